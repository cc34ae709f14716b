// The server's time as its answers tell it: whatever second the server wrote in its Date header, and
// whenever between the request and its answer it wrote it, its true time lies within what the app
// takes it to be, now and later.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveTicks, forgetServerTime, noteServerDate, serverTimeAt, ticks } from './clocks';

afterEach(() => {
  forgetServerTime();
  driveTicks();
});

/** The server's true clock: 09:30:00.000 UTC at the run's tick 0. */
const SERVER_AT_ZERO = Date.UTC(2026, 0, 5, 9, 30);
const header = (trueTime: number) => new Date(Math.floor(trueTime / 1000) * 1000).toUTCString();

describe("the server's time, told by a Date header", () => {
  it.each([
    ['written at once as the request came, early in its second', 100, 100, 400],
    ['written just before the answer left, late in its second', 399, 100, 400],
    ['written at the end of a second, on a slow answer', 1999, 1000, 3000],
    ['an instant answer', 500, 500, 500],
  ])(
    '%s: the true time lies within what is taken, then and a minute later',
    (_name, wrote, asked, answered) => {
      noteServerDate(header(SERVER_AT_ZERO + wrote), asked, answered);
      for (const at of [answered, answered + 60_000]) {
        const told = serverTimeAt(at);
        expect(told?.earliest).toBeLessThanOrEqual(SERVER_AT_ZERO + at);
        expect(told?.latest).toBeGreaterThanOrEqual(SERVER_AT_ZERO + at);
        // no wider than the second of the header and the time the request took
        expect((told?.latest ?? 0) - (told?.earliest ?? 0)).toBeLessThanOrEqual(1000 + answered - asked);
      }
    },
  );

  it.each([
    ['no header', undefined],
    ['a header that does not read', 'soon'],
  ])('%s tells nothing, and leaves what an earlier answer told', (_name, date) => {
    noteServerDate(date, 0, 10);
    expect(serverTimeAt(10)).toBeUndefined();
    noteServerDate(header(SERVER_AT_ZERO), 0, 0);
    noteServerDate(date, 20, 30);
    expect(serverTimeAt(0)?.earliest).toBe(SERVER_AT_ZERO);
  });
});

describe("this run's monotonic clock", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['set forward an hour', 3_600_000],
    ['set back an hour', -3_600_000],
  ])('does not follow the phone clock %s: it neither jumps nor runs back', (_name, by) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const before = ticks();
    vi.setSystemTime(Date.now() + by);
    const passed = ticks() - before;
    expect(passed).toBeGreaterThanOrEqual(0);
    expect(passed).toBeLessThan(Math.abs(by) / 2);
  });
});
