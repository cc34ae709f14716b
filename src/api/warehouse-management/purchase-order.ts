// Purchase receipt orders and purchase return orders ("退货通知"): goods documents for a vendor
// that the purchase notes refer to. No endpoint of this client reads or writes them; they are
// reached by type name only. The model lines stand directly under the head (no packages).
import { defineRecord, f, type RecordType } from '../core';
import { draftApprovalFields } from '../marketing-agency/document-fields';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { ForwarderForOperationDto } from '../system-basic/forwarder-for-operation';
import { VendorForOperationDto } from '../system-basic/vendor';
import { purchaseOrderLines } from './purchase-lines';
import { PurchaseNoteForOperationDto } from './purchase-receipt-note';
import { PurchaseReceiptTypeForTransactionDto } from './purchase-type';

/** Creation, status, drafting, approval and confirmation, as a row carries them. */
const orderRowAuditFields = () => ({
  ...draftApprovalFields(),
  confirmTime: f.date(),
  confirmOperatorName: f.text(),
});

/** The head's audit block, with the withdrawn approval and confirmation, and the print count. */
const orderAuditFields = () => ({
  ...draftApprovalFields(),
  reapproveTime: f.date(),
  reapproveOperatorName: f.text(),
  confirmTime: f.date(),
  confirmDate: f.date(),
  confirmOperatorName: f.text(),
  reconfirmTime: f.date(),
  reconfirmOperatorName: f.text(),
  printingTimes: f.int(),
});

const receiptLines = purchaseOrderLines('PurchaseReceiptOrder');
export const PurchaseReceiptOrderDetailDto = receiptLines.Detail;
export type PurchaseReceiptOrderDetailDto = RecordType<typeof PurchaseReceiptOrderDetailDto>;
export const PurchaseReceiptOrderColorDetailDto = receiptLines.Color;
export type PurchaseReceiptOrderColorDetailDto = RecordType<typeof PurchaseReceiptOrderColorDetailDto>;
export const PurchaseReceiptOrderSizeDetailDto = receiptLines.Size;
export type PurchaseReceiptOrderSizeDetailDto = RecordType<typeof PurchaseReceiptOrderSizeDetailDto>;

export const PurchaseReceiptOrderDto = defineRecord('PurchaseReceiptOrderDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  receiptType: f.record(() => PurchaseReceiptTypeForTransactionDto),
  purchaseNote: f.record(() => PurchaseNoteForOperationDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  vendor: f.record(() => VendorForOperationDto),
  remark: f.text(),
  ...orderAuditFields(),
  details: f.records(() => PurchaseReceiptOrderDetailDto),
});
export type PurchaseReceiptOrderDto = RecordType<typeof PurchaseReceiptOrderDto>;

export const PurchaseReceiptOrderListForOperationDto = defineRecord(
  'PurchaseReceiptOrderListForOperationDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    purchaseNoteNr: f.text(),
    auxiliaryNr: f.text(),
    receiptTypeCode: f.text(),
    receiptTypeName: f.text(),
    toOutletID: f.text(),
    toOutletCode: f.text(),
    toOutletName: f.text(),
    vendorID: f.text(),
    vendorCode: f.text(),
    vendorName: f.text(),
    remark: f.text(),
    ...orderRowAuditFields(),
    orderQty: f.double(),
    totalAmount: f.double(),
  },
);
export type PurchaseReceiptOrderListForOperationDto = RecordType<
  typeof PurchaseReceiptOrderListForOperationDto
>;

const returnLines = purchaseOrderLines('PurchaseReturnOrder');
export const PurchaseReturnOrderDetailDto = returnLines.Detail;
export type PurchaseReturnOrderDetailDto = RecordType<typeof PurchaseReturnOrderDetailDto>;
export const PurchaseReturnOrderColorDetailDto = returnLines.Color;
export type PurchaseReturnOrderColorDetailDto = RecordType<typeof PurchaseReturnOrderColorDetailDto>;
export const PurchaseReturnOrderSizeDetailDto = returnLines.Size;
export type PurchaseReturnOrderSizeDetailDto = RecordType<typeof PurchaseReturnOrderSizeDetailDto>;

/** The return order's type is a purchase receipt type; it has no return type. */
export const PurchaseReturnOrderDto = defineRecord('PurchaseReturnOrderDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  receiptType: f.record(() => PurchaseReceiptTypeForTransactionDto),
  purchaseNote: f.record(() => PurchaseNoteForOperationDto),
  fromOutlet: f.record(() => OutletForQuoteDto),
  vendor: f.record(() => VendorForOperationDto),
  forwarder: f.record(() => ForwarderForOperationDto),
  actualReturnDate: f.date(),
  remark: f.text(),
  ...orderAuditFields(),
  details: f.records(() => PurchaseReturnOrderDetailDto),
});
export type PurchaseReturnOrderDto = RecordType<typeof PurchaseReturnOrderDto>;

/** Unlike the receipt order's row, `auxiliaryNr` precedes `purchaseNoteNr` and the type name its code. */
export const PurchaseReturnOrderListForOperationDto = defineRecord('PurchaseReturnOrderListForOperationDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  purchaseNoteNr: f.text(),
  receiptTypeName: f.text(),
  receiptTypeCode: f.text(),
  fromOutletID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  vendorID: f.text(),
  vendorCode: f.text(),
  vendorName: f.text(),
  actualReturnDate: f.date(),
  remark: f.text(),
  ...orderRowAuditFields(),
  returnQty: f.double(),
  totalAmount: f.double(),
});
export type PurchaseReturnOrderListForOperationDto = RecordType<
  typeof PurchaseReturnOrderListForOperationDto
>;
