// Transfer receipt notes: what arrives at the receiving outlet, with the same line tree as the
// delivery note in classes of their own.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { TransferDeliveryNoteForOperationDto } from './transfer-delivery-note';
import { noteHeadAudit } from './note-head-fields';

/** One carton's share of a size line, carried as the server sends it. */
export const TransferReceiptNoteDetailContainerDto = defineRecord(
  'TransferReceiptNoteDetailContainerDto',
  {
    id: f.text(),
    cartonID: f.text(),
    merchandiseID: f.text(),
    relationCode: f.text(),
    qty: f.double(),
  },
  { clone: true },
);
export type TransferReceiptNoteDetailContainerDto = RecordType<typeof TransferReceiptNoteDetailContainerDto>;

/** One size line, ending with its carton entries. */
export const TransferReceiptNoteSizeDetailDto = defineRecord(
  'TransferReceiptNoteSizeDetailDto',
  {
    id: f.text(),
    skuid: f.text(),
    sizeID: f.text(),
    sizeCode: f.text(),
    sizeName: f.text(),
    sizeSeqNr: f.int(),
    qty: f.double(),
    baseTotal: f.double(),
    salesTotal: f.double(),
    retailTotal: f.double(),
    tagTotal: f.double(),
    purchaseTotal: f.double(),
    costTotal: f.double(),
    discountedTotal: f.double(),
    settlementTotal: f.double(),
    lineTotal: f.double(),
    lineNr: f.int(),
    remark: f.text(),
    containers: f.records(() => TransferReceiptNoteDetailContainerDto),
  },
  { clone: true },
);
export type TransferReceiptNoteSizeDetailDto = RecordType<typeof TransferReceiptNoteSizeDetailDto>;

/** One colour line with its six unit prices. */
export const TransferReceiptNoteColorDetailDto = defineRecord(
  'TransferReceiptNoteColorDetailDto',
  {
    colorID: f.text(),
    colorCode: f.text(),
    colorName: f.text(),
    thumbPath: f.text(),
    orignalPath: f.text(),
    basePrice: f.double(),
    salesPrice: f.double(),
    retailPrice: f.double(),
    tagPrice: f.double(),
    purchasePrice: f.double(),
    costPrice: f.double(),
    discountPercentage: f.double(),
    discountedPrice: f.double(),
    settlementPrice: f.double(),
    sizes: f.records(() => TransferReceiptNoteSizeDetailDto),
  },
  { clone: true },
);
export type TransferReceiptNoteColorDetailDto = RecordType<typeof TransferReceiptNoteColorDetailDto>;

/** One model line. */
export const TransferReceiptNoteDetailDto = defineRecord(
  'TransferReceiptNoteDetailDto',
  {
    modelID: f.text(),
    modelCode: f.text(),
    modelName: f.text(),
    sizeGroupID: f.text(),
    sizeGroupLevel: f.int(),
    colors: f.records(() => TransferReceiptNoteColorDetailDto),
  },
  { clone: true },
);
export type TransferReceiptNoteDetailDto = RecordType<typeof TransferReceiptNoteDetailDto>;

/** One package ("子单") of the note. */
export const TransferReceiptNotePackageDto = defineRecord(
  'TransferReceiptNotePackageDto',
  {
    id: f.text(),
    name: f.text(),
    isSeal: f.bool(),
    lineNr: f.int(),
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
