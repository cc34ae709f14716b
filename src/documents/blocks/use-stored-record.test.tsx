/*
 * Runs the `useStoredRecord` hook on its own through `renderHook`, with small async functions
 * standing for the server read. The tests follow its state from `loading` to `loaded` or
 * `refused`, and back through `loading` on `reload`. Failed reads are also checked by the message
 * they put on the screen. The last test settles a read by hand after the unmount, to show that a
 * late answer changes nothing.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type StoredAnswer, useStoredRecord } from './use-stored-record';

/** A read the test settles by hand. */
function pending<T>() {
  let settle!: (a: StoredAnswer<T> | undefined) => void;
  let fail!: (e: unknown) => void;
  // The executor runs synchronously, so `settle` and `fail` are both assigned before `pending`
  // returns.
  const promise = new Promise<StoredAnswer<T> | undefined>((res, rej) => {
    settle = res;
    fail = rej;
  });
  return { read: () => promise, settle, fail };
}

describe('useStoredRecord', () => {
  it('reads once and gives the document', async () => {
    let reads = 0;
    // The read function is a new one on each render; only `attempt` restarts the effect, so the
    // rerender below causes no second read.
    const { result, rerender } = renderHook(() =>
      useStoredRecord(async () => {
        reads++;
        return { success: true, data: { id: 'n-1' } };
      }),
    );
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current).toMatchObject({ status: 'loaded', record: { id: 'n-1' } }));
    rerender();
    expect(reads).toBe(1);
  });

  it.each([
    [
      'a refusal, with the server message',
      { success: false, errorType: 20199901, messager: '记录不存在' },
      '记录不存在',
    ],
    ['an answer without a document', { success: true }, '系统错误'],
    ['no answer at all', undefined, '系统错误'],
  ])('reports %s and gives no document', async (_, answer, shown) => {
    const { result } = renderHook(() =>
      useStoredRecord(async () => answer as StoredAnswer<{ id: string }> | undefined),
    );
    await waitFor(() => expect(result.current.status).toBe('refused'));
    expect(result.current.record).toBeUndefined();
    await screen.findAllByText(new RegExp(shown));
  });

  it('reads again on reload after a failed read, and then gives the document', async () => {
    const answers: (StoredAnswer<{ id: string }> | Error)[] = [
      new Error('network'),
      { success: true, data: { id: 'n-2' } },
    ];
    // Each read takes the next answer off the queue, so the empty queue at the end proves that
    // both were used.
    const { result } = renderHook(() =>
      useStoredRecord(async () => {
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
    );
    await waitFor(() => expect(result.current.status).toBe('refused'));
    act(() => result.current.reload());
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current).toMatchObject({ status: 'loaded', record: { id: 'n-2' } }));
    expect(answers).toHaveLength(0);
  });

  it('drops the answer of a page that has gone', async () => {
    const late = pending<{ id: string }>();
    const { result, unmount } = renderHook(() => useStoredRecord(late.read));
    unmount();
    // The failure reaches the catch branch with `alive` already false, which returns before any
    // state or message is set.
    await act(async () => late.fail(new Error('network')));
    expect(result.current.status).toBe('loading');
    expect(screen.queryByText(/系统错误/)).toBeNull();
  });
});
