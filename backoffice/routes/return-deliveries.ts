// The wholesale return deliveries of the test back office, kept in memory (db["return-deliveries"]):
// create, the two reads, update and delete, the status operations and the history list; and the
// return applications a delivery may ship (the confirmed ones of db["return-applications"]), listed
// and read for a delivery. A delivery's lines are its own: an application gives only head values.
//
// Rights are checked against the caller's role as the real server does (resource "05008"): input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations; the applications open for delivery need the input or the revise right of the
// delivery. Only a draft is updated or deleted; a delivery without any quantity is refused with
// 20199003 "单据未录入明细".
//
// Served as the demo (without the test controls), the demo company holds a draft delivery in two
// packages against a confirmed application, and a second confirmed application still to deliver.
//
// Test controls:
//   POST /__control/return-deliveries { ...note, docStatusID? } stores a delivery for the demo owner as
//        a create would (answer: { id, documentNr })
//   GET  /__control/return-deliveries/requests   the bodies received: { create, update }
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { returnApplication } from '../return-application-fixture';
import { returnDelivery } from '../return-delivery-fixture';
import { listedPage } from './history';
import {
  callerMay,
  demoOwner,
  isRow,
  localIso,
  num,
  rowsOf,
  serverOwnFields,
  sessionUserName,
  setStatus,
  sum,
  text,
} from './sales-notes';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session } from './security';

type Row = Record<string, unknown>;

const base = '/api/WarehouseManagement/BulkReturnDeliveryNote';
const applications = '/api/SalesOrder/BulkReturnApplicationNote';
const resource = '05008';
/** 2 approves a draft, 3 takes the approval back, 4 confirms and 6 posts an approved one. */
const operations: Record<number, { right: string; from: number; to: number; stamp: string }> = {
  2: { right: 'approve', from: 1, to: 2, stamp: 'approve' },
  3: { right: 'reapprove', from: 2, to: 1, stamp: 'reapprove' },
  4: { right: 'confirm', from: 2, to: 3, stamp: 'confirm' },
  6: { right: 'accounting', from: 2, to: 4, stamp: 'accounting' },
};
/** The status of an application a delivery may ship. */
const CONFIRMED = 3;

export interface ReturnDeliveryRequests {
  create: unknown[];
  update: unknown[];
}

const ref = (v: unknown): Row => (isRow(v) ? v : {});
const sizesOf = (n: Row) =>
  rowsOf(n.packages).flatMap((p) =>
    rowsOf(p.details).flatMap((m) => rowsOf(m.colors).flatMap((c) => rowsOf(c.sizes))),
  );
const hasQuantity = (n: Row) => sizesOf(n).some((s) => num(s.qty) !== 0);
const party = (n: Row, key: string) => {
  const r = ref(n[key]);
  return { [`${key}ID`]: r.id, [`${key}Code`]: r.code, [`${key}Name`]: r.name };
};
const picked = (n: Row, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, n[k]]));

