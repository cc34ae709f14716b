// The vendor statement ("应付账款"): one entry on a vendor's payable account, with at most one
// settled document; its list row and the vendor's documents open for settlement.
import { defineRecord, f, type RecordType } from '../core';
import {
  postedDocumentAuditFields,
  postedRowAuditFields,
  settledDocumentFields,
  settledDocumentRowFields,
} from '../marketing-agency/document-fields';
import { VendorPayableSettlementTypeForOperationDto } from '../system-basics/finance-type';
import { EmployeeForOperationDto } from './employee';
import { SettlementModeForOperationDto } from './settlement-mode';
import { VendorForOperationDto } from './vendor';

/** The settled document line ("其它单据"); a line made on the client has no `id` or `lineNr`. */
export const VendorStatementDetailDto = defineRecord(
  'VendorStatementDetailDto',
  { ...settledDocumentFields(), lineNr: f.int() },
  { clone: true },
);
export type VendorStatementDetailDto = RecordType<typeof VendorStatementDetailDto>;

export const VendorStatementDto = defineRecord(
  'VendorStatementDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    receiptVendor: f.record(() => VendorForOperationDto),
    settlementType: f.record(() => VendorPayableSettlementTypeForOperationDto),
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
    /** The filter of the documents open for settlement; no screen sets it. */
    financialAccount: f.text(),
    details: f.records(() => VendorStatementDetailDto),
  },
  { clone: true },
);
export type VendorStatementDto = RecordType<typeof VendorStatementDto>;

export const VendorStatementListDetailDto = defineRecord(
  'VendorStatementListDetailDto',
  settledDocumentRowFields(),
);
export type VendorStatementListDetailDto = RecordType<typeof VendorStatementListDetailDto>;

/** One row of the history tab's statement list. */
export const VendorStatementListDto = defineRecord('VendorStatementListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  receiptVendorID: f.text(),
  receiptVendorCode: f.text(),
  receiptVendorName: f.text(),
  settlementTypeID: f.text(),
  settlementTypeCode: f.text(),
  settlementTypeName: f.text(),
  settlementTypeIsIncrease: f.bool(),
  settlementModeID: f.text(),
  settlementModeCode: f.text(),
  settlementModeName: f.text(),
  summary: f.text(),
  totalAmount: f.double(),
  increaseAmount: f.double(),
  reduceAmount: f.double(),
  employeeID: f.text(),
  employeeCode: f.text(),
  employeeName: f.text(),
  accountingDate: f.date(),
  remark: f.text(),
  ...postedRowAuditFields(),
  financialAccount: f.text(),
  details: f.records(() => VendorStatementListDetailDto),
});
export type VendorStatementListDto = RecordType<typeof VendorStatementListDto>;

/** A document of the vendor that a statement can settle; "Trannsaction" is the server's spelling. */
export const VendorTrannsactionForSettlementDto = defineRecord('VendorTrannsactionForSettlementDto', {
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  documentNr: f.text(),
  auxiliaryNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  vendorCode: f.text(),
  vendorName: f.text(),
  accountingTime: f.date(),
  qty: f.double(),
  amount: f.double(),
});
export type VendorTrannsactionForSettlementDto = RecordType<typeof VendorTrannsactionForSettlementDto>;
