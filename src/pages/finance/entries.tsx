// The ways into the finance pages: the statistics tab's dashboard, the home tab's "财务" shortcut and
// its catalogue entry "交易类型".
import { TabItem } from '../../app/tabs';
import { registerHomePage } from '../home-tab/home-pages';
import { registerTabRootPage } from '../home-tab/home-tab';
import {
  fetchDashboardCharts,
  financePageBuilder,
  prefetchDashboard,
  TabFinance,
  TypeSettingList,
} from './pages';

registerTabRootPage(
  TabItem.finance,
  () => {
    fetchDashboardCharts();
    return <TabFinance title="经营统计" />;
  },
  prefetchDashboard,
);
registerHomePage('Finance', financePageBuilder);
registerHomePage('TypeSettingList', () => <TypeSettingList />);
