// A day's work in the back office: every report of the day shows what the saved documents add up to.
import { describe, expect, it } from 'vitest';
import { bulkReturnNote } from './bulk-return-fixture';
import { instantOf, localDay, localDayOf, localIso } from './clock';
import { salesNote } from './sales-note-fixture';
import { demoOwnerServer, fixClock } from './testing';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

type Row = Record<string, unknown>;

const demo = demoOwnerServer();
const call = demo.call;

const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
/** The UTC instant of today's local midnight and of the end of today, as the app sends them. */
const todayRange = () => {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
};

const situation = () => call('POST', '/api/Statistic/SalesOrderStatistic/getBusinessSituation', {});
const overview = () => call('POST', '/api/Statistic/FinancialSituation/getFinancialSituation', {});
const customerBalance = async () =>
  (await call('GET', '/api/MarketingAgency/BulkCustomer/getBulkCustomerByID?iD=bc-02')).balance as number;
const modeBalance = (o: Row, id: string) =>
  ((o.settlementModes as Row[]).find((m) => m.settlementModeID === id)?.amount as number) ?? 0;
const receivable = (o: Row) => (o.receivablePayable as Row).receivableAmount as number;
const stockOfBlackS = async () => {
  const model = await call(
    'POST',
    '/api/ProductCatalogs/Model/mFGetSKUByModelIDForBulkTX?modelID=m-01&outletID=outlet-hz01',
  );
  const black = (model.colors as Row[]).find((c) => c.colorID === 'c-01') ?? {};
  return ((black.skUs ?? []) as Row[]).find((s) => s.sizeID === 'sz-top-S')?.balanceQty as number;
};

const SALES = '/api/OutletTransaction/BulkTransactionNote';
/** Saves a sales note as the demo account does (approved and confirmed) and reads it back. */
async function sell(note: Row): Promise<Row> {
  const id = (await call(
    'POST',
    `${SALES}/createBulkTransactionNote?bulkTXAutoApprove=true&bulkTXAutoConfirm=true&bulkTXAutoDelivery=false`,
    note,
  )) as unknown as string;
  return call('GET', `${SALES}/mFGetBulkTransactionNoteByID?iD=${id}`);
}
/** Takes one S piece of a sale back for 100, `creditAmount` of it on account. */
const takeBackOneS = (sale: Row, creditAmount = 0) =>
  call(
    'POST',
    '/api/OutletTransaction/BulkReturnTransactionNote/createBulkReturnTransactionNote?bulkTXAutoApprove=true&bulkTXAutoConfirm=true',
    bulkReturnNote({
      soldNote: { id: String(sale.id), documentNr: String(sale.documentNr) },
      customer,
      lines: [{ size: 'S', qty: 1, refund: 100 }],
      creditAmount,
    }),
  );

