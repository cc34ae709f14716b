// The wholesale customer statement ("批发客户收款单"): one entry on a customer's account, with at
// most one settled document; its list row, the customer's documents open for settlement and the
// statement's settlement type reference.
import { defineRecord, f, type RecordType } from '../core';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { SettlementModeForOperationDto } from '../system-basic/settlement-mode';
import { BulkCustomerForOperationDto } from './bulk-customer-for-operation';
import {
  documentAuditFields,
  postedDocumentAuditFields,
  reversalFields,
  settledDocumentFields,
  settledDocumentRowFields,
} from './document-fields';
import { OutletForQuoteDto } from './outlet-for-quote';

/**
 * The statement's settlement type ("种类"): `isIncrease` true makes the statement an increase
 * carried in `increaseAmount`, false a reduction carried in `reduceAmount`.
 */
export const BCReceivableSettlementTypeForOperationDto = defineRecord(
  'BCReceivableSettlementTypeForOperationDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    isDefault: f.bool(),
    isIncrease: f.bool(),
    isStatisticsReceived: f.bool(),
  },
  { clone: true },
);
export type BCReceivableSettlementTypeForOperationDto = RecordType<
  typeof BCReceivableSettlementTypeForOperationDto
>;

/** The settled document line ("其它单据"). */
export const BulkCustomerStatementDetailDto = defineRecord(
  'BulkCustomerStatementDetailDto',
  settledDocumentFields(),
  {
    clone: true,
  },
);
export type BulkCustomerStatementDetailDto = RecordType<typeof BulkCustomerStatementDetailDto>;

export const BulkCustomerStatementDto = defineRecord(
  'BulkCustomerStatementDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    /** The paying customer ("付款方"). */
    paymentBulkCustomer: f.record(() => BulkCustomerForOperationDto),
    /** The receiving outlet ("收款店铺"). */
    receiptOutlet: f.record(() => OutletForQuoteDto),
    settlementType: f.record(() => BCReceivableSettlementTypeForOperationDto),
    settlementMode: f.record(() => SettlementModeForOperationDto),
    summary: f.text(),
    /** As the server gives it; the client never computes it. */
    totalAmount: f.double(),
    increaseAmount: f.double(),
    reduceAmount: f.double(),
    employee: f.record(() => EmployeeForOperationDto),
    accountingDate: f.date(),
    remark: f.text(),
    ...postedDocumentAuditFields(),
    canHedge: f.bool(),
    canVoid: f.bool(),
    details: f.records(() => BulkCustomerStatementDetailDto),
  },
  { clone: true },
);
export type BulkCustomerStatementDto = RecordType<typeof BulkCustomerStatementDto>;

export const BulkCustomerStatementListDetailDto = defineRecord(
  'BulkCustomerStatementListDetailDto',
  settledDocumentRowFields(),
);
export type BulkCustomerStatementListDetailDto = RecordType<typeof BulkCustomerStatementListDetailDto>;

/** One row of the history tab's statement list. */
export const BulkCustomerStatementListDto = defineRecord('BulkCustomerStatementListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  paymentBulkCustomerID: f.text(),
  paymentBulkCustomerCode: f.text(),
  paymentBulkCustomerName: f.text(),
  receiptOutletID: f.text(),
  receiptOutletCode: f.text(),
  receiptOutletName: f.text(),
  settlementTypeID: f.text(),
  settlementTypeCode: f.text(),
  settlementTypeName: f.text(),
  /** The server sends this flag as text on this row (the other statement rows send a bool). */
  settlementTypeIsIncrease: f.text(),
  settlementModeID: f.text(),
  settlementModeCode: f.text(),
  settlementModeName: f.text(),
  summary: f.text(),
  totalAmount: f.double(),
  employeeID: f.text(),
  employeeCode: f.text(),
  employeeName: f.text(),
  accountingDate: f.date(),
  remark: f.text(),
  ...documentAuditFields(),
  ...reversalFields(),
  canHedge: f.bool(),
  canVoid: f.bool(),
  details: f.records(() => BulkCustomerStatementListDetailDto),
});
export type BulkCustomerStatementListDto = RecordType<typeof BulkCustomerStatementListDto>;

/** A document of the customer that a statement can settle (the picker "选择单据"). */
export const BCTransactionForSettlementDto = defineRecord('BCTransactionForSettlementDto', {
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  documentNr: f.text(),
  auxiliaryNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  bulkCustomerName: f.text(),
  accountingTime: f.date(),
  qty: f.double(),
  amount: f.double(),
});
export type BCTransactionForSettlementDto = RecordType<typeof BCTransactionForSettlementDto>;
