// One model that an outlet can count or look up the stock of.
import { defineRecord, f, type RecordType } from '../core';
import { modelAttributeTexts } from '../product-catalogs/model-fields';

/** A model of an outlet with its attribute values as display texts. */
export const ModelForStocktakingDto = defineRecord('ModelForStocktakingDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  ...modelAttributeTexts(),
  isSelf: f.bool(),
  companyID: f.text(),
  companyName: f.text(),
  categoryIDs: f.texts(),
});
export type ModelForStocktakingDto = RecordType<typeof ModelForStocktakingDto>;
