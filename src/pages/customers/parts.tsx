// Pieces the customer, vendor, forwarder and report pages share: the icon buttons of the app bar, the
// sort box with its pop-over, the empty-list notice, the paging of a server list that reports refusals,
// the sorted master-data list page and the entry of a company's text field.
import DownFill from 'antd-mobile-icons/es/DownFill';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { Fragment, type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import type { KeyboardType } from '../../kit/dialogs';
import type { InputFormatter } from '../../kit/formatted-input';
import { FitPopover } from '../../kit/fit-popover';
import { RefreshList } from '../../kit/refresher';
import { handleError } from '../../app/messages';
import { ListSearchPaging, type PageDataResult } from '../../kit/list-search-page';
import { RefreshController } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { onMainColor } from '../../lib/theme';
import { type DateWindow, dateWindows, type SortType } from './customer-records';

/** A tax number with its letters as capitals: a unified social credit code is written in upper case. */
export const taxNumberCapitals = (text: string): string => text.replace(/[a-z]+/g, (l) => l.toUpperCase());

/**
 * The entry of a company's text field: the telephone pad for its phone numbers, the digits for a bank
 * account, and for a tax number (a unified social credit code such as 91330106MA2B3C4D5E) letters and
 * digits without suggestions, each letter taken as a capital as it is typed.
 */
export function companyFieldEntry(
  key: string,
  phoneKeys: readonly string[],
): { keyboardType: KeyboardType; inputFormatters?: InputFormatter[] } {
  if (phoneKeys.includes(key)) return { keyboardType: 'phone' };
  if (key === 'bankAccount') return { keyboardType: 'number' };
  if (key === 'taxNr') return { keyboardType: 'visiblePassword', inputFormatters: [taxNumberCapitals] };
  return { keyboardType: 'text' };
}

export const blue = '#43AFF4';
export const grey = '#888888';
export const line = '0.5px solid #E1E1E1';

/** An icon button of the app bar, named for screen readers and tests by `label`. */
export function BarButton({
  label,
  icon,
  onTap,
  disabled = false,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-disabled={disabled}
      disabled={disabled}
      onClick={onTap}
      className="kit-tappable"
      style={{
        border: 'none',
        background: 'transparent',
        color: onMainColor,
        opacity: disabled ? 0.4 : 1,
        fontSize: dwpx(22),
        display: 'flex',
        padding: `0 ${dwpx(6)}`,
      }}
    >
      {icon}
    </button>
  );
}

export function BarActions({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</div>;
}

/** The white sort box; a tap opens the pop-over of the orders' names. */
export function SortBox<T extends { id: number; name: string }>({
  current,
  sorts,
  maxHeight,
  onSelect,
}: {
  current: T;
  sorts: readonly T[];
  maxHeight: number;
  onSelect: (sort: T) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <FitPopover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom-start"
      maxHeight={dwpx(maxHeight)}
      content={
        <div className="sort-menu" style={{ minWidth: dwpx(160) }}>
          {sorts.map((s) => (
            <button
              key={s.id}
              type="button"
              className="sort-menu-item kit-tappable"
              onClick={() => {
                setOpen(false);
                onSelect(s);
              }}
              style={{
                display: 'block',
                width: '100%',
                padding: dwpx(8),
                border: 'none',
                borderBottom: line,
                background: '#fff',
                font: 'inherit',
                fontSize: dwpx(15),
                textAlign: 'left',
              }}
            >
              {s.name}
            </button>
          ))}
        </div>
      }
    >
      <div
        className="sort-box kit-tappable"
        role="button"
        tabIndex={0}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: dwpx(6),
          background: '#fff',
          border: line,
          borderRadius: 3,
          padding: `${dwpx(4)} ${dwpx(8)}`,
          fontSize: dwpx(13),
        }}
      >
        <DownFill style={{ fontSize: dwpx(12), color: grey }} />
        <span className="sort-name">{current.name}</span>
      </div>
    </FitPopover>
  );
}

/** The centred notice of an empty list. */
export function EmptyNotice({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div
      className="list-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: 'rgba(0,0,0,0.2)',
        paddingTop: dwpx(60),
      }}
    >
      <span style={{ fontSize: dwpx(60), display: 'flex' }}>{icon}</span>
      <div style={{ marginTop: dwpx(10), fontSize: dwpx(15), color: '#9E9E9E' }}>{text}</div>
    </div>
  );
}

