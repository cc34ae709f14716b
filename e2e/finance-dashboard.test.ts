// The money pages in the browser: the statistics tab's dashboard with its five charts and selectors,
// the financial overview with its masking switch and a total of the accounts it lists, and the account
// journal over a chosen period.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { TEST_NOW } from '../backoffice/testing';
import { fd } from '../src/lib/number-format';
import { type App, settle, useApp } from './harness';
import { sellToday } from './report-steps';
import { backButton, logIn, pullDown, settled, sheetButton } from './steps';

/**
 * The label matches as a substring, so one text must fit a single tab; a click on a locator
 * matching two elements fails in Playwright.
 */
const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

/**
 * Logs in, opens the statistics tab and returns once the block of today's figures is on screen. It
 * doesn't wait for the charts, so tests that read chart texts call chartsDrawn next. Notes that
 * should count in the first load have to be stored before this call.
 */
async function openDashboard(h: App): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await tab(page, '统计').click();
  await page.locator('.tab-finance .dashboard-block-today').waitFor();
  return page;
}

/** The figure rows of a block, as text. */
const figures = (page: Page, block: string) =>
  page
    .locator(`.dashboard-block-${block} .dashboard-figure`)
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** The texts a chart drew (labels, axis and legend). */
const chartTexts = (page: Page, selector: string) =>
  page.locator(`${selector} svg text`).evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** Waits until every chart on the page has drawn. */
async function chartsDrawn(page: Page, count: number) {
  // The count must match exactly, so one chart too many fails just as one too few does. The drawn
  // mark and the svg are polled separately, and settle then lets the page come to rest before
  // texts or screenshots are taken.
  await expect.poll(() => page.locator('.fenwo-chart[data-drawn="yes"]').count()).toBe(count);
  await expect.poll(() => page.locator('.fenwo-chart svg').count()).toBe(count);
  await settle(page);
}

