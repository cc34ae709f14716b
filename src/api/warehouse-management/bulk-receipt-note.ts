// Wholesale receipt notes: the taking-in of a delivery, with the same line tree in classes of
// their own.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { BulkDeliveryNoteForOperationDto } from './bulk-delivery-note';
import { noteHeadAudit } from './note-head-fields';
import { lineUnitPrices, packagedNoteLines } from './warehouse-note-lines';

const lines = packagedNoteLines('BulkReceiptNote', lineUnitPrices);
export const BulkReceiptNotePackageDto = lines.Package;
export type BulkReceiptNotePackageDto = RecordType<typeof BulkReceiptNotePackageDto>;
export const BulkReceiptNoteDetailDto = lines.Detail;
export type BulkReceiptNoteDetailDto = RecordType<typeof BulkReceiptNoteDetailDto>;
export const BulkReceiptNoteColorDetailDto = lines.Color;
export type BulkReceiptNoteColorDetailDto = RecordType<typeof BulkReceiptNoteColorDetailDto>;
export const BulkReceiptNoteSizeDetailDto = lines.Size;
export type BulkReceiptNoteSizeDetailDto = RecordType<typeof BulkReceiptNoteSizeDetailDto>;
export const BulkReceiptNoteDetailContainerDto = lines.Container;
export type BulkReceiptNoteDetailContainerDto = RecordType<typeof BulkReceiptNoteDetailContainerDto>;

/** The wholesale receipt note "批发收货单", read only. */
export const BulkReceiptNoteDto = defineRecord('BulkReceiptNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesType: f.record(() => SalesTypeForTransactionDto),
  bulkDeliveryNote: f.record(() => BulkDeliveryNoteForOperationDto),
  fromOutlet: f.record(() => OutletForQuoteDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  wholeBalance: f.double(),
  salesPerson: f.record(() => EmployeeForOperationDto),
  accountingDate: f.date(),
  remark: f.text(),
  ...noteHeadAudit(),
  superiorID: f.text(),
  superiorName: f.text(),
  packages: f.records(() => BulkReceiptNotePackageDto),
});
export type BulkReceiptNoteDto = RecordType<typeof BulkReceiptNoteDto>;
