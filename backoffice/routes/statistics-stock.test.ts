// The stock report routes through the app's REST client: the same figures on every ask, totals that are
// the sums of their rows, the stored sales notes among the movements, and the outlet rights checked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DateTime } from '../../src/api/core';
import { OutletStatisticApi } from '../../src/api/statistic/outlet-statistic-api';
import { MFGetStockBalanceLedgerSummaryParamsDto } from '../../src/api/statistic/statistic-query';
import { StockBalanceApi } from '../../src/api/statistic/stock-balance-api';
import { storeDemoYear } from '../demo-year';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

/**
 * One server serves the whole suite and nothing resets it between tests, so the note that the
 * sales note test pushes stays there for the tests after it. Those compare totals with their own
 * rows, never with fixed figures, so the extra note does not disturb them.
 */
let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'catalog', 'pickers', 'sales-notes', 'statistics-stock'),
  });
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
  // the demo's year of documents before today
  storeDemoYear(bo.ctx);
});
// If the start fails, `bo` is still undefined; without the `?.` this hook would throw a second
// error on top of the real one.
afterAll(() => bo?.close());

const now = new Date();
const year = now.getFullYear();
/**
 * Each value is rounded to whole cents before it is added, so sums compare as integers: 0.1 and
 * 0.2 give 10 + 20 = 30, the same as `cents([0.3])`, while the plain sum of the two is not exactly
 * 0.3. A missing value counts as 0.
 */
const cents = (values: (number | undefined)[]) =>
  values.reduce<number>((s, v) => s + Math.round((v ?? 0) * 100), 0);
/** A whole month (`month` of `y`, from 0), by default last month: all of it in the demo's year. */
const detail = (client: ApiClient, outletIDs: string[], y = year, month = now.getMonth() - 1) =>
  new StockBalanceApi(client).mFGetStockBalanceLedgerDetail({
    outletIDs,
    startDate: DateTime.fromDate(new Date(y, month, 1)),
    endDate: DateTime.fromDate(new Date(y, month + 1, 0)),
  });

