// The one process-wide REST client: joins base address, path and query, merges the default
// headers, encodes the body, sends the request and hands the response to the interceptor.

import Decimal from 'decimal.js';
import { DateTime } from './datetime';
import { ApiException, beforeSending, FormatException, TypeMismatchError } from './errors';
import type { RecordClass } from './record';
import { jsonValueText, setOwn } from './record';
import { resolveType } from './registry';
import {
  FetchTransport,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  MultipartRequest,
} from './transport';

export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/** Percent-encodes a URI component (RFC 3986: only the unreserved characters stay). */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The text a query value is sent as: dates as UTC ISO-8601 with "Z". */
export function parameterToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof DateTime) return value.toQueryText();
  if (value instanceof Date) return DateTime.fromDate(value).toQueryText();
  return String(value);
}

export const collectionFormatDelimiters: Readonly<Record<string, string>> = {
  '': ',',
  csv: ',',
  ssv: ' ',
  tsv: '\t',
  pipes: '|',
};

export function convertParametersForCollectionFormat(
  collectionFormat: string,
  name: string,
  value: unknown,
): QueryParam[] {
  if (!name || value === null || value === undefined) return [];
  if (Array.isArray(value)) {
    // No endpoint passes a list; joined with the format's delimiter should one ever do.
    const delim = collectionFormatDelimiters[collectionFormat] ?? ',';
    return [new QueryParam(name, value.map(parameterToString).join(delim))];
  }
  return [new QueryParam(name, parameterToString(value))];
}

export type ResponseInterceptor = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;

export interface ApiClientOptions {
  basePath?: string;
  responseInterceptor?: ResponseInterceptor;
  transport?: HttpTransport;
  /** Time limit of one request; reaching it fails the call like a network failure. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 60000;

export class ApiClient {
  readonly basePath: string;
  readonly defaultHeaders = new Map<string, string>();
  readonly authentications = new Map<string, never>();
  readonly responseInterceptor?: ResponseInterceptor;
  readonly listTypePattern = /^List<(.*)>$/;
  readonly mapTypePattern = /^Map<String,(.*)>$/;
  readonly transport: HttpTransport;
  readonly timeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.basePath = options.basePath ?? 'https://localhost';
    this.responseInterceptor = options.responseInterceptor;
    this.transport = options.transport ?? defaultTransport();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  addDefaultHeader(name: string, value: string): void {
    this.defaultHeaders.set(name, value);
  }

  /**
   * The JSON text of a body. Every number is written in plain digits, as the server reads numbers: one
   * that JavaScript would write with an exponent (1e+21, 1e-7) is written out in full.
   */
  serialize(value: unknown): string {
    if (value === null || value === undefined) return '';
    const spelt: string[] = [];
    const mark = `#number-${Math.random().toString(36).slice(2)}-`;
    const text = JSON.stringify(value, (_key, v: unknown) => {
      if (typeof v !== 'number' || !Number.isFinite(v) || !/e/i.test(String(v))) return v;
      spelt.push(new Decimal(String(v)).toFixed());
      return `${mark}${spelt.length - 1}`;
    });
    if (spelt.length === 0) return text;
    return text.replace(new RegExp(`"${mark}(\\d+)"`, 'g'), (_m, i: string) => spelt[Number(i)] as string);
  }

