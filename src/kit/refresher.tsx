// The pull-to-refresh list of every list screen: pull down to refresh, reach the end to load the next
// page. A RefreshController carries the header and footer states that the screen sets (refresh completed
// or failed, load completed, no more data, load failed) and lets the screen start a refresh itself.
// A refresh the screen starts shows no head over the rows unless the screen asks for it: rows drawn
// under a head would all rise by its height when it folds, and a finger aimed at one would take the row
// below it. A head asked for takes room only over an empty list; once any row is drawn it lies over the
// rows, taking no room and no taps, so that no row ever moves for it.
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CloseCircleOutline from 'antd-mobile-icons/es/CloseCircleOutline';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * How the refresh under way (or the last one) was started: by a pull or by its owner (`pull`), or asked
 * of the list by the program, without its head (`quiet`) or with it (`head`).
 */
export type RefreshStart = 'pull' | 'quiet' | 'head';

export class RefreshController {
  private state: { header: HeaderState; footer: FooterState; requests: number; start: RefreshStart };

  /**
   * `refreshing`: the list's first page is still to come (its owner requests the refresh once the page
   * is shown), so the end of the empty list asks for no next page before it.
   */
  constructor({ refreshing = false }: { refreshing?: boolean } = {}) {
    this.state = { header: refreshing ? 'refreshing' : 'idle', footer: 'idle', requests: 0, start: 'quiet' };
  }
  private readonly listeners = new Set<() => void>();

  get header(): HeaderState {
    return this.state.header;
  }
  get footer(): FooterState {
    return this.state.footer;
  }
  /** Counts the refreshes asked for by the program; the list starts one when it grows. */
  get requests(): number {
    return this.state.requests;
  }
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly snapshot = () => this.state;
  private set(patch: Partial<RefreshController['state']>) {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /**
   * Starts a refresh from the program: the list calls onRefresh. It shows no head while the refresh
   * runs nor after it completed (the footer says "加载中"); a refresh that failed shows the failed head.
   * With `head`, the list shows its refresh head as for a pull, folding it once the refresh has ended;
   * over rows (those shown when it starts, those the refresh draws) the head lies without taking room.
   */
  requestRefresh({ head = false }: { head?: boolean } = {}): void {
    this.set({ requests: this.state.requests + 1, header: 'refreshing', start: head ? 'head' : 'quiet' });
  }
  /** A refresh under way by a pull (which shows its own head), or one its owner runs: no head of the list's. */
  refreshStarted(): void {
    this.set({ header: 'refreshing', start: 'pull' });
  }
  refreshCompleted({ resetFooterState = false } = {}): void {
    this.set({ header: 'completed', ...(resetFooterState ? { footer: 'idle' as const } : {}) });
  }
  refreshFailed(): void {
    this.set({ header: 'failed' });
  }
  loadStarted(): void {
    this.set({ footer: 'loading' });
  }
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }
  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }
  loadFailed(): void {
    this.set({ footer: 'failed' });
  }
  resetNoData(): void {
    this.set({ footer: 'idle' });
  }
}

export const headerTexts = {
  pulling: '下拉刷新',
  canRelease: '松开开始刷新数据',
  refreshing: '刷新中…',
  completed: '刷新成功',
  failed: '刷新失败',
} as const;

export const footerTexts: Record<FooterState, string> = {
  idle: '上拉加载',
  loading: '加载中',
  failed: '加载失败,请重新加载',
  noMore: '加载完毕',
};

export interface RefresherHeader {
  height: number;
  completeDelay: number;
  render(state: keyof typeof headerTexts): ReactNode;
}

const grey = '#9E9E9E';

/** The classic header: state icon to the left of the state text, both grey. */
export function refresherHeader(): RefresherHeader {
  return {
    height: 60,
    completeDelay: 600,
    render(state) {
      const icon =
        state === 'refreshing' ? (
          <SpinLoading color={grey} style={{ '--size': '25px' } as CSSProperties} />
        ) : state === 'canRelease' ? (
          <RedoOutline />
        ) : state === 'completed' ? (
          <CheckOutline />
        ) : state === 'failed' ? (
          <CloseCircleOutline />
        ) : (
          <DownOutline />
        );
      return (
        <div
          className="kit-refresher-header"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 15,
            color: grey,
            height: 60,
          }}
        >
          <span style={{ display: 'flex', fontSize: 20 }}>{icon}</span>
          <span>{headerTexts[state]}</span>
        </div>
      );
    },
  };
}

export interface RefresherFooter {
  render(state: FooterState, retry: () => void): ReactNode;
}

/** The footer: always shown, 60 high, one centred text by the load state. */
export function refresherFooter(): RefresherFooter {
  return {
    render(state, retry) {
      return (
        <div
          className="kit-refresher-footer"
          data-state={state}
          onClick={state === 'failed' ? retry : undefined}
          style={{ height: 60, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}
        >
          <div style={{ height: 55, display: 'flex', alignItems: 'center', color: grey, fontSize: 14 }}>
            {footerTexts[state]}
          </div>
        </div>
      );
    },
  };
}

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh?: () => Promise<unknown> | undefined;
  /** Loads the next page when the list reaches its end; none: no footer. */
  onLoading?: () => Promise<unknown> | undefined;
  header?: RefresherHeader;
  footer?: RefresherFooter;
  children?: ReactNode;
  /**
   * The notice of a list without rows ("nothing found"), given by the screen while it has none. It is
   * shown below the children only once a load has answered: not while the first page is on its way,
   * and never after a refresh or a page failed (the header or footer says so; that is no empty result).
   */
  empty?: ReactNode;
  style?: CSSProperties;
}

