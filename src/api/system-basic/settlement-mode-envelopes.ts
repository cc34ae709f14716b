// Every envelope of the settlement mode records and of the financial account entries.
import { resultDtoListOf, resultDtoOf } from '../core';
import { ModelAuxiliaryInfoValueForFinancialAccountDto } from '../finance/model-auxiliary-info-value-for-financial-account';
import { SettlementModeDto, SettlementModeForOperationDto, SettlementModeListDto } from './settlement-mode';

/**
 * settlement-mode-api.ts builds this envelope and the next two inline from the same records; here
 * they also get exported names.
 */
export const ResultDtoListSettlementModeListDto = resultDtoListOf(SettlementModeListDto);
export const ResultDtoListSettlementModeForOperationDto = resultDtoListOf(SettlementModeForOperationDto);
export const ResultDtoSettlementModeDto = resultDtoOf(SettlementModeDto);
/**
 * The record comes from the finance area, so loading this module also loads that one.
 */
export const ResultDtoListModelAuxiliaryInfoValueForFinancialAccountDto = resultDtoListOf(
  ModelAuxiliaryInfoValueForFinancialAccountDto,
);
