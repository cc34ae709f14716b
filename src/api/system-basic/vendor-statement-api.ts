// Vendor statements: the list by status, one statement, the vendor's documents open for
// settlement, create, update, delete and the document operations (2 approve, 3 reapprove, 6 post).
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
  VendorStatementDto,
  VendorStatementListDto,
  VendorTrannsactionForSettlementDto,
} from './vendor-statement';

const prefix = '/api/SystemBasic/VendorStatement';

export const VendorStatementApi = defineApi('VendorStatementApi', {
  /** One page of the list; the page size is always 20, whatever `length` says. */
  mFGetVendorStatementList: {
    verb: 'GET',
    path: `${prefix}/mFGetVendorStatementList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(VendorStatementListDto),
  },
  getVendorStatementByID: {
    verb: 'GET',
    path: `${prefix}/getVendorStatementByID`,
    query: { id: q.text() },
    result: resultDtoOf(VendorStatementDto),
  },
  getVendorTrannsactionForSettlement: {
    verb: 'GET',
    path: `${prefix}/getVendorTrannsactionForSettlement`,
    query: { vendorID: q.text(), financialAccount: q.text() },
    result: resultDtoListOf(VendorTrannsactionForSettlementDto),
  },
  createVendorStatement: {
    verb: 'POST',
    path: `${prefix}/createVendorStatement`,
    body: b.record(VendorStatementDto),
    result: ResultDtoGuid,
  },
  updateVendorStatement: {
    verb: 'PUT',
    path: `${prefix}/updateVendorStatement`,
    body: b.record(VendorStatementDto),
    result: ResultDto,
  },
  deleteVendorStatement: {
    verb: 'DELETE',
    path: `${prefix}/deleteVendorStatement`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A PUT without a body, keyed `vendorStatementID`. */
  createVendorStatementDocOperation: {
    verb: 'PUT',
    path: `${prefix}/createVendorStatementDocOperation`,
    query: { vendorStatementID: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
