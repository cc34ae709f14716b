// What the history tab knows of each document type, as data: its name in the row dialogs, its status
// tabs, its search texts and the query parameter each fills, which operations a row offers by status,
// which status tabs an operation reloads, and the type's list, delete and status-operation requests.
// No React: the rows are drawn by rows.tsx.
import type { ApiClient } from '../../api/core';
import { BulkReturnTransactionNoteApi } from '../../api/outlet-transaction/bulk-return-transaction-note-api';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { OutletTransactionNoteApi } from '../../api/outlet-transaction/outlet-transaction-note-api';
import { BulkReturnApplicationNoteApi } from '../../api/sales-order/bulk-return-application-note-api';
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { BulkCustomerStatementApi } from '../../api/marketing-agency/bulk-customer-statement-api';
import { MarketingAgencyStatementApi } from '../../api/marketing-agency/marketing-agency-statement-api';
import { OtherExpenditureNoteApi } from '../../api/marketing-agency/other-expenditure-note-api';
import { OtherIncomeNoteApi } from '../../api/marketing-agency/other-income-note-api';
import { OutgoingsNoteApi } from '../../api/marketing-agency/outgoings-note-api';
import { VendorStatementApi } from '../../api/system-basic/vendor-statement-api';
import { BulkReturnDeliveryNoteApi } from '../../api/warehouse-management/bulk-return-delivery-note-api';
import { PurchaseReceiptNoteApi } from '../../api/warehouse-management/purchase-receipt-note-api';
import { PurchaseReturnNoteApi } from '../../api/warehouse-management/purchase-return-note-api';
import { StockAdjustmentNoteApi } from '../../api/warehouse-management/stock-adjustment-note-api';
import { DocumentTypeEnum as T } from '../../documents/engine/document-types';

/** The query parameters of the search texts. */
export type SearchParam = 'documentNr' | 'toOutlet' | 'fromOutlet' | 'vendor';

/**
 * The filter finds a field by its name and takes the first match, so names must be unique within
 * one type's search list. Two types may reuse a name for different parameters, as 门店 does.
 */
export interface SearchField {
  /** Shown in the search bar's selector; the key of the search. */
  readonly name: string;
  readonly hint: string;
  /**
   * The filter writes the search text into the query under this key, so each value must also be an
   * optional text field of ListQuery.
   */
  readonly param: SearchParam;
}

/** One page request of a status tab. */
export interface ListQuery {
  /**
   * Counted from 0: the deletion check asks for position 0 and length 20 to get the first page.
   */
  position: number;
  length: number;
  startDate: Date;
  endDate: Date;
  /**
   * One request covers one status, so a question about the whole type takes a request per tab: a
   * type with tabs 1, 2 and 4 sends three.
   */
  docStatusID: number;
  /**
   * The filter fills at most one of these four search texts, since it holds a single search; with
   * no search set, all of them stay absent. The deletion check sets the number itself, whatever
   * the user is searching for.
   */
  documentNr?: string;
  toOutlet?: string;
  fromOutlet?: string;
  vendor?: string;
}

/**
 * A refusal arrives as an answer, not as a rejected promise, so a reader has to test success
 * before trusting the rows. A page load does it through checkSuccess; the deletion check looks at
 * the field itself.
 */
export interface ListAnswer {
  /**
   * The total over all pages, not the rows of this one; absent counts as 0. The deletion check
   * compares it with the rows received: 35 against 20 means further pages, so the document could
   * still be on one of them.
   */
  rowCount?: number;
  /**
   * The rows are untyped here and the adapter casts them to ListRow. It also tests for an array at
   * run time, because the declared type does not prove what the server sent.
   */
  data: unknown[];
  success?: boolean;
  errorType?: number;
  messager?: string | null;
}

