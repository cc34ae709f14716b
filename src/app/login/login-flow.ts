// What the login page does, apart from drawing it: the password login (with the binding of a pending
// WeChat or Apple id), the WeChat and Apple logins, and the binding mode. No React here: the page hands
// in its dialogs and the session start, and draws the flow's state.
//
// A login is one operation from the tap to the main scaffold: while one runs (its requests, the account
// choice, the session loads), further taps on any login do nothing.
import type { EncryptedPassword } from '../../api/security/crypto';
import { LoginDto, type LoginResultDto } from '../../api/security/login';
import type { SecurityApi } from '../../api/security/security-api';
import { AppleSignInError, platform, type WechatAuthResponse } from '../../platform';
import { oneAtATime } from '../../kit/one-press';
import { type Asked, PartNotLoaded } from '../../lib/part-roads';
import { PASSWORD_LOGIN_TYPE, requestWechatAuth, socialLoginType } from './wechat-auth';

export type SocialKind = 'wechat' | 'apple';

/** A social id that no user is bound to yet, waiting for a password login to bind it. */
export interface PendingBinding {
  kind: SocialKind;
  id: string;
}

export type LoginIcon = 'wechat' | 'apple';

/** The dialogs and pages that the flow opens; the page implements them. */
export interface LoginPrompts {
  alert(o: { title?: string; message: string; danger?: boolean; icon?: LoginIcon }): Promise<void>;
  confirm(o: {
    title?: string;
    message: string;
    okText?: string;
    cancelText?: string;
    danger?: boolean;
    icon?: LoginIcon;
  }): Promise<Asked<boolean>>;
  /** The error message of a refusal by its code. */
  /** The error table's text for the code, or the server's own message where the table has none. */
  errorMessage(code: number | undefined, serverMessage?: string): Promise<void>;
  /** The system-error notice of a failure without an answer. */
  systemError(): Promise<void>;
  /** The blocking loading toast. */
  loading(text: string): { close(): void };
  /** Opens the password reset with the typed phone number. */
  forgotPassword(phoneNr: string): void;
  /** Opens the registration carrying the social id of a login that found no user. */
  register(ids: { wechatUnionid?: string; appleUserIdentifier?: string }): void;
}

type LoginApi = Pick<
  SecurityApi,
  | 'login'
  | 'loginWithWechat'
  | 'loginWithApple'
  | 'updateUserSocialAccountWithWechat'
  | 'updateUserSocialAccountWithApple'
>;

export interface LoginServices {
  api: LoginApi;
  encryptPassword(password: string): Promise<EncryptedPassword>;
  setAuthorization(token: string | undefined): void;
  /** Chooses the account and starts the session; `onAccountsLoaded` runs when the account list came. */
  selectSystemAccount(o: { user: LoginResultDto; onAccountsLoaded: () => void }): Promise<void>;
  /** Whether the build offers the register-instead choice to an unbound social login. */
  isOpen: boolean;
}

const LOADING_TEXT = '正在登录...';
const WRONG_PASSWORD = 20101001;
const NO_LOGIN_RIGHT = 20101003;
const USER_DISABLED = 20101006;
const UNBOUND: Record<SocialKind, number> = { wechat: 20101019, apple: 20101022 };

/** A refused password login: its own dialog, or the general error message. */
async function passwordRefused(
  p: LoginPrompts,
  code: number | undefined,
  phoneNr: string,
  serverMessage?: string,
): Promise<void> {
  switch (code) {
    case WRONG_PASSWORD:
      {
        const find = await p.confirm({
          title: '手机号码或密码错误',
          message: '手机号码或密码错误\n请重试',
          okText: '找回密码',
          cancelText: '确定',
          danger: true,
        });
        if (find.drawn && find.answer) p.forgotPassword(phoneNr);
      }
      return;
    case NO_LOGIN_RIGHT:
      await p.alert({ title: '没有登录权限', message: '您的账户无权登录\n请联系管理员', danger: true });
      return;
    case USER_DISABLED:
      await p.alert({ title: '账户已停用', message: '您的账户处于停用状态\n请联系管理员', danger: true });
      return;
    default:
      await p.errorMessage(code, serverMessage);
  }
}

