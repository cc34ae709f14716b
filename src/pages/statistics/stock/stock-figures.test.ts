/*
 * Checks the pure functions behind the stock reports: outlet choice and label, calendar periods,
 * ledger grouping, row labels and stock sums. Records are built with `fromJson` and passed
 * straight to the function under test, so no rendering or request is involved. The cases share
 * only small builders and no changing state, so their order does not matter. Tables are used where
 * one rule has several inputs.
 */
import { describe, expect, it } from 'vitest';
import { OutletForTransactionDto } from '../../../api/marketing-agency/outlet';
import { SystemAccountListDto } from '../../../api/security/system-account';
import {
  MFOutletStockBalanceSituationColorDto,
  MFOutletStockBalanceSituationOutletDto,
} from '../../../api/statistic/outlet-statistic';
import { MFStockBalanceLedgerDetailDto } from '../../../api/statistic/stock-balance-statistic';
import {
  accountOutlet,
  colorFigures,
  counterpartyLabel,
  isStockIn,
  ledgerLines,
  monthPeriod,
  monthText,
  outletFigures,
  outletLabel,
  pickedOutlets,
  yearPeriod,
} from './stock-figures';

const outlet = (id: string, name: string) => OutletForTransactionDto.fromJson({ id, name });
/**
 * Reads the local parts of the date, since an ISO string would be in UTC and could show a
 * neighbouring day. Hours and minutes are not padded, so midnight reads "0:0".
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${d.getMinutes()}`;

describe('the outlets of a stock report', () => {
  it('starts with the account outlet by name, no picked records and the request of that outlet', () => {
    const start = accountOutlet(SystemAccountListDto.fromJson({ outletID: 'o-1', outletName: '杭州旗舰店' }));
    expect(start).toEqual({ outlets: [], ids: ['o-1'], names: ['杭州旗舰店'], isAll: false });
    expect(outletLabel(start)).toBe('杭州旗舰店');
    expect(accountOutlet(undefined).ids).toEqual([]);
  });

  // The first and last rows show that `isAll` is looked at before the names: it gives "全部" both
  // with two names and with none.
  it.each([
    ['every outlet ticked', [outlet('a', '甲店'), outlet('b', '乙店')], true, '全部', ['a', 'b']],
    [
      'two of three, in the picker order',
      [outlet('b', '乙店'), outlet('a', '甲店')],
      false,
      '乙店,甲店',
      ['b', 'a'],
    ],
    ['none ticked', [], false, '选择店仓', []],
    ['a picker without rows (every row ticked)', [], true, '全部', []],
  ])('%s', (_t, picked, isAll, label, ids) => {
    const choice = pickedOutlets(picked, isAll);
    expect(outletLabel(choice)).toBe(label);
    expect(choice.ids).toEqual(ids);
  });
});

describe('calendar periods', () => {
  // The inputs carry a time of day that must vanish from both ends. February 2024 covers the leap
  // day, and December checks that the end does not slip into the next year.
  it.each([
    [new Date(2021, 2, 17, 15, 30), '2021-03-01 0:0', '2021-03-31 0:0', '2021年3月'],
    [new Date(2024, 1, 3), '2024-02-01 0:0', '2024-02-29 0:0', '2024年2月'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-01 0:0', '2023-12-31 0:0', '2023年12月'],
  ])('the month of %s runs from its first to its last day at 00:00', (date, start, end, text) => {
    const p = monthPeriod(date);
    expect([local(p.start), local(p.end), monthText(p.start)]).toEqual([start, end, text]);
  });

  it('a year runs from 1 January to 31 December at 00:00', () => {
    const p = yearPeriod(new Date(2021, 6, 9, 12));
    expect([local(p.start), local(p.end)]).toEqual(['2021-01-01 0:0', '2021-12-31 0:0']);
  });
});

describe('the ledger statement rows', () => {
  // Without a day the `date` field is left out altogether. Year, month and hour are fixed, so rows
  // differ only by day.
  const row = (day: number | undefined, nr: string) =>
    MFStockBalanceLedgerDetailDto.fromJson({
      documentNr: nr,
      ...(day === undefined ? {} : { date: `2021-03-${String(day).padStart(2, '0')}T10:00:00` }),
    });

  it('gives a header wherever the day changes, in the server order, also when a day comes back', () => {
    // The day goes 3, 3, 5, 3: a header is added at the first, third and fourth row, which makes
    // seven lines from four rows.
    const lines = ledgerLines([row(3, 'a'), row(3, 'b'), row(5, 'c'), row(3, 'd')]);
    expect(lines.map((l) => (l.kind === 'day' ? `${l.day}日` : l.data.documentNr))).toEqual([
      '3日',
      'a',
      'b',
      '5日',
      'c',
      '3日',
      'd',
    ]);
  });

  it('keeps a row without a date under the header before it', () => {
    // The first row has neither a day nor a header before it, so it stands alone at the top. The
    // last one stays under day 4.
    const lines = ledgerLines([row(undefined, 'x'), row(4, 'a'), row(undefined, 'b')]);
    expect(lines.map((l) => (l.kind === 'day' ? `${l.day}日` : l.data.documentNr))).toEqual([
      'x',
      '4日',
      'a',
      'b',
    ]);
  });

  // 25, 51 and a missing type all reach the fallback label.
  it.each([
    [12, '供应商：'],
    [13, '供应商：'],
    [21, '开单人：'],
    [25, '客户：'],
    [51, '客户：'],
    [undefined, '客户：'],
  ])('type %s names the counterparty %s', (id, label) => {
    expect(counterpartyLabel(id)).toBe(label);
  });

  // Only exactly 1 counts, so 2 and a missing value are not stock in.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('inOut %s is stock in: %s', (inOut, stockIn) => {
    expect(isStockIn(inOut)).toBe(stockIn);
  });
});

describe('the stock sums of the outlet stock search', () => {
  const color = (sizes: unknown[]) => MFOutletStockBalanceSituationColorDto.fromJson({ sizes });

  it('sums sizes exactly, a missing figure counting as 0, and an outlet from its colours', () => {
    const a = color([
      { qty: 1, amount: 0.1 },
      { qty: 2, amount: 0.2 },
    ]);
    // Plain number addition would give 0.30000000000000004 for 0.1 + 0.2, and `toEqual` would
    // fail; the decimal sum gives 0.3.
    expect(colorFigures(a)).toEqual({ amount: 0.3, qty: 3 });
    // The first size has neither figure and the second no amount, so the amount stays 0 while the
    // quantity is 4.
    expect(colorFigures(color([{ sizeName: 'S' }, { qty: 4 }]))).toEqual({ amount: 0, qty: 4 });
    expect(colorFigures(color([]))).toEqual({ amount: 0, qty: 0 });
    const o = MFOutletStockBalanceSituationOutletDto.fromJson({
      colors: [{ sizes: [{ qty: 1, amount: 0.1 }] }, { sizes: [{ qty: 1.5, amount: 0.2 }] }],
    });
    // The colour sums are added as decimals again: 0.1 + 0.2 gives 0.3 and 1 + 1.5 gives 2.5.
    expect(outletFigures(o)).toEqual({ amount: 0.3, qty: 2.5 });
  });
});
