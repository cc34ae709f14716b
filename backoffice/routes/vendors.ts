// Vendors with their categories and opening balances, the vendor statements and the vendor payables
// statement, seeded from fixtures/vendors.json. The vendor list is the one list of the company's
// vendors: the vendor pickers list its effective vendors (vendorList), so that a vendor created or
// changed here is chosen as it now stands and one switched off is no longer offered. A posted
// statement moves its vendor's balance (an increase raises what is owed, a reduction lowers it), as a
// posted purchase receipt or return does (the posting rules of backoffice/day-book.ts); both are
// postings of the payables statement, which runs to the balance.
//
// Rights: vendors "01009", vendor statements "08007" (the payables statement is read with the
// statements' browse right). Refusals: 20901001 not found, 20901002 incomplete, 20901004 no right,
// 20199001 a code already taken.
//
// Password material a vendor record carries (loginPassword, cryptoKeyID, utcTimestamp) is kept when an
// update leaves it out, and every update body is recorded for the tests:
//   GET /__control/vendors/updates  → the bodies of updateVendor, in order
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { instantOf, localDay, serverStamp } from '../clock';
import { bookedDocuments, documentLines, keepVendorBalances, tradeOf } from '../day-book';
import { sessionRights } from './security';
import { statementRoutes, statusNames } from '../statement-routes';

type Row = Record<string, unknown>;

interface VendorsData {
  categories: Row[];
  vendors: Row[];
  statements: Row[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const has = (v: unknown, part: string) => text(v).includes(part);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const record = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});
const dayOf = (v: unknown): string => localDay(v) ?? '';
const nowLocal = () => serverStamp();
const SECRET_KEYS = ['loginPassword', 'cryptoKeyID', 'utcTimestamp'] as const;

/** Vendor list orders by `sortType`: newest first, last transaction, amounts, counts, balances. */
const sorters: Record<number, (a: Row, b: Row) => number> = {
  1: (a, b) => text(b.createDate).localeCompare(text(a.createDate)),
  2: (a, b) => text(b.lastTransactionDate).localeCompare(text(a.lastTransactionDate)),
  3: (a, b) => num(b.salesAmount) - num(a.salesAmount),
  4: (a, b) => num(b.salesCounts) - num(a.salesCounts),
  5: (a, b) => num(b.balance) - num(a.balance),
  6: (a, b) => num(a.balance) - num(b.balance),
};

const listRow = (v: Row): Row => ({
  id: v.id,
  code: v.code,
  name: v.name,
  phoneNr: v.mobilePhoneNr,
  createDate: v.createDate,
  salesAmount: v.salesAmount,
  salesCounts: v.salesCounts,
  payableAmount: v.balance,
  balance: v.balance,
  lastTransactionDate: v.lastTransactionDate,
  contactPersonName: v.contactPersonName,
  areaCode: v.areaCode,
  area: v.area,
  address: v.address,
});

/** The company's vendors: the one list the vendor pages keep and the vendor pickers list. */
export const vendorList = (ctx: BackofficeContext): Row[] =>
  (ctx.db.vendors as Partial<VendorsData> | undefined)?.vendors ?? [];

/** The vendors not switched off, as the pickers offer them. */
export const effectiveVendors = (ctx: BackofficeContext): Row[] =>
  vendorList(ctx).filter((v) => v.isEffective !== false);

/** A vendor as the vendor picker of the documents lists it. */
export const vendorForTransaction = (v: Row) => ({
  id: v.id,
  code: v.code,
  name: v.name,
  phoneNr: v.mobilePhoneNr,
});

/** The master record's fields a reply carries: the stored ones, less the list figures. */
const masterOf = ({ salesAmount: _a, salesCounts: _c, lastTransactionDate: _l, ...v }: Row): Row => v;

