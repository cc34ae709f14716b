// The wholesale return applications of the test back office, kept in memory (db["return-applications"]):
// create, read, update and delete, the status operations and the history list. An application moves no
// stock: a customer's shop asks to send goods back, and a return delivery follows it.
//
// Rights are checked against the caller's role as the real server does (resource "06004"): input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations. Only a draft is updated or deleted; an application without any quantity is
// refused with 20199003 "单据未录入明细".
//
// Test controls:
//   POST /__control/return-applications { ...note, docStatusID? } stores an application for the demo
//        owner as a create would (answer: { id, documentNr })
//   GET  /__control/return-applications/requests   the bodies received: { create, update }
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { returnApplication } from '../return-application-fixture';
import { listedPage } from './history';
import {
  callerMay,
  demoOwner,
  isRow,
  localIso,
  num,
  rowsOf,
  sessionUserName,
  sum,
  text,
} from './sales-notes';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session } from './security';

type Row = Record<string, unknown>;

const base = '/api/SalesOrder/BulkReturnApplicationNote';
const resource = '06004';
const statuses: Record<number, [string, string]> = {
  1: ['01', '草拟中'],
  2: ['02', '已审核'],
  3: ['03', '已确认'],
  5: ['05', '已审结'],
};
/** The fields the server keeps as it made them, whatever an update sends. */
const serverFields = [
  'documentNr',
  'createDate',
  'creatorID',
  'creatorName',
  'draftTime',
  'draftOperatorName',
  'docStatusID',
  'docStatusCode',
  'docStatusName',
] as const;

export interface ReturnApplicationRequests {
  create: unknown[];
  update: unknown[];
}

const ref = (v: unknown): Row => (isRow(v) ? v : {});
const sizesOf = (n: Row) =>
  rowsOf(n.details).flatMap((m) => rowsOf(m.colors).flatMap((c) => rowsOf(c.sizes)));
