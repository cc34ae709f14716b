// The logins the README names for the demo: each enters the shops its row lists, and between them every
// shop of the demo is reached, so that a user can see the shops apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SecurityApi } from '../src/api/security/security-api';
import { type RunningBackoffice, startBackoffice } from './server';
import { loggedInClient, routesOf } from './testing';

const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
/** The rows of the README's table of logins: a phone number, the user, the shops. */
const logins = [...readme.matchAll(/^\| (1\d{10}) \| ([^|]+) \| ([^|]+) \|$/gm)].map(
  ([, phone, , shops]) => ({
    phone: phone as string,
    shops: (shops as string).trim().split('、'),
  }),
);

let bo: RunningBackoffice;
beforeAll(async () => {
  bo = await startBackoffice({ routesDir: routesOf('security') });
});
afterAll(() => bo?.close());

describe("the README's demo logins", () => {
  it.each(logins)('$phone (password demo123) enters $shops', async ({ phone, shops }) => {
    const client = await loggedInClient(bo.url, phone, '');
    const accounts = await new SecurityApi(client).getSystemAccount();
    expect(accounts.success).toBe(true);
    expect(accounts.data.map((a) => a.outletName)).toEqual(shops);
  });

  it('reach every shop of the demo between them', () => {
    // the outlets that sell: all but the warehouse
    const shops = bo.ctx
      .table<{ id: string; name: string }>('outlets')
      .filter((o) => o.name !== '仓库')
      .map((o) => o.name);
    expect(shops).toHaveLength(2);
    expect(new Set(logins.flatMap((l) => l.shops))).toEqual(new Set(shops));
  });
});
