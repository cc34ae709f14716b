// The wholesale sales notes of the test back office, kept in memory (db["sales-notes"]): create,
// read, update and delete, the status operations, the delivery data and the three lists, and the
// printer bytes of a note for the print endpoint. The notes are a source of the customers'
// receivable verification report (backoffice/receivables.ts).
//
// A note is booked when it is confirmed (the posting rule of backoffice/day-book.ts): from then on its
// pieces are off its outlet's stock, its credit amount is on the customer's balance (balance − credit),
// its payments are on the accounts and its lines in the sales figures; a draft or an approved note
// moves nothing. The server keeps its own figures: `lastBalance` is the customer's balance when the
// note is saved and `totalBalance` that balance less the credit amount. Going over the credit limit is
// not refused: the cashier page asks the user before it sends such a note.
//
// Rights are checked against the caller's role as the real server does: input to create, revise to
// update, delete to delete, browse to read and list, print to print, the document rights for the
// status operations.
//
// Test controls:
//   POST /__control/sales-notes { ...note, docStatusID?, createDate?, isDelivery? } stores a note
//        for the demo owner's account as a create would (answer: { id, documentNr })
//   GET  /__control/sales-notes/requests   the bodies and queries received: { create, update,
//        delivery, deliveryList }, each in arrival order
import { randomUUID } from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { changing, exactSum, isBooked, rebook, ruleOf } from '../day-book';
import { addReceivableSource, type ReceivableEntry } from '../receivables';
import { listedPage } from './history';
import { catalogModels } from './catalog';
import { customerList, forwarderList, forwarderReference } from './customers';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, refuseRead, type Session } from './security';
import { receiptBytes } from './system';
import { localDay, localIso, serverStamp, worldNow } from '../clock';

type Row = Record<string, unknown>;

const base = '/api/OutletTransaction/BulkTransactionNote';
const resource = '06005';
export const statusNames: Record<number, [string, string]> = {
  1: ['01', '草拟中'],
  2: ['02', '已审核'],
  3: ['03', '已确认'],
  4: ['04', '已入账'],
  5: ['05', '已审结'],
  6: ['06', '已冲单'],
  7: ['07', '已注销'],
};

export interface SalesNoteRequests {
  create: { query: Row; body: unknown }[];
  update: unknown[];
  delivery: unknown[];
  deliveryList: { query: Row; body: unknown }[];
}

export const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
export const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);
export const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
export const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
/** Sums in whole ten-thousandths, so the back office's own figures do not drift. */
export const sum = (values: number[]) =>
  Math.round(values.reduce((s, v) => s + Math.round(v * 10000), 0)) / 10000;

export { localIso };

/** Every size line of a note, with its model and colour. */
export function sizeLines(note: Row): { model: Row; color: Row; size: Row }[] {
  return rowsOf(note.details).flatMap((model) =>
    rowsOf(model.colors).flatMap((color) => rowsOf(color.sizes).map((size) => ({ model, color, size }))),
  );
}

/** Collection of the note's net amount: 1 nothing, 2 partly, 3 all (credit is not collected). */
function receiptStatus(note: Row): number {
  const s = isRow(note.settlement) ? note.settlement : {};
  const collected = sum([num(s.receivedAmount), -num(s.creditAmount)]);
  if (collected <= 0) return 1;
  return collected < num(s.netAmount) ? 2 : 3;
}

/** Whether the caller's role holds the right ("interface-06005-input" and the like). */
export function callerMay(ctx: BackofficeContext, c: BackofficeRequest, right: string): boolean {
  const s = c.get('session') as Session | undefined;
  const account = ctx
    .table<Row>('system-accounts')
    .find((a) => a.systemAccountID === s?.systemAccountID && a.userID === s?.userID);
  const role = ctx.table<Row>('roles').find((r) => r.id === account?.roleID);
  if (!role) return false;
  return role.allRights === true || (Array.isArray(role.rights) && role.rights.includes(right));
}

/** The name of the signed-in user, '' where there is none. */
export function sessionUserName(ctx: BackofficeContext, s: Session | undefined): string {
  return text(ctx.table<Row>('users').find((u) => u.id === s?.userID)?.name) ?? '';
}

/** The customer record of a note's `bulkCustomer`, whose balance a save changes. */
export function noteCustomer(ctx: BackofficeContext, note: Row): Row | undefined {
  const id = isRow(note.bulkCustomer) ? text(note.bulkCustomer.id) : undefined;
  return id ? customerList(ctx).find((c) => c.id === id) : undefined;
}

