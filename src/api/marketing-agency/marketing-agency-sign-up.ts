// The sign-up record of a new account, with its password encrypted exactly as at login.
import type { ApiClient } from '../core';
import { encryptWithServerKey } from '../security/crypto';
import { MarketingAgencyMainRegisterDto } from './marketing-agency';

export interface MarketingAgencySignUp {
  phoneNr: string;
  /** The verification code typed on the first page. */
  code: string;
  /** The password as typed; it leaves this function only encrypted. */
  password: string;
  companyName?: string;
  userName?: string;
  genderID?: number;
  areaCode?: string;
  area?: string;
  address?: string;
  /** Set only when the sign-up started from a WeChat login. */
  wechatUnionid?: string;
  /** Set only when the sign-up started from Sign in with Apple. */
  appleUserIdentifier?: string;
}

/**
 * Fetches the server's public key and builds the body of `createMarketingAgencyMainRegister`:
 * the password goes out as the RSA cipher of the password and the current epoch milliseconds,
 * with the same milliseconds as `utcTimestamp` and the key's id as `cryptoKeyID`.
 */
export async function buildMarketingAgencyMainRegister(
  input: MarketingAgencySignUp,
  client?: ApiClient,
  now?: () => number,
): Promise<MarketingAgencyMainRegisterDto> {
  const { password, ...rest } = input;
  const encrypted = await encryptWithServerKey(password, client, now);
  return MarketingAgencyMainRegisterDto.create({
    ...rest,
    loginPassword: encrypted.cipherText,
    cryptoKeyID: encrypted.cryptoKeyID,
    utcTimestamp: encrypted.utcTimestamp,
    type: 2,
  });
}
