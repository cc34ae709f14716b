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
//
// A load waits on its one request however long it takes (the built app's imports go through
// chunk-import.ts, which never asks for a chunk still out under another address); a request that failed
// is sent again at once, by a request of its own. Where the user waits for a part past the limit, or it
// failed again, the page says so (missing-part.ts), and the line goes once the part has come.
//
// A new tap on something that still waits on a part is a new ask, told as the first was: a page pushed
// again asks anew; a page shown again by a tap on its tab, by 返回 from a page above it (on its own
// stack, or pushed over the whole app from its tab) or by a pick of what it shows already (the work
// tab's type) asks again what it waits on (`askAgainOn`: the lazy pages and the parts marked by
// `useAwaited`); a press of a one-press button dropped while the first still runs asks again what that
// press asked for (`recordAsks`, one-press.ts).
import {
  type ComponentType,
  type JSX,
  type ReactNode,
  use,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  NEW_VERSION_TEXT,
  newVersionIsUp,
  partArrived,
  partMissing,
  reloadAsking,
  watchNewVersion,
} from './missing-part';
import { dwpx } from './dwpx';
import { FailureFrame, failureButton, leaveOf, type Route, useRoute } from './navigator';

/** A module loaded on first use; `load` resolves with it (the same promise for every caller). */
export interface LazyModule<M> {
  /**
   * Resolves once the module has come, however long that takes; fails only where its fetch failed and
   * failed again when asked once more (the next load asks anew).
   */
  load(): Promise<M>;
  /**
   * The same load as the idle prefetch's own: nobody waits on it, so the page never says that it has
   * not come (for a prefetch that reaches the module after a step of its own).
   */
  prefetch(): Promise<M>;
  /** The module when it has been loaded, else nothing. */
  readonly loaded: M | undefined;
  /** Resolves once the module has come, by whichever load. */
  readonly arrived: Promise<M>;
}

/**
 * How long the user may wait on a part before the page says that it has not come (the load itself
 * goes on waiting). The end-to-end test build takes a shorter limit where a test asks for one.
 */
export const LOAD_LIMIT_MS = limitOfTheBuild() ?? 20_000;

function limitOfTheBuild(): number | undefined {
  if (import.meta.env?.MODE !== 'e2e' || typeof window === 'undefined') return undefined;
  const asked = (window as unknown as { __FENWO_TEST__?: { loadLimitMs?: number } }).__FENWO_TEST__
    ?.loadLimitMs;
  return typeof asked === 'number' && asked > 0 ? asked : undefined;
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
 * One load of a lazy module; `ask` marks it as waited on by the app (not the idle prefetch alone);
 * `again` asks once more while it is still out.
 */
interface Run<M> {
  promise: Marked<M>;
  ask(): void;
  again(): void;
}

/**
 * Declares a module loaded on first use, and fetched beforehand when the app is idle unless `idle` is
 * false. A load imports the module and, where that fails, imports it once more at once (the built app
 * sends a new request then, chunk-import.ts); it waits on its request however long. Where the app waits
 * for it (a load asked for, not the idle prefetch alone) and it has not come within LOAD_LIMIT_MS, or
 * failed again, the line shows that a part of the page did not come (missing-part.ts), unless the
 * module is `optional` (an icon, drawn once it comes); the line goes once the module has come. After a
 * failure the next use loads it again, by a new request; a use while it is still out past the limit
 * says so again (the line may have been closed).
 */
export function lazyModule<M>(
  importer: () => Promise<M>,
  { idle = true, optional = false }: { idle?: boolean; optional?: boolean } = {},
): LazyModule<M> {
  let value: M | undefined;
  let pending: Run<M> | undefined;
  let land: (m: M) => void = () => undefined;
  const landed = new Promise<M>((done) => {
    land = done;
  });
  const missing = () => {
    if (!optional && value === undefined) partMissing(mod);
  };
  const start = (): Run<M> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let asked = false;
    /** Past the limit, still out. */
    let late = false;
    // a fetch that failed is sent again at once, once
    const fetched = importer().catch(() => importer());
    const promise: Marked<M> = fetched.then(
      (m) => {
        clearTimeout(timer);
        if (value === undefined) {
          value = m;
          // a page whose chunk is already there draws at once instead of suspending for a tick
          pending = { promise: fulfilled(m), ask: () => undefined, again: () => undefined };
          land(m);
          partArrived(mod);
        }
        promise.status = 'fulfilled';
        promise.value = m;
        return m;
      },
      (e: unknown) => {
        clearTimeout(timer);
        if (pending === run) pending = undefined;
        if (asked) missing();
        throw e;
      },
    );
    // whoever drops the promise, its failure is never an unhandled rejection
    promise.catch(() => undefined);
    const run: Run<M> = {
      promise,
      ask() {
        // asked again past the limit (a new tap on a part still out): told again
        if (asked) {
          if (late) missing();
          return;
        }
        asked = true;
        void holdIdle(promise).catch(() => undefined);
        timer = setTimeout(() => {
          late = true;
          missing();
        }, LOAD_LIMIT_MS);
      },
      again() {
        if (pending === run) run.ask();
      },
    };
    return run;
  };
  const mod: LazyModule<M> = {
    load() {
      pending ??= start();
      if (!startingIdleTask) {
        pending.ask();
        for (const asks of recorders) asks.add(pending);
      }
      return pending.promise;
    },
    prefetch() {
      pending ??= start();
      return pending.promise;
    },
    get loaded() {
      return value;
    },
    arrived: landed,
  };
  if (idle) idleQueue.push(() => mod.prefetch());
  return mod;
}

