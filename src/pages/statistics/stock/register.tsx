// The stock reports of the stock-and-purchase hub, by name; each page loads on first use.
import { exposeForTests } from '../../../app/test-hooks';
import { lazyPage } from '../../../lib/lazy';
import { getRootNavigator } from '../../../lib/navigator';
import { type ReportPageName, registerReportPage, reportPage } from '../report-pages';

const LedgerStatement = lazyPage(() => import('./ledger-statement'), 'StockBalanceLedgerStatementPage');
const LedgerSummary = lazyPage(() => import('./ledger-summary'), 'StockBalanceLedgerSummaryPage');
const StockSearch = lazyPage(() => import('./stock-search'), 'StockBalanceSearch');

registerReportPage('StockBalanceLedgerStatementPage', () => () => <LedgerStatement />);
registerReportPage('StockBalanceLedgerSummaryPage', () => () => <LedgerSummary />);
registerReportPage('StockBalanceSearch', () => () => <StockSearch />);

// the tests open a report by name while no hub leads to it
exposeForTests('openReport', (name: ReportPageName, title: string) => {
  const page = reportPage(name, title);
  if (page) void getRootNavigator().push(page);
});