const hasQuantity = (n: Row) => sizesOf(n).some((s) => num(s.qty) !== 0);

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const notes = () => ctx.table<Row>('return-applications');
  const requests = (): ReturnApplicationRequests => {
    const db = ctx.db as { 'return-application-requests'?: ReturnApplicationRequests };
    db['return-application-requests'] ??= { create: [], update: [] };
    return db['return-application-requests'];
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, right);
  const refused = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const missing = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  const read = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const find = (id: string | undefined) => notes().find((n) => n.id === id);
  const mark = (n: Row, status: number) => {
    const [code, name] = statuses[status] ?? ['', ''];
    Object.assign(n, { docStatusID: status, docStatusCode: code, docStatusName: name });
  };

  const store = (input: Row, s: Session | undefined, when = new Date()) => {
    const n: Row = structuredClone(input);
    const day = localIso(when).slice(0, 10).replaceAll('-', '');
    const count = notes().filter((o) => text(o.documentNr)?.startsWith(`PTSQ${day}`)).length;
    n.id = randomUUID();
    n.documentNr = `PTSQ${day}${String(count + 1).padStart(4, '0')}`;
    n.createDate ??= localIso(when);
    n.draftTime ??= n.createDate;
    n.creatorID = s?.userID;
    n.creatorName ??= sessionUserName(ctx, s);
    n.draftOperatorName = n.creatorName;
    mark(n, typeof n.docStatusID === 'number' ? n.docStatusID : 1);
    notes().push(n);
    return n;
  };

  app.post(`${base}/createBulkReturnApplicationNote`, async (c) => {
    const input = await read(c);
    requests().create.push(structuredClone(input));
    if (!may(c, `interface-${resource}-input`)) return refused(c);
    if (!isRow(input)) return c.text('the application is a JSON object', 400);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    return c.json(ctx.ok(store(input, session(c)).id));
  });

  app.put(`${base}/updateBulkReturnApplicationNote`, async (c) => {
    const input = await read(c);
    requests().update.push(structuredClone(input));
    if (!may(c, `interface-${resource}-revise`)) return refused(c);
    if (!isRow(input)) return c.text('the application is a JSON object', 400);
    const old = find(text(input.id));
    if (!old) return missing(c);
    if (old.docStatusID !== 1) return refused(c);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    const n: Row = structuredClone(input);
    for (const key of serverFields) n[key] = old[key];
    notes()[notes().indexOf(old)] = n;
    return c.json(ctx.ok(null));
  });

  app.get(`${base}/mFGetBulkReturnApplicationNoteByID`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refused(c);
    const n = find(c.req.query('iD'));
    return n ? c.json(ctx.ok(n)) : missing(c);
  });

  app.delete(`${base}/deleteBulkReturnApplicationNote`, (c) => {
    if (!may(c, `interface-${resource}-delete`)) return refused(c);
    const n = find(c.req.query('iD'));
    if (!n) return missing(c);
    if (n.docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
    notes().splice(notes().indexOf(n), 1);
    return c.json(ctx.ok(null));
  });

  // Status operations: 2 approves a draft, 3 takes an approval back, 4 confirms an approved one.
  const operations: Record<number, { right: string; from: number; to: number; stamp: string }> = {
    2: { right: 'approve', from: 1, to: 2, stamp: 'approve' },
    3: { right: 'reapprove', from: 2, to: 1, stamp: 'reapprove' },
    4: { right: 'confirm', from: 2, to: 3, stamp: 'confirm' },
  };
  app.post(`${base}/createBulkReturnApplicationNoteDocOperation`, (c) => {
    const op = operations[Number(c.req.query('docOperationID'))];
    if (!op) return c.text('unknown docOperationID', 400);
    if (!may(c, `document-${resource}-${op.right}`)) return refused(c);
    const n = find(c.req.query('id'));
    if (!n) return missing(c);
    if (n.docStatusID !== op.from) return refused(c);
    mark(n, op.to);
    n[`${op.stamp}Time`] = localIso(new Date());
    n[`${op.stamp}OperatorName`] = sessionUserName(ctx, session(c));
    return c.json(ctx.ok(null));
  });

  // The history list: by creation time, status and number; `toOutlet` searches the receiver's name.
  app.get(`${base}/mFGetBulkReturnApplicationNoteList`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refused(c);
    const receiver = c.req.query('toOutlet');
    const all = notes().filter(
      (n) => receiver === undefined || text(ref(n.toOutlet).name)?.includes(receiver),
    );
    const { rows, total } = listedPage(c, all);
    const party = (n: Row, key: string) => {
      const r = ref(n[key]);
      return { [`${key}ID`]: r.id, [`${key}Code`]: r.code, [`${key}Name`]: r.name };
    };
    return c.json(
      ctx.page(
        rows.map((n) => ({
          ...Object.fromEntries(
            [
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
              'confirmDate',
              'superiorID',
              'superiorName',
            ].map((k) => [k, n[k]]),
          ),
          ...party(n, 'fromOutlet'),
          ...party(n, 'toOutlet'),
          ...party(n, 'returnReason'),
          ...party(n, 'salesPerson'),
          ...party(n, 'applicant'),
          totalQty: sum(sizesOf(n).map((s) => num(s.qty))),
          totalAmount: sum(sizesOf(n).map((s) => num(s.lineTotal))),
        })),
        total,
      ),
    );
  });

  // The demo (no test controls) starts with a draft and an approved application; the tests seed their own.
  if (!ctx.options.controls) {
    store(
      returnApplication({ lines: [{ colorCode: '01', qty: { S: 2, M: 1 } }], remark: '面料起球' }),
      demoOwner,
    );
    store(
      returnApplication({ lines: [{ colorCode: '06', qty: { L: 1 } }], docStatusID: 2 }),
      demoOwner,
      new Date(Date.now() - 2 * 24 * 60 * 60 * 1000),
    );
  }

  ctx.control.post('/return-applications', async (c) => {
    const input = await read(c);
    if (!isRow(input)) return c.json({ error: 'the application is a JSON object' }, 400);
    const n = store(input, demoOwner);
    return c.json({ id: n.id, documentNr: n.documentNr });
  });
  ctx.control.get('/return-applications/requests', (c) => c.json(requests()));
}
