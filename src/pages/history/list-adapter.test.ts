/*
 * Drives the history list adapter for the document types against a local recording server and
 * checks both the requests it sends and what it makes of the answers. The first groups cover list
 * queries, filters, row operations and the tabs an operation reloads. The last group covers
 * operations whose answer never came: noteUncertain records one, checkRow reads the document back
 * before the next action, and isUncertain tells whether it is still awaited. The server and its
 * current answer are shared and reset before each test. Uncertain operations outlive the adapter
 * that noted them and are seen by later adapters of the same type, so those tests keep their row
 * ids apart.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentTypeEnum as T } from '../../documents/engine/document-types';
import { DateRange } from '../../kit/date-range';
import type { DateRangeType } from '../../kit/search-button';
import { type RecordingServer, startRecordingServer } from '../../api/testing/recording-server';
import { LoginResultDto, SystemAccountListDto } from '../../api/security';
import { setUserBloc, UserBloc, UserChangeEvent, UserClearEvent, type UserEvent } from '../../app/user-bloc';
import { clocksOfTheTest, setPhoneClock } from '../../documents/note/testing';
import { driveTicks } from '../../lib/clocks';
import { checkAfterUncertain, HistoryAdapter, type RowCheck } from './list-adapter';
import { historyListType, historyListTypes, operationsFor } from './list-types';

/**
 * One server serves the whole run. Tests read its request log and replace its answer, so they
 * depend on the reset in beforeEach and can't run concurrently.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
// The optional call matters when startup failed: server is then still undefined, and a plain call
// would add a second error on top of the real one.
afterAll(() => server?.close());
beforeEach(() => {
  // Emptying the array in place keeps the server's own log and lets a test count its requests from
  // zero.
  server.requests.length = 0;
  // The default answer claims 45 rows but carries two, so a test can tell a total taken from
  // rowCount from one taken from the length of data. A test that sets another answer keeps it
  // until the next reset.
  server.answer(() => ({ body: '{"rowCount":45,"data":[{"id":"A"},{"id":"B"}],"success":true}' }));
});

const dateType = (type: number, name: string, range: () => DateRange): DateRangeType => ({
  type,
  name,
  getDateRange: range,
  // Selecting the type and reading its range both call the same function, so the range is worked
  // out at the time of the call and not when the type is built.
  onSelect: async () => range(),
});
const thisMonth = dateType(4, '本月', () => DateRange.nowMonth());
const account = (systemAccountID: string) => SystemAccountListDto.fromJson({ systemAccountID });
const yesterday = dateType(2, '昨天', () => DateRange.nowDay());

/**
 * Throws for a type without a list, so that a missing registration fails with the type's name and
 * not later on an undefined list. A fresh adapter each time means filters and tab states don't
 * carry over between tests.
 */
const adapterOf = (type: T) => {
  const list = historyListType(type);
  if (!list) throw new Error(`no list of ${type}`);
  return new HistoryAdapter(list, thisMonth, server.client());
};

// 1 to 31 May 2021 in Shanghai: the start and the last moment of the 31st as UTC instants.
const may = new DateRange(new Date(2021, 4, 1), new Date(2021, 4, 31));
/**
 * Midnight of 1 May at UTC+8 is 16:00 UTC on 30 April. The range is built from local dates, so
 * these constants hold only when the tests run in a UTC+8 time zone.
 */
const start = '2021-04-30T16:00:00.000Z';
/**
 * The range was given midnight of 31 May as its end, yet the query must reach 23:59:59.999 of that
 * day, which is 15:59:59.999 UTC. Otherwise documents of the last day would be missing from the
 * list.
 */
const end = '2021-05-31T15:59:59.999Z';

