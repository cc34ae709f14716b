// Which pages of the app still run, where the browser has no Web Locks (a page of an origin that is not
// secure): a page that runs answers another page's question at once; a page that has gone answers
// nothing, and counts as closed once the question has waited its time. With Web Locks: a page whose
// lock no one holds is gone; one whose lock is held runs, except that a page in its first seconds gives
// a held lock a moment to be let go (the page it reloaded, unloading).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_PROBE_MS, webOpenPages } from './open-pages';

describe('the pages of the web build, told over a BroadcastChannel', () => {
  it('a page that runs is open to another; one that never answers is not; each is open to itself', async () => {
    const first = webOpenPages();
    const second = webOpenPages();
    expect(first.self).not.toBe(second.self);
    expect(
      await Promise.all([
        second.isOpen(first.self),
        second.isOpen('a page closed since'),
        first.isOpen(first.self),
      ]),
    ).toEqual([true, false, true]);
  });
});

/**
 * The browser's Web Locks, as a page of it sees them: `client()` is one page's LockManager; closing
 * the page lets go of every lock it holds and drops its questions, as the browser does once the page
 * has unloaded (which may be well after the next page has started). A question `ifAvailable` is granted
 * at once or not at all (its task then gets null); a page whose browser refuses it the locks
 * (`refusing`) has every question refused, though it may still look at what is held.
 */
function browserLocks() {
  type Asked = { name: string; mode: LockMode; client: number; grant: () => void };
  const held: { name: string; mode: LockMode; client: number }[] = [];
  let queue: Asked[] = [];
  const free = (a: Pick<Asked, 'name' | 'mode'>) =>
    held.every((h) => h.name !== a.name || (h.mode === 'shared' && a.mode === 'shared'));
  const next = () => {
    for (const a of [...queue]) {
      if (queue.find((q) => q.name === a.name) !== a && a.mode === 'exclusive') continue;
      if (!free(a)) continue;
      queue = queue.filter((q) => q !== a);
      a.grant();
    }
  };
  let clients = 0;
  return {
    client({ refusing = false } = {}) {
      const client = (clients += 1);
      const locks = {
        request(name: string, ...args: unknown[]) {
          const options = (args.length > 1 ? args[0] : {}) as LockOptions;
          const task = args.at(-1) as (lock: Lock | null) => unknown;
          const mode = options.mode ?? 'exclusive';
          if (refusing) return Promise.reject(new DOMException('no locks here', 'SecurityError'));
          if (options.ifAvailable && (queue.some((q) => q.name === name) || !free({ name, mode })))
            return Promise.resolve().then(() => task(null));
          return new Promise((answer, refuse) => {
            const asked: Asked = {
              name,
              mode,
              client,
              grant: () => {
                const lock = { name, mode, client };
                held.push(lock);
                Promise.resolve(task(lock as unknown as Lock))
                  .then(answer, refuse)
                  .finally(() => {
                    held.splice(held.indexOf(lock), 1);
                    next();
                  });
              },
            };
            options.signal?.addEventListener('abort', () => {
              if (!queue.includes(asked)) return;
              queue = queue.filter((q) => q !== asked);
              refuse(new DOMException('aborted', 'AbortError'));
            });
            queue.push(asked);
            next();
          });
        },
        query: async () => ({
          held: held.map(({ name, mode }) => ({ name, mode })),
          pending: queue.map(({ name, mode }) => ({ name, mode })),
        }),
      };
      return {
        locks: locks as unknown as LockManager,
        close() {
          queue = queue.filter((q) => q.client !== client);
          for (const h of held.filter((l) => l.client === client)) held.splice(held.indexOf(h), 1);
          next();
        },
      };
    },
  };
}

