// The purchase notes' own events; the line and package events are the shared ones of lines/events.ts.
import type { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { VendorForOperationDto } from '../../api/system-basic/vendor';
import type { InvoiceTypeForOperationDto } from '../../api/system-basics/finance-type';
import type {
  PurchaseNoteForOperationDto,
  PurchaseReceiptOrderForOperationDto,
} from '../../api/warehouse-management/purchase-receipt-note';
import type { PurchaseReturnOrderForOperationDto } from '../../api/warehouse-management/purchase-return-note';
import type {
  PurchaseReceiptTypeForTransactionDto,
  PurchaseReturnTypeForTransactionDto,
} from '../../api/warehouse-management/purchase-type';
import {
  GoodsNoteDocumentSave,
  type GoodsScanCallback,
  GoodsNoteScanSku,
  GoodsNoteUpdateHead,
} from '../goods/events';
import type { PurchaseDetail } from './lines';

/** The receipt's head fields an event may change; a key with no value keeps the field. */
export interface ReceiptHead {
  auxiliaryNr?: string | null;
  vendor?: VendorForOperationDto | null;
  toOutlet?: OutletForQuoteDto | null;
  accountingDate?: DateTime | null;
  purchaseReceiptOrder?: PurchaseReceiptOrderForOperationDto | null;
  receiptType?: PurchaseReceiptTypeForTransactionDto | null;
  remark?: string | null;
}

/** The return's head fields an event may change; a key with no value keeps the field. */
export interface ReturnHead {
  auxiliaryNr?: string | null;
  vendor?: VendorForOperationDto | null;
  fromOutlet?: OutletForQuoteDto | null;
  accountingDate?: DateTime | null;
  actualReturnDate?: DateTime | null;
  purchaseReturnOrder?: PurchaseReturnOrderForOperationDto | null;
  purchaseNote?: PurchaseNoteForOperationDto | null;
  receiptType?: PurchaseReceiptTypeForTransactionDto | null;
  returnType?: PurchaseReturnTypeForTransactionDto | null;
  invoiceType?: InvoiceTypeForOperationDto | null;
  remark?: string | null;
}

export type PurchaseScanCallback = GoodsScanCallback<PurchaseDetail>;

export class PurchaseReceiptNoteUpdateHead extends GoodsNoteUpdateHead<ReceiptHead> {}
export class PurchaseReceiptNoteDocumentSave extends GoodsNoteDocumentSave {}
/** One piece of the SKU of `code` into (or, with `reverse`, out of) the package `packageID`. */
export class PurchaseReceiptNoteScanSku extends GoodsNoteScanSku<PurchaseDetail> {
  constructor(packageID: string, code: string, reverse: boolean, callback: PurchaseScanCallback) {
    super(code, reverse, callback, packageID);
  }
}

export class PurchaseReturnNoteUpdateHead extends GoodsNoteUpdateHead<ReturnHead> {}
export class PurchaseReturnNoteDocumentSave extends GoodsNoteDocumentSave {}
export class PurchaseReturnNoteScanSku extends GoodsNoteScanSku<PurchaseDetail> {
  constructor(packageID: string, code: string, reverse: boolean, callback: PurchaseScanCallback) {
    super(code, reverse, callback, packageID);
  }
}
