// Wholesale sales notes as list rows: the history list, the delivery list and the sold notes a
// return may be taken against, and the filter of the delivery list.
import { defineRecord, f, type RecordType } from '../core';

/** One sales note as a row of the document history list. No `bulkCustomerName`: a walk-in sale. */
export const MFBulkTransactionNoteListDto = defineRecord('MFBulkTransactionNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  bulkCustomerID: f.text(),
  bulkCustomerName: f.text(),
  forwarderID: f.text(),
  forwarderCode: f.text(),
  forwarderName: f.text(),
  waybillNr: f.text(),
  deliveryDate: f.date(),
  deliveryRemark: f.text(),
  deliveryAddress: f.text(),
  isDelivery: f.bool(),
  confirmDate: f.date(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  docStatusID: f.int(),
  docStatusCode: f.text(),
  docStatusName: f.text(),
  // 1 nothing collected, 2 partly collected, anything else fully collected.
  receiptStatus: f.int(),
  draftTime: f.date(),
  draftOperatorName: f.text(),
  approveTime: f.date(),
  approveOperatorName: f.text(),
  confirmTime: f.date(),
  confirmOperatorName: f.text(),
  totalQty: f.double(),
  modelCounts: f.int(),
  netAmount: f.double(),
});
export type MFBulkTransactionNoteListDto = RecordType<typeof MFBulkTransactionNoteListDto>;

/** The short row of the delivery list and of the sold-note picker (the same keys for both). */
const shortNoteRowFields = () => ({
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  bulkCustomerName: f.text(),
  isDelivery: f.bool(),
  createDate: f.date(),
  receiptStatus: f.int(),
  totalQty: f.double(),
  modelCounts: f.int(),
  netAmount: f.double(),
});

/** One sales note waiting to be shipped. */
export const MFBulkTransactionNoteListForDeliveryDto = defineRecord(
  'MFBulkTransactionNoteListForDeliveryDto',
  shortNoteRowFields(),
);
export type MFBulkTransactionNoteListForDeliveryDto = RecordType<
  typeof MFBulkTransactionNoteListForDeliveryDto
>;

/** One of a customer's sales notes that a return may be taken against. */
export const BulkTransactionNoteListForReturnDto = defineRecord(
  'BulkTransactionNoteListForReturnDto',
  shortNoteRowFields(),
);
export type BulkTransactionNoteListForReturnDto = RecordType<typeof BulkTransactionNoteListForReturnDto>;

/**
 * The filter of the delivery list. `bulkCustomerIDs` left unset (not empty) asks for all
 * customers; `sortType` 1 newest first, 2 highest amount first.
 */
export const MFGetBulkTransactionNoteListForDeliveryParamsDto = defineRecord(
  'MFGetBulkTransactionNoteListForDeliveryParamsDto',
  {
    startDate: f.date(),
    endDate: f.date(),
    bulkCustomerIDs: f.texts(),
    sortType: f.int(),
    isAsc: f.bool(),
  },
);
export type MFGetBulkTransactionNoteListForDeliveryParamsDto = RecordType<
  typeof MFGetBulkTransactionNoteListForDeliveryParamsDto
>;
