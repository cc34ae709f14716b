// The dashboard's chart figures, the journal's period and span texts, and the transaction-type entry.
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core/datetime';
import { MFBusinessSituationDto } from '../../api/statistic/business-situation';
import { DateRange } from '../../kit/date-range';
import { barOption, chartFont, pieOption, showOnly } from './charts/options';
import { financePie, monthSalesLines, shareLabel, staffBars, todayPie } from './dashboard-series';
import { daySpan, monthSpan, periodLines, styleOf } from './journal-format';
import { canSave, TypeEntry } from './type-setting/entry';
import {
  tableOf,
  TypeSettingTypeEnum as T,
  TypeSettingViewFieldEnum as F,
  rowMark,
} from './type-setting/tables';

const situation = (json: Record<string, unknown>) => MFBusinessSituationDto.fromJson(json);

describe('dashboard figures', () => {
  it.each([
    ['a share', 420, 1000, '42%'],
    ['halves round up', 425, 1000, '43%'],
    ['below half a percent: no label', 1, 1000, ''],
    ['the whole', 500, 500, '100%'],
    ['a zero total never divides', 500, 0, ''],
    ['no total', 500, undefined, ''],
  ])('share label: %s', (_t, amount, total, label) => {
    expect(shareLabel(amount, total)).toBe(label);
  });

  it('today: one segment per positive amount, wholesale first; nothing without sales', () => {
    expect(todayPie(situation({ bulkAmount: 300, retailAmount: 0, totalAmount: 300 }))).toEqual([
      { name: '批发', value: 300, label: '100%', color: '#DB327F' },
    ]);
    expect(todayPie(situation({ bulkAmount: 0, retailAmount: 0, totalQty: 5 }))).toBeUndefined();
    expect(
      todayPie(situation({ bulkAmount: 10, retailAmount: 30, totalAmount: 0 }))?.map((s) => s.label),
    ).toEqual(['', '']);
  });

  it('month sales: amounts or quantities, wholesale shown first; the legend shows one series', () => {
    const s = situation({
      sales: [{ date: '2026-12-01T00:00:00', bulkAmount: 10, bulkQty: 2, retailAmount: 5, retailQty: 1 }],
    });
    const amounts = monthSalesLines(s, 1);
    expect(amounts.map((l) => [l.id, l.isVisible, l.data[0]?.value])).toEqual([
      ['批发', true, 10],
      ['零售', false, 5],
    ]);
    expect(monthSalesLines(s, 2).map((l) => l.data[0]?.value)).toEqual([2, 1]);
    expect(showOnly(amounts, '零售').map((l) => l.isVisible)).toEqual([false, true]);
    expect(showOnly(amounts, '批发').map((l) => l.isVisible)).toEqual([true, false]);
  });

  it('staff by period, finance segments coloured by the exact name only', () => {
    const s = situation({
      salesPersonForDay: [{ salesPersonName: '张晓', receivedTotal: 1 }],
      salesPersonForYear: [{ salesPersonName: '李娜', receivedTotal: 9 }],
      settlementModes: [
        { settlementModeName: '现金', amount: 1 },
        { settlementModeName: '现金 ', amount: 2 },
      ],
    });
    expect(staffBars(s, 1)[0]?.data).toEqual([{ name: '张晓', value: 1 }]);
    expect(staffBars(s, 3)[0]?.data).toEqual([{ name: '李娜', value: 9 }]);
    expect(financePie(s).map((p) => p.color)).toEqual(['#31C6D0', undefined]);
  });
});

