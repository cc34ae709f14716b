/*
 * Tests loading on demand end to end: lazyModule and lazyPage over importers the tests settle by
 * hand, with the navigator and the missing-part line in the document. Of the two main fakes,
 * deferredModule hands out bare promises, one per importer call, and moduleMap imitates a
 * browser's module map under importChunk, so that requests, retries and runs can be counted by
 * address. A typical test starts a load, answers its request, waits for the retry or the outcome,
 * then reads the line. Nothing here starts the idle prefetch, so the modules lazyPage queues for
 * it are fetched only when asked for.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../testing/wait';
import { ChunkRequests, forgetChunkImports, importChunk } from './chunk-import';
import { askAgainOn, type LazyModule, lazyModule, lazyPage, useAwaited } from './lazy';
import { forgetMissingParts } from './missing-part';
import { Navigator, NavigatorView, resetRootNavigator } from './navigator';

/** A module whose import is settled by the test. */
function deferredModule<M>() {
  // One entry for each importer call, in order. lazyModule calls the importer again when the first
  // promise rejects, so where both fail, calls[0] is the first fetch, calls[1] the one sent again,
  // and calls[2] the first of a later load.
  const calls: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importer, calls };
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('slides the page in with a loading state and a way back, then draws it once its chunk is there', async () => {
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
    const chunk = deferredModule<{ Greeting: (p: { name: string }) => React.ReactNode }>();
    const Greeting = lazyPage(chunk.importer, 'Greeting');
    render(<NavigatorView navigator={nav} />);

    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.push(() => <Greeting name="芬沃" />);
    });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await act(async () => chunk.calls[0]!.resolve({ Greeting: ({ name }) => <p>你好 {name}</p> }));
    expect(await screen.findByText('你好 芬沃')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A second page of the same module draws at once, without loading again.
    act(() => {
      void nav.push(() => <Greeting name="再来" />);
    });
    // Read without waiting: the module's `loaded` is set by now and this route has no load of its
    // own, so the page draws directly and does not suspend.
    expect(screen.getByText('你好 再来')).toBeTruthy();
    expect(chunk.importer).toHaveBeenCalledTimes(1);
    act(() => nav.pop());
    act(() => nav.pop());
    expect(await result).toBeUndefined();
  });

  it('leaves a page whose chunk is still loading by its back button', async () => {
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
    // The importer's promise is never settled, so the push can end only through the way back
    // offered while loading.
    const Slow = lazyPage(deferredModule<{ Slow: () => React.ReactNode }>().importer, 'Slow');
    render(<NavigatorView navigator={nav} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.push(() => <Slow />);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(await result).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});

/**
 * A browser's module map over a network the test answers: one module per address for the life of the
 * page. An address whose module threw as it ran fails again at once, and one whose fetch is out waits on
 * it: in neither case is a request sent. An address whose fetch failed fails again at once as well, or,
 * where the browser `refetches` (Chromium), is fetched anew: the chunk itself, or only the chunk it
 * imports statically (`dependency`) where that is what failed. `requests` lists the addresses fetched,
 * `sent` tells of them as the browser's resource timing does (with `another`, the request of another
 * chunk), `filesGone` whether the last answer to an address said it is not there (the status a failed
 * fetch names), `runs` lists the modules that ran; `answer` settles the request of one; `meanwhile` runs
 * at each import.
 */
function moduleMap<M>({ refetches = false, dependency }: { refetches?: boolean; dependency?: string } = {}) {
  // Keeps the promise itself, settled or not: unless a failed address is refetched, a later import
  // gets the same module, the same failure or the same wait, and nothing is added to `requests`.
  const modules = new Map<string, Promise<M>>();
  // Holds failed fetches alone. A module that threw is not entered, so it is not fetched anew even
  // where the browser `refetches`.
  const failed = new Set<string>();
  const out = new Map<string, { resolve: (m: M) => void; reject: (e: unknown) => void }>();
  const requests: string[] = [];
  const runs: string[] = [];
  const timing = new ChunkRequests();
  const statuses = new Map<string, number>();
  const map = {
    meanwhile: (() => undefined) as (href: string) => void,
    load: (href: string): Promise<unknown> => {
      map.meanwhile(href);
      let module = modules.get(href);
      if (!module || (refetches && failed.has(href))) {
        // Has to read `failed` before the next line clears it. On a refetch with a `dependency`,
        // the timing records that chunk's address while `requests` still lists the importing one,
        // so the two records then differ.
        timing.add(failed.has(href) && dependency ? dependency : href);
        failed.delete(href);
        requests.push(href);
        module = new Promise<M>((resolve, reject) => out.set(href, { resolve, reject }));
        // A rejection with no importer listening must not surface as an unhandled one; whoever
        // imports the address still gets it from `module`.
        module.catch(() => undefined);
        modules.set(href, module);
      }
      return module;
    },
    answer: (
      href: string,
      outcome: { module: M } | { fails: string; status?: number } | { throws: string },
    ) => {
      const request = out.get(href);
      if (!request) throw new Error(`no request of ${href}`);
      // An answer is used up: a second one for the same address throws above, unless a new request
      // has gone out since.
      out.delete(href);
      // Statuses are kept by the plain address: the answer to part-2.js?retry=1 is stored under
      // part-2.js and replaces the status of the first request.
      const address = href.replace(/\?.*$/, '');
      if ('fails' in outcome) {
        failed.add(href);
        if (outcome.status) statuses.set(address, outcome.status);
        else statuses.delete(address);
        // A failed fetch and a module that throws both reject with a TypeError here, so the
        // error's class does not tell them apart.
        return request.reject(new TypeError(`${outcome.fails}: ${href}`));
      }
      runs.push(href);
      statuses.set(address, 200);
      if ('module' in outcome) request.resolve(outcome.module);
      // what a chunk's top-level code throws (reading a property of nothing)
      else request.reject(new TypeError(outcome.throws));
    },
    sent: (address: string) => timing.of(address),
    // An address without a recorded status counts as 0, hence not gone: a network failure is no
    // sign of a new version.
    filesGone: async (address: string) => [404, 410].includes(statuses.get(address) ?? 0),
    another: (name: string) => timing.add(name),
    requests,
    runs,
  };
  return map;
}

const BASE = 'https://app.example/assets/main-1.js';
const CHUNK = 'https://app.example/assets/part-2.js';
/** The limit of a load on demand, as the user is promised it. */
const LIMIT_MS = 20_000;
/** Chromium's word for a module whose fetch failed. */
const FETCH_FAILED = 'Failed to fetch dynamically imported module';

const DEPENDENCY = 'https://app.example/assets/dialog-3.js';
const OTHER_CHUNK = 'https://app.example/assets/charts-4.js';

const NEW_VERSION = '应用有新版本，请重新加载';
const CHECK_NETWORK = '页面的一部分没有加载成功，请检查网络后重新加载';

/** The line that a part of the page did not come, as the user sees it. */
const missingLine = () => document.querySelector('.fenwo-missing-part');

/** Where a promise stands, read after the test has let its timers and answers run. */
function outcomeOf(p: Promise<unknown>) {
  // Filled in once the promise settles, so read `now` off the object when it is needed; a copy
  // taken early stays 'waiting'. The rejection handler also keeps a failed load from counting as
  // unhandled.
  const o = { now: 'waiting' as 'waiting' | 'loaded' | 'failed', value: undefined as unknown };
  p.then(
    (m) => Object.assign(o, { now: 'loaded', value: m }),
    (e: unknown) => Object.assign(o, { now: 'failed', value: e }),
  );
  return o;
}

/** Waits until the load has settled or asked for another address, whichever comes first. */
async function nextStep(load: { now: string }, map: { requests: readonly string[] }) {
  // Counted at the call, so call this right after the answer: a request sent before then is not
  // seen as a step.
  const asked = map.requests.length;
  await eventually(() => expect(load.now !== 'waiting' || map.requests.length > asked).toBe(true));
}

describe("lazyModule over the browser's module map", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Most tests here import the same CHUNK address and read the same line, so nothing of one
    // test's imports or missing parts may carry over into the next.
    forgetChunkImports();
    forgetMissingParts();
  });

  /** A module of the chunk, imported as the build imports it. */
  const declare = (map: ReturnType<typeof moduleMap<{ n: number }>>) =>
    lazyModule(
      () => importChunk(BASE, './part-2.js', map.load, map.sent, map.filesGone) as Promise<{ n: number }>,
      {
        idle: false,
      },
    );

  it('a request that answers late is waited on, never asked again: past the limit the line shows, and goes once the module comes; every load waiting goes on', async () => {
    // performance is faked too, so that performance.now moves with the advanced timers; Date is
    // left real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const map = moduleMap<{ n: number }>();
    const mod = declare(map);
    const first = outcomeOf(mod.load());
    // asked for again meanwhile, by another load and by a chunk that imports it: the one request
    await vi.advanceTimersByTimeAsync(LIMIT_MS / 2);
    // Joins the pending run and does not restart its limit: the line is due 20 000 ms after
    // `first`, not 20 000 ms after this load at 10 000 ms.
    const second = outcomeOf(mod.load());
    const imported = outcomeOf(importChunk(BASE, './part-2.js', map.load, map.sent, map.filesGone));
    // 10 000 + 9 999 = 19 999 ms since the first ask, one short of the limit.
    await vi.advanceTimersByTimeAsync(LIMIT_MS / 2 - 1);
    expect([first.now, missingLine()]).toEqual(['waiting', null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(missingLine()?.textContent).toContain('页面的一部分没有加载成功');
    // long past the limit, a load asked for still waits on the same request
    await vi.advanceTimersByTimeAsync(3 * LIMIT_MS);
    const third = outcomeOf(mod.load());
    // Advancing by 0 moves no clock but lets promise callbacks run before the states are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.requests).toEqual([CHUNK]);
    expect([first.now, second.now, third.now, imported.now]).toEqual([
      'waiting',
      'waiting',
      'waiting',
      'waiting',
    ]);

    map.answer(CHUNK, { module: { n: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect([first, second, third, imported].map((o) => [o.now, o.value])).toEqual(
      Array(4).fill(['loaded', { n: 1 }]),
    );
    expect(missingLine()).toBeNull();
    expect(map.runs).toEqual([CHUNK]);
    expect(mod.loaded).toEqual({ n: 1 });
    // no limit is left counting behind a load that has come
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['Chromium', FETCH_FAILED],
    ['Firefox', 'error loading dynamically imported module'],
    ['Safari', 'Importing a module script failed.'],
  ])(
    'a fetch that fails (%s) where the browser keeps it failed is sent again at once, at an address of its own, and the module comes from it unasked',
    async (_, text) => {
      const map = moduleMap<{ n: number }>();
      const mod = declare(map);
      const a = mod.load();
      expect(mod.load()).toBe(a);
      map.answer(CHUNK, { fails: text });
      // The fake keeps CHUNK failed, so importing that address once more sends nothing; a new
      // address such as ?retry=1 is needed to get a request out.
      await eventually(() => expect(map.requests).toEqual([CHUNK, `${CHUNK}?retry=1`]));
      map.answer(`${CHUNK}?retry=1`, { module: { n: 1 } });
      expect(await a).toEqual({ n: 1 });
      expect(missingLine()).toBeNull();
      expect(await mod.load()).toEqual({ n: 1 });
      expect(map.requests).toHaveLength(2);
    },
  );

  it('where the browser fetches a failed address anew (Chromium), the retry asks that same address: a chunk importing it statically then gets the one module, never a second copy', async () => {
    const map = moduleMap<{ n: number }>({ refetches: true });
    const mod = declare(map);
    const first = outcomeOf(mod.load());
    map.answer(CHUNK, { fails: FETCH_FAILED });
    await eventually(() => expect(map.requests).toEqual([CHUNK, CHUNK]));
    map.answer(CHUNK, { fails: FETCH_FAILED });
    // the load fails, asking nothing more (a request with a query would be a second copy)
    await nextStep(first, map);
    // Each load has one retry: two requests, then the failure, with no ?retry address tried after
    // the second.
    expect([first.now, map.requests]).toEqual(['failed', [CHUNK, CHUNK]]);
    expect(missingLine()).not.toBeNull();
    // the next use asks again, still at the same address, and the module comes from it
    const again = mod.load();
    await eventually(() => expect(map.requests).toHaveLength(3));
    map.answer(CHUNK, { module: { n: 1 } });
    expect(await again).toEqual({ n: 1 });
    expect(missingLine()).toBeNull();
    // a chunk that imports it statically, as the browser resolves its address
    expect(await map.load(CHUNK)).toEqual({ n: 1 });
    // The import just above found the module already in the map, so the count stays at three. The
    // two failed fetches ran nothing, which leaves one entry in `runs`.
    expect(map.requests).toEqual([CHUNK, CHUNK, CHUNK]);
    expect(map.runs).toEqual([CHUNK]);
  });

  it('where the fetch fails again, the load fails and the line shows; the next use sends a third request, and the line goes once the module comes', async () => {
    const map = moduleMap<{ n: number }>();
    const mod = declare(map);
    const first = mod.load();
    map.answer(CHUNK, { fails: FETCH_FAILED });
    await eventually(() => expect(map.requests).toHaveLength(2));
    map.answer(`${CHUNK}?retry=1`, { fails: FETCH_FAILED });
    await expect(first).rejects.toThrow(FETCH_FAILED);
    expect(missingLine()?.textContent).toContain('页面的一部分没有加载成功');
    expect(missingLine()?.querySelector('button')?.textContent).toBe('重新加载');

    // The failure dropped the pending run, so this starts a fresh one. Its query goes on to
    // retry=2, because the fake keeps both CHUNK and ?retry=1 failed and neither would send a
    // request.
    const again = mod.load();
    // `arrived` is one promise for the module's whole life: the earlier failure did not reject it,
    // and it resolves through whichever load brings the module.
    const arrived = outcomeOf(mod.arrived);
    await eventually(() => expect(map.requests).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]));
    map.answer(`${CHUNK}?retry=2`, { module: { n: 2 } });
    expect(await again).toEqual({ n: 2 });
    expect(arrived).toEqual({ now: 'loaded', value: { n: 2 } });
    expect(missingLine()).toBeNull();
  });

  it.each([
    { answered: 'a 404 (its file gone: a new version was put up)', status: 404, word: NEW_VERSION },
    { answered: 'a 410', status: 410, word: NEW_VERSION },
    { answered: 'a 502', status: 502, word: CHECK_NETWORK },
    { answered: 'nothing (the network failed)', status: undefined, word: CHECK_NETWORK },
  ])('a fetch that failed twice, the server having answered $answered: the line says why', async (r) => {
    const map = moduleMap<{ n: number }>();
    const first = declare(map).load();
    map.answer(CHUNK, { fails: FETCH_FAILED, status: r.status });
    await eventually(() => expect(map.requests).toHaveLength(2));
    map.answer(`${CHUNK}?retry=1`, { fails: FETCH_FAILED, status: r.status });
    await expect(first).rejects.toThrow(FETCH_FAILED);
    // (whatever the status's reading still had to do)
    await new Promise((done) => setTimeout(done, 0));
    expect(missingLine()?.querySelector('.fenwo-missing-part-text')?.textContent).toBe(r.word);
    expect(missingLine()?.querySelector('button')?.textContent).toBe('重新加载');
  });

  it('a module that threw as it ran is not run again under another address: the load fails, with the line, and every next use fails without a request', async () => {
    const threw = "Cannot read properties of undefined (reading 'register')";
    const map = moduleMap<{ n: number }>();
    const mod = declare(map);
    const first = outcomeOf(mod.load());
    map.answer(CHUNK, { throws: threw });
    await nextStep(first, map);
    // The importer has been called twice all the same: the second import gets the kept failure
    // from the map, which costs no request.
    expect([first.now, map.requests]).toEqual(['failed', [CHUNK]]);
    expect(first.value).toBeInstanceOf(TypeError);
    expect(missingLine()).not.toBeNull();
    await expect(mod.load()).rejects.toThrow(threw);
    await expect(importChunk(BASE, './part-2.js', map.load, map.sent, map.filesGone)).rejects.toThrow(threw);
    expect(map.requests).toEqual([CHUNK]);
    // Running the module again could repeat whatever its top-level code did before it threw, so
    // one run must remain after two loads and a direct import.
    expect(map.runs).toEqual([CHUNK]);
  });

  it.each([
    {
      what: "another chunk's first request lands during the retry at the same address, where the browser keeps it failed: it is still asked with a query",
      map: () => moduleMap<{ n: number }>(),
      asked: [CHUNK, `${CHUNK}?retry=1`],
    },
    {
      what: 'where the browser fetches anew only the chunk it imports statically (that one failed): no query, whose copy would run beside the one of its address',
      // Here the refetch shows in the timing as DEPENDENCY and not as CHUNK, so looking for a new
      // request of CHUNK alone would miss that the browser did fetch anew.
      map: () => moduleMap<{ n: number }>({ refetches: true, dependency: DEPENDENCY }),
      asked: [CHUNK, CHUNK],
    },
  ])('$what', async ({ map: made, asked }) => {
    const map = made();
    // the idle prefetch's next chunk, asked for while the retry is out
    map.meanwhile = (href) => {
      // At the first import of CHUNK no request is listed yet, so this fires at the retry, with
      // one listed. Code that counted just any new request would take the other chunk's for a
      // refetch and leave out the query the first row expects.
      if (href === CHUNK && map.requests.length === 1) map.another(OTHER_CHUNK);
    };
    const first = outcomeOf(declare(map).load());
    map.answer(CHUNK, { fails: FETCH_FAILED });
    await nextStep(first, map);
    expect([first.now, map.requests]).toEqual(['waiting', asked]);
    map.answer(asked[1]!, { module: { n: 1 } });
    await nextStep(first, map);
    expect([first.now, first.value, map.runs]).toEqual(['loaded', { n: 1 }, [asked[1]]]);
  });

  it('a load whose failure nobody reads is no unhandled rejection', async () => {
    const unhandled = vi.fn();
    // Node reports a dropped rejection through this process-wide event, so the listener is set
    // before the load starts.
    process.on('unhandledRejection', unhandled);
    try {
      const map = moduleMap<{ n: number }>();
      const mod = declare(map);
      void mod.load();
      map.answer(CHUNK, { fails: FETCH_FAILED });
      await eventually(() => expect(map.requests).toHaveLength(2));
      map.answer(`${CHUNK}?retry=1`, { fails: FETCH_FAILED });
      await eventually(() => expect(missingLine()).not.toBeNull());
      // Node reports an unhandled rejection only after the pending microtasks have run, so it gets
      // some real time before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when the test fails: the listener belongs to the process and would outlive
      // this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('an optional module (an icon) that does not come shows no line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The slow case: the load is asked for, the limit passes and its timer calls missing(), which
    // stays silent for an optional module.
    const held = lazyModule(() => new Promise<never>(() => undefined), { idle: false, optional: true });
    void held.load();
    await vi.advanceTimersByTimeAsync(2 * LIMIT_MS);
    // The failing case: the importer rejects on both calls, so the load fails at once and
    // missing() is silent again.
    const icons = lazyModule(() => Promise.reject(new TypeError(FETCH_FAILED)), {
      idle: false,
      optional: true,
    });
    await expect(icons.load()).rejects.toThrow(FETCH_FAILED);
    expect(missingLine()).toBeNull();
  });
});

describe('lazyPage whose chunk does not come', () => {
  afterEach(() => {
    forgetChunkImports();
    forgetMissingParts();
  });

  it('whose address answered 404 (a new version put up while the page was open): the frame and the line say a new version is there, with 重新加载', async () => {
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
    const map = moduleMap<{ Gone: () => React.ReactNode }>({ refetches: true });
    const Gone = lazyPage(
      () =>
        importChunk(BASE, './part-2.js', map.load, map.sent, map.filesGone) as Promise<{ Gone: () => null }>,
      'Gone',
    );
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(() => <Gone />);
    });
    await act(async () => map.answer(CHUNK, { fails: FETCH_FAILED, status: 404 }));
    await eventually(() => expect(map.requests).toHaveLength(2));
    // CHUNK can be answered twice because the refetch has put a new request out at the same
    // address.
    await act(async () => map.answer(CHUNK, { fails: FETCH_FAILED, status: 404 }));
    // The line carries the same words, so the selector narrows the match to the page's frame;
    // without it findByText would find two elements and fail.
    expect(await screen.findByText(NEW_VERSION, { selector: '.fenwo-page-missing div' })).toBeTruthy();
    expect(screen.queryByText('请检查网络后重新加载')).toBeNull();
    expect(missingLine()?.textContent).toContain(NEW_VERSION);
    expect(screen.getAllByRole('button', { name: '重新加载' })).toHaveLength(2);
  });

  it('says so in its frame, with 重新加载 and the way back, instead of loading again behind the spinner; pushed again, it loads anew', async () => {
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
    // This importer bypasses importChunk, so a retry shows as a second call of it rather than as a
    // second address.
    const chunk = deferredModule<{ Lost: () => React.ReactNode }>();
    const Lost = lazyPage(chunk.importer, 'Lost');
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(() => <Lost />);
    });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // the fetch and the one sent again at once both fail
    await act(async () => chunk.calls[0]!.reject(new TypeError('offline')));
    await eventually(() => expect(chunk.calls).toHaveLength(2));
    await act(async () => chunk.calls[1]!.reject(new TypeError('offline')));
    expect(await screen.findByText('这一页没有加载成功')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // the frame and the line each offer it
    expect(screen.getAllByRole('button', { name: '重新加载' })).toHaveLength(2);
    // The failed outcome is kept for this page's route, so drawing the page again reads the
    // failure and starts no load: still two calls.
    expect(chunk.importer).toHaveBeenCalledTimes(2);
    expect(missingLine()).not.toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.stack).toHaveLength(1);
    act(() => {
      void nav.push(() => <Lost />);
    });
    // A new push has a new route, hence no kept outcome, and the failed run was dropped, so the
    // importer is called as soon as the page is drawn.
    expect(chunk.importer).toHaveBeenCalledTimes(3);
    await act(async () => chunk.calls[2]!.resolve({ Lost: () => <p>来了</p> }));
    expect(await screen.findByText('来了')).toBeTruthy();
    expect(missingLine()).toBeNull();
  });
});

