// Every rights question of the client, answered from the session's right strings. The server remains
// the authority: these checks only hide what a user may not do and guard the roads that change data.
import { type DocumentInfo, documentInfoMap } from '../documents/engine/document-types';
import { AccessPropertyEnum, checkUserAccess } from './user-access';
import type { UserState } from './user-bloc';

export { AccessPropertyEnum, checkUserAccess, rightString } from './user-access';

/**
 * Says which entries of the right list an outlet check asks for;
 * checkOutletAccessForAccessResource maps each kind to its test, and several kinds share one.
 */
export enum OutletAccessType {
  outlet = 'outlet',
  outletChild = 'outletChild',
  outletOrOutletChild = 'outletOrOutletChild',
  outletright = 'outletright',
  outletAndOutletright = 'outletAndOutletright',
  outletToOutletright = 'outletToOutletright',
  outletrightToOutlet = 'outletrightToOutlet',
  outletToOutletrightOr = 'outletToOutletrightOr',
}

/** The document kinds for which the user has the property, in table order. */
export function filterDocument(state: UserState, property: AccessPropertyEnum): DocumentInfo[] {
  // A Map yields its values in insertion order, which gives the result its order.
  return [...documentInfoMap.values()].filter((info) =>
    checkUserAccess(info.accessCode, property, { state }),
  );
}

/**
 * Operation numbers and the property each one needs; a number not entered here is refused to
 * everybody.
 */
const operationProperties = new Map<number, AccessPropertyEnum>([
  [2, AccessPropertyEnum.approve],
  [3, AccessPropertyEnum.reapprove],
  [4, AccessPropertyEnum.confirm],
  [5, AccessPropertyEnum.reconfirm],
  [6, AccessPropertyEnum.accounting],
  [7, AccessPropertyEnum.conclude],
  [8, AccessPropertyEnum.hedge],
  [21, AccessPropertyEnum.print],
]);

/**
 * Example: code 05002 with operation 2 becomes the property approve, which the right
 * document-05002-approve grants.
 */
export function checkDocumentAccessForOperation(
  state: UserState,
  code: string,
  operationId: number,
): boolean {
  const property = operationProperties.get(operationId);
  return property !== undefined && checkUserAccess(code, property, { state });
}

/**
 * The list may be absent and may hold null entries; the checks below refuse on the first and pass
 * over the second.
 */
type Rights = readonly (string | null)[] | null | undefined;

/**
 * Looks for the exact entry, such as outlet-AB12-browse. The id must already be in upper case, and
 * a missing one is refused before it could be written into the text as "undefined".
 */
export function checkOutlet(list: Rights, id: string | undefined, property: string): boolean {
  return id !== undefined && (list?.includes(`outlet-${id}-${property}`) ?? false);
}

export function checkOutletChild(list: Rights, id: string | undefined, property: string): boolean {
  return id !== undefined && (list?.includes(`outlet-${id}-child-${property}`) ?? false);
}

/**
 * Accepts outletright-AB12- followed by anything, or an entry starting with outletright and ending
 * in -AB12-access. The property asked for plays no part.
 */
export function checkOutletright(list: Rights, id: string | undefined): boolean {
  if (id === undefined || !list) return false;
  return list.some(
    (r) =>
      r !== null &&
      // the id is whole in both forms: "B12" is not the end of "AB12"
      (r.startsWith(`outletright-${id}-`) || (r.startsWith('outletright') && r.endsWith(`-${id}-access`))),
  );
}

export function checkOutletAccessForAccessResource(
  list: Rights,
  type: OutletAccessType | undefined,
  property: string,
  outletId: string | null | undefined,
): boolean {
  // No type means no outlet restriction: granted without looking at the list or the id.
  if (type === undefined) return true;
  // The comparisons are case-sensitive, so ab12 is turned into AB12 first. Null becomes undefined,
  // which each check refuses.
  const id = outletId?.toUpperCase() ?? undefined;
  switch (type) {
    case OutletAccessType.outlet:
      return checkOutlet(list, id, property);
    case OutletAccessType.outletChild:
      return checkOutletChild(list, id, property);
    case OutletAccessType.outletOrOutletChild:
      return checkOutlet(list, id, property) || checkOutletChild(list, id, property);
    case OutletAccessType.outletright:
    // Decided by the outletright entry alone; an outlet right neither helps nor is required.
    case OutletAccessType.outletToOutletrightOr:
      return checkOutletright(list, id);
    case OutletAccessType.outletAndOutletright:
    case OutletAccessType.outletToOutletright:
    // These three kinds need both entries, and only the outlet one is tested for the property.
    case OutletAccessType.outletrightToOutlet:
      return checkOutletright(list, id) && checkOutlet(list, id, property);
  }
}

/**
 * The same question asked of a session; without a right list only an undefined type is granted.
 */
export function checkOutletAccessForUserState(
  state: UserState,
  type: OutletAccessType | undefined,
  property: string,
  outletId: string | null | undefined,
): boolean {
  return checkOutletAccessForAccessResource(state.accessResource, type, property, outletId);
}
