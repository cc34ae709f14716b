// The rights of every route, as one table of (route, right) cases over the whole REST interface: a
// caller whose role lacks the right is refused, one whose role holds every right is not. Routes that
// check no right of a role are listed by controller; a route in neither list fails the test, so a new
// route has to say which right it checks.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ERR_NO_REPORT_RIGHT, reportRights } from './report-rights';
import { ERR_NO_READ_RIGHT, ERR_NOT_ALLOWED } from './routes/security';
import { type RunningBackoffice, startBackoffice } from './server';
import { loggedInClient } from './testing';

/** A route (verb, path with the query that selects the operation) and the rights that let it answer
 *  (any one of a list). */
type Case = [method: string, path: string, right: string | string[]];

/** The refusals of a read (the browse right): "无权查看", "没有权限" of the customer and vendor routes,
 *  the reports' own. */
const READ_REFUSALS = [ERR_NO_READ_RIGHT, 20901004, ERR_NO_REPORT_RIGHT];
/** The refusals of a missing right: a read's, and "无权编辑" of a change. */
const REFUSALS = [...READ_REFUSALS, ERR_NOT_ALLOWED];

/** A read: a route that asks only a browse right. */
const isRead = (right: string | string[]) => [right].flat().every((r) => r.endsWith('-browse'));

/**
 * Keys are controller paths with their closing slash, so a row's action can be appended as it
 * stands. A row holds the verb, one space and the action, with a query only where it decides which
 * right is asked: in these rows docOperationID 2 goes with approve, 3 with reapprove, 4 with
 * confirm and 6 with accounting. The verb has to be the registered one, as some DocOperation
 * routes are POST, others PUT or GET. Path parameters keep their registered spelling (/:id),
 * because the last test compares these strings with the app's own route patterns.
 */
