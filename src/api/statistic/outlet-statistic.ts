// Answers of the outlet statistics: today's sales, the month's stock and purchases, the sales
// breakdown of the charts page and the stock of one model by outlet, colour and size.
import { defineRecord, f, type RecordType } from '../core';
import { YearMonthAndQtyAndAmountDto } from './financial-situation';

/** Today's sales: all, retail and wholesale. */
export const MFOutletSituationSimpleForFenwoDto = defineRecord('MFOutletSituationSimpleForFenwoDto', {
  totalQty: f.double(),
  totalAmount: f.double(),
  retailQty: f.double(),
  retailAmount: f.double(),
  bulkQty: f.double(),
  bulkAmount: f.double(),
});
export type MFOutletSituationSimpleForFenwoDto = RecordType<typeof MFOutletSituationSimpleForFenwoDto>;

/** The stock figure and the purchase figure of a month. */
export const MFOutletStatisticSituationSimpleDto = defineRecord('MFOutletStatisticSituationSimpleDto', {
  outlet: f.record(() => YearMonthAndQtyAndAmountDto),
  purchase: f.record(() => YearMonthAndQtyAndAmountDto),
});
export type MFOutletStatisticSituationSimpleDto = RecordType<typeof MFOutletStatisticSituationSimpleDto>;

/** Sales, receivable and payable figures of an outlet (part of the home situation). */
export const MFOutletSituation1Dto = defineRecord('MFOutletSituation1Dto', {
  todaySalesAmount: f.double(),
  todaySalesCounts: f.int(),
  thisMonthSalesCounts: f.int(),
  thisMonthSalesAmount: f.double(),
  receivableAmount: f.double(),
  payableAmount: f.double(),
});
export type MFOutletSituation1Dto = RecordType<typeof MFOutletSituation1Dto>;

/** Stock figures of an outlet (part of the home situation). */
export const MFOutletSituation2Dto = defineRecord('MFOutletSituation2Dto', {
  currentBalanceQty: f.double(),
  thisMonthDeliveryQty: f.double(),
  thisMonthReceiptQty: f.double(),
});
export type MFOutletSituation2Dto = RecordType<typeof MFOutletSituation2Dto>;

/** Company-wide sales row of one brand. */
export const OutletProductSalesSummaryData1Dto = defineRecord('OutletProductSalesSummaryData1Dto', {
  brandID: f.text(),
  brandName: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData1Dto = RecordType<typeof OutletProductSalesSummaryData1Dto>;

/** Per-outlet sales row of one brand. */
export const OutletProductSalesSummaryData2Dto = defineRecord('OutletProductSalesSummaryData2Dto', {
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  brandID: f.text(),
  brandName: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData2Dto = RecordType<typeof OutletProductSalesSummaryData2Dto>;

/** Company-wide sales row of one season. */
export const OutletProductSalesSummaryData3Dto = defineRecord('OutletProductSalesSummaryData3Dto', {
  season: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData3Dto = RecordType<typeof OutletProductSalesSummaryData3Dto>;

/** Per-outlet sales row of one season. */
export const OutletProductSalesSummaryData4Dto = defineRecord('OutletProductSalesSummaryData4Dto', {
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  season: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData4Dto = RecordType<typeof OutletProductSalesSummaryData4Dto>;

/** Company-wide sales row of one department category. */
export const OutletProductSalesSummaryData5Dto = defineRecord('OutletProductSalesSummaryData5Dto', {
  position: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData5Dto = RecordType<typeof OutletProductSalesSummaryData5Dto>;

/** Per-outlet sales row of one department category. */
export const OutletProductSalesSummaryData6Dto = defineRecord('OutletProductSalesSummaryData6Dto', {
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  position: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData6Dto = RecordType<typeof OutletProductSalesSummaryData6Dto>;

/** Company-wide sales row of one major class. */
export const OutletProductSalesSummaryData7Dto = defineRecord('OutletProductSalesSummaryData7Dto', {
  class_: f.text().as('class'),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData7Dto = RecordType<typeof OutletProductSalesSummaryData7Dto>;

/** Per-outlet sales row of one major class. */
export const OutletProductSalesSummaryData8Dto = defineRecord('OutletProductSalesSummaryData8Dto', {
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  class_: f.text().as('class'),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData8Dto = RecordType<typeof OutletProductSalesSummaryData8Dto>;

/** Company-wide sales row of one subclass. */
export const OutletProductSalesSummaryData9Dto = defineRecord('OutletProductSalesSummaryData9Dto', {
  category: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData9Dto = RecordType<typeof OutletProductSalesSummaryData9Dto>;

/** Per-outlet sales row of one subclass. */
export const OutletProductSalesSummaryData10Dto = defineRecord('OutletProductSalesSummaryData10Dto', {
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  category: f.text(),
  qty: f.double(),
  amount: f.double(),
});
export type OutletProductSalesSummaryData10Dto = RecordType<typeof OutletProductSalesSummaryData10Dto>;

/** The sales breakdown of the charts page: company-wide (odd lists) and per outlet (even lists). */
export const OutletProductSalesSummaryDto = defineRecord('OutletProductSalesSummaryDto', {
  data1: f.records(() => OutletProductSalesSummaryData1Dto),
  data2: f.records(() => OutletProductSalesSummaryData2Dto),
  data3: f.records(() => OutletProductSalesSummaryData3Dto),
  data4: f.records(() => OutletProductSalesSummaryData4Dto),
  data5: f.records(() => OutletProductSalesSummaryData5Dto),
  data6: f.records(() => OutletProductSalesSummaryData6Dto),
  data7: f.records(() => OutletProductSalesSummaryData7Dto),
  data8: f.records(() => OutletProductSalesSummaryData8Dto),
  data9: f.records(() => OutletProductSalesSummaryData9Dto),
  data10: f.records(() => OutletProductSalesSummaryData10Dto),
});
export type OutletProductSalesSummaryDto = RecordType<typeof OutletProductSalesSummaryDto>;

/** Stock of one colour and size in one outlet. */
export const MFOutletStockBalanceSituationSizeDto = defineRecord('MFOutletStockBalanceSituationSizeDto', {
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  qty: f.double(),
  amount: f.double(),
});
export type MFOutletStockBalanceSituationSizeDto = RecordType<typeof MFOutletStockBalanceSituationSizeDto>;

/** One colour of the model in one outlet. */
export const MFOutletStockBalanceSituationColorDto = defineRecord('MFOutletStockBalanceSituationColorDto', {
  colorID: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  sizes: f.records(() => MFOutletStockBalanceSituationSizeDto),
});
export type MFOutletStockBalanceSituationColorDto = RecordType<typeof MFOutletStockBalanceSituationColorDto>;

/** One outlet holding the model. */
export const MFOutletStockBalanceSituationOutletDto = defineRecord('MFOutletStockBalanceSituationOutletDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  address: f.text(),
  contactPersonName: f.text(),
  contactPhoneNr: f.text(),
  colors: f.records(() => MFOutletStockBalanceSituationColorDto),
});
export type MFOutletStockBalanceSituationOutletDto = RecordType<
  typeof MFOutletStockBalanceSituationOutletDto
>;

/** Stock of one model by outlet, colour and size. */
export const MFOutletStockBalanceSituationModelDto = defineRecord('MFOutletStockBalanceSituationModelDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  alias: f.text(),
  brandName: f.text(),
  qty: f.double(),
  amount: f.double(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  outlets: f.records(() => MFOutletStockBalanceSituationOutletDto),
});
export type MFOutletStockBalanceSituationModelDto = RecordType<typeof MFOutletStockBalanceSituationModelDto>;
