import { describe, expect, it } from 'vitest';
import { parseAmount, parseNumber, toggleSign } from './amount-text';

describe('parseAmount', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 0 ', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['-0', 0],
    ['12abc', undefined],
    ['1,000', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['', undefined],
    ['-3', undefined],
    ['0x10', undefined],
  ])('"%s" → %s', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it('takes a negative number only when asked to', () => {
    expect(parseAmount('-3', { allowNegative: true })).toBe(-3);
  });
});

describe('parseNumber', () => {
  it.each([
    ['12', 12],
    ['+12', 12],
    ['-12.5', -12.5],
    [' 0 ', 0],
    ['-0', 0],
    ['0.00', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-2', -0.025],
    ['0.1234567', 0.1234567],
    ['12abc', undefined],
    ['1,000', undefined],
    ['1e', undefined],
    ['e3', undefined],
    ['--1', undefined],
    ['1e999', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['.', undefined],
  ])('"%s" → %s', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });
});

describe('toggleSign', () => {
  it.each([
    ['', '-'],
    ['12.5', '-12.5'],
    ['-12.5', '12.5'],
    ['+3', '-3'],
    ['-', ''],
    [' 7', ' -7'],
    [' -7', ' 7'],
  ])('"%s" → "%s"', (text, turned) => {
    expect(toggleSign(text)).toBe(turned);
  });

  it('turns a typed number into its negative and back', () => {
    expect(parseNumber(toggleSign('1280.5'))).toBe(-1280.5);
    expect(parseNumber(toggleSign(toggleSign('1280.5')))).toBe(1280.5);
  });
});
