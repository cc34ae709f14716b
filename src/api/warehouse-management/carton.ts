// Cartons: the content of one carton and its movement history (decoded by name only).
import { defineRecord, f, type RecordType } from '../core';

/** One line of a carton: one SKU with its model, colour, prices, size and quantity. */
export const CartonDetailForTransactionDto = defineRecord('CartonDetailForTransactionDto', {
  id: f.text(),
  code: f.text(),
  auxiliaryCode: f.text(),
  skuid: f.text(),
  skuCode: f.text(),
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  sizeGroupID: f.text(),
  colorID: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  basePrice: f.double(),
  salesPrice: f.double(),
  retailPrice: f.double(),
  tagPrice: f.double(),
  minimumPrice: f.double(),
  purchasePrice: f.double(),
  costPrice: f.double(),
  weightingCost: f.double(),
  orderCost: f.double(),
  replenishmentCost: f.double(),
  discountPercentage: f.double(),
  discountedPrice: f.double(),
  settlementPrice: f.double(),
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
