// Answers of the stock statistics: stock by outlet or brand, movements by month and day, and
// the stock-moving documents of a period.
import { defineRecord, f, type RecordType } from '../core';

/** Stock of one outlet. */
export const MFStockBalanceSituationDetailType1Dto = defineRecord('MFStockBalanceSituationDetailType1Dto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  address: f.text(),
  contactPersonName: f.text(),
  contactPhoneNr: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type MFStockBalanceSituationDetailType1Dto = RecordType<typeof MFStockBalanceSituationDetailType1Dto>;

/** Stock of one brand. */
export const MFStockBalanceSituationDetailType2Dto = defineRecord('MFStockBalanceSituationDetailType2Dto', {
  id: f.text(),
  name: f.text(),
  contactPersonName: f.text(),
  contactPhoneNr: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type MFStockBalanceSituationDetailType2Dto = RecordType<typeof MFStockBalanceSituationDetailType2Dto>;

/** Stock on a date by outlet (`type1`) or by brand (`type2`), with the totals. */
export const MFStockBalanceSituationDto = defineRecord('MFStockBalanceSituationDto', {
  qty: f.double(),
  amount: f.double(),
  type1: f.records(() => MFStockBalanceSituationDetailType1Dto),
  type2: f.records(() => MFStockBalanceSituationDetailType2Dto),
});
export type MFStockBalanceSituationDto = RecordType<typeof MFStockBalanceSituationDto>;

/** Stock moved in and out on one day. */
export const MFStockBalanceLedgerSummaryDayDto = defineRecord('MFStockBalanceLedgerSummaryDayDto', {
  month: f.date(),
  date: f.date(),
  inQty: f.double(),
  inAmount: f.double(),
  outQty: f.double(),
  outAmount: f.double(),
});
export type MFStockBalanceLedgerSummaryDayDto = RecordType<typeof MFStockBalanceLedgerSummaryDayDto>;

/** Stock moved in and out in one month, with its days. */
export const MFStockBalanceLedgerSummaryMonthDto = defineRecord('MFStockBalanceLedgerSummaryMonthDto', {
  month: f.date(),
  inQty: f.double(),
  inAmount: f.double(),
  outQty: f.double(),
  outAmount: f.double(),
  days: f.records(() => MFStockBalanceLedgerSummaryDayDto),
});
export type MFStockBalanceLedgerSummaryMonthDto = RecordType<typeof MFStockBalanceLedgerSummaryMonthDto>;

/** Stock movements of a period by month and day. */
export const MFStockBalanceLedgerSummaryDto = defineRecord('MFStockBalanceLedgerSummaryDto', {
  inQty: f.double(),
  inAmount: f.double(),
  outQty: f.double(),
  outAmount: f.double(),
  data: f.records(() => MFStockBalanceLedgerSummaryMonthDto),
});
export type MFStockBalanceLedgerSummaryDto = RecordType<typeof MFStockBalanceLedgerSummaryDto>;

/** One stock-moving document; `inOut` 1 moves into stock, any other value out. */
export const MFStockBalanceLedgerDetailDto = defineRecord('MFStockBalanceLedgerDetailDto', {
  date: f.date(),
  documentTypeID: f.int(),
  documentTypeName: f.text(),
  documentRecordID: f.text(),
  documentNr: f.text(),
  outletName: f.text(),
  opName: f.text(),
  qty: f.double(),
  amount: f.double(),
  inOut: f.int(),
});
export type MFStockBalanceLedgerDetailDto = RecordType<typeof MFStockBalanceLedgerDetailDto>;

/** The stock-moving documents of a period with their in and out totals. */
export const MFStockBalanceLedgerDetailTotalDto = defineRecord('MFStockBalanceLedgerDetailTotalDto', {
  inQty: f.double(),
  inAmount: f.double(),
  outQty: f.double(),
  outAmount: f.double(),
  details: f.records(() => MFStockBalanceLedgerDetailDto),
});
export type MFStockBalanceLedgerDetailTotalDto = RecordType<typeof MFStockBalanceLedgerDetailTotalDto>;
