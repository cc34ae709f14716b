// A colour line's amounts from its prices, the same for every goods document whose lines carry the
// common price and total fields: each size's eight totals are the colour's price times the quantity
// (a missing price or quantity counts 0), in exact decimals; the line total is the settlement total.
import { dd } from '../../lib/decimal';

export interface PricedSize {
  qty?: number;
  baseTotal?: number;
  salesTotal?: number;
  retailTotal?: number;
  tagTotal?: number;
  purchaseTotal?: number;
  costTotal?: number;
  discountedTotal?: number;
  settlementTotal?: number;
  lineTotal?: number;
}

export interface PricedColor<S extends PricedSize> {
  basePrice?: number;
  salesPrice?: number;
  retailPrice?: number;
  tagPrice?: number;
  purchasePrice?: number;
  costPrice?: number;
  discountedPrice?: number;
  settlementPrice?: number;
  sizes: S[];
}

export function priceColorLine<S extends PricedSize>(c: PricedColor<S>): void {
  const price = (p: number | undefined, qty: number | undefined) => dd(p).mul(dd(qty)).toNumber();
  for (const s of c.sizes) {
    s.baseTotal = price(c.basePrice, s.qty);
    s.salesTotal = price(c.salesPrice, s.qty);
    s.retailTotal = price(c.retailPrice, s.qty);
    s.tagTotal = price(c.tagPrice, s.qty);
    s.purchaseTotal = price(c.purchasePrice, s.qty);
    s.costTotal = price(c.costPrice, s.qty);
    s.discountedTotal = price(c.discountedPrice, s.qty);
    s.settlementTotal = price(c.settlementPrice, s.qty);
    s.lineTotal = s.settlementTotal;
  }
}
