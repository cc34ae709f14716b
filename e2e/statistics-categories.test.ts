// The sales and purchase statistics by category in the browser: the six blocks in the order the chips
// mark (a chip re-sorts on the device, the next load asks by its measure), a block's detail page with
// all its rows, a refused answer, a late answer overtaken by a newer one, and a user the server
// refuses the purchase reports.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import { openReport, withDemoYear } from './report-steps';
import { backButton, logIn, settled, sheetButton, typeField } from './steps';
import { TEST_NOW } from '../backoffice/testing';

/**
 * The same path serves three uses: the fault's path, a substring looked for in request URLs, and
 * the route pattern, where the trailing * lets the query string match too.
 */
const SUMMARY = '/api/Statistic/SalesSummary/mFGetProductSalesSummary';

/** The rows of a block card as [name, amount, quantity] figures. */
const blockRows = (page: Page, root: string, block: string) =>
  page.locator(`${root} .category-block[data-block="${block}"] .category-row`).evaluateAll((els) =>
    els.map((e) => {
      // The callback runs inside the browser, so this helper has to be defined in it and cannot
      // come from the test's scope. It cuts everything through the colon and ¥, then the bracketed
      // part, then the commas: "金额：¥1,234.5 (12%)" gives 1234.5. A blank figure or a missing
      // element gives 0, so blank and zero look alike here.
      const figure = (sel: string) =>
        Number(
          (e.querySelector(sel)?.textContent ?? '')
            .replace(/^.*?：¥?/, '')
            .replace(/ \(.*$/, '')
            .replace(/,/g, ''),
        );
      return [
        e.querySelector('.category-row-name')?.textContent ?? '',
        figure('.category-row-amount'),
        figure('.category-row-qty'),
      ] as const;
    }),
  );

/**
 * Equal neighbours pass, and so does an empty list, so a check for order says something only once
 * rows are known to be there.
 */
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || (xs[i - 1] as number) >= x);

/**
 * The hook runs after the login has settled and before the report opens, so a fault or route set
 * in it already meets the report's first load. The function waits for the page's container only;
 * callers wait for the rows themselves.
 */
async function openSales(h: App, beforeOpening?: () => Promise<void>): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await beforeOpening?.();
  await openReport(page, 'SalesStatistics', '销售统计');
  await page.locator('.category-statistics').waitFor();
  return page;
}

