// The deposit receipt and release note, read by id for its detail page.
import { defineApi, q, resultDtoOf } from '../core';
import { MADepositReceiptNoteDto } from './agency-account-note';

export const MADepositReceiptNoteApi = defineApi('MADepositReceiptNoteApi', {
  getMADepositReceiptNoteByID: {
    verb: 'GET',
    path: '/api/MarketingAgency/MADepositReceiptNote/getMADepositReceiptNoteByID',
    query: { id: q.text() },
    result: resultDtoOf(MADepositReceiptNoteDto),
  },
});
