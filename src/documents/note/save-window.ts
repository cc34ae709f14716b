// When a save's request was sent and until when it may still reach the server (its window): moments of
// this run's monotonic clock (`ticks`, lib/clocks.ts), which the user cannot set. A phone clock set back
// or forward while a save is kept neither stretches nor cuts the window of the run that sent it.
//
// The phone keeps the window as wall-clock times, as the wall clock read when it was written, and the
// server's time at the send where the server's answers had told it. A later run reads it by the wall
// clock only where the server's time (its answers' Date headers, in both runs) checks it: the window
// ends where either says it has, whichever is later; a clock set forward must not end it early. Where
// the server did not tell its time in both runs (answers without a Date header, or one the browser does not
// let the app read), the wall clock alone could have been set by any amount, and the window is counted
// again from now, as for a clock that now reads before the send: that one was set back past it, and
// cannot say how long ago the send was. No window is ever longer than it was at the send (at most two
// request time limits: one to give up the request, one more for it to land).
import { longestSince, type ServerTime, serverTimeAt, ticks } from '../../lib/clocks';

/** A window as the phone keeps it. */
export interface StoredWindow {
  /** When (ms of the epoch, on the wall clock) its request was sent, at the earliest; none where nothing tells. */
  sentAt?: number;
  /** The moment (ms of the epoch, on the wall clock) after which its request can no longer land. */
  settlesAt?: number;
  /** The server's time at the send (ms of the epoch), at the earliest and the latest, where it was told. */
  serverSentAt?: number;
  serverSentBy?: number;
}

const given = (v: number | undefined): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

export class SaveWindow {
  private constructor(
    /** The earliest moment (ticks) its request may have been sent; -Infinity where nothing tells. */
    private readonly sent: () => number,
    private ends: () => number,
    /** The server's time at the send. */
    private readonly server: ServerTime | undefined,
    /** When it was sent (ms of the epoch), as the type's lists date documents; none where nothing tells. */
    readonly sentOn: number | undefined,
    /** The wall clock's reading at the send (ms of the epoch); none where nothing tells. */
    private readonly wallSent: number | undefined,
  ) {}

  /** A request sent now: it may land for `length` ms. */
  static sentNow(length: number): SaveWindow {
    const at = ticks();
    const server = serverTimeAt(at);
    const wall = Date.now();
    return new SaveWindow(
      () => at,
      () => at + length,
      server,
      // the lists show the server's stamps: its time where its answers told it, else the phone's clock
      server?.earliest ?? wall,
      wall,
    );
  }

  /**
   * The window an earlier run kept (see the head of this file), read now; `longest` is the longest a
   * window can be.
   */
  static fromStored(s: StoredWindow, longest: number): SaveWindow {
    const at = ticks();
    const wall = Date.now();
    const ends = given(s.settlesAt) ?? Number.NEGATIVE_INFINITY;
    const sent = given(s.sentAt);
    const length = Math.min(longest, Math.max(0, sent === undefined ? longest : ends - sent));
    // (a clock set back past the send counts the window from now: no more than its length is left)
    const byWall = Math.min(length, ends - wall);
    // ... and says nothing of how long ago the send was
    const back = wall < (sent ?? ends - length);
    const earliest = given(s.serverSentAt);
    const latest = given(s.serverSentBy);
    const server = earliest !== undefined && latest !== undefined ? { earliest, latest } : undefined;
    // what the server's answers tell of its time now (this run's first may come after this reading)
    const heard = () => (server ? serverTimeAt(at) : undefined);
    return new SaveWindow(
      () => {
        const now = heard();
        // the most that can have passed since the send, by the server's time, else by the wall clock's
        if (server && now) return at - (now.latest - server.earliest);
        return back || sent === undefined ? Number.NEGATIVE_INFINITY : at - (wall - sent);
      },
      () => {
        const now = heard();
        // unchecked by the server, the wall clock ends nothing: counted from now
        if (!server || !now) return at + length;
        return at + Math.min(length, Math.max(byWall, server.latest + length - now.earliest));
      },
      server,
      server?.earliest ?? sent,
      sent,
    );
  }

  /** The earliest moment (ticks) its request may have been sent, by this run's clock. */
  get sentAt(): number {
    return this.sent();
  }

  /** The moment (ticks) after which its request can no longer reach the server. */
  get settlesAt(): number {
    return this.ends();
  }

  /** The longest time any clock says has passed since its request may have been sent (lib/clocks.ts). */
  sinceSent(): number {
    return longestSince({ ticks: this.sentAt, wall: this.wallSent, server: this.server });
  }

  /** Its request given up now: it may land for `ms` more. */
  givenUp(ms: number): void {
    const end = ticks() + ms;
    this.ends = () => end;
  }

  /** Its stored form, on the wall clock as it reads now. */
  stored(): StoredWindow {
    const now = ticks();
    const wall = Date.now();
    const sent = this.sentAt;
    return {
      sentAt: Number.isFinite(sent) ? wall - (now - sent) : undefined,
      settlesAt: wall + (this.settlesAt - now),
      serverSentAt: this.server?.earliest,
      serverSentBy: this.server?.latest,
    };
  }
}

/** The whole seconds until the moment `until` (ticks), one at the least: what a user is told to wait. */
export const secondsUntil = (until: number): number => Math.max(1, Math.ceil((until - ticks()) / 1000));
