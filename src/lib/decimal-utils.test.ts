/*
 * Checks the helpers for decimals, date texts, sizes, durations, lists, enumeration texts and
 * identifiers, mostly as tables of input and expected result. Decimals are mostly compared by
 * their plain text, so value and formatting are tested together. The sums are held against a plain
 * reduction through dd, which the integer road of sumOf and its decimal fallback must both match.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../api/core';
import { date_month, date_time, date_year, date_yearMonthDay, date_ymd } from './date-format';
import { dd, decimalText, di, ds, sumOf } from './decimal';
import { ListUtils } from './list-utils';
import { byteConvert, fromStringEnum, timeConvert, uuid } from './utils';

describe('exact decimals', () => {
  it('makes decimals from the shortest text of a double', () => {
    // Added as doubles, these two give 0.30000000000000004.
    expect(dd(0.1).add(dd(0.2)).toNumber()).toBe(0.3);
    expect(decimalText(dd(undefined))).toBe('0');
    expect(decimalText(di(7))).toBe('7');
    expect(decimalText(dd(1.1).mul(dd(3)))).toBe('3.3');
  });
  it.each([
    ['12', '12'],
    ['-0.5', '-0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e-7', '0.0000001'],
  ])('ds(%s)', (text, plain) => expect(decimalText(ds(text))).toBe(plain));
  // An empty text has no digit and '1e' no digits after its exponent sign, so the pattern refuses
  // both before Decimal sees them.
  it.each(['', 'abc', '1,000', '--1', '1e'])('ds(%s) raises', (text) => expect(() => ds(text)).toThrow());
  // The first two rows stay on the integer road: 0.1, 0.2 and 0.7 become 1000 + 2000 + 7000 =
  // 10000, which is 1. 0.12345 does not survive rounding to ten-thousandths, and 9e11 scales to
  // 9e15, past the limit of 1e12, so those rows go through decimals.
  it.each<[string, (number | null | undefined)[]]>([
    ['tenths that doubles add wrongly', [0.1, 0.2, 0.7]],
    ['money with cents and nothing', [19.99, undefined, 0.01, null, -5.5]],
    ['more than four decimals', [0.12345, 1e-7, 2]],
    ['amounts beyond the integer road', [9e11, 9e11, 0.5]],
    ['huge and tiny', [1e300, 3]],
    ['nothing', []],
  ])('sumOf adds exactly as the decimals do: %s', (_, values) => {
    const slow = values.reduce((s, v) => s.add(dd(v)), dd(0));
    expect(decimalText(sumOf(values))).toBe(decimalText(slow));
  });
  it('sumOf takes thousands of lines of any iterable', () => {
    const values = Array.from({ length: 4800 }, (_, i) => (i % 3) * 0.1 + 99.99);
    const slow = values.reduce((s, v) => s.add(dd(v)), dd(0));
    // An iterator can be walked only once, so sumOf has to copy it into a list before a fallback
    // can start again from the first value.
    expect(decimalText(sumOf(values.values()))).toBe(decimalText(slow));
  });
});

describe('dates', () => {
  it('writes a local date with its own fields and a UTC date with its UTC fields', () => {
    // Date counts months from 0, so 2 is March.
    const local = new Date(2021, 2, 5, 14, 7);
    expect([
      date_ymd(local),
      date_time(local),
      date_month(local),
      date_year(local),
      date_yearMonthDay(local),
    ]).toEqual(['2021-03-05', '2021-03-05 14:07', '03月', '2021年', '2021年03月05日']);
    expect(date_time(DateTime.parse('2021-03-05T23:30:00Z'))).toBe('2021-03-05 23:30');
    expect(date_ymd(undefined)).toBe('');
  });
});

describe('sizes, durations and lists', () => {
  // The unit follows the byte count, not the rounded text: 1073741823 is one byte short of 1024 MB
  // and still reads as MB.
  it.each([
    [undefined, ''],
    [0.5, '0.5 bytes'],
    [1, '1.0 bytes'],
    [1000, '1000.0 bytes'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [123456789, '117.74 MB'],
    [1073741823, '1024.00 MB'],
    [0, '0.0 bytes'],
  ])('byteConvert(%s) = %s', (b, text) => expect(byteConvert(b)).toBe(text));

  // Hours run past 24: 89940 seconds still reads 24:59:00, while 90000 gives the text for more
  // than a day.
  it.each([
    [undefined, '未知'],
    [0, '00:00'],
    [45, '00:45'],
    [59, '00:59'],
    [60, '01:00'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [24 * 3600 + 59 * 60, '24:59:00'],
    [25 * 3600, '大于一天'],
  ])('timeConvert(%s) = %s', (s, text) => expect(timeConvert(s)).toBe(text));

  it('sums exactly and groups in first-met order', () => {
    expect(ListUtils.sumDouble([{ a: 0.1 }, { a: 0.2 }, { a: undefined }], (x) => x.a)).toBe(0.3);
    const g = ListUtils.groupBy(['b1', 'a1', 'b2'], (s) => s[0]);
    expect([...g.entries()]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1']],
    ]);
    expect(ListUtils.groupBy([], (x) => x).size).toBe(0);
  });

  it('reads enumeration texts and makes distinct v4 identifiers', () => {
    expect(fromStringEnum('PrinterLanguage', ['EscPos', 'Cpcl'] as const, 'PrinterLanguage.Cpcl')).toBe(
      'Cpcl',
    );
    // The value is in the list, but the text carries another enumeration's prefix, so nothing
    // matches.
    expect(fromStringEnum('PrinterLanguage', ['EscPos'] as const, 'Transport.EscPos')).toBeUndefined();
    const [a, b] = [uuid.v4(), uuid.v4()];
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
