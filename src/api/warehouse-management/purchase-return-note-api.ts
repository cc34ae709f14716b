// Purchase return notes: the list by status, one note, create, update, delete and the document
// operations (2 approve, 3 reapprove, 6 post).
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { PurchaseReturnNoteDto, PurchaseReturnNoteListDto } from './purchase-return-note';

const prefix = '/api/WarehouseManagement/PurchaseReturnNote';

export const PurchaseReturnNoteApi = defineApi('PurchaseReturnNoteApi', {
  /**
   * One page of the list. `documentNr`, `vendor` and `fromOutlet` are search texts, not ids; the
   * page size is always 20, whatever `length` says.
   */
  mFGetPurchaseReturnNoteList: {
    verb: 'GET',
    path: `${prefix}/mFGetPurchaseReturnNoteList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      vendor: q.text(),
      fromOutlet: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(PurchaseReturnNoteListDto),
  },
  mFGetPurchaseReturnNoteByID: {
    verb: 'GET',
    path: `${prefix}/mFGetPurchaseReturnNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(PurchaseReturnNoteDto),
  },
  createPurchaseReturnNote: {
    verb: 'POST',
    path: `${prefix}/createPurchaseReturnNote`,
    body: b.record(PurchaseReturnNoteDto),
    result: ResultDtoGuid,
  },
  updatePurchaseReturnNote: {
    verb: 'PUT',
    path: `${prefix}/updatePurchaseReturnNote`,
    body: b.record(PurchaseReturnNoteDto),
    result: ResultDto,
  },
  deletePurchaseReturnNote: {
    verb: 'DELETE',
    path: `${prefix}/deletePurchaseReturnNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A POST without a body; the note's key is "id" here, not "iD". */
  createPurchaseReturnNoteDocOperation: {
    verb: 'POST',
    path: `${prefix}/createPurchaseReturnNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
