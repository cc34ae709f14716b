// The stock reports of the stock-and-purchase hub, by name; each page loads on first use.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const LedgerStatement = lazyPage(() => import('./ledger-statement'), 'StockBalanceLedgerStatementPage');
const LedgerSummary = lazyPage(() => import('./ledger-summary'), 'StockBalanceLedgerSummaryPage');
const StockSearch = lazyPage(() => import('./stock-search'), 'StockBalanceSearch');

registerReportPage('StockBalanceLedgerStatementPage', () => () => <LedgerStatement />);
registerReportPage('StockBalanceLedgerSummaryPage', () => () => <LedgerSummary />);
registerReportPage('StockBalanceSearch', () => () => <StockSearch />);
