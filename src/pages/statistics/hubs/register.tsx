// The two statistics hubs, opened by name from the business dashboard.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const SalesHub = lazyPage(() => import('./sales-hub'), 'SalesStatisticsPage');
const StockHub = lazyPage(() => import('./stock-hub'), 'Statistics');

registerReportPage('SalesStatisticsPage', () => () => <SalesHub />);
registerReportPage('Statistics', () => () => <StockHub />);