const CASES: Record<string, [route: string, right: string | string[]][]> = {
  '/api/OutletTransaction/BulkReturnTransactionNote/': [
    ['POST createBulkReturnTransactionNote', 'interface-06027-input'],
    ['PUT updateBulkReturnTransactionNote', 'interface-06027-revise'],
    ['DELETE deleteBulkReturnTransactionNote', 'interface-06027-delete'],
    ['POST createBulkReturnTransactionNoteDocOperation?docOperationID=2', 'document-06027-approve'],
    ['POST createBulkReturnTransactionNoteDocOperation?docOperationID=3', 'document-06027-reapprove'],
    ['POST createBulkReturnTransactionNoteDocOperation?docOperationID=4', 'document-06027-confirm'],
    ['GET mFGetBulkReturnTransactionNoteByID', 'interface-06027-browse'],
    ['GET mFGetBulkReturnTransactionNoteList', 'interface-06027-browse'],
  ],
  '/api/OutletTransaction/BulkTransactionNote/': [
    ['GET mFGetBulkTransactionNoteListForReturn', 'interface-06005-browse'],
    ['GET mFGetBulkTransactionNoteByIDForReturn', 'interface-06005-browse'],
    ['POST createBulkTransactionNote', 'interface-06005-input'],
    ['PUT updateBulkTransactionNote', 'interface-06005-revise'],
    ['DELETE deleteBulkTransactionNote', 'interface-06005-delete'],
    ['POST createBulkTransactionNoteDocOperation?docOperationID=2', 'document-06005-approve'],
    ['POST createBulkTransactionNoteDocOperation?docOperationID=3', 'document-06005-reapprove'],
    ['POST createBulkTransactionNoteDocOperation?docOperationID=4', 'document-06005-confirm'],
    ['GET mFGetBulkTransactionNoteByID', 'interface-06005-browse'],
    ['PATCH updateBulkTransactionNoteDelivery', 'interface-06005-revise'],
    ['POST getBulkTransactionNoteListForDelivery', 'interface-06005-browse'],
    ['GET mFGetBulkTransactionNoteList', 'interface-06005-browse'],
  ],
  '/api/ProductCatalogs/Brand/': [
    ['POST createBrand', 'interface-01006-input'],
    ['PUT updateBrand', 'interface-01006-revise'],
  ],
  '/api/ProductCatalogs/Color/': [
    ['POST createColor', 'interface-01003-input'],
    ['PUT updateColor', 'interface-01003-revise'],
  ],
  '/api/ProductCatalogs/Size/': [
    ['POST createSizeGroupForItem', 'interface-01002-input'],
    ['PUT updateSizeGroupForItem', 'interface-01002-revise'],
    ['PUT updateSize', 'interface-01002-revise'],
    ['POST createSizeGroupForBuildIn', 'interface-01002-input'],
  ],
  '/api/ProductCatalogs/ModelAuxiliaryInfo/': [
    ['PUT updateModelAuxiliaryInfoValue', 'interface-01005-revise'],
  ],
  '/api/ProductCatalogs/Model/': [
    ['POST mFCreateModel', 'interface-01004-input'],
    ['PUT mFUpdateModel', 'interface-01004-revise'],
    ['GET mfGetSKUByModelIDForPOS', 'interface-06003-browse'],
  ],
  '/api/MarketingAgency/BulkCustomer/': [
    ['POST getBulkCustomer', 'interface-11008-browse'],
    ['GET getBulkCustomerByID', 'interface-11008-browse'],
    ['POST createBulkCustomer', 'interface-11008-input'],
    ['PUT updateBulkCustomer', 'interface-11008-revise'],
  ],
  '/api/SystemBasic/Forwarder/': [
    ['POST mFGetForwarder', 'interface-01011-browse'],
    ['GET getForwarderByID', 'interface-01011-browse'],
    ['POST createForwarder', 'interface-01011-input'],
    ['PUT updateForwarder', 'interface-01011-revise'],
  ],
  '/api/MarketingAgency/BulkCustomerStatement/': [
    // our choice: the documents a statement can settle go to whoever may write or revise it
    ['GET getBCTransactionForSettlement', ['interface-08046-input', 'interface-08046-revise']],
    ['GET getBulkCustomerStatementByID', 'interface-08046-browse'],
    ['POST createBulkCustomerStatement', 'interface-08046-input'],
    ['PUT updateBulkCustomerStatement', 'interface-08046-revise'],
    ['GET mFGetBulkCustomerStatementList', 'interface-08046-browse'],
    ['DELETE deleteBulkCustomerStatement', 'interface-08046-delete'],
    ['PUT createBulkCustomerStatementDocOperation?docOperationID=2', 'document-08046-approve'],
    ['PUT createBulkCustomerStatementDocOperation?docOperationID=3', 'document-08046-reapprove'],
    ['PUT createBulkCustomerStatementDocOperation?docOperationID=6', 'document-08046-accounting'],
  ],
  '/api/MarketingAgency/MarketingAgencyStatement/': [
    // our choice, as for the customer statement
    ['GET getMATransactionForSettlement', ['interface-08002-input', 'interface-08002-revise']],
    ['GET getMarketingAgencyStatementByID', 'interface-08002-browse'],
    ['POST createMarketingAgencyStatement', 'interface-08002-input'],
    ['PUT updateMarketingAgencyStatement', 'interface-08002-revise'],
    ['GET mFGetMarketingAgencyStatementList', 'interface-08002-browse'],
    ['DELETE deleteMarketingAgencyStatement', 'interface-08002-delete'],
    ['PUT createMarketingAgencyStatementDocOperation?docOperationID=2', 'document-08002-approve'],
    ['PUT createMarketingAgencyStatementDocOperation?docOperationID=3', 'document-08002-reapprove'],
    ['PUT createMarketingAgencyStatementDocOperation?docOperationID=6', 'document-08002-accounting'],
  ],
  '/api/Statistic/BulkCustomerStatistic/': [['POST mFGetBCReceivableVerification', 'interface-08046-browse']],
  '/api/SystemBasic/Vendor/': [
    ['POST mFGetVendor', 'interface-01009-browse'],
    ['GET getVendorByID', 'interface-01009-browse'],
    ['POST createVendor', 'interface-01009-input'],
    ['PUT updateVendor', 'interface-01009-revise'],
  ],
  '/api/SystemBasic/VendorStatement/': [
    // our choice, as for the customer statement
    ['GET getVendorTrannsactionForSettlement', ['interface-08007-input', 'interface-08007-revise']],
    ['GET getVendorStatementByID', 'interface-08007-browse'],
    ['POST createVendorStatement', 'interface-08007-input'],
    ['PUT updateVendorStatement', 'interface-08007-revise'],
    ['GET mFGetVendorStatementList', 'interface-08007-browse'],
    ['DELETE deleteVendorStatement', 'interface-08007-delete'],
    ['PUT createVendorStatementDocOperation?docOperationID=2', 'document-08007-approve'],
    ['PUT createVendorStatementDocOperation?docOperationID=3', 'document-08007-reapprove'],
    ['PUT createVendorStatementDocOperation?docOperationID=6', 'document-08007-accounting'],
  ],
  '/api/Statistic/VendorStatistic/': [['POST mFGetVendorPayableVerification', 'interface-08007-browse']],
  '/api/MarketingAgency/OtherIncomeNote/': [
    ['GET getOtherIncomeNoteByID', 'interface-08018-browse'],
    ['POST createOtherIncomeNote', 'interface-08018-input'],
    ['PUT updateOtherIncomeNote', 'interface-08018-revise'],
    ['GET mfGetOtherIncomeNoteList', 'interface-08018-browse'],
    ['DELETE deleteOtherIncomeNote', 'interface-08018-delete'],
    ['GET createOtherIncomeNoteDocOperation?docOperationID=2', 'document-08018-approve'],
    ['GET createOtherIncomeNoteDocOperation?docOperationID=3', 'document-08018-reapprove'],
    ['GET createOtherIncomeNoteDocOperation?docOperationID=6', 'document-08018-accounting'],
  ],
  '/api/MarketingAgency/OtherExpenditureNote/': [
    ['GET getOtherExpenditureNoteByID', 'interface-08017-browse'],
    ['POST createOtherExpenditureNote', 'interface-08017-input'],
    ['PUT updateOtherExpenditureNote', 'interface-08017-revise'],
    ['GET mfGetOtherExpenditureNoteList', 'interface-08017-browse'],
    ['DELETE deleteOtherExpenditureNote', 'interface-08017-delete'],
    ['GET createOtherExpenditureNoteDocOperation?docOperationID=2', 'document-08017-approve'],
    ['GET createOtherExpenditureNoteDocOperation?docOperationID=3', 'document-08017-reapprove'],
    ['GET createOtherExpenditureNoteDocOperation?docOperationID=6', 'document-08017-accounting'],
  ],
  '/api/MarketingAgency/OutgoingsNote/': [
    ['GET getOutgoingsNoteByID', 'interface-08016-browse'],
    ['POST createOutgoingsNote', 'interface-08016-input'],
    ['PUT updateOutgoingsNote', 'interface-08016-revise'],
    ['GET mfGetOutgoingsNoteList', 'interface-08016-browse'],
    ['DELETE deleteOutgoingsNote', 'interface-08016-delete'],
    ['GET createOutgoingsNoteDocOperation?docOperationID=2', 'document-08016-approve'],
    ['GET createOutgoingsNoteDocOperation?docOperationID=3', 'document-08016-reapprove'],
    ['GET createOutgoingsNoteDocOperation?docOperationID=6', 'document-08016-accounting'],
  ],
  '/api/Statistic/FinancialSituation/': [
    [
      'POST getFinancialSituation',
      ['interface-08016-browse', 'interface-08017-browse', 'interface-08018-browse'],
    ],
    [
      'POST getFinancialJournal',
      ['interface-08016-browse', 'interface-08017-browse', 'interface-08018-browse'],
    ],
  ],
  '/api/SystemBasic/DocumentType/': [
    ['POST singleCreateBulkReturnType', 'interface-09007-input'],
    ['PUT singleUpdateBulkReturnType', 'interface-09007-revise'],
    ['DELETE singleDeleteBulkReturnType', 'interface-09007-delete'],
    ['POST singleCreatePurchaseReceiptType', 'interface-09007-input'],
    ['PUT singleUpdatePurchaseReceiptType', 'interface-09007-revise'],
    ['DELETE singleDeletePurchaseReceiptType', 'interface-09007-delete'],
    ['POST singleCreatePurchaseReturnType', 'interface-09007-input'],
    ['PUT singleUpdatePurchaseReturnType', 'interface-09007-revise'],
    ['DELETE singleDeletePurchaseReturnType', 'interface-09007-delete'],
    ['POST singleCreateStockAdjustmentType', 'interface-09007-input'],
    ['PUT singleUpdateStockAdjustmentType', 'interface-09007-revise'],
    ['DELETE singleDeleteStockAdjustmentType', 'interface-09007-delete'],
    ['POST singleCreateReturnReason', 'interface-09007-input'],
    ['PUT singleUpdateReturnReason', 'interface-09007-revise'],
    ['DELETE singleDeleteReturnReason', 'interface-09007-delete'],
  ],
  '/api/SystemBasics/FinanceType/': [
    ['POST singleCreateInvoiceType', 'interface-09007-input'],
    ['PUT singleUpdateInvoiceType', 'interface-09007-revise'],
    ['DELETE singleDeleteInvoiceType', 'interface-09007-delete'],
    ['POST singleCreateVendorPayableSettlementType', 'interface-09007-input'],
    ['PUT singleUpdateVendorPayableSettlementType', 'interface-09007-revise'],
    ['DELETE singleDeleteVendorPayableSettlementType', 'interface-09007-delete'],
    ['POST singleCreateBulkCustomerReceivableSettlementType', 'interface-09007-input'],
    ['PUT singleUpdateBulkCustomerReceivableSettlementType', 'interface-09007-revise'],
    ['DELETE singleDeleteBulkCustomerReceivableSettlementType', 'interface-09007-delete'],
  ],
  '/api/SystemBasics/IncomeExpenditureType/': [
    ['POST createIncomeExpenditureType', 'interface-09007-input'],
    ['PUT updateIncomeExpenditureType', 'interface-09007-revise'],
    ['DELETE deleteIncomeExpenditureType', 'interface-09007-delete'],
  ],
  '/api/SystemBasic/SettlementMode/': [
    ['POST createSettlementMode', 'interface-09007-input'],
    ['PUT updateSettlementMode', 'interface-09007-revise'],
    ['DELETE deleteSettlementMode', 'interface-09007-delete'],
  ],
  '/api/WarehouseManagement/StockAdjustmentNote/': [
    ['POST createStockAdjustmentNote', 'interface-05035-input'],
    ['PUT updateStockAdjustmentNote', 'interface-05035-revise'],
    ['GET mFGetStockAdjustmentNoteByID', 'interface-05035-browse'],
    ['GET mFGetStockAdjustmentNoteList', 'interface-05035-browse'],
    ['DELETE deleteStockAdjustmentNote', 'interface-05035-delete'],
    ['POST createStockAdjustmentNoteDocOperation?docOperationID=2', 'document-05035-approve'],
    ['POST createStockAdjustmentNoteDocOperation?docOperationID=3', 'document-05035-reapprove'],
    ['POST createStockAdjustmentNoteDocOperation?docOperationID=6', 'document-05035-accounting'],
  ],
  '/api/MarketingAgency/Member/': [
    ['POST mfGetMember', 'interface-11002-browse'],
    ['GET getMemberByID', 'interface-11002-browse'],
    ['GET getCheckPhoneNrForMember', ['interface-11002-input', 'interface-06021-input']],
    ['POST createMember', ['interface-11002-input', 'interface-06021-input']],
    ['PUT updateMember', 'interface-11002-revise'],
    ['PUT updateMemberExtensionProperty', 'interface-11004-input'],
    ['GET getMemberByIDForTransaction', ['interface-11002-browse', 'interface-06021-browse']],
  ],
  '/api/OutletTransaction/OutletTransactionNote/': [
    ['POST createOutletTransactionNote', 'interface-06003-input'],
    ['PUT updateOutletTransactionNote', 'interface-06003-revise'],
    ['GET getOutletTransactionNoteByID', 'interface-06003-browse'],
    ['GET getOutletTransactionNoteList/:position/:length', 'interface-06003-browse'],
    ['POST mFGetOutletTransactionNoteListForCNR', 'interface-06003-browse'],
  ],
  '/api/OutletTransaction/OutletPromotionNote/': [
    ['GET getOutletPromotionNoteForPOS', 'interface-06003-browse'],
  ],
  '/api/statistic/MemberStatistic/': [
    ['POST mFGetMemberSelfConsumeSituation', 'interface-11002-browse'],
    ['GET mFGetMemberSelfPointSituation', 'interface-11002-browse'],
  ],
  '/api/MarketingAgency/MemberLevel/': [
    ['POST createMemberLevel', 'interface-11003-input'],
    ['PUT updateMemberLevel', 'interface-11003-revise'],
  ],
  '/api/WarehouseManagement/PurchaseReceiptNote/': [
    ['POST createPurchaseReceiptNote', 'interface-05002-input'],
    ['PUT updatePurchaseReceiptNote', 'interface-05002-revise'],
    ['DELETE deletePurchaseReceiptNote', 'interface-05002-delete'],
    ['POST createPurchaseReceiptNoteDocOperation?docOperationID=2', 'document-05002-approve'],
    ['POST createPurchaseReceiptNoteDocOperation?docOperationID=3', 'document-05002-reapprove'],
    ['POST createPurchaseReceiptNoteDocOperation?docOperationID=6', 'document-05002-accounting'],
    ['GET mFGetPurchaseReceiptNoteByID', 'interface-05002-browse'],
    ['GET mFGetPurchaseReceiptNoteList', 'interface-05002-browse'],
  ],
  '/api/WarehouseManagement/PurchaseReturnNote/': [
    ['POST createPurchaseReturnNote', 'interface-05003-input'],
    ['PUT updatePurchaseReturnNote', 'interface-05003-revise'],
    ['DELETE deletePurchaseReturnNote', 'interface-05003-delete'],
    ['POST createPurchaseReturnNoteDocOperation?docOperationID=2', 'document-05003-approve'],
    ['POST createPurchaseReturnNoteDocOperation?docOperationID=3', 'document-05003-reapprove'],
    ['POST createPurchaseReturnNoteDocOperation?docOperationID=6', 'document-05003-accounting'],
    ['GET mFGetPurchaseReturnNoteByID', 'interface-05003-browse'],
    ['GET mFGetPurchaseReturnNoteList', 'interface-05003-browse'],
  ],
  '/api/WarehouseManagement/BulkDeliveryNote/': [
    ['GET getBulkDeliveryNoteByID/:id', 'interface-05020-browse'],
  ],
  '/api/WarehouseManagement/BulkReceiptNote/': [['GET mFGetBulkReceiptNoteByID', 'interface-05021-browse']],
  '/api/WarehouseManagement/BulkReturnReceiptNote/': [
    ['GET getBulkReturnReceiptNoteByID', 'interface-05022-browse'],
  ],
  '/api/WarehouseManagement/TransferDeliveryNote/': [
    ['GET getTransferDeliveryNoteByID', 'interface-05030-browse'],
  ],
  '/api/WarehouseManagement/TransferReceiptNote/': [
    ['GET mFGetTransferReceiptNoteByID', 'interface-05031-browse'],
  ],
  '/api/SalesOrder/SalesReplenishmentOrder/': [
    ['POST createSalesReplenishmentOrder', 'interface-04002-input'],
    ['PUT updateSalesReplenishmentOrder', 'interface-04002-revise'],
    ['GET getSalesReplenishmentOrderByID/:id', 'interface-04002-browse'],
    ['DELETE deleteSalesReplenishmentOrder', 'interface-04002-delete'],
    ['POST createSalesReplenishmentOrderDocOperation?docOperationID=2', 'document-04002-approve'],
    ['POST createSalesReplenishmentOrderDocOperation?docOperationID=3', 'document-04002-reapprove'],
    ['POST createSalesReplenishmentOrderDocOperation?docOperationID=4', 'document-04002-confirm'],
    ['GET mfGetSalesReplenishmentOrderList', 'interface-04002-browse'],
  ],
  '/api/SalesOrder/BulkReturnApplicationNote/': [
    ['POST createBulkReturnApplicationNote', 'interface-06004-input'],
    ['PUT updateBulkReturnApplicationNote', 'interface-06004-revise'],
    ['GET mFGetBulkReturnApplicationNoteByID', 'interface-06004-browse'],
    ['DELETE deleteBulkReturnApplicationNote', 'interface-06004-delete'],
    ['POST createBulkReturnApplicationNoteDocOperation?docOperationID=2', 'document-06004-approve'],
    ['POST createBulkReturnApplicationNoteDocOperation?docOperationID=3', 'document-06004-reapprove'],
    ['POST createBulkReturnApplicationNoteDocOperation?docOperationID=4', 'document-06004-confirm'],
    ['GET mFGetBulkReturnApplicationNoteList', 'interface-06004-browse'],
    ['GET getBulkReturnApplicationNoteListForDelivery', ['interface-05008-input', 'interface-05008-revise']],
    ['GET getBulkReturnApplicationNoteByIDForDelivery', ['interface-05008-input', 'interface-05008-revise']],
  ],
  '/api/WarehouseManagement/BulkReturnDeliveryNote/': [
    ['POST createBulkReturnDeliveryNote', 'interface-05008-input'],
    ['PUT updateBulkReturnDeliveryNote', 'interface-05008-revise'],
    ['GET mFGetBulkReturnDeliveryNoteByID', 'interface-05008-browse'],
    ['GET getBulkReturnDeliveryNoteByID', 'interface-05008-browse'],
    ['DELETE deleteBulkReturnDeliveryNote', 'interface-05008-delete'],
    ['POST createBulkReturnDeliveryNoteDocOperation?docOperationID=2', 'document-05008-approve'],
    ['POST createBulkReturnDeliveryNoteDocOperation?docOperationID=3', 'document-05008-reapprove'],
    ['POST createBulkReturnDeliveryNoteDocOperation?docOperationID=4', 'document-05008-confirm'],
    ['POST createBulkReturnDeliveryNoteDocOperation?docOperationID=6', 'document-05008-accounting'],
    ['GET mFGetBulkReturnDeliveryNoteList', 'interface-05008-browse'],
  ],
  '/api/Statistic/SalesSummary/': [
    ['POST mFGetProductSalesSummary', reportRights.sales],
    ['POST mFGetSalesPersonSalesRanking', reportRights.sales],
    ['POST mFGetSalesPersonSalesCommission', reportRights.sales],
    ['GET mFGetSalesPersonSalesCommissionDetail', reportRights.sales],
    ['POST mFGetProductSalesRanking', reportRights.sales],
    ['GET mFGetProductSalesRankingDetail', reportRights.sales],
    ['POST mFGetProductSKUSalesRanking', reportRights.sales],
  ],
  '/api/Statistic/PurchaseOrderStatistic/': [
    ['POST mFGetProductPurchaseSummary', reportRights.purchase],
    ['POST mFGetProductPurchaseRanking', reportRights.purchase],
    ['GET mFGetProductPurchaseRankingDetail', reportRights.purchase],
    ['POST mFGetProductSKUPurchaseRanking', reportRights.purchase],
  ],
  '/api/Statistic/StockBalance/': [['GET mFGetStockBalanceSituation', reportRights.stock]],
  // our choice: the dashboard's figures are the business's sales, under the sales reports' right (the
  // outlets it names are checked too, below)
  '/api/Statistic/SalesOrderStatistic/': [['POST getBusinessSituation', reportRights.sales]],
  '/api/Statistic/OutletStatistic/': [
    ['GET mFGetOutletSituationSimpleForFenwo', reportRights.sales],
    ['GET getOutletProductSalesSummary', reportRights.sales],
  ],
};

