// Which document types the history tab offers: a type is listed once its own pages exist, and its
// folder says so with one line, `listInHistory(DocumentTypeEnum.X)`. Loaded with the main screen; the
// tab itself loads on demand.
import { testBuild } from '../../app/test-hooks';
import type { DocumentTypeEnum } from '../../documents/engine/document-types';

const listed = new Set<DocumentTypeEnum>();

export function listInHistory(type: DocumentTypeEnum): void {
  listed.add(type);
}

/** Whether the history tab offers the type (a test build may ask for more through its wishes). */
export function isListedInHistory(type: DocumentTypeEnum): boolean {
  if (listed.has(type)) return true;
  return testBuild && typeof window !== 'undefined'
    ? (window.__FENWO_TEST__?.historyTypes?.includes(type) ?? false)
    : false;
}
