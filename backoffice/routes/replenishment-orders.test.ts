// The replenishment orders of the back office, driven through the app's REST client after a login.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { DateTime } from '../../src/api/core';
import { SalesReplenishmentOrderDto } from '../../src/api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderApi } from '../../src/api/sales-order/sales-replenishment-order-api';
import { replenishmentOrder } from '../replenishment-order-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf('security', 'system', 'sales-notes', 'history', 'replenishment-orders'),
    controls: true,
  });
});
afterAll(() => bo?.close());
// Each test gets reset data and new logins, which lets the list check below expect exactly one
// row.
beforeEach(async () => {
  bo.ctx.reset();
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});

/**
 * By default 2 S and 1 M, 3 pieces in all; a test passes its own quantities to get an order
 * without any.
 */
const order = (qty: Record<string, number> = { S: 2, M: 1 }) =>
  SalesReplenishmentOrderDto.fromJson(replenishmentOrder({ lines: [{ colorCode: '01', qty }] }));

describe('replenishment orders', () => {
  it('creates a draft, reads it back by id, updates it, lists it and approves it', async () => {
    const api = new SalesReplenishmentOrderApi(owner);
    const created = await api.createSalesReplenishmentOrder({ data: order() });
    expect(created.success).toBe(true);
    const read = (await api.mFGetSalesReplenishmentOrderByID(created.data!)).data;
    expect([read.docStatusID, read.documentNr?.startsWith('BH'), read.toOutlet?.name]).toEqual([
      1,
      true,
      '杭州旗舰店',
    ]);
    // The order is sent back whole as it was read, with its id, and only the remark changed.
    read.remark = '周五前';
    expect((await api.updateSalesReplenishmentOrder({ data: read })).success).toBe(true);
    expect((await api.mFGetSalesReplenishmentOrderByID(read.id)).data.remark).toBe('周五前');

    // The end is 1 January of next year, so an order made today falls inside the range in whatever
    // year the test runs.
    const now = new Date();
    const range = {
      startDate: DateTime.local(2000, 1, 1),
      endDate: DateTime.local(now.getFullYear() + 1, 1, 1),
    };
    // `toOutlet` takes part of the receiver's name, and status 1 keeps to drafts. The exact match
    // means that no other draft may fit the filter; the 3 pieces come to 195, or 65 a piece on
    // average.
    const list = await api.mFGetSalesReplenishmentOrderList({ ...range, docStatusID: 1, toOutlet: '杭州' });
    expect(list.data.map((r) => [r.documentNr, r.totalQty, r.totalAmount, r.fromOutletName])).toEqual([
      [read.documentNr, 3, 195, '仓库'],
    ]);
    // The status operation names the order by `salesReplenishmentOrderID`, the key given as
    // `operationID` when the routes are registered.
    const op = { salesReplenishmentOrderID: read.id, docOperationID: 2 };
    expect((await api.createSalesReplenishmentOrderDocOperation(op)).success).toBe(true);
    // `read` still says draft, but the stored order is approved by now, and that decides. Update
    // and delete refuse with different codes.
    expect((await api.updateSalesReplenishmentOrder({ data: read })).errorType).toBe(20199012);
    expect((await api.deleteSalesReplenishmentOrder({ iD: read.id })).errorType).toBe(20199004);
  });

  it('refuses an order without quantities, an unknown id, and a clerk without the rights', async () => {
    const api = new SalesReplenishmentOrderApi(owner);
    expect((await api.createSalesReplenishmentOrder({ data: order({ S: 0 }) })).errorType).toBe(20199003);
    expect((await api.mFGetSalesReplenishmentOrderByID('nope')).errorType).toBe(20199901);
    // The same order that the owner could create, so the clerk's role alone makes the difference.
    const theirs = new SalesReplenishmentOrderApi(clerk);
    expect((await theirs.createSalesReplenishmentOrder({ data: order() })).errorType).toBe(20199012);
  });
});
