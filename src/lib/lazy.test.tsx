import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_LIMIT_MS, LoadTimedOut, lazyModule, lazyPage } from './lazy';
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

describe('lazyModule', () => {
  it('imports once for every caller, and again after a failed fetch', async () => {
    const chunk = deferredModule<{ n: number }>();
    const mod = lazyModule(chunk.importer, { idle: false });
    const a = mod.load();
    const b = mod.load();
    expect(a).toBe(b);
    chunk.calls[0]!.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    expect(mod.loaded).toBeUndefined();

    const c = mod.load();
    expect(chunk.importer).toHaveBeenCalledTimes(2);
    chunk.calls[1]!.resolve({ n: 1 });
    expect(await c).toEqual({ n: 1 });
    expect(mod.loaded).toEqual({ n: 1 });
  });

  describe('a load that neither answers nor fails', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fails once its limit has passed, is asked again at the next use, and an answer that comes late is taken', async () => {
      vi.useFakeTimers();
      const chunk = deferredModule<{ n: number }>();
      const mod = lazyModule(chunk.importer, { idle: false });
      const first = mod.load();
      let outcome = 'waiting';
      first.then(
        () => (outcome = 'loaded'),
        (e: unknown) => (outcome = e instanceof LoadTimedOut ? 'timed out' : 'failed'),
      );
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
      expect([outcome, mod.load()]).toEqual(['waiting', first]);
      await vi.advanceTimersByTimeAsync(1);
      expect([outcome, mod.loaded]).toEqual(['timed out', undefined]);

      const again = mod.load();
      expect(chunk.importer).toHaveBeenCalledTimes(2);
      // the first request answers after all: the module is there for every use, the one waiting too
      chunk.calls[0]!.resolve({ n: 1 });
      expect(await again).toEqual({ n: 1 });
      expect(mod.loaded).toEqual({ n: 1 });
      expect(await mod.load()).toEqual({ n: 1 });
      expect(chunk.importer).toHaveBeenCalledTimes(2);
      // no limit is left counting behind a load that has settled
      chunk.calls[1]!.resolve({ n: 1 });
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
