// The figures of a stored purchase note as its pages show them: the counts of the head band, the
// package views' lines (empty colours dropped; in the sum, equal colours of one model added size by
// size) and the whole pieces and amounts of a model or colour. Every view works on a deep copy.
import { type Decimal, dd } from '../../lib/decimal';
import { colorPrices, summedTotals } from '../goods-views/packages';
import type { PurchaseColor, PurchaseDetail, PurchasePackage, PurchaseSize } from './lines';

const copy = <T>(v: T): T => structuredClone(v);

/** Models, colours and whole pieces as stored, and the amount: each colour's settlement price times its pieces. */
export function noteCounts(packages: readonly PurchasePackage[]): {
  models: number;
  colors: number;
  qty: number;
  amount: Decimal;
} {
  let models = 0;
  let colors = 0;
  let qty = 0;
  let amount = dd(0);
  for (const p of packages) {
    models += p.details.length;
    for (const m of p.details) {
      colors += m.colors.length;
      for (const c of m.colors) {
        const q = c.sizes.reduce((n, s) => n + Math.trunc(s.qty ?? 0), 0);
        qty += q;
        amount = amount.add(dd(c.settlementPrice).mul(q));
      }
    }
  }
  return { models, colors, qty, amount };
}

/** Whole pieces (each size cut first) and the settlement and purchase sums of some size lines. */
export function sizeFigures(sizes: readonly PurchaseSize[]): {
  qty: number;
  settlement: Decimal;
  purchase: Decimal;
} {
  let qty = 0;
  let settlement = dd(0);
  let purchase = dd(0);
  for (const s of sizes) {
    qty += Math.trunc(s.qty ?? 0);
    settlement = settlement.add(dd(s.settlementTotal));
    purchase = purchase.add(dd(s.purchaseTotal));
  }
  return { qty, settlement, purchase };
}

export const colorFigures = (c: PurchaseColor) => sizeFigures(c.sizes);
export const modelFigures = (m: PurchaseDetail) => sizeFigures(m.colors.flatMap((c) => c.sizes));

/** Drops, in place, the colours whose quantities add up to 0 and the models left without colours. */
export function removeEmpty(p: PurchasePackage): PurchasePackage {
  for (const m of p.details) {
    m.colors = m.colors.filter((c) => !c.sizes.reduce((s, z) => s.add(dd(z.qty)), dd(0)).isZero());
  }
  p.details = p.details.filter((m) => m.colors.length > 0);
  return p;
}

const sameNumber = (a: number | undefined | null, b: number | undefined | null) =>
  a === undefined || a === null ? b === undefined || b === null : b !== undefined && b !== null && a === b;

/** Two colour lines that the sum adds together: the same colour at the same prices and discount. */
export function equalColor(a: PurchaseColor, b: PurchaseColor): boolean {
  return a.colorID === b.colorID && colorPrices.every((k) => sameNumber(a[k], b[k]));
}

/** Every package's lines merged into one list of models, in the order they were first met. */
export function sumPackages(packages: readonly PurchasePackage[]): PurchaseDetail[] {
  const merged: PurchaseDetail[] = [];
  for (const p of copy(packages as PurchasePackage[]).map(removeEmpty)) {
    for (const m of p.details) {
      const into = merged.find((x) => x.modelID === m.modelID);
      if (!into) {
        merged.push(m);
        continue;
      }
      for (const c of m.colors) {
        const color = into.colors.find((x) => equalColor(x, c));
        if (!color) {
          into.colors.push(c);
          continue;
        }
        for (const s of c.sizes) {
          const size = color.sizes.find((x) => x.skuid === s.skuid);
          if (!size) {
            color.sizes.push(s);
            continue;
          }
          for (const k of summedTotals) size[k] = dd(size[k]).add(dd(s[k])).toNumber();
        }
      }
    }
  }
  return merged;
}

/** Every package with its lines (empty colours dropped); a package left empty stays. */
export const listPackages = (packages: readonly PurchasePackage[]): PurchasePackage[] =>
  copy(packages as PurchasePackage[]).map(removeEmpty);

/** The lines of one package (empty colours dropped), or none. */
export function onePackage(packages: readonly PurchasePackage[], id: string | undefined): PurchaseDetail[] {
  const p = packages.find((x) => x.id === id);
  return p ? removeEmpty(copy(p)).details : [];
}
