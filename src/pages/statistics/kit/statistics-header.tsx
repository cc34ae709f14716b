// The report header: back button, title and period (a tap opens the range picker), the model-code
// search bar and the filter dialog, and under them the line of the filter in force. It reports the whole
// current selection through onSearch: once after the first frame, then after every change of period,
// search text or filter. A search and a filter exclude each other: each clears the other.
import DownFill from 'antd-mobile-icons/es/DownFill';
import FilterOutline from 'antd-mobile-icons/es/FilterOutline';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { useEffect, useReducer, useRef } from 'react';
import { showCSDateRangePicker } from '../../../kit/date-picker-dialog';
import { ListSearchBar } from '../../../kit/search-bars';
import { date_yearMonthDay } from '../../../lib/date-format';
import { dwpx } from '../../../lib/dwpx';
import { useRoute } from '../../../lib/navigator';
import { mainColor } from '../../../lib/theme';
import { FitText } from '../../finance/fit-text';
import {
  defaultReportPeriod,
  emptyFilterResult,
  filterBarText,
  hasFilter,
  type StatisticsFilterResult,
  type StatisticsHeaderSearchResult,
} from './records';
import { showStatisticsFilter } from './statistics-filter';
import { useOneAction } from '../../../kit/one-press';

/**
 * An onBack handler replaces the default pop instead of running before it, so a page that passes
 * one must leave the route itself.
 */
export interface StatisticsHeaderProps {
  title: string;
  /** Gets every report; without it the header works but reports nothing. */
  onSearch?: (result: StatisticsHeaderSearchResult) => void;
  /** Leaves the page; by default the page's route is popped. */
  onBack?: () => void;
}

/**
 * One mutable object per mounted header, changed in place by the handlers. Writing to it draws
 * nothing and reports nothing, so each handler has to do both itself where they are due.
 */
interface HeaderState {
  /**
   * Undefined at the start and after a filter is chosen, '' after the search button is pressed.
   * Both count as no text in toggleSearchBar, but the report passes on whichever is held.
   */
  searchText: string | undefined;
  startDate: Date;
  endDate: Date;
  searchShown: boolean;
  /**
   * Replaced as a whole and never edited in place.
   */
  filter: StatisticsFilterResult;
}

const iconButton = {
  background: 'transparent',
  border: 'none',
  color: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: dwpx(6),
  fontSize: dwpx(20),
  cursor: 'pointer',
} as const;