  /**
   * Sends one request and hands its response to the interceptor. What fails before the request is
   * handed to the transport is raised as RequestNotSent; what the transport or the interceptor raises
   * is raised as it is.
   */
  async invokeAPI(
    path: string,
    method: string,
    queryParams: QueryParam[],
    body: unknown,
    headerParams: Record<string, string>,
    formParams: Record<string, string>,
    contentType: string,
    authNames: string[],
  ): Promise<HttpResponse> {
    const request = beforeSending((): HttpRequest => {
      for (const name of authNames) {
        if (!this.authentications.has(name)) throw new Error(`Authentication undefined: ${name}`);
      }
      const pairs = queryParams
        .filter((p) => p.value !== undefined && p.value !== null)
        .map((p) => `${encodeComponent(p.name)}=${encodeComponent(p.value)}`);
      const url = this.basePath + path + (pairs.length ? `?${pairs.join('&')}` : '');

      for (const [k, v] of this.defaultHeaders) headerParams[k] = v;
      headerParams['Content-Type'] = contentType;

      const verb: HttpMethod =
        method === 'POST' || method === 'PUT' || method === 'DELETE' || method === 'PATCH' ? method : 'GET';
      let payload: string | MultipartRequest | undefined;
      if (body instanceof MultipartRequest) {
        const req = new MultipartRequest();
        req.fields.push(...body.fields);
        req.files.push(...body.files);
        Object.assign(req.headers, body.headers, headerParams);
        payload = req;
      } else if (verb !== 'GET' && verb !== 'DELETE') {
        payload =
          contentType === 'application/x-www-form-urlencoded'
            ? new URLSearchParams(formParams).toString()
            : this.serialize(body);
      }

      return { method: verb, url, headers: headerParams, body: payload, timeoutMs: this.timeoutMs };
    });
    let response = await this.transport.send(request);
    if (this.responseInterceptor) response = await this.responseInterceptor(response);
    return response;
  }

  /** Decodes a response body into the value named by `typeName`. */
  deserialize(body: string, typeName: string): unknown {
    const name = typeName.replace(/ /g, '');
    if (name === 'String') return body;
    const value: unknown = JSON.parse(body);
    return this.decodeValue(value, name);
  }

  private decodeValue(value: unknown, name: string): unknown {
    try {
      switch (name) {
        case 'String':
          return jsonValueText(value);
        case 'int': {
          if (typeof value === 'number' && Number.isInteger(value)) return value;
          const t = jsonValueText(value).trim();
          if (!/^[+-]?\d+$/.test(t)) throw new FormatException(`Invalid integer: ${t}`);
          return Number(t);
        }
        case 'bool':
          return typeof value === 'boolean' ? value : jsonValueText(value).toLowerCase() === 'true';
        case 'double': {
          if (typeof value === 'number') return value;
          const t = jsonValueText(value).trim();
          if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/.test(t)) {
            throw new FormatException(`Invalid double: ${t}`);
          }
          return Number(t);
        }
      }
      const cls = resolveType(name);
      if (cls) {
        if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
          throw new TypeMismatchError(
            `${name}: expected object, got ${Array.isArray(value) ? 'array' : typeof value}`,
          );
        }
        return cls.fromJson(value);
      }
      const list = this.listTypePattern.exec(name);
      if (Array.isArray(value) && list) return value.map((v) => this.decodeValue(v, list[1]!));
      const map = this.mapTypePattern.exec(name);
      if (map && typeof value === 'object' && value !== null && !Array.isArray(value)) {
        const out: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(value)) setOwn(out, k, this.decodeValue(v, map[1]!));
        return out;
      }
    } catch (e) {
      if (e instanceof TypeError) throw e;
      throw ApiException.withInner(500, 'Exception during deserialization.', e);
    }
    throw new ApiException(500, 'Could not find a suitable class for deserialization');
  }

  /** Decodes with a class at hand (what an endpoint that holds its result class does). */
  decodeWith<T>(body: string, cls: RecordClass<T>): T {
    return this.deserialize(body, cls.className) as T;
  }
}

let transportFactory: () => HttpTransport = () => new FetchTransport();

/** Chooses the HTTP layer new clients use (the native shell installs its own). */
export function setDefaultTransportFactory(factory: () => HttpTransport): void {
  transportFactory = factory;
}

/** The HTTP layer a new client takes when it is given none. */
export function defaultTransport(): HttpTransport {
  return transportFactory();
}

let current: ApiClient | undefined;

/** The one client in use; endpoint objects bind the client of the moment they are made. */
export function getDefaultApiClient(): ApiClient {
  current ??= new ApiClient();
  return current;
}

export function setDefaultApiClient(client: ApiClient): void {
  current = client;
}
