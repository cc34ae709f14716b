// Every type name of the customers and agencies API resolves to its own class once the declarations load.
import { describe, expect, it } from 'vitest';
// the area's own declarations only: each name below must be declared here
import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
import { isKnownTypeName, resolveType } from '../core';

const records = [
  'BCReceivableSettlementTypeForOperationDto',
  'BCTransactionForSettlementDto',
  'BalanceTypeForOperationDto',
  'BulkCustomerDeliveryAddressDto',
  'BulkCustomerDeliveryAddressForTransactionDto',
  'BulkCustomerDto',
  'BulkCustomerForOperationDto',
  'BulkCustomerStatementDetailDto',
  'BulkCustomerStatementDto',
  'BulkCustomerStatementListDetailDto',
  'BulkCustomerStatementListDto',
  'CNRMethodForOperationDto',
  'DepositReceiptNatureForOperationDto',
  'ForwarderDto',
  'ForwarderForOperationDto',
  'FreezingNatureForOperationDto',
  'GetMFBulkCustomerListParamsDto',
  'MABalanceFreezingNoteDto',
  'MADepositReceiptNoteDetailDto',
  'MADepositReceiptNoteDto',
  'MATransactionForSettlementDtoDto',
  'MFBulkCustomerListDto',
  'MFForwarderListDto',
  'MFGetForwarderListParamsDto',
  'MFMarketingAgencyForTransactionDto',
  'MarketingAgencyDto',
  'MarketingAgencyFinancialAccountForTransactionDto',
  'MarketingAgencyForOperationDto',
  'MarketingAgencyForTransactionDto',
  'MarketingAgencyMainRegisterDto',
  'MarketingAgencyOutletForOperationDto',
  'MarketingAgencyOutletSuperiorDto',
  'MarketingAgencyReceivableSettlementTypeDto',
  'MarketingAgencySalesTypeDto',
  'MarketingAgencyStatementDetailDto',
  'MarketingAgencyStatementDto',
  'MarketingAgencyStatementListDetailDto',
  'MarketingAgencyStatementListDto',
  'SuperiorForTransactionDto',
];

const envelopes = [
  'PageResultBulkCustomerForOperationDto',
  'PageResultBulkCustomerStatementListDto',
  'PageResultMFBulkCustomerListDto',
  'PageResultMFForwarderListDto',
  'PageResultMFMarketingAgencyForTransactionDto',
  'PageResultMarketingAgencyStatementListDto',
  'ResultDtoBulkCustomerDto',
  'ResultDtoBulkCustomerStatementDto',
  'ResultDtoForwarderDto',
  'ResultDtoListBCReceivableSettlementTypeForOperationDto',
  'ResultDtoListBCTransactionForSettlementDto',
  'ResultDtoListBulkCustomerDeliveryAddressForTransactionDto',
  'ResultDtoListForwarderDto',
  'ResultDtoListForwarderForOperationDto',
  'ResultDtoListMATransactionForSettlementDtoDto',
  'ResultDtoListMarketingAgencyForTransactionDto',
  'ResultDtoListMarketingAgencyOutletForOperationDto',
  'ResultDtoListMarketingAgencyReceivableSettlementTypeDto',
  'ResultDtoListSuperiorForTransactionDto',
  'ResultDtoMABalanceFreezingNoteDto',
  'ResultDtoMADepositReceiptNoteDto',
  'ResultDtoMarketingAgencyDto',
  'ResultDtoMarketingAgencyStatementDto',
];

describe('the customers and agencies API in the type-name registry', () => {
  it.each([...records, ...envelopes])('%s is known and resolves to its class', (name) => {
    expect(isKnownTypeName(name)).toBe(true);
    expect(resolveType(name)?.className).toBe(name);
  });
});
