/*
 * Checks, as tables of inputs and results, the helpers behind the sales note's price, entry and
 * reduction screens, without rendering a page. In the reduction table the typed text goes through
 * valueOfText first and its result feeds discountedPrice, so a row covers both steps.
 */
import { describe, expect, it } from 'vitest';
import { priceLevels } from './detail';
import { plainNumber } from '../lines/entries';
import { readNumber } from '../lines/quantity';
import { PreferentialTypeEnum as K } from './events';
import { discountedPrice, valueOfText } from './pages/preferential';

describe('figures of the sales note screens', () => {
  it('offers the price levels that are set and not 0, each with its own number', () => {
    expect(priceLevels({ bulkPrice1: 120, bulkPrice2: 0, bulkPrice4: 100, bulkPrice5: 90 })).toEqual([
      [1, 120],
      [4, 100],
      [5, 90],
    ]);
    expect(priceLevels(undefined)).toEqual([]);
  });

  it.each([
    [128, '128.0'],
    [84.915, '84.915'],
    [undefined, ''],
  ])('quotes %s as "%s"', (n, text) => expect(plainNumber(n)).toBe(text));

  // 1e400 overflows a JavaScript number to Infinity, and must come back as undefined instead of an
  // infinite price.
  it.each([
    ['99.5', 99.5],
    ['.5', 0.5],
    ['-3', -3],
    ['abc', undefined],
    ['', undefined],
    ['1e400', undefined],
  ])('reads "%s" as %s', (text, n) => expect(readNumber(text)).toBe(n));

  // A discount is stored as the factor left to pay: 20% gives 1 - 0.2 = 0.8, so 1000 becomes 800.
  // Factor 0 leaves the total at 1000.
  it.each([
    // kind, typed text, formatter's rate, value, price after on a total of 1000
    [K.discount, '20%', 0.2, 0.8, 800],
    [K.discount, '0%', 0, 1, 1000],
    [K.discount, '100%', 1, 0, 1000],
    [K.discount, '', undefined, 0, 1000],
    [K.price, '50', undefined, 50, 950],
    [K.price, '', undefined, 0, 1000],
  ])('reduction %s "%s": value %s, after %s', (kind, text, rate, value, after) => {
    // The 7 is the previous value; empty text gives 0 and does not fall back on it.
    const v = valueOfText(kind, text, rate, 7);
    expect(v).toBe(value);
    expect(discountedPrice(1000, kind, v)).toBe(after);
  });

  it('keeps the last value for a price that does not read as a number', () => {
    expect(valueOfText(K.price, '5x', undefined, 7)).toBe(7);
  });
});
