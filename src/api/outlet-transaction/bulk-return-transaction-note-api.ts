// Endpoints of the server's wholesale return note controller: create, update, delete and read
// one note, the history list and the status operations.
//
// The note's id goes out as "iD" for the read and the delete and as "id" for the status
// operation. The list asks for pages of 20 rows, whatever `length` its caller hands.
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { BulkReturnTransactionNoteDto } from './bulk-return-transaction-note';
import { MFBulkReturnTransactionNoteListDto } from './bulk-return-transaction-note-list';

const base = '/api/OutletTransaction/BulkReturnTransactionNote';

export const BulkReturnTransactionNoteApi = defineApi('BulkReturnTransactionNoteApi', {
  /** Creates a note; the account's two switches go along when set. `data` of the answer is the new id. */
  createBulkReturnTransactionNote: {
    verb: 'POST',
    path: `${base}/createBulkReturnTransactionNote`,
    query: { bulkTXAutoApprove: q.bool(), bulkTXAutoConfirm: q.bool() },
    body: b.record(BulkReturnTransactionNoteDto),
    result: ResultDtoGuid,
  },
  updateBulkReturnTransactionNote: {
    verb: 'PUT',
    path: `${base}/updateBulkReturnTransactionNote`,
    body: b.record(BulkReturnTransactionNoteDto),
    result: ResultDto,
  },
  deleteBulkReturnTransactionNote: {
    verb: 'DELETE',
    path: `${base}/deleteBulkReturnTransactionNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  mFGetBulkReturnTransactionNoteByID: {
    verb: 'GET',
    path: `${base}/mFGetBulkReturnTransactionNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(BulkReturnTransactionNoteDto),
  },
  /** The history list: date range, status tab, document-number filter and paging position. */
  mFGetBulkReturnTransactionNoteList: {
    verb: 'GET',
    path: `${base}/mFGetBulkReturnTransactionNoteList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(MFBulkReturnTransactionNoteListDto),
  },
  /** A status operation (2 approve, 3 reapprove, 4 confirm): a POST with an empty body. */
  createBulkReturnTransactionNoteDocOperation: {
    verb: 'POST',
    path: `${base}/createBulkReturnTransactionNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
export type BulkReturnTransactionNoteApi = InstanceType<typeof BulkReturnTransactionNoteApi>;
