// The sales and purchase statistics of the back office through the app's REST client: the breakdowns
// add up to the totals and follow the requested measure, a filter narrows them, the commission detail
// of a person adds up to that person's line, and purchases need their own right.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DateTime } from '../../src/api/core';
import { PurchaseOrderStatisticApi } from '../../src/api/statistic/purchase-order-statistic-api';
import { SalesOrderStatisticApi } from '../../src/api/statistic/sales-order-statistic-api';
import { SalesSummaryApi } from '../../src/api/statistic/sales-summary-api';
import { GetProductGeneralSituationParamsForFilterDto } from '../../src/api/statistic/statistic-query';
import { storeDemoYear } from '../demo-year';
import { type RunningBackoffice, startBackoffice } from '../server';
import { salesNote } from '../sales-note-fixture';
import { fixClock, loggedInClient, routesOf } from '../testing';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

/**
 * One server and its documents serve the whole suite, so a note stored by one test is still there
 * for those after it; assertions therefore compare answers with each other or with a reading taken
 * before.
 */
let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
// The demo year goes in last because it needs the context of the running server; the checks for
// more than zero or more than five rely on it.
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'catalog', 'sales-notes', 'statistics-categories', 'finance'),
    controls: true,
  });
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
  // the demo's year of documents before today
  storeDemoYear(bo.ctx);
});
// If the start itself fails, bo is still undefined here, and the optional call keeps the teardown
// from throwing a second error.
afterAll(() => bo?.close());

// The demo's year up to today: from its first day, read once, to the day of each call, so that a note
// the server stores now is in the period even past midnight.
const started = new Date();
/**
 * Months get + 1 because getMonth counts from 0. A run started on 15 March 2025 asks for
 * 2024-03-15 to 2025-03-15, and the server's filter includes both end days. Fields in extra are
 * spread last, so they override the defaults.
 */
const year = (extra: Partial<GetProductGeneralSituationParamsForFilterDto> = {}) => {
  const now = new Date();
  return GetProductGeneralSituationParamsForFilterDto.create({
    modelFilter: [],
    modelIDs: [],
    startDate: DateTime.local(started.getFullYear() - 1, started.getMonth() + 1, started.getDate()),
    endDate: DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    ...extra,
  });
};
/**
 * Rounds to cents because adding decimal amounts drifts (0.1 + 0.2 gives 0.30000000000000004, here
 * 0.3); the exact toBe comparisons depend on it. A missing figure counts as 0.
 */
const sum = (xs: (number | undefined)[]) =>
  Math.round(xs.reduce<number>((t, x) => t + (x ?? 0), 0) * 100) / 100;

