// One model that an outlet can count or look up the stock of.
import { defineRecord, f, type RecordType } from '../core';

/** A model of an outlet with its attribute values as display texts. */
export const ModelForStocktakingDto = defineRecord('ModelForStocktakingDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  brandName: f.text(),
  vendorName: f.text(),
  um: f.text(),
  gender: f.text(),
  position: f.text(),
  class_: f.text().as('class'),
  category: f.text(),
  year: f.text(),
  season: f.text(),
  seasonWave: f.text(),
  theme: f.text(),
  designer: f.text(),
  kind: f.text(),
  priceSection: f.text(),
  weaving: f.text(),
  fabricMaterial: f.text(),
  innerLatticeMaterial: f.text(),
  placeOfOrigin: f.text(),
  marketableArea: f.text(),
  salesMode: f.text(),
  isSelf: f.bool(),
  companyID: f.text(),
  companyName: f.text(),
  categoryIDs: f.texts(),
});
export type ModelForStocktakingDto = RecordType<typeof ModelForStocktakingDto>;
