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
 * The clocks a test sets. The world's clock is the time the test's world runs at, the device's and the
 * server's alike (POST /__control/clock { at }, or the reset's { at }): its offset from the machine's
 * clock. The server's own clock may be off the world's besides ({ offsetMinutes }) and write its
 * wall-clock times in another zone ({ zone }; the process's when none).
 */
const clocks: { worldMs: number; skewMs: number; zone?: string } = { worldMs: 0, skewMs: 0 };

/** Now in the test's world: the machine's clock unless a test has set the world's. */
export const worldNow = (): Date => new Date(Date.now() + clocks.worldMs);

/** Sets the world's clock to read `at` now (an instant, or a local wall-clock text); none: the machine's. */
export function setWorldClock(at?: string | Date): void {
  const t = at === undefined ? Number.NaN : at instanceof Date ? at.getTime() : instantOf(at);
  clocks.worldMs = Number.isNaN(t) ? 0 : t - Date.now();
}

/** Sets how far the server's own clock is off the world's and its zone; `setServerClock(0)` puts it back. */
export function setServerClock(offsetMinutes: number, zone?: string): void {
  clocks.skewMs = offsetMinutes * 60_000;
  clocks.zone = zone;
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

/**
 * The server's stamp of a moment of the world (now by default) on its own clock: what a create writes
 * as `createDate`, what a status step writes as its time.
 */
export function serverStamp(d: Date = worldNow()): string {
  const shifted = new Date(d.getTime() + clocks.skewMs);
  return clocks.zone ? zonedIso(shifted, clocks.zone) : localIso(shifted);
}

/** The instant the server's own clock reads now (what its answers' Date header says). */
export const serverInstant = (): Date => new Date(worldNow().getTime() + clocks.skewMs);

/**
 * Now on the server's clock, as a Date whose local calendar and time are the server's wall clock:
 * what its figures take as today, this month and this year, read anew on every call (a server left
 * running past midnight counts the new day's documents as today's).
 */
export const serverNow = (): Date => new Date(instantOf(serverStamp()));

/** The server's today ("2026-12-27"). */
export const today = (): string => localDayOf(serverNow());
