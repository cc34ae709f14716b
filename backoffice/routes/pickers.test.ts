// The pickers' lists of the back office, driven through the app's REST client after a login; each
// party's picker lists its master records as the master pages left them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, ApiException, DateTime } from '../../src/api/core';
import { BulkCustomerDto } from '../../src/api/marketing-agency/bulk-customer';
import { BulkCustomerApi } from '../../src/api/marketing-agency/bulk-customer-api';
import { OutletDto } from '../../src/api/marketing-agency/outlet';
import { OutletApi } from '../../src/api/marketing-agency/outlet-api';
import { ForwarderDto } from '../../src/api/system-basic/forwarder';
import { ForwarderApi } from '../../src/api/system-basic/forwarder-api';
import { VendorDto } from '../../src/api/system-basic/vendor';
import { VendorApi } from '../../src/api/system-basic/vendor-api';
import { IncomeExpenditureTypeApi } from '../../src/api/system-basics/income-expenditure-type-api';
import { shiftBalance } from '../day-book';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

/**
 * This server belongs to the first suite. The second suite starts its own, so its edits cannot
 * disturb the totals expected here.
 */
let bo: RunningBackoffice;
let client: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({ routesDir: routesOf('security', 'pickers', 'customers') });
  client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});
afterAll(() => bo?.close());

describe('the pickers’ lists of the back office', () => {
  // A fixed date keeps the requests the same on every run.
  const date = DateTime.local(2024, 12, 1);

  it('customers: preset lists and searches, paged by position and length', async () => {
    const api = new BulkCustomerApi(client);
    const frequent = await api.mFGetBulkCustomerForActive({ type: 1, date, position: 20, length: 10 });
    // 22 customers are on the list, so the page from position 20 holds the last two, while
    // rowCount still gives the total.
    expect([frequent.rowCount, frequent.data.map((c) => c.id)]).toEqual([22, ['bc-21', 'bc-22']]);
    const byCode = await api.mFGetBulkCustomerForActive({
      bulkCustomer: 'KH02',
      date,
      position: 0,
      length: 10,
    });
    // Six matches fit into the page of ten, so the length of this page is the full number of hits.
    expect(byCode.data.map((c) => c.name)).toHaveLength(6);
    // The eight digits are only part of a longer number, which shows that a phone search accepts a
    // fragment.
    const byPhone = await api.mFGetBulkCustomerForActive({ phoneNr: '00000001', position: 0, length: 10 });
    expect(byPhone.data).toEqual([
      expect.objectContaining({ id: 'bc-01', creditLimit: 0, balance: -3718.8 }),
    ]);
  });

  it('vendors: pages of 20 narrowed by the condition', async () => {
    const api = new VendorApi(client);
    const third = await api.mFGetVendorForTransaction({ position: 40, length: 20 });
    // With 42 vendors the pages from 0 and 20 are full and the one from 40 has two left.
    expect([third.rowCount, third.data.length]).toEqual([42, 2]);
    const found = await api.mFGetVendorForTransaction({ conditionStr: 'GYS01', position: 0, length: 20 });
    // The fragment 'GYS01' takes in GYS010 to GYS019 but not GYS001, where the digits differ.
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
    // An outlet without an agency must still be listed, with the agency id undefined.
    expect(outlets.map((o) => [o.id, o.outletNatureName, o.marketingAgencyID])).toEqual([
      ['outlet-hz01', '直营店', undefined],
      ['outlet-sh02', '省代店', 'ma-01'],
      ['outlet-wh03', '门店', undefined],
    ]);
    const types = await new IncomeExpenditureTypeApi(client).getIncomeExpenditureTypeForTransaction({
      natureID: 2,
    });
    expect(types.data.map((t) => t.name)).toEqual(['废品收入', '货款收入']);
  });

  it("carriers: the forwarder list's effective forwarders, one added there at once, one switched off no longer", async () => {
    const api = new ForwarderApi(client);
    // Asks the server anew on each call and reduces the answer to name and code, so the
    // comparisons below also fix the order of the list.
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
    // The third carrier must bear the id that createForwarder returned, which ties the picker row
    // to the master record.
    expect((await api.getForwarderForTransaction()).data[2]?.id).toBe(added.data);
    // The record is loaded in full and sent back with one field changed, so the update does not
    // lose the name and code.
    const zto = (await api.getForwarderByID({ id: 'fw-2' })).data;
    await api.updateForwarder({ data: ForwarderDto.create({ ...zto, isEffective: false }) });
    expect(await carriers()).toEqual([
      ['顺丰速运', 'SF'],
      ['韵达快递', 'YD'],
    ]);
  });

  it('refuses a request without a login', async () => {
    // This client has not logged in. The call rejects with an exception, whereas a logged-in user
    // who lacks a right gets an answer with success false.
    const stranger = new BulkCustomerApi(new ApiClient({ basePath: bo.url }));
    await expect(stranger.mFGetBulkCustomerForActive({ type: 1 })).rejects.toBeInstanceOf(ApiException);
  });
});

