// Password encryption for the server: RSA with PKCS#1 v1.5 padding under the server's PEM public
// key, over the UTF-8 text of the password immediately followed by the timestamp in milliseconds.
import type { ApiClient } from '../core';
import { SecurityApi } from './security-api';

let rsa: Promise<typeof import('./rsa')> | undefined;

/** node-forge's RSA step, loaded on the first encryption (the login page prefetches it when idle). */
export function loadRsa(): Promise<typeof import('./rsa')> {
  rsa ??= import('./rsa').catch((e: unknown) => {
    rsa = undefined; // a failed fetch is tried again on the next encryption
    throw e;
  });
  return rsa;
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
  const { encryptPassword } = await loadRsa();
  const utcTimestamp = Math.trunc(now());
  return {
    cipherText: encryptPassword(pem, password, utcTimestamp),
    cryptoKeyID: answer.data.cryptoKeyID,
    utcTimestamp,
  };
}
