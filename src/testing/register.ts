// What the end-to-end test build adds to the app, loaded by the home tab in mode "e2e" only (a guarded
// import that no other build holds): the sample document types and the retail sale's test road.
import { exposeForTests } from '../app/test-hooks';
import './sample-documents/register';

// The tests' way to a retail sale on the work tab and on to its pages (retail-sale/road.ts).
exposeForTests('retailSaleRoad', () => import('./retail-sale/road'));
