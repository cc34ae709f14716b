// What the saved note's pages show of a sales note, worked out without React: the model and colour
// totals of the read-only lines and the delivery list's request for a filter.
import type {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { MFGetBulkTransactionNoteListForDeliveryParamsDto } from '../../api/outlet-transaction/bulk-transaction-note-list';
import { DateTime } from '../../api/core';
import { Decimal, dd, di } from '../../lib/decimal';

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
