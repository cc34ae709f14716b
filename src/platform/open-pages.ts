// The pages of the app open on this device. The web build can run in several tabs or windows of one
// origin, which share its stored preferences; a phone runs one page. Each page has an id of its own, new
// with every start; another page tells whether a page of that id still runs: by the Web Locks every page
// holds for as long as it lives (the browser lets them go as a page closes or crashes), where the
// browser has them (a secure origin), else by asking over a BroadcastChannel, which a page that runs
// answers at once. Where neither is there, no other page can be told apart, and none counts as open.
// Every page answers over that channel while it runs: a page that holds its lock yet answers nothing is
// closing (its unload still running).

export interface OpenPages {
  /** This page's id. */
  readonly self: string;
  /**
   * The id of the page this tab ran before it was reloaded (or navigated back to the app), where the
   * browser tells: that page is closing, its unload may still be running as this one starts.
   */
  readonly before?: string;
  /** Whether the page of the id runs now (this one does). */
  isOpen(id: string): Promise<boolean>;
  /**
   * Whether the page of the id runs on and answers (this one does): a page still unloading (one that
   * holds its lock as it closes) does not, nor one that cannot be asked.
   */
  answers(id: string): Promise<boolean>;
  /**
   * Resolves once the page of the id runs no more: at once for one that does not run now, never for this
   * one. A page whose close is slow (its unload still running as another starts) is closed once it has
   * let go.
   */
  whenClosed(id: string): Promise<void>;
  /** Runs `task` while no other page runs one under the same name (one after another where nothing can tell). */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** How long another page is given to show that it runs (or, closing, to let its lock go). */
export const PAGE_PROBE_MS = 1000;

const pageLock = (id: string) => `fenwo-page|${id}`;

const newId = (): string =>
  globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const never = new Promise<void>(() => undefined);

/** One page alone: no other page runs (the phones, and a browser that cannot tell). */
export function singlePage(self: string = newId()): OpenPages {
  return {
    self,
    isOpen: async (id) => id === self,
    answers: async (id) => id === self,
    whenClosed: (id) => (id === self ? never : Promise.resolve()),
    exclusive: (_name, task) => task(),
  };
}

/** How often a page that cannot be waited for is asked again whether it still runs. */
const ASK_AGAIN_MS = 5000;

/** Resolves once `isOpen` says the page of the id runs no more, asking again every few seconds. */
function askedUntilClosed(self: string, isOpen: (id: string) => Promise<boolean>) {
  return (id: string): Promise<void> =>
    id === self
      ? never
      : new Promise<void>((closed) => {
          const ask = () => void isOpen(id).then((open) => (open ? setTimeout(ask, ASK_AGAIN_MS) : closed()));
          ask();
        });
}

/** How long after its start a page gives a page that holds its lock the time to let it go. */
const STARTING_MS = 10_000;

function lockedPages(
  locks: LockManager,
  self: string,
  before: string | undefined,
  channel: BroadcastChannel | undefined,
): OpenPages {
  const started = performance.now();
  const answers = channel ? answering(channel, self) : async (id: string) => id === self;
  // held until the page goes: a promise that never settles
  void locks.request(pageLock(self), () => new Promise<never>(() => undefined)).catch(() => undefined);
  const pages: OpenPages = {
    self,
    before,
    answers,
    async isOpen(id) {
      if (id === self) return true;
      const { held } = await locks.query();
      if (!held?.some((lock) => lock.name === pageLock(id))) return false;
      if (performance.now() - started > STARTING_MS) return true;
      // a page closed a moment before this one started (the one this one reloaded) lets its lock go as
      // it unloads: the lock is waited for a little before its page counts as open (got: no page holds it)
      const given = new AbortController();
      const timer = setTimeout(() => given.abort(), PAGE_PROBE_MS);
      try {
        return await locks.request(pageLock(id), { signal: given.signal }, () => false);
      } catch {
        return true;
      } finally {
        clearTimeout(timer);
      }
    },
    // granted once the page that holds it is gone: it lets go as it closes (shared: a wait that holds
    // back no other page's question)
    whenClosed: (id) =>
      id === self
        ? never
        : locks
            .request(pageLock(id), { mode: 'shared' }, () => undefined)
            .then(
              () => undefined,
              // a lock that cannot be asked for: asked again whether the page runs
              () => askedUntilClosed(self, pages.isOpen)(id),
            ),
    exclusive: <T>(name: string, task: () => Promise<T>) => locks.request(name, task) as Promise<T>,
  };
  return pages;
}

type PageMessage = { ask?: string; open?: string };

/**
 * Answers over `channel` for this page while it runs, and gives the question whether the page of an id
 * runs: one that runs answers at once; one that has not answered within PAGE_PROBE_MS does not run.
 */
function answering(channel: BroadcastChannel, self: string): (id: string) => Promise<boolean> {
  channel.addEventListener('message', (e: MessageEvent<PageMessage>) => {
    if (e.data?.ask === self) channel.postMessage({ open: self } satisfies PageMessage);
  });
  // a channel left open does not keep a test process alive
  (channel as { unref?: () => void }).unref?.();
  return (id) =>
    id === self
      ? Promise.resolve(true)
      : new Promise<boolean>((answer) => {
          const heard = (e: MessageEvent<PageMessage>) => {
            if (e.data?.open === id) done(true);
          };
          const timer = setTimeout(() => done(false), PAGE_PROBE_MS);
          function done(open: boolean) {
            clearTimeout(timer);
            channel.removeEventListener('message', heard);
            answer(open);
          }
          channel.addEventListener('message', heard);
          channel.postMessage({ ask: id } satisfies PageMessage);
        });
}

function broadcastPages(channel: BroadcastChannel, self: string, before: string | undefined): OpenPages {
  const asked = answering(channel, self);
  const pages: OpenPages = {
    self,
    before,
    whenClosed: (id) => askedUntilClosed(self, pages.isOpen)(id),
    isOpen: asked,
    answers: asked,
    exclusive: (_name, task) => task(),
  };
  return pages;
}

/** Where a tab keeps the id of the page it runs: its session storage outlives a reload, and no other tab reads it. */
const TAB_PAGE_KEY = 'fenwo-page';

/** The id of the page this tab ran before (see `before`), keeping `self` for the next one. */
function tookOver(self: string): string | undefined {
  try {
    const before = sessionStorage.getItem(TAB_PAGE_KEY) ?? undefined;
    sessionStorage.setItem(TAB_PAGE_KEY, self);
    return before === self ? undefined : before;
  } catch {
    // no session storage (or one that refuses): nothing tells
    return undefined;
  }
}

/** The pages of the web build (see the head of this file). */
export function webOpenPages(): OpenPages {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const self = newId();
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel('fenwo-pages') : undefined;
  if (locks) return lockedPages(locks, self, tookOver(self), channel);
  if (channel) return broadcastPages(channel, self, tookOver(self));
  return singlePage(self);
}

/** The ids of the pages that run, telling those who wait for one to close as it leaves. */
class RunningPages extends Set<string> {
  private readonly waiting = new Map<string, (() => void)[]>();

  whenClosed(id: string): Promise<void> {
    if (!this.has(id)) return Promise.resolve();
    return new Promise((closed) => this.waiting.set(id, [...(this.waiting.get(id) ?? []), closed]));
  }

  override delete(id: string): boolean {
    const gone = super.delete(id);
    for (const closed of this.waiting.get(id) ?? []) closed();
    this.waiting.delete(id);
    return gone;
  }
}

/**
 * Pages of a test: this one (`self`) and those it says are open (`open`, which holds `self`); a page
 * deleted from `open` has closed. Of the others, those in `answering` run on and answer; the rest are
 * still closing.
 */
export function memoryPages(self = 'this-page'): OpenPages & { open: Set<string>; answering: Set<string> } {
  const open = new RunningPages([self]);
  const answering = new Set<string>();
  return {
    self,
    open,
    answering,
    isOpen: async (id) => open.has(id),
    answers: async (id) => id === self || (open.has(id) && answering.has(id)),
    whenClosed: (id) => (id === self ? never : open.whenClosed(id)),
    exclusive: (_name, task) => task(),
  };
}
