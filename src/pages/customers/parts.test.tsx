/*
 * Two tables of cases call the field helpers directly, without rendering a component. The first
 * pins which characters of a tax number change; the second pins the keyboard a field's key selects
 * and runs its formatters over a sample text.
 */
import { describe, expect, it } from 'vitest';
import { companyFieldEntry, taxNumberCapitals } from './parts';

describe('a company text field', () => {
  it.each([
    ['91330106ma2b3c4d5e', '91330106MA2B3C4D5E'],
    ['91330106MA2b3C4d5E', '91330106MA2B3C4D5E'],
    ['abc-123 xyz', 'ABC-123 XYZ'],
    ['税号ab', '税号AB'],
    ['', ''],
  ])('a tax number %j is kept as %j', (typed, kept) => {
    expect(taxNumberCapitals(typed)).toBe(kept);
  });

  it.each([
    ['taxNr', 'visiblePassword', true],
    ['mobilePhoneNr', 'phone', false],
    ['bankAccount', 'number', false],
    ['name', 'text', false],
  ])('%s is typed on the %s keyboard; capitals taken: %s', (key, keyboard, capitals) => {
    // Only mobilePhoneNr is passed as a phone key, so the other rows fall through to the later
    // checks.
    const entry = companyFieldEntry(key, ['mobilePhoneNr']);
    expect(entry.keyboardType).toBe(keyboard);
    const shown = (entry.inputFormatters ?? []).reduce<string>(
      (t, f) => (typeof f === 'function' ? f(t) : t),
      'ma2b',
    );
    expect(shown).toBe(capitals ? 'MA2B' : 'ma2b');
  });
});
