// The rankings in the registry of report pages: the model rankings and the SKU rankings, sales and
// purchase, each loaded on first use.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const SalesRankingView = lazyPage(() => import('./model-ranking'), 'SalesRankingView');
const PurchaseRankingView = lazyPage(() => import('./model-ranking'), 'PurchaseRankingView');
const SalesDetailRank = lazyPage(() => import('./sku-ranking'), 'SalesDetailRank');
const PurchaseDetailRank = lazyPage(() => import('./sku-ranking'), 'PurchaseDetailRank');

registerReportPage('SalesRankingView', () => () => <SalesRankingView />);
registerReportPage('PurchaseRankingView', () => () => <PurchaseRankingView />);
registerReportPage('SalesDetailRank', () => () => <SalesDetailRank />);
registerReportPage('PurchaseDetailRank', () => () => <PurchaseDetailRank />);
