// How the screens of the main scaffold reach the session's document engine and follow its states.
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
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

/**
 * Whether the screen around a component is out of sight (a page covers it): while it is, what the
 * component selected is kept as it was, and it follows the engine again once `held` turns false.
 */
export interface DocumentHold {
  held(): boolean;
  /** Called when `held` may have changed. */
  subscribe(onChange: () => void): () => void;
}

/** The hold of the screen a component is on; none: always followed. */
export const DocumentHoldContext = createContext<DocumentHold | null>(null);

/**
 * What `select` reads of the engine's state: the component redraws only when that differs from what it
 * read before (by `same`, `Object.is` unless told otherwise), not on every state, and not while its
 * screen is held (see DocumentHold). `select` is read afresh on every draw, so that it may depend on
 * the component's props.
 */
export function useDocumentSelect<T>(
  bloc: DocumentBloc,
  select: (state: DocumentState) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const kept = useRef<{ state: DocumentState; select: (state: DocumentState) => T; value: T } | null>(null);
  const hold = useContext(DocumentHoldContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopStates = bloc.listen(onChange, { skipCurrent: true });
      const stopHold = hold?.subscribe(onChange);
      return () => {
        stopStates();
        stopHold?.();
      };
    },
    [bloc, hold],
  );
  // The draw's `select` and `same`, read through refs so that `read` stays one function: a new one on
  // every draw would have React check the store again after each commit.
  const current = useRef({ select, same });
  current.current = { select, same };
  const read = useCallback(() => {
    const { select, same } = current.current;
    const state = bloc.state;
    const k = kept.current;
    if (k && ((k.state === state && k.select === select) || hold?.held())) return k.value;
    const value = select(state);
    if (k && same(k.value, value)) {
      k.state = state;
      k.select = select;
      return k.value;
    }
    kept.current = { state, select, value };
    return value;
  }, [bloc, hold]);
  return useSyncExternalStore(subscribe, read, read);
}
