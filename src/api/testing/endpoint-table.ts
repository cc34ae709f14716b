// Table-driven checks of endpoint rows against the recording server: each case calls one method
// with its arguments and states the request that must reach the server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiClient } from '../core/client';
import { startRecordingServer, type RecordingServer } from './recording-server';

export interface EndpointCase {
  /** Method name on the endpoint object. */
  method: string;
  /** Positional path arguments followed by the options object. */
  args?: unknown[];
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Path as the server receives it (without query). */
  path: string;
  /** Query pairs, decoded, in the order they must arrive. */
  query?: [string, string][];
  /** Expected JSON body (parsed), or '' for an empty body, undefined for "don't check". */
  body?: unknown;
  /** Expected media type of Content-Type, without parameters. */
  contentType: string;
  /** Body the server answers with (default `{"success":true}`). */
  answer?: string;
}

/**
 * Registers one test per case. `make` builds the endpoint object for a client bound to the
 * recording server.
 */
export function describeEndpoints(
  title: string,
  make: (client: ApiClient) => Record<string, unknown>,
  cases: EndpointCase[],
): void {
  describe(title, () => {
    let server: RecordingServer;
    beforeAll(async () => {
      server = await startRecordingServer();
    });
    afterAll(() => server?.close());

    it.each(cases.map((c) => [c.method, c] as const))('%s', async (_name, c) => {
      server.answer(() => ({ body: c.answer ?? '{"success":true}' }));
      const api = make(server.client());
      const fn = api[c.method] as (...a: unknown[]) => Promise<unknown>;
      expect(typeof fn, `method ${c.method}`).toBe('function');
      await fn.apply(api, c.args ?? []);
      const r = server.last();
      expect(r.method).toBe(c.verb);
      expect(r.path).toBe(c.path);
      expect(r.query).toEqual(c.query ?? []);
      const ct = String(r.headers['content-type'] ?? '')
        .split(';')[0]
        ?.trim();
      expect(ct).toBe(c.contentType);
      if (c.body === '') expect(r.bodyText).toBe('');
      else if (c.body !== undefined) expect(JSON.parse(r.bodyText)).toEqual(c.body);
      if (c.verb === 'GET' || c.verb === 'DELETE') expect(r.bodyText).toBe('');
    });
  });
}

/**
 * A GET row on `${base}/${method}` answered in plain JSON: the options object the method is called
 * with (none: no arguments) and the query pairs that must arrive, in order (none: no query).
 */
export function getRow(
  base: string,
  method: string,
  options?: object,
  query?: [string, string][],
): EndpointCase {
  return {
    method,
    ...(options ? { args: [options] } : {}),
    verb: 'GET',
    path: `${base}/${method}`,
    ...(query ? { query } : {}),
    contentType: 'application/json',
  };
}
