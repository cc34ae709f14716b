// Wholesale delivery notes: the head and its packages of model, colour and size lines with their
// cartons. The delivery size line carries its SKU code and no line number.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesPickOrderForOperationDto } from '../sales-order/sales-order';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ForwarderForOperationDto } from '../system-basic/forwarder-for-operation';
import { noteHeadAudit } from './note-head-fields';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import {
  cartonShareFields,
  colorPhotoFields,
  lineUnitPrices,
  packageHead,
  sizeLineTotals,
} from './warehouse-note-lines';

/** One carton holding part of a size line, carried as received. */
export const BulkDeliveryNoteDetailContainerDto = defineRecord(
  'BulkDeliveryNoteDetailContainerDto',
  cartonShareFields(),
  { clone: true },
);
export type BulkDeliveryNoteDetailContainerDto = RecordType<typeof BulkDeliveryNoteDetailContainerDto>;

/** One size line: quantity and its amounts. */
export const BulkDeliveryNoteSizeDetailDto = defineRecord(
  'BulkDeliveryNoteSizeDetailDto',
  {
    id: f.text(),
    skuid: f.text(),
    skuCode: f.text(),
    sizeID: f.text(),
    sizeCode: f.text(),
    sizeName: f.text(),
    sizeSeqNr: f.int(),
    ...sizeLineTotals(),
    remark: f.text(),
    containers: f.records(() => BulkDeliveryNoteDetailContainerDto),
  },
  { clone: true },
);
export type BulkDeliveryNoteSizeDetailDto = RecordType<typeof BulkDeliveryNoteSizeDetailDto>;

/** One colour line with its unit prices. */
export const BulkDeliveryNoteColorDetailDto = defineRecord(
  'BulkDeliveryNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    ...lineUnitPrices(),
    sizes: f.records(() => BulkDeliveryNoteSizeDetailDto),
  },
  { clone: true },
);
export type BulkDeliveryNoteColorDetailDto = RecordType<typeof BulkDeliveryNoteColorDetailDto>;

/** One model line. */
export const BulkDeliveryNoteDetailDto = defineRecord(
  'BulkDeliveryNoteDetailDto',
  modelLineFields(() => BulkDeliveryNoteColorDetailDto),
  { clone: true },
);
export type BulkDeliveryNoteDetailDto = RecordType<typeof BulkDeliveryNoteDetailDto>;

/** One package ("子单") of the note. */
export const BulkDeliveryNotePackageDto = defineRecord(
  'BulkDeliveryNotePackageDto',
  {
    ...packageHead(),
    details: f.records(() => BulkDeliveryNoteDetailDto),
  },
  { clone: true },
);
export type BulkDeliveryNotePackageDto = RecordType<typeof BulkDeliveryNotePackageDto>;

/** The reference that a receipt note keeps to the delivery note it takes in. */
export const BulkDeliveryNoteForOperationDto = defineRecord('BulkDeliveryNoteForOperationDto', {
  id: f.text(),
  documentNr: f.text(),
});
export type BulkDeliveryNoteForOperationDto = RecordType<typeof BulkDeliveryNoteForOperationDto>;

/** The wholesale delivery note "批发出货单", read only. */
export const BulkDeliveryNoteDto = defineRecord('BulkDeliveryNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesType: f.record(() => SalesTypeForTransactionDto),
  salesPickOrder: f.record(() => SalesPickOrderForOperationDto),
  fromOutlet: f.record(() => OutletForQuoteDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  forwarder: f.record(() => ForwarderForOperationDto),
  outletDeliveryAddress: f.text(),
  wholeBalance: f.double(),
  returnableRatio: f.double(),
  changeableRatio: f.double(),
  returnableDays: f.int(),
  salesPerson: f.record(() => EmployeeForOperationDto),
  isAutoReceived: f.bool(),
  accountingDate: f.date(),
  remark: f.text(),
  ...noteHeadAudit(),
  superiorID: f.text(),
  superiorName: f.text(),
  progressStatusID: f.int(),
  packages: f.records(() => BulkDeliveryNotePackageDto),
});
export type BulkDeliveryNoteDto = RecordType<typeof BulkDeliveryNoteDto>;
