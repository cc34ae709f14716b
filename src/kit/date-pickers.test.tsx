/*
 * Renders the day, month and year pickers directly and checks their page layout, the ranges they
 * report for a sequence of taps, and their double taps. The clock is pinned to March 15, 2021,
 * which fixes the page they open on by default and lets a test set the time between two taps.
 * Controlled plays the parent: it feeds each reported range back as dateRange, so a later tap
 * builds on the earlier one, and logs it in seen. showMonth instead draws a day picker on a given
 * month with no selection.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calcRowCount,
  DayPickerWidget,
  MonthPickerWidget,
  weekStarts,
  YearPickerWidget,
} from './date-pickers';
import { DateRange, maxDate, minDate } from './date-range';

const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);
const fmt = (r: DateRange | undefined) => r?.format();

beforeEach(() => {
  // Only Date is faked: it stands still until setSystemTime moves it, while timers keep running
  // for real.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 15, 10, 0) });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The hint checks search the whole document, so a hint left behind would break a later test that
  // expects none.
  for (const e of document.querySelectorAll('.kit-hint')) e.remove();
});

function Controlled({
  kind,
  isSingle = false,
  preset,
  onDoubleTap,
  seen,
}: {
  kind: 'day' | 'month' | 'year';
  isSingle?: boolean;
  preset?: DateRange;
  onDoubleTap?: (x: Date) => void;
  seen: DateRange[];
}) {
  const [range, setRange] = useState<DateRange | undefined>(preset);
  const props = {
    minDate: minDate(),
    maxDate: maxDate(),
    isSingle,
    dateRange: range,
    onChange: (r: DateRange) => {
      seen.push(r);
      setRange(r);
    },
  };
  if (kind === 'day') return <DayPickerWidget {...props} />;
  if (kind === 'month') return <MonthPickerWidget {...props} onDoubleTap={onDoubleTap} />;
  return <YearPickerWidget {...props} onDoubleTap={onDoubleTap} />;
}

const cell = (label: string) => screen.getByLabelText(label);
const tap = (label: string) => fireEvent.click(cell(label));

const showMonth = (month: Date) =>
  render(
    <DayPickerWidget
      minDate={minDate()}
      maxDate={maxDate()}
      isSingle
      displayDate={month}
      onChange={() => {}}
    />,
  );

describe('day pages', () => {
  it.each([
    ['March 2020 (1st a Sunday, 31 days)', d(2020, 3), 5],
    ['August 2020 (1st a Saturday)', d(2020, 8), 6],
    ['February 2015 (1st a Sunday, 28 days)', d(2015, 2), 4],
  ])('%s', (_, month, rows) => {
    // Weeks start on Sunday and each week the month touches takes a row: August 2020 has 6 leading
    // days plus 31, which is 37 cells and so 6 rows. calcRowCount adds half a row, giving 6.5.
    expect(weekStarts(month)).toHaveLength(rows);
    expect(calcRowCount(month)).toBe(rows + 0.5);
  });

  it('September 1986, whose 14th lasted 25 hours (summer time), shows every day once', () => {
    // September 1, 1986 is a Monday, so the first row starts on August 31. The steps must follow
    // the calendar: where the 14th has 25 hours, adding 7 * 24 hours to its midnight gives 23:00
    // on the 20th, and the next row would start with 20 instead of 21.
    expect(weekStarts(d(1986, 9)).map((s) => s.getDate())).toEqual([31, 7, 14, 21, 28]);
    showMonth(d(1986, 9));
    for (const day of [14, 15, 20, 21, 30]) expect(screen.getAllByLabelText(`1986-9-${day}`)).toHaveLength(1);
  });

  it('starts the first week of April 2021 on Sunday March 28, drawn grey', () => {
    expect(weekStarts(d(2021, 4))[0]).toEqual(d(2021, 3, 28));
    showMonth(d(2021, 4));
    expect(screen.getByText('2021年4月')).toBeTruthy();
    const march28 = cell('2021-3-28');
    expect((march28.querySelector('span > span') as HTMLElement).style.color).toBe(
      'rgba(136, 136, 136, 0.314)',
    );
  });

  it('opens on the current month without a selection', () => {
    render(<Controlled kind="day" seen={[]} />);
    expect(screen.getByText('2021年3月')).toBeTruthy();
  });
});

describe('selecting days', () => {
  // Taps on 10 and then 5 are put in order; a tap after a completed span discards it, even when it
  // falls inside, as 12 does. The March page runs from February 28 to April 3, so its last cell
  // can end a span.
  it.each([
    ['a backward span', ['2021-3-10', '2021-3-5'], '2021-03-05 至 2021-03-10'],
    ['a third tap starts afresh', ['2021-3-10', '2021-3-15', '2021-3-12'], '2021-03-12 至 2021-03-12'],
    ['a day of the next month on the page', ['2021-3-30', '2021-4-3'], '2021-03-30 至 2021-04-03'],
  ])('span mode: %s', (_, taps, want) => {
    const seen: DateRange[] = [];
    render(<Controlled kind="day" seen={seen} />);
    taps.forEach(tap);
    expect(fmt(seen.at(-1))).toBe(want);
  });

  it('single mode replaces a preset day with every tap', () => {
    const seen: DateRange[] = [];
    render(<Controlled kind="day" isSingle preset={DateRange.toDay(d(2021, 3, 5))} seen={seen} />);
    tap('2021-3-9');
    tap('2021-3-20');
    expect(seen.map(fmt)).toEqual(['2021-03-09 至 2021-03-09', '2021-03-20 至 2021-03-20']);
  });

  it('draws a span with a ringed start and a filled end', () => {
    render(<Controlled kind="day" preset={new DateRange(d(2021, 3, 5), d(2021, 3, 10))} seen={[]} />);
    expect(cell('2021-3-5').dataset.start).toBe('true');
    expect(cell('2021-3-10').dataset.end).toBe('true');
    expect(cell('2021-3-7').getAttribute('aria-pressed')).toBe('true');
    expect(cell('2021-3-11').getAttribute('aria-pressed')).toBe('false');
  });

  it('pages with a swipe up to the next month', () => {
    const { container } = render(<Controlled kind="day" seen={[]} />);
    const pager = container.querySelector('.kit-pager')!;
    fireEvent.pointerDown(pager, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(pager, { clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(pager, { clientY: 150, pointerId: 1 });
    expect(screen.getByText('2021年4月')).toBeTruthy();
  });
});

describe('months and years', () => {
  it('a double tap within 500 ms reports the month and shows no hint', () => {
    const seen: DateRange[] = [];
    const dbl = vi.fn();
    render(<Controlled kind="month" seen={seen} onDoubleTap={dbl} />);
    tap('2021-3');
    vi.setSystemTime(Date.now() + 499);
    tap('2021-3');
    expect(dbl).toHaveBeenCalledWith(d(2021, 3));
    // The one report comes from the first tap; the second only calls onDoubleTap.
    expect(seen).toHaveLength(1);
    expect(document.querySelector('.kit-hint')).toBeNull();
  });

  it('a slow second tap shows the hint and keeps the one-month selection', () => {
    const seen: DateRange[] = [];
    const dbl = vi.fn();
    render(<Controlled kind="month" seen={seen} onDoubleTap={dbl} />);
    tap('2021-3');
    vi.setSystemTime(Date.now() + 600);
    tap('2021-3');
    expect(dbl).not.toHaveBeenCalled();
    expect(document.querySelector('.kit-hint')?.textContent).toBe('双击可进入该月选择日期');
    expect(fmt(seen.at(-1))).toBe('2021-03-01 至 2021-03-31');
  });

  it('spans months forward', () => {
    const seen: DateRange[] = [];
    render(<Controlled kind="month" seen={seen} />);
    tap('2021-3');
    // Both taps fall at the same faked instant, yet two different months do not make a double tap.
    tap('2021-5');
    expect(fmt(seen.at(-1))).toBe('2021-03-01 至 2021-05-31');
  });

  it('opens the years on (current year - 1900) / 16 and spans whole years', () => {
    const seen: DateRange[] = [];
    render(<Controlled kind="year" seen={seen} />);
    // (2021 - 1900) / 16 is 7.56, cut to page 7, which starts at 1900 + 7 * 16 = 2012.
    expect(screen.getByText('2012年-2027年')).toBeTruthy();
    tap('2021');
    tap('2019');
    expect(fmt(seen.at(-1))).toBe('2019-01-01 至 2021-12-31');
  });

  it('ends on the page of 2988 to 3003, whose years can be chosen', () => {
    const seen: DateRange[] = [];
    render(<Controlled kind="year" preset={DateRange.toDay(d(3000, 6, 1))} seen={seen} />);
    expect(screen.getByText('2988年-3003年')).toBeTruthy();
    act(() => tap('3003'));
    // The preset day in 3000 only picks the page (1100 / 16 = 68.75, so page 68 from 2988); were
    // it taken as one end of a span, the start would lie in 3000.
    expect(fmt(seen.at(-1))).toBe('3003-01-01 至 3003-12-31');
  });
});
