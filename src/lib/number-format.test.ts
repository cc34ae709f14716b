/*
 * Checks the exact texts and values that the number formatters and parsers give. Tables of inputs
 * and expected outputs cover the plain functions, whose rows do not depend on one another. The
 * input formatter cases replay edits instead: the discount case hands the result of one edit back
 * as the old value of the next, so its steps must stay in order, and `value` holds the rate parsed
 * by the latest edit.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  DiscountInputFormatter,
  DoubleInputFormatter,
  discountToString,
  fd,
  fi,
  fmobile,
  fp,
  PercentInputFormatter,
  percentToString,
  stringToDiscount,
  stringToPercent,
  type TextEditingValue,
  wholeText,
} from './number-format';

/**
 * Without `at` the caret sits collapsed after the last character, as it does after typing.
 */
const v = (text: string, at = text.length): TextEditingValue => ({
  text,
  selection: { base: at, extent: at },
});

describe('integers and amounts', () => {
  // A double is rounded half away from zero while a Decimal is cut, so 2.5 gives "3" but Decimal
  // 2.5 gives "2".
  it.each([
    [undefined, ''],
    [0, '0'],
    [1234567, '1,234,567'],
    [2.5, '3'],
    [-2.5, '-3'],
    [new Decimal('2.5'), '2'],
    [new Decimal('-1234.9'), '-1,234'],
    [-0.4, '0'],
    [new Decimal('-0.9'), '0'],
  ])('fi(%s) = %s', (value, text) => expect(fi(value)).toBe(text));

  // The fraction is scaled as a double: for 2.675 it lands just under 67.5 and rounds to 67, while
  // for 0.995 it rounds to 100, which carries into the integer part and leaves "1".
  it.each([
    [undefined, undefined, ''],
    [undefined, '0', '0'],
    [0, undefined, '0'],
    [1234567.891, undefined, '1,234,567.89'],
    [12.5, undefined, '12.5'],
    [1234, undefined, '1,234'],
    [0.995, undefined, '1'],
    [0.125, undefined, '0.13'],
    [2.675, undefined, '2.67'],
    [-1234.5, undefined, '-1,234.5'],
    // a negative amount that rounds to zero is written without a sign
    [-0.001, undefined, '0'],
    [-0.004999, undefined, '0'],
    [-0.005, undefined, '-0.01'],
    [-0, undefined, '0'],
    [new Decimal('-0.0001'), undefined, '0'],
    [new Decimal('10.005'), undefined, '10.01'],
  ])('fd(%s, %s) = %s', (value, dflt, text) => expect(fd(value, dflt)).toBe(text));

  it.each([
    [undefined, '0'],
    [0, '0'],
    [12.9, '12'],
    [-0.5, '0'],
    [-3.7, '-3'],
    [1234567, '1234567'],
    // beyond the numbers a double writes without an exponent
    [1e21, '1000000000000000000000'],
    [-4.5e22, '-45000000000000000000000'],
    [12345678901234567000, '12345678901234567000'],
  ])('wholeText(%s) = %s', (value, text) => expect(wholeText(value)).toBe(text));
});

describe('percentages and discounts', () => {
  // `showZero` pads to at least two decimals and never cuts, so 12.345 keeps all three.
  it.each([
    [0.125, false, '12.5%'],
    [0.125, true, '12.50%'],
    [0.3, false, '30%'],
    [0.3, true, '30.00%'],
    [0.12345, true, '12.345%'],
    [0, false, ''],
    [0, true, '0.00%'],
    [undefined, true, '0.00%'],
    [-0.05, true, '-5.00%'],
  ])('percentToString(%s, showZero %s) = %s', (value, showZero, text) =>
    expect(percentToString(value, { showZero })).toBe(text),
  );

  // Whole tenths and factors below 0.1 are multiplied by 10, the others by 100; 0.05 times 100
  // would read "5折", the same as 0.5.
  it.each([
    [0.8, '8折'],
    [0.85, '85折'],
    [0.855, '85.5折'],
    [0.05, '0.5折'],
    [1.2, '12折'],
    [0, '0折'],
    [1, '无折扣'],
  ])('discountToString(%s) = %s', (value, text) => expect(discountToString(value)).toBe(text));

  it('gives the default text for 1', () => expect(discountToString(1, { defaultStr: '' })).toBe(''));

  it('parses typed rates', () => {
    expect(stringToPercent('12.5')).toBe(0.125);
    expect(stringToPercent('')).toBeUndefined();
    // The length of the text picks the divisor, 100 for two characters and otherwise 10, so the
    // leading zero in "05" counts.
    expect([stringToDiscount('85'), stringToDiscount('8'), stringToDiscount('05')]).toEqual([
      0.85, 0.8, 0.05,
    ]);
    expect(stringToDiscount('')).toBeUndefined();
  });
});

describe('phone numbers', () => {
  it.each([
    [undefined, '', ''],
    ['', '', ''],
    ['13812345678', '138****5678', '138 1234 5678'],
    ['1381234567', '138****567', '1381234567'],
    ['138123456789', '138****5678', '138123456789'],
  ])('fp/fmobile(%s)', (phone, masked, split) => {
    expect(fp(phone)).toBe(masked);
    expect(fmobile(phone)).toBe(split);
  });
});

describe('input formatters', () => {
  it('refuses edits that break the number pattern', () => {
    const f = new DoubleInputFormatter();
    expect(f.formatEditUpdate(v('12.3'), v('12.3a')).text).toBe('12.3');
    expect(f.formatEditUpdate(v('12.3'), v('12.3.')).text).toBe('12.3');
    // A lone point matches the default pattern, so a separate check refuses it.
    expect(f.formatEditUpdate(v(''), v('.')).text).toBe('');
    expect(f.formatEditUpdate(v('12'), v('12.')).text).toBe('12.');
  });

  it('keeps a discount to two digits with its suffix', () => {
    const f = new DiscountInputFormatter();
    let cur = f.formatEditUpdate(v(''), v('8'));
    expect([cur.text, f.value]).toEqual(['8折', 0.8]);
    cur = f.formatEditUpdate(cur, v('85折', 2));
    expect([cur.text, f.value, cur.selection.base]).toEqual(['85折', 0.85, 2]);
    expect(f.formatEditUpdate(cur, v('855折')).text).toBe('85折');
    // Losing only the suffix counts as a backspace on the last digit, so "85折" becomes "8折"; a
    // single remaining digit is kept, as the next edit shows.
    cur = f.formatEditUpdate(cur, v('85'));
    expect([cur.text, f.value]).toEqual(['8折', 0.8]);
    expect(f.formatEditUpdate(cur, v('8')).text).toBe('8折');
    cur = f.formatEditUpdate(cur, v('折', 0));
    expect([cur.text, f.value]).toEqual(['', undefined]);
  });

  it('reads a percentage and survives an unreadable text', () => {
    const f = new PercentInputFormatter();
    expect(f.formatEditUpdate(v(''), v('12.5')).text).toBe('12.5%');
    expect(f.value).toBe(0.125);
    expect(f.formatEditUpdate(v(''), v('1.2.')).text).toBe('1.2.%');
    expect(f.value).toBeUndefined();
  });
});
