// The sales replenishment orders of the test back office, kept in memory (db["replenishment-orders"]):
// create, read, update and delete, the status operations and the history list. An order moves no
// stock: it is a request between two outlets until the warehouse acts on it.
//
// Rights are checked against the caller's role as the real server does (resource "04002"): input to
// create, revise to update, delete to delete, browse to read and list, the document rights for the
// status operations. Only a draft is updated or deleted; an order without any quantity is refused
// with 20199003 "单据未录入明细".
//
// Test controls:
//   POST /__control/replenishment-orders { ...order, docStatusID? } stores an order for the demo
//        owner as a create would (answer: { id, documentNr })
//   GET  /__control/replenishment-orders/requests   the bodies received: { create, update }
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { listedPage } from './history';
import { callerMay, isRow, localIso, num, rowsOf, sessionUserName, sum, text } from './sales-notes';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session } from './security';

type Row = Record<string, unknown>;

const base = '/api/SalesOrder/SalesReplenishmentOrder';
const resource = '04002';
const statusNames: Record<number, [string, string]> = {
  1: ['01', '草拟中'],
  2: ['02', '已审核'],
  3: ['03', '已确认'],
  5: ['05', '已审结'],
};

export interface ReplenishmentRequests {
  create: unknown[];
  update: unknown[];
}

const ref = (v: unknown): Row => (isRow(v) ? v : {});