describe('statistics by category', () => {
  const h = useApp({ clock: TEST_NOW });
  withDemoYear(h);

  it("shows six blocks in the chips' order; a block opens all its rows, re-sorted on their own", async () => {
    const page = await openSales(h);
    // The container appears before its rows do, hence the poll. Five is also the most this block
    // shows here, although its detail page has more.
    await expect
      .poll(() => blockRows(page, '.category-statistics', '子类统计').then((r) => r.length))
      .toBe(5);
    expect(
      await page
        .locator('.category-statistics .category-block')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-block'))),
    ).toEqual(['品牌统计', '季节统计', '部类统计', '大类统计', '子类统计', '年份统计']);
    expect(
      await page
        .locator('.category-statistics .statistics-total, .category-statistics [class*="total"]')
        .first()
        .innerText(),
    ).toMatch(/¥\d/);
    const byAmount = await blockRows(page, '.category-statistics', '子类统计');
    // Nothing has been tapped yet, so this is the order of the measure the page starts with, the
    // amount.
    expect(descending(byAmount.map((r) => r[1]))).toBe(true);
    // five rows or fewer: no link on the sales page
    expect(await page.locator('.category-block[data-block="部类统计"] .category-block-more').count()).toBe(0);
    // every block's rows carry their names, the classes' too
    for (const block of ['品牌统计', '季节统计', '部类统计', '大类统计', '子类统计', '年份统计']) {
      const names = (await blockRows(page, '.category-statistics', block)).map((r) => r[0]);
      // Without this check a block with no rows would pass the search for blank names below. The
      // block's name is the message, so a failure tells which of the six it was.
      expect(names.length, block).toBeGreaterThan(0);
      expect(
        names.filter((n) => n.trim() === ''),
        block,
      ).toEqual([]);
    }
    await settled(page);
    await h.shot('sales-statistics');
    await page.locator('.category-block[data-block="大类统计"]').scrollIntoViewIfNeeded();
    await settled(page);
    await h.shot('sales-statistics-by-class');

    // The rows are redrawn some time after the tap, so the order is polled for and not read once.
    await page.getByText('按数量', { exact: true }).click();
    await expect
      .poll(async () =>
        descending((await blockRows(page, '.category-statistics', '子类统计')).map((r) => r[2])),
      )
      .toBe(true);
    // Read only after the poll has seen the new order. This list is the reference twice: for the
    // first five rows of the detail page and for the statistics page after going back.
    const qtyTop = await blockRows(page, '.category-statistics', '子类统计');

    await page.locator('.category-block[data-block="子类统计"] .category-block-head').click();
    await page.locator('.category-detail').waitFor();
    await page.locator('.category-detail .category-row').first().waitFor();
    // The detail page marks its block with the same class and data-block, so the same reader works
    // with another root.
    const detail = await blockRows(page, '.category-detail', '子类统计');
    // opened in the statistics page's measure, with its chip marked
    expect(await page.locator('.category-detail .statistics-condition.active').innerText()).toBe('按数量');
    // More than five rows show that the detail page is not limited to the rows of the block it was
    // opened from.
    expect(detail.length).toBeGreaterThan(5);
    expect(descending(detail.map((r) => r[2]))).toBe(true);
    // The comparison covers names and both figures, so rows with equal quantities must also stand
    // in the same sequence on both pages.
    expect(detail.slice(0, 5)).toEqual(qtyTop);
    await settled(page);
    await h.shot('sales-statistics-detail');

    // Looked up inside the detail page, because the statistics page has a chip with the same text.
    await page.locator('.category-detail').getByText('按金额', { exact: true }).click();
    await expect
      .poll(async () => descending((await blockRows(page, '.category-detail', '子类统计')).map((r) => r[1])))
      .toBe(true);
    await backButton(page).click();
    await page.locator('.category-detail').waitFor({ state: 'detached' });
    // the statistics page keeps the order of its own chip
    expect(await blockRows(page, '.category-statistics', '子类统计')).toEqual(qtyTop);
  });

  it('the sales hub opens the sales statistics', async () => {
    const page = await logIn(h);
    await settled(page);
    await page.getByRole('tab').filter({ hasText: '统计' }).click();
    await page.locator('.tab-finance .dashboard-block-month-sales .dashboard-block-title').click();
    await page.locator('.hub-entry', { hasText: '销售统计' }).first().click();
    await page.locator('.category-statistics .category-row').first().waitFor();
    expect(await page.locator('.category-statistics .statistics-header-title').innerText()).toBe('销售统计');
  });

  it("a refused answer shows the server's error and leaves the page as it was", async () => {
    // The server answers with an error envelope, not with a failed status. The text awaited below
    // goes with the error type and is not the message given here.
    const page = await openSales(h, () =>
      h.backoffice.fault({ path: SUMMARY, kind: 'envelope', errorType: 20199012, message: '无权编辑' }),
    );
    await page.getByText('操作未能完成').waitFor();
    await sheetButton(page, '确定').click();
    // The six blocks stay as empty frames: no rows, but all the headings.
    expect(await page.locator('.category-row').count()).toBe(0);
    expect(await page.locator('.category-block').count()).toBe(6);
  });

  it('a chip re-sorts on the device and asks nothing; the next load asks by its measure', async () => {
    const page = await openSales(h);
    await expect
      .poll(() => blockRows(page, '.category-statistics', '子类统计').then((r) => r.length))
      .toBe(5);
    // The first load has to be over before the listener is attached, or its request would be
    // counted among those the chip caused.
    await settled(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SUMMARY)) asked.push(new URL(r.url()).searchParams.get('type') ?? '');
    });
    await page.getByText('按数量', { exact: true }).click();
    await expect
      .poll(async () =>
        descending((await blockRows(page, '.category-statistics', '子类统计')).map((r) => r[2])),
      )
      .toBe(true);
    // Settling first gives a request started by the tap the chance to be recorded before the list
    // is expected to be empty.
    await settle(page);
    expect(asked).toEqual([]);
    // The wait is set up before the search is typed, so a quick answer cannot slip past it. The
    // match needs type=2, the quantity measure, as the first parameter.
    const answered = page.waitForResponse((r) => r.url().includes(`${SUMMARY}?type=2`));
    // a search is the next load
    await page.locator('.category-statistics .statistics-header-search').click();
    await typeField(page.locator('.category-statistics .statistics-header-search-bar input'), 'FW');
    await page.locator('.category-statistics .statistics-header-search-bar input').press('Enter');
    await answered;
    // Exactly one request since the listener was attached, and it carries the measure of the chip
    // tapped earlier.
    expect(asked).toEqual(['2']);
    await settle(page);
    expect(descending((await blockRows(page, '.category-statistics', '子类统计')).map((r) => r[2]))).toBe(
      true,
    );
  });

  it("a row without a figure shows it empty and stands last in that figure's order", async () => {
    // The hook runs before openSales has returned its page, so the route is set through h.page.
    // The real answer is fetched and only two of its figures are changed.
    const page = await openSales(h, async () => {
      await h.page.route(`**${SUMMARY}*`, async (route) => {
        const answer = await (await route.fetch()).json();
        // the largest brand loses its amount, the next one its quantity
        delete answer.data.data1[0].receivedTotal;
        // The two rows cover both ways a figure can be missing: the key left out above, and a null
        // here.
        answer.data.data1[1].qty = null;
        await route.fulfill({ json: answer });
      });
    });
    await expect
      .poll(() => blockRows(page, '.category-statistics', '品牌统计').then((r) => r.length))
      .toBe(4);
    // The raw text is read because blockRows would turn a missing figure into 0 and hide the
    // difference.
    const texts = () =>
      page
        .locator('.category-block[data-block="品牌统计"] .category-row')
        .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    const byAmount = await texts();
    // Index 3 is the last of the four brands. Without the figure the bracket follows the colon
    // directly, with no ¥ and no 0 between them.
    expect(byAmount[3]).toMatch(/金额： \(/);
    await page.getByText('按数量', { exact: true }).click();
    // Another row is last now: the one whose quantity is null, while the brand without an amount
    // is placed by its quantity again.
    await expect.poll(async () => (await texts())[3]).toMatch(/数量： \(/);
  });

  it('the purchase statistics link every block to its detail page, amounts in ¥', async () => {
    const page = await logIn(h);
    await settled(page);
    await openReport(page, 'PurchaseStatistics', '采购统计');
    await page.locator('.category-statistics .category-row').first().waitFor();
    // Here all six blocks have the link, whereas the sales page leaves it out for a block of five
    // rows or fewer.
    expect(await page.locator('.category-block-more').allTextContents()).toEqual(
      Array.from({ length: 6 }, () => '查看更多›'),
    );
    expect(await page.locator('.statistics-total').innerText()).toMatch(/总采购金额[\s\S]*总采购数量/);
    const seasons = await blockRows(page, '.category-statistics', '季节统计');
    // With at most five seasons the block already holds the whole list, which is why the detail
    // page must equal it exactly and not just begin with it.
    expect(seasons.length).toBeLessThanOrEqual(5);
    await page.locator('.category-block[data-block="季节统计"] .category-block-head').click();
    await page.locator('.category-detail').getByText('采购统计-更多').waitFor();
    expect(await blockRows(page, '.category-detail', '季节统计')).toEqual(seasons);
    expect(await page.locator('.category-detail .category-row-amount').first().innerText()).toMatch(
      /^金额：¥[\d,.]+ \(/,
    );
    expect(await page.locator('.category-detail .statistics-total-value').first().innerText()).toMatch(/^¥/);
  });

  it('a user the server refuses the purchase reports gets its message', async () => {
    // the clerk holds the sales and stock report rights, not the purchase one
    const page = await logIn(h, 'zhang', 'demo123', '杭州旗舰店(01)');
    await settled(page);
    // Waiting for the request shows that the app does ask and that the refusal is the server's
    // answer, not a check made on the device.
    const asked = page.waitForRequest((r) => r.url().includes('mFGetProductPurchaseSummary'));
    await openReport(page, 'PurchaseStatistics', '采购统计');
    await asked;
    await page.getByText('您没有查看此报表的权限').waitFor();
    await sheetButton(page, '确定').click();
    expect(await page.locator('.category-row').count()).toBe(0);
  });
});
