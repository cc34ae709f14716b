// Every name the decoding by type name knows has a declared class of that name, and no class is
// declared under a name the decoding does not know (unless listed below).
import { describe, expect, it } from 'vitest';
import { apiModules } from './all';
import { resolveType, unlistedDeclaredNames, unresolvedTypeNames } from './core';
import { knownRecordNames } from './core/typeNames';

/** Classes that endpoints return or accept directly although the decoding by name does not list them. */
const allowedUnlisted: readonly string[] = [];

describe('the type-name registry over every declaration', () => {
  it('loads the declarations', () => {
    expect(Object.keys(apiModules).length).toBeGreaterThan(0);
  });

  it('resolves every known name to its own class', () => {
    expect(unresolvedTypeNames()).toEqual([]);
    for (const name of knownRecordNames) expect(resolveType(name)?.className, name).toBe(name);
  });

  it('declares no class under a name the decoding does not know', () => {
    expect(unlistedDeclaredNames().filter((n) => !allowedUnlisted.includes(n))).toEqual([]);
  });
});
