// The sales and purchase statistics by category, opened by name from the hubs; each loads on first use.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const SalesStatistics = lazyPage(() => import('./category-statistics'), 'SalesStatistics');
const PurchaseStatistics = lazyPage(() => import('./category-statistics'), 'PurchaseStatistics');

registerReportPage('SalesStatistics', (title) => () => <SalesStatistics title={title} />);
registerReportPage('PurchaseStatistics', (title) => () => <PurchaseStatistics title={title} />);
