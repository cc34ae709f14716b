// Every record and envelope of the statistics resolves by its class name.
import { describe, expect, it } from 'vitest';
import '../all';
import { resolveType } from '../core';

const statisticNames = [
  'FinancialJournalDayMonthTotalDto', 'FinancialJournalDetailDto', 'FinancialJournalDto',
  'FinancialJournalMonthTotalDto', 'FinancialJournalMonthYearTotalDto', 'FinancialJournalYearTotalDto',
  'FinancialSituationCustomerDto', 'FinancialSituationDto', 'FinancialSituationReceivablePayableDto',
  'FinancialSituationSalesForDayDto', 'FinancialSituationSettlementModeDto', 'GetFinancialJournalParamsDto',
  'GetMFBCReceivableVerificationParamsDto', 'GetMFMAReceivableVerificationParamsDto',
  'GetMFVendorPayableVerificationParamsDto', 'GetProductGeneralSituationParamsForFilterDto',
  'MFBCReceivableVerificationDto', 'MFBusinessSituationDto', 'MFBusinessSituationReceivablePayableDto',
  'MFBusinessSituationSalesCommissionDto', 'MFBusinessSituationSalesDto',
  'MFBusinessSituationSalesPersonDto', 'MFBusinessSituationSettlementModeDto', 'MFBusinessSituationStockDto',
  'MFGetStockBalanceLedgerSummaryParamsDto', 'MFMAReceivableVerificationDto',
  'MFModelAuxiliaryInfoMTRForStatisticDto', 'MFModelAuxiliaryInfoMTRValueForStatisticDto',
  'MFModelForStatisticDto', 'MFOutletSituation1Dto', 'MFOutletSituation2Dto',
  'MFOutletSituationSimpleForFenwoDto', 'MFOutletStatisticSituationSimpleDto',
  'MFOutletStockBalanceSituationColorDto', 'MFOutletStockBalanceSituationModelDto',
  'MFOutletStockBalanceSituationOutletDto', 'MFOutletStockBalanceSituationSizeDto',
  'MFProductPurchaseRankingDetailDto', 'MFProductPurchaseRankingDto', 'MFProductPurchaseRankingResultDto',
  'MFProductPurchaseSummaryData1Dto', 'MFProductPurchaseSummaryData2Dto', 'MFProductPurchaseSummaryData3Dto',
  'MFProductPurchaseSummaryData4Dto', 'MFProductPurchaseSummaryData5Dto', 'MFProductPurchaseSummaryData6Dto',
  'MFProductPurchaseSummaryDto', 'MFProductSKUPurchaseRankingDto', 'MFProductSKUPurchaseRankingTotalDto',
  'MFProductSKUSalesRankingDto', 'MFProductSKUSalesRankingTotalDto', 'MFProductSalesRankingDetailDto',
  'MFProductSalesRankingDto', 'MFProductSalesRankingResultDto', 'MFProductSalesSummaryData1Dto',
  'MFProductSalesSummaryData2Dto', 'MFProductSalesSummaryData3Dto', 'MFProductSalesSummaryData4Dto',
  'MFProductSalesSummaryData5Dto', 'MFProductSalesSummaryData6Dto', 'MFProductSalesSummaryDto',
  'MFSalesPersonSalesCommissionDetailColorDto', 'MFSalesPersonSalesCommissionDetailDto',
  'MFSalesPersonSalesCommissionDetailModelDto', 'MFSalesPersonSalesCommissionDetailSizeDto',
  'MFSalesPersonSalesCommissionDetailTotalDto', 'MFSalesPersonSalesCommissionDto',
  'MFSalesPersonSalesCommissionTotalDto', 'MFSalesPersonSalesRankingDto',
  'MFSalesPersonSalesRankingResultDto', 'MFStockBalanceLedgerDetailDto',
  'MFStockBalanceLedgerDetailTotalDto', 'MFStockBalanceLedgerSummaryDayDto',
  'MFStockBalanceLedgerSummaryDto', 'MFStockBalanceLedgerSummaryMonthDto',
  'MFStockBalanceSituationDetailType1Dto', 'MFStockBalanceSituationDetailType2Dto',
  'MFStockBalanceSituationDto', 'MFVendorPayableVerificationDto', 'ModelAuxiliaryInfoForFilterDto',
  'OutletProductSalesSummaryData10Dto', 'OutletProductSalesSummaryData1Dto',
  'OutletProductSalesSummaryData2Dto', 'OutletProductSalesSummaryData3Dto',
  'OutletProductSalesSummaryData4Dto', 'OutletProductSalesSummaryData5Dto',
  'OutletProductSalesSummaryData6Dto', 'OutletProductSalesSummaryData7Dto',
  'OutletProductSalesSummaryData8Dto', 'OutletProductSalesSummaryData9Dto', 'OutletProductSalesSummaryDto',
  'PageResultMFModelForStatisticDto', 'QtyAndAmountDto', 'ResultDtoFinancialJournalDto',
  'ResultDtoFinancialSituationDto', 'ResultDtoListMFBCReceivableVerificationDto',
  'ResultDtoListMFMAReceivableVerificationDto', 'ResultDtoListMFModelAuxiliaryInfoMTRForStatisticDto',
  'ResultDtoListMFProductPurchaseRankingDetailDto', 'ResultDtoListMFProductSalesRankingDetailDto',
  'ResultDtoListMFVendorPayableVerificationDto', 'ResultDtoMFBusinessSituationDto',
  'ResultDtoMFOutletSituationSimpleForFenwoDto', 'ResultDtoMFOutletStatisticSituationSimpleDto',
  'ResultDtoMFOutletStockBalanceSituationModelDto', 'ResultDtoMFProductPurchaseRankingResultDto',
  'ResultDtoMFProductPurchaseSummaryDto', 'ResultDtoMFProductSKUPurchaseRankingTotalDto',
  'ResultDtoMFProductSKUSalesRankingTotalDto', 'ResultDtoMFProductSalesRankingResultDto',
  'ResultDtoMFProductSalesSummaryDto', 'ResultDtoMFSalesPersonSalesCommissionDetailTotalDto',
  'ResultDtoMFSalesPersonSalesCommissionTotalDto', 'ResultDtoMFSalesPersonSalesRankingResultDto',
  'ResultDtoMFStockBalanceLedgerDetailTotalDto', 'ResultDtoMFStockBalanceLedgerSummaryDto',
  'ResultDtoMFStockBalanceSituationDto', 'ResultDtoOutletProductSalesSummaryDto',
  'YearMonthAndQtyAndAmountDto',
];

describe('statistics type names', () => {
  it('lists 119 names', () => expect(new Set(statisticNames).size).toBe(119));
  it.each(statisticNames)('%s resolves', (name) => {
    expect(resolveType(name)?.className).toBe(name);
  });
});
