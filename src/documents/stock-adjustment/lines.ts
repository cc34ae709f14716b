// The stock adjustment note's lines as the shared line rules and the model search read them: how a
// catalogue answer becomes a line (each new size carries the outlet's stock on hand), the colour's
// recalculation (totals and the stock after the adjustment) and the read-only wrappers. A colour's unit
// price is its retail price.
import {
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteDetailDto,
  type StockAdjustmentNoteDto,
  StockAdjustmentNoteSizeDetailDto,
} from '../../api/warehouse-management/stock-adjustment-note';
import { dd } from '../../lib/decimal';
import type { LineBuilder } from '../lines/catalogue';
import { type PlainDetailItem, plainDetailItem, plainLines, priceSizes } from '../lines/wrapped-lines';

type Note = StockAdjustmentNoteDto;
type Detail = StockAdjustmentNoteDetailDto;
type Color = StockAdjustmentNoteColorDetailDto;
type Size = StockAdjustmentNoteSizeDetailDto;

/** One model line of the note for the model search and the line controls. */
export const StockAdjustmentDetailItem = plainDetailItem<Size, Color, Detail>({
  unitPrice: (c) => c.retailPrice,
  originalAmount: (s) => s.retailTotal,
});
export type StockAdjustmentDetailItem = PlainDetailItem<Detail>;

/**
 * Every size of the colour from its prices and adjustment, in exact decimals (a missing price or
 * quantity counts as 0): the eight totals, the line total (the settlement total) and the stock after
 * the adjustment.
 */
export function recalcColor(c: Color): void {
  priceSizes(c);
  for (const s of c.sizes) s.adjustedQty = dd(s.balanceQty).add(dd(s.qty)).toNumber();
}

/**
 * How the shared line rules read, write and make the note's lines. A new colour takes the catalogue's
 * retail, tag, discount, discounted and settlement prices (the others stay empty, so their totals are 0);
 * a new size starts at 0 with the outlet's stock on hand, which is also its stock after.
 */
export const noteLines: LineBuilder<Note, Detail, Color, Size> = plainLines<Size, Color, Detail, Note>({
  records: {
    model: StockAdjustmentNoteDetailDto,
    color: StockAdjustmentNoteColorDetailDto,
    size: StockAdjustmentNoteSizeDetailDto,
  },
  unitPrice: (c) => c.retailPrice,
  prices: (c) => ({
    retailPrice: c.retailPrice,
    tagPrice: c.tagPrice,
    discountPercentage: c.discountPercentage,
    discountedPrice: c.discountedPrice,
    settlementPrice: c.settlementPrice,
  }),
  sizeFields: (s) => ({ balanceQty: s.balanceQty, adjustedQty: s.balanceQty }),
  recompute: recalcColor,
});

/** A size line shows in the editor while it carries an adjustment (a missing one counts as shown). */
export const isAdjusted = (s: Size) => s.qty !== 0;
