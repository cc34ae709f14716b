// Marketing agencies: the three steps of the sign-up, the agency picker's pages and the
// superiors list.
import { b, defineApi, pageResultOf, q, ResultDto, resultDtoListOf } from '../core';
import {
  MarketingAgencyMainRegisterDto,
  MFMarketingAgencyForTransactionDto,
  SuperiorForTransactionDto,
} from './marketing-agency';

const prefix = '/api/MarketingAgency/MarketingAgency';

export const MarketingAgencyApi = defineApi('MarketingAgencyApi', {
  /** Sends a sign-up verification code to the phone. */
  sendMarketingAgencyMainRegisterMsg: {
    verb: 'POST',
    path: `${prefix}/sendMarketingAgencyMainRegisterMsg`,
    query: { phoneNr: q.text() },
    result: ResultDto,
  },
  checkMarketingAgencyMainRegisterMsg: {
    verb: 'GET',
    path: `${prefix}/checkMarketingAgencyMainRegisterMsg`,
    query: { phoneNr: q.text(), code: q.text() },
    result: ResultDto,
  },
  createMarketingAgencyMainRegister: {
    verb: 'POST',
    path: `${prefix}/createMarketingAgencyMainRegister`,
    body: b.record(MarketingAgencyMainRegisterDto),
    result: ResultDto,
  },
  /** One page of the agency picker; the page size is always 20, whatever `length` says. */
  mFGetMarketingAgencyForTransaction: {
    verb: 'GET',
    path: `${prefix}/mFGetMarketingAgencyForTransaction`,
    query: { conditionStr: q.text(), position: q.int(), length: q.fixedInt(20) },
    result: pageResultOf(MFMarketingAgencyForTransactionDto),
  },
  getSuperiorNSelfForTransaction: {
    verb: 'GET',
    path: `${prefix}/getSuperiorNSelfForTransaction`,
    result: resultDtoListOf(SuperiorForTransactionDto),
  },
});