/** The level badge of a customer: a small grey square with the level in white. */
export function LevelBadge({ level }: { level: number | null | undefined }) {
  return (
    <div
      className="customer-level"
      style={{
        flex: 'none',
        width: dwpx(22),
        height: dwpx(22),
        borderRadius: dwpx(4),
        background: '#BDBDBD',
        color: '#fff',
        fontSize: dwpx(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {level === null || level === undefined ? '' : String(level)}
    </div>
  );
}

/**
 * The paging of a list screen over a server list: refresh from position 0, next page, a late page of a
 * replaced load dropped. A load that is refused or fails marks the header or footer failed and shows the
 * error (with `quiet`, the marks alone tell of it); `load` raises for a refusal (checkSuccess). The first
 * page is asked for as the list is shown; until then the list counts as refreshing, so that its end does
 * not ask for a page of its own.
 */
export function useServerPaging<T>(
  load: (position: number) => Promise<PageDataResult<T>>,
  { quiet = false }: { quiet?: boolean } = {},
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loader = useRef(load);
  loader.current = load;
  const silent = useRef(quiet);
  silent.current = quiet;
  const paging = useMemo(() => {
    const controller = new RefreshController();
    controller.refreshStarted();
    const paging = new ListSearchPaging<T>(
      (_t, _s, position) => loader.current(position),
      controller,
      redraw,
    );
    const reported = (run: () => Promise<void>, isRefresh: boolean) => async () => {
      try {
        await run();
      } catch (e) {
        // A failed first page leaves the footer failed too, so that the list's end asks for nothing
        // until the user pulls again or taps the footer.
        if (isRefresh) controller.loadFailed();
        if (!silent.current) void handleError(undefined, e);
        throw e;
      }
    };
    return {
      controller,
      paging,
      onRefresh: reported(() => paging.refresh(), true),
      onLoading: reported(() => paging.loadNextPage(), false),
    };
  }, []);
  useEffect(() => {
    paging.controller.requestRefresh();
  }, [paging]);
  return paging;
}

/**
 * The filter bar of a master-data list: the label "选择日期" and the three date chips (a tap on the lit
 * one clears it), and below them the sort box. `prefix` names the bar's parts for the tests.
 */
export function DateSortFilter({
  prefix,
  window,
  onWindow,
  sort,
  sorts,
  onSort,
}: {
  prefix: string;
  window: DateWindow | undefined;
  onWindow: (w: DateWindow) => void;
  sort: SortType;
  sorts: readonly SortType[];
  onSort: (sort: SortType) => void;
}) {
  return (
    <div
      className={`${prefix}-filter`}
      style={{ background: '#F5F5F5', borderBottom: line, padding: `${dwpx(8)} ${dwpx(15)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: dwpx(14) }}>
        <span style={{ color: grey, flex: 1 }}>选择日期</span>
        {dateWindows.map(([w, name]) => (
          <button
            key={w}
            type="button"
            className={`${prefix}-chip kit-tappable${window === w ? ` ${prefix}-chip-on` : ''}`}
            onClick={() => onWindow(w)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              color: window === w ? blue : grey,
              fontWeight: window === w ? 700 : 400,
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <div style={{ marginTop: dwpx(6) }}>
        <SortBox current={sort} sorts={sorts} maxHeight={400} onSelect={onSort} />
      </div>
    </div>
  );
}

/** The list state a sorted master-data list keeps: its date window and its order. */
export interface SortedListState {
  window: DateWindow | undefined;
  sort: SortType;
}

/**
 * A master-data list page: the app bar with the search button and the add button (for a user with the
 * input right of `add.accessCode`), the date and sort filter, whose changes go into `state` and reload
 * the list, and the paged rows or the empty notice.
 */
export function SortedListPage<R>({
  prefix,
  title,
  search,
  add,
  state,
  sorts,
  list,
  onRefresh,
  row,
  empty,
}: {
  prefix: string;
  title: string;
  search: { label: string; onTap: () => void };
  add: { label: string; accessCode: string; onTap: () => void };
  state: SortedListState;
  sorts: readonly SortType[];
  list: ReturnType<typeof useServerPaging<R>>;
  onRefresh: () => Promise<void>;
  row: (row: R) => ReactNode;
  empty: { icon: ReactNode; text: string };
}) {
  const refresh = () => list.controller.requestRefresh();
  const rows = list.paging.items;
  return (
    <div
      className={`${prefix}-list`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title={title}
        action={
          <BarActions>
            <BarButton label={search.label} icon={<SearchOutline />} onTap={search.onTap} />
            <AccessControl accessCode={add.accessCode} property={AccessPropertyEnum.input}>
              <BarButton label={add.label} icon={<AddOutline />} onTap={add.onTap} />
            </AccessControl>
          </BarActions>
        }
      />
      <DateSortFilter
        prefix={prefix}
        window={state.window}
        onWindow={(w) => {
          state.window = state.window === w ? undefined : w;
          refresh();
        }}
        sort={state.sort}
        sorts={sorts}
        onSort={(sort) => {
          state.sort = sort;
          refresh();
        }}
      />
      <RefreshList
        controller={list.controller}
        onRefresh={onRefresh}
        onLoading={list.onLoading}
        style={{ flex: 1 }}
        empty={rows.length === 0 && <EmptyNotice icon={empty.icon} text={empty.text} />}
      >
        {rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place in the pages
          <Fragment key={i}>{row(r)}</Fragment>
        ))}
      </RefreshList>
    </div>
  );
}
