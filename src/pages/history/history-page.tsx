// The history tab ("历史"): an app bar with the date filter and the document type picker, then the list
// content of the chosen type: the search bar, the custom date range bar and one paged list per status
// tab. Rows are virtual, so a long loaded list keeps a small page. A late page of a load that a refresh
// or a filter change has replaced is dropped.
import { Tabs } from 'antd-mobile';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type TouchEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { handleError } from '../../app/messages';
import { CornerMarker, DocumentPicker } from '../../documents/engine/document-picker';
import type { DocumentTypeEnum } from '../../documents/engine/document-types';
import { FitPopover } from '../../kit/fit-popover';
import { onePress, useOneAction } from '../../kit/one-press';
import { ListSearchPaging } from '../../kit/list-search-page';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { type DateRangeType, dateRangeTypes } from '../../kit/search-button';
import { ListSearchBar, ListSearchType } from '../../kit/search-bars';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import { HistoryAdapter, type ListRow, type StatusList } from './list-adapter';
import { historyListType, statusNames } from './list-types';
import { extraHistoryRows, isListedInHistory } from '../../documents/registry/history';
import { openRowSheet } from './row-sheet';
import { buildItem } from './rows';
import { useClosedWithAllOverlays } from '../../kit/modal';

/** Runs the date selection: a cancelled choice changes nothing; otherwise every list reloads. */
async function selectDate(adapter: HistoryAdapter, t: DateRangeType, redraw: () => void): Promise<void> {
  const f = adapter.filterParams;
  const current = t.type === f.dateRangeType.type ? f.dateRange : undefined;
  const range = await t.onSelect(current);
  if (!range) return;
  f.dateRange = range;
  f.dateRangeType = t;
  redraw();
  requestAnimationFrame(() => adapter.refreshData());
}

/** One date selection at a time, from the menu of date ranges or the range shown: one picker opens. */
const selectOnce = onePress(selectDate);

