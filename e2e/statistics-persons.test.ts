// The sales persons' reports in the browser: the performance ranking with its amount/quantity switch,
// its cards and rows on the screen and its bars' figures,
// the commission list and one person's detail by model and colour, and a refused answer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fd } from '../src/lib/number-format';
import { type App, settle, useApp } from './harness';
import { openReport, withDemoYear } from './report-steps';
import { backButton, logIn, refreshedAtRest, settled, sheetButton, typeField } from './steps';
import { TEST_NOW } from '../backoffice/testing';

/**
 * The optional step runs between the settled login and the opening of the report, so a fault set
 * there applies to the first load. Only the given selector is awaited, which may be the page's
 * frame without any rows.
 */
async function open(h: App, name: string, title: string, selector: string, before?: () => Promise<void>) {
  const page = await logIn(h);
  await settled(page);
  await before?.();
  await openReport(page, name, title);
  await page.locator(selector).waitFor();
  return page;
}

/** The ranking's entries drawn so far: place, kind, amount and quantity. */
const ranking = (page: Page) =>
  page.locator('.performance-card, .performance-row').evaluateAll((els) =>
    els
      .map((e) => ({
        place: Number(e.getAttribute('data-place')),
        card: e.classList.contains('performance-card'),
        amount: Number(e.getAttribute('data-amount')),
        qty: Number(e.getAttribute('data-qty')),
      }))
      .sort((a, b) => a.place - b.place),
  );

/**
 * Equal neighbours count as ordered, and so does an empty list. Tests therefore wait for an entry
 * before they rely on it.
 */
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || (xs[i - 1] as number) >= x);
/**
 * Keeps only digits, the point and the minus sign: "1,234.5" gives 1234.5. An empty text gives 0.
 */
const number = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

