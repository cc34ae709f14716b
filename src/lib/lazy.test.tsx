import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../testing/wait';
import { forgetChunkImports, importChunk } from './chunk-import';
import { LoadTimedOut, lazyModule, lazyPage } from './lazy';
import { forgetMissingParts } from './missing-part';
import { NavigatorView, resetRootNavigator } from './navigator';

/** A module whose import is settled by the test. */
function deferredModule<M>() {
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
    expect(screen.getByText('你好 再来')).toBeTruthy();
    expect(chunk.importer).toHaveBeenCalledTimes(1);
    act(() => nav.pop());
    act(() => nav.pop());
    expect(await result).toBeUndefined();
  });

  it('leaves a page whose chunk is still loading by its back button', async () => {
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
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
 * page. An address whose fetch failed fails again at once, and one whose fetch is out waits on it: in
 * neither case is a request sent. `requests` lists the addresses fetched; `answer` settles the request
 * of one.
 */
function moduleMap<M>() {
  const modules = new Map<string, Promise<M>>();
  const out = new Map<string, { resolve: (m: M) => void; reject: (e: unknown) => void }>();
  const requests: string[] = [];
  const load = (href: string): Promise<M> => {
    let module = modules.get(href);
    if (!module) {
      requests.push(href);
      module = new Promise<M>((resolve, reject) => out.set(href, { resolve, reject }));
      module.catch(() => undefined);
      modules.set(href, module);
    }
    return module;
  };
  const answer = (href: string, outcome: { module: M } | { fails: string }) => {
    const request = out.get(href);
    if (!request) throw new Error(`no request of ${href}`);
    if ('module' in outcome) request.resolve(outcome.module);
    else request.reject(new TypeError(outcome.fails));
  };
  return { load: load as (href: string) => Promise<unknown>, requests, answer };
}

const BASE = 'https://app.example/assets/main-1.js';
const CHUNK = 'https://app.example/assets/part-2.js';
/** The limit of a load on demand, as the user is promised it. */
const LIMIT_MS = 20_000;

/** The line that a part of the page did not come, as the user sees it. */
const missingLine = () => document.querySelector('.fenwo-missing-part');

describe("lazyModule over the browser's module map", () => {
  afterEach(() => {
    vi.useRealTimers();
    forgetChunkImports();
    forgetMissingParts();
  });

  /** A module of the chunk, imported as the build imports it. */
  const declare = (map: ReturnType<typeof moduleMap<{ n: number }>>) =>
    lazyModule(() => importChunk(BASE, './part-2.js', map.load) as Promise<{ n: number }>, { idle: false });

  it('a fetch that fails is sent again at once, as a new address, and the module comes from it unasked', async () => {
    const map = moduleMap<{ n: number }>();
    const mod = declare(map);
    const a = mod.load();
    expect(mod.load()).toBe(a);
    map.answer(CHUNK, { fails: 'Failed to fetch dynamically imported module' });
    await eventually(() => expect(map.requests).toEqual([CHUNK, `${CHUNK}?retry=1`]));
    map.answer(`${CHUNK}?retry=1`, { module: { n: 1 } });
    expect(await a).toEqual({ n: 1 });
    expect(missingLine()).toBeNull();
    expect(await mod.load()).toEqual({ n: 1 });
    expect(map.requests).toHaveLength(2);
  });

  it('where the fetch fails again, the load fails and the line shows; the next use sends a third request, and the line goes once the module comes', async () => {
    const map = moduleMap<{ n: number }>();
    const mod = declare(map);
    const first = mod.load();
    map.answer(CHUNK, { fails: 'offline' });
    await eventually(() => expect(map.requests).toHaveLength(2));
    map.answer(`${CHUNK}?retry=1`, { fails: 'offline' });
    await expect(first).rejects.toThrow('offline');
    expect(missingLine()?.textContent).toContain('页面的一部分没有加载成功');
    expect(missingLine()?.querySelector('button')?.textContent).toBe('重新加载');

    const again = mod.load();
    await eventually(() => expect(map.requests).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]));
    map.answer(`${CHUNK}?retry=2`, { module: { n: 2 } });
    expect(await again).toEqual({ n: 2 });
    expect(missingLine()).toBeNull();
  });

  it('a request that never answers fails the load at 20 s, with the line; the next use sends a new one, and an answer of the first that comes late is taken', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const map = moduleMap<{ n: number }>();
    const mod = declare(map);
    const first = mod.load();
    let outcome = 'waiting';
    first.then(
      () => (outcome = 'loaded'),
      (e: unknown) => (outcome = e instanceof LoadTimedOut ? 'timed out' : 'failed'),
    );
    // asked for again soon after, by another page of the same chunk: the one request is shared
    await vi.advanceTimersByTimeAsync(1000);
    void importChunk(BASE, './part-2.js', map.load);
    expect(map.requests).toEqual([CHUNK]);
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1001);
    expect([outcome, missingLine()]).toEqual(['waiting', null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('timed out');
    expect(missingLine()).not.toBeNull();

    const again = mod.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(map.requests).toEqual([CHUNK, `${CHUNK}?retry=1`]);
    // the first request answers after all: the module is there for every use, the one waiting too
    map.answer(CHUNK, { module: { n: 1 } });
    expect(await again).toEqual({ n: 1 });
    expect(mod.loaded).toEqual({ n: 1 });
    expect(missingLine()).toBeNull();
    expect(await importChunk(BASE, './part-2.js', map.load)).toEqual({ n: 1 });
    expect(map.requests).toHaveLength(2);
    // no limit is left counting behind a load that has settled
    map.answer(`${CHUNK}?retry=1`, { module: { n: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an optional module (an icon) that does not come shows no line', async () => {
    const icons = lazyModule(() => Promise.reject(new TypeError('offline')), { idle: false, optional: true });
    await expect(icons.load()).rejects.toThrow('offline');
    expect(missingLine()).toBeNull();
  });
});

describe('lazyPage whose chunk does not come', () => {
  afterEach(() => {
    forgetMissingParts();
  });

  it('says so in its frame, with 重新加载 and the way back, instead of loading again behind the spinner; pushed again, it loads anew', async () => {
    const nav = resetRootNavigator();
    nav.setHome(() => <p>home</p>);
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
    expect(chunk.importer).toHaveBeenCalledTimes(2);
    expect(missingLine()).not.toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.stack).toHaveLength(1);
    act(() => {
      void nav.push(() => <Lost />);
    });
    expect(chunk.importer).toHaveBeenCalledTimes(3);
    await act(async () => chunk.calls[2]!.resolve({ Lost: () => <p>来了</p> }));
    expect(await screen.findByText('来了')).toBeTruthy();
    expect(missingLine()).toBeNull();
  });
});
