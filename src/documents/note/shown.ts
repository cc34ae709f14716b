// What a small part of a document's view shows (a few names and figures), selected of the engine's
// states and compared field by field: the part is drawn again only when one of them changed, not on
// every change of the document.
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentSelect } from '../engine/hooks';

/** Whether two records hold the same values, field by field (each by Object.is). */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]));
}

/** What `values` reads of the engine's latest state, kept while no field of it changes. */
export function useShown<V extends { documentBloc: DocumentBloc }, T extends object>(
  view: V,
  values: (view: V) => T,
): T {
  return useDocumentSelect(view.documentBloc, () => values(view), sameFields);
}
