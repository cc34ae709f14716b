// The financial overview and the small quantity-and-amount figures it and the outlet statistics use.
import { defineRecord, f, type RecordType } from '../core';

/** A quantity with its amount. */
export const QtyAndAmountDto = defineRecord('QtyAndAmountDto', {
  qty: f.double(),
  amount: f.double(),
});
export type QtyAndAmountDto = RecordType<typeof QtyAndAmountDto>;

/** A quantity and amount of one year and month (year and month as numbers). */
export const YearMonthAndQtyAndAmountDto = defineRecord('YearMonthAndQtyAndAmountDto', {
  year: f.int(),
  month: f.int(),
  qty: f.double(),
  amount: f.double(),
});
export type YearMonthAndQtyAndAmountDto = RecordType<typeof YearMonthAndQtyAndAmountDto>;

/** The balance of one settlement mode (account). */
export const FinancialSituationSettlementModeDto = defineRecord('FinancialSituationSettlementModeDto', {
  settlementModeID: f.text(),
  settlementModeCode: f.text(),
  settlementModeName: f.text(),
  amount: f.double(),
});
export type FinancialSituationSettlementModeDto = RecordType<typeof FinancialSituationSettlementModeDto>;

/** Receivable and payable totals with the number of customers and vendors. */
export const FinancialSituationReceivablePayableDto = defineRecord('FinancialSituationReceivablePayableDto', {
  receivableCounts: f.int(),
  receivableAmount: f.double(),
  payableCounts: f.int(),
  payableAmount: f.double(),
});
export type FinancialSituationReceivablePayableDto = RecordType<
  typeof FinancialSituationReceivablePayableDto
>;

/** Member and wholesale customer figures. */
export const FinancialSituationCustomerDto = defineRecord('FinancialSituationCustomerDto', {
  memberCounts: f.int(),
  memberTransactionAmount: f.double(),
  bulkCustomerCounts: f.int(),
  bulkCustomerTransactionAmount: f.double(),
});
export type FinancialSituationCustomerDto = RecordType<typeof FinancialSituationCustomerDto>;

/** The day's sales: total, retail and wholesale. */
export const FinancialSituationSalesForDayDto = defineRecord('FinancialSituationSalesForDayDto', {
  totalQty: f.double(),
  totalAmount: f.double(),
  retailQty: f.double(),
  retailAmount: f.double(),
  bulkQty: f.double(),
  bulkAmount: f.double(),
});
export type FinancialSituationSalesForDayDto = RecordType<typeof FinancialSituationSalesForDayDto>;

/** The financial overview "财务概况". */
export const FinancialSituationDto = defineRecord('FinancialSituationDto', {
  totalAmount: f.double(),
  receivableAmount: f.double(),
  payableAmount: f.double(),
  settlementModes: f.records(() => FinancialSituationSettlementModeDto),
  customer: f.record(() => FinancialSituationCustomerDto),
  receivablePayable: f.record(() => FinancialSituationReceivablePayableDto),
  salesForDay: f.record(() => FinancialSituationSalesForDayDto),
  salesForMonth: f.record(() => QtyAndAmountDto),
  salesForYear: f.record(() => QtyAndAmountDto),
  purchaseForYear: f.record(() => QtyAndAmountDto),
  stock: f.record(() => QtyAndAmountDto),
});
export type FinancialSituationDto = RecordType<typeof FinancialSituationDto>;
