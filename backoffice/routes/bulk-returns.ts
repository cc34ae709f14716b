// The wholesale return notes of the test back office, kept in memory (db["bulk-returns"]), and the
// sold sales notes a return may be taken against (the notes of routes/sales-notes.ts).
//
// A sold note is offered for a return while it is approved or confirmed (neither a draft, reversed
// nor voided) and some of its pieces have not gone back yet on the customer's other live returns.
// Read for a return, it carries what is left of each SKU over all its lines: the pieces less what
// approved returns took back, and the paid amount less what they refunded for it, exactly (drafts are
// left out there, so that a draft opened for editing sees its own quantities; a save counts every live
// return and refuses to go over the quantity sold with 20155001).
//
// A return note is booked when it is confirmed (the posting rule of backoffice/day-book.ts): its pieces
// go back on its outlet's stock, its credit amount (the refund on account) on the customer's balance
// (balance + credit), its refunds out of the accounts and its lines off the sales figures; a draft or an
// approved note moves nothing. `lastBalance` is the customer's balance when the note is saved and
// `totalBalance` that balance plus the credit amount.
//
// Rights of "06027" are checked against the caller's role: input to create, revise to update, delete
// to delete, browse to read and list, print to print, the document rights for the status operations.
//
// Test controls:
//   POST /__control/bulk-returns { ...note, docStatusID?, createDate? } stores a note for the demo
//        owner's account as a create would (answer: { id, documentNr })
//   GET  /__control/bulk-returns/requests   the bodies received: { create, update }, in arrival order
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import Decimal from 'decimal.js';
import { exactSum, isBooked, rebook, ruleOf } from '../day-book';
import { addReceivableSource } from '../receivables';
import { listedPage } from './history';
import { salesNote } from '../sales-note-fixture';
import {
  callerMay,
  customerNoteEntries,
  deleteDraft,
  newNote,
  settleCustomerNote,
  registerNotePrint,
  isRow,
  localIso,
  noteCustomer,
  num,
  pageOf,
  shortRow,
  sizeLines,
  operateOn,
  serverOwnFields,
  sessionUserName,
  setStatus,
  demoOwner,
  sum,
  text,
  totalQty,
} from './sales-notes';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, refuseRead, type Session } from './security';
import { worldNow } from '../clock';

type Row = Record<string, unknown>;

const base = '/api/OutletTransaction/BulkReturnTransactionNote';
const soldBase = '/api/OutletTransaction/BulkTransactionNote';
const resource = '06027';
/** Reading and listing sold notes is the sales note's browse right. */
const salesResource = '06005';

export interface BulkReturnRequests {
  create: { query: Row; body: unknown }[];
  update: unknown[];
}

/** Live returns count against their sold note: every status below reversed (6). */
const isLive = (note: Row) => num(note.docStatusID) >= 1 && num(note.docStatusID) < 6;
const soldNoteID = (note: Row) =>
  isRow(note.bulkTransactionNote) ? text(note.bulkTransactionNote.id) : undefined;

/** Per SKU: the pieces the returns took back and the amount they refunded for them (exact sums). */
export function returnedBySku(returns: Row[]): Map<string, { qty: number; refunded: number }> {
  const out = new Map<string, { qty: number; refunded: number }>();
  for (const { size } of returns.flatMap(sizeLines)) {
    const skuid = text(size.skuid);
    if (skuid === undefined) continue;
    const was = out.get(skuid) ?? { qty: 0, refunded: 0 };
    out.set(skuid, {
      qty: sum([was.qty, num(size.qty)]),
      refunded: exactSum([was.refunded, num(size.receivedTotal)]),
    });
  }
  return out;
}

/** Per SKU: the pieces sold, over every sold line of the SKU. */
export function soldBySku(sold: Row): Map<string, number> {
  const out = new Map<string, number>();
  for (const { size } of sizeLines(sold)) {
    const skuid = text(size.skuid);
    if (skuid !== undefined) out.set(skuid, sum([out.get(skuid) ?? 0, num(size.qty)]));
  }
  return out;
}

/**
 * The sold note as a return sees it: a copy whose size lines keep what the returns have not taken
 * back. What is left of a SKU is worked out over all its sold lines together, never line by line: its
 * pieces sold less the pieces returned, and what was paid for it less what was refunded for it, both
 * exact. A return refunds each piece at the SKU's paid amount over its pieces, so a SKU on two lines at
 * two prices gives back the same per piece whichever line a piece is taken from; a line's own paid
 * amount is no bound of it. The returned pieces come off the first lines first, and what is left of the
 * paid amount is spread over the lines that keep pieces by their pieces, in whole cents, the last of
 * them taking the rest exactly: the lines of a SKU add up to what is left of it to the last decimal.
 * A SKU nothing was returned of keeps its lines as sold.
 */