describe('the pages of the web build, told by Web Locks', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A page started on the browser's locks (`refusing`: the browser refuses this page every lock). */
  function started(browser: ReturnType<typeof browserLocks>, refusing = false) {
    const client = browser.client({ refusing });
    vi.stubGlobal('navigator', { locks: client.locks });
    return { pages: webOpenPages(), close: client.close };
  }

  it.each([
    ['one that closed before this one started', 'before'],
    ['one still letting go of its lock as this one started, for longer than this one asks', 'slow'],
    ['one that runs on, asked after this page’s first seconds', 'runs'],
  ])('%s: open while it holds its lock, and closed once it lets go', async (_name, close) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const browser = browserLocks();
    const first = started(browser);
    if (close === 'before') first.close();
    const second = started(browser);
    if (close === 'runs') vi.advanceTimersByTime(10_001);
    const closed = vi.fn();
    const open = second.pages.isOpen(first.pages.self);
    await vi.advanceTimersByTimeAsync(PAGE_PROBE_MS);
    expect(await open).toBe(close !== 'before');
    void second.pages.whenClosed(first.pages.self).then(closed);
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toHaveBeenCalledTimes(close === 'before' ? 1 : 0);
    first.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(await second.pages.isOpen(first.pages.self)).toBe(false);
    expect(await second.pages.isOpen(second.pages.self)).toBe(true);
  });
  it.each<[string, number, number | 'never', boolean]>([
    [
      'in its first 10 s, a lock let go within the wait (the page this one reloaded, unloading): closed',
      0,
      300,
      false,
    ],
    ['in its first 10 s, a lock held on past the wait: open', 0, 'never', true],
    ['after 10 s, a lock held when asked, let go a moment later: open', 10_001, 300, true],
    ['after 10 s, a lock held on: open', 10_001, 'never', true],
  ])('the other page, %s', async (_name, since, closesAfter, open) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const browser = browserLocks();
    const other = started(browser);
    const page = started(browser);
    await vi.advanceTimersByTimeAsync(since);
    const asked = page.pages.isOpen(other.pages.self);
    if (closesAfter !== 'never') {
      await vi.advanceTimersByTimeAsync(closesAfter);
      other.close();
    }
    await vi.advanceTimersByTimeAsync(PAGE_PROBE_MS);
    expect(await asked).toBe(open);
  });

  it.each([0, 10_001])(
    '%s ms after its start: a page whose lock is gone is closed at once; this page is open',
    async (since) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const browser = browserLocks();
      const other = started(browser);
      other.close();
      const page = started(browser);
      await vi.advanceTimersByTimeAsync(since);
      expect(
        await Promise.all([
          page.pages.isOpen(other.pages.self),
          page.pages.isOpen('never seen'),
          page.pages.isOpen(page.pages.self),
        ]),
      ).toEqual([false, false, true]);
    },
  );

  it('a page that runs on answers (a copy of its tab takes it for the one it reloaded); one gone does not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const browser = browserLocks();
    const other = started(browser);
    const page = started(browser);
    const asked = Promise.all([
      page.pages.answers(other.pages.self),
      page.pages.answers('a page closed since'),
      page.pages.answers(page.pages.self),
    ]);
    await vi.advanceTimersByTimeAsync(PAGE_PROBE_MS);
    expect(await asked).toEqual([true, false, true]);
  });

  it.each([
    ['its lock asked for', false],
    ['the lock refused this page, so that it asks every few seconds whether the page runs', true],
  ])(
    'a page that holds its lock for a minute is waited for (%s), and closed only once it has let go',
    async (_name, refusing) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const browser = browserLocks();
      const other = started(browser);
      const page = started(browser, refusing);
      const closed = vi.fn();
      void page.pages.whenClosed(other.pages.self).then(closed);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(closed).not.toHaveBeenCalled();
      other.close();
      // where the lock is refused, told at the next question, a few seconds on
      await vi.advanceTimersByTimeAsync(refusing ? 5000 : 0);
      expect(closed).toHaveBeenCalledTimes(1);
    },
  );
});
