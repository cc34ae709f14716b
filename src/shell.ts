// The main scaffold's chunk: the scaffold with the home shell's tabs installed into it. Loaded on the
// first page after a login (or at start with a restored session), never with the login page.
import './pages/home-tab/home-tab';

export { App } from './app/scaffold/app';