describe('statistics routes', () => {
  it.each([
    [1, 'receivedTotal'],
    [2, 'qty'],
  ] as const)('type %i: every breakdown adds up to the totals, largest %s first', async (type, key) => {
    const { data } = await new SalesSummaryApi(owner).mFGetProductSalesSummary({ type, getParam: year() });
    expect(data.receivedTotal).toBeGreaterThan(0);
    // The six lists group the same selected lines by different model fields, so each must give
    // back the same totals; a line lost or counted twice in one grouping shows up here.
    for (const list of [data.data1, data.data2, data.data3, data.data4, data.data5, data.data6]) {
      expect(sum(list.map((r) => r.receivedTotal))).toBe(data.receivedTotal);
      expect(sum(list.map((r) => r.qty))).toBe(data.qty);
      const figures = list.map((r) => r[key] ?? 0);
      // Sorts a copy, since sort works in place and would otherwise reorder the very list being
      // checked.
      expect(figures).toEqual([...figures].sort((a, b) => b - a));
    }
    expect(data.data5.length).toBeGreaterThan(5);
  });

  it('a model code and an attribute narrow the figures', async () => {
    const api = new SalesSummaryApi(owner);
    const all = (await api.mFGetProductSalesSummary({ type: 1, getParam: year() })).data;
    // The server lower-cases the first letter of the property, so 'Position' is compared with the
    // model's position field.
    const men = (
      await api.mFGetProductSalesSummary({
        type: 1,
        getParam: year({ modelFilter: [{ property: 'Position', value: '男装' }] }),
      })
    ).data;
    expect(men.data3.map((r) => r.position)).toEqual(['男装']);
    // Filtering by a position must give the same amount as that position's group in the unfiltered
    // breakdown.
    expect(men.receivedTotal).toBe(all.data3.find((r) => r.position === '男装')?.receivedTotal);
    // The code is sent in lower case on purpose: the server trims and upper-cases it, then looks
    // for it anywhere in the model code.
    const one = (await api.mFGetProductSalesSummary({ type: 1, getParam: year({ conditionStr: 'fw24001' }) }))
      .data;
    expect(one.data1).toHaveLength(1);
  });

  it("a person's commission detail adds up to the person's line of the commission list", async () => {
    const api = new SalesSummaryApi(owner);
    const list = (await api.mFGetSalesPersonSalesCommission({ getParam: year() })).data;
    expect(list.data.length).toBeGreaterThan(5);
    // The list is ordered by amount, largest first, so this is the person with the highest sales.
    const first = list.data[0]!;
    const detail = (
      await api.mFGetSalesPersonSalesCommissionDetail({
        salesPersonID: first.salesPersonID!,
        startDate: year().startDate!,
        endDate: year().endDate!,
      })
    ).data;
    const sizes = detail.data!.models.flatMap((m) => m.colors.flatMap((c) => c.sizes));
    // Commission is rounded per line, and both routes must do it alike to agree to the cent. Two
    // lines of 33 cents at a rate of 0.05 give 2 + 2 = 4 cents, while rounding their sum would
    // give 3.
    expect([detail.receivedTotal, detail.commissionTotal]).toEqual([
      first.receivedTotal,
      first.commissionTotal,
    ]);
    // The detail's totals are summed apart from its tree, which lists just the colours and sizes
    // the model itself has; adding up the sizes proves that no sold line dropped out of the tree.
    expect(sum(sizes.map((s) => s.receivedTotal))).toBe(first.receivedTotal);
    expect(sum(sizes.map((s) => s.qty))).toBe(first.qty);
  });

  it('purchases need the purchase right, sales the sales right', async () => {
    const refused = await new PurchaseOrderStatisticApi(clerk).mFGetProductPurchaseSummary({
      type: 1,
      getParam: year(),
    });
    // A refusal arrives as an ordinary answer with success false, not as a rejected promise.
    expect(refused.success).toBe(false);
    const sales = await new SalesSummaryApi(clerk).mFGetSalesPersonSalesRanking({
      type: 2,
      getParam: year(),
    });
    // The same login passes for sales, so the refusal above comes from the missing purchase right
    // and not from the session.
    expect(sales.success).toBe(true);
    const bought = await new PurchaseOrderStatisticApi(owner).mFGetProductPurchaseSummary({
      type: 1,
      getParam: year(),
    });
    expect(bought.data.purchaseTotal).toBeGreaterThan(0);
  });

  it('a confirmed sales note in memory counts for its sales person; a draft or an approved one does not', async () => {
    const api = new SalesSummaryApi(owner);
    // Reads the line afresh on each call. It is undefined while the person has no sales in the
    // period, because the report leaves such persons out; hence the optional reads below.
    const mine = async () =>
      (await api.mFGetSalesPersonSalesCommission({ getParam: year() })).data.data.find(
        (p) => p.salesPersonID === 'emp-1',
      );
    const before = await mine();
    // docStatusID comes after the spread so that it replaces any status the fixture brings.
    const store = (docStatusID: number) =>
      fetch(`${bo.url}/__control/sales-notes`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          ...salesNote({ lines: [{ colorCode: '01', listPrice: 100, qty: { S: 2, M: 1 } }] }),
          docStatusID,
        }),
      });
    await store(1);
    await store(2);
    expect((await mine())?.qty).toBe(before?.qty);
    await store(3);
    const after = await mine();
    // The note holds 2 + 1 = 3 pieces at 100 each, so exactly one note adds 3 to the quantity and
    // 300 to the amount.
    expect([after?.qty, after?.receivedTotal]).toEqual([
      (before?.qty ?? 0) + 3,
      sum([before?.receivedTotal, 300]),
    ]);
  });

  it("the sales persons' reports count the caller's shop: this year's ranking is the dashboard's staff chart", async () => {
    // this year up to today, the period the report opens with
    const now = new Date();
    const thisYear = GetProductGeneralSituationParamsForFilterDto.create({
      modelFilter: [],
      modelIDs: [],
      startDate: DateTime.local(now.getFullYear(), 1, 1),
      endDate: DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    });
    // Keeps name and amount in list order, so the comparison covers the ranking's order as well as
    // its figures.
    const persons = (rows: { salesPersonName?: string; receivedTotal?: number }[]) =>
      rows.map((r) => [r.salesPersonName, r.receivedTotal]);
    // The ranking takes its shop from the client's account, while the dashboard is told the
    // outlet; outletID must therefore be that account's own outlet.
    const shop = async (client: ApiClient, outletID: string) => {
      const ranking = await new SalesSummaryApi(client).mFGetSalesPersonSalesRanking({
        type: 1,
        getParam: thisYear,
      });
      const dashboard = await new SalesOrderStatisticApi(client).getBusinessSituation({
        outletIDs: [outletID],
      });
      return { ranking: persons(ranking.data.data), chart: persons(dashboard.data.salesPersonForYear) };
    };
    const hangzhou = await shop(owner, 'outlet-hz01');
    // Two empty lists would also be equal, so the ranking must first be shown to have entries.
    expect(hangzhou.ranking.length).toBeGreaterThan(3);
    expect(hangzhou.ranking).toEqual(hangzhou.chart);
    // 上海南京路店's own persons, none of 杭州旗舰店's
    const shanghai = await shop(await loggedInClient(bo.url, 'zhang', 'sa-zhang-sh02'), 'outlet-sh02');
    expect(shanghai.ranking).toEqual(shanghai.chart);
    expect(shanghai.ranking.map(([name]) => name)).toContain('赵敏');
    expect(shanghai.ranking.filter(([name]) => hangzhou.ranking.some(([n]) => n === name))).toEqual([]);
  });
});
