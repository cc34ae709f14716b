// Batch changes of models, model rows for batch editing, price history, photo upload rows and
// the model with its descriptive attributes.
import { defineRecord, f, type RecordType } from '../core';
import {
  auditFields,
  modelDescriptionFields,
  modelMasterFields,
  modelNoteFields,
  storedPriceFields,
} from './model-fields';

/** One change applied to every model in `modelIDs`. */
export const UpdateModelForBatchDto = defineRecord('UpdateModelForBatchDto', {
  modelIDs: f.texts(),
  listPriceTypeID: f.int(),
  pastCode: f.text(),
  brandID: f.text(),
  vendorID: f.text(),
  ...modelMasterFields(),
  ...modelNoteFields(),
  isEffective: f.bool(),
  adjustmentTypeID: f.int(),
});
export type UpdateModelForBatchDto = RecordType<typeof UpdateModelForBatchDto>;

/** A model as a row of a batch-editing list. */
export const ModelListForBatchDto = defineRecord('ModelListForBatchDto', {
  id: f.text(),
  code: f.text(),
  pastCode: f.text(),
  name: f.text(),
  alias: f.text(),
  brandID: f.text(),
  brandCode: f.text(),
  brandName: f.text(),
  vendorID: f.text(),
  vendorName: f.text(),
  vendorCode: f.text(),
  ...modelMasterFields(),
  ...modelNoteFields(),
  ...auditFields(),
  isEffective: f.bool(),
});
export type ModelListForBatchDto = RecordType<typeof ModelListForBatchDto>;

/** One version of the stored prices of a model, colour and size. */
export const ModelPriceHISTDto = defineRecord('ModelPriceHISTDto', {
  versionNr: f.text(),
  modifyMemo: f.text(),
  modelCode: f.text(),
  colorCode: f.text(),
  sizeName: f.text(),
  ...storedPriceFields(),
  handlerName: f.text(),
  modifyDate: f.date(),
});
export type ModelPriceHISTDto = RecordType<typeof ModelPriceHISTDto>;

export const ModelForPriceHISTDto = defineRecord('ModelForPriceHISTDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type ModelForPriceHISTDto = RecordType<typeof ModelForPriceHISTDto>;

/** A model colour as a row of a photo upload list. */
export const ModelListForUploadPhotoDto = defineRecord('ModelListForUploadPhotoDto', {
  year: f.text(),
  season: f.text(),
  brandName: f.text(),
  orderCode: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  modelID: f.text(),
  modelCode: f.text(),
  colorID: f.text(),
  isExist: f.bool(),
});
export type ModelListForUploadPhotoDto = RecordType<typeof ModelListForUploadPhotoDto>;

export const ModelForUploadPhotoDto = defineRecord('ModelForUploadPhotoDto', {
  year: f.text(),
  season: f.text(),
  brandName: f.text(),
  orderCode: f.text(),
  colorName: f.text(),
});
export type ModelForUploadPhotoDto = RecordType<typeof ModelForUploadPhotoDto>;

/** A model with its descriptive attributes and categories. */
export const ModelForBaseDto = defineRecord('ModelForBaseDto', {
  ...modelDescriptionFields(),
  categoryIDs: f.texts(),
});
export type ModelForBaseDto = RecordType<typeof ModelForBaseDto>;
