// Income and expenditure types ("收支类型"); each belongs to one nature: 1 "费用" (outgoings
// note), 2 "其它收入" (other income note), 3 "其它支出" (other expenditure note).
import { defineRecord, f, type RecordType } from '../core';

/** One row of the settings table, the nature flattened. */
export const IncomeExpenditureTypeListDto = defineRecord('IncomeExpenditureTypeListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  natureID: f.int(),
  natureCode: f.text(),
  natureName: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
});
export type IncomeExpenditureTypeListDto = RecordType<typeof IncomeExpenditureTypeListDto>;

export const IncomeExpenditureNatureForOperationDto = defineRecord('IncomeExpenditureNatureForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type IncomeExpenditureNatureForOperationDto = RecordType<
  typeof IncomeExpenditureNatureForOperationDto
>;

/** One type in full, as the settings page shows and edits it. */
export const IncomeExpenditureTypeDto = defineRecord('IncomeExpenditureTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  incomeExpenditureNature: f.record(() => IncomeExpenditureNatureForOperationDto),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
});
export type IncomeExpenditureTypeDto = RecordType<typeof IncomeExpenditureTypeDto>;

/** The type reference a finance note stores. */
export const IncomeExpenditureTypeForOperationDto = defineRecord(
  'IncomeExpenditureTypeForOperationDto',
  { id: f.text(), code: f.text(), name: f.text(), isDefault: f.bool() },
  { clone: true },
);
export type IncomeExpenditureTypeForOperationDto = RecordType<typeof IncomeExpenditureTypeForOperationDto>;
