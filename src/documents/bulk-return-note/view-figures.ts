// The read-only page's figures of a return note's lines, worked out without React: whole pieces
// (each quantity cut to a whole number, a missing one 0) and the refund value (the lines' `lineTotal`,
// summed exactly).
import type {
  BulkReturnTransactionNoteColorDetailDto,
  BulkReturnTransactionNoteDetailDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { Decimal, dd } from '../../lib/decimal';

export interface LineFigures {
  qty: number;
  amount: number;
}

const figuresOf = (sizes: { qty?: number; lineTotal?: number }[]): LineFigures => ({
  qty: sizes.reduce((n, s) => n + Math.trunc(s.qty ?? 0), 0),
  amount: sizes.reduce((sum, s) => sum.add(dd(s.lineTotal)), new Decimal(0)).toNumber(),
});

export function returnColorFigures(c: BulkReturnTransactionNoteColorDetailDto): LineFigures {
  return figuresOf(c.sizes);
}

export function returnModelFigures(m: BulkReturnTransactionNoteDetailDto): LineFigures {
  return figuresOf(m.colors.flatMap((c) => c.sizes));
}
