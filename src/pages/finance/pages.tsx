// The finance area's pages, each a chunk of its own loaded when first opened (src/lib/lazy.tsx).
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { holdIdle, lazyModule, lazyPage, MissingPage, useAwaited } from '../../lib/lazy';
import type { PageBuilder } from '../../lib/navigator';

const dashboard = lazyModule(() => import('./tab-finance'));

/** The tab's own chunk, fetched in idle time (not the charting library, fetched when the tab is first drawn). */
export const prefetchDashboard = () => dashboard.load();

/**
 * The statistics tab's page "经营统计". Until its chunk is there it shows what any page shows while
 * its chunk loads (the navigator's loading state); then it is drawn at once, in the task that brought
 * the chunk. (A suspended page is drawn again as a retry, which React renders in slices between
 * frames: with the loading spinner turning and a slow CPU, several times as long.) Where the chunk
 * did not come, the page says so as a lazy page does, and is drawn should it come by a later load.
 */
export function TabFinance({ title }: { title?: string }) {
  useAwaited(dashboard);
  const [page, setPage] = useState(() => dashboard.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page) return;
    let alive = true;
    void dashboard
      .load()
      .catch(() => {
        // the word of a page whose chunk did not come, until it comes by a later load (a tap on the tab)
        if (alive) setFailed(true);
        return dashboard.arrived;
      })
      .then((m) => {
        if (alive) flushSync(() => setPage(m));
      });
    return () => {
      alive = false;
    };
  }, [page]);
  if (!page) return failed ? <MissingPage /> : <ChunkLoading />;
  return <page.TabFinancePage title={title} />;
}

/** The navigator's loading state of a root page (no way back), drawn by root.css. */
function ChunkLoading() {
  return (
    <div className="fenwo-page-loading">
      <div className="fenwo-page-loading-bar" />
      <div className="fenwo-page-loading-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}

let chartsAsked = false;
/**
 * Starts fetching the tab's own chunk as the statistics tab is first drawn (while its loading state
 * is laid out), and beside it the charting library, so that it is there by the time the dashboard's
 * first chart asks for it (not in idle time: the library is large, and many sessions never open the
 * tab); and asks for the dashboard's figures at once, so that they are under way while the page loads
 * and is first laid out. A failure shows when the chart or the page asks.
 */
export function fetchDashboardCharts(): void {
  if (chartsAsked) return;
  chartsAsked = true;
  void dashboard.load().catch(() => undefined);
  void holdIdle(import('./charts/echarts-setup')).catch(() => undefined);
  void holdIdle(import('./early-figures')).then(
    (m) => m.askDashboardEarly(),
    () => undefined,
  );
}
export const Finance = lazyPage(() => import('./finance'), 'Finance');
export const FinancialFlowPage = lazyPage(() => import('./financial-flow'), 'FinancialFlowPage');
export const TypeSettingList = lazyPage(() => import('./type-setting/type-setting-list'), 'TypeSettingList');

/** The financial overview "财务概况". */
export const financePageBuilder: PageBuilder = () => <Finance />;
