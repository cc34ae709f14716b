// The wholesale-customer receivable statement.
import { b, defineApi, resultDtoListOf } from '../core';
import { GetMFBCReceivableVerificationParamsDto } from './statistic-query';
import { MFBCReceivableVerificationDto } from './verification';

/**
 * The filter goes in the body, not the query, and the result is the list envelope, so one call can
 * bring back several MFBCReceivableVerificationDto rows.
 */
export const BulkCustomerStatisticApi = defineApi('BulkCustomerStatisticApi', {
  mFGetBCReceivableVerification: {
    verb: 'POST',
    path: '/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification',
    body: b.record(GetMFBCReceivableVerificationParamsDto, 'getParams'),
    result: resultDtoListOf(MFBCReceivableVerificationDto),
  },
});
