import { FormatException } from './errors';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * A point in time that remembers whether it was given in UTC (read with "Z" or an offset) or as
 * a local wall-clock time (read without a zone). `epochMs` is the instant in both cases: for a
 * local value, the wall-clock time read in the device's time zone. `micro` holds the microseconds
 * beyond the millisecond (0 to 999).
 */
export class DateTime {
  readonly epochMs: number;
  readonly micro: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, isUtc = false, micro = 0) {
    if (!Number.isFinite(epochMs)) throw new FormatException('Invalid date');
    this.epochMs = epochMs;
    this.isUtc = isUtc;
    this.micro = micro;
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** A local value from a JS Date (its instant, shown in the device's zone). */
  static fromDate(d: Date, isUtc = false): DateTime {
    return new DateTime(d.getTime(), isUtc);
  }

  /** A local wall-clock value; month counts from 1. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) d.setFullYear(year);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (year >= 0 && year < 100) d.setUTCFullYear(year);
    return new DateTime(d.getTime(), true);
  }

  /**
   * Reads ISO-8601: a date with or without hyphens, optionally "T" or a space and a time (fraction
   * kept to the microsecond), optionally "Z" or an offset. A zone gives a UTC value.
   */
  static parse(text: string): DateTime {
    return parseCommon(text) ?? DateTime.parseAny(text);
  }

  private static parseAny(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const f = m[7];
    const frac = f === undefined ? 0 : Number(f.length >= 6 ? f.slice(0, 6) : f.padEnd(6, '0'));
    const ms = Math.floor(frac / 1000);
    const micro = frac % 1000;
    const monthDays = month === 2 && isLeap(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > monthDays || hour > 24 || minute > 59 || second > 59) {
      throw new FormatException(`Invalid date format: ${text}`);
    }
    const wall = wallClockMs(year, month, day, hour, minute, second, ms);
    const zone = m[8];
    if (!zone) return new DateTime(wall - localOffsetMs(wall), false, micro);
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    return new DateTime(wall - offsetMin * 60000, true, micro);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true, this.micro);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false, this.micro) : this;
  }

  private parts(): [number, number, number, number, number, number, number] {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  private format(sep: string): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    const year = y < 0 ? `-${pad(-y, 6)}` : y >= 10000 ? `+${pad(y, 6)}` : pad(y, 4);
    const frac = pad(ms, 3) + (this.micro ? pad(this.micro, 3) : '');
    return `${year}-${pad(mo)}-${pad(d)}${sep}${pad(h)}:${pad(mi)}:${pad(s)}.${frac}${this.isUtc ? 'Z' : ''}`;
  }

  /** ISO-8601 text of the stored value, as written into JSON bodies. */
  toIso(): string {
    return this.format('T');
  }

  /** The value's text form inside record text forms. */
  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIso();
  }

  /** UTC ISO-8601 text with three fraction digits (six with microseconds) and "Z", as sent in queries. */
  toQueryText(): string {
    return this.toUtc().format('T');
  }

  equals(other: DateTime | undefined | null): boolean {
    return (
      !!other && other.epochMs === this.epochMs && other.micro === this.micro && other.isUtc === this.isUtc
    );
  }
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const HOUR_MS = 3600000;
// 400 Gregorian years are exactly 146097 days: shifts years 0 to 99, which Date.UTC reads as 19xx.
const FOUR_CENTURIES_MS = 146097 * 86400000;

/** The wall-clock fields as milliseconds, counted as if they were UTC. */
function wallClockMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 0 && y < 100) return Date.UTC(y + 400, mo - 1, d, h, mi, s, ms) - FOUR_CENTURIES_MS;
  return Date.UTC(y, mo - 1, d, h, mi, s, ms);
}

// The device zone's offset for a wall-clock hour, as the platform resolves local times; zone
// changes fall on whole hours, so one look-up serves every time of that hour.
const offsets = new Map<number, number>();
function localOffsetMs(wall: number): number {
  const bucket = Math.floor(wall / HOUR_MS);
  let offset = offsets.get(bucket);
  if (offset === undefined) {
    const w = new Date(bucket * HOUR_MS);
    const local = new Date(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate(), w.getUTCHours());
    if (w.getUTCFullYear() >= 0 && w.getUTCFullYear() < 100) local.setFullYear(w.getUTCFullYear());
    offset = bucket * HOUR_MS - local.getTime();
    if (offsets.size > 50000) offsets.clear();
    offsets.set(bucket, offset);
  }
  return offset;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const digit = (text: string, i: number): number => {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1000;
};
const two = (text: string, i: number) => digit(text, i) * 10 + digit(text, i + 1);

/**
 * The shape servers send almost always, "2021-03-01T08:00:00.123+08:00" with or without the
 * fraction and zone, read without the general pattern; undefined for any other shape.
 */
function parseCommon(text: string): DateTime | undefined {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58)
    return undefined;
  const t = text.charCodeAt(10);
  if ((t !== 84 && t !== 32) || text.charCodeAt(16) !== 58) return undefined;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 24 || minute < 0 || minute > 59)
    return undefined;
  if (second < 0 || second > 59) return undefined;
  if (day > (month === 2 && isLeap(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0))) return undefined;
  let i = 19;
  let frac = 0;
  if (i < n && (text.charCodeAt(i) === 46 || text.charCodeAt(i) === 44)) {
    i++;
    const from = i;
    while (i < n && digit(text, i) >= 0) {
      if (i - from < 6) frac = frac * 10 + digit(text, i);
      i++;
    }
    if (i === from) return undefined;
    for (let k = Math.min(i - from, 6); k < 6; k++) frac *= 10;
  }
  const wall = wallClockMs(year, month, day, hour, minute, second, Math.floor(frac / 1000));
  if (i === n) return new DateTime(wall - localOffsetMs(wall), false, frac % 1000);
  const z = text.charCodeAt(i);
  if ((z === 90 || z === 122) && i + 1 === n) return new DateTime(wall, true, frac % 1000);
  if ((z === 43 || z === 45) && i + 6 === n && text.charCodeAt(i + 3) === 58) {
    const oh = two(text, i + 1);
    const om = two(text, i + 4);
    if (oh < 0 || om < 0) return undefined;
    const offset = (z === 45 ? -1 : 1) * (oh * 60 + om);
    return new DateTime(wall - offset * 60000, true, frac % 1000);
  }
  return undefined;
}
