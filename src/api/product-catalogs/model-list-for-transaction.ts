// The model lists from which a document's user chooses a model: the whole list of a document's
// context, the paged picture list with its filter, and the list searched by a text.
import { defineRecord, f, type RecordType } from '../core';
import { modelDescriptionFields } from './model-fields';

/** One model available in a document's context; the model search filters these on the device. */
export const ModelListForTransactionDto = defineRecord('ModelListForTransactionDto', {
  ...modelDescriptionFields(),
  retailPrice: f.double(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  isSelf: f.bool(),
  companyID: f.text(),
  companyName: f.text(),
  categoryIDs: f.texts(),
});
export type ModelListForTransactionDto = RecordType<typeof ModelListForTransactionDto>;

/** One row of the paged model list of the picture picker. */
export const MFModelListForTransactionDto = defineRecord('MFModelListForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  year: f.text(),
  season: f.text(),
  seasonWave: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
});
export type MFModelListForTransactionDto = RecordType<typeof MFModelListForTransactionDto>;

const ModelFilterParams = defineRecord('GetModelWithFilterForTransactionParamsDto', {
  modelYears: f.texts(),
  modelSeasons: f.texts(),
  modelSeasonWaves: f.texts(),
  type: f.int(),
  superiorID: f.text(),
  outletID: f.text(),
  opOutletID: f.text(),
  salesTypeID: f.text(),
  date: f.date(),
});

/**
 * The picture picker's filter: attribute values to match and the document's context. A list that is
 * absent leaves its key out of the body and matches any value; an empty list is never sent (a server may
 * read it as "match none"), so a new filter starts with its three lists absent.
 */
export const GetModelWithFilterForTransactionParamsDto: typeof ModelFilterParams = {
  ...ModelFilterParams,
  create: (init) =>
    ModelFilterParams.create({
      modelYears: undefined,
      modelSeasons: undefined,
      modelSeasonWaves: undefined,
      ...init,
    }),
};
export type GetModelWithFilterForTransactionParamsDto = RecordType<
  typeof GetModelWithFilterForTransactionParamsDto
>;

/** One model found by a search text (the model picker of the stock ledger statement). */
export const MFModelSearchListForTransactionDto = defineRecord('MFModelSearchListForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  pastCode: f.text(),
  alias: f.text(),
  um: f.text(),
  retailPrice: f.double(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  isSelf: f.bool(),
  companyID: f.text(),
  companyName: f.text(),
  balanceQty: f.double(),
});
export type MFModelSearchListForTransactionDto = RecordType<typeof MFModelSearchListForTransactionDto>;