describe('stock report routes', () => {
  it('a month of movements: the same rows on every ask, totals that add up, in and out marked', async () => {
    const a = await detail(owner, ['outlet-hz01', 'outlet-sh02']);
    const b = await detail(owner, ['outlet-hz01', 'outlet-sh02']);
    expect(a.success).toBe(true);
    const rows = a.data?.details ?? [];
    // Without this floor the checks below could pass on an empty answer, where `every` is true and
    // both sums are 0.
    expect(rows.length).toBeGreaterThan(20);
    expect(b.data?.details.map((r) => r.documentNr)).toEqual(rows.map((r) => r.documentNr));
    // The route counts 1 as in and any other value as out; the two filters here split the rows the
    // same way.
    const stockIn = rows.filter((r) => r.inOut === 1);
    expect(cents(stockIn.map((r) => r.amount))).toBe(cents([a.data?.inAmount]));
    expect(cents(rows.filter((r) => r.inOut !== 1).map((r) => r.qty))).toBe(cents([a.data?.outQty]));
    expect(new Set(rows.map((r) => r.outletName))).toEqual(new Set(['杭州旗舰店', '上海南京路店']));
    // In January `getMonth() - 1` is -1. Passing it through a Date turns it into 11, the December
    // that the rows' own `getMonth()` gives.
    const month = new Date(year, now.getMonth() - 1, 1).getMonth();
    expect(rows.every((r) => r.date?.toDate().getMonth() === month)).toBe(true);
    // every row names the document it opens
    expect(rows.filter((r) => !r.documentRecordID || !r.documentNr)).toEqual([]);
  });

  // With the clock in June the period runs from 1 July of the year before to 31 May: day 0 of a
  // month is the last day of the month before it.
  it('a summary of months: month totals are the sums of their days, the period the sum of its months', async () => {
    // the eleven months before this one, all of them in the demo's year
    const first = new Date(year, now.getMonth() - 11, 1);
    const answer = await new StockBalanceApi(owner).mFGetStockBalanceLedgerSummary({
      getParams: MFGetStockBalanceLedgerSummaryParamsDto.create({
        outletIDs: ['outlet-hz01'],
        startDate: DateTime.fromDate(first),
        endDate: DateTime.fromDate(new Date(year, now.getMonth(), 0)),
      }),
    });
    const months = answer.data?.data ?? [];
    // The route builds a month only from movements it finds, in time order, so this also proves
    // that each of the eleven months has at least one.
    expect(months.map((m) => m.month?.toDate().getTime())).toEqual(
      Array.from({ length: 11 }, (_, i) => new Date(first.getFullYear(), first.getMonth() + i, 1).getTime()),
    );
    for (const m of months) expect(cents(m.days.map((d) => d.inAmount))).toBe(cents([m.inAmount]));
    expect(cents(months.map((m) => m.outQty))).toBe(cents([answer.data?.outQty]));
  });

  it('a confirmed sales note is a movement out of its outlet, with its own id', async () => {
    const now = new Date();
    // The row goes straight into the table that the stock journal reads. Dating it on the first
    // keeps it inside the month asked for below, whatever day the clock shows.
    bo.ctx.table<Record<string, unknown>>('sales-notes').push({
      id: 'sn-stock-1',
      documentNr: 'PF001',
      docStatusID: 3,
      createDate: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01T08:00:00`,
      outlet: { id: 'outlet-hz01', name: '杭州旗舰店' },
      bulkCustomer: { id: 'bc-01', name: '王记布艺' },
      details: [{ colors: [{ sizes: [{ qty: 7 }] }] }],
      settlement: { netAmount: 455 },
    });
    const created = { id: 'sn-stock-1' };
    const month = new Date().getMonth();
    const rows = (await detail(owner, ['outlet-hz01'], year, month)).data?.details ?? [];
    // The 7 is the quantity nested under colours and sizes, and the 455 is the settlement's net
    // amount.
    expect(rows.find((r) => r.documentRecordID === created.id)).toMatchObject({
      documentTypeID: 25,
      qty: 7,
      amount: 455,
      inOut: 2,
      opName: '王记布艺',
    });
  });

  it('refuses outlets the caller may not browse, with a message naming them', async () => {
    // The clerk's own outlet passes alone first, so the refusal that follows can only come from
    // the added one. The message names just the refused outlet, yet the whole request fails.
    expect((await detail(clerk, ['outlet-hz01'])).success).toBe(true);
    const refused = await detail(clerk, ['outlet-hz01', 'outlet-sh02']);
    expect(refused.success).toBe(false);
    expect(refused.messager).toBe('无权查看店仓：上海南京路店');
    const stock = await new OutletStatisticApi(clerk).mFGetOutletStockBalanceSituation({
      modelID: 'm-01',
      outletIDs: ['outlet-wh03'],
      date: DateTime.fromDate(new Date()),
    });
    expect(stock.success).toBe(false);
  });

  it('the stock of a model by outlet, colour and size, with the model totals', async () => {
    const answer = await new OutletStatisticApi(owner).mFGetOutletStockBalanceSituation({
      modelID: 'm-01',
      outletIDs: ['outlet-hz01', 'outlet-sh02', 'outlet-wh03'],
      date: DateTime.fromDate(new Date()),
    });
    const m = answer.data;
    expect(m?.code).toBe('FW24001');
    // An outlet whose sizes are all zero is left out of the answer, so the list holds only outlets
    // with stock and must not be empty for the totals to mean anything.
    const sizes = m?.outlets.flatMap((o) => o.colors.flatMap((c) => c.sizes)) ?? [];
    expect(sizes.length).toBeGreaterThan(0);
    expect(cents(sizes.map((s) => s.qty))).toBe(cents([m?.qty]));
    // The route rounds each size's amount to cents and then adds the rounded amounts, so the total
    // matches its rows to the cent.
    expect(cents(sizes.map((s) => s.amount))).toBe(cents([m?.amount]));
  });
});
