// The other expenditure note ("其它支出单"): paged list, one note, create, update, delete, status steps.
import { b, defineApi, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { OtherExpenditureNoteDto, OtherExpenditureNoteListDto } from './finance-note';
import { financeNoteListRow } from './finance-note-rows';

/**
 * Describes the calls on other expenditure notes as a table handed to defineApi. The paged list
 * entry is built by financeNoteListRow from a path and a row type, and the remaining entries spell
 * out verb, path, input and result themselves. A note is loaded, created and updated as the same
 * full record, while deletion and status steps send only ids in the query.
 */
const base = '/api/MarketingAgency';

/**
 * The note's id goes under a different query key per entry: `id` to load, `iD` to delete and
 * `expenditureNoteID` for a status step, so the keys are not interchangeable.
 */
export const OtherExpenditureNoteApi = defineApi('OtherExpenditureNoteApi', {
  mFGetOtherExpenditureNoteList: financeNoteListRow(
    `${base}/OtherExpenditureNote/mfGetOtherExpenditureNoteList`,
    OtherExpenditureNoteListDto,
  ),
  getOtherExpenditureNoteByID: {
    verb: 'GET',
    path: `${base}/OtherExpenditureNote/getOtherExpenditureNoteByID`,
    query: { id: q.text() },
    result: resultDtoOf(OtherExpenditureNoteDto),
  },
  createOtherExpenditureNote: {
    verb: 'POST',
    path: `${base}/OtherExpenditureNote/createOtherExpenditureNote`,
    body: b.record(OtherExpenditureNoteDto),
    result: ResultDtoGuid,
  },
  updateOtherExpenditureNote: {
    verb: 'PUT',
    path: `${base}/OtherExpenditureNote/updateOtherExpenditureNote`,
    body: b.record(OtherExpenditureNoteDto),
    result: ResultDto,
  },
  deleteOtherExpenditureNote: {
    verb: 'DELETE',
    path: `${base}/OtherExpenditureNote/deleteOtherExpenditureNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A status step by GET: 2 approve, 3 reapprove, 6 accounting. */
  createOtherExpenditureNoteDocOperation: {
    verb: 'GET',
    path: `${base}/OtherExpenditureNote/createOtherExpenditureNoteDocOperation`,
    query: { expenditureNoteID: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
export type OtherExpenditureNoteApi = InstanceType<typeof OtherExpenditureNoteApi>;
