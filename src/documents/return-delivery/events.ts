// The return delivery's own events: the head change, the save and one scanned code into a package. The
// line and package events are the shared ones of lines/events.ts.
import type { DateTime } from '../../api/core';
import type { BulkReturnApplicationNoteForOperationDto } from '../../api/sales-order/bulk-return-application-note';
import type {
  SalesReturnTypeForTransactionDto,
  SalesTypeForTransactionDto,
} from '../../api/sales-order/sales-type';
import type { BulkReturnDeliveryNoteDetailDto } from '../../api/warehouse-management/bulk-return-delivery-note';
import {
  GoodsNoteDocumentSave,
  GoodsNoteScanSku,
  GoodsNoteUpdateHead,
  type GoodsScanCallback,
  type ReturnNoteHead,
} from '../goods/events';

/** The head fields an event may change; a key with no value keeps the field as it was. */
export interface ReturnDeliveryHead extends ReturnNoteHead {
  accountingDate?: DateTime | null;
  bulkReturnApplicationNote?: BulkReturnApplicationNoteForOperationDto | null;
  salesType?: SalesTypeForTransactionDto | null;
  salesReturnType?: SalesReturnTypeForTransactionDto | null;
}

export class BulkReturnDeliveryNoteUpdateHead extends GoodsNoteUpdateHead<ReturnDeliveryHead> {}

export class BulkReturnDeliveryNoteDocumentSave extends GoodsNoteDocumentSave {}

/** One piece of the SKU of `code` into (or, with `reverse`, out of) the package `packageID`. */
export class BulkReturnDeliveryNoteScanSku extends GoodsNoteScanSku<BulkReturnDeliveryNoteDetailDto> {
  constructor(
    callback: GoodsScanCallback<BulkReturnDeliveryNoteDetailDto>,
    code: string,
    reverse: boolean,
    packageID: string,
  ) {
    super(code, reverse, callback, packageID);
  }
}
