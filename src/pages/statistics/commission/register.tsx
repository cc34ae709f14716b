// The sales commission, opened by name from the dashboard's block "销售提成"; loads on first use.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const SalesCommission = lazyPage(() => import('./sales-commission'), 'SalesCommission');

registerReportPage('SalesCommission', (title) => () => <SalesCommission title={title} />);