export function returnableNote(sold: Row, returns: Row[]): Row {
  const note = structuredClone(sold);
  const back = returnedBySku(returns);
  const lines = new Map<string, Row[]>();
  for (const { size } of sizeLines(note)) {
    const skuid = text(size.skuid);
    if (skuid === undefined || !back.has(skuid)) continue;
    lines.set(skuid, [...(lines.get(skuid) ?? []), size]);
  }
  for (const [skuid, sizes] of lines) {
    const returned = back.get(skuid)!;
    const paidLeft = new Decimal(exactSum(sizes.map((z) => num(z.receivedTotal)))).sub(
      String(returned.refunded),
    );
    let toTake = returned.qty;
    for (const z of sizes) {
      const qty = num(z.qty);
      const taken = qty > 0 && toTake > 0 ? Math.min(qty, toTake) : 0;
      z.qty = sum([qty, -taken]);
      toTake = sum([toTake, -taken]);
    }
    const keeping = sizes.filter((z) => num(z.qty) !== 0);
    const piecesLeft = sum(keeping.map((z) => num(z.qty)));
    for (const z of sizes) z.receivedTotal = 0;
    let rest = paidLeft;
    keeping.forEach((z, i) => {
      const share =
        i === keeping.length - 1 || piecesLeft === 0
          ? rest
          : paidLeft
              .mul(String(num(z.qty)))
              .div(String(piecesLeft))
              .mul(100)
              .floor()
              .div(100);
      z.receivedTotal = share.toNumber();
      rest = rest.sub(share);
    });
  }
  return note;
}