export interface PlainAnswer {
  success?: boolean;
  /**
   * Tells one refusal from another: after an unanswered deletion, the adapter takes the "no such
   * record" code as proof that the document is gone, while other codes need more evidence.
   */
  errorType?: number;
  messager?: string | null;
}

/** The read of one stored document, as far as the list needs it: its status. */
export interface StatusAnswer extends PlainAnswer {
  /**
   * Both levels may be missing. An answer that succeeds but carries no status is treated as having
   * found no document, so a read must deliver docStatusID for every document that exists.
   */
  data?: { docStatusID?: number } | null;
}

/** The type's requests through one endpoint object, bound to the client of the moment it is made. */
export interface ListEndpoints {
  /**
   * The adapter takes remove out of this object and calls it on its own, so the functions must not
   * rely on `this`; the rows below use arrow functions that close over their API object.
   */
  list(query: ListQuery): Promise<ListAnswer>;
  /** Absent for the retail sale: it is never deleted from the list. */
  remove?: (id: string) => Promise<PlainAnswer>;
  /**
   * Resolves on a refusal too. The adapter turns that into an error before it reloads any tab, so
   * a refused operation leaves the lists as they are.
   */
  operate(id: string, docOperationID: number): Promise<PlainAnswer>;
  /** The stored document by id (the type's own read). */
  read(id: string): Promise<StatusAnswer>;
}

/** Which operations a row offers, by the row's status. */
export type OperationGroup = 'sales' | 'retail' | 'returns' | 'ledger';

/**
 * Shared, unchanging data: the chosen dates, the search and the registered lists live in the
 * adapter, so two adapters of one type can use the same entry.
 */
export interface HistoryListType {
  /**
   * Must be unique among the entries: it is the lookup key, and with the document id it forms the
   * key under which unanswered operations are remembered.
   */
  readonly type: T;
  /** The name inside the row dialogs ("删除" + title). */
  readonly title: string;
  /**
   * Must hold at least one status. The deletion check requires every tab's answer to lack the
   * document, and a test over no tabs at all would pass without asking the server.
   */
  readonly statusTabs: readonly number[];
  readonly search: readonly SearchField[];
  /**
   * Decides only what a row offers; which lists reload afterwards comes from refreshRules, so a
   * new operation has to be entered in both places.
   */
  readonly operations: OperationGroup;
  /** The operations whose reload of status tabs the type knows. */
  readonly refreshRules: readonly number[];
  /** False for the retail sale: never opened for editing. */
  readonly editable: boolean;
  /**
   * Called once by each adapter, which keeps the result for its whole life; a different client
   * therefore needs a new adapter.
   */
  connect(client?: ApiClient): ListEndpoints;
}

export const statusNames: Readonly<Record<number, string>> = {
  1: '草拟中',
  2: '已审核',
  3: '已确认',
  4: '已入账',
  5: '已审结',
  6: '已冲单',
  7: '已注销',
};

const byNumber: SearchField = { name: '流水单号', hint: '请输入流水单号', param: 'documentNr' };
const byReceiver: SearchField = { name: '收货地', hint: '请输入收货地', param: 'toOutlet' };
const byVendor: SearchField = { name: '供应商', hint: '请输入供应商', param: 'vendor' };
/**
 * The label is the same for both directions, only the parameter differs: purchase receipts search
 * the receiving outlet, purchase returns the sending one. One type must not list both, as the
 * second could never be found by name.
 */
const byOutlet = (param: 'toOutlet' | 'fromOutlet'): SearchField => ({
  name: '门店',
  hint: '请输入门店',
  param,
});

const ledgerTabs = [1, 2, 4];
/**
 * The retail sale uses these rules too, but has only tab 4: operation 6 names tabs 2 and 4, and
 * only the list of 4 reloads.
 */
const ledgerRules = [2, 3, 6];

/** Operation → the two status tabs it reloads: the one the document left and the one it entered. */
export const refreshedTabs: Readonly<Record<number, readonly [number, number]>> = {
  2: [1, 2],
  3: [1, 2],
  4: [2, 3],
  5: [2, 3],
  6: [2, 4],
};

