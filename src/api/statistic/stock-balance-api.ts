// Stock statistics: stock on a date by outlet or brand, and the stock movements of a period.
import { b, defineApi, q, resultDtoOf } from '../core';
import { MFGetStockBalanceLedgerSummaryParamsDto } from './statistic-query';
import {
  MFStockBalanceLedgerDetailTotalDto,
  MFStockBalanceLedgerSummaryDto,
  MFStockBalanceSituationDto,
} from './stock-balance-statistic';

const base = '/api/Statistic/StockBalance';

export const StockBalanceApi = defineApi('StockBalanceApi', {
  /** `type`: 1 by outlet, 2 by brand. */
  mFGetStockBalanceSituation: {
    verb: 'GET',
    path: `${base}/mFGetStockBalanceSituation`,
    query: { type: q.int(), date: q.date() },
    result: resultDtoOf(MFStockBalanceSituationDto),
  },
  mFGetStockBalanceLedgerSummary: {
    verb: 'POST',
    path: `${base}/mFGetStockBalanceLedgerSummary`,
    body: b.record(MFGetStockBalanceLedgerSummaryParamsDto, 'getParams'),
    result: resultDtoOf(MFStockBalanceLedgerSummaryDto),
  },
  mFGetStockBalanceLedgerDetail: {
    verb: 'POST',
    path: `${base}/mFGetStockBalanceLedgerDetail`,
    query: { startDate: q.date(), endDate: q.date() },
    body: b.ids('outletIDs'),
    result: resultDtoOf(MFStockBalanceLedgerDetailTotalDto),
  },
});
