// Two retail type tables, reached by type name only: the retail transaction types and the outlet
// receivable settlement types (`isIncrease` true increases the outlet's receivable).
import { defineRecord, f, type RecordType } from '../core';

export const OutletTransactionTypeDto = defineRecord('OutletTransactionTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type OutletTransactionTypeDto = RecordType<typeof OutletTransactionTypeDto>;

export const OutletReceivableSettlementTypeDto = defineRecord('OutletReceivableSettlementTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
  isIncrease: f.bool(),
});
export type OutletReceivableSettlementTypeDto = RecordType<typeof OutletReceivableSettlementTypeDto>;

export const OutletReceivableSettlementTypeForOperationDto = defineRecord(
  'OutletReceivableSettlementTypeForOperationDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    isDefault: f.bool(),
    isIncrease: f.bool(),
  },
);
export type OutletReceivableSettlementTypeForOperationDto = RecordType<
  typeof OutletReceivableSettlementTypeForOperationDto
>;
