import { afterEach, describe, expect, it, vi } from 'vitest';
import { idlePrefetchDone, lazyModule, prefetchWhenIdle, startIdlePrefetch } from './lazy';

afterEach(() => {
  vi.useRealTimers();
});

describe('idle prefetch', () => {
  it('fetches nothing beside a load asked for, goes on once it has settled, and says when it is done', async () => {
    vi.useFakeTimers();
    let settle: (m: { n: number }) => void = () => undefined;
    const page = lazyModule(() => new Promise<{ n: number }>((r) => (settle = r)), { idle: false });
    const first = vi.fn(() => Promise.resolve({}));
    const second = vi.fn(() => Promise.resolve({}));
    lazyModule(first);
    lazyModule(second);
    startIdlePrefetch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(idlePrefetchDone()).toBe(true);

    // a module declared later is fetched by the next run; a page asked for meanwhile holds it back
    const third = vi.fn(() => Promise.resolve({}));
    lazyModule(third);
    const asked = page.load();
    prefetchWhenIdle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(third).not.toHaveBeenCalled();
    expect(idlePrefetchDone()).toBe(false);
    settle({ n: 1 });
    expect(await asked).toEqual({ n: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(third).toHaveBeenCalledTimes(1);
    expect(idlePrefetchDone()).toBe(true);
  });
});
