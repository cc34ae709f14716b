/*
 * Pins the texts of the statistics hub cells and of today's sales. Answers are built with
 * fromJson, so absent fields go through the same reading as a server answer. The cells come from
 * blockStatistics, placeholderStatistics and salesFigureRows, the doughnut from todayPie. Much of
 * it is about absent figures, which are written differently from zero.
 */
import { describe, expect, it } from 'vitest';
import {
  MFOutletSituationSimpleForFenwoDto,
  MFOutletStatisticSituationSimpleDto,
} from '../../../api/statistic/outlet-statistic';
import { todayPie } from '../../finance/dashboard-series';
import { blockStatistics, placeholderStatistics, salesFigureRows } from './hub-figures';

/**
 * Reduces rows to title and value, so other fields of a row do not affect the comparison.
 */
const texts = (rows: { title: string; value: string }[]) => rows.map((r) => [r.title, r.value]);

describe('stock-and-purchase hub cells', () => {
  it.each([
    [
      'May',
      { year: 2026, month: 5, qty: 1234.5, amount: 1234567.891 },
      ['2026', '5月'],
      '¥1,234,567.89',
      '1,234.5',
    ],
    ['December', { year: 2026, month: 12, qty: 0, amount: 0 }, ['2026', '12月'], '¥0', '0'],
    ['absent figures', {}, ['', '月'], '¥', ''],
  ])('%s', (_, figure, period, amount, qty) => {
    // The same figure is given as outlet and as purchase, so each case checks both blocks with one
    // set of expectations.
    const answer = MFOutletStatisticSituationSimpleDto.fromJson({ outlet: figure, purchase: figure });
    for (const block of ['库存统计', '采购统计'] as const) {
      // The order is fixed as period, amount, quantity; the period cell has the year as its title
      // and the month as its value.
      const [p, a, q] = texts(blockStatistics(block, answer));
      expect(p).toEqual(period);
      expect(a?.[1]).toBe(amount);
      expect(q?.[1]).toBe(qty);
    }
    expect(
      texts(blockStatistics('采购统计', answer))
        .map((c) => c[0])
        .slice(1),
    ).toEqual(['总采购金额', '总采购数']);
  });

  it('a figure missing from the answer shows empty cells; the placeholders are empty', () => {
    // Stock is missing while purchase is there. The cells then keep "月" and "¥" around nothing,
    // whereas the placeholders below lack even those.
    const answer = MFOutletStatisticSituationSimpleDto.fromJson({ purchase: { year: 2026, month: 3 } });
    expect(texts(blockStatistics('库存统计', answer))).toEqual([
      ['', '月'],
      ['总库存金额', '¥'],
      ['总库存数', ''],
    ]);
    expect(texts(placeholderStatistics('库存统计'))).toEqual([
      ['', ''],
      ['总库存金额', ''],
      ['总库存数', ''],
    ]);
  });
});

describe("sales hub's today", () => {
  it('amounts without a currency sign, quantities with " 件"; absent ones show 0 and " 件"', () => {
    // Only the total has a quantity, and retail has no amount either: the amount falls back to
    // "0", the quantity to the bare unit.
    const rows = salesFigureRows(
      MFOutletSituationSimpleForFenwoDto.fromJson({ totalAmount: 5360.5, totalQty: 49, bulkAmount: 4400 }),
    );
    expect(rows.map((r) => [r.title, r.amount, r.qty])).toEqual([
      ['总计', '5,360.5', '49 件'],
      ['批发', '4,400', ' 件'],
      ['零售', '0', ' 件'],
    ]);
  });

  // Shares are rounded to whole percents of the total: 4400 of 5360 is 82.09, so "82%". A share of
  // 1 in 1000 rounds to 0 and loses its label but keeps its segment; without a total there is no
  // label either. An absent amount gives no segment.
  it.each([
    [
      'both',
      { bulkAmount: 4400, retailAmount: 960, totalAmount: 5360 },
      [
        ['批发', '82%'],
        ['零售', '18%'],
      ],
    ],
    ['retail only', { retailAmount: 960, totalAmount: 960 }, [['零售', '100%']]],
    [
      'a share rounding to 0',
      { bulkAmount: 999, retailAmount: 1, totalAmount: 1000 },
      [
        ['批发', '100%'],
        ['零售', ''],
      ],
    ],
    ['no total', { bulkAmount: 10 }, [['批发', '']]],
  ])('doughnut: %s', (_, figures, segments) => {
    const pie = todayPie(MFOutletSituationSimpleForFenwoDto.fromJson(figures));
    expect(pie?.map((p) => [p.name, p.label])).toEqual(segments);
  });

  // A quantity of 3 does not count here: without an amount above zero there is no doughnut to
  // draw.
  it('no positive amount gives the placeholder', () => {
    expect(
      todayPie(MFOutletSituationSimpleForFenwoDto.fromJson({ totalQty: 3, bulkAmount: 0 })),
    ).toBeUndefined();
  });
});
