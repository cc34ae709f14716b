// The user's rights as the document engine reads them: the session state's list of right strings, each
// made of the right's kind, the five-digit resource code and the right's name
// ("interface-06005-input"). The app shell's own check is installed with installRightsCheck.
import { type DocumentInfo, type DocumentTypeEnum, documentInfoMap } from './document-types';

export const interfaceRights = ['browse', 'input', 'revise', 'delete', 'export', 'print'] as const;
export const documentRights = [
  'approve',
  'reapprove',
  'confirm',
  'reconfirm',
  'accounting',
  'conclude',
  'reconclude',
  'hedge',
] as const;
export type AccessProperty = (typeof interfaceRights)[number] | (typeof documentRights)[number];

/** What the engine needs of a session state. */
export interface RightsHolder {
  readonly accessResource?: readonly string[] | null;
}

export type RightsCheck = (
  state: RightsHolder | null | undefined,
  accessCode: string,
  property: AccessProperty,
) => boolean;

function kindOf(property: AccessProperty): 'interface' | 'document' {
  return (interfaceRights as readonly string[]).includes(property) ? 'interface' : 'document';
}

const stringRule: RightsCheck = (state, accessCode, property) =>
  state?.accessResource?.includes(`${kindOf(property)}-${accessCode}-${property}`) ?? false;

let current: RightsCheck = stringRule;

/** Installs the session's rights check (the app shell's checkUserAccess). */
export function installRightsCheck(check: RightsCheck): void {
  current = check;
}

export function hasRight(
  state: RightsHolder | null | undefined,
  accessCode: string,
  property: AccessProperty,
): boolean {
  return current(state, accessCode, property);
}

/** The rows of the document type table, in table order, whose type the user holds the right on. */
export function filterDocument(
  state: RightsHolder | null | undefined,
  property: AccessProperty,
): DocumentInfo[] {
  return [...documentInfoMap.values()].filter((r) => hasRight(state, r.accessCode, property));
}

/** The types the user may start now: the input right and an implementation registered. */
export function startableDocuments(
  state: RightsHolder | null | undefined,
  registry: { has(type: DocumentTypeEnum): boolean },
): DocumentInfo[] {
  return filterDocument(state, 'input').filter((r) => registry.has(r.type));
}