export function TabDocumentPage() {
  const [adapter, setAdapter] = useState<HistoryAdapter | undefined>(undefined);
  const [, bump] = useState(0);
  const redraw = useCallback(() => bump((n) => n + 1), []);
  const [dateOpen, setDateOpen] = useState(false);
  useClosedWithAllOverlays(dateOpen, () => setDateOpen(false));
  // an adapter replaced by another type's, or left with the tab, reloads nothing more
  useEffect(() => () => adapter?.dispose(), [adapter]);

  const onTypeChange = (type: DocumentTypeEnum) => {
    if (type === adapter?.documentType) return;
    const list = historyListType(type);
    if (!list) return;
    const next = new HistoryAdapter(list, dateRangeTypes()[3] as DateRangeType);
    if (adapter) next.filterParams.extend(adapter.filterParams);
    setAdapter(next);
  };

  return (
    <div
      className="history-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <div
        className="history-app-bar"
        style={{
          height: dwpx(44),
          flex: 'none',
          background: mainColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dwpx(8),
        }}
      >
        <FitPopover
          visible={dateOpen && adapter !== undefined}
          onVisibleChange={(v) => setDateOpen(v)}
          trigger="click"
          placement="bottom"
          maxHeight={dwpx(400)}
          content={
            <div className="history-date-types">
              {dateRangeTypes().map((t) => (
                <div
                  key={t.type}
                  role="menuitem"
                  className="history-date-type"
                  onClick={() => {
                    setDateOpen(false);
                    if (adapter) void selectOnce(adapter, t, redraw);
                  }}
                  style={{ padding: `${dwpx(10)} ${dwpx(20)}`, fontSize: dwpx(15), cursor: 'pointer' }}
                >
                  {t.name}
                </div>
              ))}
            </div>
          }
        >
          <button
            type="button"
            className="history-date-filter"
            title="选择日期范围"
            style={{
              position: 'relative',
              display: 'inline-flex',
              alignItems: 'center',
              gap: dwpx(4),
              padding: `${dwpx(6)} ${dwpx(11)}`,
              background: 'transparent',
              border: 'none',
              color: '#FFFFFF',
              fontSize: dwpx(14),
            }}
          >
            <CalendarOutline style={{ fontSize: dwpx(16) }} />
            <span>{adapter?.filterParams.dateRangeType.name ?? ''}</span>
            <CornerMarker />
          </button>
        </FitPopover>
        <DocumentPicker
          documentType={adapter?.documentType}
          property="browse"
          offered={isListedInHistory}
          more={extraHistoryRows()}
          onChange={onTypeChange}
        />
      </div>
      {adapter ? (
        <DocumentContent key={adapter.documentType} adapter={adapter} onRedraw={redraw} />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
}

function DocumentContent({ adapter, onRedraw }: { adapter: HistoryAdapter; onRedraw: () => void }) {
  const searchTypes = useMemo(
    () => adapter.filterParams.fields.map((f) => new ListSearchType(f.name, f.hint)),
    [adapter],
  );
  const [active, setActive] = useState(String(adapter.statusTabs[0]));
  const f = adapter.filterParams;
  const custom = f.dateRangeType.type === 6;
  const tabs = adapter.statusTabs;
  const swipe = useStatusSwipe(tabs, active, setActive);
  return (
    <div
      className="history-content"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', background: '#fff' }}>
        <ListSearchBar
          searchTypes={searchTypes.length > 1 ? searchTypes : undefined}
          hintText={searchTypes[0]?.hintText}
          onSearch={(type, text) => {
            f.setFilterText(type?.name ?? (text === undefined ? undefined : searchTypes[0]?.name), text);
            requestAnimationFrame(() => adapter.refreshData());
          }}
        />
      </div>
      {custom && (
        <button
          type="button"
          className="history-date-range"
          onClick={() => void selectOnce(adapter, f.dateRangeType, onRedraw)}
          style={{
            flex: 'none',
            display: 'flex',
            border: 'none',
            padding: `${dwpx(6)} 0`,
            background:
              'linear-gradient(90deg, #E1EDFF calc(50% - 0.35px), #43AFF4 calc(50% - 0.35px), #43AFF4 calc(50% + 0.35px), #E1EDFF calc(50% + 0.35px))',
            font: 'inherit',
          }}
        >
          {(
            [
              ['开始于', f.dateRange.start],
              ['结束于', f.dateRange.end],
            ] as const
          ).map(([caption, d]) => (
            <div key={caption} style={{ flex: 1, textAlign: 'center' }}>
              <div style={{ fontSize: dwpx(11), color: '#999999' }}>{caption}</div>
              <div style={{ fontSize: dwpx(15), color: '#43AFF4' }}>{date_ymd(d)}</div>
            </div>
          ))}
        </button>
      )}
      {tabs.length > 1 && (
        <Tabs
          activeKey={active}
          onChange={setActive}
          className="history-status-tabs"
          style={
            {
              flex: 'none',
              background: '#fff',
              '--active-line-color': mainColor,
              '--active-title-color': mainColor,
            } as never
          }
        >
          {tabs.map((s) => (
            <Tabs.Tab key={String(s)} title={statusNames[s]} />
          ))}
        </Tabs>
      )}
      <div
        className="history-status-pages"
        {...swipe}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {tabs.map((s) => (
          <StatusTabList key={s} adapter={adapter} status={s} shown={String(s) === active} />
        ))}
      </div>
    </div>
  );
}

/** A horizontal swipe farther than this (and mostly sideways) turns to the next or previous status. */
const SWIPE_PX = 60;

/**
 * The status pages follow a finger: a swipe to the left shows the next status, to the right the one
 * before; vertical drags stay with the list (scrolling, pull to refresh).
 */
function useStatusSwipe(tabs: readonly number[], active: string, setActive: (key: string) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const from = start.current;
      start.current = undefined;
      if (!from || !t || tabs.length < 2) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = tabs.indexOf(Number(active)) + (dx < 0 ? 1 : -1);
      const tab = tabs[next];
      if (tab !== undefined) setActive(String(tab));
    },
  };
}

/** One status list: pages of 20 through the adapter, pull to refresh, the next page at the end. */
function StatusTabList({
  adapter,
  status,
  shown,
}: {
  adapter: HistoryAdapter;
  status: number;
  shown: boolean;
}) {
  const nav = useNavigator();
  // one row's sheet at a time: a tap again before it is up opens no second one
  const openSheet = useOneAction();
  const [, bump] = useState(0);
  // Refreshing from the start, so the end of the empty list asks for no page before the first load.
  const controller = useMemo(() => {
    const c = new RefreshController();
    c.refreshStarted();
    return c;
  }, []);
  const paging = useMemo(
    () =>
      new ListSearchPaging<ListRow>(
        (_t, _s, position) => adapter.getData(position, 20, status),
        controller,
        () => bump((n) => n + 1),
      ),
    [adapter, status, controller],
  );
  useEffect(() => {
    // a reload asked from outside (a filter, a deleted or changed document) shows the refresh head
    const entry: StatusList = {
      refresh: () => requestAnimationFrame(() => controller.requestRefresh({ head: true })),
    };
    adapter.tabStates.set(status, entry);
    // the first load, once (a remount of the same list keeps its rows)
    if (controller.requests === 0) controller.requestRefresh();
  }, [adapter, status, controller]);
  // A failed load shows the system's error; after a failed refresh the footer waits for a tap.
  const { onRefresh, onLoading } = useMemo(() => {
    const guard = (run: () => Promise<void>, refresh: boolean) => async () => {
      try {
        await run();
      } catch (e) {
        if (refresh && controller.header === 'failed') controller.loadFailed();
        void handleError(undefined, e);
        throw e;
      }
    };
    return {
      onRefresh: guard(() => paging.refresh(), true),
      onLoading: guard(() => paging.loadNextPage(), false),
    };
  }, [paging, controller]);
  // redrawn with the list's state: a refresh empties the rows before its page arrives
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const anchor = useRef<HTMLDivElement>(null);
  const rows = paging.items;
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => anchor.current?.closest('.kit-refresh-list') ?? null,
    estimateSize: () => 76,
    overscan: 6,
  });

  return (
    <div
      className="history-status-list"
      data-status={status}
      data-loaded={rows.length}
      style={{ position: 'absolute', inset: 0, display: shown ? 'flex' : 'none', flexDirection: 'column' }}
    >
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        style={{ flex: 1 }}
        empty={
          rows.length === 0 && (
            <div
              className="history-empty"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                color: 'rgba(0,0,0,0.2)',
              }}
            >
              <div style={{ height: dwpx(50) }} />
              <FileOutline style={{ fontSize: dwpx(60) }} />
              <div style={{ height: dwpx(10) }} />
              <div style={{ fontSize: dwpx(15) }}>没有符合条件的单据</div>
            </div>
          )
        }
      >
        <div ref={anchor}>
          {rows.length > 0 && (
            <div style={{ height: v.getTotalSize(), position: 'relative' }}>
              {v.getVirtualItems().map((item) => {
                const row = rows[item.index] as ListRow;
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={v.measureElement}
                    className="history-row"
                    onClick={() => void openSheet(() => openRowSheet(adapter, row, { navigator: nav }))}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      right: 0,
                      transform: `translateY(${item.start}px)`,
                      background: '#FFFFFF',
                      borderBottom: '0.5px solid #E1E1E1',
                      padding: `${dwpx(8)} ${dwpx(12)}`,
                      cursor: 'pointer',
                    }}
                  >
                    {buildItem(adapter.documentType, row)}
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </RefreshList>
    </div>
  );
}
