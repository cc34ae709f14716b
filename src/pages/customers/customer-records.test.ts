/*
 * Pins down the decisions behind the customer pages without rendering anything: the list query and
 * row figures first, then the rules of the editor and its delivery addresses. Most cases build a
 * DTO with only the members that matter and compare the plain result of one function. Queries and
 * creation bodies are compared in their JSON form, which is what makes the expected dates readable
 * as strings.
 */
import { describe, expect, it } from 'vitest';
import {
  BulkCustomerDeliveryAddressDto,
  BulkCustomerDto,
  GetMFBulkCustomerListParamsDto,
  MFBulkCustomerListDto,
} from '../../api/marketing-agency/bulk-customer';
import {
  addressCopyText,
  BulkCustomerSortTypeEnum,
  canSaveCustomer,
  contactLinks,
  createCustomerPayload,
  customerListQuery,
  customerRowValue,
  initialSortType,
  placeAddress,
} from './customer-records';

const body = (q: GetMFBulkCustomerListParamsDto) => GetMFBulkCustomerListParamsDto.toJson(q);

describe('the customer list query', () => {
  // Months count from 0 here, so this is 10 March 2021. The 9 o'clock is there to show that the
  // time of day is dropped from both dates.
  const now = new Date(2021, 2, 10, 9, 0);
  // Window 1 goes back 0 days, so both dates are equal. Window 3 goes back 30: ten days reach 28
  // February, twenty more reach 8 February.
  it.each([
    [undefined, {}],
    [1, { startDate: '2021-03-10T00:00:00.000', endDate: '2021-03-10T00:00:00.000' }],
    [2, { startDate: '2021-03-03T00:00:00.000', endDate: '2021-03-10T00:00:00.000' }],
    [3, { startDate: '2021-02-08T00:00:00.000', endDate: '2021-03-10T00:00:00.000' }],
  ] as const)('window %s', (window, dates) => {
    expect(body(customerListQuery(5, window, now))).toEqual({ sortType: 5, isAsc: true, ...dates });
  });

  // Without an order the table search gives -1, which is raised to 0 and so picks the first entry.
  it('starts with the given order, "最新创建" without one', () => {
    expect(initialSortType(undefined)).toEqual({ id: 1, name: '最新创建' });
    expect(initialSortType(BulkCustomerSortTypeEnum.MaxBalanceAmount)).toEqual({ id: 5, name: '欠款最多' });
  });

  it.each([
    [3, '1,234.5'],
    [4, '12'],
    [5, '-100'],
    [6, '-100'],
    [9, ''],
  ])('order %s shows %s on the right', (sortId, text) => {
    // One row serves every case. Orders 5 and 6 differ in direction only and show the same
    // balance, and 9 is not in the table.
    const row = MFBulkCustomerListDto.create({ salesAmount: 1234.5, salesCounts: 12, balance: -100 });
    expect(customerRowValue(row, sortId)).toBe(text);
  });
});

describe('the customer editor', () => {
  it.each<[{ initBalance?: number; creditLimit?: number }, number, number]>([
    [{}, 0, 0],
    [{ initBalance: 120.5 }, 120.5, 0],
    [{ creditLimit: 5000 }, 0, 5000],
    [{ initBalance: -3, creditLimit: 0 }, -3, 0],
  ])('creates %j with the opening balance and credit limit it shows, empty ones as 0', (set, init, limit) => {
    // Members missing from the set stay undefined, and only those become 0; a negative balance or
    // an explicit 0 passes through.
    const edited = BulkCustomerDto.create({ name: 'a', mobilePhoneNr: '1', level: 1, ...set });
    const body = BulkCustomerDto.toJson(createCustomerPayload(edited));
    expect([body.initBalance, body.creditLimit, body.name]).toEqual([init, limit, 'a']);
    // the record on the page stays as the user left it
    expect([edited.initBalance, edited.creditLimit]).toEqual([set.initBalance, set.creditLimit]);
  });

  // An empty name counts as missing, just as an absent level does.
  it('saves with a name, a mobile number and a level', () => {
    expect(canSaveCustomer(BulkCustomerDto.create({ name: 'a', mobilePhoneNr: '1' }))).toBe(false);
    expect(canSaveCustomer(BulkCustomerDto.create({ name: '', mobilePhoneNr: '1', level: 1 }))).toBe(false);
    expect(canSaveCustomer(BulkCustomerDto.create({ name: 'a', mobilePhoneNr: '1', level: 1 }))).toBe(true);
  });

  it('a default address takes the mark from the others; an opened one keeps its place', () => {
    const a = (name: string, isDefault = false) => BulkCustomerDeliveryAddressDto.create({ name, isDefault });
    // Both calls below can use this list because placeAddress builds a new array and copies
    // entries before clearing their mark.
    const list = [a('一', true), a('二')];
    expect(placeAddress(list, a('三', true), undefined).map((x) => [x.name, x.isDefault])).toEqual([
      ['一', false],
      ['二', false],
      ['三', true],
    ]);
    // Index 1 replaces the second entry, so the length stays 2.
    expect(placeAddress(list, a('二改'), 1).map((x) => x.name)).toEqual(['一', '二改']);
  });

  // Only the area loses its blanks; the number keeps the spaces it was stored with.
  it('copies the area without blanks and the number as stored', () => {
    const address = BulkCustomerDeliveryAddressDto.create({
      area: '浙江省 杭州市 上城区',
      address: '四季青3楼',
      contactPersonName: '王丽',
      contactPhoneNr: '139 0000 0001',
    });
    expect(addressCopyText(address)).toBe('浙江省杭州市上城区，四季青3楼，王丽 139 0000 0001');
  });

  it.each([
    ['139 0000 0001', '13900000001'],
    ['139\u30000000\u30000001', '13900000001'],
    ['0571-8600\t1234', '0571-86001234'],
    ['\u00a0139 0000 0001\n', '13900000001'],
    ['0571-86001234', '0571-86001234'],
    ['(0571) 8600 1234', '(0571)86001234'],
    ['+86*1#', '+86*1%23'],
    ['1390;evil', undefined],
    ['---', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the contact number %j is called and texted as %j', (phone, number) => {
    // For a refused number the expression yields undefined itself, so the case expects no links at
    // all.
    expect(contactLinks(phone)).toEqual(number && { tel: `tel://${number}`, sms: `sms://${number}` });
  });
});
