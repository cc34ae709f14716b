// Settlement modes: the full list, one entry, the entries documents may choose, create, update
// and delete. The area is "SystemBasic", singular.
import { b, defineApi, q, ResultDto, ResultDtoGuid, resultDtoListOf, resultDtoOf } from '../core';
import { SettlementModeDto, SettlementModeForOperationDto, SettlementModeListDto } from './settlement-mode';

/**
 * Has no trailing slash, so each path below adds its own.
 */
const base = '/api/SystemBasic/SettlementMode';

/**
 * Create and update both send the full record, but create answers with a `ResultDtoGuid` and
 * update with a plain `ResultDto`. The key for the entry is `iD` when deleting and `id` when
 * reading. The two lists differ in row type: the full list has flattened account type columns, the
 * one for transactions only id, code and name.
 */
export const SettlementModeApi = defineApi('SettlementModeApi', {
  createSettlementMode: {
    verb: 'POST',
    path: `${base}/createSettlementMode`,
    body: b.record(SettlementModeDto),
    result: ResultDtoGuid,
  },
  deleteSettlementMode: {
    verb: 'DELETE',
    path: `${base}/deleteSettlementMode`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  getSettlementModeByID: {
    verb: 'GET',
    path: `${base}/getSettlementModeByID`,
    query: { id: q.text() },
    result: resultDtoOf(SettlementModeDto),
  },
  getSettlementModeForAll: {
    verb: 'GET',
    path: `${base}/getSettlementModeForAll`,
    result: resultDtoListOf(SettlementModeListDto),
  },
  getSettlementModeForTransaction: {
    verb: 'GET',
    path: `${base}/getSettlementModeForTransaction`,
    result: resultDtoListOf(SettlementModeForOperationDto),
  },
  updateSettlementMode: {
    verb: 'PUT',
    path: `${base}/updateSettlementMode`,
    body: b.record(SettlementModeDto),
    result: ResultDto,
  },
});
/**
 * Lets the one exported name stand for the instance type as well as the class.
 */
export type SettlementModeApi = InstanceType<typeof SettlementModeApi>;