/**
 * Routes that have to answer a role with an empty rights list without one of the REFUSALS. A
 * controller can stand both here and in CASES, as '/api/ProductCatalogs/Size/' does with its reads
 * here and its changes there, but a verb and path may stand in only one of the two. Free speaks of
 * role rights alone: the test still sends the login token with each call, so a row here does not
 * say that a route answers without a session.
 */
const FREE: Record<string, string[]> = {
  '/api/MarketingAgency/MarketingAgency/': [
    'POST sendMarketingAgencyMainRegisterMsg',
    'GET checkMarketingAgencyMainRegisterMsg',
    'POST createMarketingAgencyMainRegister',
    'GET mFGetMarketingAgencyForTransaction',
    'GET getSuperiorNSelfForTransaction',
  ],
  '/api/ProductCatalogs/Size/': [
    'GET getSizeGroupForBuildIn',
    'GET getSizeForModel',
    'GET mFGetSizeGroup',
    'GET getSizeGroupByID',
    'GET getSizeByGroupID',
  ],
  '/api/ProductCatalogs/ModelAuxiliaryInfo/': [
    'GET getModelAuxiliaryInfoValueForFinancialAccount',
    'GET getModelAuxiliaryInfo',
    'GET getModelAuxiliaryInfoMTRForModelFilter',
    'GET mFGetModelAuxiliaryInfoMTRForStatistic',
  ],
  '/api/SystemBasic/Vendor/': ['GET getVendorForModel', 'GET mFGetVendorForTransaction'],
  // the caller's own outlet, whose browse right every session holds
  '/api/WarehouseManagement/Warehouse/': ['GET getStockBalanceByModelID'],
  '/api/ProductCatalogs/Model/': [
    'POST mFUploadImg',
    'GET getModelByIDForTransaction',
    'GET getModelForTransaction',
    'POST mFGetModelWithFilterForTransaction',
    'POST mFGetSKUByModelIDForBulkTX',
    'GET mfGetSKUByIDForTransaction',
    'GET mFGetModelForTransaction',
    'POST mFGetModelForAll',
    'GET mFGetModelByID',
    'GET getModelCategoryFamily',
    'GET getModelForSuperiorNSelf',
    'GET mFGetModelForStatistic',
  ],
  '/api/ProductCatalogs/Brand/': [
    'GET getBrandForModel',
    'GET getBrandByID',
    'GET mFGetBrand',
    'POST mFGetBrandForModelFilter',
  ],
  '/api/ProductCatalogs/Color/': ['GET getColorForAll', 'GET getColorByID', 'POST mFGetColor'],
  '/api/MarketingAgency/MADepositReceiptNote/': ['GET getMADepositReceiptNoteByID'],
  '/api/MarketingAgency/MABalanceFreezingNote/': ['GET getMABalanceFreezingNoteByID'],
  '/api/SystemBasic/DocumentType/': [
    'GET getBulkReturnType',
    'GET getPurchaseReceiptType',
    'GET getPurchaseReturnType',
    'GET getStockAdjustmentType',
    'GET getReturnReason',
    'GET getBulkReturnTypeForTransaction',
    'GET getPurchaseReceiptTypeForTransaction',
    'GET getPurchaseReturnTypeForTransaction',
    'GET getReturnReasonForTransaction',
    'GET getStockAdjustmentTypeForTransaction',
    'GET getSalesTypeForTransaction',
    'GET getSalesReturnTypeForTransaction',
  ],
  '/api/SystemBasics/FinanceType/': [
    'GET getInvoiceType',
    'GET getVendorPayableSettlementType',
    'GET getInvoiceTypeForTransaction',
    'GET getBulkCustomerReceivableSettlementType',
    'GET getMAReceivableSettlementTypeForTransaction',
    'GET getVendorPayableSettlementTypeForTransaction',
  ],
  '/api/SystemBasics/IncomeExpenditureType/': [
    'GET getIncomeExpenditureType',
    'GET getIncomeExpenditureTypeByID',
    'GET getIncomeExpenditureTypeForTransaction',
  ],
  '/api/SystemBasic/SettlementMode/': [
    'GET getSettlementModeForAll',
    'GET getSettlementModeByID',
    'GET getSettlementModeForTransaction',
  ],
  '/api/MarketingAgency/Outlet/': [
    'POST mFGetOutlet',
    'GET getOutletByID',
    'POST createOutlet',
    'PUT updateOutlet',
    'POST createOutletShoppingMallActivity',
    'PUT updateOutletShoppingMallActivity',
    'DELETE deleteOutletShoppingMallActivity',
    'GET getOutletForTransaction',
  ],
  '/api/MarketingAgency/Member/': ['GET getMemberExtensionProperty', 'GET mfGetMemberForActive'],
  '/api/MarketingAgency/MemberLevel/': [
    'GET getMemberLevel',
    'GET getMemberLevelByID',
    'GET getMemberLevelForMember',
  ],
  '/api/MarketingAgency/BulkCustomer/': ['GET mFGetBulkCustomerForActive'],
  '/api/SystemBasic/Forwarder/': ['GET getForwarderForTransaction'],
  '/api/Security/': [
    'GET getPublicKey',
    'POST login',
    'POST loginWithWechat',
    'POST loginWithApple',
    'GET isAuthenticated',
    'GET getSystemAccount',
    'POST getUserAccessResource',
    'GET mFGetSystemOverview',
    'PUT updateUserSocialAccountWithWechat',
    'PUT updateUserSocialAccountWithApple',
    'POST sendUpdatePasswordMsg',
    'PUT updateUserPasswordByPhoneNr',
    'POST sendUpdatePhoneOldMsg',
    'GET checkUpdatePhoneOldMsg',
    'POST sendUpdatePhoneNewMsg',
    'PUT updateUserPhoneNrByPhoneNr',
    'GET mFGetUserByID',
    'GET mFGetRoleForUser',
    'POST mFCreateUser',
    'PUT mFUpdateUser',
  ],
  '/api/SystemBasic/SystemParameter/': ['GET getSystemParameter'],
  '/api/Statistic/OutletStatistic/': ['GET mFGetOutletStatisticSituationSimpleForFenwo'],
  '/api/SystemBasic/ServiceWorkOrder/': [
    'POST createServiceWorkOrder',
    'PUT updateServiceWorkOrder',
    'GET mFGetServiceWorkOrderList',
    'GET getServiceWorkOrderByID',
    'POST createServiceWorkOrderCommunicationHIST',
    'POST createServiceWorkOrderProgressStatus',
    'POST uploadImg',
  ],
  '/api/SystemBasic/SystemHelpDocument/': [
    'GET getSystemHelpDirectory',
    'GET getSystemHelpDocumentByDirectoryID',
  ],
  '/api/SystemBasics/Basic/': [
    'GET getArea',
    'GET mFGetSystemProfileInfo',
    'PUT mFUpdateSystemProfileInfo',
    'POST uploadImg',
  ],
  '/api/SystemBasic/Employee/': ['GET getEmployeeForTransaction'],
};

