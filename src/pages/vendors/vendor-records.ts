// What the vendor pages decide without drawing: the list's sort orders and the query they make, the
// figure a row shows by sort order, the contact line of a row, whether a vendor may be saved, how a
// loaded vendor is made ready for editing, and the lines of a payables posting.
import { GetMFVendorListParamsDto, type MFVendorListDto, VendorDto } from '../../api/system-basic/vendor';
import type { MFVendorPayableVerificationDto } from '../../api/statistic/verification';
import { date_time } from '../../lib/date-format';
import type { PostingLines } from '../customers/receivable';
import { fd, fi, fmobile } from '../../lib/number-format';
import {
  BulkCustomerSortTypeEnum,
  type DateWindow,
  sortOrders,
  windowDates,
} from '../customers/customer-records';

/** The list's first order, named as the customer list names the same six orders. */
export const VendorSortTypeEnum = BulkCustomerSortTypeEnum;
export type VendorSortTypeEnum = BulkCustomerSortTypeEnum;

const orders = sortOrders<MFVendorListDto, VendorSortTypeEnum>([
  [1, '最新创建', VendorSortTypeEnum.CreateDate, (r) => date_time(r.createDate)],
  [2, '最近更新', VendorSortTypeEnum.NewUpdate, (r) => date_time(r.lastTransactionDate)],
  [3, '交易金额最高', VendorSortTypeEnum.MaxAmount, (r) => fd(r.salesAmount)],
  [4, '交易次数最多', VendorSortTypeEnum.MaxCount, (r) => fi(r.salesCounts)],
  [5, '欠款最多', VendorSortTypeEnum.MaxBalanceAmount, (r) => fd(r.balance)],
  [6, '欠款最少', VendorSortTypeEnum.MinBalanceAmount, (r) => fd(r.balance)],
]);

export const vendorSortTypes = orders.sortTypes;
/** The order a list opened with `sort` starts with ("最新创建" without one). */
export const initialVendorSort = orders.initial;
/** The figure at the right of a row under the order `sortId`. */
export const vendorRowValue = orders.rowValue;

/** The grey contact line: the contact person and the number, either alone, or nothing. */
export function vendorContactLine(row: MFVendorListDto): string | undefined {
  const phone = fmobile(row.phoneNr);
  if (row.contactPersonName) return `${row.contactPersonName} ${phone}`;
  return row.phoneNr ? phone : undefined;
}

/** The list's query: always ascending, the order's number, the window's dates. */
export function vendorListQuery(
  sortId: number,
  window: DateWindow | undefined,
  now: Date = new Date(),
): GetMFVendorListParamsDto {
  return GetMFVendorListParamsDto.create({ isAsc: true, sortType: sortId, ...windowDates(window, now) });
}

const filled = (t: string | null | undefined) => t !== null && t !== undefined && t !== '';

/** A vendor may be saved with a code and a name (blanks count as text). */
export function canSaveVendor(v: VendorDto): boolean {
  return filled(v.code) && filled(v.name);
}

/** A new vendor: effective, with empty category and model lists. */
export function newVendor(): VendorDto {
  return VendorDto.create({ isEffective: true, categorys: [], models: [] });
}

/**
 * A loaded vendor made ready for editing: every field as it was loaded, the login password material
 * included (it goes back with the update, so a server that stores the whole record keeps it; it is
 * never shown, and the record's text form leaves it out); missing lists are empty.
 */
export function forEditing(loaded: VendorDto): VendorDto {
  const v = VendorDto.clone(loaded);
  v.categorys ??= [];
  v.models ??= [];
  return v;
}

/** The lines of one payables posting, as its card shows them. */
export function payableLines(r: MFVendorPayableVerificationDto): PostingLines {
  const has = (v: unknown) => v !== undefined && v !== null;
  let type = r.typeName ?? '';
  if (r.txTypeName) type += `-${r.txTypeName}`;
  if (r.financialAccount) type += `-${r.financialAccount}`;
  const showQty = typeof r.qty === 'number' && r.qty > 0;
  const amount = has(r.decreaseAmount) ? r.decreaseAmount : r.increaseAmount;
  const summary = `摘要: ${r.summary ?? ''}`;
  const related = r.relationDocumentNr ? `相关单据: ${r.relationDocumentNr}` : undefined;
  return {
    head:
      has(r.accountingTime) || has(r.documentNr)
        ? {
            time: r.accountingTime ? `${date_time(r.accountingTime)}入账` : '',
            documentNr: r.documentNr ?? '',
          }
        : undefined,
    party: `${r.vendorName ?? ''}(${r.vendorCode ?? ''})`,
    qtyCaption: showQty,
    amountCaption: has(r.increaseAmount) || has(r.decreaseAmount),
    type,
    qty: showQty ? fd(r.qty) : undefined,
    amount: has(amount) ? fd(amount) : undefined,
    details: [related ?? summary],
    mark: has(r.decreaseAmount) ? 'decrease' : has(r.increaseAmount) ? 'increase' : undefined,
    summary: related ? summary : undefined,
  };
}
