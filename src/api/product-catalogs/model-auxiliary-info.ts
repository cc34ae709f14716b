// Model attributes: each names the model field that takes its values (`property`, e.g. "Year",
// "Season", "Position"), whether a model must have a value, and its value list.
import { defineRecord, f, type RecordType } from '../core';

/**
 * One value of an attribute. For the hierarchical attributes the value may name its parent:
 * a "Position" value its brand, a "Class" value its position, a "Category" value its class.
 */
export const ModelAuxiliaryInfoValueDto = defineRecord(
  'ModelAuxiliaryInfoValueDto',
  {
    id: f.text(),
    value: f.text(),
    brand: f.text(),
    position: f.text(),
    class_: f.text().as('class'),
    hasRef: f.bool(),
  },
  { clone: true },
);
export type ModelAuxiliaryInfoValueDto = RecordType<typeof ModelAuxiliaryInfoValueDto>;

/** One model attribute with its mandatory flag and its values. */
export const ModelAuxiliaryInfoDto = defineRecord(
  'ModelAuxiliaryInfoDto',
  {
    id: f.text(),
    name: f.text(),
    property: f.text(),
    isMandatory: f.bool(),
    values: f.records(() => ModelAuxiliaryInfoValueDto),
  },
  { clone: true },
);
export type ModelAuxiliaryInfoDto = RecordType<typeof ModelAuxiliaryInfoDto>;

/** One attribute with its value texts, for the model filter of the picture picker. */
export const ModelAuxiliaryInfoForModelFilterDto = defineRecord('ModelAuxiliaryInfoForModelFilterDto', {
  id: f.text(),
  name: f.text(),
  property: f.text(),
  values: f.texts(),
});
export type ModelAuxiliaryInfoForModelFilterDto = RecordType<typeof ModelAuxiliaryInfoForModelFilterDto>;