/** The operations a row offers in the sheet's order, by the type's group and the row's status. */
export function operationsFor(group: OperationGroup, status: number | undefined | null): number[] {
  // The three columns are status 1, status 2 and everything else. Being a Record over
  // OperationGroup, the table stops compiling when a group is added without its row.
  const table: Record<OperationGroup, [number[], number[], number[]]> = {
    sales: [[21, 2], [21, 3, 4], [21]],
    retail: [[21, 2], [21, 3, 6], [21]],
    returns: [[2], [3, 4], []],
    ledger: [[2], [3, 6], []],
  };
  const [draft, approved, other] = table[group];
  // A missing status falls into the last column, so such a row gets the cautious choice: sales
  // with status 2 gives 21, 3, 4, while ledger with status 4 or none gives an empty list. The
  // spread hands out a copy.
  return [...(status === 1 ? draft : status === 2 ? approved : other)];
}

/**
 * Fixes what these types share, leaving the requests and, if needed, the search to the caller. A
 * type that departs in any other point is written out in full, like 批退出货单, which has the same tabs
 * but the returns operations.
 */
const ledger = (
  type: T,
  title: string,
  connect: HistoryListType['connect'],
  search: readonly SearchField[] = [byNumber],
): HistoryListType => ({
  type,
  title,
  statusTabs: ledgerTabs,
  search,
  operations: 'ledger',
  refreshRules: ledgerRules,
  editable: true,
  connect,
});