/** An application's head as a delivery takes it: its types from its first colour line that has them. */
function applicationForDelivery(a: Row): Row {
  const colors = rowsOf(a.details).flatMap((m) => rowsOf(m.colors));
  const first = (key: string) => ref(colors.find((c) => isRow(c[key]) && c[key].id)?.[key]);
  return {
    ...picked(a, ['id', 'documentNr', 'auxiliaryNr', 'remark', 'confirmDate', 'superiorID', 'superiorName']),
    fromOutlet: ref(a.fromOutlet),
    toOutlet: ref(a.toOutlet),
    returnReason: ref(a.returnReason),
    salesPerson: ref(a.salesPerson),
    applicant: ref(a.applicant),
    salesType: first('salesType'),
    salesReturnType: first('salesReturnType'),
  };
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const notes = () => ctx.table<Row>('return-deliveries');
  const applied = () => ctx.table<Row>('return-applications');
  const requests = (): ReturnDeliveryRequests => {
    const db = ctx.db as { 'return-delivery-requests'?: ReturnDeliveryRequests };
    db['return-delivery-requests'] ??= { create: [], update: [] };
    return db['return-delivery-requests'];
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, `interface-${resource}-${right}`);
  const refused = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const missing = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  const empty = (c: BackofficeRequest) => c.json(ctx.fail(20199003, '单据未录入明细'));
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const find = (id: string | undefined) => notes().find((n) => n.id === id);

  const store = (input: Row, s: Session | undefined, when = new Date()) => {
    const n: Row = structuredClone(input);
    const day = localIso(when).slice(0, 10).replaceAll('-', '');
    const count = notes().filter((o) => text(o.documentNr)?.startsWith(`PTCH${day}`)).length;
    n.id = randomUUID();
    n.documentNr = `PTCH${day}${String(count + 1).padStart(4, '0')}`;
    n.createDate ??= localIso(when);
    n.draftTime ??= n.createDate;
    n.creatorID = s?.userID;
    n.creatorName ??= sessionUserName(ctx, s);
    n.draftOperatorName = n.creatorName;
    for (const p of rowsOf(n.packages)) p.id ??= randomUUID();
    setStatus(n, typeof n.docStatusID === 'number' ? n.docStatusID : 1);
    notes().push(n);
    return n;
  };

  app.post(`${base}/createBulkReturnDeliveryNote`, async (c) => {
    const input = await body(c);
    requests().create.push(structuredClone(input));
    if (!may(c, 'input')) return refused(c);
    if (!isRow(input)) return c.text('the delivery is a JSON object', 400);
    if (!hasQuantity(input)) return empty(c);
    return c.json(ctx.ok(store(input, session(c)).id));
  });

  app.put(`${base}/updateBulkReturnDeliveryNote`, async (c) => {
    const input = await body(c);
    requests().update.push(structuredClone(input));
    if (!may(c, 'revise')) return refused(c);
    if (!isRow(input)) return c.text('the delivery is a JSON object', 400);
    const old = find(text(input.id));
    if (!old) return missing(c);
    if (old.docStatusID !== 1) return refused(c);
    if (!hasQuantity(input)) return empty(c);
    const n: Row = structuredClone(input);
    for (const key of serverOwnFields) n[key] = old[key];
    for (const p of rowsOf(n.packages)) p.id ??= randomUUID();
    notes()[notes().indexOf(old)] = n;
    return c.json(ctx.ok(null));
  });

  // The read for editing and the completion page, and the read of the read-only page.
  for (const action of ['mFGetBulkReturnDeliveryNoteByID', 'getBulkReturnDeliveryNoteByID'])
    app.get(`${base}/${action}`, (c) => {
      if (!may(c, 'browse')) return refused(c);
      const n = find(c.req.query('iD'));
      return n ? c.json(ctx.ok(n)) : missing(c);
    });

  app.delete(`${base}/deleteBulkReturnDeliveryNote`, (c) => {
    if (!may(c, 'delete')) return refused(c);
    const n = find(c.req.query('iD'));
    if (!n) return missing(c);
    if (n.docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
    notes().splice(notes().indexOf(n), 1);
    return c.json(ctx.ok(null));
  });

  app.post(`${base}/createBulkReturnDeliveryNoteDocOperation`, (c) => {
    const op = operations[Number(c.req.query('docOperationID'))];
    if (!op) return c.text('unknown docOperationID', 400);
    if (!callerMay(ctx, c, `document-${resource}-${op.right}`)) return refused(c);
    const n = find(c.req.query('id'));
    if (!n) return missing(c);
    if (n.docStatusID !== op.from) return refused(c);
    setStatus(n, op.to);
    n[`${op.stamp}Time`] = localIso(new Date());
    n[`${op.stamp}OperatorName`] = sessionUserName(ctx, session(c));
    return c.json(ctx.ok(null));
  });

  // The history list: by creation time, status and number; `toOutlet` searches the receiver's name.
  app.get(`${base}/mFGetBulkReturnDeliveryNoteList`, (c) => {
    if (!may(c, 'browse')) return refused(c);
    const receiver = c.req.query('toOutlet');
    const all = notes().filter(
      (n) => receiver === undefined || text(ref(n.toOutlet).name)?.includes(receiver),
    );
    const { rows, total } = listedPage(c, all);
    const listed = rows.map((n) => ({
      ...picked(n, [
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
        'accountingDate',
        'superiorID',
        'superiorName',
      ]),
      ...party(n, 'fromOutlet'),
      ...party(n, 'toOutlet'),
      ...party(n, 'salesPerson'),
      salesTypeName: ref(n.salesType).name,
      salesReturnTypeName: ref(n.salesReturnType).name,
      returnReasonName: ref(n.returnReason).name,
      bulkReturnApplicationNoteNr: ref(n.bulkReturnApplicationNote).documentNr,
      totalQty: sum(sizesOf(n).map((s) => num(s.qty))),
      totalAmount: sum(sizesOf(n).map((s) => num(s.lineTotal))),
    }));
    return c.json(ctx.page(listed, total));
  });

  // The applications a delivery may ship: the confirmed ones, with what is delivered of them so far.
  const openForDelivery = (c: BackofficeRequest) => may(c, 'input') || may(c, 'revise');
  app.get(`${applications}/getBulkReturnApplicationNoteListForDelivery`, (c) => {
    if (!openForDelivery(c)) return refused(c);
    const delivered = (id: unknown) =>
      sum(
        notes()
          .filter((n) => ref(n.bulkReturnApplicationNote).id === id)
          .flatMap((n) => sizesOf(n).map((s) => num(s.qty))),
      );
    const rows = applied()
      .filter((a) => a.docStatusID === CONFIRMED)
      .map((a) => {
        const sizes = rowsOf(a.details).flatMap((m) => rowsOf(m.colors).flatMap((co) => rowsOf(co.sizes)));
        return {
          ...picked(a, [
            'id',
            'documentNr',
            'auxiliaryNr',
            'superiorID',
            'superiorName',
            'confirmOperatorName',
          ]),
          ...party(a, 'fromOutlet'),
          ...party(a, 'toOutlet'),
          returnReasonName: ref(a.returnReason).name,
          confirmTime: a.confirmTime,
          totalQty: sum(sizes.map((s) => num(s.qty))),
          totalAmount: sum(sizes.map((s) => num(s.lineTotal))),
          deliveryQty: delivered(a.id),
        };
      });
    return c.json(ctx.okList(rows));
  });

  app.get(`${applications}/getBulkReturnApplicationNoteByIDForDelivery`, (c) => {
    if (!openForDelivery(c)) return refused(c);
    const a = applied().find((n) => n.id === c.req.query('iD') && n.docStatusID === CONFIRMED);
    return a ? c.json(ctx.ok(applicationForDelivery(a))) : missing(c);
  });

  const seedDemo = () => {
    const confirmed = (remark: string, qty: Record<string, number>, daysAgo: number) => {
      const when = new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000);
      const day = localIso(when).slice(0, 10).replaceAll('-', '');
      const count = applied().filter((o) => text(o.documentNr)?.startsWith(`PTSQ${day}`)).length;
      const a: Row = {
        ...returnApplication({ lines: [{ colorCode: '01', qty }], remark }),
        id: randomUUID(),
        documentNr: `PTSQ${day}${String(count + 1).padStart(4, '0')}`,
        createDate: localIso(when),
        draftTime: localIso(when),
        confirmTime: localIso(when),
        draftOperatorName: sessionUserName(ctx, demoOwner),
      };
      setStatus(a, CONFIRMED);
      applied().push(a);
      return a;
    };
    const shipped = confirmed('换季退货', { S: 2, M: 2 }, 3);
    confirmed('门店撤柜', { M: 1, L: 2 }, 1);
    store(
      returnDelivery({
        packages: [
          [{ model: 'FW24001', color: '01', qty: { S: 2, M: 1 } }],
          [{ model: 'FW24001', color: '01', qty: { M: 1 } }],
        ],
        application: { id: shipped.id, documentNr: shipped.documentNr },
        remark: '两箱发回',
      }),
      demoOwner,
    );
  };
  if (!ctx.options.controls) {
    seedDemo();
    ctx.onReset(seedDemo);
  }

  ctx.control.post('/return-deliveries', async (c) => {
    const input = await body(c);
    if (!isRow(input)) return c.json({ error: 'the delivery is a JSON object' }, 400);
    const n = store(input, demoOwner);
    return c.json({ id: n.id, documentNr: n.documentNr });
  });
  ctx.control.get('/return-deliveries/requests', (c) => c.json(requests()));
}
