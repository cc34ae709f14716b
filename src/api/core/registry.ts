// The decoding by type name: every record and envelope class registers its name when it is
// declared, and a name resolves once its class has landed. Which names exist is the server's list
// (typeNames.ts); the tests hold every declared class to that list (see known-names.ts and
// src/api/registry.test.ts), so the app itself does not ship the list.

import type { RecordClass } from './record';

const bound = new Map<string, RecordClass<unknown>>();

export function registerType(name: string, cls: RecordClass<unknown>): void {
  // Two declarations of one class would decode one name two ways: refuse the second.
  if (bound.has(name)) throw new Error(`Record class declared twice: ${name}`);
  bound.set(name, cls);
}

/** The class bound to a type name, or undefined for a name whose class is not declared. */
export function resolveType(name: string): RecordClass<unknown> | undefined {
  return bound.get(name);
}

/** @internal The names of the declared classes (for the checks in known-names.ts). */
export function declaredTypeNames(): string[] {
  return [...bound.keys()];
}
