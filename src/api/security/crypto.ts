// Password encryption for the server: RSA with PKCS#1 v1.5 padding under the server's PEM public
// key, over the UTF-8 text of the password immediately followed by the timestamp in milliseconds.
import forge from 'node-forge';
import type { ApiClient } from '../core';
import { SecurityApi } from './security-api';

/** RSA PKCS#1 v1.5 of the UTF-8 text under a PEM public key, as Base64. */
export function rsaEncryptBase64(publicPem: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(publicPem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

/** The encrypted form of a password sent at `epochMs`: Base64 of RSA(password + epochMs). */
export function encryptPassword(publicPem: string, password: string, epochMs: number): string {
  return rsaEncryptBase64(publicPem, `${password}${Math.trunc(epochMs)}`);
}

/** One encryption run: the cipher, the key that made it and the milliseconds appended. */
export interface EncryptedPassword {
  cipherText: string;
  cryptoKeyID: string | undefined;
  utcTimestamp: number;
}

/**
 * Fetches the server's current public key and encrypts the password with it. Fails when the
 * server gives no key (a refused envelope leaves it empty).
 */
export async function encryptWithServerKey(
  password: string,
  client?: ApiClient,
  now: () => number = Date.now,
): Promise<EncryptedPassword> {
  const answer = await new SecurityApi(client).getPublicKey();
  const pem = answer.data.publicPEMKey;
  if (!pem) throw new Error('No public key for password encryption');
  const utcTimestamp = Math.trunc(now());
  return {
    cipherText: encryptPassword(pem, password, utcTimestamp),
    cryptoKeyID: answer.data.cryptoKeyID,
    utcTimestamp,
  };
}
