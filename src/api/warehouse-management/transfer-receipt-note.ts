// Transfer receipt notes: what arrives at the receiving outlet, with the same line tree as the
// delivery note in classes of their own.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { TransferDeliveryNoteForOperationDto } from './transfer-delivery-note';
import { noteHeadAudit } from './note-head-fields';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import {
  cartonShareFields,
  colorPhotoFields,
  packageHead,
  sizeLineFields,
  unitPrices,
} from './warehouse-note-lines';

/** One carton's share of a size line, carried as the server sends it. */
export const TransferReceiptNoteDetailContainerDto = defineRecord(
  'TransferReceiptNoteDetailContainerDto',
  cartonShareFields(),
  { clone: true },
);
export type TransferReceiptNoteDetailContainerDto = RecordType<typeof TransferReceiptNoteDetailContainerDto>;

/** One size line, ending with its carton entries. */
export const TransferReceiptNoteSizeDetailDto = defineRecord(
  'TransferReceiptNoteSizeDetailDto',
  {
    ...sizeLineFields(),
    containers: f.records(() => TransferReceiptNoteDetailContainerDto),
  },
  { clone: true },
);
export type TransferReceiptNoteSizeDetailDto = RecordType<typeof TransferReceiptNoteSizeDetailDto>;

/** One colour line with its six unit prices. */
export const TransferReceiptNoteColorDetailDto = defineRecord(
  'TransferReceiptNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    ...unitPrices(),
    sizes: f.records(() => TransferReceiptNoteSizeDetailDto),
  },
  { clone: true },
);
export type TransferReceiptNoteColorDetailDto = RecordType<typeof TransferReceiptNoteColorDetailDto>;

/** One model line. */
export const TransferReceiptNoteDetailDto = defineRecord(
  'TransferReceiptNoteDetailDto',
  modelLineFields(() => TransferReceiptNoteColorDetailDto),
  { clone: true },
);
export type TransferReceiptNoteDetailDto = RecordType<typeof TransferReceiptNoteDetailDto>;

/** One package ("子单") of the note. */
export const TransferReceiptNotePackageDto = defineRecord(
  'TransferReceiptNotePackageDto',
  {
    ...packageHead(),
    details: f.records(() => TransferReceiptNoteDetailDto),
  },
  { clone: true },
);
export type TransferReceiptNotePackageDto = RecordType<typeof TransferReceiptNotePackageDto>;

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
