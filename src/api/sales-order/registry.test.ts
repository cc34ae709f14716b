/*
 * Checks the lookup of record classes by their type name for this folder. The eager glob runs the
 * neighbouring modules, leaving out the tests, so that their declarations have executed before a
 * name is looked up. The tests then pass one hand-kept list of names through three questions: is
 * the name known, does it lead to the class that bears it, and does that class offer a copy. A
 * newly declared record has to be added to the list by hand to be covered.
 */
import { describe, expect, it } from 'vitest';
// the area's own declarations only: each name below must be declared here
import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
import { isKnownTypeName, resolveType } from '../core';

// Every record and envelope name of the wholesale sales records that the decoding by type name knows.
const wholesaleSalesNames = [
  'BulkReturnTransactionNoteColorDetailDto',
  'BulkReturnTransactionNoteDetailDto',
  'BulkReturnTransactionNoteDto',
  'BulkReturnTransactionNoteSettlementDto',
  'BulkReturnTransactionNoteSizeDetailDto',
  'BulkReturnTypeDto',
  'BulkReturnTypeForTransactionDto',
  'BulkTransactionNoteColorDetailDto',
  'BulkTransactionNoteDetailDto',
  'BulkTransactionNoteDto',
  'BulkTransactionNoteForOperationDto',
  'BulkTransactionNoteListForReturnDto',
  'BulkTransactionNoteSettlementDto',
  'BulkTransactionNoteSizeDetailDto',
  'MFBulkReturnTransactionNoteListDto',
  'MFBulkTransactionNoteListDto',
  'MFBulkTransactionNoteListForDeliveryDto',
  'MFGetBulkTransactionNoteListForDeliveryParamsDto',
  'SalesOrderColorDetailDto',
  'SalesOrderDetailDto',
  'SalesOrderDto',
  'SalesOrderListForOperationDto',
  'SalesOrderSizeDetailDto',
  'SalesOrderTypeDto',
  'SalesOrderTypeForTransactionDto',
  'SalesPickOrderForOperationDto',
  'SalesReplenishmentOrderColorDetailDto',
  'SalesReplenishmentOrderDetailDto',
  'SalesReplenishmentOrderDto',
  'SalesReplenishmentOrderListDto',
  'SalesReplenishmentOrderListForOperationDto',
  'SalesReplenishmentOrderSizeDetailDto',
  'SalesReturnTypeDto',
  'SalesReturnTypeForTransactionDto',
  'SalesTypeDto',
  'SalesTypeForTransactionDto',
  'UpdateBulkTransactionNoteDeliveryParamsDto',
  'ResultDtoBulkReturnTransactionNoteDto',
  'ResultDtoBulkTransactionNoteDto',
  'ResultDtoSalesOrderDto',
  'ResultDtoSalesReplenishmentOrderDto',
  'ResultDtoListBulkReturnTypeDto',
  'ResultDtoListBulkReturnTypeForTransactionDto',
  'ResultDtoListSalesOrderTypeDto',
  'ResultDtoListSalesOrderTypeForTransactionDto',
  'ResultDtoListSalesReturnTypeDto',
  'ResultDtoListSalesReturnTypeForTransactionDto',
  'ResultDtoListSalesTypeDto',
  'ResultDtoListSalesTypeForTransactionDto',
  'PageResultBulkTransactionNoteListForReturnDto',
  'PageResultMFBulkReturnTransactionNoteListDto',
  'PageResultMFBulkTransactionNoteListDto',
  'PageResultMFBulkTransactionNoteListForDeliveryDto',
  'PageResultSalesOrderListForOperationDto',
  'PageResultSalesReplenishmentOrderListDto',
  'PageResultSalesReplenishmentOrderListForOperationDto',
];

describe('wholesale sales names in the decoding by type name', () => {
  it('lists only names the decoding knows', () => {
    // Comparing the leftover names with an empty list, not a boolean, makes a failure print the
    // names that are missing.
    expect(wholesaleSalesNames.filter((n) => !isKnownTypeName(n))).toEqual([]);
  });

  it('resolves every one to the class of that name', () => {
    // The optional chaining turns an unknown name into undefined, which differs from `n`, so it
    // lands in the list instead of throwing.
    const unresolved = wholesaleSalesNames.filter((n) => resolveType(n)?.className !== n);
    expect(unresolved).toEqual([]);
  });

  it('gives copies exactly to the classes documents copy', () => {
    const withClone = wholesaleSalesNames.filter((n) => resolveType(n)?.hasClone);
    // The comparison works in both directions: a class that gains or loses `clone: true` fails
    // here until this list follows. SalesReplenishmentOrderDto is declared with the option and is
    // listed; SalesOrderDto and its lines are declared without it and are not. Both sides are
    // sorted, so declaration order plays no part.
    expect(withClone.sort()).toEqual(
      [
        'BulkReturnTransactionNoteColorDetailDto',
        'BulkReturnTransactionNoteDetailDto',
        'BulkReturnTransactionNoteDto',
        'BulkReturnTransactionNoteSettlementDto',
        'BulkReturnTransactionNoteSizeDetailDto',
        'BulkReturnTypeForTransactionDto',
        'BulkTransactionNoteColorDetailDto',
        'BulkTransactionNoteDetailDto',
        'BulkTransactionNoteDto',
        'BulkTransactionNoteForOperationDto',
        'BulkTransactionNoteSettlementDto',
        'BulkTransactionNoteSizeDetailDto',
        'SalesReplenishmentOrderColorDetailDto',
        'SalesReplenishmentOrderDetailDto',
        'SalesReplenishmentOrderDto',
        'SalesReplenishmentOrderSizeDetailDto',
        'SalesReturnTypeForTransactionDto',
        'SalesTypeForTransactionDto',
      ].sort(),
    );
  });
});
