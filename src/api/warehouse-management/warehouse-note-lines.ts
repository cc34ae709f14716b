// Field groups shared by the goods lines of the wholesale warehouse documents (delivery,
// receipt, return application, return delivery and return receipt notes).
import { defineRecord, f, type Fields } from '../core';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import { colorPhotoFields } from '../product-catalogs/model-fields';

export { colorPhotoFields };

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

/** The start of every size line: the SKU and its size, before the quantities. */
export const sizeLineHead = () => ({
  id: f.text(),
  skuid: f.text(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
});

/** A size line with its quantity and totals, its line number and remark (before any carton shares). */
export const sizeLineFields = () => ({
  ...sizeLineHead(),
  ...sizeLineTotals(),
  lineNr: f.int(),
  remark: f.text(),
});

/** The share of a size line that lies in one carton, carried as the server sends it. */
export const cartonShareFields = () => ({
  id: f.text(),
  cartonID: f.text(),
  merchandiseID: f.text(),
  relationCode: f.text(),
  qty: f.double(),
});

/** The nine unit prices of a line (no actual discount), in their wire order. */
export const unitPrices = () => ({
  basePrice: f.double(),
  salesPrice: f.double(),
  retailPrice: f.double(),
  tagPrice: f.double(),
  purchasePrice: f.double(),
  costPrice: f.double(),
  discountPercentage: f.double(),
  discountedPrice: f.double(),
  settlementPrice: f.double(),
});

/** A package ("子单") before its model lines. */
export const packageHead = () => ({
  id: f.text(),
  name: f.text(),
  isSeal: f.bool(),
  lineNr: f.int(),
});

/**
 * The line classes of a goods note with packages, `${note}PackageDto` down to
 * `${note}DetailContainerDto`: packages ("子单") of model lines, colour lines at `prices`, size
 * lines (quantity and amounts) and the carton shares of a size line, carried as received.
 */
export function packagedNoteLines<P extends Fields>(note: string, prices: () => P) {
  const clone = { clone: true };
  const Container = defineRecord(`${note}DetailContainerDto`, cartonShareFields(), clone);
  const Size = defineRecord(
    `${note}SizeDetailDto`,
    { ...sizeLineFields(), containers: f.records(() => Container) },
    clone,
  );
  const Color = defineRecord(
    `${note}ColorDetailDto`,
    { ...colorPhotoFields(), ...prices(), sizes: f.records(() => Size) },
    clone,
  );
  const Detail = defineRecord(
    `${note}DetailDto`,
    modelLineFields(() => Color),
    clone,
  );
  const Package = defineRecord(
    `${note}PackageDto`,
    { ...packageHead(), details: f.records(() => Detail) },
    clone,
  );
  return { Package, Detail, Color, Size, Container };
}
