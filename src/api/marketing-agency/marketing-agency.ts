// Marketing agencies: the sign-up of a new account, the rows of the agency picker and of the
// superior picker.
import { defineRecord, f, type RecordType } from '../core';

/**
 * The sign-up of a new account. `loginPassword` is the Base64 RSA cipher of the password followed
 * by `utcTimestamp` (epoch milliseconds) under the server key `cryptoKeyID`, made exactly as at
 * login; the plain password is never placed here. The password material and the verification
 * code are left out of the text form.
 */
export const MarketingAgencyMainRegisterDto = defineRecord('MarketingAgencyMainRegisterDto', {
  id: f.text(),
  phoneNr: f.text(),
  /** The verification code sent to `phoneNr`. */
  code: f.text().secret(),
  loginPassword: f.text().secret(),
  companyName: f.text(),
  /** The contact person. */
  userName: f.text(),
  /** 1 "男", 2 "女". */
  genderID: f.int(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
  wechatUnionid: f.text().as('wechat_unionid'),
  appleUserIdentifier: f.text().as('apple_userIdentifier'),
  cryptoKeyID: f.text().secret(),
  utcTimestamp: f.int().secret(),
  /** Always 2 from the registration page. */
  type: f.int(),
});
export type MarketingAgencyMainRegisterDto = RecordType<typeof MarketingAgencyMainRegisterDto>;

/** One row of the agency picker ("请选择客户"). */
export const MFMarketingAgencyForTransactionDto = defineRecord('MFMarketingAgencyForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  phoneNr: f.text(),
  balance: f.double(),
  freezingBalance: f.double(),
  deposit: f.double(),
});
export type MFMarketingAgencyForTransactionDto = RecordType<typeof MFMarketingAgencyForTransactionDto>;

/** A superior of the signed-in organisation, or the organisation itself. */
export const SuperiorForTransactionDto = defineRecord('SuperiorForTransactionDto', {
  id: f.text(),
  name: f.text(),
});
export type SuperiorForTransactionDto = RecordType<typeof SuperiorForTransactionDto>;
