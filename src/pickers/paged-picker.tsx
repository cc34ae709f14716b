// The full-screen pickers over long server lists: a search bar over either preset lists shown as tabs
// ("常用", "最近") or one list, each loaded page by page with pull-to-refresh. A search puts its own list
// in place of the tabs; clearing it brings the tabs back, reloaded. Tapping a row closes the page with
// that row's record. A refused or failed page is reported and leaves the list in its failure state; a
// page of a search or refresh that a newer one has replaced is dropped (ListSearchPaging).
import { Tabs } from 'antd-mobile';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePageErrors } from '../app/messages';
import { AppBar } from '../kit/app-bar';
import { ListSearchPaging, type PageDataResult } from '../kit/list-search-page';
import { RefreshController, RefreshList } from '../kit/refresher';
import { ListSearchBar, type ListSearchType } from '../kit/search-bars';
import { dwpx } from '../lib/dwpx';
import { useRoute } from '../lib/navigator';

/** What one list asks the server for. */
export interface PagedQuery {
  /** The preset list (1 "常用", 2 "最近"); none for a search. */
  type?: number;
  searchType?: ListSearchType;
  text?: string;
  position: number;
}

export interface PagedTab {
  name: string;
  type: number;
}

export interface PagedPickerProps<T> {
  title: string;
  className: string;
  /** Preset lists shown as tabs while no search is on; none: one list that the search narrows. */
  tabs?: PagedTab[];
  searchTypes?: ListSearchType[];
  hint?: string;
  loadPage: (query: PagedQuery) => Promise<PageDataResult<T>>;
  row: (item: T) => ReactNode;
  /** Rows left out of the view; they still count for the paging. */
  hidden?: (item: T) => boolean;
  /** Shown by a list without rows. */
  empty?: ReactNode;
  action?: ReactNode;
}

interface ListProps<T> {
  query: Omit<PagedQuery, 'position'>;
  /** Changed by a new search while the list is on the screen: reload from the first page. */
  generation: number;
  visible: boolean;
  picker: PagedPickerProps<T>;
  /** The page's failures, shared by its lists: one failed open shows one error. */
  report: (raised: unknown) => Promise<void>;
}

function PagedList<T>({ query, generation, visible, picker, report }: ListProps<T>) {
  const route = useRoute<T>();
  const [, redraw] = useState(0);
  const controller = useMemo(() => {
    const c = new RefreshController();
    // refreshing from the first drawing: the list's end must not load a page before the refresh runs
    c.refreshStarted();
    return c;
  }, []);
  const current = useRef({ query, load: picker.loadPage });
  current.current = { query, load: picker.loadPage };
  const paging = useMemo(
    () =>
      new ListSearchPaging<T>(
        (_type, _text, position) => current.current.load({ ...current.current.query, position }),
        controller,
        () => redraw((n) => n + 1),
      ),
    [controller],
  );
  const shownGeneration = useRef(-1);
  useEffect(() => {
    if (shownGeneration.current === generation) return;
    shownGeneration.current = generation;
    // a new search drops what the old one still has on its way, then loads its first page
    paging.setSearch(query.searchType, query.text ?? '');
    controller.requestRefresh();
  });
  const guard = useCallback(
    async (run: () => Promise<void>) => {
      try {
        await run();
      } catch (e) {
        void report(e);
        throw e;
      }
    },
    [report],
  );
  const onRefresh = useCallback(
    () =>
      guard(async () => {
        try {
          await paging.refresh();
        } catch (e) {
          // a failed refresh is retried by the user, not by the list's end loading a page by itself
          controller.loadFailed();
          throw e;
        }
      }),
    [guard, paging, controller],
  );
  const onLoading = useCallback(() => guard(() => paging.loadNextPage()), [guard, paging]);
  const shown = picker.hidden ? paging.items.filter((i) => !picker.hidden!(i)) : paging.items;
  return (
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      style={{ flex: 1, display: visible ? undefined : 'none' }}
      empty={shown.length === 0 && picker.empty}
    >
      {shown.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place in the pages
          key={i}
          className="picker-row"
          role="button"
          onClick={() => route?.pop(item)}
          style={{ background: '#fff', borderBottom: '0.5px solid #E1E1E1', cursor: 'pointer' }}
        >
          {picker.row(item)}
        </div>
      ))}
    </RefreshList>
  );
}

export function PagedPicker<T>(props: PagedPickerProps<T>) {
  const { tabs, searchTypes, hint, title, className, action } = props;
  const [search, setSearch] = useState<{ type?: ListSearchType; text?: string }>({});
  const [generation, setGeneration] = useState(0);
  const [tab, setTab] = useState(0);
  const searching = search.text !== undefined;
  const report = usePageErrors();
  return (
    <div
      className={`picker-page ${className}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title={title} action={action} />
      <ListSearchBar
        searchTypes={searchTypes}
        hintText={hint}
        onSearch={(type, text) => {
          setSearch({ type, text });
          setGeneration((n) => n + 1);
          if (text === undefined) setTab(0);
        }}
      />
      {tabs && !searching ? (
        <>
          <Tabs activeKey={String(tab)} onChange={(k) => setTab(Number(k))} style={{ background: '#fff' }}>
            {tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.name} />
            ))}
          </Tabs>
          {tabs.map((t, i) => (
            <PagedList<T>
              key={t.name}
              query={{ type: t.type }}
              generation={0}
              visible={i === tab}
              picker={props}
              report={report}
            />
          ))}
        </>
      ) : (
        <PagedList<T>
          key={tabs ? 'search' : 'list'}
          query={{ searchType: search.type, text: search.text }}
          generation={generation}
          visible
          picker={props}
          report={report}
        />
      )}
    </div>
  );
}

/** The large pale icon over a text of a list without rows. */
export function EmptyList({ text }: { text: string }) {
  return (
    <div
      className="picker-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'rgba(0,0,0,0.12)' }}
    >
      <div style={{ height: dwpx(50) }} />
      <SearchOutline style={{ fontSize: dwpx(65) }} />
      <div style={{ height: dwpx(10) }} />
      <div style={{ fontSize: dwpx(16) }}>{text}</div>
    </div>
  );
}
