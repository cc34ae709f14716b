// Wholesale return applications: the head with its model, colour and size lines (each colour
// line with its own sales and return types), the reference to an application and the list row.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ReturnReasonForTransactionDto } from '../system-basic/return-reason';
import { bulkNoteAuditFields, modelLineFields } from '../outlet-transaction/bulk-note-lines';
import {
  colorPhotoFields,
  lineUnitPrices,
  sizeLineFields,
} from '../warehouse-management/warehouse-note-lines';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from './sales-type';
import { creationAndApproval } from '../warehouse-management/note-head-fields';

/** A list row's outlets, return reason, sales person and applicant as ID, Code and Name, then the remark. */
export const applicationPartyTexts = () => ({
  fromOutletID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  toOutletID: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
  returnReasonID: f.text(),
  returnReasonCode: f.text(),
  returnReasonName: f.text(),
  salesPersonID: f.text(),
  salesPersonCode: f.text(),
  salesPersonName: f.text(),
  applicantID: f.text(),
  applicantCode: f.text(),
  applicantName: f.text(),
  remark: f.text(),
});

/** One size line: quantity and its amounts. */
export const BulkReturnApplicationNoteSizeDetailDto = defineRecord(
  'BulkReturnApplicationNoteSizeDetailDto',
  sizeLineFields(),
  { clone: true },
);
export type BulkReturnApplicationNoteSizeDetailDto = RecordType<
  typeof BulkReturnApplicationNoteSizeDetailDto
>;

/** One colour line with its unit prices and its own sales and return types. */
export const BulkReturnApplicationNoteColorDetailDto = defineRecord(
  'BulkReturnApplicationNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    salesType: f.record(() => SalesTypeForTransactionDto),
    salesReturnType: f.record(() => SalesReturnTypeForTransactionDto),
    ...lineUnitPrices(),
    sizes: f.records(() => BulkReturnApplicationNoteSizeDetailDto),
  },
  { clone: true },
);
export type BulkReturnApplicationNoteColorDetailDto = RecordType<
  typeof BulkReturnApplicationNoteColorDetailDto
>;

/** One model line. */
export const BulkReturnApplicationNoteDetailDto = defineRecord(
  'BulkReturnApplicationNoteDetailDto',
  modelLineFields(() => BulkReturnApplicationNoteColorDetailDto),
  { clone: true },
);
export type BulkReturnApplicationNoteDetailDto = RecordType<typeof BulkReturnApplicationNoteDetailDto>;

/** The reference to a return application kept by the notes that follow it. */
export const BulkReturnApplicationNoteForOperationDto = defineRecord(
  'BulkReturnApplicationNoteForOperationDto',
  {
    id: f.text(),
    documentNr: f.text(),
  },
  { clone: true },
);
export type BulkReturnApplicationNoteForOperationDto = RecordType<
  typeof BulkReturnApplicationNoteForOperationDto
>;

/** The return application note "批退申请单": its model lines hang under the head, without packages. */
export const BulkReturnApplicationNoteDto = defineRecord(
  'BulkReturnApplicationNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    fromOutlet: f.record(() => OutletForQuoteDto),
    toOutlet: f.record(() => OutletForQuoteDto),
    returnReason: f.record(() => ReturnReasonForTransactionDto),
    salesPerson: f.record(() => EmployeeForOperationDto),
    applicant: f.record(() => EmployeeForOperationDto),
    remark: f.text(),
    confirmDate: f.date(),
    ...bulkNoteAuditFields(),
    superiorID: f.text(),
    superiorName: f.text(),
    details: f.records(() => BulkReturnApplicationNoteDetailDto),
  },
  { clone: true },
);
export type BulkReturnApplicationNoteDto = RecordType<typeof BulkReturnApplicationNoteDto>;

/** One row of the return application list. */
export const BulkReturnApplicationNoteListDto = defineRecord('BulkReturnApplicationNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  ...applicationPartyTexts(),
  ...creationAndApproval(),
  confirmTime: f.date(),
  confirmDate: f.date(),
  confirmOperatorName: f.text(),
  superiorID: f.text(),
  superiorName: f.text(),
  totalQty: f.double(),
  totalAmount: f.double(),
});
export type BulkReturnApplicationNoteListDto = RecordType<typeof BulkReturnApplicationNoteListDto>;
