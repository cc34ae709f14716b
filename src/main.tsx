import './lib/chunk-import';
import { main } from './app/start';
import { registerChunkWorker } from './lib/chunk-worker';
import { installDwpx } from './lib/dwpx';
import './app/root.css';

installDwpx();
const page = document.documentElement;
// a style sheet of the first page failed: the app is not started without its styles (antd-mobile's
// variables among them), and index.html's word that it did not load stays, with 重新加载
if (!page.hasAttribute('data-sheet-failed')) {
  // the app's code has come: index.html's word that it did not goes, or never shows
  page.setAttribute('data-started', '');
  document.getElementById('start-word')?.remove();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  main(container);
}
registerChunkWorker();
