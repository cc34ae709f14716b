// Which of the names the decoding by type name knows have a declared class so far. Subsystems
// land one by one: the missing names are reported, never failed on; a class declared under a
// name the decoding does not know is a slip, unless listed below.
import { describe, expect, it } from 'vitest';
import { apiModules } from './all';
import { resolveType } from './core';
import { unlistedDeclaredNames, unresolvedTypeNames } from './core/known-names';
import { knownRecordNames } from './core/typeNames';

/** Classes that endpoints return or accept directly although the decoding by name does not list them. */
const allowedUnlisted: readonly string[] = [];

describe('the type-name registry over every declaration', () => {
  it('loads the declarations', () => {
    expect(Object.keys(apiModules).length).toBeGreaterThan(0);
  });

  it('reports the known names still without a class', () => {
    const missing = unresolvedTypeNames();
    const resolved = knownRecordNames.length - missing.length;
    console.info(
      `type names resolved: ${resolved} of ${knownRecordNames.length}` +
        (missing.length ? `; missing (${missing.length}):\n  ${missing.join('\n  ')}` : ''),
    );
    for (const name of knownRecordNames.filter((n) => !missing.includes(n))) {
      expect(resolveType(name)?.className, name).toBe(name);
    }
  });

  it('declares no class under a name the decoding does not know', () => {
    expect(unlistedDeclaredNames().filter((n) => !allowedUnlisted.includes(n))).toEqual([]);
  });
});
