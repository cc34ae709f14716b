// One transfer delivery note by its id.
import { defineApi, q, resultDtoOf } from '../core';
import { TransferDeliveryNoteDto } from './transfer-delivery-note';

export const TransferDeliveryNoteApi = defineApi('TransferDeliveryNoteApi', {
  getTransferDeliveryNoteByID: {
    verb: 'GET',
    path: '/api/WarehouseManagement/TransferDeliveryNote/getTransferDeliveryNoteByID',
    query: { id: q.text() },
    result: resultDtoOf(TransferDeliveryNoteDto),
  },
});
