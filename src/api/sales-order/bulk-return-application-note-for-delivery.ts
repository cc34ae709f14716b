// Return applications as the delivering side reads them: the open applications and one
// application with its lines. Only read, never sent.
import { defineRecord, f, type RecordType } from '../core';
import { draftApprovalFields } from '../marketing-agency/document-fields';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ReturnReasonForTransactionDto } from '../system-basic/return-reason';
import { bulkNoteAuditFields, modelLineFields } from '../outlet-transaction/bulk-note-lines';
import { lineUnitPrices, sizeLineFields } from '../warehouse-management/warehouse-note-lines';
import { applicationPartyTexts } from './bulk-return-application-note';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from './sales-type';

/** One size line of an application for delivery. */
export const BulkReturnApplicationNoteSizeDetailForDeliveryDto = defineRecord(
  'BulkReturnApplicationNoteSizeDetailForDeliveryDto',
  sizeLineFields(),
);
/**
 * The type shares its name with the constant above. TypeScript keeps types and values apart, so
 * one import serves both, and since the type is derived from the constant, a field added in
 * `sizeLineFields` reaches it without an edit here.
 */
export type BulkReturnApplicationNoteSizeDetailForDeliveryDto = RecordType<
  typeof BulkReturnApplicationNoteSizeDetailForDeliveryDto
>;

/** One colour line of an application for delivery (no pictures, no own sales types). */
export const BulkReturnApplicationNoteColorDetailForDeliveryDto = defineRecord(
  'BulkReturnApplicationNoteColorDetailForDeliveryDto',
  {
    colorID: f.text(),
    colorCode: f.text(),
    colorName: f.text(),
    ...lineUnitPrices(),
    sizes: f.records(() => BulkReturnApplicationNoteSizeDetailForDeliveryDto),
  },
);
/**
 * The sales and return types missing here sit on the head, so one pair applies to the whole
 * application. In `BulkReturnApplicationNoteColorDetailDto` each colour line holds its own pair
 * instead, so the two line shapes cannot stand in for each other.
 */
export type BulkReturnApplicationNoteColorDetailForDeliveryDto = RecordType<
  typeof BulkReturnApplicationNoteColorDetailForDeliveryDto
>;

/** One model line of an application for delivery. */
export const BulkReturnApplicationNoteDetailForDeliveryDto = defineRecord(
  'BulkReturnApplicationNoteDetailForDeliveryDto',
  modelLineFields(() => BulkReturnApplicationNoteColorDetailForDeliveryDto),
);
/**
 * `modelLineFields` also builds the model line of the editable application and differs only in the
 * colour record passed to it. A change to that helper therefore alters both forms.
 */
export type BulkReturnApplicationNoteDetailForDeliveryDto = RecordType<
  typeof BulkReturnApplicationNoteDetailForDeliveryDto
>;

/** One return application in the form the delivering side reads it. */
export const BulkReturnApplicationNoteForDeliveryDto = defineRecord(
  'BulkReturnApplicationNoteForDeliveryDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    fromOutlet: f.record(() => OutletForQuoteDto),
    toOutlet: f.record(() => OutletForQuoteDto),
    salesType: f.record(() => SalesTypeForTransactionDto),
    salesReturnType: f.record(() => SalesReturnTypeForTransactionDto),
    returnReason: f.record(() => ReturnReasonForTransactionDto),
    salesPerson: f.record(() => EmployeeForOperationDto),
    applicant: f.record(() => EmployeeForOperationDto),
    remark: f.text(),
    confirmDate: f.date(),
    ...bulkNoteAuditFields(),
    superiorID: f.text(),
    superiorName: f.text(),
    details: f.records(() => BulkReturnApplicationNoteDetailForDeliveryDto),
  },
);
/**
 * Unlike `BulkReturnApplicationNoteDto`, this record and its lines are declared without the
 * `clone` option. The nested records are named inside functions, so they are looked up when needed
 * and not while the module is still loading.
 */
export type BulkReturnApplicationNoteForDeliveryDto = RecordType<
  typeof BulkReturnApplicationNoteForDeliveryDto
>;

/** One row of the applications open for a return delivery. */
export const BulkReturnApplicationNoteListForDeliveryDto = defineRecord(
  'BulkReturnApplicationNoteListForDeliveryDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    salesTypeID: f.text(),
    salesTypeCode: f.text(),
    salesTypeName: f.text(),
    salesReturnTypeID: f.text(),
    salesReturnTypeCode: f.text(),
    salesReturnTypeName: f.text(),
    ...applicationPartyTexts(),
    ...draftApprovalFields(),
    confirmTime: f.date(),
    confirmOperatorName: f.text(),
    totalQty: f.double(),
    deliveryQty: f.double(),
    totalAmount: f.double(),
    superiorID: f.text(),
    superiorName: f.text(),
  },
);
/**
 * The row is flat: outlets, types and people come as separate ID, code and name texts, where the
 * full application nests records. It has no `details`, so the lines need a second read by id
 * through `getBulkReturnApplicationNoteByIDForDelivery`. The party texts come from the same helper
 * as the ordinary list row, so a field added there appears in both lists.
 */
export type BulkReturnApplicationNoteListForDeliveryDto = RecordType<
  typeof BulkReturnApplicationNoteListForDeliveryDto
>;
