import './lib/chunk-import';
import { main } from './app/start';
import { registerChunkWorker } from './lib/chunk-worker';
import { installDwpx } from './lib/dwpx';
import './app/root.css';

installDwpx();
// the app's code has come: index.html's word that it did not goes, or never shows
document.documentElement.setAttribute('data-started', '');
document.getElementById('start-word')?.remove();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
main(container);
registerChunkWorker();