describe('a page shown again by a tap on its tab', () => {
  afterEach(() => {
    vi.useRealTimers();
    forgetMissingParts();
  });

  // The click is skipped where no line is shown, so calling this after a step that expects no line
  // has no effect.
  const closeLine = () =>
    act(() => missingLine()?.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')?.click());

  /** A drawn part of a page that loads and waits on a module of its own (a chart's library). */
  function Waiting({ on }: { on: LazyModule<{ text: string }> }) {
    // Only marks the module for askAgainOn; the load is started by the effect below, after the
    // first draw.
    useAwaited(on);
    // `loaded` is a plain getter that React does not watch, so the arrival has to change state for
    // the text to be drawn.
    const [, came] = useState(0);
    useEffect(() => {
      void on.load().then(
        () => came(1),
        () => undefined,
      );
    }, [on]);
    return <p>{on.loaded?.text ?? '…'}</p>;
  }

  /** What the tab's first page waits on, declared over the chunk the test answers. */
  type Tab = { home: () => React.ReactNode; answer: unknown };
  // Two kinds of waiting go through the same tests: a lazy page loads as it draws and suspends,
  // while a part loads in an effect and draws a placeholder. Each `answer` must have the shape its
  // kind of module exports.
  const rows: { what: string; tab: (importer: () => Promise<unknown>) => Tab }[] = [
    {
      what: 'its lazy page',
      tab: (importer) => {
        const Page = lazyPage(importer as () => Promise<{ Page: () => React.ReactNode }>, 'Page');
        return { home: () => <Page />, answer: { Page: () => <p>来了</p> } };
      },
    },
    {
      what: 'a module a part of it waits on',
      tab: (importer) => {
        const part = lazyModule(importer as () => Promise<{ text: string }>, { idle: false });
        return { home: () => <Waiting on={part} />, answer: { text: '来了' } };
      },
    },
  ];

  it.each(rows)(
    '$what still out past the limit: each tap on its tab and 返回 to it tells it again, nothing fetched anew; drawn once it comes',
    async ({ tab }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const nav = resetRootNavigator();
      const chunk = deferredModule<unknown>();
      const { home, answer } = tab(chunk.importer);
      // (pushed, not the navigator's first page: in jsdom a first page that suspended is not drawn again)
      nav.setHome(() => <p>home</p>);
      render(<NavigatorView navigator={nav} />);
      act(() => {
        void nav.push(home);
      });
      await act(() => vi.advanceTimersByTimeAsync(LIMIT_MS / 2));
      // At 10 000 of 20 000 ms the run is asked but not late, so this ask neither shows the line
      // nor moves the limit, which still falls at 20 000 ms.
      act(() => askAgainOn(nav.top));
      expect(missingLine(), 'a tap before the limit: nothing yet').toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(LIMIT_MS / 2));
      expect(missingLine(), 'the line at the limit').not.toBeNull();
      // Two rounds show that the first tap does not use up the telling. The line is closed at the
      // start of each, so one seen afterwards comes from that tap.
      for (const tap of [1, 2]) {
        closeLine();
        expect(missingLine()).toBeNull();
        act(() => askAgainOn(nav.top));
        expect(missingLine(), `the line again at tap ${tap}`).not.toBeNull();
      }
      // shown again by 返回 from a page above it
      act(() => {
        void nav.push(() => <p>above</p>);
      });
      closeLine();
      // The route's onShownAgain handler, set when the page first marked what it waits on, calls
      // askAgainOn here without a tap.
      act(() => nav.pop());
      expect(missingLine(), 'the line again at 返回').not.toBeNull();
      expect(chunk.importer, 'one request').toHaveBeenCalledTimes(1);
      await act(async () => chunk.calls[0]!.resolve(answer));
      expect(screen.getByText('来了')).toBeTruthy();
      expect(missingLine()).toBeNull();
      // The module has come, so askAgainOn removes it from the route's waiting parts instead of
      // loading it.
      act(() => askAgainOn(nav.top));
      expect(chunk.importer, 'nothing asked once it has come').toHaveBeenCalledTimes(1);
    },
  );

  it.each(rows)(
    "$what, on a tab's page: 返回 from a page pushed over the whole app tells it again, not while another tab or a page above it on the tab is shown",
    async ({ tab }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const root = resetRootNavigator();
      const tabs = new Navigator('tab', root);
      let tabShown = true;
      // Reads the variable at each call, so that flipping tabShown puts the tab out of sight or
      // back without a real tab bar.
      tabs.isVisible = () => tabShown;
      tabs.setHome(() => <p>tab home</p>);
      tabs.ownerRoute = root.setHome(() => <NavigatorView navigator={tabs} />);
      const chunk = deferredModule<unknown>();
      const { home, answer } = tab(chunk.importer);
      render(<NavigatorView navigator={root} />);
      act(() => {
        void tabs.push(home);
      });
      await act(() => vi.advanceTimersByTimeAsync(LIMIT_MS));
      expect(missingLine(), 'the line at the limit').not.toBeNull();
      /** The line closed, then a page pushed over the whole app (a report) and left by 返回. */
      const overTheApp = () => {
        // Closed before the push, so a line seen after the pop was put up by the return and is not
        // the old one.
        closeLine();
        act(() => {
          void root.push(() => <p>report</p>);
        });
        act(() => root.pop());
      };
      overTheApp();
      expect(missingLine(), 'the line again at 返回 to the tab').not.toBeNull();
      tabShown = false;
      overTheApp();
      expect(missingLine(), 'another tab shown: nothing').toBeNull();
      tabShown = true;
      act(() => {
        void tabs.push(() => <p>above, on the tab</p>);
      });
      // The tab is in sight again, but its top page is now the one above, so the waiting page is
      // not what this return shows.
      overTheApp();
      expect(missingLine(), 'a page of the tab over it: nothing').toBeNull();
      // This pop uncovers the waiting page on its own stack, with the root's pages untouched.
      act(() => tabs.pop());
      expect(missingLine(), 'the line again at 返回 on the tab').not.toBeNull();
      expect(chunk.importer, 'one request').toHaveBeenCalledTimes(1);
      await act(async () => chunk.calls[0]!.resolve(answer));
      expect(screen.getByText('来了')).toBeTruthy();
      expect(missingLine()).toBeNull();
    },
  );

  it('a page whose chunk failed: a tap on its tab asks for it anew, and the page is drawn when it comes', async () => {
    const nav = resetRootNavigator();
    const chunk = deferredModule<{ Page: () => React.ReactNode }>();
    const Page = lazyPage(chunk.importer, 'Page');
    nav.setHome(() => <p>home</p>);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(() => <Page />);
    });
    await act(async () => chunk.calls[0]!.reject(new TypeError('offline')));
    await eventually(() => expect(chunk.calls).toHaveLength(2));
    await act(async () => chunk.calls[1]!.reject(new TypeError('offline')));
    expect(await screen.findByText('这一页没有加载成功')).toBeTruthy();
    closeLine();
    // The page shows its failure, but its module is still among the route's awaited parts; with
    // the old run dropped, load() starts a new one at once.
    act(() => askAgainOn(nav.top));
    expect(chunk.importer, 'asked anew').toHaveBeenCalledTimes(3);
    await act(async () => chunk.calls[2]!.reject(new TypeError('offline')));
    await eventually(() => expect(chunk.calls).toHaveLength(4));
    // The second load is retried once like the first, as calls[2] and calls[3]. Both fail, so the
    // line comes back without waiting for the limit.
    await act(async () => chunk.calls[3]!.reject(new TypeError('offline')));
    expect(missingLine(), 'the line again').not.toBeNull();
    act(() => askAgainOn(nav.top));
    // calls[4] is the first fetch of the third load. The outcome kept for this page is still the
    // first failure, so it is the module's `arrived` that brings the page in place of the failure
    // frame.
    await act(async () => chunk.calls[4]!.resolve({ Page: () => <p>来了</p> }));
    expect(await screen.findByText('来了')).toBeTruthy();
    expect(missingLine()).toBeNull();
  });
});
