// The vendor payable statement.
import { b, defineApi, resultDtoListOf } from '../core';
import { GetMFVendorPayableVerificationParamsDto } from './statistic-query';
import { MFVendorPayableVerificationDto } from './verification';

export const VendorStatisticApi = defineApi('VendorStatisticApi', {
  mFGetVendorPayableVerification: {
    verb: 'POST',
    path: '/api/Statistic/VendorStatistic/mFGetVendorPayableVerification',
    body: b.record(GetMFVendorPayableVerificationParamsDto, 'getParams'),
    result: resultDtoListOf(MFVendorPayableVerificationDto),
  },
});