describe('list queries by type', () => {
  it.each([
    [
      T.BulkTransactionNote,
      '/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteList',
      3,
      '流水单号',
      'documentNr',
    ],
    [
      T.BulkReturnTransactionNote,
      '/api/OutletTransaction/BulkReturnTransactionNote/mFGetBulkReturnTransactionNoteList',
      1,
      '流水单号',
      'documentNr',
    ],
    [
      T.SalesReplenishmentOrder,
      '/api/SalesOrder/SalesReplenishmentOrder/mfGetSalesReplenishmentOrderList',
      5,
      '收货地',
      'toOutlet',
    ],
    [
      T.BulkReturnApplicationNote,
      '/api/SalesOrder/BulkReturnApplicationNote/mFGetBulkReturnApplicationNoteList',
      2,
      '收货地',
      'toOutlet',
    ],
    [
      T.BulkReturnDeliveryNote,
      '/api/WarehouseManagement/BulkReturnDeliveryNote/mFGetBulkReturnDeliveryNoteList',
      4,
      '收货地',
      'toOutlet',
    ],
    [
      T.PurchaseReceiptNote,
      '/api/WarehouseManagement/PurchaseReceiptNote/mFGetPurchaseReceiptNoteList',
      1,
      '门店',
      'toOutlet',
    ],
    [
      T.PurchaseReturnNote,
      '/api/WarehouseManagement/PurchaseReturnNote/mFGetPurchaseReturnNoteList',
      1,
      '门店',
      'fromOutlet',
    ],
    [
      T.PurchaseReturnNote,
      '/api/WarehouseManagement/PurchaseReturnNote/mFGetPurchaseReturnNoteList',
      2,
      '供应商',
      'vendor',
    ],
    [
      T.BulkCustomerStatement,
      '/api/MarketingAgency/BulkCustomerStatement/mFGetBulkCustomerStatementList',
      2,
      '流水单号',
      'documentNr',
    ],
    [
      T.MarketingAgencyStatement,
      '/api/MarketingAgency/MarketingAgencyStatement/mFGetMarketingAgencyStatementList',
      1,
      '流水单号',
      'documentNr',
    ],
    [
      T.VendorStatement,
      '/api/SystemBasic/VendorStatement/mFGetVendorStatementList',
      4,
      '流水单号',
      'documentNr',
    ],
    [
      T.OutgoingsNote,
      '/api/MarketingAgency/OutgoingsNote/mfGetOutgoingsNoteList',
      1,
      '流水单号',
      'documentNr',
    ],
    [
      T.OtherExpenditureNote,
      '/api/MarketingAgency/OtherExpenditureNote/mfGetOtherExpenditureNoteList',
      2,
      '流水单号',
      'documentNr',
    ],
    [
      T.OtherIncomeNote,
      '/api/MarketingAgency/OtherIncomeNote/mfGetOtherIncomeNoteList',
      4,
      '流水单号',
      'documentNr',
    ],
    [
      T.StockAdjustmentNote,
      '/api/WarehouseManagement/StockAdjustmentNote/mFGetStockAdjustmentNoteList',
      1,
      '流水单号',
      'documentNr',
    ],
  ])('%s → %s, status %i, "%s" fills %s', async (type, path, status, searchName, param) => {
    // Each row of the table gives the type, list path, status tab, the search's display name and
    // the query parameter that search has to fill. The purchase return appears twice because its
    // outlet and vendor searches fill different parameters.
    const a = adapterOf(type);
    a.filterParams.dateRange = may;
    // The text holds an ampersand, a space and a Chinese character on purpose: an unescaped
    // ampersand would split the value into two parameters.
    a.filterParams.setFilterText(searchName, 'A&B 店');
    const page = await a.getData(20, 20, status);
    // The total is the server's 45 although two rows arrived, which is what paging needs to know
    // that more rows follow.
    expect([page.total, page.data.map((row) => row.id)]).toEqual([45, ['A', 'B']]);
    const r = server.last();
    expect(r.method).toBe('GET');
    // The paths mix "mFGet" and "mfGet", so the comparison ignores case and pins down the words of
    // the path, not their capitals.
    expect(r.path.toLowerCase()).toBe(path.toLowerCase());
    const q = Object.fromEntries(r.query);
    // A partial match: further parameters may be present. Values are compared as strings because
    // that is how a query carries them.
    expect(q).toMatchObject({ startDate: start, endDate: end, docStatusID: String(status), position: '20' });
    expect(q[param]).toBe('A&B 店');
    // percent-encoded on the wire, and only the one search text
    expect(r.rawQuery).toContain(`${param}=A%26B%20%E5%BA%97`);
    // Checks that the other search parameters are absent altogether, not just empty, since the
    // server might filter by one that is sent.
    for (const other of ['documentNr', 'toOutlet', 'fromOutlet', 'vendor'].filter((p) => p !== param))
      expect(q).not.toHaveProperty(other);
  });

  it('the retail list puts position and length into its path', async () => {
    const a = adapterOf(T.OutletTransaction);
    a.filterParams.dateRange = may;
    // Position 40 and length 20 differ here, so swapping the two arguments would show up in the
    // path.
    await a.getData(40, 20, 4);
    const r = server.last();
    expect(r.path).toBe('/api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteList/40/20');
    // An exact comparison, including order: with the position and length already in the path,
    // neither may be repeated in the query.
    expect(r.query).toEqual([
      ['startDate', start],
      ['endDate', end],
      ['docStatusID', '4'],
    ]);
  });

  it("a refused list raises the server's code instead of giving an empty page", async () => {
    // The refusal is told by the body's success flag. Without the rejection, a user lacking the
    // right to a list would see it as having no documents.
    server.answer(() => ({ body: '{"success":false,"errorType":20199012}' }));
    await expect(adapterOf(T.BulkTransactionNote).getData(0, 20, 3)).rejects.toMatchObject({
      code: 20199012,
    });
  });
});