// Routes that check a right by the outlets asked for: the caller's role must reach each of them.
const OUTLET_CASES: [
  method: string,
  path: (outletID: string) => string,
  body: (outletID: string) => unknown,
][] = [
  ['GET', (o) => `/api/ProductCatalogs/Model/getModelForStocktaking?outletID=${o}`, () => ({})],
  [
    'POST',
    () => '/api/WarehouseManagement/StockAdjustmentNote/createStockAdjustmentNote',
    (o) => ({ outlet: { id: o } }),
  ],
  [
    'POST',
    () => '/api/Statistic/StockBalance/mFGetStockBalanceLedgerDetail?startDate=2026-12-01&endDate=2026-12-27',
    (o) => [o],
  ],
  [
    'POST',
    () => '/api/Statistic/StockBalance/mFGetStockBalanceLedgerSummary',
    (o) => ({ outletIDs: [o], startDate: '2026-12-01', endDate: '2026-12-27' }),
  ],
  ['POST', () => '/api/Statistic/OutletStatistic/mFGetOutletStockBalanceSituation?modelID=m-01', (o) => [o]],
  [
    'POST',
    () => '/api/ProductCatalogs/Model/batchCreateModelAssignment',
    (o) => ({ modelIDs: ['m-01'], outletIDs: [o] }),
  ],
  ['PUT', (o) => `/api/ProductCatalogs/Model/updateModelAssignment?outletID=${o}`, () => ['m-01']],
  ['POST', () => '/api/Statistic/SalesOrderStatistic/getBusinessSituation', (o) => [o]],
  ['POST', () => '/api/Statistic/FinancialSituation/getFinancialSituation?type=1', (o) => [o]],
  [
    'POST',
    () => '/api/Statistic/FinancialSituation/getFinancialJournal',
    (o) => ({ style: 1, outletIDs: [o] }),
  ],
];
// The generic print renders a document of each type for a caller with that type's print right; the
// types with a rendering of their own check the same right.
const PRINT_CASES: [documentType: number, right: string][] = [
  [2, 'interface-04002-print'],
  [8, 'interface-05020-print'],
  [9, 'interface-05021-print'],
  [10, 'interface-05008-print'],
  [11, 'interface-05022-print'],
  [12, 'interface-05002-print'],
  [13, 'interface-05003-print'],
  [14, 'interface-05030-print'],
  [15, 'interface-05031-print'],
  [21, 'interface-06003-print'],
  [24, 'interface-06004-print'],
  [25, 'interface-06005-print'],
  [26, 'interface-06027-print'],
  [51, 'interface-05035-print'],
  [61, 'interface-08002-print'],
  [63, 'interface-08007-print'],
  [64, 'interface-08016-print'],
  [65, 'interface-08017-print'],
  [66, 'interface-08018-print'],
  [69, 'interface-08046-print'],
];
/**
 * Print has its own constant because it stays out of CASES and FREE: its right depends on the
 * documentType in the query, and its test reads the HTTP status. The same string is put on the
 * list of the last test, so it must equal the path the app registers.
 */
