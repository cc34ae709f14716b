/*
 * Opens with a private key held by the test what `encryptPassword` and `encryptWithServerKey` make
 * with its public half. The first test looks at the cipher alone; the second puts a recording
 * server behind the client and follows key, key id and timestamp into the result.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { startRecordingServer } from '../testing/recording-server';
import { encryptWithServerKey } from './crypto';
import { encryptPassword } from './rsa';

/**
 * PKCS#1 v1.5 takes 11 bytes of the 128-byte block, leaving 117; the longest text here is 6 + 3 +
 * 13 = 22 bytes.
 */
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const pem = forge.pki.publicKeyToPem(pair.publicKey);
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

describe('password encryption', () => {
  it('encrypts the password followed by the timestamp, PKCS#1 v1.5, Base64', () => {
    const c = encryptPassword(pem, '密码abc', 1614556800123);
    expect(c).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decrypt(c)).toBe('密码abc1614556800123');
    // Random padding: two runs differ but decrypt alike.
    expect(encryptPassword(pem, 'x', 1)).not.toBe(encryptPassword(pem, 'x', 1));
  });

  it('takes key and key id from getPublicKey and keeps the triple of one run', async () => {
    const server = await startRecordingServer();
    try {
      server.answer(() => ({
        body: JSON.stringify({ data: { cryptoKeyID: 'k7', publicPEMKey: pem }, success: true }),
      }));
      // The fixed clock makes the plain text predictable: "demo123" followed by "42".
      const r = await encryptWithServerKey('demo123', server.client(), () => 42);
      expect(server.last().path).toBe('/api/Security/getPublicKey');
      expect(r.cryptoKeyID).toBe('k7');
      expect(r.utcTimestamp).toBe(42);
      expect(decrypt(r.cipherText)).toBe('demo12342');
      // An envelope without `data` must end in the function's own error.
      server.answer(() => ({ body: '{"success":false,"errorType":1}' }));
      await expect(encryptWithServerKey('x', server.client())).rejects.toThrow('No public key');
    } finally {
      await server.close();
    }
  });
});
