/*
 * Runs the sign-up of a new company end to end against a live test back office, through the same
 * API client classes the app uses. The first test is one long chain: the phone number gets a code,
 * the code is checked and spent, the new owner logs in, and the token and system account are then
 * put on the shared client as default headers for the reads that follow. Its steps therefore
 * depend on their order. A second, independent test fetches the logo.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/api/core';
import { buildMarketingAgencyMainRegister } from '../../src/api/marketing-agency/marketing-agency-sign-up';
import { MarketingAgencyApi } from '../../src/api/marketing-agency/marketing-agency-api';
import { encryptWithServerKey } from '../../src/api/security/crypto';
import { LoginDto } from '../../src/api/security/login';
import { SecurityApi } from '../../src/api/security/security-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { routesOf } from '../testing';

const routesDir = routesOf('account', 'security');

let bo: RunningBackoffice;
beforeAll(async () => {
  // The control routes must be on, because the test can learn the random code only from them.
  bo = await startBackoffice({ routesDir, controls: true });
});
afterAll(() => bo?.close());

/**
 * Fetches the map anew on every call, so it has to run after the send whose code is wanted.
 */
const codes = async () =>
  (await (await fetch(`${bo.url}/__control/account/codes`)).json()) as Record<string, string>;

describe('signing up a new company', () => {
  it('sends, checks and spends a code, then the first user logs in', async () => {
    const client = new ApiClient({ basePath: bo.url });
    const api = new MarketingAgencyApi(client);
    expect((await api.sendMarketingAgencyMainRegisterMsg({ phoneNr: '13800000001' })).errorType).toBe(
      20101005,
    );
    // No code has been sent to this number yet, which the server reports as expired and not as
    // invalid.
    expect(
      (await api.checkMarketingAgencyMainRegisterMsg({ phoneNr: '13900000009', code: '1' })).errorType,
    ).toBe(20101012);
    expect((await api.sendMarketingAgencyMainRegisterMsg({ phoneNr: '13900000009' })).success).toBe(true);
    const code = (await codes())['13900000009']!;
    // A wrong guess leaves the stored code in place, so the correct check right after it still
    // passes.
    expect(
      (await api.checkMarketingAgencyMainRegisterMsg({ phoneNr: '13900000009', code: 'x' })).errorType,
    ).toBe(20101011);
    expect((await api.checkMarketingAgencyMainRegisterMsg({ phoneNr: '13900000009', code })).success).toBe(
      true,
    );

    const data = await buildMarketingAgencyMainRegister(
      {
        phoneNr: '13900000009',
        code,
        password: 'Spring2025!',
        companyName: '西湖布艺',
        userName: '王芳',
        genderID: 2,
        wechatUnionid: 'wx-new',
      },
      client,
    );
    expect((await api.createMarketingAgencyMainRegister({ data })).success).toBe(true);
    // The same data fails the second time because the first creation removed the code.
    expect((await api.createMarketingAgencyMainRegister({ data })).success).toBe(false);
    expect(bo.ctx.table<{ wechat_unionid?: string }>('registrations')[0]?.wechat_unionid).toBe('wx-new');

    const enc = await encryptWithServerKey('Spring2025!', client);
    const login = await new SecurityApi(client).login({
      data: LoginDto.create({
        loginID: '13900000009',
        loginPassword: enc.cipherText,
        cryptoKeyID: enc.cryptoKeyID,
        utcTimestamp: enc.utcTimestamp,
        type: 2,
      }),
    });
    expect(login.success).toBe(true);
    // Order matters: the accounts are read with the token alone, and one of them then becomes the
    // System-Account header.
    client.addDefaultHeader('Authorization', login.data.token!);
    const accounts = await new SecurityApi(client).getSystemAccount();
    expect(accounts.data.map((a) => a.outletName)).toEqual(['西湖布艺']);

    // a company of its own: its owner sees neither the demo company, its users nor its outlets
    client.addDefaultHeader('System-Account', accounts.data[0]!.systemAccountID!);
    const overview = (await new SecurityApi(client).mFGetSystemOverview()).data;
    expect(overview.companyName).toBe('西湖布艺');
    expect(overview.users.map((u) => u.name)).toEqual(['王芳']);
    const rights = (await new SecurityApi(client).getUserAccessResource()).data;
    expect(rights.filter((r) => r?.startsWith('outlet-OUTLET-HZ01'))).toEqual([]);
    // This id belongs to a user outside the new company, so the lookup must fail even for an owner
    // with full permission.
    expect((await new SecurityApi(client).mFGetUserByID({ iD: 'user-demo' })).success).toBe(false);
    expect(login.data.ownerID).not.toBe('owner-fenwo');
  });

  it('serves the demo company logo', async () => {
    const res = await fetch(`${bo.url}/images/logo.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII: 80, 78, 71.
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(1, 4)]).toEqual([80, 78, 71]);
  });
});
