// One wholesale delivery note: the only read whose id is a segment of its path.
import { defineApi, resultDtoOf } from '../core';
import { BulkDeliveryNoteDto } from './bulk-delivery-note';

export const BulkDeliveryNoteApi = defineApi('BulkDeliveryNoteApi', {
  /** `api.mFGetBulkDeliveryNoteByID(id)`: without an id it fails with 400 and sends nothing. */
  mFGetBulkDeliveryNoteByID: {
    verb: 'GET',
    path: '/api/WarehouseManagement/BulkDeliveryNote/getBulkDeliveryNoteByID/{id}',
    result: resultDtoOf(BulkDeliveryNoteDto),
  },
});
