// The security controller of the test back office: the RSA login protocol, login tokens, system
// accounts, the three session loads (rights, system parameters, system overview), verification
// codes and the users of the company; and the check of "Authorization" and "System-Account" on
// every other /api request.
//
// Fixture files: users, roles, rights, outlets, system-accounts, system-parameters, company.
// Routes behind the check find the caller in c.get('session') (a `Session`).
import {
  constants,
  createHash,
  generateKeyPairSync,
  privateDecrypt,
  randomBytes,
  randomInt,
  randomUUID,
} from 'node:crypto';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import { worldNow } from '../clock';

export interface FixtureUser {
  id: string;
  code?: string;
  loginID: string;
  name?: string;
  phoneNr?: string;
  passwordSalt: string;
  passwordHash: string;
  isMaxPermission?: boolean;
  canLogin?: boolean;
  isEffective?: boolean;
  genderID?: number;
  defaultOutletID?: string;
  wechatUnionid?: string;
  appleUserIdentifier?: string;
  /** The company the user belongs to (the demo company when absent). */
  companyID?: string;
}
interface FixtureRole {
  id: string;
  code?: string;
  name: string;
  allRights?: boolean;
  allOutlets?: boolean;
  rights?: string[];
}
interface FixtureOutlet {
  id: string;
  code?: string;
  name?: string;
  city?: string;
  /** The company the outlet belongs to (the demo company when absent). */
  companyID?: string;
}
interface FixtureAccount {
  systemAccountID: string;
  userID: string;
  outletID: string;
  roleID: string;
  type?: number;
  ownerType?: number;
  isDefault?: boolean;
}
interface RightCatalog {
  resources: string[];
  interfaceProperties: string[];
  documentProperties: string[];
  outletProperties: string[];
}

/** Who is calling: set on the request for every route behind the check. */
export interface Session {
  token: string;
  userID: string;
  systemAccountID?: string;
  outletID?: string;
  /** The caller's company. */
  companyID: string;
  /** Whether the caller may manage the company: its users and its profile. */
  manager: boolean;
}

/** A company's profile record: the demo company of the fixtures, or one made by a registration. */
export function companyRecord(ctx: BackofficeContext, id: string): Record<string, unknown> | undefined {
  if (!ctx.companyIDs().includes(id)) return undefined;
  return ctx.inCompany(id, () => ctx.db.company as Record<string, unknown> | undefined);
}

/** The users of every company, each with the company whose store holds it. */
export function everyUser(ctx: BackofficeContext): { user: FixtureUser; companyID: string }[] {
  return ctx
    .companyIDs()
    .flatMap((companyID) =>
      ctx.inCompany(companyID, () => ctx.table<FixtureUser>('users').map((user) => ({ user, companyID }))),
    );
}

/** A timestamp inside an encrypted password older or newer than this is refused. */
export const PASSWORD_TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

/** Requests that need no login. */
const OPEN = new Set(
  [
    'getPublicKey',
    'login',
    'loginWithWechat',
    'loginWithApple',
    'isAuthenticated',
    'sendUpdatePasswordMsg',
    'updateUserPasswordByPhoneNr',
  ]
    .map((a) => `/api/Security/${a}`)
    .concat(
      // the sign-up of a new company, and the area table its form picks from
      [
        'sendMarketingAgencyMainRegisterMsg',
        'checkMarketingAgencyMainRegisterMsg',
        'createMarketingAgencyMainRegister',
      ].map((a) => `/api/MarketingAgency/MarketingAgency/${a}`),
      ['/api/SystemBasics/Basic/getArea'],
    ),
);
/** Requests that need a login but no chosen account yet. */
const TOKEN_ONLY = new Set(
  ['getSystemAccount', 'updateUserSocialAccountWithWechat', 'updateUserSocialAccountWithApple'].map(
    (a) => `/api/Security/${a}`,
  ),
);

