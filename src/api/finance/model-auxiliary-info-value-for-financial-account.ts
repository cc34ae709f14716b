// One financial account: the key (`value`) by which product models, vendor and agency statements
// and balances are told apart, with its display name.
import { defineRecord, f, type RecordType } from '../core';

export const ModelAuxiliaryInfoValueForFinancialAccountDto = defineRecord(
  'ModelAuxiliaryInfoValueForFinancialAccountDto',
  {
    displayName: f.text(),
    value: f.text(),
  },
);
export type ModelAuxiliaryInfoValueForFinancialAccountDto = RecordType<
  typeof ModelAuxiliaryInfoValueForFinancialAccountDto
>;
