import './lib/chunk-import';
import { main } from './app/start';
import { installDwpx } from './lib/dwpx';
import './app/root.css';

installDwpx();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
main(container);