type Props<C> = C extends ComponentType<infer P> ? P : never;

/** A page component whose module loads on first draw; `preload` fetches it without drawing. */
export type LazyPage<C> = ((props: Props<C> & JSX.IntrinsicAttributes) => JSX.Element) & {
  preload(): Promise<unknown>;
};

/** The end of a page's load: the module, or the failure the page shows instead. */
type Outcome<M> = { module: M } | { failed: unknown };

/**
 * Declares the page component `name` of a module loaded on demand. While the chunk loads, the page
 * suspends (the navigator's page frame shows its loading state) however long it takes, the line saying
 * so past the limit; where the load fails, the page says so, with 重新加载 (and the way back), rather
 * than loading again behind the spinner. A page pushed again loads it anew.
 */
export function lazyPage<M, K extends keyof M>(importer: () => Promise<M>, name: K): LazyPage<M[K]> {
  const mod = lazyModule(importer);
  // each pushed page's own load, kept across the draws that suspend on it (outside a route: one for all)
  const loads = new WeakMap<object, Promise<Outcome<M>>>();
  const unrouted = {};
  function Lazy(props: Props<M[K]> & JSX.IntrinsicAttributes) {
    const route = useRoute();
    const key = route ?? unrouted;
    awaitOn(route, mod);
    let module = mod.loaded;
    let load = loads.get(key);
    // (a page that waited for its load reads it again once it has come: React asks for the same `use`)
    if (module === undefined || load) {
      if (!load) {
        load = mod.load().then(
          (m) => ({ module: m }),
          (e: unknown) => ({ failed: e }),
        );
        loads.set(key, load);
      }
      const outcome = use(load);
      if ('module' in outcome) module = outcome.module;
      // (drawn again after a late answer came: the page)
      else if (module === undefined) return <MissingUntil mod={mod} draw={(m) => draw(m, props)} />;
    }
    return draw(module, props);
  }
  const draw = (module: M, props: Props<M[K]> & JSX.IntrinsicAttributes) => {
    const C = module[name] as ComponentType<Props<M[K]>>;
    return <C {...props} />;
  };
  Lazy.displayName = `Lazy(${String(name)})`;
  return Object.assign(Lazy, { preload: () => mod.load() });
}

/**
 * A page whose chunk did not come, until it comes by a later load (its tab tapped again asks anew):
 * then the page.
 */
function MissingUntil<M>({ mod, draw }: { mod: LazyModule<M>; draw: (m: M) => ReactNode }) {
  const [module, came] = useState(() => mod.loaded);
  useEffect(() => {
    let gone = false;
    void mod.arrived.then((m) => gone || came(() => m));
    return () => {
      gone = true;
    };
  }, [mod]);
  return module === undefined ? <MissingPage /> : draw(module);
}

