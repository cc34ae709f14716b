// Retail sales notes (零售单): the paged list of the history tab, one note, create and update from
// the point of sale, the status operations, and the sold lines offered for return.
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
import { OutletTransactionNoteDto } from './outlet-transaction-note';
import {
  OutletTransactionNoteListDto,
  OutletTransactionNoteListForCNRDto,
} from './outlet-transaction-note-list';

const base = '/api/OutletTransaction/OutletTransactionNote';

export const OutletTransactionNoteApi = defineApi('OutletTransactionNoteApi', {
  /** `getOutletTransactionNoteList(position, length, { … })`: the page length is always 20, `length` is not read. */
  getOutletTransactionNoteList: {
    verb: 'GET',
    path: `${base}/getOutletTransactionNoteList/{position}/{length}`,
    fixedPath: { length: 20 },
    query: { startDate: q.date(), endDate: q.date(), documentNr: q.text(), docStatusID: q.int() },
    result: pageResultOf(OutletTransactionNoteListDto),
  },
  getOutletTransactionNoteByID: {
    verb: 'GET',
    path: `${base}/getOutletTransactionNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(OutletTransactionNoteDto),
  },
  /** Always posts the note at once: "isAccounting" is sent as true whatever the caller hands. */
  createOutletTransactionNote: {
    verb: 'POST',
    path: `${base}/createOutletTransactionNote`,
    body: b.record(OutletTransactionNoteDto),
    query: { isAccounting: { kind: 'bool', fixed: true } },
    result: ResultDtoGuid,
  },
  updateOutletTransactionNote: {
    verb: 'PUT',
    path: `${base}/updateOutletTransactionNote`,
    body: b.record(OutletTransactionNoteDto),
    result: ResultDto,
  },
  /** A POST without body: the note and the operation (2 approve, 3 reapprove, 6 accounting) go in the query. */
  createOutletTransactionNoteDocOperation: {
    verb: 'POST',
    path: `${base}/createOutletTransactionNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
  /** A POST without body: the search goes in the query. */
  mFGetOutletTransactionNoteListForCNR: {
    verb: 'POST',
    path: `${base}/mFGetOutletTransactionNoteListForCNR`,
    query: { documentNr: q.text(), modelCode: q.text(), startDate: q.date(), endDate: q.date() },
    result: resultDtoListOf(OutletTransactionNoteListForCNRDto),
  },
});
export type OutletTransactionNoteApi = InstanceType<typeof OutletTransactionNoteApi>;
