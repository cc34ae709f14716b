// The history tab with 2000 loaded rows: the page's DOM nodes and the time of one scroll frame (from
// a change of the list's scroll position to the next painted frame, median of 40), in chromium. The
// rows are draft stock adjustment notes of the back office, listed through the test build's wishes.
// (The time excludes the wait for the display's next frame.)
// Run with `npm run bench`.
import { figure, logIn, median, newPhonePage, runBench, WAIT_MS } from './harness';

const ROWS = 2000;
const FRAMES = 40;
const FIGURE = `history ${ROWS} rows`;

await runBench(async ({ server, browser }) => {
  await figure(`${FIGURE}: storing the rows`, async () => {
    const now = Date.now();
    const rows = Array.from({ length: ROWS }, (_, i) => ({
      documentNr: `TZ${String(i + 1).padStart(5, '0')}`,
      outletName: '杭州一店',
      adjustmentTypeName: '盘盈',
      draftOperatorName: '王五',
      createDate: new Date(now - i * 1000).toISOString(),
    }));
    const stored = await fetch(`${server.url}/__control/history/stock-adjustments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rows }),
    });
    if (!stored.ok) {
      throw new Error(
        `the back office did not store the rows (POST /__control/history/stock-adjustments: ${stored.status})`,
      );
    }
  });
  const { context, page } = await newPhonePage(browser);
  try {
    const list = page.locator('.history-status-list[data-status="1"]');
    const scroller = list.locator('.kit-refresh-list');
    await figure(`${FIGURE}: listing every row`, async () => {
      await logIn(page, server.url);
      await page.getByRole('tab').filter({ hasText: '历史' }).click();
      await page.locator('.history-page .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '库存调整单' }).click();
      await list.waitFor();
      // page through to the end: each time, the count before the scroll, then a wait for more rows
      for (;;) {
        const loaded = Number(await list.getAttribute('data-loaded'));
        if (loaded >= ROWS) break;
        await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
        await page.waitForFunction(
          (n) =>
            Number(
              document.querySelector('.history-status-list[data-status="1"]')?.getAttribute('data-loaded'),
            ) > n,
          loaded,
          { timeout: WAIT_MS },
        );
      }
      await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    });
    const nodes = await figure(`${FIGURE}: nodes`, () =>
      page.evaluate(() => document.getElementsByTagName('*').length),
    );
    const times = await figure(`${FIGURE}: scroll frames`, () =>
      scroller.evaluate(async (e, frames) => {
        const out: number[] = [];
        for (let i = 0; i < frames; i++) {
          // from the scroll event (the virtual rows are redrawn in its handlers) to the laid-out frame
          let t0 = 0;
          e.addEventListener('scroll', () => (t0 = performance.now()), { capture: true, once: true });
          e.scrollTop += 400;
          await new Promise<void>((r) => requestAnimationFrame(() => r()));
          void document.body.offsetHeight;
          out.push(performance.now() - t0);
          // the frame drawn before the next scroll
          await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        }
        return out;
      }, FRAMES),
    );
    console.log(`${FIGURE}: ${nodes} nodes, ${median(times).toFixed(1)} ms per frame`);
  } finally {
    await context.close();
  }
});
