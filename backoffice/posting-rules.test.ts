// The posting rules of the back office: for each document type, what each status it passes through
// moves (stock, the customer's and the vendor's balances, the accounts and their journal, today's sales
// and purchases, the stock journal), and that reversal and deletion take it back.
import { describe, expect, it } from 'vitest';
import { bulkReturnNote } from './bulk-return-fixture';
import { localDayOf, localIso } from './clock';
import {
  customerBalance,
  moneyPostings,
  purchasedLines,
  salesOfDay,
  stockJournal,
  unbookedTypes,
} from './day-book';
import { purchaseNote } from './purchase-note-fixture';
import { replenishmentOrder } from './replenishment-order-fixture';
import { retailNote } from './retail-sale-fixture';
import { returnDelivery } from './return-delivery-fixture';
import { stockSku } from './routes/sales-notes';
import { salesNote } from './sales-note-fixture';
import { stockBalance } from './stock-ledger';
import { demoOwnerServer, fixClock } from './testing';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

type Row = Record<string, unknown>;

const demo = demoOwnerServer();
const call = demo.call;
/**
 * Posts to the test server's control route and hands back the `id` from its JSON answer. The tests
 * store notes this way when the body must reach the store as they shaped it, for example with a
 * preset status; the later status calls and `figures` need that id.
 */
