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
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import {
  cartonShareFields,
  colorPhotoFields,
  packageHead,
  sizeLineFields,
  unitPrices,
} from './warehouse-note-lines';

/** One carton's share of a size line, carried as the server sends it. */
export const TransferDeliveryNoteDetailContainerDto = defineRecord(
  'TransferDeliveryNoteDetailContainerDto',
  cartonShareFields(),
  { clone: true },
);
export type TransferDeliveryNoteDetailContainerDto = RecordType<
  typeof TransferDeliveryNoteDetailContainerDto
>;

/** One size line, ending with its carton entries. */
export const TransferDeliveryNoteSizeDetailDto = defineRecord(
  'TransferDeliveryNoteSizeDetailDto',
  {
    ...sizeLineFields(),
    containers: f.records(() => TransferDeliveryNoteDetailContainerDto),
  },
  { clone: true },
);
export type TransferDeliveryNoteSizeDetailDto = RecordType<typeof TransferDeliveryNoteSizeDetailDto>;

/** One colour line with its six unit prices. */
export const TransferDeliveryNoteColorDetailDto = defineRecord(
  'TransferDeliveryNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    ...unitPrices(),
    sizes: f.records(() => TransferDeliveryNoteSizeDetailDto),
  },
  { clone: true },
);
export type TransferDeliveryNoteColorDetailDto = RecordType<typeof TransferDeliveryNoteColorDetailDto>;

/** One model line. */
export const TransferDeliveryNoteDetailDto = defineRecord(
  'TransferDeliveryNoteDetailDto',
  modelLineFields(() => TransferDeliveryNoteColorDetailDto),
  { clone: true },
);
export type TransferDeliveryNoteDetailDto = RecordType<typeof TransferDeliveryNoteDetailDto>;

/** One package ("子单") of the note. */
export const TransferDeliveryNotePackageDto = defineRecord(
  'TransferDeliveryNotePackageDto',
  {
    ...packageHead(),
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
