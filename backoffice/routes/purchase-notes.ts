// The purchase receipt notes ("采购入库单", db["purchase-receipt-notes"]) and purchase return notes
// ("采购退货单", db["purchase-return-notes"]) of the test back office, kept in memory with their
// packages: create, read, update and delete, the status operations and the history list. A receipt puts
// its pieces on stock, a return takes them off; an update books the difference, a delete takes the
// note's pieces back.
//
// Rights are checked against the caller's role as the real server does (resources "05002" and
// "05003"): input to create, revise to update, delete to delete, browse to read and list, the document
// rights for the status operations (2 approve, 3 reapprove, 6 post). Only a draft is updated or
// deleted; a note without any quantity is refused with 20199003 "单据未录入明细".
//
// Test controls:
//   POST /__control/purchase-notes/receipt|return { ...note, docStatusID? } stores a note for the demo
//        owner as a create would (answer: { id, documentNr })
//   GET  /__control/purchase-notes/receipt|return/requests   the bodies received: { create, update }
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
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
  stockSku,
  sum,
  text,
} from './sales-notes';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, type Session } from './security';

type Row = Record<string, unknown>;

interface PurchaseKind {
  /** The path segment of the test controls. */
  name: 'receipt' | 'return';
  note: 'PurchaseReceiptNote' | 'PurchaseReturnNote';
  resource: string;
  table: string;
  /** The prefix of the document numbers. */
  prefix: string;
  /** +1: the pieces come on stock; −1: they leave it. */
  sign: 1 | -1;
  /** The note's own outlet and the list's query text that searches its name. */
  outletKey: 'toOutlet' | 'fromOutlet';
}

const kinds: PurchaseKind[] = [
  {
    name: 'receipt',
    note: 'PurchaseReceiptNote',
    resource: '05002',
    table: 'purchase-receipt-notes',
    prefix: 'CG',
    sign: 1,
    outletKey: 'toOutlet',
  },
  {
    name: 'return',
    note: 'PurchaseReturnNote',
    resource: '05003',
    table: 'purchase-return-notes',
    prefix: 'CT',
    sign: -1,
    outletKey: 'fromOutlet',
  },
];

const statusNames: Record<number, [string, string]> = {
  1: ['01', '草拟中'],
  2: ['02', '已审核'],
  4: ['04', '已入账'],
};
const operations: Record<number, { right: string; from: number; to: number }> = {
  2: { right: 'approve', from: 1, to: 2 },
  3: { right: 'reapprove', from: 2, to: 1 },
  6: { right: 'accounting', from: 2, to: 4 },
};

const ref = (v: unknown): Row => (isRow(v) ? v : {});

/** Every size line of a purchase note, through its packages. */
export const purchaseSizes = (note: Row): Row[] =>
  rowsOf(note.packages).flatMap((p) =>
    rowsOf(p.details).flatMap((m) => rowsOf(m.colors).flatMap((c) => rowsOf(c.sizes))),
  );

function setStatus(note: Row, status: number): void {
  const [code, name] = statusNames[status] ?? ['', ''];
  Object.assign(note, { docStatusID: status, docStatusCode: code, docStatusName: name });
}

