// Endpoint classes as tables of rows: each row names the verb, the path, the query parameters in
// their declared order, the body and the result class; one invoker runs every row.

import {
  type ApiClient,
  convertParametersForCollectionFormat,
  encodeComponent,
  getDefaultApiClient,
  type QueryParam,
} from './client';
import type { DateTime } from './datetime';
import { ApiException, beforeSending, TypeMismatchError } from './errors';
import type { RecordClass } from './record';
import { resolveType } from './registry';
import { type FilePart, MultipartRequest } from './transport';

export type QueryKind = 'text' | 'int' | 'double' | 'bool' | 'date';
type QueryValue<K extends QueryKind> = K extends 'text'
  ? string
  : K extends 'bool'
    ? boolean
    : K extends 'date'
      ? DateTime | Date
      : number;

export interface QuerySpec<K extends QueryKind = QueryKind> {
  kind: K;
  /** The query name as the server spells it, where it differs from the argument name. */
  name?: string;
  /** A value sent whatever the caller hands (the fixed page size of the list queries). */
  fixed?: string | number | boolean;
  /** An argument the method accepts (the server knows it) but never sends. */
  unsent?: true;
}

/** Query parameter builders; the optional argument is the query name when it differs. */
export const q = {
  text: (name?: string): QuerySpec<'text'> => ({ kind: 'text', name }),
  int: (name?: string): QuerySpec<'int'> => ({ kind: 'int', name }),
  double: (name?: string): QuerySpec<'double'> => ({ kind: 'double', name }),
  bool: (name?: string): QuerySpec<'bool'> => ({ kind: 'bool', name }),
  date: (name?: string): QuerySpec<'date'> => ({ kind: 'date', name }),
  /** An integer argument that is accepted but always sent as `value`. */
  fixedInt: (value: number, name?: string): QuerySpec<'int'> => ({ kind: 'int', name, fixed: value }),
  /** A boolean argument that is accepted but always sent as `value`. */
  fixedBool: (value: boolean, name?: string): QuerySpec<'bool'> => ({ kind: 'bool', name, fixed: value }),
  /** An argument of the kind that is accepted and never sent. */
  unsent: <K extends QueryKind>(kind: K): QuerySpec<K> => ({ kind, unsent: true }),
};

export type BodySpec =
  | { kind: 'record'; name: string; cls: RecordClass<unknown> }
  | { kind: 'records'; name: string; cls: RecordClass<unknown> }
  | { kind: 'ids'; name: string };

/** Body builders: a record (argument `data` unless named), a bare array of records, or of identifiers. */
export const b = {
  record: <T, const N extends string = 'data'>(cls: RecordClass<T>, name: N = 'data' as N) =>
    ({ kind: 'record', name, cls: cls as RecordClass<unknown> }) as {
      kind: 'record';
      name: N;
      cls: RecordClass<unknown>;
      __t?: T;
    },
  records: <T, const N extends string = 'data'>(cls: RecordClass<T>, name: N = 'data' as N) =>
    ({ kind: 'records', name, cls: cls as RecordClass<unknown> }) as {
      kind: 'records';
      name: N;
      cls: RecordClass<unknown>;
      __t?: T[];
    },
  ids: <const N extends string>(name: N) =>
    ({ kind: 'ids', name }) as { kind: 'ids'; name: N; __t?: string[] },
};

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface EndpointRow {
  verb: HttpVerb;
  /** Literal server path; `{name}` marks a required path parameter. */
  path: string;
  /** Path parameters sent with a fixed value whatever the caller hands (a fixed page size). */
  fixedPath?: Record<string, string | number>;
  query?: Record<string, QuerySpec>;
  body?: BodySpec & { __t?: unknown };
  /** The multipart upload of one file part "file". */
  upload?: true;
  /** The result class, or 'String' for a plain-text answer. */
  result: RecordClass<unknown> | 'String';
}

export const BODY_CONTENT_TYPES = [
  'application/json-patch+json',
  'application/json',
  'text/json',
  'application/_*+json',
];
export const UPLOAD_CONTENT_TYPES = ['multipart/form-data'];

/** The content-type list of a row; only its first entry is used. */
export function contentTypesOf(row: EndpointRow): string[] {
  if (row.upload) return UPLOAD_CONTENT_TYPES;
  if (row.body) return BODY_CONTENT_TYPES;
  return [];
}

export function pathParamsOf(path: string): string[] {
  return [...path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1]!).filter((n) => n !== 'format');
}

type PathParams<S extends string> = S extends `${string}{${infer P}}${infer R}`
  ? P extends 'format'
    ? PathParams<R>
    : [P, ...PathParams<R>]
  : [];
type ArgsFor<P extends string[]> = { [I in keyof P]: string | number | null | undefined };
type PathArgs<S extends string> = ArgsFor<PathParams<S>>;

