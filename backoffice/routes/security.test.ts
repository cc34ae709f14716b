/*
 * Drives the security routes over HTTP through the client's own API classes and checks both the
 * answers and the rows they leave in the server's tables. One back office, started before the
 * first test, serves both describe blocks, so sessions, verification codes and user rows are
 * shared state. Tests that change users end with `bo.ctx.reset()`, which restores the fixtures and
 * also ends every login, so a token cannot be used past it. A full login takes the server's key,
 * then the token as "Authorization", then an account chosen with that token as "System-Account".
 */
import { constants, publicEncrypt } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, ApiException } from '../../src/api/core';
import { encryptWithServerKey } from '../../src/api/security/crypto';
import { encryptPassword } from '../../src/api/security/rsa';
import { LoginDto } from '../../src/api/security/login';
import { UpdatePasswordForPhoneNrDto } from '../../src/api/security/password';
import { MFEditUserDto } from '../../src/api/security/user';
import { SecurityApi } from '../../src/api/security/security-api';
import { SystemParameterApi } from '../../src/api/system-basic/system-parameter-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { routesOf } from '../testing';
import { ERR_NO_READ_RIGHT } from './security';

// Only this route module, so that the test does not depend on the other controllers.
const routesDir = routesOf('security');

/**
 * Set only once `beforeAll` has run, so `clientFor` and the other helpers may be called inside
 * tests but not in the body of a `describe`.
 */
let bo: RunningBackoffice;
beforeAll(async () => {
  // `controls` provides the /__control routes from which the tests read verification codes; with
  // it on, the server does not print the codes on the console.
  bo = await startBackoffice({ routesDir, controls: true });
});
// The optional call matters when the start failed: `bo` is then undefined, and closing must not
// add a second error that hides the first.
afterAll(() => bo?.close());

/**
 * Undefined leaves a header out, while an empty string still sets it; the 401 test below relies on
 * this difference to send an empty token and an empty account.
 */
const clientFor = (token?: string, account?: string) => {
  const client = new ApiClient({ basePath: bo.url });
  if (token !== undefined) client.addDefaultHeader('Authorization', token);
  if (account !== undefined) client.addDefaultHeader('System-Account', account);
  return client;
};

/**
 * Cipher, key id and timestamp have to come from the same encryption, because the server compares
 * the timestamp field with the one inside the cipher. A refused login does not throw: it comes
 * back as an answer with `success` false and an `errorType`. The token is not put on the client;
 * the caller does that.
 */
async function login(loginID: string, password: string, client = clientFor()) {
  const enc = await encryptWithServerKey(password, client);
  return new SecurityApi(client).login({
    data: LoginDto.create({
      loginID,
      loginPassword: enc.cipherText,
      cryptoKeyID: enc.cryptoKeyID,
      utcTimestamp: enc.utcTimestamp,
      type: 2,
    }),
  });
}

