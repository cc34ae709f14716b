// The customer routes of the back office through the app's REST client: rights per resource, the
// server's own fields on update, and the receivable report over every source of entries.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { BulkCustomerDto } from '../../src/api/marketing-agency/bulk-customer';
import { BulkCustomerApi } from '../../src/api/marketing-agency/bulk-customer-api';
import { BulkCustomerStatisticApi } from '../../src/api/statistic/bulk-customer-statistic-api';
import { GetMFBCReceivableVerificationParamsDto } from '../../src/api/statistic/statistic-query';
import { addReceivableSource } from '../receivables';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

/**
 * Both tests share this one running server and nothing here resets it between them, so the changed
 * customer and the added receivable sources stay in its context. The tests keep apart by customer:
 * the first writes to bc-02, the second reports on bc-01.
 */
let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  // Only these two route modules are loaded, so the note routes feed no entries of their own into
  // the report's exact row list below.
  bo = await startBackoffice({ routesDir: routesOf('security', 'customers') });
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});
// `bo` is still undefined when the start failed, hence the optional call.
afterAll(() => bo?.close());

describe('the customer routes', () => {
  it('refuse a caller without the right, and keep the balance the server holds', async () => {
    const refused = await new BulkCustomerApi(clerk).getBulkCustomer({
      getParams: {},
      position: 0,
      length: 20,
    });
    // A refusal arrives as an ordinary reply with `success` false; the call doesn't throw.
    expect([refused.success, refused.errorType]).toEqual([false, 20901004]);
    const api = new BulkCustomerApi(owner);
    const loaded = (await api.getBulkCustomerByID({ iD: 'bc-02' })).data as BulkCustomerDto;
    const update = BulkCustomerDto.clone(loaded);
    // The route spreads the sent body first and then puts the stored balance back over it, so this
    // 0 must not survive.
    update.balance = 0;
    // Sent without an id, so that the route has to give it one starting with `bca-`.
    update.deliveryAddresses = [{ name: '仓库', areaCode: '330102', address: '九堡' }];
    expect((await api.updateBulkCustomer({ data: update })).success).toBe(true);
    const stored = (await api.getBulkCustomerByID({ iD: 'bc-02' })).data;
    expect(stored?.balance).toBe(1134.5);
    expect(stored?.deliveryAddresses[0]?.id).toMatch(/^bca-/);
  });

  it('the receivable report runs the balance over every source up to what the customer owes; an empty customer list matches none', async () => {
    // two sources: a sale and its return, and a sale of the day between
    const entry = (documentNr: string, day: string, direction: 1 | -1, change: number) => ({
      documentTypeID: direction === 1 ? 25 : 26,
      documentRecordID: documentNr.toLowerCase(),
      documentNr,
      bulkCustomerID: 'bc-01',
      accountingTime: `${day}T09:00:00`,
      typeName: direction === 1 ? '批发单' : '批发退货单',
      direction,
      change,
    });
    addReceivableSource(bo.ctx, () => [
      entry('PF1', '2024-12-06', 1, 3880.5),
      entry('PT1', '2024-12-08', -1, 161.7),
    ]);
    // Registered last but dated between the other two: PF9 comes second in the report only if the
    // entries of all sources are ordered by time.
    addReceivableSource(bo.ctx, () => [entry('PF9', '2024-12-07', 1, 100)]);
    const api = new BulkCustomerStatisticApi(owner);
    const all = await api.mFGetBCReceivableVerification({
      getParams: GetMFBCReceivableVerificationParamsDto.create({ bulkCustomerIDs: ['bc-01'] }),
    });
    // The opening figure is worked out backwards: 3718.8 owed less the net change of 3818.8
    // (3880.5 + 100 - 161.7) gives -100. From there the rows run to 3780.5, 3880.5 and 3718.8.
    expect(all.data?.map((r) => [r.documentNr, r.receivableAmount])).toEqual([
      ['PF1', 3780.5],
      ['PF9', 3880.5],
      ['PT1', 3718.8],
    ]);
    // the last figure is what the customer's balance (-3718.8) says the customer owes
    expect((await new BulkCustomerApi(owner).getBulkCustomerByID({ iD: 'bc-01' })).data?.balance).toBe(
      -3718.8,
    );
    // Unlike an empty outlet list, which means every outlet, an empty customer list is answered
    // early with a successful empty list.
    const none = await api.mFGetBCReceivableVerification({
      getParams: GetMFBCReceivableVerificationParamsDto.create({ bulkCustomerIDs: [] }),
    });
    expect([none.success, none.data]).toEqual([true, []]);
  });
});
