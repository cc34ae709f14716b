// The endpoint rows that every statement class (customer, agency and vendor statements) has in
// the same form: the list, one statement, the documents open for settlement, create, update,
// delete and the document operation. Each table states its own arguments and expected requests.
import type { EndpointCase } from './endpoint-table';

const JSON_CT = 'application/json';
const PATCH_CT = 'application/json-patch+json';

/** One call: the options object (none: called without arguments) and the query pairs it must send. */
export interface StatementCall {
  args?: object;
  query?: [string, string][];
}

export interface StatementTable {
  /** The controller's path, e.g. "/api/SystemBasic/VendorStatement". */
  base: string;
  /** The statement's name in the method names, e.g. "VendorStatement". */
  name: string;
  list: StatementCall[];
  byID: StatementCall[];
  /** The method that reads the documents open for settlement, and its calls. */
  settlementMethod: string;
  settlement: StatementCall[];
  /** The record sent by create and the JSON body it must become. */
  create: { data: unknown; body: unknown };
  update: { data: unknown; body: unknown };
  delete: StatementCall[];
  /** The document operation: a PUT without a body. */
  docOperation: StatementCall[];
}

/** Rows without a JSON body; `extra` adds what a verb needs besides (the document operation's empty body). */
function rows(
  base: string,
  method: string,
  calls: StatementCall[],
  verb: 'GET' | 'DELETE' | 'PUT',
  extra: Partial<EndpointCase> = {},
): EndpointCase[] {
  return calls.map((c) => ({
    method,
    ...(c.args ? { args: [c.args] } : {}),
    verb,
    path: `${base}/${method}`,
    ...(c.query ? { query: c.query } : {}),
    ...extra,
    contentType: JSON_CT,
  }));
}

/** The rows of one statement class, in the order of its declaration. */
export function statementCases(t: StatementTable): EndpointCase[] {
  const { base, name } = t;
  const sent = (method: string, verb: 'POST' | 'PUT', c: { data: unknown; body: unknown }): EndpointCase => ({
    method,
    args: [{ data: c.data }],
    verb,
    path: `${base}/${method}`,
    body: c.body,
    contentType: PATCH_CT,
  });
  return [
    ...rows(base, `mFGet${name}List`, t.list, 'GET'),
    ...rows(base, `get${name}ByID`, t.byID, 'GET'),
    ...rows(base, t.settlementMethod, t.settlement, 'GET'),
    sent(`create${name}`, 'POST', t.create),
    sent(`update${name}`, 'PUT', t.update),
    ...rows(base, `delete${name}`, t.delete, 'DELETE'),
    ...rows(base, `create${name}DocOperation`, t.docOperation, 'PUT', { body: '' }),
  ];
}
