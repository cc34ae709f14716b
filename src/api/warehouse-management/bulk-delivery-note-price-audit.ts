// The price-audit form of wholesale delivery notes (decoded by name only).
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { creationAndApproval } from './note-head-fields';
import { sizeLineTotals, unitPrices } from './warehouse-note-lines';

/** One goods line of the price audit: one model in one colour, without sizes. */
export const BulkDeliveryNoteDetailForPriceAuditDto = defineRecord('BulkDeliveryNoteDetailForPriceAuditDto', {
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  colorID: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  commonRetailPrice: f.double(),
  ...unitPrices(),
  ...sizeLineTotals(),
});
export type BulkDeliveryNoteDetailForPriceAuditDto = RecordType<
  typeof BulkDeliveryNoteDetailForPriceAuditDto
>;

/** One delivery note in its price-audit form. */
export const BulkDeliveryNoteForPriceAuditDto = defineRecord('BulkDeliveryNoteForPriceAuditDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesType: f.record(() => SalesTypeForTransactionDto),
  fromOutlet: f.record(() => OutletForQuoteDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  accountingDate: f.date(),
  remark: f.text(),
  ...creationAndApproval(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
  isPriceAudited: f.bool(),
  auditorID: f.text(),
  auditorName: f.text(),
  details: f.records(() => BulkDeliveryNoteDetailForPriceAuditDto),
});
export type BulkDeliveryNoteForPriceAuditDto = RecordType<typeof BulkDeliveryNoteForPriceAuditDto>;

/** One row of the delivery notes with their price-audit state. */
export const BulkDeliveryNoteListForPriceAuditDto = defineRecord('BulkDeliveryNoteListForPriceAuditDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesTypeCode: f.text(),
  salesTypeName: f.text(),
  salesPickOrderNr: f.text(),
  fromOutletID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  toOutletID: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
  accountingDate: f.date(),
  remark: f.text(),
  ...creationAndApproval(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
  isPriceAudited: f.bool(),
  auditorID: f.text(),
  auditorName: f.text(),
});
export type BulkDeliveryNoteListForPriceAuditDto = RecordType<typeof BulkDeliveryNoteListForPriceAuditDto>;
