// Endpoints of the server's size controller: size groups, their sizes and the preset groups.
import { b, defineApi, pageResultOf, q, ResultDto, resultDtoListOf, resultDtoOf } from '../core';
import {
  SizeDto,
  SizeGroupDto,
  SizeGroupForBuildInDto,
  SizeGroupForOperationDto,
  SizeGroupModel,
} from './size';

const base = '/api/ProductCatalogs/Size';

export const SizeApi = defineApi('SizeApi', {
  mFGetSizeGroup: {
    verb: 'GET',
    path: `${base}/mFGetSizeGroup`,
    query: { id: q.text(), isEffective: q.bool(), position: q.int(), length: q.int() },
    result: pageResultOf(SizeGroupDto),
  },
  getSizeGroupByID: {
    verb: 'GET',
    path: `${base}/getSizeGroupByID`,
    query: { id: q.text() },
    result: resultDtoOf(SizeGroupDto),
  },
  /** Answers the plain envelope: the new group's id is not returned, so callers reload their lists. */
  createSizeGroupForItem: {
    verb: 'POST',
    path: `${base}/createSizeGroupForItem`,
    body: b.record(SizeGroupModel),
    result: ResultDto,
  },
  updateSizeGroupForItem: {
    verb: 'PUT',
    path: `${base}/updateSizeGroupForItem`,
    body: b.record(SizeGroupModel),
    result: ResultDto,
  },
  getSizeByGroupID: {
    verb: 'GET',
    path: `${base}/getSizeByGroupID`,
    query: { sizeGroupID: q.text() },
    result: resultDtoListOf(SizeDto),
  },
  /** Replaces the sizes of the group with the list given, in the order given. */
  updateSize: {
    verb: 'PUT',
    path: `${base}/updateSize`,
    query: { sizeGroupID: q.text() },
    body: b.records(SizeDto, 'data'),
    result: ResultDto,
  },
  getSizeForModel: {
    verb: 'GET',
    path: `${base}/getSizeForModel`,
    result: resultDtoListOf(SizeGroupForOperationDto),
  },
  getSizeGroupForBuildIn: {
    verb: 'GET',
    path: `${base}/getSizeGroupForBuildIn`,
    result: resultDtoListOf(SizeGroupForBuildInDto),
  },
  /** Imports preset groups as ordinary size groups. */
  createSizeGroupForBuildIn: {
    verb: 'POST',
    path: `${base}/createSizeGroupForBuildIn`,
    body: b.records(SizeGroupForBuildInDto, 'data'),
    result: ResultDto,
  },
});
