// Wholesale return application notes: paged list, reads, the applications open for a return
// delivery, create, update, delete and document operations.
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
  BulkReturnApplicationNoteDto,
  BulkReturnApplicationNoteListDto,
} from './bulk-return-application-note';
import {
  BulkReturnApplicationNoteForDeliveryDto,
  BulkReturnApplicationNoteListForDeliveryDto,
} from './bulk-return-application-note-for-delivery';

const base = '/api/SalesOrder/BulkReturnApplicationNote';

export const BulkReturnApplicationNoteApi = defineApi('BulkReturnApplicationNoteApi', {
  /** One page of the list; the history tab asks for 20 rows from `position`. */
  mFGetBulkReturnApplicationNoteList: {
    verb: 'GET',
    path: `${base}/mFGetBulkReturnApplicationNoteList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      toOutlet: q.text(),
      position: q.int(),
      length: q.int(),
    },
    result: pageResultOf(BulkReturnApplicationNoteListDto),
  },
  mFGetBulkReturnApplicationNoteByID: {
    verb: 'GET',
    path: `${base}/mFGetBulkReturnApplicationNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(BulkReturnApplicationNoteDto),
  },
  /** Every application open for a return delivery, unpaged and unfiltered. */
  getBulkReturnApplicationNoteListForDelivery: {
    verb: 'GET',
    path: `${base}/getBulkReturnApplicationNoteListForDelivery`,
    result: resultDtoListOf(BulkReturnApplicationNoteListForDeliveryDto),
  },
  /** The server also knows a `salesReturnTypeID` here; no caller gives one and it is not sent. */
  getBulkReturnApplicationNoteByIDForDelivery: {
    verb: 'GET',
    path: `${base}/getBulkReturnApplicationNoteByIDForDelivery`,
    query: { iD: q.text(), salesReturnTypeID: q.unsent('text') },
    result: resultDtoOf(BulkReturnApplicationNoteForDeliveryDto),
  },
  createBulkReturnApplicationNote: {
    verb: 'POST',
    path: `${base}/createBulkReturnApplicationNote`,
    body: b.record(BulkReturnApplicationNoteDto),
    result: ResultDtoGuid,
  },
  updateBulkReturnApplicationNote: {
    verb: 'PUT',
    path: `${base}/updateBulkReturnApplicationNote`,
    body: b.record(BulkReturnApplicationNoteDto),
    result: ResultDto,
  },
  deleteBulkReturnApplicationNote: {
    verb: 'DELETE',
    path: `${base}/deleteBulkReturnApplicationNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  createBulkReturnApplicationNoteDocOperation: {
    verb: 'POST',
    path: `${base}/createBulkReturnApplicationNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
