// The retail sale's events. Every change of a sale is one of these, handed by the engine to the retail
// adapter one at a time; the screens never change the note themselves. A line is named by its model's
// id and the id of its single size line.
import type { DateTime } from '../../api/core';
import type { MFMemberForActiveDto } from '../../api/marketing-agency/member';
import type { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import type { OutletTransactionNoteSalesPersonDto } from '../../api/outlet-transaction/outlet-transaction-note';
import type { OutletTransactionNoteListForCNRDto } from '../../api/outlet-transaction/outlet-transaction-note-list';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { uuid } from '../../lib/utils';
import { DocumentEventBase } from '../engine/events';
import type { ScanDetailData } from '../lines/scan-data';
import type { SaveCallback } from '../note/descriptor';

/** The four ways of paying the cashier offers, each filling one settlement field. */
export enum OutletTransactionNotePayAmountType {
  cash = 'cash',
  bank = 'bank',
  wechat = 'wechat',
  alipay = 'alipay',
}

/** How sold lines are looked up for a return: by model code or barcode, or by retail note number. */
export enum OTNSelectReturNoteSeachTypeEnum {
  model = 'model',
  document = 'document',
}

/** The head fields an update may change (the settings panel sends the remark only). */
export interface RetailSaleHead {
  auxiliaryNr?: string;
  salesPerson?: OutletTransactionNoteSalesPersonDto;
  accountingDate?: DateTime;
  remark?: string;
}

/** One piece of the SKU whose code (or barcode) is given, from a search page. */
export class OutletTransactionAddSku extends DocumentEventBase {
  constructor(readonly skuCode: string) {
    super([skuCode, undefined, uuid.v4()]);
  }
}

/** The items collected by the scanner, in its order. */
export class OutletTransactionSaveScanData extends DocumentEventBase {
  constructor(readonly items: readonly ScanDetailData<SKUForPOSDto>[]) {
    super([items, uuid.v4()]);
  }
}

/** Sold lines taken back, each as a return line. */
export class OutletTransactionAddReturnSku extends DocumentEventBase {
  constructor(readonly lines: readonly OutletTransactionNoteListForCNRDto[]) {
    super([lines, uuid.v4()]);
  }
}

/** A line's new quantity; 0 deletes the line. */
export class OutletTransactionDetailSetColorQty extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly sizeLineID: string,
    readonly qty: number,
  ) {
    super([modelID, sizeLineID, qty, uuid.v4()]);
  }
}

/** A line's new unit price (the price its discounts apply to). */
export class OutletTransactionDetailSetColorListPrice extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly sizeLineID: string,
    readonly price: number,
  ) {
    super([modelID, sizeLineID, price, uuid.v4()]);
  }
}

/** A line's own discount factor (1 = none). */
export class OutletTransactionDetailSetColorDiscountPercentage extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly sizeLineID: string,
    readonly discountPercentage: number,
  ) {
    super([modelID, sizeLineID, discountPercentage, uuid.v4()]);
  }
}

/** The sales clerks of one line. */
export class OutletTransactionDetailSetSalesPerson extends DocumentEventBase {
  constructor(
    readonly modelID: string,
    readonly sizeLineID: string,
    readonly salesPersons: readonly EmployeeForOperationDto[],
  ) {
    super([modelID, sizeLineID, salesPersons, uuid.v4()]);
  }
}

/** The sale's sales clerks, copied onto later lines and, at saving, onto lines without their own. */
export class OutletTransactionChangeSalesPersons extends DocumentEventBase {
  constructor(readonly salesPersons: readonly EmployeeForOperationDto[]) {
    super([salesPersons, uuid.v4()]);
  }
}

/** Head fields to change; a key with no value keeps the field. */
export class OutletTransactionUpdateHead extends DocumentEventBase {
  constructor(readonly head: RetailSaleHead) {
    super([head, uuid.v4()]);
  }
}

/** The member of the sale; nothing clears it. */
export class OutletTransactionSetMember extends DocumentEventBase {
  constructor(readonly member: MFMemberForActiveDto | undefined) {
    super([member, uuid.v4()]);
  }
}

/** Whether the member's discount factor applies to the lines. */
export class OutletTransactionSetIsUseMemberDiscount extends DocumentEventBase {
  constructor(readonly isUse: boolean) {
    super([isUse, uuid.v4()]);
  }
}

/** The number of the member's points paid with. */
export class OutletTransactionDetailSetPoint extends DocumentEventBase {
  constructor(readonly point: number) {
    super([point, uuid.v4()]);
  }
}

/** The amount received by one way of paying. */
export class OutletTransactionNoteChangePayAmount extends DocumentEventBase {
  constructor(
    readonly payType: OutletTransactionNotePayAmountType,
    readonly amount: number,
  ) {
    super([payType, amount, uuid.v4()]);
  }
}

/** Toggle the dropped fraction (抹零); `applied` tells whether one is applied now. */
export class OutletTransactionChangeRemainAmount extends DocumentEventBase {
  constructor(readonly applied: boolean) {
    super([applied, uuid.v4()]);
  }
}

/** Save the sale; the callback gets the new id or the error. */
export class OutletTransactionDocumentSave extends DocumentEventBase {
  constructor(readonly callback: SaveCallback) {
    super([callback, uuid.v4()]);
  }
}

/** Use a promotion (clearing the one in use first). */
export class OutletTransactionSetOutletPromotion extends DocumentEventBase {
  constructor(readonly promotion: OutletPromotionNoteForPOSDto) {
    super([promotion, uuid.v4()]);
  }
}

/** Stop using the promotion in use. */
export class OutletTransactionCancelOutletPromotion extends DocumentEventBase {
  constructor() {
    super([uuid.v4()]);
  }
}

/** The line adjustment page's three choices for one line. */
export class OutletTransactionChangePreferentialAdjustment extends DocumentEventBase {
  constructor(
    readonly sizeLineID: string,
    readonly noMemberDiscount: boolean,
    readonly cancelPromotion: boolean,
    readonly wholeSale: boolean,
  ) {
    super([sizeLineID, noMemberDiscount, cancelPromotion, wholeSale, uuid.v4()]);
  }
}
