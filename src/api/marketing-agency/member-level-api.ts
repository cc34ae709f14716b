// Member levels ("会员等级"): the whole list, one level, the levels a member can be given, create
// and update.
import { b, defineApi, q, ResultDto, ResultDtoGuid, resultDtoListOf, resultDtoOf } from '../core';
import { MemberLevelDto, MemberLevelForOperationDto, MemberLevelListDto } from './member-level';

/**
 * Describes the member level calls as a table of entries, where each pairs an HTTP verb and path
 * with the query or body it takes and the record its answer is read into. Reads come back as a
 * list or one record in a result envelope, create answers with ResultDtoGuid and update with the
 * plain ResultDto.
 */
const base = '/api/MarketingAgency/MemberLevel';

/**
 * Create and update send the whole MemberLevelDto, while rows from getMemberLevel lack
 * nextLevelName, pointAccumulateRule and pointPayment; only getMemberLevelByID brings those.
 */
export const MemberLevelApi = defineApi('MemberLevelApi', {
  getMemberLevel: {
    verb: 'GET',
    path: `${base}/getMemberLevel`,
    result: resultDtoListOf(MemberLevelListDto),
  },
  getMemberLevelByID: {
    verb: 'GET',
    path: `${base}/getMemberLevelByID`,
    query: { iD: q.text() },
    result: resultDtoOf(MemberLevelDto),
  },
  getMemberLevelForMember: {
    verb: 'GET',
    path: `${base}/getMemberLevelForMember`,
    result: resultDtoListOf(MemberLevelForOperationDto),
  },
  createMemberLevel: {
    verb: 'POST',
    path: `${base}/createMemberLevel`,
    body: b.record(MemberLevelDto),
    result: ResultDtoGuid,
  },
  updateMemberLevel: {
    verb: 'PUT',
    path: `${base}/updateMemberLevel`,
    body: b.record(MemberLevelDto),
    result: ResultDto,
  },
});
export type MemberLevelApi = InstanceType<typeof MemberLevelApi>;
