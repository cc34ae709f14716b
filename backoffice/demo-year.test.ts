// The demo's earlier days are documents: every row of a report of earlier days opens the document it
// names, and the figures of a day are what its documents on the history tab add up to.
import { beforeEach, describe, expect, it } from 'vitest';
import { localDayOf } from './clock';
import { purchasedLines } from './day-book';
import { demoYearStart } from './demo-year';
import { catalogOf } from './routes/catalog';
import { stockReader } from './stock-ledger';
import { demoOwnerServer } from './testing';

type Row = Record<string, unknown>;

const demo = demoOwnerServer();
const call = demo.call;
beforeEach(async () => {
  await fetch(`${demo.bo.url}/__control/demo-year`, { method: 'POST', headers: demo.headers });
});

/** The read of a stored document by its server type id. */
const reads: Record<number, (id: string) => string> = {
  12: (id) => `/api/WarehouseManagement/PurchaseReceiptNote/mFGetPurchaseReceiptNoteByID?iD=${id}`,
  13: (id) => `/api/WarehouseManagement/PurchaseReturnNote/mFGetPurchaseReturnNoteByID?iD=${id}`,
  21: (id) => `/api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteByID?iD=${id}`,
  25: (id) => `/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteByID?iD=${id}`,
  26: (id) => `/api/OutletTransaction/BulkReturnTransactionNote/mFGetBulkReturnTransactionNoteByID?iD=${id}`,
  51: (id) => `/api/WarehouseManagement/StockAdjustmentNote/mFGetStockAdjustmentNoteByID?id=${id}`,
  63: (id) => `/api/SystemBasic/VendorStatement/getVendorStatementByID?id=${id}`,
  64: (id) => `/api/MarketingAgency/OutgoingsNote/getOutgoingsNoteByID?id=${id}`,
  65: (id) => `/api/MarketingAgency/OtherExpenditureNote/getOtherExpenditureNoteByID?id=${id}`,
  66: (id) => `/api/MarketingAgency/OtherIncomeNote/getOtherIncomeNoteByID?id=${id}`,
  69: (id) => `/api/MarketingAgency/BulkCustomerStatement/getBulkCustomerStatementByID?id=${id}`,
};
/** The stored document a report row names (the read fails the test when there is none). */
const opened = (row: Row) => {
  const read = reads[Number(row.documentTypeID)];
  if (!read) throw new Error(`no read of document type ${String(row.documentTypeID)}`);
  return call(`GET`, read(String(row.documentRecordID)));
};
/** The documents of report rows, one read after another. */
async function openedAll(rows: Row[]): Promise<Row[]> {
  const documents: Row[] = [];
  for (const row of rows) documents.push(await opened(row));
  return documents;
}
const ref = (v: unknown): Row => (v && typeof v === 'object' ? (v as Row) : {});

const now = new Date();
const lastMonth = {
  start: new Date(now.getFullYear(), now.getMonth() - 1, 1),
  end: new Date(now.getFullYear(), now.getMonth(), 0),
};
const range = (start: Date, end: Date) => ({
  startDate: start.toISOString(),
  endDate: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59).toISOString(),
});

/** The name the stock journal shows after its counterparty label, as the document gives it. */
const counterpart: Record<number, (n: Row) => unknown> = {
  12: (n) => ref(n.vendor).name,
  13: (n) => ref(n.vendor).name,
  // the retail note's maker ("开单人")
  21: (n) => n.creatorName,
  25: (n) => ref(n.bulkCustomer).name,
  26: (n) => ref(n.bulkCustomer).name,
  // an adjustment has no counterparty
  51: () => undefined,
};

