import { describe, expect, it } from 'vitest';
import { numberRefusal, parseNumber, toggleSign, UNHELD_NUMBER } from './amount-text';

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
    ['1e5', 100000],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['0.000001', 0.000001],
    // numbers no field holds as typed
    ['12345678901234567890', undefined],
    ['9007199254740992', undefined],
    ['1e21', undefined],
    ['0.30000000000000004', 0.30000000000000004],
    ['0.300000000000000041', undefined],
    ['0.0000001', undefined],
    ['1e-400', undefined],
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

describe('numberRefusal', () => {
  it.each([
    // a number, but none a field holds exactly: more digits than a double keeps, beyond 2^53 − 1, an
    // exponent in its written form, out of a double's range
    ['12345678901234567890', UNHELD_NUMBER],
    ['-12345678901234567890', UNHELD_NUMBER],
    ['1e21', UNHELD_NUMBER],
    ['1e16', UNHELD_NUMBER],
    ['0.0000001', UNHELD_NUMBER],
    ['1e999', UNHELD_NUMBER],
    // held, or no number at all: nothing to say here
    ['99.5', undefined],
    ['1e5', undefined],
    ['-.', undefined],
    ['--3', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('"%s" → %s', (text, refusal) => {
    expect(numberRefusal(text)).toBe(refusal);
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
