// The return note's own events: the customer, the head fields, the refund channels, "抹零" and the
// save. The quantity events are the detail-line events of lines/.
import type { DateTime } from '../../api/core';
import type { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { BulkTransactionNoteForOperationDto } from '../../api/outlet-transaction/bulk-transaction-note';
import type { BulkReturnTypeForTransactionDto } from '../../api/sales-order/bulk-return-type';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import type { ReturnReasonForTransactionDto } from '../../api/system-basic/return-reason';
import { uuid } from '../../lib/utils';
import { DocumentEventBase } from '../engine/events';
import type { SaveCallback } from '../note/descriptor';

export type { SaveCallback };

/** The channel one refund amount goes through. */
export enum BulkReturnTransactionNotePayAmountType {
  credit = 'credit',
  cash = 'cash',
  bank = 'bank',
  wechat = 'wechat',
  alipay = 'alipay',
}

/** The customer; nothing is the walk-in customer "散客". */
export class BulkReturnTransactionNoteSetBulkCustomer extends DocumentEventBase {
  constructor(readonly bulkCustomer: BulkCustomerForOperationDto | undefined) {
    super([bulkCustomer, uuid.v4()]);
  }
}

/** "抹零": true cancels the dropped fraction, false drops it. */
export class BulkReturnTransactionNoteChangeRemainAmount extends DocumentEventBase {
  constructor(readonly isCancel: boolean) {
    super([isCancel, uuid.v4()]);
  }
}

/** One refund channel's amount. */
export class BulkReturnTransactionNoteChangePayAmount extends DocumentEventBase {
  constructor(
    readonly payAmountType: BulkReturnTransactionNotePayAmountType | undefined,
    readonly value: number,
  ) {
    super([payAmountType, value, uuid.v4()]);
  }
}

/** Saves the note; the callback is called once, with the id or with the code of what went wrong. */
export class BulkReturnTransactionNoteDocumentSave extends DocumentEventBase {
  constructor(readonly callback: SaveCallback) {
    super([uuid.v4()]);
  }
}

/** The head fields a head update may set, each with its record. */
export interface ReturnNoteHead {
  auxiliaryNr?: string | null;
  confirmDate?: DateTime | null;
  remark?: string | null;
  salesPerson?: EmployeeForOperationDto | null;
  outlet?: OutletForQuoteDto | null;
  returnReason?: ReturnReasonForTransactionDto | null;
  returnType?: BulkReturnTypeForTransactionDto | null;
  bulkTransactionNote?: BulkTransactionNoteForOperationDto | null;
}

/** One or more head fields (the view sends exactly the one that changed). */
export class BulkReturnTransactionNoteUpdateHead extends DocumentEventBase {
  constructor(readonly head: ReturnNoteHead) {
    super([head, uuid.v4()]);
  }
}
