// Wholesale receipt notes: the taking-in of a delivery, with the same line tree in classes of
// their own.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { BulkDeliveryNoteForOperationDto } from './bulk-delivery-note';
import { noteHeadAudit } from './note-head-fields';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import {
  cartonShareFields,
  colorPhotoFields,
  lineUnitPrices,
  packageHead,
  sizeLineFields,
} from './warehouse-note-lines';

/** One carton holding part of a size line, carried as received. */
export const BulkReceiptNoteDetailContainerDto = defineRecord(
  'BulkReceiptNoteDetailContainerDto',
  cartonShareFields(),
  { clone: true },
);
export type BulkReceiptNoteDetailContainerDto = RecordType<typeof BulkReceiptNoteDetailContainerDto>;

/** One size line: quantity and its amounts. */
export const BulkReceiptNoteSizeDetailDto = defineRecord(
  'BulkReceiptNoteSizeDetailDto',
  {
    ...sizeLineFields(),
    containers: f.records(() => BulkReceiptNoteDetailContainerDto),
  },
  { clone: true },
);
export type BulkReceiptNoteSizeDetailDto = RecordType<typeof BulkReceiptNoteSizeDetailDto>;

/** One colour line with its unit prices. */
export const BulkReceiptNoteColorDetailDto = defineRecord(
  'BulkReceiptNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    ...lineUnitPrices(),
    sizes: f.records(() => BulkReceiptNoteSizeDetailDto),
  },
  { clone: true },
);
export type BulkReceiptNoteColorDetailDto = RecordType<typeof BulkReceiptNoteColorDetailDto>;

/** One model line. */
export const BulkReceiptNoteDetailDto = defineRecord(
  'BulkReceiptNoteDetailDto',
  modelLineFields(() => BulkReceiptNoteColorDetailDto),
  { clone: true },
);
export type BulkReceiptNoteDetailDto = RecordType<typeof BulkReceiptNoteDetailDto>;

/** One package ("子单") of the note. */
export const BulkReceiptNotePackageDto = defineRecord(
  'BulkReceiptNotePackageDto',
  {
    ...packageHead(),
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
