// Read-only line records over a document's own model, colour and size records, for documents whose
// records carry the common field names. Each document makes its own classes (so its lines compare only
// with its own) and says which of its prices is a colour's unit price and which total a size's amount
// before discount.
import { ColorDetailItemBase, DetailItemBase, SizeDetailItemBase } from './records';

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
