// The back office's clocks: the server's stamps (its own clock, off the world's and in a zone of its
// own), and its today, which follows the clock past midnight on a running server.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../src/api/core';
import { OutletStatisticApi } from '../src/api/statistic/outlet-statistic-api';
import { SalesOrderStatisticApi } from '../src/api/statistic/sales-order-statistic-api';
import { localIso, serverStamp, setServerClock, setWorldClock, today } from './clock';
import { salesNote } from './sales-note-fixture';
import { type RunningBackoffice, startBackoffice } from './server';
import { loggedInClient, routesOf } from './testing';

describe('the server clock', () => {
  // Leaving out the zone clears it too, so neither the offset nor the zone of one case reaches the
  // next.
  afterEach(() => setServerClock(0));
  const at = new Date(Date.UTC(2026, 11, 27, 2, 30, 15, 250));

  // The New York row traces as 02:30 UTC, 21:30 on the 26th at UTC−5, then 20:30 with the hour
  // taken off. The first row computes its expectation with localIso, so it holds in whatever zone
  // the process runs.
  it.each([
    ['the machine clock', 0, undefined, localIso(at)],
    ['an hour behind in New York (winter: UTC−5)', -60, 'America/New_York', '2026-12-26T20:30:15.250'],
    ['ten minutes ahead in Shanghai', 10, 'Asia/Shanghai', '2026-12-27T10:40:15.250'],
  ])('%s', (_name, offsetMinutes, zone, stamp) => {
    setServerClock(offsetMinutes, zone);
    expect(serverStamp(at)).toBe(stamp);
  });

  it.each([
    ['on the machine clock', 0, undefined, localIso(at).slice(0, 10)],
    ['an hour behind in New York: still the day before', -60, 'America/New_York', '2026-12-26'],
    ['in Shanghai', 0, 'Asia/Shanghai', '2026-12-27'],
  ])("today is the server's own day %s", (_name, offsetMinutes, zone, day) => {
    // today() takes no moment, so the world's clock has to be moved to `at`; it runs on from
    // there, hours away from midnight in both named zones.
    setWorldClock(at);
    setServerClock(offsetMinutes, zone);
    try {
      expect(today()).toBe(day);
    } finally {
      // The world's offset is module state that the afterEach above leaves alone; left set, it
      // would shift the midnight test below.
      setWorldClock();
    }
  });
});

