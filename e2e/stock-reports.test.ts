// The stock reports in the browser: the in/out ledger statement by month and outlets, opening a
// document; the in/out summary by year with a month opened into its days; the outlet stock search with
// and without an outlet; a refused answer. (The latest-answer rule of their loads is a unit test: the
// loading toast keeps a user from starting a second load while one runs.)
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bulkReturnNote } from '../backoffice/bulk-return-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { settle, useApp } from './harness';
import { chooseMonth } from './report-steps';
import { backButton, logIn, settled, sheetButton } from './steps';
import { TEST_NOW } from '../backoffice/testing';

/** Opens a report by name, as the hubs do. */
async function showReport(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.evaluate(
    (n) => (window as unknown as { __fenwo: { openReportPage(n: string): void } }).__fenwo.openReportPage(n),
    name,
  );
}

const bar = (page: Page) => page.locator('.statistics-select-value').allInnerTexts();

/** Ticks the named outlets (or "全部") in the outlet picker and confirms. */
async function pickOutlets(page: Page, names: string[]) {
  await page.getByTitle('选择店仓').click();
  const picker = page.locator('.outlet-multi-picker');
  await picker.locator('.picker-tick').first().waitFor();
  for (const n of names) await picker.locator('.picker-tick', { hasText: n }).click();
  await picker.locator('.picker-confirm').click();
  await picker.waitFor({ state: 'detached' });
}

/** Collects the bodies and queries of the requests to a path. */
function requestsTo(page: Page, path: string) {
  const seen: { url: URL; body: unknown }[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push({ url: new URL(r.url()), body: r.postDataJSON() });
  });
  return seen;
}

const now = TEST_NOW;
const thisYear = now.getFullYear();
/** The first day of last month, which the demo's year of documents covers whole. */
const lastMonth = new Date(thisYear, now.getMonth() - 1, 1);

