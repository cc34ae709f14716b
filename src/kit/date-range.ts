// Date ranges and the calendar arithmetic of the date pickers. All values are local date-times held at
// the grain of a day: a range's start and end are days at 00:00 and the end names the last included day.
// When a range becomes a server query its end is moved to the last moment of that day (queryEnd), so the
// last day is included.
import dayjs from 'dayjs';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local ISO-8601 text without a zone suffix: 2021-03-01T00:00:00.000. */
export function localIso(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** "yyyy-MM-dd" of a local date. */
export function formatYmd(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD');
}

/** ISO weekday: 1 Monday ... 6 Saturday, 7 Sunday. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

export const DatePickerUtils = {
  /** -1, 0 or 1 by year, then month (level 2 or more), then day (level 3); times of day never count. */
  compareTo(a: Date, b: Date, { level = 3 }: { level?: number } = {}): number {
    const sign = (x: number) => (x < 0 ? -1 : x > 0 ? 1 : 0);
    const y = sign(a.getFullYear() - b.getFullYear());
    if (y !== 0 || level <= 1) return y;
    const m = sign(a.getMonth() - b.getMonth());
    if (m !== 0 || level === 2) return m;
    return sign(a.getDate() - b.getDate());
  },
  startOfTheDay(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  },
  /** The same as startOfTheDay: the end of a day is named by the day at 00:00. */
  endOfTheDay(d: Date): Date {
    return DatePickerUtils.startOfTheDay(d);
  },
  /** The last moment of the day (23:59:59.999): only for the end of a query. */
  lastMomentOfTheDay(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
  },
  /** The last day of the month at 00:00 (the day before the 1st of the next month). */
  endOfTheMonth(d: Date): Date {
    return DatePickerUtils.addDays(new Date(d.getFullYear(), d.getMonth() + 1, 1), -1);
  },
  /** December 31 at 00:00. */
  endOfTheYear(d: Date): Date {
    return DatePickerUtils.addDays(new Date(d.getFullYear() + 1, 0, 1), -1);
  },
  /** The Sunday on or before the date, at 00:00. */
  getFirstDayOfWeek(d: Date): Date {
    const w = isoWeekday(d);
    return DatePickerUtils.startOfTheDay(w < 7 ? DatePickerUtils.addDays(d, -w) : d);
  },
  /** The Saturday of the date's Sunday-to-Saturday week, at 00:00. */
  getLastDayOfWeek(d: Date): Date {
    const w = isoWeekday(d);
    const ahead = 6 - w < 0 ? 13 - w : 6 - w;
    return DatePickerUtils.endOfTheDay(DatePickerUtils.addDays(d, ahead));
  },
  yearDelta(a: Date, b: Date): number {
    return b.getFullYear() - a.getFullYear();
  },
  monthDelta(a: Date, b: Date): number {
    return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
  },
  addYearsToYearDate(d: Date, n: number): Date {
    return new Date(d.getFullYear() + n, 0, 1);
  },
  addMonthsToMonthDate(d: Date, n: number): Date {
    return new Date(d.getFullYear(), d.getMonth() + n, 1);
  },
  /**
   * n calendar days on, at the same time of day. Not n × 24 hours: China kept summer time from 1986 to
   * 1991, and a 25-hour September day would otherwise be counted twice (and a week lose a day).
   */
  addDays(d: Date, n: number): Date {
    return new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate() + n,
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  },
} as const;

export class DateRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  copyWith({ start, end }: { start?: Date | null; end?: Date | null } = {}): DateRange {
    return new DateRange(start ?? this.start, end ?? this.end);
  }

  format(): string {
    return `${formatYmd(this.start)} 至 ${formatYmd(this.end)}`;
  }

  isMonth(): boolean {
    return (
      this.start.getDate() === 1 && this.end.getTime() === DatePickerUtils.endOfTheMonth(this.end).getTime()
    );
  }

  isYear(): boolean {
    return (
      this.start.getMonth() === 0 &&
      this.start.getDate() === 1 &&
      this.end.getMonth() === 11 &&
      this.end.getDate() === 31
    );
  }

  /** The first moment a server query should include. */
  queryStart(): Date {
    return this.start;
  }

  /**
   * The last moment a server query should include: the end of the last day (23:59:59.999) when the end
   * names a day (00:00); an exact moment (the range "最近三个月") is kept as it is.
   */
  queryEnd(): Date {
    const e = this.end;
    const atMidnight =
      e.getHours() === 0 && e.getMinutes() === 0 && e.getSeconds() === 0 && e.getMilliseconds() === 0;
    return atMidnight ? DatePickerUtils.lastMomentOfTheDay(e) : e;
  }

  toString(): string {
    return `${localIso(this.start)}-${localIso(this.end)}`;
  }

  static nowDay(): DateRange {
    return DateRange.toDay(new Date());
  }

  static toDay(d: Date): DateRange {
    return new DateRange(DatePickerUtils.startOfTheDay(d), DatePickerUtils.endOfTheDay(d));
  }

  static toWeek(d: Date): DateRange {
    return new DateRange(DatePickerUtils.getFirstDayOfWeek(d), DatePickerUtils.getLastDayOfWeek(d));
  }

  static nowMonth(): DateRange {
    return DateRange.toMonth(new Date());
  }

  static toMonth(d: Date): DateRange {
    const first = new Date(d.getFullYear(), d.getMonth(), 1);
    return new DateRange(first, DatePickerUtils.endOfTheMonth(first));
  }
}

let limits: { min: Date; max: Date } | undefined;
function pickerLimits() {
  limits ??= { min: new Date(1900, 0, 1), max: new Date(3000, 0, 1) };
  return limits;
}
/** Lower limit of every date picker: 1900-01-01 00:00 local. */
export const minDate = (): Date => pickerLimits().min;
/** Upper limit of every date picker: 3000-01-01 00:00 local. */
export const maxDate = (): Date => pickerLimits().max;