describe('filters', () => {
  // The two adapters have different types, as when the user moves from one list to another. The
  // date choice goes along; the search stays behind, because the types don't offer the same
  // searches.
  it('start with this month; extend copies the date choice and no search', () => {
    const a = adapterOf(T.PurchaseReceiptNote);
    expect(a.filterParams.dateRangeType.name).toBe('本月');
    expect(a.filterParams.dateRange.isMonth()).toBe(true);
    const b = adapterOf(T.VendorStatement);
    b.filterParams.dateRangeType = yesterday;
    b.filterParams.dateRange = may;
    b.filterParams.setFilterText('流水单号', 'X');
    a.filterParams.extend(b.filterParams);
    expect(a.filterParams.dateRangeType.name).toBe('昨天');
    // Compared by identity: extend passes on the very same range object, so changing that object
    // in place would affect both filters.
    expect(a.filterParams.dateRange).toBe(may);
    expect(a.filterParams.search).toBeUndefined();
  });

  // The filter holds at most one search. Setting the vendor replaces the document number, so the
  // query has vendor "V" and no documentNr.
  it('a new search drops the old one; clearing or an unknown name leaves none', () => {
    const f = adapterOf(T.PurchaseReceiptNote).filterParams;
    f.setFilterText('流水单号', 'N1');
    f.setFilterText('供应商', 'V');
    expect(f.query(0, 20, 1)).toMatchObject({ vendor: 'V' });
    expect(f.query(0, 20, 1)).not.toHaveProperty('documentNr');
    f.setFilterText(null, null);
    expect(f.search).toBeUndefined();
    // This name is a search of other types but not of the purchase receipt, so it leaves no search
    // instead of sending a parameter the list doesn't know.
    f.setFilterText('收货地', 'X');
    expect(f.search).toBeUndefined();
  });

  it('status tabs and search types follow the type', () => {
    // Joining the statuses into a string makes their order count as well, which is the order of
    // the tabs on screen. The types missing from the expectation below are covered by the table
    // further down.
    const tabs = Object.fromEntries(historyListTypes.map((t) => [t.type, t.statusTabs.join(',')]));
    expect(tabs).toMatchObject({
      [T.BulkTransactionNote]: '3',
      [T.OutletTransaction]: '4',
      [T.BulkReturnTransactionNote]: '1,2,3',
      [T.SalesReplenishmentOrder]: '1,2,3,5',
      [T.BulkReturnDeliveryNote]: '1,2,4',
      [T.StockAdjustmentNote]: '1,2,4',
    });
    expect(historyListType(T.PurchaseReturnNote)?.search.map((s) => s.name)).toEqual([
      '流水单号',
      '门店',
      '供应商',
    ]);
  });
});

describe('row operations', () => {
  it.each([
    ['sales', 1, [21, 2]],
    ['sales', 3, [21]],
    ['sales', undefined, [21]],
    ['retail', 2, [21, 3, 6]],
    ['returns', 2, [3, 4]],
    ['ledger', 1, [2]],
    ['ledger', 2, [3, 6]],
    ['ledger', 4, []],
  ] as const)('%s in status %s offers %j', (group, status, ops) => {
    // An undefined status falls into the same case as any status other than draft (1) and approved
    // (2): a sales row then offers 21 alone, just as in status 3. The order of the operations is
    // compared too.
    expect(operationsFor(group, status)).toEqual(ops);
  });

  it('edit and delete only drafts; the retail sale never', () => {
    const p = adapterOf(T.PurchaseReceiptNote);
    expect([p.canEdit({ docStatusID: 1 }), p.canDelete({ docStatusID: 1 })]).toEqual([true, true]);
    // A row without a status doesn't count as a draft, so an incomplete row can be neither edited
    // nor deleted.
    expect([p.canEdit({ docStatusID: 2 }), p.canDelete({})]).toEqual([false, false]);
    const r = adapterOf(T.OutletTransaction);
    // The retail list refuses even in draft status, so the rule depends on the type as well as on
    // the row.
    expect([r.canEdit({ docStatusID: 1 }), r.canDelete({ docStatusID: 1 })]).toEqual([false, false]);
  });

  // Registers a refresh for the statuses the type shows and returns the array those callbacks
  // write to. It is empty at first and fills as the adapter reloads, so read it after the
  // operation.
  const tabs = (a: HistoryAdapter) => {
    const refreshed: number[] = [];
    for (const s of a.statusTabs) a.tabStates.set(s, { refresh: () => refreshed.push(s) });
    return refreshed;
  };

  it('an accepted operation reloads the tabs the document left and entered', async () => {
    const a = adapterOf(T.OtherIncomeNote);
    const refreshed = tabs(a);
    // Operation 2 takes a draft (1) to approved (2), so both tabs are out of date afterwards: one
    // has to lose the row and the other has to gain it.
    await a.onStatusChange({ id: 'N 1' }, 2);
    const r = server.last();
    expect([r.method, r.path, r.query]).toEqual([
      'GET',
      '/api/MarketingAgency/OtherIncomeNote/createOtherIncomeNoteDocOperation',
      [
        ['incomeNoteID', 'N 1'],
        ['docOperationID', '2'],
      ],
    ]);
    expect(refreshed).toEqual([1, 2]);
  });

  it('confirming a return delivery is done although its list has no confirmed tab', async () => {
    const a = adapterOf(T.BulkReturnDeliveryNote);
    const refreshed = tabs(a);
    await expect(a.onStatusChange({ id: 'D1' }, 4)).resolves.toBeUndefined();
    // Operation 4 moves the document from status 2 to 3, but this type shows tabs 1, 2 and 4. The
    // missing tab 3 has to be passed over quietly, leaving the reload of tab 2.
    expect(refreshed).toEqual([2]);
  });

  it('a refused operation raises its code and reloads nothing; one without a rule reloads nothing', async () => {
    const a = adapterOf(T.VendorStatement);
    const refreshed = tabs(a);
    server.answer(() => ({ body: '{"success":false,"errorType":20199003}' }));
    // A refusal means the document hasn't moved, so the lists stay as they are and the caller gets
    // the code to show.
    await expect(a.onStatusChange({ id: 'V1' }, 6)).rejects.toMatchObject({ code: 20199003 });
    server.answer(() => ({ body: '{"success":true}' }));
    // Operation 5 has no reload rule for this type. The request still goes out, as the recorded
    // PUT shows; just the reload is left out.
    await a.onStatusChange({ id: 'V1' }, 5);
    expect(server.last().method).toBe('PUT');
    expect(refreshed).toEqual([]);
  });

  it('delete sends the id as "iD" and hands the answer back as it came', async () => {
    server.answer(() => ({ body: '{"success":false,"errorType":20199003}' }));
    // Unlike onStatusChange, onDelete resolves even when the server refuses. Its caller has to
    // look at success itself, as a refusal doesn't arrive as an exception.
    const answer = await adapterOf(T.StockAdjustmentNote).onDelete({ id: 'S1' });
    expect(answer).toMatchObject({ success: false, errorType: 20199003 });
    const r = server.last();
    expect([r.method, r.path, r.query]).toEqual([
      'DELETE',
      '/api/WarehouseManagement/StockAdjustmentNote/deleteStockAdjustmentNote',
      [['iD', 'S1']],
    ]);
  });
});

