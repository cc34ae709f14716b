// Account routes of the test back office: the sign-up of a new company (verification code, its check,
// the creation of the company with its first user) and the demo company's logo.
//
// Sign-up codes are random, kept per phone number; tests read them from /__control/account/codes.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { newCompanyDb } from '../tenancy';
import { announceCode, ERR_INCOMPLETE, everyUser, type FixtureUser, passwordServices } from './security';

export const ERR_PHONE_REGISTERED = 20101005;
export const ERR_CODE_INVALID = 20101011;
/**
 * Also the answer for a number that was never sent a code, or whose code is already spent.
 */
export const ERR_CODE_EXPIRED = 20101012;

/**
 * One row of the sign-up log. userID and outletID point to records that live in the new company's
 * own store.
 */
interface Registration {
  phoneNr: string;
  companyName?: string;
  userName?: string;
  genderID?: number;
  areaCode?: string;
  area?: string;
  address?: string;
  wechat_unionid?: string;
  apple_userIdentifier?: string;
  userID: string;
  outletID: string;
}

/**
 * Turns missing, empty and non-string input into undefined, so one truthiness test covers all
 * three. It does not trim: a string of spaces counts as text.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  // Latest code per phone number; sending again replaces the earlier one. An entry stays until a
  // sign-up spends it or the context is reset.
  const codes = new Map<string, string>();
  ctx.onReset(() => codes.clear());
  ctx.control.get('/account/codes', (c) => c.json(Object.fromEntries(codes)));

  // A function and not a stored table: ctx.table is looked up at each call, so inside
  // ctx.inCompany it yields the users of that company.
  const users = () => ctx.table<FixtureUser>('users');
  // Unparsable JSON, arrays and plain values all become an empty object, so handlers can read
  // fields without guarding and refuse them as missing.
  const body = async (c: BackofficeRequest): Promise<Record<string, unknown>> => {
    const v: unknown = await c.req.json().catch(() => undefined);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  };
  // Searches the users of every company, since each company has its own store, and matches the
  // number as phone or as login name.
  const registered = (phoneNr: string) =>
    everyUser(ctx).some(({ user: u }) => u.phoneNr === phoneNr || u.loginID === phoneNr);
  /** 0 when the code is the one sent to the number, else the refusal's code. */
  const codeError = (phoneNr: unknown, code: unknown) => {
    if (typeof phoneNr !== 'string' || !codes.has(phoneNr)) return ERR_CODE_EXPIRED;
    // Strict comparison with the stored string: a code sent as a JSON number is refused even when
    // its digits match.
    return codes.get(phoneNr) === code ? 0 : ERR_CODE_INVALID;
  };

  const codeRefusal = (error: number) =>
    error === ERR_CODE_EXPIRED
      ? ctx.fail(ERR_CODE_EXPIRED, '验证码已过期')
      : ctx.fail(ERR_CODE_INVALID, '验证码无效');

  const MA = '/api/MarketingAgency/MarketingAgency/';

  app.post(`${MA}sendMarketingAgencyMainRegisterMsg`, (c) => {
    const phoneNr = c.req.query('phoneNr') ?? '';
    if (!/^\d{11}$/.test(phoneNr)) return c.json(ctx.fail(20102001, '手机号码格式错误'));
    if (registered(phoneNr)) return c.json(ctx.fail(ERR_PHONE_REGISTERED, '手机号码已注册'));
    // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits without
    // a leading zero.
    const code = String(randomInt(100000, 1000000));
    codes.set(phoneNr, code);
    announceCode(ctx, phoneNr, code);
    return c.json(ctx.ok(null));
  });

  // Only looks the code up and does not spend it; the creation has to present the same code again.
  app.get(`${MA}checkMarketingAgencyMainRegisterMsg`, (c) => {
    const error = codeError(c.req.query('phoneNr'), c.req.query('code'));
    return c.json(error ? codeRefusal(error) : ctx.ok(null));
  });

  // Every refusal comes before the code is spent, so a caller can correct the data and retry with
  // the same code. Only then are the store, the founding records and the log row written.
  app.post(`${MA}createMarketingAgencyMainRegister`, async (c) => {
    const d = await body(c);
    const phoneNr = text(d.phoneNr);
    const error = codeError(phoneNr, d.code);
    if (!phoneNr || error) return c.json(codeRefusal(error || ERR_CODE_EXPIRED));
    // Checked again here because the number may have been registered after its code was sent.
    if (registered(phoneNr)) return c.json(ctx.fail(ERR_PHONE_REGISTERED, '手机号码已注册'));
    if (!text(d.companyName) || !text(d.userName)) return c.json(ctx.fail(ERR_INCOMPLETE, '信息不完整'));
    const passwords = passwordServices.get(ctx);
    // The service is looked up per request under this context. Without it, or when decryption
    // gives undefined, the sign-up is refused.
    const password = passwords?.decryptPassword(d.loginPassword, d.cryptoKeyID, d.utcTimestamp);
    if (!passwords || password === undefined || d.type !== 2)
      return c.json(ctx.fail(20101001, '用户不存在或密码错误'));
    // Makes the code single use. Nothing is awaited between the code check and this line, so two
    // requests with the same code cannot both pass.
    codes.delete(phoneNr);

    // A company of its own, with its first outlet and its owner, in a store of its own: nothing of
    // the demo company.
    const companyID = `owner-${randomUUID()}`;
    // The ids are made up front because the user, outlet, account and log rows refer to each other
    // through them.
    const userID = `user-${randomUUID()}`;
    const outletID = `outlet-${randomUUID()}`;
    ctx.addCompany(
      companyID,
      newCompanyDb(ctx.fixtures, {
        id: companyID,
        companyName: text(d.companyName),
        areaCode: text(d.areaCode),
        area: text(d.area),
        address: text(d.address),
        contactPersonName: text(d.userName),
        mobilePhoneNr: phoneNr,
      }),
    );
    // Writes the owner, the first outlet and the account joining the two. It must run inside the
    // new company, or its table calls would reach another store.
    const founding = () => {
      // A fresh salt per user; the row keeps the salt and the hash, not the password itself.
      const salt = randomBytes(8).toString('hex');
      users().push({
        id: userID,
        code: 'U001',
        loginID: phoneNr,
        name: text(d.userName),
        phoneNr,
        passwordSalt: salt,
        passwordHash: passwords.hashPassword(salt, password),
        isMaxPermission: true,
        canLogin: true,
        isEffective: true,
        genderID: typeof d.genderID === 'number' ? d.genderID : undefined,
        defaultOutletID: outletID,
        wechatUnionid: text(d.wechat_unionid),
        appleUserIdentifier: text(d.apple_userIdentifier),
        companyID,
      });
      ctx.table<Record<string, unknown>>('outlets').push({
        id: outletID,
        code: '01',
        name: text(d.companyName),
        city: text(d.area),
        companyID,
      });
      ctx.table<Record<string, unknown>>('system-accounts').push({
        systemAccountID: `sa-${randomUUID()}`,
        userID,
        outletID,
        roleID: 'role-owner',
        type: 1,
        ownerType: 1,
        isDefault: true,
      });
    };
    // Runs after ctx.addCompany, which supplies the store that these writes go to.
    ctx.inCompany(companyID, founding);
    const made: Registration = {
      phoneNr,
      companyName: text(d.companyName),
      userName: text(d.userName),
      genderID: typeof d.genderID === 'number' ? d.genderID : undefined,
      areaCode: text(d.areaCode),
      area: text(d.area),
      address: text(d.address),
      wechat_unionid: text(d.wechat_unionid),
      apple_userIdentifier: text(d.apple_userIdentifier),
      userID,
      outletID,
    };
    // the sign-up log the tests read (in the demo store, which no route of the new company reads)
    ctx.table<Registration>('registrations').push(made);
    return c.json(ctx.ok(null));
  });

  // The demo company's logo (the company fixture points to it).
  const logo = readFileSync(join(import.meta.dirname, '..', 'fixtures', 'files', 'logo.png'));
  // The file is read once at registration, so a missing logo fails the start and not a request.
  app.get('/images/logo.png', (c) => c.body(new Uint8Array(logo), 200, { 'Content-Type': 'image/png' }));
}
