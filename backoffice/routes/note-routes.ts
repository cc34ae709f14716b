// The routes a goods note of the test back office answers, for any one type: its notes kept in memory
// (db[table]), create, the reads by id, update and delete, the status operations and the history list,
// and the test controls that store a note and give back the bodies received. A type's module says what
// differs: its paths, rights resource, number prefix, operations, list row, what it checks before a
// save and, by its document type, the posting rule that books a note (backoffice/day-book.ts).
//
// Rights are checked against the caller's role on every request as the real server does: input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations. Only a draft is updated or deleted; by default a note without any quantity is
// refused with 20199003 "单据未录入明细".
//
// Test controls (under the type's `control` path):
//   POST /__control/<control> { ...note, docStatusID? } stores a note for the demo owner as a create
//        would (answer: { id, documentNr })
//   GET  /__control/<control>/requests   the bodies received: { create, update }
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { rebook } from '../day-book';
import { listedPage } from './history';
import {
  callerMay,
  deleteDraft,
  demoOwner,
  isRow,
  localIso,
  type NoteOperation,
  num,
  operateOn,
  rowsOf,
  serverOwnFields,
  sessionUserName,
  setStatus,
  sum,
  text,
} from './sales-notes';
import { serverStamp, worldNow } from '../clock';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, refuseRead, type Session } from './security';

type Row = Record<string, unknown>;

/** The bodies a type's create and update received, in arrival order. */
export interface NoteRequests {
  create: unknown[];
  update: unknown[];
}

export const ref = (v: unknown): Row => (isRow(v) ? v : {});

/** Some fields of a row as they stand. */
export const picked = (n: Row, keys: readonly string[]): Row =>
  Object.fromEntries(keys.map((k) => [k, n[k]]));

/** The head fields every history list row carries as they stand. */
export const listHead = [
  'id',
  'documentNr',
  'auxiliaryNr',
  'remark',
  'createDate',
  'creatorName',
  'docStatusID',
  'docStatusCode',
  'docStatusName',
  'draftTime',
] as const;

/** A party of a note as a list row flattens it: `<key>ID`, `<key>Code`, `<key>Name`. */
export const party = (n: Row, key: string): Row => {
  const r = ref(n[key]);
  return { [`${key}ID`]: r.id, [`${key}Code`]: r.code, [`${key}Name`]: r.name };
};

/** Every size line of a note of model lines (details → colours → sizes). */
export const lineSizes = (n: Row): Row[] =>
  rowsOf(n.details).flatMap((m) => rowsOf(m.colors).flatMap((c) => rowsOf(c.sizes)));

/** Every size line of a note in packages. */
export const packedSizes = (n: Row): Row[] => rowsOf(n.packages).flatMap(lineSizes);

/** A list row's quantity and amount over the size lines. */
export const totals = (sizes: Row[]) => ({
  totalQty: sum(sizes.map((s) => num(s.qty))),
  totalAmount: sum(sizes.map((s) => num(s.lineTotal))),
});

/** The next document number among the notes: the prefix, the local day and a count of four digits. */
export function nextNumber(notes: Row[], prefix: string, when: Date): string {
  const day = localIso(when).slice(0, 10).replaceAll('-', '');
  const count = notes.filter((n) => text(n.documentNr)?.startsWith(`${prefix}${day}`)).length;
  return `${prefix}${day}${String(count + 1).padStart(4, '0')}`;
}

/** The status steps: approve a draft, take the approval back, confirm or post an approved note, reverse
 *  a posted one. */
export const approve: NoteOperation = { right: 'approve', from: 1, to: 2 };
export const reapprove: NoteOperation = { right: 'reapprove', from: 2, to: 1 };
export const confirm: NoteOperation = { right: 'confirm', from: 2, to: 3 };
export const accounting: NoteOperation = { right: 'accounting', from: 2, to: 4 };
export const hedge: NoteOperation = { right: 'hedge', from: 4, to: 6 };

export interface NoteType {
  /** The controller's path, e.g. "/api/WarehouseManagement/StockAdjustmentNote". */
  base: string;
  /** The record in the action names: create<record>, update<record>, delete<record>, … */
  record: string;
  resource: string;
  table: string;
  /** The prefix of the document numbers: prefix, local day, a count of four digits. */
  prefix: string;
  /** What a body is called in the refusal of one that is no JSON object ("the order is …"). */
  noun: string;
  /** The path of the test controls under /__control. */
  control: string;
  /** The reads by id: their actions, and the query that takes the id (or the path's `:id`). */
  reads: { actions: string[]; id: string | 'path' };
  /** The status operations by `docOperationID`, and the query that names the note (default "id"). */
  operations: Record<number, NoteOperation>;
  operationID?: string;
  /** The history list: its action, the queries that search a party's name, the row of a note. */
  list: { action: string; searches?: string[]; row: (n: Row) => Row };
  /** The size lines whose quantities the default check looks at (default: those of the model lines). */
  sizes?: (n: Row) => Row[];
  /** Why a note cannot be stored, checked in place of "no quantity". */
  refusal?: (c: BackofficeRequest, n: Row) => Response | undefined;
  /** The fields an update leaves as the server made them (default serverOwnFields). */
  ownFields?: readonly string[];
  /** Whether a new note counts its prints from 0. */
  countsPrints?: boolean;
  /** Runs on a note about to be stored, with the note it replaces on an update. */
  saving?: (n: Row, old?: Row) => void;
  /** The document type whose posting rule books a note (a type without one moves nothing). */
  documentTypeID?: number;
}

