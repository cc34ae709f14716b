// The decoding by type name: every record and envelope class registers its name when it is
// declared; a name resolves only when it is one of the known names and its class has landed.

import type { RecordClass } from './record';
import { knownRecordNames } from './typeNames';

const known = new Set(knownRecordNames);
const bound = new Map<string, RecordClass<unknown>>();

export function registerType(name: string, cls: RecordClass<unknown>): void {
  // Two declarations of one class would decode one name two ways: refuse the second.
  if (bound.has(name)) throw new Error(`Record class declared twice: ${name}`);
  bound.set(name, cls);
}

/** The class bound to a known type name, or undefined for an unknown or not yet declared name. */
export function resolveType(name: string): RecordClass<unknown> | undefined {
  return known.has(name) ? bound.get(name) : undefined;
}

export function isKnownTypeName(name: string): boolean {
  return known.has(name);
}

/** Known names whose class has not been declared. */
export function unresolvedTypeNames(): string[] {
  return knownRecordNames.filter((n) => !bound.has(n));
}

/** Declared classes whose name is not a known type name (reachable only through their endpoints). */
export function unlistedDeclaredNames(): string[] {
  return [...bound.keys()].filter((n) => !known.has(n)).sort();
}
