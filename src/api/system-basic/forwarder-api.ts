// Forwarders: the searchable list, the complete list for the picker, one forwarder, create and
// update.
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
import { ForwarderDto, MFForwarderListDto, MFGetForwarderListParamsDto } from './forwarder';
import { ForwarderForOperationDto } from './forwarder-for-operation';

const prefix = '/api/SystemBasic/Forwarder';

export const ForwarderApi = defineApi('ForwarderApi', {
  /** One page of the forwarder list; the page size is always 20, whatever `length` says. */
  mFGetForwarder: {
    verb: 'POST',
    path: `${prefix}/mFGetForwarder`,
    query: { position: q.int(), length: q.fixedInt(20) },
    body: b.record(MFGetForwarderListParamsDto, 'getParams'),
    result: pageResultOf(MFForwarderListDto),
  },
  getForwarderForTransaction: {
    verb: 'GET',
    path: `${prefix}/getForwarderForTransaction`,
    result: resultDtoListOf(ForwarderForOperationDto),
  },
  getForwarderByID: {
    verb: 'GET',
    path: `${prefix}/getForwarderByID`,
    query: { id: q.text() },
    result: resultDtoOf(ForwarderDto),
  },
  createForwarder: {
    verb: 'POST',
    path: `${prefix}/createForwarder`,
    body: b.record(ForwarderDto),
    result: ResultDtoGuid,
  },
  updateForwarder: {
    verb: 'PUT',
    path: `${prefix}/updateForwarder`,
    body: b.record(ForwarderDto),
    result: ResultDto,
  },
});
