// The rankings in the browser: the model ranking with its chips and colour and size detail, the SKU
// ranking as a virtual list, the report filter with picks from two pages of models and an attribute
// value, a late answer overtaken by a newer request and by a chip change, a refused answer, rows with
// missing figures, and a user the server refuses the sales reports.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { withDemoYear } from './report-steps';
import { backButton, logIn, settled, sheetButton, typeField } from './steps';
import { TEST_NOW } from '../backoffice/testing';

/**
 * The tests work from both ends: they drive the page as a user would, then compare what the cards
 * show with the requests the back office recorded, read back in this shape. The log is read by
 * position and by exact count, so a test relies on it starting empty and on knowing each request
 * its own steps cause.
 */
interface Received {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * `rankingRequests` compares this path for equality, which leaves out the detail route, whose path
 * starts with the same text and goes on with "Detail". The `includes` checks on response URLs
 * further down would match both.
 */
const RANKING = '/api/Statistic/SalesSummary/mFGetProductSalesRanking';

/**
 * Both optional calls do nothing when the page has no such hook, so a report that never opened
 * shows up only in the caller's next wait. For that reason a caller goes on to wait for a card or
 * a message.
 */
async function openReport(page: Page, name: string) {
  await page.evaluate((n) => {
    const open = window.__fenwo?.openReportPage as ((name: string) => void) | undefined;
    open?.(n);
  }, name);
}

/** The figures after a label on the cards drawn, top to bottom. */
const cardFigures = (page: Page, label: string) =>
  page.locator('.ranking-rows .ranking-card').evaluateAll(
    (cards, l) =>
      cards
        .map((c) => {
          // The label must be the whole text of a div's first child element, so outer boxes that
          // merely contain the line are passed over.
          const line = [...c.querySelectorAll('div')].find((d) => d.firstElementChild?.textContent === l);
          // A card without the label or figure yields '', which `Number` turns into 0. "1,234.5"
          // loses its comma and becomes 1234.5; text that is no number becomes NaN, and a NaN next
          // to another figure makes `descending` false.
          return line?.querySelector('.ranking-figure')?.textContent ?? '';
        })
        .map((t) => Number(t.replaceAll(',', ''))),
    label,
  );

/** The list's own refresh header has closed (no "刷新中…" or "刷新成功" over the rows). */
async function listAtRest(page: Page) {
  // A header that has not appeared yet also counts as 0, so this belongs after the rows have been
  // waited for.
  await expect.poll(() => page.locator('.kit-refresh-list > div > .kit-refresher-header').count()).toBe(0);
}

/**
 * Equal neighbours pass: [5, 5, 3] is descending, [3, 5] is not, because 3 >= 5 fails. An empty
 * list passes too, so cards must be on the screen before the result means anything.
 */
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! >= x);