export const ERR_LOGIN_FAILED = 20101001;
export const ERR_NO_LOGIN_RIGHT = 20101003;
export const ERR_USER_DISABLED = 20101006;
export const ERR_WECHAT_NOT_BOUND = 20101019;
export const ERR_APPLE_NOT_BOUND = 20101022;
export const ERR_WECHAT_TAKEN = 20101017;
export const ERR_APPLE_TAKEN = 20101021;
export const ERR_BAD_CODE = 20101004; // "验证码错误" in the error table
export const ERR_UNKNOWN_PHONE = 20101031;
export const ERR_PHONE_TAKEN = 20101016; // "已存在相同手机号码"
export const ERR_NOT_ALLOWED = 20199012; // "无权编辑"
/**
 * A read refused for want of a right. The client's error table has no read's word (its 20199012 says
 * "无权编辑", an edit's), so a read is refused with a code the table lacks and the word "无权查看" (a
 * row's "查看" is its read), which the client shows as sent.
 */
export const ERR_NO_READ_RIGHT = 20199905;
export const NO_READ_RIGHT_TEXT = '无权查看';
/** The answer to a read the caller's rights do not allow. */
export const refuseRead = (ctx: BackofficeContext, c: BackofficeRequest): Response =>
  c.json(ctx.fail(ERR_NO_READ_RIGHT, NO_READ_RIGHT_TEXT));
/** Codes the client's error table does not hold: the client shows the message sent with them. */
export const ERR_NO_RECORD = 20199901;
export const ERR_INCOMPLETE = 20199902;
/** The failure answer of isAuthenticated for a token that has ended. */
export const ERR_TOKEN_ENDED = 0;

/** Wrong guesses after which a verification code is void. */
export const CODE_ATTEMPTS = 5;

const hashPassword = (salt: string, password: string) =>
  createHash('sha256').update(`${salt}:${password}`).digest('hex');

/** What other route modules need of the login protocol: reading an encrypted password, storing one. */
export interface PasswordServices {
  decryptPassword(cipher: unknown, keyID: unknown, timestamp: unknown): string | undefined;
  hashPassword(salt: string, password: string): string;
}
/** "Sends" a verification code: the demo, which has no control routes, prints it on its console. */
export function announceCode(ctx: BackofficeContext, phoneNr: string, code: string): void {
  if (!ctx.options.controls) console.log(`Verification code for ${phoneNr}: ${code}`);
}

/** The password services of each back office (set when this module registers). */
export const passwordServices = new WeakMap<BackofficeContext, PasswordServices>();

/** The right strings of a request's session, for the routes that check a right themselves. */
export const sessionRights = new WeakMap<BackofficeContext, (c: BackofficeRequest) => string[]>();

/**
 * The process's RSA key pair, made when its first back office starts. Making one takes a busy machine
 * seconds, and a test file starts a back office per describe block: they share it, each under a key id
 * of its own. Nothing in it changes (no reset touches it), so it is no state that one back office could
 * leave to another.
 */
let processKeys: { publicKey: string; privateKey: string } | undefined;

function rsaKeys(): { publicKey: string; privateKey: string } {
  processKeys ??= generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return processKeys;
}

/** Reads UTF-8 text, refusing a byte sequence that is none. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The message inside an RSA cipher with PKCS#1 v1.5 padding (0x00 0x02, at least eight non-zero bytes,
 * 0x00, the message), or undefined. Node refuses that padding's private decryption, so the raw RSA
 * step is Node's and the padding is read here: natively, where a pure-JavaScript decryption would hold
 * the process (which runs the tests too) for a tenth of a second per login on a busy machine.
 */
