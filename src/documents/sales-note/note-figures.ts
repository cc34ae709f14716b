// What the saved note's pages show of a sales note, worked out without React: the counts, the
// model and colour totals of the read-only lines, the reduction and payment texts, and the delivery
// list's request for a filter.
import type {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto,
  BulkTransactionNoteDto,
  BulkTransactionNoteSettlementDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { MFGetBulkTransactionNoteListForDeliveryParamsDto } from '../../api/outlet-transaction/bulk-transaction-note-list';
import { DateTime } from '../../api/core';
import { Decimal, dd, di } from '../../lib/decimal';
import { fd, percentToString } from '../../lib/number-format';

type Settlement = BulkTransactionNoteSettlementDto | undefined;

/** The completion page's quantity: every size line's quantity as stored (a missing one adds nothing). */
export function storedQty(note: BulkTransactionNoteDto | undefined): Decimal {
  if (!note?.id) return new Decimal(0);
  return note.details
    .flatMap((m) => m.colors)
    .flatMap((c) => c.sizes)
    .reduce((sum, s) => sum.add(dd(s.qty)), new Decimal(0));
}

/** The completion page's payment text: "现金(800), 微信(200)"; every amount other than 0 is listed. */
export function completionPayments(s: Settlement): string {
  if (!s) return '';
  const rows: [string, number | undefined][] = [
    ['现金', s.cashReceived],
    ['银行卡', s.bankCardReceived],
    ['微信', s.wechatReceived],
    ['支付宝', s.alipayReceived],
    ['记账', s.creditAmount],
  ];
  return rows
    .filter(([, v]) => v !== undefined && v !== null && v !== 0)
    .map(([label, v]) => `${label}(${fd(v)})`)
    .join(', ');
}

/** The read-only page's payment entries: only amounts above 0. */
export function viewPayments(s: Settlement): string[] {
  if (!s) return [];
  const rows: [string, number | undefined][] = [
    ['现金', s.cashReceived],
    ['银行卡支付', s.bankCardReceived],
    ['微信支付', s.wechatReceived],
    ['支付宝支付', s.alipayReceived],
    ['记账', s.creditAmount],
  ];
  return rows.filter(([, v]) => (v ?? 0) > 0).map(([label, v]) => `${label} ${fd(v)}`);
}

/** The reduction row: "-50", "-15%", "-50,-0.56(抹零)" or "" without a reduction. */
export function reductionText(s: Settlement): string {
  if (!s) return '';
  let text = '';
  if ((s.discountAmount ?? 0) > 0) text = `-${fd(s.discountAmount)}`;
  else if (
    s.discountPercentage !== undefined &&
    s.discountPercentage !== null &&
    s.discountPercentage !== 1
  ) {
    text = `-${percentToString(new Decimal(1).sub(dd(s.discountPercentage)).toNumber())}`;
  }
  const takeOut = s.takeOutAmount ?? 0;
  if (takeOut > 0) text += `${text === '' ? '' : ','}-${fd(takeOut)}(抹零)`;
  return text;
}

/** The whole part of a quantity (a missing one counts 0). */
const wholeQty = (qty: number | undefined) => di(Math.trunc(qty ?? 0));

export interface ColorFigures {
  qty: Decimal;
  settlementTotal: Decimal;
  listTotal: Decimal;
}

export function colorFigures(c: BulkTransactionNoteColorDetailDto): ColorFigures {
  const qty = c.sizes.reduce((sum, s) => sum.add(wholeQty(s.qty)), new Decimal(0));
  return {
    qty,
    settlementTotal: c.sizes.reduce((sum, s) => sum.add(dd(s.settlementTotal)), new Decimal(0)),
    listTotal: qty.mul(dd(c.listPrice)),
  };
}

export function modelFigures(m: BulkTransactionNoteDetailDto): ColorFigures {
  return m.colors.map(colorFigures).reduce(
    (t, c) => ({
      qty: t.qty.add(c.qty),
      settlementTotal: t.settlementTotal.add(c.settlementTotal),
      listTotal: t.listTotal.add(c.listTotal),
    }),
    { qty: new Decimal(0), settlementTotal: new Decimal(0), listTotal: new Decimal(0) },
  );
}

/** The read-only page's head counts: models, colours and the whole pieces. */
export function noteCounts(note: BulkTransactionNoteDto): { models: number; colors: number; qty: Decimal } {
  return {
    models: note.details.length,
    colors: note.details.reduce((n, m) => n + m.colors.length, 0),
    qty: note.details.reduce((sum, m) => sum.add(modelFigures(m).qty), new Decimal(0)),
  };
}

/** The delivery list's date filter: 1 today, 2 the last 7 days, 3 the last 30 days. */
export type DateFilter = 1 | 2 | 3 | undefined;
const dayMs = 24 * 60 * 60 * 1000;
const daysBack: Record<1 | 2 | 3, number> = { 1: 0, 2: 7, 3: 30 };

/** A local day at 00:00. */
export function dayOf(d: Date): DateTime {
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The request of the delivery list for the filter; `now` is the current local time. */
export function deliveryListParams(
  filter: { customerID?: string; dates: DateFilter; sortType: number },
  now: Date,
): MFGetBulkTransactionNoteListForDeliveryParamsDto {
  const params = MFGetBulkTransactionNoteListForDeliveryParamsDto.create({
    isAsc: true,
    sortType: filter.sortType,
  });
  // All customers: the key is left out, not sent as an empty list.
  if (filter.customerID) params.bulkCustomerIDs = [filter.customerID];
  else delete (params as { bulkCustomerIDs?: string[] }).bulkCustomerIDs;
  if (filter.dates !== undefined) {
    params.startDate = dayOf(new Date(now.getTime() - daysBack[filter.dates] * dayMs));
    params.endDate = dayOf(now);
  }
  return params;
}