describe('every list type: its status tabs, its operations and the tabs each operation reloads', () => {
  // Rules: the operations whose reload a type knows; an operation without one reloads nothing.
  const sales = [2, 3, 4, 5];
  // Operation 5 has a reload rule in the sales group but not here, so for these types it is sent
  // without any tab being reloaded.
  const replenish = [2, 3, 4];
  const ledger = [2, 3, 6];
  // [type, status tabs, operations of a draft, of an approved row, of any other, rules known]
  const table: [string, T, number[], number[], number[], number[], number[]][] = [
    ['批发单', T.BulkTransactionNote, [3], [21, 2], [21, 3, 4], [21], sales],
    ['零售单', T.OutletTransaction, [4], [21, 2], [21, 3, 6], [21], ledger],
    ['批发退货单', T.BulkReturnTransactionNote, [1, 2, 3], [2], [3, 4], [], sales],
    ['补货单', T.SalesReplenishmentOrder, [1, 2, 3, 5], [2], [3, 4], [], replenish],
    ['批退申请单', T.BulkReturnApplicationNote, [1, 2, 3, 5], [2], [3, 4], [], replenish],
    ['批退出货单', T.BulkReturnDeliveryNote, [1, 2, 4], [2], [3, 4], [], replenish],
    ['采购单', T.PurchaseReceiptNote, [1, 2, 4], [2], [3, 6], [], ledger],
    ['采购退货单', T.PurchaseReturnNote, [1, 2, 4], [2], [3, 6], [], ledger],
    ['批发客户收款单', T.BulkCustomerStatement, [1, 2, 4], [2], [3, 6], [], ledger],
    ['应收账款', T.MarketingAgencyStatement, [1, 2, 4], [2], [3, 6], [], ledger],
    ['应付账款', T.VendorStatement, [1, 2, 4], [2], [3, 6], [], ledger],
    ['费用单', T.OutgoingsNote, [1, 2, 4], [2], [3, 6], [], ledger],
    ['其它支出单', T.OtherExpenditureNote, [1, 2, 4], [2], [3, 6], [], ledger],
    ['其它收入单', T.OtherIncomeNote, [1, 2, 4], [2], [3, 6], [], ledger],
    ['库存调整单', T.StockAdjustmentNote, [1, 2, 4], [2], [3, 6], [], ledger],
  ];
  /** The two tabs an operation reloads: the status the document left and the one it entered. */
  const moves: Record<number, number[]> = { 2: [1, 2], 3: [1, 2], 4: [2, 3], 5: [2, 3], 6: [2, 4] };

  it('covers every type of the history tab', () => {
    // Keeps the table complete: a type added to the history tab without a row here fails this
    // test. Both sides are sorted the same way, so their order doesn't matter.
    expect(table.map(([, type]) => type).sort()).toEqual(historyListTypes.map((t) => t.type).sort());
  });

  it.each(table)('%s', async (title, type, statusTabs, draft, approved, other, rules) => {
    const a = adapterOf(type);
    expect([a.title, a.statusTabs]).toEqual([title, statusTabs]);
    // Statuses 1 and 2 have operations of their own; status 4 and a missing status both have to
    // give the list for any other row.
    expect([
      a.getOperation({ docStatusID: 1 }),
      a.getOperation({ docStatusID: 2 }),
      a.getOperation({ docStatusID: 4 }),
      a.getOperation({}),
    ]).toEqual([draft, approved, other, other]);
    server.answer(() => ({ body: '{"success":true}' }));
    // Runs all five operations, including those the type has no rule for, which must leave the
    // list of reloads empty. The same adapter is used throughout, so each round replaces the
    // callbacks of the one before.
    for (const operation of [2, 3, 4, 5, 6]) {
      // every status has a list here, so that a reload of a status the type does not show is seen too
      const refreshed: number[] = [];
      for (let s = 1; s <= 7; s++) a.tabStates.set(s, { refresh: () => refreshed.push(s) });
      await a.onStatusChange({ id: 'R1' }, operation);
      // The operation is put into both sides so that a failure names it. For example, operation 4
      // with a rule expects [2, 3], the status left and the status entered.
      expect([operation, refreshed]).toEqual([operation, rules.includes(operation) ? moves[operation] : []]);
    }
  });
});

