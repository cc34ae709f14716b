// The books of the test back office: one posting rule per document type says when the real server books
// a document of that type and what the booking moves. Every report reads its figures from here, so that
// the day's work shows the same everywhere:
// - the stock per outlet and SKU (the stock ledger, backoffice/stock-ledger.ts, and the stock journal);
// - the customers' and the vendors' balances (moved once when a document is booked, back when it is
//   unbooked; the receivable and payable statements run over the booked documents);
// - the settlement-mode accounts and their journal;
// - the sales (wholesale and retail apart) and purchases of a day, and the customers' and vendors' trade.
//
// A document counts from the status at which its type is booked up to "已审结" (5): a draft (1) and an
// approved note (2) that still waits for its confirmation or posting count nowhere, and neither does a
// reversed (6) or voided (7) one. The wholesale sales and return notes are booked on confirmation (3),
// every other type on posting (4, "入账"). The figures of a day are the sums of that day's documents;
// the demo's earlier days are documents too (backoffice/demo-year.ts).
import Decimal from 'decimal.js';
import { localDay, serverNow } from './clock';
import type { BackofficeContext } from './context';

type Row = Record<string, unknown>;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);
const ref = (v: unknown): Row => (isRow(v) ? v : {});
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Sums in cents, so that figures of many lines do not drift. */
export const cents = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
/**
 * The exact sum of amounts taken as their shortest decimal texts (422.875 stays 422.875, 85.49145 stays
 * 85.49145): what the books keep of money, where any rounding on the way would leave a balance off.
 */
export const exactSum = (values: number[]) =>
  values.reduce((s, v) => s.add(String(v)), new Decimal(0)).toNumber();
/** Sums in ten-thousandths (quantities may have fractions). */
export const qtySum = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 10000), 0) / 10000;

/** One size line of a document: its model, colour and size rows. */
interface SizeLine {
  model: Row;
  color: Row;
  size: Row;
}

const modelLines = (details: unknown): SizeLine[] =>
  rowsOf(details).flatMap((model) =>
    rowsOf(model.colors).flatMap((color) => rowsOf(color.sizes).map((size) => ({ model, color, size }))),
  );
/** The size lines of a document of model lines, or of one in packages. */
export const documentLines = (n: Row): SizeLine[] =>
  Array.isArray(n.packages)
    ? rowsOf(n.packages).flatMap((p) => modelLines(p.details))
    : modelLines(n.details);
/** What a document's size lines come to at their settlement totals. */
export const linesTotal = (n: Row) => cents(documentLines(n).map(({ size }) => num(size.settlementTotal)));

/** Money a document moves on one settlement mode: positive in, negative out. */
interface ModeAmount {
  /** The mode's id, or its code where the document names the mode by its settlement field. */
  modeID?: string;
  modeCode?: string;
  amount: number;
}

export type Channel = 'bulk' | 'retail';

export interface PostingRule {
  documentTypeID: number;
  typeName: string;
  /** The documents of the type kept by a back office. */
  documents: (ctx: BackofficeContext) => Row[];
  /** The status from which the real server has booked a document of the type. */
  bookedAt: 3 | 4;
  /** The local time the booking is dated: "YYYY-MM-DDTHH:mm:ss". */
  date: (n: Row) => string;
  /** The outlet whose stock the document moves (the key of its reference) and the sign of its pieces
   *  (+1 in, −1 out). */
  stock?: { outlet: 'outlet' | 'toOutlet' | 'fromOutlet'; sign: 1 | -1 };
  /** The document's wholesale customer and how much the booking raises that customer's balance. */
  customer?: (n: Row) => { id: string; change: number } | undefined;
  /** The document's vendor and how much the booking raises what is owed to that vendor. */
  vendor?: (n: Row) => { id: string; change: number } | undefined;
  /** The money the document moves on the settlement-mode accounts. */
  money?: (n: Row) => ModeAmount[];
  /** The party (or the note's own text) the account journal names on the money postings. */
  summary?: (n: Row) => string;
  /** The name the stock journal shows after its counterparty label ("客户：", "供应商：", "开单人："). */
  counterpart?: (n: Row) => string;
  /** Sales: the channel and the sign of its lines (a return takes back). */
  sales?: { channel: Channel; sign: 1 | -1 };
  /** Purchases: the sign of its lines (a purchase return takes back). */
  purchase?: 1 | -1;
}

