/*
 * Checks `deferred` against small in-memory implementations handed over by a fake loader. The
 * cases follow a call through the proxy: when the load starts, how calls made before it settles
 * are queued, and what a failed load leaves behind. Each case builds its own proxy, so no loaded
 * implementation carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

interface Bars {
  hide(n: number): Promise<number>;
  close(): void;
}

describe('deferred facility', () => {
  it('loads the implementation once, on the first call, and keeps the call order', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => ({
      hide: async (n: number) => n * 2,
      close: () => calls.push('close'),
    }));
    const bars = deferred<Bars>(load, ['close']);
    expect(load).not.toHaveBeenCalled();
    const a = bars.hide(1);
    bars.close();
    // Both calls double their argument, 1 to 2 and 2 to 4. `close` was queued between them on the
    // same load, so it has run by the time the second answer arrives.
    expect(await Promise.all([a, bars.hide(2)])).toEqual([2, 4]);
    expect(calls).toEqual(['close']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to the caller and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Bars>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ hide: async (n) => n, close: () => {} });
    const bars = deferred<Bars>(load, ['close']);
    await expect(bars.hide(1)).rejects.toThrow('offline');
    // The rejection cleared the remembered load, so this call runs the loader a second time and
    // gets the working implementation.
    await expect(bars.hide(3)).resolves.toBe(3);
    // a method that returns nothing never leaves an unhandled rejection
    const failing = deferred<Bars>(() => Promise.reject(new Error('offline')), ['close']);
    expect(failing.close()).toBeUndefined();
  });

  it('is not mistaken for a promise', async () => {
    const bars = deferred<Bars>(async () => ({ hide: async (n) => n, close: () => {} }));
    // Resolving a value reads its `then`; the proxy answers undefined for that key, so the promise
    // is fulfilled with the proxy itself.
    expect(await Promise.resolve(bars)).toBe(bars);
  });

  it('subscribes once loaded; a subscription dropped before that never starts', async () => {
    const listeners = new Set<(n: number) => void>();
    interface Events {
      ping(): Promise<void>;
      on(listener: (n: number) => void): () => void;
    }
    const events = deferred<Events>(
      async () => ({
        ping: async () => {},
        on: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      }),
      [],
      ['on'],
    );
    const kept: number[] = [];
    events.on((n) => kept.push(n));
    const off = events.on(() => kept.push(-1));
    off();
    // `ping` waits on the same load and was queued after both subscriptions, so the kept listener
    // is registered once it resolves.
    await events.ping();
    for (const l of listeners) l(5);
    expect(kept).toEqual([5]);
  });
});
