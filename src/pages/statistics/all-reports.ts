// Every report area's registrations (one import per area); loaded with the main screen.
// A test build can open any registered report by name.
import { exposeForTests } from '../../app/test-hooks';
import { getRootNavigator } from '../../lib/navigator';
import './category/register';
import './performance/register';
import './commission/register';
import './hubs/register';
import './charts/register';
import './outlet-brand/register';
import './ranking/register';
import './stock/register';
import { type ReportPageName, reportPage } from './report-pages';

exposeForTests('openReportPage', (name: ReportPageName, title = '') => {
  const page = reportPage(name, title);
  if (page) void getRootNavigator().push(page);
});
