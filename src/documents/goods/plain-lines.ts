// The line rules of the goods notes whose model, colour and size records carry the common field names
// and the eight colour prices: each size's totals from its colour's prices, and the builder that makes
// new lines from a catalogue answer. A new colour line takes the catalogue colour's prices; an existing
// one keeps its own.
import type {
  ColorForTransactionDto,
  ModelForTransactionDto,
  SizeForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import { dd } from '../../lib/decimal';
import type { LineBuilder } from '../lines/catalogue';
import type { ColorLineKey } from '../lines/records';
import type { PlainColorLine, PlainModelLine, PlainSizeLine } from '../lines/wrapped-lines';

export interface PricedSizeLine extends PlainSizeLine {
  baseTotal?: number;
  salesTotal?: number;
  retailTotal?: number;
  tagTotal?: number;
  purchaseTotal?: number;
  costTotal?: number;
  lineTotal?: number;
}

export interface PricedColorLine<S extends PricedSizeLine> extends PlainColorLine<S> {
  basePrice?: number;
  salesPrice?: number;
  retailPrice?: number;
  tagPrice?: number;
  purchasePrice?: number;
  costPrice?: number;
}

/** Every size's totals from its colour's prices (a missing price or quantity counts as 0); no rounding. */
export function priceColor<S extends PricedSizeLine>(c: PricedColorLine<S>): void {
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

interface Maker<T> {
  create(init?: Partial<T>): T;
}

/** The records of one type and where its containers keep their model lines. */
export interface PlainLineRecords<C, M, Co, S> {
  models(container: C): M[];
  model: Maker<M>;
  color: Maker<Co>;
  size: Maker<S>;
  /** The colour price the line editor shows as the unit price. */
  unitPrice(c: Co): number | undefined;
}

export function plainLines<
  C,
  S extends PricedSizeLine & { sizeSeqNr?: number },
  Co extends PricedColorLine<S>,
  M extends PlainModelLine<Co> & { sizeGroupID?: string },
>(r: PlainLineRecords<C, M, Co, S>): LineBuilder<C, M, Co, S> {
  return {
    models: r.models,
    modelID: (m) => m.modelID ?? '',
    colors: (m) => m.colors,
    colorKey: (c): ColorLineKey => ({
      colorID: c.colorID ?? '',
      discountPercentage: c.discountPercentage,
      unitPrice: r.unitPrice(c),
      discountedPrice: c.discountedPrice,
      settlementPrice: c.settlementPrice,
    }),
    sizes: (c) => c.sizes,
    skuid: (s) => s.skuid ?? '',
    qty: (s) => s.qty,
    setQty: (s, qty) => {
      s.qty = qty;
    },
    setSettlementPrice: (c, price) => {
      c.settlementPrice = price;
    },
    recompute: priceColor,
    addModel: (container, m: ModelForTransactionDto) => {
      const line = r.model.create({
        modelID: m.modelID,
        modelCode: m.modelCode,
        modelName: m.modelName,
        sizeGroupID: m.sizeGroupID,
        colors: [],
      } as unknown as Partial<M>);
      r.models(container).push(line);
      return line;
    },
    addColor: (m, c: ColorForTransactionDto) => {
      const line = r.color.create({
        colorID: c.colorID,
        colorCode: c.colorCode,
        colorName: c.colorName,
        thumbPath: c.thumbPath,
        orignalPath: c.orignalPath,
        basePrice: c.basePrice,
        salesPrice: c.salesPrice,
        retailPrice: c.retailPrice,
        tagPrice: c.tagPrice,
        purchasePrice: c.purchasePrice,
        costPrice: c.costPrice,
        discountPercentage: c.discountPercentage,
        discountedPrice: c.discountedPrice,
        settlementPrice: c.settlementPrice,
        sizes: [],
      } as unknown as Partial<Co>);
      m.colors.push(line);
      return line;
    },
    addSize: (c, s: SizeForTransactionDto) => {
      const line = r.size.create({
        skuid: s.id,
        sizeID: s.sizeID,
        sizeCode: s.sizeCode,
        sizeName: s.sizeName,
        sizeSeqNr: s.sizeSeqNr,
        qty: 0,
      } as unknown as Partial<S>);
      c.sizes.push(line);
      return line;
    },
  };
}
