// How the account journal writes its period, its groups' spans and its postings' days.
import type { DateTime } from '../../api/core/datetime';
import { DateRange } from '../../kit/date-range';

/** 1 by year, 3 by month, 5 by day. */
export type JournalStyle = 1 | 3 | 5;

/** Whole years go by year, whole months by month, anything else by day (the year test first). */
export function styleOf(range: DateRange): JournalStyle {
  if (range.isYear()) return 1;
  if (range.isMonth()) return 3;
  return 5;
}

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(style: number, d: Date | undefined): string {
  if (!d) return '';
  if (style === 1) return `${d.getFullYear()}年`;
  if (style === 3) return `${d.getFullYear()}/${pad(d.getMonth() + 1)}`;
  if (style === 5) return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
  return '';
}

const units: Record<number, string> = { 1: '年', 3: '月', 5: '日' };

/** The two lines of the period button: [prefix, date] each. */
export function periodLines(
  style: number,
  start: Date | undefined,
  end: Date | undefined,
): [string, string][] {
  const a = dateText(style, start);
  const b = dateText(style, end);
  if (a === b)
    return [
      ['', a],
      ['全', units[style] ?? ''],
    ];
  return [
    ['从 ', a],
    ['至 ', b],
  ];
}

/** "3月" when first and last fall in one month, else "3 ~ 5月". */
export function monthSpan(months: readonly (DateTime | undefined)[]): string {
  const first = months[0]?.toDate();
  const last = months.at(-1)?.toDate();
  if (!first || !last) return '';
  const a = first.getMonth() + 1;
  const b = last.getMonth() + 1;
  return a === b && first.getFullYear() === last.getFullYear() ? `${a}月` : `${a} ~ ${b}月`;
}

/** "5日" when first and last posting share a day, else "5 ~ 28日". */
export function daySpan(days: readonly (DateTime | undefined)[]): string {
  const first = days[0]?.toDate();
  const last = days.at(-1)?.toDate();
  if (!first || !last) return '';
  return first.getTime() === last.getTime()
    ? `${first.getDate()}日`
    : `${first.getDate()} ~ ${last.getDate()}日`;
}

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];
export const weekdayOf = (d: Date): string => `周${weekdays[d.getDay()]}`;

/** The period the journal opens on: the current month by day. */
export function currentMonth(now = new Date()): DateRange {
  return DateRange.toMonth(now);
}