/** The settlement fields of the goods notes and the mode (by code) each pays into. */
const receiptModes: [string, string][] = [
  ['cashReceived', '01'],
  ['bankCardReceived', '02'],
  ['wechatReceived', '03'],
  ['alipayReceived', '04'],
];

/** The money of a note's settlement fields; a retail sale gives its change back out of the till. */
const settled =
  (sign: 1 | -1, change = false) =>
  (n: Row): ModeAmount[] => {
    const s = ref(n.settlement);
    return receiptModes.map(([key, code]) => ({
      modeCode: code,
      amount:
        sign *
        (key === 'cashReceived' && change ? cents([num(s[key]), -num(s.changeableAmount)]) : num(s[key])),
    }));
  };

const createdAt = (n: Row) => text(n.createDate).slice(0, 19);
/** A document's accounting day at the time of its creation (the statements and adjustments). */
const accountedAt = (n: Row) => {
  const day = localDay(n.accountingDate);
  return day ? `${day}T${text(n.createDate).slice(11, 19) || '00:00:00'}` : createdAt(n);
};
const customerStatements = (ctx: BackofficeContext) => rowsOf(ref(ctx.db.customers).customerStatements);
const vendorStatements = (ctx: BackofficeContext) => rowsOf(ref(ctx.db.vendors).statements);
const financeNotes = (typeID: number) => (ctx: BackofficeContext) =>
  rowsOf(financeStore(ctx).notes).filter((n) => n.documentTypeID === typeID);

