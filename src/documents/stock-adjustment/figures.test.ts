/*
 * Checks the piece counts, amounts and completion rows from figures.ts against one shared model,
 * which the tests only read.
 */
import { describe, expect, it } from 'vitest';
import {
  StockAdjustmentNoteDetailDto,
  StockAdjustmentNoteDto,
} from '../../api/warehouse-management/stock-adjustment-note';
import { DateTime } from '../../api/core';
import { colorFigures, completeRows, modelFigures } from './figures';

/**
 * The first colour mixes signs and fractions: −2.7 counts −2, plus 3 gives 1, whereas cutting the
 * sum 0.3 would give 0. The empty size adds nothing.
 */
const model = StockAdjustmentNoteDetailDto.fromJson({
  colors: [
    {
      sizes: [
        { qty: -2.7, settlementTotal: -0.1 },
        { qty: 3, settlementTotal: 0.3 },
      ],
    },
    { sizes: [{ qty: 1.9, settlementTotal: 0.2 }, {}] },
    { sizes: [] },
  ],
});

describe('the stored pages figures', () => {
  it.each([
    [0, 1, '0.2'],
    [1, 1, '0.2'],
    [2, 0, '0'],
  ])('colour %i counts each size cut toward 0: %i pieces, amount %s', (i, qty, amount) => {
    // The amount is compared as text to prove exact decimals: −0.1 + 0.3 in plain numbers gives
    // 0.19999999999999998, not 0.2.
    const f = colorFigures(model.colors[i]!);
    expect([f.qty, f.amount.toString()]).toEqual([qty, amount]);
  });

  it('a model counts its colours together; a model without colours counts nothing', () => {
    const f = modelFigures(model);
    expect([f.qty, f.amount.toString()]).toEqual([2, '0.4']);
    const empty = modelFigures(StockAdjustmentNoteDetailDto.fromJson({ colors: [] }));
    expect([empty.qty, empty.amount.toNumber()]).toEqual([0, 0]);
  });

  // Row order matters too, since toEqual compares the arrays position by position.
  it('the completion rows show a missing value empty', () => {
    const note = StockAdjustmentNoteDto.fromJson({ outlet: { name: '杭州旗舰店' }, details: [] });
    note.accountingDate = DateTime.local(2026, 12, 27);
    expect(completeRows(note)).toEqual([
      ['调整仓', '杭州旗舰店'],
      ['调整类型', ''],
      ['手工单号', ''],
      ['入账日期', '2026-12-27'],
      ['备注', ''],
    ]);
  });
});
