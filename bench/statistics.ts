// The statistics tab, cold: in a fresh browser context (the charting library not yet loaded), with the
// CPU 4× slower, the time from the tap on the "统计" tab to the painted frame in which its first chart
// has drawn (its SVG holds shapes). Run with `npm run bench`.
import { figure, logIn, newPhonePage, runBench, setCpu, WAIT_MS } from './harness';

await runBench(async ({ server, browser }) => {
  const { context, page } = await newPhonePage(browser);
  try {
    await figure('statistics tab: logging in', () => logIn(page, server.url));
    const ms = await figure('statistics tab first chart at 4x CPU', async () => {
      if (await page.locator('.fenwo-chart').count()) throw new Error('a chart was drawn before the tab');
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
    console.log(`statistics tab first chart at 4x CPU: ${ms.toFixed(0)} ms`);
  } finally {
    await context.close();
  }
});
