// The rankings in the registry of report pages: the model rankings and the SKU rankings, sales and
// purchase, each loaded on first use. A test build can open any registered report by name.
import { exposeForTests } from '../../../app/test-hooks';
import { lazyPage } from '../../../lib/lazy';
import { getRootNavigator } from '../../../lib/navigator';
import { type ReportPageName, registerReportPage, reportPage } from '../report-pages';

const SalesRankingView = lazyPage(() => import('./model-ranking'), 'SalesRankingView');
const PurchaseRankingView = lazyPage(() => import('./model-ranking'), 'PurchaseRankingView');
const SalesDetailRank = lazyPage(() => import('./sku-ranking'), 'SalesDetailRank');
const PurchaseDetailRank = lazyPage(() => import('./sku-ranking'), 'PurchaseDetailRank');

registerReportPage('SalesRankingView', () => () => <SalesRankingView />);
registerReportPage('PurchaseRankingView', () => () => <PurchaseRankingView />);
registerReportPage('SalesDetailRank', () => () => <SalesDetailRank />);
registerReportPage('PurchaseDetailRank', () => () => <PurchaseDetailRank />);

exposeForTests('openReportPage', (name: ReportPageName, title = '') => {
  const page = reportPage(name, title);
  if (page) void getRootNavigator().push(page);
});