function registerKind(app: BackofficeApp, ctx: BackofficeContext, kind: PurchaseKind): void {
  const base = `/api/WarehouseManagement/${kind.note}`;
  const { resource } = kind;
  const notes = () => ctx.table<Row>(kind.table);
  const requests = (): { create: unknown[]; update: unknown[] } => {
    const db = ctx.db as Record<string, { create: unknown[]; update: unknown[] } | undefined>;
    const key = `${kind.table}-requests`;
    db[key] ??= { create: [], update: [] };
    return db[key];
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, right);
  const refuse = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const byId = (id: string | undefined) => notes().find((n) => n.id === id);
  const hasQuantity = (note: Row) => purchaseSizes(note).some((s) => num(s.qty) !== 0);

  /** Books a note's pieces on stock (`sign` −1 takes them back). */
  const book = (note: Row, sign: 1 | -1) => {
    for (const size of purchaseSizes(note)) {
      const sku = stockSku(ctx, size.skuid);
      if (sku) sku.balanceQty = sum([sku.balanceQty, kind.sign * sign * num(size.qty)]);
    }
  };
  const nextNumber = (now: Date) => {
    const day = localIso(now).slice(0, 10).replaceAll('-', '');
    const count = notes().filter((n) => text(n.documentNr)?.startsWith(`${kind.prefix}${day}`)).length;
    return `${kind.prefix}${day}${String(count + 1).padStart(4, '0')}`;
  };
  const store = (input: Row, s: Session | undefined) => {
    const now = new Date();
    const note: Row = structuredClone(input);
    note.id = randomUUID();
    note.documentNr = nextNumber(now);
    note.createDate ??= localIso(now);
    note.draftTime ??= note.createDate;
    note.creatorID = s?.userID;
    note.creatorName ??= sessionUserName(ctx, s);
    note.draftOperatorName = note.creatorName;
    note.printingTimes = 0;
    setStatus(note, typeof note.docStatusID === 'number' ? note.docStatusID : 1);
    book(note, 1);
    notes().push(note);
    return note;
  };

  app.post(`${base}/create${kind.note}`, async (c) => {
    const input = await body(c);
    requests().create.push(structuredClone(input));
    if (!may(c, `interface-${resource}-input`)) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    return c.json(ctx.ok(store(input, session(c)).id));
  });

  app.put(`${base}/update${kind.note}`, async (c) => {
    const input = await body(c);
    requests().update.push(structuredClone(input));
    if (!may(c, `interface-${resource}-revise`)) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    const index = notes().findIndex((n) => n.id === input.id);
    const old = notes()[index];
    if (!old) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (old.docStatusID !== 1) return refuse(c);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    const note: Row = structuredClone(input);
    // The server's own fields stay as they were.
    for (const key of serverOwnFields) note[key] = old[key];
    book(old, -1);
    book(note, 1);
    notes()[index] = note;
    return c.json(ctx.ok(null));
  });

  app.get(`${base}/mFGet${kind.note}ByID`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuse(c);
    const note = byId(c.req.query('iD'));
    return note ? c.json(ctx.ok(note)) : c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  });

  app.delete(`${base}/delete${kind.note}`, (c) => {
    if (!may(c, `interface-${resource}-delete`)) return refuse(c);
    const note = byId(c.req.query('iD'));
    if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (note.docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
    book(note, -1);
    notes().splice(notes().indexOf(note), 1);
    return c.json(ctx.ok(null));
  });

  app.post(`${base}/create${kind.note}DocOperation`, (c) => {
    const op = operations[Number(c.req.query('docOperationID'))];
    if (!op) return c.text('unknown docOperationID', 400);
    if (!may(c, `document-${resource}-${op.right}`)) return refuse(c);
    const note = byId(c.req.query('id'));
    if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (note.docStatusID !== op.from) return refuse(c);
    setStatus(note, op.to);
    const time = localIso(new Date());
    const who = sessionUserName(ctx, session(c));
    if (op.to === 2) Object.assign(note, { approveTime: time, approveOperatorName: who });
    if (op.to === 1) Object.assign(note, { reapproveTime: time, reapproveOperatorName: who });
    if (op.to === 4) Object.assign(note, { accountingTime: time, accountingOperatorName: who });
    return c.json(ctx.ok(null));
  });

  // The history list; `vendor` and the outlet's query text search names, not ids.
  app.get(`${base}/mFGet${kind.note}List`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuse(c);
    const vendor = c.req.query('vendor');
    const outlet = c.req.query(kind.outletKey);
    const all = notes()
      .filter((n) => vendor === undefined || text(ref(n.vendor).name)?.includes(vendor))
      .filter((n) => outlet === undefined || text(ref(n[kind.outletKey]).name)?.includes(outlet));
    const { rows, total } = listedPage(c, all);
    return c.json(
      ctx.page(
        rows.map((n) => listRow(kind, n)),
        total,
      ),
    );
  });

  ctx.control.post(`/purchase-notes/${kind.name}`, async (c) => {
    const input = await body(c);
    if (!isRow(input)) return c.json({ error: 'the note is a JSON object' }, 400);
    const note = store(input, demoOwner);
    return c.json({ id: note.id, documentNr: note.documentNr });
  });
  ctx.control.get(`/purchase-notes/${kind.name}/requests`, (c) => c.json(requests()));
}

function listRow(kind: PurchaseKind, n: Row): Row {
  const outlet = ref(n[kind.outletKey]);
  const vendor = ref(n.vendor);
  const sizes = purchaseSizes(n);
  const prefix = kind.outletKey;
  return {
    ...Object.fromEntries(
      [
        'id',
        'documentNr',
        'auxiliaryNr',
        'accountingDate',
        'actualReturnDate',
        'remark',
        'createDate',
        'creatorName',
        'docStatusID',
        'docStatusCode',
        'docStatusName',
        'draftTime',
      ].map((k) => [k, n[k]]),
    ),
    receiptTypeName: ref(n.receiptType).name,
    returnTypeName: ref(n.returnType).name,
    [`${prefix}ID`]: outlet.id,
    [`${prefix}Code`]: outlet.code,
    [`${prefix}Name`]: outlet.name,
    vendorID: vendor.id,
    vendorCode: vendor.code,
    vendorName: vendor.name,
    totalQty: sum(sizes.map((s) => num(s.qty))),
    totalAmount: sum(sizes.map((s) => num(s.lineTotal))),
  };
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  for (const kind of kinds) registerKind(app, ctx, kind);
}