describe('an operation whose answer never came', () => {
  // The operation was sent on a row in status 1, and its request can still arrive until moment
  // 10,000 on the same millisecond scale as the times below.
  const op = { label: '审核', status: 1, removal: false, until: 10_000 };
  // Each row gives the status shown, the status stored, when the read was asked and, at times,
  // when it was answered. Asked at 5,500, 4,500 ms remain, which rounds up to 5 seconds. Asked at
  // exactly 10,000, the time is over. In the last case 500 ms were left when asking, so it stays a
  // wait of 1 second even though the answer came at 12,000: the request could have arrived after
  // the status was read.
  it.each([
    [
      'not carried out yet, the request may still arrive',
      1,
      1,
      5_500,
      { kind: 'wait', label: '审核', seconds: 5 },
      false,
    ],
    ['not carried out, and it can no longer arrive', 1, 1, 10_000, { kind: 'act' }, true],
    [
      'carried out late: the row still shows the old status',
      1,
      2,
      5_500,
      { kind: 'changed', status: 2 },
      true,
    ],
    ['carried out, and the row shows it already', 2, 2, 5_500, { kind: 'act' }, true],
    [
      'not carried out, but the row is older than the stored document',
      2,
      1,
      12_000,
      { kind: 'changed', status: 1 },
      true,
    ],
    [
      'read just before it can no longer arrive, answered after: it proves nothing yet',
      1,
      1,
      9_500,
      { kind: 'wait', label: '审核', seconds: 1 },
      false,
      12_000,
    ],
  ] as const)('%s', (_name, shown, stored, asked, check, settled, now?: number) => {
    expect(checkAfterUncertain(op, shown, stored, asked, now)).toEqual({ check, settled });
  });

  beforeEach(() => {
    // the app's monotonic clock runs as the test's Date does, less what the phone's clock was set by
    clocksOfTheTest();
  });
  afterEach(() => {
    // Real time has to come back after each test, as the tests that talk to the server would hang
    // or misjudge time under a clock left faked.
    vi.useRealTimers();
    driveTicks();
  });
  // The client's time limit decides how long an unanswered request may still arrive, so it sets
  // the length of the waiting time in the tests below.
  const adapterWithLimit = (type: T, timeoutMs: number) => {
    const list = historyListType(type);
    if (!list) throw new Error(`no list of ${type}`);
    return new HistoryAdapter(list, thisMonth, server.client({ timeoutMs }));
  };
  const statusOf = (docStatusID: number) => ({
    body: JSON.stringify({ success: true, data: { docStatusID } }),
  });
  const answerStatus = (docStatusID: number) => server.answer(() => statusOf(docStatusID));

  it('reloads its lists now and once its request can no longer arrive, as does a list made for the type meanwhile', () => {
    // All timers can be faked here because this test makes no request to the server; network
    // traffic would stall without running timers.
    vi.useFakeTimers();
    const a = adapterWithLimit(T.StockAdjustmentNote, 5_000);
    let reloads = 0;
    // The reload callback runs once immediately, and the return value is the waiting time in
    // seconds: 5 for a limit of 5,000 ms.
    expect(a.noteUncertain({ id: 'U1', docStatusID: 1 }, '审核', () => (reloads += 1))).toBe(5);
    expect(reloads).toBe(1);
    vi.advanceTimersByTime(2_000);
    // Made two seconds into the wait, this adapter noted nothing itself. It still has to reload at
    // the original deadline, while the adapter of another type must not.
    const again = adapterWithLimit(T.StockAdjustmentNote, 5_000);
    const other = adapterWithLimit(T.PurchaseReceiptNote, 5_000);
    const refreshed: string[] = [];
    again.tabStates.set(1, { refresh: () => refreshed.push('again') });
    other.tabStates.set(1, { refresh: () => refreshed.push('other') });
    // 2,000 plus 2,999 ms is one millisecond short of the limit, so nothing may have reloaded yet.
    // The next millisecond brings the second reload.
    vi.advanceTimersByTime(2_999);
    expect([reloads, refreshed]).toEqual([1, []]);
    vi.advanceTimersByTime(1);
    expect([reloads, refreshed]).toEqual([2, ['again']]);
  });

  it("reads the row back by the type's read before the next action, until the operation is settled", async () => {
    const a = adapterWithLimit(T.StockAdjustmentNote, 60_000);
    const row = { id: 'U 2', docStatusID: 1 };
    // With no operation pending, the row may be acted on at once and no request is spent on it.
    expect(await a.checkRow(row)).toEqual({ kind: 'act' });
    expect(server.requests).toHaveLength(0);
    a.noteUncertain(row, '审核', () => {});
    answerStatus(1);
    // The stored status is still the one the operation was sent on and time is left, so the user
    // waits. The seconds aren't compared because the real clock is running.
    expect(await a.checkRow(row)).toMatchObject({ kind: 'wait', label: '审核' });
    const r = server.last();
    expect([r.method, r.path, r.query]).toEqual([
      'GET',
      '/api/WarehouseManagement/StockAdjustmentNote/mFGetStockAdjustmentNoteByID',
      [['id', 'U 2']],
    ]);
    answerStatus(2);
    // A status other than the one sent on proves that the operation was carried out. That settles
    // it well before the time limit and tells the caller which status to show.
    expect(await a.checkRow(row)).toEqual({ kind: 'changed', status: 2 });
    // settled: the next action reads nothing
    expect(await a.checkRow(row)).toEqual({ kind: 'act' });
    // The two reads are those for the wait and the change; the calls before noting and after
    // settling added none.
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set forward an hour', 3_600_000],
  ])(
    "the phone's clock %s after an operation got no answer: the next action waits what is left of the time limit, and acts once it has passed",
    async (_name, by) => {
      // Faking Date alone leaves the timers that the request to the server relies on running.
      vi.useFakeTimers({ toFake: ['Date'] });
      const a = adapterWithLimit(T.OtherIncomeNote, 60_000);
      // The id contains the case's value so that an operation left over from one case can't be
      // mistaken for that of the next.
      const row = { id: `U6 ${by}`, docStatusID: 1 };
      a.noteUncertain(row, '审核', () => {});
      vi.setSystemTime(Date.now() + 20_000);
      // Twenty seconds really pass, then the phone's clock jumps by an hour. The wait must be 60
      // less 20, so 40 seconds: counting by the phone's clock would give over an hour or end the
      // wait at once.
      setPhoneClock(by);
      answerStatus(1);
      expect(await a.checkRow(row)).toEqual({ kind: 'wait', label: '审核', seconds: 40 });
      vi.setSystemTime(Date.now() + 40_000);
      // After the remaining 40 seconds the request can no longer arrive, and the status is
      // unchanged, so the operation counts as not carried out.
      expect(await a.checkRow(row)).toEqual({ kind: 'act' });
      expect(a.isUncertain(row)).toBe(false);
    },
  );

  // With an undefined errorType, JSON.stringify leaves the field out, which gives a refusal with a
  // message but no code.
  const refusal = (errorType: number | undefined, messager: string) => ({
    body: JSON.stringify({ success: false, errorType, messager }),
  });
  // The last number is how many milliseconds pass before the read. The same refused right keeps
  // the operation awaited at 0 but settles it at 60,000, where the time limit is reached; a
  // missing document settles it at once.
  it.each<[string, boolean, { status?: number; body: string }, number]>([
    ['a failed read', true, { status: 502, body: '<html></html>' }, 0],
    // a refusal of the read says nothing of what the earlier request did, while it may still arrive
    ['a refused right to read it', true, refusal(20199012, '无权编辑'), 0],
    ['a passing refusal', true, refusal(undefined, '服务忙'), 30_000],
    ['no such document', false, refusal(20199901, '记录不存在'), 0],
    ['a refused right once the request can no longer arrive', false, refusal(20199012, '无权编辑'), 60_000],
  ])('%s raises its failure; the operation still awaited: %s', async (name, awaited, answer, later) => {
    const a = adapterWithLimit(T.OtherIncomeNote, 60_000);
    const row = { id: `U3 ${name}`, docStatusID: 1 };
    a.noteUncertain(row, '审核', () => {});
    // Date is faked after the operation was noted and starts from the real time, so at least the
    // given delay has passed when the row is read.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + later);
    server.answer(() => answer);
    // The failure is raised whether or not the operation is settled, so the caller never takes a
    // failed read for permission to act.
    await expect(a.checkRow(row)).rejects.toBeDefined();
    expect(a.isUncertain(row)).toBe(awaited);
  });

  it.each<[string, { body: string }, RowCheck | 'raised']>([
    [
      'shows the status it was sent on: the user still waits',
      statusOf(1),
      { kind: 'wait', label: '删除', seconds: 1 },
    ],
    ['is refused the right to read it: the refusal is raised', refusal(20199012, '无权编辑'), 'raised'],
  ])(
    'a read sent just before the request can no longer arrive and answered after it %s, and the operation is still awaited',
    async (name, answer, check) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const a = adapterWithLimit(T.OtherIncomeNote, 60_000);
      const row = { id: `U5 ${name}`, docStatusID: 1 };
      a.noteUncertain(row, '删除', () => {});
      // The read leaves at 59.5 seconds, with half a second of the limit to go.
      vi.setSystemTime(Date.now() + 59_500);
      // The handler moves the clock while the request is under way, so the answer arrives at 60.5
      // seconds. Judging by the time of arrival would settle the operation on a status read too
      // early.
      server.answer(() => {
        vi.setSystemTime(Date.now() + 1_000);
        return answer;
      });
      // Turning a rejection into the word 'raised' lets one comparison serve both the returned and
      // the thrown outcome.
      const got = await a.checkRow(row).catch(() => 'raised' as const);
      expect(got).toEqual(check);
      expect(a.isUncertain(row)).toBe(true);
    },
  );

  it('a refusal is raised with its code and message', async () => {
    const a = adapterWithLimit(T.OtherIncomeNote, 60_000);
    const row = { id: 'U4', docStatusID: 1 };
    a.noteUncertain(row, '审核', () => {});
    server.answer(() => ({ body: '{"success":false,"errorType":20199901,"messager":"记录不存在"}' }));
    // The code and the text both reach the caller; the server's "messager" field becomes
    // serverMessage.
    await expect(a.checkRow(row)).rejects.toMatchObject({ code: 20199901, serverMessage: '记录不存在' });
  });

  const READ = '/api/MarketingAgency/OtherIncomeNote/getOtherIncomeNoteByID';
  const listOf = (...ids: string[]) => ({
    body: JSON.stringify({ success: true, rowCount: ids.length, data: ids.map((id) => ({ id })) }),
  });
  // The status tabs of this type, each of which has to be searched before a missing row counts as
  // deleted.
  const all = [1, 2, 4];
  // The columns are the answer to the read, the answer of each status list, the outcome and the
  // statuses searched. Code 20199901 settles the deletion without a search, even though the lists
  // would show the row. With other refusals or an empty document, every list has to answer in full
  // without the row: a refused list, or 21 rows counted with one delivered, leaves it unproven.
  it.each<[string, { body: string }, (status: number) => { body: string }, RowCheck | 'raised', number[]]>([
    ['"记录不存在"', refusal(20199901, '记录不存在'), () => listOf('G1'), { kind: 'deleted' }, []],
    [
      'a refusal of its own, and no list holds it',
      refusal(1, '单据不存在'),
      () => listOf('x'),
      { kind: 'deleted' },
      all,
    ],
    [
      'no document, and no list holds it',
      { body: '{"success":true,"data":null}' },
      () => listOf(),
      { kind: 'deleted' },
      all,
    ],
    [
      'a refusal, and the approved list holds it',
      refusal(1, '单据不存在'),
      (s) => listOf(...(s === 2 ? ['G1'] : [])),
      'raised',
      all,
    ],
    [
      'a refusal, and a list is refused too',
      refusal(1, '单据不存在'),
      (s) => (s === 4 ? refusal(20199012, '无权编辑') : listOf()),
      'raised',
      all,
    ],
    [
      'a refusal, and a list has more than one page',
      refusal(1, '单据不存在'),
      () => ({ body: JSON.stringify({ success: true, rowCount: 21, data: [{ id: 'x' }] }) }),
      'raised',
      all,
    ],
    [
      'the status it was sent on',
      statusOf(1),
      () => listOf(),
      { kind: 'wait', label: '删除', seconds: 60 },
      [],
    ],
  ])(
    'after a deletion of unknown outcome, a read-back finding %s',
    async (_name, read, list, check, asked) => {
      const a = adapterWithLimit(T.OtherIncomeNote, 60_000);
      const row = { id: 'G1', documentNr: 'QTSR0001', docStatusID: 1 };
      // The removal option marks a deletion, for which a document that can't be found may mean
      // success and not just a failed read.
      a.noteUncertain(row, '删除', () => {}, { removal: true });
      const query = (r: { query: [string, string][] }) => new URLSearchParams(r.query);
      // One handler plays both parts: the read path gets the fixed answer, and any other request
      // is taken for a list and answered by its status.
      server.answer((r) => (r.path === READ ? read : list(Number(query(r).get('docStatusID')))));
      expect(await a.checkRow(row).catch(() => 'raised' as const)).toEqual(check);
      // found deleted, it is settled: the next action on such a row reads nothing
      expect(a.isUncertain(row)).toBe(check === 'raised' || check.kind !== 'deleted');
      // the lists are searched by the row's number, every status tab of the type
      const lists = server.requests.filter((r) => r.path !== READ).map(query);
      // Each tab is asked exactly once, and the search isn't cut short when one list holds the row
      // or refuses.
      expect(lists.map((q) => Number(q.get('docStatusID'))).sort()).toEqual(asked);
      for (const q of lists) expect(q.get('documentNr')).toBe('QTSR0001');
    },
  );

  // Without a document number the lists can't be searched for the row, so the refusal itself is
  // raised and the operation stays awaited, although the lists here would come back empty.
  it('after a deletion, a row without a number is never taken for deleted by a refused read', async () => {
    const a = adapterWithLimit(T.OtherIncomeNote, 60_000);
    const row = { id: 'G2', docStatusID: 1 };
    a.noteUncertain(row, '删除', () => {}, { removal: true });
    server.answer((r) => (r.path === READ ? refusal(1, '单据不存在') : listOf()));
    await expect(a.checkRow(row)).rejects.toMatchObject({ serverMessage: '单据不存在' });
    expect(a.isUncertain(row)).toBe(true);
  });

  it.each<[string, () => UserEvent, boolean]>([
    ['a logout drops it', () => new UserClearEvent(), false],
    ['another outlet entered drops it', () => new UserChangeEvent({ systemAccount: account('sa-2') }), false],
    [
      'the same session refreshed keeps it',
      () => new UserChangeEvent({ systemAccount: account('sa-1'), accessResource: ['x'] }),
      true,
    ],
  ])('%s', async (name, event, kept) => {
    const session = new UserBloc({
      user: LoginResultDto.fromJson({ id: 'u-1' }),
      systemAccount: account('sa-1'),
    });
    // The session has to be in place before the operation is noted, so that the events below act
    // on the session it belongs to.
    setUserBloc(session);
    try {
      const a = adapterWithLimit(T.StockAdjustmentNote, 60_000);
      const row = { id: `S ${name}`, docStatusID: 1 };
      a.noteUncertain(row, '审核', () => {});
      session.add(event());
      // Events are handled asynchronously; checking before the session is idle could miss the
      // drop.
      await session.idle();
      // What decides is the system account: leaving sa-1 drops the operation, while new access
      // rights under the same account keep it.
      expect(a.isUncertain(row)).toBe(kept);
      // a new adapter of the type (the tab drawn again) knows only what is kept
      expect(adapterWithLimit(T.StockAdjustmentNote, 60_000).isUncertain(row)).toBe(kept);
    } finally {
      // Runs even when a check fails, so that this session isn't left behind for the tests that
      // follow.
      setUserBloc(new UserBloc());
    }
  });

  it('a discarded adapter reloads nothing more, neither for its own operation nor for an earlier one', () => {
    vi.useFakeTimers();
    const first = adapterWithLimit(T.StockAdjustmentNote, 5_000);
    let reloads = 0;
    first.noteUncertain({ id: 'D1', docStatusID: 1 }, '审核', () => (reloads += 1));
    // Made while the first adapter's operation is pending, so without dispose it would reload its
    // own tab at the deadline too.
    const second = adapterWithLimit(T.StockAdjustmentNote, 5_000);
    const refreshed: string[] = [];
    second.tabStates.set(1, { refresh: () => refreshed.push('second') });
    first.dispose();
    second.dispose();
    vi.advanceTimersByTime(5_000);
    // The one reload is the immediate one from noteUncertain. After both are disposed, reaching
    // the 5-second limit must not call into lists that are gone.
    expect([reloads, refreshed]).toEqual([1, []]);
  });

  // The name of the id parameter differs between types, "iD" or "id". An empty key marks the
  // replenishment order, whose id is part of the path.
  it.each([
    [T.BulkTransactionNote, '/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteByID', 'iD'],
    [T.OutletTransaction, '/api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteByID', 'iD'],
    [
      T.BulkReturnTransactionNote,
      '/api/OutletTransaction/BulkReturnTransactionNote/mFGetBulkReturnTransactionNoteByID',
      'iD',
    ],
    [
      T.SalesReplenishmentOrder,
      '/api/SalesOrder/SalesReplenishmentOrder/getSalesReplenishmentOrderByID/R1',
      '',
    ],
    [
      T.BulkReturnApplicationNote,
      '/api/SalesOrder/BulkReturnApplicationNote/mFGetBulkReturnApplicationNoteByID',
      'iD',
    ],
    [
      T.BulkReturnDeliveryNote,
      '/api/WarehouseManagement/BulkReturnDeliveryNote/mFGetBulkReturnDeliveryNoteByID',
      'iD',
    ],
    [
      T.PurchaseReceiptNote,
      '/api/WarehouseManagement/PurchaseReceiptNote/mFGetPurchaseReceiptNoteByID',
      'iD',
    ],
    [T.PurchaseReturnNote, '/api/WarehouseManagement/PurchaseReturnNote/mFGetPurchaseReturnNoteByID', 'iD'],
    [
      T.MarketingAgencyStatement,
      '/api/MarketingAgency/MarketingAgencyStatement/getMarketingAgencyStatementByID',
      'id',
    ],
    [
      T.BulkCustomerStatement,
      '/api/MarketingAgency/BulkCustomerStatement/getBulkCustomerStatementByID',
      'id',
    ],
    [T.VendorStatement, '/api/SystemBasic/VendorStatement/getVendorStatementByID', 'id'],
    [T.OutgoingsNote, '/api/MarketingAgency/OutgoingsNote/getOutgoingsNoteByID', 'id'],
    [T.OtherExpenditureNote, '/api/MarketingAgency/OtherExpenditureNote/getOtherExpenditureNoteByID', 'id'],
    [T.OtherIncomeNote, '/api/MarketingAgency/OtherIncomeNote/getOtherIncomeNoteByID', 'id'],
    [
      T.StockAdjustmentNote,
      '/api/WarehouseManagement/StockAdjustmentNote/mFGetStockAdjustmentNoteByID',
      'id',
    ],
  ])('%s reads its row back at %s', async (type, path, key) => {
    const a = adapterWithLimit(type, 60_000);
    const row = { id: 'R1', docStatusID: 2 };
    a.noteUncertain(row, '入账', () => {});
    answerStatus(4);
    // The row shows 2 and the server holds 4, so each type's answer has to be understood as a
    // change, not just requested from the right path.
    expect(await a.checkRow(row)).toEqual({ kind: 'changed', status: 4 });
    const r = server.last();
    // Exact comparison of the query: the id is the sole parameter, or there is none at all when
    // the path already carries it.
    expect([r.method, r.path, r.query]).toEqual(['GET', path, key ? [[key, 'R1']] : []]);
  });
});