function statementRow(s: Row): Row {
  const vendor = record(s.receiptVendor);
  const type = record(s.settlementType);
  const mode = record(s.settlementMode);
  return {
    id: s.id,
    documentNr: s.documentNr,
    receiptVendorID: vendor.id,
    receiptVendorCode: vendor.code,
    receiptVendorName: vendor.name,
    settlementTypeID: type.id,
    settlementTypeName: type.name,
    settlementTypeIsIncrease: type.isIncrease,
    settlementModeID: mode.id,
    settlementModeName: mode.name,
    summary: s.summary,
    totalAmount: s.totalAmount,
    increaseAmount: s.increaseAmount,
    reduceAmount: s.reduceAmount,
    accountingDate: s.accountingDate,
    createDate: s.createDate,
    docStatusID: s.docStatusID,
    docStatusName: statusNames[num(s.docStatusID)],
  };
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const data = () => ctx.db.vendors as VendorsData;
  const json = async (c: BackofficeRequest): Promise<Row> =>
    record(await c.req.json().catch(() => undefined));
  const position = (c: BackofficeRequest) => Math.max(0, Number(c.req.query('position')) || 0);
  const pageOf = (c: BackofficeRequest, rows: Row[]) =>
    c.json(ctx.page(rows.slice(position(c), position(c) + 20), rows.length));
  const denied = (c: BackofficeRequest) => c.json(ctx.fail(20901004, '没有权限'));
  const refused = (c: BackofficeRequest, code: string, property: string) =>
    (sessionRights.get(ctx)?.(c) ?? []).includes(`interface-${code}-${property}`) ? undefined : denied(c);

  let seq = 0;
  let updates: Row[] = [];
  ctx.onReset(() => {
    seq = 0;
    updates = [];
  });
  const newID = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(seq += 1)}`;
  const nextNr = () => {
    seq += 1;
    return `YF${nowLocal().slice(0, 10).replaceAll('-', '')}${String(seq).padStart(3, '0')}`;
  };

  const vendorOf = (id: unknown) => vendorList(ctx).find((v) => v.id === id);
  keepVendorBalances(ctx, (id, delta) => {
    const v = vendorOf(id);
    if (v) v.balance = Math.round((num(v.balance) + delta) * 100) / 100;
  });

  // ------------------------------------------------------------------ vendors
  const V = '/api/SystemBasic/Vendor/';
  app.post(`${V}mFGetVendor`, async (c) => {
    const no = refused(c, '01009', 'browse');
    if (no) return no;
    const q = await json(c);
    const condition = text(q.conditionStr);
    const from = q.startDate === undefined ? undefined : dayOf(q.startDate);
    const to = q.endDate === undefined ? undefined : dayOf(q.endDate);
    // the trade figures are those of the vendor's booked purchase receipts and returns
    const trade = tradeOf(ctx, 'vendor');
    const rows = vendorList(ctx)
      .map((v): Row => {
        const t = trade.get(text(v.id));
        return {
          ...v,
          salesAmount: t?.amount ?? 0,
          salesCounts: t?.count ?? 0,
          lastTransactionDate: t?.last,
        };
      })
      .filter(
        (v) =>
          (condition === '' ||
            has(v.code, condition) ||
            has(v.name, condition) ||
            has(v.mobilePhoneNr, condition)) &&
          (from === undefined || dayOf(v.createDate) >= from) &&
          (to === undefined || dayOf(v.createDate) <= to),
      )
      .sort(sorters[num(q.sortType)] ?? (() => 0));
    return pageOf(c, rows.map(listRow));
  });
  app.get(`${V}getVendorByID`, (c) => {
    const no = refused(c, '01009', 'browse');
    if (no) return no;
    const found = vendorOf(c.req.query('id'));
    return c.json(found ? ctx.ok(masterOf(found)) : ctx.fail(20901001, '供应商不存在'));
  });
  app.post(`${V}createVendor`, async (c) => {
    const no = refused(c, '01009', 'input');
    if (no) return no;
    const body = await json(c);
    if (!text(body.code) || !text(body.name)) return c.json(ctx.fail(20901002, '请填写供应商编号和名称'));
    if (vendorList(ctx).some((v) => v.code === body.code))
      return c.json(ctx.fail(20199001, '已存在相同编号'));
    const id = newID('vd');
    const stored: Row = {
      ...body,
      id,
      initBalance: num(body.initBalance),
      balance: num(body.initBalance),
      createDate: nowLocal(),
      isEffective: body.isEffective !== false,
      categorys: Array.isArray(body.categorys) ? body.categorys : [],
      models: Array.isArray(body.models) ? body.models : [],
    };
    data().vendors.push(stored);
    return c.json(ctx.ok(id));
  });
  app.put(`${V}updateVendor`, async (c) => {
    const no = refused(c, '01009', 'revise');
    if (no) return no;
    const body = await json(c);
    updates.push(structuredClone(body));
    const old = vendorOf(body.id);
    if (!old) return c.json(ctx.fail(20901001, '供应商不存在'));
    if (!text(body.name)) return c.json(ctx.fail(20901002, '请填写供应商名称'));
    // The code, the balances and the creation stay the server's; absent password material is kept.
    const kept: Row = {};
    for (const k of SECRET_KEYS) if (body[k] === undefined) kept[k] = old[k];
    Object.assign(old, body, kept, {
      code: old.code,
      balance: old.balance,
      initBalance: old.initBalance,
      createDate: old.createDate,
    });
    return c.json(ctx.ok(old.id));
  });
  if (ctx.options.controls) ctx.control.get('/vendors/updates', (c) => c.json(updates));

  // ------------------------------------------------------------------ vendor statements
  const S = '/api/SystemBasic/VendorStatement/';
  const statements = () => data().statements;
  statementRoutes(app, ctx, {
    base: S,
    name: 'VendorStatement',
    code: '08007',
    operationKey: 'vendorStatementID',
    table: statements,
    payerKey: 'receiptVendor',
    newID: () => newID('vst'),
    nextNr,
    documentTypeID: 63,
    listRow: statementRow,
    refused: (c, right) => ((sessionRights.get(ctx)?.(c) ?? []).includes(right) ? undefined : denied(c)),
  });

  // ------------------------------------------------------------------ payables statement
  /**
   * The postings of one vendor, oldest first: its booked documents (the posted statements, purchase
   * receipts and returns). The payable runs from an opening figure such that, after every posting, it is
   * what the vendor's balance says is owed: the report, the vendor list and the payable figure never
   * disagree.
   */
  const postingsOf = (vendorID: string): Row[] => {
    const vendor = vendorOf(vendorID);
    const booked = bookedDocuments(ctx).flatMap(({ rule, n }): Row[] => {
      const v = rule.vendor?.(n);
      if (!v || v.id !== vendorID || v.change === 0) return [];
      const statement = rule.documentTypeID === 63;
      return [
        {
          documentTypeID: rule.documentTypeID,
          documentRecordID: n.id,
          accountingTime: rule.date(n),
          documentNr: n.documentNr,
          relationDocumentNr: statement
            ? record((n.details as Row[] | undefined)?.[0]).documentNr
            : undefined,
          typeName: statement ? '应付账款' : rule.typeName,
          // a return names its return type, a receipt its receipt type
          txTypeName: record(
            statement ? n.settlementType : rule.purchase === -1 ? n.returnType : n.receiptType,
          ).name,
          financialAccount: n.financialAccount,
          qty: statement ? undefined : documentLines(n).reduce((s, l) => s + num(l.size.qty), 0),
          ...(v.change > 0 ? { increaseAmount: v.change } : { decreaseAmount: -v.change }),
          summary: statement ? n.summary : n.remark,
        },
      ];
    });
    const all = booked.sort((a, b) => instantOf(a.accountingTime) - instantOf(b.accountingTime));
    const moved = all.reduce(
      (s, p) => s + Math.round((num(p.increaseAmount) - num(p.decreaseAmount)) * 100),
      0,
    );
    let balance = Math.round(num(vendor?.balance) * 100) - moved;
    return all.map((p) => {
      balance += Math.round((num(p.increaseAmount) - num(p.decreaseAmount)) * 100);
      return {
        ...p,
        vendorCode: vendor?.code,
        vendorName: vendor?.name,
        accountingDate: p.accountingTime,
        payableAmount: balance / 100,
        balance: balance / 100,
      };
    });
  };
  app.post('/api/Statistic/VendorStatistic/mFGetVendorPayableVerification', async (c) => {
    const no = refused(c, '08007', 'browse');
    if (no) return no;
    const q = await json(c);
    const ids = Array.isArray(q.vendorIDs) ? q.vendorIDs.map(text) : [];
    const from = q.startDate === undefined ? undefined : dayOf(q.startDate);
    const to = q.endDate === undefined ? undefined : dayOf(q.endDate);
    const rows = ids
      .flatMap(postingsOf)
      .filter(
        (p) =>
          (from === undefined || dayOf(p.accountingTime) >= from) &&
          (to === undefined || dayOf(p.accountingTime) <= to),
      );
    return c.json(ctx.okList(rows));
  });
}
