// The statistics tab, cold: in a fresh browser context (the charting library not yet loaded), with the
// CPU 4× slower, the time from the tap on the "统计" tab to the painted frame in which its first chart
// has drawn (its SVG holds shapes). The figure is the median of RUNS such cold runs, each in a browser
// context of its own with its own login (a loaded machine makes single runs jump); every run is
// printed. Before the tap each run waits until the app's idle prefetch has nothing left to fetch (the
// test build's `__fenwo.idlePrefetchDone()`: the tab's own chunk is among what it fetches, as on a
// phone left idle for a moment after the login), and checks that the charting library has been
// neither fetched nor drawn: that is the cold part, timed from the tap. Run with `npm run bench`.
import { figure, logIn, median, newPhonePage, runBench, setCpu, WAIT_MS } from './harness';
import type { Browser } from 'playwright-core';

const RUNS = 5;

/** One cold run: log in, slow the CPU down, tap the tab and time the first chart. */
async function coldRun(browser: Browser, url: string, run: number): Promise<number> {
  const { context, page } = await newPhonePage(browser);
  // every request of the run is seen here (the page's own resource list holds only so many)
  const library: { asked?: string } = {};
  page.on('request', (r) => {
    if (/\/echarts-setup-[^/]*\.js$/.test(r.url())) library.asked ??= r.url();
  });
  try {
    await figure(`statistics tab (run ${run}): logging in`, () => logIn(page, url));
    return await figure(`statistics tab first chart at 4x CPU (run ${run})`, async () => {
      await page.waitForFunction(
        () => (window as { __fenwo?: { idlePrefetchDone?: () => boolean } }).__fenwo?.idlePrefetchDone?.(),
        undefined,
        { timeout: WAIT_MS, polling: 100 },
      );
      if (await page.locator('.fenwo-chart').count()) throw new Error('a chart was drawn before the tab');
      if (library.asked)
        throw new Error(`the charting library was fetched before the tab (${library.asked})`);
      await setCpu(context, page, 4);
      const tab = await page.getByRole('tab').filter({ hasText: '统计' }).elementHandle();
      if (!tab) throw new Error('no "统计" tab');
      return page.evaluate(
        async ({ tab, bound }) => {
          const t0 = performance.now();
          (tab as HTMLElement).click();
          // (a loop, not a named function: the page must not see the helpers the runner adds to those)
          for (;;) {
            if (document.querySelector('.fenwo-chart[data-drawn="yes"] svg path')) break;
            if (performance.now() - t0 > bound) throw new Error(`no chart drawn after ${bound} ms`);
            await new Promise<void>((r) => requestAnimationFrame(() => r()));
          }
          await new Promise<void>((r) => requestAnimationFrame(() => r()));
          return performance.now() - t0;
        },
        { tab, bound: WAIT_MS },
      );
    });
  } finally {
    await context.close();
  }
}

await runBench(async ({ server, browser }) => {
  // the dashboard's month drawn from the demo's year of documents, as `npm start` serves it
  const stored = await fetch(`${server.url}/__control/demo-year`, { method: 'POST' });
  if (!stored.ok) throw new Error(`storing the demo's year: ${stored.status}`);
  const runs: number[] = [];
  for (let i = 1; i <= RUNS; i++) runs.push(await coldRun(browser, server.url, i));
  console.log(`statistics tab first chart at 4x CPU: ${median(runs).toFixed(0)} ms`);
  console.log(`  (median of ${RUNS} cold runs: ${runs.map((ms) => ms.toFixed(0)).join(', ')} ms)`);
});
