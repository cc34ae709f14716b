// The stock look-up as the shell's "StockBalance" page: the home search field, the home catalogue's
// "库存查询" and the home-screen shortcut open it. Its screens load on first use.
import { registerShellPage } from '../../app/shell-pages';
import { lazyPage } from '../../lib/lazy';

const StockBalance = lazyPage(() => import('./stock-balance'), 'StockBalance');

registerShellPage('StockBalance', () => <StockBalance />);