describe("the back office's today", () => {
  let bo: RunningBackoffice;
  let owner: ApiClient;
  const clock = (body: unknown) =>
    fetch(`${bo.url}/__control/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  beforeAll(async () => {
    bo = await startBackoffice({
      routesDir: routesOf('security', 'sales-notes', 'finance', 'statistics-outlets'),
      controls: true,
    });
    // logged in on the machine's clock, which the password's timestamp is checked against
    owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  });
  afterAll(async () => {
    // Tests of this group leave the world's clock where they set it, so it is put back once here.
    setWorldClock();
    await bo.close();
  });

  /** A confirmed note of 3 pieces at 100, stored by the server now. */
  const sold = () =>
    fetch(`${bo.url}/__control/sales-notes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ...salesNote({ lines: [{ colorCode: '01', listPrice: 100, qty: { S: 2, M: 1 } }] }),
        docStatusID: 3,
      }),
    });
  const figures = async (days = [28, 29]) => {
    const [hub, dashboard] = await Promise.all([
      new OutletStatisticApi(owner).mFGetOutletSituationSimpleForFenwo(),
      new SalesOrderStatisticApi(owner).getBusinessSituation({ outletIDs: [] }),
    ]);
    // Null means the dashboard has no row for that day, 0 a row with nothing sold. Rows are
    // matched by day of the month alone.
    const day = (d: number) =>
      dashboard.data.sales.find((s) => s.date?.toDate().getDate() === d)?.bulkQty ?? null;
    return { hub: hub.data.bulkQty, today: dashboard.data.bulkQty, days: days.map(day) };
  };

  it('a server running past midnight counts the new day: a note of just after it is today’s', async () => {
    // The server runs in this process, so it sees the faked Date too. Only Date is faked: real
    // timers keep the HTTP calls going, while the time stands still at 100 ms before midnight
    // however long they take.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 28, 23, 59, 59, 900) });
    try {
      await sold();
      expect(await figures()).toEqual({ hub: 3, today: 3, days: [3, null] });
      vi.setSystemTime(new Date(2026, 10, 29, 0, 0, 0, 100));
      // The 28th keeps its 3 pieces and the 29th now has a row, still at 0; a day remembered from
      // the server's start would leave hub and today at 3.
      expect(await figures()).toEqual({ hub: 0, today: 0, days: [3, 0] });
      await sold();
      expect(await figures()).toEqual({ hub: 3, today: 3, days: [3, 3] });
    } finally {
      vi.useRealTimers();
    }
  });

  it('the world’s clock a test sets is the server’s: its today and its stamps, also those after a reset', async () => {
    const stamped = async () => {
      const { id } = (await (await sold()).json()) as { id: string };
      // Read from bo.ctx.db on each call, because a reset replaces the store. Fifteen characters
      // end at the tens of minutes, so "10:3" allows for a run of up to ten minutes.
      const notes = bo.ctx.db['sales-notes'] as { id: string; createDate: string }[];
      return notes.find((n) => n.id === id)?.createDate.slice(0, 15);
    };
    expect((await clock({ at: '2026-10-15T10:30:00' })).ok).toBe(true);
    expect(await stamped()).toBe('2026-10-15T10:3');
    // The notes of 28 and 29 November from the test before are still stored, but count neither as
    // today's nor on these days. The figures need the owner's session, hence their place before
    // the reset.
    expect(await figures([15, 16])).toEqual({ hub: 3, today: 3, days: [3, null] });
    // (the reset ends the sessions too)
    const reset = await fetch(`${bo.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ at: '2026-10-16T10:30:00' }),
    });
    expect(reset.ok).toBe(true);
    expect(await stamped()).toBe('2026-10-16T10:3');
  });

  it.each([
    ['no time', { at: 'morgen' }],
    ['a number', { at: 5 }],
    ['a time with an offset that is no number', { at: '2026-10-15T10:30:00', offsetMinutes: 'late' }],
    ['a time with no zone', { at: '2026-10-15T10:30:00', zone: 'Mars/Olympus' }],
  ])('a clock of %s is refused, and sets nothing', async (_name, body) => {
    // A known time other than the one in the bodies: the last two carry a readable `at`, so
    // applying it before checking the rest would show as 15 October.
    setWorldClock('2026-10-20T08:00:00');
    expect((await clock(body)).status).toBe(400);
    expect(serverStamp().slice(0, 13)).toBe('2026-10-20T08');
  });

  // The New York row relies on the process running in Asia/Shanghai: 10:30 there is 02:30 UTC,
  // which is 22:30 the day before at October's UTC−4.
  it.each([
    ['an hour behind', { offsetMinutes: -60 }, '2026-10-15T09:3', '2026-10-16T09:3'],
    ['in another zone', { zone: 'America/New_York' }, '2026-10-14T22:3', '2026-10-15T22:3'],
  ])(
    'the world’s time and the server’s own clock given together (%s): both are set',
    async (_name, own, stamp, nextDay) => {
      try {
        expect((await clock({ at: '2026-10-15T10:30:00', ...own })).ok).toBe(true);
        expect(serverStamp().slice(0, 15)).toBe(stamp);
        // the world's time alone leaves the server's own clock as it was
        expect((await clock({ at: '2026-10-16T10:30:00' })).ok).toBe(true);
        expect(serverStamp().slice(0, 15)).toBe(nextDay);
      } finally {
        // The afterEach of the first group does not cover this one, so the offset and zone are
        // cleared here even when an expectation fails.
        setServerClock(0);
      }
    },
  );
});
