// Finance in the test back office: the three finance notes (other income, other expenditure,
// outgoings), the figures built from them and from fixtures/finance.json (the business dashboard, the
// financial overview with the settlement-mode balances and the money they hold, the account journal),
// and the ten transaction-type tables. Every figure is read from the booked documents (backoffice/day-book.ts):
// the dashboard's days of this month, its sales persons and commission, the accounts (their opening
// balances of fixtures/finance.json and every posting) and their journal; the journal of a period
// without postings (a year long past) is empty. The dashboard's sales, stock, sales persons and
// commission are those of the outlets it is asked for (an empty list: every outlet the caller may
// browse); the accounts and what customers and vendors owe are the company's. And
//   POST /__control/finance/empty { empty: true }
// makes the dashboard and the overview answer without figures (until the next reset).
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { listedPage } from './history';
import { localDay, localDayOf, serverNow, serverStamp } from '../clock';
import {
  cents,
  type DaySales,
  financeStore,
  type MoneyPosting,
  moneyPostings,
  purchasedLines,
  qtySum,
  salesOfDay,
  soldLines,
} from '../day-book';
import { stockReader } from '../stock-ledger';
import { catalogOf } from './catalog';
import { customerList } from './customers';
import { vendorList } from './vendors';
import { reportOutlets, reportRefusal } from '../report-rights';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, refuseRead, sessionRights } from './security';
import { filterOf, type Line, personSums, reportLine } from './statistics-categories';

type Row = Record<string, unknown>;

type Posting = MoneyPosting;

export interface FinanceData {
  openingBalances: Record<string, number>;
  documentTypes: Record<string, Row[]>;
  notes: Row[];
  empty?: boolean;
}

interface NoteKind {
  controller: string;
  name: string;
  typeID: number;
  /** +1 money in, -1 money out. */
  sign: 1 | -1;
  outletKey: 'outlet' | 'paymentOutlet';
  /** The resource code of the kind's rights. */
  resource: string;
  /** The query parameter naming the note of a status operation. */
  operationKey: string;
}

const kinds: NoteKind[] = [
  {
    controller: 'OtherIncomeNote',
    name: '其它收入单',
    typeID: 66,
    sign: 1,
    outletKey: 'outlet',
    resource: '08018',
    operationKey: 'incomeNoteID',
  },
  {
    controller: 'OtherExpenditureNote',
    name: '其它支出单',
    typeID: 65,
    sign: -1,
    outletKey: 'outlet',
    resource: '08017',
    operationKey: 'expenditureNoteID',
  },
  {
    controller: 'OutgoingsNote',
    name: '费用单',
    typeID: 64,
    sign: -1,
    outletKey: 'paymentOutlet',
    resource: '08016',
    operationKey: 'outgoingsNoteID',
  },
];

const statusNames: Record<number, [string, string]> = {
  1: ['01', '草拟中'],
  2: ['02', '已审核'],
  4: ['04', '已入账'],
  6: ['06', '已冲单'],
};
/** The status operations: 2 approves a draft, 3 takes it back, 6 posts it (its money is then on its
 *  account), 8 reverses a posted note. */
const operations: Record<number, { right: string; from: number; to: number }> = {
  2: { right: 'approve', from: 1, to: 2 },
  3: { right: 'reapprove', from: 2, to: 1 },
  6: { right: 'accounting', from: 2, to: 4 },
  8: { right: 'hedge', from: 4, to: 6 },
};

