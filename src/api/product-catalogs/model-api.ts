// Endpoints of the server's model controller: the model look-ups that documents and model
// pickers make for a document's context, and the maintenance and query operations.
//
// Document context arguments: `date` (the document's business date), `type` (transaction type
// code: 2 on the purchase side, 5 otherwise), `superiorID`, `outletID`, `opOutletID`,
// `salesTypeID`. An absent argument is not sent at all.
import { b, defineApi, pageResultOf, q, resultDtoListOf, resultDtoOf } from '../core';
import {
  MFModelForBulkTXDto,
  ModelForTransactionDto,
  SKUForPOSDto,
  SKUForTransactionDto,
} from './model-for-transaction';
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
    query: context(),
    result: resultDtoListOf(ModelListForTransactionDto),
  },
  /** One page of the picture picker's models matching the filter (pages of 20). */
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
    query: { outletID: q.text(), date: q.date() },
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
    query: { conditionStr: q.text(), type: q.int() },
    result: resultDtoListOf(MFModelSearchListForTransactionDto),
  },
});
