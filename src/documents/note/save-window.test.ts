// A save's window (two request limits from the send, 10 s here) when the user sets the phone's clock:
// within the run that sent it nothing the wall clock does moves it; a later run counts it from now
// where the clock was set back past the send or where the server told no time to check the clock by,
// and does not end it early where the clock was set forward but the server's time says otherwise. No
// window is ever longer than it was at the send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driveTicks, forgetServerTime, noteServerDate, ticks } from '../../lib/clocks';
import type { KeptSave } from './kept-save';
import { undecidedWhy } from './read-limit';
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
    answered();
    const window = SaveWindow.sentNow(WINDOW);
    pass(3000);
    setClock(-HOUR);
    const kept = window.stored();
    reopen();
    answered();
    const left = SaveWindow.fromStored(kept, WINDOW).settlesAt - ticks();
    expect([left >= 7000, left <= 9000]).toEqual([true, true]);
  });
});

describe('a window a later run reads', () => {
  // [name, the clock set by, time passed from the send to the reopen, [the wait left, least and most],
  //  [how long ago the request may have been sent at the most, least and most] without the server's time,
  //  and with it (heard in both runs)]; without it, the wall clock ends no window: the whole of it is left
  type Row = [string, number, number, [number, number], [number, number], [number, number], [number, number]];
  const ended: [number, number] = [Number.NEGATIVE_INFINITY, 0];
  const whole: [number, number] = [WINDOW, WINDOW];
  const unknown: [number, number] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  it.each<Row>([
    ['the clock as it was', 0, 3000, whole, [3000, 3000], [7000, 9000], [3000, 5000]],
    ['set back an hour, past the send: counted from now', -HOUR, 3000, whole, unknown, whole, [3000, 5000]],
    ['set back two seconds, not past the send', -2000, 3000, whole, [1000, 1000], [9000, 9000], [3000, 5000]],
    [
      'set forward an hour: ended neither by the wall clock nor by the server',
      HOUR,
      3000,
      whole,
      [HOUR + 3000, HOUR + 3000],
      [7000, 9000],
      [3000, 5000],
    ],
    [
      'the window passed: ended only by the server',
      0,
      12_000,
      whole,
      [12_000, 12_000],
      ended,
      [12_000, 14_000],
    ],
    [
      'the window passed, set forward an hour',
      HOUR,
      12_000,
      whole,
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

  it("the server's time heard only after the reopen's first reading: the window counted from the reopen until then, by the server's time after", () => {
    answered();
    const kept = SaveWindow.sentNow(WINDOW).stored();
    pass(3000);
    setClock(HOUR);
    reopen();
    const read = SaveWindow.fromStored(kept, WINDOW);
    expect(read.settlesAt - ticks()).toBe(WINDOW);
    answered();
    expect(read.settlesAt - ticks()).toBeGreaterThanOrEqual(7000);
    expect(read.settlesAt - ticks()).toBeLessThanOrEqual(9000);
  });

  it('no server time at the send, set forward an hour, the server heard after the reopen: nothing checks the wall clock, the window is counted from the reopen', () => {
    const kept = SaveWindow.sentNow(WINDOW).stored();
    pass(3000);
    setClock(HOUR);
    reopen();
    answered();
    const read = SaveWindow.fromStored(kept, WINDOW);
    pass(WINDOW - 1);
    expect(read.settlesAt - ticks()).toBe(1);
  });
});

describe('the time of the send in the words of a save past the read limit', () => {
  /** The words as a save of the window shows them. */
  const words = (window: SaveWindow) =>
    undecidedWhy(
      { window, sent: {}, type: undefined, descriptor: undefined } as unknown as KeptSave,
      'too many',
    );
  const atTheSend = '查看 2026-01-05 09:30 前后保存的单据';

  it.each([
    ['an hour fast', HOUR],
    ['an hour slow', -HOUR],
  ])(
    "the phone's clock %s since before the send: the server's time of the send, in the run that sent it and after a reopen",
    (_name, by) => {
      setClock(by);
      answered();
      const window = SaveWindow.sentNow(WINDOW);
      expect(words(window)).toContain(atTheSend);
      const kept = window.stored();
      pass(3000);
      reopen();
      answered();
      expect(words(SaveWindow.fromStored(kept, WINDOW))).toContain(atTheSend);
    },
  );
});
