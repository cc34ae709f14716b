// Every record and envelope of the finance records resolves by its class name to its own class.
import { describe, expect, it } from 'vitest';
// the declarations of the area's folders only: each name below must be declared there
import.meta.glob(
  [
    './*.ts',
    '../system-basic/*.ts',
    '../marketing-agency/*.ts',
    '../finance/*.ts',
    '!./*.test.ts',
    '!../system-basic/*.test.ts',
    '!../marketing-agency/*.test.ts',
    '!../finance/*.test.ts',
  ],
  { eager: true },
);
import { resolveType } from '../core';

/**
 * The names are plain strings, so renaming a class doesn't update them and the compiler won't
 * notice; the test for the old name fails instead. Envelope names are built from a prefix and the
 * record's name, for example `PageResult` plus `OutgoingsNoteListDto`, so renaming a record also
 * changes the names of its envelopes.
 */
const financeNames = [
  'BulkCustomerReceivableSettlementTypeDto',
  'FinancialAccountTypeForOperationDto',
  'IncomeExpenditureNatureForOperationDto',
  'IncomeExpenditureTypeDto',
  'IncomeExpenditureTypeForOperationDto',
  'IncomeExpenditureTypeListDto',
  'InvoiceTypeDto',
  'InvoiceTypeForOperationDto',
  'MAReceivableSettlementTypeForOperationDto',
  'ModelAuxiliaryInfoValueForFinancialAccountDto',
  'OtherExpenditureNoteDto',
  'OtherExpenditureNoteListDto',
  'OtherIncomeNoteDto',
  'OtherIncomeNoteListDto',
  'OutgoingsNoteDto',
  'OutgoingsNoteListDto',
  'PageResultOtherExpenditureNoteListDto',
  'PageResultOtherIncomeNoteListDto',
  'PageResultOutgoingsNoteListDto',
  'ResultDtoIncomeExpenditureTypeDto',
  'ResultDtoListBulkCustomerReceivableSettlementTypeDto',
  'ResultDtoListIncomeExpenditureTypeForOperationDto',
  'ResultDtoListIncomeExpenditureTypeListDto',
  'ResultDtoListInvoiceTypeDto',
  'ResultDtoListInvoiceTypeForOperationDto',
  'ResultDtoListMAReceivableSettlementTypeForOperationDto',
  'ResultDtoListModelAuxiliaryInfoValueForFinancialAccountDto',
  'ResultDtoListSettlementModeForOperationDto',
  'ResultDtoListSettlementModeListDto',
  'ResultDtoListVendorPayableSettlementTypeDto',
  'ResultDtoListVendorPayableSettlementTypeForOperationDto',
  'ResultDtoOtherExpenditureNoteDto',
  'ResultDtoOtherIncomeNoteDto',
  'ResultDtoOutgoingsNoteDto',
  'ResultDtoSettlementModeDto',
  'SettlementModeDto',
  'SettlementModeForOperationDto',
  'SettlementModeListDto',
  'VendorPayableSettlementTypeDto',
  'VendorPayableSettlementTypeForOperationDto',
];

describe('the finance records by type name', () => {
  // Runs one test per name, with the name in its title, so a failure points at the record
  // concerned.
  it.each(financeNames)('%s resolves', (name) => {
    // Lookup is by string, which works once the declaring modules have run; the eager glob above
    // loads them before the tests start.
    const cls = resolveType(name);
    // Has to stay ahead of the next check: for an undefined class the optional call there does
    // nothing and would pass.
    expect(cls?.className).toBe(name);
    // An empty object must be readable, so no record may require a field.
    expect(() => cls?.fromJson({})).not.toThrow();
  });
});
