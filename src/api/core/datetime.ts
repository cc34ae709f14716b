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
    const m = ISO.exec(text);
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const frac = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(frac.slice(0, 3));
    const micro = Number(frac.slice(3, 6));
    const monthDays =
      new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
    if (month < 1 || month > 12 || day < 1 || day > monthDays || hour > 24 || minute > 59 || second > 59) {
      throw new FormatException(`Invalid date format: ${text}`);
    }
    const zone = m[8];
    if (!zone)
      return new DateTime(DateTime.local(year, month, day, hour, minute, second, ms).epochMs, false, micro);
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms).epochMs - offsetMin * 60000;
    return new DateTime(utc, true, micro);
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

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
