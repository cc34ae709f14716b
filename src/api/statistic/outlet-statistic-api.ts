// Outlet figures: today's sales, the month's stock and purchases, the charts' sales breakdown
// and the stock of one model in the chosen outlets.
import { b, defineApi, q, resultDtoOf } from '../core';
import {
  MFOutletSituationSimpleForFenwoDto,
  MFOutletStatisticSituationSimpleDto,
  MFOutletStockBalanceSituationModelDto,
  OutletProductSalesSummaryDto,
} from './outlet-statistic';

const base = '/api/Statistic/OutletStatistic';

export const OutletStatisticApi = defineApi('OutletStatisticApi', {
  mFGetOutletSituationSimpleForFenwo: {
    verb: 'GET',
    path: `${base}/mFGetOutletSituationSimpleForFenwo`,
    result: resultDtoOf(MFOutletSituationSimpleForFenwoDto),
  },
  mFGetOutletStatisticSituationSimpleForFenwo: {
    verb: 'GET',
    path: `${base}/mFGetOutletStatisticSituationSimpleForFenwo`,
    result: resultDtoOf(MFOutletStatisticSituationSimpleDto),
  },
  getOutletProductSalesSummary: {
    verb: 'GET',
    path: `${base}/getOutletProductSalesSummary`,
    result: resultDtoOf(OutletProductSalesSummaryDto),
  },
  mFGetOutletStockBalanceSituation: {
    verb: 'POST',
    path: `${base}/mFGetOutletStockBalanceSituation`,
    query: { modelID: q.text(), date: q.date() },
    body: b.ids('outletIDs'),
    result: resultDtoOf(MFOutletStockBalanceSituationModelDto),
  },
});