async function control(path: string, body: unknown): Promise<string> {
  const r = await fetch(`${demo.bo.url}/__control/${path}`, {
    method: 'POST',
    headers: demo.headers,
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { id: string }).id;
}

/**
 * Read anew on each call, so a draft is dated when it is made. Today's sales and purchases are
 * picked by local day, hence a local text and not a UTC one.
 */
const now = () => localIso(new Date());
/**
 * The customer whose balance `figures` watches. The opening balance drops out of the posting
 * tests, since they compare changes and not totals.
 */
const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
/**
 * A function, not a value, because the vendor row must be read again after each operation. A
 * vendor that is not found or has no balance counts as 0.
 */
const vendorOf = () =>
  ((demo.bo.ctx.db.vendors as { vendors: Row[] }).vendors.find((v) => v.id === 'vd-01')?.balance as number) ??
  0;

/** The figures a document may move, read where the reports read them. */
interface Figures {
  /** FW24001 黑色 S in the Hangzhou outlet. */
  stock: number;
  /**
   * Below zero when the customer owes: a sale with 150 left on account moves it by -150, a
   * collection of 250 by +250.
   */
  customer: number;
  /**
   * Opposite in sense to the customer's balance: above zero is what is owed to the vendor, so a
   * receipt of 195 adds 195 and a payment of 800 takes 800 off.
   */
  vendor: number;
  /**
   * Sum of all postings of settlement mode sm-1, not just this document's, so a posting made under
   * another document's id shows here as well.
   */
  cash: number;
  bank: number;
  /**
   * Today's wholesale sales less returns: a return of 100 moves it by -100.
   */
  bulk: number;
  retail: number;
  /**
   * Today's purchase lines, where returned goods count as negative amounts.
   */
  purchase: number;
  /** The document's postings in the account journal and rows in the stock journal. */
  journal: number;
  /**
   * Counted by document id, so after a reversal no row may still be found under that id.
   */
  stockRows: number;
}

/**
 * Takes one snapshot of the whole back office. Only `journal` and `stockRows` depend on the id;
 * the other figures are global. Callers pass an empty id for the snapshot taken before the
 * document exists, then the real id for those after it.
 */
function figures(id: string): Figures {
  const ctx = demo.bo.ctx;
  // If the SKU cannot be found, the stock becomes NaN and not 0. NaN survives the zero filter in
  // `moved`, so the comparison fails instead of passing as "nothing moved".
  const sku = stockSku(ctx, 'sku-01-01-S');
  // Adds up in hundredths and rounds once at the end, so that binary fractions do not show as tiny
  // differences: -126.5 is summed as -12650 and comes back as -126.5.
  const on = (mode: string) =>
    Math.round(
      moneyPostings(ctx)
        .filter((p) => p.settlementModeID === mode)
        .reduce((s, p) => s + p.amount * 100, 0),
    ) / 100;
  // Must be the same local day as the documents' accounting date, or the sales and purchase
  // figures would miss them.
  const today = localDayOf(new Date());
  const sales = salesOfDay(ctx, today);
  return {
    stock: sku ? stockBalance(ctx, 'outlet-hz01', sku) : Number.NaN,
    customer: customerBalance(ctx, 'bc-02'),
    vendor: vendorOf(),
    cash: on('sm-1'),
    bank: on('sm-2'),
    bulk: sales.bulkAmount,
    retail: sales.retailAmount,
    purchase: purchasedLines(ctx)
      .filter((l) => l.day === today)
      .reduce((s, l) => s + l.amount, 0),
    journal: moneyPostings(ctx).filter((p) => p.documentRecordID === id).length,
    stockRows: stockJournal(ctx).filter((m) => m.documentRecordID === id).length,
  };
}

/**
 * `moved` leaves out figures that did not change, so "moved nothing" is an empty object and any
 * stray change appears by name in the failed comparison.
 */
const nothing: Partial<Figures> = {};
/** Each figure's change from the figures before, zero for those not named. */
const moved = (before: Figures, after: Figures): Partial<Figures> =>
  Object.fromEntries(
    (Object.keys(after) as (keyof Figures)[])
      .map((k) => [k, Math.round((after[k] - before[k]) * 100) / 100] as const)
      .filter(([, v]) => v !== 0),
  );

/**
 * What the shared tests need to take one document type through its life without knowing its
 * routes. A new type added to `kinds` is run through both the status test and the deletion test.
 */
interface DocumentKind {
  /** What must be there before (its figures are those the document starts from). */
  setup?: () => Promise<void>;
  /** Stores a draft and answers its id. */
  draft: () => Promise<string>;
  /** Runs a status operation on it. */
  operate: (id: string, op: number) => Promise<unknown>;
  remove: (id: string) => Promise<unknown>;
  /** The operation that books it (confirm 4 or post 6) and what the booking moves. */
  books: number;
  /**
   * The total change since before the draft, not the change of one step. Figures left out are
   * asserted to stay put, so every figure the booking touches must be named.
   */
  booked: Partial<Figures>;
}

/**
 * For notes whose status operation is a POST. The base carries no trailing slash, since one is
 * added here. The operation's query key can vary, while deletion takes `iD`.
 */
const goodsNote = (base: string, record: string, idKey = 'id'): Pick<DocumentKind, 'operate' | 'remove'> => ({
  operate: (id, op) =>
    call('POST', `${base}/create${record}DocOperation?${idKey}=${id}&docOperationID=${op}`),
  remove: (id) => call('DELETE', `${base}/delete${record}?iD=${id}`),
});
/**
 * Statements take their status operation by PUT, and the base must end with a slash because the
 * method name is joined straight on to it.
 */
const statement = (
  base: string,
  record: string,
  idKey: string,
): Pick<DocumentKind, 'operate' | 'remove'> => ({
  operate: (id, op) => call('PUT', `${base}create${record}DocOperation?${idKey}=${id}&docOperationID=${op}`),
  remove: (id) => call('DELETE', `${base}delete${record}?iD=${id}`),
});
/**
 * Income and expense notes run their status operation by GET even though it changes data. The
 * record name appears twice in the path, so it is enough to build the whole route.
 */
const financeNote = (record: string, idKey: string): Pick<DocumentKind, 'operate' | 'remove'> => ({
  operate: (id, op) =>
    call(
      'GET',
      `/api/MarketingAgency/${record}/create${record}DocOperation?${idKey}=${id}&docOperationID=${op}`,
    ),
  remove: (id) => call('DELETE', `/api/MarketingAgency/${record}/delete${record}?iD=${id}`),
});
/** Settlement types: a reduction of the counterpart's balance (collections, payments) or an increase. */
type SettlementType = { id: string; name: string; isIncrease: boolean };
const collection: SettlementType = { id: 'bs-1', name: '收款', isIncrease: false };
const payment: SettlementType = { id: 'vs-1', name: '付款', isIncrease: false };
const agencyCollection: SettlementType = { id: 'ms-1', name: '代理收款', isIncrease: false };
/**
 * Shared by customers, vendors and agencies. The flag only says that the counterpart's balance is
 * increased; the way the money goes depends on the party: out to a customer or an agency, in from
 * a vendor.
 */
const refund: SettlementType = { id: 'st-refund', name: '退款', isIncrease: true };

/** A statement kind: its draft of one settlement type and amount by bank card, booked on posting. */
const statementKind =
  (base: string, record: string, idKey: string, party: Row) =>
  (type: SettlementType, amount: number, booked: Partial<Figures>): DocumentKind => ({
    // The amount is positive for either direction; the field it is sent in tells them apart. A
    // collection of 250 goes out as `reduceAmount: 250`, a refund of 120 as `increaseAmount: 120`.
    // The mode is sm-2, so the money shows in the `bank` figure.
    draft: async () =>
      String(
        await call('POST', `${base}create${record}`, {
          ...party,
          accountingDate: now(),
          settlementType: type,
          settlementMode: { id: 'sm-2', name: '银行卡' },
          [type.isIncrease ? 'increaseAmount' : 'reduceAmount']: amount,
        }),
      ),
    ...statement(base, record, idKey),
    books: 6,
    booked,
  });
/**
 * The payer has to be bc-02, as that is the one customer balance `figures` reads.
 */
const customerStatement = statementKind(
  '/api/MarketingAgency/BulkCustomerStatement/',
  'BulkCustomerStatement',
  'statementID',
  { paymentBulkCustomer: { id: 'bc-02', name: '李记服饰' }, receiptOutlet: { id: 'outlet-hz01' } },
);
/**
 * Uses vd-01, the vendor read by `vendorOf`; a statement for another vendor would leave the
 * `vendor` figure unmoved.
 */
const vendorStatement = statementKind(
  '/api/SystemBasic/VendorStatement/',
  'VendorStatement',
  'vendorStatementID',
  {
    receiptVendor: { id: 'vd-01', name: '绍兴纺织厂1' },
    details: [],
  },
);
/**
 * No figure reads an agency's balance, so the agency kinds below can only name the bank and the
 * journal.
 */
const agencyStatement = statementKind(
  '/api/MarketingAgency/MarketingAgencyStatement/',
  'MarketingAgencyStatement',
  'statementID',
  {
    paymentMarketingAgency: { id: 'ma-02', code: 'DL002', name: '江苏华东代理' },
    receiptOutlet: { id: 'outlet-hz01' },
    balanceType: { id: 1, code: '01', name: '正常' },
    details: [],
  },
);
const SALES = '/api/OutletTransaction/BulkTransactionNote';
const RETURNS = '/api/OutletTransaction/BulkReturnTransactionNote';

/** The confirmed sale a return is taken against. */
let sold = { id: '', documentNr: '' };
/**
 * Stores a sale of 3 S for 300 with status 3, set after the spread so that it wins over the
 * fixture's. It runs as a setup, before the first snapshot, so the sale's own figures do not mix
 * with those of the return.
 */
async function sell() {
  const id = await control('sales-notes', {
    ...salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3 } }] }),
    docStatusID: 3,
  });
  // The control route answers only the id, but the return must also name the sale's document
  // number, so the note is read back.
  const read = (await call('GET', `${SALES}/mFGetBulkTransactionNoteByID?iD=${id}`)) as Row;
  // Replaced on every setup, so each return refers to the sale made for its own test.
  sold = { id, documentNr: String(read.documentNr) };
}

