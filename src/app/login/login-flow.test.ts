/*
 * Runs the real LoginFlow against mocked requests, dialogs and session start, and checks what each
 * login sends, shows and leaves behind. `setUp` builds one flow with its own mocks and records the
 * tokens set and the toasts still open, so a test reads the outcome from those records. The
 * binding tests first go through a refused social login to reach the binding mode, then log in
 * with a password. The WeChat tests use the fake platform, which is renewed before each test and
 * holds the requests and listeners they inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResultDto } from '../../api/security';
import { type Asked, answered, notDrawn, PartNotLoaded } from '../../lib/part-roads';
import { fakeWechat, installPlatform } from '../../platform';
import { LoginFlow, type LoginPrompts, type LoginServices } from './login-flow';
import { requestWechatAuth } from './wechat-auth';

type Answer = { success: boolean; errorType?: number; data: LoginResultDto };
/**
 * `data` is spread after the default, so `ok({ token: 't-bound' })` carries 't-bound' and plain
 * `ok()` carries 't1'.
 */
const ok = (data: Partial<LoginResultDto> = {}): Answer => ({
  success: true,
  data: LoginResultDto.create({ token: 't1', ...data }),
});
const refused = (errorType: number, data: Partial<LoginResultDto> = {}): Answer => ({
  success: false,
  errorType,
  data: LoginResultDto.create(data),
});

/** A question's answer, or 'not drawn' where its part did not come. */
type Said = boolean | 'not drawn';
/**
 * Compares with the string, not for falsiness: `false` is a real answer (the user said no) and
 * must stay distinct from a question that was not drawn.
 */
const asked = (said: Said): Asked<boolean> => (said === 'not drawn' ? notDrawn : answered(said));

/**
 * Without `answers`, the login succeeds with token 't1', each question is answered no, and the
 * build is not open.
 */
function setUp(answers: { login?: () => Promise<Answer>; confirm?: Said; isOpen?: boolean } = {}) {
  const headers: (string | undefined)[] = [];
  // Each loading toast adds one and each close takes one away, so 0 at the end means every toast
  // was closed exactly once; a second close would give -1.
  const toasts = { open: 0 };
  const api = {
    login: vi.fn(answers.login ?? (async () => ok())),
    loginWithWechat: vi.fn(async () => ok()),
    loginWithApple: vi.fn(async () => ok()),
    updateUserSocialAccountWithWechat: vi.fn(async () => ok()),
    updateUserSocialAccountWithApple: vi.fn(async () => ok()),
  };
  let accountsLoaded: (() => void) | undefined;
  const services = {
    api: api as unknown as LoginServices['api'],
    // Keeps the password readable inside the fake cipher text, so a test can tell that the
    // encrypted form was sent and not the typed one.
    encryptPassword: async (p: string) => ({ cipherText: `enc(${p})`, cryptoKeyID: 'k', utcTimestamp: 1 }),
    // Keeps the tokens in order. An empty string is how the flow drops a token, so the failure
    // tests look at the last entry.
    setAuthorization: (t: string | undefined) => void headers.push(t),
    selectSystemAccount: vi.fn(async (o: { onAccountsLoaded: () => void }) => {
      accountsLoaded = o.onAccountsLoaded;
      // The password login closes its toast and leaves the binding mode in this callback. Without
      // the call, `toasts.open` would stay at 1 and the binding would remain.
      o.onAccountsLoaded();
    }),
    isOpen: answers.isOpen ?? false,
  };
  const prompts = {
    alert: vi.fn(async () => {}),
    confirm: vi.fn(async () => asked(answers.confirm ?? false)),
    errorMessage: vi.fn(async () => {}),
    systemError: vi.fn(async () => {}),
    loading: () => {
      toasts.open++;
      return { close: () => void toasts.open-- };
    },
    forgotPassword: vi.fn(),
    register: vi.fn(),
  } satisfies LoginPrompts;
  const flow = new LoginFlow(services, prompts);
  return { flow, api, services, prompts, headers, toasts, accountsLoaded: () => accountsLoaded };
}