describe('the figures of a day of work', () => {
  it('follow a sale, a partial return and a collection in every report of today', async () => {
    const [before, overviewBefore, balanceBefore, stockBefore] = [
      await situation(),
      await overview(),
      await customerBalance(),
      await stockOfBlackS(),
    ];
    // Nothing sold yet today.
    expect([before.bulkQty, before.bulkAmount, before.retailAmount, before.salesPersonForDay]).toEqual([
      0,
      0,
      0,
      [],
    ]);

    // A sale of 3 + 2 pieces for 500: 300 in cash, 200 on account; auto-approved and confirmed.
    const sale = salesNote({
      customer,
      lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }],
      settlement: { netAmount: 500, receivedAmount: 300, cashReceived: 300, creditAmount: 200 },
    });
    const saved = await sell(sale);
    const saleID = String(saved.id);
    expect(saved.docStatusID).toBe(3);
    // its times are local wall-clock texts without a zone, of today
    expect(saved.createDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(localDay(saved.createDate)).toBe(localDayOf(new Date()));
    expect(Math.abs(instantOf(saved.createDate) - Date.now())).toBeLessThan(60_000);
    // the confirmed note is on today's list of confirmed notes (the history tab's query)
    const q = new URLSearchParams({ ...todayRange(), docStatusID: '3', position: '0', length: '20' });
    const listed = await fetch(
      `${demo.bo.url}/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteList?${q}`,
      {
        headers: demo.headers,
      },
    ).then((r) => r.json() as Promise<Row>);
    expect((listed.data as Row[]).map((r) => r.id)).toContain(saleID);

    // One of the S pieces comes back: 100, all on account.
    await takeBackOneS(saved, 100);
    // A collection of 250 in cash, approved and posted.
    const collection = await call(
      'POST',
      '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement',
      {
        paymentBulkCustomer: { id: 'bc-02', name: '李记服饰' },
        receiptOutlet: { id: 'outlet-hz01', name: '杭州旗舰店' },
        accountingDate: new Date(new Date().setHours(0, 0, 0, 0)).toISOString(),
        settlementType: { id: 'bs-1', name: '收款', isIncrease: false },
        settlementMode: { id: 'sm-1', name: '现金' },
        reduceAmount: 250,
      },
    );
    for (const op of [2, 6])
      await call(
        'PUT',
        `/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatementDocOperation?statementID=${String(collection)}&docOperationID=${op}`,
      );

    const after = await situation();
    expect([after.bulkQty, after.bulkAmount, after.retailAmount, after.totalAmount]).toEqual([
      4, 400, 0, 400,
    ]);
    expect(after.salesPersonForDay).toEqual([
      { salesPersonID: 'emp-1', salesPersonName: '王芳', qty: 4, receivedTotal: 400 },
    ]);
    const hub = await call('GET', '/api/Statistic/OutletStatistic/mFGetOutletSituationSimpleForFenwo');
    expect([hub.bulkQty, hub.bulkAmount]).toEqual([4, 400]);

    // Two reports of today agree with the dashboard: the product ranking and the category statistics.
    const ranking = await call(
      'POST',
      '/api/Statistic/SalesSummary/mFGetProductSalesRanking?type=1',
      todayRange(),
    );
    expect([ranking.qty, ranking.receivedTotal]).toEqual([4, 400]);
    const categories = await call(
      'POST',
      '/api/Statistic/SalesSummary/mFGetProductSalesSummary?type=1',
      todayRange(),
    );
    expect([categories.qty, categories.receivedTotal]).toEqual([4, 400]);

    // Cash: +300 of the sale, +250 of the collection; the return refunded on account only.
    const overviewAfter = await overview();
    expect(modeBalance(overviewAfter, 'sm-1') - modeBalance(overviewBefore, 'sm-1')).toBeCloseTo(550, 2);
    // The customer's balance: −200 on account, +100 refunded on account, +250 collected; it stays
    // above 0 (the customer owes nothing), so the receivable of the debtors does not move.
    expect((await customerBalance()) - balanceBefore).toBeCloseTo(150, 2);
    expect(receivable(overviewAfter)).toBe(receivable(overviewBefore));
    const report = (await call('POST', '/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification', {
      bulkCustomerIDs: ['bc-02'],
    })) as unknown as Row[];
    expect(report.at(-1)?.receivableAmount).toBeCloseTo(-(await customerBalance()), 2);
    expect(report.map((r) => r.typeName)).toEqual(['批发单', '批发退货单', '批发客户收款单']);

    // Stock: 3 S pieces out, 1 back.
    expect((await stockOfBlackS()) - stockBefore).toBe(-2);

    // The journal's postings of today open the documents they name.
    const journal = await call('POST', '/api/Statistic/FinancialSituation/getFinancialJournal', {
      style: 5,
      settlementModeIDs: ['sm-1'],
      ...todayRange(),
    });
    const postings = (journal.dayDetails as Row[]).flatMap((m) => m.details as Row[]);
    expect(postings.map((p) => [p.documentTypeID, p.amount])).toEqual([
      [25, 300],
      [69, 250],
    ]);
    expect(postings[0]?.documentRecordID).toBe(saleID);
  });

  it("lists today's stock movements of today's documents, and a month's from its first local day", async () => {
    await takeBackOneS(
      await sell(salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3 } }] })),
    );
    const ledger = async (range: { startDate: string; endDate: string }) =>
      (
        (
          await call(
            'POST',
            `/api/Statistic/StockBalance/mFGetStockBalanceLedgerDetail?${new URLSearchParams(range)}`,
            ['outlet-hz01'],
          )
        ).details as Row[]
      ).map((r) => [
        r.documentTypeID,
        r.inOut,
        r.qty,
        String(r.date).slice(0, 10),
        Boolean(r.documentRecordID),
      ]);
    const day = localDayOf(new Date());
    expect(await ledger(todayRange())).toEqual([
      [25, 2, 3, day, true],
      [26, 1, 1, day, true],
    ]);
    // the month as the app sends it: its first local midnight and its last moment, as UTC instants
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999);
    const month = await ledger({ startDate: first.toISOString(), endDate: last.toISOString() });
    expect(month.length).toBeGreaterThanOrEqual(2);
    expect(month.every(([, , , d]) => String(d) >= localDayOf(first) && String(d) <= day)).toBe(true);
    // every row names its document
    expect(month.filter(([, , , , named]) => !named)).toEqual([]);
  });

  it('every posting of the demo names a posted note of earlier days that opens', async () => {
    const journal = await call('POST', '/api/Statistic/FinancialSituation/getFinancialJournal', { style: 5 });
    const postings = (journal.dayDetails as Row[]).flatMap((m) => m.details as Row[]);
    expect(postings).toHaveLength(11);
    expect(postings.every((p) => String(p.date) < localIso(new Date()).slice(0, 10))).toBe(true);
    const controllers: Record<number, [string, string]> = {
      64: ['OutgoingsNote', '费用单'],
      65: ['OtherExpenditureNote', '其它支出单'],
      66: ['OtherIncomeNote', '其它收入单'],
    };
    const opened = await Promise.all(
      postings.map(async (p) => {
        const [controller] = controllers[Number(p.documentTypeID)] ?? ['', ''];
        const note = await call(
          'GET',
          `/api/MarketingAgency/${controller}/get${controller}ByID?id=${String(p.documentRecordID)}`,
        );
        const sign = p.documentTypeID === 66 ? 1 : -1;
        return [
          p.typeName,
          note?.docStatusID,
          sign * Number(note?.totalAmount),
          localDay(note?.accountingDate),
        ];
      }),
    );
    expect(opened).toEqual(
      postings.map((p) => [
        controllers[Number(p.documentTypeID)]?.[1],
        4,
        p.amount,
        String(p.date).slice(0, 10),
      ]),
    );
  });

  it('the demo notes of earlier days are on the history tab of their type', async () => {
    const list = await call<Row[]>('GET', '/api/MarketingAgency/OtherIncomeNote/mfGetOtherIncomeNoteList');
    expect(list.map((n) => n.summary)).toEqual(
      expect.arrayContaining(['华东服饰批发 货款', '门店零售', '废品回收']),
    );
  });
});

describe('the clock', () => {
  it.each([
    ['a UTC instant of local midnight', '2026-11-30T16:00:00.000Z', '2026-12-01'],
    ['an instant with an offset', '2026-12-01T00:30:00+08:00', '2026-12-01'],
    ['a local wall-clock text', '2026-12-01T00:30:00', '2026-12-01'],
    ['a local text with a space', '2026-12-31 23:59:59', '2026-12-31'],
    ['a bare date', '2026-12-01', '2026-12-01'],
    ['nothing', '', undefined],
    ['no date', 'soon', undefined],
  ])('places %s on the local calendar (the tests run in Asia/Shanghai)', (_, text, day) => {
    expect(localDay(text)).toBe(day);
  });

  it('reads a bare date as local midnight and writes local time without a zone', () => {
    expect(instantOf('2026-12-01')).toBe(new Date(2026, 11, 1).getTime());
    expect(localIso(new Date('2026-12-27T06:11:00.000Z'))).toBe('2026-12-27T14:11:00.000');
  });
});
