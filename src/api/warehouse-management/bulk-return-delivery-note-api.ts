// Wholesale return delivery notes: paged list, the two reads (for editing and for the read-only
// page), create, update, delete and document operations.
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { BulkReturnDeliveryNoteDto, BulkReturnDeliveryNoteListDto } from './bulk-return-delivery-note';

const base = '/api/WarehouseManagement/BulkReturnDeliveryNote';

export const BulkReturnDeliveryNoteApi = defineApi('BulkReturnDeliveryNoteApi', {
  /** One page of the list; the history tab asks for 20 rows from `position`. */
  mFGetBulkReturnDeliveryNoteList: {
    verb: 'GET',
    path: `${base}/mFGetBulkReturnDeliveryNoteList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      toOutlet: q.text(),
      position: q.int(),
      length: q.int(),
    },
    result: pageResultOf(BulkReturnDeliveryNoteListDto),
  },
  /** The note for editing and for its completion page. */
  mFGetBulkReturnDeliveryNoteByID: {
    verb: 'GET',
    path: `${base}/mFGetBulkReturnDeliveryNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(BulkReturnDeliveryNoteDto),
  },
  /** The note for the read-only page. */
  getBulkReturnDeliveryNoteByID: {
    verb: 'GET',
    path: `${base}/getBulkReturnDeliveryNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(BulkReturnDeliveryNoteDto),
  },
  createBulkReturnDeliveryNote: {
    verb: 'POST',
    path: `${base}/createBulkReturnDeliveryNote`,
    body: b.record(BulkReturnDeliveryNoteDto),
    result: ResultDtoGuid,
  },
  updateBulkReturnDeliveryNote: {
    verb: 'PUT',
    path: `${base}/updateBulkReturnDeliveryNote`,
    body: b.record(BulkReturnDeliveryNoteDto),
    result: ResultDto,
  },
  deleteBulkReturnDeliveryNote: {
    verb: 'DELETE',
    path: `${base}/deleteBulkReturnDeliveryNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  createBulkReturnDeliveryNoteDocOperation: {
    verb: 'POST',
    path: `${base}/createBulkReturnDeliveryNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
