// The stock adjustment note's own events; the line events are the shared ones of lines/events.ts.
import type { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { StockAdjustmentNoteDetailDto } from '../../api/warehouse-management/stock-adjustment-note';
import type { StockAdjustmentTypeForTransactionDto } from '../../api/warehouse-management/stock-adjustment-type';
import {
  GoodsNoteDocumentSave,
  GoodsNoteScanSku,
  type GoodsScanCallback,
  GoodsNoteUpdateHead,
} from '../goods/events';

/** The head fields an event may change; a key with no value keeps the field as it was. */
export interface StockAdjustmentHead {
  auxiliaryNr?: string | null;
  accountingDate?: DateTime | null;
  remark?: string | null;
  outlet?: OutletForQuoteDto | null;
  adjustmentType?: StockAdjustmentTypeForTransactionDto | null;
}

export class StockAdjustmentNoteUpdateHead extends GoodsNoteUpdateHead<StockAdjustmentHead> {}

export class StockAdjustmentNoteDocumentSave extends GoodsNoteDocumentSave {}

/** One piece of the SKU of a scanned code or barcode, taken away with `isDelete` ("反扫描(删除)"). */
export class StockAdjustmentNoteScanSku extends GoodsNoteScanSku<StockAdjustmentNoteDetailDto> {
  constructor(code: string, isDelete: boolean, callback: GoodsScanCallback<StockAdjustmentNoteDetailDto>) {
    super(code, isDelete, callback);
  }
}
