// Which pages of the app still run. Where the browser has no Web Locks (a page of an origin that is not
// secure): a page that runs answers another page's question at once; a page that has gone answers
// nothing, and counts as closed once the question has waited its time. With Web Locks: a page whose
// lock no one holds is gone; one whose lock is held runs, except that a page in its first seconds gives
// a held lock a moment to be let go (the page it reloaded, unloading).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
 * The Web Locks of a browser, as far as the pages use them: a lock is granted when no one holds it and
 * held until its task settles; a request given up by its signal fails with an AbortError. Another page
 * is one that holds its page lock (`hold`) and lets it go when it closes.
 */
function fakeLocks() {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const letGo = (name: string) => {
    held.delete(name);
    const next = waiting.get(name)?.shift();
    next?.();
  };
  const granted = (name: string, signal?: AbortSignal) =>
    new Promise<void>((grant, refuse) => {
      if (!held.has(name)) {
        held.add(name);
        grant();
        return;
      }
      const take = () => {
        held.add(name);
        grant();
      };
      waiting.set(name, [...(waiting.get(name) ?? []), take]);
      signal?.addEventListener('abort', () => {
        waiting.set(
          name,
          (waiting.get(name) ?? []).filter((w) => w !== take),
        );
        refuse(new DOMException('given up', 'AbortError'));
      });
    });
  const locks = {
    async request(name: string, ...rest: unknown[]) {
      const task = rest.at(-1) as () => unknown;
      const options = (rest.length > 1 ? rest[0] : {}) as { signal?: AbortSignal };
      await granted(name, options.signal);
      try {
        return await task();
      } finally {
        letGo(name);
      }
    },
    query: async () => ({ held: [...held].map((name) => ({ name, mode: 'exclusive' })), pending: [] }),
  };
  return {
    locks: locks as unknown as LockManager,
    /** Another page of the id starts: it holds its lock until the returned close is called. */
    hold(id: string): () => void {
      held.add(`fenwo-page|${id}`);
      return () => letGo(`fenwo-page|${id}`);
    },
  };
}

describe('the pages of the web build, told by Web Locks', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** This page, started `since` ms ago, in a browser whose other pages the test makes (`fake.hold`). */
  async function pagesOf(since: number) {
    const fake = fakeLocks();
    vi.stubGlobal('navigator', { locks: fake.locks });
    const pages = webOpenPages();
    await vi.advanceTimersByTimeAsync(since);
    return { pages, fake };
  }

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
    const { pages, fake } = await pagesOf(since);
    const close = fake.hold('other');
    const asked = pages.isOpen('other');
    if (closesAfter !== 'never') {
      await vi.advanceTimersByTimeAsync(closesAfter);
      close();
    }
    await vi.advanceTimersByTimeAsync(PAGE_PROBE_MS);
    expect(await asked).toBe(open);
  });

  it.each([0, 10_001])(
    '%s ms after its start: a page whose lock is gone is closed at once; this page is open',
    async (since) => {
      const { pages, fake } = await pagesOf(since);
      fake.hold('other')();
      expect(
        await Promise.all([pages.isOpen('other'), pages.isOpen('never seen'), pages.isOpen(pages.self)]),
      ).toEqual([false, false, true]);
    },
  );
});
