// Wholesale customers with their delivery addresses, forwarders, the customer and agency statements,
// the agency deposit and freezing notes and the customers' receivable verification report, in memory,
// seeded from fixtures/customers.json. The customer and forwarder lists are the company's only ones:
// the pickers list their effective records (routes/pickers.ts), the customer picker's preset lists
// ("常用", "最近") name customers of the list by id. The statements also answer the history tab: their
// list, the delete of a draft and the status operations 2 (approve), 3 (take back) and 6 (post).
//
// The report runs over every source of receivable entries (backoffice/receivables.ts): this module feeds
// the posted customer statements, the sales and return note routes their booked notes, so that every
// row opens its document. Each route checks the caller's right on its
// resource: customers "11008", forwarders "01011", customer statements "08046", agency statements
// "08002"; the report asks browse on "08046".
import { localDay, serverStamp } from '../clock';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { customerBalance, exactSum, isBooked, ruleOf, tradeOf } from '../day-book';
import { addReceivableSource, type ReceivableEntry, receivableEntries } from '../receivables';
import type { Session } from './security';
import { statementRoutes, statusNames } from '../statement-routes';

type Row = Record<string, unknown>;

interface CustomersData {
  customers: Row[];
  customerPresets: CustomerPresets;
  forwarders: Row[];
  customerStatements: Row[];
  agencyStatements: Row[];
  depositNotes: Row[];
  freezingNotes: Row[];
}

// Refusals: 20901001 not found, 20901002 incomplete, 20901004 no right (codes the app's table lacks, so
// the user reads the message sent with them), 20199001 a code already taken.

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const has = (v: unknown, part: string) => text(v).includes(part);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const record = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

/** The day of a date text: its own first ten characters for a local time, the local day for UTC. */
const dayOf = (v: unknown): string => localDay(v) ?? '';

const nowLocal = () => serverStamp();

/** Customer list orders by `sortType`: newest first, then the amounts and counts. */
const sorters: Record<number, (a: Row, b: Row) => number> = {
  1: (a, b) => text(b.createDate).localeCompare(text(a.createDate)),
  2: (a, b) => text(b.lastUpdateDate).localeCompare(text(a.lastUpdateDate)),
  3: (a, b) => num(b.salesAmount) - num(a.salesAmount),
  4: (a, b) => num(b.salesCounts) - num(a.salesCounts),
  // a negative balance is what the customer owes: "欠款最多" puts the lowest balance first
  5: (a, b) => num(a.balance) - num(b.balance),
  6: (a, b) => num(b.balance) - num(a.balance),
};

/** The customer picker's preset lists ("常用", "最近"): customer ids, in the order they are listed. */
interface CustomerPresets {
  frequent: string[];
  recent: string[];
}

/**
 * The company's wholesale customers: the one list that the customer pages keep, whose records the
 * customer picker lists (the effective ones), a document names and the bookings move the balance of.
 */
export const customerList = (ctx: BackofficeContext): Row[] =>
  (ctx.db.customers as Partial<CustomersData> | undefined)?.customers ?? [];

/** The ids of the customer picker's preset list ("常用" 1, "最近" 2). */
export const customerPreset = (ctx: BackofficeContext, type: 1 | 2): string[] => {
  const presets = (ctx.db.customers as Partial<CustomersData> | undefined)?.customerPresets;
  return (type === 1 ? presets?.frequent : presets?.recent) ?? [];
};

/** A customer as the customer picker lists it and a document takes it, with its balance and credit limit. */
export const customerForOperation = (c: Row) => ({
  id: c.id,
  code: c.code,
  name: c.name,
  level: c.level,
  mobilePhoneNr: c.mobilePhoneNr,
  creditLimit: c.creditLimit,
  balance: c.balance,
});

/**
 * The company's forwarders: the one list that the forwarder pages keep and that a document's carrier
 * is chosen from (the transaction picker lists its effective ones) and named by.
 */
export const forwarderList = (ctx: BackofficeContext): Row[] =>
  (ctx.db.customers as Partial<CustomersData> | undefined)?.forwarders ?? [];

/** A forwarder as a document holds it and the carrier picker lists it. */
export const forwarderReference = (f: Row) => ({ id: f.id, code: f.code, name: f.name });

/** A customer list row of a customer with its trade figures (`salesAmount`, `salesCounts`). */
const listRow = (c: Row) => ({
  id: c.id,
  name: c.name,
  level: c.level,
  mobilePhoneNr: c.mobilePhoneNr,
  createDate: c.createDate,
  lastUpdateDate: c.lastUpdateDate,
  salesAmount: c.salesAmount,
  salesCounts: c.salesCounts,
  receivableAmount: c.balance,
  balance: c.balance,
});

