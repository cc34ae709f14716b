// Return reasons: the full record of the table and the reference that return documents store.
import { defineRecord, f, type RecordType } from '../core';

export const ReturnReasonDto = defineRecord('ReturnReasonDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type ReturnReasonDto = RecordType<typeof ReturnReasonDto>;

export const ReturnReasonForTransactionDto = defineRecord(
  'ReturnReasonForTransactionDto',
  { id: f.text(), code: f.text(), name: f.text(), isDefault: f.bool() },
  { clone: true },
);
export type ReturnReasonForTransactionDto = RecordType<typeof ReturnReasonForTransactionDto>;
