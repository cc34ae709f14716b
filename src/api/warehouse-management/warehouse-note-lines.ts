// Field groups shared by the goods lines of the wholesale warehouse documents (delivery,
// receipt, return application, return delivery and return receipt notes).
import { f } from '../core';

/** The unit prices of a colour line, in their wire order. */
export const lineUnitPrices = () => ({
  basePrice: f.double(),
  salesPrice: f.double(),
  retailPrice: f.double(),
  tagPrice: f.double(),
  purchasePrice: f.double(),
  costPrice: f.double(),
  discountPercentage: f.double(),
  actualDiscountPercentage: f.double(),
  discountedPrice: f.double(),
  settlementPrice: f.double(),
});

/** The quantity of a size line and its amount at each unit price, then the line's amount. */
export const sizeLineTotals = () => ({
  qty: f.double(),
  baseTotal: f.double(),
  salesTotal: f.double(),
  retailTotal: f.double(),
  tagTotal: f.double(),
  purchaseTotal: f.double(),
  costTotal: f.double(),
  discountedTotal: f.double(),
  settlementTotal: f.double(),
  lineTotal: f.double(),
});