const sizeLines = (order: Row) =>
  rowsOf(order.details).flatMap((m) => rowsOf(m.colors).flatMap((c) => rowsOf(c.sizes)));

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const orders = () => ctx.table<Row>('replenishment-orders');
  const requests = (): ReplenishmentRequests => {
    const db = ctx.db as { 'replenishment-requests'?: ReplenishmentRequests };
    db['replenishment-requests'] ??= { create: [], update: [] };
    return db['replenishment-requests'];
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, right);
  const refuse = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const byId = (id: string | undefined) => orders().find((o) => o.id === id);
  const userName = (s: Session | undefined) => sessionUserName(ctx, s);
  const hasQuantity = (order: Row) => sizeLines(order).some((s) => num(s.qty) !== 0);
  const setStatus = (order: Row, status: number) => {
    const [code, name] = statusNames[status] ?? ['', ''];
    Object.assign(order, { docStatusID: status, docStatusCode: code, docStatusName: name });
  };
  const nextNumber = (now: Date) => {
    const day = localIso(now).slice(0, 10).replaceAll('-', '');
    const count = orders().filter((o) => text(o.documentNr)?.startsWith(`BH${day}`)).length;
    return `BH${day}${String(count + 1).padStart(4, '0')}`;
  };

  const store = (input: Row, s: Session | undefined) => {
    const now = new Date();
    const order: Row = structuredClone(input);
    order.id = randomUUID();
    order.documentNr = nextNumber(now);
    order.createDate ??= localIso(now);
    order.draftTime ??= order.createDate;
    order.creatorID = s?.userID;
    order.creatorName ??= userName(s);
    order.draftOperatorName = order.creatorName;
    order.printingTimes = 0;
    setStatus(order, typeof order.docStatusID === 'number' ? order.docStatusID : 1);
    orders().push(order);
    return order;
  };

  app.post(`${base}/createSalesReplenishmentOrder`, async (c) => {
    const input = await body(c);
    requests().create.push(structuredClone(input));
    if (!may(c, `interface-${resource}-input`)) return refuse(c);
    if (!isRow(input)) return c.text('the order is a JSON object', 400);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    return c.json(ctx.ok(store(input, session(c)).id));
  });

  app.put(`${base}/updateSalesReplenishmentOrder`, async (c) => {
    const input = await body(c);
    requests().update.push(structuredClone(input));
    if (!may(c, `interface-${resource}-revise`)) return refuse(c);
    if (!isRow(input)) return c.text('the order is a JSON object', 400);
    const index = orders().findIndex((o) => o.id === input.id);
    const old = orders()[index];
    if (!old) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (old.docStatusID !== 1) return refuse(c);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    const order: Row = structuredClone(input);
    // The server's own fields stay as they were.
    for (const key of [
      'documentNr',
      'createDate',
      'creatorID',
      'creatorName',
      'draftTime',
      'draftOperatorName',
      'docStatusID',
      'docStatusCode',
      'docStatusName',
      'printingTimes',
    ]) {
      order[key] = old[key];
    }
    orders()[index] = order;
    return c.json(ctx.ok(null));
  });

  app.get(`${base}/getSalesReplenishmentOrderByID/:id`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuse(c);
    const order = byId(c.req.param('id'));
    return order ? c.json(ctx.ok(order)) : c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  });

  app.delete(`${base}/deleteSalesReplenishmentOrder`, (c) => {
    if (!may(c, `interface-${resource}-delete`)) return refuse(c);
    const order = byId(c.req.query('iD'));
    if (!order) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (order.docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
    orders().splice(orders().indexOf(order), 1);
    return c.json(ctx.ok(null));
  });

  // Status operations: 2 approves a draft, 3 takes an approval back, 4 confirms an approved order.
  const operations: Record<number, { right: string; from: number; to: number }> = {
    2: { right: 'approve', from: 1, to: 2 },
    3: { right: 'reapprove', from: 2, to: 1 },
    4: { right: 'confirm', from: 2, to: 3 },
  };
  app.post(`${base}/createSalesReplenishmentOrderDocOperation`, (c) => {
    const op = operations[Number(c.req.query('docOperationID'))];
    if (!op) return c.text('unknown docOperationID', 400);
    if (!may(c, `document-${resource}-${op.right}`)) return refuse(c);
    const order = byId(c.req.query('salesReplenishmentOrderID'));
    if (!order) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (order.docStatusID !== op.from) return refuse(c);
    setStatus(order, op.to);
    const time = localIso(new Date());
    const who = userName(session(c));
    if (op.to === 2) Object.assign(order, { approveTime: time, approveOperatorName: who });
    if (op.to === 1) Object.assign(order, { reapproveTime: time, reapproveOperatorName: who });
    if (op.to === 3) Object.assign(order, { confirmTime: time, confirmOperatorName: who });
    return c.json(ctx.ok(null));
  });

  // The history list: by creation time, status and number; `toOutlet` searches the receiver's name.
  app.get(`${base}/mfGetSalesReplenishmentOrderList`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuse(c);
    const receiver = c.req.query('toOutlet');
    const all = orders().filter(
      (o) => receiver === undefined || text(ref(o.toOutlet).name)?.includes(receiver),
    );
    const { rows, total } = listedPage(c, all);
    return c.json(
      ctx.page(
        rows.map((o) => {
          const from = ref(o.fromOutlet);
          const to = ref(o.toOutlet);
          const type = ref(o.salesType);
          const sizes = sizeLines(o);
          return {
            ...Object.fromEntries(
              [
                'id',
                'documentNr',
                'auxiliaryNr',
                'applicationDate',
                'requestDate',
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
              ].map((k) => [k, o[k]]),
            ),
            salesTypeCode: type.code,
            salesTypeName: type.name,
            fromOutletID: from.id,
            fromOutletCode: from.code,
            fromOutletName: from.name,
            toOutletID: to.id,
            toOutletCode: to.code,
            toOutletName: to.name,
            totalQty: sum(sizes.map((s) => num(s.qty))),
            totalAmount: sum(sizes.map((s) => num(s.lineTotal))),
          };
        }),
        total,
      ),
    );
  });

  ctx.control.post('/replenishment-orders', async (c) => {
    const input = await body(c);
    if (!isRow(input)) return c.json({ error: 'the order is a JSON object' }, 400);
    const owner: Session = {
      token: '',
      userID: 'user-demo',
      systemAccountID: 'sa-demo-hz01',
      outletID: 'outlet-hz01',
      companyID: '',
      manager: true,
    };
    const order = store(input, owner);
    return c.json({ id: order.id, documentNr: order.documentNr });
  });
  ctx.control.get('/replenishment-orders/requests', (c) => c.json(requests()));
}