export function StatisticsHeader({ title, onSearch, onBack }: StatisticsHeaderProps) {
  // The period button and the filter button share this one guard, since each opens a dialog and
  // waits for it. The back and search buttons run directly.
  const once = useOneAction();
  const route = useRoute();
  // The state lives in a ref, which React does not watch; bumping this counter is what makes a
  // change visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<HeaderState>(undefined);
  // The right side runs only while the ref is still empty, so the default period is worked out
  // once per header and later renders keep the user's choice. The spread supplies startDate and
  // endDate.
  state.current ??= {
    searchText: undefined,
    ...defaultReportPeriod(),
    searchShown: false,
    filter: emptyFilterResult(),
  };
  // Every render gets the same object, so a handler that was waiting for a dialog while the header
  // redrew still reads and writes the current selection.
  const s = state.current;
  const report = useRef(onSearch);
  // Refreshed on each render so that a report sent after an await, or from the mount effect,
  // reaches the newest callback and not the one captured when the handler was created.
  report.current = onSearch;

  // Reads the selection at the moment of the call, so a handler must finish its changes first. The
  // ID array and each type object are copied, which lets the receiver alter them without touching
  // the filter held here; the two dates are passed as they are.
  const search = () => {
    report.current?.({
      searchText: s.searchText,
      startDate: s.startDate,
      endDate: s.endDate,
      modelIDs: [...s.filter.modelIDs],
      types: s.filter.types.map((t) => ({ ...t })),
    });
  };

  // the first report goes out once the first frame is there
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per header
  useEffect(() => {
    search();
  }, []);

  const selectDate = async () => {
    const range = await showCSDateRangePicker();
    // A dialog closed without a range leaves the period alone and sends no report.
    if (!range) return;
    s.startDate = range.start;
    s.endDate = range.end;
    search();
    redraw();
  };

  // Opening the bar leaves a filter in force and only hides its line; the filter is dropped when a
  // search is actually submitted, so closing the bar unused brings the line back.
  const toggleSearchBar = () => {
    s.searchShown = !s.searchShown;
    // Must be read before the text is cleared on the next line, or closing the bar would never
    // report.
    const hadText = !!s.searchText;
    s.searchText = '';
    // Reports only when closing removes a search that was in force: after a search for "A12" the
    // list is asked for again with '', while opening and closing an unused bar sends nothing.
    if (!s.searchShown && hadText) search();
    redraw();
  };

  // The dialog starts from the filter in force, labels included, so reopening it continues the
  // earlier choice.
  const filter = async () => {
    const result = await showStatisticsFilter(undefined, {
      modelIDs: s.filter.modelIDs,
      modelCodes: s.filter.modelCodes,
      types: s.filter.types,
      typeLabels: s.filter.typeLabels,
    });
    if (!result) return;
    // Text and bar are reset before the report, so the page never receives the new filter together
    // with the old search text. Hiding the bar also makes room for the filter line, which is drawn
    // only while the bar is closed.
    s.filter = result;
    s.searchText = undefined;
    s.searchShown = false;
    search();
    redraw();
  };

  const period = `${date_yearMonthDay(s.startDate)}-${date_yearMonthDay(s.endDate)}`;
  return (
    <div className="statistics-header" style={{ background: mainColor, color: '#FFFFFF', flex: 'none' }}>
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div style={{ display: 'flex', alignItems: 'center', height: dwpx(50) }}>
        <div style={{ width: dwpx(80), flex: 'none', display: 'flex' }}>
          <button
            type="button"
            aria-label="返回"
            className="statistics-header-back"
            onClick={onBack ?? (() => route?.pop())}
            style={iconButton}
          >
            <LeftOutline />
          </button>
        </div>
        <button
          type="button"
          className="statistics-header-period"
          onClick={() => void once(() => selectDate())}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'transparent',
            border: 'none',
            color: '#FFFFFF',
            textAlign: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <div className="statistics-header-title" style={{ fontSize: dwpx(16), fontWeight: 600 }}>
            {title}
          </div>
          <div
            className="statistics-header-dates"
            style={{
              fontSize: dwpx(12),
              whiteSpace: 'nowrap',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dwpx(3),
            }}
          >
            <span>{period}</span>
            <DownFill style={{ fontSize: dwpx(9) }} />
          </div>
        </button>
        <div style={{ width: dwpx(80), flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="搜索"
            className="statistics-header-search"
            onClick={toggleSearchBar}
            style={iconButton}
          >
            <SearchOutline />
          </button>
          <button
            type="button"
            aria-label="筛选"
            title="筛选"
            className="statistics-header-filter"
            onClick={() => void once(() => filter())}
            style={iconButton}
          >
            <FilterOutline />
          </button>
        </div>
      </div>
      {s.searchShown && (
        <div className="statistics-header-search-bar">
          <ListSearchBar
            hintText="请输入款号筛选"
            autofocus
            backgroundColor="transparent"
            borderColor="#FFFFFF"
            borderRadius={dwpx(8)}
            border={{}}
            buttonColor="#FFFFFF"
            onSearch={(_type, text) => {
              // Any submitted text, even an empty one, drops the filter before the report goes
              // out.
              s.searchText = text;
              s.filter = emptyFilterResult();
              search();
              redraw();
            }}
          />
        </div>
      )}
      {!s.searchShown && hasFilter(s.filter) && (
        <div style={{ padding: `0 ${dwpx(14)} ${dwpx(8)}` }}>
          <div
            className="statistics-header-filter-bar"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dwpx(6),
              height: dwpx(34),
              padding: `0 ${dwpx(10)}`,
              background: '#FFFFFF',
              borderRadius: dwpx(8),
              color: '#777777',
            }}
          >
            <SearchOutline style={{ flex: 'none', fontSize: dwpx(14) }} />
            <FitText text={filterBarText(s.filter)} size={14} minSize={12} style={{ flex: 1, minWidth: 0 }} />
          </div>
        </div>
      )}
    </div>
  );
}