let wechat: ReturnType<typeof fakeWechat>;
beforeEach(() => {
  wechat = fakeWechat(true);
  installPlatform({ wechat });
});
afterEach(() => vi.restoreAllMocks());

describe('the password login', () => {
  it('is one operation up to the session: taps while it runs start nothing', async () => {
    let enter!: () => void;
    const t = setUp();
    t.services.selectSystemAccount.mockImplementationOnce(
      (o) =>
        new Promise<void>((resolve) => {
          // The account list has come and the toast is closed, but the promise stays open until
          // `enter()`. This holds the flow between the toast and the session, where it must still
          // count as busy.
          o.onAccountsLoaded();
          enter = resolve;
        }),
    );
    // Not awaited, because this login cannot finish before `enter()` is called below.
    const first = t.flow.login('demo', 'demo123');
    // The flow awaits the encryption and the login request before it reaches the session start, so
    // `enter` is not assigned yet when `login` returns.
    await expect.poll(() => enter).toBeDefined();
    expect(t.flow.busy).toBe(true);
    // Awaiting these taps works only because an ignored tap settles while the first login is still
    // running; one that queued behind it would hang the test here.
    await t.flow.login('demo', 'demo123');
    await t.flow.appleLogin();
    expect(t.api.login).toHaveBeenCalledTimes(1);
    enter();
    await first;
    expect(t.flow.busy).toBe(false);
    await t.flow.login('demo', 'demo123');
    expect(t.api.login).toHaveBeenCalledTimes(2);
  });

  it('sends the typed id, the encrypted password and type 2, and starts the session with the token', async () => {
    const t = setUp();
    await t.flow.login('13800000001', 'pw');
    expect(t.api.login).toHaveBeenCalledWith({
      data: expect.objectContaining({
        loginID: '13800000001',
        loginPassword: 'enc(pw)',
        cryptoKeyID: 'k',
        utcTimestamp: 1,
        type: 2,
      }),
    });
    // One entry only: the token is set once and not dropped afterwards.
    expect(t.headers).toEqual(['t1']);
    expect(t.services.selectSystemAccount).toHaveBeenCalledTimes(1);
    expect(t.toasts.open).toBe(0);
  });

  it('asks for both fields before sending anything', async () => {
    const t = setUp();
    await t.flow.login('demo', '');
    expect(t.prompts.alert).toHaveBeenCalledWith({ message: '请输入手机号和密码' });
    expect(t.api.login).not.toHaveBeenCalled();
  });

  it.each([
    [20101001, 'confirm', '手机号码或密码错误'],
    [20101003, 'alert', '没有登录权限'],
    [20101006, 'alert', '账户已停用'],
  ] as const)('answers the refusal %d with its own dialog', async (code, dialog, title) => {
    // `confirm: true` matters only for the wrong password, the one refusal here that asks a
    // question; a yes there leads to the password reset.
    const t = setUp({ login: async () => refused(code), confirm: true });
    await t.flow.login('138', 'x');
    expect(t.prompts[dialog]).toHaveBeenCalledWith(expect.objectContaining({ title, danger: true }));
    // Comparing the whole call list checks the count and the argument together: the reset opens
    // once with the typed '138', or not at all.
    expect(t.prompts.forgotPassword.mock.calls).toEqual(code === 20101001 ? [['138']] : []);
    expect(t.toasts.open).toBe(0);
    expect(t.services.selectSystemAccount).not.toHaveBeenCalled();
  });

  it("hands any other refusal to the error messages, with the server's own message", async () => {
    // 99 has no case of its own in the flow, so it falls through to the general error message.
    const t = setUp({ login: async () => ({ ...refused(99), messager: '服务器维护中' }) });
    await t.flow.login('demo', 'x');
    expect(t.prompts.errorMessage).toHaveBeenCalledWith(99, '服务器维护中');
  });

  it('a failure without an answer drops the token, shows the system error and is passed on', async () => {
    const t = setUp({ login: async () => Promise.reject(new Error('offline')) });
    await expect(t.flow.login('demo', 'x')).rejects.toThrow('offline');
    expect(t.prompts.systemError).toHaveBeenCalledTimes(1);
    expect(t.headers.at(-1)).toBe('');
    expect([t.toasts.open, t.flow.busy]).toEqual([0, false]);
  });

  it('an RSA step that did not come closes the toast and ends quietly: the line says it, no notice, nothing sent', async () => {
    const t = setUp();
    // Replacing the function after `setUp` works because the flow keeps this same services object
    // and looks the function up at each login.
    t.services.encryptPassword = () => Promise.reject(new PartNotLoaded(new TypeError('fetch failed')));
    await t.flow.login('demo', 'x');
    expect(t.prompts.systemError).not.toHaveBeenCalled();
    expect(t.api.login).not.toHaveBeenCalled();
    expect([t.toasts.open, t.flow.busy, t.headers.at(-1)]).toEqual([0, false, '']);
  });
});

