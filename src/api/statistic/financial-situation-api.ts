// The financial overview of the given outlets and the account journal.
import { b, defineApi, q, resultDtoOf } from '../core';
import { FinancialJournalDto } from './financial-journal';
import { FinancialSituationDto } from './financial-situation';
import { GetFinancialJournalParamsDto } from './statistic-query';

export const FinancialSituationApi = defineApi('FinancialSituationApi', {
  /** `type`: 1 all models, 2 the models the company created itself. */
  getFinancialSituation: {
    verb: 'POST',
    path: '/api/Statistic/FinancialSituation/getFinancialSituation',
    query: { type: q.int() },
    body: b.ids('outletIDs'),
    result: resultDtoOf(FinancialSituationDto),
  },
  getFinancialJournal: {
    verb: 'POST',
    path: '/api/Statistic/FinancialSituation/getFinancialJournal',
    body: b.record(GetFinancialJournalParamsDto, 'getParam'),
    result: resultDtoOf(FinancialJournalDto),
  },
});
