// One transfer receipt note by its id.
import { defineApi, q, resultDtoOf } from '../core';
import { TransferReceiptNoteDto } from './transfer-receipt-note';

export const TransferReceiptNoteApi = defineApi('TransferReceiptNoteApi', {
  mFGetTransferReceiptNoteByID: {
    verb: 'GET',
    path: '/api/WarehouseManagement/TransferReceiptNote/mFGetTransferReceiptNoteByID',
    query: { id: q.text() },
    result: resultDtoOf(TransferReceiptNoteDto),
  },
});
