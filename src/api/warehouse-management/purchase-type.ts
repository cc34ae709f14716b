// Purchase receipt types ("入库类型") and purchase return types ("退货类型"): the master records
// of the type settings pages and the references that pickers return and purchase documents
// store. The document type endpoints serve them.
import { defineRecord, f, type RecordType } from '../core';

const typeFields = () => ({
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});

const typeReferenceFields = () => ({
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
});

export const PurchaseReceiptTypeDto = defineRecord('PurchaseReceiptTypeDto', typeFields());
export type PurchaseReceiptTypeDto = RecordType<typeof PurchaseReceiptTypeDto>;

export const PurchaseReturnTypeDto = defineRecord('PurchaseReturnTypeDto', typeFields());
export type PurchaseReturnTypeDto = RecordType<typeof PurchaseReturnTypeDto>;

export const PurchaseReceiptTypeForTransactionDto = defineRecord(
  'PurchaseReceiptTypeForTransactionDto',
  typeReferenceFields(),
  { clone: true },
);
export type PurchaseReceiptTypeForTransactionDto = RecordType<typeof PurchaseReceiptTypeForTransactionDto>;

export const PurchaseReturnTypeForTransactionDto = defineRecord(
  'PurchaseReturnTypeForTransactionDto',
  typeReferenceFields(),
  { clone: true },
);
export type PurchaseReturnTypeForTransactionDto = RecordType<typeof PurchaseReturnTypeForTransactionDto>;
