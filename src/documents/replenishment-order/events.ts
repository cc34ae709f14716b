// The replenishment order's own events; the line events are the shared ones of lines/events.ts.
import type { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { SalesReplenishmentOrderDetailDto } from '../../api/sales-order/sales-replenishment-order';
import type { SalesTypeForTransactionDto } from '../../api/sales-order/sales-type';
import {
  GoodsNoteDocumentSave,
  type GoodsScanCallback,
  GoodsNoteScanSku,
  GoodsNoteUpdateHead,
} from '../goods/events';
import type { SaveCallback } from '../note/descriptor';

/** The head fields an event may change; a key with no value keeps the field as it was. */
export interface ReplenishmentHead {
  auxiliaryNr?: string | null;
  fromOutlet?: OutletForQuoteDto | null;
  toOutlet?: OutletForQuoteDto | null;
  confirmDate?: DateTime | null;
  applicationDate?: DateTime | null;
  requestDate?: DateTime | null;
  salesType?: SalesTypeForTransactionDto | null;
  superiorID?: string | null;
  superiorName?: string | null;
  remark?: string | null;
}

export class SalesReplenishmentOrderUpdateHead extends GoodsNoteUpdateHead<ReplenishmentHead> {}

/** Answers once: the order's id on success, else no id and the error code. */
export type ReplenishmentSaveCallback = SaveCallback;

export class SalesReplenishmentOrderDocumentSave extends GoodsNoteDocumentSave {}

/**
 * Answers once per scan: the scanned model's line and SKU, or no line with the reason. A scan whose
 * request failed answers with `failed` set; the engine reports that failure itself.
 */
export type ReplenishmentScanCallback = GoodsScanCallback<SalesReplenishmentOrderDetailDto>;

export class SalesReplenishmentOrderScanSku extends GoodsNoteScanSku<SalesReplenishmentOrderDetailDto> {
  constructor(code: string, reverse: boolean, callback: ReplenishmentScanCallback) {
    super(code, reverse, callback);
  }
}
