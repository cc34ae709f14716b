// Endpoints of the server's replenishment order controller: the history list, one order by id,
// create, update, delete and the status operations.
//
// The read by id carries the id in the path and fails at once, before any request, without it.
// The status operation names the id `salesReplenishmentOrderID`, the delete `iD`. The list asks
// for pages of 20 rows, whatever `length` its caller hands.
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { SalesReplenishmentOrderDto } from './sales-replenishment-order';
import { SalesReplenishmentOrderListDto } from './sales-replenishment-order-list';

const base = '/api/SalesOrder/SalesReplenishmentOrder';

export const SalesReplenishmentOrderApi = defineApi('SalesReplenishmentOrderApi', {
  /** The history list; `documentNr` and `toOutlet` are the search texts, passed on unchanged. */
  mFGetSalesReplenishmentOrderList: {
    verb: 'GET',
    path: `${base}/mfGetSalesReplenishmentOrderList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      toOutlet: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(SalesReplenishmentOrderListDto),
  },
  mFGetSalesReplenishmentOrderByID: {
    verb: 'GET',
    path: `${base}/getSalesReplenishmentOrderByID/{id}`,
    result: resultDtoOf(SalesReplenishmentOrderDto),
  },
  /** `data` of the answer is the new order's id. */
  createSalesReplenishmentOrder: {
    verb: 'POST',
    path: `${base}/createSalesReplenishmentOrder`,
    body: b.record(SalesReplenishmentOrderDto),
    result: ResultDtoGuid,
  },
  updateSalesReplenishmentOrder: {
    verb: 'PUT',
    path: `${base}/updateSalesReplenishmentOrder`,
    body: b.record(SalesReplenishmentOrderDto),
    result: ResultDto,
  },
  deleteSalesReplenishmentOrder: {
    verb: 'DELETE',
    path: `${base}/deleteSalesReplenishmentOrder`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A status operation (2 审核, 3 反审, 4 确认): a POST with an empty body. */
  createSalesReplenishmentOrderDocOperation: {
    verb: 'POST',
    path: `${base}/createSalesReplenishmentOrderDocOperation`,
    query: { salesReplenishmentOrderID: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
export type SalesReplenishmentOrderApi = InstanceType<typeof SalesReplenishmentOrderApi>;
