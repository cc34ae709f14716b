// The stock on hand of one model, by colour and size.
import { defineRecord, f, type RecordType } from '../core';
import { colorPhotoFields } from '../product-catalogs/model-fields';

/** One size (one SKU) of a colour with its stock on hand. */
export const StockBalanceSizeDto = defineRecord('StockBalanceSizeDto', {
  id: f.text(),
  code: f.text(),
  convertedCode: f.text(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  balanceQty: f.double(),
});
export type StockBalanceSizeDto = RecordType<typeof StockBalanceSizeDto>;

/** One colour of the model with its prices and sizes. */
export const StockBalanceColorDto = defineRecord('StockBalanceColorDto', {
  ...colorPhotoFields(),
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
  sizes: f.records(() => StockBalanceSizeDto),
});
export type StockBalanceColorDto = RecordType<typeof StockBalanceColorDto>;

/** The stock on hand of one model by colour and size. */
export const StockBalanceModelDto = defineRecord('StockBalanceModelDto', {
  modelID: f.text(),
  modelCode: f.text(),
  pastCode: f.text(),
  modelName: f.text(),
  sizeGroupID: f.text(),
  discountPercentage: f.double(),
  discountedPrice: f.double(),
  colors: f.records(() => StockBalanceColorDto),
});
export type StockBalanceModelDto = RecordType<typeof StockBalanceModelDto>;