const PRINT = '/api/SystemBasics/DocumentPrintTemplate/print';

/** The refusal of an outlet the caller does not reach ("无权查看店仓"), besides the others. */
const OUTLET_REFUSALS = [...REFUSALS, 20199903];

/**
 * One server for all the tests below, assigned in beforeAll. Code that runs while the tests are
 * being collected, such as the building of the case tables, must not touch it, since it is still
 * undefined then.
 */
let bo: RunningBackoffice;
/**
 * The Authorization header value of the single login, sent unchanged by every request of these
 * tests.
 */
let token = '';
// Booting the server and logging in happen once, with up to 60 seconds (60_000 ms) allowed for
// both. The order is fixed, as the login needs the URL of the running server.
beforeAll(async () => {
  bo = await startBackoffice({ controls: true });
  // The logged-in client serves only to obtain the header; the tests then send their requests
  // through bo.app themselves. Since the token is fetched once while the role's rights change from
  // test to test, the expected answers depend on the server judging a request by the role as it
  // stands at that moment, not as it stood at login. A client without the header gives an empty
  // string.
  token = (await loggedInClient(bo.url, 'demo', 'sa-demo-hz01')).defaultHeaders.get('Authorization') ?? '';
}, 60_000);
// The optional call matters when startBackoffice throws: bo is then still undefined, and a plain
// bo.close() would add a second error on top of the real one.
afterAll(() => bo?.close());

