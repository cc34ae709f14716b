// The routes of a statement kind (customer, agency and vendor statements): read one, create, update a
// draft, the history tab's list, delete a draft and the status operations 2 (approve), 3 (take back)
// 6 (post) and 8 (reverse). A kind says where its records live, its document type, whose posting rule
// (backoffice/day-book.ts) books a statement when it is posted and takes the booking back when the
// posting goes, and how a statement reads as a list row. A saved statement is a draft: it moves nothing.
import { instantOf, serverStamp } from './clock';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from './context';
import { changing } from './day-book';

type Row = Record<string, unknown>;

export interface StatementKind {
  /** The controller's path, ending in "/". */
  base: string;
  /** The kind's name in its route names ("VendorStatement"). */
  name: string;
  /** The resource code of its rights. */
  code: string;
  /** The query key naming the statement of a status operation. */
  operationKey: string;
  table: () => Row[];
  payerKey: string;
  /** A new id and a new document number. */
  newID: () => string;
  nextNr: () => string;
  /** The document type whose posting rule books a statement; none for a kind that moves nothing here. */
  documentTypeID?: number;
  listRow: (s: Row) => Row;
  /** The refusal of a caller without the right ("interface-…" or "document-…"), else nothing. */
  refused: (c: BackofficeRequest, right: string) => Response | undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const record = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

const operations: Record<number, { right: string; from: number; to: number }> = {
  2: { right: 'approve', from: 1, to: 2 },
  3: { right: 'reapprove', from: 2, to: 1 },
  6: { right: 'accounting', from: 2, to: 4 },
  8: { right: 'hedge', from: 4, to: 6 },
};
export const statusNames: Record<number, string> = { 1: '草拟中', 2: '已审核', 4: '已入账', 6: '已冲单' };

export function statementRoutes(app: BackofficeApp, ctx: BackofficeContext, k: StatementKind): void {
  const { base, name, code, table, payerKey } = k;
  const json = async (c: BackofficeRequest): Promise<Row> =>
    record(await c.req.json().catch(() => undefined));
  const position = (c: BackofficeRequest) => Math.max(0, Number(c.req.query('position')) || 0);
  const may = (c: BackofficeRequest, property: string) => k.refused(c, `interface-${code}-${property}`);
  const complete = (body: Row) =>
    !!record(body[payerKey]).id &&
    !!body.accountingDate &&
    !!record(body.settlementType).id &&
    !!record(body.settlementMode).id &&
    (body.increaseAmount !== undefined || body.reduceAmount !== undefined);

  app.get(`${base}get${name}ByID`, (c) => {
    const no = may(c, 'browse');
    if (no) return no;
    const found = table().find((r) => r.id === c.req.query('id'));
    return c.json(found ? ctx.ok(found) : ctx.fail(20901001, '单据不存在'));
  });
  app.post(`${base}create${name}`, async (c) => {
    const no = may(c, 'input');
    if (no) return no;
    const body = await json(c);
    if (!complete(body)) return c.json(ctx.fail(20901002, '单据不完整'));
    const id = k.newID();
    const stored: Row = {
      ...body,
      id,
      documentNr: k.nextNr(),
      docStatusID: 1,
      createDate: serverStamp(),
      totalAmount: num(body.increaseAmount) || num(body.reduceAmount),
    };
    table().push(stored);
    return c.json(ctx.ok(id));
  });
  app.put(`${base}update${name}`, async (c) => {
    const no = may(c, 'revise');
    if (no) return no;
    const body = await json(c);
    const list = table();
    const at = list.findIndex((r) => r.id === body.id);
    if (at < 0) return c.json(ctx.fail(20901001, '单据不存在'));
    const old = list[at] as Row;
    if (old.docStatusID !== 1) return c.json(ctx.fail(20901002, '单据已审核'));
    if (!complete(body)) return c.json(ctx.fail(20901002, '单据不完整'));
    const stored: Row = { ...old, ...body, documentNr: old.documentNr, docStatusID: old.docStatusID };
    list[at] = stored;
    return c.json(ctx.ok(null));
  });

  // The history tab's list: by creation time (the query's instants), status and number, newest first.
  app.get(`${base}mFGet${name}List`, (c) => {
    const no = may(c, 'browse');
    if (no) return no;
    const { startDate, endDate, docStatusID, documentNr } = c.req.query();
    const rows = table()
      .filter((r) => startDate === undefined || instantOf(r.createDate) >= instantOf(startDate))
      .filter((r) => endDate === undefined || instantOf(r.createDate) <= instantOf(endDate))
      .filter((r) => docStatusID === undefined || r.docStatusID === Number(docStatusID))
      .filter((r) => documentNr === undefined || text(r.documentNr).includes(documentNr))
      .sort((a, b) => text(b.createDate).localeCompare(text(a.createDate)))
      .map(k.listRow);
    return c.json(ctx.page(rows.slice(position(c), position(c) + 20), rows.length));
  });
  app.delete(`${base}delete${name}`, (c) => {
    const no = may(c, 'delete');
    if (no) return no;
    const list = table();
    const at = list.findIndex((r) => r.id === c.req.query('iD'));
    if (at < 0) return c.json(ctx.fail(20901001, '单据不存在'));
    if ((list[at] as Row).docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
    list.splice(at, 1);
    return c.json(ctx.ok(null));
  });
  app.put(`${base}create${name}DocOperation`, (c) => {
    const op = operations[Number(c.req.query('docOperationID'))];
    if (!op) return c.text('unknown docOperationID', 400);
    const no = k.refused(c, `document-${code}-${op.right}`);
    if (no) return no;
    const found = table().find((r) => r.id === c.req.query(k.operationKey));
    if (!found) return c.json(ctx.fail(20901001, '单据不存在'));
    if (found.docStatusID !== op.from) return c.json(ctx.fail(20901002, '当前单据状态不可操作'));
    if (k.documentTypeID === undefined) found.docStatusID = op.to;
    else
      changing(ctx, k.documentTypeID, found, () => {
        found.docStatusID = op.to;
      });
    return c.json(ctx.ok(null));
  });
}