describe('business dashboard', () => {
  const h = useApp({ clock: TEST_NOW });

  // The request counter is the core of this test: every selector and legend press below has to be
  // answered from the figures loaded when the tab first opened, so the count must still be 1 at
  // the end.
  it('draws the five charts from the figures and switches them without a new request', async () => {
    // the demo's year of documents before today, and today's sale
    await h.backoffice.control('demo-year', {});
    // Stored before login, so today's sale is already part of the one load the test allows.
    await sellToday(h);
    let loads = 0;
    const page = await logIn(h);
    // The listener has to stand before the tab is opened, or the first load would be missed and
    // the final count would be 0. That is why the steps of openDashboard are written out here.
    page.on('request', (r) => {
      if (r.url().includes('getBusinessSituation')) loads += 1;
    });
    await settled(page);
    await tab(page, '统计').click();
    await chartsDrawn(page, 5);
    // today: the sales note of today, no retail sale
    expect(await figures(page, 'today')).toEqual(['总计¥5005 件', '批发¥5005 件', '零售¥00 件']);
    // Wholesale is ¥500 of a total of ¥500 and retail is ¥0, so the one share with a value is
    // 100%.
    expect(await chartTexts(page, '.dashboard-block-today')).toEqual(expect.arrayContaining(['100%']));
    expect(await chartTexts(page, '.dashboard-line-sales')).toEqual(
      expect.arrayContaining(['批发', '零售', '1', '3']),
    );
    // today's staff: the salesperson of today's note
    expect(await chartTexts(page, '.dashboard-bar')).toEqual(expect.arrayContaining(['王芳']));
    // Only people with a sale in the chosen period belong in the chart, so a name without a note
    // today must be absent.
    expect(await chartTexts(page, '.dashboard-bar')).not.toContain('张晓');
    await h.shot('finance-dashboard');
    // The finance block is brought into view for a second picture of the lower part of the
    // dashboard.
    await page.locator('.dashboard-block-finance').scrollIntoViewIfNeeded();
    await settle(page);
    await h.shot('finance-dashboard-lower');

    // the legend shows one series at a time
    const sales = page.locator('.dashboard-line-sales');
    // The chart publishes the series on show in data-visible, which lets the test follow the
    // legend without reading drawn paths.
    expect(await sales.getAttribute('data-visible')).toBe('批发');
    await sales.locator('svg text', { hasText: '零售' }).click();
    await expect.poll(() => sales.getAttribute('data-visible')).toBe('零售');
    // amounts to quantities: the lines are built again, wholesale shown again
    const amountAxis = await chartTexts(page, '.dashboard-line-sales');
    // Only the sales chart's own selector is pressed; the stock and staff charts have selectors of
    // their own further down.
    await page.locator('.dashboard-selector-month-sales .dashboard-choice', { hasText: '量' }).click();
    await expect.poll(() => sales.getAttribute('data-visible')).toBe('批发');
    await expect.poll(() => chartTexts(page, '.dashboard-line-sales')).not.toEqual(amountAxis);
    // A changed axis alone could still be one of amounts, so a label of that size must also be
    // gone once quantities are shown.
    expect(await chartTexts(page, '.dashboard-line-sales')).not.toContain('4,000');

    const stock = page.locator('.dashboard-line-stock');
    // Here the order is the reverse of the sales chart's: quantities first, then the legend. A
    // switch after the legend press could put the first series back, as it did for sales.
    await page.locator('.dashboard-selector-month-stock .dashboard-choice', { hasText: '量' }).click();
    await stock.locator('svg text', { hasText: '存货' }).click();
    await expect.poll(() => stock.getAttribute('data-visible')).toBe('存货');

    // day, month, year of the staff (their figures: the staff chart's own test below)
    const day = await chartTexts(page, '.dashboard-bar');
    await page.locator('.dashboard-selector-staff .dashboard-choice', { hasText: '年' }).click();
    // The year must draw something other than the day. The month is checked by its marked choice
    // instead, since its texts are compared with nothing here.
    await expect.poll(() => chartTexts(page, '.dashboard-bar')).not.toEqual(day);
    await page.locator('.dashboard-selector-staff .dashboard-choice', { hasText: '月' }).click();
    await expect
      .poll(() => page.locator('.dashboard-selector-staff .dashboard-choice-current').innerText())
      .toBe('月');
    // Gives a late request time to go out before the count is read; without it a reload set off by
    // the last press could be missed.
    await settle(page);
    expect(loads).toBe(1);
  });

  // Each note below tests one boundary of the chart: the day, the start of the year, the end of
  // the year before, and the shop. Amounts are chosen so that a note wrongly let in would show in
  // the order as well as in the names.
  it("the staff chart: the login's own shop's sales persons of the day, the month and the year, most first", async () => {
    const year = h.now().getFullYear();
    // this month is January: the year's notes are this month's too
    const january = h.now().getMonth() === 0;
    // Stores one note with a single line at a list price of 100, so the quantity sets the amount:
    // 3 pieces make ¥300. The extra fields are spread last and therefore replace the fixture's
    // date or outlet.
    const sell = (person: { id: string; code: string; name: string }, qty: number, extra: object) =>
      h.backoffice.control('sales-notes', {
        ...salesNote({ lines: [{ colorCode: '06', listPrice: 100, qty: { L: qty } }] }),
        salesPerson: person,
        docStatusID: 3,
        ...extra,
      });
    // 杭州旗舰店: 王芳 today (¥500), 刘洋 on New Year's Day (¥300), 陈静 on New Year's Eve of last year
    await sellToday(h);
    // New Year's Day is the earliest day that still belongs to the year, so this note counts
    // there, but in the month only when the clock stands in January.
    await sell({ id: 'emp-2', code: 'E02', name: '刘洋' }, 3, { createDate: `${year}-01-01T10:00:00.000` });
    // With 9 pieces at 100 this is ¥900, more than today's ¥500, so it would lead the year's chart
    // if the last day of the old year were counted.
    await sell({ id: 'sp-04', code: 'E04', name: '陈静' }, 9, {
      createDate: `${year - 1}-12-31T15:00:00.000`,
    });
    // 上海南京路店: 赵敏 today (¥800), more than anyone of 杭州旗舰店
    await sell({ id: 'emp-3', code: 'E03', name: '赵敏' }, 8, {
      outlet: { id: 'outlet-sh02', code: '02', name: '上海南京路店' },
    });
    // Opened after all four notes are stored, since the figures are read when the tab opens.
    const page = await openDashboard(h);
    await chartsDrawn(page, 5);
    // the login's shop alone: 上海南京路店's note is left out of today's figures
    expect(await figures(page, 'today')).toEqual(['总计¥5005 件', '批发¥5005 件', '零售¥00 件']);
    // Chart texts mix names with numbers. Texts made up only of digits, commas, dots and minus
    // signs, such as 1,000, are dropped, which leaves the names in the order they were drawn.
    const staff = async () => (await chartTexts(page, '.dashboard-bar')).filter((t) => !/^[\d,.-]+$/.test(t));
    // Only presses the choice and doesn't wait for the chart, so callers poll for the names they
    // expect.
    const choose = (period: string) =>
      page.locator('.dashboard-selector-staff .dashboard-choice', { hasText: period }).click();
    expect(await staff()).toEqual(['王芳']);
    await choose('年');
    // The comparison includes the order: ¥500 stands before ¥300.
    await expect.poll(staff).toEqual(['王芳', '刘洋']);
    await h.shot('finance-dashboard-staff-year');
    await choose('月');
    await expect.poll(staff).toEqual(january ? ['王芳', '刘洋'] : ['王芳']);
    // The amount follows the same period as the chart: 500 + 300 = 800 when New Year's Day lies in
    // this month, otherwise today's 500 alone.
    expect(await page.locator('.dashboard-commission').innerText()).toContain(january ? '¥800' : '¥500');
  });

  it('an empty period shows the placeholders; a refused reload keeps the figures and shows the error', async () => {
    // Set before login so that the first load already answers with an empty period.
    await h.backoffice.control('finance/empty', { empty: true });
    const page = await openDashboard(h);
    // The two placeholders carry different texts, so each wait proves that its own pie is empty.
    await page.locator('.dashboard-pie-placeholder', { hasText: '暂无统计数据' }).waitFor();
    await page.locator('.dashboard-pie-placeholder', { hasText: '暂无账务流水' }).waitFor();
    // All five charts still count as drawn without figures.
    await chartsDrawn(page, 5);
    // In the empty answer a row reads ¥0 件, with one zero fewer than the ¥00 件 of a day that has
    // figures but no retail sale. The two forms are not interchangeable in these checks.
    expect(await figures(page, 'today')).toEqual(['总计¥0 件', '批发¥0 件', '零售¥0 件']);
    // The finance total has no count, while receivable and payable glue an amount of ¥0 to a count
    // of 0, hence ¥00.
    expect(await figures(page, 'finance')).toEqual(['总计¥0', '应收¥00', '应付¥00']);
    await page.locator('.dashboard-block-staff').scrollIntoViewIfNeeded();
    await settle(page);
    await h.shot('finance-dashboard-empty');

    // A refused reload: the figures stay and the server's message shows.
    await h.backoffice.control('finance/empty', { empty: false });
    // The fault is never taken back, yet the last pull of this test expects a good answer, so the
    // test relies on one refused request using it up.
    await h.backoffice.fault({
      path: '/api/Statistic/SalesOrderStatistic/getBusinessSituation',
      kind: 'envelope',
      errorType: 20199001,
    });
    await pullDown(page, '.tab-finance .kit-refresh-list');
    await page.getByText('已存在相同编号').waitFor();
    // The message sheet has to be closed before the list can be pulled again.
    await sheetButton(page, '确定').click();
    expect(await figures(page, 'today')).toEqual(['总计¥0 件', '批发¥0 件', '零售¥0 件']);
    await settled(page);
    // The pulled-down head must have shrunk back to height 0 first, or the next pull would start
    // on a list that is still moving.
    await expect
      .poll(() =>
        page
          .locator('.tab-finance .adm-pull-to-refresh-head')
          .evaluate((el) => el.getBoundingClientRect().height),
      )
      .toBe(0);
    // Stored only now, so the figures can change only if the second pull really loads them again.
    await sellToday(h);
    await pullDown(page, '.tab-finance .kit-refresh-list');
    await expect.poll(() => figures(page, 'today')).toEqual(['总计¥5005 件', '批发¥5005 件', '零售¥00 件']);
  });
});

