import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../backoffice/faults';
import { useApp } from './harness';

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
        expect(s.ms).toBeGreaterThanOrEqual(650);
        // Without a login the normal answer is the auth check's 401 (404 before it existed).
        expect([401, 404]).toContain(s.status);
      },
    },
  ];

  it.each(cases)('$name', async ({ fault, check }) => {
    const page = await h.open();
    await h.backoffice.fault(fault);
    const call = () =>
      page.evaluate(async (): Promise<Seen> => {
        const started = performance.now();
        try {
          const res = await fetch('/api/some/path?id=1', { headers: { Accept: 'application/json' } });
          const body = await res.text();
          let json: unknown;
          let jsonError = false;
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
      });
    check(await call());
    // the fault was used up: the next request gets the back office's own answer
    const after = await call();
    expect(after.status).toBe(401); // no login: the auth check answers
    expect(after.ms).toBeLessThan(500);
  });
});