/**
 * The keys double as test names and as look-up keys in the report tests below, so renaming one
 * means changing those places too. Wholesale sales and returns book on confirm (4), the other
 * types on post (6).
 */
const kinds: Record<string, DocumentKind> = {
  // 3 S for 300: 100 in cash, 50 by bank card, 150 on account
  批发单: {
    // Money taken in two modes gives two journal postings. The 150 on account is no third posting;
    // it shows in the customer's balance, while the sales figure takes the full 300.
    draft: () =>
      control(
        'sales-notes',
        salesNote({
          customer,
          lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3 } }],
          settlement: { cashReceived: 100, bankCardReceived: 50, receivedAmount: 150, creditAmount: 150 },
        }),
      ),
    ...goodsNote(SALES, 'BulkTransactionNote'),
    books: 4,
    booked: { stock: -3, customer: -150, cash: 100, bank: 50, bulk: 300, journal: 2, stockRows: 1 },
  },
  // 1 S back for 100: 40 in cash, 60 on account
  批发退货单: {
    setup: sell,
    // Depends on `sold`, so `setup` must have run first; `sold` is read when the draft is made,
    // not when this table is built.
    draft: async () =>
      control(
        'bulk-returns',
        bulkReturnNote({
          soldNote: sold,
          customer,
          lines: [{ size: 'S', qty: 1, refund: 100 }],
          creditAmount: 60,
        }),
      ).then(async (id) => {
        // The stored row itself is changed, which has to happen before the note is booked.
        const note = demo.bo.ctx.table<Row>('bulk-returns').find((n) => n.id === id) as Row;
        // The rest of the settlement is kept, so the 60 on account stays and 40 in cash completes
        // the refund of 100.
        note.settlement = { ...(note.settlement as Row), cashReceived: 40 };
        return id;
      }),
    ...goodsNote(RETURNS, 'BulkReturnTransactionNote'),
    books: 4,
    booked: { stock: 1, customer: 60, cash: -40, bulk: -100, journal: 1, stockRows: 1 },
  },
  // 5 S in at 39 from 绍兴纺织厂1
  采购入库单: {
    // The fixture has a fixed accounting date; it is replaced after the spread because the
    // purchase figure counts only lines of today. 5 pieces at 39 give 195 for both the vendor and
    // the purchases.
    draft: () =>
      control('purchase-notes/receipt', {
        ...purchaseNote({ kind: 'receipt', packages: [[{ colorCode: '01', qty: { S: 5 } }]] }),
        accountingDate: now(),
      }),
    ...goodsNote('/api/WarehouseManagement/PurchaseReceiptNote', 'PurchaseReceiptNote'),
    books: 6,
    booked: { stock: 5, vendor: 195, purchase: 195, stockRows: 1 },
  },
  采购退货单: {
    // The mirror of the receipt: 2 pieces at 39 are 78, taken off the vendor's balance and today's
    // purchases. No money changes hands in either, hence no `journal` entry.
    draft: () =>
      control('purchase-notes/return', {
        ...purchaseNote({ kind: 'return', packages: [[{ colorCode: '01', qty: { S: 2 } }]] }),
        accountingDate: now(),
      }),
    ...goodsNote('/api/WarehouseManagement/PurchaseReturnNote', 'PurchaseReturnNote'),
    books: 6,
    booked: { stock: -2, vendor: -78, purchase: -78, stockRows: 1 },
  },
  库存调整单: {
    // The quantity is signed: -4 takes four pieces out. An adjustment has no counterpart and no
    // money, so only the stock and its journal move.
    draft: () =>
      control('stock-adjustments', {
        outlet: { id: 'outlet-hz01', name: '杭州旗舰店' },
        adjustmentType: { id: 'sat-1', name: '盘点调整' },
        accountingDate: now(),
        details: [
          { modelID: 'm-01', colors: [{ colorID: 'c-01', sizes: [{ skuid: 'sku-01-01-S', qty: -4 }] }] },
        ],
      }),
    ...goodsNote('/api/WarehouseManagement/StockAdjustmentNote', 'StockAdjustmentNote'),
    books: 6,
    booked: { stock: -4, stockRows: 1 },
  },
  // a collection of 250 by bank card: the customer owes less, the money comes in
  批发客户收款单: customerStatement(collection, 250, { customer: 250, bank: 250, journal: 1 }),
  // a refund of 120 by bank card: the customer holds less with us, the money goes out
  '批发客户收款单 (退款)': customerStatement(refund, 120, { customer: -120, bank: -120, journal: 1 }),
  // a payment of 800 to 绍兴纺织厂1 by bank card: less is owed, the money goes out
  应付账款: vendorStatement(payment, 800, { vendor: -800, bank: -800, journal: 1 }),
  // 绍兴纺织厂1 pays 150 back by bank card: more is owed to it again, the money comes in
  '应付账款 (退款)': vendorStatement(refund, 150, { vendor: 150, bank: 150, journal: 1 }),
  // a collection of 300 from an agency by bank card: the accounts only
  应收账款: agencyStatement(agencyCollection, 300, { bank: 300, journal: 1 }),
  // a refund of 200 to the agency by bank card: the money goes out
  '应收账款 (退款)': agencyStatement(refund, 200, { bank: -200, journal: 1 }),
  其它收入单: {
    draft: async () =>
      String(
        await call('POST', '/api/MarketingAgency/OtherIncomeNote/createOtherIncomeNote', {
          outlet: { id: 'outlet-hz01' },
          settlementMode: { id: 'sm-1', name: '现金' },
          incomeExpenditureType: { id: 'ie-1' },
          totalAmount: 85,
          accountingDate: now(),
        }),
      ),
    ...financeNote('OtherIncomeNote', 'incomeNoteID'),
    books: 6,
    booked: { cash: 85, journal: 1 },
  },
  费用单: {
    // The total is sent as a positive number and the note type makes it money going out: 126.5
    // becomes -126.5 at the bank.
    draft: async () =>
      String(
        await call('POST', '/api/MarketingAgency/OutgoingsNote/createOutgoingsNote', {
          paymentOutlet: { id: 'outlet-hz01' },
          settlementMode: { id: 'sm-2', name: '银行卡' },
          incomeExpenditureType: { id: 'ie-2' },
          totalAmount: 126.5,
          accountingDate: now(),
        }),
      ),
    ...financeNote('OutgoingsNote', 'outgoingsNoteID'),
    books: 6,
    booked: { bank: -126.5, journal: 1 },
  },
};