describe('the pickers list the master records as the master pages left them', () => {
  // These variables shadow the outer ones, so this suite works on its own server, which also loads
  // the vendor and outlet routes needed for editing.
  let bo: RunningBackoffice;
  let client: ApiClient;
  beforeAll(async () => {
    bo = await startBackoffice({
      routesDir: routesOf('security', 'pickers', 'customers', 'vendors', 'outlets-members'),
    });
    client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  });
  afterAll(() => bo?.close());

  describe('customers', () => {
    // Built on each call because client is assigned in beforeAll, which runs after the describe
    // body has been evaluated; a constant here would capture undefined.
    const api = () => new BulkCustomerApi(client);
    // The page of 50 is longer than the lists expected below, so a missing row means it was not
    // offered, not that it fell on a later page.
    const listed = async (query: { type?: number; bulkCustomer?: string; phoneNr?: string }) => {
      const page = await api().mFGetBulkCustomerForActive({ ...query, position: 0, length: 50 });
      return page.data;
    };
    // Edits the way a page does: load the record, change some fields, save it whole. Expecting
    // success here makes a refused save fail at its cause instead of in a later list.
    const edit = async (id: string, change: Partial<BulkCustomerDto>) => {
      const loaded = (await api().getBulkCustomerByID({ iD: id })).data as BulkCustomerDto;
      const saved = await api().updateBulkCustomer({ data: { ...BulkCustomerDto.clone(loaded), ...change } });
      expect(saved.success).toBe(true);
    };

    it('one created under 批发客户 is found at once by name and by phone, with its opening balance and credit limit', async () => {
      const created = await api().createBulkCustomer({
        data: BulkCustomerDto.create({
          name: '钱记童装',
          mobilePhoneNr: '13912345678',
          level: 3,
          initBalance: -200,
          creditLimit: 3000,
          isEffective: true,
          deliveryAddresses: [],
        }),
      });
      // No booking has touched the new customer, so its balance equals the opening balance of
      // -200.
      const customer = {
        id: created.data,
        name: '钱记童装',
        level: 3,
        mobilePhoneNr: '13912345678',
        creditLimit: 3000,
        balance: -200,
      };
      expect(await listed({ bulkCustomer: '钱记' })).toEqual([customer]);
      expect(await listed({ phoneNr: '12345678' })).toEqual([customer]);
    });

    it('one edited is listed as edited, in its place on "常用", with the balance the server keeps', async () => {
      // The balance is not among the changes, so the 1134.5 expected below has to come from the
      // server.
      await edit('bc-02', { name: '李氏服饰', mobilePhoneNr: '13900000992', level: 4, creditLimit: 8000 });
      const edited = {
        id: 'bc-02',
        name: '李氏服饰',
        level: 4,
        mobilePhoneNr: '13900000992',
        creditLimit: 8000,
        balance: 1134.5,
      };
      // Index 1 is the second place, behind bc-01: the edit must not move the customer within the
      // list.
      expect((await listed({ type: 1 }))[1]).toEqual(edited);
      expect(await listed({ phoneNr: '00000992' })).toEqual([edited]);
      // The old name must stop matching, which leaves the one other customer whose name contains
      // 李记.
      expect((await listed({ bulkCustomer: '李记' })).map((c) => c.name)).toEqual(['李记时装二店']);
    });

    it('one switched off is offered on no preset list and by no search; switched on again it is back', async () => {
      await edit('bc-01', { isEffective: false });
      // Runs the two preset lists, the name search and the phone search one after another and
      // keeps the ids, so the results can be compared in that order.
      const offered = async () =>
        [
          await listed({ type: 1 }),
          await listed({ type: 2 }),
          await listed({ bulkCustomer: '王记' }),
          await listed({ phoneNr: '13900000001' }),
        ].map((rows) => rows.map((c) => c.id));
      // Without bc-01 the first list has the 21 customers bc-02 to bc-22, and the name search
      // still finds bc-21. The phone search is empty because the number belongs to bc-01.
      expect(await offered()).toEqual([
        [
          'bc-02',
          'bc-03',
          'bc-04',
          'bc-05',
          'bc-06',
          'bc-07',
          'bc-08',
          'bc-09',
          'bc-10',
          'bc-11',
          'bc-12',
        ].concat(['bc-13', 'bc-14', 'bc-15', 'bc-16', 'bc-17', 'bc-18', 'bc-19', 'bc-20', 'bc-21', 'bc-22']),
        ['bc-04', 'bc-07', 'bc-10', 'bc-13', 'bc-16', 'bc-19', 'bc-22', 'bc-25'],
        ['bc-21'],
        [],
      ]);
      await edit('bc-01', { isEffective: true });
      // Back on, the customer must return to the head of both preset lists, not to their end.
      const [frequent, recent, byName, byPhone] = await offered();
      expect([frequent?.[0], recent?.[0], byName, byPhone]).toEqual([
        'bc-01',
        'bc-01',
        ['bc-01', 'bc-21'],
        ['bc-01'],
      ]);
    });

    it('lists the balance that a booking moves', async () => {
      // The balance is moved directly in the server's context, as no booking route is loaded here.
      shiftBalance(bo.ctx, 'bc-03', -250);
      expect(await listed({ phoneNr: '13900000003' })).toEqual([
        expect.objectContaining({ id: 'bc-03', balance: 2219 }),
      ]);
      // The master record must show the same figure as the picker, which proves that both read one
      // balance.
      expect((await api().getBulkCustomerByID({ iD: 'bc-03' })).data?.balance).toBe(2219);
    });
  });

  describe('vendors', () => {
    const api = () => new VendorApi(client);
    const found = async (conditionStr: string) =>
      (await api().mFGetVendorForTransaction({ conditionStr, position: 0, length: 20 })).data;
    const edit = async (id: string, change: Partial<VendorDto>) => {
      const loaded = (await api().getVendorByID({ id })).data as VendorDto;
      expect((await api().updateVendor({ data: { ...VendorDto.clone(loaded), ...change } })).success).toBe(
        true,
      );
    };

    it('one edited is listed with its new name and phone', async () => {
      await edit('vd-05', { name: '湖州丝绸厂', mobilePhoneNr: '13500000955' });
      // The full comparison also fixes the shape of a row: the mobilePhoneNr of the master record
      // appears in the picker as phoneNr.
      expect(await found('GYS005')).toEqual([
        { id: 'vd-05', code: 'GYS005', name: '湖州丝绸厂', phoneNr: '13500000955' },
      ]);
    });

    it('one switched off is no longer offered; switched on again it is', async () => {
      await edit('vd-06', { isEffective: false });
      expect(await found('GYS006')).toEqual([]);
      // One of the 42 vendors is off, so the total drops to 41; the count covers the whole list
      // although the page holds 20.
      expect((await api().mFGetVendorForTransaction({ position: 0, length: 20 })).rowCount).toBe(41);
      await edit('vd-06', { isEffective: true });
      expect((await found('GYS006')).map((v) => v.name)).toEqual(['绍兴面料厂6']);
    });
  });

  describe('outlets', () => {
    const api = () => new OutletApi(client);
    const offered = async () => (await api().getOutletForTransaction({ type: 2 })).data;
    // The loaded outlet also carries its models and activities. Sending them back changes nothing,
    // because the update route leaves both out of what it stores.
    const edit = async (id: string, change: Partial<OutletDto>) => {
      const loaded = (await api().getOutletByID({ id })).data as OutletDto;
      expect((await api().updateOutlet({ data: { ...OutletDto.clone(loaded), ...change } })).success).toBe(
        true,
      );
    };

    it('one edited is listed with its new nature, agency and phone; one created with its own', async () => {
      const agency = { id: 'ma-02', code: 'DL002', name: '江苏华东代理' };
      // The agency is saved as one nested object, and the picker is expected to spread it over
      // separate id, code and name fields.
      await edit('outlet-wh03', {
        nature: { id: 3, code: '03', name: '市代店' },
        marketingAgency: agency,
        mobilePhoneNr: '13800000003',
      });
      const created = await api().createOutlet({
        data: OutletDto.create({
          code: '04',
          name: '宁波天一店',
          nature: { id: 2, code: '02', name: '省代店' },
          area: '浙江省 宁波市 海曙区',
          mobilePhoneNr: '13800000004',
          isEffective: true,
        }),
      });
      const rows = await offered();
      // Rows are looked up by id, so the test does not depend on where the new outlet stands in
      // the list.
      const row = (id: unknown) => rows.find((o) => o.id === id);
      expect(row('outlet-wh03')).toMatchObject({
        outletNatureName: '市代店',
        marketingAgencyID: 'ma-02',
        marketingAgencyCode: 'DL002',
        marketingAgencyName: '江苏华东代理',
        mobilePhoneNr: '13800000003',
      });
      // City and company name were not sent. The city is the last word of the area, and the
      // company follows from the id that createOutlet takes from the session.
      expect(row(created.data)).toMatchObject({
        code: '04',
        name: '宁波天一店',
        outletNatureName: '省代店',
        mobilePhoneNr: '13800000004',
        city: '海曙区',
        companyName: '杭州芬沃服饰有限公司',
      });
    });

    it('one switched off is no longer offered', async () => {
      // The outlet is not switched on again, so a test added after this one would find outlet-sh02
      // still off.
      await edit('outlet-sh02', { isEffective: false });
      expect((await offered()).map((o) => o.id)).not.toContain('outlet-sh02');
    });
  });
});
