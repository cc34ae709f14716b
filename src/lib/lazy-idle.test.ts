/*
 * Checks, with fake timers and stubbed reporting of missing parts, when the idle prefetch fetches
 * and when a load counts as asked for. The queue, the enabled flag and the count of asked loads
 * live in the lazy module and carry over between the tests: the second relies on the first having
 * called startIdlePrefetch, since prefetchWhenIdle only queues until then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idlePrefetchDone, LOAD_LIMIT_MS, lazyModule, prefetchWhenIdle, startIdlePrefetch } from './lazy';
import { partArrived, partMissing } from './missing-part';

vi.mock('./missing-part', () => ({ partMissing: vi.fn(), partArrived: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
});

describe('idle prefetch', () => {
  it('fetches nothing beside a load asked for, goes on once it has settled, and says when it is done', async () => {
    vi.useFakeTimers();
    let settle: (m: { n: number }) => void = () => undefined;
    // Kept out of the idle queue, so that the first run fetches `first` and `second` alone;
    // `settle` is filled in when load() calls the importer.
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
    // The idle callback found a load asked for and parked the queue before taking `third`; a
    // parked run still counts as prefetching, so it is not done.
    expect(idlePrefetchDone()).toBe(false);
    settle({ n: 1 });
    expect(await asked).toEqual({ n: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(third).toHaveBeenCalledTimes(1);
    expect(idlePrefetchDone()).toBe(true);
  });

  it('a load of the prefetch alone that does not come shows no line; asked for, it does past the limit from the ask, and again at each ask past it; the line goes once it comes', async () => {
    vi.useFakeTimers();
    let settle: (m: { n: number }) => void = () => undefined;
    const importer = vi.fn(() => new Promise<{ n: number }>((r) => (settle = r)));
    const held = lazyModule(importer, { idle: false });
    // a prefetch that reaches the module after a step of its own (another module's import)
    prefetchWhenIdle([() => Promise.resolve().then(() => held.prefetch())]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(importer).toHaveBeenCalledTimes(1);
    // Only ask() starts the limit's timer, and prefetch() does not call it, so three limits pass
    // without a word.
    await vi.advanceTimersByTimeAsync(3 * LOAD_LIMIT_MS);
    expect(partMissing).not.toHaveBeenCalled();

    const asked = held.load();
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
    expect(partMissing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(partMissing).toHaveBeenCalledExactlyOnceWith(held);
    // a new tap on the part still out (the line closed meanwhile): told again, nothing asked anew
    void held.load();
    // The limit is over for this run, so a second ask reports at once, without a timer.
    expect(partMissing).toHaveBeenCalledTimes(2);
    settle({ n: 1 });
    expect(await asked).toEqual({ n: 1 });
    expect(partArrived).toHaveBeenCalledWith(held);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
