// The wholesale return type (批发退货类型): the reference a return note carries and the entry
// the type settings maintain. The document type controller reads and writes them.
import { defineRecord, f, type RecordType } from '../core';

/** A return type as a document names it; a note has a type only once `id` is set. */
export const BulkReturnTypeForTransactionDto = defineRecord(
  'BulkReturnTypeForTransactionDto',
  { id: f.text(), code: f.text(), name: f.text(), isDefault: f.bool() },
  { clone: true },
);
export type BulkReturnTypeForTransactionDto = RecordType<typeof BulkReturnTypeForTransactionDto>;

/** A return type as the type settings maintain it; a new one starts not default and in use. */
export const BulkReturnTypeDto = defineRecord('BulkReturnTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type BulkReturnTypeDto = RecordType<typeof BulkReturnTypeDto>;
