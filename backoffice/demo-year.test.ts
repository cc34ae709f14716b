// The demo's earlier days are documents: every row of a report of earlier days opens the document it
// names, and the figures of a day are what its documents on the history tab add up to.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelApi } from '../src/api/product-catalogs/model-api';
import { StockAdjustmentNoteDto } from '../src/api/warehouse-management/stock-adjustment-note';
import { noteLines } from '../src/documents/stock-adjustment/lines';
import { localDayOf } from './clock';
import { documentLines, financeStore } from './day-book';
import { demoYearStart } from './demo-year';
import { catalogOf } from './routes/catalog';
import { stockReader } from './stock-ledger';
import { demoOwnerServer, loggedInClient } from './testing';

/**
 * Holds the generated year of business to account by reading it back over HTTP and from the
 * server's tables. Most tests compare two independent readings of the same thing: a report row
 * with the document it names, a daily figure with the sum of listed notes, a stored total with one
 * rebuilt from the catalogue. The others compare with literal figures, which hold because the date
 * is frozen and the generator draws from a fixed sequence. `opened` and `openedAll` follow report
 * rows to documents; `listed`, `sumOf` and `historyOf` turn history lists into a day's sales.
 */
type Row = Record<string, unknown>;

// The year is laid out from today's date: the file fixes the date (the back office runs in this
// process), so that the year's documents, and the figures written out below, are always the same.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 12, 0, 0) });
// Only `Date` was replaced, so timers and network requests ran in real time during the tests; this
// gives the real `Date` back to whatever runs next in the same process.
afterAll(() => {
  vi.useRealTimers();
});

/**
 * One handle serves the whole file: `call` and `fetch` with `demo.headers` go through HTTP, while
 * `demo.bo.ctx` reads the same server's tables directly. `demo.bo` is read inside hooks and tests,
 * not while the module loads.
 */
const demo = demoOwnerServer();
const call = demo.call;
// Each test can run alone because it asks for the year itself. The test of a second ask counts on
// this hook for the first one.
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
  // From here down the query key is `id`, where the entries above spell it `iD`. `URLSearchParams`
  // tells the two apart, so check the spelling when copying an entry.
  51: (id) => `/api/WarehouseManagement/StockAdjustmentNote/mFGetStockAdjustmentNoteByID?id=${id}`,
  63: (id) => `/api/SystemBasic/VendorStatement/getVendorStatementByID?id=${id}`,
  // Of the three finance kinds 64, 65 and 66, the generator writes 64 alone, for rent and
  // utilities.
  64: (id) => `/api/MarketingAgency/OutgoingsNote/getOutgoingsNoteByID?id=${id}`,
  65: (id) => `/api/MarketingAgency/OtherExpenditureNote/getOtherExpenditureNoteByID?id=${id}`,
  66: (id) => `/api/MarketingAgency/OtherIncomeNote/getOtherIncomeNoteByID?id=${id}`,
  69: (id) => `/api/MarketingAgency/BulkCustomerStatement/getBulkCustomerStatementByID?id=${id}`,
};
/** The stored document a report row names (the read fails the test when there is none). */
const opened = (row: Row) => {
  // A row without a type gives `Number(undefined)`, which is NaN, finds no entry and throws below
  // instead of being passed over.
  const read = reads[Number(row.documentTypeID)];
  if (!read) throw new Error(`no read of document type ${String(row.documentTypeID)}`);
  // The lookup goes by record id, so a later comparison of document numbers really tests that the
  // row's id and number belong together.
  return call(`GET`, read(String(row.documentRecordID)));
};
/** The documents of report rows, one read after another. */
async function openedAll(rows: Row[]): Promise<Row[]> {
  // Results keep the order and length of `rows`, a repeated row being read again, so callers may
  // pair `documents[i]` with `rows[i]`.
  const documents: Row[] = [];
  for (const row of rows) documents.push(await opened(row));
  return documents;
}
/**
 * An absent or null reference becomes an empty object, so reading `.name` or `.id` from it gives
 * undefined instead of throwing.
 */
const ref = (v: unknown): Row => (v && typeof v === 'object' ? (v as Row) : {});

/** The colours of an adjustment with their pictures and prices, each with its sizes' quantities and totals, as the
 *  wire carries them (where −0 is 0). */
const colorPrices = [
  'thumbPath',
  'orignalPath',
  ...['basePrice', 'salesPrice', 'retailPrice', 'tagPrice', 'purchasePrice', 'costPrice'],
  ...['discountPercentage', 'discountedPrice', 'settlementPrice'],
];
/**
 * `skuid` is among the figures so that equal amounts under two swapped sizes still count as a
 * difference.
 */
