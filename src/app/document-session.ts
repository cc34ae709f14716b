// The document engine of the logged-in session: created by the root when a user is present and closed
// at logout.
import { useSyncExternalStore } from 'react';
import { DocumentBloc } from '../documents/engine/document-bloc';
import type { UserBloc } from './user-bloc';

let current: DocumentBloc | undefined;
const listeners = new Set<() => void>();

export function openDocumentBloc(userBloc: UserBloc): DocumentBloc {
  current ??= new DocumentBloc(userBloc);
  for (const l of [...listeners]) l();
  return current;
}

export function closeDocumentBloc(): void {
  if (!current) return;
  current.close();
  current = undefined;
  for (const l of [...listeners]) l();
}

/** The session's document engine, or nothing while no user is logged in. */
export function documentBloc(): DocumentBloc | undefined {
  return current;
}

export function useDocumentBloc(): DocumentBloc | undefined {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => current,
  );
}
