// The sales and purchase statistics by category, opened by name from the hubs; each loads on first use.
import { exposeForTests } from '../../../app/test-hooks';
import { lazyPage } from '../../../lib/lazy';
import { getRootNavigator } from '../../../lib/navigator';
import { type ReportPageName, registerReportPage, reportPage } from '../report-pages';

const SalesStatistics = lazyPage(() => import('./category-statistics'), 'SalesStatistics');
const PurchaseStatistics = lazyPage(() => import('./category-statistics'), 'PurchaseStatistics');

registerReportPage('SalesStatistics', (title) => () => <SalesStatistics title={title} />);
registerReportPage('PurchaseStatistics', (title) => () => <PurchaseStatistics title={title} />);

// The end-to-end tests open a report by name, as the hubs and the dashboard do.
exposeForTests('openReportPage', (name: ReportPageName, title: string) => {
  const builder = reportPage(name, title);
  if (builder) void getRootNavigator().push(builder);
});
