// Every envelope of the purchase and vendor records, so that each registers its type name even
// where no endpoint returns it.
import { pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import {
  MFVendorForTransactionDto,
  MFVendorListDto,
  VendorDto,
  VendorForOperationDto,
} from '../system-basic/vendor';
import {
  VendorCategoryFamilyDto,
  VendorCategoryFamilyForOperationDto,
} from '../system-basic/vendor-category-family';
import {
  VendorForBaseDto,
  VendorForModelFilterDto,
  VendorInitBalanceDto,
  VendorListDto,
} from '../system-basic/vendor-list';
import {
  VendorStatementDto,
  VendorStatementListDto,
  VendorTrannsactionForSettlementDto,
} from '../system-basic/vendor-statement';
import {
  PurchaseReceiptOrderDto,
  PurchaseReceiptOrderListForOperationDto,
  PurchaseReturnOrderDto,
  PurchaseReturnOrderListForOperationDto,
} from './purchase-order';
import { PurchaseReceiptNoteDto, PurchaseReceiptNoteListDto } from './purchase-receipt-note';
import { PurchaseReturnNoteDto, PurchaseReturnNoteListDto } from './purchase-return-note';
import {
  PurchaseReceiptTypeDto,
  PurchaseReceiptTypeForTransactionDto,
  PurchaseReturnTypeDto,
  PurchaseReturnTypeForTransactionDto,
} from './purchase-type';

/**
 * Wraps the purchase and vendor records in three kinds of envelope: one record, a plain list of
 * records, or a page of rows. The work is done by the builder calls while the module loads, so it
 * has to be imported for these envelopes to be created. Each export is named after its envelope
 * kind followed by the record's class name.
 */
export const ResultDtoPurchaseReceiptNoteDto = resultDtoOf(PurchaseReceiptNoteDto);
export const PageResultPurchaseReceiptNoteListDto = pageResultOf(PurchaseReceiptNoteListDto);
export const ResultDtoPurchaseReturnNoteDto = resultDtoOf(PurchaseReturnNoteDto);
export const PageResultPurchaseReturnNoteListDto = pageResultOf(PurchaseReturnNoteListDto);

/**
 * The orders are not read or written by any endpoint of this client, so they are reached through
 * their type names alone.
 */
export const ResultDtoPurchaseReceiptOrderDto = resultDtoOf(PurchaseReceiptOrderDto);
export const ResultDtoPurchaseReturnOrderDto = resultDtoOf(PurchaseReturnOrderDto);
/**
 * Order rows come as a plain list, whereas the note rows above come in pages.
 */
export const ResultDtoListPurchaseReceiptOrderListForOperationDto = resultDtoListOf(
  PurchaseReceiptOrderListForOperationDto,
);
export const ResultDtoListPurchaseReturnOrderListForOperationDto = resultDtoListOf(
  PurchaseReturnOrderListForOperationDto,
);

/**
 * A single vendor, the full record that is also sent on create and update.
 */
export const ResultDtoVendorDto = resultDtoOf(VendorDto);
export const ResultDtoListVendorForOperationDto = resultDtoListOf(VendorForOperationDto);
/**
 * Paged vendor rows, not to be confused with `VendorListDto` further down, which is wrapped as a
 * plain list.
 */
export const PageResultMFVendorListDto = pageResultOf(MFVendorListDto);
export const PageResultMFVendorForTransactionDto = pageResultOf(MFVendorForTransactionDto);

export const ResultDtoVendorStatementDto = resultDtoOf(VendorStatementDto);
/**
 * The transactions offered for settlement are a plain list, while the statements themselves are
 * paged.
 */
export const ResultDtoListVendorTrannsactionForSettlementDto = resultDtoListOf(
  VendorTrannsactionForSettlementDto,
);
export const PageResultVendorStatementListDto = pageResultOf(VendorStatementListDto);

/**
 * Receipt and return types each have a full record and a shorter-named `ForTransaction` one; the
 * latter kind is what the order heads hold.
 */
export const ResultDtoListPurchaseReceiptTypeDto = resultDtoListOf(PurchaseReceiptTypeDto);
export const ResultDtoListPurchaseReceiptTypeForTransactionDto = resultDtoListOf(
  PurchaseReceiptTypeForTransactionDto,
);
export const ResultDtoListPurchaseReturnTypeDto = resultDtoListOf(PurchaseReturnTypeDto);
export const ResultDtoListPurchaseReturnTypeForTransactionDto = resultDtoListOf(
  PurchaseReturnTypeForTransactionDto,
);

/**
 * The remaining vendor views and category families are all plain lists, without paging.
 */
export const ResultDtoListVendorListDto = resultDtoListOf(VendorListDto);
export const ResultDtoListVendorInitBalanceDto = resultDtoListOf(VendorInitBalanceDto);
export const ResultDtoListVendorForBaseDto = resultDtoListOf(VendorForBaseDto);
export const ResultDtoListVendorForModelFilterDto = resultDtoListOf(VendorForModelFilterDto);
export const ResultDtoListVendorCategoryFamilyDto = resultDtoListOf(VendorCategoryFamilyDto);
export const ResultDtoListVendorCategoryFamilyForOperationDto = resultDtoListOf(
  VendorCategoryFamilyForOperationDto,
);
