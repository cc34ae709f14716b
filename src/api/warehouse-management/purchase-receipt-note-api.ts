// Purchase receipt notes: the list by status, one note, create, update, delete and the document
// operations (2 approve, 3 reapprove, 6 post).
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { PurchaseReceiptNoteDto, PurchaseReceiptNoteListDto } from './purchase-receipt-note';

const prefix = '/api/WarehouseManagement/PurchaseReceiptNote';

export const PurchaseReceiptNoteApi = defineApi('PurchaseReceiptNoteApi', {
  /**
   * One page of the list. `documentNr`, `vendor` and `toOutlet` are search texts, not ids; the
   * page size is always 20, whatever `length` says.
   */
  mFGetPurchaseReceiptNoteList: {
    verb: 'GET',
    path: `${prefix}/mFGetPurchaseReceiptNoteList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      vendor: q.text(),
      toOutlet: q.text(),
      position: q.int(),
      length: q.fixedInt(20),
    },
    result: pageResultOf(PurchaseReceiptNoteListDto),
  },
  mFGetPurchaseReceiptNoteByID: {
    verb: 'GET',
    path: `${prefix}/mFGetPurchaseReceiptNoteByID`,
    query: { iD: q.text() },
    result: resultDtoOf(PurchaseReceiptNoteDto),
  },
  createPurchaseReceiptNote: {
    verb: 'POST',
    path: `${prefix}/createPurchaseReceiptNote`,
    body: b.record(PurchaseReceiptNoteDto),
    result: ResultDtoGuid,
  },
  updatePurchaseReceiptNote: {
    verb: 'PUT',
    path: `${prefix}/updatePurchaseReceiptNote`,
    body: b.record(PurchaseReceiptNoteDto),
    result: ResultDto,
  },
  deletePurchaseReceiptNote: {
    verb: 'DELETE',
    path: `${prefix}/deletePurchaseReceiptNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A POST without a body; the note's key is "id" here, not "iD". */
  createPurchaseReceiptNoteDocOperation: {
    verb: 'POST',
    path: `${prefix}/createPurchaseReceiptNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
