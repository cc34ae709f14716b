// The finance area's pages, each a chunk of its own loaded when first opened (src/lib/lazy.tsx).
import { lazyPage } from '../../lib/lazy';
import type { PageBuilder } from '../../lib/navigator';

export const TabFinance = lazyPage(() => import('./tab-finance'), 'TabFinancePage');

let chartsAsked = false;
/**
 * Starts fetching the charting library as the statistics tab is first drawn, beside the tab's own
 * chunk, so that it is there by the time the dashboard's first chart asks for it (not in idle time:
 * the library is large, and many sessions never open the tab); and asks for the dashboard's figures
 * at once, so that they are under way while the page loads and is first laid out. A failure shows
 * when the chart or the page asks.
 */
export function fetchDashboardCharts(): void {
  if (chartsAsked) return;
  chartsAsked = true;
  void import('./charts/echarts-setup').catch(() => undefined);
  void import('./early-figures').then(
    (m) => m.askDashboardEarly(),
    () => undefined,
  );
}
export const Finance = lazyPage(() => import('./finance'), 'Finance');
export const FinancialFlowPage = lazyPage(() => import('./financial-flow'), 'FinancialFlowPage');
export const TypeSettingList = lazyPage(() => import('./type-setting/type-setting-list'), 'TypeSettingList');

/** The financial overview "财务概况". */
export const financePageBuilder: PageBuilder = () => <Finance />;
