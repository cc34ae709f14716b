// Outlets (stores and warehouses, "店仓") and their shopping-mall deduction activities.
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
  MFGetOutletParamsDto,
  MFOutletDto,
  OutletDto,
  OutletForTransactionDto,
  OutletShoppingMallActivityDto,
} from './outlet';

/**
 * Describes the calls on outlets and on their shopping-mall activities as one table for defineApi.
 * Outlets are listed by page, loaded by id, offered to pickers by purpose, and created or updated
 * as whole OutletDto records. Activities have their own create, update and delete entries, so one
 * can be changed without sending the outlet, and they are read as part of the outlet.
 */
const base = '/api/MarketingAgency/Outlet';

/**
 * The list call splits its input: the filter record is the body, and the paging values go in the
 * query. Creating an activity needs `outletID` in the query because OutletShoppingMallActivityDto
 * has no outlet field; update and delete rely on the activity's own id.
 */
export const OutletApi = defineApi('OutletApi', {
  /** Pages of 10 outlets: "length" is always sent as 10, whatever the caller hands. */
  mFGetOutlet: {
    verb: 'POST',
    path: `${base}/mFGetOutlet`,
    body: b.record(MFGetOutletParamsDto, 'getParams'),
    query: { position: q.int(), length: q.fixedInt(10) },
    result: pageResultOf(MFOutletDto),
  },
  getOutletByID: {
    verb: 'GET',
    path: `${base}/getOutletByID`,
    query: { id: q.text() },
    result: resultDtoOf(OutletDto),
  },
  /** `type` names the purpose of the choice (1 receipt outlets, 2 own outlets, 5 from, 6 to outlets). */
  getOutletForTransaction: {
    verb: 'GET',
    path: `${base}/getOutletForTransaction`,
    query: { type: q.int() },
    result: resultDtoListOf(OutletForTransactionDto),
  },
  createOutlet: {
    verb: 'POST',
    path: `${base}/createOutlet`,
    body: b.record(OutletDto),
    result: ResultDtoGuid,
  },
  updateOutlet: { verb: 'PUT', path: `${base}/updateOutlet`, body: b.record(OutletDto), result: ResultDto },
  createOutletShoppingMallActivity: {
    verb: 'POST',
    path: `${base}/createOutletShoppingMallActivity`,
    body: b.record(OutletShoppingMallActivityDto),
    query: { outletID: q.text() },
    result: ResultDtoGuid,
  },
  updateOutletShoppingMallActivity: {
    verb: 'PUT',
    path: `${base}/updateOutletShoppingMallActivity`,
    body: b.record(OutletShoppingMallActivityDto),
    result: ResultDto,
  },
  deleteOutletShoppingMallActivity: {
    verb: 'DELETE',
    path: `${base}/deleteOutletShoppingMallActivity`,
    query: { id: q.text() },
    result: ResultDto,
  },
});
export type OutletApi = InstanceType<typeof OutletApi>;
