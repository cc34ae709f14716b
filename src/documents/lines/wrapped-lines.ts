// Read-only line records over a document's own model, colour and size records, for documents whose
// records carry the common field names, and the access the shared line rules read and write such records
// through. Each document makes its own classes (so its lines compare only with its own) and says which of
// its prices is a colour's unit price and which total a size's amount before discount.
import type {
  ColorForTransactionDto,
  ModelForTransactionDto,
  SizeForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import { dd } from '../../lib/decimal';
import type { PackageAccess } from './apply';
import type { LineBuilder } from './catalogue';
import { ColorDetailItemBase, DetailItemBase, PackageItemBase, SizeDetailItemBase } from './records';

export interface PlainSizeLine {
  skuid?: string;
  sizeID?: string;
  sizeCode?: string;
  sizeName?: string;
  qty?: number;
  discountedTotal?: number;
  settlementTotal?: number;
}

export interface PlainColorLine<S extends PlainSizeLine> {
  colorID?: string;
  colorCode?: string;
  colorName?: string;
  thumbPath?: string;
  orignalPath?: string;
  discountPercentage?: number;
  discountedPrice?: number;
  settlementPrice?: number;
  sizes: S[];
}

export interface PlainModelLine<C> {
  modelID?: string;
  modelCode?: string;
  modelName?: string;
  colors: C[];
}

export interface PlainLinePrices<C, S> {
  unitPrice: (c: C) => number | undefined;
  originalAmount: (s: S) => number | undefined;
}

export type PlainDetailItem<M> = DetailItemBase & { readonly line: M };

/** The model line class of one document type. */
export function plainDetailItem<
  S extends PlainSizeLine,
  C extends PlainColorLine<S>,
  M extends PlainModelLine<C>,
>(prices: PlainLinePrices<C, S>): new (line: M) => PlainDetailItem<M> {
  class SizeItem extends SizeDetailItemBase {
    constructor(readonly line: S) {
      super();
    }
    get skuid() {
      return this.line.skuid ?? '';
    }
    get sizeID() {
      return this.line.sizeID ?? '';
    }
    get sizeCode() {
      return this.line.sizeCode ?? '';
    }
    get sizeName() {
      return this.line.sizeName ?? '';
    }
    get qty() {
      return this.line.qty;
    }
    get discountedTotal() {
      return this.line.discountedTotal;
    }
    get settlementTotal() {
      return this.line.settlementTotal;
    }
    get originalAmount() {
      return prices.originalAmount(this.line);
    }
  }

  class ColorItem extends ColorDetailItemBase {
    constructor(readonly line: C) {
      super();
      this.details = line.sizes.map((s) => new SizeItem(s));
    }
    get colorID() {
      return this.line.colorID ?? '';
    }
    get colorCode() {
      return this.line.colorCode ?? '';
    }
    get colorName() {
      return this.line.colorName ?? '';
    }
    get thumbPath() {
      return this.line.thumbPath;
    }
    get orignalPath() {
      return this.line.orignalPath;
    }
    get unitPrice() {
      return prices.unitPrice(this.line);
    }
    get discountPercentage() {
      return this.line.discountPercentage;
    }
    get discountedPrice() {
      return this.line.discountedPrice;
    }
    get settlementPrice() {
      return this.line.settlementPrice;
    }
  }

  return class ModelItem extends DetailItemBase {
    constructor(readonly line: M) {
      super();
      this.details = line.colors.map((c) => new ColorItem(c));
    }
    get modelID() {
      return this.line.modelID ?? '';
    }
    get modelCode() {
      return this.line.modelCode ?? '';
    }
    get modelName() {
      return this.line.modelName ?? '';
    }
  };
}

/** A colour line with the eight prices of the goods documents, and its sizes with their totals. */
export interface PricedColorLine {
  basePrice?: number;
  salesPrice?: number;
  retailPrice?: number;
  tagPrice?: number;
  purchasePrice?: number;
  costPrice?: number;
  discountedPrice?: number;
  settlementPrice?: number;
  sizes: {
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
  }[];
}

/**
 * Every size's totals from its colour's prices, in exact decimals (a missing price or quantity counts as
 * 0; no rounding); a size's line total is its settlement total.
 */
export function priceSizes(c: PricedColorLine): void {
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

/** The nine prices of a catalogue colour that a new colour line takes (the sales documents' set). */
export const catalogueColorPrices = (c: ColorForTransactionDto) => ({
  basePrice: c.basePrice,
  salesPrice: c.salesPrice,
  retailPrice: c.retailPrice,
  tagPrice: c.tagPrice,
  purchasePrice: c.purchasePrice,
  costPrice: c.costPrice,
  discountPercentage: c.discountPercentage,
  discountedPrice: c.discountedPrice,
  settlementPrice: c.settlementPrice,
});

/** How a document's line records are made and priced, for `plainLines`. */
export interface PlainLinePlan<M, C, S> {
  records: {
    model: { create(init?: Partial<M>): M };
    color: { create(init?: Partial<C>): C };
    size: { create(init?: Partial<S>): S };
  };
  /** The colour's price the line key compares (and the line pages show as the unit price). */
  unitPrice: (c: C) => number | undefined;
  /** The catalogue colour's prices a new colour line takes. */
  prices: (c: ColorForTransactionDto) => Partial<C>;
  /** What a new size line takes besides the SKU and quantity 0 (the stock on hand, say). */
  sizeFields?: (s: SizeForTransactionDto) => Partial<S>;
  /** Recomputes a colour line's figures from its prices and quantities. */
  recompute: (c: C) => void;
}

/**
 * How the shared line rules read, write and make the lines of a document that keeps its model lines in
 * `details` and whose records carry the common field names. A new model line takes the model's code,
 * name and size group, a new colour line the colour's pictures and the prices of `prices`, a new size
 * line the SKU at quantity 0; existing lines are never changed by a merge.
 */
export function plainLines<
  S extends PlainSizeLine & { sizeSeqNr?: number },
  C extends PlainColorLine<S>,
  M extends PlainModelLine<C> & { sizeGroupID?: string },
  D extends { details: M[] },
>(plan: PlainLinePlan<M, C, S>): LineBuilder<D, M, C, S> {
  const { records, unitPrice } = plan;
  return {
    models: (d) => d.details,
    modelID: (m) => m.modelID ?? '',
    colors: (m) => m.colors,
    colorKey: (c) => ({
      colorID: c.colorID ?? '',
      discountPercentage: c.discountPercentage,
      unitPrice: unitPrice(c),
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
    recompute: plan.recompute,
    addModel: (d, m: ModelForTransactionDto) => {
      const line = records.model.create({
        modelID: m.modelID,
        modelCode: m.modelCode,
        modelName: m.modelName,
        sizeGroupID: m.sizeGroupID,
        colors: [] as C[],
      } as Partial<M>);
      d.details.push(line);
      return line;
    },
    addColor: (m, c: ColorForTransactionDto) => {
      const line = records.color.create({
        colorID: c.colorID,
        colorCode: c.colorCode,
        colorName: c.colorName,
        thumbPath: c.thumbPath,
        orignalPath: c.orignalPath,
        ...plan.prices(c),
        sizes: [],
      } as Partial<C>);
      m.colors.push(line);
      return line;
    },
    addSize: (c, s: SizeForTransactionDto) => {
      const line = records.size.create({
        skuid: s.id,
        sizeID: s.sizeID,
        sizeCode: s.sizeCode,
        sizeName: s.sizeName,
        sizeSeqNr: s.sizeSeqNr,
        qty: 0,
        ...plan.sizeFields?.(s),
      } as Partial<S>);
      c.sizes.push(line);
      return line;
    },
  };
}

/** A package ("子单") record with the common field names. */
export interface PlainPackage<M> {
  id?: string;
  name?: string;
  lineNr?: number;
  isSeal?: boolean;
  details: M[];
}

/** How a document that keeps `packages` of such records reads, makes, seals and names them. */
export function plainPackages<D extends { packages: P[] }, P extends PlainPackage<unknown>>(record: {
  create(init: Partial<P>): P;
}): PackageAccess<D, P> {
  return {
    packages: (d) => d.packages,
    id: (p) => p.id ?? '',
    lineNr: (p) => p.lineNr ?? 0,
    create: (id, name, lineNr) => {
      const init: Partial<PlainPackage<unknown>> = { id, name, lineNr, isSeal: false, details: [] };
      return record.create(init as Partial<P>);
    },
    setSeal: (p, sealed) => {
      p.isSeal = sealed;
    },
    setName: (p, name) => {
      p.name = name;
    },
  };
}

export type PlainPackageItem<P> = PackageItemBase & { readonly line: P };

/** The package class of one document type, its model lines wrapped by that type's model line class. */
export function plainPackageItem<M, P extends PlainPackage<M>>(
  Detail: new (line: M) => DetailItemBase,
): new (
  line: P,
) => PlainPackageItem<P> {
  return class PackageItem extends PackageItemBase {
    constructor(readonly line: P) {
      super();
      this.details = line.details.map((m) => new Detail(m));
    }
    get id() {
      return this.line.id ?? '';
    }
    get name() {
      return this.line.name;
    }
    get lineNr() {
      return this.line.lineNr ?? 0;
    }
    get isSeal() {
      return this.line.isSeal === true;
    }
  };
}

/** The return documents' prices as the line pages read them: the retail price, the retail total. */
export const retailLinePrices = {
  unitPrice: (c: { retailPrice?: number }) => c.retailPrice,
  originalAmount: (s: { retailTotal?: number }) => s.retailTotal,
};

/**
 * The lines of a document priced as the return documents are: a colour's unit price is its retail
 * price, a new colour line takes the catalogue's nine prices, every size is priced at its colour's
 * prices (its amount at the settlement price); `sizeFields` adds what a new size line holds besides.
 */
export function retailPricedLines<
  S extends PlainSizeLine & { sizeSeqNr?: number } & PricedColorLine['sizes'][number],
  C extends PlainColorLine<S> & PricedColorLine,
  M extends PlainModelLine<C> & { sizeGroupID?: string },
  D extends { details: M[] },
>(records: PlainLinePlan<M, C, S>['records'], sizeFields?: PlainLinePlan<M, C, S>['sizeFields']) {
  return plainLines<S, C, M, D>({
    records,
    unitPrice: retailLinePrices.unitPrice,
    prices: catalogueColorPrices as (c: ColorForTransactionDto) => Partial<C>,
    sizeFields,
    recompute: priceSizes,
  });
}
