// The date texts of every screen. A date's own fields are written as they are: a UTC value shows its
// UTC fields, a local value its local ones.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import utc from 'dayjs/plugin/utc';
import type { DateTime } from '../api/core';

dayjs.extend(utc);
dayjs.locale('zh-cn');

export type DateLike = Date | DateTime | null | undefined;

function toDayjs(d: Date | DateTime): Dayjs {
  if (d instanceof Date) return dayjs(d);
  return d.isUtc ? dayjs.utc(d.epochMs) : dayjs(d.epochMs);
}

const formatWith = (pattern: string) => (d: DateLike) => (d ? toDayjs(d).format(pattern) : '');

/** yyyy-MM-dd */
export const date_ymd = formatWith('YYYY-MM-DD');
/** yyyy-MM-dd HH:mm */
export const date_time = formatWith('YYYY-MM-DD HH:mm');
/** MM月 */
export const date_month = formatWith('MM月');
/** yyyy年 */
export const date_year = formatWith('YYYY年');
/** yyyy年MM月dd日 */
export const date_yearMonthDay = formatWith('YYYY年MM月DD日');
/** HH:mm */
export const date_hm = formatWith('HH:mm');
