// The HTTP layer on Android and iOS: Capacitor's native HTTP, which sends the custom headers
// ("Authorization", "System-Account") without a CORS preflight. The web keeps `fetch`.
import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { setDefaultTransportFactory } from './client';
import {
  HttpTimeoutError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  MultipartRequest,
  UPLOAD_PART_TYPE,
} from './transport';

/** The part of the native HTTP plugin this transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}

interface FormEntry {
  key: string;
  value: string;
  type: 'base64File' | 'string';
  contentType?: string;
  fileName?: string;
}

async function base64Of(bytes: Uint8Array | Blob): Promise<string> {
  const u8 = bytes instanceof Uint8Array ? bytes : new Uint8Array(await bytes.arrayBuffer());
  let bin = '';
  for (let i = 0; i < u8.length; i += 0x8000) bin += String.fromCharCode(...u8.subarray(i, i + 0x8000));
  return btoa(bin);
}

export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(req: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: req.url,
      method: req.method,
      headers: { ...req.headers },
      responseType: 'text',
      connectTimeout: req.timeoutMs,
      readTimeout: req.timeoutMs,
      // The query string is already percent-encoded.
      shouldEncodeUrlParams: false,
    };
    if (req.body instanceof MultipartRequest) {
      const entries: FormEntry[] = req.body.fields.map(([key, value]) => ({ key, value, type: 'string' }));
      for (const p of req.body.files) {
        entries.push({
          key: p.field,
          value: await base64Of(p.bytes),
          type: 'base64File',
          contentType: UPLOAD_PART_TYPE,
          fileName: p.filename,
        });
      }
      options.headers = { ...req.body.headers, ...req.headers, 'Content-Type': 'multipart/form-data' };
      options.data = entries;
      options.dataType = 'formData';
    } else if (typeof req.body === 'string') {
      const headers = options.headers ?? {};
      const ctKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type') ?? 'Content-Type';
      const ct = headers[ctKey];
      if (ct !== undefined && !/charset=/i.test(ct)) headers[ctKey] = `${ct}; charset=utf-8`;
      options.data = req.body;
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(req.url, req.timeoutMs)), req.timeoutMs);
    });
    try {
      const res = await Promise.race([this.http.request(options), limit]);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
      // The native layer hands JSON answers over already parsed; write them back as text so that
      // the decoding by type name sees the body as any other transport gives it.
      const body =
        typeof res.data === 'string'
          ? res.data
          : res.data === undefined || res.data === null
            ? ''
            : JSON.stringify(res.data);
      return { status: res.status, headers, body };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Chooses the HTTP layer of new REST clients: native HTTP on Android and iOS, `fetch` elsewhere. */
export function installPlatformTransport(isNative: boolean = Capacitor.isNativePlatform()): void {
  if (isNative) setDefaultTransportFactory(() => new NativeHttpTransport());
}
