/*
 * Checks that DateTime.parse finds the right instant, remembers UTC or local, and refuses
 * impossible dates. Texts of the common layout take the quick reader; what it declines falls to
 * the general pattern, which raises the FormatException. Local times are measured against the
 * platform's own Date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './datetime';
import { FormatException } from './errors';

describe('reading date-time text', () => {
  // Digits past the sixth are dropped, not rounded: .1234569 keeps 123456, and the offset -05:30
  // moves 08:00 to 13:30 UTC.
  it.each([
    ['2021-03-01T08:00:00.123+08:00', '2021-03-01T00:00:00.123Z'],
    ['2021-03-01 08:00:00,5Z', '2021-03-01T08:00:00.500Z'],
    ['2021-03-01T08:00:00.1234569-05:30', '2021-03-01T13:30:00.123456Z'],
    ['2020-02-29T00:00:00Z', '2020-02-29T00:00:00.000Z'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['2021-03-01T08:00:00', '2021-03-01T08:00:00.000'],
  ])('%s', (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  it.each([
    '2021-02-29T00:00:00',
    '2021-04-31',
    '2021-03-01T08:60:00',
    '2021-03-01T08:00:00+8',
    '2021-03-01T08:00:00.Z',
  ])('%s is no date', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
  });

  it('places local wall-clock times as the platform does, across daylight saving changes', () => {
    // China kept daylight saving time from 1986 to 1991; tests run in Asia/Shanghai.
    for (const [y, mo, d, h, mi] of [
      [1988, 4, 10, 1, 30],
      [1988, 4, 10, 2, 30],
      [1988, 4, 10, 3, 30],
      [1988, 9, 11, 0, 30],
      [1988, 9, 11, 1, 30],
      [1988, 9, 11, 2, 30],
      [2021, 3, 1, 8, 0],
      [99, 6, 1, 12, 0],
    ] as const) {
      const p = (n: number, w = 2) => String(n).padStart(w, '0');
      const text = `${p(y, 4)}-${p(mo)}-${p(d)}T${p(h)}:${p(mi)}:00`;
      const expected = new Date(y, mo - 1, d, h, mi);
      if (y < 100) expected.setFullYear(y);
      expect(DateTime.parse(text).epochMs, text).toBe(expected.getTime());
      // Without hyphens the text has 17 characters, too few for the quick reader, so this puts the
      // general pattern to the same test.
      expect(DateTime.parse(text.replace('T', ' ').replace(/-/g, '')).epochMs, text).toBe(expected.getTime());
    }
  });
});