/** Every listable type, in the order of the history tab's table. */
export const historyListTypes: readonly HistoryListType[] = [
  {
    type: T.BulkTransactionNote,
    title: '批发单',
    statusTabs: [3],
    search: [byNumber],
    operations: 'sales',
    refreshRules: [2, 3, 4, 5],
    editable: true,
    connect: (c) => {
      const api = new BulkTransactionNoteApi(c);
      return {
        list: (q) => api.mFGetBulkTransactionNoteList(q),
        // The parameter's spelling is also the property name passed on through the shorthand, so
        // renaming iD changes the argument the API method receives.
        read: (iD) => api.mFGetBulkTransactionNoteByID({ iD }),
        remove: (iD) => api.deleteBulkTransactionNote({ iD }),
        operate: (id, docOperationID) => api.createBulkTransactionNoteDocOperation({ id, docOperationID }),
      };
    },
  },
  {
    type: T.OutletTransaction,
    title: '零售单',
    statusTabs: [4],
    search: [byNumber],
    operations: 'retail',
    refreshRules: ledgerRules,
    editable: false,
    // No remove is given, and that absence is the switch: canDelete is false for every row, and
    // onDelete answers with success false without sending anything.
    connect: (c) => {
      const api = new OutletTransactionNoteApi(c);
      return {
        // This method takes position and length as separate arguments; the rest, meaning the
        // dates, the status and any search text, goes in as one object.
        list: ({ position, length, ...q }) => api.getOutletTransactionNoteList(position, length, q),
        read: (iD) => api.getOutletTransactionNoteByID({ iD }),
        operate: (id, docOperationID) => api.createOutletTransactionNoteDocOperation({ id, docOperationID }),
      };
    },
  },
  {
    type: T.BulkReturnTransactionNote,
    title: '批发退货单',
    statusTabs: [1, 2, 3],
    search: [byNumber],
    operations: 'returns',
    refreshRules: [2, 3, 4, 5],
    editable: true,
    connect: (c) => {
      const api = new BulkReturnTransactionNoteApi(c);
      return {
        list: (q) => api.mFGetBulkReturnTransactionNoteList(q),
        read: (iD) => api.mFGetBulkReturnTransactionNoteByID({ iD }),
        remove: (iD) => api.deleteBulkReturnTransactionNote({ iD }),
        operate: (id, docOperationID) =>
          api.createBulkReturnTransactionNoteDocOperation({ id, docOperationID }),
      };
    },
  },
  {
    type: T.SalesReplenishmentOrder,
    title: '补货单',
    statusTabs: [1, 2, 3, 5],
    search: [byNumber, byReceiver],
    operations: 'returns',
    refreshRules: [2, 3, 4],
    editable: true,
    connect: (c) => {
      const api = new SalesReplenishmentOrderApi(c);
      return {
        list: (q) => api.mFGetSalesReplenishmentOrderList(q),
        // Takes the bare id, unlike the other reads, which wrap it in an object.
        read: (id) => api.mFGetSalesReplenishmentOrderByID(id),
        remove: (iD) => api.deleteSalesReplenishmentOrder({ iD }),
        operate: (salesReplenishmentOrderID, docOperationID) =>
          api.createSalesReplenishmentOrderDocOperation({ salesReplenishmentOrderID, docOperationID }),
      };
    },
  },
  {
    type: T.BulkReturnApplicationNote,
    title: '批退申请单',
    statusTabs: [1, 2, 3, 5],
    search: [byNumber, byReceiver],
    operations: 'returns',
    refreshRules: [2, 3, 4],
    editable: true,
    connect: (c) => {
      const api = new BulkReturnApplicationNoteApi(c);
      return {
        list: (q) => api.mFGetBulkReturnApplicationNoteList(q),
        read: (iD) => api.mFGetBulkReturnApplicationNoteByID({ iD }),
        remove: (iD) => api.deleteBulkReturnApplicationNote({ iD }),
        operate: (id, docOperationID) =>
          api.createBulkReturnApplicationNoteDocOperation({ id, docOperationID }),
      };
    },
  },
  {
    type: T.BulkReturnDeliveryNote,
    title: '批退出货单',
    statusTabs: ledgerTabs,
    search: [byNumber, byReceiver],
    operations: 'returns',
    refreshRules: [2, 3, 4],
    editable: true,
    connect: (c) => {
      const api = new BulkReturnDeliveryNoteApi(c);
      return {
        list: (q) => api.mFGetBulkReturnDeliveryNoteList(q),
        read: (iD) => api.mFGetBulkReturnDeliveryNoteByID({ iD }),
        remove: (iD) => api.deleteBulkReturnDeliveryNote({ iD }),
        operate: (id, docOperationID) => api.createBulkReturnDeliveryNoteDocOperation({ id, docOperationID }),
      };
    },
  },
  ledger(
    T.PurchaseReceiptNote,
    '采购单',
    (c) => {
      const api = new PurchaseReceiptNoteApi(c);
      return {
        list: (q) => api.mFGetPurchaseReceiptNoteList(q),
        read: (iD) => api.mFGetPurchaseReceiptNoteByID({ iD }),
        remove: (iD) => api.deletePurchaseReceiptNote({ iD }),
        operate: (id, docOperationID) => api.createPurchaseReceiptNoteDocOperation({ id, docOperationID }),
      };
    },
    [byNumber, byOutlet('toOutlet'), byVendor],
  ),
  ledger(
    T.PurchaseReturnNote,
    '采购退货单',
    (c) => {
      const api = new PurchaseReturnNoteApi(c);
      return {
        list: (q) => api.mFGetPurchaseReturnNoteList(q),
        read: (iD) => api.mFGetPurchaseReturnNoteByID({ iD }),
        remove: (iD) => api.deletePurchaseReturnNote({ iD }),
        operate: (id, docOperationID) => api.createPurchaseReturnNoteDocOperation({ id, docOperationID }),
      };
    },
    [byNumber, byOutlet('fromOutlet'), byVendor],
  ),
  ledger(T.MarketingAgencyStatement, '应收账款', (c) => {
    const api = new MarketingAgencyStatementApi(c);
    return {
      list: (q) => api.mFGetMarketingAgencyStatementList(q),
      // Here the read expects id while the delete below expects iD; the two spellings are not
      // interchangeable.
      read: (id) => api.getMarketingAgencyStatementByID({ id }),
      remove: (iD) => api.deleteMarketingAgencyStatement({ iD }),
      operate: (statementID, docOperationID) =>
        api.createMarketingAgencyStatementDocOperation({ statementID, docOperationID }),
    };
  }),
  ledger(T.BulkCustomerStatement, '批发客户收款单', (c) => {
    const api = new BulkCustomerStatementApi(c);
    return {
      list: (q) => api.mFGetBulkCustomerStatementList(q),
      read: (id) => api.getBulkCustomerStatementByID({ id }),
      remove: (iD) => api.deleteBulkCustomerStatement({ iD }),
      operate: (statementID, docOperationID) =>
        api.createBulkCustomerStatementDocOperation({ statementID, docOperationID }),
    };
  }),
  ledger(T.VendorStatement, '应付账款', (c) => {
    const api = new VendorStatementApi(c);
    return {
      list: (q) => api.mFGetVendorStatementList(q),
      read: (id) => api.getVendorStatementByID({ id }),
      remove: (iD) => api.deleteVendorStatement({ iD }),
      operate: (vendorStatementID, docOperationID) =>
        api.createVendorStatementDocOperation({ vendorStatementID, docOperationID }),
    };
  }),
  ledger(T.OutgoingsNote, '费用单', (c) => {
    const api = new OutgoingsNoteApi(c);
    return {
      list: (q) => api.mFGetOutgoingsNoteList(q),
      read: (id) => api.getOutgoingsNoteByID({ id }),
      remove: (iD) => api.deleteOutgoingsNote({ iD }),
      operate: (outgoingsNoteID, docOperationID) =>
        api.createOutgoingsNoteDocOperation({ outgoingsNoteID, docOperationID }),
    };
  }),
  ledger(T.OtherExpenditureNote, '其它支出单', (c) => {
    const api = new OtherExpenditureNoteApi(c);
    return {
      list: (q) => api.mFGetOtherExpenditureNoteList(q),
      read: (id) => api.getOtherExpenditureNoteByID({ id }),
      remove: (iD) => api.deleteOtherExpenditureNote({ iD }),
      // The name of the id property differs from type to type in these calls, so a block copied
      // for a new type needs its operate argument checked against the API method.
      operate: (expenditureNoteID, docOperationID) =>
        api.createOtherExpenditureNoteDocOperation({ expenditureNoteID, docOperationID }),
    };
  }),
  ledger(T.OtherIncomeNote, '其它收入单', (c) => {
    const api = new OtherIncomeNoteApi(c);
    return {
      list: (q) => api.mFGetOtherIncomeNoteList(q),
      read: (id) => api.getOtherIncomeNoteByID({ id }),
      remove: (iD) => api.deleteOtherIncomeNote({ iD }),
      operate: (incomeNoteID, docOperationID) =>
        api.createOtherIncomeNoteDocOperation({ incomeNoteID, docOperationID }),
    };
  }),
  ledger(T.StockAdjustmentNote, '库存调整单', (c) => {
    const api = new StockAdjustmentNoteApi(c);
    return {
      list: (q) => api.mFGetStockAdjustmentNoteList(q),
      read: (id) => api.mFGetStockAdjustmentNoteByID({ id }),
      remove: (iD) => api.deleteStockAdjustmentNote({ iD }),
      operate: (id, docOperationID) => api.createStockAdjustmentNoteDocOperation({ id, docOperationID }),
    };
  }),
];

/**
 * Gives undefined for a type without an entry. The set behind isListedInHistory is kept separately
 * and does not consult this table, so a type offered there needs an entry here as well.
 */
export function historyListType(type: T): HistoryListType | undefined {
  return historyListTypes.find((t) => t.type === type);
}