describe('logging in to the back office', () => {
  it('key, login, account and the three session loads', async () => {
    const client = clientFor();
    const answer = await login('demo', 'demo123', client);
    expect(answer.success).toBe(true);
    const token = answer.data.token!;
    // The server makes a token from 24 random bytes in base64url, which gives 32 characters, each
    // a letter, digit, underscore or hyphen.
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(answer.data.name).toBe('陈芬');
    // The text form of a login result must not contain the token, as such text easily ends up in a
    // log.
    expect(String(answer.data)).not.toContain(token);

    client.addDefaultHeader('Authorization', token);
    const accounts = await new SecurityApi(client).getSystemAccount();
    expect(accounts.data.map((a) => `${a.outletName}(${a.outletCode})`)).toEqual(['杭州旗舰店(01)']);
    // `getSystemAccount` needs only the token, but the three loads that follow are answered with
    // 401 until this header names an account of the same user.
    client.addDefaultHeader('System-Account', accounts.data[0]!.systemAccountID!);

    const rights = await new SecurityApi(client).getUserAccessResource();
    expect(rights.data).toContain('interface-06005-input');
    expect(rights.data).toContain('document-06005-approve');
    // Outlet ids appear in upper case in the right strings, whatever their case in the tables.
    expect(rights.data).toContain('outlet-OUTLET-HZ01-browse');
    const params = await new SystemParameterApi(client).getSystemParameter();
    expect(params.data.systemAccountParameter?.bulkTXAutoApprove).toBe(true);
    expect(params.data.ownerParameter?.modelAutoAssign).toBe(true);
    const overview = await new SecurityApi(client).mFGetSystemOverview();
    expect(overview.data).toMatchObject({
      companyName: '杭州芬沃服饰有限公司',
      name: '杭州旗舰店',
      roleName: '经营者',
    });
    expect(overview.data.users.map((u) => u.name)).toContain('张伟');

    expect((await new SecurityApi(client).isAuthenticated()).data.token).toBe(token);
  });

  it('a user with two accounts gets both, with a narrower set of rights', async () => {
    // The login name may also be the user's phone number, as here.
    const answer = await login('13800000002', 'demo123');
    const client = clientFor(answer.data.token);
    const accounts = (await new SecurityApi(client).getSystemAccount()).data;
    expect(accounts.map((a) => a.systemAccountID)).toEqual(['sa-zhang-hz01', 'sa-zhang-sh02']);
    // Rights follow the chosen account, not the user: its role gives the interface rights, and
    // without a role for all outlets only the account's own outlet is listed.
    client.addDefaultHeader('System-Account', 'sa-zhang-sh02');
    const rights = (await new SecurityApi(client).getUserAccessResource()).data;
    expect(rights).toContain('interface-06005-input');
    expect(rights).not.toContain('interface-08046-input');
    expect(rights).toContain('outlet-OUTLET-SH02-browse');
    expect(rights).not.toContain('outlet-OUTLET-HZ01-browse');
  });

  it('the server decrypts the password and checks the timestamp in it', async () => {
    const api = new SecurityApi(clientFor());
    const key = (await api.getPublicKey()).data;
    // By default the cipher holds the same timestamp as the request. Passing `sent` makes the two
    // differ; passing `cipher` replaces the encryption, and `password` then has no effect.
    const send = (
      password: string,
      stamp: number,
      sent = stamp,
      cipher = encryptPassword(key.publicPEMKey!, password, stamp),
    ) =>
      api.login({
        data: LoginDto.create({
          loginID: 'demo',
          loginPassword: cipher,
          cryptoKeyID: key.cryptoKeyID,
          utcTimestamp: sent,
          type: 2,
        }),
      });

    const now = Date.now();
    expect((await send('wrong', now)).errorType).toBe(20101001);
    // The text in the cipher ends with `now` but the request says `now + 1`, so the suffix check
    // fails although the password is right.
    expect((await send('demo123', now, now + 1)).errorType).toBe(20101001);
    // Ten minutes is outside the five-minute window the server allows on either side of its clock.
    expect((await send('demo123', now - 10 * 60 * 1000)).errorType).toBe(20101001);
    const cipher = encryptPassword(key.publicPEMKey!, 'demo123', now);
    // The first use succeeds and records the cipher as used, so the identical request on the next
    // line is refused even though its timestamp is still fresh.
    expect((await send('demo123', now, now, cipher)).success).toBe(true);
    expect((await send('demo123', now, now, cipher)).errorType).toBe(20101001);
    // A cipher not made with the key is answered like a wrong password, not with a server error:
    // `decryptPkcs1` gives undefined both when decryption throws and when the padding does not
    // fit.
    expect((await send('demo123', now, now, 'bm90IGEgY2lwaGVy')).errorType).toBe(20101001);
    // the right text in a block of another padding (0x00 0x01, a signature's) is refused; in its own, taken
    const later = now + 1;
    const text = Buffer.from(`demo123${later}`);
    // Encrypts a hand-built block without letting Node pad it, so the test decides the leading
    // bytes. Raw RSA needs the block to be exactly as long as the key, 256 bytes for 2048 bits.
    const raw = (head: number[], fill: Buffer) =>
      publicEncrypt(
        { key: key.publicPEMKey!, padding: constants.RSA_NO_PADDING },
        Buffer.concat([Buffer.from(head), fill, Buffer.from([0]), text]),
      ).toString('base64');
    // The 3 stands for the two head bytes and the zero separator. With a 13-digit timestamp the
    // text has 20 bytes, so the filler has 233 and the block 2 + 233 + 1 + 20 = 256. The filler
    // must hold no zero byte, since the server takes the first zero after the head as the end of
    // the padding.
    const filler = Buffer.alloc(256 - 3 - text.length, 0xff);
    expect((await send('demo123', later, later, raw([0, 1], filler))).errorType).toBe(20101001);
    // Only the second head byte differs from the refused block, which shows that the padding type
    // alone caused the refusal.
    expect((await send('demo123', later, later, raw([0, 2], filler))).success).toBe(true);
    // The disabled state is told only after the right password was given; an unknown login gets
    // the same code as a wrong password.
    expect((await login('li', 'demo123')).errorType).toBe(20101006);
    expect((await login('nobody', 'demo123')).errorType).toBe(20101001);
  });

  it('refuses other requests with a bad token or a foreign account with 401', async () => {
    const token = (await login('demo', 'demo123')).data.token!;
    // If the request succeeds, `e` is the answer itself and the `ApiException` check fails, so a
    // wrongly accepted request cannot pass unnoticed.
    const refused = async (p: Promise<unknown>) => {
      const e = await p.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ApiException);
      expect((e as ApiException).code).toBe(401);
    };
    await refused(new SecurityApi(clientFor('forged')).getSystemAccount());
    await refused(new SecurityApi(clientFor('')).getSystemAccount());
    // The token is good in these three cases; the account is missing, another user's, or empty.
    await refused(new SecurityApi(clientFor(token)).getUserAccessResource());
    await refused(new SecurityApi(clientFor(token, 'sa-zhang-hz01')).mFGetSystemOverview());
    await refused(new SystemParameterApi(clientFor(token, '')).getSystemParameter());
    // This route is open and reports a bad token in its answer body instead of with a 401.
    expect((await new SecurityApi(clientFor('forged')).isAuthenticated()).success).toBe(false);
  });

  it('resets a password by phone with a code sent to it, and ends the old logins', async () => {
    const old = (await login('zhang', 'demo123')).data.token!;
    const client = clientFor();
    const api = new SecurityApi(client);
    expect((await api.sendUpdatePasswordMsg({ phoneNr: '13800000002' })).success).toBe(true);
    const codes = (await (await fetch(`${bo.url}/__control/security/codes`)).json()) as Record<
      string,
      string
    >;
    const enc = await encryptWithServerKey('new-pass', client);
    const reset = await api.updateUserPasswordByPhoneNr({
      data: UpdatePasswordForPhoneNrDto.create({
        phoneNr: '13800000002',
        code: codes['13800000002'],
        loginPasswordData: enc.cipherText,
        cryptoKeyID: enc.cryptoKeyID,
        utcTimestamp: enc.utcTimestamp,
      }),
    });
    expect(reset.success).toBe(true);
    expect((await login('zhang', 'new-pass')).success).toBe(true);
    // The reset removes all sessions of the user, so a token issued before it stops working.
    expect((await new SecurityApi(clientFor(old)).isAuthenticated()).success).toBe(false);
    bo.ctx.reset();
    expect((await login('zhang', 'demo123')).success).toBe(true);
  });

  it('verification codes: the own number only, a code is needed, and a few wrong guesses void it', async () => {
    const token = (await login('demo', 'demo123')).data.token!;
    const api = new SecurityApi(clientFor(token, 'sa-demo-hz01'));
    const codes = async () =>
      (await (await fetch(`${bo.url}/__control/security/codes`)).json()) as Record<string, string>;
    // Nothing sent yet: no code, and no missing code either, passes the check.
    expect((await api.checkUpdatePhoneOldMsg({ phoneNr: '13800000001' })).success).toBe(false);
    expect((await api.sendUpdatePhoneOldMsg({ phoneNr: '13800000001' })).success).toBe(true);
    const code = (await codes())['13800000001']!;
    // A missing code counts as a wrong guess, so one of the five allowed misses is already used
    // here.
    expect((await api.checkUpdatePhoneOldMsg({ phoneNr: '13800000001' })).success).toBe(false);
    // Checking a right code neither spends it nor clears the misses counted so far.
    expect((await api.checkUpdatePhoneOldMsg({ phoneNr: '13800000001', code })).success).toBe(true);
    // Another user's number is not the caller's to check.
    expect((await api.sendUpdatePasswordMsg({ phoneNr: '13800000002' })).success).toBe(true);
    const other = (await codes())['13800000002']!;
    // The code is right for that number, but the number is compared with the caller's own first,
    // so the code is never looked at.
    expect((await api.checkUpdatePhoneOldMsg({ phoneNr: '13800000002', code: other })).success).toBe(false);
    const wrong = code === '000000' ? '000001' : '000000';
    // With the earlier miss, the fourth round reaches 1 + 4 = 5 and deletes the code; the fifth
    // finds none and is refused as well.
    for (let i = 0; i < 5; i++)
      expect((await api.checkUpdatePhoneOldMsg({ phoneNr: '13800000001', code: wrong })).success).toBe(false);
    expect((await api.checkUpdatePhoneOldMsg({ phoneNr: '13800000001', code })).success).toBe(false);
    expect((await codes())['13800000001']).toBeUndefined();
    bo.ctx.reset();
  });

  it('social logins refuse disabled users, and a social account is not taken from another user', async () => {
    const demo = (await login('demo', 'demo123')).data.token!;
    const zhang = (await login('zhang', 'demo123')).data.token!;
    // Binding needs a login but no chosen account, so the client carries the token only.
    const bind = (token: string, unionid: string) =>
      new SecurityApi(clientFor(token)).updateUserSocialAccountWithWechat({ wechatUnionid: unionid });
    expect((await bind(demo, 'wx-demo')).data.wechatUnionid).toBe('wx-demo');
    expect((await bind(zhang, 'wx-demo')).success).toBe(false);
    // The server looks for the user bound to "wx-" plus the code, so the code `demo` finds the
    // binding `wx-demo` made above.
    expect((await new SecurityApi(clientFor()).loginWithWechat({ code: 'demo', type: 2 })).data.id).toBe(
      'user-demo',
    );
    expect((await bind(zhang, 'wx-zhang')).success).toBe(true);
    const users = bo.ctx.table<{ id: string; isEffective?: boolean; canLogin?: boolean }>('users');
    // Writes straight into the server's live row, so the next request already sees the change.
    users.find((u) => u.id === 'user-zhang')!.canLogin = false;
    expect((await new SecurityApi(clientFor()).loginWithWechat({ code: 'zhang', type: 2 })).errorType).toBe(
      20101003,
    );
    users.find((u) => u.id === 'user-demo')!.isEffective = false;
    const refused = await new SecurityApi(clientFor()).loginWithWechat({ code: 'demo', type: 2 });
    // The refusal comes before a session is started, hence no token in the data.
    expect([refused.success, refused.errorType, refused.data.token]).toEqual([false, 20101006, undefined]);
    bo.ctx.reset();
  });

  it('an ended token is answered with errorType 0, as the client expects of an expired login', async () => {
    const answer = await new SecurityApi(clientFor('forged')).isAuthenticated();
    expect([answer.success, answer.errorType]).toEqual([false, 0]);
  });
});

