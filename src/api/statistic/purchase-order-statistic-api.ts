// Product purchase figures and rankings.
import { b, defineApi, q, resultDtoListOf, resultDtoOf } from '../core';
import {
  MFProductPurchaseRankingDetailDto,
  MFProductPurchaseRankingResultDto,
  MFProductPurchaseSummaryDto,
  MFProductSKUPurchaseRankingTotalDto,
} from './product-statistic';
import { GetProductGeneralSituationParamsForFilterDto } from './statistic-query';

const base = '/api/Statistic/PurchaseOrderStatistic';
const filter = b.record(GetProductGeneralSituationParamsForFilterDto, 'getParam');

/** `type`: 1 by amount, 2 by quantity; the rankings send the `type` they are handed (their screens pass 1). */
export const PurchaseOrderStatisticApi = defineApi('PurchaseOrderStatisticApi', {
  mFGetProductPurchaseSummary: {
    verb: 'POST',
    path: `${base}/mFGetProductPurchaseSummary`,
    query: { type: q.int() },
    body: filter,
    result: resultDtoOf(MFProductPurchaseSummaryDto),
  },
  mFGetProductPurchaseRanking: {
    verb: 'POST',
    path: `${base}/mFGetProductPurchaseRanking`,
    query: { type: q.int() },
    body: filter,
    result: resultDtoOf(MFProductPurchaseRankingResultDto),
  },
  mFGetProductPurchaseRankingDetail: {
    verb: 'GET',
    path: `${base}/mFGetProductPurchaseRankingDetail`,
    query: { modelID: q.text() },
    result: resultDtoListOf(MFProductPurchaseRankingDetailDto),
  },
  mFGetProductSKUPurchaseRanking: {
    verb: 'POST',
    path: `${base}/mFGetProductSKUPurchaseRanking`,
    query: { type: q.int() },
    body: filter,
    result: resultDtoOf(MFProductSKUPurchaseRankingTotalDto),
  },
});
