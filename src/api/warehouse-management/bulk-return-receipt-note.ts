// Wholesale return receipt notes: the taking-in of returned goods, read only.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { BulkReturnApplicationNoteForOperationDto } from '../sales-order/bulk-return-application-note';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ReturnReasonForTransactionDto } from '../system-basic/return-reason';
import { BulkReturnDeliveryNoteForOperationDto } from './bulk-return-delivery-note';
import { noteHeadAudit } from './note-head-fields';
import { lineUnitPrices, packagedNoteLines } from './warehouse-note-lines';

/**
 * Builds the record classes for the receiving side of a wholesale return: its own goods-line
 * classes and the head that holds them through `packages`. The head refers to the application note
 * and also to the delivery note, the latter by id and number only. The line classes come from the
 * same builder and price fields as the delivery note's, but under a different name prefix, so the
 * two documents do not share classes.
 */
const lines = packagedNoteLines('BulkReturnReceiptNote', lineUnitPrices);
/**
 * The prefix passed to the builder ends up in the type names, so this class is
 * `BulkReturnReceiptNotePackageDto` at run time too; the export name and the prefix have to stay
 * in step.
 */
export const BulkReturnReceiptNotePackageDto = lines.Package;
export type BulkReturnReceiptNotePackageDto = RecordType<typeof BulkReturnReceiptNotePackageDto>;
export const BulkReturnReceiptNoteDetailDto = lines.Detail;
export type BulkReturnReceiptNoteDetailDto = RecordType<typeof BulkReturnReceiptNoteDetailDto>;
export const BulkReturnReceiptNoteColorDetailDto = lines.Color;
export type BulkReturnReceiptNoteColorDetailDto = RecordType<typeof BulkReturnReceiptNoteColorDetailDto>;
export const BulkReturnReceiptNoteSizeDetailDto = lines.Size;
export type BulkReturnReceiptNoteSizeDetailDto = RecordType<typeof BulkReturnReceiptNoteSizeDetailDto>;
/**
 * The lowest level of the tree, a size line's share in a carton.
 */
export const BulkReturnReceiptNoteDetailContainerDto = lines.Container;
export type BulkReturnReceiptNoteDetailContainerDto = RecordType<
  typeof BulkReturnReceiptNoteDetailContainerDto
>;

/** The return receipt note "批退收货单", read only. */
export const BulkReturnReceiptNoteDto = defineRecord('BulkReturnReceiptNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesType: f.record(() => SalesTypeForTransactionDto),
  salesReturnType: f.record(() => SalesReturnTypeForTransactionDto),
  bulkReturnDeliveryNote: f.record(() => BulkReturnDeliveryNoteForOperationDto),
  bulkReturnApplicationNote: f.record(() => BulkReturnApplicationNoteForOperationDto),
  fromOutlet: f.record(() => OutletForQuoteDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  returnReason: f.record(() => ReturnReasonForTransactionDto),
  salesPerson: f.record(() => EmployeeForOperationDto),
  accountingDate: f.date(),
  remark: f.text(),
  ...noteHeadAudit(),
  superiorID: f.text(),
  superiorName: f.text(),
  packages: f.records(() => BulkReturnReceiptNotePackageDto),
});
/**
 * Has the delivery note's fields plus `bulkReturnDeliveryNote`, so a change to the head of one
 * usually needs a look at the other.
 */
export type BulkReturnReceiptNoteDto = RecordType<typeof BulkReturnReceiptNoteDto>;
