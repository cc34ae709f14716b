// A replenishment order as the client sends it, made from the demo catalogue's first model (FW24001
// 男士休闲衬衫, 黑色 and 卡其, sales price 65): from the warehouse to the Hangzhou outlet, for the back
// office's route tests and for end-to-end tests that open a stored draft.
type Row = Record<string, unknown>;

export interface ReplenishmentLine {
  /** "01" 黑色 or "06" 卡其. */
  colorCode: '01' | '06';
  settlementPrice?: number;
  /** Quantity per size code. */
  qty: Partial<Record<'S' | 'M' | 'L' | 'XL', number>>;
}

export interface ReplenishmentOrderInput {
  lines: ReplenishmentLine[];
  remark?: string;
  auxiliaryNr?: string;
  docStatusID?: number;
  createDate?: string;
}

const colors = { '01': ['c-01', '黑色'], '06': ['c-06', '卡其'] } as const;
const cents = (v: number) => Math.round(v * 100) / 100;

export function replenishmentOrder(input: ReplenishmentOrderInput): Row {
  const colorLines = input.lines.map((line) => {
    const [colorID, colorName] = colors[line.colorCode];
    const price = line.settlementPrice ?? 65;
    const sizes = Object.entries(line.qty).map(([code, qty]) => ({
      skuid: `sku-01-${line.colorCode}-${code}`,
      sizeID: `sz-top-${code}`,
      sizeCode: code,
      sizeName: code,
      qty,
      salesTotal: cents(65 * (qty ?? 0)),
      retailTotal: cents(129 * (qty ?? 0)),
      settlementTotal: cents(price * (qty ?? 0)),
      lineTotal: cents(price * (qty ?? 0)),
    }));
    return {
      colorID,
      colorCode: line.colorCode,
      colorName,
      salesPrice: 65,
      retailPrice: 129,
      discountPercentage: cents(price / 65),
      discountedPrice: price,
      settlementPrice: price,
      sizes,
    };
  });
  return {
    fromOutlet: { id: 'outlet-wh03', code: '03', name: '仓库' },
    toOutlet: { id: 'outlet-hz01', code: '01', name: '杭州旗舰店' },
    salesType: { id: 'st-1', code: '01', name: '正常发货' },
    superiorID: 'sp-self',
    superiorName: '本公司货品',
    confirmDate: '2026-12-20T00:00:00.000',
    applicationDate: '2026-12-19T00:00:00.000',
    auxiliaryNr: input.auxiliaryNr,
    remark: input.remark,
    ...(input.docStatusID === undefined ? {} : { docStatusID: input.docStatusID }),
    ...(input.createDate === undefined ? {} : { createDate: input.createDate }),
    details: [
      {
        modelID: 'm-01',
        modelCode: 'FW24001',
        modelName: '男士休闲衬衫',
        sizeGroupID: 'sg-top',
        colors: colorLines,
      },
    ],
  };
}
