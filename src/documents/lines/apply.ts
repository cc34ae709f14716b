// What an adapter does with the detail-line events, once for every goods document: the document hands
// in how its own records are read and written (LineAccess, PackageAccess), these functions find the
// addressed lines and change them in exact decimals.
import { dd } from '../../lib/decimal';
import {
  DetailAddColorQty,
  DetailDeletePackage,
  DetailNewPackage,
  DetailSetPackageInfo,
  DetailSetPackageSeal,
  DetailSetSKUQty,
  DetailSubColorQty,
  SetColorQty,
  SetColorSettlementPrice,
} from './events';
import { heldToFloor, minusOne, type QuantityFloor } from './quantity';
import { type ColorLineKey, sameColorLine } from './records';

/** How a document's model, colour and size records are read and changed. `C` holds model lines. */
export interface LineAccess<C, M, Co, S> {
  models(container: C): M[];
  modelID(m: M): string;
  colors(m: M): Co[];
  colorKey(c: Co): ColorLineKey;
  sizes(c: Co): S[];
  skuid(s: S): string;
  qty(s: S): number | undefined | null;
  setQty(s: S, qty: number): void;
  setSettlementPrice(c: Co, price: number): void;
  /** Recomputes a colour line's amounts from its prices and quantities. */
  recompute(c: Co): void;
}

/** How a document with packages keeps its packages. */
export interface PackageAccess<D, P> {
  packages(doc: D): P[];
  id(p: P): string;
  lineNr(p: P): number;
  create(id: string, name: string, lineNr: number): P;
  setSeal(p: P, sealed: boolean): void;
  setName(p: P, name: string): void;
}

/** The colour line an event addresses: by its whole identity when given, else the first of the colour. */
export function findColor<C, M, Co, S>(
  a: LineAccess<C, M, Co, S>,
  container: C,
  modelID: string,
  colorID: string,
  key?: ColorLineKey,
): Co | undefined {
  const model = a.models(container).find((m) => a.modelID(m) === modelID);
  if (!model) return undefined;
  return a.colors(model).find((c) => {
    const k = a.colorKey(c);
    return key ? sameColorLine(k, key) : k.colorID === colorID;
  });
}

const finite = (n: number) => Number.isFinite(n);

export type QuantityEvent =
  SetColorQty | DetailSetSKUQty | DetailAddColorQty | DetailSubColorQty | SetColorSettlementPrice;

export function isQuantityEvent(e: unknown): e is QuantityEvent {
  return (
    e instanceof SetColorQty ||
    e instanceof DetailSetSKUQty ||
    e instanceof DetailAddColorQty ||
    e instanceof DetailSubColorQty ||
    e instanceof SetColorSettlementPrice
  );
}

/** The package ids an event addresses (one or a list; none without packages). */
export function packageIDsOf(e: QuantityEvent): readonly (string | undefined)[] {
  if (e instanceof SetColorQty || e instanceof SetColorSettlementPrice) return e.packageIDs ?? [undefined];
  return [e.packageID];
}

/**
 * Applies a quantity or price event to each container (the document, or the addressed packages), with
 * the document type's floor. Returns true when a line changed. Lines the document does not hold change
 * nothing.
 */
export function applyQuantityEvent<C, M, Co, S>(
  a: LineAccess<C, M, Co, S>,
  containers: readonly C[],
  e: QuantityEvent,
  floor: QuantityFloor,
): boolean {
  let changed = false;
  for (const container of containers) {
    const color = findColor(a, container, e.modelID, e.colorID, e.color);
    if (color === undefined) continue;
    const sizes = a.sizes(color);
    if (e instanceof SetColorQty) {
      if (!finite(e.qty)) continue;
      for (const s of sizes) a.setQty(s, heldToFloor(e.qty, floor));
    } else if (e instanceof DetailSetSKUQty) {
      const size = sizes.find((s) => a.skuid(s) === e.skuid);
      if (size === undefined || !finite(e.qty)) continue;
      a.setQty(size, heldToFloor(e.qty, floor));
    } else if (e instanceof DetailAddColorQty) {
      for (const s of sizes) a.setQty(s, dd(a.qty(s)).add(1).toNumber());
    } else if (e instanceof DetailSubColorQty) {
      for (const s of sizes) {
        const next = minusOne(a.qty(s), floor);
        if (next !== undefined) a.setQty(s, next);
      }
    } else {
      if (!finite(e.settlementPrice)) continue;
      a.setSettlementPrice(color, e.settlementPrice);
    }
    a.recompute(color);
    changed = true;
  }
  return changed;
}

export type PackageEvent =
  DetailNewPackage | DetailSetPackageSeal | DetailSetPackageInfo | DetailDeletePackage;

export function isPackageEvent(e: unknown): e is PackageEvent {
  return (
    e instanceof DetailNewPackage ||
    e instanceof DetailSetPackageSeal ||
    e instanceof DetailSetPackageInfo ||
    e instanceof DetailDeletePackage
  );
}

/** The number a new package gets: 1, or the last package's number + 1. */
export function nextLineNr<D, P>(a: PackageAccess<D, P>, doc: D): number {
  const last = a.packages(doc).at(-1);
  return last === undefined ? 1 : a.lineNr(last) + 1;
}

/**
 * Applies a package event. The last package is never deleted (a document with packages keeps one);
 * the callbacks run in every case, after the change.
 */
export function applyPackageEvent<D, P>(a: PackageAccess<D, P>, doc: D, e: PackageEvent): void {
  const list = a.packages(doc);
  const find = (id: string | undefined) => list.find((p) => a.id(p) === id);
  if (e instanceof DetailNewPackage) {
    list.push(a.create(e.packageID, e.name, nextLineNr(a, doc)));
  } else if (e instanceof DetailSetPackageSeal) {
    const p = find(e.packageID);
    if (p !== undefined) a.setSeal(p, e.isSeal);
    e.callback?.();
  } else if (e instanceof DetailSetPackageInfo) {
    const p = find(e.packageID);
    if (p !== undefined) a.setName(p, e.name);
  } else {
    const at = list.findIndex((p) => a.id(p) === e.packageID);
    if (at >= 0 && list.length > 1) list.splice(at, 1);
    e.callback?.();
  }
}
