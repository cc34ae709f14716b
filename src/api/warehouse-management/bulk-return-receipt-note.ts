// Wholesale return receipt notes: the taking-in of returned goods, read only.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { BulkReturnApplicationNoteForOperationDto } from '../sales-order/bulk-return-application-note';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ReturnReasonForTransactionDto } from '../system-basic/return-reason';
import { BulkReturnDeliveryNoteForOperationDto } from './bulk-return-delivery-note';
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
export const BulkReturnReceiptNoteDetailContainerDto = defineRecord(
  'BulkReturnReceiptNoteDetailContainerDto',
  cartonShareFields(),
  { clone: true },
);
export type BulkReturnReceiptNoteDetailContainerDto = RecordType<
  typeof BulkReturnReceiptNoteDetailContainerDto
>;

/** One size line: quantity and its amounts. */
export const BulkReturnReceiptNoteSizeDetailDto = defineRecord(
  'BulkReturnReceiptNoteSizeDetailDto',
  {
    ...sizeLineFields(),
    containers: f.records(() => BulkReturnReceiptNoteDetailContainerDto),
  },
  { clone: true },
);
export type BulkReturnReceiptNoteSizeDetailDto = RecordType<typeof BulkReturnReceiptNoteSizeDetailDto>;

/** One colour line with its unit prices. */
export const BulkReturnReceiptNoteColorDetailDto = defineRecord(
  'BulkReturnReceiptNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    ...lineUnitPrices(),
    sizes: f.records(() => BulkReturnReceiptNoteSizeDetailDto),
  },
  { clone: true },
);
export type BulkReturnReceiptNoteColorDetailDto = RecordType<typeof BulkReturnReceiptNoteColorDetailDto>;

/** One model line. */
export const BulkReturnReceiptNoteDetailDto = defineRecord(
  'BulkReturnReceiptNoteDetailDto',
  modelLineFields(() => BulkReturnReceiptNoteColorDetailDto),
  { clone: true },
);
export type BulkReturnReceiptNoteDetailDto = RecordType<typeof BulkReturnReceiptNoteDetailDto>;

/** One package ("子单") of the note. */
export const BulkReturnReceiptNotePackageDto = defineRecord(
  'BulkReturnReceiptNotePackageDto',
  {
    ...packageHead(),
    details: f.records(() => BulkReturnReceiptNoteDetailDto),
  },
  { clone: true },
);
export type BulkReturnReceiptNotePackageDto = RecordType<typeof BulkReturnReceiptNotePackageDto>;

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
export type BulkReturnReceiptNoteDto = RecordType<typeof BulkReturnReceiptNoteDto>;
