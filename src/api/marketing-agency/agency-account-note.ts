// The two notes on a marketing agency's account that the client only displays: the deposit
// receipt and release note ("保证金收款及释放") and the balance freezing and thawing note
// ("客户余额冻结解冻单").
import { defineRecord, f, type RecordType } from '../core';
import { SettlementModeForOperationDto } from '../system-basic/settlement-mode';
import { postedDocumentAuditFields, settledDocumentFields } from './document-fields';
import { MarketingAgencyForOperationDto } from './marketing-agency-for-operation';
import { BalanceTypeForOperationDto } from './marketing-agency-statement';
import { OutletForQuoteDto } from './outlet-for-quote';

/** The kind of a deposit receipt note ("种类"); its id is a number. */
export const DepositReceiptNatureForOperationDto = defineRecord('DepositReceiptNatureForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type DepositReceiptNatureForOperationDto = RecordType<typeof DepositReceiptNatureForOperationDto>;

/** The kind of a balance freezing note ("种类"); its id is a number. */
export const FreezingNatureForOperationDto = defineRecord('FreezingNatureForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type FreezingNatureForOperationDto = RecordType<typeof FreezingNatureForOperationDto>;

/** A related document line of a deposit receipt note. */
export const MADepositReceiptNoteDetailDto = defineRecord('MADepositReceiptNoteDetailDto', {
  ...settledDocumentFields(),
  lineNr: f.int(),
});
export type MADepositReceiptNoteDetailDto = RecordType<typeof MADepositReceiptNoteDetailDto>;

export const MADepositReceiptNoteDto = defineRecord('MADepositReceiptNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  paymentMarketingAgency: f.record(() => MarketingAgencyForOperationDto),
  settlementMode: f.record(() => SettlementModeForOperationDto),
  receiptNature: f.record(() => DepositReceiptNatureForOperationDto),
  /** "可转金额". */
  balance: f.double(),
  /** "可释放金额". */
  deposit: f.double(),
  totalAmount: f.double(),
  receiptAmount: f.double(),
  releaseAmount: f.double(),
  financialAccount: f.text(),
  summary: f.text(),
  accountingDate: f.date(),
  ...postedDocumentAuditFields(),
  details: f.records(() => MADepositReceiptNoteDetailDto),
});
export type MADepositReceiptNoteDto = RecordType<typeof MADepositReceiptNoteDto>;

/** The freezing note has no detail lines. */
export const MABalanceFreezingNoteDto = defineRecord('MABalanceFreezingNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  paymentMarketingAgency: f.record(() => MarketingAgencyForOperationDto),
  receiptOutlet: f.record(() => OutletForQuoteDto),
  settlementMode: f.record(() => SettlementModeForOperationDto),
  freezingNature: f.record(() => FreezingNatureForOperationDto),
  /** "可冻结余额". */
  balance: f.double(),
  balanceType: f.record(() => BalanceTypeForOperationDto),
  /** "可解冻余额". */
  freezingBalance: f.double(),
  totalAmount: f.double(),
  frozenAmount: f.double(),
  thawAmount: f.double(),
  financialAccount: f.text(),
  summary: f.text(),
  accountingDate: f.date(),
  ...postedDocumentAuditFields(),
});
export type MABalanceFreezingNoteDto = RecordType<typeof MABalanceFreezingNoteDto>;
