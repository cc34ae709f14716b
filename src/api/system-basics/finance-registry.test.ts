// Every record and envelope of the finance records resolves by its class name to its own class.
import { describe, expect, it } from 'vitest';
import '../all';
import { resolveType } from '../core';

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
  it('knows all 40 names', () => expect(new Set(financeNames).size).toBe(40));
  it.each(financeNames)('%s resolves', (name) => {
    const cls = resolveType(name);
    expect(cls?.className).toBe(name);
    expect(() => cls?.fromJson({})).not.toThrow();
  });
});
