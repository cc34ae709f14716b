// Transfer delivery notes: goods leaving one outlet for another, in packages of model, colour
// and size lines with their carton entries.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { SalesPickOrderForOperationDto } from '../sales-order/sales-order';
import { SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ForwarderForOperationDto } from '../system-basic/forwarder-for-operation';
import { TransferTypeForTransactionDto } from './transfer-type';
import { noteHeadAudit } from './note-head-fields';

/** One carton's share of a size line, carried as the server sends it. */
export const TransferDeliveryNoteDetailContainerDto = defineRecord(
  'TransferDeliveryNoteDetailContainerDto',
  {
    id: f.text(),
    cartonID: f.text(),
    merchandiseID: f.text(),
    relationCode: f.text(),
    qty: f.double(),
  },
  { clone: true },
);
export type TransferDeliveryNoteDetailContainerDto = RecordType<
  typeof TransferDeliveryNoteDetailContainerDto
>;

/** One size line, ending with its carton entries. */
export const TransferDeliveryNoteSizeDetailDto = defineRecord(
  'TransferDeliveryNoteSizeDetailDto',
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
    containers: f.records(() => TransferDeliveryNoteDetailContainerDto),
  },
  { clone: true },
);
export type TransferDeliveryNoteSizeDetailDto = RecordType<typeof TransferDeliveryNoteSizeDetailDto>;

/** One colour line with its six unit prices. */
export const TransferDeliveryNoteColorDetailDto = defineRecord(
  'TransferDeliveryNoteColorDetailDto',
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
    sizes: f.records(() => TransferDeliveryNoteSizeDetailDto),
  },
  { clone: true },
);
export type TransferDeliveryNoteColorDetailDto = RecordType<typeof TransferDeliveryNoteColorDetailDto>;

/** One model line. */
export const TransferDeliveryNoteDetailDto = defineRecord(
  'TransferDeliveryNoteDetailDto',
  {
    modelID: f.text(),
    modelCode: f.text(),
    modelName: f.text(),
    sizeGroupID: f.text(),
    sizeGroupLevel: f.int(),
    colors: f.records(() => TransferDeliveryNoteColorDetailDto),
  },
  { clone: true },
);
export type TransferDeliveryNoteDetailDto = RecordType<typeof TransferDeliveryNoteDetailDto>;

/** One package ("子单") of the note. */
export const TransferDeliveryNotePackageDto = defineRecord(
  'TransferDeliveryNotePackageDto',
  {
    id: f.text(),
    name: f.text(),
    isSeal: f.bool(),
    lineNr: f.int(),
    details: f.records(() => TransferDeliveryNoteDetailDto),
  },
  { clone: true },
);
export type TransferDeliveryNotePackageDto = RecordType<typeof TransferDeliveryNotePackageDto>;

/** The reference of a receipt to the transfer delivery note it answers. */
export const TransferDeliveryNoteForOperationDto = defineRecord('TransferDeliveryNoteForOperationDto', {
  id: f.text(),
  documentNr: f.text(),
});
export type TransferDeliveryNoteForOperationDto = RecordType<typeof TransferDeliveryNoteForOperationDto>;

/** The transfer delivery note "调拨出货单", read only. */
export const TransferDeliveryNoteDto = defineRecord('TransferDeliveryNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesType: f.record(() => SalesTypeForTransactionDto),
  transferType: f.record(() => TransferTypeForTransactionDto),
  salesPickOrder: f.record(() => SalesPickOrderForOperationDto),
  fromOutlet: f.record(() => OutletForQuoteDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  forwarder: f.record(() => ForwarderForOperationDto),
  outletDeliveryAddress: f.text(),
  eta: f.date(),
  salesPerson: f.record(() => EmployeeForOperationDto),
  isAutoReceived: f.bool(),
  accountingDate: f.date(),
  remark: f.text(),
  ...noteHeadAudit(),
  progressStatusID: f.int(),
  packages: f.records(() => TransferDeliveryNotePackageDto),
});
export type TransferDeliveryNoteDto = RecordType<typeof TransferDeliveryNoteDto>;
