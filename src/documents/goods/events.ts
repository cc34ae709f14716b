// The events of every goods note beyond the shared line events of lines/events.ts: the head change, one
// scanned code and the save. Each type has its own subclasses, so that an adapter takes only its own.
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import type { ReturnReasonForTransactionDto } from '../../api/system-basic/return-reason';
import { uuid } from '../../lib/utils';
import { DocumentEventBase } from '../engine/events';
import type { SaveCallback } from '../note/descriptor';

/** The head fields both return documents have (an application's and a delivery's). */
export interface ReturnNoteHead {
  auxiliaryNr?: string | null;
  fromOutlet?: OutletForQuoteDto | null;
  toOutlet?: OutletForQuoteDto | null;
  returnReason?: ReturnReasonForTransactionDto | null;
  salesPerson?: EmployeeForOperationDto | null;
  superiorID?: string | null;
  superiorName?: string | null;
  remark?: string | null;
}

/** The head fields to change; a key with no value keeps the field as it was. */
export abstract class GoodsNoteUpdateHead<H extends object = object> extends DocumentEventBase {
  constructor(readonly head: H) {
    super([head]);
  }
}

export abstract class GoodsNoteDocumentSave extends DocumentEventBase {
  constructor(readonly callback: SaveCallback) {
    super([callback, uuid.v4()]);
  }
}

/**
 * Answers once per scan: the scanned model's line and SKU, or no line with the reason. A scan whose
 * request failed answers with `failed` set; the engine reports that failure itself.
 */
export type GoodsScanCallback<M> = (
  line: M | undefined,
  sku: SKUForTransactionDto | undefined,
  message: string | undefined,
  failed?: boolean,
) => void;

/** One piece of the SKU of `code` (taken away with `reverse`), into the package `packageID` if any. */
export abstract class GoodsNoteScanSku<M = unknown> extends DocumentEventBase {
  constructor(
    readonly code: string,
    readonly reverse: boolean,
    readonly callback: GoodsScanCallback<M>,
    readonly packageID?: string,
  ) {
    // Every scan counts, also the same code read again.
    super([code, callback, packageID, uuid.v4()]);
  }
}

/** The three event classes of a type. */
export interface GoodsNoteEvents<H extends object, M = unknown> {
  UpdateHead: abstract new (...args: never[]) => GoodsNoteUpdateHead<H>;
  ScanSku: abstract new (...args: never[]) => GoodsNoteScanSku<M>;
  DocumentSave: abstract new (...args: never[]) => GoodsNoteDocumentSave;
}
