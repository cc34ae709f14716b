// The back office's clock, as a real server of this system keeps it: its own times are local
// wall-clock texts without a zone (in the zone the process runs in, see DEMO_ZONE), and the dates the
// app sends in queries are UTC instants, which are read as instants and placed on the local calendar.

/** The zone the demo runs in unless TZ names another: the business's own. */
export const DEMO_ZONE = 'Asia/Shanghai';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const ZONED = /(?:Z|[+-]\d\d:?\d\d)$/i;

/** A local time as ISO text without a zone, as the server writes its own times. */
export function localIso(d: Date): string {
  return `${localDayOf(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(
    d.getMilliseconds(),
    3,
  )}`;
}

/** "2026-12-27" of a Date's local calendar. */
export function localDayOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The instant of a date text of the wire: a zoned text ("…Z", "…+08:00") is that instant, a text
 * without a zone is a local wall-clock time, a bare date its local midnight. NaN when it does not read.
 */
export function instantOf(v: unknown): number {
  if (typeof v !== 'string' || v === '') return Number.NaN;
  const s = v.trim();
  // A bare date reads as UTC midnight in JavaScript; the server means its own midnight.
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (bare) return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])).getTime();
  return new Date(ZONED.test(s) ? s : s.replace(' ', 'T')).getTime();
}

/** The local calendar day ("2026-12-27") of a date text of the wire, undefined when it does not read. */
export function localDay(v: unknown): string | undefined {
  if (typeof v !== 'string' || v === '') return undefined;
  if (!ZONED.test(v.trim()) && /^\d{4}-\d{2}-\d{2}/.test(v)) return v.slice(0, 10);
  const t = instantOf(v);
  return Number.isNaN(t) ? undefined : localDayOf(new Date(t));
}

/**
 * The server's clock as a test sets it (POST /__control/clock { offsetMinutes, zone }): how far it is
 * off the machine's, and the zone its wall-clock times are written in (the process's when none).
 */
const serverClock: { offsetMs: number; zone?: string } = { offsetMs: 0 };

/** Sets the server's clock; `reset` puts it back to the machine's. */
export function setServerClock(offsetMinutes: number, zone?: string): void {
  serverClock.offsetMs = offsetMinutes * 60_000;
  serverClock.zone = zone;
}

/** A wall-clock time of `d` in `zone`, as ISO text without a zone. */
function zonedIso(d: Date, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(d)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.${pad(d.getMilliseconds(), 3)}`;
}

/** The server's stamp of a moment (now by default) on its own clock: what a create writes as `createDate`. */
export function serverStamp(d: Date = new Date()): string {
  const shifted = new Date(d.getTime() + serverClock.offsetMs);
  return serverClock.zone ? zonedIso(shifted, serverClock.zone) : localIso(shifted);
}

/** The local day of now. */
export const today = (now = new Date()) => localDayOf(now);
