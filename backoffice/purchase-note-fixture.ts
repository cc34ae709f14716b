// A purchase note as the client sends it, made from the demo catalogue's first model (FW24001
// 男士休闲衬衫, 黑色 and 卡其, purchase price 39) from vendor 绍兴纺织厂1, in packages: a receipt into
// the Hangzhou outlet or a return from it, for the back office's route tests and for end-to-end tests
// that open a stored note.
type Row = Record<string, unknown>;

export interface PurchaseLine {
  /** "01" 黑色 or "06" 卡其. */
  colorCode: '01' | '06';
  settlementPrice?: number;
  /** Quantity per size code. */
  qty: Partial<Record<'S' | 'M' | 'L' | 'XL', number>>;
}

export interface PurchaseNoteInput {
  kind: 'receipt' | 'return';
  /** The lines of each package, package 1 first. */
  packages: PurchaseLine[][];
  remark?: string;
  auxiliaryNr?: string;
  docStatusID?: number;
  createDate?: string;
}

const colors = { '01': ['c-01', '黑色'], '06': ['c-06', '卡其'] } as const;
const cents = (v: number) => Math.round(v * 100) / 100;
const PURCHASE = 39;

function colorLine(line: PurchaseLine): Row {
  const [colorID, colorName] = colors[line.colorCode];
  const price = line.settlementPrice ?? PURCHASE;
  return {
    colorID,
    colorCode: line.colorCode,
    colorName,
    salesPrice: 65,
    retailPrice: 129,
    purchasePrice: PURCHASE,
    discountPercentage: 1,
    discountedPrice: price,
    settlementPrice: price,
    sizes: Object.entries(line.qty).map(([code, qty]) => ({
      skuid: `sku-01-${line.colorCode}-${code}`,
      sizeID: `sz-top-${code}`,
      sizeCode: code,
      sizeName: code,
      qty,
      purchaseTotal: cents(PURCHASE * (qty ?? 0)),
      retailTotal: cents(129 * (qty ?? 0)),
      discountedTotal: cents(price * (qty ?? 0)),
      settlementTotal: cents(price * (qty ?? 0)),
      lineTotal: cents(price * (qty ?? 0)),
      containers: [],
    })),
  };
}

export function purchaseNote(input: PurchaseNoteInput): Row {
  const outlet = { id: 'outlet-hz01', code: '01', name: '杭州旗舰店' };
  const head: Row =
    input.kind === 'receipt'
      ? { toOutlet: outlet }
      : {
          fromOutlet: outlet,
          returnType: { id: 'pet-1', code: '01', name: '质量退货' },
          invoiceType: { id: 'it-1', code: '01', name: '普通发票' },
          actualReturnDate: '2026-12-21T00:00:00.000',
        };
  return {
    ...head,
    vendor: { id: 'vd-01', code: 'GYS001', name: '绍兴纺织厂1' },
    receiptType: { id: 'prt-1', code: '01', name: '正常采购' },
    accountingDate: '2026-12-20T00:00:00.000',
    auxiliaryNr: input.auxiliaryNr,
    remark: input.remark,
    ...(input.docStatusID === undefined ? {} : { docStatusID: input.docStatusID }),
    ...(input.createDate === undefined ? {} : { createDate: input.createDate }),
    packages: input.packages.map((lines, i) => ({
      id: `pkg-${i + 1}`,
      name: '',
      isSeal: false,
      lineNr: i + 1,
      details: [
        {
          modelID: 'm-01',
          modelCode: 'FW24001',
          modelName: '男士休闲衬衫',
          sizeGroupID: 'sg-top',
          colors: lines.map(colorLine),
        },
      ],
    })),
  };
}