/** What a type's module goes on with: its notes, and a store as a create does for its own seeds. */
export interface NoteRoutes {
  notes: () => Row[];
  store: (input: Row, s: Session | undefined, when?: Date) => Row;
}

/** Registers a type's routes and test controls. */
export function registerNoteRoutes(app: BackofficeApp, ctx: BackofficeContext, type: NoteType): NoteRoutes {
  const { base, record, resource } = type;
  const notes = () => ctx.table<Row>(type.table);
  const requests = (): NoteRequests => {
    const db = ctx.db as Record<string, NoteRequests | undefined>;
    const key = `${type.table}-requests`;
    db[key] ??= { create: [], update: [] };
    return db[key];
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, `interface-${resource}-${right}`);
  const refused = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const missing = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const find = (id: string | undefined) => notes().find((n) => n.id === id);
  const noObject = `the ${type.noun} is a JSON object`;
  const sizes = type.sizes ?? lineSizes;
  const refusal =
    type.refusal ??
    ((c: BackofficeRequest, n: Row) =>
      sizes(n).some((s) => num(s.qty) !== 0) ? undefined : c.json(ctx.fail(20199003, '单据未录入明细')));

  const store = (input: Row, s: Session | undefined, when = worldNow()) => {
    const n: Row = structuredClone(input);
    n.id = randomUUID();
    n.documentNr = nextNumber(notes(), type.prefix, when);
    n.createDate ??= serverStamp(when);
    n.draftTime ??= n.createDate;
    n.creatorID = s?.userID;
    n.creatorName ??= sessionUserName(ctx, s);
    n.draftOperatorName = n.creatorName;
    if (type.countsPrints) n.printingTimes = 0;
    setStatus(n, typeof n.docStatusID === 'number' ? n.docStatusID : 1);
    type.saving?.(n);
    notes().push(n);
    if (type.documentTypeID !== undefined) rebook(ctx, type.documentTypeID, false, n);
    return n;
  };

  app.post(`${base}/create${record}`, async (c) => {
    const input = await body(c);
    requests().create.push(structuredClone(input));
    if (!may(c, 'input')) return refused(c);
    if (!isRow(input)) return c.text(noObject, 400);
    const wrong = refusal(c, input);
    if (wrong) return wrong;
    return c.json(ctx.ok(store(input, session(c)).id));
  });

  app.put(`${base}/update${record}`, async (c) => {
    const input = await body(c);
    requests().update.push(structuredClone(input));
    if (!may(c, 'revise')) return refused(c);
    if (!isRow(input)) return c.text(noObject, 400);
    const index = notes().findIndex((n) => n.id === input.id);
    const old = notes()[index];
    if (!old) return missing(c);
    if (old.docStatusID !== 1) return refused(c);
    const wrong = refusal(c, input);
    if (wrong) return wrong;
    const n: Row = structuredClone(input);
    for (const key of type.ownFields ?? serverOwnFields) n[key] = old[key];
    type.saving?.(n, old);
    notes()[index] = n;
    return c.json(ctx.ok(null));
  });

  for (const action of type.reads.actions)
    app.get(`${base}/${action}`, (c) => {
      if (!may(c, 'browse')) return refuseRead(ctx, c);
      const n = find(type.reads.id === 'path' ? c.req.param('id') : c.req.query(type.reads.id));
      return n ? c.json(ctx.ok(n)) : missing(c);
    });

  app.delete(`${base}/delete${record}`, (c) => deleteDraft(ctx, c, resource, notes()));

  app.post(`${base}/create${record}DocOperation`, (c) =>
    operateOn(
      ctx,
      c,
      resource,
      find(c.req.query(type.operationID ?? 'id')),
      sessionUserName(ctx, session(c)),
      type.operations,
      type.documentTypeID,
    ),
  );

  // The history list: by creation time, status and number, and the party names searched.
  app.get(`${base}/${type.list.action}`, (c) => {
    if (!may(c, 'browse')) return refuseRead(ctx, c);
    let all = notes();
    for (const key of type.list.searches ?? []) {
      const searched = c.req.query(key);
      if (searched !== undefined) all = all.filter((n) => text(ref(n[key]).name)?.includes(searched));
    }
    const { rows, total } = listedPage(c, all);
    return c.json(ctx.page(rows.map(type.list.row), total));
  });

  ctx.control.post(`/${type.control}`, async (c) => {
    const input = await body(c);
    if (!isRow(input)) return c.json({ error: noObject }, 400);
    const n = store(input, demoOwner);
    return c.json({ id: n.id, documentNr: n.documentNr });
  });
  ctx.control.get(`/${type.control}/requests`, (c) => c.json(requests()));

  return { notes, store };
}

/** Each type registers its own routes through registerNoteRoutes; this module answers none itself. */
export function register(_app: BackofficeApp, _ctx: BackofficeContext): void {}