/**
 * Finds the role the tests rewrite, afresh on each call. It hands out the found row itself, not a
 * copy, and withRights and the outlet test write straight into it. That works because the demo
 * login acts under this role; with another role the changes would not reach the caller.
 */
const owner = () => {
  const role = bo.ctx
    .table<{ id: string; allRights?: boolean; allOutlets?: boolean; rights?: string[] }>('roles')
    .find((r) => r.id === 'role-owner');
  // Fails at once with a clear message if the demo data no longer has a role with this id, rather
  // than letting Object.assign or a property write fail on undefined.
  if (!role) throw new Error('no owner role');
  return role;
};
/** Every interface and document right of the catalogue. */
const everyRight = () => {
  // Read on each call and not once at the top of the module, because bo exists only after
  // beforeAll. The cast names the three lists used here and checks nothing at run time.
  const c = bo.ctx.db.rights as {
    resources: string[];
    interfaceProperties: string[];
    documentProperties: string[];
  };
  // Crosses each resource with both property lists, so a resource with two interface properties
  // and one document property gives three rights. The spelling has to match the table: resource
  // 06027 with the interface property input becomes 'interface-06027-input'. A right in CASES that
  // this product does not contain would not be taken away by the filter in the test, and the route
  // would then be asked by a role that lacks nothing.
  return c.resources.flatMap((r) => [
    ...c.interfaceProperties.map((p) => `interface-${r}-${p}`),
    ...c.documentProperties.map((p) => `document-${r}-${p}`),
  ]);
};
/**
 * Replaces the role's whole list; it does not add to it, and nothing puts the old list back
 * afterwards. Each test that sends requests therefore calls this first and owes nothing to the
 * test before it.
 */