describe('the posting rule of each document type', () => {
  it.each(Object.keys(kinds))(
    '%s: a draft and an approved one move nothing, its booking moves its figures once, its reversal takes them back',
    async (name) => {
      const kind = kinds[name] as DocumentKind;
      // Runs before the first snapshot, so what the setup books is part of the starting point.
      await kind.setup?.();
      const start = figures('');
      const id = await kind.draft();
      // Each entry holds a label, the operation id and the total change expected after it. Because
      // changes are measured from the start, "reversed" expects nothing and not the negative of
      // the booking. Approving twice with a take-back between checks that approval leaves no
      // trace.
      const steps: [string, number, Partial<Figures>][] = [
        ['approved', 2, nothing],
        ['taken back', 3, nothing],
        ['approved again', 2, nothing],
        ['booked', kind.books, kind.booked],
        ['reversed', 8, nothing],
      ];
      const seen: [string, Partial<Figures>][] = [['draft', moved(start, figures(id))]];
      // Operations run one after the other, and the figures are read between them, since each step
      // relies on the status left by the one before.
      for (const [label, op] of steps) {
        await kind.operate(id, op);
        seen.push([label, moved(start, figures(id))]);
      }
      // Compares the whole course at once, so a failure shows at which status a figure moved, for
      // example a booking that came too early at "approved".
      expect(seen).toEqual([['draft', nothing], ...steps.map(([label, , m]) => [label, m])]);
    },
  );

  it.each(Object.keys(kinds))('%s: a draft deleted leaves every figure as it was', async (name) => {
    const kind = kinds[name] as DocumentKind;
    await kind.setup?.();
    const start = figures('');
    const id = await kind.draft();
    // Deletes the note while it is still a draft, so there is no booking to undo; the check is
    // that neither storing nor deleting touches a figure.
    await kind.remove(id);
    expect(moved(start, figures(id))).toEqual(nothing);
  });

  it.each([
    ['a draft moves nothing', false, nothing],
    // 1 S for 129 with 200 in cash: 71 change back out of the till
    [
      'a posted note moves its figures',
      true,
      { stock: -1, cash: 129, retail: 129, journal: 1, stockRows: 1 },
    ],
  ])('零售单 (the point of sale posts at once): %s', async (_, isAccounting, booked) => {
    const start = figures('');
    // The note and the posting flag go in one request; there is no separate status operation as
    // with the other types. Cash moves by the price of 129 and not the 200 handed over, in a
    // single posting.
    const id = await control('retail-notes', {
      note: retailNote({ lines: [{ sku: 'FW2400101S', qty: 1, listPrice: 129 }], cash: 200 }),
      isAccounting,
    });
    expect(moved(start, figures(id))).toEqual(booked);
  });

  it.each([
    // a return shipped back out of the Hangzhou shop: 2 S leave its stock once posted
    ['a draft', [], nothing],
    ['an approved one', [2], nothing],
    ['a confirmed one', [2, 4], nothing],
    ['a posted one', [2, 6], { stock: -2, stockRows: 1 }],
  ])('批退出货单: %s moves what it moves', async (_, ops, booked) => {
    const start = figures('');
    // The sending outlet is set after the spread so that the goods leave outlet-hz01, the stock
    // that `figures` reads.
    const id = await control('return-deliveries', {
      ...returnDelivery({ packages: [[{ model: 'FW24001', color: '01', qty: { S: 2 } }]] }),
      fromOutlet: { id: 'outlet-hz01', code: '01', name: '杭州旗舰店' },
      accountingDate: now(),
    });
    const base = '/api/WarehouseManagement/BulkReturnDeliveryNote';
    // An empty list leaves the note a draft. The list [2, 4] shows that confirming does not book
    // this type; only posting with 6 takes the 2 pieces out.
    for (const op of ops)
      await call('POST', `${base}/createBulkReturnDeliveryNoteDocOperation?id=${id}&docOperationID=${op}`);
    expect(moved(start, figures(id))).toEqual(booked);
  });

  it('补货单: an order moves nothing, confirmed or not', async () => {
    expect(unbookedTypes.map((t) => t.typeName)).toContain('补货单');
    const start = figures('');
    const id = await control(
      'replenishment-orders',
      replenishmentOrder({ lines: [{ colorCode: '01', qty: { S: 4 } }] }),
    );
    const base = '/api/SalesOrder/SalesReplenishmentOrder';
    for (const op of [2, 4])
      await call(
        'POST',
        `${base}/createSalesReplenishmentOrderDocOperation?salesReplenishmentOrderID=${id}&docOperationID=${op}`,
      );
    const order = demo.bo.ctx.table<Row>('replenishment-orders').find((o) => o.id === id);
    // The status is checked along with the figures: 3 proves that the confirmation took effect, so
    // "nothing moved" cannot come from an operation that did nothing.
    expect([order?.docStatusID, moved(start, figures(id))]).toEqual([3, nothing]);
  });

  it('the demo account confirms a new sales and return note on the server; the other types stay drafts', async () => {
    // These flags ask for approval and confirmation on creation. The purchase receipt below is
    // created without them and is expected to stay at status 1.
    const flags = 'bulkTXAutoApprove=true&bulkTXAutoConfirm=true';
    const sale = String(
      await call(
        'POST',
        `${SALES}/createBulkTransactionNote?${flags}&bulkTXAutoDelivery=false`,
        salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 1 } }] }),
      ),
    );
    const read = (await call('GET', `${SALES}/mFGetBulkTransactionNoteByID?iD=${sale}`)) as Row;
    expect(read.docStatusID).toBe(3);
    // One stock row under the sale's id shows that it was really booked, not merely given the
    // status.
    expect(figures(sale).stockRows).toBe(1);
    const receipt = (await call(
      'POST',
      '/api/WarehouseManagement/PurchaseReceiptNote/createPurchaseReceiptNote',
      purchaseNote({ kind: 'receipt', packages: [[{ colorCode: '01', qty: { S: 1 } }]] }),
    )) as string;
    const stored = (await call(
      'GET',
      `/api/WarehouseManagement/PurchaseReceiptNote/mFGetPurchaseReceiptNoteByID?iD=${receipt}`,
    )) as Row;
    expect([stored.docStatusID, figures(receipt).stockRows]).toEqual([1, 0]);
  });
});

