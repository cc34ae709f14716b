// Vendors: the sorted list, the vendor picker's pages, every vendor for the model editor, one
// vendor, create and update.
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
  GetMFVendorListParamsDto,
  MFVendorForTransactionDto,
  MFVendorListDto,
  VendorDto,
  VendorForOperationDto,
} from './vendor';

const prefix = '/api/SystemBasic/Vendor';

export const VendorApi = defineApi('VendorApi', {
  /** One page of the vendor list; the page size is always 20, whatever `length` says. */
  mFGetVendor: {
    verb: 'POST',
    path: `${prefix}/mFGetVendor`,
    query: { position: q.int(), length: q.fixedInt(20) },
    body: b.record(GetMFVendorListParamsDto, 'getParams'),
    result: pageResultOf(MFVendorListDto),
  },
  /** One page of the vendor picker; the page size is always 20. */
  mFGetVendorForTransaction: {
    verb: 'GET',
    path: `${prefix}/mFGetVendorForTransaction`,
    query: { conditionStr: q.text(), position: q.int(), length: q.fixedInt(20) },
    result: pageResultOf(MFVendorForTransactionDto),
  },
  getVendorForModel: {
    verb: 'GET',
    path: `${prefix}/getVendorForModel`,
    result: resultDtoListOf(VendorForOperationDto),
  },
  getVendorByID: {
    verb: 'GET',
    path: `${prefix}/getVendorByID`,
    query: { id: q.text() },
    result: resultDtoOf(VendorDto),
  },
  createVendor: {
    verb: 'POST',
    path: `${prefix}/createVendor`,
    body: b.record(VendorDto),
    result: ResultDtoGuid,
  },
  updateVendor: {
    verb: 'PUT',
    path: `${prefix}/updateVendor`,
    body: b.record(VendorDto),
    result: ResultDto,
  },
});
