// Wholesale return delivery notes: the shipment of returned goods under a return application,
// with packages of lines and cartons, the reference to such a note and the list row.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { BulkReturnApplicationNoteForOperationDto } from '../sales-order/bulk-return-application-note';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from '../sales-order/sales-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ReturnReasonForTransactionDto } from '../system-basic/return-reason';
import { creationAndApproval, hedgeFields, noteHeadAudit } from './note-head-fields';
import { lineUnitPrices, packagedNoteLines } from './warehouse-note-lines';

/**
 * Builds the record classes for one wholesale return shipment: the goods-line tree, a short
 * reference, the head and the list row. One call to the shared line builder makes the five line
 * classes, which are exported under this document's own names and reached from the head through
 * `packages`. The head nests records for outlets, types and people, while the list row carries
 * such values as flat texts. Each exported constant is paired with a type of the same name derived
 * from it.
 */
const lines = packagedNoteLines('BulkReturnDeliveryNote', lineUnitPrices);
export const BulkReturnDeliveryNotePackageDto = lines.Package;
/**
 * TypeScript keeps values and types in separate namespaces, so the constant and the type can share
 * a name and one import brings in both.
 */
export type BulkReturnDeliveryNotePackageDto = RecordType<typeof BulkReturnDeliveryNotePackageDto>;
/**
 * A model line. The tree runs package, model line, colour line, size line, carton share, so
 * quantities by size sit below this level.
 */
export const BulkReturnDeliveryNoteDetailDto = lines.Detail;
export type BulkReturnDeliveryNoteDetailDto = RecordType<typeof BulkReturnDeliveryNoteDetailDto>;
export const BulkReturnDeliveryNoteColorDetailDto = lines.Color;
export type BulkReturnDeliveryNoteColorDetailDto = RecordType<typeof BulkReturnDeliveryNoteColorDetailDto>;
export const BulkReturnDeliveryNoteSizeDetailDto = lines.Size;
export type BulkReturnDeliveryNoteSizeDetailDto = RecordType<typeof BulkReturnDeliveryNoteSizeDetailDto>;
/**
 * The carton shares hang under a size line, not under the package, so one size line can be spread
 * over several cartons.
 */
export const BulkReturnDeliveryNoteDetailContainerDto = lines.Container;
export type BulkReturnDeliveryNoteDetailContainerDto = RecordType<
  typeof BulkReturnDeliveryNoteDetailContainerDto
>;

/** The reference that a return receipt keeps to its return delivery note. */
export const BulkReturnDeliveryNoteForOperationDto = defineRecord('BulkReturnDeliveryNoteForOperationDto', {
  id: f.text(),
  documentNr: f.text(),
});
/**
 * Holds the id and number alone, so a document that refers to a delivery note does not carry its
 * package tree along.
 */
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
/**
 * Follows the field table above, so a field added there appears here without a second edit.
 * `accountingDate` is the head's own field; `accountingTime` is a different one and comes in with
 * `noteHeadAudit()`.
 */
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
/**
 * The row spreads `creationAndApproval()` and `hedgeFields()` separately and names the two posting
 * fields itself, because `noteHeadAudit()` would also bring the reapproval fields and
 * `printingTimes`, which a row does not have.
 */
export type BulkReturnDeliveryNoteListDto = RecordType<typeof BulkReturnDeliveryNoteListDto>;
