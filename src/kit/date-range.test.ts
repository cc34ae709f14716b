/*
 * Checks the calendar arithmetic and DateRange against fixed local dates, so expected values are
 * wall-clock fields rather than instants. The cases pin the convention the pickers depend on: a
 * range's end names its last day at 00:00, and only queryEnd moves it to the last millisecond.
 * They also cover weeks across a clock change, comparison by level, the distance between the
 * picker limits and the text forms of a range.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerUtils as U, DateRange, maxDate, minDate } from './date-range';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * Prints local fields down to the millisecond without padding, so a stray time of day fails the
 * comparison.
 */
const ymd = (x: Date) =>
  `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}:${x.getMinutes()}:${x.getSeconds()}.${x.getMilliseconds()}`;

describe('day, month and year ends', () => {
  it.each([
    ['endOfTheDay', U.endOfTheDay(d(2021, 3, 5, 15, 30)), '2021-3-5 0:0:0.0'],
    ['endOfTheMonth leap February', U.endOfTheMonth(d(2024, 2, 10)), '2024-2-29 0:0:0.0'],
    ['endOfTheMonth December', U.endOfTheMonth(d(2021, 12, 15)), '2021-12-31 0:0:0.0'],
    ['endOfTheYear', U.endOfTheYear(d(2023, 6, 1)), '2023-12-31 0:0:0.0'],
    ['addMonthsToMonthDate rolls the year', U.addMonthsToMonthDate(d(2021, 11, 15), 3), '2022-2-1 0:0:0.0'],
    ['addYearsToYearDate', U.addYearsToYearDate(d(2021, 11, 15), 3), '2024-1-1 0:0:0.0'],
  ])('%s', (_, got, want) => expect(ymd(got)).toBe(want));

  it('toDay has equal start and end', () => {
    const r = DateRange.toDay(d(2021, 3, 5, 15, 30));
    expect(r.start.getTime()).toBe(r.end.getTime());
  });
});

describe('weeks run from Sunday to Saturday', () => {
  it.each([
    ['Wednesday', d(2021, 3, 10, 9)],
    ['Sunday', d(2021, 3, 7, 23)],
    ['Saturday', d(2021, 3, 13, 1)],
  ])('%s', (_, day) => {
    // Sunday and Saturday are the edges: each must stay in its own week, whatever the hour.
    const r = DateRange.toWeek(day);
    expect(r.format()).toBe('2021-03-07 至 2021-03-13');
    expect(ymd(r.start)).toBe('2021-3-7 0:0:0.0');
  });

  // China kept summer time from 1986 to 1991: Sunday 1986-09-14 lasted 25 hours.
  it.each([
    ['the 25-hour Sunday', d(1986, 9, 14, 12)],
    ['the Saturday after it', d(1986, 9, 20, 12)],
  ])('a week over a summer-time change still has seven days: %s', (_, day) => {
    expect(DateRange.toWeek(day).format()).toBe('1986-09-14 至 1986-09-20');
    // In a zone with that clock change, adding 24 hours to September 14 00:00 would give 23:00 on
    // the same day. Elsewhere this passes without exercising the change.
    expect(ymd(U.addDays(d(1986, 9, 14), 1))).toBe('1986-9-15 0:0:0.0');
    expect(ymd(U.addDays(d(1986, 9, 15), -1))).toBe('1986-9-14 0:0:0.0');
  });

  it('a week becomes a query from Sunday 00:00 to Saturday 23:59:59.999', () => {
    const r = DateRange.toWeek(d(2021, 3, 10));
    expect(ymd(r.queryStart())).toBe('2021-3-7 0:0:0.0');
    expect(ymd(r.queryEnd())).toBe('2021-3-13 23:59:59.999');
  });

  it('an exact end moment is kept in the query', () => {
    const r = new DateRange(d(2021, 3, 2, 15, 20), d(2021, 5, 31, 15, 20));
    expect(ymd(r.queryEnd())).toBe('2021-5-31 15:20:0.0');
  });
});

describe('compareTo and deltas', () => {
  it('compares by level', () => {
    expect(U.compareTo(d(2021, 3, 5), d(2021, 3, 20))).toBe(-1);
    expect(U.compareTo(d(2021, 3, 5), d(2021, 3, 20), { level: 2 })).toBe(0);
    expect(U.compareTo(d(2021, 12, 31), d(2022, 1, 1), { level: 1 })).toBe(-1);
    // 23:00 and 01:00 of one day compare as equal, since times never count.
    expect(U.compareTo(d(2021, 3, 5, 23), d(2021, 3, 5, 1))).toBe(0);
  });

  it('spans the picker limits', () => {
    // (3000 - 1900) × 12 = 13,200, both limits being in January.
    expect(U.monthDelta(minDate(), maxDate())).toBe(13200);
    expect(U.yearDelta(minDate(), maxDate())).toBe(1100);
    // toBe tests identity: repeated calls must return the same Date object.
    expect(minDate()).toBe(minDate());
  });
});

describe('DateRange', () => {
  // isMonth compares the end to the millisecond, so 23:59 on the last day fails, unlike isYear
  // below, which looks only at month and day.
  it.each([
    ['several whole months', new DateRange(d(2021, 1, 1), d(2021, 3, 31)), true],
    ['end not at 00:00', new DateRange(d(2021, 3, 1), d(2021, 3, 31, 23, 59)), false],
    ['start not on the 1st', new DateRange(d(2021, 3, 2), d(2021, 3, 31)), false],
  ])('isMonth: %s', (_, r, want) => expect(r.isMonth()).toBe(want));

  it.each([
    ['two years', new DateRange(d(2020, 1, 1), d(2021, 12, 31)), true],
    ['times of day ignored', new DateRange(d(2021, 1, 1, 12), d(2021, 12, 31, 18)), true],
    ['not December 31', new DateRange(d(2021, 1, 1), d(2021, 12, 30)), false],
  ])('isYear: %s', (_, r, want) => expect(r.isYear()).toBe(want));

  it('copyWith keeps absent or null fields and always makes a new range', () => {
    const r = DateRange.toMonth(d(2021, 3, 9));
    const same = r.copyWith({ end: null });
    expect(same).not.toBe(r);
    // The null end falls back to the same Date object, not a copy.
    expect(same.end).toBe(r.end);
    expect(r.copyWith({ start: d(2021, 3, 5) }).start.getDate()).toBe(5);
  });

  it('formats and prints', () => {
    const r = DateRange.toMonth(d(2021, 3, 9));
    expect(r.format()).toBe('2021-03-01 至 2021-03-31');
    expect(r.toString()).toBe('2021-03-01T00:00:00.000-2021-03-31T00:00:00.000');
  });
});
