// Answers of the sales-person queries: the sales ranking, the commissions and the commission
// detail of one sales person by model, colour and size.
import { defineRecord, f, type RecordType } from '../core';

/** One sales person of the sales ranking, with shares of the totals. */
export const MFSalesPersonSalesRankingDto = defineRecord('MFSalesPersonSalesRankingDto', {
  salesPersonID: f.text(),
  salesPersonName: f.text(),
  qty: f.double(),
  receivedTotal: f.double(),
  salesCounts: f.int(),
  qtyInPercentage: f.double(),
  receivedTotalInPercentage: f.double(),
  row: f.int(),
});
export type MFSalesPersonSalesRankingDto = RecordType<typeof MFSalesPersonSalesRankingDto>;

/** The sales ranking of the sales persons with its totals. */
export const MFSalesPersonSalesRankingResultDto = defineRecord('MFSalesPersonSalesRankingResultDto', {
  qty: f.double(),
  receivedTotal: f.double(),
  data: f.records(() => MFSalesPersonSalesRankingDto),
});
export type MFSalesPersonSalesRankingResultDto = RecordType<typeof MFSalesPersonSalesRankingResultDto>;

/** One sales person's sales and commission. */
export const MFSalesPersonSalesCommissionDto = defineRecord('MFSalesPersonSalesCommissionDto', {
  salesPersonID: f.text(),
  salesPersonName: f.text(),
  qty: f.double(),
  receivedTotal: f.double(),
  commissionTotal: f.double(),
  salesCounts: f.int(),
  row: f.int(),
});
export type MFSalesPersonSalesCommissionDto = RecordType<typeof MFSalesPersonSalesCommissionDto>;

/** The commission list with its totals. */
export const MFSalesPersonSalesCommissionTotalDto = defineRecord('MFSalesPersonSalesCommissionTotalDto', {
  receivedTotal: f.double(),
  commissionTotal: f.double(),
  data: f.records(() => MFSalesPersonSalesCommissionDto),
});
export type MFSalesPersonSalesCommissionTotalDto = RecordType<typeof MFSalesPersonSalesCommissionTotalDto>;

/** One size of the commission detail: the only level that carries figures. */
export const MFSalesPersonSalesCommissionDetailSizeDto = defineRecord(
  'MFSalesPersonSalesCommissionDetailSizeDto',
  {
    sizeID: f.text(),
    sizeCode: f.text(),
    sizeName: f.text(),
    sizeSeqNr: f.int(),
    qty: f.double(),
    receivedTotal: f.double(),
    commissionTotal: f.double(),
    salesCounts: f.int(),
  },
);
export type MFSalesPersonSalesCommissionDetailSizeDto = RecordType<
  typeof MFSalesPersonSalesCommissionDetailSizeDto
>;

/** One colour of the commission detail. */
export const MFSalesPersonSalesCommissionDetailColorDto = defineRecord(
  'MFSalesPersonSalesCommissionDetailColorDto',
  {
    colorID: f.text(),
    colorCode: f.text(),
    colorName: f.text(),
    sizes: f.records(() => MFSalesPersonSalesCommissionDetailSizeDto),
  },
);
export type MFSalesPersonSalesCommissionDetailColorDto = RecordType<
  typeof MFSalesPersonSalesCommissionDetailColorDto
>;

/** One model of the commission detail. */
export const MFSalesPersonSalesCommissionDetailModelDto = defineRecord(
  'MFSalesPersonSalesCommissionDetailModelDto',
  {
    modelID: f.text(),
    modelCode: f.text(),
    modelName: f.text(),
    thumbPath: f.text(),
    orignalPath: f.text(),
    colors: f.records(() => MFSalesPersonSalesCommissionDetailColorDto),
  },
);
export type MFSalesPersonSalesCommissionDetailModelDto = RecordType<
  typeof MFSalesPersonSalesCommissionDetailModelDto
>;

/** One sales person's commission broken down by model, colour and size. */
export const MFSalesPersonSalesCommissionDetailDto = defineRecord('MFSalesPersonSalesCommissionDetailDto', {
  salesPersonID: f.text(),
  salesPersonName: f.text(),
  models: f.records(() => MFSalesPersonSalesCommissionDetailModelDto),
});
export type MFSalesPersonSalesCommissionDetailDto = RecordType<typeof MFSalesPersonSalesCommissionDetailDto>;

/** The commission detail of one person with its two totals; `data` is one record, not a list. */
export const MFSalesPersonSalesCommissionDetailTotalDto = defineRecord(
  'MFSalesPersonSalesCommissionDetailTotalDto',
  {
    receivedTotal: f.double(),
    commissionTotal: f.double(),
    data: f.record(() => MFSalesPersonSalesCommissionDetailDto),
  },
);
export type MFSalesPersonSalesCommissionDetailTotalDto = RecordType<
  typeof MFSalesPersonSalesCommissionDetailTotalDto
>;