describe('financial overview and account journal', () => {
  const h = useApp({ clock: TEST_NOW });
  const pad = (n: number) => String(n).padStart(2, '0');

  // Reaches the overview through the title of the dashboard's finance block. An account row is
  // enough to wait for, because the rows are there while their amounts are still masked.
  async function openOverview(h: App): Promise<Page> {
    const page = await openDashboard(h);
    await page.locator('.dashboard-block-finance .dashboard-block-title').click();
    await page.locator('.finance-page .finance-account-row').first().waitFor();
    return page;
  }
  // textContent joins label and amount without a break, so a row reads 现金结余***.
  const accountRows = (page: Page) =>
    page.locator('.finance-account-row').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

  it('masks every figure until the total is tapped, and remembers the choice', async () => {
    const page = await openOverview(h);
    expect(await page.locator('.finance-total-amount').innerText()).toBe('***');
    // 现金券 is not one of the four accounts the overview lists
    expect(await accountRows(page)).toEqual([
      '现金结余***',
      '银行卡结余***',
      '微信支付结余***',
      '支付宝结余***',
    ]);
    // Four values stand for two cards, each with an amount followed by a count; the counts are
    // masked too.
    expect(await page.locator('.finance-card-value').allInnerTexts()).toEqual(['***', '***', '***', '***']);
    await page.locator('.finance-total').tap();
    await expect.poll(() => page.locator('.finance-total-amount').innerText()).not.toBe('***');
    // Read after the poll on the total, as one tap uncovers rows, cards and total together.
    const rows = await accountRows(page);
    expect(rows).toEqual([
      '现金结余20,256.5',
      '银行卡结余56,300',
      '微信支付结余13,779.5',
      '支付宝结余10,680',
    ]);
    // the total is the money of the accounts listed (the 600 of 现金券 is not money the company holds)
    const listed = rows.map((r) => Math.round(Number(r.replace(/^.*结余/, '').replaceAll(',', '')) * 100));
    // The amounts are added in whole hundredths so that decimal fractions can't drift: 2,025,650 +
    // 5,630,000 + 1,377,950 + 1,068,000 = 10,101,600, which is 101,016 after the division.
    expect(await page.locator('.finance-total-amount').innerText()).toBe(
      fd(listed.reduce((s, v) => s + v, 0) / 100),
    );
    // The fixed figure catches the case where rows and total are wrong in the same way and the sum
    // above still agrees.
    expect(await page.locator('.finance-total-amount').innerText()).toBe('101,016');
    // the cards are the customer list's debtors (a negative balance) and the vendor list's creditors
    expect(await page.locator('.finance-card-value').allInnerTexts()).toEqual([
      '4,118.8',
      '5',
      '16,800.5',
      '3',
    ]);
    await settled(page);
    await h.shot('finance-overview');
    // the next run starts unmasked
    const again = await h.open('/');
    // No login happens here: the app comes up on its scaffold with the session kept. openDashboard
    // would not fit, since it logs in first.
    await again.locator('.app-scaffold').waitFor();
    await settled(again);
    await tab(again, '统计').click();
    await again.locator('.dashboard-block-finance .dashboard-block-title').click();
    // The total shows without a tap, so the choice made before has outlived the page.
    await expect.poll(() => again.locator('.finance-total-amount').innerText()).toBe('101,016');
  });

  it('the receivable card opens the customer list with those owing most first', async () => {
    const page = await openOverview(h);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const asked = page.waitForRequest((r) => r.url().includes('/BulkCustomer/getBulkCustomer'));
    await page.locator('.finance-card', { hasText: '应收账款' }).click();
    expect((await asked).postDataJSON()).toMatchObject({ sortType: 5 });
    const list = page.locator('.customer-list');
    await list.locator('.customer-row').first().waitFor();
    await list.getByText('欠款最多').first().waitFor();
    const owed = await list
      .locator('.customer-value')
      .allInnerTexts()
      .then((v) => v.map((t) => Number(t.replaceAll(',', ''))));
    // a balance below 0 is owed: the lowest first, as many below 0 as the card counts
    expect(owed).toEqual([...owed].sort((a, b) => a - b));
    // Five is the count the receivable card showed in the masking test, so card and list must
    // agree on who is a debtor.
    expect(owed.filter((v) => v < 0)).toHaveLength(5);
  });

  it('the payable card opens the vendor list with those owed most first', async () => {
    const page = await openOverview(h);
    const asked = page.waitForRequest((r) => r.url().includes('/Vendor/mFGetVendor'));
    await page.locator('.finance-card', { hasText: '应付账款' }).click();
    // The request asks for ascending order although the largest sum comes first in the list. The
    // flag alone therefore doesn't tell the order on screen, and both are checked.
    expect((await asked).postDataJSON()).toMatchObject({ sortType: 5, isAsc: true });
    const list = page.locator('.vendor-list');
    await list.locator('.vendor-row').first().waitFor();
    expect(await list.locator('.sort-name').innerText()).toBe('欠款最多');
    const owed = await list
      .locator('.vendor-value')
      .allInnerTexts()
      .then((v) => v.map((t) => Number(t.replaceAll(',', ''))));
    // Unlike the customer balances, sums owed to vendors are positive, so the order is checked
    // from high to low.
    expect(owed[0]).toBe(12800.5);
    expect(owed).toEqual([...owed].sort((a, b) => b - a));
  });

  it('opens the journal of an account by day, then by month and for an empty year', async () => {
    const page = await openOverview(h);
    // Without 现金券 in the overview, this text fits one row only.
    await page.locator('.finance-account-row', { hasText: '现金' }).click();
    const journal = page.locator('.journal-page');
    await journal.locator('.journal-posting').first().waitFor();
    const now = h.now();
    const y = now.getFullYear();
    // getMonth counts from 0, so 1 is added to get the month as it is displayed.
    const m = now.getMonth() + 1;
    // Day 0 of a month is the last day of the month before it. As m counts from 1 and Date from 0,
    // month m is the next one here: m = 4 means day 0 of May, which is 30 April.
    const last = new Date(y, m, 0).getDate();
    expect(await journal.locator('.journal-period').innerText()).toBe(
      `从 ${y}/${pad(m)}/01\n至 ${y}/${pad(m)}/${last}`,
    );
    expect(await journal.locator('.journal-accounts').innerText()).toBe('现金');
    // The same balance as on the account's row in the overview.
    expect(await journal.locator('.journal-balance').innerText()).toBe('¥20,256.5');
    // Each posting becomes a pair of day and amount, and a missing element gives an empty string
    // rather than an error.
    const postings = await journal
      .locator('.journal-posting')
      .evaluateAll((els) =>
        els.map((e) => [
          e.querySelector('.journal-posting-day')?.textContent ?? '',
          e.querySelector('.journal-posting-amount')?.textContent ?? '',
        ]),
      );
    // two postings on the 1st: the day stands at the first only
    expect(postings.slice(0, 3).map(([day, amount]) => [day?.replace(/周./, ''), amount])).toEqual([
      ['1', '3,280'],
      ['', '468'],
      ['3', '-126.5'],
    ]);
    await settled(page);
    await h.shot('finance-journal');

    // a row opens the note it names
    await journal.locator('.journal-posting').first().tap();
    const note = page.locator('.finance-note-detail');
    // The fields are polled because the page can be there before its note is loaded. innerText
    // puts a line break between label and value, unlike textContent.
    await expect.poll(() => note.locator('.kit-field-row').allInnerTexts()).toContain('金额\n3,280');
    expect(await note.locator('.app-bar').innerText()).toContain('其它收入单详情');
    expect(await note.locator('.kit-field-row').allInnerTexts()).toContain('摘要\n华东服饰批发 货款');
    await settled(page);
    await h.shot('finance-journal-opens-note');
    await backButton(page).click();
    // The note must be gone before the journal beneath it is pressed again.
    await note.waitFor({ state: 'detached' });

    // whole months: by month
    await journal.locator('.journal-period').click();
    const dialog = page.locator('.kit-date-picker-dialog');
    await dialog.waitFor();
    // The title button leads from the days up to the months, where a cell's label is year and
    // month without padding.
    await dialog.locator('.kit-picker-title button').click();
    // The exact match keeps month 1 from also fitting 10, 11 and 12. The start lies two months
    // back in the same year, so the clock has to stand in March or later.
    await dialog.getByLabel(`${y}-${m - 2}`, { exact: true }).click();
    await dialog.getByLabel(`${y}-${m}`, { exact: true }).click();
    await dialog.getByText('确定').click();
    await expect
      .poll(() => journal.locator('.journal-period').innerText())
      .toBe(`从 ${y}/${pad(m - 2)}\n至 ${y}/${pad(m)}`);
    // From m - 2 to m, both ends included, makes three months.
    await expect.poll(() => journal.locator('.journal-month').count()).toBe(3);
    expect(await journal.locator('.journal-panel-title').first().innerText()).toContain(
      `${y}年 ${m - 2} ~ ${m}月`,
    );
    await journal.locator('.journal-month').first().click();
    await expect.poll(() => journal.locator('.journal-posting').count()).toBeGreaterThan(0);
    await settled(page);
    await h.shot('finance-journal-months');

    // a year without postings: the empty state
    await journal.locator('.journal-period').click();
    await dialog.waitFor();
    // The dialog opens on the days again, so two presses are needed: up to the months, then up to
    // the years, where labels are bare years.
    await dialog.locator('.kit-picker-title button').click();
    await dialog.locator('.kit-picker-title button').click();
    // Scrolls towards earlier years until 2020 has been rendered. The wheel acts where the pointer
    // is, so the pager is hovered before each turn.
    while (!(await dialog.getByLabel('2020', { exact: true }).count()))
      await dialog
        .locator('.kit-pager')
        .hover()
        .then(() => page.mouse.wheel(0, -120));
    // A range needs a start and an end, so the same year is pressed twice to choose it alone.
    await dialog.getByLabel('2020', { exact: true }).click();
    await dialog.getByLabel('2020', { exact: true }).click();
    await dialog.getByText('确定').click();
    await expect.poll(() => journal.locator('.journal-period').innerText()).toBe('2020年\n全年');
    await journal.locator('.journal-empty', { hasText: '没有符合条件的流水记录' }).waitFor();
  });
});
