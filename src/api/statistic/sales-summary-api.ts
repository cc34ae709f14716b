// Product sales figures and rankings, and the sales persons' ranking and commissions.
import { b, defineApi, q, resultDtoListOf, resultDtoOf } from '../core';
import {
  MFProductSalesRankingDetailDto,
  MFProductSalesRankingResultDto,
  MFProductSalesSummaryDto,
  MFProductSKUSalesRankingTotalDto,
} from './product-statistic';
import {
  MFSalesPersonSalesCommissionDetailTotalDto,
  MFSalesPersonSalesCommissionTotalDto,
  MFSalesPersonSalesRankingResultDto,
} from './sales-person-statistic';
import { GetProductGeneralSituationParamsForFilterDto } from './statistic-query';

const base = '/api/Statistic/SalesSummary';
const filter = b.record(GetProductGeneralSituationParamsForFilterDto, 'getParam');

/** `type`: 1 by amount, 2 by quantity; the rankings send the `type` they are handed (their screens pass 1). */
export const SalesSummaryApi = defineApi('SalesSummaryApi', {
  mFGetProductSalesSummary: {
    verb: 'POST',
    path: `${base}/mFGetProductSalesSummary`,
    query: { type: q.int() },
    body: filter,
    result: resultDtoOf(MFProductSalesSummaryDto),
  },
  mFGetProductSalesRanking: {
    verb: 'POST',
    path: `${base}/mFGetProductSalesRanking`,
    query: { type: q.int() },
    body: filter,
    result: resultDtoOf(MFProductSalesRankingResultDto),
  },
  mFGetProductSalesRankingDetail: {
    verb: 'GET',
    path: `${base}/mFGetProductSalesRankingDetail`,
    query: { modelID: q.text() },
    result: resultDtoListOf(MFProductSalesRankingDetailDto),
  },
  mFGetProductSKUSalesRanking: {
    verb: 'POST',
    path: `${base}/mFGetProductSKUSalesRanking`,
    query: { type: q.int() },
    body: filter,
    result: resultDtoOf(MFProductSKUSalesRankingTotalDto),
  },
  mFGetSalesPersonSalesRanking: {
    verb: 'POST',
    path: `${base}/mFGetSalesPersonSalesRanking`,
    query: { type: q.int() },
    body: filter,
    result: resultDtoOf(MFSalesPersonSalesRankingResultDto),
  },
  mFGetSalesPersonSalesCommission: {
    verb: 'POST',
    path: `${base}/mFGetSalesPersonSalesCommission`,
    body: filter,
    result: resultDtoOf(MFSalesPersonSalesCommissionTotalDto),
  },
  mFGetSalesPersonSalesCommissionDetail: {
    verb: 'GET',
    path: `${base}/mFGetSalesPersonSalesCommissionDetail`,
    query: { salesPersonID: q.text(), startDate: q.date(), endDate: q.date() },
    result: resultDtoOf(MFSalesPersonSalesCommissionDetailTotalDto),
  },
});
