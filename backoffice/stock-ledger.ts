// The stock on hand of the test back office, per outlet, SKU and day.
//
// A figure is an opening figure and the movements up to the end of that day. The opening figure of the
// first outlet ("outlet-hz01", the demo owner's) is the catalogue's own stock record of the SKU; every
// other outlet has a made-up one, always the same for one outlet and SKU. The movements come from the
// sources fed in with `feedStock` (the stock adjustment notes feed theirs; sales and returns may feed
// theirs the same way), so that every route reading `stockBalance` shows one and the same figure.
import type { BackofficeContext } from './context';

/** One change of the stock of a SKU in an outlet: positive in, negative out. */
export interface StockMovement {
  outletID: string;
  skuid: string;
  date: Date;
  qty: number;
}

/** The catalogue's stock record of a SKU, as far as the ledger reads it. */
export interface SkuStock {
  id: string;
  balanceQty: number;
}

export type StockSource = () => StockMovement[];

/** The outlet whose opening stock is the catalogue's record. */
export const CATALOGUE_OUTLET = 'outlet-hz01';

const sources = new WeakMap<BackofficeContext, StockSource[]>();

/** Adds a source of movements to a back office's stock; it is asked again on every read. */
export function feedStock(ctx: BackofficeContext, source: StockSource): void {
  const list = sources.get(ctx) ?? [];
  list.push(source);
  sources.set(ctx, list);
}

/** FNV-1a: the same text always gives the same number. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();

/** Every movement of a back office, from all of its sources. */
export function stockMovements(ctx: BackofficeContext): StockMovement[] {
  return (sources.get(ctx) ?? []).flatMap((source) => source());
}

/**
 * The stock of a SKU in an outlet at the end of a day (today when no day is given). Sums in whole
 * ten-thousandths, so that adjustments with fractions do not drift.
 */
export function stockBalance(
  ctx: BackofficeContext,
  outletID: string,
  sku: SkuStock,
  day: Date = new Date(),
): number {
  const opening = outletID === CATALOGUE_OUTLET ? sku.balanceQty : hash(`${outletID}|${sku.id}`) % 40;
  const until = endOfDay(day);
  const moved = stockMovements(ctx)
    .filter((m) => m.outletID === outletID && m.skuid === sku.id && m.date.getTime() < until)
    .reduce((s, m) => s + Math.round(m.qty * 10000), 0);
  return (Math.round(opening * 10000) + moved) / 10000;
}
