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
import { unitPrices, packagedNoteLines } from './warehouse-note-lines';

const lines = packagedNoteLines('TransferDeliveryNote', unitPrices);
export const TransferDeliveryNotePackageDto = lines.Package;
export type TransferDeliveryNotePackageDto = RecordType<typeof TransferDeliveryNotePackageDto>;
export const TransferDeliveryNoteDetailDto = lines.Detail;
export type TransferDeliveryNoteDetailDto = RecordType<typeof TransferDeliveryNoteDetailDto>;
export const TransferDeliveryNoteColorDetailDto = lines.Color;
export type TransferDeliveryNoteColorDetailDto = RecordType<typeof TransferDeliveryNoteColorDetailDto>;
export const TransferDeliveryNoteSizeDetailDto = lines.Size;
export type TransferDeliveryNoteSizeDetailDto = RecordType<typeof TransferDeliveryNoteSizeDetailDto>;
export const TransferDeliveryNoteDetailContainerDto = lines.Container;
export type TransferDeliveryNoteDetailContainerDto = RecordType<
  typeof TransferDeliveryNoteDetailContainerDto
>;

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