describe('stock in/out ledger statement', () => {
  const h = useApp({ clock: TEST_NOW });

  it('lists the month of the account outlet by day, changes month and outlets, opens the documents of its rows', async () => {
    await h.backoffice.control('demo-year', {});
    // a confirmed sales note of the first day of this month, which its row opens
    const note = await h.backoffice.control<{ id: string; documentNr: string }>('sales-notes', {
      ...salesNote({
        customer: { id: 'bc-01', name: '王记布艺' },
        lines: [{ colorCode: '01', listPrice: 65, qty: { S: 7 } }],
      }),
      docStatusID: 3,
      createDate: `${thisYear}-${String(now.getMonth() + 1).padStart(2, '0')}-01T08:00:00`,
    });
    const page = await logIn(h);
    const sent = requestsTo(page, 'mFGetStockBalanceLedgerDetail');
    await showReport(page, 'StockBalanceLedgerStatementPage');
    await page.locator('.ledger-document').first().waitFor();
    expect(await bar(page)).toEqual([`${thisYear}年${now.getMonth() + 1}月`, '杭州旗舰店']);
    expect(sent[0]?.body).toEqual(['outlet-hz01']);
    const start = new Date(sent[0]?.url.searchParams.get('startDate') ?? '');
    const end = new Date(sent[0]?.url.searchParams.get('endDate') ?? '');
    const last = new Date(thisYear, now.getMonth() + 1, 0);
    expect([start.getTime(), end.getTime()]).toEqual([
      new Date(thisYear, now.getMonth(), 1).getTime(),
      last.getTime(),
    ]);
    expect((await page.locator('.ledger-day').allInnerTexts())[0]).toBe('1日');
    await settle(page);
    await h.shot('stock-ledger-statement');

    // last month in the month picker: the demo's documents of the whole month by day, to its end
    const answered = page.waitForResponse((r) => r.url().includes('mFGetStockBalanceLedgerDetail'));
    await chooseMonth(page, lastMonth);
    const monthName = `${lastMonth.getFullYear()}年${lastMonth.getMonth() + 1}月`;
    await expect.poll(() => bar(page)).toEqual([monthName, '杭州旗舰店']);
    const { data } = (await (await answered).json()) as { data: { details: { date: string }[] } };
    const days = [...new Set(data.details.map((d) => `${Number(d.date.slice(8, 10))}日`))];
    await expect.poll(() => page.locator('.ledger-day').allInnerTexts()).toEqual(days);
    const list = page.locator('.ledger-list');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.locator('.ledger-day', { hasText: new RegExp(`^${days.at(-1)}$`) }).waitFor();
    await settled(page);
    await h.shot('stock-ledger-statement-end');
    // a retail sale of that month names its maker and opens its note
    const retail = page.locator('.ledger-document', { hasText: '零售单' }).last();
    expect(await retail.innerText()).toMatch(/开单人：\S+/);
    const retailNr = /LS\d{11}/.exec(await retail.innerText())?.[0] ?? '';
    await retail.locator('.ledger-open').click();
    await page.getByText('零售单详情').waitFor();
    await page.getByText(retailNr).first().waitFor();
    await settled(page);
    await h.shot('stock-ledger-opens-retail-note');
    await backButton(page).click();
    await page.getByText('零售单详情').waitFor({ state: 'detached' });

    // two outlets, in the picker's order: both kinds of chip
    await pickOutlets(page, ['杭州旗舰店', '上海南京路店']);
    await expect.poll(() => bar(page)).toEqual([monthName, '杭州旗舰店,上海南京路店']);
    expect(sent.at(-1)?.body).toEqual(['outlet-hz01', 'outlet-sh02']);
    await expect
      .poll(async () => new Set(await page.locator('.ledger-chip').allInnerTexts()).has('上海南京路店'))
      .toBe(true);
    // every outlet: "全部"
    await pickOutlets(page, ['全部']);
    await expect.poll(() => bar(page)).toEqual([monthName, '全部']);
    expect(sent.at(-1)?.body).toEqual(['outlet-hz01', 'outlet-sh02', 'outlet-wh03']);

    // back to this month, the stored note's row opens its read-only page
    await chooseMonth(page, now);
    const row = page.locator('.ledger-document', { hasText: note.documentNr });
    await row.waitFor();
    expect(await row.innerText()).toContain('客户：王记布艺');
    expect(await row.getAttribute('data-in-out')).toBe('out');
    await row.locator('.ledger-open').click();
    await page.getByText(note.documentNr).last().waitFor();
    await expect.poll(() => page.locator('.ledger-statement').isVisible()).toBe(false);
  });

  it('a refused answer shows the server message and keeps the rows; every row offers its document', async () => {
    // a clerk who may not browse wholesale sales notes, with one of them this month
    const clerk = h.backoffice.ctx
      .table<{ id: string; rights?: string[] }>('roles')
      .find((r) => r.id === 'role-clerk');
    if (clerk) clerk.rights = clerk.rights?.filter((r) => r !== 'interface-06005-browse');
    const note = await h.backoffice.control<{ documentNr: string }>('sales-notes', {
      ...salesNote({ lines: [{ colorCode: '01', listPrice: 90, qty: { S: 1 } }] }),
      docStatusID: 3,
      createDate: `${thisYear}-${String(now.getMonth() + 1).padStart(2, '0')}-01T08:00:00`,
    });
    // and a confirmed return note, which the clerk may browse
    const back = await h.backoffice.control<{ documentNr: string }>('bulk-returns', {
      ...bulkReturnNote({
        soldNote: { id: 'bt-x', documentNr: 'PFX' },
        lines: [{ size: 'S', qty: 1, refund: 60 }],
      }),
      docStatusID: 3,
      createDate: `${thisYear}-${String(now.getMonth() + 1).padStart(2, '0')}-01T09:00:00`,
    });
    const page = await logIn(h, 'zhang', 'demo123', '杭州旗舰店(01)');
    await showReport(page, 'StockBalanceLedgerStatementPage');
    const sale = page.locator('.ledger-document', { hasText: note.documentNr });
    await sale.waitFor();
    // the app guesses no right: the read-only page asks the server, which decides
    expect(await sale.locator('.ledger-open').isDisabled()).toBe(false);
    const returned = page.locator('.ledger-document', { hasText: back.documentNr });
    expect(await returned.locator('.ledger-open').isDisabled()).toBe(false);
    // every row stands for a document: each offers to open it
    expect(await page.locator('.ledger-document .ledger-open:disabled').count()).toBe(0);
    const before = await page.locator('.ledger-document').count();
    await pickOutlets(page, ['全部']);
    await page.getByText('无权查看店仓：上海南京路店,仓库').waitFor();
    await h.shot('stock-ledger-refused');
    await sheetButton(page, '确定').click();
    expect(await bar(page)).toEqual([`${thisYear}年${now.getMonth() + 1}月`, '全部']);
    expect(await page.locator('.ledger-document').count()).toBe(before);
  });
});