describe('the binding mode', () => {
  // Reaches the binding mode by the real route: a social login refused with the unbound code of
  // its kind, then a yes to the question. The refusal carries both ids, so the flow has to pick
  // the one that matches `kind`.
  async function intoBinding(kind: 'wechat' | 'apple', t = setUp({ confirm: true })) {
    const data = { wechatUnionid: 'wx-1', appleUserIdentifier: 'ap-1' };
    if (kind === 'wechat') {
      t.api.loginWithWechat.mockResolvedValueOnce(refused(20101019, data));
      // Hands the answer straight to the flow, so no request and no state check are involved.
      await t.flow.wechatAnswered({ kind: 'auth', errCode: 0, code: 'c' });
    } else {
      t.api.loginWithApple.mockResolvedValueOnce(refused(20101022, data));
      installPlatform({
        apple: { isAvailable: async () => true, authorize: async () => ({ identityToken: 'it' }) },
      });
      await t.flow.appleLogin();
    }
    return t;
  }

  it.each([
    ['wechat', 'updateUserSocialAccountWithWechat', { wechatUnionid: 'wx-1' }],
    ['apple', 'updateUserSocialAccountWithApple', { appleUserIdentifier: 'ap-1' }],
  ] as const)(
    'binds the pending %s id to the password login, then leaves the mode',
    async (kind, call, args) => {
      const t = await intoBinding(kind);
      expect(t.flow.binding).toEqual({ kind, id: kind === 'wechat' ? 'wx-1' : 'ap-1' });
      // The login itself answers with 't1'. The different token shows which of the two users the
      // session starts with.
      t.api[call].mockResolvedValueOnce(ok({ token: 't-bound' }));
      await t.flow.login('demo', 'demo123');
      expect(t.api[call]).toHaveBeenCalledWith(args);
      // the session starts with the user as the binding returned it
      expect(t.services.selectSystemAccount).toHaveBeenCalledWith(
        expect.objectContaining({ user: expect.objectContaining({ token: 't-bound' }) }),
      );
      // The mode ends when the account list has come, not when the binding request succeeds.
      expect(t.flow.binding).toBeUndefined();
    },
  );

  it.each<Said>([false, 'not drawn'])(
    'a user bound already is asked; %s binds nothing, drops the token and keeps the mode',
    async (said) => {
      const t = await intoBinding('wechat');
      t.api.login.mockResolvedValueOnce(ok({ wechatUnionid: 'wx-old' }));
      // `intoBinding` has used up its own question already, so this one-time answer goes to the
      // question about changing the binding.
      t.prompts.confirm.mockResolvedValueOnce(asked(said));
      await t.flow.login('demo', 'demo123');
      expect(t.api.updateUserSocialAccountWithWechat).not.toHaveBeenCalled();
      expect(t.services.selectSystemAccount).not.toHaveBeenCalled();
      // The password login had already set 't1', so declining has to drop it again.
      expect(t.headers.at(-1)).toBe('');
      expect(t.flow.binding?.kind).toBe('wechat');
    },
  );

  it('a refused binding starts no session', async () => {
    const t = await intoBinding('apple');
    t.api.updateUserSocialAccountWithApple.mockResolvedValueOnce(refused(7));
    await t.flow.login('demo', 'demo123');
    expect(t.prompts.errorMessage).toHaveBeenCalledWith(7, undefined);
    expect(t.services.selectSystemAccount).not.toHaveBeenCalled();
    expect(t.toasts.open).toBe(0);
  });

  it.each<[Said, number]>([
    [false, 1],
    ['not drawn', 0],
  ])(
    'in an open build "注册新用户" (%s) opens the registration with the id instead; a question not drawn opens nothing',
    async (said, registrations) => {
      // In an open build the cancel button reads "注册新用户", so the answer `false` means register,
      // while a question not drawn means neither choice.
      const t = await intoBinding('wechat', setUp({ confirm: said, isOpen: true }));
      expect(t.prompts.register).toHaveBeenCalledTimes(registrations);
      if (registrations) expect(t.prompts.register).toHaveBeenCalledWith({ wechatUnionid: 'wx-1' });
      expect(t.flow.binding).toBeUndefined();
    },
  );
});

