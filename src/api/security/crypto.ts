// Password encryption for the server: RSA with PKCS#1 v1.5 padding under the server's PEM public
// key, over the UTF-8 text of the password immediately followed by the timestamp in milliseconds.
import type { ApiClient } from '../core';
import { SecurityApi } from './security-api';

/** node-forge's RSA step, a module of its own. */
export type RsaStep = typeof import('./rsa');

// Where the client runs as it is (Node, the tests), a plain import; the app loads the step as it loads
// its other parts on demand, with their limit and their word when it does not come (installRsaLoad).
let rsaLoad: () => Promise<RsaStep> = () => import('./rsa');

/** Has the RSA step loaded by `load` from now on. */
export function installRsaLoad(load: () => Promise<RsaStep>): void {
  rsaLoad = load;
}

/** The RSA step, loaded on the first encryption (the login page prefetches it when idle). */
export const loadRsa = (): Promise<RsaStep> => rsaLoad();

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
