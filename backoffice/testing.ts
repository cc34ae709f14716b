// Helpers of the back office's own route tests: a routes folder holding only the named route files,
// and a REST client logged in as a demo user on one of his accounts.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiClient } from '../src/api/core';
import { encryptWithServerKey } from '../src/api/security/crypto';
import { LoginDto } from '../src/api/security/login';
import { SecurityApi } from '../src/api/security/security-api';

/** A fresh folder whose route files re-export the named ones of backoffice/routes. */
export function routesOf(...names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), `${names.join('-')}-routes-`));
  for (const name of names) {
    writeFileSync(
      join(dir, `${name}.ts`),
      `export { register } from ${JSON.stringify(join(import.meta.dirname, 'routes', `${name}.ts`))};`,
    );
  }
  return dir;
}

/** A client of the back office at `url`, logged in (password "demo123") and on `account`. */
export async function loggedInClient(url: string, loginID: string, account: string): Promise<ApiClient> {
  const client = new ApiClient({ basePath: url });
  const enc = await encryptWithServerKey('demo123', client);
  const answer = await new SecurityApi(client).login({
    data: LoginDto.create({
      loginID,
      loginPassword: enc.cipherText,
      cryptoKeyID: enc.cryptoKeyID,
      utcTimestamp: enc.utcTimestamp,
      type: 2,
    }),
  });
  client.addDefaultHeader('Authorization', answer.data.token!);
  client.addDefaultHeader('System-Account', account);
  return client;
}
