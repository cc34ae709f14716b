// The return application's own events: the head change, the save, one scanned code, and the choice of
// a colour's sales type or return type. The line events are the shared ones of lines/events.ts.
import type { DateTime } from '../../api/core';
import type { BulkReturnApplicationNoteDetailDto } from '../../api/sales-order/bulk-return-application-note';
import type {
  SalesReturnTypeForTransactionDto,
  SalesTypeForTransactionDto,
} from '../../api/sales-order/sales-type';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { DocumentEventBase } from '../engine/events';
import {
  GoodsNoteDocumentSave,
  GoodsNoteScanSku,
  GoodsNoteUpdateHead,
  type GoodsScanCallback,
  type ReturnNoteHead,
} from '../goods/events';

/** The head fields an event may change; a key with no value keeps the field as it was. */
export interface ReturnApplicationHead extends ReturnNoteHead {
  confirmDate?: DateTime | null;
  applicant?: EmployeeForOperationDto | null;
}

export class BulkReturnApplicationNoteUpdateHead extends GoodsNoteUpdateHead<ReturnApplicationHead> {}

export class BulkReturnApplicationNoteDocumentSave extends GoodsNoteDocumentSave {}

export class BulkReturnApplicationNoteScanSku extends GoodsNoteScanSku<BulkReturnApplicationNoteDetailDto> {
  constructor(
    code: string,
    reverse: boolean,
    callback: GoodsScanCallback<BulkReturnApplicationNoteDetailDto>,
  ) {
    super(code, reverse, callback);
  }
}

/** The sales type of one colour line of one model line. */
export class BulkReturnApplicationNoteSetColorSalesType extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly colorID: string,
    readonly salesType: SalesTypeForTransactionDto,
  ) {
    super([modelID, colorID, salesType]);
  }
}

/** The return type of one colour line of one model line. */
export class BulkReturnApplicationNoteSetColorSalesReturnType extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly colorID: string,
    readonly salesReturnType: SalesReturnTypeForTransactionDto,
  ) {
    super([modelID, colorID, salesReturnType]);
  }
}
