// The day, month and year pickers: calendar grids that page vertically between two limits, highlight the
// selected range and select one item or a span of items. Only the page on display is mounted (and its
// neighbours while a swipe is under way), so the 13,201 month pages of 1900 to 3000 cost nothing.
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { dwpx } from '../lib/dwpx';
import { DatePickerUtils as U, DateRange } from './date-range';
import { showHint } from './modal';
import { services } from './services';
import './kit.css';

export const pink = '#DB327F';
const bandColor = 'rgba(219, 50, 127, 0.157)';
const titleColor = '#163B55';
const red = '#F44336';

// ---------------------------------------------------------------- cell parameters

export class BuildDayCellParam {
  /**
   * The type checker cannot catch swapped arguments here, since month and date are both Date and
   * the other three are booleans. On the March 2021 page the last cell gets March 1 as month and
   * April 3 as date, which makes isMoent false.
   */
  constructor(
    /** The 1st of the month the page shows. */
    readonly month: Date,
    /** The cell's day at 00:00. */
    readonly date: Date,
    readonly isInRange: boolean,
    readonly isStart: boolean,
    readonly isEnd: boolean,
  ) {}
  get isWeekend(): boolean {
    const d = this.date.getDay();
    return d === 0 || d === 6;
  }
  /** The cell's day lies in the page's month. */
  get isMoent(): boolean {
    return (
      this.date.getFullYear() === this.month.getFullYear() && this.date.getMonth() === this.month.getMonth()
    );
  }
}

export class BuildMonthCellParam {
  /**
   * date is the 1st of the cell's month at 00:00, so it can serve directly as the start of a
   * range.
   */
  constructor(
    readonly date: Date,
    readonly isInRange: boolean,
    readonly isStart: boolean,
    readonly isEnd: boolean,
  ) {}
}

export class BuildYearCellParam {
  /**
   * date is January 1 of the cell's year at 00:00.
   */
  constructor(
    readonly date: Date,
    readonly isInRange: boolean,
    readonly isStart: boolean,
    readonly isEnd: boolean,
  ) {}
}

/**
 * Both bounds are inclusive and compared to the millisecond. This fits cells dated at 00:00 and an
 * end that names the last day at 00:00: for March 5 to March 7 the cells 5, 6 and 7 are inside.
 * Without a range nothing is.
 */
const isInclude = (r: DateRange | undefined, d: Date) =>
  !!r && r.start.getTime() <= d.getTime() && d.getTime() <= r.end.getTime();
/**
 * Level 2 ignores the day, so the May cell, dated May 1, still matches a range end of May 31.
 */
const sameMonth = (a: Date, b: Date) => U.compareTo(a, b, { level: 2 }) === 0;
const sameYear = (a: Date, b: Date) => U.compareTo(a, b, { level: 1 }) === 0;

/**
 * Serves the month and year pickers, whose cells are dated by their first day. For March 1 to May
 * 31 the cells of March, April and May are in range, and `same` finds the two ends at the picker's
 * own grain, because May 1 would never equal May 31 as a timestamp.
 */
function flags(r: DateRange | undefined, d: Date, same: (a: Date, b: Date) => boolean) {
  return {
    isInRange: isInclude(r, d),
    isStart: !!r && same(d, r.start),
    isEnd: !!r && same(d, r.end),
  };
}

/**
 * White text belongs on the filled circle that RangeCell draws at the end of a range. The start
 * circle is white inside and the middle has only the pale band, so both take pink text.
 */
const cellText = (selected: boolean, isEnd: boolean, extra: CSSProperties = {}): CSSProperties =>
  selected ? { fontWeight: 700, color: isEnd ? '#fff' : pink } : { fontWeight: 300, ...extra };