describe('users of the company', () => {
  // Gives an API whose client carries both headers, ready for the routes that need a chosen
  // account.
  const as = async (loginID: string, account: string) =>
    new SecurityApi(clientFor((await login(loginID, 'demo123')).data.token!, account));
  const edit = (fields: Partial<MFEditUserDto>) => ({ data: MFEditUserDto.create(fields) });
  // Reads the row from the server's table, not through a route, so the tests can tell that a
  // refused request wrote nothing.
  const user = (id: string) =>
    bo.ctx
      .table<{ id: string; name?: string; phoneNr?: string; isEffective?: boolean }>('users')
      .find((u) => u.id === id)!;
  // Roles hang on accounts, not on users; for a user with several accounts this is the role of the
  // first.
  const roleOf = (id: string) =>
    bo.ctx.table<{ userID: string; roleID: string }>('system-accounts').find((a) => a.userID === id)?.roleID;

  it('a clerk edits only his own name and gender: no role, no status, no other user', async () => {
    const clerk = await as('zhang', 'sa-zhang-hz01');
    // Repeats the role and status the clerk already has. The server compares them with the stored
    // values, so sending them unchanged is no attempt to change them.
    const mine = { id: 'user-zhang', roleID: 'role-clerk', isEffective: true };
    const refusals = [
      edit({ ...mine, roleID: 'role-owner' }),
      edit({ id: 'user-li', roleID: 'role-clerk', isEffective: true }),
      edit({ id: 'user-li', isEffective: true }),
      edit({ ...mine, isEffective: false }),
    ];
    for (const body of refusals) {
      const answer = await clerk.mFUpdateUser(body);
      expect([answer.success, answer.errorType]).toEqual([false, 20199012]);
    }
    expect((await clerk.mFGetUserByID({ iD: 'user-demo' })).errorType).toBe(ERR_NO_READ_RIGHT);
    // No password is sent, yet the answer is the missing right: that check runs before the body is
    // read.
    expect(
      (await clerk.mFCreateUser(edit({ phoneNr: '13900000077', name: 'x', roleID: 'role-owner' }))).errorType,
    ).toBe(20199012);
    expect([roleOf('user-zhang'), user('user-li').isEffective]).toEqual(['role-clerk', false]);

    expect((await clerk.mFUpdateUser(edit({ ...mine, name: '张伟民', genderID: 1 }))).success).toBe(true);
    expect(user('user-zhang').name).toBe('张伟民');
    bo.ctx.reset();
  });

  it('the owner changes roles and status; a phone number stays with one user', async () => {
    const owner = await as('demo', 'sa-demo-hz01');
    expect((await owner.mFUpdateUser(edit({ id: 'user-li', isEffective: true }))).success).toBe(true);
    expect(user('user-li').isEffective).toBe(true);
    expect((await owner.mFUpdateUser(edit({ id: 'user-zhang', roleID: 'role-owner' }))).success).toBe(true);
    expect(roleOf('user-zhang')).toBe('role-owner');

    const taken = await owner.mFUpdateUser(edit({ id: 'user-zhang', phoneNr: '13800000001' }));
    // The number is checked before any field is written, so the row keeps its old number.
    expect([taken.success, taken.errorType]).toEqual([false, 20101016]);
    expect(user('user-zhang').phoneNr).toBe('13800000002');
    // The user's own number does not count as taken, so an editor may send it back unchanged.
    expect((await owner.mFUpdateUser(edit({ id: 'user-zhang', phoneNr: '13800000002' }))).success).toBe(true);
    bo.ctx.reset();
  });

  it('a password set in the editor for an existing user takes effect and ends his logins', async () => {
    const old = (await login('zhang', 'demo123')).data.token!;
    const client = clientFor((await login('demo', 'demo123')).data.token!, 'sa-demo-hz01');
    const enc = await encryptWithServerKey('Shop2026x', client);
    const answer = await new SecurityApi(client).mFUpdateUser(
      edit({
        id: 'user-zhang',
        loginPassword: enc.cipherText,
        cryptoKeyID: enc.cryptoKeyID,
        utcTimestamp: enc.utcTimestamp,
      }),
    );
    expect(answer.success).toBe(true);
    expect((await login('zhang', 'demo123')).errorType).toBe(20101001);
    expect((await login('zhang', 'Shop2026x')).success).toBe(true);
    // The route spares only the token that made the request. Here that is the owner's, so every
    // login of the edited user ends.
    expect((await new SecurityApi(clientFor(old)).isAuthenticated()).success).toBe(false);
    bo.ctx.reset();
  });
});
