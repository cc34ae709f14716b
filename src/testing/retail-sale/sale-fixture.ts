// Small retail sales for the tests and the bench: lines given as plain rows, promotions as one tier.
import {
  OutletPromotionNoteDetailForPOSDto,
  OutletPromotionNoteForPOSDto,
  OutletPromotionNoteSubDetailForPOSDto,
} from '../../api/outlet-transaction/outlet-promotion-note';
import {
  OutletTransactionNoteDto,
  OutletTransactionNotePackageDto,
  OutletTransactionNoteSettlementDto,
} from '../../api/outlet-transaction/outlet-transaction-note';
import { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import { calcColor, calcTotal } from '../../documents/retail-sale/arithmetic';
import { addSkuLine } from '../../documents/retail-sale/lines';

/**
 * Each field left out takes a default in saleOf or skuOf, so an empty row is one piece of m1, red,
 * size M, at 100.
 */
export interface LineRow {
  model?: string;
  color?: string;
  size?: string;
  qty?: number;
  listPrice?: number;
  /**
   * Left out, it equals the list price.
   */
  retailPrice?: number;
  discount?: number;
  vip?: number;
  /** A return line: the sold line's id. */
  returnOf?: string;
}

/** An SKU of the outlet: model `m`, colour `c`, size `s`, at a list and a retail price. */
export const skuOf = (model = 'm1', color = 'red', size = 'M', listPrice = 100, retailPrice = listPrice) =>
  SKUForPOSDto.create({
    id: `${model}-${color}-${size}`,
    code: `${model}${color}${size}`,
    modelID: model,
    modelCode: model.toUpperCase(),
    modelName: `款${model}`,
    colorID: color,
    colorCode: color,
    colorName: color,
    sizeID: size,
    sizeCode: size,
    sizeName: size,
    listPrice,
    retailPrice,
    tagPrice: listPrice,
  });

/** A sale of the rows, in order, lines and totals computed. */
export function saleOf(rows: readonly LineRow[]): OutletTransactionNoteDto {
  // The package and the settlement must exist before the first row: the lines are added to this
  // note, and calcTotal is given its settlement at the end.
  const note = OutletTransactionNoteDto.create({
    packages: [OutletTransactionNotePackageDto.create({ lineNr: 1, details: [] })],
    settlement: OutletTransactionNoteSettlementDto.create({ pointDeductEquivalent: 0, takeOutAmount: 0 }),
  });
  rows.forEach((r, i) => {
    // skuOf's parameter defaults apply to undefined, so missing row fields can be passed straight
    // on.
    const sku = skuOf(r.model, r.color, r.size, r.listPrice ?? 100, r.retailPrice);
    const { color, size } = addSkuLine(note, sku, r.qty ?? 1, undefined);
    // Ids follow the row order, counted from 1: the third row is L3. A return row can therefore
    // name its sold line in advance.
    size.id = `L${i + 1}`;
    // Tested against undefined, not for truth, so a factor of 0 is taken over as well.
    if (r.discount !== undefined) color.discountPercentage = r.discount;
    if (r.vip !== undefined) color.vipDiscountPercentage = r.vip;
    // A return line carries the sold line's id and no promotion factor; both are set before
    // calcColor so that the amounts are worked out without that factor.
    if (r.returnOf) {
      size.detailRefID = r.returnOf;
      color.promotionDiscountPercentage = undefined;
    }
    // Comes after the row's own factors are on the colour; called earlier, it would compute from
    // the ones addSkuLine left.
    calcColor(color);
  });
  // The totals come last, once the lines have been computed.
  calcTotal(note, note.settlement!, false);
  return note;
}

/**
 * Describes the promotion and its single tier in one flat row; promotionOf spreads the fields over
 * the three levels of DTOs.
 */
export interface TierRow {
  /**
   * The tier's id, not the promotion's, which is promotionOf's second argument.
   */
  id?: string;
  scope: 1 | 2;
  trigger: 1 | 2;
  triggerLine: number;
  /** 1 factor, 2 amount off / special price. */
  nature: 1 | 2;
  /**
   * Left out, the tier covers m1, which is also skuOf's default model, so a default promotion fits
   * a default sale.
   */
  models?: readonly string[];
  color?: string;
  size?: string;
  discount?: number;
  listPrice?: number;
  /**
   * Goes to the tier as a whole, while `discount` and `listPrice` are repeated on every
   * sub-detail.
   */
  amountOff?: number;
  isLoop?: boolean;
  lowest?: number;
  description?: string;
}

/** A promotion of one tier whose sub-details cover the models. */
export function promotionOf(t: TierRow, id = 'P1'): OutletPromotionNoteForPOSDto {
  // Ids nest so that parents can be read from them: promotion P1 has tier P1-T1 with sub-details
  // P1-T1-S1, P1-T1-S2 and so on.
  const tierID = t.id ?? `${id}-T1`;
  return OutletPromotionNoteForPOSDto.create({
    id,
    documentNr: `CX-${id}`,
    triggerTypeID: t.trigger,
    promotionScopeID: t.scope,
    isLoop: t.isLoop ?? false,
    lowestDiscountPercentage: t.lowest,
    details: [
      OutletPromotionNoteDetailForPOSDto.create({
        parentID: id,
        id: tierID,
        triggerLine: t.triggerLine,
        preferentialAmount: t.amountOff,
        description: t.description ?? `促销${id}`,
        subDetails: (t.models ?? ['m1']).map((modelID, i) =>
          OutletPromotionNoteSubDetailForPOSDto.create({
            parentID: tierID,
            id: `${tierID}-S${i + 1}`,
            modelID,
            colorID: t.color,
            sizeID: t.size,
            listPrice: t.listPrice,
            discountPercentage: t.discount,
            adjustmentNatureID: t.nature,
          }),
        ),
        gifts: [],
      }),
    ],
  });
}
