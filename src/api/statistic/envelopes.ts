// Every envelope of the statistics records, registered by name also where no endpoint of this
// area returns it (the filter sources come from the product catalogue, the agency statement
// from nowhere yet).
import { pageResultOf, resultDtoListOf } from '../core';
import { MFModelAuxiliaryInfoMTRForStatisticDto, MFModelForStatisticDto } from './model-for-statistic';
import { MFMAReceivableVerificationDto } from './verification';

export const PageResultMFModelForStatisticDto = pageResultOf(MFModelForStatisticDto);
export const ResultDtoListMFModelAuxiliaryInfoMTRForStatisticDto = resultDtoListOf(
  MFModelAuxiliaryInfoMTRForStatisticDto,
);
export const ResultDtoListMFMAReceivableVerificationDto = resultDtoListOf(MFMAReceivableVerificationDto);