/** The catalogue's stock record of a SKU (the opening figure of the stock ledger). */
export function stockSku(ctx: BackofficeContext, skuid: unknown) {
  for (const m of catalogModels.get(ctx)?.() ?? []) {
    const sku = m.stockSKUs.find((s) => s.id === skuid);
    if (sku) return sku;
  }
  return undefined;
}

export const totalQty = (note: Row) => sum(sizeLines(note).map(({ size }) => num(size.qty)));

/** A note as a short list row (the delivery list, the sold notes a return may be taken against). */
export function shortRow(note: Row): Row {
  const outlet = isRow(note.outlet) ? note.outlet : {};
  const customer = isRow(note.bulkCustomer) ? note.bulkCustomer : {};
  return {
    id: note.id,
    documentNr: note.documentNr,
    documentNr2: note.documentNr2,
    auxiliaryNr: note.auxiliaryNr,
    outletCode: outlet.code,
    outletName: outlet.name,
    bulkCustomerName: text(customer.id) ? customer.name : undefined,
    isDelivery: note.isDelivery === true,
    createDate: note.createDate,
    receiptStatus: receiptStatus(note),
    totalQty: totalQty(note),
    modelCounts: rowsOf(note.details).length,
    netAmount: isRow(note.settlement) ? num(note.settlement.netAmount) : 0,
  };
}

/** One page of rows by the request's `position` and `length` (20 by default). */
export function pageOf(ctx: BackofficeContext, c: BackofficeRequest, rows: Row[]) {
  const position = Math.max(0, Number(c.req.query('position')) || 0);
  const length = Math.max(1, Number(c.req.query('length')) || 20);
  return c.json(ctx.page(rows.slice(position, position + length), rows.length));
}

export function setStatus(note: Row, status: number): void {
  const [code, name] = statusNames[status] ?? ['', ''];
  note.docStatusID = status;
  note.docStatusCode = code;
  note.docStatusName = name;
}

/** The fields of a stored note that an update leaves as the server made them. */
export const serverOwnFields = [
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
];

/** The next document number among the notes: the prefix, the local day and a count of four digits. */
export function nextNumber(notes: Row[], prefix: string, when: Date): string {
  const day = localIso(when).slice(0, 10).replaceAll('-', '');
  const count = notes.filter((n) => text(n.documentNr)?.startsWith(`${prefix}${day}`)).length;
  return `${prefix}${day}${String(count + 1).padStart(4, '0')}`;
}

/** A create's body as a new note among the notes: its id, its number and the caller's creation stamps. */
export function newNote(
  ctx: BackofficeContext,
  notes: Row[],
  prefix: string,
  input: Row,
  s: Session | undefined,
  when: Date,
): Row {
  const note: Row = structuredClone(input);
  note.id = randomUUID();
  note.documentNr = nextNumber(notes, prefix, when);
  note.createDate ??= serverStamp(when);
  note.draftTime ??= note.createDate;
  note.creatorID = s?.userID;
  note.creatorName ??= sessionUserName(ctx, s);
  note.draftOperatorName = note.creatorName;
  return note;
}

/**
 * The server's own settlement figures of a customer's note about to be booked: `lastBalance` the
 * customer's balance before it, `totalBalance` that balance moved by the credit amount times `effect`,
 * exactly as the booking moves the balance (so the next note's `lastBalance` is this `totalBalance`).
 */
export function settleCustomerNote(ctx: BackofficeContext, note: Row, effect: 1 | -1): void {
  const s: Row = isRow(note.settlement) ? note.settlement : {};
  const customer = noteCustomer(ctx, note);
  if (customer) {
    s.lastBalance = num(customer.balance);
    s.totalBalance = exactSum([num(customer.balance), effect * num(s.creditAmount)]);
  }
  note.settlement = s;
}

type CommonEntry =
  | 'documentRecordID'
  | 'documentNr'
  | 'bulkCustomerID'
  | 'outletID'
  | 'accountingTime'
  | 'savedAt'
  | 'summary'
  | 'change';

/** The receivable entries of the customers' notes: what every note gives, then the type's own fields. */
export function customerNoteEntries(
  notes: Row[],
  own: (note: Row, settlement: Row) => Omit<ReceivableEntry, CommonEntry>,
): ReceivableEntry[] {
  return notes.flatMap((n) => {
    const customerID = isRow(n.bulkCustomer) ? text(n.bulkCustomer.id) : undefined;
    if (!customerID) return [];
    const settlement = isRow(n.settlement) ? n.settlement : {};
    return [
      {
        documentRecordID: String(n.id),
        documentNr: text(n.documentNr) ?? '',
        bulkCustomerID: customerID,
        outletID: isRow(n.outlet) ? text(n.outlet.id) : undefined,
        accountingTime: (text(n.createDate) ?? '').slice(0, 19),
        savedAt: text(n.createDate),
        summary: text(n.remark),
        change: num(settlement.creditAmount),
        ...own(n, settlement),
      },
    ];
  });
}