describe('the WeChat request', () => {
  it('sends a fresh random state each time and answers only the newest request with its own state', async () => {
    const answers: string[] = [];
    await requestWechatAuth((r) => answers.push(`first ${r.code}`));
    await requestWechatAuth((r) => answers.push(`second ${r.code}`));
    const [a, b] = wechat.requests.map((r) => r.state);
    expect(a).not.toBe(b);
    expect(
      wechat.requests.every((r) => r.scope === 'snsapi_userinfo' && /^[0-9a-f-]{36}$/.test(r.state)),
    ).toBe(true);
    // The second request ended the subscription of the first, so only one listener is left.
    expect(wechat.listeners).toBe(1);
    // None of these three may reach a callback: an answer without a state, one with the state of
    // the replaced request, and a response of another kind.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'forged' });
    wechat.respond({ kind: 'auth', errCode: 0, code: 'old', state: a });
    wechat.respond({ kind: 'other' });
    expect(answers).toEqual([]);
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c2', state: b });
    // The first matching answer ended the subscription, so the same state does not work twice.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'again', state: b });
    expect(answers).toEqual(['second c2']);
    expect(wechat.listeners).toBe(0);
  });

  it.each([
    ['refuses', async () => false],
    ['throws', async () => Promise.reject(new Error('no SDK'))],
  ])(
    'ends its subscription when the SDK %s the request, and the login says WeChat is missing',
    async (_, send) => {
      // Only `sendAuth` is replaced. Returning false and throwing must end the same way: no
      // listener left, and the not-installed notice.
      installPlatform({ wechat: { ...wechat, sendAuth: send } });
      const t = setUp();
      await t.flow.wechatLogin();
      expect(wechat.listeners).toBe(0);
      expect(t.prompts.alert).toHaveBeenCalledWith(expect.objectContaining({ title: '没有安装微信' }));
    },
  );

  it('a refused authorisation is told and sends nothing to the server', async () => {
    const t = setUp();
    await t.flow.wechatLogin();
    // The answer must repeat the state of the request, or it would be ignored and no notice would
    // appear.
    wechat.respond({ kind: 'auth', errCode: -2, state: wechat.requests[0]!.state });
    // Polled, because `wechatLogin` is finished once the request is handed over and nothing awaits
    // the handling of the later answer.
    await expect
      .poll(() => t.prompts.alert)
      .toHaveBeenCalledWith(expect.objectContaining({ title: '微信授权失败' }));
    expect(t.api.loginWithWechat).not.toHaveBeenCalled();
  });
});
