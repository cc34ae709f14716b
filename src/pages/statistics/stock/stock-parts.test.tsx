import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => ({ open: 0, shown: 0, errors: [] as unknown[] }));
vi.mock('../../../app/loading', () => ({
  showLoading: () => {
    toasts.open += 1;
    toasts.shown += 1;
    let closed = false;
    return {
      close() {
        if (!closed) toasts.open -= 1;
        closed = true;
      },
    };
  },
}));
vi.mock('../../../app/messages', async (original) => ({
  ...(await original<typeof import('../../../app/messages')>()),
  handleError: async (_ctx: unknown, e: unknown) => void toasts.errors.push(e),
}));
const { useStockLoad } = await import('./stock-parts');

afterEach(() => {
  Object.assign(toasts, { open: 0, shown: 0, errors: [] });
});

type Answer = { success: boolean; errorType?: number; data?: string };

function deferred() {
  let resolve!: (v: Answer) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the loads of a stock report', () => {
  it('shows only the latest answer, behind one toast that closes when the last load ends', async () => {
    const { result } = renderHook(() => useStockLoad());
    const shown: (string | undefined)[] = [];
    const first = deferred();
    const second = deferred();
    const a = result.current.run(
      () => first.promise,
      (d) => shown.push(d),
    );
    const b = result.current.run(
      () => second.promise,
      (d) => shown.push(d),
    );
    expect([toasts.shown, toasts.open]).toEqual([1, 1]);
    second.resolve({ success: true, data: 'new' });
    await b;
    expect(toasts.open).toBe(1);
    first.resolve({ success: true, data: 'late' });
    await a;
    expect(shown).toEqual(['new']);
    expect(toasts.open).toBe(0);
  });

  it.each([
    ['a refusal', (d: ReturnType<typeof deferred>) => d.resolve({ success: false, errorType: 3001 })],
    ['a network failure', (d: ReturnType<typeof deferred>) => d.reject(new TypeError('offline'))],
  ])('%s of the latest load is shown, one of a superseded or dropped load is not', async (_n, fail) => {
    const { result } = renderHook(() => useStockLoad());
    const shown: unknown[] = [];
    const latest = deferred();
    const run = result.current.run(
      () => latest.promise,
      (d) => shown.push(d),
    );
    fail(latest);
    await run;
    expect(toasts.errors).toHaveLength(1);
    const dropped = deferred();
    const late = result.current.run(
      () => dropped.promise,
      (d) => shown.push(d),
    );
    result.current.drop();
    fail(dropped);
    await late;
    expect(toasts.errors).toHaveLength(1);
    expect([shown, toasts.open]).toEqual([[], 0]);
  });

  it('leaving the page closes the toast and drops the answer under way', async () => {
    const { result, unmount } = renderHook(() => useStockLoad());
    const pending = deferred();
    const applied = vi.fn();
    const run = result.current.run(() => pending.promise, applied);
    unmount();
    expect(toasts.open).toBe(0);
    pending.resolve({ success: true, data: 'gone' });
    await run;
    expect(applied).not.toHaveBeenCalled();
  });
});