describe('statistics rankings', () => {
  const h = useApp({ clock: TEST_NOW });
  withDemoYear(h);
  // Each call fetches the whole log anew, so a count covers everything since the log began and not
  // just the last step.
  const requests = () => h.backoffice.control<Received[]>('statistics/requests');
  const rankingRequests = async () => (await requests()).filter((r) => r.path === RANKING);

  it('model ranking: totals, chips, the colour and size detail', async () => {
    const page = await logIn(h);
    await openReport(page, 'SalesRankingView');
    // A card can be drawn only once the ranking has been answered, so the log read below already
    // holds the request.
    await page.locator('.model-ranking .ranking-card').first().waitFor();
    const year = h.now().getFullYear();
    const [first] = await rankingRequests();
    expect(first?.query).toEqual({ type: '1' });
    expect(first?.body).toMatchObject({
      modelFilter: [],
      modelIDs: [],
      startDate: `${year}-01-01T00:00:00.000`,
    });
    // `toMatchObject` ignores extra fields, so the absence of `conditionStr` needs a check of its
    // own.
    expect(first?.body).not.toHaveProperty('conditionStr');
    await expect
      .poll(() => page.locator('.statistics-total-title').allTextContents())
      .toEqual(['总销售金额', '总销售数量']);
    expect(await page.locator('.statistics-total-value').first().textContent()).toMatch(/^¥[\d,.]+$/);
    expect(descending(await cardFigures(page, '金额：'))).toBe(true);
    // `settled` covers toasts, dialogs and CSS animations; the list's refresh header is waited for
    // separately, so the picture needs both.
    await settled(page);
    await listAtRest(page);
    await h.shot('ranking-model-sales');

    await page.locator('.statistics-condition', { hasText: '按数量' }).click();
    // The cards are redrawn some time after the tap, hence a poll instead of a single read.
    await expect.poll(async () => descending(await cardFigures(page, '已售：'))).toBe(true);
    expect((await page.locator('.ranking-place').allTextContents()).slice(0, 3)).toEqual([
      'No.1',
      'No.2',
      'No.3',
    ]);
    expect(await rankingRequests()).toHaveLength(1); // the chips sort on the device

    const third = page.locator('.model-ranking .ranking-card').nth(2);
    // Read before the tap, so that the head of the detail can be compared with the very card that
    // was tapped.
    const code = await third.getAttribute('data-code');
    await third.locator('.ranking-detail-link').click();
    await page.locator('.ranking-detail .ranking-color').first().waitFor();
    await expect
      .poll(() => page.locator('.ranking-detail .app-bar').textContent())
      .toContain('销售排行榜-货品明细');
    expect(await page.locator('.ranking-detail-head').textContent()).toContain(`款号：${code}`);
    // The colour blocks have been drawn by now, so the detail request has been sent and is the
    // newest entry in the log.
    const detail = (await requests()).at(-1);
    expect(detail?.path).toMatch(/mFGetProductSalesRankingDetail$/);
    expect(await page.locator('.ranking-color-name').first().textContent()).toMatch(/^颜色：.+\(\d+\)$/);
    // `textContent` joins the cells without gaps, so the three column headings read as one run of
    // text.
    expect(await page.locator('.ranking-size-grid').first().textContent()).toContain('尺码库存销售金额');
    expect(await page.locator('.size-amount').first().textContent()).toMatch(/^¥/);
    await settled(page);
    await h.shot('ranking-model-detail');
    await backButton(page).click();
    await page.locator('.ranking-detail').waitFor({ state: 'detached' });
    // still sorted by quantity, "按数量" still marked
    expect(await page.locator('.statistics-condition.active').textContent()).toBe('按数量');
  });

  it('SKU ranking: a long list drawn as a virtual list, red places for the first three', async () => {
    const page = await logIn(h);
    await openReport(page, 'PurchaseDetailRank');
    const rows = page.locator('.sku-ranking .ranking-rows');
    await page.locator('.sku-ranking .sku-card').first().waitFor();
    // `data-rows` gives the length of the whole ranking, while the cards in the page are only
    // those drawn. More than 200 rows with fewer than 40 cards shows that the list draws just a
    // part of itself.
    const total = Number(await rows.getAttribute('data-rows'));
    expect(total).toBeGreaterThan(200);
    expect(await page.locator('.sku-card').count()).toBeLessThan(40);
    const places = page.locator('.sku-card .ranking-place');
    // The places here are written with the digit zero, "N0.1", where the model ranking has the
    // letter, "No.1". The selectors and patterns below depend on that difference.
    expect(await places.nth(0).textContent()).toBe('N0.1');
    // The computed colour is what the browser really paints, whichever style rule it comes from.
    // The fourth place is included to show that the red ends after the third.
    const colors = await places.evaluateAll((els) => els.slice(0, 4).map((e) => getComputedStyle(e).color));
    expect(colors).toEqual(['rgb(244, 67, 54)', 'rgb(244, 67, 54)', 'rgb(244, 67, 54)', 'rgb(0, 0, 0)']);
    await settled(page);
    await listAtRest(page);
    await h.shot('ranking-sku-purchase');
    await page
      .locator('.sku-ranking .kit-refresh-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // With the list at its end, the last card drawn must carry the last place: for 250 rows that
    // is "N0.250". The cards are replaced after the scroll, so this polls.
    await expect
      .poll(() => page.locator('.sku-card .ranking-place').last().textContent())
      .toBe(`N0.${total}`);
    await page.locator('.sku-ranking .kit-refresh-list').evaluate((el) => el.scrollTo({ top: 0 }));
    // The anchored pattern matters: a plain string would match as a part of the text, and "N0.1"
    // would also find "N0.10".
    await page.locator('.sku-card .ranking-place', { hasText: /^N0\.1$/ }).waitFor();

    // a period from the range picker: this month's first day to today
    const now = h.now();
    // `getMonth` counts from 0, so March gives 2 and needs the 1 added.
    const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    const pad = (n: number) => String(n).padStart(2, '0');
    await page.locator('.statistics-header-period').click();
    const dialog = page.locator('.kit-date-picker-dialog');
    // The picker's labels carry no leading zeros ("2024-3-1"), unlike the header and the request,
    // which use `pad`. Without `exact`, the label for day 1 would also match days 10 to 19.
    await dialog.getByLabel(`${y}-${m}-1`, { exact: true }).click();
    await dialog.getByLabel(`${y}-${m}-${d}`, { exact: true }).click();
    await dialog.getByText('确定').click();
    await expect
      .poll(() => page.locator('.statistics-header-dates').textContent())
      .toBe(`${y}年${pad(m)}月01日-${y}年${pad(m)}月${pad(d)}日`);
    // The first request came from opening the report, the second from the period just confirmed,
    // which is why index 1 is read next.
    await expect.poll(async () => (await requests()).length).toBe(2);
    expect((await requests())[1]?.body).toMatchObject({
      startDate: `${y}-${pad(m)}-01T00:00:00.000`,
      endDate: `${y}-${pad(m)}-${pad(d)}T00:00:00.000`,
    });
  });

  it('a filter with picks from two pages of models and an attribute value', async () => {
    const page = await logIn(h);
    await openReport(page, 'SalesRankingView');
    await page.locator('.model-ranking .ranking-card').first().waitFor();
    await page.locator('.statistics-header-filter').click();
    const models = page.locator('.statistics-filter .filter-model');
    await models.first().waitFor();
    await models.filter({ hasText: '款号：FW24001' }).click();
    // the second page comes with scrolling to the end of the first
    await page
      .locator('.statistics-filter .kit-refresh-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Waiting for the full count makes sure the second page has been added before a row is picked
    // by its position.
    await expect.poll(() => models.count()).toBe(32);
    const late = models.nth(25);
    // The test does not fix which model stands at this position, so its code is kept for the
    // filter text expected later.
    const lateCode = (await late.getAttribute('data-code')) ?? '';
    await late.click();
    await expect.poll(() => late.getAttribute('aria-checked')).toBe('true');
    await settled(page);
    await h.shot('ranking-filter-models');

    // a search replaces the list; the picks made before stay picked
    const search = page.locator('.statistics-filter input');
    await typeField(search, 'FW24003');
    await search.press('Enter');
    // The single row shows that the search result has replaced the old list; a tap before that
    // would land on the first model of the previous one.
    await expect.poll(() => models.count()).toBe(1);
    await models.first().click();
    // a text with "#" reaches the server whole: nothing matches it
    await typeField(search, '');
    await typeField(search, 'FW24001#1');
    await search.press('Enter');
    // Had the text been cut at "#", the search for FW24001 would still have found a model, so an
    // empty list shows that the whole text was used.
    await expect.poll(() => models.count()).toBe(0);

    // a swipe to the left goes to the other tab
    await page.locator('.statistics-filter-models').evaluate((el) => {
      // The finger goes from x = 300 to x = 120, 180 pixels to the left at one height. At
      // `touchend` no finger is left in `touches`, so the end point travels in `changedTouches`.
      const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })];
      el.dispatchEvent(
        new TouchEvent('touchstart', { bubbles: true, touches: at(300), changedTouches: at(300) }),
      );
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(120) }));
    });
    await expect
      .poll(() => page.locator('.statistics-filter-tab[aria-selected="true"]').textContent())
      .toBe('类型筛选');
    await page.locator('.filter-type', { hasText: '季节' }).click();
    await page.locator('.filter-value', { hasText: '冬季' }).click();
    await settled(page);
    await h.shot('ranking-filter-types');
    await page.locator('.statistics-filter-confirm').click();
    await page.locator('.statistics-filter').waitFor({ state: 'detached' });

    // The bar names the models in the order they were picked, then the attribute as type and
    // value. FW24001 and the late model are still there although two searches have replaced the
    // list since.
    await expect
      .poll(() => page.locator('.statistics-header-filter-bar').textContent())
      .toBe(`FW24001,${lateCode},FW24003,季节-冬季`);
    await expect.poll(async () => (await rankingRequests()).length).toBe(2);
    const body = (await rankingRequests())[1]?.body;
    expect(body?.modelIDs).toHaveLength(3);
    expect(body?.modelFilter).toEqual([{ property: 'Season', value: '冬季' }]);
    // opened again, the dialog shows the three models ticked
    await page.locator('.statistics-header-filter').click();
    // The dialog starts again from its first page, so the second must be scrolled in once more
    // before all three ticks can be counted.
    await models.first().waitFor();
    await page
      .locator('.statistics-filter .kit-refresh-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => models.count()).toBe(32);
    expect(await page.locator('.statistics-filter .filter-model[aria-checked="true"]').count()).toBe(3);
    await page.locator('.statistics-filter-cancel').click();
    await page.locator('.statistics-filter').waitFor({ state: 'detached' });
    // Still two: closing the dialog with cancel must not load the report again.
    expect(await rankingRequests()).toHaveLength(2);
  });

  it('a late answer is dropped for a newer one, and rows follow the chip tapped while it ran', async () => {
    const page = await logIn(h);
    await openReport(page, 'SalesRankingView');
    await page.locator('.model-ranking .ranking-card').first().waitFor();
    // The row count without a search text, to which the list must return once the search is
    // closed.
    const all = Number(await page.locator('.ranking-rows').getAttribute('data-rows'));

    // a search whose answer is late, overtaken by closing the search bar (a report without the text)
    await h.backoffice.fault({ path: RANKING, kind: 'delay', ms: 2500 });
    // The wait is set up before the search is sent, since it sees only responses that come after
    // it. The search text in the body tells the delayed request from the newer one to the same
    // path.
    const late = page.waitForResponse(
      (r) => r.url().includes(RANKING) && (r.request().postData() ?? '').includes('FW2400'),
    );
    await page.locator('.statistics-header-search').click();
    const field = page.locator('.statistics-header-search-bar input');
    await typeField(field, 'FW2400');
    await field.press('Enter');
    await page.locator('.statistics-header-search').click();
    // Without waiting for the late answer, the row count below could be right merely because that
    // answer had not arrived to overwrite anything.
    await late;
    await settled(page);
    await listAtRest(page);
    expect(Number(await page.locator('.ranking-rows').getAttribute('data-rows'))).toBe(all);

    // a reload whose answer comes after "按数量" was tapped is shown by quantity
    await h.backoffice.fault({ path: RANKING, kind: 'delay', ms: 1500 });
    const reload = page.waitForResponse((r) => r.url().includes(RANKING));
    await page.locator('.statistics-header-search').click();
    await typeField(field, 'FW');
    await field.press('Enter');
    await page.locator('.statistics-condition', { hasText: '按数量' }).click();
    await reload;
    await expect.poll(async () => descending(await cardFigures(page, '已售：'))).toBe(true);
    // This rules out data in which both orders happen to agree: the rows are by quantity and no
    // longer by amount.
    expect(descending(await cardFigures(page, '金额：'))).toBe(false);
  });

  it('a refused answer shows the server error and keeps the rows; missing figures on a card show 0', async () => {
    const page = await logIn(h);
    // Switched on before the report opens, so that its first answer already has the gaps.
    await h.backoffice.control('statistics/gaps', { on: true });
    await openReport(page, 'SalesRankingView');
    await page.locator('.model-ranking .ranking-card').nth(3).waitFor();
    // Unlike `cardFigures`, this keeps the raw text: a blank figure stays '' and can be told from
    // a shown "0", where the number conversion would make both 0.
    const figure = (label: string) =>
      page
        .locator('.ranking-rows .ranking-card')
        .evaluateAll(
          (cards, l) =>
            cards.map(
              (c) =>
                [...c.querySelectorAll('div')]
                  .find((d) => d.firstElementChild?.textContent === l)
                  ?.querySelector('.ranking-figure')?.textContent,
            ),
          label,
        );
    // the third card lacks its stock, the fourth its amount (in the server's order, before any sort)
    const stocks = await figure('库存：');
    expect(stocks).not.toContain('');
    expect(stocks).toContain('0');
    // rows without an amount stand last by amount; by quantity they come into view
    await page.locator('.statistics-condition', { hasText: '按数量' }).click();
    await expect.poll(() => figure('金额：')).toContain('0');
    expect(await figure('金额：')).not.toContain('');
    const shown = await page.locator('.ranking-rows').getAttribute('data-rows');

    await h.backoffice.fault({ path: RANKING, kind: 'envelope', errorType: 20199012, message: '无权编辑' });
    await page.locator('.statistics-header-search').click();
    const field = page.locator('.statistics-header-search-bar input');
    await typeField(field, 'FW');
    await field.press('Enter');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('无权编辑').waitFor();
    await h.shot('ranking-refused');
    await sheetButton(page, '确定').click();
    // The refused search must leave the ranking as long as it was before, not empty it.
    expect(await page.locator('.ranking-rows').getAttribute('data-rows')).toBe(shown);

    // the detail of a model whose rows lack figures still shows its blocks
    await page.locator('.model-ranking .ranking-detail-link').first().click();
    await page.locator('.ranking-detail .ranking-color').first().waitFor();
    // In the detail a missing stock stays blank, whereas the cards of the ranking show 0 for it.
    expect(await page.locator('.size-stock').allTextContents()).toContain('');
  });

  it('a user the server refuses the sales reports gets its message; the purchase ranking shows', async () => {
    // Set before the login, so that the limited rights hold from the user's first request on.
    await h.backoffice.control('documents/rights', { rights: ['interface-12002-browse'] });
    const page = await logIn(h);
    await openReport(page, 'SalesRankingView');
    await page.getByText('您没有查看此报表的权限').waitFor();
    await sheetButton(page, '确定').click();
    expect(await page.locator('.model-ranking .ranking-card').count()).toBe(0);
    await backButton(page).click();
    await openReport(page, 'PurchaseRankingView');
    await page.locator('.model-ranking .ranking-card').first().waitFor();
    // The exact list shows that the sales ranking was asked for once, with no second try after the
    // refusal, and that the purchase ranking has a route of its own. It is read before the detail
    // is opened, which would add another entry.
    expect((await requests()).map((r) => r.path)).toEqual([
      '/api/Statistic/SalesSummary/mFGetProductSalesRanking',
      '/api/Statistic/PurchaseOrderStatistic/mFGetProductPurchaseRanking',
    ]);
    // the purchase twins: "采购：" on the cards, the detail's grid "采购" with amounts without "¥"
    expect(await page.locator('.model-ranking .ranking-card').first().textContent()).toContain('采购：');
    await page.locator('.model-ranking .ranking-detail-link').first().click();
    await page.locator('.ranking-detail .ranking-color').first().waitFor();
    expect(await page.locator('.ranking-detail .app-bar').textContent()).toContain('采购排行榜-货品明细');
    expect(await page.locator('.ranking-size-grid').first().textContent()).toContain('尺码库存采购金额');
    // The pattern is anchored at both ends, so an amount with a leading "¥" would fail it.
    expect(await page.locator('.size-amount').first().textContent()).toMatch(/^[\d,.]+$/);
  });
});