const sizeFigures = [
  ...['skuid', 'qty', 'baseTotal', 'salesTotal', 'retailTotal', 'tagTotal', 'purchaseTotal', 'costTotal'],
  ...['discountedTotal', 'settlementTotal', 'lineTotal'],
];
/**
 * Drops keys whose value is undefined but keeps 0 and null, so a price a colour does not carry is
 * simply absent from the compared object.
 */
const picked = (r: Row, keys: string[]) =>
  Object.fromEntries(keys.filter((k) => r[k] !== undefined).map((k) => [k, r[k]]));
/**
 * Answers one entry per colour, with the models flattened away. The JSON round trip matters
 * because `toEqual` tells −0 from 0: a quantity of −1 at a price of 0 multiplies to −0, which
 * `JSON.stringify` writes as 0.
 */
const lineFigures = (n: StockAdjustmentNoteDto) =>
  (JSON.parse(JSON.stringify(StockAdjustmentNoteDto.toJson(n).details)) as Row[]).flatMap((m) =>
    (m.colors as Row[]).map((c) => ({
      ...picked(c, colorPrices),
      sizes: (c.sizes as Row[]).map((z) => picked(z, sizeFigures)),
    })),
  );

/**
 * Must stay below `vi.useFakeTimers`: evaluated earlier it would hold the real date, and the
 * literals below would no longer fit.
 */
const now = new Date();
/**
 * Day 0 of a month is the last day of the month before, so with the frozen date this runs from 1
 * to 30 November 2026. In January, month −1 would roll back to December of the previous year.
 */
const lastMonth = {
  start: new Date(now.getFullYear(), now.getMonth() - 1, 1),
  end: new Date(now.getFullYear(), now.getMonth(), 0),
};
/**
 * Stretches the end to 23:59:59 local time, so `range(day, day)` covers one whole day. The start
 * is used as given and should be a local midnight. The text is in UTC: in a zone eight hours
 * ahead, 1 November 00:00 is sent as 31 October 16:00.
 */
const range = (start: Date, end: Date) => ({
  startDate: start.toISOString(),
  endDate: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59).toISOString(),
});

