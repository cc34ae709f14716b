// A wholesale sales note as the client sends it, made from the demo catalogue's first model
// (FW24001 男士休闲衬衫, 黑色 and 卡其): for the back office's route tests and for end-to-end tests
// that need a saved note before the editing view can save one.
type Row = Record<string, unknown>;

export interface SalesNoteLine {
  /** "01" 黑色 or "06" 卡其. */
  colorCode: '01' | '06';
  listPrice: number;
  discountPercentage?: number;
  /** Quantity per size code. */
  qty: Partial<Record<'S' | 'M' | 'L' | 'XL', number>>;
}

export interface SalesNoteInput {
  customer?: { id: string; name: string; balance?: number; creditLimit?: number };
  lines: SalesNoteLine[];
  settlement?: Row;
  remark?: string;
  docStatusID?: number;
  createDate?: string;
  /**
   * Prices and totals kept as the app keeps them (85折 on 99.99 is 84.9915), not rounded to the cent:
   * the fourth decimal is as far as a price and a discount of two places each can go.
   */
  exact?: boolean;
}

const colors = { '01': ['c-01', '黑色'], '06': ['c-06', '卡其'] } as const;
const cents = (v: number) => Math.round(v * 100) / 100;
const fourPlaces = (v: number) => Math.round(v * 10000) / 10000;

export function salesNote(input: SalesNoteInput): Row {
  const round = input.exact ? fourPlaces : cents;
  const colorLines = input.lines.map((line) => {
    const [colorID, colorName] = colors[line.colorCode];
    const discount = line.discountPercentage ?? 1;
    const price = round(line.listPrice * discount);
    const sizes = Object.entries(line.qty).map(([code, qty]) => ({
      skuid: `sku-01-${line.colorCode}-${code}`,
      skuCode: `FW24001${line.colorCode}${code}`,
      sizeID: `sz-top-${code}`,
      sizeCode: code,
      sizeName: code,
      qty,
      discountedTotal: round(price * (qty ?? 0)),
      settlementTotal: round(price * (qty ?? 0)),
      lineTotal: round(price * (qty ?? 0)),
      receivedTotal: round(price * (qty ?? 0)),
    }));
    return {
      colorID,
      colorCode: line.colorCode,
      colorName,
      listPrice: line.listPrice,
      discountPercentage: discount,
      settlementPrice: price,
      sizes,
    };
  });
  const net = round(colorLines.flatMap((c) => c.sizes).reduce((s, size) => s + size.settlementTotal, 0));
  return {
    outlet: { id: 'outlet-hz01', code: '01', name: '杭州旗舰店' },
    bulkCustomer: input.customer ?? {},
    salesPerson: { id: 'emp-1', code: 'E01', name: '王芳' },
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
    settlement: {
      grossAmount: net,
      discountPercentage: 1,
      discountAmount: 0,
      takeOutAmount: 0,
      netAmount: net,
      cashReceived: net,
      receivedAmount: net,
      creditAmount: 0,
      changeableAmount: 0,
      ...input.settlement,
    },
  };
}
