// The business dashboard of the given outlets.
import { b, defineApi, resultDtoOf } from '../core';
import { MFBusinessSituationDto } from './business-situation';

export const SalesOrderStatisticApi = defineApi('SalesOrderStatisticApi', {
  getBusinessSituation: {
    verb: 'POST',
    path: '/api/Statistic/SalesOrderStatistic/getBusinessSituation',
    body: b.ids('outletIDs'),
    result: resultDtoOf(MFBusinessSituationDto),
  },
});
