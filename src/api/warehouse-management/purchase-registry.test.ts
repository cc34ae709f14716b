// Every type name of the purchase API resolves to its own class once the declarations load.
import { describe, expect, it } from 'vitest';
// the area's own declarations only: each name below must be declared here
import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
import { isKnownTypeName, resolveType } from '../core';

/**
 * This list is kept by hand, so a new record is not covered until its name is added. Each entry
 * must match the declared class name letter for letter, odd spellings included, because the name
 * is the lookup key: respelling `VendorTrannsactionForSettlementDto` here alone would make its
 * test fail.
 */
const records = [
  'GetMFVendorListParamsDto',
  'MFVendorForTransactionDto',
  'MFVendorListDto',
  'PurchaseNoteForOperationDto',
  'PurchaseReceiptNoteColorDetailDto',
  'PurchaseReceiptNoteDetailContainerDto',
  'PurchaseReceiptNoteDetailDto',
  'PurchaseReceiptNoteDto',
  'PurchaseReceiptNoteListDto',
  'PurchaseReceiptNotePackageDto',
  'PurchaseReceiptNoteSizeDetailDto',
  'PurchaseReceiptOrderColorDetailDto',
  'PurchaseReceiptOrderDetailDto',
  'PurchaseReceiptOrderDto',
  'PurchaseReceiptOrderForOperationDto',
  'PurchaseReceiptOrderListForOperationDto',
  'PurchaseReceiptOrderSizeDetailDto',
  'PurchaseReceiptTypeDto',
  'PurchaseReceiptTypeForTransactionDto',
  'PurchaseReturnNoteColorDetailDto',
  'PurchaseReturnNoteDetailContainerDto',
  'PurchaseReturnNoteDetailDto',
  'PurchaseReturnNoteDto',
  'PurchaseReturnNoteListDto',
  'PurchaseReturnNotePackageDto',
  'PurchaseReturnNoteSizeDetailDto',
  'PurchaseReturnOrderColorDetailDto',
  'PurchaseReturnOrderDetailDto',
  'PurchaseReturnOrderDto',
  'PurchaseReturnOrderForOperationDto',
  'PurchaseReturnOrderListForOperationDto',
  'PurchaseReturnOrderSizeDetailDto',
  'PurchaseReturnTypeDto',
  'PurchaseReturnTypeForTransactionDto',
  'VendorCategoryFamilyDto',
  'VendorCategoryFamilyForOperationDto',
  'VendorDto',
  'VendorForBaseDto',
  'VendorForModelFilterDto',
  'VendorForOperationDto',
  'VendorInitBalanceDto',
  'VendorListDto',
  'VendorStatementDetailDto',
  'VendorStatementDto',
  'VendorStatementListDetailDto',
  'VendorStatementListDto',
  'VendorTrannsactionForSettlementDto',
];

/**
 * An envelope name is a prefix joined to a record name: `PageResult` for one page, `ResultDto` for
 * a single record and `ResultDtoList` for a list. `ResultDtoListVendorListDto` is thus
 * `ResultDtoList` plus `VendorListDto`, where the second "List" belongs to the record. The page
 * envelope of the return notes corresponds to `pageResultOf(PurchaseReturnNoteListDto)` in the API
 * declaration.
 */
const envelopes = [
  'PageResultMFVendorForTransactionDto',
  'PageResultMFVendorListDto',
  'PageResultPurchaseReceiptNoteListDto',
  'PageResultPurchaseReturnNoteListDto',
  'PageResultVendorStatementListDto',
  'ResultDtoListPurchaseReceiptOrderListForOperationDto',
  'ResultDtoListPurchaseReceiptTypeDto',
  'ResultDtoListPurchaseReceiptTypeForTransactionDto',
  'ResultDtoListPurchaseReturnOrderListForOperationDto',
  'ResultDtoListPurchaseReturnTypeDto',
  'ResultDtoListPurchaseReturnTypeForTransactionDto',
  'ResultDtoListVendorCategoryFamilyDto',
  'ResultDtoListVendorCategoryFamilyForOperationDto',
  'ResultDtoListVendorForBaseDto',
  'ResultDtoListVendorForModelFilterDto',
  'ResultDtoListVendorForOperationDto',
  'ResultDtoListVendorInitBalanceDto',
  'ResultDtoListVendorListDto',
  'ResultDtoListVendorTrannsactionForSettlementDto',
  'ResultDtoPurchaseReceiptNoteDto',
  'ResultDtoPurchaseReceiptOrderDto',
  'ResultDtoPurchaseReturnNoteDto',
  'ResultDtoPurchaseReturnOrderDto',
  'ResultDtoVendorDto',
  'ResultDtoVendorStatementDto',
];

describe('the purchase API in the type-name registry', () => {
  // Each name becomes a test of its own with the name in its title, so one unresolved type does
  // not hide the others.
  it.each([...records, ...envelopes])('%s is known and resolves to its class', (name) => {
    expect(isKnownTypeName(name)).toBe(true);
    // Being known is not enough: comparing `className` catches a name that leads to a different
    // class, and an undefined result fails here too.
    expect(resolveType(name)?.className).toBe(name);
  });
});
