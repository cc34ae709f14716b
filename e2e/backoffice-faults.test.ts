/*
 * Checks what code in a browser page sees when the back office is told to misbehave. The first
 * group scripts one fault, sends a request from the page and hands the resulting plain record to
 * the case's own check, then sends a second request to show that the fault is gone. The second
 * group sends a create with the headers of a client logged in outside the page, loses the answer,
 * and compares what the browser saw with the notes in the back office's data. Its retry has to
 * come after the faults are cleared.
 */
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../backoffice/faults';
import { loggedInClient } from '../backoffice/testing';
import { useApp } from './harness';
import { loseAnswer } from './steps';

/**
 * What the page hands back to the test. A failed fetch fills in `error` and `ms` alone; an
 * answered one fills in the rest, with `json` left undefined when the body does not parse.
 */
interface Seen {
  error?: string;
  status?: number;
  type?: string | null;
  body?: string;
  json?: unknown;
  jsonError?: boolean;
  ms: number;
}

describe('scripted back-office faults reach the browser', () => {
  const h = useApp();

  const cases: { name: string; fault: FaultSpec; check: (seen: Seen) => void }[] = [
    {
      name: 'an error status with an HTML page',
      fault: { path: '/api/some/', kind: 'status', status: 502 },
      check: (s) => {
        expect(s.status).toBe(502);
        expect(s.type).toMatch(/^text\/html/);
        expect(s.body).toContain('<html>');
      },
    },
    {
      name: 'malformed JSON',
      fault: { path: '/api/some/', kind: 'malformed' },
      check: (s) => {
        expect(s.status).toBe(200);
        expect(s.type).toMatch(/^application\/json/);
        expect(s.jsonError).toBe(true);
      },
    },
    {
      name: 'an error envelope',
      fault: { path: '^/api/some/pa.h', kind: 'envelope', errorType: 20101001 },
      // The failure sits inside a 200 answer, so the status tells nothing and the body has to be
      // looked at.
      check: (s) => {
        expect(s.status).toBe(200);
        expect(s.json).toMatchObject({ data: null, success: false, errorType: 20101001 });
      },
    },
    {
      name: 'a dropped connection',
      fault: { method: 'GET', path: '/api/some/path', kind: 'drop' },
      check: (s) => expect(s.error).toMatch(/fetch/i),
    },
    {
      name: 'a delay before the normal answer',
      fault: { path: '/api/', kind: 'delay', ms: 700 },
      check: (s) => {
        // The bound is 50 ms under the scripted 700, which leaves room for differences between the
        // server's timer and the page's clock.
        expect(s.ms).toBeGreaterThanOrEqual(650);
        // Without a login the normal answer is the auth check's 401 (404 before it existed).
        expect([401, 404]).toContain(s.status);
      },
    },
  ];

  it.each(cases)('$name', async ({ fault, check }) => {
    const page = await h.open();
    // Scripted once the page is open: a pattern as broad as `/api/` could otherwise be used up by
    // a request of the app's own start.
    await h.backoffice.fault(fault);
    const call = (id: number) =>
      page.evaluate(async (id): Promise<Seen> => {
        const started = performance.now();
        try {
          const res = await fetch(`/api/some/path?id=${id}`, { headers: { Accept: 'application/json' } });
          const body = await res.text();
          let json: unknown;
          let jsonError = false;
          // Parsed in a try of its own, so that a body that is not JSON still counts as an answer
          // and not as a failed request.
          try {
            json = JSON.parse(body);
          } catch {
            jsonError = true;
          }
          const ms = performance.now() - started;
          return { status: res.status, type: res.headers.get('content-type'), body, json, jsonError, ms };
        } catch (e) {
          return { error: String(e), ms: performance.now() - started };
        }
      }, id);
    check(await call(1));
    // the fault was used up: none is left, and the next request gets the back office's own answer
    // (another one: the same request at once would be taken for the browser's resend of a dropped one)
    expect(await h.backoffice.control('faults')).toEqual([]);
    const after = await call(2);
    expect(after.status).toBe(401); // no login: the auth check answers
  });
});

describe('an answer lost after the back office stored the document', () => {
  const h = useApp();
  const CREATE = '/api/MarketingAgency/OtherIncomeNote/createOtherIncomeNote';
  // Counts afresh at each call; the remark picks out this test's notes.
  const stored = () =>
    (h.backoffice.ctx.db.finance as { notes: { remark?: string }[] }).notes.filter(
      (n) => n.remark === 'lost answer',
    ).length;

  // The held answer comes after 3000 ms while the page gives up at 1500, so the note is stored
  // although the browser reports a failure.
  it.each([
    { name: 'cut after storing', opts: {}, count: 1 },
    { name: 'cut before storing', opts: { before: true }, count: 0 },
    { name: 'held past the time-out after storing', opts: { how: 'delay' as const, ms: 3000 }, count: 1 },
  ])('$name: the browser sees no answer, the server holds $count note(s)', async ({ opts, count }) => {
    const client = await loggedInClient(h.backoffice.url, 'demo', 'sa-demo-hz01');
    const headers = {
      Authorization: client.defaultHeaders.get('Authorization') ?? '',
      'System-Account': 'sa-demo-hz01',
      'Content-Type': 'application/json',
    };
    const page = await h.open();
    const note = {
      outlet: { id: 'outlet-hz01' },
      settlementMode: { id: 'sm-1' },
      incomeExpenditureType: { id: 'ie-3' },
      totalAmount: 88,
      accountingDate: '2026-12-27T00:00:00',
      remark: 'lost answer',
    };
    // a first request leaves a kept-alive connection for the create to reuse, as in the app
    const save = (warmUp: boolean) =>
      page.evaluate(
        async ({ path, headers, note, warmUp }) => {
          if (warmUp) await fetch('/api/SystemBasics/Basic/getArea', { headers });
          try {
            const res = await fetch(path, {
              method: 'POST',
              headers,
              body: JSON.stringify(note),
              signal: AbortSignal.timeout(1500),
            });
            return `answered ${res.status}`;
          } catch (e) {
            return `failed ${String(e)}`;
          }
        },
        { path: CREATE, headers, note, warmUp },
      );
    await loseAnswer(h, CREATE, opts);
    expect(await save(true)).toMatch(/^failed/);
    // Polled because the browser's failure may be reported before the back office has finished
    // storing.
    await expect.poll(stored).toBe(count);
    // the fault is spent (and its guard against the browser's own resends lifted): the retry a user
    // would make stores one more, exactly once
    await h.backoffice.control('faults/clear', {});
    expect(await save(false)).toBe('answered 200');
    // After the retry the counts are 2, 1 and 2: the lost note, where it was stored, plus one.
    expect(stored()).toBe(count + 1);
  });
});