/** A stored statement as a history list row; the payer's fields are named after its key. */
function statementRow(s: Row, payerKey: string): Row {
  const payer = record(s[payerKey]);
  const outlet = record(s.receiptOutlet);
  const type = record(s.settlementType);
  const mode = record(s.settlementMode);
  return {
    id: s.id,
    documentNr: s.documentNr,
    [`${payerKey}ID`]: payer.id,
    [`${payerKey}Code`]: payer.code,
    [`${payerKey}Name`]: payer.name,
    receiptOutletID: outlet.id,
    receiptOutletName: outlet.name,
    settlementTypeID: type.id,
    settlementTypeName: type.name,
    settlementModeID: mode.id,
    settlementModeName: mode.name,
    summary: s.summary,
    totalAmount: s.totalAmount,
    accountingDate: s.accountingDate,
    createDate: s.createDate,
    docStatusID: s.docStatusID,
    docStatusName: statusNames[num(s.docStatusID)],
  };
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const data = () => ctx.db.customers as CustomersData;
  const json = async (c: BackofficeRequest): Promise<Row> =>
    record(await c.req.json().catch(() => undefined));
  const position = (c: BackofficeRequest) => Math.max(0, Number(c.req.query('position')) || 0);
  const pageOf = (c: BackofficeRequest, rows: Row[]) =>
    c.json(ctx.page(rows.slice(position(c), position(c) + 20), rows.length));

  /** Whether the caller's role holds `interface-<code>-<property>`. */
  const holds = (c: BackofficeRequest, code: string, property: string) =>
    holdsRight(c, `interface-${code}-${property}`);
  /** Whether the caller's role holds the right (an interface or a document right). */
  const holdsRight = (c: BackofficeRequest, right: string) => {
    const session = c.get('session') as Session | undefined;
    const account = ctx
      .table<Row>('system-accounts')
      .find((a) => a.systemAccountID === session?.systemAccountID);
    const role = ctx.table<Row>('roles').find((r) => r.id === account?.roleID);
    if (!role) return false;
    if (role.allRights === true) return true;
    return Array.isArray(role.rights) && role.rights.includes(right);
  };
  const refused = (c: BackofficeRequest, code: string, property: string) =>
    holds(c, code, property) ? undefined : c.json(ctx.fail(20901004, '没有权限'));

  const outletRef = (id: string | undefined) => {
    const o = ctx.table<Row>('outlets').find((r) => r.id === id);
    return { code: text(o?.code), name: text(o?.name) };
  };
  const customerOf = (id: unknown) => customerList(ctx).find((r) => r.id === id);
  let seq = 0;
  ctx.onReset(() => {
    seq = 0;
  });
  const nextNr = (prefix: string) => {
    seq += 1;
    return `${prefix}${nowLocal().slice(0, 10).replaceAll('-', '')}${String(seq).padStart(3, '0')}`;
  };
  const newID = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(seq += 1)}`;

  // ------------------------------------------------------------------ customers
  const BC = '/api/MarketingAgency/BulkCustomer/';
  app.post(`${BC}getBulkCustomer`, async (c) => {
    const no = refused(c, '11008', 'browse');
    if (no) return no;
    const q = await json(c);
    const condition = text(q.conditionStr);
    const from = q.startDate === undefined ? undefined : dayOf(q.startDate);
    const to = q.endDate === undefined ? undefined : dayOf(q.endDate);
    // the trade figures are those of the customer's booked sales and return notes
    const trade = tradeOf(ctx, 'customer');
    const rows = data()
      .customers.map((r): Row => {
        const t = trade.get(text(r.id));
        return { ...r, salesAmount: t?.amount ?? 0, salesCounts: t?.count ?? 0 };
      })
      .filter(
        (r) =>
          (condition === '' || has(r.name, condition) || has(r.mobilePhoneNr, condition)) &&
          (from === undefined || dayOf(r.createDate) >= from) &&
          (to === undefined || dayOf(r.createDate) <= to),
      )
      .sort(sorters[num(q.sortType)] ?? (() => 0));
    return pageOf(c, rows.map(listRow));
  });
  app.get(`${BC}getBulkCustomerByID`, (c) => {
    const no = refused(c, '11008', 'browse');
    if (no) return no;
    const found = customerOf(c.req.query('iD'));
    return c.json(found ? ctx.ok(found) : ctx.fail(20901001, '客户不存在'));
  });
  /** The addresses as sent, each new one given an id; at most one stays the default. */
  const addresses = (v: unknown) =>
    (Array.isArray(v) ? v : []).map((a) => {
      const r = record(a);
      return { ...r, id: text(r.id) || newID('bca') };
    });
  app.post(`${BC}createBulkCustomer`, async (c) => {
    const no = refused(c, '11008', 'input');
    if (no) return no;
    const body = await json(c);
    if (!text(body.name) || !text(body.mobilePhoneNr)) return c.json(ctx.fail(20901002, '请填写名称和手机'));
    const id = newID('bc');
    const stamp = nowLocal();
    data().customers.push({
      ...body,
      id,
      code: `KH${String(data().customers.length + 1).padStart(3, '0')}`,
      balance: num(body.initBalance),
      createDate: stamp,
      lastUpdateDate: stamp,
      creatorID: (c.get('session') as Session | undefined)?.userID,
      deliveryAddresses: addresses(body.deliveryAddresses),
    });
    return c.json(ctx.ok(id));
  });
  app.put(`${BC}updateBulkCustomer`, async (c) => {
    const no = refused(c, '11008', 'revise');
    if (no) return no;
    const body = await json(c);
    const list = data().customers;
    const at = list.findIndex((r) => r.id === body.id);
    if (at < 0) return c.json(ctx.fail(20901001, '客户不存在'));
    if (!text(body.name)) return c.json(ctx.fail(20901002, '请填写名称'));
    const old = list[at] as Row;
    // The balance and the audit fields are the server's: what the client sends for them is ignored.
    list[at] = {
      ...old,
      ...body,
      balance: old.balance,
      createDate: old.createDate,
      lastUpdateDate: nowLocal(),
      deliveryAddresses: addresses(body.deliveryAddresses),
    };
    return c.json(ctx.ok(null));
  });

  // ------------------------------------------------------------------ forwarders
  const FW = '/api/SystemBasic/Forwarder/';
  app.post(`${FW}mFGetForwarder`, async (c) => {
    const no = refused(c, '01011', 'browse');
    if (no) return no;
    const q = await json(c);
    const condition = text(q.conditionStr);
    const rows = data()
      .forwarders.filter(
        (r) =>
          condition === '' ||
          has(r.code, condition) ||
          has(r.name, condition) ||
          has(r.mobilePhoneNr, condition),
      )
      .sort((a, b) => text(b.createDate).localeCompare(text(a.createDate)))
      .map((r) => ({ id: r.id, code: r.code, name: r.name }));
    return pageOf(c, rows);
  });
  app.get(`${FW}getForwarderByID`, (c) => {
    const no = refused(c, '01011', 'browse');
    if (no) return no;
    const found = data().forwarders.find((r) => r.id === c.req.query('id'));
    return c.json(found ? ctx.ok(found) : ctx.fail(20901001, '物流公司不存在'));
  });
  app.post(`${FW}createForwarder`, async (c) => {
    const no = refused(c, '01011', 'input');
    if (no) return no;
    const body = await json(c);
    if (!text(body.code) || !text(body.name)) return c.json(ctx.fail(20901002, '请填写编号和名称'));
    if (data().forwarders.some((r) => r.code === body.code))
      return c.json(ctx.fail(20199001, '已存在相同编号'));
    const id = newID('fw');
    data().forwarders.push({ ...body, id, createDate: nowLocal() });
    return c.json(ctx.ok(id));
  });
  app.put(`${FW}updateForwarder`, async (c) => {
    const no = refused(c, '01011', 'revise');
    if (no) return no;
    const body = await json(c);
    const list = data().forwarders;
    const at = list.findIndex((r) => r.id === body.id);
    if (at < 0) return c.json(ctx.fail(20901001, '物流公司不存在'));
    const old = list[at] as Row;
    // The code is fixed once the forwarder exists.
    list[at] = { ...old, ...body, code: old.code, createDate: old.createDate };
    return c.json(ctx.ok(body.id));
  });

  // ------------------------------------------------------------------ statements
  const statementKind = (
    base: string,
    name: string,
    code: string,
    prefix: string,
    table: () => Row[],
    payerKey: string,
  ) =>
    statementRoutes(app, ctx, {
      base,
      name,
      code,
      operationKey: 'statementID',
      table,
      payerKey,
      newID: () => newID(prefix.toLowerCase()),
      nextNr: () => nextNr(prefix),
      // A customer statement moves the customer's balance once it is posted: a collection raises it
      // (the customer owes less), a refund lowers it. An agency statement moves the accounts only.
      documentTypeID: payerKey === 'paymentBulkCustomer' ? 69 : 61,
      listRow: (r) => statementRow(r, payerKey),
      refused: (c, right) => (holdsRight(c, right) ? undefined : c.json(ctx.fail(20901004, '没有权限'))),
    });
  statementKind(
    '/api/MarketingAgency/BulkCustomerStatement/',
    'BulkCustomerStatement',
    '08046',
    'SK',
    () => data().customerStatements,
    'paymentBulkCustomer',
  );
  statementKind(
    '/api/MarketingAgency/MarketingAgencyStatement/',
    'MarketingAgencyStatement',
    '08002',
    'YS',
    () => data().agencyStatements,
    'paymentMarketingAgency',
  );

  app.get('/api/MarketingAgency/MADepositReceiptNote/getMADepositReceiptNoteByID', (c) => {
    const found = data().depositNotes.find((r) => r.id === c.req.query('id'));
    return c.json(found ? ctx.ok(found) : ctx.fail(20901001, '单据不存在'));
  });
  app.get('/api/MarketingAgency/MABalanceFreezingNote/getMABalanceFreezingNoteByID', (c) => {
    const found = data().freezingNotes.find((r) => r.id === c.req.query('id'));
    return c.json(found ? ctx.ok(found) : ctx.fail(20901001, '单据不存在'));
  });

  // ------------------------------------------------------------------ receivable verification
  addReceivableSource(ctx, () =>
    data()
      .customerStatements.filter((s) => isBooked(ruleOf(69), s))
      .map((s): ReceivableEntry => {
        const increase = record(s.settlementType).isIncrease === true;
        return {
          documentTypeID: 69,
          documentRecordID: text(s.id),
          documentNr: text(s.documentNr),
          bulkCustomerID: text(record(s.paymentBulkCustomer).id),
          outletID: text(record(s.receiptOutlet).id) || undefined,
          accountingTime: `${dayOf(s.accountingDate)}T${text(s.createDate).slice(11, 19) || '00:00:00'}`,
          savedAt: text(s.createDate),
          typeName: '批发客户收款单',
          txTypeName: text(record(s.settlementType).name) || undefined,
          summary: text(s.summary) || undefined,
          direction: increase ? 1 : -1,
          change: increase ? num(s.increaseAmount) : num(s.reduceAmount),
        };
      }),
  );

  app.post('/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification', async (c) => {
    const no = refused(c, '08046', 'browse');
    if (no) return no;
    const q = await json(c);
    const ids = Array.isArray(q.bulkCustomerIDs) ? q.bulkCustomerIDs.map(text) : [];
    // an empty customer list matches no customer
    if (ids.length === 0) return c.json(ctx.okList([]));
    // no outlet list (or an empty one): every outlet
    const outlets = Array.isArray(q.outletIDs) && q.outletIDs.length > 0 ? q.outletIDs.map(text) : undefined;
    const from = q.startDate === undefined ? undefined : dayOf(q.startDate);
    const to = q.endDate === undefined ? undefined : dayOf(q.endDate);
    // The receivable runs from an opening figure such that, after every entry, it is what the
    // customer's balance says the customer owes: the report and the balance never disagree.
    const entries = receivableEntries(ctx);
    // Exact sums: the books keep every amount to its last decimal.
    const balances = new Map<string, number>();
    for (const id of ids) {
      const moved = entries.filter((e) => e.bulkCustomerID === id).map((e) => e.direction * e.change);
      balances.set(id, exactSum([-customerBalance(ctx, id), ...moved.map((m) => -m)]));
    }
    const rows: Row[] = [];
    for (const e of entries) {
      if (!ids.includes(e.bulkCustomerID)) continue;
      // The balance runs over every entry; the filters only choose the rows shown.
      const balance = exactSum([balances.get(e.bulkCustomerID) ?? 0, e.direction * e.change]);
      balances.set(e.bulkCustomerID, balance);
      const day = dayOf(e.accountingTime);
      if (outlets && !outlets.includes(e.outletID ?? '')) continue;
      if ((from !== undefined && day < from) || (to !== undefined && day > to)) continue;
      const customer = customerOf(e.bulkCustomerID);
      const outlet = outletRef(e.outletID);
      rows.push({
        documentTypeID: e.documentTypeID,
        documentRecordID: e.documentRecordID,
        accountingDate: `${day}T00:00:00`,
        accountingTime: e.accountingTime,
        bulkCustomerCode: customer?.code,
        bulkCustomerName: customer?.name,
        opOutletCode: e.outletID ? outlet.code : undefined,
        opOutletName: e.outletID ? outlet.name : undefined,
        documentNr: e.documentNr,
        typeName: e.typeName,
        txTypeName: e.txTypeName,
        relationDocumentNr: e.relationDocumentNr,
        qty: e.qty,
        amount: e.amount,
        returnQty: e.returnQty,
        returnAmount: e.returnAmount,
        ...(e.direction > 0 ? { increaseAmount: e.change } : { decreaseAmount: e.change }),
        receivableAmount: balance,
        balance: Math.round((num(customer?.creditLimit) - balance) * 100) / 100,
        summary: e.summary,
      });
    }
    return c.json(ctx.okList(rows));
  });
}
