// The pickers' lists of the back office, driven through the app's REST client after a login.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, ApiException, DateTime } from '../../src/api/core';
import { BulkCustomerApi } from '../../src/api/marketing-agency/bulk-customer-api';
import { OutletApi } from '../../src/api/marketing-agency/outlet-api';
import { ForwarderDto } from '../../src/api/system-basic/forwarder';
import { ForwarderApi } from '../../src/api/system-basic/forwarder-api';
import { VendorApi } from '../../src/api/system-basic/vendor-api';
import { IncomeExpenditureTypeApi } from '../../src/api/system-basics/income-expenditure-type-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

let bo: RunningBackoffice;
let client: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({ routesDir: routesOf('security', 'pickers', 'customers') });
  client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});
afterAll(() => bo.close());

describe('the pickers’ lists of the back office', () => {
  const date = DateTime.local(2024, 12, 1);

  it('customers: preset lists and searches, paged by position and length', async () => {
    const api = new BulkCustomerApi(client);
    const frequent = await api.mFGetBulkCustomerForActive({ type: 1, date, position: 20, length: 10 });
    expect([frequent.rowCount, frequent.data.map((c) => c.id)]).toEqual([22, ['bc-21', 'bc-22']]);
    const byCode = await api.mFGetBulkCustomerForActive({
      bulkCustomer: 'KH02',
      date,
      position: 0,
      length: 10,
    });
    expect(byCode.data.map((c) => c.name)).toHaveLength(6);
    const byPhone = await api.mFGetBulkCustomerForActive({ phoneNr: '00000001', position: 0, length: 10 });
    expect(byPhone.data).toEqual([
      expect.objectContaining({ id: 'bc-01', creditLimit: 0, balance: -3718.8 }),
    ]);
  });

  it('vendors: pages of 20 narrowed by the condition', async () => {
    const api = new VendorApi(client);
    const third = await api.mFGetVendorForTransaction({ position: 40, length: 20 });
    expect([third.rowCount, third.data.length]).toEqual([42, 2]);
    const found = await api.mFGetVendorForTransaction({ conditionStr: 'GYS01', position: 0, length: 20 });
    expect(found.data.map((v) => v.code)).toEqual([
      'GYS010',
      'GYS011',
      'GYS012',
      'GYS013',
      'GYS014',
      'GYS015',
      'GYS016',
      'GYS017',
      'GYS018',
      'GYS019',
    ]);
  });

  it('outlets carry their nature and agency; income types are those of the nature asked for', async () => {
    const outlets = (await new OutletApi(client).getOutletForTransaction({ type: 2 })).data;
    expect(outlets.map((o) => [o.id, o.outletNatureName])).toEqual([
      ['outlet-hz01', '直营店'],
      ['outlet-sh02', '省代店'],
      ['outlet-wh03', '门店'],
    ]);
    const types = await new IncomeExpenditureTypeApi(client).getIncomeExpenditureTypeForTransaction({
      natureID: 2,
    });
    expect(types.data.map((t) => t.name)).toEqual(['废品收入', '货款收入']);
  });

  it("carriers: the forwarder list's effective forwarders, one added there at once, one switched off no longer", async () => {
    const api = new ForwarderApi(client);
    const carriers = async () => (await api.getForwarderForTransaction()).data.map((f) => [f.name, f.code]);
    // 德邦物流 is switched off
    expect(await carriers()).toEqual([
      ['顺丰速运', 'SF'],
      ['中通快递', 'ZTO'],
    ]);
    const added = await api.createForwarder({
      data: ForwarderDto.create({ code: 'YD', name: '韵达快递', isEffective: true }),
    });
    expect(await carriers()).toEqual([
      ['顺丰速运', 'SF'],
      ['中通快递', 'ZTO'],
      ['韵达快递', 'YD'],
    ]);
    expect((await api.getForwarderForTransaction()).data[2]?.id).toBe(added.data);
    const zto = (await api.getForwarderByID({ id: 'fw-2' })).data;
    await api.updateForwarder({ data: ForwarderDto.create({ ...zto, isEffective: false }) });
    expect(await carriers()).toEqual([
      ['顺丰速运', 'SF'],
      ['韵达快递', 'YD'],
    ]);
  });

  it('refuses a request without a login', async () => {
    const stranger = new BulkCustomerApi(new ApiClient({ basePath: bo.url }));
    await expect(stranger.mFGetBulkCustomerForActive({ type: 1 })).rejects.toBeInstanceOf(ApiException);
  });
});
