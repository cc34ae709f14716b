// Goods notes the back office makes (wholesale deliveries and receipts, return receipts, transfers out
// and in), packed in packages of model, colour and size lines of the demo catalogue: for the demo data,
// the back office's route tests and the end-to-end tests of their read-only pages.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Row = Record<string, unknown>;

export type GoodsNoteKind =
  'bulk-delivery' | 'bulk-receipt' | 'bulk-return-receipt' | 'transfer-delivery' | 'transfer-receipt';

export interface GoodsLine {
  /** The model's code, e.g. "FW24001". */
  model: string;
  /** The colour's code, e.g. "01". */
  color: string;
  /** Quantity per size code. */
  qty: Record<string, number>;
  /** The settlement price; the model's first wholesale price by default. */
  price?: number;
}

export interface GoodsNoteInput {
  kind: GoodsNoteKind;
  /** Each package's lines, packages numbered from 1 in this order. */
  packages: GoodsLine[][];
  auxiliaryNr?: string;
  /** Local time of the draft ("2026-12-27T09:00:00"), also the note's creation time. */
  draftTime?: string;
  accountingDate?: string;
}

interface CatalogueModel {
  id: string;
  code: string;
  name: string;
  bulkPrice1: number;
  commonRetailPrice: number;
  sizeGroup: { id: string; sizes: { id: string; code: string; name: string }[] };
  colors: {
    colorID: string;
    colorCode: string;
    colorName: string;
    photos?: { thumbPath?: string; orignalPath?: string }[];
  }[];
}

let models: CatalogueModel[] | undefined;
const catalogue = (): CatalogueModel[] => {
  models ??= JSON.parse(
    readFileSync(join(import.meta.dirname, 'fixtures', 'catalog', 'models.json'), 'utf8'),
  ) as CatalogueModel[];
  return models;
};

const cents = (v: number) => Math.round(v * 100) / 100;
const outlet = (id: string, code: string, name: string) => ({ id, code, name });
const hangzhou = outlet('outlet-hz01', '01', '杭州旗舰店');
const shanghai = outlet('outlet-sh02', '02', '上海南京路店');
const warehouse = outlet('outlet-wh03', '03', '仓库');
const customer = outlet('bco-01', 'K01', '王记布艺');

/** Who sends and who receives, and what the note is called, by kind. */
export const goodsNoteHeads: Record<GoodsNoteKind, { from: Row; to: Row; bulk: boolean }> = {
  'bulk-delivery': { from: hangzhou, to: customer, bulk: true },
  'bulk-receipt': { from: warehouse, to: hangzhou, bulk: true },
  'bulk-return-receipt': { from: customer, to: hangzhou, bulk: true },
  'transfer-delivery': { from: hangzhou, to: shanghai, bulk: false },
  'transfer-receipt': { from: warehouse, to: hangzhou, bulk: false },
};

function colorLine(line: GoodsLine, bulk: boolean): { model: CatalogueModel; color: Row } {
  const model = catalogue().find((m) => m.code === line.model);
  if (!model) throw new Error(`no model ${line.model} in the demo catalogue`);
  const c = model.colors.find((x) => x.colorCode === line.color);
  if (!c) throw new Error(`no colour ${line.color} of ${line.model}`);
  const sales = model.bulkPrice1;
  const price = line.price ?? sales;
  const retail = model.commonRetailPrice;
  const sizes = Object.entries(line.qty).map(([code, qty], i) => {
    const size = model.sizeGroup.sizes.find((s) => s.code === code);
    if (!size) throw new Error(`no size ${code} of ${line.model}`);
    return {
      id: `${model.id}-${c.colorCode}-${code}-${i}`,
      skuid: `sku-${model.id.slice(2)}-${c.colorCode}-${code}`,
      sizeID: size.id,
      sizeCode: size.code,
      sizeName: size.name,
      qty,
      salesTotal: cents(sales * qty),
      retailTotal: cents(retail * qty),
      tagTotal: cents(retail * qty),
      discountedTotal: cents(price * qty),
      settlementTotal: cents(price * qty),
      lineTotal: cents(price * qty),
      containers: [],
    };
  });
  const photo = c.photos?.[0];
  return {
    model,
    color: {
      colorID: c.colorID,
      colorCode: c.colorCode,
      colorName: c.colorName,
      thumbPath: photo?.thumbPath,
      orignalPath: photo?.orignalPath,
      salesPrice: sales,
      retailPrice: retail,
      tagPrice: retail,
      discountPercentage: cents(price / sales),
      ...(bulk ? { actualDiscountPercentage: cents(price / sales) } : {}),
      discountedPrice: price,
      settlementPrice: price,
      sizes,
    },
  };
}

/** A package's model lines: lines of one model in a row make one model line. */
function packageLines(lines: GoodsLine[], bulk: boolean): Row[] {
  const details: { model: CatalogueModel; colors: Row[] }[] = [];
  for (const line of lines) {
    const { model, color } = colorLine(line, bulk);
    const last = details.at(-1);
    if (last?.model === model) last.colors.push(color);
    else details.push({ model, colors: [color] });
  }
  return details.map(({ model, colors }) => ({
    modelID: model.id,
    modelCode: model.code,
    modelName: model.name,
    sizeGroupID: model.sizeGroup.id,
    colors,
  }));
}

/** A note as the back office keeps it, without its id and number (given when it is stored). */
export function goodsNote(input: GoodsNoteInput): Row {
  const head = goodsNoteHeads[input.kind];
  const draftTime = input.draftTime ?? '2026-12-20T09:30:00.000';
  return {
    kind: input.kind,
    auxiliaryNr: input.auxiliaryNr,
    fromOutlet: head.from,
    toOutlet: head.to,
    salesType: { id: 'st-1', code: '01', name: '正常发货' },
    ...(head.bulk
      ? {
          salesPerson: { id: 'emp-1', code: 'E01', name: '王芳' },
          draftOperatorName: '陈芬',
          approveOperatorName: '李强',
          accountingOperatorName: '陈芬',
        }
      : {}),
    accountingDate: input.accountingDate ?? `${draftTime.slice(0, 10)}T00:00:00.000`,
    draftTime,
    createDate: draftTime,
    docStatusID: 4,
    packages: input.packages.map((lines, i) => ({
      id: `pkg-${i + 1}`,
      name: '',
      isSeal: true,
      lineNr: i + 1,
      details: packageLines(lines, head.bulk),
    })),
  };
}
