// Set-up of the component tests: the overlays that the app loads on demand behind every notice and
// toast are loaded up front here, so that a test's first dialog does not wait for the test runner to
// transform them.
import { loadOverlays } from './kit/overlays';

await loadOverlays();