describe('stock in/out ledger summary', () => {
  const h = useApp({ clock: TEST_NOW });

  it('sums the year by month, opens a month into its days, changes year and outlets', async () => {
    await h.backoffice.control('demo-year', {});
    const page = await logIn(h);
    const sent = requestsTo(page, 'mFGetStockBalanceLedgerSummary');
    const answered = page.waitForResponse((r) => r.url().includes('mFGetStockBalanceLedgerSummary'));
    await showReport(page, 'StockBalanceLedgerSummaryPage');
    await page.locator('.summary-month').first().waitFor();
    const { data } = (await (await answered).json()) as { data: { data: { days: { date: string }[] }[] } };
    expect(await bar(page)).toEqual([`${thisYear}年`, '杭州旗舰店']);
    expect(sent[0]?.body).toEqual({
      outletIDs: ['outlet-hz01'],
      startDate: `${thisYear}-01-01T00:00:00.000`,
      endDate: `${thisYear}-12-31T00:00:00.000`,
    });
    const months = await page.locator('.summary-month-name').allInnerTexts();
    expect(months[0]).toBe('01月');
    expect(months.length).toBe(now.getMonth() + 1);
    expect(await page.locator('.summary-total').innerText()).toMatch(/汇总\s*入库:¥[\d,.]+\s*入库:[\d,.]+/);

    // January opens into its days; it stays open through a redraw
    const january = page.locator('.summary-month').first();
    await january.locator('button').first().click();
    await expect.poll(() => january.locator('.kit-expansion-tile').getAttribute('data-open')).toBe('true');
    const days = await january.locator('.summary-day').allInnerTexts();
    // its first day with movements
    const first = Number(data.data[0]?.days[0]?.date.slice(8, 10));
    expect(days[0]).toMatch(new RegExp(`^${first}日`));
    await settle(page);
    await h.shot('stock-ledger-summary');

    // last year, chosen in the year picker
    await page.getByTitle('选择年份').click();
    const dialog = page.locator('.kit-date-picker-dialog');
    await dialog.getByLabel(String(thisYear - 1), { exact: true }).click();
    await dialog.getByText('确定').click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]?.body).toMatchObject({
      startDate: `${thisYear - 1}-01-01T00:00:00.000`,
      endDate: `${thisYear - 1}-12-31T00:00:00.000`,
    });
    // the demo's documents begin on today's date of last year: its months from this one on
    await expect.poll(() => page.locator('.summary-month-name').count()).toBe(12 - now.getMonth());
    // a new answer closes the tiles again
    await expect
      .poll(() => page.locator('.summary-month .kit-expansion-tile').first().getAttribute('data-open'))
      .toBe('false');
    expect(await bar(page)).toEqual([`${thisYear - 1}年`, '杭州旗舰店']);

    // no outlet ticked: "选择店仓" and an empty list asked for
    await pickOutlets(page, []);
    await expect.poll(() => bar(page)).toEqual([`${thisYear - 1}年`, '选择店仓']);
    await expect.poll(() => sent.at(-1)?.body).toMatchObject({ outletIDs: [] });
    await page.getByText('没有符合条件的流水记录').waitFor();
    expect(await page.locator('.summary-total').count()).toBe(0);
  });
});

describe('outlet stock search', () => {
  const h = useApp({ clock: TEST_NOW });

  it('asks nothing before a model; shows a model by outlet, colour and size; no outlet, no figures', async () => {
    const page = await logIn(h);
    const sent = requestsTo(page, 'mFGetOutletStockBalanceSituation');
    await showReport(page, 'StockBalanceSearch');
    await page.getByText('请选择款式').waitFor();
    expect(await bar(page)).toEqual(['选择款式', '杭州旗舰店']);
    await settle(page);
    expect(sent).toEqual([]);

    // the empty state opens the model picker
    await page.getByText('请选择款式').click();
    await page.locator('.select-model .pic-tile', { hasText: 'FW24001' }).click();
    await page.locator('.stock-search-outlet').first().waitFor();
    expect(await bar(page)).toEqual(['男士休闲衬衫', '杭州旗舰店']);
    expect(sent[0]?.body).toEqual(['outlet-hz01']);
    expect(sent[0]?.url.searchParams.get('modelID')).toBe('m-01');
    expect(await page.locator('.stock-search-model').innerText()).toContain('款式编号：FW24001');

    // every outlet: one card each, colour figures summed from the sizes
    await pickOutlets(page, ['上海南京路店', '仓库']);
    await expect.poll(() => bar(page)).toEqual(['男士休闲衬衫', '全部']);
    expect(sent.at(-1)?.body).toEqual(['outlet-hz01', 'outlet-sh02', 'outlet-wh03']);
    await expect
      .poll(() => page.locator('.stock-search-outlet-name').allInnerTexts())
      .toEqual(['杭州旗舰店', '上海南京路店', '仓库']);
    expect(await page.locator('.stock-search-color-name').first().innerText()).toBe('黑色(01)');
    await settle(page);
    await h.shot('stock-search');

    // no outlet ticked: no request, no figures left under "选择店仓"
    const asked = sent.length;
    await pickOutlets(page, ['全部']);
    await expect.poll(() => bar(page)).toEqual(['男士休闲衬衫', '选择店仓']);
    await page.getByText('请选择店仓').waitFor();
    expect(await page.locator('.stock-search-outlet').count()).toBe(0);
    expect(await page.locator('.stock-search-model').count()).toBe(0);
    await settle(page);
    expect(sent.length).toBe(asked);
    await h.shot('stock-search-no-outlet');
  });
});