/** The caller the control routes store notes for: the demo owner on his first account. */
export const demoOwner: Session = {
  token: '',
  userID: 'user-demo',
  systemAccountID: 'sa-demo-hz01',
  outletID: 'outlet-hz01',
  companyID: '',
  manager: true,
};

/**
 * A status operation: the document right it needs, the status it moves a note from and to. It stamps
 * the note with its time and operator (`<right>Time`, `<right>OperatorName`), or, with `undoes`, clears
 * the stamp of the step it takes back.
 */
export interface NoteOperation {
  right: string;
  from: number;
  to: number;
  undoes?: string;
}

// Status operations: 2 approves a draft, 3 takes an approval back, 4 confirms an approved note, 8
// reverses a confirmed one (which takes its booking back).
const operations: Record<number, NoteOperation> = {
  2: { right: 'approve', from: 1, to: 2 },
  3: { right: 'reapprove', from: 2, to: 1 },
  4: { right: 'confirm', from: 2, to: 3 },
  8: { right: 'hedge', from: 3, to: 6 },
};

/** Runs the request's status operation (`docOperationID`) on a goods note of the resource. */
export function operateOn(
  ctx: BackofficeContext,
  c: BackofficeRequest,
  resource: string,
  note: Row | undefined,
  who: string,
  ops: Record<number, NoteOperation> = operations,
  documentTypeID?: number,
) {
  const op = ops[Number(c.req.query('docOperationID'))];
  if (!op) return c.text('unknown docOperationID', 400);
  if (!callerMay(ctx, c, `document-${resource}-${op.right}`))
    return c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  if (note.docStatusID !== op.from) return c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  // the step books the note, or takes its booking back, as the type's posting rule says
  if (documentTypeID === undefined) setStatus(note, op.to);
  else changing(ctx, documentTypeID, note, () => setStatus(note, op.to));
  if (op.undoes) {
    note[`${op.undoes}Time`] = null;
    note[`${op.undoes}OperatorName`] = null;
  } else {
    note[`${op.right}Time`] = serverStamp();
    note[`${op.right}OperatorName`] = who;
  }
  return c.json(ctx.ok(null));
}

