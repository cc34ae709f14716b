// The marketing agency statement ("应收账款"): one entry on an agency's receivable account, with
// at most one settled document; its list row, the agency's documents open for settlement and the
// balance type reference.
import { defineRecord, f, type RecordType } from '../core';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { SettlementModeForOperationDto } from '../system-basic/settlement-mode';
import { MAReceivableSettlementTypeForOperationDto } from '../system-basics/finance-type';
import {
  postedDocumentAuditFields,
  postedRowAuditFields,
  settledDocumentFields,
  settledDocumentRowFields,
} from './document-fields';
import { MarketingAgencyForOperationDto } from './marketing-agency-for-operation';
import { OutletForQuoteDto } from './outlet-for-quote';

/** A balance type ("余额类型"); the only one offered is 1 "01" "正常". */
export const BalanceTypeForOperationDto = defineRecord(
  'BalanceTypeForOperationDto',
  { id: f.int(), code: f.text(), name: f.text() },
  { clone: true },
);
export type BalanceTypeForOperationDto = RecordType<typeof BalanceTypeForOperationDto>;

/** The settled document line ("其它单据"). */
export const MarketingAgencyStatementDetailDto = defineRecord(
  'MarketingAgencyStatementDetailDto',
  settledDocumentFields(),
  { clone: true },
);
export type MarketingAgencyStatementDetailDto = RecordType<typeof MarketingAgencyStatementDetailDto>;

export const MarketingAgencyStatementDto = defineRecord(
  'MarketingAgencyStatementDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    /** The paying agency ("付款方"). */
    paymentMarketingAgency: f.record(() => MarketingAgencyForOperationDto),
    /** The receiving outlet ("收款店铺"). */
    receiptOutlet: f.record(() => OutletForQuoteDto),
    settlementType: f.record(() => MAReceivableSettlementTypeForOperationDto),
    settlementMode: f.record(() => SettlementModeForOperationDto),
    balanceType: f.record(() => BalanceTypeForOperationDto),
    summary: f.text(),
    /** As the server gives it; the client never computes it. */
    totalAmount: f.double(),
    increaseAmount: f.double(),
    reduceAmount: f.double(),
    /** The filter of the documents open for settlement; no screen sets it. */
    financialAccount: f.text(),
    employee: f.record(() => EmployeeForOperationDto),
    accountingDate: f.date(),
    remark: f.text(),
    ...postedDocumentAuditFields(),
    details: f.records(() => MarketingAgencyStatementDetailDto),
  },
  { clone: true },
);
export type MarketingAgencyStatementDto = RecordType<typeof MarketingAgencyStatementDto>;

export const MarketingAgencyStatementListDetailDto = defineRecord(
  'MarketingAgencyStatementListDetailDto',
  settledDocumentRowFields(),
);
export type MarketingAgencyStatementListDetailDto = RecordType<typeof MarketingAgencyStatementListDetailDto>;

/** One row of the history tab's statement list. */
export const MarketingAgencyStatementListDto = defineRecord('MarketingAgencyStatementListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  paymentMarketingAgencyID: f.text(),
  paymentMarketingAgencyCode: f.text(),
  paymentMarketingAgencyName: f.text(),
  receiptOutletID: f.text(),
  receiptOutletCode: f.text(),
  receiptOutletName: f.text(),
  settlementTypeID: f.text(),
  settlementTypeCode: f.text(),
  settlementTypeName: f.text(),
  settlementTypeIsIncrease: f.bool(),
  settlementModeID: f.text(),
  settlementModeCode: f.text(),
  settlementModeName: f.text(),
  balanceTypeID: f.int(),
  balanceTypeCode: f.text(),
  balanceTypeName: f.text(),
  summary: f.text(),
  totalAmount: f.double(),
  increaseAmount: f.double(),
  reduceAmount: f.double(),
  financialAccount: f.text(),
  employeeID: f.text(),
  employeeCode: f.text(),
  employeeName: f.text(),
  accountingDate: f.date(),
  remark: f.text(),
  ...postedRowAuditFields(),
  details: f.records(() => MarketingAgencyStatementListDetailDto),
});
export type MarketingAgencyStatementListDto = RecordType<typeof MarketingAgencyStatementListDto>;

/** A document of the agency that a statement can settle; the class name carries "Dto" twice. */
export const MATransactionForSettlementDtoDto = defineRecord('MATransactionForSettlementDtoDto', {
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  documentNr: f.text(),
  auxiliaryNr: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
  accountingTime: f.date(),
  qty: f.double(),
  amount: f.double(),
});
export type MATransactionForSettlementDtoDto = RecordType<typeof MATransactionForSettlementDtoDto>;
