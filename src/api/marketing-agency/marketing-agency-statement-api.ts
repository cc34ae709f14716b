// Marketing agency statements: the list by status, one statement, the agency's documents open for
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
  MarketingAgencyStatementDto,
  MarketingAgencyStatementListDto,
  MATransactionForSettlementDtoDto,
} from './marketing-agency-statement';

const prefix = '/api/MarketingAgency/MarketingAgencyStatement';

export const MarketingAgencyStatementApi = defineApi('MarketingAgencyStatementApi', {
  /** One page of the list; the page size is always 20, whatever `length` says. */
  mFGetMarketingAgencyStatementList: {
    verb: 'GET',
    path: `${prefix}/mFGetMarketingAgencyStatementList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(MarketingAgencyStatementListDto),
  },
  getMarketingAgencyStatementByID: {
    verb: 'GET',
    path: `${prefix}/getMarketingAgencyStatementByID`,
    query: { id: q.text() },
    result: resultDtoOf(MarketingAgencyStatementDto),
  },
  getMATransactionForSettlement: {
    verb: 'GET',
    path: `${prefix}/getMATransactionForSettlement`,
    query: { marketingAgencyID: q.text(), financialAccount: q.text() },
    result: resultDtoListOf(MATransactionForSettlementDtoDto),
  },
  createMarketingAgencyStatement: {
    verb: 'POST',
    path: `${prefix}/createMarketingAgencyStatement`,
    body: b.record(MarketingAgencyStatementDto),
    result: ResultDtoGuid,
  },
  updateMarketingAgencyStatement: {
    verb: 'PUT',
    path: `${prefix}/updateMarketingAgencyStatement`,
    body: b.record(MarketingAgencyStatementDto),
    result: ResultDto,
  },
  deleteMarketingAgencyStatement: {
    verb: 'DELETE',
    path: `${prefix}/deleteMarketingAgencyStatement`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A PUT without a body, unlike the goods documents' POST. */
  createMarketingAgencyStatementDocOperation: {
    verb: 'PUT',
    path: `${prefix}/createMarketingAgencyStatementDocOperation`,
    query: { statementID: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
