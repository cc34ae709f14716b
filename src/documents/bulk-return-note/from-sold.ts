// A return note is made from one sold sales note: its lines are the sold lines (one model line per
// model, one colour line per colour, one size line per SKU, in the sold note's order), each SKU with
// the quantity sold as its upper bound and what was paid for it as the base of its refund. A SKU that
// stands on several sold lines (a colour sold at two prices, a model on two lines) returns up to the
// sum of their quantities, against the sum of their paid amounts.
import { DateTime } from '../../api/core';
import type { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import {
  BulkReturnTransactionNoteColorDetailDto,
  BulkReturnTransactionNoteDetailDto,
  BulkReturnTransactionNoteDto,
  BulkReturnTransactionNoteSettlementDto,
  BulkReturnTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import {
  type BulkTransactionNoteDto,
  BulkTransactionNoteForOperationDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkReturnTypeForTransactionDto } from '../../api/sales-order/bulk-return-type';
import { ReturnReasonForTransactionDto } from '../../api/system-basic/return-reason';
import { dd } from '../../lib/decimal';
import { newSettlement, sizesOf } from './arithmetic';

/** Per SKU id: the quantity sold and what was paid for it, each summed over the sold lines. */
export interface SoldLimits {
  sizeMaxQty: Map<string, number>;
  paid: Map<string, number>;
}

const soldSizes = (sold: BulkTransactionNoteDto) =>
  (sold.details ?? []).flatMap((m) => m.colors.flatMap((c) => c.sizes));

export function soldLimits(sold: BulkTransactionNoteDto): SoldLimits {
  const sizeMaxQty = new Map<string, number>();
  const paid = new Map<string, number>();
  for (const s of soldSizes(sold)) {
    const id = s.skuid ?? '';
    sizeMaxQty.set(id, dd(sizeMaxQty.get(id)).add(dd(s.qty)).toNumber());
    paid.set(id, dd(paid.get(id)).add(dd(s.receivedTotal)).toNumber());
  }
  return { sizeMaxQty, paid };
}

/** The return lines of a sold note; a full return starts at the quantities sold, a partial one at 0. */
export function returnLinesOf(
  sold: BulkTransactionNoteDto,
  isAll: boolean,
  limits: SoldLimits,
): BulkReturnTransactionNoteDetailDto[] {
  const models: BulkReturnTransactionNoteDetailDto[] = [];
  for (const m of sold.details ?? []) {
    let model = models.find((r) => r.modelID === m.modelID);
    if (!model) {
      model = BulkReturnTransactionNoteDetailDto.create({
        modelID: m.modelID,
        modelCode: m.modelCode,
        modelName: m.modelName,
        sizeGroupID: m.sizeGroupID,
        colors: [],
      });
      models.push(model);
    }
    for (const c of m.colors) {
      let color = model.colors.find((r) => r.colorID === c.colorID);
      if (!color) {
        color = BulkReturnTransactionNoteColorDetailDto.create({
          colorID: c.colorID,
          colorCode: c.colorCode,
          colorName: c.colorName,
          thumbPath: c.thumbPath,
          orignalPath: c.orignalPath,
          retailPrice: c.retailPrice,
          tagPrice: c.tagPrice,
          listPrice: c.listPrice,
          discountPercentage: c.discountPercentage,
          discountedPrice: c.discountedPrice,
          settlementPrice: c.settlementPrice,
          sizes: [],
        });
        model.colors.push(color);
      }
      for (const s of c.sizes) {
        if (color.sizes.some((r) => r.skuid === s.skuid)) continue;
        const id = s.skuid ?? '';
        color.sizes.push(
          BulkReturnTransactionNoteSizeDetailDto.create({
            sizeID: s.sizeID,
            sizeCode: s.sizeCode,
            sizeName: s.sizeName,
            skuid: s.skuid,
            skuCode: s.skuCode,
            sizeSeqNr: s.sizeSeqNr,
            receivedTotal: limits.paid.get(id) ?? 0,
            qty: isAll ? (limits.sizeMaxQty.get(id) ?? 0) : 0,
          }),
        );
      }
    }
  }
  return models;
}

/** Today at 00:00 local time. */
function today(): DateTime {
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** A new return note against the sold note, for the customer picked before it. */
export function newReturnNote(
  sold: BulkTransactionNoteDto,
  customer: BulkCustomerForOperationDto,
  isAll: boolean,
): { data: BulkReturnTransactionNoteDto; sizeMaxQty: Map<string, number> } {
  const limits = soldLimits(sold);
  const data = BulkReturnTransactionNoteDto.create({
    outlet: sold.outlet,
    bulkCustomer: sold.bulkCustomer,
    salesPerson: sold.salesPerson,
    bulkTransactionNote: BulkTransactionNoteForOperationDto.create({
      id: sold.id,
      documentNr: sold.documentNr,
    }),
    returnType: BulkReturnTypeForTransactionDto.create(),
    returnReason: ReturnReasonForTransactionDto.create(),
    details: returnLinesOf(sold, isAll, limits),
    settlement: BulkReturnTransactionNoteSettlementDto.create(newSettlement(customer.balance)),
    confirmDate: today(),
  });
  return { data, sizeMaxQty: limits.sizeMaxQty };
}

/**
 * A saved return note carries its refund shares, not the paid amounts: every size line gets back the
 * paid amount of its SKU on the sold note (a SKU no longer sold keeps nothing to refund).
 */
export function restorePaidBase(note: BulkReturnTransactionNoteDto, limits: SoldLimits): void {
  for (const s of sizesOf(note)) s.receivedTotal = limits.paid.get(s.skuid ?? '') ?? 0;
}
