// Wholesale customers: the sorted list, the customer picker's pages, one customer with its
// delivery addresses, create and update.
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { BulkCustomerDto, GetMFBulkCustomerListParamsDto, MFBulkCustomerListDto } from './bulk-customer';
import { BulkCustomerForOperationDto } from './bulk-customer-for-operation';

const prefix = '/api/MarketingAgency/BulkCustomer';

export const BulkCustomerApi = defineApi('BulkCustomerApi', {
  /** One page of the customer list; the page size is always 20, whatever `length` says. */
  getBulkCustomer: {
    verb: 'POST',
    path: `${prefix}/getBulkCustomer`,
    query: { position: q.int(), length: q.fixedInt(20) },
    body: b.record(GetMFBulkCustomerListParamsDto, 'getParams'),
    result: pageResultOf(MFBulkCustomerListDto),
  },
  /** The customer picker's page: the only list whose `length` goes out as given. */
  mFGetBulkCustomerForActive: {
    verb: 'GET',
    path: `${prefix}/mFGetBulkCustomerForActive`,
    query: {
      type: q.int(),
      bulkCustomer: q.text(),
      phoneNr: q.text(),
      date: q.date(),
      position: q.int(),
      length: q.int(),
    },
    result: pageResultOf(BulkCustomerForOperationDto),
  },
  getBulkCustomerByID: {
    verb: 'GET',
    path: `${prefix}/getBulkCustomerByID`,
    query: { iD: q.text() },
    result: resultDtoOf(BulkCustomerDto),
  },
  createBulkCustomer: {
    verb: 'POST',
    path: `${prefix}/createBulkCustomer`,
    body: b.record(BulkCustomerDto),
    result: ResultDtoGuid,
  },
  updateBulkCustomer: {
    verb: 'PUT',
    path: `${prefix}/updateBulkCustomer`,
    body: b.record(BulkCustomerDto),
    result: ResultDto,
  },
});
