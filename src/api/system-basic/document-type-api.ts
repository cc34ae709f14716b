// The small server tables of types that documents refer to: five editable tables (full list,
// list for documents, create, update, delete) and the two sales type lists.
import { b, defineApi, q, ResultDto, resultDtoListOf } from '../core';
import { BulkReturnTypeDto, BulkReturnTypeForTransactionDto } from '../sales-order/bulk-return-type';
import { SalesReturnTypeForTransactionDto, SalesTypeForTransactionDto } from '../sales-order/sales-type';
import {
  PurchaseReceiptTypeDto,
  PurchaseReceiptTypeForTransactionDto,
  PurchaseReturnTypeDto,
  PurchaseReturnTypeForTransactionDto,
} from '../warehouse-management/purchase-type';
import {
  StockAdjustmentTypeDto,
  StockAdjustmentTypeForTransactionDto,
} from '../warehouse-management/stock-adjustment-type';
import { ReturnReasonDto, ReturnReasonForTransactionDto } from './return-reason';

const P = '/api/SystemBasic/DocumentType/';
const iD = { iD: q.text() };

export const DocumentTypeApi = defineApi('DocumentTypeApi', {
  getBulkReturnType: {
    verb: 'GET',
    path: `${P}getBulkReturnType`,
    result: resultDtoListOf(BulkReturnTypeDto),
  },
  getBulkReturnTypeForTransaction: {
    verb: 'GET',
    path: `${P}getBulkReturnTypeForTransaction`,
    result: resultDtoListOf(BulkReturnTypeForTransactionDto),
  },
  singleCreateBulkReturnType: {
    verb: 'POST',
    path: `${P}singleCreateBulkReturnType`,
    body: b.record(BulkReturnTypeDto),
    result: ResultDto,
  },
  singleUpdateBulkReturnType: {
    verb: 'PUT',
    path: `${P}singleUpdateBulkReturnType`,
    body: b.record(BulkReturnTypeDto),
    result: ResultDto,
  },
  singleDeleteBulkReturnType: {
    verb: 'DELETE',
    path: `${P}singleDeleteBulkReturnType`,
    query: iD,
    result: ResultDto,
  },

  getPurchaseReceiptType: {
    verb: 'GET',
    path: `${P}getPurchaseReceiptType`,
    result: resultDtoListOf(PurchaseReceiptTypeDto),
  },
  getPurchaseReceiptTypeForTransaction: {
    verb: 'GET',
    path: `${P}getPurchaseReceiptTypeForTransaction`,
    result: resultDtoListOf(PurchaseReceiptTypeForTransactionDto),
  },
  singleCreatePurchaseReceiptType: {
    verb: 'POST',
    path: `${P}singleCreatePurchaseReceiptType`,
    body: b.record(PurchaseReceiptTypeDto),
    result: ResultDto,
  },
  singleUpdatePurchaseReceiptType: {
    verb: 'PUT',
    path: `${P}singleUpdatePurchaseReceiptType`,
    body: b.record(PurchaseReceiptTypeDto),
    result: ResultDto,
  },
  singleDeletePurchaseReceiptType: {
    verb: 'DELETE',
    path: `${P}singleDeletePurchaseReceiptType`,
    query: iD,
    result: ResultDto,
  },

  getPurchaseReturnType: {
    verb: 'GET',
    path: `${P}getPurchaseReturnType`,
    result: resultDtoListOf(PurchaseReturnTypeDto),
  },
  getPurchaseReturnTypeForTransaction: {
    verb: 'GET',
    path: `${P}getPurchaseReturnTypeForTransaction`,
    result: resultDtoListOf(PurchaseReturnTypeForTransactionDto),
  },
  singleCreatePurchaseReturnType: {
    verb: 'POST',
    path: `${P}singleCreatePurchaseReturnType`,
    body: b.record(PurchaseReturnTypeDto),
    result: ResultDto,
  },
  singleUpdatePurchaseReturnType: {
    verb: 'PUT',
    path: `${P}singleUpdatePurchaseReturnType`,
    body: b.record(PurchaseReturnTypeDto),
    result: ResultDto,
  },
  singleDeletePurchaseReturnType: {
    verb: 'DELETE',
    path: `${P}singleDeletePurchaseReturnType`,
    query: iD,
    result: ResultDto,
  },

  getReturnReason: { verb: 'GET', path: `${P}getReturnReason`, result: resultDtoListOf(ReturnReasonDto) },
  getReturnReasonForTransaction: {
    verb: 'GET',
    path: `${P}getReturnReasonForTransaction`,
    result: resultDtoListOf(ReturnReasonForTransactionDto),
  },
  singleCreateReturnReason: {
    verb: 'POST',
    path: `${P}singleCreateReturnReason`,
    body: b.record(ReturnReasonDto),
    result: ResultDto,
  },
  singleUpdateReturnReason: {
    verb: 'PUT',
    path: `${P}singleUpdateReturnReason`,
    body: b.record(ReturnReasonDto),
    result: ResultDto,
  },
  singleDeleteReturnReason: {
    verb: 'DELETE',
    path: `${P}singleDeleteReturnReason`,
    query: iD,
    result: ResultDto,
  },

  getStockAdjustmentType: {
    verb: 'GET',
    path: `${P}getStockAdjustmentType`,
    result: resultDtoListOf(StockAdjustmentTypeDto),
  },
  getStockAdjustmentTypeForTransaction: {
    verb: 'GET',
    path: `${P}getStockAdjustmentTypeForTransaction`,
    result: resultDtoListOf(StockAdjustmentTypeForTransactionDto),
  },
  singleCreateStockAdjustmentType: {
    verb: 'POST',
    path: `${P}singleCreateStockAdjustmentType`,
    body: b.record(StockAdjustmentTypeDto),
    result: ResultDto,
  },
  singleUpdateStockAdjustmentType: {
    verb: 'PUT',
    path: `${P}singleUpdateStockAdjustmentType`,
    body: b.record(StockAdjustmentTypeDto),
    result: ResultDto,
  },
  singleDeleteStockAdjustmentType: {
    verb: 'DELETE',
    path: `${P}singleDeleteStockAdjustmentType`,
    query: iD,
    result: ResultDto,
  },

  /** A sales nature (`salesNatureID`) is accepted by the server but never sent by this client. */
  getSalesTypeForTransaction: {
    verb: 'GET',
    path: `${P}getSalesTypeForTransaction`,
    query: { outletID: q.text(), salesNatureID: q.unsent('text') },
    result: resultDtoListOf(SalesTypeForTransactionDto),
  },
  /** Sends no outlet: the request is the same whatever outlet the caller has at hand. */
  getSalesReturnTypeForTransaction: {
    verb: 'GET',
    path: `${P}getSalesReturnTypeForTransaction`,
    query: { outletID: q.unsent('text') },
    result: resultDtoListOf(SalesReturnTypeForTransactionDto),
  },
});
export type DocumentTypeApi = InstanceType<typeof DocumentTypeApi>;
