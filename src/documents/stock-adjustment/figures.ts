// The figures of the stock adjustment note's stored pages: a line's pieces (each size's adjustment cut
// toward 0 first, so −2.7 counts −2) and its exact amount, and the completion page's rows.
import type {
  StockAdjustmentNoteColorDetailDto,
  StockAdjustmentNoteDetailDto,
  StockAdjustmentNoteDto,
} from '../../api/warehouse-management/stock-adjustment-note';
import { dd, type Decimal } from '../../lib/decimal';
import { date_ymd } from '../../lib/date-format';

export interface LineFigures {
  qty: number;
  amount: Decimal;
}

/** The pieces and the amount of a colour line. */
export function colorFigures(c: StockAdjustmentNoteColorDetailDto): LineFigures {
  return c.sizes.reduce<LineFigures>(
    (f, s) => ({ qty: f.qty + Math.trunc(s.qty ?? 0), amount: f.amount.add(dd(s.settlementTotal)) }),
    { qty: 0, amount: dd(0) },
  );
}

/** The pieces and the amount of a model line: its colours' together. */
export function modelFigures(m: StockAdjustmentNoteDetailDto): LineFigures {
  return m.colors
    .map(colorFigures)
    .reduce<LineFigures>((f, c) => ({ qty: f.qty + c.qty, amount: f.amount.add(c.amount) }), {
      qty: 0,
      amount: dd(0),
    });
}

/** The completion page's rows: label and value, a missing value empty. */
export function completeRows(n: StockAdjustmentNoteDto): [string, string][] {
  return [
    ['调整仓', n.outlet?.name ?? ''],
    ['调整类型', n.adjustmentType?.name ?? ''],
    ['手工单号', n.auxiliaryNr ?? ''],
    ['入账日期', date_ymd(n.accountingDate)],
    ['备注', n.remark ?? ''],
  ];
}
