// The model category tree, the assignment of models to outlets and the models an outlet may be
// given.
import { defineRecord, f, type RecordClass, type RecordType } from '../core';
import { modelDescriptionFields } from './model-fields';

export interface ModelCategoryFamilyShape {
  id?: string;
  name?: string;
  parentID?: string;
  level?: number;
  orderNr?: number;
  isEffective?: boolean;
  children: ModelCategoryFamilyShape[];
  models: (string | null)[];
}

/** One node of the model category tree, holding its sub-nodes to any depth. */
export const ModelCategoryFamilyDto: RecordClass<ModelCategoryFamilyShape> = defineRecord(
  'ModelCategoryFamilyDto',
  {
    id: f.text(),
    name: f.text(),
    parentID: f.text(),
    level: f.int(),
    orderNr: f.int(),
    isEffective: f.bool(),
    children: f.records((): RecordClass<ModelCategoryFamilyShape> => ModelCategoryFamilyDto),
    models: f.texts(),
  },
) as unknown as RecordClass<ModelCategoryFamilyShape>;
export type ModelCategoryFamilyDto = ModelCategoryFamilyShape;

/** A flat category reference that tells whether it has sub-categories. */
export const ModelCategoryFamilyForOperationDto = defineRecord('ModelCategoryFamilyForOperationDto', {
  id: f.text(),
  name: f.text(),
  parentID: f.text(),
  hasChildren: f.bool(),
});
export type ModelCategoryFamilyForOperationDto = RecordType<typeof ModelCategoryFamilyForOperationDto>;

/** The models in `modelIDs` are to be assigned to the outlets in `outletIDs`. */
export const BatchCreateModelAssignmentParamsDto = defineRecord('BatchCreateModelAssignmentParamsDto', {
  modelIDs: f.texts(),
  outletIDs: f.texts(),
});
export type BatchCreateModelAssignmentParamsDto = RecordType<typeof BatchCreateModelAssignmentParamsDto>;

/** One assignment that a batch produced. */
export const BatchCreateModelAssignmentResultDto = defineRecord('BatchCreateModelAssignmentResultDto', {
  outletCode: f.text(),
  outletName: f.text(),
  outletNatureName: f.text(),
  outletCity: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  modelBrandName: f.text(),
});
export type BatchCreateModelAssignmentResultDto = RecordType<typeof BatchCreateModelAssignmentResultDto>;

/** A model of an outlet's superior or of the outlet itself, with its attributes and pictures. */
export const ModelForSuperiorNSelfDto = defineRecord('ModelForSuperiorNSelfDto', {
  ...modelDescriptionFields(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  categoryIDs: f.texts(),
});
export type ModelForSuperiorNSelfDto = RecordType<typeof ModelForSuperiorNSelfDto>;

/** A model row with its pictures. */
export const MFModelForBalanceDto = defineRecord('MFModelForBalanceDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
});
export type MFModelForBalanceDto = RecordType<typeof MFModelForBalanceDto>;
