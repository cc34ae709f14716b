// The purchase return note ("采购退货单"): goods that an outlet or warehouse sends back to a
// vendor, the twin of the purchase receipt note with the returning outlet `fromOutlet`.
import { defineRecord, f, type RecordType } from '../core';
import { documentAuditFields, reversalFields } from '../marketing-agency/document-fields';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { VendorForOperationDto } from '../system-basic/vendor';
import { InvoiceTypeForOperationDto } from '../system-basics/finance-type';
import { purchaseNoteAuditFields, purchaseNoteLines } from './purchase-lines';
import { PurchaseNoteForOperationDto } from './purchase-receipt-note';
import { PurchaseReceiptTypeForTransactionDto, PurchaseReturnTypeForTransactionDto } from './purchase-type';

/** A reference to the purchase return order ("退货通知") a return note follows. */
export const PurchaseReturnOrderForOperationDto = defineRecord(
  'PurchaseReturnOrderForOperationDto',
  { id: f.text(), documentNr: f.text() },
  { clone: true },
);
/**
 * The constant and the type may share a name because TypeScript keeps values and types apart, so
 * one import serves both. The type is derived from the definition and follows any change to its
 * fields.
 */
export type PurchaseReturnOrderForOperationDto = RecordType<typeof PurchaseReturnOrderForOperationDto>;

/**
 * One call builds the five line records, and the text given here starts their registered names,
 * such as `PurchaseReturnNotePackageDto`. Changing it would break decoding by those names.
 */
const lines = purchaseNoteLines('PurchaseReturnNote');
/**
 * The head reaches its lines through this record: `packages` below refers to it.
 */
export const PurchaseReturnNotePackageDto = lines.Package;
export type PurchaseReturnNotePackageDto = RecordType<typeof PurchaseReturnNotePackageDto>;
export const PurchaseReturnNoteDetailDto = lines.Detail;
export type PurchaseReturnNoteDetailDto = RecordType<typeof PurchaseReturnNoteDetailDto>;
/**
 * Colours sit between the model lines and the sizes; the receipt note, built by the same function,
 * is walked as packages, details, colors, sizes, containers.
 */
export const PurchaseReturnNoteColorDetailDto = lines.Color;
export type PurchaseReturnNoteColorDetailDto = RecordType<typeof PurchaseReturnNoteColorDetailDto>;
export const PurchaseReturnNoteSizeDetailDto = lines.Size;
export type PurchaseReturnNoteSizeDetailDto = RecordType<typeof PurchaseReturnNoteSizeDetailDto>;
export const PurchaseReturnNoteDetailContainerDto = lines.Container;
export type PurchaseReturnNoteDetailContainerDto = RecordType<typeof PurchaseReturnNoteDetailContainerDto>;

/** The note head with its packages; the print count stands after the reversal fields here. */
export const PurchaseReturnNoteDto = defineRecord(
  'PurchaseReturnNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    receiptType: f.record(() => PurchaseReceiptTypeForTransactionDto),
    returnType: f.record(() => PurchaseReturnTypeForTransactionDto),
    purchaseNote: f.record(() => PurchaseNoteForOperationDto),
    purchaseReturnOrder: f.record(() => PurchaseReturnOrderForOperationDto),
    /** The returning outlet or warehouse "退货仓". */
    fromOutlet: f.record(() => OutletForQuoteDto),
    vendor: f.record(() => VendorForOperationDto),
    /** "实退日期". */
    actualReturnDate: f.date(),
    invoiceType: f.record(() => InvoiceTypeForOperationDto),
    taxRate: f.double(),
    accountingDate: f.date(),
    remark: f.text(),
    ...purchaseNoteAuditFields(),
    ...reversalFields(),
    printingTimes: f.int(),
    packages: f.records(() => PurchaseReturnNotePackageDto),
  },
  { clone: true },
);
/**
 * Create and update send this shape and the read by id returns it. Unlike the receipt note it has
 * `returnType` and `actualReturnDate`, but no `cnrRatio` or `returnableDays`.
 */
export type PurchaseReturnNoteDto = RecordType<typeof PurchaseReturnNoteDto>;

/**
 * A list row holds flat texts where the head holds records: `fromOutlet` becomes an ID, a code and
 * a name, while `returnType` keeps only its name. The packages give way to `totalQty` and
 * `totalAmount`, so a caller that needs the lines has to read the note by id. The row is declared
 * without the `clone` option that the head has.
 */
export const PurchaseReturnNoteListDto = defineRecord('PurchaseReturnNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  receiptTypeName: f.text(),
  returnTypeName: f.text(),
  purchaseNoteNr: f.text(),
  purchaseReturnOrderNr: f.text(),
  fromOutletID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  vendorID: f.text(),
  vendorCode: f.text(),
  vendorName: f.text(),
  actualReturnDate: f.date(),
  accountingDate: f.date(),
  remark: f.text(),
  ...documentAuditFields(),
  totalQty: f.double(),
  totalAmount: f.double(),
  canHedge: f.bool(),
  canVoid: f.bool(),
  ...reversalFields(),
});
/**
 * This is the element type of the page that `mFGetPurchaseReturnNoteList` returns; no operation of
 * that API takes it as a body.
 */
export type PurchaseReturnNoteListDto = RecordType<typeof PurchaseReturnNoteListDto>;
