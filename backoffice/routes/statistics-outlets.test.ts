// The outlet statistics routes through the app's REST client: the hubs' figures agree with the
// dashboard's, the charts' breakdown groups each shop's rows together, sums to the company's and is the
// sales statistics of this year, and the stock by outlet and by brand add up to the same totals.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DateTime } from '../../src/api/core';
import { OutletStatisticApi } from '../../src/api/statistic/outlet-statistic-api';
import { SalesOrderStatisticApi } from '../../src/api/statistic/sales-order-statistic-api';
import { SalesSummaryApi } from '../../src/api/statistic/sales-summary-api';
import { GetProductGeneralSituationParamsForFilterDto } from '../../src/api/statistic/statistic-query';
import { StockBalanceApi } from '../../src/api/statistic/stock-balance-api';
import { storeDemoYear } from '../demo-year';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

/**
 * One server and one logged-in client serve every test here, which works because the tests only
 * read figures and so can't disturb each other.
 */
let bo: RunningBackoffice;
let client: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf(
      'security',
      'pickers',
      'catalog',
      'finance',
      'statistics-outlets',
      'statistics-categories',
    ),
  });
  // The server has to be up first: the login needs its address, and the year's documents are
  // stored straight into its context, not sent through the client.
  client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  // the demo's year of documents before today
  storeDemoYear(bo.ctx);
});
// If the start itself fails, bo is still undefined, and the optional call keeps the clean-up from
// adding a second error.
afterAll(() => bo?.close());

/**
 * Rows without a quantity count as 0.
 */
const sum = (xs: { qty?: number }[]) => xs.reduce((s, x) => s + (x.qty ?? 0), 0);

describe('outlet statistics routes', () => {
  it("the sales hub shows the dashboard's today; the stock hub this month's stock and purchases", async () => {
    const api = new OutletStatisticApi(client);
    const [today, dashboard, month] = await Promise.all([
      api.mFGetOutletSituationSimpleForFenwo(),
      new SalesOrderStatisticApi(client).getBusinessSituation({ outletIDs: [] }),
      api.mFGetOutletStatisticSituationSimpleForFenwo(),
    ]);
    // The hub's route takes no outlet filter, so its totals have to match the dashboard asked with
    // an empty outletIDs.
    expect(today.data.totalAmount).toBe(dashboard.data.totalAmount);
    expect(today.data.bulkQty).toBe(dashboard.data.bulkQty);
    const now = new Date();
    expect(month.data.outlet).toMatchObject({ year: now.getFullYear(), month: now.getMonth() + 1 });
    // The hub adds up this month's purchase lines up to today itself, while the dashboard delivers
    // them as chart points; points without a purchaseAmount count as 0.
    expect(month.data.purchase?.amount).toBe(
      dashboard.data.stock.reduce((s, d) => s + (d.purchaseAmount ?? 0), 0),
    );
    const stock = await new StockBalanceApi(client).mFGetStockBalanceSituation({
      type: 1,
      date: DateTime.now(),
    });
    expect(month.data.outlet?.qty).toBe(stock.data.qty);
  });

  it('the breakdown: every shop in one run, and the shops add up to the company', async () => {
    const { data } = await new OutletStatisticApi(client).getOutletProductSalesSummary();
    // Keeps an id only where it differs from the row before, so hz, hz, sh gives hz, sh, while a
    // mixed hz, sh, hz would give three entries and fail. This guards the outlet sort that the
    // route does before it groups.
    const runs = data.data6.map((r) => r.outletID).filter((id, i, all) => id !== all[i - 1]);
    expect(runs).toEqual(['outlet-hz01', 'outlet-sh02']);
    // Pairs of the company's rows and the outlets' rows, by brand, season and category.
    for (const [company, shops] of [
      [data.data1, data.data2],
      [data.data3, data.data4],
      [data.data9, data.data10],
    ] as const) {
      // Without this, two empty lists would agree at 0 and prove nothing.
      expect(company.length).toBeGreaterThan(1);
      expect(sum(shops)).toBe(sum(company));
    }
    // The route finds this id by looking up the row's brand name, so it would be undefined if the
    // name matched no brand.
    expect(data.data1[0]?.brandID).toMatch(/^br-/);
    // The route sends the key as class; the client's rows carry it as class_.
    expect(data.data7.map((r) => r.class_)).toContain('上装');
  });

  it('the breakdown is the sales statistics of this year up to today, dimension by dimension', async () => {
    const now = new Date();
    // Only the start varies; the end stays today, so this year's call covers the same days as the
    // charts.
    const statistics = async (fromYear: number) =>
      (
        await new SalesSummaryApi(client).mFGetProductSalesSummary({
          type: 1,
          getParam: GetProductGeneralSituationParamsForFilterDto.create({
            modelFilter: [],
            modelIDs: [],
            startDate: DateTime.local(fromYear, 1, 1),
            endDate: DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate()),
          }),
        })
      ).data;
    const charts = (await new OutletStatisticApi(client).getOutletProductSalesSummary()).data;
    const report = await statistics(now.getFullYear());
    type Named = Record<string, unknown> & { qty?: number };
    /** Each row's amount and quantity by the row's name. */
    const figures = (rows: Named[], key: string, amount: string) =>
      Object.fromEntries(rows.map((r) => [String(r[key] ?? ''), [r[amount], r.qty]]));
    // The numbering differs because the charts put an outlet table after each company table: their
    // data3 is the report's data2.
    const dimensions: [Named[], Named[], string][] = [
      [charts.data1, report.data1, 'brandName'],
      [charts.data3, report.data2, 'season'],
      [charts.data5, report.data3, 'position'],
      [charts.data7, report.data4, 'class_'],
      [charts.data9, report.data5, 'category'],
    ];
    for (const [chart, statistic, key] of dimensions) {
      expect(chart.length, key).toBeGreaterThan(1);
      // Keying by name makes the row order irrelevant; the charts call the money amount, the
      // report receivedTotal.
      expect(figures(chart, key, 'amount'), key).toEqual(figures(statistic, key, 'receivedTotal'));
    }
    // the year before counts in a longer period only
    expect((await statistics(now.getFullYear() - 1)).receivedTotal).toBeGreaterThan(
      report.receivedTotal ?? 0,
    );
  });

  it('stock by outlet and by brand share the totals; an unknown type is refused', async () => {
    const api = new StockBalanceApi(client);
    const date = DateTime.now();
    // Type only chooses which list is filled; the overall quantity and amount come from the
    // outlets either way.
    const [byOutlet, byBrand, bad] = await Promise.all([
      api.mFGetStockBalanceSituation({ type: 1, date }),
      api.mFGetStockBalanceSituation({ type: 2, date }),
      api.mFGetStockBalanceSituation({ type: 3, date }),
    ]);
    expect(byOutlet.data.type1.map((o) => o.name)).toEqual(['杭州旗舰店', '上海南京路店', '仓库']);
    expect(byOutlet.data.type2).toEqual([]);
    expect(sum(byOutlet.data.type1)).toBe(byOutlet.data.qty);
    // Holds as long as every model in stock belongs to an effective brand, since the route lists
    // no others.
    expect(sum(byBrand.data.type2)).toBe(byOutlet.data.qty);
    expect(byBrand.data.amount).toBe(byOutlet.data.amount);
    // The refusal arrives as a normal answer with success false; a rejected call would have failed
    // the Promise.all above.
    expect(bad.success).toBe(false);
  });
});
