// The vendor routes of the back office through the app's REST client: rights, the password material an
// update leaves out, a created vendor in the picker, and a statement moving the vendor's balance and
// showing on the payables statement with its running balance.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { DateTime } from '../../src/api/core';
import { GetMFVendorPayableVerificationParamsDto } from '../../src/api/statistic/statistic-query';
import { VendorStatisticApi } from '../../src/api/statistic/vendor-statistic-api';
import { VendorDto } from '../../src/api/system-basic/vendor';
import { VendorApi } from '../../src/api/system-basic/vendor-api';
import { VendorStatementDto } from '../../src/api/system-basic/vendor-statement';
import { VendorStatementApi } from '../../src/api/system-basic/vendor-statement-api';
import { purchaseNote } from '../purchase-note-fixture';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

/**
 * One server and two logins serve every test here, and nothing resets the data between tests, so
 * what one test stores is still there for the next.
 */
let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  // The list of update bodies is only served when controls is on; the first test reads it.
  bo = await startBackoffice({ routesDir: routesOf('security', 'pickers', 'vendors'), controls: true });
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});
// When startBackoffice fails, bo is still undefined as this hook runs; the optional call keeps a
// second error from covering the first.
afterAll(() => bo?.close());

describe('the vendor routes', () => {
  it('refuse a caller without the right; an update without password material keeps it', async () => {
    // The rights check comes before the lookup, so a caller without the browse right gets 20901004
    // even for a vendor that exists.
    const refused = await new VendorApi(clerk).getVendorByID({ id: 'vd-01' });
    expect([refused.success, refused.errorType]).toEqual([false, 20901004]);
    const api = new VendorApi(owner);
    const loaded = (await api.getVendorByID({ id: 'vd-01' })).data as VendorDto;
    const edited = VendorDto.clone(loaded);
    // An undefined field drops out of the JSON body, and the route takes each absent secret from
    // the stored record before merging.
    edited.loginPassword = undefined;
    edited.cryptoKeyID = undefined;
    edited.utcTimestamp = undefined;
    edited.alias = '绍兴一厂';
    // A balance sent by the client must not stick: the route puts the stored one back after the
    // merge, so 12800.5 is expected below, while the alias does change.
    edited.balance = 0;
    expect((await api.updateVendor({ data: edited })).success).toBe(true);
    const stored = (await api.getVendorByID({ id: 'vd-01' })).data;
    expect(stored).toMatchObject({
      alias: '绍兴一厂',
      balance: 12800.5,
      loginPassword: 'vendor-portal-hash-1',
    });
    // The stored record shows the password whether the client sent it or not, so only the recorded
    // request body can prove it was left out.
    const updates = (await (await fetch(`${bo.url}/__control/vendors/updates`)).json()) as unknown[];
    expect(JSON.stringify(updates.at(-1))).not.toContain('loginPassword');
  });

  it('a created vendor is listed, found by the picker, and refuses a code taken', async () => {
    const api = new VendorApi(owner);
    // The opening balance also becomes the current balance, here 300.
    const data = VendorDto.create({ code: 'GYS900', name: '新织造厂', initBalance: 300, isEffective: true });
    const created = await api.createVendor({ data });
    expect(created.success).toBe(true);
    const picker = await api.mFGetVendorForTransaction({ conditionStr: 'GYS900', position: 0, length: 20 });
    expect(picker.data.map((r) => r.id)).toEqual([created.data]);
    // sortType 5 puts the highest balance first, so vd-01 with 12800.5 stays ahead of the new
    // vendor with 300.
    const most = await api.mFGetVendor({ getParams: { sortType: 5, isAsc: true }, position: 0, length: 20 });
    expect(most.data[0]?.id).toBe('vd-01');
    // The same data again meets its own code, GYS900, and is refused before anything is stored.
    expect((await api.createVendor({ data })).errorType).toBe(20199001);
  });
});

describe('a vendor statement', () => {
  it('once posted, moves the balance and is a posting of the payables statement, after the documents', async () => {
    // the receipt of November the vendor's balance holds: 40 pieces at 80
    bo.ctx.table<Record<string, unknown>>('purchase-receipt-notes').push({
      ...purchaseNote({
        kind: 'receipt',
        packages: [[{ colorCode: '01', settlementPrice: 80, qty: { S: 20, M: 20 } }]],
      }),
      id: 'pr-3',
      documentNr: 'CG20241120003',
      vendor: { id: 'vd-02', code: 'GYS002', name: '柯桥面料厂2' },
      accountingDate: '2024-11-20T00:00:00',
      createDate: '2024-11-20T11:00:00',
      docStatusID: 4,
    });
    // The December date sorts this after the November receipt; a type that is no increase makes
    // the 1200 lower what is owed.
    const statement = VendorStatementDto.fromJson({
      receiptVendor: { id: 'vd-02', name: '柯桥面料厂2' },
      settlementType: { id: 'vs-1', name: '付款', isIncrease: false },
      settlementMode: { id: 'sm-1', name: '现金' },
      reduceAmount: 1200,
      accountingDate: '2024-12-10T00:00:00',
      details: [],
    });
    const created = await new VendorStatementApi(owner).createVendorStatement({ data: statement });
    expect(created.success).toBe(true);
    // Both helpers ask the server anew on each call, so they can be compared before and after
    // posting.
    const balance = async () => (await new VendorApi(owner).getVendorByID({ id: 'vd-02' })).data?.balance;
    const entries = async () =>
      (
        await new VendorStatisticApi(owner).mFGetVendorPayableVerification({
          getParams: GetMFVendorPayableVerificationParamsDto.create({ vendorIDs: ['vd-02'] }),
        })
      )?.data.map((r) => r.documentTypeID);
    // a draft moves nothing
    expect([await balance(), await entries()]).toEqual([3200, [12]]);
    const api = new VendorStatementApi(owner);
    // The operations run one after the other on the same statement, and the balance is read only
    // once both have succeeded.
    for (const docOperationID of [2, 6])
      expect(
        (await api.createVendorStatementDocOperation({ vendorStatementID: created.data!, docOperationID }))
          .success,
      ).toBe(true);
    expect(await balance()).toBe(2000);
    const report = await new VendorStatisticApi(owner).mFGetVendorPayableVerification({
      getParams: GetMFVendorPayableVerificationParamsDto.create({ vendorIDs: ['vd-02'] }),
    });
    // A posting carries either an increase or a decrease, hence the fallback. The opening figure
    // is the balance less all movements, 2000 - (3200 - 1200) = 0, and the rows then run to 3200
    // and 2000.
    expect(
      report?.data.map((r) => [r.documentTypeID, r.decreaseAmount ?? r.increaseAmount, r.balance]),
    ).toEqual([
      [12, 3200, 3200],
      [63, 1200, 2000],
    ]);
    // The start date filters rows after the running balance is worked out, so it drops the receipt
    // of 20 November without changing the figures of the rows that remain.
    const later = await new VendorStatisticApi(owner).mFGetVendorPayableVerification({
      getParams: GetMFVendorPayableVerificationParamsDto.create({
        vendorIDs: ['vd-02'],
        startDate: DateTime.local(2024, 12, 5),
      }),
    });
    expect(later?.data.map((r) => r.documentTypeID)).toEqual([63]);
  });
});
