// Answers of the product sales and purchase statistics: summaries with six breakdowns, model
// rankings, the colour and size detail of one model and SKU rankings. The purchase records are
// the sales records with "purchaseTotal" in place of "receivedTotal".
import { defineRecord, f, type RecordType } from '../core';

/** A summary row's quantity and received amount with their shares of the totals. */
const salesShare = () => ({
  qty: f.double(),
  receivedTotal: f.double(),
  qtyInPercentage: f.double(),
  receivedTotalInPercentage: f.double(),
});

/** A summary row's quantity and purchase amount with their shares of the totals. */
const purchaseShare = () => ({
  qty: f.double(),
  purchaseTotal: f.double(),
  qtyInPercentage: f.double(),
  purchaseTotalInPercentage: f.double(),
});

/** A ranked model: its place, the model and its photos. */
const rankedModel = () => ({
  row: f.int(),
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
});

/** The colour and size of a ranked model's detail row. */
const colorAndSize = () => ({
  colorID: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
});

/** One brand row of the sales summary, with its share of the totals. */
export const MFProductSalesSummaryData1Dto = defineRecord('MFProductSalesSummaryData1Dto', {
  brandID: f.text(),
  brandName: f.text(),
  ...salesShare(),
});
export type MFProductSalesSummaryData1Dto = RecordType<typeof MFProductSalesSummaryData1Dto>;

/** One season row of the sales summary, with its share of the totals. */
export const MFProductSalesSummaryData2Dto = defineRecord('MFProductSalesSummaryData2Dto', {
  season: f.text(),
  ...salesShare(),
});
export type MFProductSalesSummaryData2Dto = RecordType<typeof MFProductSalesSummaryData2Dto>;

/** One position row of the sales summary, with its share of the totals. */
export const MFProductSalesSummaryData3Dto = defineRecord('MFProductSalesSummaryData3Dto', {
  position: f.text(),
  ...salesShare(),
});
export type MFProductSalesSummaryData3Dto = RecordType<typeof MFProductSalesSummaryData3Dto>;

/** One class row of the sales summary, with its share of the totals. */
export const MFProductSalesSummaryData4Dto = defineRecord('MFProductSalesSummaryData4Dto', {
  class_: f.text().as('class'),
  ...salesShare(),
});
export type MFProductSalesSummaryData4Dto = RecordType<typeof MFProductSalesSummaryData4Dto>;

/** One category row of the sales summary, with its share of the totals. */
export const MFProductSalesSummaryData5Dto = defineRecord('MFProductSalesSummaryData5Dto', {
  category: f.text(),
  ...salesShare(),
});
export type MFProductSalesSummaryData5Dto = RecordType<typeof MFProductSalesSummaryData5Dto>;

/** One year row of the sales summary, with its share of the totals. */
export const MFProductSalesSummaryData6Dto = defineRecord('MFProductSalesSummaryData6Dto', {
  year: f.text(),
  ...salesShare(),
});
export type MFProductSalesSummaryData6Dto = RecordType<typeof MFProductSalesSummaryData6Dto>;

/** The sales summary of a period: totals and breakdowns by brand, season, position, class, category and year. */
export const MFProductSalesSummaryDto = defineRecord('MFProductSalesSummaryDto', {
  qty: f.double(),
  receivedTotal: f.double(),
  data1: f.records(() => MFProductSalesSummaryData1Dto),
  data2: f.records(() => MFProductSalesSummaryData2Dto),
  data3: f.records(() => MFProductSalesSummaryData3Dto),
  data4: f.records(() => MFProductSalesSummaryData4Dto),
  data5: f.records(() => MFProductSalesSummaryData5Dto),
  data6: f.records(() => MFProductSalesSummaryData6Dto),
});
export type MFProductSalesSummaryDto = RecordType<typeof MFProductSalesSummaryDto>;

/** One ranked model with its stock. */
export const MFProductSalesRankingDto = defineRecord('MFProductSalesRankingDto', {
  ...rankedModel(),
  qty: f.double(),
  receivedTotal: f.double(),
  balanceQty: f.double(),
});
export type MFProductSalesRankingDto = RecordType<typeof MFProductSalesRankingDto>;

/** The model ranking with its totals. */
export const MFProductSalesRankingResultDto = defineRecord('MFProductSalesRankingResultDto', {
  qty: f.double(),
  receivedTotal: f.double(),
  data: f.records(() => MFProductSalesRankingDto),
});
export type MFProductSalesRankingResultDto = RecordType<typeof MFProductSalesRankingResultDto>;

/** One colour and size of a ranked model. */
export const MFProductSalesRankingDetailDto = defineRecord('MFProductSalesRankingDetailDto', {
  ...rankedModel(),
  ...colorAndSize(),
  qty: f.double(),
  receivedTotal: f.double(),
  balanceQty: f.double(),
});
export type MFProductSalesRankingDetailDto = RecordType<typeof MFProductSalesRankingDetailDto>;

/** One ranked SKU. */
export const MFProductSKUSalesRankingDto = defineRecord('MFProductSKUSalesRankingDto', {
  row: f.int(),
  skuid: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  sizeName: f.text(),
  barcode: f.text(),
  qty: f.double(),
  receivedTotal: f.double(),
});
export type MFProductSKUSalesRankingDto = RecordType<typeof MFProductSKUSalesRankingDto>;

