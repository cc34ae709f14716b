// The sales persons' ranking, opened by name from the dashboard's block "员工业绩"; loads on first use.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const SalesPerformance = lazyPage(() => import('./sales-performance'), 'SalesPerformance');

registerReportPage('SalesPerformance', (title) => () => <SalesPerformance title={title} />);
