// Loading on demand. A page that is not needed for the first screen is declared with `lazyPage`: the
// declaration names the module and the component, the bundler puts the module into a chunk of its own,
// and the chunk is fetched the first time the page is drawn (the navigator shows a loading state
// meanwhile) or earlier, when the app is idle. Any other module needed only now and then (a library for
// one step, a scanner, charts) is declared with `lazyModule` and awaited where it is used.
//
//   const RegisterPage = lazyPage(() => import('./register-page'), 'Register');
//   RouteUtils.push(nav, () => <RegisterPage title="用户注册" />);
//
// Declare the lazy page next to the function that pushes it, and never import the page module itself
// statically from the first screen's code, or its chunk merges into the first one again.
import { type ComponentType, type JSX, use, useEffect, useReducer } from 'react';

/** A module loaded on first use; `load` resolves with it (the same promise for every caller). */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module when it has been loaded, else nothing. */
  readonly loaded: M | undefined;
}

/**
 * How long the fetch of a lazy module may take. A request that neither answers nor fails (a bad network
 * can hold one for good) counts as failed then, and the next use asks again; should the first answer
 * come after all, the module is taken from it.
 */
export const LOAD_LIMIT_MS = 20_000;

/** A load of a lazy module that neither answered nor failed within its limit. */
export class LoadTimedOut extends Error {
  constructor(limitMs: number) {
    super(`模块加载超过 ${limitMs} 毫秒没有回应`);
    this.name = 'LoadTimedOut';
  }
}

/** `load`, failed with LoadTimedOut should it not have settled within `limitMs`; its timer ends as it settles. */
function withinLimit<T>(load: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadTimedOut(limitMs)), limitMs);
    load.then(
      (m) => {
        clearTimeout(timer);
        resolve(m);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

type Marked<M> = Promise<M> & { status?: string; value?: M };

/** A settled promise of `m`, marked the way React's `use` reads one, so that it draws at once. */
function fulfilled<M>(m: M): Marked<M> {
  const p: Marked<M> = Promise.resolve(m);
  p.status = 'fulfilled';
  p.value = m;
  return p;
}

/**
 * Declares a module loaded on first use, and fetched beforehand when the app is idle unless `idle` is
 * false; a load counts as failed after LOAD_LIMIT_MS without an answer.
 */
export function lazyModule<M>(
  importer: () => Promise<M>,
  { idle = true }: { idle?: boolean } = {},
): LazyModule<M> {
  let value: M | undefined;
  let pending: Promise<M> | undefined;
  // the first answer of any request, for every load waiting (one asked again waits for the first too)
  let land: (m: M) => void = () => undefined;
  const landed = new Promise<M>((done) => {
    land = done;
  });
  const took = (m: M) => {
    if (value === undefined) {
      value = m;
      // a page whose chunk is already there draws at once instead of suspending for a tick
      pending = fulfilled(m);
      land(m);
    }
    return m;
  };
  const mod: LazyModule<M> = {
    load() {
      // A failed fetch (no network, or no answer within the limit) is tried again on the next use.
      if (pending) return pending;
      const fetched = importer();
      // an answer that comes past the limit is taken all the same
      fetched.then(took, () => undefined);
      const p: Marked<M> = holdIdle(withinLimit(Promise.race([fetched, landed]), LOAD_LIMIT_MS)).then(
        (m) => {
          took(m);
          p.status = 'fulfilled';
          p.value = m;
          return m;
        },
        (e: unknown) => {
          if (pending === p) pending = undefined;
          throw e;
        },
      );
      pending = p;
      return p;
    },
    get loaded() {
      return value;
    },
  };
  if (idle) idleQueue.push(() => mod.load());
  return mod;
}

type Props<C> = C extends ComponentType<infer P> ? P : never;

/** A page component whose module loads on first draw; `preload` fetches it without drawing. */
export type LazyPage<C> = ((props: Props<C> & JSX.IntrinsicAttributes) => JSX.Element) & {
  preload(): Promise<unknown>;
};

/** Declares the page component `name` of a module loaded on demand. */
export function lazyPage<M, K extends keyof M>(importer: () => Promise<M>, name: K): LazyPage<M[K]> {
  const mod = lazyModule(importer);
  function Lazy(props: Props<M[K]> & JSX.IntrinsicAttributes) {
    // Suspends (the navigator's page frame shows its loading state) until the chunk is there.
    const C = use(mod.load())[name] as ComponentType<Props<M[K]>>;
    return <C {...props} />;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  return Object.assign(Lazy, { preload: () => mod.load() });
}

/**
 * A small component shown only after an interaction (the icon of a toggled state), whose module
 * loads when the app is idle: it draws nothing until then.
 */
export function lazyComponent<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => JSX.Element | null {
  const mod = lazyModule(importer);
  return function Lazy(props: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    const C = mod.loaded?.default;
    useEffect(() => {
      if (!C) void mod.load().then(loaded, () => undefined);
    }, [C]);
    return C ? <C {...props} /> : null;
  };
}

// ---------------------------------------------------------------------------------------------------
// Idle prefetch: every declared lazy module, one at a time, whenever the browser has nothing to do.

const idleQueue: (() => Promise<unknown>)[] = [];
let enabled = false;
let prefetching = false;
/** An idle task is being started: the loads it starts are the prefetch's own, not asked for. */
let startingIdleTask = false;
/** Loads asked for (a page or module about to be drawn) and not yet settled. */
let asked = 0;
/** The prefetch stopped before its next task because a load was asked for: it goes on once none is. */
let parked: (() => void) | undefined;

/**
 * Holds the idle prefetch back while `load` is under way (a load the app needs now, such as the page
 * the user went to): the next prefetched chunk is not fetched or evaluated beside it. A load started
 * by the prefetch itself holds nothing back.
 */
export function holdIdle<T>(load: Promise<T>): Promise<T> {
  if (startingIdleTask) return load;
  asked += 1;
  const done = () => {
    asked -= 1;
    if (asked > 0 || !parked) return;
    const resume = parked;
    parked = undefined;
    resume();
  };
  load.then(done, done);
  return load;
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };

function whenIdle(cb: () => void): void {
  const w = globalThis as unknown as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(cb, { timeout: 3000 });
  else setTimeout(cb, 200);
}

/** Lets the idle prefetch run after the first frame (the app's start does; tests load only what they draw). */
export function startIdlePrefetch(): void {
  const start = () => {
    enabled = true;
    prefetchWhenIdle();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(start, 0));
  else start();
}

/**
 * Fetches the lazy modules in idle time, the loaders in `first` before the rest (what the page
 * on screen needs next, such as the login's RSA step).
 */
export function prefetchWhenIdle(first: readonly (() => Promise<unknown>)[] = []): void {
  idleQueue.unshift(...first);
  if (prefetching || !enabled) return;
  prefetching = true;
  const next = () => {
    if (idleQueue.length === 0) {
      prefetching = false;
      return;
    }
    whenIdle(() => {
      if (asked > 0) {
        parked = next;
        return;
      }
      const task = idleQueue.shift();
      if (!task) return next();
      startingIdleTask = true;
      let run: Promise<unknown>;
      try {
        run = task();
      } catch (e) {
        run = Promise.reject(e);
      } finally {
        startingIdleTask = false;
      }
      void run.catch(() => undefined).then(next);
    });
  };
  next();
}

/** The idle prefetch has nothing left to fetch (test builds: what the benchmarks wait for). */
export const idlePrefetchDone = () => enabled && !prefetching;

if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  const w = window as unknown as { __fenwo?: Record<string, unknown> };
  w.__fenwo = { ...w.__fenwo, idlePrefetchDone };
}
