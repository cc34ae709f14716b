// The stock on hand of the test back office, per outlet, SKU and day.
//
// A figure is an opening figure and the movements up to the end of that day. The opening figure of the
// first outlet ("outlet-hz01", the demo owner's) is the catalogue's own stock record of the SKU; every
// other outlet has a made-up one, always the same for one outlet and SKU. The movements are those of the
// booked documents (backoffice/day-book.ts) and of any source fed in with `feedStock`, so that every
// route reading `stockBalance` shows one and the same figure: the catalogue's figure of a SKU without an
// outlet is the ledger's figure of the first outlet (`catalogueStock`).
import { instantOf } from './clock';
import type { BackofficeContext } from './context';
import { bookedStock } from './day-book';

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
  const booked = bookedStock(ctx).map((m) => ({ ...m, date: new Date(instantOf(m.date)) }));
  return [...booked, ...(sources.get(ctx) ?? []).flatMap((source) => source())];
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
  return stockReader(ctx, outletID, day)(sku);
}

/**
 * Reads many stock figures of one outlet and day with one pass over the movements: the reader gives the
 * stock of a SKU as `stockBalance` does.
 */
export function stockReader(
  ctx: BackofficeContext,
  outletID: string,
  day: Date = new Date(),
): (sku: SkuStock) => number {
  const until = endOfDay(day);
  const moved = new Map<string, number>();
  for (const m of stockMovements(ctx))
    if (m.outletID === outletID && m.date.getTime() < until)
      moved.set(m.skuid, (moved.get(m.skuid) ?? 0) + Math.round(m.qty * 10000));
  return (sku) => {
    const opening = outletID === CATALOGUE_OUTLET ? sku.balanceQty : hash(`${outletID}|${sku.id}`) % 40;
    return (Math.round(opening * 10000) + (moved.get(sku.id) ?? 0)) / 10000;
  };
}

/** The stock figures of the catalogue (no outlet named): the ledger's figures of the first outlet today. */
export const catalogueStock = (ctx: BackofficeContext) => stockReader(ctx, CATALOGUE_OUTLET);