/** The SKUs of a return that go over what is left of the sold note beside the other returns. */
export function overReturned(sold: Row, others: Row[], note: Row): string[] {
  const soldQty = soldBySku(sold);
  const back = returnedBySku([...others, note]);
  return [...back].filter(([skuid, r]) => r.qty > (soldQty.get(skuid) ?? 0)).map(([skuid]) => skuid);
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const notes = () => ctx.table<Row>('bulk-returns');
  const soldNotes = () => ctx.table<Row>('sales-notes');
  const requests = (): BulkReturnRequests => {
    const db = ctx.db as { 'bulk-return-requests'?: BulkReturnRequests };
    db['bulk-return-requests'] ??= { create: [], update: [] };
    return db['bulk-return-requests'];
  };
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const may = (c: BackofficeRequest, right: string) => callerMay(ctx, c, right);
  const refuse = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const byId = (id: string | undefined) => notes().find((n) => n.id === id);
  const returnsOf = (soldID: string | undefined, keep: (n: Row) => boolean) =>
    notes().filter((n) => soldNoteID(n) === soldID && keep(n));

  const settle = (note: Row) => settleCustomerNote(ctx, note, 1);
  const userName = (s: Session | undefined) => sessionUserName(ctx, s);
  const hasQuantity = (note: Row) => sizeLines(note).some(({ size }) => num(size.qty) !== 0);
  /** Why a note cannot be stored against its sold note, or nothing when it can. */
  const refusal = (note: Row, exceptID?: unknown) => {
    if (!hasQuantity(note)) return ctx.fail(20199003, '单据未录入明细');
    const sold = soldNotes().find((n) => n.id === soldNoteID(note));
    if (!sold) return ctx.fail(ERR_NO_RECORD, '记录不存在');
    const others = returnsOf(text(sold.id), (n) => isLive(n) && n.id !== exceptID);
    if (overReturned(sold, others, note).length > 0) return ctx.fail(20155001, '超出批发单可退货数量');
    return undefined;
  };

  const store = (input: Row, s: Session | undefined, approve: boolean) => {
    const note = newNote(ctx, notes(), 'PT', input, s, worldNow());
    note.printingTimes = 0;
    setStatus(note, typeof note.docStatusID === 'number' ? note.docStatusID : approve ? 2 : 1);
    settle(note);
    notes().push(note);
    return note;
  };

  app.post(`${base}/createBulkReturnTransactionNote`, async (c) => {
    const input = await body(c);
    const query: Row = {};
    for (const name of ['bulkTXAutoApprove', 'bulkTXAutoConfirm']) {
      if (c.req.query(name) !== undefined) query[name] = c.req.query(name);
    }
    requests().create.push({ query, body: structuredClone(input) });
    if (!may(c, `interface-${resource}-input`)) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    const refused = refusal(input);
    if (refused) return c.json(refused);
    const note = store(input, session(c), c.req.query('bulkTXAutoApprove') === 'true');
    if (c.req.query('bulkTXAutoConfirm') === 'true' && note.docStatusID === 2) setStatus(note, 3);
    rebook(ctx, 26, false, note);
    return c.json(ctx.ok(note.id));
  });

  app.put(`${base}/updateBulkReturnTransactionNote`, async (c) => {
    const input = await body(c);
    requests().update.push(structuredClone(input));
    if (!may(c, `interface-${resource}-revise`)) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    const index = notes().findIndex((n) => n.id === input.id);
    const old = notes()[index];
    if (!old) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    if (old.docStatusID !== 1) return refuse(c);
    // The sold note a return is taken against does not change.
    const note: Row = { ...structuredClone(input), bulkTransactionNote: old.bulkTransactionNote };
    const refused = refusal(note, old.id);
    if (refused) return c.json(refused);
    for (const key of serverOwnFields) {
      note[key] = old[key];
    }
    settle(note);
    notes()[index] = note;
    return c.json(ctx.ok(null));
  });

  app.delete(`${base}/deleteBulkReturnTransactionNote`, (c) => deleteDraft(ctx, c, resource, notes()));

  app.post(`${base}/createBulkReturnTransactionNoteDocOperation`, (c) =>
    operateOn(ctx, c, resource, byId(c.req.query('id')), userName(session(c)), undefined, 26),
  );

  app.get(`${base}/mFGetBulkReturnTransactionNoteByID`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuseRead(ctx, c);
    const note = byId(c.req.query('iD'));
    return note ? c.json(ctx.ok(note)) : c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  });

  app.get(`${base}/mFGetBulkReturnTransactionNoteList`, (c) => {
    if (!may(c, `interface-${resource}-browse`)) return refuseRead(ctx, c);
    const { rows, total } = listedPage(c, notes());
    const listed = rows.map((n) => {
      const { receiptStatus: _r, isDelivery: _d, ...row } = shortRow(n);
      return { ...row, docStatusID: n.docStatusID };
    });
    return c.json(ctx.page(listed, total));
  });

  // The sold notes: one customer's notes with pieces left to return, newest first, and one of them
  // as a return sees it.
  const returnable = (sold: Row) => num(sold.docStatusID) >= 2 && num(sold.docStatusID) < 6;
  app.get(`${soldBase}/mFGetBulkTransactionNoteListForReturn`, (c) => {
    if (!may(c, `interface-${salesResource}-browse`)) return refuseRead(ctx, c);
    const customerID = c.req.query('bulkCustomerID');
    const rows = soldNotes()
      .filter((n) => returnable(n) && noteCustomer(ctx, n)?.id === customerID)
      .filter((n) => totalQty(returnableNote(n, returnsOf(text(n.id), isLive))) > 0)
      .sort((a, b) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')));
    return pageOf(ctx, c, rows.map(shortRow));
  });
  app.get(`${soldBase}/mFGetBulkTransactionNoteByIDForReturn`, (c) => {
    if (!may(c, `interface-${salesResource}-browse`)) return refuseRead(ctx, c);
    const sold = soldNotes().find((n) => n.id === c.req.query('iD'));
    if (!sold) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
    const approved = returnsOf(text(sold.id), (n) => isLive(n) && n.docStatusID !== 1);
    return c.json(ctx.ok(returnableNote(sold, approved)));
  });

  // A booked refund on account lowers what the customer owes by its credit amount.
  addReceivableSource(ctx, () =>
    customerNoteEntries(
      notes().filter((n) => isBooked(ruleOf(26), n)),
      (n, settlement) => ({
        documentTypeID: 26,
        typeName: '批发退货单',
        relationDocumentNr: isRow(n.bulkTransactionNote) ? text(n.bulkTransactionNote.documentNr) : undefined,
        returnQty: totalQty(n),
        returnAmount: num(settlement.netAmount),
        direction: -1,
      }),
    ),
  );

  // The printer bytes of a return note (type 26); other types go on.
  registerNotePrint(app, ctx, {
    documentType: '26',
    resource,
    title: '批发退货单',
    find: byId,
    amountKey: 'lineTotal',
    totalLabel: '退货',
  });

  // The demo (no test controls) starts with two confirmed sales notes of 李记服饰 of earlier days to take
  // returns against (on the history tab of their month); the customer's balance of the demo already
  // holds them. The tests seed their own.
  if (!ctx.options.controls) {
    const customer = { id: 'bc-02', name: '李记服饰' };
    [
      { daysAgo: 1, lines: [{ colorCode: '01' as const, listPrice: 100, qty: { S: 3, M: 2 } }] },
      {
        daysAgo: 3,
        lines: [
          { colorCode: '01' as const, listPrice: 100, discountPercentage: 0.9, qty: { L: 2 } },
          { colorCode: '06' as const, listPrice: 120, qty: { M: 1, XL: 1 } },
        ],
      },
    ].forEach(({ daysAgo, lines }, i) => {
      const day = new Date(worldNow().getTime() - daysAgo * 24 * 60 * 60 * 1000);
      const date = localIso(day);
      soldNotes().push({
        ...salesNote({ customer, lines }),
        id: `demo-sold-${i + 1}`,
        documentNr: `PF${date.slice(0, 10).replaceAll('-', '')}900${i + 1}`,
        createDate: date,
        draftTime: date,
        creatorName: '陈芬',
        docStatusID: 3,
        docStatusCode: '03',
        docStatusName: '已确认',
        approveTime: date,
        approveOperatorName: '陈芬',
        confirmTime: date,
        confirmOperatorName: '陈芬',
      });
    });
  }

  ctx.control.post('/bulk-returns', async (c) => {
    const input = await body(c);
    if (!isRow(input)) return c.json({ error: 'a note is a JSON object' }, 400);
    const note = store(input, demoOwner, false);
    rebook(ctx, 26, false, note);
    return c.json({ id: note.id, documentNr: note.documentNr });
  });
  ctx.control.get('/bulk-returns/requests', (c) => c.json(requests()));
}
