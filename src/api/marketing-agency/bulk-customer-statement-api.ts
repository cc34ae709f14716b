// Wholesale customer statements: the list by status, one statement, the customer's documents open
// for settlement, create, update, delete and the document operations (2 approve, 3 reapprove,
// 6 post).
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
  BCTransactionForSettlementDto,
  BulkCustomerStatementDto,
  BulkCustomerStatementListDto,
} from './bulk-customer-statement';

const prefix = '/api/MarketingAgency/BulkCustomerStatement';

export const BulkCustomerStatementApi = defineApi('BulkCustomerStatementApi', {
  /** One page of the list; the page size is always 20, whatever `length` says. */
  mFGetBulkCustomerStatementList: {
    verb: 'GET',
    path: `${prefix}/mFGetBulkCustomerStatementList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(BulkCustomerStatementListDto),
  },
  getBulkCustomerStatementByID: {
    verb: 'GET',
    path: `${prefix}/getBulkCustomerStatementByID`,
    query: { id: q.text() },
    result: resultDtoOf(BulkCustomerStatementDto),
  },
  getBCTransactionForSettlement: {
    verb: 'GET',
    path: `${prefix}/getBCTransactionForSettlement`,
    query: { bulkCustomerID: q.text() },
    result: resultDtoListOf(BCTransactionForSettlementDto),
  },
  createBulkCustomerStatement: {
    verb: 'POST',
    path: `${prefix}/createBulkCustomerStatement`,
    body: b.record(BulkCustomerStatementDto),
    result: ResultDtoGuid,
  },
  updateBulkCustomerStatement: {
    verb: 'PUT',
    path: `${prefix}/updateBulkCustomerStatement`,
    body: b.record(BulkCustomerStatementDto),
    result: ResultDto,
  },
  deleteBulkCustomerStatement: {
    verb: 'DELETE',
    path: `${prefix}/deleteBulkCustomerStatement`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A PUT without a body, unlike the goods documents' POST. */
  createBulkCustomerStatementDocOperation: {
    verb: 'PUT',
    path: `${prefix}/createBulkCustomerStatementDocOperation`,
    query: { statementID: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
