import { main } from './app/start';
import { installDwpx } from './lib/dwpx';
import './app/root.css';
// The home shell: the main tabs' pages and the bottom bar, installed into the main scaffold.
import './pages/home-tab/home-tab';

installDwpx();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
main(container);
