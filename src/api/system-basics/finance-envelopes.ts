// Every envelope of the finance type and income and expenditure type records.
import { resultDtoListOf, resultDtoOf } from '../core';
import {
  BulkCustomerReceivableSettlementTypeDto,
  InvoiceTypeDto,
  InvoiceTypeForOperationDto,
  MAReceivableSettlementTypeForOperationDto,
  VendorPayableSettlementTypeDto,
  VendorPayableSettlementTypeForOperationDto,
} from './finance-type';
import {
  IncomeExpenditureTypeDto,
  IncomeExpenditureTypeForOperationDto,
  IncomeExpenditureTypeListDto,
} from './income-expenditure-type';

/**
 * Calling the factory when the module loads is what creates the envelope class. Its type name is
 * the prefix `ResultDtoList` plus the record's name, the form in which the registry test looks it
 * up.
 */
export const ResultDtoListInvoiceTypeDto = resultDtoListOf(InvoiceTypeDto);
export const ResultDtoListInvoiceTypeForOperationDto = resultDtoListOf(InvoiceTypeForOperationDto);
export const ResultDtoListBulkCustomerReceivableSettlementTypeDto = resultDtoListOf(
  BulkCustomerReceivableSettlementTypeDto,
);
export const ResultDtoListVendorPayableSettlementTypeDto = resultDtoListOf(VendorPayableSettlementTypeDto);
export const ResultDtoListVendorPayableSettlementTypeForOperationDto = resultDtoListOf(
  VendorPayableSettlementTypeForOperationDto,
);
export const ResultDtoListMAReceivableSettlementTypeForOperationDto = resultDtoListOf(
  MAReceivableSettlementTypeForOperationDto,
);

/**
 * The name holds "List" twice for a reason: the first marks an envelope around an array, the
 * second belongs to the row record `IncomeExpenditureTypeListDto`.
 */
export const ResultDtoListIncomeExpenditureTypeListDto = resultDtoListOf(IncomeExpenditureTypeListDto);
/**
 * Wraps one record rather than an array, so the prefix is `ResultDto` alone.
 */
export const ResultDtoIncomeExpenditureTypeDto = resultDtoOf(IncomeExpenditureTypeDto);
export const ResultDtoListIncomeExpenditureTypeForOperationDto = resultDtoListOf(
  IncomeExpenditureTypeForOperationDto,
);
