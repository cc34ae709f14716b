// The goods of a packed note (packages "子单" of model, colour and size lines) as a read-only page shows
// them: one package, every package in turn, or all packages summed. Everything works on copies: the
// note stays exactly as it was read, so the figures never depend on the modes shown before. No React.
import { dd } from '../../lib/decimal';

/** A size line as read: its SKU, its size, its quantity and its amounts. */
export interface ViewSize {
  skuid?: string;
  sizeName?: string;
  qty?: number;
  settlementTotal?: number;
  salesTotal?: number;
  [total: string]: unknown;
}

/** A colour line as read: the colour, its unit prices and its size lines. */
export interface ViewColor {
  colorID?: string;
  colorCode?: string;
  colorName?: string;
  thumbPath?: string;
  orignalPath?: string;
  settlementPrice?: number;
  salesPrice?: number;
  discountPercentage?: number;
  sizes: ViewSize[];
  [price: string]: unknown;
}

/** A model line as read. */
export interface ViewModel {
  modelID?: string;
  modelCode?: string;
  modelName?: string;
  colors: ViewColor[];
}

/** A package as read. */
export interface ViewPackage {
  id?: string;
  lineNr?: number;
  details: ViewModel[];
}

/** A model as drawn: its (first) model line and the colours under it, merged ones included. */
export interface ModelGroup {
  model: ViewModel;
  colors: ViewColor[];
}

/** A package as drawn in the list of packages. */
export interface PackageCard {
  lineNr?: number;
  models: ModelGroup[];
}

/** The quantity and the totals a sum of packages adds up, size line by size line. */
export const summedTotals = [
  'qty',
  'baseTotal',
  'salesTotal',
  'retailTotal',
  'tagTotal',
  'purchaseTotal',
  'costTotal',
  'discountedTotal',
  'settlementTotal',
  'lineTotal',
] as const;

/** The prices that make two colour lines of one model the same colour in a sum of packages. */
export const colorPrices = [
  'basePrice',
  'salesPrice',
  'retailPrice',
  'tagPrice',
  'purchasePrice',
  'costPrice',
  'discountPercentage',
  'discountedPrice',
  'settlementPrice',
] as const;

/** The prices compared here: also the actual discount (a transfer note has none: a missing price
 *  equals a missing price). */
const prices = [...colorPrices, 'actualDiscountPercentage'] as const;

const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** Whether two colour lines are one colour in the sum: the same colour at the same prices. */
export function equalColor(a: ViewColor, b: ViewColor): boolean {
  return same(a.colorID, b.colorID) && prices.every((p) => same(a[p], b[p]));
}

function copyColor(c: ViewColor): ViewColor {
  return { ...c, sizes: c.sizes.map((s) => ({ ...s })) };
}

/**
 * A package's model lines without the colours whose quantities add up to exactly 0 (2 and −2 cancel
 * out) and without the models left with no colour; size lines are never dropped. Copies.
 */
export function prunedModels(p: ViewPackage): ViewModel[] {
  return p.details
    .map((m) => ({
      ...m,
      colors: m.colors
        .filter((c) => !c.sizes.reduce((sum, s) => sum.add(dd(s.qty)), dd(0)).isZero())
        .map(copyColor),
    }))
    .filter((m) => m.colors.length > 0);
}

const group = (m: ViewModel): ModelGroup => ({ model: m, colors: [...m.colors] });

/**
 * All packages summed: models in order of first appearance (a model's head is its first line), within a
 * model its colours in order of appearance (one colour at another price stays apart), within a colour
 * its sizes; the quantities and the amounts of one SKU are added in exact decimals.
 */
export function sumPackages(packages: readonly ViewPackage[]): ModelGroup[] {
  const groups: ModelGroup[] = [];
  for (const p of packages)
    for (const m of prunedModels(p)) {
      const g = groups.find((x) => same(x.model.modelID, m.modelID));
      if (!g) {
        groups.push(group(m));
        continue;
      }
      for (const c of m.colors) {
        const into = g.colors.find((x) => equalColor(x, c));
        if (!into) {
          g.colors.push(c);
          continue;
        }
        for (const s of c.sizes) {
          const t = into.sizes.find((x) => same(x.skuid, s.skuid));
          if (!t) into.sizes.push(s);
          else
            for (const k of summedTotals)
              t[k] = dd(t[k] as number | undefined)
                .add(dd(s[k] as number | undefined))
                .toNumber();
        }
      }
    }
  return groups;
}

/** Every package in list order, each with its remaining model lines (an emptied package keeps its card). */
export function packageCards(packages: readonly ViewPackage[]): PackageCard[] {
  return packages.map((p) => ({ lineNr: p.lineNr, models: prunedModels(p).map(group) }));
}

/** The remaining model lines of one package; nothing when no package has that id. */
export function onePackage(packages: readonly ViewPackage[], packageID: string): ModelGroup[] {
  const p = packages.find((x) => x.id === packageID);
  return p ? prunedModels(p).map(group) : [];
}
