// A wholesale return note as a row of the document history list.
import { defineRecord, f, type RecordType } from '../core';

/** No `bulkCustomerName`: the row is shown as a walk-in customer (散客). */
export const MFBulkReturnTransactionNoteListDto = defineRecord('MFBulkReturnTransactionNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  bulkCustomerName: f.text(),
  createDate: f.date(),
  docStatusID: f.int(),
  totalQty: f.double(),
  modelCounts: f.int(),
  netAmount: f.double(),
});
export type MFBulkReturnTransactionNoteListDto = RecordType<typeof MFBulkReturnTransactionNoteListDto>;