describe('chart options', () => {
  type Series = {
    data: { label: { show: boolean }; itemStyle?: unknown }[];
    silent: boolean;
    startAngle: number;
  };
  it('a doughnut from 45°: empty labels hidden, no colour means the palette, silent unless interactive', () => {
    const option = pieOption(
      [
        { name: '批发', value: 1, label: '' },
        { name: '零售', value: 2, label: '67%', color: '#38B598' },
      ],
      false,
    );
    const series = (option.series as Series[])[0] as Series;
    expect(series.startAngle).toBe(45);
    expect(series.silent).toBe(true);
    expect(series.data.map((d) => [d.label.show, d.itemStyle !== undefined])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect((option.textStyle as { fontFamily: string }).fontFamily).toBe(chartFont);
  });
  it('bars: the first category at the top, the values along the top', () => {
    const option = barOption([{ id: '员工业绩', color: '#DB327F', data: [{ name: '张晓', value: 3 }] }]);
    expect(option.yAxis).toMatchObject({ type: 'category', inverse: true, data: ['张晓'] });
    expect(option.xAxis).toMatchObject({ type: 'value', position: 'top' });
  });
});

describe('journal texts', () => {
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  it.each([
    [
      'a whole year',
      d(2026, 1, 1),
      d(2026, 12, 31),
      1,
      [
        ['', '2026年'],
        ['全', '年'],
      ],
    ],
    [
      'whole years',
      d(2025, 1, 1),
      d(2026, 12, 31),
      1,
      [
        ['从 ', '2025年'],
        ['至 ', '2026年'],
      ],
    ],
    [
      'whole months',
      d(2026, 3, 1),
      d(2026, 5, 31),
      3,
      [
        ['从 ', '2026/03'],
        ['至 ', '2026/05'],
      ],
    ],
    [
      'one month',
      d(2026, 3, 1),
      d(2026, 3, 31),
      3,
      [
        ['', '2026/03'],
        ['全', '月'],
      ],
    ],
    [
      'part of a month',
      d(2026, 3, 1),
      d(2026, 3, 15),
      5,
      [
        ['从 ', '2026/03/01'],
        ['至 ', '2026/03/15'],
      ],
    ],
    [
      'one day',
      d(2026, 3, 5),
      d(2026, 3, 5),
      5,
      [
        ['', '2026/03/05'],
        ['全', '日'],
      ],
    ],
  ])('%s', (_t, start, end, style, lines) => {
    expect(styleOf(new DateRange(start, end))).toBe(style);
    expect(periodLines(style, start, end)).toEqual(lines);
  });

  it('month and day spans', () => {
    const t = (y: number, m: number, day = 1) => DateTime.local(y, m, day);
    expect(monthSpan([t(2026, 3), t(2026, 4), t(2026, 5)])).toBe('3 ~ 5月');
    expect(monthSpan([t(2026, 3)])).toBe('3月');
    expect(daySpan([t(2026, 3, 5), t(2026, 3, 5), t(2026, 3, 28)])).toBe('5 ~ 28日');
    expect(daySpan([t(2026, 3, 5)])).toBe('5日');
  });
});

describe('transaction-type entries', () => {
  it('reads and writes the record, keeps what it lacks in the page and drops codes it lacks', () => {
    const income = new TypeEntry(tableOf(T.IncomeExpenditureType), tableOf(T.IncomeExpenditureType).blank());
    income.set('natureID', 1);
    income.set('natureName', '费用');
    income.set('natureCode', '01');
    income.set('isDefault', true);
    expect(income.record.incomeExpenditureNature).toEqual({ id: 1, name: '费用', code: '01' });
    expect(income.get('isDefault')).toBe(true);
    expect(income.record.isDefault).toBeUndefined();
    const vendor = new TypeEntry(tableOf(T.VendorPayableSettlementType), {});
    vendor.set('natureCode', '01');
    vendor.set('balanceTypeCode', '01');
    expect(vendor.get('natureCode')).toBeUndefined();
    expect(new TypeEntry(tableOf(T.ReturnReason), {}).get('isSystem')).toBeUndefined();
    expect(new TypeEntry(tableOf(T.IncomeExpenditureType), {}).get('natureName')).toBe('');
  });

  it('a copy is edited apart from the stored entry until it is taken back', () => {
    const row: Record<string, unknown> = { id: 'rr-1', code: '01', name: '尺码不合适' };
    const stored = new TypeEntry(tableOf(T.ReturnReason), row);
    const copy = stored.copy();
    copy.set('name', '改了');
    expect(row.name).toBe('尺码不合适');
    stored.takeFrom(copy);
    expect(row.name).toBe('改了');
  });

  it.each([
    ['code and name', T.BulkReturnType, { code: '01', name: 'a' }, true],
    ['a code of one space', T.BulkReturnType, { code: ' ', name: 'a' }, true],
    ['an empty name', T.BulkReturnType, { code: '01', name: '' }, false],
    ['no increase where it is required', T.BCReceivableSettlementType, { code: '01', name: 'a' }, false],
  ])('save check: %s', (_t, type, record, ok) => {
    const table = tableOf(type);
    expect(canSave(new TypeEntry(table, record), table.required)).toBe(ok);
  });

  it.each([
    [T.BulkReturnType, { isDefault: true, isEffective: false }, ' (默认)'],
    [T.BulkReturnType, { isDefault: false, isEffective: false }, ' (失效)'],
    [T.BulkReturnType, { isDefault: false, isEffective: true }, ''],
    [T.SettlementMode, { isDefault: true, isEffective: true }, ''],
  ])('row mark of %s %o', (type, row, mark) => {
    expect(rowMark(tableOf(type), row)).toBe(mark);
  });

  it('the vendor table offers no "统计回款" (its record cannot keep it); the customer table saves it', () => {
    expect(tableOf(T.VendorPayableSettlementType).view).not.toContain(F.IsStatisticsReceived);
    expect(tableOf(T.BCReceivableSettlementType).paths.isStatisticsReceived).toBe('isStatisticsReceived');
  });
});
