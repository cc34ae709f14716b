// One wholesale receipt note by its id.
import { defineApi, q, resultDtoOf } from '../core';
import { BulkReceiptNoteDto } from './bulk-receipt-note';

export const BulkReceiptNoteApi = defineApi('BulkReceiptNoteApi', {
  mFGetBulkReceiptNoteByID: {
    verb: 'GET',
    path: '/api/WarehouseManagement/BulkReceiptNote/mFGetBulkReceiptNoteByID',
    query: { id: q.text() },
    result: resultDtoOf(BulkReceiptNoteDto),
  },
});
