// A local HTTP server for tests that records every request and answers as told.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../core/client';

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** The raw query string after "?" ('' when none). */
  rawQuery: string;
  /** Query pairs decoded, in order. */
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  bodyText: string;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  last(): RecordedRequest;
  /** Sets how the following requests are answered (default: 200 with `{"success":true}`). */
  answer(fn: (req: RecordedRequest) => Answer): void;
  client(options?: ConstructorParameters<typeof ApiClient>[0]): ApiClient;
  close(): Promise<void>;
}

const readBody = (req: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: (req: RecordedRequest) => Answer = () => ({ body: '{"success":true}' });
  const server: Server = createServer(async (req, res) => {
    const body = await readBody(req);
    const [path = '', rawQuery = ''] = (req.url ?? '').split(/\?(.*)/s);
    const rec: RecordedRequest = {
      method: req.method ?? '',
      path,
      rawQuery,
      query: rawQuery
        ? rawQuery.split('&').map((p) => {
            const i = p.indexOf('=');
            return [decodeURIComponent(p.slice(0, i)), decodeURIComponent(p.slice(i + 1))] as [
              string,
              string,
            ];
          })
        : [],
      headers: req.headers,
      body,
      bodyText: body.toString('utf8'),
    };
    requests.push(rec);
    const a = answer(rec);
    res.writeHead(a.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...a.headers });
    res.end(a.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    last() {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request recorded');
      return r;
    },
    answer(fn) {
      answer = fn;
    },
    client(options) {
      return new ApiClient({ basePath: url, ...options });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
