// Logging in and the records of the login answer: the request, the logged-in user with its token,
// the public key for password encryption, and the vendor-login records the server also knows.
import { defineRecord, f, type RecordType } from '../core';

/** The body of a password login. `vendorID` is never set by this client. */
export const LoginDto = defineRecord('LoginDto', {
  loginID: f.text(),
  vendorID: f.text(),
  /** Base64 of the RSA cipher of the password followed by `utcTimestamp`. */
  loginPassword: f.text().secret(),
  cryptoKeyID: f.text(),
  utcTimestamp: f.int(),
  type: f.int(),
});
export type LoginDto = RecordType<typeof LoginDto>;

/** The logged-in user; `token` is the value of the "Authorization" header. */
export const LoginResultDto = defineRecord('LoginResultDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isMaxPermission: f.bool(),
  phoneNr: f.text(),
  token: f.text().secret(),
  wechatUnionid: f.text().as('wechat_unionid'),
  wechatOpenid1: f.text().as('wechat_openid1'),
  wechatOpenid2: f.text().as('wechat_openid2'),
  wechatOpenid3: f.text().as('wechat_openid3'),
  wechatOpenid4: f.text().as('wechat_openid4'),
  ownerID: f.text(),
  appleUserIdentifier: f.text().as('apple_userIdentifier'),
});
export type LoginResultDto = RecordType<typeof LoginResultDto>;

/** The server's current RSA public key (PEM) for password encryption. */
export const PublicModuleDto = defineRecord('PublicModuleDto', {
  cryptoKeyID: f.text(),
  publicPEMKey: f.text(),
  timestamp: f.int(),
});
export type PublicModuleDto = RecordType<typeof PublicModuleDto>;

export const LoginVendorResultDto = defineRecord('LoginVendorResultDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  access01025: f.bool(),
  access01029: f.bool(),
  access03002: f.bool(),
  access03010: f.bool(),
  access03011: f.bool(),
  systemAccountID: f.text(),
  token: f.text().secret(),
});
export type LoginVendorResultDto = RecordType<typeof LoginVendorResultDto>;

export const LoginOwnerForVendorDto = defineRecord('LoginOwnerForVendorDto', {
  id: f.text(),
  loginID: f.text(),
  ownerName: f.text(),
});
export type LoginOwnerForVendorDto = RecordType<typeof LoginOwnerForVendorDto>;
