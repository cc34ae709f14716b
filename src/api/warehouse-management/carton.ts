// Cartons: the content of one carton and its movement history (decoded by name only).
import { defineRecord, f, type RecordType } from '../core';
import { skuColorHead, transactionPrices } from '../product-catalogs/model-for-transaction';

/** One line of a carton: one SKU with its model, colour, prices, size and quantity. */
export const CartonDetailForTransactionDto = defineRecord('CartonDetailForTransactionDto', {
  ...skuColorHead(),
  ...transactionPrices(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  qty: f.double(),
  lineNr: f.int(),
  remark: f.text(),
});
export type CartonDetailForTransactionDto = RecordType<typeof CartonDetailForTransactionDto>;

/** The content of one carton as a document sees it. */
export const CartonForTransactionDto = defineRecord('CartonForTransactionDto', {
  msg: f.text(),
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  details: f.records(() => CartonDetailForTransactionDto),
});
export type CartonForTransactionDto = RecordType<typeof CartonForTransactionDto>;

/** One movement of a carton. */
export const CartonForTrackingDto = defineRecord('CartonForTrackingDto', {
  accountingDate: f.date(),
  useDate: f.date(),
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  fromOPID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  toOPID: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
  operation: f.text(),
  documentNr: f.text(),
  docStatusID: f.int(),
  docStatusName: f.text(),
  handlerID: f.text(),
  handlerName: f.text(),
  status: f.text(),
});
export type CartonForTrackingDto = RecordType<typeof CartonForTrackingDto>;
