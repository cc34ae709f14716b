// The envelope class into which every endpoint row of the customer, agency, forwarder, purchase
// note, vendor and vendor statement classes decodes its answer, by name.
import { describe, expect, it } from 'vitest';
import type { EndpointRow } from '../core';
import { ForwarderApi } from '../system-basic/forwarder-api';
import { VendorApi } from '../system-basic/vendor-api';
import { VendorStatementApi } from '../system-basic/vendor-statement-api';
import { PurchaseReceiptNoteApi } from '../warehouse-management/purchase-receipt-note-api';
import { PurchaseReturnNoteApi } from '../warehouse-management/purchase-return-note-api';
import { BulkCustomerApi } from './bulk-customer-api';
import { BulkCustomerStatementApi } from './bulk-customer-statement-api';
import { MABalanceFreezingNoteApi } from './ma-balance-freezing-note-api';
import { MADepositReceiptNoteApi } from './ma-deposit-receipt-note-api';
import { MarketingAgencyApi } from './marketing-agency-api';
import { MarketingAgencyStatementApi } from './marketing-agency-statement-api';

const resultTables = [
  [
    BulkCustomerApi,
    {
      getBulkCustomer: 'PageResultMFBulkCustomerListDto',
      mFGetBulkCustomerForActive: 'PageResultBulkCustomerForOperationDto',
      getBulkCustomerByID: 'ResultDtoBulkCustomerDto',
      createBulkCustomer: 'ResultDtoGuid',
      updateBulkCustomer: 'ResultDto',
    },
  ],
  [
    BulkCustomerStatementApi,
    {
      mFGetBulkCustomerStatementList: 'PageResultBulkCustomerStatementListDto',
      getBulkCustomerStatementByID: 'ResultDtoBulkCustomerStatementDto',
      getBCTransactionForSettlement: 'ResultDtoListBCTransactionForSettlementDto',
      createBulkCustomerStatement: 'ResultDtoGuid',
      updateBulkCustomerStatement: 'ResultDto',
      deleteBulkCustomerStatement: 'ResultDto',
      createBulkCustomerStatementDocOperation: 'ResultDto',
    },
  ],
  [
    MarketingAgencyApi,
    {
      sendMarketingAgencyMainRegisterMsg: 'ResultDto',
      checkMarketingAgencyMainRegisterMsg: 'ResultDto',
      createMarketingAgencyMainRegister: 'ResultDto',
      mFGetMarketingAgencyForTransaction: 'PageResultMFMarketingAgencyForTransactionDto',
      getSuperiorNSelfForTransaction: 'ResultDtoListSuperiorForTransactionDto',
    },
  ],
  [
    MarketingAgencyStatementApi,
    {
      mFGetMarketingAgencyStatementList: 'PageResultMarketingAgencyStatementListDto',
      getMarketingAgencyStatementByID: 'ResultDtoMarketingAgencyStatementDto',
      getMATransactionForSettlement: 'ResultDtoListMATransactionForSettlementDtoDto',
      createMarketingAgencyStatement: 'ResultDtoGuid',
      updateMarketingAgencyStatement: 'ResultDto',
      deleteMarketingAgencyStatement: 'ResultDto',
      createMarketingAgencyStatementDocOperation: 'ResultDto',
    },
  ],
  [
    ForwarderApi,
    {
      mFGetForwarder: 'PageResultMFForwarderListDto',
      getForwarderForTransaction: 'ResultDtoListForwarderForOperationDto',
      getForwarderByID: 'ResultDtoForwarderDto',
      createForwarder: 'ResultDtoGuid',
      updateForwarder: 'ResultDto',
    },
  ],
  [
    MADepositReceiptNoteApi,
    {
      getMADepositReceiptNoteByID: 'ResultDtoMADepositReceiptNoteDto',
    },
  ],
  [
    MABalanceFreezingNoteApi,
    {
      getMABalanceFreezingNoteByID: 'ResultDtoMABalanceFreezingNoteDto',
    },
  ],
  [
    PurchaseReceiptNoteApi,
    {
      mFGetPurchaseReceiptNoteList: 'PageResultPurchaseReceiptNoteListDto',
      mFGetPurchaseReceiptNoteByID: 'ResultDtoPurchaseReceiptNoteDto',
      createPurchaseReceiptNote: 'ResultDtoGuid',
      updatePurchaseReceiptNote: 'ResultDto',
      deletePurchaseReceiptNote: 'ResultDto',
      createPurchaseReceiptNoteDocOperation: 'ResultDto',
    },
  ],
  [
    PurchaseReturnNoteApi,
    {
      mFGetPurchaseReturnNoteList: 'PageResultPurchaseReturnNoteListDto',
      mFGetPurchaseReturnNoteByID: 'ResultDtoPurchaseReturnNoteDto',
      createPurchaseReturnNote: 'ResultDtoGuid',
      updatePurchaseReturnNote: 'ResultDto',
      deletePurchaseReturnNote: 'ResultDto',
      createPurchaseReturnNoteDocOperation: 'ResultDto',
    },
  ],
  [
    VendorApi,
    {
      mFGetVendor: 'PageResultMFVendorListDto',
      mFGetVendorForTransaction: 'PageResultMFVendorForTransactionDto',
      getVendorForModel: 'ResultDtoListVendorForOperationDto',
      getVendorByID: 'ResultDtoVendorDto',
      createVendor: 'ResultDtoGuid',
      updateVendor: 'ResultDto',
    },
  ],
  [
    VendorStatementApi,
    {
      mFGetVendorStatementList: 'PageResultVendorStatementListDto',
      getVendorStatementByID: 'ResultDtoVendorStatementDto',
      getVendorTrannsactionForSettlement: 'ResultDtoListVendorTrannsactionForSettlementDto',
      createVendorStatement: 'ResultDtoGuid',
      updateVendorStatement: 'ResultDto',
      deleteVendorStatement: 'ResultDto',
      createVendorStatementDocOperation: 'ResultDto',
    },
  ],
] as const;

describe('the envelope of every row', () => {
  it.each(resultTables.map(([Api, envelopes]) => [Api.apiName, Api.rows, envelopes] as const))(
    '%s',
    (_name, rows, envelopes) => {
      const names = Object.entries(rows as Record<string, EndpointRow>).map(([m, r]) => [
        m,
        typeof r.result === 'string' ? r.result : r.result.className,
      ]);
      expect(Object.fromEntries(names)).toEqual(envelopes);
    },
  );
});
