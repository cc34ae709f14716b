// Models, colours and SKUs as the server prices and counts them for one document's context
// (date, transaction type, outlets, sales type, customer). Documents copy these values into
// their own lines; the records themselves stay unchanged in the documents' caches.
import { defineRecord, f, type RecordType } from '../core';
import { colorPhotoFields } from './model-fields';

/** The thirteen unit prices and the discount factor resolved for a document, in their wire order. */
export const transactionPrices = () => ({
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
});

/** A SKU row's start: the SKU and its codes, the model, its size group and the colour with photos. */
export const skuColorHead = () => ({
  id: f.text(),
  code: f.text(),
  auxiliaryCode: f.text(),
  skuid: f.text(),
  skuCode: f.text(),
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  sizeGroupID: f.text(),
  ...colorPhotoFields(),
});

/** One SKU (one size of one colour) of a model for goods documents. */
export const SizeForTransactionDto = defineRecord('SizeForTransactionDto', {
  id: f.text(),
  sizeID: f.text(),
  code: f.text(),
  convertedCode: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  balanceQty: f.double(),
  barcode: f.text(),
});
export type SizeForTransactionDto = RecordType<typeof SizeForTransactionDto>;

/** One colour of a model for goods documents, with its prices and SKUs. */
export const ColorForTransactionDto = defineRecord('ColorForTransactionDto', {
  ...colorPhotoFields(),
  ...transactionPrices(),
  skUs: f.records(() => SizeForTransactionDto),
});
export type ColorForTransactionDto = RecordType<typeof ColorForTransactionDto>;

/** One model with its colours and their SKUs, for goods documents. */
export const ModelForTransactionDto = defineRecord('ModelForTransactionDto', {
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  modelAlias: f.text(),
  brandName: f.text(),
  pastCode: f.text(),
  sizeGroupID: f.text(),
  colors: f.records(() => ColorForTransactionDto),
});
export type ModelForTransactionDto = RecordType<typeof ModelForTransactionDto>;

/** One SKU of a colour for the wholesale sales note (sizeID comes after the codes here). */
export const MFSizeForBulkTXDto = defineRecord('MFSizeForBulkTXDto', {
  id: f.text(),
  code: f.text(),
  convertedCode: f.text(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  balanceQty: f.double(),
  barcode: f.text(),
});
export type MFSizeForBulkTXDto = RecordType<typeof MFSizeForBulkTXDto>;

/** One colour for the wholesale sales note, with its five wholesale prices. */
export const MFColorForBulkTXDto = defineRecord('MFColorForBulkTXDto', {
  ...colorPhotoFields(),
  retailPrice: f.double(),
  bulkPrice1: f.double(),
  bulkPrice2: f.double(),
  bulkPrice3: f.double(),
  bulkPrice4: f.double(),
  bulkPrice5: f.double(),
  listPrice: f.double(),
  tagPrice: f.double(),
  discountPercentage: f.double(),
  discountedPrice: f.double(),
  skUs: f.records(() => MFSizeForBulkTXDto),
});
export type MFColorForBulkTXDto = RecordType<typeof MFColorForBulkTXDto>;

/** One model with colours and SKUs for the wholesale sales note. */
export const MFModelForBulkTXDto = defineRecord('MFModelForBulkTXDto', {
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  sizeGroupID: f.text(),
  colors: f.records(() => MFColorForBulkTXDto),
});
export type MFModelForBulkTXDto = RecordType<typeof MFModelForBulkTXDto>;

/** One SKU as a flat row with its model, colour and prices: the SKU list of a document. */
export const SKUForTransactionDto = defineRecord('SKUForTransactionDto', {
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  pastCode: f.text(),
  modelAlias: f.text(),
  brandName: f.text(),
  sizeGroupID: f.text(),
  ...colorPhotoFields(),
  ...transactionPrices(),
  id: f.text(),
  code: f.text(),
  convertedCode: f.text(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  balanceQty: f.double(),
  barcode: f.text(),
});
export type SKUForTransactionDto = RecordType<typeof SKUForTransactionDto>;

/** One SKU as the retail sale sells it at an outlet (sizeName comes before sizeCode here). */
export const SKUForPOSDto = defineRecord('SKUForPOSDto', {
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  modelUM: f.text(),
  sizeGroupID: f.text(),
  ...colorPhotoFields(),
  retailPrice: f.double(),
  listPrice: f.double(),
  tagPrice: f.double(),
  discountPercentage: f.double(),
  discountedPrice: f.double(),
  id: f.text(),
  code: f.text(),
  convertedCode: f.text(),
  sizeID: f.text(),
  sizeName: f.text(),
  sizeCode: f.text(),
  sizeSeqNr: f.int(),
  balanceQty: f.double(),
  isRetailPriceAdjustment: f.bool(),
  barcode: f.text(),
});
export type SKUForPOSDto = RecordType<typeof SKUForPOSDto>;

/** A model's colour set: rows of SKU quantities with document prices. */
export const ModelColorSetContentForTransactionDto = defineRecord('ModelColorSetContentForTransactionDto', {
  ...skuColorHead(),
  ...transactionPrices(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  qty: f.double(),
  lineNr: f.int(),
  remark: f.text(),
  balanceQty: f.double(),
});
export type ModelColorSetContentForTransactionDto = RecordType<typeof ModelColorSetContentForTransactionDto>;

export const ModelColorSetForTransactionDto = defineRecord('ModelColorSetForTransactionDto', {
  msg: f.text(),
  contents: f.records(() => ModelColorSetContentForTransactionDto),
});
export type ModelColorSetForTransactionDto = RecordType<typeof ModelColorSetForTransactionDto>;
