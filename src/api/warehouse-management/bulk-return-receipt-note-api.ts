// One wholesale return receipt note by its id.
import { defineApi, q, resultDtoOf } from '../core';
import { BulkReturnReceiptNoteDto } from './bulk-return-receipt-note';

/**
 * Declares a single read: a GET that sends the note's id as `iD` and decodes the reply as a result
 * envelope around the receipt note.
 */
export const BulkReturnReceiptNoteApi = defineApi('BulkReturnReceiptNoteApi', {
  getBulkReturnReceiptNoteByID: {
    verb: 'GET',
    path: '/api/WarehouseManagement/BulkReturnReceiptNote/getBulkReturnReceiptNoteByID',
    query: { iD: q.text() },
    result: resultDtoOf(BulkReturnReceiptNoteDto),
  },
});