function decryptPkcs1(privateKey: string, cipher: string): Buffer | undefined {
  let block: Buffer;
  try {
    block = privateDecrypt(
      { key: privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(cipher, 'base64'),
    );
  } catch {
    return undefined;
  }
  const end = block.indexOf(0, 2);
  return block[0] === 0 && block[1] === 2 && end >= 10 ? block.subarray(end + 1) : undefined;
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  // one key id per back office: a cipher made for another is refused
  const { publicKey, privateKey } = rsaKeys();
  const cryptoKeyID = randomUUID();

  const sessions = new Map<string, { userID: string; companyID: string }>(); // by token
  const usedCiphers = new Set<string>();
  // phone number -> last verification code sent, with the wrong guesses made against it
  const codes = new Map<string, { code: string; misses: number }>();
  ctx.onReset(() => {
    sessions.clear();
    usedCiphers.clear();
    codes.clear();
  });

  const users = () => ctx.table<FixtureUser>('users');
  const roles = () => ctx.table<FixtureRole>('roles');
  const outlets = () => ctx.table<FixtureOutlet>('outlets');
  const accounts = () => ctx.table<FixtureAccount>('system-accounts');
  const demoCompanyID = () => String((ctx.db.company as Record<string, unknown> | undefined)?.id ?? '');
  const companyIDOf = (row: { companyID?: string } | undefined) => row?.companyID ?? demoCompanyID();
  const companyOf = (u: FixtureUser | undefined) => companyRecord(ctx, companyIDOf(u)) ?? {};
  const userBy = (id: string | undefined) => users().find((u) => u.id === id);
  /** The users of the caller's company. */
  const colleagues = (s: Session) => users().filter((u) => companyIDOf(u) === s.companyID);
  const colleague = (s: Session, id: unknown) =>
    typeof id === 'string' ? colleagues(s).find((u) => u.id === id) : undefined;

  /** The password inside an encrypted password, or undefined when the cipher, key or timestamp does not hold. */
  const decryptPassword = (cipher: unknown, keyID: unknown, timestamp: unknown): string | undefined => {
    if (typeof cipher !== 'string' || keyID !== cryptoKeyID || typeof timestamp !== 'number')
      return undefined;
    if (Math.abs(worldNow().getTime() - timestamp) > PASSWORD_TIMESTAMP_WINDOW_MS || usedCiphers.has(cipher))
      return undefined;
    const message = decryptPkcs1(privateKey, cipher);
    if (!message) return undefined;
    let text: string;
    try {
      text = utf8.decode(message);
    } catch {
      return undefined;
    }
    const suffix = String(timestamp);
    if (!text.endsWith(suffix)) return undefined;
    usedCiphers.add(cipher);
    return text.slice(0, -suffix.length);
  };

  passwordServices.set(ctx, { decryptPassword, hashPassword });

  const loginResult = (u: FixtureUser, token?: string) => ({
    id: u.id,
    code: u.code,
    name: u.name,
    isMaxPermission: u.isMaxPermission ?? false,
    phoneNr: u.phoneNr,
    token,
    wechat_unionid: u.wechatUnionid,
    ownerID: companyOf(u).id,
    apple_userIdentifier: u.appleUserIdentifier,
  });

  /** Why a user who proved who they are still may not log in, by whatever way. */
  const refusal = (u: FixtureUser) => {
    if (u.isEffective === false) return ctx.fail(ERR_USER_DISABLED, '用户已被停用');
    if (u.canLogin === false) return ctx.fail(ERR_NO_LOGIN_RIGHT, '用户无权限登录');
    return undefined;
  };

  /** The first user of any company that fits, with the company's store made current for `then`. */
  const withUser = <T>(fits: (u: FixtureUser) => boolean, then: (u: FixtureUser | undefined) => T): T => {
    const found = everyUser(ctx).find((x) => fits(x.user));
    return found ? ctx.inCompany(found.companyID, () => then(found.user)) : then(undefined);
  };
  /** Ends the logins of a user (all but `kept`). */
  const endSessions = (userID: string, kept?: string) => {
    for (const [t, x] of sessions) if (x.userID === userID && t !== kept) sessions.delete(t);
  };
  /** Runs inside the user's company store: the session remembers the company. */
  const startSession = (u: FixtureUser) => {
    const token = randomBytes(24).toString('base64url');
    sessions.set(token, { userID: u.id, companyID: demoCompanyID() });
    return loginResult(u, token);
  };

  const tokenOf = (c: BackofficeRequest) => c.req.header('Authorization') ?? '';
  const session = (c: BackofficeRequest) => c.get('session') as Session;
  const accountOf = (c: BackofficeRequest) => {
    const id = session(c).systemAccountID;
    return accounts().find((a) => a.systemAccountID === id);
  };
  const body = async (c: BackofficeRequest): Promise<Record<string, unknown>> => {
    const v: unknown = await c.req.json().catch(() => undefined);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  };

  /** Runs `fn` in the store of the token's company, with the token's user (undefined when none). */
  const withSession = <T>(token: string, fn: (u: FixtureUser | undefined) => T): T => {
    const known = sessions.get(token);
    if (!known || !ctx.companyIDs().includes(known.companyID)) return fn(undefined);
    return ctx.inCompany(known.companyID, () => fn(userBy(known.userID)));
  };

  ctx.setAuthCheck((c) => {
    const path = new URL(c.req.url).pathname;
    if (OPEN.has(path)) return undefined;
    return withSession(tokenOf(c), (user) => checkSession(c, user));
  });
  const checkSession = (c: BackofficeRequest, user: FixtureUser | undefined) => {
    const token = tokenOf(c);
    const path = new URL(c.req.url).pathname;
    if (!token || !user || user.isEffective === false) return c.text('Unauthorized', 401);
    const s: Session = { token, userID: user.id, companyID: companyIDOf(user), manager: false };
    if (!TOKEN_ONLY.has(path)) {
      const id = c.req.header('System-Account') ?? '';
      const account = accounts().find((a) => a.systemAccountID === id && a.userID === user.id);
      if (!account) return c.text('Unauthorized', 401);
      s.systemAccountID = account.systemAccountID;
      s.outletID = account.outletID;
      // Managing the company is the owner's: the maximum-permission flag or a role with all rights.
      s.manager =
        user.isMaxPermission === true || roles().find((r) => r.id === account.roleID)?.allRights === true;
    }
    c.set('session', s);
    return undefined;
  };

  const P = '/api/Security/';

  app.get(`${P}getPublicKey`, (c) =>
    c.json(ctx.ok({ cryptoKeyID, publicPEMKey: publicKey, timestamp: worldNow().getTime() })),
  );

  app.post(`${P}login`, async (c) => {
    const d = await body(c);
    const password = decryptPassword(d.loginPassword, d.cryptoKeyID, d.utcTimestamp);
    const fits = (u: FixtureUser) =>
      u.loginID === d.loginID || (u.phoneNr !== undefined && u.phoneNr === d.loginID);
    return withUser(fits, (user) => {
      if (
        !user ||
        password === undefined ||
        hashPassword(user.passwordSalt, password) !== user.passwordHash
      ) {
        return c.json(ctx.fail(ERR_LOGIN_FAILED, '用户不存在或密码错误'));
      }
      return c.json(refusal(user) ?? ctx.ok(startSession(user)));
    });
  });

  // Social logins: a user is bound to the WeChat account "wx-" + code, or to the Apple identifier
  // "apple-" + token; anything else answers "not bound" with the identifier to bind.
  app.post(`${P}loginWithWechat`, (c) => {
    const unionid = `wx-${c.req.query('code') ?? ''}`;
    return withUser(
      (u) => u.wechatUnionid === unionid,
      (user) => {
        if (!user)
          return c.json({
            ...ctx.fail(ERR_WECHAT_NOT_BOUND, '微信未绑定用户'),
            data: { wechat_unionid: unionid },
          });
        return c.json(refusal(user) ?? ctx.ok(startSession(user)));
      },
    );
  });
  app.post(`${P}loginWithApple`, (c) => {
    const identifier = `apple-${c.req.query('token') ?? ''}`;
    return withUser(
      (u) => u.appleUserIdentifier === identifier,
      (user) => {
        if (!user) {
          return c.json({
            ...ctx.fail(ERR_APPLE_NOT_BOUND, 'Apple账户未绑定用户'),
            data: { apple_userIdentifier: identifier },
          });
        }
        return c.json(refusal(user) ?? ctx.ok(startSession(user)));
      },
    );
  });

  app.get(`${P}isAuthenticated`, (c) => {
    const token = tokenOf(c);
    return withSession(token, (user) => {
      if (!user || user.isEffective === false) return c.json(ctx.fail(ERR_TOKEN_ENDED, '登录已失效'));
      return c.json(ctx.ok(loginResult(user, token)));
    });
  });

  app.get(`${P}getSystemAccount`, (c) => {
    const { userID } = session(c);
    const user = userBy(userID);
    const rows = accounts()
      .filter((a) => a.userID === userID)
      .map((a) => {
        const o = outlets().find((x) => x.id === a.outletID);
        const role = roles().find((r) => r.id === a.roleID);
        return {
          systemAccountID: a.systemAccountID,
          userID,
          userCode: user?.code,
          userName: user?.name,
          outletID: a.outletID,
          outletName: o?.name,
          outletCode: o?.code,
          outletCity: o?.city,
          ownerID: companyOf(user).id,
          ownerType: a.ownerType,
          type: a.type,
          isDefault: a.isDefault,
          roleName: role ? [role.name] : [],
        };
      });
    return c.json(ctx.okList(rows));
  });

  /** The right strings of the caller's account, as the access resources list them. */
  const rightsOf = (c: BackofficeRequest): string[] => {
    const account = accountOf(c);
    const role = roles().find((r) => r.id === account?.roleID);
    const catalog = (ctx.db.rights ?? {}) as Partial<RightCatalog>;
    const rights: string[] = [...(role?.rights ?? [])];
    if (role?.allRights) {
      for (const code of catalog.resources ?? []) {
        for (const p of catalog.interfaceProperties ?? []) rights.push(`interface-${code}-${p}`);
        for (const p of catalog.documentProperties ?? []) rights.push(`document-${code}-${p}`);
      }
    }
    const own = companyIDOf(userBy(session(c).userID));
    const reach = role?.allOutlets
      ? outlets()
          .filter((o) => companyIDOf(o) === own)
          .map((o) => o.id)
      : account
        ? [account.outletID]
        : [];
    for (const id of reach) {
      const up = id.toUpperCase();
      rights.push(`outlet-${up}`, `outletright-${up}-1`);
      for (const p of catalog.outletProperties ?? [])
        rights.push(`outlet-${up}-${p}`, `outlet-${up}-child-${p}`);
    }
    return [...new Set(rights)];
  };
  sessionRights.set(ctx, rightsOf);
  app.post(`${P}getUserAccessResource`, (c) => c.json(ctx.okList(rightsOf(c))));

  app.get('/api/SystemBasic/SystemParameter/getSystemParameter', (c) => {
    const params = (ctx.db['system-parameters'] ?? {}) as {
      owner?: Record<string, boolean>;
      accounts?: Record<string, Record<string, boolean>>;
    };
    const id = session(c).systemAccountID ?? '';
    return c.json(
      ctx.ok({ ownerParameter: params.owner ?? {}, systemAccountParameter: params.accounts?.[id] ?? {} }),
    );
  });

  const roleOfUser = (userID: string, outletID?: string) => {
    const mine = accounts().filter((a) => a.userID === userID);
    const a = mine.find((x) => x.outletID === outletID) ?? mine[0];
    return roles().find((r) => r.id === a?.roleID);
  };

  app.get(`${P}mFGetSystemOverview`, (c) => {
    const s = session(c);
    const user = userBy(s.userID);
    const outlet = outlets().find((o) => o.id === s.outletID);
    return c.json(
      ctx.ok({
        id: outlet?.id,
        companyName: companyOf(user).companyName,
        logoPath: companyOf(user).logoPath,
        name: outlet?.name,
        userName: user?.name,
        roleName: roleOfUser(s.userID, s.outletID)?.name,
        users: colleagues(s).map((u) => ({
          id: u.id,
          name: u.name,
          roleName: roleOfUser(u.id)?.name,
          isEffective: u.isEffective !== false,
        })),
      }),
    );
  });

  app.put(`${P}updateUserSocialAccountWithWechat`, (c) => {
    const user = userBy(session(c).userID);
    const given =
      c.req.query('wechat_unionid') ?? (c.req.query('code') ? `wx-${c.req.query('code')}` : undefined);
    if (!user || !given) return c.json(ctx.fail(ERR_WECHAT_NOT_BOUND, '微信未绑定用户'));
    // One WeChat account logs in as one user: it is not taken over from another.
    if (everyUser(ctx).some(({ user: u }) => u !== user && u.wechatUnionid === given))
      return c.json(ctx.fail(ERR_WECHAT_TAKEN, '微信已被绑定'));
    user.wechatUnionid = given;
    return c.json(ctx.ok(loginResult(user, session(c).token)));
  });
  app.put(`${P}updateUserSocialAccountWithApple`, (c) => {
    const user = userBy(session(c).userID);
    const given = c.req.query('apple_userIdentifier');
    if (!user || !given) return c.json(ctx.fail(ERR_APPLE_NOT_BOUND, 'Apple账户未绑定用户'));
    if (everyUser(ctx).some(({ user: u }) => u !== user && u.appleUserIdentifier === given))
      return c.json(ctx.fail(ERR_APPLE_TAKEN, 'Apple账户已被绑定'));
    user.appleUserIdentifier = given;
    return c.json(ctx.ok(loginResult(user, session(c).token)));
  });

  // Verification codes: random, kept per phone number; tests read them from /__control/security/codes,
  // the demo prints them.
  const sendCode = (phoneNr: string | undefined) => {
    if (!phoneNr) return false;
    const code = String(randomInt(100000, 1000000));
    codes.set(phoneNr, { code, misses: 0 });
    announceCode(ctx, phoneNr, code);
    return true;
  };
  /** Whether the code is the one sent to the number; each wrong guess counts against it. */
  const codeMatches = (phoneNr: unknown, code: unknown) => {
    const sent = typeof phoneNr === 'string' ? codes.get(phoneNr) : undefined;
    if (!sent) return false;
    if (typeof code === 'string' && sent.code === code) return true;
    if (++sent.misses >= CODE_ATTEMPTS) codes.delete(phoneNr as string);
    return false;
  };
  const takeCode = (phoneNr: unknown, code: unknown) => {
    if (!codeMatches(phoneNr, code)) return false;
    codes.delete(phoneNr as string);
    return true;
  };
  ctx.control.get('/security/codes', (c) =>
    c.json(Object.fromEntries([...codes].map(([phoneNr, sent]) => [phoneNr, sent.code]))),
  );

  app.post(`${P}sendUpdatePasswordMsg`, (c) => {
    const phoneNr = c.req.query('phoneNr');
    if (!everyUser(ctx).some(({ user }) => user.phoneNr === phoneNr))
      return c.json(ctx.fail(ERR_UNKNOWN_PHONE, '手机号未注册'));
    sendCode(phoneNr);
    return c.json(ctx.ok(null));
  });
  app.put(`${P}updateUserPasswordByPhoneNr`, async (c) => {
    const d = await body(c);
    const user = everyUser(ctx).find((x) => x.user.phoneNr === d.phoneNr)?.user;
    if (!user || !takeCode(d.phoneNr, d.code)) return c.json(ctx.fail(ERR_BAD_CODE, '验证码错误'));
    const password = decryptPassword(d.loginPasswordData, d.cryptoKeyID, d.utcTimestamp);
    if (password === undefined) return c.json(ctx.fail(ERR_LOGIN_FAILED, '用户不存在或密码错误'));
    setPassword(user, password);
    endSessions(user.id);
    return c.json(ctx.ok(null));
  });
  app.post(`${P}sendUpdatePhoneOldMsg`, (c) => {
    const user = userBy(session(c).userID);
    if (!user?.phoneNr || c.req.query('phoneNr') !== user.phoneNr)
      return c.json(ctx.fail(ERR_UNKNOWN_PHONE, '手机号不符'));
    sendCode(user.phoneNr);
    return c.json(ctx.ok(null));
  });
  app.get(`${P}checkUpdatePhoneOldMsg`, (c) => {
    // Checks the code sent to the caller's own number; the phone change spends it.
    const phoneNr = c.req.query('phoneNr');
    const own = phoneNr !== undefined && phoneNr === userBy(session(c).userID)?.phoneNr;
    const ok = own && codeMatches(phoneNr, c.req.query('code'));
    return c.json(ok ? ctx.ok(null) : ctx.fail(ERR_BAD_CODE, '验证码错误'));
  });
  app.post(`${P}sendUpdatePhoneNewMsg`, (c) => {
    const phoneNr = c.req.query('phoneNr');
    if (!phoneNr || phoneTaken(phoneNr)) return c.json(ctx.fail(ERR_PHONE_TAKEN, '已存在相同手机号码'));
    sendCode(phoneNr);
    return c.json(ctx.ok(null));
  });
  app.put(`${P}updateUserPhoneNrByPhoneNr`, async (c) => {
    const d = await body(c);
    const user = userBy(session(c).userID);
    if (!user || d.phoneNrOld !== user.phoneNr || typeof d.phoneNrNew !== 'string') {
      return c.json(ctx.fail(ERR_UNKNOWN_PHONE, '手机号不符'));
    }
    if (phoneTaken(d.phoneNrNew, user)) return c.json(ctx.fail(ERR_PHONE_TAKEN, '已存在相同手机号码'));
    if (!takeCode(d.phoneNrOld, d.oldCode) || !takeCode(d.phoneNrNew, d.newCode))
      return c.json(ctx.fail(ERR_BAD_CODE, '验证码错误'));
    user.phoneNr = d.phoneNrNew;
    // the client logs out after the change: its login, and every other one of the user, ends here
    endSessions(user.id);
    return c.json(ctx.ok(null));
  });

  // The users of the company, as the user editor reads and writes them.
  const genderName = (id: number | undefined) => (id === 1 ? '男' : id === 2 ? '女' : undefined);
  const mfUser = (u: FixtureUser) => {
    const role = roleOfUser(u.id);
    const outlet = outlets().find((o) => o.id === u.defaultOutletID);
    return {
      id: u.id,
      name: u.name,
      roleID: role?.id,
      roleName: role?.name,
      phoneNr: u.phoneNr,
      defaultOutletID: u.defaultOutletID,
      defaultOutletCode: outlet?.code,
      defaultOutletName: outlet?.name,
      genderID: u.genderID,
      genderCode: u.genderID === undefined ? undefined : String(u.genderID),
      genderName: genderName(u.genderID),
      isEffective: u.isEffective !== false,
    };
  };
  /** Whether the number is another user's phone number or login, in any company. */
  const phoneTaken = (phoneNr: string, except?: FixtureUser) =>
    everyUser(ctx).some(({ user: u }) => u !== except && (u.phoneNr === phoneNr || u.loginID === phoneNr));
  const notAllowed = () => ctx.fail(ERR_NOT_ALLOWED, '无权编辑');

  // A manager reads and edits the users of the company; any other user only his own record.
  app.get(`${P}mFGetUserByID`, (c) => {
    const s = session(c);
    const user = colleague(s, c.req.query('iD'));
    if (!user) return c.json(ctx.fail(ERR_NO_RECORD, '用户不存在'));
    if (!s.manager && user.id !== s.userID) return refuseRead(ctx, c);
    return c.json(ctx.ok(mfUser(user)));
  });
  app.get(`${P}mFGetRoleForUser`, (c) =>
    c.json(ctx.okList(roles().map((r) => ({ id: r.id, code: r.code, name: r.name })))),
  );

  const setRole = (userID: string, roleID: unknown, outletID: string | undefined) => {
    if (typeof roleID !== 'string' || !roles().some((r) => r.id === roleID)) return;
    const mine = accounts().filter((a) => a.userID === userID);
    if (mine.length) for (const a of mine) a.roleID = roleID;
    else if (outletID) {
      accounts().push({
        systemAccountID: `sa-${randomUUID()}`,
        userID,
        outletID,
        roleID,
        type: 1,
        ownerType: 1,
        isDefault: true,
      });
    }
  };
  /** The password an edit body carries encrypted: undefined when none was sent, null when it is void. */
  const sentPassword = (d: Record<string, unknown>): string | null | undefined => {
    if (d.loginPassword === undefined || d.loginPassword === null || d.loginPassword === '') return undefined;
    return decryptPassword(d.loginPassword, d.cryptoKeyID, d.utcTimestamp) ?? null;
  };
  const setPassword = (user: FixtureUser, password: string) => {
    user.passwordSalt = randomBytes(8).toString('hex');
    user.passwordHash = hashPassword(user.passwordSalt, password);
  };

  app.post(`${P}mFCreateUser`, async (c) => {
    const s = session(c);
    if (!s.manager) return c.json(notAllowed());
    const d = await body(c);
    if (typeof d.phoneNr !== 'string' || phoneTaken(d.phoneNr)) {
      return c.json(ctx.fail(ERR_PHONE_TAKEN, '已存在相同手机号码'));
    }
    const password = sentPassword(d);
    if (typeof password !== 'string') return c.json(ctx.fail(ERR_LOGIN_FAILED, '用户不存在或密码错误'));
    const user: FixtureUser = {
      id: `user-${randomUUID()}`,
      code: `U${String(users().length + 1).padStart(3, '0')}`,
      loginID: d.phoneNr,
      name: typeof d.name === 'string' ? d.name : undefined,
      phoneNr: d.phoneNr,
      passwordSalt: '',
      passwordHash: '',
      canLogin: true,
      isEffective: d.isEffective !== false,
      genderID: typeof d.genderID === 'number' ? d.genderID : undefined,
      defaultOutletID: typeof d.defaultOutletID === 'string' ? d.defaultOutletID : s.outletID,
      companyID: s.companyID,
    };
    setPassword(user, password);
    users().push(user);
    setRole(user.id, d.roleID, user.defaultOutletID);
    return c.json(ctx.ok(user.id));
  });
  app.put(`${P}mFUpdateUser`, async (c) => {
    const s = session(c);
    const d = await body(c);
    const user = colleague(s, d.id);
    if (!user) return c.json(ctx.fail(ERR_NO_RECORD, '用户不存在'));
    if (!s.manager) {
      // Without the right a user edits only his own name, gender and password: no role, no status.
      const role = roleOfUser(user.id);
      const roleChange = typeof d.roleID === 'string' && d.roleID !== role?.id;
      const statusChange =
        typeof d.isEffective === 'boolean' && d.isEffective !== (user.isEffective !== false);
      if (user.id !== s.userID || roleChange || statusChange) return c.json(notAllowed());
    }
    if (typeof d.phoneNr === 'string' && d.phoneNr !== user.phoneNr && phoneTaken(d.phoneNr, user)) {
      return c.json(ctx.fail(ERR_PHONE_TAKEN, '已存在相同手机号码'));
    }
    const password = sentPassword(d);
    if (password === null) return c.json(ctx.fail(ERR_LOGIN_FAILED, '用户不存在或密码错误'));
    if (typeof d.name === 'string') user.name = d.name;
    if (typeof d.phoneNr === 'string') user.phoneNr = d.phoneNr;
    if (typeof d.genderID === 'number') user.genderID = d.genderID;
    if (typeof d.isEffective === 'boolean') user.isEffective = d.isEffective;
    if (password !== undefined) {
      setPassword(user, password);
      // the user's other logins end, as after a reset; the caller's own goes on
      endSessions(user.id, s.token);
    }
    setRole(user.id, d.roleID, user.defaultOutletID);
    return c.json(ctx.ok(null));
  });
}
