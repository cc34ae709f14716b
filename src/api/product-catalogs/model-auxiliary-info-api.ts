// Endpoints of the server's model attribute controller.
import { b, defineApi, q, ResultDto, resultDtoListOf } from '../core';
import { ModelAuxiliaryInfoValueForFinancialAccountDto } from '../finance/model-auxiliary-info-value-for-financial-account';
import { MFModelAuxiliaryInfoMTRForStatisticDto } from '../statistic/model-for-statistic';
import {
  ModelAuxiliaryInfoDto,
  ModelAuxiliaryInfoForModelFilterDto,
  ModelAuxiliaryInfoValueDto,
} from './model-auxiliary-info';

const base = '/api/ProductCatalogs/ModelAuxiliaryInfo';

export const ModelAuxiliaryInfoApi = defineApi('ModelAuxiliaryInfoApi', {
  /** Every model attribute with its mandatory flag and values. */
  getModelAuxiliaryInfo: {
    verb: 'GET',
    path: `${base}/getModelAuxiliaryInfo`,
    result: resultDtoListOf(ModelAuxiliaryInfoDto),
  },
  /** Replaces the value list of one attribute with the list given and sets its mandatory flag. */
  updateModelAuxiliaryInfoValue: {
    verb: 'PUT',
    path: `${base}/updateModelAuxiliaryInfoValue`,
    query: { isMandatory: q.bool(), auxiliaryInfoID: q.text() },
    body: b.records(ModelAuxiliaryInfoValueDto, 'data'),
    result: ResultDto,
  },
  getModelAuxiliaryInfoMTRForModelFilter: {
    verb: 'GET',
    path: `${base}/getModelAuxiliaryInfoMTRForModelFilter`,
    result: resultDtoListOf(ModelAuxiliaryInfoForModelFilterDto),
  },
  mFGetModelAuxiliaryInfoMTRForStatistic: {
    verb: 'GET',
    path: `${base}/mFGetModelAuxiliaryInfoMTRForStatistic`,
    result: resultDtoListOf(MFModelAuxiliaryInfoMTRForStatisticDto),
  },
  /** The financial accounts models are booked to; with `isIncludeSuperior` the superior's too. */
  getModelAuxiliaryInfoValueForFinancialAccount: {
    verb: 'GET',
    path: `${base}/getModelAuxiliaryInfoValueForFinancialAccount`,
    query: { isIncludeSuperior: q.bool() },
    result: resultDtoListOf(ModelAuxiliaryInfoValueForFinancialAccountDto),
  },
});

/**
 * The default financial account for a new model: the value of the only account when exactly one
 * is listed (the superior's included), otherwise nothing. A refusal counts as no account.
 */
export async function getDefaultFinancialAccount(
  api: InstanceType<typeof ModelAuxiliaryInfoApi> = new ModelAuxiliaryInfoApi(),
): Promise<string | undefined> {
  const answer = await api.getModelAuxiliaryInfoValueForFinancialAccount({ isIncludeSuperior: true });
  if (answer.success === false) return undefined;
  return answer.data.length === 1 ? (answer.data[0]?.value ?? undefined) : undefined;
}
