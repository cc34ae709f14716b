// The detail-line events: every change the shared editors make to a goods document's lines is one of
// these, added to the document engine and applied by the current adapter.
//
// A colour line is addressed by its colour id and, where the sender knows it, by its whole identity
// (discount and prices), so that a second price line of one colour is never mistaken for the first.
import type { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { uuid } from '../../lib/utils';
import { DocumentEventBase } from '../engine/events';
import { type ColorLineKey, colorKeyOf } from './records';

const keyProps = (key: ColorLineKey | undefined) =>
  key
    ? [key.discountPercentage, key.unitPrice, key.discountedPrice, key.settlementPrice]
    : [undefined, undefined, undefined, undefined];

/** Put a model (a row of the model search) into the document or a package, or refresh its line. */
export class DetailAddModel extends DocumentEventBase {
  constructor(
    readonly packageID: string | undefined,
    readonly model: ModelListForTransactionDto,
  ) {
    super([model]);
  }
}

/** Every size of a colour line := qty (0 empties the colour). */
export class SetColorQty extends DocumentEventBase {
  readonly color: ColorLineKey | undefined;
  constructor(
    readonly packageIDs: readonly (string | undefined)[] | undefined,
    readonly modelID: string,
    readonly colorID: string,
    readonly qty: number,
    color?: ColorLineKey,
  ) {
    const key = color ? colorKeyOf(color) : undefined;
    super([packageIDs, modelID, colorID, qty, ...keyProps(key)]);
    this.color = key;
  }
}

/** One size line := qty. */
export class DetailSetSKUQty extends DocumentEventBase {
  readonly color: ColorLineKey | undefined;
  constructor(
    readonly packageID: string | undefined,
    readonly modelID: string,
    readonly colorID: string,
    readonly skuid: string,
    readonly qty: number,
    color?: ColorLineKey,
  ) {
    const key = color ? colorKeyOf(color) : undefined;
    super([packageID, modelID, colorID, skuid, qty, ...keyProps(key)]);
    this.color = key;
  }
}

/** One step of every size of a colour line; the subclass says which way. */
abstract class ColorQtyStep extends DocumentEventBase {
  readonly qty = 1;
  readonly color: ColorLineKey | undefined;
  constructor(
    readonly packageID: string | undefined,
    readonly modelID: string,
    readonly colorID: string,
    color?: ColorLineKey,
  ) {
    const key = color ? colorKeyOf(color) : undefined;
    super([packageID, modelID, colorID, 1, ...keyProps(key)]);
    this.color = key;
  }
}

/** Every size of a colour line + 1. */
export class DetailAddColorQty extends ColorQtyStep {}

/** Every size of a colour line − 1, stopping at 0. */
export class DetailSubColorQty extends ColorQtyStep {}

/** A colour line's settlement price := settlementPrice. */
export class SetColorSettlementPrice extends DocumentEventBase {
  readonly color: ColorLineKey | undefined;
  constructor(
    readonly packageIDs: readonly (string | undefined)[] | undefined,
    readonly modelID: string,
    readonly colorID: string,
    readonly settlementPrice: number,
    color?: ColorLineKey,
  ) {
    const key = color ? colorKeyOf(color) : undefined;
    super([packageIDs, modelID, colorID, settlementPrice, ...keyProps(key)]);
    this.color = key;
  }
}

/** Append a package; without an id the event takes a fresh one, readable before it is handled. */
export class DetailNewPackage extends DocumentEventBase {
  readonly packageID: string;
  readonly name: string;
  constructor({ packageID, name = '' }: { packageID?: string; name?: string } = {}) {
    const id = packageID ?? uuid.v4();
    super([id, name]);
    this.packageID = id;
    this.name = name;
  }
}

/** Seal or unseal a package; the callback runs once the adapter has done it. */
export class DetailSetPackageSeal extends DocumentEventBase {
  readonly callback: (() => void) | undefined;
  constructor(
    readonly isSeal: boolean,
    readonly packageID: string,
    { callback }: { callback?: () => void } = {},
  ) {
    super([packageID, isSeal, callback]);
    this.callback = callback;
  }
}

/** A package's name := name. */
export class DetailSetPackageInfo extends DocumentEventBase {
  constructor(
    readonly name: string,
    readonly packageID: string,
  ) {
    super([packageID, name]);
  }
}

/** Remove a package with its lines; the callback runs in every case. */
export class DetailDeletePackage extends DocumentEventBase {
  constructor(
    readonly callback: (() => void) | undefined,
    readonly packageID: string | undefined,
  ) {
    super([packageID, callback]);
  }
}
