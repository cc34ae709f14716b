// The sales note's own events: customer, head fields, model and colour prices and discounts, the
// payments, the dropped fraction, the whole-note reduction, the save and the scanned items.
import type { DateTime } from '../../api/core';
import type { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import type { ForwarderForOperationDto } from '../../api/system-basic/forwarder-for-operation';
import { uuid } from '../../lib/utils';
import { DocumentEventBase } from '../engine/events';
import type { ScanDetailData } from '../lines/scan-data';
import type { SaveCallback } from '../note/descriptor';

/** The kind of whole-note reduction: by an amount, by a factor, or none. */
export enum PreferentialTypeEnum {
  price = 'price',
  discount = 'discount',
  clear = 'clear',
}

/** The payment one cashier entry sets. */
export enum BulkTransactionNotePayAmountType {
  credit = 'credit',
  cash = 'cash',
  bank = 'bank',
  wechat = 'wechat',
  alipay = 'alipay',
}

/** The customer; nothing is the walk-in customer "散客". */
export class BulkTransactionNoteSetBulkCustomer extends DocumentEventBase {
  constructor(readonly customer: BulkCustomerForOperationDto | undefined) {
    super([customer]);
  }
}

/** The head fields a head update may change, each with its record. */
export interface SalesNoteHead {
  auxiliaryNr?: string;
  confirmDate?: DateTime;
  remark?: string;
  forwarder?: ForwarderForOperationDto;
  salesPerson?: EmployeeForOperationDto;
  outlet?: OutletForQuoteDto;
}

/** One head field (the map holds exactly the key that changed). */
export class BulkTransactionNoteUpdateHead extends DocumentEventBase {
  constructor(readonly head: SalesNoteHead) {
    super([JSON.stringify(head)]);
  }
}

/** The list price of every colour of a model. */
export class BulkTransactionNoteDetailSetListPrice extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly listPrice: number,
  ) {
    super([modelID, listPrice]);
  }
}

/** The list price of one colour. */
export class BulkTransactionNoteDetailColorSetListPrice extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly colorID: string,
    readonly listPrice: number,
  ) {
    super([modelID, colorID, listPrice]);
  }
}

/** The discount factor of every colour of a model. */
export class BulkTransactionNoteDetailSetDiscountPercentage extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly discountPercentage: number,
  ) {
    super([modelID, discountPercentage]);
  }
}

/** The discount factor of one colour. */
export class BulkTransactionNoteDetailColorSetDiscountPercentage extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly colorID: string,
    readonly discountPercentage: number,
  ) {
    super([modelID, colorID, discountPercentage]);
  }
}

/** One payment's amount. */
export class BulkTransactionNoteChangePayAmount extends DocumentEventBase {
  constructor(
    readonly payType: BulkTransactionNotePayAmountType | undefined,
    readonly amount: number,
  ) {
    super([payType, amount, uuid.v4()]);
  }
}

/** "抹零": `applied` tells whether a fraction is dropped now (true cancels it, false applies it). */
export class BulkTransactionNoteChangeRemainAmount extends DocumentEventBase {
  constructor(readonly applied: boolean) {
    super([applied, uuid.v4()]);
  }
}

/** The whole-note reduction of a kind; `clear` takes no value. */
export class BulkTransactionNoteUpdatePreferentialType extends DocumentEventBase {
  constructor(
    readonly kind: PreferentialTypeEnum,
    readonly value?: number,
  ) {
    super([kind, value, uuid.v4()]);
  }
}

export type { SaveCallback };

/** Save the note; the callback is called once when the server answers. */
export class BulkTransactionNoteDocumentSave extends DocumentEventBase {
  constructor(readonly callback: SaveCallback) {
    super([uuid.v4()]);
  }
}

/** The items collected by the scanner, in its order. */
export class BulkTransactionSaveScanData extends DocumentEventBase {
  constructor(readonly items: readonly ScanDetailData<SKUForTransactionDto>[]) {
    super([items, uuid.v4()]);
  }
}
