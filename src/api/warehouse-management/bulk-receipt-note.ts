// Wholesale receipt notes: the taking-in of a delivery, with the same line tree in classes of
// their own.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { BulkDeliveryNoteForOperationDto } from './bulk-delivery-note';
import { lineUnitPrices, sizeLineTotals } from './warehouse-note-lines';
import { noteHeadAudit } from './note-head-fields';

/** One carton holding part of a size line, carried as received. */
export const BulkReceiptNoteDetailContainerDto = defineRecord(
  'BulkReceiptNoteDetailContainerDto',
  {
    id: f.text(),
    cartonID: f.text(),
    merchandiseID: f.text(),
    relationCode: f.text(),
    qty: f.double(),
  },
  { clone: true },
);
export type BulkReceiptNoteDetailContainerDto = RecordType<typeof BulkReceiptNoteDetailContainerDto>;

/** One size line: quantity and its amounts. */
export const BulkReceiptNoteSizeDetailDto = defineRecord(
  'BulkReceiptNoteSizeDetailDto',
  {
    id: f.text(),
    skuid: f.text(),
    sizeID: f.text(),
    sizeCode: f.text(),
    sizeName: f.text(),
    sizeSeqNr: f.int(),
    ...sizeLineTotals(),
    lineNr: f.int(),
    remark: f.text(),
    containers: f.records(() => BulkReceiptNoteDetailContainerDto),
  },
  { clone: true },
);
export type BulkReceiptNoteSizeDetailDto = RecordType<typeof BulkReceiptNoteSizeDetailDto>;

/** One colour line with its unit prices. */
export const BulkReceiptNoteColorDetailDto = defineRecord(
  'BulkReceiptNoteColorDetailDto',
  {
    colorID: f.text(),
    colorCode: f.text(),
    colorName: f.text(),
    thumbPath: f.text(),
    orignalPath: f.text(),
    ...lineUnitPrices(),
    sizes: f.records(() => BulkReceiptNoteSizeDetailDto),
  },
  { clone: true },
);
export type BulkReceiptNoteColorDetailDto = RecordType<typeof BulkReceiptNoteColorDetailDto>;

/** One model line. */
export const BulkReceiptNoteDetailDto = defineRecord(
  'BulkReceiptNoteDetailDto',
  {
    modelID: f.text(),
    modelCode: f.text(),
    modelName: f.text(),
    sizeGroupID: f.text(),
    sizeGroupLevel: f.int(),
    colors: f.records(() => BulkReceiptNoteColorDetailDto),
  },
  { clone: true },
);
export type BulkReceiptNoteDetailDto = RecordType<typeof BulkReceiptNoteDetailDto>;

/** One package ("子单") of the note. */
export const BulkReceiptNotePackageDto = defineRecord(
  'BulkReceiptNotePackageDto',
  {
    id: f.text(),
    name: f.text(),
    isSeal: f.bool(),
    lineNr: f.int(),
    details: f.records(() => BulkReceiptNoteDetailDto),
  },
  { clone: true },
);
export type BulkReceiptNotePackageDto = RecordType<typeof BulkReceiptNotePackageDto>;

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