/** Deletes the request's draft (`iD`) from the notes, after `undo` ran on it (a draft is not booked). */
export function deleteDraft(
  ctx: BackofficeContext,
  c: BackofficeRequest,
  resource: string,
  notes: Row[],
  undo: (note: Row) => void = () => {},
) {
  if (!callerMay(ctx, c, `interface-${resource}-delete`))
    return c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const note = notes.find((n) => n.id === c.req.query('iD'));
  if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  if (note.docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
  undo(note);
  notes.splice(notes.indexOf(note), 1);
  return c.json(ctx.ok(null));
}

/**
 * Answers the print endpoint for one document type with a note's printer bytes as Base64 (the
 * company, the number, the customer, the paper width, one line per size and the total); other types
 * go on to the next handler.
 */
export function registerNotePrint(
  app: BackofficeApp,
  ctx: BackofficeContext,
  kind: {
    documentType: string;
    resource: string;
    title: string;
    find: (id: string | undefined) => Row | undefined;
    amountKey: string;
    totalLabel: string;
  },
): void {
  app.get('/api/SystemBasics/DocumentPrintTemplate/print', async (c, next) => {
    if (c.req.query('documentType') !== kind.documentType) {
      await next();
      return;
    }
    if (!callerMay(ctx, c, `interface-${kind.resource}-print`)) return c.text('Forbidden', 403);
    const note = kind.find(c.req.query('documentID'));
    if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    note.printingTimes = num(note.printingTimes) + 1;
    const company = (ctx.db.company ?? {}) as Row;
    const customer = isRow(note.bulkCustomer) ? note.bulkCustomer : {};
    const s = isRow(note.settlement) ? note.settlement : {};
    const lines = [
      String(company.companyName ?? ''),
      `${kind.title} ${text(note.documentNr) ?? ''}`,
      `客户 ${text(customer.id) ? String(customer.name ?? '') : '散客'}`,
      `纸宽 ${c.req.query('type') === '2' ? '110MM' : '80MM'}`,
      ...sizeLines(note).map(
        ({ model, color, size }) =>
          `${String(model.modelCode ?? '')} ${String(color.colorName ?? '')} ${String(size.sizeName ?? '')} x${num(size.qty)} ${num(size[kind.amountKey])}`,
      ),
      `${kind.totalLabel} ${totalQty(note)} 件 ${num(s.netAmount)}`,
    ];
    return c.text(receiptBytes(lines).toString('base64'));
  });
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const notes = () => ctx.table<Row>('sales-notes');
  const requests = (): SalesNoteRequests => {
    const db = ctx.db as { 'sales-note-requests'?: SalesNoteRequests };
    db['sales-note-requests'] ??= { create: [], update: [], delivery: [], deliveryList: [] };
    return db['sales-note-requests'];
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;

  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, right);
  const refuse = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const byId = (id: string | undefined) => notes().find((n) => n.id === id);

  const customerOf = (note: Row) => noteCustomer(ctx, note);
  const settle = (note: Row) => settleCustomerNote(ctx, note, -1);
  const userName = (s: Session | undefined) => sessionUserName(ctx, s);
  const hasQuantity = (note: Row) => sizeLines(note).some(({ size }) => num(size.qty) !== 0);

  /** Stores a new note as the server does; `flags` are the account's automatic steps. */
  const store = (input: Row, s: Session | undefined, flags: { approve?: boolean; delivery?: boolean }) => {
    const now = worldNow();
    const note = newNote(ctx, notes(), 'PF', input, s, now);
    note.printingTimes = 0;
    note.isDelivery ??= flags.delivery === true;
    if (typeof note.docStatusID !== 'number') setStatus(note, flags.approve ? 2 : 1);
    else setStatus(note, note.docStatusID);
    if (num(note.docStatusID) >= 2) {
      note.approveTime = serverStamp(now);
      note.approveOperatorName = note.creatorName;
    }
    settle(note);
    notes().push(note);
    return note;
  };

  const flag = (c: BackofficeRequest, name: string) => {
    const v = c.req.query(name);
    return v === undefined ? undefined : v === 'true';
  };

  app.post(`${base}/createBulkTransactionNote`, async (c) => {
    const input = await body(c);
    const query: Row = {};
    for (const name of ['bulkTXAutoApprove', 'bulkTXAutoConfirm', 'bulkTXAutoDelivery']) {
      if (c.req.query(name) !== undefined) query[name] = c.req.query(name);
    }
    requests().create.push({ query, body: structuredClone(input) });
    if (!may(c, `interface-${resource}-input`)) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    const note = store(input, session(c), {
      approve: flag(c, 'bulkTXAutoApprove'),
      delivery: flag(c, 'bulkTXAutoDelivery'),
    });
    if (flag(c, 'bulkTXAutoConfirm') && note.docStatusID === 2) {
      setStatus(note, 3);
      Object.assign(note, { confirmTime: note.approveTime, confirmOperatorName: note.creatorName });
    }
    rebook(ctx, 25, false, note);
    return c.json(ctx.ok(note.id));
  });

  app.put(`${base}/updateBulkTransactionNote`, async (c) => {
    const input = await body(c);
    requests().update.push(structuredClone(input));
    if (!may(c, `interface-${resource}-revise`)) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    const index = notes().findIndex((n) => n.id === input.id);
    const old = notes()[index];
    if (!old) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (old.docStatusID !== 1) return refuse(c);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    const note: Row = { ...structuredClone(input) };
    // The server's own fields stay as they were.
    for (const key of [...serverOwnFields, 'isDelivery']) {
      note[key] = old[key];
    }
    settle(note);
    notes()[index] = note;
    return c.json(ctx.ok(null));
  });

  app.delete(`${base}/deleteBulkTransactionNote`, (c) => deleteDraft(ctx, c, resource, notes()));

  app.post(`${base}/createBulkTransactionNoteDocOperation`, (c) =>
    operateOn(ctx, c, resource, byId(c.req.query('id')), userName(session(c)), operations, 25),
  );

  const read = (c: BackofficeRequest) => {
    if (!may(c, `interface-${resource}-browse`)) return refuseRead(ctx, c);
    const note = byId(c.req.query('iD'));
    return note ? c.json(ctx.ok(note)) : c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  };
  app.get(`${base}/mFGetBulkTransactionNoteByID`, read);

  app.patch(`${base}/updateBulkTransactionNoteDelivery`, async (c) => {
    const input = await body(c);
    requests().delivery.push(structuredClone(input));
    if (!may(c, `interface-${resource}-revise`)) return refuse(c);
    if (!isRow(input)) return c.text('the delivery data is a JSON object', 400);
    const note = byId(text(input.id));
    if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    const forwarderID = text(input.forwarderID);
    if (forwarderID !== undefined) {
      const f = forwarderList(ctx).find((r) => r.id === forwarderID);
      note.forwarder = f ? forwarderReference(f) : { id: forwarderID };
    }
    for (const key of ['waybillNr', 'deliveryDate', 'deliveryRemark']) {
      if (input[key] !== undefined) note[key] = input[key];
    }
    note.isDelivery = true;
    return c.json(ctx.ok(null));
  });

  // Every booked note of a customer raises its receivable by the note's credit amount.
  addReceivableSource(ctx, () =>
    customerNoteEntries(
      notes().filter((n) => isBooked(ruleOf(25), n)),
      (n, settlement) => ({
        documentTypeID: 25,
        typeName: '批发单',
        qty: totalQty(n),
        amount: num(settlement.netAmount),
        direction: 1,
      }),
    ),
  );

  // The lists.
  const day = localDay;
  const newestFirst = (a: Row, b: Row) =>
    String(b.createDate ?? '').localeCompare(String(a.createDate ?? ''));

  // Waiting for delivery: every note not delivered yet that is neither reversed nor voided.
  // Sort type 1 lists the newest first, 2 the highest net amount first; `isAsc` changes nothing.
  app.post(`${base}/getBulkTransactionNoteListForDelivery`, async (c) => {
    const filter = await body(c);
    requests().deliveryList.push({ query: c.req.query(), body: structuredClone(filter) });
    if (!may(c, `interface-${resource}-browse`)) return refuseRead(ctx, c);
    const f = isRow(filter) ? filter : {};
    const start = day(f.startDate);
    const end = day(f.endDate);
    // An empty list, like none, means every customer.
    const customerIDs =
      Array.isArray(f.bulkCustomerIDs) && f.bulkCustomerIDs.length > 0 ? f.bulkCustomerIDs : undefined;
    const rows = notes()
      .filter((n) => n.isDelivery !== true && num(n.docStatusID) < 6)
      .filter((n) => {
        const d = day(n.createDate) ?? '';
        return (start === undefined || d >= start) && (end === undefined || d <= end);
      })
      .filter((n) => customerIDs === undefined || customerIDs.includes(customerOf(n)?.id))
      .sort(
        f.sortType === 2
          ? (a, b) => num((b.settlement as Row)?.netAmount) - num((a.settlement as Row)?.netAmount)
          : newestFirst,
      );
    return pageOf(ctx, c, rows.map(shortRow));
  });

  app.get(`${base}/mFGetBulkTransactionNoteList`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuseRead(ctx, c);
    const { rows, total } = listedPage(c, notes());
    const listed = rows.map((n) => {
      const customer = isRow(n.bulkCustomer) ? n.bulkCustomer : {};
      const forwarder = isRow(n.forwarder) ? n.forwarder : {};
      const outlet = isRow(n.outlet) ? n.outlet : {};
      return {
        ...shortRow(n),
        outletID: outlet.id,
        bulkCustomerID: customer.id,
        forwarderID: forwarder.id,
        forwarderCode: forwarder.code,
        forwarderName: forwarder.name,
        waybillNr: n.waybillNr,
        deliveryDate: n.deliveryDate,
        deliveryRemark: n.deliveryRemark,
        remark: n.remark,
        creatorID: n.creatorID,
        creatorName: n.creatorName,
        docStatusID: n.docStatusID,
        docStatusCode: n.docStatusCode,
        docStatusName: n.docStatusName,
        draftTime: n.draftTime,
        approveTime: n.approveTime,
        approveOperatorName: n.approveOperatorName,
      };
    });
    return c.json(ctx.page(listed, total));
  });

  // The sold notes a return may be taken against: routes/bulk-returns.ts.

  // The printer bytes of a sales note (type 25); other types go on to the generic receipt.
  registerNotePrint(app, ctx, {
    documentType: '25',
    resource,
    title: '批发单',
    find: byId,
    amountKey: 'settlementTotal',
    totalLabel: '合计',
  });

  ctx.control.post('/sales-notes', async (c) => {
    const input = await body(c);
    if (!isRow(input)) return c.json({ error: 'a note is a JSON object' }, 400);
    const note = store(input, demoOwner, {});
    rebook(ctx, 25, false, note);
    return c.json({ id: note.id, documentNr: note.documentNr });
  });
  ctx.control.get('/sales-notes/requests', (c) => c.json(requests()));
}
