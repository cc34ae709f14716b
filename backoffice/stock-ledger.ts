// The stock on hand of the test back office, per outlet, SKU and day.
//
// A figure is an opening figure and the movements up to the end of that day. The opening figure of the
// first outlet ("outlet-hz01", the demo owner's) is the catalogue's own stock record of the SKU; every
// other outlet has a made-up one, always the same for one outlet and SKU. The movements are those of the
// booked documents (backoffice/day-book.ts), so that every route reading `stockBalance` shows one and
// the same figure: the catalogue's figure of a SKU without an outlet is the ledger's figure of the first
// outlet (`catalogueStock`).
//
// A page may read the ledger once a SKU, and the demo books a year of documents: the movements and the
// sums of an outlet up to a day are kept while the same documents stand booked, and made again once a
// document is booked or its booking taken back.
import { instantOf, serverNow } from './clock';
import type { BackofficeContext } from './context';
import { bookedDocuments, bookedStock } from './day-book';

/** One change of the stock of a SKU in an outlet: positive in, negative out. */
interface StockMovement {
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

/** The outlet whose opening stock is the catalogue's record. */
export const CATALOGUE_OUTLET = 'outlet-hz01';

/** FNV-1a: the same text always gives the same number. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();

/** The movements of the documents booked, and the sums of an outlet's SKUs up to a day already asked. */
interface Books {
  booked: object[];
  movements: StockMovement[];
  /** By outlet and the end of the day: each SKU's moved pieces in ten-thousandths. */
  sums: Map<string, Map<string, number>>;
}
/** By company store (a reset makes a new one). */
const kept = new WeakMap<object, Books>();

function booksOf(ctx: BackofficeContext): Books {
  const documents = bookedDocuments(ctx);
  const booked = documents.map((d) => d.n);
  const was = kept.get(ctx.db);
  if (was && was.booked.length === booked.length && was.booked.every((n, i) => n === booked[i])) return was;
  const movements = bookedStock(ctx, documents).map((m) => ({ ...m, date: new Date(instantOf(m.date)) }));
  const books = { booked, movements, sums: new Map() };
  kept.set(ctx.db, books);
  return books;
}

/**
 * The stock of a SKU in an outlet at the end of a day (today when no day is given). Sums in whole
 * ten-thousandths, so that adjustments with fractions do not drift.
 */
export function stockBalance(
  ctx: BackofficeContext,
  outletID: string,
  sku: SkuStock,
  day: Date = serverNow(),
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
  day: Date = serverNow(),
): (sku: SkuStock) => number {
  const until = endOfDay(day);
  const books = booksOf(ctx);
  const key = `${outletID}|${until}`;
  let moved = books.sums.get(key);
  if (!moved) {
    moved = new Map<string, number>();
    for (const m of books.movements)
      if (m.outletID === outletID && m.date.getTime() < until)
        moved.set(m.skuid, (moved.get(m.skuid) ?? 0) + Math.round(m.qty * 10000));
    books.sums.set(key, moved);
  }
  return (sku) => (Math.round(openingStock(outletID, sku) * 10000) + (moved.get(sku.id) ?? 0)) / 10000;
}

/** The stock of a SKU in an outlet before any movement: the catalogue's record in the first outlet. */
export const openingStock = (outletID: string, sku: SkuStock): number =>
  outletID === CATALOGUE_OUTLET ? sku.balanceQty : hash(`${outletID}|${sku.id}`) % 40;

/** The stock figures of the catalogue (no outlet named): the ledger's figures of the first outlet today. */
export const catalogueStock = (ctx: BackofficeContext) => stockReader(ctx, CATALOGUE_OUTLET);