/**
 * What a page whose chunk did not come shows in its frame: a plain word, 重新加载, and the way back.
 * Where its address answered that it is not there, the word says that a new version is up.
 */
export function MissingPage() {
  const route = useRoute();
  const [leave] = useState(() => route && leaveOf(route));
  const newVersion = useSyncExternalStore(watchNewVersion, newVersionIsUp);
  return (
    <FailureFrame className="fenwo-page-missing">
      <div style={{ fontSize: dwpx(17) }}>这一页没有加载成功</div>
      <div style={{ marginTop: dwpx(8), fontSize: dwpx(14), color: '#888888' }}>
        {newVersion ? NEW_VERSION_TEXT : '请检查网络后重新加载'}
      </div>
      <button type="button" style={failureButton} onClick={reloadAsking}>
        重新加载
      </button>
      {leave && (
        <button
          type="button"
          style={{ ...failureButton, marginTop: dwpx(12), background: '#EEEEEE', color: '#163B55' }}
          onClick={leave}
        >
          返回
        </button>
      )}
    </FailureFrame>
  );
}

/**
 * A decoration (the icon of a toggled state), whose module loads when the app is idle: it draws nothing
 * until it is there, and never says that it is missing.
 */
export function lazyComponent<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => JSX.Element | null {
  const mod = lazyModule(importer, { optional: true });
  return function Lazy(props: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    const C = mod.loaded?.default;
    useEffect(() => {
      // where its load failed, drawn should it come by a later one
      if (!C)
        void mod
          .load()
          .catch(() => mod.arrived)
          .then(loaded);
    }, [C]);
    return C ? <C {...props} /> : null;
  };
}

// ---------------------------------------------------------------------------------------------------
// Asked again: a new tap on something that still waits on a part.

/** The parts that what each page draws waits on (its lazy page, a chart's library), by the page's route. */
const awaited = new WeakMap<Route, Set<LazyModule<unknown>>>();

function awaitOn(route: Route | undefined, mod: LazyModule<unknown>): void {
  if (!route || mod.loaded !== undefined) return;
  let parts = awaited.get(route);
  if (!parts) {
    awaited.set(route, (parts = new Set()));
    // shown again by 返回 from a page over it (on its own stack, or one over the whole app): asked
    // again as at a tap on its tab
    const stop = route.onShownAgain(() => askAgainOn(route));
    route.onDidPop(stop);
  }
  parts.add(mod);
}

/**
 * Marks `mod` as a part the page drawing the component waits on while it has not come, so that a tap
 * showing the page again asks for it again (askAgainOn). The component loads it and draws it itself.
 */
export function useAwaited(mod: LazyModule<unknown>): void {
  awaitOn(useRoute(), mod);
}

/**
 * The page of `route` is shown again by a tap (its tab tapped, also while it is the tab shown; 返回 from
 * a page over it; the type it shows picked again): each part it still waits on is asked again, and told
 * again where it is past the limit; one whose load failed is loaded anew, by a new request, and drawn
 * where it comes.
 */
export function askAgainOn(route: Route | undefined): void {
  const parts = route && awaited.get(route);
  if (!parts) return;
  for (const mod of parts) {
    if (mod.loaded !== undefined) parts.delete(mod);
    else void mod.load().catch(() => undefined);
  }
}

/** The loads asked for while each recording runs (a press of a one-press button running its action). */
const recorders = new Set<Set<Run<unknown>>>();

/** What was asked for since a recording started. */
export interface PartsAsked {
  /** Asks again each part asked for since the start and still out: told again past the limit. */
  again(): void;
  /** Ends the recording. */
  end(): void;
}

/**
 * Records the parts the app asks for from now on, until `end`: what an action waits on (every part it
 * asks for, also after a step of its own; a part another road asks for meanwhile is among them). A
 * new tap on the action while it still runs calls `again`: a part still out is asked again and told
 * again where it is past the limit, and nothing is fetched anew.
 */
export function recordAsks(): PartsAsked {
  const runs = new Set<Run<unknown>>();
  recorders.add(runs);
  return {
    again: () => {
      for (const run of runs) run.again();
    },
    end: () => {
      recorders.delete(runs);
      runs.clear();
    },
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
