// The purchase receipt note ("采购入库单"): goods received from a vendor at one of the company's
// outlets, with its packages and lines, the references it carries and its list row.
import { defineRecord, f, type RecordType } from '../core';
import { documentAuditFields, reversalFields } from '../marketing-agency/document-fields';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { VendorForOperationDto } from '../system-basic/vendor';
import { InvoiceTypeForOperationDto } from '../system-basics/finance-type';
import { purchaseNoteAuditFields, purchaseNoteLines } from './purchase-lines';
import { PurchaseReceiptTypeForTransactionDto } from './purchase-type';

/** A reference to a purchase note (in both purchase notes and both purchase orders). */
export const PurchaseNoteForOperationDto = defineRecord(
  'PurchaseNoteForOperationDto',
  { id: f.text(), documentNr: f.text() },
  { clone: true },
);
export type PurchaseNoteForOperationDto = RecordType<typeof PurchaseNoteForOperationDto>;

/** A reference to the purchase receipt order a receipt is made against. */
export const PurchaseReceiptOrderForOperationDto = defineRecord(
  'PurchaseReceiptOrderForOperationDto',
  { id: f.text(), documentNr: f.text() },
  { clone: true },
);
export type PurchaseReceiptOrderForOperationDto = RecordType<typeof PurchaseReceiptOrderForOperationDto>;

const lines = purchaseNoteLines('PurchaseReceiptNote');
export const PurchaseReceiptNotePackageDto = lines.Package;
export type PurchaseReceiptNotePackageDto = RecordType<typeof PurchaseReceiptNotePackageDto>;
export const PurchaseReceiptNoteDetailDto = lines.Detail;
export type PurchaseReceiptNoteDetailDto = RecordType<typeof PurchaseReceiptNoteDetailDto>;
export const PurchaseReceiptNoteColorDetailDto = lines.Color;
export type PurchaseReceiptNoteColorDetailDto = RecordType<typeof PurchaseReceiptNoteColorDetailDto>;
export const PurchaseReceiptNoteSizeDetailDto = lines.Size;
export type PurchaseReceiptNoteSizeDetailDto = RecordType<typeof PurchaseReceiptNoteSizeDetailDto>;
export const PurchaseReceiptNoteDetailContainerDto = lines.Container;
export type PurchaseReceiptNoteDetailContainerDto = RecordType<typeof PurchaseReceiptNoteDetailContainerDto>;

/** The note ("采购单"): the body of create and update and the data of the by-id answer. */
export const PurchaseReceiptNoteDto = defineRecord(
  'PurchaseReceiptNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    /** The manual number "手工单号". */
    auxiliaryNr: f.text(),
    receiptType: f.record(() => PurchaseReceiptTypeForTransactionDto),
    purchaseNote: f.record(() => PurchaseNoteForOperationDto),
    purchaseReceiptOrder: f.record(() => PurchaseReceiptOrderForOperationDto),
    /** The receiving place "收货地". */
    toOutlet: f.record(() => OutletForQuoteDto),
    vendor: f.record(() => VendorForOperationDto),
    cnrRatio: f.double(),
    returnableDays: f.int(),
    invoiceType: f.record(() => InvoiceTypeForOperationDto),
    taxRate: f.double(),
    accountingDate: f.date(),
    remark: f.text(),
    ...purchaseNoteAuditFields(),
    printingTimes: f.int(),
    ...reversalFields(),
    packages: f.records(() => PurchaseReceiptNotePackageDto),
  },
  { clone: true },
);
export type PurchaseReceiptNoteDto = RecordType<typeof PurchaseReceiptNoteDto>;

/** One row of the note list, the references flattened into texts. */
export const PurchaseReceiptNoteListDto = defineRecord('PurchaseReceiptNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  receiptTypeName: f.text(),
  purchaseNoteNr: f.text(),
  purchaseReceiptOrderNr: f.text(),
  toOutletID: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
  vendorID: f.text(),
  vendorCode: f.text(),
  vendorName: f.text(),
  accountingDate: f.date(),
  remark: f.text(),
  ...documentAuditFields(),
  totalQty: f.double(),
  totalAmount: f.double(),
  canHedge: f.bool(),
  canVoid: f.bool(),
  ...reversalFields(),
});
export type PurchaseReceiptNoteListDto = RecordType<typeof PurchaseReceiptNoteListDto>;