export class LoginFlow {
  private pendingBinding: PendingBinding | undefined;
  private readonly guard = oneAtATime();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly services: LoginServices,
    private readonly prompts: LoginPrompts,
  ) {}

  /** The pending binding; the page is in binding mode while there is one. */
  get binding(): PendingBinding | undefined {
    return this.pendingBinding;
  }

  /** Whether a login runs now (from the tap to the main scaffold or its end). */
  get busy(): boolean {
    return this.guard.busy;
  }

  /** Calls `listener` whenever `binding` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** "取消" of the binding mode. */
  leaveBindingMode(): void {
    this.setBinding(undefined);
  }

  /**
   * The password login ("登录", or "绑定" in binding mode). A failure without an answer shows the
   * system error and is passed on to the caller.
   */
  login(phoneNr: string, password: string): Promise<void> {
    return this.once(async () => {
      if (!phoneNr || !password) {
        await this.prompts.alert({ message: '请输入手机号和密码' });
        return;
      }
      const { api, setAuthorization } = this.services;
      let toast = this.prompts.loading(LOADING_TEXT);
      try {
        const encrypted = await this.services.encryptPassword(password);
        const answer = await api.login({
          data: LoginDto.create({
            loginID: phoneNr,
            loginPassword: encrypted.cipherText,
            cryptoKeyID: encrypted.cryptoKeyID,
            utcTimestamp: encrypted.utcTimestamp,
            type: PASSWORD_LOGIN_TYPE,
          }),
        });
        if (answer.success !== true) {
          toast.close();
          await passwordRefused(this.prompts, answer.errorType, phoneNr, answer.messager);
          return;
        }
        let user = answer.data;
        setAuthorization(user.token);
        const binding = this.pendingBinding;
        if (binding) {
          const alreadyBound = binding.kind === 'wechat' ? user.wechatUnionid : user.appleUserIdentifier;
          if (alreadyBound) {
            toast.close();
            const change = await this.prompts.confirm({ message: '当前账号已绑定用户,是否更改绑定?' });
            if (!change.drawn || !change.answer) {
              // the binding was declined, or could not be asked: no login
              setAuthorization('');
              return;
            }
            toast = this.prompts.loading(LOADING_TEXT);
          }
          const bound =
            binding.kind === 'wechat'
              ? await api.updateUserSocialAccountWithWechat({ wechatUnionid: binding.id })
              : await api.updateUserSocialAccountWithApple({ appleUserIdentifier: binding.id });
          if (bound.success !== true) {
            toast.close();
            setAuthorization('');
            await this.prompts.errorMessage(bound.errorType, bound.messager);
            return;
          }
          // the session starts with the user as the binding left it (the scaffold does not reload it)
          if (bound.data?.token) user = bound.data;
        }
        const shown = toast;
        await this.services.selectSystemAccount({
          user,
          onAccountsLoaded: () => {
            this.setBinding(undefined);
            shown.close();
          },
        });
      } catch (e) {
        await this.failed(toast, e);
      }
    });
  }

  /**
   * Asks WeChat for an authorisation; its answer logs in. Completes once the request has been handed to
   * WeChat, or refused (then the not-installed notice).
   */
  async wechatLogin(): Promise<void> {
    const sent = await requestWechatAuth((response) => {
      void this.wechatAnswered(response);
    });
    if (!sent) await this.wechatNotSent();
  }

  /** The notice of an authorisation request that could not be handed to WeChat. */
  wechatNotSent(): Promise<void> {
    return this.prompts.alert({
      title: '没有安装微信',
      icon: 'wechat',
      message: '您的设备上可能没有安装微信\n请使用其他方式登录。',
    });
  }

  /** WeChat's authorisation answer: a refusal is told, a granted code logs in. */
  async wechatAnswered(response: WechatAuthResponse): Promise<void> {
    if (response.errCode !== 0) {
      await this.prompts.alert({
        title: '微信授权失败',
        icon: 'wechat',
        message: '请重试\n在微信询问您是否允许使用时，请选择“同意”\n或使用其他方式登录。',
      });
      return;
    }
    await this.socialLogin('wechat', () =>
      this.services.api.loginWithWechat({ code: response.code, type: socialLoginType() }),
    );
  }

  /** Sign in with Apple: a cancelled authorisation does nothing, another failure is told. */
  async appleLogin(): Promise<void> {
    if (this.guard.busy) return;
    let token: string | undefined;
    try {
      token = (await platform.apple.authorize(['email', 'fullName'])).identityToken;
    } catch (e) {
      if (e instanceof AppleSignInError && e.cancelled) return;
      await this.prompts.alert({
        title: '通过 Apple ID 登录失败',
        message: '请再试一次\n或使用其他登录方式',
      });
      return;
    }
    await this.socialLogin('apple', () =>
      this.services.api.loginWithApple({ token, type: socialLoginType() }),
    );
  }

  private socialLogin(
    kind: SocialKind,
    send: () => Promise<{ success?: boolean; errorType?: number; messager?: string; data: LoginResultDto }>,
  ): Promise<void> {
    return this.once(async () => {
      const toast = this.prompts.loading(LOADING_TEXT);
      try {
        const answer = await send();
        toast.close();
        if (answer.success === true) {
          this.services.setAuthorization(answer.data.token);
          await this.services.selectSystemAccount({ user: answer.data, onAccountsLoaded: () => undefined });
          return;
        }
        if (answer.errorType !== UNBOUND[kind]) {
          await this.prompts.errorMessage(answer.errorType, answer.messager);
          return;
        }
        await this.unbound(kind, answer.data);
      } catch (e) {
        await this.failed(toast, e);
      }
    });
  }

  /** A social account that no user is bound to: bind it to a password login, or register with it. */
  private async unbound(kind: SocialKind, data: LoginResultDto): Promise<void> {
    const open = this.services.isOpen;
    const confirmed = await this.prompts.confirm({
      title: '未绑定账户',
      message: kind === 'wechat' ? '您的微信尚未绑定账户' : '您的 Apple ID 尚未绑定账户',
      icon: kind,
      okText: open ? (kind === 'wechat' ? '绑定现有用户' : '绑定现有用账户') : '绑定用户',
      cancelText: open ? '注册新用户' : '取消',
    });
    // (not drawn: nothing was asked, neither a binding nor a registration starts)
    if (!confirmed.drawn) return;
    const id = kind === 'wechat' ? data.wechatUnionid : data.appleUserIdentifier;
    if (confirmed.answer) this.setBinding({ kind, id: id ?? '' });
    else if (open)
      this.prompts.register(kind === 'wechat' ? { wechatUnionid: id } : { appleUserIdentifier: id });
  }

  /**
   * A failure after the blocking toast: no token kept, the system-error notice, then passed on. A part
   * of the app that did not come (the RSA step) is told by the line that says so: nothing more.
   */
  private async failed(toast: { close(): void }, e: unknown): Promise<void> {
    this.services.setAuthorization('');
    toast.close();
    if (e instanceof PartNotLoaded) return;
    await this.prompts.systemError();
    throw e;
  }

  /**
   * Runs a login unless one runs already (a tap meanwhile starts nothing; where the running login waits
   * on a part of the app past its limit, the tap is told again, one-press.ts).
   */
  private once(run: () => Promise<void>): Promise<void> {
    return this.guard.run(run);
  }

  private setBinding(binding: PendingBinding | undefined): void {
    this.pendingBinding = binding;
    for (const l of [...this.listeners]) l();
  }
}
