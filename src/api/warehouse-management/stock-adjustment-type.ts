// Stock adjustment types: the type table's records and the reference a note keeps.
import { defineRecord, f, type RecordType } from '../core';

/** The reference to a stock adjustment type that a note stores. */
export const StockAdjustmentTypeForTransactionDto = defineRecord(
  'StockAdjustmentTypeForTransactionDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    isDefault: f.bool(),
  },
  { clone: true },
);
export type StockAdjustmentTypeForTransactionDto = RecordType<typeof StockAdjustmentTypeForTransactionDto>;

/** A stock adjustment type of the type table. */
export const StockAdjustmentTypeDto = defineRecord('StockAdjustmentTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type StockAdjustmentTypeDto = RecordType<typeof StockAdjustmentTypeDto>;
