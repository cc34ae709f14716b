// A save's window (two request limits from the send, 10 s here) when the user sets the phone's clock:
// within the run that sent it nothing the wall clock does moves it; a later run counts it from now
// where the clock was set back past the send, and does not end it early where the clock was set forward
// but the server's time says otherwise. No window is ever longer than it was at the send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driveTicks, forgetServerTime, noteServerDate, ticks } from '../../lib/clocks';
import { SaveWindow } from './save-window';

const WINDOW = 10_000;
const HOUR = 3_600_000;

/** The true time (the server's clock, and the phone's until the user sets it) and this run's ticks. */
let trueNow = 0;
let tick = 0;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  trueNow = Date.UTC(2026, 0, 5, 1, 30);
  vi.setSystemTime(trueNow);
  tick = 1000;
  driveTicks(() => tick);
  forgetServerTime();
});
afterEach(() => {
  vi.useRealTimers();
  driveTicks();
  forgetServerTime();
});

/** Time passes: on every clock. */
function pass(ms: number) {
  tick += ms;
  trueNow += ms;
  vi.setSystemTime(Date.now() + ms);
}
/** The user sets the phone's clock by `ms`: no time passes. */
const setClock = (ms: number) => vi.setSystemTime(Date.now() + ms);
/** An answer of the server comes at once, dated by its clock. */
const answered = () => noteServerDate(new Date(trueNow).toUTCString(), ticks(), ticks());
/** The app starts again: its ticks begin anew, and it has heard nothing of the server yet. */
function reopen() {
  tick = 50;
  forgetServerTime();
}

describe('a window within the run that sent it', () => {
  it.each([
    ['set back an hour', -HOUR],
    ['set forward an hour', HOUR],
  ])(
    'the phone clock %s: the wait left is the time that passed less, and it ends when the window does',
    (_name, by) => {
      const window = SaveWindow.sentNow(WINDOW);
      setClock(by);
      pass(3000);
      expect([window.settlesAt - ticks(), ticks() - window.sentAt]).toEqual([7000, 3000]);
      window.givenUp(5000);
      setClock(-by);
      expect(window.settlesAt - ticks()).toBe(5000);
    },
  );

  it('kept after the clock was set back an hour, the app reopened at once: the same wait, not an hour more', () => {
    const window = SaveWindow.sentNow(WINDOW);
    pass(3000);
    setClock(-HOUR);
    const kept = window.stored();
    reopen();
    expect(SaveWindow.fromStored(kept, WINDOW).settlesAt - ticks()).toBe(7000);
  });
});

describe('a window a later run reads', () => {
  // [name, the clock set by, time passed from the send to the reopen, [the wait left, least and most],
  //  [how long ago the request may have been sent at the most, least and most] without the server's time,
  //  and with it (heard in both runs)]
  type Row = [string, number, number, [number, number], [number, number], [number, number], [number, number]];
  const ended: [number, number] = [Number.NEGATIVE_INFINITY, 0];
  const unknown: [number, number] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  it.each<Row>([
    ['the clock as it was', 0, 3000, [7000, 7000], [3000, 3000], [7000, 9000], [3000, 5000]],
    [
      'set back an hour, past the send: counted from now',
      -HOUR,
      3000,
      [WINDOW, WINDOW],
      unknown,
      [WINDOW, WINDOW],
      [3000, 5000],
    ],
    [
      'set back two seconds, not past the send',
      -2000,
      3000,
      [9000, 9000],
      [1000, 1000],
      [9000, 9000],
      [3000, 5000],
    ],
    [
      'set forward an hour: ended by the wall clock, not by the server',
      HOUR,
      3000,
      ended,
      [HOUR + 3000, HOUR + 3000],
      [7000, 9000],
      [3000, 5000],
    ],
    ['the window passed', 0, 12_000, ended, [12_000, 12_000], ended, [12_000, 14_000]],
    [
      'the window passed, set forward an hour',
      HOUR,
      12_000,
      ended,
      [HOUR + 12_000, HOUR + 12_000],
      ended,
      [12_000, 14_000],
    ],
  ])('%s', (_name, by, passed, wait, ago, waitHeard, agoHeard) => {
    for (const [heard, [least, most], [soonest, latest]] of [
      [false, wait, ago],
      [true, waitHeard, agoHeard],
    ] as const) {
      if (heard) answered();
      const kept = SaveWindow.sentNow(WINDOW).stored();
      pass(passed);
      setClock(by);
      reopen();
      if (heard) answered();
      const read = SaveWindow.fromStored(kept, WINDOW);
      const left = read.settlesAt - ticks();
      expect(
        left,
        `the wait left (the server's time ${heard ? 'heard' : 'not heard'})`,
      ).toBeGreaterThanOrEqual(least);
      expect(left).toBeLessThanOrEqual(Math.min(most, WINDOW));
      const since = ticks() - read.sentAt;
      expect(
        since,
        `the time since the send (the server's time ${heard ? 'heard' : 'not heard'})`,
      ).toBeGreaterThanOrEqual(soonest);
      expect(since).toBeLessThanOrEqual(latest);
      setClock(-by);
    }
  });

  it("the server's time heard only after the reopen's first reading still keeps the window open", () => {
    answered();
    const kept = SaveWindow.sentNow(WINDOW).stored();
    pass(3000);
    setClock(HOUR);
    reopen();
    const read = SaveWindow.fromStored(kept, WINDOW);
    expect(read.settlesAt).toBeLessThanOrEqual(ticks());
    answered();
    expect(read.settlesAt - ticks()).toBeGreaterThanOrEqual(7000);
  });
});
