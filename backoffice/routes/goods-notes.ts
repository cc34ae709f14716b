// The goods notes the warehouse makes and the app only views, kept in memory (db["goods-notes"], each
// row with its `kind`): wholesale deliveries (type 8), wholesale receipts (9), wholesale return receipts
// (11), transfer deliveries (14) and transfer receipts (15), in packages. Each kind answers its one read
// by id. They are stored posted: each moves the stock of its outlet (its posting rule in
// backoffice/day-book.ts), and the stock journal lists it so that a user can open it.
//
// Rights are checked against the caller's role as the real server does: the browse right of the
// kind's resource (this back office's codes: 05020 deliveries, 05021 receipts, 05022 return receipts,
// 05030 transfer deliveries, 05031 transfer receipts).
//
// Served as the demo (without the test controls), the demo company holds two notes of each kind,
// drafted and posted this morning, so that the ledger of the month shows them (and today's stock counts
// them); the tests store their own.
//
// Test controls:
//   POST /__control/goods-notes { kind, packages, auxiliaryNr?, draftTime? } stores a note, drafted now
//        unless draftTime says otherwise (answer: { id, documentNr })
import { randomUUID } from 'node:crypto';
import { instantOf, localIso, serverNow, serverStamp } from '../clock';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { stockJournal } from '../day-book';
import { type GoodsLine, type GoodsNoteInput, type GoodsNoteKind, goodsNote } from '../goods-note-fixture';
import { callerMay, isRow, rowsOf, text } from './sales-notes';
import { ERR_NO_RECORD, refuseRead } from './security';

type Row = Record<string, unknown>;

interface Kind {
  kind: GoodsNoteKind;
  typeID: number;
  name: string;
  prefix: string;
  resource: string;
  /** The read: its path under /api/WarehouseManagement and where it takes the id. */
  path: string;
  id: { query: string } | 'path';
  /** Stock goes out of the sending outlet (2) or into the receiving one (1). */
  inOut: 1 | 2;
}

export const goodsNoteKinds: readonly Kind[] = [
  {
    kind: 'bulk-delivery',
    typeID: 8,
    name: '批发出货单',
    prefix: 'PC',
    resource: '05020',
    path: '/BulkDeliveryNote/getBulkDeliveryNoteByID/:id',
    id: 'path',
    inOut: 2,
  },
  {
    kind: 'bulk-receipt',
    typeID: 9,
    name: '批发收货单',
    prefix: 'PS',
    resource: '05021',
    path: '/BulkReceiptNote/mFGetBulkReceiptNoteByID',
    id: { query: 'id' },
    inOut: 1,
  },
  {
    kind: 'bulk-return-receipt',
    typeID: 11,
    name: '批退收货单',
    prefix: 'TS',
    resource: '05022',
    path: '/BulkReturnReceiptNote/getBulkReturnReceiptNoteByID',
    id: { query: 'iD' },
    inOut: 1,
  },
  {
    kind: 'transfer-delivery',
    typeID: 14,
    name: '调拨出货单',
    prefix: 'DC',
    resource: '05030',
    path: '/TransferDeliveryNote/getTransferDeliveryNoteByID',
    id: { query: 'id' },
    inOut: 2,
  },
  {
    kind: 'transfer-receipt',
    typeID: 15,
    name: '调拨收货单',
    prefix: 'DS',
    resource: '05031',
    path: '/TransferReceiptNote/mFGetTransferReceiptNoteByID',
    id: { query: 'id' },
    inOut: 1,
  },
];

const notesOf = (ctx: BackofficeContext) => ctx.table<Row>('goods-notes');
const ref = (v: unknown): Row => (isRow(v) ? v : {});

/** Stores a note made from the input: its id, number (prefix, outlet, day, count) and package ids. */
export function storeGoodsNote(ctx: BackofficeContext, input: GoodsNoteInput): Row {
  const kind = goodsNoteKinds.find((k) => k.kind === input.kind);
  if (!kind) throw new Error(`no kind of goods note ${input.kind}`);
  const note = goodsNote(input);
  const id = randomUUID();
  const day = text(note.draftTime)?.slice(0, 10).replaceAll('-', '') ?? '';
  const prefix = `${kind.prefix}${text(ref(note.fromOutlet).code) ?? ''}${day}`;
  const count = notesOf(ctx).filter((n) => text(n.documentNr)?.startsWith(prefix)).length;
  Object.assign(note, { id, documentNr: `${prefix}${String(count + 1).padStart(3, '0')}` });
  for (const p of rowsOf(note.packages)) p.id = `${id}-${text(p.id)}`;
  notesOf(ctx).push(note);
  return note;
}

/** The demo notes: two of each kind, drafted and posted this morning. */
function seedDemo(ctx: BackofficeContext): void {
  const now = serverNow();
  const at = (hour: number) => localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 15));
  const shirts: GoodsLine[] = [
    { model: 'FW24001', color: '01', qty: { S: 2, M: 3, L: 1 } },
    { model: 'FW24001', color: '06', qty: { M: 2, L: 2 }, price: 58.5 },
  ];
  const business: GoodsLine[] = [{ model: 'FW24002', color: '09', qty: { M: 4, L: 3, XL: 1 }, price: 117 }];
  const more: GoodsLine[] = [{ model: 'FW24001', color: '01', qty: { M: 1, XL: 2 } }];
  goodsNoteKinds.forEach(({ kind }, i) => {
    storeGoodsNote(ctx, { kind, packages: [shirts, [...business, ...more]], draftTime: at(6 + i) });
    storeGoodsNote(ctx, { kind, packages: [business], auxiliaryNr: `SG-${i + 1}`, draftTime: at(6 + i) });
  });
}

/** The posted notes as the stock journal lists them: out of the sending outlet or into the receiving
 *  one, moving its stock (their posting rules are in backoffice/day-book.ts). */
export function goodsNoteMovements(ctx: BackofficeContext) {
  return stockJournal(ctx)
    .filter((m) => goodsNoteKinds.some((k) => k.typeID === m.documentTypeID))
    .map((m) => ({ ...m, date: new Date(instantOf(m.date)) }));
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  if (!ctx.options.controls) {
    seedDemo(ctx);
    ctx.onReset(() => seedDemo(ctx));
  }

  for (const kind of goodsNoteKinds) {
    app.get(`/api/WarehouseManagement${kind.path}`, (c: BackofficeRequest) => {
      if (!callerMay(ctx, c, `interface-${kind.resource}-browse`)) return refuseRead(ctx, c);
      const id = kind.id === 'path' ? c.req.param('id') : c.req.query(kind.id.query);
      const note = notesOf(ctx).find((n) => n.kind === kind.kind && n.id === id);
      if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
      const { kind: _kind, ...wire } = note;
      return c.json(ctx.ok(wire));
    });
  }

  ctx.control.post('/goods-notes', async (c) => {
    const input = (await c.req.json().catch(() => undefined)) as GoodsNoteInput | undefined;
    if (!input || !goodsNoteKinds.some((k) => k.kind === input.kind) || !Array.isArray(input.packages))
      return c.json({ error: 'a note is { kind, packages }' }, 400);
    // drafted now unless the test says when, so that today's stock ledger lists it
    const note = storeGoodsNote(ctx, { ...input, draftTime: input.draftTime ?? serverStamp() });
    return c.json({ id: note.id, documentNr: note.documentNr });
  });
}
