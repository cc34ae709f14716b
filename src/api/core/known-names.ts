// The server's list of type names against the declared classes, for the tests: every declared class
// must carry a known name (so that the decoding by name, which resolves every declared class, never
// resolves a name the server does not use), and the known names still without a class are reported.
import { declaredTypeNames } from './registry';
import { knownRecordNames } from './typeNames';

const known = new Set(knownRecordNames);

export function isKnownTypeName(name: string): boolean {
  return known.has(name);
}

/** Known names whose class has not been declared. */
export function unresolvedTypeNames(): string[] {
  const declared = new Set(declaredTypeNames());
  return knownRecordNames.filter((n) => !declared.has(n));
}

/** Declared classes whose name is not a known type name. */
export function unlistedDeclaredNames(): string[] {
  return declaredTypeNames()
    .filter((n) => !known.has(n))
    .sort();
}
