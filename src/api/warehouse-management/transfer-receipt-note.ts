// Transfer receipt notes: what arrives at the receiving outlet, with the same line tree as the
// delivery note in classes of their own.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { TransferDeliveryNoteForOperationDto } from './transfer-delivery-note';
import { noteHeadAudit } from './note-head-fields';
import { unitPrices, packagedNoteLines } from './warehouse-note-lines';

const lines = packagedNoteLines('TransferReceiptNote', unitPrices);
export const TransferReceiptNotePackageDto = lines.Package;
export type TransferReceiptNotePackageDto = RecordType<typeof TransferReceiptNotePackageDto>;
export const TransferReceiptNoteDetailDto = lines.Detail;
export type TransferReceiptNoteDetailDto = RecordType<typeof TransferReceiptNoteDetailDto>;
export const TransferReceiptNoteColorDetailDto = lines.Color;
export type TransferReceiptNoteColorDetailDto = RecordType<typeof TransferReceiptNoteColorDetailDto>;
export const TransferReceiptNoteSizeDetailDto = lines.Size;
export type TransferReceiptNoteSizeDetailDto = RecordType<typeof TransferReceiptNoteSizeDetailDto>;
export const TransferReceiptNoteDetailContainerDto = lines.Container;
export type TransferReceiptNoteDetailContainerDto = RecordType<typeof TransferReceiptNoteDetailContainerDto>;

/** The transfer receipt note "调拨收货单", read only. */
export const TransferReceiptNoteDto = defineRecord('TransferReceiptNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesType: f.record(() => SalesTypeForTransactionDto),
  transferDeliveryNote: f.record(() => TransferDeliveryNoteForOperationDto),
  fromOutlet: f.record(() => OutletForQuoteDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  accountingDate: f.date(),
  remark: f.text(),
  ...noteHeadAudit(),
  packages: f.records(() => TransferReceiptNotePackageDto),
});
export type TransferReceiptNoteDto = RecordType<typeof TransferReceiptNoteDto>;