/** The name the stock journal shows after its counterparty label, as the document gives it. */
const counterpart: Record<number, (n: Row) => unknown> = {
  // Goods bought and goods sent back both name the vendor, whichever way the stock moves.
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
  // Each case gives its title, a function fetching the report's rows, the document types that have
  // to occur, and a function answering a pair: the party the row shows and the party the document
  // stores.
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
    // Other types may occur too, but those in `kinds` must. This also rules out an empty report,
    // for which the comparisons below would hold without testing anything.
    expect([...new Set(list.map((r) => Number(r.documentTypeID)))]).toEqual(expect.arrayContaining(kinds));
    const documents = await openedAll(list);
    // Comparing whole lists checks the order as well, and a failure shows which positions differ.
    expect(documents.map((d) => d.documentNr)).toEqual(list.map((r) => r.documentNr));
    const named = list.map((r, i) => party(r, documents[i] as Row));
    // For an adjustment both halves of the pair have to be undefined, so a journal row that did
    // show a party would fail here.
    expect(named.map(([shown]) => shown)).toEqual(named.map(([, stored]) => stored));
  });

  it("every posting of last month's account journal opens its document", async () => {
    // The four settlement modes are the accounts between which the generator moves its money.
    const journal = await call('POST', '/api/Statistic/FinancialSituation/getFinancialJournal', {
      style: 5,
      settlementModeIDs: ['sm-1', 'sm-2', 'sm-3', 'sm-4'],
      ...range(lastMonth.start, lastMonth.end),
    });
    // The journal groups its postings by day; flattening them gives one list that `openedAll` can
    // follow.
    const postings = (journal.dayDetails as Row[]).flatMap((d) => d.details as Row[]);
    // Purchase receipts are not asked for: in the generator a receipt raises what is owed to a
    // vendor, and money leaves an account with the later payment, type 63.
    expect([...new Set(postings.map((p) => p.documentTypeID))]).toEqual(
      expect.arrayContaining([21, 25, 63, 64, 69]),
    );
    const documents = await openedAll(postings);
    expect(documents.map((d) => d.id)).toEqual(postings.map((p) => p.documentRecordID));
  });

  /** A history list of one day in full, page by page. */
  async function listed(path: string, day: Date, status: number, paged = (p: number) => `?position=${p}&`) {
    const rows: Row[] = [];
    // A page of fewer than 20 rows ends the loop, so a day with exactly 20 documents costs a
    // second request that comes back empty. The step, the test for a short page and the `/20` in
    // the retail path have to change together.
    for (let position = 0; ; position += 20) {
      // `paged` ends its text in `&` or `?`, so these parameters can be appended directly.
      const q = new URLSearchParams({ ...range(day, day), docStatusID: String(status) });
      const r = await fetch(`${demo.bo.url}${path}${paged(position)}${q}`, { headers: demo.headers });
      const page = ((await r.json()) as { data: Row[] }).data;
      rows.push(...page);
      if (page.length < 20) return rows;
    }
  }
  // Adds up in hundredths and rounds once at the end, which removes binary noise: 19.99 * 100 is
  // 1998.9999999999998, rounds to 1999 and comes back as 19.99. An empty list gives 0.
  const sumOf = (rows: Row[]) => Math.round(rows.reduce((s, r) => s + Number(r.netAmount) * 100, 0)) / 100;
  /** A day's sales as the history tab lists its documents: wholesale less its returns, and retail. */
  async function historyOf(day: Date) {
    // The statuses are those the generator books with: 3 for wholesale notes and returns, 4 for
    // retail notes. With another status the list would leave out the year's notes.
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
    // The difference is rounded again because subtracting two rounded sums can bring noise back:
    // 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2.
    return { bulk: Math.round((sumOf(sold) - sumOf(returned)) * 100) / 100, retail: sumOf(retail) };
  }

  it("each earlier day of the dashboard's month and of last week's statistics is what its notes on the history tab add up to", async () => {
    // the figures of every outlet
    const dashboard = await call('POST', '/api/Statistic/SalesOrderStatistic/getBusinessSituation', []);
    // Year-first dates sort as text in calendar order, so a string comparison is enough. Today is
    // left out because the generated year ends yesterday.
    const days = (dashboard.sales as Row[]).filter((d) => String(d.date).slice(0, 10) < localDayOf(now));
    const charted = await Promise.all(
      days.map(async (d) => {
        // The time part matters: a bare date would be parsed as UTC midnight, which is still the
        // previous day in zones west of Greenwich, while this form is read as local time.
        const day = new Date(`${String(d.date).slice(0, 10)}T00:00:00`);
        return [await historyOf(day), { bulk: d.bulkAmount, retail: d.retailAmount }];
      }),
    );
    // In this callback `listed` is the first half of a pair, the history tab's figures, not the
    // paging function of the same name.
    expect(charted.map(([listed]) => listed)).toEqual(charted.map(([, shown]) => shown));
    // Counts back from yesterday: index 0 is 27 December and index 6 is 21 December. `Date` would
    // carry the subtraction across the start of a month.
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
        // The statistics give one received total for both kinds of sale, so wholesale and retail
        // are joined before comparing.
        return [Math.round((bulk + retail) * 100) / 100, summary.receivedTotal];
      }),
    );
    expect(statistics.map(([listed]) => listed)).toEqual(statistics.map(([, summed]) => summed));
    // Without this, days on which both sides are 0 would agree and prove nothing. The generator
    // can leave a day without sales, so this holds for the fixed sequence, not for whatever
    // sequence one might choose.
    expect(statistics.every(([listed]) => Number(listed) > 0)).toBe(true);
  });

  it("the dashboard's stock of each day of the month is what the outlets hold at its end, its purchases the day's", async () => {
    // Naming every outlet makes the balance the pieces held by all of them together, not just by
    // the two shops that trade during the year.
    const outlets = demo.bo.ctx.table<Row>('outlets').map((o) => String(o.id));
    const dashboard = await call('POST', '/api/Statistic/SalesOrderStatistic/getBusinessSituation', outlets);
    // The peaks follow the generator's weekly restocking, which counts days back from today. The
    // 7th, 14th and 21st are 21, 14 and 7 days back, where `back % 7` is 0, the first shop's day;
    // the 4th, 11th, 18th and 25th are 24, 17, 10 and 3 days back, where it is 3, the second
    // shop's. An added or removed `next()` call in the generator shifts the draws after it and
    // with them these figures.
    const days = (dashboard.stock as Row[]).map((d) => [
      String(d.date).slice(8, 10),
      d.balanceQty,
      d.purchaseAmount,
    ]);
    // the day, the pieces every outlet holds at its end, what was bought that day (the shops restock
    // every week; on the 10th a purchase return sent goods back)
    expect(days).toEqual([
      ['01', 29147, 0],
      ['02', 29121, 0],
      ['03', 29117, 0],
      ['04', 29182, 4254],
      ['05', 29179, 0],
      ['06', 29129, 0],
      ['07', 29164, 1797],
      ['08', 29159, 0],
      ['09', 29135, 0],
      ['10', 29128, -117],
      ['11', 29132, 2271],
      ['12', 29128, 0],
      ['13', 29123, 0],
      ['14', 29181, 4542],
      ['15', 29155, 0],
      ['16', 29128, 0],
      ['17', 29123, 0],
      ['18', 29112, 1674],
      ['19', 29070, 0],
      ['20', 29010, 0],
      ['21', 29137, 7152],
      ['22', 29132, 0],
      ['23', 29130, 0],
      ['24', 29097, 0],
      ['25', 29153, 4305],
      ['26', 29119, 0],
      ['27', 29112, 0],
      ['28', 29112, 0],
    ]);
  });

  it("a write-off reads as the app's own adjustment: at the catalogue's prices, its value in the stock journal", async () => {
    // Months count from 0 in `Date`, so `(2026, 1, 14)` is 14 February, the day in the document
    // number expected below.
    const journal = await call(
      'POST',
      `/api/Statistic/StockBalance/mFGetStockBalanceLedgerDetail?${new URLSearchParams(range(new Date(2026, 1, 14), new Date(2026, 1, 14)))}`,
      ['outlet-sh02'],
    );
    const writeOff = (journal.details as Row[]).find((r) => r.documentTypeID === 51);
    // The journal splits the note's signed quantity: −1 on the document is shown as quantity 1
    // with `inOut` 2, and the value 80 is positive as well.
    expect(writeOff).toMatchObject({ documentNr: 'TZ202602140001', amount: 80, qty: 1, inOut: 2 });
    // `toMatchObject` ignores additional fields, so the absence of a counterparty needs its own
    // check.
    expect(writeOff?.opName).toBeUndefined();
    const note = await opened(writeOff as Row);
    expect(note.adjustmentType).toMatchObject({ name: '报损' });
    // one piece of FW24028 灰色 L (retail 159, first wholesale price 80), with the colour's picture
    expect(lineFigures(StockAdjustmentNoteDto.fromJson(note))).toEqual([
      {
        thumbPath: '/files/catalog/FW24028-05-s.png',
        orignalPath: '/files/catalog/FW24028-05.png',
        retailPrice: 159,
        tagPrice: 159,
        discountPercentage: 1,
        discountedPrice: 80,
        settlementPrice: 80,
        sizes: [
          {
            skuid: 'sku-28-05-L',
            qty: -1,
            baseTotal: 0,
            salesTotal: 0,
            retailTotal: -159,
            tagTotal: -159,
            purchaseTotal: 0,
            costTotal: 0,
            discountedTotal: -80,
            settlementTotal: -80,
            lineTotal: -80,
          },
        ],
      },
    ]);

    // every adjustment of the year carries the prices and totals the app's own lines take from the
    // catalogue for its outlet and day, at its quantities
    const models = new ModelApi(await loggedInClient(demo.bo.url, 'demo', 'sa-demo-hz01'));
    const ids = demo.bo.ctx.table<Row>('stock-adjustment-notes').map((n) => String(n.id));
    // With no ids the loop below would not run and the test would pass without comparing a single
    // note.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const stored = StockAdjustmentNoteDto.fromJson(
        await call(
          'GET',
          `/api/WarehouseManagement/StockAdjustmentNote/mFGetStockAdjustmentNoteByID?id=${id}`,
        ),
      );
      // Starts from an empty note and takes nothing from the stored one but its choice of models,
      // colours, sizes and quantities; prices and totals have to come from the catalogue's answer.
      const built = StockAdjustmentNoteDto.create({ details: [] });
      for (const m of stored.details) {
        // The request carries the note's own outlet and accounting date, not today's, so that the
        // answer fits the day the note was booked.
        const answer = (
          await models.getModelByIDForTransaction({
            modelID: m.modelID,
            type: 5,
            outletID: stored.outlet?.id,
            date: stored.accountingDate,
          })
        ).data;
        // The rebuild goes from the outside in: `addModel` answers the line that `addColor` needs,
        // and that answers the colour that `addSize` needs.
        const line = noteLines.addModel(built, answer);
        for (const c of m.colors) {
          // The colour is looked up in the answer, not copied from the stored note; one the
          // catalogue does not offer stops the test with the document's number.
          const offered = answer.colors.find((x) => x.colorID === c.colorID);
          if (!offered) throw new Error(`${stored.documentNr}: no colour ${String(c.colorID)}`);
          const color = noteLines.addColor(line, offered);
          for (const z of c.sizes) {
            const sku = offered.skUs.find((k) => k.id === z.skuid);
            if (!sku) throw new Error(`${stored.documentNr}: no SKU ${String(z.skuid)}`);
            // Quantities keep their sign, so a written-off piece enters as −1 and its totals
            // should come out negative.
            noteLines.setQty(noteLines.addSize(color, sku), z.qty ?? 0);
          }
          // Runs once per colour, after its last size has its quantity, so the totals compared
          // below rest on the complete colour.
          noteLines.recompute(color);
        }
      }
      // Models, colours and sizes were added in the stored order, so the two lists can be compared
      // position by position. The second argument puts the document number in the failure message.
      expect(lineFigures(built), stored.documentNr).toEqual(lineFigures(stored));
    }
  });

  it("a return's balances on the note are the customer's receivable before and after it", async () => {
    const read = (id: unknown) =>
      call(
        'GET',
        `/api/OutletTransaction/BulkReturnTransactionNote/mFGetBulkReturnTransactionNoteByID?iD=${String(id)}`,
      );
    // Answers the record ids of the customer's return notes, type 26, in the order of the
    // statement, not amounts.
    const balances = async (customer: string) => {
      const rows = await call<Row[]>(
        'POST',
        '/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification',
        {
          bulkCustomerIDs: [customer],
        },
      );
      return rows.filter((r) => r.documentTypeID === 26).map((r) => r.documentRecordID);
    };
    // 刘记时装 owes 100 now; three returns put their amounts back on account
    const returned = await Promise.all((await balances('bc-04')).map(read));
    // Each row has to add up, and here each also continues the one before: −380 + 50 = −330, −330
    // + 100 = −230, −230 + 130 = −100. The last figure is the 100 still owed, with its sign
    // turned.
    expect(
      returned.map((n) => {
        const s = ref(n.settlement);
        return [n.documentNr, s.creditAmount, s.lastBalance, s.totalBalance];
      }),
    ).toEqual([
      ['PT202604120001', 50, -380, -330],
      ['PT202610150001', 100, -330, -230],
      ['PT202611150001', 130, -230, -100],
    ]);

    // every wholesale note of every customer: its balances are what the receivable statement (kept
    // apart, from the notes' own entries) shows before and after it (the balance is what the customer
    // holds: the receivable with its sign turned)
    const customers = (demo.bo.ctx.db.customers as { customers: Row[] }).customers.map((c) => String(c.id));
    for (const customer of customers) {
      const rows = await call<Row[]>(
        'POST',
        '/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification',
        {
          bulkCustomerIDs: [customer],
        },
      );
      // The index runs over the complete statement, payments included, because the row just before
      // a note may be a payment. Filtering the notes first would take the balance from the wrong
      // row.
      const notes = rows.flatMap((r, i) => {
        if (r.documentTypeID !== 25 && r.documentTypeID !== 26) return [];
        // Subtracting from 0 instead of negating avoids −0 when nothing is owed, which `toEqual`
        // would not accept as equal to 0. The first row has no predecessor, so its balance before
        // stays undefined.
        const before = i === 0 ? undefined : 0 - Number((rows[i - 1] as Row).receivableAmount);
        return [{ r, before, after: 0 - Number(r.receivableAmount) }];
      });
      for (const { r, before, after } of notes) {
        const n =
          r.documentTypeID === 26
            ? await read(r.documentRecordID)
            : await call('GET', reads[25]?.(String(r.documentRecordID)) ?? '');
        const s = ref(n.settlement);
        // Where the statement opens with the note there is no earlier row to compare with, so the
        // note's own `lastBalance` stands on both sides and `totalBalance` is what gets tested.
        expect([s.lastBalance, s.totalBalance], String(n.documentNr)).toEqual([
          before ?? s.lastBalance,
          after,
        ]);
      }
    }
  });

  it("a member's points and consumption are the rows of the pages, from what the member held before the year", async () => {
    const members = await call<Row[]>('POST', '/api/MarketingAgency/Member/mfGetMember', {});
    // per level: points earned per whole amount paid
    const rules: Record<number, [number, number]> = { 1: [10, 1], 2: [10, 2], 3: [10, 3] };
    const held: unknown[][] = [];
    const idle: unknown[] = [];
    // Sorts a copy, as `sort` works in place. The expected list at the end of the test is in this
    // order of card codes.
    const byCard = [...members].sort((a, b) => String(a.code).localeCompare(String(b.code)));
    for (const { id } of byCard) {
      const member = await call('GET', `/api/MarketingAgency/Member/getMemberByID?iD=${String(id)}`);
      // Read with `fetch` because the totals in `statisticsData` are needed as well as the rows in
      // `data`.
      const points = await fetch(
        `${demo.bo.url}/api/statistic/MemberStatistic/mFGetMemberSelfPointSituation?memberID=${String(id)}`,
        { headers: demo.headers },
      ).then((r) => r.json() as Promise<{ data: Row[]; statisticsData: Row }>);
      const consumed = await call<Row[]>(
        'POST',
        '/api/statistic/MemberStatistic/mFGetMemberSelfConsumeSituation',
        {
          memberID: id,
        },
      );
      expect(points.statisticsData, String(member.name)).toEqual({
        point: member.point,
        score: member.score,
      });
      const earned = points.data.reduce((s, r) => s + Number(r.pointAccumulate ?? 0), 0);
      const deducted = points.data.reduce((s, r) => s + Number(r.pointDeduct ?? 0), 0);
      const paid = Math.round(consumed.reduce((s, r) => s + Number(r.receivedAmount) * 100, 0)) / 100;
      // Works back from today's figures to those before the year. Deducted points are added back
      // to the balance but not to the total: a balance of 500 with 40 earned and 10 deducted was
      // 470, while a total of 900 was 860.
      held.push([
        member.name,
        Number(member.point) - earned + deducted,
        Number(member.score) - earned,
        Math.round((Number(member.salesAmount) - paid) * 100) / 100,
        Number(member.salesCounts) - consumed.length,
      ]);
      // The dates are compared as text: a row stamped during the first day, 28 December 2025, is
      // longer than the bare date and sorts after it, so that day counts as part of the year.
      if (!consumed.some((r) => String(r.date) >= localDayOf(demoYearStart(now)))) idle.push(member.name);
      // each row of the year opens the member's sale, paid as the row says and earning the level's points
      const [base, perBase] = rules[Number(ref(member.memberLevel).level)] ?? [0, 0];
      // The prefix `demo-` comes from the generator's numbering, so notes of other origin are left
      // out of the checks in this loop.
      for (const r of consumed.filter((c) => String(c.documentRecordID).startsWith('demo-'))) {
        const sale = await call('GET', reads[21]?.(String(r.documentRecordID)) ?? '');
        expect([ref(sale.member).id, sale.documentNr], String(r.relationDocumentNr)).toEqual([
          id,
          r.relationDocumentNr,
        ]);
        const s = ref(sale.settlement);
        const net = Number(s.receivedAmount);
        expect(net, String(r.relationDocumentNr)).toBe(r.receivedAmount);
        // A sale may have no points row; it then counts as 0 below, which is right for an amount
        // under 10.
        const row = points.data.find((p) => p.documentRecordID === r.documentRecordID);
        // An incomplete ten earns nothing: 259.5 at level 2 gives floor(25.95) * 2 = 50 points. A
        // level without a rule has a base of 0, which makes the expected value NaN and fails the
        // test.
        expect(row?.pointAccumulate ?? 0, String(r.relationDocumentNr)).toBe(
          Math.floor(net / base) * perBase,
        );
      }
    }
    // every member bought in the year
    expect(idle).toEqual([]);
    // made up: what each member held before the year (points, total points, amount and count of
    // purchases); 杨芳's two notes of the fixtures are listed among her rows
    expect(held).toEqual([
      ['杨芳', 463, 1083, 6670.5, 10],
      ['黄敏', 0, 300, 1200, 3],
      ['赵丽', 738, 978, 3260, 8],
      ['周静', 185, 185, 1850, 5],
      ['吴娟', 814, 1084, 5420.5, 11],
      ['徐霞', 218, 288, 960, 3],
      ['孙芳', 278, 278, 2780, 7],
      ['马敏', 1100, 1460, 7300, 15],
      ['朱丽', 326, 426, 1420, 4],
      ['胡静', 398, 398, 3980, 9],
      ['郭娟', 700, 930, 4650.5, 10],
      ['何霞', 146, 186, 620, 2],
      ['高芳', 221, 221, 2210, 6],
      ['林敏', 66, 76, 380, 1],
    ]);
  });

  it('every vendor owed money has its year in its statement: from what it was owed before to its balance, never below nothing', async () => {
    const figures = [];
    for (const id of ['vd-01', 'vd-02', 'vd-03']) {
      const rows = await call<Row[]>(
        'POST',
        '/api/Statistic/VendorStatistic/mFGetVendorPayableVerification',
        {
          vendorIDs: [id],
        },
      );
      const vendor = await call('GET', `/api/SystemBasic/Vendor/getVendorByID?id=${id}`);
      const first = rows[0] ?? {};
      // `payableAmount` is the balance after its row, so undoing the first row's own movement
      // gives the opening: 13000.5 after an increase of 200 means 12800.5 before it. An empty
      // statement yields NaN, which the expected figures reject.
      const opening =
        Math.round(
          (Number(first.payableAmount) -
            Number(first.increaseAmount ?? 0) +
            Number(first.decreaseAmount ?? 0)) *
            100,
        ) / 100;
      // its receipts and the payments of them (a return now and then)
      expect(
        rows.map((r) => r.documentTypeID),
        String(vendor.name),
      ).toEqual(expect.arrayContaining([12, 63]));
      // Collects the numbers of offending documents instead of a yes or no, so a failure says
      // where the balance fell below 0.
      expect(
        rows.filter((r) => Number(r.payableAmount) < 0).map((r) => r.documentNr),
        String(vendor.name),
      ).toEqual([]);
      // The last row's balance and the vendor's stored balance are kept side by side because they
      // are reached separately: one by the statement, the other by `storeDemoYear` moving the
      // vendor's record.
      figures.push([vendor.name, opening, rows.at(-1)?.payableAmount, vendor.balance]);
    }
    // owed before the year (made up) and now: this month's receipts, paid on the 5th of the next
    expect(figures).toEqual([
      ['绍兴纺织厂1', 12800.5, 9138, 9138],
      ['柯桥面料厂2', 3200, 11289, 11289],
      ['海宁辅料厂3', 800, 1197, 1197],
    ]);
  });

  it('a finance note is of a type of its own kind that names what it is for', async () => {
    // Document type to the nature its income or expenditure type must have. The order crosses
    // over: 66 goes with 2 and 65 with 3.
    const natures: Record<number, number> = { 64: 1, 66: 2, 65: 3 };
    const notes = financeStore(demo.bo.ctx).notes as Row[];
    // `Object.entries` hands the keys over as text, hence `Number(kind)` in the comparison below.
    for (const [kind, nature] of Object.entries(natures)) {
      const types = await call<Row[]>(
        'GET',
        `/api/SystemBasics/IncomeExpenditureType/getIncomeExpenditureTypeForTransaction?natureID=${nature}`,
      );
      const ids = types.map((t) => t.id);
      const foreign = notes.filter(
        (n) => n.documentTypeID === Number(kind) && !ids.includes(ref(n.incomeExpenditureType).id),
      );
      expect(
        foreign.map((n) => n.documentNr),
        kind,
      ).toEqual([]);
    }
    // The set folds repeats into one entry, so a shop's monthly rent appears once however many
    // notes there are.
    const named = [
      ...new Set(notes.map((n) => `${String(ref(n.incomeExpenditureType).name)}: ${String(n.summary)}`)),
    ];
    // Both sides go through the same default sort, so the literal list can stay grouped for
    // reading.
    expect(named.sort()).toEqual(
      [
        '房租: 杭州旗舰店 房租',
        '房租: 上海南京路店 房租',
        '水电: 杭州旗舰店 水电',
        '水电: 上海南京路店 水电',
        '快递费: 快递费',
        '货款收入: 华东服饰批发 货款',
        '货款收入: 门店零售',
        '货款收入: 杭州四季青档口 回款',
        '货款收入: 微信收款',
        '货款收入: 宁波衣佳 货款',
        '货款收入: 支付宝收款',
        '废品收入: 废品回收',
        '货款支出: 宁波衣佳 付款',
        '罚款支出: 罚款',
      ].sort(),
    );
  });

  it('every stocktaking of the year is in the stock journal, also one whose pieces more and less cancel out', async () => {
    const adjustments = demo.bo.ctx.table<Row>('stock-adjustment-notes');
    // Adds signed quantities, so one piece more and one piece less make 0. The generator gets
    // there when the two lines of a stocktaking draw opposite signs.
    const pieces = (n: Row) => documentLines(n).reduce((s, { size }) => s + Number(size.qty), 0);
    const cancelling = adjustments.filter((n) => pieces(n) === 0);
    expect(cancelling.length).toBeGreaterThan(0);
    // Runs from the first day of the year to yesterday, the same span the generator fills.
    const journal = await call(
      'POST',
      `/api/Statistic/StockBalance/mFGetStockBalanceLedgerDetail?${new URLSearchParams(range(demoYearStart(now), new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)))}`,
      ['outlet-hz01', 'outlet-sh02'],
    );
    const listed = new Map(
      (journal.details as Row[])
        .filter((r) => r.documentTypeID === 51)
        .map((r) => [r.documentNr, [r.qty, r.inOut]]),
    );
    // Looks for notes the journal lacks, not merely for equal counts, so the failure lists their
    // numbers.
    expect(adjustments.filter((n) => !listed.has(n.documentNr)).map((n) => n.documentNr)).toEqual([]);
    // 0 pieces, in or out by what their lines come to
    for (const n of cancelling) {
      // With no pieces left over, the value decides the direction: one piece more at 80 and one
      // less at 95 come to −1500 hundredths, so the row has to read 2. A value of exactly 0 is
      // expected as 2 too.
      const worth = documentLines(n).reduce((s, { size }) => s + Number(size.settlementTotal) * 100, 0);
      expect(listed.get(n.documentNr), String(n.documentNr)).toEqual([0, worth > 0 ? 1 : 2]);
    }
  });

  it("every document of the year lists a colour's sizes in the order of the model's size group", () => {
    // Maps a model's id to its size ids in group order; a size's index in that list is the place
    // compared below.
    const groups = new Map(
      catalogOf(demo.bo.ctx).models.map((m) => [m.id, m.sizeGroup.sizes.map((s) => s.id)]),
    );
    const tables = [
      'sales-notes',
      'bulk-returns',
      'retail-notes',
      'purchase-receipt-notes',
      'purchase-return-notes',
      'stock-adjustment-notes',
    ];
    // Counts the colours with more than one size, as a single size is in order by itself and
    // proves nothing.
    let severalSizes = 0;
    const unordered: string[] = [];
    for (const table of tables)
      for (const n of demo.bo.ctx.table<Row>(table)) {
        // a colour's size lines, by the colour they belong to
        const colors = new Map<Row, Row[]>();
        // The map goes by the identity of the colour object, not by its id, so the same colour in
        // two places of a note stays two groups. The model's id is copied onto each size because
        // the group lookup needs it.
        for (const { model, color, size } of documentLines(n))
          colors.set(color, [...(colors.get(color) ?? []), { ...size, modelID: model.modelID }]);
        for (const sizes of colors.values()) {
          const order = groups.get(String(sizes[0]?.modelID)) ?? [];
          const places = sizes.map((z) => order.indexOf(String(z.sizeID)));
          if (places.length > 1) severalSizes += 1;
          // Reports a size the group does not know, at −1, or one placed before its predecessor.
          // Places 0, 2 pass, since gaps are fine, while 0, 2, 1 fail because 1 comes after 2.
          if (places.some((at, i) => at < 0 || (i > 0 && at < (places[i - 1] as number))))
            unordered.push(`${String(n.documentNr)}: ${sizes.map((z) => z.sizeName).join(', ')}`);
        }
      }
    // Makes sure the order was tested on a good number of colours; an empty `unordered` alone
    // could also mean there was nothing to compare.
    expect(severalSizes).toBeGreaterThan(50);
    expect(unordered).toEqual([]);
  });

  it('is stored once: a second ask keeps one of each document', async () => {
    // Reads the table anew on each call and answers a new array, so `before` stays as it was even
    // if the table grows.
    const ids = () => demo.bo.ctx.table<Row>('sales-notes').map((n) => n.id);
    const before = ids();
    await fetch(`${demo.bo.url}/__control/demo-year`, { method: 'POST', headers: demo.headers });
    // Compares ids and their order. `storeDemoYear` finds the counts it kept under `demo-year` and
    // returns before generating again.
    expect(ids()).toEqual(before);
  });

  it('reaches a year back, and no shop ever holds less than nothing', async () => {
    const start = demoYearStart(now);
    // Covers the seven days from 28 December 2025, the far end of the year.
    const firstWeek = await Promise.all(
      Array.from({ length: 7 }, (_, i) =>
        historyOf(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
      ),
    );
    // The week is judged as a whole because a single day may have no sales by chance.
    expect(firstWeek.reduce((s, d) => s + d.bulk + d.retail, 0)).toBeGreaterThan(0);
    const skus = catalogOf(demo.bo.ctx).models.flatMap((m) => m.stockSKUs);
    for (const shop of ['outlet-hz01', 'outlet-sh02'])
      for (const back of [1, 100, 200, 300]) {
        // `stockReader` answers a function from a SKU to the pieces on hand, here for one shop and
        // one past day. The four distances are samples, with yesterday showing the effect of the
        // complete year.
        const onHand = stockReader(
          demo.bo.ctx,
          shop,
          new Date(now.getFullYear(), now.getMonth(), now.getDate() - back),
        );
        // Names the SKUs below 0, and the message adds the shop and how many days back, enough to
        // find the movement that caused it.
        expect(
          skus.filter((k) => onHand(k) < 0).map((k) => k.id),
          `${shop} ${back} days ago`,
        ).toEqual([]);
      }
  });
});