describe('every report reads the same figures', () => {
  // From local midnight on 1 January up to the moment of the call. Callers build it after booking
  // their documents, so those fall inside the period.
  const year = () => {
    const now = new Date();
    return { startDate: new Date(now.getFullYear(), 0, 1).toISOString(), endDate: now.toISOString() };
  };

  it.each([
    [
      'sales',
      '/api/Statistic/SalesSummary/mFGetProductSalesRanking',
      '/api/Statistic/SalesSummary/mFGetProductSalesSummary',
      'receivedTotal',
    ],
    [
      'purchase',
      '/api/Statistic/PurchaseOrderStatistic/mFGetProductPurchaseRanking',
      '/api/Statistic/PurchaseOrderStatistic/mFGetProductPurchaseSummary',
      'purchaseTotal',
    ],
  ])(
    'the %s ranking and statistics of one period add up to the same, a booked document included',
    async (_, ranking, summary, key) => {
      // Both a sale and a receipt are booked in either case, so each report has a fresh document
      // of its own kind to count.
      await call(
        'POST',
        `${SALES}/createBulkTransactionNote?bulkTXAutoApprove=true&bulkTXAutoConfirm=true`,
        salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 2 } }] }),
      );
      await kinds.采购入库单?.draft().then(async (id) => {
        // Approval (2) must come before posting (6), the order the posting test above also
        // follows.
        for (const op of [2, 6]) await kinds.采购入库单?.operate(id, op);
      });
      const ranked = await call('POST', `${ranking}?type=1`, year());
      const summed = await call('POST', `${summary}?type=1`, year());
      // The two reports are held against each other, not against a fixed sum, so the test does not
      // depend on how much the demo data holds.
      expect([ranked.qty, ranked[key]]).toEqual([summed.qty, summed[key]]);
    },
  );

  it('a SKU shows the ledger figure on the model list, the model page, the look-up, the documents and the report filter', async () => {
    // Takes 4 pieces out first, so a place that still shows a stored opening quantity would differ
    // from the ledger.
    await kinds.库存调整单?.draft().then(async (id) => {
      for (const op of [2, 6]) await kinds.库存调整单?.operate(id, op);
    });
    const sku = stockSku(demo.bo.ctx, 'sku-01-01-S');
    // The reference for all the others: the SKU's ledger balance in the Hangzhou outlet.
    const ledger = sku ? stockBalance(demo.bo.ctx, 'outlet-hz01', sku) : Number.NaN;
    const model = await call('GET', '/api/ProductCatalogs/Model/mFGetModelByID?id=m-01');
    const page = (model.stockSKUs as Row[]).find((s) => s.id === 'sku-01-01-S')?.balanceQty;
    const lookUp = await call(
      'GET',
      '/api/WarehouseManagement/Warehouse/getStockBalanceByModelID?modelID=m-01',
    );
    // Looks only in the first colour of the answer, where the 黑色 sizes are expected. A missing
    // colour or size gives undefined and fails the comparison below.
    const shown = (((lookUp.colors as Row[])[0]?.sizes ?? []) as Row[]).find(
      (s) => s.id === 'sku-01-01-S',
    )?.balanceQty;
    const forSale = await call(
      'POST',
      `/api/ProductCatalogs/Model/mFGetSKUByModelIDForBulkTX?modelID=m-01&outletID=outlet-hz01`,
    );
    const sold = (((forSale.colors as Row[])[0]?.skUs ?? []) as Row[]).find(
      (s) => s.id === 'sku-01-01-S',
    )?.balanceQty;
    expect([page, shown, sold]).toEqual([ledger, ledger, ledger]);
    // a model's total: its SKUs' ledger figures, alike in the model list and the report filter
    const total = (model.stockSKUs as Row[]).reduce((s, k) => s + Number(k.balanceQty), 0);
    // Sent with an empty condition, so the model is picked from the list by its id.
    const listed = (await call<Row[]>('POST', '/api/ProductCatalogs/Model/mFGetModelForAll', {})).find(
      (m) => m.id === 'm-01',
    );
    const filter = (
      await call<Row[]>('GET', '/api/ProductCatalogs/Model/mFGetModelForStatistic?conditionStr=FW24001')
    ).find((m) => m.id === 'm-01');
    expect([listed?.balanceQty, filter?.balanceQty]).toEqual([total, total]);
  });

  it.each([
    // a sale of 300 and a return of 100 of it: 200 in one sales note
    ['customer', ['批发退货单'], '/api/MarketingAgency/BulkCustomer/getBulkCustomer', 'bc-02', [200, 1]],
    // a receipt of 195 and a return of 78: 117 in one receipt
    ['vendor', ['采购入库单', '采购退货单'], '/api/SystemBasic/Vendor/mFGetVendor', 'vd-01', [117, 1]],
  ])("a %s's trade on its list is what its booked notes come to", async (_, names, path, id, trade) => {
    // The notes are booked in the order named. The return brings its own sale through `setup`,
    // which is why the customer case names one document yet expects 300 - 100 = 200. The count
    // stays at 1 because returns lower the amount without counting as a trade.
    for (const name of names) {
      const kind = kinds[name] as DocumentKind;
      await kind.setup?.();
      const doc = await kind.draft();
      for (const op of [2, kind.books]) await kind.operate(doc, op);
    }
    const row = (await call<Row[]>('POST', path, { sortType: 3 })).find((r) => r.id === id);
    expect([row?.salesAmount, row?.salesCounts]).toEqual(trade);
  });

  it('"欠款最多" lists who owes most first, and the receivable card counts those who owe', async () => {
    const list = await call<Row[]>('POST', '/api/MarketingAgency/BulkCustomer/getBulkCustomer', {
      sortType: 5,
    });
    const balances = list.map((c) => Number(c.balance));
    // Ascending order puts the largest debt first, as debts are negative: -500 comes before -20.
    // The list is copied because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(balances).toEqual([...balances].sort((a, b) => a - b));
    // Customers at zero or in credit are left out; their credit does not lower the receivable
    // total, which the card gives as a positive amount.
    const owing = balances.filter((b) => b < 0);
    const overview = await call('POST', '/api/Statistic/FinancialSituation/getFinancialSituation', {});
    const card = overview.receivablePayable as Row;
    expect([card.receivableCounts, card.receivableAmount]).toEqual([
      owing.length,
      -owing.reduce((s, b) => s + b, 0),
    ]);
  });

  it("a vendor's balance is the same in the vendor list, its payables statement and the payable card", async () => {
    // A receipt of 195 and a payment of 800 move the balance in opposite directions, so a place
    // that misses one of them shows a different figure.
    for (const kind of [kinds.采购入库单, kinds.应付账款]) {
      const id = await kind?.draft();
      for (const op of [2, 6]) if (id) await kind?.operate(id, op);
    }
    const vendors = await call<Row[]>('POST', '/api/SystemBasic/Vendor/mFGetVendor', { sortType: 5 });
    const listed = vendors.find((v) => v.id === 'vd-01')?.balance;
    const report = await call<Row[]>(
      'POST',
      '/api/Statistic/VendorStatistic/mFGetVendorPayableVerification',
      { vendorIDs: ['vd-01'] },
    );
    const overview = await call('POST', '/api/Statistic/FinancialSituation/getFinancialSituation', {});
    // Only vendors with something owed to them count towards the payable card; a balance below
    // zero is not set off against the others.
    const owed = vendors.map((v) => Number(v.balance)).filter((b) => b > 0);
    // The statement's last row carries the closing balance: 12800.5 + 195 - 800 = 12195.5. This is
    // an absolute figure, so it holds only from the demo opening balance, without receipts booked
    // by other tests.
    expect([listed, report.at(-1)?.balance]).toEqual([12800.5 + 195 - 800, 12800.5 + 195 - 800]);
    // Compared to two decimals, since the sum over the vendors is not rounded.
    expect((overview.receivablePayable as Row).payableAmount).toBeCloseTo(
      owed.reduce((s, b) => s + b, 0),
      2,
    );
  });
});
