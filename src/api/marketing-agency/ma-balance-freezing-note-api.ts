// The balance freezing and thawing note, read by id for its detail page.
import { defineApi, q, resultDtoOf } from '../core';
import { MABalanceFreezingNoteDto } from './agency-account-note';

export const MABalanceFreezingNoteApi = defineApi('MABalanceFreezingNoteApi', {
  getMABalanceFreezingNoteByID: {
    verb: 'GET',
    path: '/api/MarketingAgency/MABalanceFreezingNote/getMABalanceFreezingNoteByID',
    query: { id: q.text() },
    result: resultDtoOf(MABalanceFreezingNoteDto),
  },
});
