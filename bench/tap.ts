// A quantity tap in a large document: 100 models × 6 colours × 8 sizes (4800 size lines) in the test
// build's goods sample document (SampleGoodsNote), the model search open on one model; the time from a tap on colour plus to
// the next painted frame after the colour's total changed, in chromium, median of 20 taps.
// Run with `npm run bench`.
import { figure, logIn, median, newPhonePage, runBench, timeTap } from './harness';

const TAPS = 20;
const FIGURE = 'tap in 4800-line document';

await runBench(async ({ server, browser }) => {
  const { context, page } = await newPhonePage(browser);
  try {
    await figure(`${FIGURE}: the sample document`, async () => {
      await logIn(page, server.url);
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.waitForFunction(() => typeof window.__fenwo?.startSampleDocument === 'function');
      await page.evaluate(() =>
        (window.__fenwo as { startSampleDocument(t: string): void }).startSampleDocument('SampleGoodsNote'),
      );
      await page.locator('.sample-search').waitFor();
      await page.evaluate(() => {
        const fill = window.__fenwo?.fillSampleGoods as
          | ((m: number, c: number, s: number) => void)
          | undefined;
        if (!fill) throw new Error('the test build has no fillSampleGoods');
        fill(100, 6, 8);
      });
      await page.locator('.detail-model').first().waitFor();
      await page.locator('.sample-search').click();
      await page.locator('.adm-action-sheet').getByText('手动输入').click();
      await page.locator('.kit-header-search-bar input').fill('FW24001');
      await page.locator('.model-tile').first().click();
      await page.locator('.model-view .color-row').first().waitFor();
    });
    const ms = await figure(FIGURE, async () => {
      const times: number[] = [];
      for (let i = 0; i < TAPS; i++) {
        times.push(
          await timeTap(page, '.model-view .color-row .color-plus', '.model-view .color-row .color-total'),
        );
      }
      return median(times);
    });
    console.log(`${FIGURE}: ${ms.toFixed(1)} ms`);
  } finally {
    await context.close();
  }
});
