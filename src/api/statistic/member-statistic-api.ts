// A retail member's purchases ("消费记录") and point movements ("积分明细"). The area is written
// "statistic" in lower case here.
import { b, defineApi, q, resultDtoListOf } from '../core';
import {
  GetMFMemberSelfConsumeSituationDto,
  MFMemberSelfConsumeSituationDto,
  MFMemberSelfPointSituationResultDto,
} from './member-statistic';

const base = '/api/statistic/MemberStatistic';

export const MemberStatisticApi = defineApi('MemberStatisticApi', {
  mFGetMemberSelfConsumeSituation: {
    verb: 'POST',
    path: `${base}/mFGetMemberSelfConsumeSituation`,
    body: b.record(GetMFMemberSelfConsumeSituationDto, 'getParams'),
    result: resultDtoListOf(MFMemberSelfConsumeSituationDto),
  },
  mFGetMemberSelfPointSituation: {
    verb: 'GET',
    path: `${base}/mFGetMemberSelfPointSituation`,
    query: { memberID: q.text() },
    result: MFMemberSelfPointSituationResultDto,
  },
});
export type MemberStatisticApi = InstanceType<typeof MemberStatisticApi>;
