/*
 * Runs a table of record pairs through sameFields, pinning down which differences count as a
 * change.
 */
import { describe, expect, it } from 'vitest';
import { sameFields } from './shown';

describe('sameFields', () => {
  const date = new Date(0);
  // In the last row both records have two keys and reading `b` gives undefined on either side, so
  // only the Object.hasOwn check makes the result false.
  it.each([
    ['the same values', { a: 1, b: 'x', c: undefined }, { a: 1, b: 'x', c: undefined }, true],
    ['one value changed', { a: 1, b: 'x' }, { a: 2, b: 'x' }, false],
    ['the same object in a field', { d: date }, { d: date }, true],
    ['an equal but other object', { d: date }, { d: new Date(0) }, false],
    ['NaN against NaN', { n: Number.NaN }, { n: Number.NaN }, true],
    ['0 against -0', { n: 0 }, { n: -0 }, false],
    ['a field more', { a: 1 } as Record<string, unknown>, { a: 1, b: undefined }, false],
    ['undefined against a missing field', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
  ])('%s', (_, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });
});
