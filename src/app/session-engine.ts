// Where the session's document engine is kept, apart from the engine itself: the login page and the
// tabs read and close it without loading the engine, which comes with the main scaffold's chunk
// (document-session.ts opens it).
import { useSyncExternalStore } from 'react';
import type { DocumentBloc } from '../documents/engine/document-bloc';

let current: DocumentBloc | undefined;
const listeners = new Set<() => void>();

/** @internal Sets (or clears) the engine; only document-session.ts calls this. */
export function setSessionEngine(bloc: DocumentBloc | undefined): void {
  current = bloc;
  for (const l of [...listeners]) l();
}

export function closeDocumentBloc(): void {
  if (!current) return;
  current.close();
  setSessionEngine(undefined);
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
