// The back office's clocks: the server's stamps (its own clock, off the world's and in a zone of its
// own), and its today, which follows the clock past midnight on a running server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ApiClient } from '../src/api/core';
import { OutletStatisticApi } from '../src/api/statistic/outlet-statistic-api';
import { SalesOrderStatisticApi } from '../src/api/statistic/sales-order-statistic-api';
import { localIso, serverStamp, setServerClock, setWorldClock, worldNow } from './clock';
import { salesNote } from './sales-note-fixture';
import { type RunningBackoffice, startBackoffice } from './server';
import { loggedInClient, routesOf } from './testing';

describe('the server clock', () => {
  afterEach(() => setServerClock(0));
  const at = new Date(Date.UTC(2026, 11, 27, 2, 30, 15, 250));

  it.each([
    ['the machine clock', 0, undefined, localIso(at)],
    ['an hour behind in New York (winter: UTC−5)', -60, 'America/New_York', '2026-12-26T20:30:15.250'],
    ['ten minutes ahead in Shanghai', 10, 'Asia/Shanghai', '2026-12-27T10:40:15.250'],
  ])('%s', (_name, offsetMinutes, zone, stamp) => {
    setServerClock(offsetMinutes, zone);
    expect(serverStamp(at)).toBe(stamp);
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
  const figures = async () => {
    const [hub, dashboard] = await Promise.all([
      new OutletStatisticApi(owner).mFGetOutletSituationSimpleForFenwo(),
      new SalesOrderStatisticApi(owner).getBusinessSituation({ outletIDs: [] }),
    ]);
    const day = (d: number) =>
      dashboard.data.sales.find((s) => s.date?.toDate().getDate() === d)?.bulkQty ?? null;
    return { hub: hub.data.bulkQty, today: dashboard.data.bulkQty, days: [day(28), day(29)] };
  };

  it('a server running past midnight counts the new day: a note of just after it is today’s', async () => {
    expect((await clock({ at: '2026-11-28T23:59:59.900' })).ok).toBe(true);
    expect(localIso(worldNow()).slice(0, 16)).toBe('2026-11-28T23:59');
    await sold();
    expect(await figures()).toEqual({ hub: 3, today: 3, days: [3, null] });

    await clock({ at: '2026-11-29T00:00:00.100' });
    expect(await figures()).toEqual({ hub: 0, today: 0, days: [3, 0] });
    await sold();
    expect(await figures()).toEqual({ hub: 3, today: 3, days: [3, 3] });
  });

  it.each([
    ['no time', { at: 'morgen' }],
    ['a number', { at: 5 }],
  ])('a clock of %s is refused', async (_name, body) => {
    expect((await clock(body)).status).toBe(400);
  });
});