/** A stored note as a list row: its references flattened into ID, Code and Name. */
function listRow({ documentTypeID: _t, ...n }: Row): Row {
  const row: Row = { ...n };
  for (const key of ['outlet', 'paymentOutlet', 'incomeExpenditureType', 'settlementMode']) {
    const r = ref(n[key]);
    delete row[key];
    if (n[key] === undefined) continue;
    row[`${key}ID`] = r.id;
    row[`${key}Code`] = r.code;
    row[`${key}Name`] = r.name;
  }
  return row;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (iso: unknown) => localDay(iso) ?? '';
const round2 = (n: number) => Math.round(n * 100) / 100;
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const ref = (v: unknown) => (v && typeof v === 'object' ? (v as Row) : {});

/** A sales person's sales of a period. */
interface PersonSales {
  salesPersonID: string;
  salesPersonName: string;
  qty: number;
  receivedTotal: number;
}

/** One day of the month's stock movement: what came in and went out, and what was held at its end. */
interface StockDay {
  purchaseQty: number;
  purchaseAmount: number;
  salesQty: number;
  salesAmount: number;
  balanceQty: number;
  balanceAmount: number;
}

/** The accounts' figures of the booked documents: every money posting, and what the customers owe and
 *  the business owes its vendors. */
export interface AccountFigures {
  postings: Posting[];
  /** The customers who owe (a negative balance) and what they owe; the vendors owed and what. */
  receivable: { counts: number; amount: number };
  payable: { counts: number; amount: number };
}

/** The figures of the booked documents (see backoffice/day-book.ts): the accounts' and the dashboard's. */
export interface LiveFigures extends AccountFigures {
  /** Today's sales of the documents, wholesale and retail apart. */
  today: DaySales;
  /** Each day of this month up to today: its sales and its stock movement. */
  month: { day: string; sales: DaySales; stock: StockDay }[];
  /** The sales persons' sales of today, of this month and of this year, most first. */
  persons: PersonSales[];
  personsOfMonth: PersonSales[];
  personsOfYear: PersonSales[];
  /** This month's sales and the commission they earn (each model's commission rate). */
  commission: { receivedTotal: number; commissionTotal: number };
}

/** The sales persons' sums over the sold lines of a period (first and last day), most first: the sum
 *  of the sales persons' ranking (routes/statistics-categories.ts), which the staff chart opens. */
function personSales(ctx: BackofficeContext, lines: Line[], from: string, to: string): PersonSales[] {
  return personSums(ctx, lines, filterOf({ startDate: from, endDate: to }))
    .sort((a, b) => b.sums.cents - a.sums.cents)
    .map(({ person, sums }) => ({
      salesPersonID: person.id,
      salesPersonName: person.name,
      qty: sums.qty,
      receivedTotal: sums.cents / 100,
    }));
}

/**
 * The stock of the outlets at the end of each day, in pieces and at the first wholesale price: the
 * stock ledger's figures of the day.
 */
function stockAtEndOf(
  ctx: BackofficeContext,
  days: string[],
  outlets: readonly string[],
): { qty: number; amount: number }[] {
  const price = new Map<string, number>();
  const skus = catalogOf(ctx).models.flatMap((m) =>
    m.stockSKUs.map((k) => {
      price.set(k.id, m.bulkPrice1);
      return k;
    }),
  );
  return days.map((day) => {
    const end = new Date(`${day}T00:00:00`);
    const held: number[] = [];
    const value: number[] = [];
    for (const o of outlets) {
      const onHand = stockReader(ctx, o, end);
      for (const k of skus) {
        held.push(onHand(k));
        value.push(onHand(k) * (price.get(k.id) ?? 0));
      }
    }
    return { qty: qtySum(held), amount: cents(value) };
  });
}

/** The accounts' figures of the saved documents. */
export function accountFigures(ctx: BackofficeContext): AccountFigures {
  // The customer list's debtors (a negative balance is owed) and the vendor list's creditors.
  const debts = customerList(ctx)
    .map((c) => -num(c.balance))
    .filter((v) => v > 0);
  const owed = vendorList(ctx)
    .map((v) => num(v.balance))
    .filter((v) => v > 0);
  return {
    postings: moneyPostings(ctx),
    receivable: { counts: debts.length, amount: cents(debts) },
    payable: { counts: owed.length, amount: cents(owed) },
  };
}

/** The figures of the documents saved at the outlets as of `now`: their sales, purchases and stock
 *  (the accounts and what customers and vendors owe are the company's). */
export function liveFigures(
  ctx: BackofficeContext,
  outlets: readonly string[],
  now = serverNow(),
): LiveFigures {
  const day = localDayOf(now);
  const month = day.slice(0, 7);
  const sold = soldLines(ctx).filter((l) => outlets.includes(l.outletID));
  // the staff figures of the day, the month and the year, from one reading of the sold lines
  const reported = sold.map(reportLine);
  const bought = purchasedLines(ctx).filter((l) => outlets.includes(l.outletID));
  const days = Array.from({ length: now.getDate() }, (_, i) => `${month}-${pad(i + 1)}`);
  const held = stockAtEndOf(ctx, days, outlets);
  const rates = new Map(catalogOf(ctx).models.map((m) => [m.id, num(m.salesCommissionRate)]));
  const ofMonth = sold.filter((l) => l.day.startsWith(month));
  const purchasesOf = (d: string) => {
    const lines = bought.filter((l) => l.day === d);
    return { qty: qtySum(lines.map((l) => l.qty)), amount: cents(lines.map((l) => l.amount)) };
  };
  return {
    ...accountFigures(ctx),
    today: salesOfDay(ctx, day, sold),
    month: days.map((d, i) => {
      const sales = salesOfDay(ctx, d, sold);
      const purchases = purchasesOf(d);
      return {
        day: d,
        sales,
        stock: {
          purchaseQty: purchases.qty,
          purchaseAmount: purchases.amount,
          salesQty: qtySum([sales.bulkQty, sales.retailQty]),
          salesAmount: cents([sales.bulkAmount, sales.retailAmount]),
          balanceQty: held[i]?.qty ?? 0,
          balanceAmount: held[i]?.amount ?? 0,
        },
      };
    }),
    persons: personSales(ctx, reported, day, day),
    personsOfMonth: personSales(ctx, reported, `${month}-01`, day),
    personsOfYear: personSales(ctx, reported, `${day.slice(0, 4)}-01-01`, day),
    commission: {
      receivedTotal: cents(ofMonth.map((l) => l.amount)),
      commissionTotal: cents(ofMonth.map((l) => l.amount * (rates.get(l.modelID) ?? 0))),
    },
  };
}

const allPostings = (live: AccountFigures) => [...live.postings].sort((a, b) => a.date.localeCompare(b.date));

/** The receivable and payable figures: those of the customer and the vendor lists. */
function receivablePayable(live: AccountFigures) {
  const { receivable, payable } = live;
  return {
    receivableCounts: receivable.counts,
    receivableAmount: receivable.amount,
    payableCounts: payable.counts,
    payableAmount: payable.amount,
    totalAmount: round2(receivable.amount - payable.amount),
  };
}

/** Each settlement mode's balance: the opening balance and every posting. */
function balances(data: FinanceData, modes: Row[], live: AccountFigures) {
  const postings = allPostings(live);
  return modes.map((m) => ({
    settlementModeID: m.id,
    settlementModeCode: m.code,
    settlementModeName: m.name,
    amount: round2(
      num(data.openingBalances[String(m.id)]) +
        postings.filter((p) => p.settlementModeID === m.id).reduce((s, p) => s + p.amount, 0),
    ),
  }));
}

/** The account types whose balance is money the company holds: cash, bank and third-party payment
 *  (points, stored value, cash coupons and deposits are not). A mode without a type is a cash one. */
const moneyAccountTypes = new Set([1, 2, 3]);

/** The overview's total "总金额": the balances of the settlement modes that hold money. */
function heldMoney(modes: Row[], rows: { settlementModeID: unknown; amount: number }[]): number {
  const money = new Set(
    modes.filter((m) => moneyAccountTypes.has(num(m.financialAccountTypeID) || 1)).map((m) => m.id),
  );
  return cents(rows.filter((r) => money.has(r.settlementModeID)).map((r) => r.amount));
}

/** A day's sales, wholesale and retail apart, after their totals: the head of the dashboard and the
 *  sales hub. */
export const salesWithTotals = ({ bulkQty, bulkAmount, retailQty, retailAmount }: DaySales) => ({
  totalQty: qtySum([bulkQty, retailQty]),
  totalAmount: cents([bulkAmount, retailAmount]),
  bulkQty,
  bulkAmount,
  retailQty,
  retailAmount,
});

/** The dashboard: the days of this month up to today, each with the figures of its documents. */
export function businessSituation(data: FinanceData, modes: Row[], live: LiveFigures, now = serverNow()) {
  if (data.empty)
    return {
      sales: [],
      stock: [],
      settlementModes: [],
      salesPersonForDay: [],
      salesPersonForMonth: [],
      salesPersonForYear: [],
    };
  return {
    ...salesWithTotals(live.today),
    sales: live.month.map((d) => ({ date: `${d.day}T00:00:00`, ...d.sales })),
    stock: live.month.map((d) => ({ date: `${d.day}T00:00:00`, ...d.stock })),
    receivablePayable: receivablePayable(live),
    settlementModes: balances(data, modes, live),
    salesPersonForDay: live.persons,
    salesPersonForMonth: live.personsOfMonth,
    salesPersonForYear: live.personsOfYear,
    salesCommission: {
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      ...live.commission,
    },
  };
}

interface JournalQuery {
  style?: number;
  settlementModeIDs?: string[];
  startDate?: string;
  endDate?: string;
}

/** The journal of the chosen modes from start to end, grouped by year (1), month (3) or day (5). */
function journal(data: FinanceData, q: JournalQuery, live: AccountFigures) {
  const ids = q.settlementModeIDs ?? [];
  const chosen = (p: Posting) => ids.length === 0 || ids.includes(p.settlementModeID);
  const start = dayOf(q.startDate) || '0000-01-01';
  const end = dayOf(q.endDate) || '9999-12-31';
  const postings = allPostings(live).filter(chosen);
  const opening = Object.entries(data.openingBalances)
    .filter(([id]) => ids.length === 0 || ids.includes(id))
    .reduce((s, [, v]) => s + v, 0);
  const balanceAt = (day: string) =>
    round2(opening + postings.filter((p) => dayOf(p.date) <= day).reduce((s, p) => s + p.amount, 0));
  const inRange = postings.filter((p) => dayOf(p.date) >= start && dayOf(p.date) <= end);
  const detail = (p: Posting) => ({
    month: `${p.date.slice(0, 7)}-01T00:00:00`,
    date: p.date,
    incomingAmount: Math.max(p.amount, 0),
    outgoingAmount: p.amount < 0 ? -p.amount : 0,
    balanceAmount: balanceAt(dayOf(p.date)),
    documentTypeID: p.documentTypeID,
    documentRecordID: p.documentRecordID,
    typeName: p.typeName,
    summary: p.summary,
    amount: p.amount,
  });
  const groups = <T>(rows: Posting[], key: (p: Posting) => string, make: (k: string, rows: Posting[]) => T) =>
    [...new Set(rows.map(key))].map((k) =>
      make(
        k,
        rows.filter((p) => key(p) === k),
      ),
    );
  const lastDay = (rows: Posting[]) => dayOf(rows.at(-1)?.date);
  const sums = (rows: Posting[]) => ({
    incomingAmount: round2(rows.filter((p) => p.amount > 0).reduce((s, p) => s + p.amount, 0)),
    outgoingAmount: round2(rows.filter((p) => p.amount < 0).reduce((s, p) => s - p.amount, 0)),
  });
  const monthTotal = (k: string, rows: Posting[]) => ({
    year: `${k.slice(0, 4)}-01-01T00:00:00`,
    month: `${k}-01T00:00:00`,
    ...sums(rows),
    balanceAmount: balanceAt(lastDay(rows)),
    details: rows.map(detail),
  });
  const byMonth = (rows: Posting[]) => groups(rows, (p) => p.date.slice(0, 7), monthTotal);
  const byYear = <T>(make: (k: string, rows: Posting[]) => T) =>
    groups(inRange, (p) => p.date.slice(0, 4), make);
  const style = q.style ?? 5;
  return {
    ...sums(inRange),
    balanceAmount: balanceAt(end),
    yearDetails:
      style === 1
        ? byYear((k, rows) => ({
            year: `${k}-01-01T00:00:00`,
            ...sums(rows),
            balanceAmount: balanceAt(lastDay(rows)),
            details: byMonth(rows),
          }))
        : [],
    monthDetails:
      style === 3
        ? byYear((k, rows) => ({
            year: `${k}-01-01T00:00:00`,
            balanceAmount: balanceAt(lastDay(rows)),
            details: byMonth(rows),
          }))
        : [],
    dayDetails:
      style === 5
        ? groups(
            inRange,
            (p) => p.date.slice(0, 7),
            (k, rows) => ({
              month: `${k}-01T00:00:00`,
              balanceAmount: balanceAt(lastDay(rows)),
              details: rows.map(detail),
            }),
          )
        : [],
  };
}

/** One transaction-type table: where its rows live and how a list row looks. */
interface TypeTable {
  base: string;
  list: string;
  byID?: string;
  create: string;
  update: string;
  remove: string;
  rows: () => Row[];
  /** The list row of a stored record (the record itself for most tables). */
  listRow?: (r: Row) => Row;
  /** The stored record from a written one. */
  stored?: (r: Row) => Row;
  /** The record read by id. */
  full?: (r: Row) => Row;
  /** A create that answers the new id. */
  guid?: boolean;
  prefix: string;
}

const natureNames: Record<number, [string, string]> = {
  1: ['01', '费用'],
  2: ['02', '其它收入'],
  3: ['03', '其它支出'],
};
const accountTypeNames: Record<number, [string, string]> = {
  1: ['01', '现金'],
  2: ['02', '银行'],
  3: ['03', '第三方支付'],
  4: ['04', '积分付款'],
  5: ['05', '储值收银'],
  6: ['06', '现金券付款'],
  7: ['07', '预售订金'],
};

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const data = () => financeStore(ctx) as unknown as FinanceData;
  const pickers = () => ctx.db.pickers as Record<string, Row[]>;
  const modes = () => pickers().settlementModes ?? [];
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const may = (c: BackofficeRequest, right: string) => (sessionRights.get(ctx)?.(c) ?? []).includes(right);
  const refuse = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  /** The outlets whose figures are asked for (none named, as an account without an outlet asks: every
   *  outlet the caller may browse), or undefined when the caller may not read them: an outlet not the
   *  caller's to browse; the accounts and their journal also need the right to browse one of the
   *  finance notes that post to them. */
  const figuresOf = (
    c: BackofficeRequest,
    outletIDs: unknown,
    figures: 'dashboard' | 'accounts',
  ): string[] | undefined => {
    const named = Array.isArray(outletIDs) ? outletIDs : [];
    if (named.some((id) => typeof id !== 'string')) return undefined;
    const asked = reportOutlets(ctx, c, named.length > 0 ? named : undefined);
    const reached =
      asked.refused.length === 0 &&
      (figures === 'dashboard' || kinds.some((k) => may(c, `interface-${k.resource}-browse`)));
    return reached ? asked.ids : undefined;
  };
  let seq = 0;
  ctx.onReset(() => {
    seq = 0;
  });

  ctx.control.post('/finance/empty', async (c) => {
    const b = ref(await body(c));
    data().empty = b.empty === true;
    return c.json({ empty: data().empty });
  });

  // ---------------------------------------------------------------- the notes
  for (const kind of kinds) {
    const P = `/api/MarketingAgency/${kind.controller}/`;
    const notes = () => data().notes.filter((n) => n.documentTypeID === kind.typeID);
    const wire = ({ documentTypeID: _t, ...n }: Row) => n;
    app.get(`${P}get${kind.controller}ByID`, (c) => {
      if (!may(c, `interface-${kind.resource}-browse`)) return refuseRead(ctx, c);
      const note = notes().find((n) => n.id === c.req.query('id'));
      return c.json(note ? ctx.ok(wire(note)) : ctx.fail(1, '单据不存在'));
    });
    app.post(`${P}create${kind.controller}`, async (c) => {
      if (!may(c, `interface-${kind.resource}-input`)) return refuse(c);
      const note = ref(await body(c));
      if (!ref(note[kind.outletKey]).id || !ref(note.settlementMode).id || !num(note.totalAmount))
        return c.json(ctx.fail(1, '单据资料不完整'));
      seq += 1;
      const id = `fn-${kind.typeID}-${seq}`;
      const nr = `${kind.controller.replace(/[a-z]/g, '')}${dayOf(note.accountingDate).replace(/-/g, '')}${pad(seq)}`;
      const [docStatusCode, docStatusName] = statusNames[1] ?? [];
      data().notes.push({
        ...note,
        id,
        documentNr: nr,
        createDate: serverStamp(),
        docStatusID: 1,
        docStatusCode,
        docStatusName,
        documentTypeID: kind.typeID,
      });
      return c.json(ctx.ok(id));
    });
    app.put(`${P}update${kind.controller}`, async (c) => {
      if (!may(c, `interface-${kind.resource}-revise`)) return refuse(c);
      const note = ref(await body(c));
      const all = data().notes;
      const i = all.findIndex((n) => n.id === note.id && n.documentTypeID === kind.typeID);
      if (i < 0) return c.json(ctx.fail(1, '单据不存在'));
      if (all[i]?.docStatusID !== 1) return c.json(ctx.fail(1, '单据已审核，不能修改'));
      const { documentNr, createDate, docStatusCode, docStatusName } = all[i] ?? {};
      all[i] = {
        ...all[i],
        ...note,
        documentNr,
        createDate,
        docStatusID: 1,
        docStatusCode,
        docStatusName,
        documentTypeID: kind.typeID,
      };
      return c.json(ctx.ok(null));
    });

    // The history tab: the list by creation date, status and number, the delete of a draft and the
    // status operations, each behind the caller's rights.
    app.get(`${P}mfGet${kind.controller}List`, (c) => {
      if (!may(c, `interface-${kind.resource}-browse`)) return refuseRead(ctx, c);
      const { rows, total } = listedPage(c, notes());
      return c.json(ctx.page(rows.map(listRow), total));
    });
    app.delete(`${P}delete${kind.controller}`, (c) => {
      if (!may(c, `interface-${kind.resource}-delete`)) return refuse(c);
      const note = notes().find((n) => n.id === c.req.query('iD'));
      if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
      if (note.docStatusID !== 1) return c.json(ctx.fail(20199004, '当前单据状态不可删除'));
      data().notes.splice(data().notes.indexOf(note), 1);
      return c.json(ctx.ok(null));
    });
    app.get(`${P}create${kind.controller}DocOperation`, (c) => {
      const op = operations[Number(c.req.query('docOperationID'))];
      if (!op) return c.text('unknown docOperationID', 400);
      if (!may(c, `document-${kind.resource}-${op.right}`)) return refuse(c);
      const note = notes().find((n) => n.id === c.req.query(kind.operationKey));
      if (!note) return c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
      if (note.docStatusID !== op.from) return refuse(c);
      const [docStatusCode, docStatusName] = statusNames[op.to] ?? [];
      Object.assign(note, { docStatusID: op.to, docStatusCode, docStatusName });
      return c.json(ctx.ok(null));
    });
  }

  // ---------------------------------------------------------------- figures
  // The dashboard's figures are the business's sales (the day's, the month's, the sales persons' and
  // their commission): they need the sales reports' right, besides the outlets it names.
  app.post('/api/Statistic/SalesOrderStatistic/getBusinessSituation', async (c) => {
    const outlets = figuresOf(c, await body(c), 'dashboard');
    if (!outlets) return refuseRead(ctx, c);
    return (
      reportRefusal(ctx, c, 'sales') ??
      c.json(ctx.ok(businessSituation(data(), modes(), liveFigures(ctx, outlets))))
    );
  });
  app.post('/api/Statistic/FinancialSituation/getFinancialSituation', async (c) => {
    if (!figuresOf(c, await body(c), 'accounts')) return refuseRead(ctx, c);
    if (data().empty) return c.json(ctx.ok({ settlementModes: [] }));
    const live = accountFigures(ctx);
    const rows = balances(data(), modes(), live);
    return c.json(
      ctx.ok({
        totalAmount: heldMoney(modes(), rows),
        settlementModes: rows,
        receivablePayable: receivablePayable(live),
      }),
    );
  });
  app.post('/api/Statistic/FinancialSituation/getFinancialJournal', async (c) => {
    const query = ref(await body(c));
    if (!figuresOf(c, query.outletIDs, 'accounts')) return refuseRead(ctx, c);
    return c.json(ctx.ok(journal(data(), query as JournalQuery, accountFigures(ctx))));
  });

  // ---------------------------------------------------------------- transaction types
  const DT = '/api/SystemBasic/DocumentType/';
  const FT = '/api/SystemBasics/FinanceType/';
  const documentStyle = (name: string, key: string, prefix: string): TypeTable => ({
    base: DT,
    list: `get${name}`,
    create: `singleCreate${name}`,
    update: `singleUpdate${name}`,
    remove: `singleDelete${name}`,
    rows: () => (data().documentTypes[key] ??= []),
    prefix,
  });
  const financeStyle = (name: string, key: string, prefix: string): TypeTable => ({
    base: FT,
    list: `get${name}`,
    create: `singleCreate${name}`,
    update: `singleUpdate${name}`,
    remove: `singleDelete${name}`,
    rows: () => (pickers()[key] ??= []),
    // the pickers' rows leave out what a new type starts with
    listRow: (r) => ({ isEffective: true, remark: '', ...r }),
    prefix,
  });
  const tables: TypeTable[] = [
    documentStyle('BulkReturnType', 'bulkReturnTypes', 'brt'),
    documentStyle('PurchaseReceiptType', 'purchaseReceiptTypes', 'prt'),
    documentStyle('PurchaseReturnType', 'purchaseReturnTypes', 'pet'),
    documentStyle('StockAdjustmentType', 'stockAdjustmentTypes', 'sat'),
    documentStyle('ReturnReason', 'returnReasons', 'rr'),
    financeStyle('InvoiceType', 'invoiceTypes', 'it'),
    financeStyle('VendorPayableSettlementType', 'vendorPayableSettlementTypes', 'vs'),
    // its list is the pickers' route (the same endpoint serves both)
    {
      ...financeStyle('BulkCustomerReceivableSettlementType', 'bcReceivableSettlementTypes', 'bs'),
      list: '',
    },
    {
      base: '/api/SystemBasics/IncomeExpenditureType/',
      list: 'getIncomeExpenditureType',
      byID: 'getIncomeExpenditureTypeByID',
      create: 'createIncomeExpenditureType',
      update: 'updateIncomeExpenditureType',
      remove: 'deleteIncomeExpenditureType',
      rows: () => (pickers().incomeExpenditureTypes ??= []),
      listRow: (r) => {
        const [natureCode, natureName] = natureNames[num(r.natureID)] ?? ['', ''];
        return { isEffective: true, ...r, natureCode, natureName };
      },
      full: (r) => {
        const { natureID, ...rest } = r;
        const [code, name] = natureNames[num(natureID)] ?? ['', ''];
        return { isEffective: true, ...rest, incomeExpenditureNature: { id: natureID, code, name } };
      },
      stored: ({ incomeExpenditureNature, ...r }) => ({ ...r, natureID: ref(incomeExpenditureNature).id }),
      guid: true,
      prefix: 'ie',
    },
    {
      base: '/api/SystemBasic/SettlementMode/',
      list: 'getSettlementModeForAll',
      byID: 'getSettlementModeByID',
      create: 'createSettlementMode',
      update: 'updateSettlementMode',
      remove: 'deleteSettlementMode',
      rows: () => (pickers().settlementModes ??= []),
      listRow: (r) => {
        const typeID = num(r.financialAccountTypeID) || 1;
        const [financialAccountTypeCode, financialAccountTypeName] = accountTypeNames[typeID] ?? ['', ''];
        return {
          isEffective: true,
          isSystem: false,
          ...r,
          financialAccountTypeID: typeID,
          financialAccountTypeCode,
          financialAccountTypeName,
        };
      },
      full: (r) => {
        const { financialAccountTypeID, ...rest } = r;
        const typeID = num(financialAccountTypeID) || 1;
        const [code, name] = accountTypeNames[typeID] ?? ['', ''];
        return {
          isEffective: true,
          isSystem: false,
          ...rest,
          financialAccountType: { id: typeID, code, name },
        };
      },
      stored: ({ financialAccountType, ...r }) => ({
        ...r,
        financialAccountTypeID: ref(financialAccountType).id,
      }),
      guid: true,
      prefix: 'sm',
    },
  ];
  // the transaction-type settings are the resource 09007: its lists and records are open, as every
  // document's pickers read them; a change needs its input, revise or delete right
  const refusedType = (c: BackofficeRequest, property: string) =>
    may(c, `interface-09007-${property}`) ? undefined : refuse(c);
  for (const t of tables) {
    const listRow = t.listRow ?? ((r: Row) => r);
    const stored = t.stored ?? ((r: Row) => r);
    if (t.list) app.get(`${t.base}${t.list}`, (c) => c.json(ctx.okList(t.rows().map(listRow))));
    if (t.byID) {
      const full = t.full ?? ((r: Row) => r);
      app.get(`${t.base}${t.byID}`, (c) => {
        const row = t.rows().find((r) => r.id === c.req.query('id'));
        return c.json(row ? ctx.ok(full(row)) : ctx.fail(1, '资料不存在'));
      });
    }
    app.post(`${t.base}${t.create}`, async (c) => {
      const no = refusedType(c, 'input');
      if (no) return no;
      const r = ref(await body(c));
      if (!r.code || !r.name) return c.json(ctx.fail(1, '资料不完整'));
      if (t.rows().some((x) => x.code === r.code)) return c.json(ctx.fail(20199001, '已存在相同编号'));
      seq += 1;
      const id = `${t.prefix}-new-${seq}`;
      t.rows().push(stored({ ...r, id }));
      return c.json(t.guid ? ctx.ok(id) : ctx.ok(null));
    });
    app.put(`${t.base}${t.update}`, async (c) => {
      const no = refusedType(c, 'revise');
      if (no) return no;
      const r = ref(await body(c));
      const rows = t.rows();
      const i = rows.findIndex((x) => x.id === r.id);
      if (i < 0) return c.json(ctx.fail(1, '资料不存在'));
      rows[i] = { ...rows[i], ...stored(r) };
      return c.json(ctx.ok(null));
    });
    app.delete(`${t.base}${t.remove}`, (c) => {
      const no = refusedType(c, 'delete');
      if (no) return no;
      const rows = t.rows();
      const i = rows.findIndex((x) => x.id === c.req.query('iD'));
      if (i < 0) return c.json(ctx.fail(1, '资料不存在'));
      rows.splice(i, 1);
      return c.json(ctx.ok(null));
    });
  }
}