describe('sales performance', () => {
  const h = useApp({ clock: TEST_NOW });
  withDemoYear(h);

  it('ranks the persons by amount, then by quantity; three cards, then compact rows', async () => {
    const page = await open(h, 'SalesPerformance', '销售业绩', '.sales-performance');
    // The first three places are cards, so the first compact row appears only when a fourth person
    // is drawn.
    await page.locator('.performance-row').first().waitFor();
    // The reader sorts by place, so index 0 is the first place however the entries stand in the
    // document. An order check on the amounts thus compares the places with the figures.
    const byAmount = await ranking(page);
    expect(byAmount.slice(0, 4).map((r) => [r.place, r.card])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, false],
    ]);
    expect(descending(byAmount.map((r) => r.amount))).toBe(true);
    expect(await page.locator('.performance-row[data-place="4"]').innerText()).toContain('No.4');
    expect(
      await page.locator('.performance-card[data-place="1"] .performance-trophy').getAttribute('data-filled'),
    ).toBe('true');
    await settled(page);
    await h.shot('sales-performance');

    // Attached after the first load has settled, so the list holds only what the chip and the
    // search cause.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('mFGetSalesPersonSalesRanking')) asked.push(r.url());
    });
    await page.getByText('按数量', { exact: true }).click();
    // sorted on the device, nothing asked
    await expect.poll(async () => descending((await ranking(page)).map((r) => r.qty))).toBe(true);
    // Time for a request to show up, before none is expected.
    await settle(page);
    expect(asked).toEqual([]);
    // the next load asks by quantity
    const byQtyAsked = page.waitForResponse((r) => r.url().includes('mFGetSalesPersonSalesRanking?type=2'));
    // a search is the next load
    await page.locator('.sales-performance .statistics-header-search').click();
    await typeField(page.locator('.sales-performance .statistics-header-search-bar input'), 'FW');
    await page.locator('.sales-performance .statistics-header-search-bar input').press('Enter');
    await byQtyAsked;
    // The chip and the search together have caused a single request, the one by quantity awaited
    // above.
    expect(asked).toHaveLength(1);
    const byQty = await ranking(page);
    // The first place must now belong to the largest quantity among the entries read before the
    // chip was tapped.
    expect(byQty[0]?.qty).toBe(Math.max(...byAmount.map((r) => r.qty)));
    await settle(page);
    expect(descending((await ranking(page)).map((r) => r.qty))).toBe(true);
    // Brings the last row drawn so far onto the screen, so the screenshot shows the lower end of
    // the ranking.
    await page.locator('.performance-row').last().scrollIntoViewIfNeeded();
    await settle(page);
    await h.shot('sales-performance-by-qty');
  });

  it("shows the rows in the answer's order; only a chip sorts them on the device", async () => {
    const page = await logIn(h);
    await settled(page);
    // the answer lists the persons smallest amount first
    const answered: number[][] = [];
    // The route has to be in place before the report opens. It passes the request on, turns the
    // list of persons round and returns it with the original status and headers.
    await page.route('**/mFGetSalesPersonSalesRanking*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data.data.reverse();
      // Keeps the amounts in the order in which they are sent. Each load adds one list, so the
      // length of answered is also the number of loads.
      answered.push(body.data.data.map((r: { receivedTotal: number }) => r.receivedTotal));
      await route.fulfill({ response, json: body });
    });
    await openReport(page, 'SalesPerformance', '销售业绩');
    await page.locator('.sales-performance .performance-row').first().waitFor();
    const amounts = async () => (await ranking(page)).map((r) => r.amount);
    const listed = answered[0] ?? [];
    // A precondition of the test: if the reversed list were descending as well, an app that sorted
    // on arrival could not be told from one that keeps the order.
    expect(descending(listed)).toBe(false);
    const shown = await amounts();
    expect(shown.length).toBeGreaterThan(3);
    // Perhaps not every entry is drawn yet, so the shown amounts are compared with the beginning
    // of the answer, as many as there are.
    expect(shown).toEqual(listed.slice(0, shown.length));
    await settled(page);
    await h.shot('sales-performance-answer-order');
    await refreshedAtRest(page);
    await page.getByText('按数量', { exact: true }).tap();
    expect(await page.locator('.statistics-condition.active').innerText(), 'the chip tapped is marked').toBe(
      '按数量',
    );
    await expect.poll(async () => descending((await ranking(page)).map((r) => r.qty))).toBe(true);
    // Back to the amount: the order is now descending, unlike at the start, because this time a
    // chip was tapped.
    await page.getByText('按金额', { exact: true }).tap();
    await expect.poll(async () => descending(await amounts())).toBe(true);
    // Neither chip has led to another load.
    expect(answered).toHaveLength(1);
  });

  it('every card stands on the screen, the compact rows against its right edge; the bars hold their figures', async () => {
    const page = await logIn(h);
    await settled(page);
    await page.getByRole('tab').filter({ hasText: '统计' }).tap();
    await page.locator('.tab-finance .dashboard-block-staff .dashboard-block-title').tap();
    await page.locator('.sales-performance .performance-row').first().waitFor();
    await page.getByText('刷新成功').waitFor({ state: 'detached' });
    await settle(page);
    // All positions are measured in one call in the browser, so they belong to the same layout.
    // The width is the visible one, without a scroll bar.
    const boxes = await page.locator('.performance-card, .performance-row').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return {
          place: Number(e.getAttribute('data-place')),
          left: r.left,
          right: r.right,
          screen: document.documentElement.clientWidth,
        };
      }),
    );
    // More than three entries means that there is at least one compact row, so both branches of
    // the loop below are used.
    expect(boxes.length).toBeGreaterThan(3);
    // Cards must end more than one pixel before the right edge. For the compact rows a precision
    // of 0 allows a difference of less than half a pixel. The place is the message, so a failure
    // names the entry.
    for (const b of boxes) {
      expect(b.left, `No.${b.place}`).toBeGreaterThanOrEqual(0);
      expect(b.right, `No.${b.place}`).toBeLessThanOrEqual(b.screen + 0.5);
      // the cards with a margin on both sides, the compact rows set against the right edge
      if (b.place <= 3) expect(b.right, `No.${b.place}`).toBeLessThan(b.screen - 1);
      else expect(b.right, `No.${b.place}`).toBeCloseTo(b.screen, 0);
    }

    // each bar holds the person's figure in white; one longer than its bar is cut with an ellipsis (the
    // same figure stands whole in the cells below)
    const figures = await page.locator('.performance-card').evaluateAll((cards) =>
      cards.map((card) => ({
        place: Number(card.getAttribute('data-place')),
        amount: Number(card.getAttribute('data-amount')),
        qty: Number(card.getAttribute('data-qty')),
        labels: [...card.querySelectorAll<HTMLElement>('.performance-bar-label')].map((label) => ({
          text: label.textContent ?? '',
          white: getComputedStyle(label.parentElement as HTMLElement).color === 'rgb(255, 255, 255)',
          cut: getComputedStyle(label).textOverflow,
        })),
      })),
    );
    // Read in document order without sorting, so the three cards must also stand in the order of
    // their places.
    expect(figures.map((f) => f.place)).toEqual([1, 2, 3]);
    // Each card must have exactly two labels, the amount first and then the quantity, written by
    // the app's own formatter. The ellipsis is checked as a style, whether or not this label is
    // long enough to be cut.
    for (const f of figures)
      expect(f.labels, `No.${f.place}`).toEqual([
        { text: fd(f.amount), white: true, cut: 'ellipsis' },
        { text: fd(f.qty), white: true, cut: 'ellipsis' },
      ]);
    await h.shot('sales-performance-bars');
  });

  it("a refused answer shows the server's error", async () => {
    const page = await open(h, 'SalesPerformance', '销售业绩', '.sales-performance', () =>
      h.backoffice.fault({
        path: '/api/Statistic/SalesSummary/mFGetSalesPersonSalesRanking',
        kind: 'envelope',
        errorType: 20199012,
      }),
    );
    // The same error type as in the categories test leads to the same text, here without a message
    // in the fault.
    await page.getByText('操作未能完成').waitFor();
    await sheetButton(page, '确定').click();
    expect(await page.locator('.performance-card').count()).toBe(0);
  });
});

