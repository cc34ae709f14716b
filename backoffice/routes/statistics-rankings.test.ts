// The rankings of the back office through the app's REST client: totals agree with the rows, the
// filter narrows the figures, and the detail lists the model's SKUs (rights: report-rights.test.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiClient, DateTime } from '../../src/api/core';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { ModelAuxiliaryInfoApi } from '../../src/api/product-catalogs/model-auxiliary-info-api';
import { PurchaseOrderStatisticApi } from '../../src/api/statistic/purchase-order-statistic-api';
import { SalesSummaryApi } from '../../src/api/statistic/sales-summary-api';
import { GetProductGeneralSituationParamsForFilterDto } from '../../src/api/statistic/statistic-query';
import { storeDemoYear } from '../demo-year';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

let bo: RunningBackoffice;
let client: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'catalog', 'statistics-filter', 'statistics-rankings', 'document-rights'),
    controls: true,
  });
  // Logging in needs the running server's address, and the documents go directly into that
  // server's context, so both steps follow the start.
  client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  // the demo's year of documents before today
  storeDemoYear(bo.ctx);
});
afterAll(() => bo?.close());

const year = new Date().getFullYear();
/**
 * Covers last year and this one in full. The overrides are spread last, so a test can replace the
 * dates as well as add conditions.
 */
const filter = (more: Partial<GetProductGeneralSituationParamsForFilterDto> = {}) =>
  GetProductGeneralSituationParamsForFilterDto.create({
    startDate: DateTime.local(year - 1, 1, 1),
    endDate: DateTime.local(year, 12, 31),
    ...more,
  });
/**
 * Rounds to two decimals because toBe compares exactly: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3 here.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((s, x) => s + x, 0) * 100) / 100;

describe('statistics rankings', () => {
  it('ranks models by amount with totals that are the sums of the rows', async () => {
    const api = new SalesSummaryApi(client);
    const answer = await api.mFGetProductSalesRanking({ type: 1, getParam: filter() });
    const rows = answer.data.data;
    expect(rows.length).toBeGreaterThan(20);
    expect(answer.data.receivedTotal).toBe(sum(rows.map((r) => r.receivedTotal ?? 0)));
    // Compares the amounts with a descending copy of themselves, so models with equal amounts may
    // stand in either order.
    expect(rows.map((r) => r.receivedTotal)).toEqual(
      [...rows.map((r) => r.receivedTotal)].sort((a, b) => b! - a!),
    );
    // The same sales split by SKU give more rows but must keep the same number of pieces.
    const skus = await api.mFGetProductSKUSalesRanking({ type: 1, getParam: filter() });
    expect(skus.data.data.length).toBeGreaterThan(200);
    expect(skus.data.qty).toBe(answer.data.qty);
  });

  it('narrows by model code, chosen models and attribute values', async () => {
    const api = new PurchaseOrderStatisticApi(client);
    const byCode = await api.mFGetProductPurchaseRanking({
      type: 1,
      getParam: filter({ conditionStr: 'FW24001' }),
    });
    expect(byCode.data.data.map((r) => r.modelCode)).toEqual(['FW24001']);
    const byModels = await api.mFGetProductPurchaseRanking({
      type: 1,
      getParam: filter({ modelIDs: ['m-01', 'm-02'] }),
    });
    // Sets, because the rows come in ranking order and not in the order the ids were asked for.
    expect(new Set(byModels.data.data.map((r) => r.modelID))).toEqual(new Set(['m-01', 'm-02']));
    // An attribute condition is a pair of property and value, here the season.
    const winter = await api.mFGetProductPurchaseRanking({
      type: 1,
      getParam: filter({ modelFilter: [{ property: 'Season', value: '冬季' }] }),
    });
    expect(winter.data.data.length).toBeGreaterThan(0);
    expect(winter.data.data.length).toBeLessThan(byModels.data.data.length + 32);
    // Both default dates are replaced by a period without documents, which must give an empty list
    // and not an error.
    const none = await api.mFGetProductPurchaseRanking({
      type: 1,
      getParam: filter({ startDate: DateTime.local(2000, 1, 1), endDate: DateTime.local(2000, 1, 2) }),
    });
    expect(none.data.data).toEqual([]);
  });

  it('lists the SKUs of a model in the detail and serves the filter look-ups', async () => {
    // The detail is asked for by model alone, without the period filter the rankings take.
    const detail = await new SalesSummaryApi(client).mFGetProductSalesRankingDetail({ modelID: 'm-01' });
    expect(detail.data.length).toBeGreaterThan(3);
    // Checks the first row, so the order of the SKUs matters here; further fields on the row are
    // ignored.
    expect(detail.data[0]).toMatchObject({ colorName: '黑色', sizeName: 'S' });
    // The position is a row offset, not a page number: rows 20 to 39 of 32 leave 12, while
    // rowCount still counts all the matches before the cut.
    const page = await new ModelApi(client).mFGetModelForStatistic({ position: 20, length: 20 });
    expect([page.rowCount, page.data.length]).toEqual([32, 12]);
    const types = await new ModelAuxiliaryInfoApi(client).mFGetModelAuxiliaryInfoMTRForStatistic();
    // Each value repeats the id of its attribute type as parentID, and toEqual allows no further
    // fields beside the two.
    expect(types.data[0]?.values[0]).toEqual({ parentID: types.data[0]?.id, value: '件' });
  });
});
