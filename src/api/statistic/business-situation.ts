// The business dashboard's answer.
import { defineRecord, f, type RecordType } from '../core';

/** One day of sales, retail and wholesale. */
export const MFBusinessSituationSalesDto = defineRecord('MFBusinessSituationSalesDto', {
  date: f.date(),
  retailQty: f.double(),
  retailAmount: f.double(),
  bulkQty: f.double(),
  bulkAmount: f.double(),
});
export type MFBusinessSituationSalesDto = RecordType<typeof MFBusinessSituationSalesDto>;

/** One day of stock movement: out, in and on hand. */
export const MFBusinessSituationStockDto = defineRecord('MFBusinessSituationStockDto', {
  date: f.date(),
  salesQty: f.double(),
  salesAmount: f.double(),
  purchaseQty: f.double(),
  purchaseAmount: f.double(),
  balanceQty: f.double(),
  balanceAmount: f.double(),
});
export type MFBusinessSituationStockDto = RecordType<typeof MFBusinessSituationStockDto>;

/** Receivable and payable totals of the dashboard. */
export const MFBusinessSituationReceivablePayableDto = defineRecord(
  'MFBusinessSituationReceivablePayableDto',
  {
    totalAmount: f.double(),
    receivableCounts: f.int(),
    receivableAmount: f.double(),
    payableCounts: f.int(),
    payableAmount: f.double(),
  },
);
export type MFBusinessSituationReceivablePayableDto = RecordType<
  typeof MFBusinessSituationReceivablePayableDto
>;

/** The balance of one settlement mode. */
export const MFBusinessSituationSettlementModeDto = defineRecord('MFBusinessSituationSettlementModeDto', {
  settlementModeID: f.text(),
  settlementModeCode: f.text(),
  settlementModeName: f.text(),
  amount: f.double(),
});
export type MFBusinessSituationSettlementModeDto = RecordType<typeof MFBusinessSituationSettlementModeDto>;

/** One sales person's result in one period. */
export const MFBusinessSituationSalesPersonDto = defineRecord('MFBusinessSituationSalesPersonDto', {
  salesPersonID: f.text(),
  salesPersonName: f.text(),
  qty: f.double(),
  receivedTotal: f.double(),
});
export type MFBusinessSituationSalesPersonDto = RecordType<typeof MFBusinessSituationSalesPersonDto>;

/** The month's sales and commission totals. */
export const MFBusinessSituationSalesCommissionDto = defineRecord('MFBusinessSituationSalesCommissionDto', {
  year: f.int(),
  month: f.int(),
  receivedTotal: f.double(),
  commissionTotal: f.double(),
});
export type MFBusinessSituationSalesCommissionDto = RecordType<typeof MFBusinessSituationSalesCommissionDto>;

/** The business dashboard "经营统计": today's sales, the month day by day, finance, staff and commission. */
export const MFBusinessSituationDto = defineRecord('MFBusinessSituationDto', {
  totalQty: f.double(),
  totalAmount: f.double(),
  retailQty: f.double(),
  retailAmount: f.double(),
  bulkQty: f.double(),
  bulkAmount: f.double(),
  sales: f.records(() => MFBusinessSituationSalesDto),
  stock: f.records(() => MFBusinessSituationStockDto),
  receivablePayable: f.record(() => MFBusinessSituationReceivablePayableDto),
  settlementModes: f.records(() => MFBusinessSituationSettlementModeDto),
  salesPersonForDay: f.records(() => MFBusinessSituationSalesPersonDto),
  salesPersonForMonth: f.records(() => MFBusinessSituationSalesPersonDto),
  salesPersonForYear: f.records(() => MFBusinessSituationSalesPersonDto),
  salesCommission: f.record(() => MFBusinessSituationSalesCommissionDto),
});
export type MFBusinessSituationDto = RecordType<typeof MFBusinessSituationDto>;