describe("the demo's earlier days", () => {
  it.each([
    [
      '出入库流水 of last month',
      async () =>
        (
          await call(
            'POST',
            `/api/Statistic/StockBalance/mFGetStockBalanceLedgerDetail?${new URLSearchParams(range(lastMonth.start, lastMonth.end))}`,
            ['outlet-hz01', 'outlet-sh02'],
          )
        ).details as Row[],
      [12, 21, 25],
      // the stock journal names the counterparty the document does
      (r: Row, d: Row) => [r.opName, counterpart[Number(r.documentTypeID)]?.(d)],
    ],
    [
      '批发客户应收对账单 of 王记布艺',
      () =>
        call<Row[]>('POST', '/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification', {
          bulkCustomerIDs: ['bc-01'],
        }),
      [25, 69],
      (r: Row, d: Row) => [r.bulkCustomerName, ref(d.bulkCustomer ?? d.paymentBulkCustomer).name],
    ],
    [
      '应付款项对账单 of 绍兴纺织厂1',
      () =>
        call<Row[]>('POST', '/api/Statistic/VendorStatistic/mFGetVendorPayableVerification', {
          vendorIDs: ['vd-01'],
        }),
      [12, 63],
      (r: Row, d: Row) => [r.vendorName, ref(d.vendor ?? d.receiptVendor).name],
    ],
  ])('every row of the %s opens the document of its number and party', async (_, rows, kinds, party) => {
    const list = await rows();
    expect([...new Set(list.map((r) => Number(r.documentTypeID)))]).toEqual(expect.arrayContaining(kinds));
    const documents = await openedAll(list);
    expect(documents.map((d) => d.documentNr)).toEqual(list.map((r) => r.documentNr));
    const named = list.map((r, i) => party(r, documents[i] as Row));
    expect(named.map(([shown]) => shown)).toEqual(named.map(([, stored]) => stored));
  });

  it("every posting of last month's account journal opens its document", async () => {
    const journal = await call('POST', '/api/Statistic/FinancialSituation/getFinancialJournal', {
      style: 5,
      settlementModeIDs: ['sm-1', 'sm-2', 'sm-3', 'sm-4'],
      ...range(lastMonth.start, lastMonth.end),
    });
    const postings = (journal.dayDetails as Row[]).flatMap((d) => d.details as Row[]);
    expect([...new Set(postings.map((p) => p.documentTypeID))]).toEqual(
      expect.arrayContaining([21, 25, 63, 64, 69]),
    );
    const documents = await openedAll(postings);
    expect(documents.map((d) => d.id)).toEqual(postings.map((p) => p.documentRecordID));
  });

  /** A history list of one day in full, page by page. */
  async function listed(path: string, day: Date, status: number, paged = (p: number) => `?position=${p}&`) {
    const rows: Row[] = [];
    for (let position = 0; ; position += 20) {
      const q = new URLSearchParams({ ...range(day, day), docStatusID: String(status) });
      const r = await fetch(`${demo.bo.url}${path}${paged(position)}${q}`, { headers: demo.headers });
      const page = ((await r.json()) as { data: Row[] }).data;
      rows.push(...page);
      if (page.length < 20) return rows;
    }
  }
  const sumOf = (rows: Row[]) => Math.round(rows.reduce((s, r) => s + Number(r.netAmount) * 100, 0)) / 100;
  /** A day's sales as the history tab lists its documents: wholesale less its returns, and retail. */
  async function historyOf(day: Date) {
    const [sold, returned, retail] = await Promise.all([
      listed('/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteList', day, 3),
      listed('/api/OutletTransaction/BulkReturnTransactionNote/mFGetBulkReturnTransactionNoteList', day, 3),
      listed(
        '/api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteList',
        day,
        4,
        (p) => `/${p}/20?`,
      ),
    ]);
    return { bulk: Math.round((sumOf(sold) - sumOf(returned)) * 100) / 100, retail: sumOf(retail) };
  }

  it("each earlier day of the dashboard's month and of last week's statistics is what its notes on the history tab add up to", async () => {
    // the figures of every outlet
    const dashboard = await call('POST', '/api/Statistic/SalesOrderStatistic/getBusinessSituation', []);
    const days = (dashboard.sales as Row[]).filter((d) => String(d.date).slice(0, 10) < localDayOf(now));
    const charted = await Promise.all(
      days.map(async (d) => {
        const day = new Date(`${String(d.date).slice(0, 10)}T00:00:00`);
        return [await historyOf(day), { bulk: d.bulkAmount, retail: d.retailAmount }];
      }),
    );
    expect(charted.map(([listed]) => listed)).toEqual(charted.map(([, shown]) => shown));
    const week = Array.from(
      { length: 7 },
      (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - i),
    );
    const statistics = await Promise.all(
      week.map(async (day) => {
        const summary = await call(
          'POST',
          '/api/Statistic/SalesSummary/mFGetProductSalesSummary?type=1',
          range(day, day),
        );
        const { bulk, retail } = await historyOf(day);
        return [Math.round((bulk + retail) * 100) / 100, summary.receivedTotal];
      }),
    );
    expect(statistics.map(([listed]) => listed)).toEqual(statistics.map(([, summed]) => summed));
    expect(statistics.every(([listed]) => Number(listed) > 0)).toBe(true);
  });

  it("the dashboard's stock of each day of the month is what the outlets hold at its end, its purchases the day's", async () => {
    // the figures of every outlet
    const dashboard = await call('POST', '/api/Statistic/SalesOrderStatistic/getBusinessSituation', []);
    const skus = catalogOf(demo.bo.ctx).models.flatMap((m) => m.stockSKUs);
    const outlets = demo.bo.ctx.table<Row>('outlets').map((o) => String(o.id));
    const purchased = purchasedLines(demo.bo.ctx);
    const days = dashboard.stock as Row[];
    const figures = (d: Row) => {
      const day = String(d.date).slice(0, 10);
      const end = new Date(`${day}T12:00:00`);
      const held = outlets.flatMap((o) => skus.map(stockReader(demo.bo.ctx, o, end)));
      const bought = purchased.filter((l) => l.day === day);
      return [
        Math.round(held.reduce((s, q) => s + q, 0) * 10000) / 10000,
        Math.round(bought.reduce((s, l) => s + l.amount, 0) * 100) / 100,
      ];
    };
    expect(days.map((d) => [d.balanceQty, d.purchaseAmount])).toEqual(days.map(figures));
  });

  it('is stored once: a second ask keeps one of each document', async () => {
    const ids = () => demo.bo.ctx.table<Row>('sales-notes').map((n) => n.id);
    const before = ids();
    await fetch(`${demo.bo.url}/__control/demo-year`, { method: 'POST', headers: demo.headers });
    expect(ids()).toEqual(before);
  });

  it('reaches a year back, and no shop ever holds less than nothing', async () => {
    const start = demoYearStart(now);
    const firstWeek = await Promise.all(
      Array.from({ length: 7 }, (_, i) =>
        historyOf(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
      ),
    );
    expect(firstWeek.reduce((s, d) => s + d.bulk + d.retail, 0)).toBeGreaterThan(0);
    const skus = catalogOf(demo.bo.ctx).models.flatMap((m) => m.stockSKUs);
    for (const shop of ['outlet-hz01', 'outlet-sh02'])
      for (const back of [1, 100, 200, 300]) {
        const onHand = stockReader(
          demo.bo.ctx,
          shop,
          new Date(now.getFullYear(), now.getMonth(), now.getDate() - back),
        );
        expect(
          skus.filter((k) => onHand(k) < 0).map((k) => k.id),
          `${shop} ${back} days ago`,
        ).toEqual([]);
      }
  });
});