type QueryArgs<Q> =
  Q extends Record<string, QuerySpec>
    ? { [K in keyof Q]?: (Q[K] extends QuerySpec<infer K2> ? QueryValue<K2> : never) | null }
    : unknown;
type BodyArgs<B> = B extends { name: infer N extends string; __t?: infer T }
  ? { [K in N]?: T | null }
  : unknown;
type UploadArgs<U> = U extends true ? { file?: FilePart | null } : unknown;
type ResultOf<R> = R extends 'String' ? string : R extends RecordClass<infer T> ? T : never;

export type Options<R extends EndpointRow> = QueryArgs<R['query']> &
  BodyArgs<R['body']> &
  UploadArgs<R['upload']>;
export type EndpointMethod<R extends EndpointRow> = (
  ...args: [...PathArgs<R['path']>, Options<R>?]
) => Promise<ResultOf<R['result']>>;

export type Api<Rows extends Record<string, EndpointRow>> = { readonly apiClient: ApiClient } & {
  [M in keyof Rows]: EndpointMethod<Rows[M]>;
};

export interface ApiClass<Rows extends Record<string, EndpointRow>> {
  new (client?: ApiClient): Api<Rows>;
  readonly apiName: string;
  readonly rows: Rows;
}

/** The parts of one endpoint call that the client sends. */
interface EndpointRequest {
  path: string;
  queryParams: QueryParam[];
  body: unknown;
  contentType: string;
}

/** Builds the path, query and body of one call of a row. */
function endpointRequest(
  row: EndpointRow,
  pathArgs: unknown[],
  options: Record<string, unknown>,
): EndpointRequest {
  let body: unknown = row.body ? (options[row.body.name] ?? undefined) : undefined;

  const params = pathParamsOf(row.path);
  let path = row.path.replace(/\{format\}/g, 'json');
  params.forEach((name, i) => {
    const v = row.fixedPath?.[name] ?? pathArgs[i];
    if (v === null || v === undefined) throw new ApiException(400, `Missing required param: ${name}`);
    path = path.replace(`{${name}}`, encodeComponent(String(v)));
  });

  const queryParams: QueryParam[] = [];
  for (const [arg, qp] of Object.entries(row.query ?? {})) {
    if (qp.unsent) continue;
    const value = qp.fixed ?? options[arg];
    queryParams.push(...convertParametersForCollectionFormat('', qp.name ?? arg, value));
  }

  const contentType = contentTypesOf(row)[0] ?? 'application/json';
  if (contentType.startsWith('multipart/form-data')) {
    const file = options.file as FilePart | null | undefined;
    body = undefined;
    if (file) {
      const mp = new MultipartRequest();
      mp.fields.push(['file', file.field]);
      mp.files.push(file);
      body = mp;
    }
  }
  return { path, queryParams, body, contentType };
}

/**
 * Runs one endpoint row: the steps every endpoint method of the system follows. A request that cannot
 * be built is raised before anything is sent (RequestNotSent; a missing path parameter as a 400).
 */
export async function invokeEndpoint(
  client: ApiClient,
  row: EndpointRow,
  pathArgs: unknown[],
  options: Record<string, unknown> = {},
): Promise<unknown> {
  const { path, queryParams, body, contentType } = beforeSending(() =>
    endpointRequest(row, pathArgs, options),
  );
  const response = await client.invokeAPI(path, row.verb, queryParams, body, {}, {}, contentType, []);
  if (response.status >= 400) throw new ApiException(response.status, response.body);
  if (response.body === undefined || response.body === null) return undefined;
  if (row.result === 'String') return response.body;
  const name = row.result.className;
  if (resolveType(name) === row.result) return client.deserialize(response.body, name);
  // A result class not registered under its name is read directly by its own class.
  const value: unknown = JSON.parse(response.body);
  if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
    throw new TypeMismatchError(`${name}: expected object`);
  }
  try {
    return row.result.fromJson(value);
  } catch (e) {
    if (e instanceof TypeError) throw e;
    throw ApiException.withInner(500, 'Exception during deserialization.', e);
  }
}

/** Declares an endpoint class from its table of rows. */
export function defineApi<const Rows extends Record<string, EndpointRow>>(
  apiName: string,
  rows: Rows,
): ApiClass<Rows> {
  class Endpoint {
    static readonly apiName = apiName;
    static readonly rows = rows;
    readonly apiClient: ApiClient;
    constructor(client?: ApiClient) {
      this.apiClient = client ?? getDefaultApiClient();
    }
  }
  Object.defineProperty(Endpoint, 'name', { value: apiName });
  for (const [method, row] of Object.entries(rows)) {
    const n = pathParamsOf(row.path).length;
    Object.defineProperty(Endpoint.prototype, method, {
      value(this: Endpoint, ...args: unknown[]) {
        const options = (args[n] ?? {}) as Record<string, unknown>;
        return invokeEndpoint(this.apiClient, row, args.slice(0, n), options);
      },
    });
  }
  return Endpoint as unknown as ApiClass<Rows>;
}