const withRights = (rights: string[]) => {
  // allRights goes off in the same step, so that what the role may do rests on the list alone,
  // also when the list happens to be complete. allOutlets is left as it is; the outlet test sets
  // that one itself.
  Object.assign(owner(), { allRights: false, rights });
};

/** The answer's errorType, or the HTTP status of an answer that is no envelope. */
async function ask(method: string, path: string, body: unknown = {}): Promise<number> {
  // Adds an id in both spellings, so a route that reads either finds a value. The joining sign
  // depends on whether the row already has a query: '...DocOperation?docOperationID=2' becomes
  // '...?docOperationID=2&id=x&iD=x', while 'createBrand' becomes 'createBrand?id=x&iD=x'.
  const url = `${path}${path.includes('?') ? '&' : '?'}id=x&iD=x`;
  // Hands the request straight to the app object. GET and DELETE go out without a body: a standard
  // Request refuses one on a GET, so the outlet cases that use GET can return any body they like.
  // The other verbs send JSON, '{}' unless the caller gives something else.
  const res = await bo.app.request(url, {
    method,
    headers: { Authorization: token, 'System-Account': 'sa-demo-hz01', 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text first and parsed after that; a
  // body that is not JSON can then still fall back to the status.
  const text = await res.text();
  try {
    // Only the errorType counts here, whatever the HTTP status was. JSON without that field gives
    // undefined, which is in no refusal list, so such an answer counts as not refused.
    return (JSON.parse(text) as { errorType: number }).errorType;
  } catch {
    // Reached when the text does not parse, for example an empty body or a plain text error. A
    // refusal is recognised by its errorType, so a route in CASES has to refuse with a JSON
    // envelope; a bare 403 would come back as the number 403. That is why the print test looks at
    // the status itself.
    return res.status;
  }
}

/** The cases by controller ("VERB action?query"), as rows of verb, path and rights. */
const cases: Case[] = Object.entries(CASES).flatMap(([base, rows]) =>
  rows.map(([route, right]): Case => {
    // Each row contains exactly one space, so the split gives the verb and the rest. The ''
    // defaults only satisfy the type of an indexed access. For example 'POST createBrand' under
    // '/api/ProductCatalogs/Brand/' turns into 'POST' and
    // '/api/ProductCatalogs/Brand/createBrand'.
    const [method = '', action = ''] = route.split(' ');
    return [method, `${base}${action}`, right];
  }),
);

// All the tests share one server, one login and one role that they rewrite in place, so they have
// to run one after another, as vitest does by default within a file. Marked concurrent, one test
// would change the rights between another's withRights and its request.
describe('the rights of every route', () => {
  // Asks the same route twice, first without the needed rights and then with all of them, so a
  // route that refuses everyone fails as surely as one that lets everyone in. %j prints the rights
  // as JSON, which shows a list of alternatives whole in the test's title.
  it.each(cases)('%s %s needs %j', async (method, path, right) => {
    // Brings both forms to a list: 'a' becomes ['a'], and ['a', 'b'] stays as it is, because
    // flat() removes the one level added here.
    const needed = [right].flat();
    // Takes away only the needed rights and leaves all others. For createBrand the role keeps
    // 'interface-01006-revise' and lacks 'interface-01006-input', so a route that checked the
    // wrong one of the two would let the call through and fail the test. Where a row lists
    // alternatives they all go at once, since any one left over could open the route.
    withRights(everyRight().filter((r) => !needed.includes(r)));
    // a read is refused in a read's words, never "无权编辑"
    expect(isRead(right) ? READ_REFUSALS : REFUSALS).toContain(await ask(method, path));
    // The same call again with the list complete. This time the handler really runs, with the id x
    // and mostly an empty body, so it may well end in another error.
    withRights(everyRight());
    // Success is not asked for: an answer about a missing document or an invalid body passes, as
    // long as it is not a refusal. The wider REFUSALS is used for reads too, so a read that
    // answered "无权编辑" here would also fail.
    expect(REFUSALS).not.toContain(await ask(method, path));
  });

  // The path and the body are functions of the outlet, since some routes name it in the query and
  // others in the body. Each case is asked three times: for another outlet, for the account's own,
  // and for the other one again once the role reaches all outlets.
  it.each(OUTLET_CASES)('%s %s needs the rights of the outlets it names', async (method, path, body) => {
    // With every right in the list, a refusal further down can come only from the outlet that is
    // asked for.
    withRights(everyRight());
    owner().allOutlets = false; // the account's own outlet only
    expect(OUTLET_REFUSALS).toContain(await ask(method, path('outlet-sh02'), body('outlet-sh02')));
    // The counterpart of the line above: with the flag still off, the account's own outlet has to
    // pass. Without this step a route that refused every outlet would look right so far.
    expect(OUTLET_REFUSALS).not.toContain(await ask(method, path('outlet-hz01'), body('outlet-hz01')));
    // Besides preparing the last step, this leaves the role with all outlets for the tests that
    // follow, as withRights never touches the flag.
    owner().allOutlets = true;
    expect(OUTLET_REFUSALS).not.toContain(await ask(method, path('outlet-sh02'), body('outlet-sh02')));
  });

  // Checks print by the HTTP status and not through ask(): the refusal expected here is a 403,
  // whatever the body says. The document type selects the right, so one path is tested once for
  // each row.
  it.each(PRINT_CASES)('GET print of document type %i needs %s', async (documentType, right) => {
    // A function and not a value, because the same request is sent twice, once after each change
    // of the role.
    const status = async () => {
      const res = await bo.app.request(`${PRINT}?documentType=${documentType}&documentID=x&type=1`, {
        headers: { Authorization: token, 'System-Account': 'sa-demo-hz01' },
      });
      return res.status;
    };
    // Only this type's print right is missing. A print that checked the right of another document
    // type would still find it in the list and not answer 403.
    withRights(everyRight().filter((r) => r !== right));
    expect(await status()).toBe(403);
    withRights(everyRight());
    // The id x need not belong to a document, so any other status will do here, an error included.
    expect(await status()).not.toBe(403);
  });

  // Built while the tests are being collected, as it.each needs its rows before beforeAll has run.
  // It stays within this block because the last test reads it too.
  const free = Object.entries(FREE).flatMap(([base, routes]) =>
    routes.map((r) => {
      const [method = '', action = ''] = r.split(' ');
      // The const assertion makes each row a pair instead of an array of strings, so the verb and
      // the path keep their places in the types when the rows are taken apart.
      return [method, `${base}${action}`] as const;
    }),
  );
  it.each(free)('%s %s needs no right of a role', async (method, path) => {
    // An empty list is the strictest role possible: if the route checked any role right at all, it
    // would find it missing and refuse.
    withRights([]);
    // Fills a path parameter with x, so a pattern such as '/a/:id/b' would be sent as '/a/x/b'; a
    // path without one goes out unchanged.
    expect(REFUSALS).not.toContain(await ask(method, path.replace(/\/:[^/]+/g, '/x')));
  });

  it('lists every route of the interface, in one list only', () => {
    // Brings all the lists to the form "VERB path" without the query. Rows that differ only in
    // docOperationID collapse into equal strings, which does no harm, as the list is only
    // searched. The outlet paths are functions and are called with a dummy 'x' just to get at the
    // part before the question mark.
    const listed = [
      ...cases.map(([m, p]) => `${m} ${p.split('?')[0]}`),
      ...OUTLET_CASES.map(([m, p]) => `${m} ${p('x').split('?')[0]}`),
      ...free.map(([m, p]) => `${m} ${p}`),
      `GET ${PRINT}`,
    ];
    // Entries for ALL are left out, since they belong to no single verb and so to no row of the
    // tables. The paths are the patterns as registered, with their parameters, so the tables must
    // agree with them to the letter, upper and lower case included.
    const routes = bo.app.routes
      .filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/'))
      .map((r) => `${r.method} ${r.path}`);
    // The Set is there because the app can hold several entries for one verb and path. Comparing
    // the leftover with an empty array, rather than testing a boolean, makes a failure print the
    // very routes that still need a row.
    expect([...new Set(routes)].filter((r) => !listed.includes(r))).toEqual([]);
    // Compares FREE with CASES only, as a route cannot both need a right and need none.
    // OUTLET_CASES may repeat a route of CASES: createStockAdjustmentNote stands in both, once for
    // its right and once for its outlet. The query is cut from the case's path because the FREE
    // rows are written without one.
    expect(free.filter(([m, p]) => cases.some(([cm, cp]) => cm === m && cp.split('?')[0] === p))).toEqual([]);
  });
});