describe('sales commission', () => {
  const h = useApp({ clock: TEST_NOW });
  withDemoYear(h);

  it("the dashboard's blocks open the performance and the commission", async () => {
    const page = await logIn(h);
    await settled(page);
    await page.getByRole('tab').filter({ hasText: '统计' }).click();
    await page.locator('.tab-finance .dashboard-block-staff .dashboard-block-title').click();
    await page.locator('.sales-performance .performance-card').first().waitFor();
    // The performance page must be gone before the next block is tapped, as both are opened from
    // the dashboard.
    await backButton(page).click();
    await page.locator('.sales-performance').waitFor({ state: 'detached' });
    await page.locator('.tab-finance .dashboard-block-commission .dashboard-block-title').click();
    await page.locator('.sales-commission .commission-person').first().waitFor();
    // More than one page header may be in the document, and the last one is taken for the page
    // just opened.
    expect(await page.locator('.statistics-header-title').last().innerText()).toBe('销售提成');
  });

  it("lists the persons' commissions; a person's detail sums models and colours on the device", async () => {
    const page = await open(h, 'SalesCommission', '销售提成', '.sales-commission');
    const first = page.locator('.commission-person').first();
    await first.waitFor();
    const name = await first.locator('.commission-person-name').innerText();
    // The name and the whole text of the entry are kept before the tap, to be compared with the
    // detail page.
    const listed = await first.innerText();
    expect(await page.locator('.sales-commission').innerText()).toMatch(/¥[\d,.]+\s*总提成金额/);
    await settled(page);
    await h.shot('sales-commission');

    await first.click();
    await page.locator('.commission-detail .commission-model').first().waitFor();
    await settled(page);
    const detail = page.locator('.commission-detail');
    expect(await detail.locator('.commission-detail-person').innerText()).toContain(name);
    // the server's totals are the person's figures of the list
    const amount = listed.match(/销售金额：([\d,.]+)/)?.[1];
    // The amount is compared as written, separators included. The line break is there because
    // innerText puts the figure and its caption on separate lines. If the list shows no amount,
    // the search is for "undefined" and fails.
    expect(await detail.innerText()).toContain(`${amount}\n总销售金额`);
    const model = detail.locator('.commission-model').first();
    const modelQty = number((await model.innerText()).match(/销售数量：([\d,.]+)/)?.[1] ?? '');
    // In each colour's first line the third cell holds the quantity, in its first child. A cell
    // that is missing gives an empty text, which counts as 0 in the sum.
    const colourQty = await model
      .locator('.commission-color')
      .evaluateAll((els) =>
        els.map(
          (e) =>
            e.querySelectorAll(':scope > div:first-child > div')[2]?.firstElementChild?.textContent ?? '',
        ),
      );
    // The colours of a model must add up to the model's own quantity: colours with 3, 4 and 5 need
    // a model with 12.
    expect(colourQty.map(number).reduce((a, b) => a + b, 0)).toBe(modelQty);
    await h.shot('sales-commission-detail');
    await backButton(page).click();
    await page.locator('.commission-detail').waitFor({ state: 'detached' });
  });

  it('a late answer overtaken by a period change is dropped; a person opens with the new period', async () => {
    // This path is also the beginning of the detail request's path. The anchors in the fault and
    // the endsWith checks keep that request out.
    const COMMISSION = '/api/Statistic/SalesSummary/mFGetSalesPersonSalesCommission';
    // A delay of 2500 ms leaves time to choose another period while the first load is still
    // waiting.
    const page = await open(h, 'SalesCommission', '销售提成', '.sales-commission', () =>
      h.backoffice.fault({ path: `^${COMMISSION}$`, kind: 'delay', ms: 2500 }),
    );
    const late = page.waitForResponse((r) => r.url().endsWith(COMMISSION));
    // from January to March of this year
    const year = h.now().getFullYear();
    await page.locator('.statistics-header-period').click();
    const dialog = page.locator('.kit-date-picker-dialog');
    await dialog.locator('.kit-picker-title button').click();
    await dialog.getByLabel(`${year}-1`, { exact: true }).click();
    // The end is chosen as a month, and the app sends its last day: March gives 03-31, which the
    // match below looks for.
    await dialog.getByLabel(`${year}-3`, { exact: true }).click();
    // Both loads use the same URL, so only the end date in the request's body tells the second
    // from the first.
    const second = page.waitForResponse(
      (r) =>
        r.url().endsWith(COMMISSION) && (r.request().postData() ?? '').includes(`"endDate":"${year}-03-31`),
    );
    await dialog.getByText('确定').click();
    // The expected total comes from the answer for the new period, so no figure is fixed in the
    // test.
    const wanted = (await (await second).json()) as { data: { commissionTotal: number } };
    await late;
    await settle(page);
    // Written as the page writes it, with commas and at most two decimals: 12345.678 becomes
    // "12,345.68".
    const total = wanted.data.commissionTotal.toLocaleString('en-US', { maximumFractionDigits: 2 });
    expect(await page.locator('.statistics-total').innerText()).toContain(`¥${total}\n总提成金额`);
    expect(await page.locator('.statistics-header-dates').innerText()).toContain(`${year}年03月31日`);

    const detail = page.waitForRequest((r) => r.url().includes('mFGetSalesPersonSalesCommissionDetail'));
    await page.locator('.commission-person').first().click();
    // The detail request carries its period in the query string, whereas the list sends it in the
    // body. Months count from 0 in the Date constructor, so 2 is March. The two dates are compared
    // as instants, so the way the text is written does not matter, and a missing date gives NaN
    // and fails.
    const query = new URL((await detail).url()).searchParams;
    // the end of March, 00:00 local time, as UTC
    expect(new Date(query.get('endDate') ?? '').getTime()).toBe(new Date(year, 2, 31).getTime());
    await page.locator('.commission-detail .commission-detail-person').waitFor();
  });
});
