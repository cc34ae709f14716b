// ListSearchPage: the full-screen search over a long server list. A search bar at the top and, once
// something has been searched, a pull-to-refresh list that loads the matches page by page from the
// caller's loader. A late page of a search that a newer search (or refresh) has replaced is dropped.
import { AppBar } from './app-bar';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { dwpx } from '../lib/dwpx';
import { useRoute } from '../lib/navigator';
import { RefreshController, RefreshList } from './refresher';
import { ListSearchBar, type ListSearchType } from './search-bars';

/** One page of a list query: the number of all matches and the items of this page. */
export interface PageDataResult<T> {
  total: number;
  data: T[];
}

export type LoadPage<T> = (
  searchType: ListSearchType | undefined,
  searchText: string | undefined,
  position: number,
) => Promise<PageDataResult<T>>;

/** The paging of a searched list, apart from its drawing. */
export class ListSearchPaging<T> {
  searchType: ListSearchType | undefined;
  searchText: string | undefined;
  items: T[] = [];
  position = 0;
  total: number | undefined;
  /** Bumped by every refresh: a page of an older generation is dropped when it arrives. */
  private generation = 0;

  constructor(
    private readonly loadPage: LoadPage<T>,
    readonly controller: RefreshController,
    private readonly changed: () => void,
  ) {}

  /** Stores a new search; nothing (a cleared search) empties the items. Returns whether to refresh. */
  setSearch(type: ListSearchType | undefined, text: string | undefined): boolean {
    this.searchType = type;
    this.searchText = text;
    // a page still on its way belongs to the search being replaced
    this.generation++;
    if (text === undefined) {
      this.items = [];
      this.position = 0;
      this.total = undefined;
    }
    this.changed();
    return text !== undefined;
  }

  async refresh(): Promise<void> {
    this.generation++;
    this.position = 0;
    this.total = undefined;
    this.items = [];
    await this.loadNextPage({ isRefresh: true });
  }

  async loadNextPage({ isRefresh = false } = {}): Promise<void> {
    const c = this.controller;
    if (this.total !== undefined && this.position >= this.total) {
      if (isRefresh) c.refreshCompleted({ resetFooterState: true });
      c.loadNoData();
      return;
    }
    const generation = this.generation;
    let page: PageDataResult<T>;
    try {
      page = await this.loadPage(this.searchType, this.searchText, this.position);
    } catch (e) {
      if (generation !== this.generation) return;
      if (isRefresh) c.refreshFailed();
      else c.loadFailed();
      throw e;
    }
    if (generation !== this.generation) return; // superseded: a newer search owns the list
    const data = Array.isArray(page?.data) ? page.data : [];
    this.total = typeof page?.total === 'number' ? page.total : undefined;
    this.items = [...this.items, ...data];
    this.position += data.length;
    if (isRefresh) c.refreshCompleted({ resetFooterState: true });
    else if (data.length > 0) c.loadComplete();
    else c.loadNoData();
    this.changed();
  }
}

export interface ListSearchPageProps<T> {
  title: string;
  hint: string;
  itemBuilder: (item: T, index: number) => ReactNode;
  loadPage: LoadPage<T>;
  /** Reports a failed page (the app shell's error message); the list shows its failure state anyway. */
  onError?: (error: unknown) => void;
  /** Leaves the page; by default the page's route is popped. */
  onBack?: () => void;
}

export function ListSearchPage<T>({
  title,
  hint,
  itemBuilder,
  loadPage,
  onError,
  onBack,
}: ListSearchPageProps<T>) {
  const [, redraw] = useState(0);
  const controller = useMemo(() => new RefreshController(), []);
  const loader = useRef(loadPage);
  loader.current = loadPage;
  const paging = useMemo(
    () =>
      new ListSearchPaging<T>(
        (t, s, p) => loader.current(t, s, p),
        controller,
        () => redraw((n) => n + 1),
      ),
    [controller],
  );
  const report = useRef(onError);
  report.current = onError;
  const route = useRoute();
  const guard = useCallback(
    async (run: () => Promise<void>) => {
      try {
        await run();
      } catch (e) {
        // a page already left shows no failure of its own
        if (!route?.closed) report.current?.(e);
        throw e;
      }
    },
    [route],
  );
  const onRefresh = useCallback(() => guard(() => paging.refresh()), [guard, paging]);
  const onLoading = useCallback(() => guard(() => paging.loadNextPage()), [guard, paging]);
  // redrawn with the list's state: a refresh empties the rows before its page arrives
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [pendingRefresh, setPendingRefresh] = useState(0);
  useEffect(() => {
    // a search shows the list's refresh head while it runs
    if (pendingRefresh) controller.requestRefresh({ head: true });
  }, [pendingRefresh, controller]);

  return (
    <div
      className="kit-list-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title={title} onBack={onBack} />
      <ListSearchBar
        hintText={hint}
        autofocus
        onSearch={(type, text) => {
          if (!paging.setSearch(type, text)) return;
          // The list is refreshing from here on: its end, in view while it is empty, asks for no page
          // of its own, and the search's one request is the refresh asked for once the list is shown.
          controller.refreshStarted();
          setPendingRefresh((n) => n + 1);
        }}
      />
      {paging.searchText !== undefined && (
        <RefreshList
          controller={controller}
          onRefresh={onRefresh}
          onLoading={onLoading}
          style={{ flex: 1 }}
          empty={paging.items.length === 0 && <NothingFound />}
        >
          {paging.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items are addressed by their place in the pages
            <div key={i}>{itemBuilder(item, i)}</div>
          ))}
        </RefreshList>
      )}
    </div>
  );
}

function NothingFound() {
  return (
    <div
      className="kit-list-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: 'rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ height: dwpx(50) }} />
      <SearchOutline style={{ fontSize: dwpx(65) }} />
      <div style={{ height: dwpx(10) }} />
      <div style={{ fontSize: dwpx(16) }}>没有找到符合条件的客户</div>
    </div>
  );
}
