// The model master record: one style of garment with its size group, brand, vendor,
// attributes, stored prices, colours, sizes, photos and stock SKUs. The model editor sends back
// the whole record it loaded, so fields no page shows travel back unchanged; it detects unsaved
// changes by comparing the text forms of the record and of a clone taken when it opened.
import { defineRecord, f, type Fields, type RecordType } from '../core';
import { VendorForOperationDto } from '../system-basic/vendor';
import { BrandForOperationDto } from './brand';
import { auditFields, modelMasterFields, modelNoteFields, storedPriceFields } from './model-fields';
import { SizeGroupForOperationDto } from './size';

/** One stored picture of a model or of a model colour. */
export const ModelPhotoDto = defineRecord(
  'ModelPhotoDto',
  {
    id: f.text(),
    thumbPath: f.text(),
    orignalPath: f.text(),
    description: f.text(),
    orderNr: f.int(),
    isEffective: f.bool(),
  },
  { clone: true },
);
export type ModelPhotoDto = RecordType<typeof ModelPhotoDto>;

/** One colour of a model with its photos; `hasRefColor` forbids removing it. */
export const ModelColorDto = defineRecord(
  'ModelColorDto',
  {
    colorID: f.text(),
    colorCode: f.text(),
    colorName: f.text(),
    isEffective: f.bool(),
    hasRefColor: f.bool(),
    photos: f.records(() => ModelPhotoDto),
  },
  { clone: true },
);
export type ModelColorDto = RecordType<typeof ModelColorDto>;

/** One size of a model; `hasRefSize` forbids deselecting it. */
export const ModelSizeDto = defineRecord(
  'ModelSizeDto',
  {
    sizeID: f.text(),
    sizeCode: f.text(),
    sizeName: f.text(),
    isEffective: f.bool(),
    hasRefSize: f.bool(),
  },
  { clone: true },
);
export type ModelSizeDto = RecordType<typeof ModelSizeDto>;

/** Stock balance and barcode of one colour-size pair of a model. */
export const ModelStockSKUDto = defineRecord(
  'ModelStockSKUDto',
  {
    id: f.text(),
    colorID: f.text(),
    sizeID: f.text(),
    balanceQty: f.double(),
    barcode: f.text(),
  },
  { clone: true },
);
export type ModelStockSKUDto = RecordType<typeof ModelStockSKUDto>;

/** One SKU with its own price of every kind. */
export const ModelSKUDto = defineRecord('ModelSKUDto', {
  id: f.text(),
  code: f.text(),
  convertedCode: f.text(),
  colorCode: f.text(),
  sizeCode: f.text(),
  ...storedPriceFields(),
  createDate: f.date(),
  isEffective: f.bool(),
});
export type ModelSKUDto = RecordType<typeof ModelSKUDto>;

/** A reference to a price kind; its id is a number. */
export const ModelPriceForOperationDto = defineRecord('ModelPriceForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type ModelPriceForOperationDto = RecordType<typeof ModelPriceForOperationDto>;

/** The model's fields up to its company, with the per-SKU list given. */
const modelFields = <L extends Fields>(skuList: L) => ({
  id: f.text(),
  sizeGroup: f.record(() => SizeGroupForOperationDto),
  code: f.text(),
  pastCode: f.text(),
  name: f.text(),
  alias: f.text(),
  brand: f.record(() => BrandForOperationDto),
  vendor: f.record(() => VendorForOperationDto),
  ...modelMasterFields(),
  orderCode: f.text(),
  ...modelNoteFields(),
  ...auditFields(),
  isEffective: f.bool(),
  categorys: f.texts(),
  colors: f.records(() => ModelColorDto),
  sizes: f.records(() => ModelSizeDto),
  photos: f.records(() => ModelPhotoDto),
  ...skuList,
  companyID: f.text(),
  companyName: f.text(),
});

/** The model as the mobile client reads and writes it, with stock and barcode per SKU. */
export const MFModelDto = defineRecord(
  'MFModelDto',
  modelFields({ stockSKUs: f.records(() => ModelStockSKUDto) }),
  {
    clone: true,
  },
);
export type MFModelDto = RecordType<typeof MFModelDto>;

/** The server's general form of the model, with every price kind per SKU. */
export const ModelDto = defineRecord('ModelDto', modelFields({ skUs: f.records(() => ModelSKUDto) }));
export type ModelDto = RecordType<typeof ModelDto>;
