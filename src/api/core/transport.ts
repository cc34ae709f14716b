// The HTTP layer behind the REST client: one small interface, `fetch` on the web.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/**
 * The content type of every upload's file part, whatever the file is (a picture's own type, which a
 * File or Blob carries, is not sent): the server takes the bytes as they are.
 */
export const UPLOAD_PART_TYPE = 'application/octet-stream';

export interface FilePart {
  /** The multipart field name (always "file" in this system). */
  field: string;
  filename: string;
  bytes: Uint8Array | Blob;
}

/** A multipart request: text fields, then file parts, then headers of its own. */
export class MultipartRequest {
  readonly fields: [string, string][] = [];
  readonly files: FilePart[] = [];
  readonly headers: Record<string, string> = {};
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Text (sent as UTF-8), a multipart request, or nothing. */
  body?: string | MultipartRequest;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Raised when a request outlives its time limit; callers treat it like a network failure. */
export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Request timed out after ${ms} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

/** Reads the charset parameter of a content type; UTF-8 when none (or an unknown one) is named. */
export function charsetOf(contentType: string | undefined | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const name = m?.[1]?.toLowerCase();
  if (!name) return 'utf-8';
  try {
    new TextDecoder(name);
    return name;
  } catch {
    return 'utf-8';
  }
}

export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | undefined | null): string {
  return new TextDecoder(charsetOf(contentType), { fatal: true }).decode(bytes);
}

const toBlobPart = (b: Uint8Array | Blob): BlobPart =>
  b instanceof Uint8Array ? (b as Uint8Array<ArrayBuffer>) : b;

export class FetchTransport implements HttpTransport {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    let body: BodyInit | undefined;
    if (req.body instanceof MultipartRequest) {
      const form = new FormData();
      for (const [k, v] of req.body.fields) form.append(k, v);
      for (const p of req.body.files) {
        form.append(p.field, new Blob([toBlobPart(p.bytes)], { type: UPLOAD_PART_TYPE }), p.filename);
      }
      for (const [k, v] of Object.entries({ ...req.body.headers, ...req.headers })) {
        // The multipart writer sets its own content type with the boundary.
        if (k.toLowerCase() !== 'content-type') headers.set(k, v);
      }
      body = form;
    } else {
      for (const [k, v] of Object.entries(req.headers)) headers.set(k, v);
      if (typeof req.body === 'string') {
        const ct = headers.get('Content-Type');
        if (ct !== null && !/charset=/i.test(ct)) headers.set('Content-Type', `${ct}; charset=utf-8`);
        body = req.body;
      }
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs);
    try {
      const res = await fetch(req.url, { method: req.method, headers, body, signal: controller.signal });
      const bytes = await res.arrayBuffer();
      const out: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        out[k.toLowerCase()] = v;
      });
      return { status: res.status, headers: out, body: decodeBody(bytes, res.headers.get('content-type')) };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(req.url, req.timeoutMs);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}