export function defaultBuildDayCell(p: BuildDayCellParam): ReactNode {
  // Selection is tested first, so a selected day keeps its highlight text even on a weekend or
  // outside the page's month. Days of neighbouring months are greyed before the weekend test, so
  // their Saturdays and Sundays are not red.
  const style = p.isInRange
    ? cellText(true, p.isEnd)
    : p.isMoent
      ? p.isWeekend
        ? { color: red }
        : { fontWeight: 300 }
      : { color: 'rgba(136, 136, 136, 0.314)' };
  return <span style={style}>{p.date.getDate()}</span>;
}

export function defaultBuildMonthCell(p: BuildMonthCellParam): ReactNode {
  return <span style={cellText(p.isInRange, p.isEnd)}>{p.date.getMonth() + 1}月</span>;
}

export function defaultBuildYearCell(p: BuildYearCellParam): ReactNode {
  return <span style={cellText(p.isInRange, p.isEnd)}>{p.date.getFullYear()}年</span>;
}

/** The highlight behind a cell by its place in the range, the same in all three pickers. */
function RangeCell({
  isInRange,
  isStart,
  isEnd,
  children,
  onTap,
  label,
}: {
  isInRange: boolean;
  isStart: boolean;
  isEnd: boolean;
  children: ReactNode;
  onTap: () => void;
  label: string;
}) {
  let band: CSSProperties | undefined;
  let circle: CSSProperties | undefined;
  // The band and circle are placed against the button, which is position: relative. The label span
  // comes after them and is positioned too; otherwise they would paint over it.
  const abs: CSSProperties = { position: 'absolute', boxSizing: 'border-box' };
  if (isInRange) {
    // This case must come before the isStart test: a one-item range has both flags set and would
    // otherwise get the half-open band of a start, pointing at a neighbour that is not selected.
    if (isStart && isEnd) {
      band = { ...abs, inset: 2, borderRadius: 100 };
      circle = { ...abs, inset: 5, borderRadius: '50%', border: `2px solid ${pink}`, background: pink };
    } else if (isStart) {
      band = { ...abs, top: 2, bottom: 2, left: 2, right: 0, borderRadius: '100px 0 0 100px' };
      circle = { ...abs, inset: 5, borderRadius: '50%', border: `1.5px solid ${pink}`, background: '#fff' };
    } else if (isEnd) {
      band = { ...abs, top: 2, bottom: 2, left: 0, right: 2, borderRadius: '0 100px 100px 0' };
      circle = { ...abs, inset: 5, borderRadius: '50%', border: `2px solid ${pink}`, background: pink };
    } else {
      // Zero left and right insets let the bands of neighbouring cells touch and read as one
      // strip. The start and end cells leave their inset only on the outer side.
      band = { ...abs, top: 2, bottom: 2, left: 0, right: 0 };
    }
  }
  return (
    <button
      type="button"
      className="kit-cell"
      aria-label={label}
      aria-pressed={isInRange}
      data-start={isStart || undefined}
      data-end={isEnd || undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '1',
        border: 'none',
        background: 'transparent',
        padding: 0,
        font: 'inherit',
        color: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {band && <span style={{ ...band, background: bandColor }} />}
      {circle && <span style={circle} />}
      <span style={{ position: 'relative', fontSize: dwpx(14) }}>{children}</span>
    </button>
  );
}

// ---------------------------------------------------------------- paging

interface PagerProps {
  count: number;
  page: number;
  /**
   * Called only with a page from 0 to count - 1 that differs from the current one. The parent owns
   * the page number and must pass the new one back as `page`.
   */
  onPage: (p: number) => void;
  /** Width and height ratio of a page. */
  aspectOf: (p: number) => [number, number];
  render: (p: number) => ReactNode;
}

/** Vertical paging: a swipe up shows the next page, a swipe down the previous one; the wheel does too. */
function VerticalPager({ count, page, onPage, aspectOf, render }: PagerProps) {
  const [dy, setDy] = useState(0);
  const [dir, setDir] = useState<'next' | 'prev' | undefined>(undefined);
  // Kept in a ref because pointer events update it between renders. It is set from press to
  // release or cancel; `moved` turns true once the press counts as a swipe and stays so, even if
  // the finger returns to its starting point.
  const drag = useRef<{ y0: number; t0: number; moved: boolean; id: number } | undefined>(undefined);
  const suppressClick = useRef(false);
  const wheel = useRef({ acc: 0, last: 0 });
  const box = useRef<HTMLDivElement>(null);

  // Every page change, by swipe or wheel, goes through here. A target beyond the first or last
  // page is dropped, so callers can pass page - 1 or page + 1 unchecked. The direction is set
  // together with the page so that the newly keyed page element mounts with the matching class.
  const go = (p: number) => {
    if (p < 0 || p >= count || p === page) return;
    setDir(p > page ? 'next' : 'prev');
    onPage(p);
  };
  const aspect = (p: number) => {
    const [w, h] = aspectOf(p);
    return `${w} / ${h}`;
  };
  // Reading the ref during render works because each move of a swipe also calls setDy, which
  // triggers the render. The neighbouring pages are mounted only while this is true.
  const moved = !!drag.current?.moved && dy !== 0;

  return (
    <div
      ref={box}
      className="kit-pager"
      style={{ position: 'relative', overflow: 'hidden', aspectRatio: aspect(page) }}
      onPointerDown={(e) => {
        drag.current = { y0: e.clientY, t0: e.timeStamp, moved: false, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Ignores a mouse that hovers without a press, and moves of a pointer other than the one
        // being tracked.
        if (!d || d.id !== e.pointerId) return;
        const delta = e.clientY - d.y0;
        // Up to 8 px still counts as a tap. The pointer is captured only beyond that, so a plain
        // tap reaches the cell button, while a swipe keeps reporting moves after leaving the box.
        if (!d.moved && Math.abs(delta) > 8) {
          d.moved = true;
          box.current?.setPointerCapture?.(e.pointerId);
        }
        if (d.moved) {
          // There is no page to reveal here, so the content follows at 30 percent as resistance:
          // pulling down 100 px on page 0 moves it by 30 px.
          const atEdge = (delta > 0 && page === 0) || (delta < 0 && page === count - 1);
          setDy(atEdge ? delta * 0.3 : delta);
        }
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        // Cleared before setDy(0), so the render that follows no longer mounts the neighbouring
        // pages.
        drag.current = undefined;
        if (!d?.moved) return;
        // The browser may send a click after the release, which would select the cell under the
        // finger. onClickCapture swallows it before any cell sees it, and the timer then lifts the
        // block so that the next tap works.
        suppressClick.current = true;
        setTimeout(() => {
          suppressClick.current = false;
        }, 0);
        const delta = e.clientY - d.y0;
        // The average speed over the whole gesture in px per ms, negative for upward. A flick of
        // 30 px up in 50 ms gives -0.6 and turns the page although it is shorter than the distance
        // threshold. The minimum of 1 avoids dividing by zero.
        const speed = delta / Math.max(1, e.timeStamp - d.t0);
        const h = box.current?.offsetHeight || 300;
        // A fifth of the page height, at most 60 px: a page 200 px high needs more than 40 px, one
        // 400 px high more than 60 px.
        const threshold = Math.min(60, h * 0.2);
        setDy(0);
        if (delta < -threshold || speed < -0.5) go(page + 1);
        else if (delta > threshold || speed > 0.5) go(page - 1);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        setDy(0);
      }}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onWheel={(e) => {
        const w = wheel.current;
        // Small wheel steps add up until they reach 40, so three events of 15 turn one page at 45.
        // At least 250 ms must pass between turns, which keeps one long scroll from racing through
        // pages. The sum is reset only after a turn, and opposite steps cancel out.
        w.acc += e.deltaY;
        if (Math.abs(w.acc) < 40 || e.timeStamp - w.last < 250) return;
        w.last = e.timeStamp;
        go(page + (w.acc > 0 ? 1 : -1));
        w.acc = 0;
      }}
    >
      <div style={{ position: 'absolute', inset: 0, transform: dy ? `translateY(${dy}px)` : undefined }}>
        {moved && page > 0 && (
          <div
            style={{ position: 'absolute', left: 0, right: 0, bottom: '100%', aspectRatio: aspect(page - 1) }}
          >
            {render(page - 1)}
          </div>
        )}
        <div key={page} className={dir ? `kit-page-${dir}` : undefined} style={{ height: '100%' }}>
          {render(page)}
        </div>
        {moved && page < count - 1 && (
          <div
            style={{ position: 'absolute', left: 0, right: 0, top: '100%', aspectRatio: aspect(page + 1) }}
          >
            {render(page + 1)}
          </div>
        )}
      </div>
    </div>
  );
}

function PickerTitle({ text, onTap }: { text: string; onTap?: () => void }) {
  // The arrow and the button appear only with a handler; otherwise the title is plain text and
  // takes no focus.
  const content = (
    <>
      <span style={{ color: titleColor, fontSize: dwpx(18), fontWeight: 700 }}>{text}</span>
      {onTap !== undefined && (
        <DownOutline style={{ marginLeft: 5, fontSize: dwpx(20), color: titleColor }} />
      )}
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    padding: `${dwpx(20)} ${dwpx(10)}`,
    border: 'none',
    background: 'transparent',
    font: 'inherit',
  };
  return (
    <div className="kit-picker-title">
      {onTap ? (
        <button type="button" className="kit-tappable" style={style} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div style={style}>{content}</div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- shared behaviour

export interface PickerProps {
  /**
   * The two limits fix the number of pages and the date of page 0, from which each page's date is
   * counted.
   */
  minDate: Date;
  maxDate: Date;
  /** A date whose page is shown first. */
  displayDate?: Date;
  /** The current selection, drawn highlighted. */
  dateRange?: DateRange;
  /** true: every tap selects one item; false: two taps select a span. */
  isSingle: boolean;
  /**
   * The range's end names the last selected day at 00:00. The caller must hand the range back as
   * dateRange, because the second tap of a span extends that prop and not a copy kept here.
   */
  onChange: (range: DateRange) => void;
}

/**
 * NaN and infinities become page 0, and a date outside the limits lands on the nearest existing
 * page.
 */
const clampPage = (p: number, count: number) =>
  Number.isFinite(p) ? Math.max(0, Math.min(count - 1, Math.trunc(p))) : 0;

const isValidDate = (d: Date | undefined): d is Date => !!d && !Number.isNaN(d.getTime());

/**
 * The first page: today's, the selection's, then the display date's (the last applicable rule wins).
 * An invalid date (a value that failed to parse) is passed over.
 */
export function firstPage(
  delta: (a: Date, b: Date) => number,
  { minDate, maxDate, dateRange, displayDate }: Omit<PickerProps, 'isSingle' | 'onChange'>,
  per = 1,
): number {
  const now = new Date();
  // With today outside the limits the middle page is used. `per` is the number of items a page
  // holds: for 2021 counted from 1900 with 16 years a page, 121 / 16 truncates to page 7, which
  // starts at 2012.
  let p =
    minDate < now && now < maxDate
      ? Math.trunc(delta(minDate, now) / per)
      : Math.trunc(delta(minDate, maxDate) / (2 * per));
  if (isValidDate(dateRange?.start)) p = Math.trunc(delta(minDate, dateRange.start) / per);
  if (isValidDate(displayDate)) p = Math.trunc(delta(minDate, displayDate) / per);
  return p;
}

function usePage(count: number, initial: () => number) {
  // The initial page is computed once, on mount. Later changes of displayDate or dateRange do not
  // move the page, so selecting an item never makes the view jump.
  const [page, setPage] = useState(() => clampPage(initial(), count));
  const onPage = (p: number) => {
    setPage(p);
    services.feedback('select');
  };
  // If the limits shrink while the picker is mounted, the stored page may lie past the end; the
  // minimum keeps the returned one valid.
  return [Math.min(page, count - 1), onPage] as const;
}

/** Selecting an item of the month or year picker, with the double-tap memory. */
function useItemSelect(
  { dateRange, isSingle, onChange }: PickerProps,
  endOf: (d: Date) => Date,
  hint: string,
  onDoubleTap?: (d: Date) => void,
) {
  // True after a tap that began a new range, so the next tap may complete it. It has an effect
  // only when isSingle is false.
  const awaitingEnd = useRef(false);
  const last = useRef<{ item: number; time: number } | undefined>(undefined);
  return (x: Date) => {
    const now = Date.now();
    const prev = last.current;
    // The first tap of a pair has already been reported through onChange; the second calls
    // onDoubleTap instead of changing the selection. Forgetting the item afterwards stops a quick
    // third tap from counting as another double tap.
    if (onDoubleTap && prev && prev.item === x.getTime() && Math.abs(now - prev.time) < 500) {
      services.impact();
      onDoubleTap(x);
      last.current = undefined;
      return;
    }
    // A repeated tap that was not taken as a double tap shows the hint and then still counts as an
    // ordinary selection.
    if (prev && prev.item === x.getTime()) showHint(hint, { background: '#F8D6E5', color: pink });
    last.current = { item: x.getTime(), time: now };
    let next: DateRange;
    // After March (March 1 to 31), tapping May moves the end to May 31, while tapping January
    // moves the start to January 1 and keeps March 31. Either way start stays on or before end.
    if (awaitingEnd.current && !isSingle && dateRange) {
      next =
        U.compareTo(dateRange.end, x) < 0
          ? dateRange.copyWith({ end: endOf(x) })
          : dateRange.copyWith({ start: x });
      awaitingEnd.current = false;
    } else {
      next = new DateRange(x, endOf(x));
      awaitingEnd.current = true;
    }
    services.feedback('select');
    onChange(next);
  };
}

// ---------------------------------------------------------------- day picker

const DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The Sunday on or before the date (stepping back one day at a time). */
export function getUpWeekend(d: Date): Date {
  // A Sunday is returned unchanged, time of day included.
  let x = d;
  while (x.getDay() !== 0) x = U.startOfTheDay(U.addDays(x, -1));
  return x;
}

/** The Sunday after the date (at least one day on). */
export function getWeekend(d: Date): Date {
  let x = U.startOfTheDay(U.addDays(d, 1));
  while (x.getDay() !== 0) x = U.startOfTheDay(U.addDays(x, 1));
  return x;
}

/** The Sundays that start the week rows of a month's page (4 to 6 of them). */
export function weekStarts(month: Date): Date[] {
  const s = [getUpWeekend(month)];
  // Relies on getWeekend moving on even from a Sunday; otherwise all six entries could be the same
  // day.
  for (let i = 1; i < 6; i++) s.push(getWeekend(s[i - 1]!));
  const inMonth = (d: Date) => sameMonth(d, month);
  // The fifth and sixth rows are kept only if their Sunday is still in the month. February 2015
  // starts on a Sunday and has 28 days, so its fifth Sunday is March 1 and 4 rows remain; May 2021
  // starts on a Saturday, its sixth Sunday is May 30 and all 6 stay.
  return s.slice(0, 4 + (inMonth(s[4]!) ? 1 : 0) + (inMonth(s[4]!) && inMonth(s[5]!) ? 1 : 0));
}

/** The page's height in rows: the week rows and half a row for the weekday names. */
export function calcRowCount(month: Date): number {
  // Must match the layout of renderPage: the weekday row has the ratio 14 / 1, half the height of
  // a square cell in 7 columns. Six weeks give 6.5 and a page ratio of 7 / 6.5.
  return weekStarts(month).length + 0.5;
}

export interface DayPickerProps extends PickerProps {
  /**
   * Replaces only the content of a cell; RangeCell still draws the highlight and handles the tap.
   */
  buildDayCell?: (p: BuildDayCellParam) => ReactNode;
  onTapHeader?: (month: Date) => void;
}

export function DayPickerWidget(props: DayPickerProps) {
  const { minDate, maxDate, dateRange, isSingle, onChange, onTapHeader } = props;
  const buildDayCell = props.buildDayCell ?? defaultBuildDayCell;
  // Both end months get a page, hence the + 1: January 1900 to January 3000 is 13,200 months apart
  // and makes 13,201 pages.
  const count = U.monthDelta(minDate, maxDate) + 1;
  const [page, onPage] = usePage(count, () => firstPage(U.monthDelta, props));
  const awaitingEnd = useRef(false);
  const monthOf = (p: number) => U.addMonthsToMonthDate(minDate, p);
  const month = monthOf(page);

  const select = (d: Date) => {
    let next: DateRange;
    // The first tap on the 10th gives 10 to 10. A second tap on the 15th gives 10 to 15, one on
    // the 5th gives 5 to 10, and a third tap starts afresh.
    if (awaitingEnd.current && !isSingle && dateRange) {
      next =
        U.compareTo(dateRange.end, d) < 0 ? dateRange.copyWith({ end: d }) : dateRange.copyWith({ start: d });
      awaitingEnd.current = false;
    } else {
      next = new DateRange(U.startOfTheDay(d), U.endOfTheDay(d));
      awaitingEnd.current = true;
    }
    services.feedback('select');
    onChange(next);
  };

  const renderPage = (p: number) => {
    const m = monthOf(p);
    const rows = weekStarts(m);
    return (
      <div className="kit-day-page" data-month={`${m.getFullYear()}-${m.getMonth() + 1}`}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', aspectRatio: '14 / 1' }}>
          {DAY_NAMES.map((n, i) => (
            <span
              key={n}
              style={{
                fontSize: dwpx(12),
                color: i === 0 || i === 6 ? red : '#000',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {n}
            </span>
          ))}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
          {rows.flatMap((sunday) =>
            Array.from({ length: 7 }, (_, i) => {
              // Counting calendar days from the row's Sunday runs over month ends, so the first
              // and last rows are filled with days of the neighbouring months. These can be tapped
              // too.
              const date = U.startOfTheDay(U.addDays(sunday, i));
              const f = {
                isInRange: isInclude(dateRange, date),
                isStart: !!dateRange && U.compareTo(date, dateRange.start) === 0,
                isEnd: !!dateRange && U.compareTo(date, dateRange.end) === 0,
              };
              const param = new BuildDayCellParam(m, date, f.isInRange, f.isStart, f.isEnd);
              return (
                <RangeCell
                  key={date.getTime()}
                  {...f}
                  label={`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
                  onTap={() => select(date)}
                >
                  {buildDayCell(param)}
                </RangeCell>
              );
            }),
          )}
        </div>
      </div>
    );
  };

  return (
    <div className="kit-day-picker">
      <PickerTitle
        text={`${month.getFullYear()}年${month.getMonth() + 1}月`}
        onTap={
          onTapHeader &&
          (() => {
            services.feedback('select');
            onTapHeader(month);
          })
        }
      />
      <VerticalPager
        count={count}
        page={page}
        onPage={onPage}
        aspectOf={(p) => [7, calcRowCount(monthOf(p))]}
        render={renderPage}
      />
    </div>
  );
}

// ---------------------------------------------------------------- month picker

export interface MonthPickerProps extends PickerProps {
  buildMonthCell?: (p: BuildMonthCellParam) => ReactNode;
  onTapHeader?: (year: Date) => void;
  /**
   * Receives the 1st of the month, after the first tap has already selected that month through
   * onChange.
   */
  onDoubleTap?: (month: Date) => void;
}

export function MonthPickerWidget(props: MonthPickerProps) {
  const { minDate, maxDate, dateRange, onTapHeader, onDoubleTap } = props;
  const buildMonthCell = props.buildMonthCell ?? defaultBuildMonthCell;
  const count = U.yearDelta(minDate, maxDate) + 1;
  const [page, onPage] = usePage(count, () => firstPage(U.yearDelta, props));
  // Page 0 is the year of minDate, whatever its month and day, so page 121 from 1900 is 2021.
  const yearOf = (p: number) => U.addYearsToYearDate(minDate, p);
  const year = yearOf(page);
  const select = useItemSelect(props, U.endOfTheMonth, '双击可进入该月选择日期', onDoubleTap);

  const renderPage = (p: number) => {
    const y = yearOf(p);
    return (
      <div className="kit-month-page" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {Array.from({ length: 12 }, (_, i) => {
          // Twelve cells in four columns make three rows of squares, which is why the pager is
          // given the ratio 4 to 3.
          const date = new Date(y.getFullYear(), i, 1);
          const f = flags(dateRange, date, sameMonth);
          return (
            <RangeCell
              key={date.getTime()}
              {...f}
              label={`${date.getFullYear()}-${i + 1}`}
              onTap={() => select(date)}
            >
              {buildMonthCell(new BuildMonthCellParam(date, f.isInRange, f.isStart, f.isEnd))}
            </RangeCell>
          );
        })}
      </div>
    );
  };

  return (
    <div className="kit-month-picker">
      <PickerTitle
        text={`${year.getFullYear()}年`}
        onTap={
          onTapHeader &&
          (() => {
            services.feedback('select');
            onTapHeader(year);
          })
        }
      />
      <VerticalPager count={count} page={page} onPage={onPage} aspectOf={() => [4, 3]} render={renderPage} />
    </div>
  );
}

// ---------------------------------------------------------------- year picker

export interface YearPickerProps extends PickerProps {
  buildYearCell?: (p: BuildYearCellParam) => ReactNode;
  onDoubleTap?: (year: Date) => void;
}

export function YearPickerWidget(props: YearPickerProps) {
  const { minDate, maxDate, dateRange, onDoubleTap } = props;
  const buildYearCell = props.buildYearCell ?? defaultBuildYearCell;
  // A page holds 16 years: 1100 years between the limits give 68 + 1 = 69 pages.
  const count = Math.trunc(U.yearDelta(minDate, maxDate) / 16) + 1;
  const [page, onPage] = usePage(count, () => firstPage(U.yearDelta, props, 16));
  // Pages are counted in blocks from minDate's year, not from round years: from 1900, page 7
  // covers 2012 to 2027. firstPage is given the same 16 so that both agree.
  const firstOf = (p: number) => U.addYearsToYearDate(minDate, 16 * p);
  const first = firstOf(page);
  const select = useItemSelect(props, U.endOfTheYear, '双击可进入该年选择月份', onDoubleTap);

  const renderPage = (p: number) => {
    const f0 = firstOf(p);
    return (
      <div className="kit-year-page" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {Array.from({ length: 16 }, (_, i) => {
          // Sixteen cells in four columns form a square, matching the ratio 1 to 1 passed to the
          // pager.
          const date = U.addYearsToYearDate(f0, i);
          const f = flags(dateRange, date, sameYear);
          return (
            <RangeCell key={date.getTime()} {...f} label={`${date.getFullYear()}`} onTap={() => select(date)}>
              {buildYearCell(new BuildYearCellParam(date, f.isInRange, f.isStart, f.isEnd))}
            </RangeCell>
          );
        })}
      </div>
    );
  };

  return (
    <div className="kit-year-picker">
      <PickerTitle text={`${first.getFullYear()}年-${first.getFullYear() + 15}年`} />
      <VerticalPager count={count} page={page} onPage={onPage} aspectOf={() => [1, 1]} render={renderPage} />
    </div>
  );
}
