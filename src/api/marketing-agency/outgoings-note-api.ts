// The outgoings note ("费用单"): paged list, one note, create, update, delete, status steps.
import { b, defineApi, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { OutgoingsNoteDto, OutgoingsNoteListDto } from './finance-note';
import { financeNoteListRow } from './finance-note-rows';

/**
 * Describes the calls on outgoings notes as one table for defineApi. List rows and full notes are
 * separate records: financeNoteListRow builds the paged list entry around the row type, while
 * load, create and update share the full OutgoingsNoteDto. Delete and status steps carry no body.
 */
const base = '/api/MarketingAgency';

/**
 * The id key changes with the entry: `id` to load, `iD` to delete, `outgoingsNoteID` for a status
 * step, which also needs the integer docOperationID.
 */
export const OutgoingsNoteApi = defineApi('OutgoingsNoteApi', {
  mFGetOutgoingsNoteList: financeNoteListRow(
    `${base}/OutgoingsNote/mfGetOutgoingsNoteList`,
    OutgoingsNoteListDto,
  ),
  getOutgoingsNoteByID: {
    verb: 'GET',
    path: `${base}/OutgoingsNote/getOutgoingsNoteByID`,
    query: { id: q.text() },
    result: resultDtoOf(OutgoingsNoteDto),
  },
  createOutgoingsNote: {
    verb: 'POST',
    path: `${base}/OutgoingsNote/createOutgoingsNote`,
    body: b.record(OutgoingsNoteDto),
    result: ResultDtoGuid,
  },
  updateOutgoingsNote: {
    verb: 'PUT',
    path: `${base}/OutgoingsNote/updateOutgoingsNote`,
    body: b.record(OutgoingsNoteDto),
    result: ResultDto,
  },
  deleteOutgoingsNote: {
    verb: 'DELETE',
    path: `${base}/OutgoingsNote/deleteOutgoingsNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A status step by GET: 2 approve, 3 reapprove, 6 accounting. */
  createOutgoingsNoteDocOperation: {
    verb: 'GET',
    path: `${base}/OutgoingsNote/createOutgoingsNoteDocOperation`,
    query: { outgoingsNoteID: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
export type OutgoingsNoteApi = InstanceType<typeof OutgoingsNoteApi>;
