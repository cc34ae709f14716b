// The other income note ("其它收入单"): paged list, one note, create, update, delete, status steps.
import { b, defineApi, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { OtherIncomeNoteDto, OtherIncomeNoteListDto } from './finance-note';
import { financeNoteListRow } from './finance-note-rows';

/**
 * Describes the calls on other income notes, from the paged list to the status steps, as data that
 * defineApi turns into a class. The list entry comes from financeNoteListRow and yields light
 * rows; the full note is fetched by id and is also the body of create and update.
 */
const base = '/api/MarketingAgency';

/**
 * Keep the casing of the query keys: loading uses `id`, deletion `iD`, and a status step
 * `incomeNoteID`, without the "other" of the entry's name. Create answers with ResultDtoGuid,
 * update with ResultDto.
 */
export const OtherIncomeNoteApi = defineApi('OtherIncomeNoteApi', {
  mFGetOtherIncomeNoteList: financeNoteListRow(
    `${base}/OtherIncomeNote/mfGetOtherIncomeNoteList`,
    OtherIncomeNoteListDto,
  ),
  getOtherIncomeNoteByID: {
    verb: 'GET',
    path: `${base}/OtherIncomeNote/getOtherIncomeNoteByID`,
    query: { id: q.text() },
    result: resultDtoOf(OtherIncomeNoteDto),
  },
  createOtherIncomeNote: {
    verb: 'POST',
    path: `${base}/OtherIncomeNote/createOtherIncomeNote`,
    body: b.record(OtherIncomeNoteDto),
    result: ResultDtoGuid,
  },
  updateOtherIncomeNote: {
    verb: 'PUT',
    path: `${base}/OtherIncomeNote/updateOtherIncomeNote`,
    body: b.record(OtherIncomeNoteDto),
    result: ResultDto,
  },
  deleteOtherIncomeNote: {
    verb: 'DELETE',
    path: `${base}/OtherIncomeNote/deleteOtherIncomeNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A status step by GET: 2 approve, 3 reapprove, 6 accounting. */
  createOtherIncomeNoteDocOperation: {
    verb: 'GET',
    path: `${base}/OtherIncomeNote/createOtherIncomeNoteDocOperation`,
    query: { incomeNoteID: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
export type OtherIncomeNoteApi = InstanceType<typeof OtherIncomeNoteApi>;