/** A finance note the demo keeps from earlier days: `monthsAgo` months back, on `day`. */
interface DemoFinanceNote {
  id: string;
  documentTypeID: 64 | 65 | 66;
  monthsAgo: number;
  day: number;
  settlementModeID: string;
  incomeExpenditureTypeID: string;
  totalAmount: number;
  summary: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The number prefix of each finance note type and the key of its outlet. */
const financeNoteNames: Record<number, [string, string]> = {
  64: ['ON', 'paymentOutlet'],
  65: ['OEN', 'outlet'],
  66: ['OIN', 'outlet'],
};

/**
 * The finance store, its demo notes laid on real days the first time it is read after a start or a
 * reset: in this month at most yesterday (today's figures are those of today's documents). They are
 * posted, so the accounts and their journal count them and a journal row opens its note.
 */
export function financeStore(ctx: BackofficeContext, now = serverNow()): Row {
  const store = ref(ctx.db.finance);
  const demo = Array.isArray(store.demoNotes) ? (store.demoNotes as DemoFinanceNote[]) : [];
  if (demo.length === 0) return store;
  delete store.demoNotes;
  const pickers = ref(ctx.db.pickers);
  const named = (list: string, id: string) => {
    const r = rowsOf(pickers[list]).find((x) => x.id === id);
    return { id, code: text(r?.code), name: text(r?.name) };
  };
  const outlet = rowsOf(ctx.db.outlets)[0];
  const notes = demo.map((d, i) => {
    const first = new Date(now.getFullYear(), now.getMonth() - d.monthsAgo, 1);
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const on = new Date(
      first.getFullYear(),
      first.getMonth(),
      Math.min(d.day, last, d.monthsAgo === 0 ? now.getDate() - 1 : last),
    );
    const day = `${on.getFullYear()}-${pad2(on.getMonth() + 1)}-${pad2(on.getDate())}`;
    const [prefix, outletKey] = financeNoteNames[d.documentTypeID] ?? ['', 'outlet'];
    return {
      id: d.id,
      documentNr: `${prefix}${day.replace(/-/g, '')}9${pad2(i + 1)}`,
      documentTypeID: d.documentTypeID,
      [outletKey]: { id: text(outlet?.id) || 'outlet-hz01', name: text(outlet?.name) || '杭州旗舰店' },
      settlementMode: named('settlementModes', d.settlementModeID),
      incomeExpenditureType: named('incomeExpenditureTypes', d.incomeExpenditureTypeID),
      totalAmount: d.totalAmount,
      summary: d.summary,
      accountingDate: `${day}T00:00:00`,
      createDate: `${day}T09:00:00`,
      docStatusID: 4,
      docStatusCode: '04',
      docStatusName: '已入账',
    };
  });
  store.notes = [...notes, ...rowsOf(store.notes)];
  return store;
}
/** A note's credit amount, signed, on its customer's balance. */
const onAccount = (sign: 1 | -1) => (n: Row) => {
  const id = text(ref(n.bulkCustomer).id);
  return id ? { id, change: sign * num(ref(n.settlement).creditAmount) } : undefined;
};
/** A purchase note's amount, signed, on its vendor's payable. */
const payable = (sign: 1 | -1) => (n: Row) => {
  const id = text(ref(n.vendor).id);
  return id ? { id, change: sign * linesTotal(n) } : undefined;
};
const increase = (s: Row) => ref(s.settlementType).isIncrease === true;
const financeNote = (documentTypeID: number, typeName: string, sign: 1 | -1): PostingRule => ({
  documentTypeID,
  typeName,
  documents: financeNotes(documentTypeID),
  bookedAt: 4,
  date: (n) => `${localDay(n.accountingDate) ?? ''}T00:00:00`,
  money: (n) => [{ modeID: text(ref(n.settlementMode).id), amount: sign * num(n.totalAmount) }],
  summary: (n) => text(n.summary),
});

/** A wholesale sales note (`sign` 1) or return note (−1): booked on confirmation. */
const customerNote = (
  documentTypeID: number,
  typeName: string,
  table: string,
  sign: 1 | -1,
): PostingRule => ({
  documentTypeID,
  typeName,
  documents: (ctx) => ctx.table<Row>(table),
  bookedAt: 3,
  date: createdAt,
  stock: { outlet: 'outlet', sign: sign === 1 ? -1 : 1 },
  customer: onAccount(sign === 1 ? -1 : 1),
  money: settled(sign),
  summary: (n) => text(ref(n.bulkCustomer).name) || text(n.remark),
  counterpart: (n) => text(ref(n.bulkCustomer).name),
  sales: { channel: 'bulk', sign },
});

/** A purchase receipt (`sign` 1) or return (−1): booked on posting. */
const purchaseNote = (
  documentTypeID: number,
  typeName: string,
  table: string,
  outlet: 'toOutlet' | 'fromOutlet',
  sign: 1 | -1,
): PostingRule => ({
  documentTypeID,
  typeName,
  documents: (ctx) => ctx.table<Row>(table),
  bookedAt: 4,
  date: accountedAt,
  stock: { outlet, sign },
  vendor: payable(sign),
  counterpart: (n) => text(ref(n.vendor).name),
  purchase: sign,
});

/** A note that takes stock out of the sending outlet (`sign` −1) or into the receiving one (1), booked
 *  on posting; the journal names the other party. */
const shipment = (
  documentTypeID: number,
  typeName: string,
  documents: (ctx: BackofficeContext) => Row[],
  sign: 1 | -1,
  date: (n: Row) => string,
): PostingRule => ({
  documentTypeID,
  typeName,
  documents,
  bookedAt: 4,
  date,
  stock: { outlet: sign === 1 ? 'toOutlet' : 'fromOutlet', sign },
  counterpart: (n) => text(ref(sign === 1 ? n.fromOutlet : n.toOutlet).name),
});
/** A goods note of the warehouse, dated when it was drafted. */
const goodsNote = (documentTypeID: number, typeName: string, kind: string, sign: 1 | -1) =>
  shipment(
    documentTypeID,
    typeName,
    (ctx) => ctx.table<Row>('goods-notes').filter((n) => n.kind === kind),
    sign,
    (n) => text(n.draftTime).slice(0, 19),
  );

/** The posting rules, one per document type that moves figures. */
export const postingRules: PostingRule[] = [
  // what the customer takes on account lowers the balance (a negative balance is owed)
  customerNote(25, '批发单', 'sales-notes', 1),
  customerNote(26, '批发退货单', 'bulk-returns', -1),
  {
    documentTypeID: 21,
    typeName: '零售单',
    documents: (ctx) => ctx.table<Row>('retail-notes'),
    bookedAt: 4,
    date: createdAt,
    // a retail return line has a negative quantity of its own
    stock: { outlet: 'outlet', sign: -1 },
    money: settled(1, true),
    summary: (n) => text(ref(n.member).name) || text(n.remark),
    // the stock journal names the retail note's maker ("开单人")
    counterpart: (n) => text(n.creatorName),
    sales: { channel: 'retail', sign: 1 },
  },
  purchaseNote(12, '采购入库单', 'purchase-receipt-notes', 'toOutlet', 1),
  purchaseNote(13, '采购退货单', 'purchase-return-notes', 'fromOutlet', -1),
  {
    documentTypeID: 51,
    typeName: '库存调整单',
    documents: (ctx) => ctx.table<Row>('stock-adjustment-notes'),
    bookedAt: 4,
    date: accountedAt,
    stock: { outlet: 'outlet', sign: 1 },
    // an adjustment has no counterparty: the stock journal names none
  },
  {
    documentTypeID: 69,
    typeName: '批发客户收款单',
    documents: customerStatements,
    bookedAt: 4,
    date: accountedAt,
    // a collection raises the balance (the customer owes less); a refund lowers it
    customer: (s) => {
      const id = text(ref(s.paymentBulkCustomer).id);
      return id ? { id, change: increase(s) ? -num(s.increaseAmount) : num(s.reduceAmount) } : undefined;
    },
    money: (s) => [
      {
        modeID: text(ref(s.settlementMode).id),
        amount: increase(s) ? -num(s.increaseAmount) : num(s.reduceAmount),
      },
    ],
    summary: (s) => text(s.summary) || text(ref(s.paymentBulkCustomer).name),
  },
  {
    documentTypeID: 63,
    typeName: '应付账款',
    documents: vendorStatements,
    bookedAt: 4,
    date: accountedAt,
    // a payment lowers what is owed and pays out; an increase raises it
    vendor: (s) => {
      const id = text(ref(s.receiptVendor).id);
      return id ? { id, change: cents([num(s.increaseAmount), -num(s.reduceAmount)]) } : undefined;
    },
    money: (s) => [
      {
        modeID: text(ref(s.settlementMode).id),
        amount: cents([num(s.increaseAmount), -num(s.reduceAmount)]),
      },
    ],
    summary: (s) => text(s.summary) || text(ref(s.receiptVendor).name),
  },
  goodsNote(8, '批发出货单', 'bulk-delivery', -1),
  goodsNote(9, '批发收货单', 'bulk-receipt', 1),
  goodsNote(11, '批退收货单', 'bulk-return-receipt', 1),
  goodsNote(14, '调拨出货单', 'transfer-delivery', -1),
  goodsNote(15, '调拨收货单', 'transfer-receipt', 1),
  // a shop's return shipped back: out of the sending outlet once posted
  shipment(10, '批退出货单', (ctx) => ctx.table<Row>('return-deliveries'), -1, accountedAt),
  {
    documentTypeID: 61,
    typeName: '应收账款',
    documents: (ctx) => rowsOf(ref(ctx.db.customers).agencyStatements),
    bookedAt: 4,
    date: accountedAt,
    // the money collected from (or refunded to) the agency; the agency's receivable is its own server's
    money: (s) => [
      {
        modeID: text(ref(s.settlementMode).id),
        amount: increase(s) ? -num(s.increaseAmount) : num(s.reduceAmount),
      },
    ],
    summary: (s) => text(s.summary) || text(ref(s.paymentMarketingAgency).name),
  },
  financeNote(66, '其它收入单', 1),
  financeNote(65, '其它支出单', -1),
  financeNote(64, '费用单', -1),
];

/** The types stored here that the real server never books (no posting rule): they move no figure. */
export const unbookedTypes: { documentTypeID: number; typeName: string; table: string; why: string }[] = [
  {
    documentTypeID: 2,
    typeName: '补货单',
    table: 'replenishment-orders',
    why: 'an order: it asks for goods, moves nothing',
  },
  {
    documentTypeID: 24,
    typeName: '批退申请单',
    table: 'return-applications',
    why: 'a request to send goods back: the return delivery that follows it moves them',
  },
];

export const ruleOf = (documentTypeID: number): PostingRule => {
  const rule = postingRules.find((r) => r.documentTypeID === documentTypeID);
  if (!rule) throw new Error(`no posting rule for document type ${documentTypeID}`);
  return rule;
};

/** Whether a document of the rule's type stands booked: from its booking status to "已审结". */
export const isBooked = (rule: PostingRule, n: Row) =>
  num(n.docStatusID) >= rule.bookedAt && num(n.docStatusID) <= 5;

/** Every booked document with its rule. */
export function bookedDocuments(ctx: BackofficeContext): { rule: PostingRule; n: Row }[] {
  return postingRules.flatMap((rule) =>
    rule
      .documents(ctx)
      .filter((n) => isBooked(rule, n))
      .map((n) => ({ rule, n })),
  );
}

// ------------------------------------------------------------------------------------------ balances

/** Moves a party's balance by `delta`, in every record of the party. */
export type BalanceKeeper = (id: string, delta: number) => void;
const keepers = new WeakMap<BackofficeContext, { vendor?: BalanceKeeper }>();

/** The vendors' module says how a vendor's balance is moved. */
export function keepVendorBalances(ctx: BackofficeContext, keeper: BalanceKeeper): void {
  keepers.set(ctx, { ...keepers.get(ctx), vendor: keeper });
}

/** Moves the balances a document's booking moves, `sign` −1 taking them back. */
function moveBalances(ctx: BackofficeContext, rule: PostingRule, n: Row, sign: 1 | -1): void {
  const c = rule.customer?.(n);
  if (c) shiftBalance(ctx, c.id, sign * c.change);
  const v = rule.vendor?.(n);
  if (v && v.change !== 0) keepers.get(ctx)?.vendor?.(v.id, sign * v.change);
}

/**
 * Books or unbooks a document after a change of it (a create, a status operation, a delete): `wasBooked`
 * is what `isBooked` said before the change, `n` the document after it (nothing when it is gone).
 */
export function rebook(
  ctx: BackofficeContext,
  documentTypeID: number,
  wasBooked: boolean,
  n: Row | undefined,
  before: Row | undefined = n,
): void {
  const rule = ruleOf(documentTypeID);
  const now = n !== undefined && isBooked(rule, n);
  if (wasBooked === now) return;
  if (now && n) moveBalances(ctx, rule, n, 1);
  else if (before) moveBalances(ctx, rule, before, -1);
}

/** Runs a change of a document and books or unbooks it as the change makes it stand. */
export function changing<T>(ctx: BackofficeContext, documentTypeID: number, n: Row, change: () => T): T {
  const was = isBooked(ruleOf(documentTypeID), n);
  const result = change();
  rebook(ctx, documentTypeID, was, n);
  return result;
}

/** The customer's record in the customer list, the one record the pickers and documents name. */
const customerRecord = (ctx: BackofficeContext, id: string): Row | undefined =>
  rowsOf(ref(ctx.db.customers).customers).find((c) => c.id === id);

/** The customer's current balance (what the customer holds with us; negative: what the customer owes). */
export function customerBalance(ctx: BackofficeContext, id: string): number {
  return num(customerRecord(ctx, id)?.balance);
}

/** Shifts the customer's balance by `delta`, exactly: a booking and its undoing leave it where it was. */
export function shiftBalance(ctx: BackofficeContext, id: string | undefined, delta: number): void {
  const c = id && delta !== 0 ? customerRecord(ctx, id) : undefined;
  if (c) c.balance = exactSum([num(c.balance), delta]);
}

/** A party's trade on the booked documents: the amount (sales or receipts less their returns), the count
 *  of sales notes or receipts and the time of the last document. */
interface Trade {
  amount: number;
  count: number;
  last: string;
}

/** Each customer's trade (`customer`, on the wholesale notes) or each vendor's (`vendor`, on the purchase
 *  notes), by id. */
export function tradeOf(ctx: BackofficeContext, party: 'customer' | 'vendor'): Map<string, Trade> {
  const trade = new Map<string, Trade>();
  for (const { rule, n } of bookedDocuments(ctx)) {
    const sign = party === 'customer' ? rule.sales?.channel === 'bulk' && rule.sales.sign : rule.purchase;
    const id = text(ref(party === 'customer' ? n.bulkCustomer : n.vendor).id);
    if (!sign || !id) continue;
    const amount = num(ref(n.settlement).netAmount) || linesTotal(n);
    const was = trade.get(id) ?? { amount: 0, count: 0, last: '' };
    const date = rule.date(n);
    trade.set(id, {
      amount: cents([was.amount, sign * amount]),
      count: was.count + (sign === 1 ? 1 : 0),
      // biome-ignore lint/complexity/useMathMinMax: the later of two local time texts, not numbers
      last: date > was.last ? date : was.last,
    });
  }
  return trade;
}

// ------------------------------------------------------------------------------------------ stock

export interface BookedMovement {
  outletID: string;
  skuid: string;
  /** Local ISO text without a zone. */
  date: string;
  qty: number;
}

/** The stock movements of the booked documents, one per size line: positive in, negative out. */
export function bookedStock(ctx: BackofficeContext, booked = bookedDocuments(ctx)): BookedMovement[] {
  return booked.flatMap(({ rule, n }) => {
    const stock = rule.stock;
    const outletID = stock ? text(ref(n[stock.outlet]).id) : '';
    if (!stock || !outletID) return [];
    const date = rule.date(n);
    return documentLines(n)
      .filter(({ size }) => text(size.skuid) !== '' && num(size.qty) !== 0)
      .map(({ size }) => ({ outletID, skuid: text(size.skuid), date, qty: stock.sign * num(size.qty) }));
  });
}

/** One booked document as the stock journal lists it: its pieces and amount in or out of its outlet. */
export interface JournalMovement {
  date: string;
  documentTypeID: number;
  documentTypeName: string;
  documentRecordID: string;
  documentNr: string;
  outletID: string;
  outletName: string;
  /** The counterparty (a customer, a vendor, the maker of a retail note, the other outlet); none for
   *  a document without one. */
  opName?: string;
  qty: number;
  amount: number;
  /** 1 in, 2 out. */
  inOut: 1 | 2;
}

const lineAmount = (size: Row) =>
  num(size.settlementTotal) || num(size.receivedTotal) || num(size.lineTotal) || num(size.discountedTotal);

/** The booked documents that move stock, one row each. */
export function stockJournal(ctx: BackofficeContext): JournalMovement[] {
  return bookedDocuments(ctx).flatMap(({ rule, n }): JournalMovement[] => {
    const outlet = rule.stock ? ref(n[rule.stock.outlet]) : {};
    const outletID = text(outlet.id);
    if (!rule.stock || !outletID) return [];
    const lines = documentLines(n);
    // A document that moved no piece is no movement. One whose pieces in and out cancel out (a
    // stocktaking that found one piece more and another less) moved stock all the same: it is listed
    // with 0 pieces, in or out by what its lines come to.
    if (lines.every(({ size }) => num(size.qty) === 0)) return [];
    const moved = rule.stock.sign * qtySum(lines.map(({ size }) => num(size.qty)));
    const worth = rule.stock.sign * cents(lines.map(({ size }) => lineAmount(size)));
    return [
      {
        date: rule.date(n),
        documentTypeID: rule.documentTypeID,
        documentTypeName: rule.typeName,
        documentRecordID: text(n.id),
        documentNr: text(n.documentNr),
        outletID,
        outletName: text(outlet.name),
        opName: rule.counterpart?.(n) || undefined,
        qty: Math.abs(moved),
        // a note's own net amount, else what its lines come to
        amount: Math.abs(
          num(ref(n.settlement).netAmount) || cents(lines.map(({ size }) => lineAmount(size))),
        ),
        inOut: moved > 0 || (moved === 0 && worth > 0) ? 1 : 2,
      },
    ];
  });
}

// ------------------------------------------------------------------------------------------ sales

export interface SoldLine {
  day: string;
  channel: Channel;
  /** The outlet that sold. */
  outletID: string;
  modelID: string;
  colorID: string;
  sizeID: string;
  /** Negative for a return. */
  qty: number;
  amount: number;
  salesPersonID: string;
  salesPersonName: string;
}

/** Every size line of the booked sales documents: sales positive, returns negative. */
export function soldLines(ctx: BackofficeContext): SoldLine[] {
  return bookedDocuments(ctx).flatMap(({ rule, n }) => {
    const sales = rule.sales;
    if (!sales) return [];
    const day = localDay(n.createDate) ?? '';
    const person = ref(n.salesPerson);
    return documentLines(n).map(({ model, color, size }) => {
      // A retail line names its own clerks.
      const clerk =
        rowsOf(size.salesPersons)
          .map((p) => p.salesPerson)
          .find(isRow) ?? person;
      return {
        day,
        channel: sales.channel,
        outletID: text(ref(n.outlet).id),
        modelID: text(model.modelID),
        colorID: text(color.colorID),
        sizeID: text(size.sizeID),
        qty: sales.sign * num(size.qty),
        amount: sales.sign * num(size.receivedTotal),
        salesPersonID: text(clerk.id),
        salesPersonName: text(clerk.name),
      };
    });
  });
}

export interface DaySales {
  bulkQty: number;
  bulkAmount: number;
  retailQty: number;
  retailAmount: number;
}

/** Pieces and amount the documents sold on one local day, wholesale and retail apart (of `lines` when
 *  the sold lines are read already). */
export function salesOfDay(ctx: BackofficeContext, day: string, lines = soldLines(ctx)): DaySales {
  const mine = lines.filter((l) => l.day === day);
  const of = (channel: Channel) => mine.filter((l) => l.channel === channel);
  return {
    bulkQty: qtySum(of('bulk').map((l) => l.qty)),
    bulkAmount: cents(of('bulk').map((l) => l.amount)),
    retailQty: qtySum(of('retail').map((l) => l.qty)),
    retailAmount: cents(of('retail').map((l) => l.amount)),
  };
}

export interface PurchasedLine {
  day: string;
  /** The outlet the goods came into (or went back from). */
  outletID: string;
  modelID: string;
  colorID: string;
  sizeID: string;
  /** Negative for a purchase return. */
  qty: number;
  amount: number;
}

/** Every size line of the booked purchase documents. */
export function purchasedLines(ctx: BackofficeContext): PurchasedLine[] {
  return bookedDocuments(ctx).flatMap(({ rule, n }) => {
    const sign = rule.purchase;
    if (!sign) return [];
    const day = localDay(rule.date(n)) ?? '';
    const outletID = rule.stock ? text(ref(n[rule.stock.outlet]).id) : '';
    return documentLines(n).map(({ model, color, size }) => ({
      day,
      outletID,
      modelID: text(model.modelID),
      colorID: text(color.colorID),
      sizeID: text(size.sizeID),
      qty: sign * num(size.qty),
      amount: sign * num(size.settlementTotal),
    }));
  });
}

// ------------------------------------------------------------------------------------------ money

export interface MoneyPosting {
  /** Local ISO text without a zone. */
  date: string;
  settlementModeID: string;
  typeName: string;
  summary: string;
  /** Positive money in, negative money out. */
  amount: number;
  documentTypeID: number;
  documentRecordID: string;
}

/** The money the booked documents moved, one posting per settlement mode and document. */
export function moneyPostings(ctx: BackofficeContext): MoneyPosting[] {
  const modes = rowsOf(ref(ctx.db.pickers).settlementModes);
  const modeID = (m: ModeAmount) => m.modeID || text(modes.find((x) => x.code === m.modeCode)?.id);
  return bookedDocuments(ctx).flatMap(({ rule, n }) =>
    (rule.money?.(n) ?? [])
      .filter((m) => m.amount !== 0 && modeID(m) !== '')
      .map((m) => ({
        date: rule.date(n),
        settlementModeID: modeID(m),
        typeName: rule.typeName,
        summary: rule.summary?.(n) ?? '',
        amount: m.amount,
        documentTypeID: rule.documentTypeID,
        documentRecordID: text(n.id),
      })),
  );
}
