// The clocks a wait is measured by. The phone's wall clock (Date.now()) is the user's: it can be set back
// or forward by any amount at any moment, so no wait of a run is measured by it. `ticks` is a clock the
// user cannot set: milliseconds from an arbitrary start of this run of the app (performance.now()),
// beginning anew with every start. Across runs only the wall clock is left, and the server's own time,
// as its answers' Date headers tell it, checks what the wall clock says.

const monotonic = () => performance.now();
let source: () => number = monotonic;

/** Now on this run's monotonic clock (ms from an arbitrary start). */
export const ticks = (): number => source();

/** Reads the monotonic clock from `read` (tests, and the clock the test build's pages hold); none: the real one. */
export function driveTicks(read?: () => number): void {
  source = read ?? monotonic;
}

/** The server's time at a moment of this run (ms of the epoch): at the earliest and at the latest. */
export interface ServerTime {
  earliest: number;
  latest: number;
}

/** The server's time at the moment `at` (ticks) of the last answer that told it. */
let heard: (ServerTime & { at: number }) | undefined;

/**
 * An answer's Date header (`date`), for a request sent at `asked` and answered at `answered` (ticks): the
 * server wrote it between the two, to the second. A header that does not read tells nothing.
 */
export function noteServerDate(date: string | undefined, asked: number, answered: number): void {
  const stamp = date ? Date.parse(date) : Number.NaN;
  if (!Number.isFinite(stamp)) return;
  heard = { earliest: stamp, latest: stamp + 1000 + Math.max(0, answered - asked), at: answered };
}

/** The server's time at the moment `at` of this run (ticks); nothing before an answer told it. */
export function serverTimeAt(at: number): ServerTime | undefined {
  if (!heard) return undefined;
  const passed = at - heard.at;
  return { earliest: heard.earliest + passed, latest: heard.latest + passed };
}

/** Forgets what the server's answers told of its time, as a new run knows nothing of it (tests). */
export function forgetServerTime(): void {
  heard = undefined;
}

/** A moment as each clock read it: this run's monotonic clock, the wall clock, the server's time where told. */
export interface ClockReadings {
  /** -Infinity where nothing tells when it was on this run's clock. */
  ticks: number;
  wall?: number;
  server?: ServerTime;
}

/**
 * The longest time any clock says has passed since `then` (ms): this run's monotonic clock, which stands
 * still while a phone sleeps; the wall clock, where it moved forward; the server's time, where answers
 * told it at both moments. What decides that something is old enough reads this: counting too much costs
 * only more reading, counting too little takes something for older than it is. (No wait ends by it: a
 * wall clock set forward would end it early.)
 */
export function longestSince(then: ClockReadings): number {
  const at = ticks();
  let longest = at - then.ticks;
  if (then.wall !== undefined) longest = Math.max(longest, Date.now() - then.wall);
  const now = serverTimeAt(at);
  if (then.server && now) longest = Math.max(longest, now.latest - then.server.earliest);
  return longest;
}
