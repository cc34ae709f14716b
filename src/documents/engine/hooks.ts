// How the screens of the main scaffold reach the session's document engine and follow its states.
import { documentBloc, useDocumentBloc } from '../../app/document-session';
import { useBlocState } from '../../lib/bloc';
import type { DocumentBloc } from './document-bloc';
import type { DocumentState } from './state';

/** The session's engine; the main scaffold's screens exist only while there is one. */
export function requireDocumentBloc(): DocumentBloc {
  const bloc = documentBloc();
  if (!bloc) throw new Error('no document engine outside a session');
  return bloc;
}

/** The session's engine, followed for a new engine at a new session. */
export function useEngine(): DocumentBloc {
  const bloc = useDocumentBloc();
  if (!bloc) throw new Error('no document engine outside a session');
  return bloc;
}

/** The engine's latest state; the component redraws on every new state. */
export function useDocumentState(bloc: DocumentBloc): DocumentState {
  return useBlocState(bloc);
}
