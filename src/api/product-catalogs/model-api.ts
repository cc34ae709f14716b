// Endpoints of the server's model controller: the model look-ups that documents and model
// pickers make for a document's context, and the maintenance and query operations.
//
// Document context arguments: `date` (the document's business date), `type` (transaction type
// code: 2 on the purchase side, 5 otherwise), `superiorID`, `outletID`, `opOutletID`,
// `salesTypeID`. An absent argument is not sent at all.
import {
  b,
  defineApi,
  pageResultOf,
  q,
  ResultDto,
  ResultDtoGuid,
  resultDtoListOf,
  resultDtoOf,
} from '../core';
import { MFModelForStatisticDto } from '../statistic/model-for-statistic';
import { ModelForStocktakingDto } from '../warehouse-management/model-for-stocktaking';
import { MFModelDto, ModelPhotoDto } from './model';
import {
  BatchCreateModelAssignmentParamsDto,
  BatchCreateModelAssignmentResultDto,
  ModelCategoryFamilyDto,
  ModelForSuperiorNSelfDto,
} from './model-category';
import {
  MFModelForBulkTXDto,
  ModelForTransactionDto,
  SKUForPOSDto,
  SKUForTransactionDto,
} from './model-for-transaction';
import { MFGetModelListParamsDto, MFModelListDto } from './model-list';
import {
  GetModelWithFilterForTransactionParamsDto,
  MFModelListForTransactionDto,
  MFModelSearchListForTransactionDto,
  ModelListForTransactionDto,
} from './model-list-for-transaction';

const base = '/api/ProductCatalogs/Model';

const context = () => ({
  date: q.date(),
  type: q.int(),
  superiorID: q.text(),
  outletID: q.text(),
  opOutletID: q.text(),
  salesTypeID: q.text(),
});

export const ModelApi = defineApi('ModelApi', {
  /** One model with its colours and SKUs, priced and counted for the context. */
  getModelByIDForTransaction: {
    verb: 'GET',
    path: `${base}/getModelByIDForTransaction`,
    query: { modelID: q.text(), ...context() },
    result: resultDtoOf(ModelForTransactionDto),
  },
  /**
   * Every model available in the context. Callers may know a model code, but the server is
   * never sent one: the list is filtered on the device.
   */
  getModelForTransaction: {
    verb: 'GET',
    path: `${base}/getModelForTransaction`,
    query: { modelCode: q.unsent('text'), ...context() },
    result: resultDtoListOf(ModelListForTransactionDto),
  },
  /** One page of the picture picker's models matching the filter (its pages are 20 rows). */
  mFGetModelWithFilterForTransaction: {
    verb: 'POST',
    path: `${base}/mFGetModelWithFilterForTransaction`,
    query: { position: q.int(), length: q.int() },
    body: b.record(GetModelWithFilterForTransactionParamsDto, 'getParams'),
    result: pageResultOf(MFModelListForTransactionDto),
  },
  /** One model for the wholesale sales note; a POST that carries no body. */
  mFGetSKUByModelIDForBulkTX: {
    verb: 'POST',
    path: `${base}/mFGetSKUByModelIDForBulkTX`,
    query: { modelID: q.text(), outletID: q.text(), bulkCustomerID: q.text(), date: q.date() },
    result: resultDtoOf(MFModelForBulkTXDto),
  },
  /** Every SKU of the outlet for the retail sale. A model id is not part of this request. */
  mFGetSKUByModelIDForPOS: {
    verb: 'GET',
    path: `${base}/mfGetSKUByModelIDForPOS`,
    query: { modelID: q.unsent('text'), outletID: q.text(), date: q.date() },
    result: resultDtoListOf(SKUForPOSDto),
  },
  /** The SKUs of one model, or without `modelID` every SKU of the context. */
  mFGetSKUByIDForTransaction: {
    verb: 'GET',
    path: `${base}/mfGetSKUByIDForTransaction`,
    query: { modelID: q.text(), ...context() },
    result: resultDtoListOf(SKUForTransactionDto),
  },
  /**
   * Models matching a search text. Only the text and the type code go to the server; the
   * document context is not part of this request.
   */
  mFGetModelForTransaction: {
    verb: 'GET',
    path: `${base}/mFGetModelForTransaction`,
    query: {
      conditionStr: q.text(),
      type: q.int(),
      superiorID: q.unsent('text'),
      outletID: q.unsent('text'),
      oPOutletID: q.unsent('text'),
      salesTypeID: q.unsent('text'),
      date: q.unsent('date'),
    },
    result: resultDtoListOf(MFModelSearchListForTransactionDto),
  },

  /** One page of the model list for the filter. */
  mFGetModelForAll: {
    verb: 'POST',
    path: `${base}/mFGetModelForAll`,
    query: { position: q.int(), length: q.int() },
    body: b.record(MFGetModelListParamsDto, 'getParam'),
    result: pageResultOf(MFModelListDto),
  },
  mFGetModelByID: {
    verb: 'GET',
    path: `${base}/mFGetModelByID`,
    query: { id: q.text() },
    result: resultDtoOf(MFModelDto),
  },
  /** Answers the new model's id. */
  mFCreateModel: {
    verb: 'POST',
    path: `${base}/mFCreateModel`,
    body: b.record(MFModelDto),
    result: ResultDtoGuid,
  },
  mFUpdateModel: {
    verb: 'PUT',
    path: `${base}/mFUpdateModel`,
    body: b.record(MFModelDto),
    result: ResultDto,
  },
  /** Uploads a photo of the model, or with `colorID` of that colour of the model. */
  mFUploadImg: {
    verb: 'POST',
    path: `${base}/mFUploadImg`,
    upload: true,
    query: { modelID: q.text(), colorID: q.text() },
    result: resultDtoOf(ModelPhotoDto),
  },
  /** The whole category tree, as its root nodes. */
  getModelCategoryFamily: {
    verb: 'GET',
    path: `${base}/getModelCategoryFamily`,
    result: resultDtoListOf(ModelCategoryFamilyDto),
  },
  /** The models the outlet may be given: its superiors' and its own. */
  getModelForSuperiorNSelf: {
    verb: 'GET',
    path: `${base}/getModelForSuperiorNSelf`,
    query: { outletID: q.text() },
    result: resultDtoListOf(ModelForSuperiorNSelfDto),
  },
  batchCreateModelAssignment: {
    verb: 'POST',
    path: `${base}/batchCreateModelAssignment`,
    body: b.record(BatchCreateModelAssignmentParamsDto),
    result: resultDtoListOf(BatchCreateModelAssignmentResultDto),
  },
  /** Sets the outlet's assigned models to exactly the ids given (an empty list removes all). */
  updateModelAssignment: {
    verb: 'PUT',
    path: `${base}/updateModelAssignment`,
    query: { outletID: q.text() },
    body: b.ids('modelIDs'),
    result: ResultDto,
  },
  getModelForStocktaking: {
    verb: 'GET',
    path: `${base}/getModelForStocktaking`,
    query: { outletID: q.text() },
    result: resultDtoListOf(ModelForStocktakingDto),
  },
  /** One page of the statistics filter's models (its pages are 20 rows). */
  mFGetModelForStatistic: {
    verb: 'GET',
    path: `${base}/mFGetModelForStatistic`,
    query: { conditionStr: q.text(), position: q.int(), length: q.int() },
    result: pageResultOf(MFModelForStatisticDto),
  },
});
