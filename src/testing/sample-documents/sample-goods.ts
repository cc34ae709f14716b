// The goods lines of the test build's sample document: a tree of plain records (packages for the types
// that keep packages, then models, colours and sizes) with the wrappers and the search context the
// shared detail-line pages read, and the handling of the detail-line events through lines/apply.
import type { DateTime } from '../../api/core';
import type {
  ColorForTransactionDto,
  ModelForTransactionDto,
  SizeForTransactionDto,
  SKUForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import { type Decimal, dd } from '../../lib/decimal';
import type { PackageAccess } from '../../documents/lines/apply';
import type { LineBuilder } from '../../documents/lines/catalogue';
import { type ColorLineKey, PackageItemBase } from '../../documents/lines/records';
import { plainDetailItem } from '../../documents/lines/wrapped-lines';

export interface GoodsSize {
  skuid: string;
  sizeID: string;
  sizeCode: string;
  sizeName: string;
  qty: number;
  settlementTotal: number;
  retailTotal: number;
  discountedTotal: number;
}
export interface GoodsColor {
  colorID: string;
  colorCode: string;
  colorName: string;
  thumbPath?: string;
  orignalPath?: string;
  retailPrice?: number;
  discountPercentage?: number;
  discountedPrice?: number;
  settlementPrice?: number;
  sizes: GoodsSize[];
}
export interface GoodsModel {
  modelID: string;
  modelCode: string;
  modelName: string;
  colors: GoodsColor[];
}
export interface GoodsPackage {
  id: string;
  name: string;
  lineNr: number;
  isSeal: boolean;
  models: GoodsModel[];
}
/** The lines of a document: in packages, or directly in `models`. */
export interface GoodsLines {
  packages: GoodsPackage[];
  models: GoodsModel[];
}

type Container = GoodsPackage | GoodsLines;

export const goodsAccess: LineBuilder<Container, GoodsModel, GoodsColor, GoodsSize> = {
  models: (c) => c.models,
  modelID: (m) => m.modelID,
  colors: (m) => m.colors,
  colorKey: (c): ColorLineKey => ({
    colorID: c.colorID,
    discountPercentage: c.discountPercentage,
    unitPrice: c.retailPrice,
    discountedPrice: c.discountedPrice,
    settlementPrice: c.settlementPrice,
  }),
  sizes: (c) => c.sizes,
  skuid: (s) => s.skuid,
  qty: (s) => s.qty,
  setQty: (s, qty) => {
    s.qty = qty;
  },
  setSettlementPrice: (c, price) => {
    c.settlementPrice = price;
  },
  recompute: (c) => {
    colorSums.delete(c);
    for (const s of c.sizes) {
      const q = dd(s.qty);
      s.settlementTotal = q.mul(dd(c.settlementPrice)).toNumber();
      s.retailTotal = q.mul(dd(c.retailPrice)).toNumber();
      s.discountedTotal = q.mul(dd(c.discountedPrice)).toNumber();
    }
  },
  addModel: (container, m: ModelForTransactionDto) => {
    const line: GoodsModel = {
      modelID: m.modelID ?? '',
      modelCode: m.modelCode ?? '',
      modelName: m.modelName ?? '',
      colors: [],
    };
    container.models.push(line);
    return line;
  },
  addColor: (model, c: ColorForTransactionDto) => {
    const line: GoodsColor = {
      colorID: c.colorID ?? '',
      colorCode: c.colorCode ?? '',
      colorName: c.colorName ?? '',
      thumbPath: c.thumbPath,
      orignalPath: c.orignalPath,
      retailPrice: c.retailPrice,
      discountPercentage: c.discountPercentage,
      discountedPrice: c.discountedPrice,
      settlementPrice: c.settlementPrice,
      sizes: [],
    };
    model.colors.push(line);
    return line;
  },
  addSize: (color, s: SizeForTransactionDto) => {
    const line: GoodsSize = {
      skuid: s.id ?? '',
      sizeID: s.sizeID ?? '',
      sizeCode: s.sizeCode ?? '',
      sizeName: s.sizeName ?? '',
      qty: 0,
      settlementTotal: 0,
      retailTotal: 0,
      discountedTotal: 0,
    };
    color.sizes.push(line);
    return line;
  },
};

export const goodsPackages: PackageAccess<GoodsLines, GoodsPackage> = {
  packages: (d) => d.packages,
  id: (p) => p.id,
  lineNr: (p) => p.lineNr,
  create: (id, name, lineNr) => ({ id, name, lineNr, isSeal: false, models: [] }),
  setSeal: (p, sealed) => {
    p.isSeal = sealed;
  },
  setName: (p, name) => {
    p.name = name;
  },
};

/** A scanned SKU as a colour answer of one size, so that it merges like a catalogue answer. */
export function modelOfSku(sku: SKUForTransactionDto): ModelForTransactionDto {
  return {
    modelID: sku.modelID,
    modelCode: sku.modelCode,
    modelName: sku.modelName,
    colors: [
      {
        colorID: sku.colorID,
        colorCode: sku.colorCode,
        colorName: sku.colorName,
        thumbPath: sku.thumbPath,
        orignalPath: sku.orignalPath,
        retailPrice: sku.retailPrice,
        discountPercentage: sku.discountPercentage,
        discountedPrice: sku.discountedPrice,
        settlementPrice: sku.settlementPrice,
        skUs: [
          {
            id: sku.id,
            sizeID: sku.sizeID,
            code: sku.code,
            sizeCode: sku.sizeCode,
            sizeName: sku.sizeName,
            balanceQty: sku.balanceQty,
            barcode: sku.barcode,
          },
        ],
      },
    ],
  } as ModelForTransactionDto;
}

// --- the wrappers the shared pages read -----------------------------------------------------------

/** The model line of the sample, its colour's unit price the retail price. */
export const SampleDetailItem = plainDetailItem<GoodsSize, GoodsColor, GoodsModel>({
  unitPrice: (c) => c.retailPrice,
  originalAmount: (s) => s.retailTotal,
});

export class SamplePackageItem extends PackageItemBase {
  constructor(readonly line: GoodsPackage) {
    super();
    this.details = line.models.map((m) => new SampleDetailItem(m));
  }
  get id() {
    return this.line.id;
  }
  get name() {
    return this.line.name;
  }
  get lineNr() {
    return this.line.lineNr;
  }
  get isSeal() {
    return this.line.isSeal;
  }
}

/** The search context values of a sample document. */
export interface SampleContext {
  modelDate: DateTime | undefined;
  modelType: number;
}

/** The sums of a colour line, kept until the line is recomputed (a tap touches one colour). */
const colorSums = new WeakMap<GoodsColor, { qty: Decimal; amount: Decimal }>();

function sumsOf(c: GoodsColor) {
  let sums = colorSums.get(c);
  if (!sums) {
    let qty = dd(0);
    let amount = dd(0);
    for (const s of c.sizes) {
      qty = qty.add(dd(s.qty));
      amount = amount.add(dd(s.settlementTotal));
    }
    sums = { qty, amount };
    colorSums.set(c, sums);
  }
  return sums;
}

const allModels = (lines: GoodsLines) => [...lines.models, ...lines.packages.flatMap((p) => p.models)];

/** The exact quantity and amount of every size line. */
export function goodsTotals(lines: GoodsLines): { qty: number; amount: number } {
  let qty = dd(0);
  let amount = dd(0);
  for (const m of allModels(lines))
    for (const c of m.colors) {
      const sums = sumsOf(c);
      qty = qty.add(sums.qty);
      amount = amount.add(sums.amount);
    }
  return { qty: qty.toNumber(), amount: amount.toNumber() };
}

/** True when some size line holds a quantity. */
export function hasGoods(lines: GoodsLines): boolean {
  return allModels(lines).some((m) => m.colors.some((c) => c.sizes.some((s) => s.qty !== 0)));
}

/** Drops the size lines at 0, then colours and models left without sizes (the save step). */
export function pruneGoods(lines: GoodsLines): void {
  const pruneModels = (models: GoodsModel[]) => {
    for (const m of models) {
      for (const c of m.colors) {
        c.sizes = c.sizes.filter((s) => s.qty !== 0);
        colorSums.delete(c);
      }
      m.colors = m.colors.filter((c) => c.sizes.length > 0);
    }
    return models.filter((m) => m.colors.length > 0);
  };
  lines.models = pruneModels(lines.models);
  for (const p of lines.packages) p.models = pruneModels(p.models);
}
