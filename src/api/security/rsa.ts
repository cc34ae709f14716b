// RSA encryption of passwords (PKCS#1 v1.5 under the server's PEM public key). Only the parts of
// node-forge this needs are imported, and this module is loaded on the first encryption (see
// `encryptWithServerKey` in crypto.ts), never with the first page.
import forge from 'node-forge/lib/forge.js';
import 'node-forge/lib/pem.js';
import 'node-forge/lib/rsa.js';

/** RSA PKCS#1 v1.5 of the UTF-8 text under a PEM public key, as Base64. */
export function rsaEncryptBase64(publicPem: string, text: string): string {
  const msg = forge.pem.decode(publicPem)[0];
  if (!msg || (msg.type !== 'PUBLIC KEY' && msg.type !== 'RSA PUBLIC KEY')) {
    throw new Error('Not a PEM public key');
  }
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(msg.body)) as forge.pki.rsa.PublicKey;
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

/** The encrypted form of a password sent at `epochMs`: Base64 of RSA(password + epochMs). */
export function encryptPassword(publicPem: string, password: string, epochMs: number): string {
  return rsaEncryptBase64(publicPem, `${password}${Math.trunc(epochMs)}`);
}
