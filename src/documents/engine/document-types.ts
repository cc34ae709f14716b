// The document kinds a user can create, in their fixed order, with the resource code of the rights
// that guard each kind.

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
  type: DocumentTypeEnum;
  name: string;
  /** The group label, on the first row of each group only. */
  group?: string;
  accessCode: string;
}

const T = DocumentTypeEnum;

/** The eleven kinds a user can create, in table order. */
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
  ).map(([type, name, group, accessCode]) => [type, { type, name, group, accessCode }]),
);

/** The table's row of a type, or nothing for the types without one. */
export function documentInfoOf(type: DocumentTypeEnum | null | undefined): DocumentInfo | undefined {
  return type === undefined || type === null ? undefined : documentInfoMap.get(type);
}
