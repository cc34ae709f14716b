// Page stacks. The app has one root navigator and one nested navigator per main tab; each is a stack of
// pages. `push` resolves with what the page pops with (nothing when it is left by the back button), so a
// picker reads `const x = await push(nav, () => <Picker/>)`. The browser's and the phone's back button
// pop the top page of the innermost visible stack, and a page may refuse (unsaved changes). A page
// declared with `lazyPage` (lazy.tsx) slides in at once and shows a loading state until its chunk is
// there.
import {
  Component,
  createContext,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { dwpx } from './dwpx';
import { type PartsAsked, recordAsks } from './lazy';
import { reloadAsking } from './missing-part';

export type PageBuilder = (route: Route) => ReactNode;

let nextRouteId = 1;

/** One page on a stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  /** Asked before a back request pops the page; false keeps it. */
  willPop: (() => boolean | Promise<boolean>) | undefined;
  private readonly popNextListeners = new Set<() => void>();
  private readonly popListeners = new Set<() => void>();
  private settle: ((value: T | undefined) => void) | undefined;
  readonly result: Promise<T | undefined>;
  entering = true;
  /** Whether the page has been closed (taken off its stack); a late answer of its requests is dropped. */
  closed = false;

  constructor(
    readonly navigator: Navigator,
    readonly builder: PageBuilder,
    readonly name?: string,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Closes this page (wherever it is on its stack) with a result. */
  pop(value?: T): void {
    this.navigator.removeRoute(this as unknown as Route, value);
  }

  /** Called when the page above this one was closed. */
  onDidPopNext(listener: () => void): () => void {
    this.popNextListeners.add(listener);
    return () => this.popNextListeners.delete(listener);
  }

  /**
   * Called when the page is shown again by the close of a page over it: the page above it on its own
   * stack, or one over the page its stack lives in (a page pushed on the root navigator over a tab),
   * while nothing else covers it and its stack is the one shown.
   */
  onShownAgain(listener: () => void): () => void {
    const stops: (() => void)[] = [];
    for (let r: Route | undefined = this as Route; r; r = r.navigator.ownerRoute) {
      stops.push(r.onDidPopNext(() => this.shown && listener()));
    }
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Whether the page is on screen: the top of its stack, shown on the page shown of the stack below. */
  get shown(): boolean {
    for (let r: Route | undefined = this as Route; r; r = r.navigator.ownerRoute) {
      if (r.closed || r.navigator.top !== r || !r.navigator.isVisible()) return false;
    }
    return true;
  }

  /** Called when this page was closed. */
  onDidPop(listener: () => void): () => void {
    this.popListeners.add(listener);
    return () => this.popListeners.delete(listener);
  }

  /** @internal */
  complete(value: T | undefined): void {
    this.closed = true;
    this.settle?.(value);
    this.settle = undefined;
    for (const l of [...this.popListeners]) l();
  }

  /** @internal */
  notifyPopNext(): void {
    for (const l of [...this.popNextListeners]) l();
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** A stack of pages. */
export class Navigator {
  private routes: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly children = new Set<Navigator>();
  /** Whether this (nested) navigator is the visible one of its parent page. */
  isVisible: () => boolean = () => true;

  constructor(
    readonly name: string,
    readonly parent?: Navigator,
  ) {
    parent?.children.add(this);
  }

  get root(): Navigator {
    return this.parent ? this.parent.root : this;
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.routes = [...this.routes];
    for (const l of [...this.listeners]) l();
  }

  push<T>(builder: PageBuilder, name?: string): Promise<T | undefined> {
    const route = new Route<T>(this, builder, name);
    this.routes.push(route as Route);
    this.changed();
    return route.result;
  }

  /** Replaces the top page; the replaced page completes without a value. */
  pushReplacement(builder: PageBuilder, name?: string): void {
    const old = this.routes.pop();
    const route = new Route(this, builder, name);
    route.entering = false;
    this.routes.push(route);
    this.changed();
    old?.complete(undefined);
  }

  /** Pushes a page, then removes the pages below it, from the top down, until `until` holds for one. */
  pushAndRemoveUntil(builder: PageBuilder, until: RoutePredicate, name?: string): void {
    const route = new Route(this, builder, name);
    route.entering = false;
    const removed: Route[] = [];
    while (this.routes.length > 0) {
      const below = this.routes[this.routes.length - 1]!;
      if (until(below)) break;
      removed.push(below);
      this.routes.pop();
    }
    this.routes.push(route);
    this.changed();
    for (const r of removed) r.complete(undefined);
  }

  /** Sets the first page without a transition (a navigator's home page). */
  setHome(builder: PageBuilder, name?: string): Route {
    const route = new Route(this, builder, name);
    route.entering = false;
    const removed = this.routes;
    this.routes = [route];
    this.changed();
    for (const r of removed) r.complete(undefined);
    return route;
  }

  /** Pops the top page with a result (the first page is never popped). */
  pop<T>(value?: T): void {
    const top = this.top;
    if (top && this.canPop()) this.removeRoute(top, value);
  }

  popUntilFirst(): void {
    while (this.canPop()) this.pop();
  }

  /** @internal */
  removeRoute(route: Route, value: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    const wasTop = i === this.routes.length - 1;
    this.routes.splice(i, 1);
    this.changed();
    route.complete(value);
    if (wasTop) this.top?.notifyPopNext();
  }

  /** The page whose leave question is out (on its way or open), and the parts that question asked for. */
  private leaving: { route: Route; asked: PartsAsked } | undefined;

  /**
   * The back request: asks the top page and pops it unless it refuses. While the page's question is out,
   * a back request meanwhile (返回 tapped again, the system's back) asks it no second time: it is taken
   * as handled, and the first question's answer decides; where that question still waits on a part of
   * the app past its limit, the back again is told as the first was (lazy.tsx).
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.willPop) {
      if (this.leaving?.route === top) {
        this.leaving.asked.again();
        return true;
      }
      const leaving = { route: top as Route, asked: recordAsks() };
      this.leaving = leaving;
      try {
        if (!(await top.willPop())) return true;
      } finally {
        leaving.asked.end();
        if (this.leaving === leaving) this.leaving = undefined;
      }
    }
    this.removeRoute(top, undefined);
    return true;
  }

  /** The innermost visible navigator that can pop, or this one. */
  activeLeaf(): Navigator {
    for (const child of this.children) {
      if (child.isVisible() && this.top && child.ownerRoute === this.top) {
        const leaf = child.activeLeaf();
        if (leaf.canPop()) return leaf;
      }
    }
    return this;
  }

  /** The page of the parent stack this navigator lives in. */
  ownerRoute: Route | undefined;
  /** What a back request does when nothing can be popped (the scaffold's press-twice-to-leave). */
  onRootBack: (() => void) | undefined;

  attach(): void {
    this.parent?.children.add(this);
  }

  dispose(): void {
    this.parent?.children.delete(this);
  }
}

// ---------------------------------------------------------------------------------------------------
// Back requests: interceptors (open dialogs, blocking toasts) come first, then the innermost stack.

type BackInterceptor = () => boolean;
const interceptors: BackInterceptor[] = [];

/** While installed, a back request goes to `handler` first; returning true consumes it. */
export function pushBackInterceptor(handler: BackInterceptor): () => void {
  interceptors.push(handler);
  return () => {
    const i = interceptors.lastIndexOf(handler);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

let rootNavigator: Navigator | undefined;

export function getRootNavigator(): Navigator {
  rootNavigator ??= new Navigator('root');
  return rootNavigator;
}

/** A fresh root navigator (tests). */
export function resetRootNavigator(): Navigator {
  rootNavigator = new Navigator('root');
  return rootNavigator;
}

/** Handles one back request of the browser or the phone; `orElse` runs when nothing takes it. */
export async function handleBack(orElse?: () => void): Promise<void> {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]!()) return;
  }
  const root = getRootNavigator();
  let nav = root;
  // descend to the innermost visible nested stack that has something to pop
  for (;;) {
    const next = nav.activeLeaf();
    if (next === nav) break;
    nav = next;
  }
  if (nav.canPop()) {
    await nav.maybePop();
    return;
  }
  if (nav !== root && root.canPop()) {
    await root.maybePop();
    return;
  }
  (nav.onRootBack ?? root.onRootBack ?? orElse)?.();
}

/** Routes the browser's back button into handleBack (the history always keeps one entry ahead). */
export function installBrowserBack(win: Window = window): () => void {
  const marker = { fenwo: true };
  win.history.pushState(marker, '');
  const onPop = () => {
    win.history.pushState(marker, '');
    void handleBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

// ---------------------------------------------------------------------------------------------------
// React side

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

/** The nearest navigator (inside a tab: the tab's own). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? getRootNavigator();
}

/** The route of the page this component is on. */
export function useRoute<T = unknown>(): Route<T> | undefined {
  return useContext(RouteContext) as Route<T> | undefined;
}

/** Lets the page refuse a back request (for example to ask about unsaved changes). */
export function useWillPop(check: (() => boolean | Promise<boolean>) | undefined): void {
  const route = useRoute();
  const ref = useRef(check);
  ref.current = check;
  useEffect(() => {
    if (!route) return;
    route.willPop = () => (ref.current ? ref.current() : true);
    return () => {
      route.willPop = undefined;
    };
  }, [route]);
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  background: '#EEEEEE',
  transition: 'transform 260ms cubic-bezier(0.2, 0.8, 0.2, 1)',
  willChange: 'transform',
};

/** What a page shows while its chunk loads (drawn by root.css): a bar with the way back, a spinner. */
function PageLoading({ route }: { route: Route }) {
  return (
    <div className="fenwo-page-loading">
      <div className="fenwo-page-loading-bar">
        {route.navigator.canPop() && (
          <button type="button" aria-label="返回" onClick={() => void route.navigator.maybePop()}>
            ‹
          </button>
        )}
      </div>
      <div className="fenwo-page-loading-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}

function PageFrame({ route, covered }: { route: Route; covered: boolean }) {
  const [entered, setEntered] = useState(!route.entering);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  useEffect(() => {
    if (entered) return;
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    route.entering = false;
    return () => cancelAnimationFrame(id);
  }, [entered, route]);
  const [page] = useState(() => route.builder(route));
  return (
    <div
      className="fenwo-page"
      data-route={route.name ?? route.id}
      aria-hidden={covered || undefined}
      style={{
        ...pageStyle,
        transform: entered ? (covered ? 'translateX(-30%)' : 'none') : 'translateX(100%)',
        visibility: covered && entered ? 'hidden' : 'visible',
        transitionProperty: covered ? 'transform, visibility' : 'transform',
        transitionDelay: covered ? '0ms, 260ms' : '0ms',
      }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        swipe.current = t && t.clientX < 20 ? { x: t.clientX, y: t.clientY } : undefined;
      }}
      onTouchEnd={(e) => {
        const start = swipe.current;
        const t = e.changedTouches[0];
        swipe.current = undefined;
        if (start && t && t.clientX - start.x > 80 && Math.abs(t.clientY - start.y) < 60) {
          void route.navigator.maybePop();
        }
      }}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary route={route}>
          <Suspense fallback={<PageLoading route={route} />}>{page}</Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// A failing page never blanks the app: every pushed page passes through this boundary, which shows the
// error and a way back (or, on the first page of the app, a fresh start).

interface BoundaryProps {
  route: Route;
  children: ReactNode;
}

class PageErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed:', error, info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    return <PageFailure route={this.props.route} error={error} />;
  }
}

/** The button of a page that cannot be shown (返回, 重新加载). */
export const failureButton: CSSProperties = {
  marginTop: dwpx(24),
  minWidth: dwpx(120),
  height: dwpx(40),
  border: 'none',
  borderRadius: dwpx(4),
  background: '#163B55',
  color: '#FFFFFF',
  fontSize: dwpx(15),
};

/** The way back from a page that cannot be shown, where there is one. */
export function leaveOf(route: Route): (() => void) | undefined {
  const nav = route.navigator;
  if (nav.stack.length > 1) return () => route.pop();
  if (nav.parent?.canPop()) return () => void nav.parent?.maybePop();
  return undefined;
}

/** What a page that cannot be shown shows in its frame: its words, centred on white. */
export function FailureFrame({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div
      className={className}
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: dwpx(24),
        background: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

function PageFailure({ route, error }: { route: Route; error: unknown }) {
  const leave = leaveOf(route);
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <FailureFrame className="page-failure">
      <div style={{ fontSize: dwpx(17), fontWeight: 600, color: '#DB327F' }}>页面出错了</div>
      <div style={{ marginTop: dwpx(8), fontSize: dwpx(14) }}>此页面无法显示，请返回后重试</div>
      <div
        className="page-failure-detail"
        style={{
          marginTop: dwpx(8),
          fontSize: dwpx(12),
          color: '#888888',
          wordBreak: 'break-all',
        }}
      >
        {detail}
      </div>
      {leave ? (
        <button type="button" className="page-failure-back" style={failureButton} onClick={leave}>
          返回
        </button>
      ) : (
        <button type="button" className="page-failure-reload" style={failureButton} onClick={reloadAsking}>
          重新加载
        </button>
      )}
    </FailureFrame>
  );
}

/** Shows a navigator's stack: every page stays mounted (keeping its state) while covered. */
export function NavigatorView({ navigator, style }: { navigator: Navigator; style?: CSSProperties }) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
    () => navigator.stack,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden', ...style }}>
        {routes.map((r, i) => (
          <PageFrame key={r.id} route={r} covered={i < routes.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** A nested navigator owned by the current page (one per main tab). */
export function useNestedNavigator(name: string, home: PageBuilder, isVisible: () => boolean): Navigator {
  const parent = useNavigator();
  const owner = useRoute();
  const [nav] = useState(() => {
    const n = new Navigator(name, parent);
    n.ownerRoute = owner;
    n.setHome(home, `${name}-home`);
    return n;
  });
  nav.isVisible = isVisible;
  useEffect(() => {
    nav.attach();
    return () => nav.dispose();
  }, [nav]);
  return nav;
}
