// Retail members and their extension properties. The list actions are spelt "mfGet…" in the path.
import {
  b,
  defineApi,
  pageResultOf,
  q,
  ResultDto,
  ResultDtoGuid,
  resultDtoListOf,
  resultDtoOf,
} from '../core';
import {
  GetMFMemberListParamsDto,
  MemberDto,
  MemberExtensionPropertyDto,
  MemberForTransactionDto,
  MemberInfoForCheckPhoneDto,
  MFMemberForActiveDto,
  MFMemberListDto,
} from './member';

const base = '/api/MarketingAgency/Member';

export const MemberApi = defineApi('MemberApi', {
  /** Pages of 20 members: "length" is always sent as 20, whatever the caller hands. */
  mFGetMember: {
    verb: 'POST',
    path: `${base}/mfGetMember`,
    body: b.record(GetMFMemberListParamsDto, 'getParams'),
    query: { position: q.int(), length: q.fixedInt(20) },
    result: pageResultOf(MFMemberListDto),
  },
  /** The member picker: `type` 1 "常用", 2 "最近"; a search sends `member` or `phoneNr` instead. */
  getMemberForActive: {
    verb: 'GET',
    path: `${base}/mfGetMemberForActive`,
    query: {
      type: q.int(),
      member: q.text(),
      phoneNr: q.text(),
      date: q.date(),
      position: q.int(),
      length: q.int(),
    },
    result: pageResultOf(MFMemberForActiveDto),
  },
  getMemberByID: {
    verb: 'GET',
    path: `${base}/getMemberByID`,
    query: { iD: q.text() },
    result: resultDtoOf(MemberDto),
  },
  getMemberByIDForTransaction: {
    verb: 'GET',
    path: `${base}/getMemberByIDForTransaction`,
    query: { iD: q.text() },
    result: resultDtoOf(MemberForTransactionDto),
  },
  getCheckPhoneNrForMember: {
    verb: 'GET',
    path: `${base}/getCheckPhoneNrForMember`,
    query: { phoneNr: q.text() },
    result: resultDtoOf(MemberInfoForCheckPhoneDto),
  },
  createMember: {
    verb: 'POST',
    path: `${base}/createMember`,
    body: b.record(MemberDto),
    result: ResultDtoGuid,
  },
  /** Sends the member alone: the server's `code` and `phoneNr` arguments are never sent. */
  updateMember: {
    verb: 'PUT',
    path: `${base}/updateMember`,
    query: { code: q.unsent('text'), phoneNr: q.unsent('text') },
    body: b.record(MemberDto),
    result: ResultDto,
  },
  getMemberExtensionProperty: {
    verb: 'GET',
    path: `${base}/getMemberExtensionProperty`,
    result: resultDtoListOf(MemberExtensionPropertyDto),
  },
  /** Saves the whole list of definitions as a bare JSON array, in the user's order. */
  updateMemberExtensionProperty: {
    verb: 'PUT',
    path: `${base}/updateMemberExtensionProperty`,
    body: b.records(MemberExtensionPropertyDto),
    result: ResultDto,
  },
});
export type MemberApi = InstanceType<typeof MemberApi>;
