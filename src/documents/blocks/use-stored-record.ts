// The one read of a stored document that a completion or read-only page makes when it opens. The
// answer of a page that has gone meanwhile is dropped; a refusal or a failure is reported, and the page
// learns that the read failed rather than finding an empty document to draw as if it were the one.
import { useEffect, useState } from 'react';
import { checkSuccess, handleError } from '../../app/messages';

/** A server answer as the APIs give it. */
export interface StoredAnswer<T> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: T | null;
}

export type StoredRecord<T> =
  | { status: 'loading'; record: undefined }
  | { status: 'loaded'; record: T }
  | { status: 'refused'; record: undefined };

/**
 * Reads the document once, when the page opens. `read` is called once; an answer without a document
 * counts as a failure.
 */
export function useStoredRecord<T>(read: () => Promise<StoredAnswer<T> | undefined>): StoredRecord<T> {
  const [state, setState] = useState<StoredRecord<T>>({ status: 'loading', record: undefined });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the document is read once, when the page opens
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const data = checkSuccess(await read()).data;
        if (data === undefined || data === null) throw new Error('no document in the answer');
        if (alive) setState({ status: 'loaded', record: data });
      } catch (e) {
        if (!alive) return;
        setState({ status: 'refused', record: undefined });
        void handleError(undefined, e);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