/** The SKU ranking with its totals. */
export const MFProductSKUSalesRankingTotalDto = defineRecord('MFProductSKUSalesRankingTotalDto', {
  qty: f.double(),
  receivedTotal: f.double(),
  data: f.records(() => MFProductSKUSalesRankingDto),
});
export type MFProductSKUSalesRankingTotalDto = RecordType<typeof MFProductSKUSalesRankingTotalDto>;

/** One brand row of the purchase summary, with its share of the totals. */
export const MFProductPurchaseSummaryData1Dto = defineRecord('MFProductPurchaseSummaryData1Dto', {
  brandID: f.text(),
  brandName: f.text(),
  ...purchaseShare(),
});
export type MFProductPurchaseSummaryData1Dto = RecordType<typeof MFProductPurchaseSummaryData1Dto>;

/** One season row of the purchase summary, with its share of the totals. */
export const MFProductPurchaseSummaryData2Dto = defineRecord('MFProductPurchaseSummaryData2Dto', {
  season: f.text(),
  ...purchaseShare(),
});
export type MFProductPurchaseSummaryData2Dto = RecordType<typeof MFProductPurchaseSummaryData2Dto>;

/** One position row of the purchase summary, with its share of the totals. */
export const MFProductPurchaseSummaryData3Dto = defineRecord('MFProductPurchaseSummaryData3Dto', {
  position: f.text(),
  ...purchaseShare(),
});
export type MFProductPurchaseSummaryData3Dto = RecordType<typeof MFProductPurchaseSummaryData3Dto>;

/** One class row of the purchase summary, with its share of the totals. */
export const MFProductPurchaseSummaryData4Dto = defineRecord('MFProductPurchaseSummaryData4Dto', {
  class_: f.text().as('class'),
  ...purchaseShare(),
});
export type MFProductPurchaseSummaryData4Dto = RecordType<typeof MFProductPurchaseSummaryData4Dto>;

/** One category row of the purchase summary, with its share of the totals. */
export const MFProductPurchaseSummaryData5Dto = defineRecord('MFProductPurchaseSummaryData5Dto', {
  category: f.text(),
  ...purchaseShare(),
});
export type MFProductPurchaseSummaryData5Dto = RecordType<typeof MFProductPurchaseSummaryData5Dto>;

/** One year row of the purchase summary, with its share of the totals. */
export const MFProductPurchaseSummaryData6Dto = defineRecord('MFProductPurchaseSummaryData6Dto', {
  year: f.text(),
  ...purchaseShare(),
});
export type MFProductPurchaseSummaryData6Dto = RecordType<typeof MFProductPurchaseSummaryData6Dto>;

/** The purchase summary of a period: totals and breakdowns by brand, season, position, class, category and year. */
export const MFProductPurchaseSummaryDto = defineRecord('MFProductPurchaseSummaryDto', {
  qty: f.double(),
  purchaseTotal: f.double(),
  data1: f.records(() => MFProductPurchaseSummaryData1Dto),
  data2: f.records(() => MFProductPurchaseSummaryData2Dto),
  data3: f.records(() => MFProductPurchaseSummaryData3Dto),
  data4: f.records(() => MFProductPurchaseSummaryData4Dto),
  data5: f.records(() => MFProductPurchaseSummaryData5Dto),
  data6: f.records(() => MFProductPurchaseSummaryData6Dto),
});
export type MFProductPurchaseSummaryDto = RecordType<typeof MFProductPurchaseSummaryDto>;

/** One ranked model with its stock. */
export const MFProductPurchaseRankingDto = defineRecord('MFProductPurchaseRankingDto', {
  ...rankedModel(),
  qty: f.double(),
  purchaseTotal: f.double(),
  balanceQty: f.double(),
});
export type MFProductPurchaseRankingDto = RecordType<typeof MFProductPurchaseRankingDto>;

/** The model ranking with its totals. */
export const MFProductPurchaseRankingResultDto = defineRecord('MFProductPurchaseRankingResultDto', {
  qty: f.double(),
  purchaseTotal: f.double(),
  data: f.records(() => MFProductPurchaseRankingDto),
});
export type MFProductPurchaseRankingResultDto = RecordType<typeof MFProductPurchaseRankingResultDto>;

/** One colour and size of a ranked model. */
export const MFProductPurchaseRankingDetailDto = defineRecord('MFProductPurchaseRankingDetailDto', {
  ...rankedModel(),
  ...colorAndSize(),
  qty: f.double(),
  purchaseTotal: f.double(),
  balanceQty: f.double(),
});
export type MFProductPurchaseRankingDetailDto = RecordType<typeof MFProductPurchaseRankingDetailDto>;

/** One ranked SKU. */
export const MFProductSKUPurchaseRankingDto = defineRecord('MFProductSKUPurchaseRankingDto', {
  row: f.int(),
  skuid: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  sizeName: f.text(),
  barcode: f.text(),
  qty: f.double(),
  purchaseTotal: f.double(),
});
export type MFProductSKUPurchaseRankingDto = RecordType<typeof MFProductSKUPurchaseRankingDto>;

/** The SKU ranking with its totals. */
export const MFProductSKUPurchaseRankingTotalDto = defineRecord('MFProductSKUPurchaseRankingTotalDto', {
  qty: f.double(),
  purchaseTotal: f.double(),
  data: f.records(() => MFProductSKUPurchaseRankingDto),
});
export type MFProductSKUPurchaseRankingTotalDto = RecordType<typeof MFProductSKUPurchaseRankingTotalDto>;
