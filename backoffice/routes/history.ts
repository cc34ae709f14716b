// What the history tab needs of the test back office beyond the sales notes' own routes: stock
// adjustment notes as list rows (db["history-stock-adjustments"]), so the tab's drafts can be listed,
// deleted and operated on: the list by date range, status and number, the delete of a draft, and the
// status operations 2 (approve), 3 (take back) and 6 (post). Rights are checked against the caller's
// role ("05035").
//
// Test control:
//   POST /__control/history/stock-adjustments { rows: [{ documentNr, docStatusID?, createDate?, ... }] }
//        stores list rows (answer: { ids })
import { instantOf, localIso } from '../clock';
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session } from './security';

type Row = Record<string, unknown>;

const base = '/api/WarehouseManagement/StockAdjustmentNote';
const resource = '05035';
const statusNames: Record<number, string> = { 1: '草拟中', 2: '已审核', 4: '已入账' };
const operations: Record<number, { right: string; from: number; to: number }> = {
  2: { right: 'approve', from: 1, to: 2 },
  3: { right: 'reapprove', from: 2, to: 1 },
  6: { right: 'accounting', from: 2, to: 4 },
};

const at = instantOf;

/**
 * One page of a history list from the request's query: the rows created in the date range, of the
 * status and with the number searched, newest first.
 */
export function listedPage(c: BackofficeRequest, all: Row[]): { rows: Row[]; total: number } {
  const { startDate, endDate, docStatusID, documentNr } = c.req.query();
  const rows = all
    .filter((n) => startDate === undefined || at(n.createDate) >= at(startDate))
    .filter((n) => endDate === undefined || at(n.createDate) <= at(endDate))
    .filter((n) => docStatusID === undefined || n.docStatusID === Number(docStatusID))
    .filter((n) => documentNr === undefined || String(n.documentNr ?? '').includes(documentNr))
    .sort((a, b) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')));
  const position = Math.max(0, Number(c.req.query('position')) || 0);
  const length = Math.max(1, Number(c.req.query('length')) || 20);
  return { rows: rows.slice(position, position + length), total: rows.length };
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const notes = () => ctx.table<Row>('history-stock-adjustments');
  const may = (c: BackofficeRequest, right: string) => {
    const s = c.get('session') as Session | undefined;
    const account = ctx
      .table<Row>('system-accounts')
      .find((a) => a.systemAccountID === s?.systemAccountID && a.userID === s?.userID);
    const role = ctx.table<Row>('roles').find((r) => r.id === account?.roleID);
    return role?.allRights === true || (Array.isArray(role?.rights) && role.rights.includes(right));
  };
  const refuse = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));

  app.get(`${base}/mFGetStockAdjustmentNoteList`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuse(c);
    const { rows, total } = listedPage(c, notes());
    return c.json(ctx.page(rows, total));
  });

  app.delete(`${base}/deleteStockAdjustmentNote`, (c) => {
    if (!may(c, `interface-${resource}-delete`)) return refuse(c);
    const note = notes().find((n) => n.id === c.req.query('iD'));
    if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (note.docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
    notes().splice(notes().indexOf(note), 1);
    return c.json(ctx.ok(null));
  });

  app.post(`${base}/createStockAdjustmentNoteDocOperation`, (c) => {
    const op = operations[Number(c.req.query('docOperationID'))];
    if (!op) return c.text('unknown docOperationID', 400);
    if (!may(c, `document-${resource}-${op.right}`)) return refuse(c);
    const note = notes().find((n) => n.id === c.req.query('id'));
    if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (note.docStatusID !== op.from) return refuse(c);
    note.docStatusID = op.to;
    note.docStatusName = statusNames[op.to];
    return c.json(ctx.ok(null));
  });

  ctx.control.post('/history/stock-adjustments', async (c) => {
    const input = (await c.req.json().catch(() => undefined)) as { rows?: unknown } | undefined;
    const rows = Array.isArray(input?.rows) ? input.rows : [];
    const ids = rows.map((r) => {
      const row: Row = {
        docStatusID: 1,
        createDate: localIso(new Date()),
        ...(r as Row),
        id: randomUUID(),
      };
      notes().push(row);
      return row.id;
    });
    return c.json({ ids });
  });
}
