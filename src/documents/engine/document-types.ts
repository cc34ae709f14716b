// The document types the engine can hold, the table of the eleven types a user can start from the work
// tab (in their fixed order, with the resource code of the rights that guard each), and the server's
// numeric ids of the types.

export enum DocumentTypeEnum {
  BulkTransactionNote = 'BulkTransactionNote',
  OutletTransaction = 'OutletTransaction',
  PurchaseReceiptNote = 'PurchaseReceiptNote',
  BulkReturnTransactionNote = 'BulkReturnTransactionNote',
  PurchaseReturnNote = 'PurchaseReturnNote',
  BulkCustomerStatement = 'BulkCustomerStatement',
  VendorStatement = 'VendorStatement',
  OutgoingsNote = 'OutgoingsNote',
  OtherExpenditureNote = 'OtherExpenditureNote',
  OtherIncomeNote = 'OtherIncomeNote',
  StockAdjustmentNote = 'StockAdjustmentNote',
  SalesReplenishmentOrder = 'SalesReplenishmentOrder',
  BulkReturnApplicationNote = 'BulkReturnApplicationNote',
  BulkReturnDeliveryNote = 'BulkReturnDeliveryNote',
  MarketingAgencyStatement = 'MarketingAgencyStatement',
}

export interface DocumentInfo {
  readonly type: DocumentTypeEnum;
  /** Display name. */
  readonly name: string;
  /** The group label, on the first row of each group only. */
  readonly group?: string;
  /** Icon shown before the name: the document glyph on every row. */
  readonly icon: 'document';
  /** Five-digit resource code of the rights that guard the type. */
  readonly accessCode: string;
  readonly color: string;
}

const T = DocumentTypeEnum;

/** The eleven types a user can start, in table order. */
export const documentInfoMap: ReadonlyMap<DocumentTypeEnum, DocumentInfo> = new Map(
  (
    [
      [T.BulkTransactionNote, '批发单', '营销', '06005'],
      [T.OutletTransaction, '零售单', undefined, '06003'],
      [T.PurchaseReceiptNote, '采购入库单', undefined, '05002'],
      [T.BulkReturnTransactionNote, '批发退货单', '退货', '06027'],
      [T.PurchaseReturnNote, '采购退货单', undefined, '05003'],
      [T.BulkCustomerStatement, '批发收款单', '财务', '08046'],
      [T.VendorStatement, '应付账款', undefined, '08007'],
      [T.OutgoingsNote, '费用单', undefined, '08016'],
      [T.OtherExpenditureNote, '其它支出单', undefined, '08017'],
      [T.OtherIncomeNote, '其它收入单', undefined, '08018'],
      [T.StockAdjustmentNote, '库存调整单', '库存', '05035'],
    ] as const
  ).map(([type, name, group, accessCode]) => [
    type,
    { type, name, group, accessCode, icon: 'document', color: '#000000' },
  ]),
);

/** The table's row of a type, or nothing for the types without one (and for no type). */
export function documentInfoOf(type: DocumentTypeEnum | null | undefined): DocumentInfo | undefined {
  return type === undefined || type === null ? undefined : documentInfoMap.get(type);
}

const serverIds: Readonly<Record<DocumentTypeEnum, number>> = {
  [T.OutletTransaction]: 21,
  [T.OtherExpenditureNote]: 65,
  [T.OtherIncomeNote]: 66,
  [T.OutgoingsNote]: 64,
  [T.SalesReplenishmentOrder]: 2,
  [T.BulkReturnApplicationNote]: 24,
  [T.PurchaseReceiptNote]: 12,
  [T.VendorStatement]: 63,
  [T.MarketingAgencyStatement]: 61,
  [T.BulkCustomerStatement]: 69,
  [T.BulkReturnDeliveryNote]: 10,
  [T.PurchaseReturnNote]: 13,
  [T.BulkTransactionNote]: 25,
  [T.BulkReturnTransactionNote]: 26,
  [T.StockAdjustmentNote]: 51,
};

/** The server's document type id of a type; nothing for no type. */
export function documentTypeToID(type: DocumentTypeEnum | null | undefined): number | undefined {
  return type === undefined || type === null ? undefined : serverIds[type];
}
