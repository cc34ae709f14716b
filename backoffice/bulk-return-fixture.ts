// A wholesale return note as the client sends it, taken against a sold note of the demo catalogue's
// first model (FW24001 男士休闲衬衫): for the back office's route tests and for end-to-end tests that
// need stored returns.
import { exactSum } from './day-book';

type Row = Record<string, unknown>;

export interface ReturnLine {
  /** "01" 黑色 (the default) or "06" 卡其. */
  colorCode?: '01' | '06';
  size: 'S' | 'M' | 'L' | 'XL';
  qty: number;
  /** The refund of the line (its `lineTotal` and `receivedTotal`). */
  refund: number;
}

export interface ReturnInput {
  soldNote: { id: string; documentNr: string };
  customer?: { id: string; name: string; balance?: number; creditLimit?: number };
  lines: ReturnLine[];
  /** The part of the refund put on the customer's account; the rest is paid back in cash. */
  creditAmount?: number;
  remark?: string;
}

const colors = { '01': ['c-01', '黑色'], '06': ['c-06', '卡其'] } as const;

export function bulkReturnNote(input: ReturnInput): Row {
  const byColor = new Map<'01' | '06', ReturnLine[]>();
  for (const line of input.lines) {
    const code = line.colorCode ?? '01';
    byColor.set(code, [...(byColor.get(code) ?? []), line]);
  }
  const colorLines = [...byColor].map(([code, lines]) => {
    const [colorID, colorName] = colors[code];
    return {
      colorID,
      colorCode: code,
      colorName,
      listPrice: 100,
      discountPercentage: 1,
      settlementPrice: 100,
      sizes: lines.map((l) => ({
        skuid: `sku-01-${code}-${l.size}`,
        skuCode: `FW24001${code}${l.size}`,
        sizeID: `sz-top-${l.size}`,
        sizeCode: l.size,
        sizeName: l.size,
        qty: l.qty,
        lineTotal: l.refund,
        receivedTotal: l.refund,
      })),
    };
  });
  // exact, as the app sums: a refund of 84.793 is a net of 84.793
  const net = exactSum(input.lines.map((l) => l.refund));
  const credit = input.creditAmount ?? 0;
  return {
    bulkTransactionNote: { id: input.soldNote.id, documentNr: input.soldNote.documentNr },
    outlet: { id: 'outlet-hz01', code: '01', name: '杭州旗舰店' },
    bulkCustomer: input.customer ?? {},
    salesPerson: { id: 'emp-1', code: 'E01', name: '王芳' },
    returnType: {},
    returnReason: {},
    remark: input.remark,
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
      cashReceived: exactSum([net, -credit]),
      bankCardReceived: 0,
      wechatReceived: 0,
      alipayReceived: 0,
      creditAmount: credit,
      receivedAmount: net,
      changeableAmount: 0,
    },
  };
}
