// Wholesale return delivery notes: the shipment of returned goods under a return application,
// with packages of lines and cartons, the reference to such a note and the list row.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { BulkReturnApplicationNoteForOperationDto } from '../sales-order/bulk-return-application-note';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ReturnReasonForTransactionDto } from '../system-basic/return-reason';
import { creationAndApproval, hedgeFields, noteHeadAudit } from './note-head-fields';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import {
  cartonShareFields,
  colorPhotoFields,
  lineUnitPrices,
  packageHead,
  sizeLineFields,
} from './warehouse-note-lines';

/** One carton holding part of a size line, carried as received. */
export const BulkReturnDeliveryNoteDetailContainerDto = defineRecord(
  'BulkReturnDeliveryNoteDetailContainerDto',
  cartonShareFields(),
  { clone: true },
);
export type BulkReturnDeliveryNoteDetailContainerDto = RecordType<
  typeof BulkReturnDeliveryNoteDetailContainerDto
>;

/** One size line: quantity and its amounts. */
export const BulkReturnDeliveryNoteSizeDetailDto = defineRecord(
  'BulkReturnDeliveryNoteSizeDetailDto',
  {
    ...sizeLineFields(),
    containers: f.records(() => BulkReturnDeliveryNoteDetailContainerDto),
  },
  { clone: true },
);
export type BulkReturnDeliveryNoteSizeDetailDto = RecordType<typeof BulkReturnDeliveryNoteSizeDetailDto>;

/** One colour line with its unit prices. */
export const BulkReturnDeliveryNoteColorDetailDto = defineRecord(
  'BulkReturnDeliveryNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    ...lineUnitPrices(),
    sizes: f.records(() => BulkReturnDeliveryNoteSizeDetailDto),
  },
  { clone: true },
);
export type BulkReturnDeliveryNoteColorDetailDto = RecordType<typeof BulkReturnDeliveryNoteColorDetailDto>;

/** One model line. */
export const BulkReturnDeliveryNoteDetailDto = defineRecord(
  'BulkReturnDeliveryNoteDetailDto',
  modelLineFields(() => BulkReturnDeliveryNoteColorDetailDto),
  { clone: true },
);
export type BulkReturnDeliveryNoteDetailDto = RecordType<typeof BulkReturnDeliveryNoteDetailDto>;

/** One package ("子单") of the note. */
export const BulkReturnDeliveryNotePackageDto = defineRecord(
  'BulkReturnDeliveryNotePackageDto',
  {
    ...packageHead(),
    details: f.records(() => BulkReturnDeliveryNoteDetailDto),
  },
  { clone: true },
);
export type BulkReturnDeliveryNotePackageDto = RecordType<typeof BulkReturnDeliveryNotePackageDto>;

/** The reference that a return receipt keeps to its return delivery note. */
export const BulkReturnDeliveryNoteForOperationDto = defineRecord('BulkReturnDeliveryNoteForOperationDto', {
  id: f.text(),
  documentNr: f.text(),
});
export type BulkReturnDeliveryNoteForOperationDto = RecordType<typeof BulkReturnDeliveryNoteForOperationDto>;

/** The return delivery note "批退出货单". */
export const BulkReturnDeliveryNoteDto = defineRecord(
  'BulkReturnDeliveryNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    salesType: f.record(() => SalesTypeForTransactionDto),
    salesReturnType: f.record(() => SalesReturnTypeForTransactionDto),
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
    packages: f.records(() => BulkReturnDeliveryNotePackageDto),
  },
  { clone: true },
);
export type BulkReturnDeliveryNoteDto = RecordType<typeof BulkReturnDeliveryNoteDto>;

/** One row of the return delivery list. */
export const BulkReturnDeliveryNoteListDto = defineRecord('BulkReturnDeliveryNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesTypeName: f.text(),
  salesReturnTypeName: f.text(),
  bulkReturnApplicationNoteNr: f.text(),
  fromOutletID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  toOutletID: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
  returnReasonName: f.text(),
  salesPersonID: f.text(),
  salesPersonCode: f.text(),
  salesPersonName: f.text(),
  accountingDate: f.date(),
  remark: f.text(),
  ...creationAndApproval(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
  canHedge: f.bool(),
  canVoid: f.bool(),
  ...hedgeFields(),
  superiorID: f.text(),
  superiorName: f.text(),
  totalQty: f.double(),
  totalAmount: f.double(),
});
export type BulkReturnDeliveryNoteListDto = RecordType<typeof BulkReturnDeliveryNoteListDto>;
