// Endpoints of the server's wholesale sales note controller: read, create, update and delete
// notes, status operations, delivery data and the three list queries.
//
// The note's id goes out as "iD" for the two reads and the delete and as "id" for the status
// operation: the server expects exactly these keys. Every list query asks for pages of 20 rows,
// whatever `length` its caller hands.
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { BulkTransactionNoteDto, UpdateBulkTransactionNoteDeliveryParamsDto } from './bulk-transaction-note';
import {
  BulkTransactionNoteListForReturnDto,
  MFBulkTransactionNoteListDto,
  MFBulkTransactionNoteListForDeliveryDto,
  MFGetBulkTransactionNoteListForDeliveryParamsDto,
} from './bulk-transaction-note-list';

const base = '/api/OutletTransaction/BulkTransactionNote';
const page = () => ({ position: q.int(), length: q.fixedInt(20) });

export const BulkTransactionNoteApi = defineApi('BulkTransactionNoteApi', {
  /** Creates a note; the three switches of the account's parameters go along when set. `data` of the answer is the new id. */
  createBulkTransactionNote: {
    verb: 'POST',
    path: `${base}/createBulkTransactionNote`,
    query: { bulkTXAutoApprove: q.bool(), bulkTXAutoConfirm: q.bool(), bulkTXAutoDelivery: q.bool() },
    body: b.record(BulkTransactionNoteDto),
    result: ResultDtoGuid,
  },
  /** A status operation (2 approve, 3 reapprove, 4 confirm): a POST with an empty body. */
  createBulkTransactionNoteDocOperation: {
    verb: 'POST',
    path: `${base}/createBulkTransactionNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
  deleteBulkTransactionNote: {
    verb: 'DELETE',
    path: `${base}/deleteBulkTransactionNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** Notes waiting to be delivered, filtered by the delivery list's filter. */
  getBulkTransactionNoteListForDelivery: {
    verb: 'POST',
    path: `${base}/getBulkTransactionNoteListForDelivery`,
    query: page(),
    body: b.record(MFGetBulkTransactionNoteListForDeliveryParamsDto, 'getParams'),
    result: pageResultOf(MFBulkTransactionNoteListForDeliveryDto),
  },
  mFGetBulkTransactionNoteByID: {
    verb: 'GET',
    path: `${base}/mFGetBulkTransactionNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(BulkTransactionNoteDto),
  },
  /** The sold note a return is built from: lines, sold quantities and received totals. */
  mFGetBulkTransactionNoteByIDForReturn: {
    verb: 'GET',
    path: `${base}/mFGetBulkTransactionNoteByIDForReturn`,
    query: { iD: q.text() },
    result: resultDtoOf(BulkTransactionNoteDto),
  },
  /** The history list: date range, status tab, document-number filter and paging position. */
  mFGetBulkTransactionNoteList: {
    verb: 'GET',
    path: `${base}/mFGetBulkTransactionNoteList`,
    query: { startDate: q.date(), endDate: q.date(), docStatusID: q.int(), documentNr: q.text(), ...page() },
    result: pageResultOf(MFBulkTransactionNoteListDto),
  },
  /** One customer's notes that a return may be taken against. */
  mFGetBulkTransactionNoteListForReturn: {
    verb: 'GET',
    path: `${base}/mFGetBulkTransactionNoteListForReturn`,
    query: { bulkCustomerID: q.text(), ...page() },
    result: pageResultOf(BulkTransactionNoteListForReturnDto),
  },
  updateBulkTransactionNote: {
    verb: 'PUT',
    path: `${base}/updateBulkTransactionNote`,
    body: b.record(BulkTransactionNoteDto),
    result: ResultDto,
  },
  /** The delivery data of one note: a PATCH with a JSON body. */
  updateBulkTransactionNoteDelivery: {
    verb: 'PATCH',
    path: `${base}/updateBulkTransactionNoteDelivery`,
    body: b.record(UpdateBulkTransactionNoteDeliveryParamsDto),
    result: ResultDto,
  },
});
export type BulkTransactionNoteApi = InstanceType<typeof BulkTransactionNoteApi>;
