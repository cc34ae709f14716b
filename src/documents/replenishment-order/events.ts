// The replenishment order's own events; the line events are the shared ones of lines/events.ts.
import type { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { SalesReplenishmentOrderDetailDto } from '../../api/sales-order/sales-replenishment-order';
import type { SalesTypeForTransactionDto } from '../../api/sales-order/sales-type';
import type { UnauthorizedError } from '../../app/messages';
import { uuid } from '../../lib/utils';
import { DocumentEventBase } from '../engine/events';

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

export class SalesReplenishmentOrderUpdateHead extends DocumentEventBase {
  constructor(readonly head: ReplenishmentHead) {
    super([head]);
  }
}

/** Answers once: the order's id on success, else no id and the error code. */
export type ReplenishmentSaveCallback = (
  id: string | undefined,
  errorType: number | UnauthorizedError | undefined,
) => void;

export class SalesReplenishmentOrderDocumentSave extends DocumentEventBase {
  constructor(readonly callback: ReplenishmentSaveCallback) {
    super([callback, uuid.v4()]);
  }
}

/**
 * Answers once per scan: the scanned model's line and SKU, or no line with the reason. A scan whose
 * request failed answers with `failed` set; the engine reports that failure itself.
 */
export type ReplenishmentScanCallback = (
  line: SalesReplenishmentOrderDetailDto | undefined,
  sku: SKUForTransactionDto | undefined,
  message: string | undefined,
  failed?: boolean,
) => void;

export class SalesReplenishmentOrderScanSku extends DocumentEventBase {
  constructor(
    readonly code: string,
    readonly reverse: boolean,
    readonly callback: ReplenishmentScanCallback,
  ) {
    // Every scan counts, also the same code read again.
    super([code, callback, uuid.v4()]);
  }
}
