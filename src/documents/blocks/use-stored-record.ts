// The one read of a stored document that a completion or read-only page makes when it opens. The
// answer of a page that has gone meanwhile is dropped; a refusal or a failure is reported, and the page
// learns that the read failed rather than finding an empty document to draw as if it were the one,
// and how to read again.
import { useCallback, useEffect, useState } from 'react';
import { checkSuccess, handleError } from '../../app/messages';

/** A server answer as the APIs give it. */
export interface StoredAnswer<T> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: T | null;
}

type ReadState<T> =
  | { status: 'loading'; record: undefined }
  | { status: 'loaded'; record: T }
  | { status: 'refused'; record: undefined };

/** The read's state, and `reload`: the way to read again after a failed read. */
export type StoredRecord<T> = ReadState<T> & { reload(): void };

/**
 * Reads the document once, when the page opens, and again on `reload`. An answer without a document
 * counts as a failure. `quiet`: a failed read is not reported through the error message (a page after
 * saving says itself that the document was saved and could not be read).
 */
export function useStoredRecord<T>(
  read: () => Promise<StoredAnswer<T> | undefined>,
  { quiet = false }: { quiet?: boolean } = {},
): StoredRecord<T> {
  const [state, setState] = useState<ReadState<T>>({ status: 'loading', record: undefined });
  const [attempt, setAttempt] = useState(0);
  const reload = useCallback(() => {
    setState({ status: 'loading', record: undefined });
    setAttempt((n) => n + 1);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the document is read when the page opens and on reload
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
        if (!quiet) void handleError(undefined, e);
      }
    })();
    return () => {
      alive = false;
    };
  }, [attempt]);
  return { ...state, reload };
}