/** Does the list's content hold anything drawn besides its footer and its own heads? */
const drawsRows = (box: HTMLElement | null) =>
  [...(box?.children ?? [])].some(
    (c) =>
      !c.classList.contains('adm-infinite-scroll') &&
      !c.classList.contains('kit-refresh-list-failed') &&
      !c.classList.contains('kit-refresh-list-head') &&
      c.getBoundingClientRect().height > 0,
  );

/** A head at the top of the list: taking its room, or laid over the rows without room nor taps. */
const headStyle = (height: number, over: boolean): CSSProperties =>
  over
    ? {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        height,
        background: 'rgba(245, 245, 245, 0.95)',
        pointerEvents: 'none',
      }
    : { height };

const settle = async (run: (() => Promise<unknown> | undefined) | undefined) => {
  try {
    await run?.();
  } catch {
    // the screen has put the header or footer into its failure state
  }
};

export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  header = refresherHeader(),
  footer = refresherFooter(),
  children,
  empty,
  style,
}: RefreshListProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [programHeader, setProgramHeader] = useState<HeaderState | undefined>(undefined);
  const seenRequests = useRef(controller.requests);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const refreshing = state.header === 'refreshing';
  const answered = !refreshing && state.header !== 'failed' && state.footer !== 'failed';
  const quiet = state.start === 'quiet';
  // A quiet refresh that failed says so in the head's failed state. Over an empty list (the refresh
  // emptied it) the head stays at the top until the next refresh; over rows it lies on them a moment,
  // taking no room, so that no row moves.
  const quietFailed = quiet && state.header === 'failed';
  const [failedOver, setFailedOver] = useState<'rows' | 'empty' | undefined>(undefined);

  // A refresh started by the program: back to the top (the rows start over), with the head if asked.
  useEffect(() => {
    if (state.requests === seenRequests.current) return;
    seenRequests.current = state.requests;
    scroller.current?.scrollTo?.({ top: 0 });
    setProgramHeader(state.start === 'head' ? 'refreshing' : undefined);
    void settle(onRefresh);
  }, [state.requests, state.start, onRefresh]);

  useEffect(() => {
    if (!programHeader || state.header === 'refreshing') return;
    if (state.header === 'idle') return setProgramHeader(undefined);
    setProgramHeader(state.header);
    const t = setTimeout(() => setProgramHeader(undefined), header.completeDelay);
    return () => clearTimeout(t);
  }, [state.header, programHeader, header.completeDelay]);

  // Measured before each frame the program's head is in: once the list draws anything under it (rows,
  // the notice of no rows) or the refresh completed, the head lies over the list until it folds.
  const [headOver, setHeadOver] = useState(false);
  useLayoutEffect(() => {
    const over = !!programHeader && (headOver || state.header === 'completed' || drawsRows(content.current));
    if (over !== headOver) setHeadOver(over);
  });

  // measured before the failure is painted: does the list hold anything besides its footer?
  useLayoutEffect(() => {
    if (!quietFailed) return setFailedOver(undefined);
    const rows = drawsRows(content.current);
    setFailedOver(rows ? 'rows' : 'empty');
    if (!rows) return;
    const t = setTimeout(() => setFailedOver(undefined), header.completeDelay);
    return () => clearTimeout(t);
  }, [quietFailed, header.completeDelay]);

  return (
    <div
      ref={scroller}
      className="kit-refresh-list"
      style={{ overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <PullToRefresh
        disabled={!onRefresh || refreshing}
        headHeight={header.height}
        threshold={header.height}
        completeDelay={header.completeDelay}
        onRefresh={async () => {
          controller.refreshStarted();
          await settle(onRefresh);
        }}
        renderText={(s) =>
          header.render(
            s === 'complete'
              ? controller.header === 'failed'
                ? 'failed'
                : 'completed'
              : s === 'pulling'
                ? 'pulling'
                : s,
          )
        }
      >
        <div ref={content} style={{ minHeight: 'calc(100% + 1px)', position: 'relative' }}>
          {programHeader && (
            <div className="kit-refresh-list-head" style={headStyle(header.height, headOver)}>
              {header.render(programHeader === 'idle' ? 'refreshing' : programHeader)}
            </div>
          )}
          {quietFailed && failedOver && (
            <div className="kit-refresh-list-failed" style={headStyle(header.height, failedOver === 'rows')}>
              {header.render('failed')}
            </div>
          )}
          {children}
          {answered && empty}
          {onLoading && (
            <InfiniteScroll
              // after a failed refresh the list is empty: it loads nothing more before the next refresh
              hasMore={state.footer === 'idle' && !refreshing && !programHeader && state.header !== 'failed'}
              loadMore={async () => {
                controller.loadStarted();
                await settle(onLoading);
              }}
            >
              {() =>
                // after a failed refresh the footer offers the first page again (a tap refreshes); a
                // quiet refresh under way is told by the footer alone
                footer.render(
                  state.header === 'failed' ? 'failed' : refreshing && quiet ? 'loading' : state.footer,
                  () =>
                    controller.header === 'failed' ? controller.requestRefresh() : controller.resetNoData(),
                )
              }
            </InfiniteScroll>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
