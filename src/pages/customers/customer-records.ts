// What the customer pages decide without drawing: the list's sort orders and date windows and the query
// they make, the value a row shows by sort order, whether a customer or an address may be saved or has
// changed, the body that creates a customer, how a returned address takes its place in the list, and the copy text and contact links of
// an address.
import { DateTime } from '../../api/core';
import {
  type BulkCustomerDeliveryAddressDto,
  BulkCustomerDto,
  GetMFBulkCustomerListParamsDto,
  type MFBulkCustomerListDto,
} from '../../api/marketing-agency/bulk-customer';
import { phoneLinkValue } from '../../app/contact/link-values';
import { date_time } from '../../lib/date-format';
import { fd, fi } from '../../lib/number-format';

export enum BulkCustomerSortTypeEnum {
  CreateDate = 'CreateDate',
  NewUpdate = 'NewUpdate',
  MaxAmount = 'MaxAmount',
  MaxCount = 'MaxCount',
  MaxBalanceAmount = 'MaxBalanceAmount',
  MinBalanceAmount = 'MinBalanceAmount',
}

export interface SortType {
  id: number;
  name: string;
}

/** One row of a list's sort table: the order's number, its name, the member that selects it, the figure. */
export type SortRow<R, E> = readonly [id: number, name: string, member: E, figure: (row: R) => string];

/** A list's sort orders from its table: the menu rows, the first order by member, a row's figure. */
export function sortOrders<R, E>(table: readonly SortRow<R, E>[]) {
  const sortTypes: readonly SortType[] = table.map(([id, name]) => ({ id, name }));
  return {
    sortTypes,
    /** The order a page opened with `sort` starts with (the first without one). */
    initial: (sort: E | undefined): SortType =>
      sortTypes[
        Math.max(
          0,
          table.findIndex(([, , member]) => member === sort),
        )
      ] as SortType,
    /** The right-hand value of a row under the order `sortId`; empty for any other id. */
    rowValue: (row: R, sortId: number): string => table.find(([id]) => id === sortId)?.[3](row) ?? '',
  };
}

/** The six orders the server applies, in menu order, with the value a row shows for each. */
const orders = sortOrders<MFBulkCustomerListDto, BulkCustomerSortTypeEnum>([
  [1, '最新创建', BulkCustomerSortTypeEnum.CreateDate, (r) => date_time(r.createDate)],
  [2, '最近更新', BulkCustomerSortTypeEnum.NewUpdate, (r) => date_time(r.lastUpdateDate)],
  [3, '交易金额最高', BulkCustomerSortTypeEnum.MaxAmount, (r) => fd(r.salesAmount)],
  [4, '交易次数最多', BulkCustomerSortTypeEnum.MaxCount, (r) => fi(r.salesCounts)],
  [5, '欠款最多', BulkCustomerSortTypeEnum.MaxBalanceAmount, (r) => fd(r.balance)],
  [6, '欠款最少', BulkCustomerSortTypeEnum.MinBalanceAmount, (r) => fd(r.balance)],
]);

export const customerSortTypes = orders.sortTypes;
/** The order a page opened with `sort` starts with ("最新创建" without one). */
export const initialSortType = orders.initial;
export const customerRowValue = orders.rowValue;

/** The date chips: 1 "1天", 2 "7天", 3 "30天". */
export type DateWindow = 1 | 2 | 3;
export const dateWindows: readonly [DateWindow, string][] = [
  [1, '1天'],
  [2, '7天'],
  [3, '30天'],
];

const DAY_MS = 24 * 60 * 60 * 1000;
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
};

/** The dates of a window at the moment `now` (both at local midnight); none without a window. */
export function windowDates(
  window: DateWindow | undefined,
  now: Date = new Date(),
): { startDate?: DateTime; endDate?: DateTime } {
  if (window === undefined) return {};
  const back = window === 1 ? 0 : window === 2 ? 7 : 30;
  return { startDate: dayOf(now.getTime() - back * DAY_MS), endDate: dayOf(now.getTime()) };
}

/** The list's query for an order and a window at the moment `now` (both dates at local midnight). */
export function customerListQuery(
  sortId: number,
  window: DateWindow | undefined,
  now: Date = new Date(),
): GetMFBulkCustomerListParamsDto {
  return GetMFBulkCustomerListParamsDto.create({
    isAsc: true,
    sortType: sortId,
    ...windowDates(window, now),
  });
}

const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** A customer may be saved with a name, a mobile number and a level. */
export function canSaveCustomer(c: BulkCustomerDto): boolean {
  return filled(c.name) && filled(c.mobilePhoneNr) && c.level !== undefined && c.level !== null;
}

/** The body that creates a customer: an opening balance and a credit limit left empty are sent as 0. */
export function createCustomerPayload(c: BulkCustomerDto): BulkCustomerDto {
  const body = BulkCustomerDto.clone(c);
  body.initBalance ??= 0;
  body.creditLimit ??= 0;
  return body;
}

/** An address may be saved with its name, its area and the detailed address. */
export function canSaveAddress(a: BulkCustomerDeliveryAddressDto): boolean {
  return filled(a.name) && filled(a.areaCode) && filled(a.address);
}

/**
 * The address list after the address page returned `address`: a default one takes the mark from every
 * other address; a new one (`at` undefined) is appended, an opened one replaces the entry at `at`.
 */
export function placeAddress(
  list: readonly BulkCustomerDeliveryAddressDto[],
  address: BulkCustomerDeliveryAddressDto,
  at: number | undefined,
): BulkCustomerDeliveryAddressDto[] {
  const next = address.isDefault === true ? list.map((a) => ({ ...a, isDefault: false })) : [...list];
  if (at === undefined || at < 0 || at >= next.length) next.push(address);
  else next[at] = address;
  return next;
}

/** The text the copy sheet shows and copies: area without blanks, address, contact and number. */
export function addressCopyText(a: BulkCustomerDeliveryAddressDto): string {
  const area = (a.area ?? '').replace(/\s+/g, '');
  return `${area}，${a.address ?? ''}，${a.contactPersonName ?? ''} ${a.contactPhoneNr ?? ''}`;
}

/**
 * The tel: and sms: links of a contact number, by the app's one phone rule (blanks removed, the usual
 * separators kept, "#" encoded); none for a number the rule refuses.
 */
export function contactLinks(phone: string | null | undefined): { tel: string; sms: string } | undefined {
  const number = phoneLinkValue(phone ?? '');
  return number === undefined ? undefined : { tel: `tel://${number}`, sms: `sms://${number}` };
}
