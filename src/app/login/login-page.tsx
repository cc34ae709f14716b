// The login page: phone number and password, the links to registration, password reset and the server
// settings, and the WeChat and Sign in with Apple logins. In binding mode (a WeChat account or Apple ID
// that no user is bound to yet) the password login binds that id to the user before the session starts.
import { Input } from 'antd-mobile';
import EyeInvisibleOutline from 'antd-mobile-icons/es/EyeInvisibleOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  encryptWithServerKey,
  loadRsa,
  LoginDto,
  type LoginResultDto,
  SecurityApi,
} from '../../api/security';
import { LinkButton } from '../../kit/buttons';
import { Dialogs } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { lazyComponent, prefetchWhenIdle } from '../../lib/lazy';
import { getRootNavigator, type Navigator, useNavigator } from '../../lib/navigator';
import { AppleSignInError, isIOS, platform, type WechatAuthResponse } from '../../platform';
import { pushChangePasswordPage, pushRegisterPage } from '../account/pages';
import {
  appVersion,
  globalIsOpen,
  globalIsWeChatInstalled,
  globalSupportServerSetting,
  setAuthorization,
} from '../globals';
import { showLoading } from '../loading';
import { handleErrorMessage, SYSTEM_ERROR_CODE } from '../messages';
import { RouteUtils } from '../route-utils';
import { SERVER_INFO_KEY } from '../server-info';
import { selectSystemAccount } from '../session';
import { AppleGlyph, FenwoLogo, WechatGlyph } from './brand';
import { showServerSetting } from './server-setting';

/** The icon of a shown password: drawn only after a tap on the eye, so it loads when idle. */
const EyeOutline = lazyComponent(() => import('antd-mobile-icons/es/EyeOutline'));

const pink = '#DB327F';
const navy = '#163B55';

export const FOOTER_TEXT = '芬沃服饰 · 批发零售一体化管理';

/** Login type of the social logins: 4 in open builds, else 2. */
export const socialLoginType = (): number => (globalIsOpen ? 4 : 2);

/** The pieces of an encrypted password that every request carrying one sends. */
export interface EncryptData {
  cipherText: string;
  cryptoKeyID: string | undefined;
  utcTimestamp: number;
}

/** Encrypts a password with the server's current key and the current epoch milliseconds. */
export async function encryptPassword(password: string): Promise<EncryptData> {
  return encryptWithServerKey(password);
}

/** A failure after the blocking toast: the system-error notice, then the failure goes on as uncaught. */
async function failLogin(toast: { close(): void }, e: unknown): Promise<never> {
  toast.close();
  await Dialogs.unknownSystemError();
  throw e;
}

let wechatSubscription: (() => void) | undefined;

/** One live WeChat subscription at a time: a new login or binding replaces the previous one. */
export function subscribeWechatOnce(onAuth: (r: WechatAuthResponse) => void): void {
  wechatSubscription?.();
  const cancel = platform.wechat.subscribe((response) => {
    if (response.kind !== 'auth') return;
    cancel();
    if (wechatSubscription === cancel) wechatSubscription = undefined;
    onAuth(response);
  });
  wechatSubscription = cancel;
}

export function Login() {
  const nav = useNavigator();
  const [api] = useState(() => new SecurityApi());
  const phoneNr = useRef<string>('');
  const password = useRef<string>('');
  const passwordInput = useRef<{ focus: () => void } | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [bindWechatUnionid, setBindWechatUnionid] = useState<string | undefined>();
  const [bindAppleUserIdentifier, setBindAppleUserIdentifier] = useState<string | undefined>();
  const [appleSignInAvailable, setAppleSignInAvailable] = useState(false);
  const binding = useRef<{ wechat?: string; apple?: string }>({});
  binding.current = { wechat: bindWechatUnionid, apple: bindAppleUserIdentifier };
  const bindingMode = bindWechatUnionid !== undefined || bindAppleUserIdentifier !== undefined;

  // The RSA step of the login first, then the other pages, while the user types.
  useEffect(() => prefetchWhenIdle([loadRsa]), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => {
    let alive = true;
    if (globalSupportServerSetting) {
      void platform.preferences.containsKey(SERVER_INFO_KEY).then((has) => {
        if (alive && !has) void onSetting();
      });
    }
    void platform.apple
      .isAvailable()
      .catch(() => false)
      .then((a) => alive && setAppleSignInAvailable(a));
    return () => {
      alive = false;
    };
  }, []);

  const leaveBindingMode = () => {
    setBindWechatUnionid(undefined);
    setBindAppleUserIdentifier(undefined);
  };

  async function onSetting() {
    if (await showServerSetting()) {
      RouteUtils.pushReplacement(nav, () => <Login />);
    }
  }

  async function onLogin() {
    const phone = phoneNr.current;
    const pass = password.current;
    if (!phone || !pass) {
      await Dialogs.alert(undefined, { message: '请输入手机号和密码' });
      return;
    }
    let toast = showLoading('正在登录...');
    try {
      const encrypted = await encryptPassword(pass);
      const answer = await api.login({
        data: LoginDto.create({
          loginID: phone,
          loginPassword: encrypted.cipherText,
          cryptoKeyID: encrypted.cryptoKeyID,
          utcTimestamp: encrypted.utcTimestamp,
          type: 2,
        }),
      });
      if (answer.success !== true) {
        toast.close();
        await loginRefused(answer.errorType, phone);
        return;
      }
      let user = answer.data;
      setToken(user.token);
      const { wechat, apple } = binding.current;
      if (wechat !== undefined || apple !== undefined) {
        const alreadyBound = wechat !== undefined ? user.wechatUnionid : user.appleUserIdentifier;
        if (alreadyBound) {
          toast.close();
          if (!(await Dialogs.confirm(undefined, { message: '当前账号已绑定用户,是否更改绑定?' }))) {
            setToken(''); // the binding was declined: no login
            return;
          }
          toast = showLoading('正在登录...');
        }
        const bound =
          wechat !== undefined
            ? await api.updateUserSocialAccountWithWechat({ wechatUnionid: wechat })
            : await api.updateUserSocialAccountWithApple({ appleUserIdentifier: apple });
        if (bound.success !== true) {
          toast.close();
          setToken('');
          await handleErrorMessage(undefined, bound.errorType);
          return;
        }
        // the session starts with the user as the binding left it (the scaffold does not reload it)
        if (bound.data?.token) user = bound.data;
      }
      await selectSystemAccount(nav, {
        user,
        onAccountsLoaded: () => {
          leaveBindingMode();
          toast.close();
        },
      });
    } catch (e) {
      setToken('');
      await failLogin(toast, e);
    }
  }

  async function loginRefused(code: number | undefined, phone: string) {
    switch (code) {
      case 20101001:
        if (
          await Dialogs.confirm(undefined, {
            title: '手机号码或密码错误',
            message: '手机号码或密码错误\n请重试',
            okText: '找回密码',
            cancelText: '确定',
            isDanger: true,
          })
        ) {
          void pushChangePasswordPage({ title: '忘记密码', phoneNr: phone }, nav);
        }
        return;
      case 20101003:
        await Dialogs.alert(undefined, {
          title: '没有登录权限',
          message: '您的账户无权登录\n请联系管理员',
          isDanger: true,
        });
        return;
      case 20101006:
        await Dialogs.alert(undefined, {
          title: '账户已停用',
          message: '您的账户处于停用状态\n请联系管理员',
          isDanger: true,
        });
        return;
      default:
        await handleErrorMessage(undefined, code ?? SYSTEM_ERROR_CODE);
    }
  }

  async function socialLoginAnswered(
    answer: { success?: boolean; errorType?: number; data: LoginResultDto },
    kind: 'wechat' | 'apple',
  ) {
    if (answer.success === true) {
      setToken(answer.data.token);
      await selectSystemAccount(nav, { user: answer.data, onAccountsLoaded: () => undefined });
      return;
    }
    const unbound = kind === 'wechat' ? 20101019 : 20101022;
    if (answer.errorType !== unbound) {
      await handleErrorMessage(undefined, answer.errorType);
      return;
    }
    const confirmed = await Dialogs.confirm(undefined, {
      title: '未绑定账户',
      message: kind === 'wechat' ? '您的微信尚未绑定账户' : '您的 Apple ID 尚未绑定账户',
      confirmIcon: kind === 'wechat' ? <WechatGlyph size={80} /> : <AppleGlyph size={80} />,
      okText: globalIsOpen ? (kind === 'wechat' ? '绑定现有用户' : '绑定现有用账户') : '绑定用户',
      cancelText: globalIsOpen ? '注册新用户' : '取消',
    });
    const id = kind === 'wechat' ? answer.data.wechatUnionid : answer.data.appleUserIdentifier;
    if (confirmed) {
      if (kind === 'wechat') setBindWechatUnionid(id ?? '');
      else setBindAppleUserIdentifier(id ?? '');
    } else if (globalIsOpen) {
      pushRegister(nav, kind === 'wechat' ? { wechatUnionid: id } : { appleUserIdentifier: id });
    }
  }

  async function onWeChatLoginCallback(response: WechatAuthResponse) {
    const toast = showLoading('正在登录...');
    try {
      const answer = await api.loginWithWechat({ code: response.code, type: socialLoginType() });
      toast.close();
      await socialLoginAnswered(answer, 'wechat');
    } catch (e) {
      setToken('');
      await failLogin(toast, e);
    }
  }

  async function onWechatLogin() {
    subscribeWechatOnce((response) => {
      if (response.errCode !== 0) {
        void Dialogs.alert(undefined, {
          title: '微信授权失败',
          alertIcon: <WechatGlyph size={80} />,
          message: '请重试\n在微信询问您是否允许使用时，请选择“同意”\n或使用其他方式登录。',
        });
        return;
      }
      void onWeChatLoginCallback(response);
    });
    const sent = await platform.wechat
      .sendAuth({ scope: 'snsapi_userinfo', state: 'tarvin_login' })
      .catch(() => false);
    if (!sent) {
      wechatSubscription?.();
      wechatSubscription = undefined;
      await Dialogs.alert(undefined, {
        title: '没有安装微信',
        alertIcon: <WechatGlyph size={80} />,
        message: '您的设备上可能没有安装微信\n请使用其他方式登录。',
      });
    }
  }

  async function onSignWithApple() {
    let token: string | undefined;
    try {
      token = (await platform.apple.authorize(['email', 'fullName'])).identityToken;
    } catch (e) {
      if (e instanceof AppleSignInError && e.cancelled) return;
      await Dialogs.alert(undefined, {
        title: '通过 Apple ID 登录失败',
        message: '请再试一次\n或使用其他登录方式',
      });
      return;
    }
    const toast = showLoading('正在登录...');
    try {
      const answer = await api.loginWithApple({ token, type: socialLoginType() });
      toast.close();
      await socialLoginAnswered(answer, 'apple');
    } catch (e) {
      setToken('');
      await failLogin(toast, e);
    }
  }

  const showWechat = globalIsWeChatInstalled;
  const showApple = appleSignInAvailable && isIOS();

  return (
    <div className="login-page" style={pageStyle}>
      <div style={{ position: 'absolute', top: dwpx(8), right: dwpx(14), color: '#888888', fontSize: 14 }}>
        v {appVersion}
      </div>
      <div style={columnStyle}>
        <div
          style={{ marginTop: dwpx(60), marginBottom: dwpx(80), display: 'flex', justifyContent: 'center' }}
        >
          <FenwoLogo />
        </div>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            void onLogin();
          }}
        >
          <FieldBox icon={<UserOutline />}>
            <Input
              className="login-phone"
              placeholder="请输入手机号"
              type="tel"
              inputMode="tel"
              enterKeyHint="next"
              autoComplete="username"
              onChange={(t) => {
                phoneNr.current = t;
              }}
              onEnterPress={() => {
                if (password.current) void onLogin();
                else passwordInput.current?.focus();
              }}
              style={inputStyle}
            />
          </FieldBox>
          <div style={{ height: dwpx(20) }} />
          <FieldBox
            icon={<LockOutline />}
            trailing={
              <button
                type="button"
                aria-label={obscurePassword ? '显示密码' : '隐藏密码'}
                onClick={() => setObscurePassword((o) => !o)}
                style={iconButton}
              >
                {obscurePassword ? <EyeInvisibleOutline /> : <EyeOutline />}
              </button>
            }
          >
            <Input
              className="login-password"
              ref={passwordInput as never}
              placeholder="请输入密码"
              type={obscurePassword ? 'password' : 'text'}
              enterKeyHint="go"
              autoComplete="current-password"
              onChange={(t) => {
                password.current = t;
              }}
              onEnterPress={() => void onLogin()}
              style={inputStyle}
            />
          </FieldBox>
        </form>
        <div style={{ height: dwpx(30) }} />
        {bindingMode ? (
          <div style={{ display: 'flex', gap: dwpx(20) }}>
            <OutlineButton text="绑定" onClick={() => void onLogin()} />
            <OutlineButton text="取消" onClick={leaveBindingMode} />
          </div>
        ) : (
          <>
            <button type="button" className="login-button" onClick={() => void onLogin()} style={loginButton}>
              {'登     录'}
            </button>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dwpx(10) }}>
              <TextLink text="新用户注册" onClick={() => pushRegister(nav, {})} />
              <TextLink
                text="忘记密码"
                onClick={() => void pushChangePasswordPage({ title: '忘记密码' }, nav)}
              />
            </div>
            {globalSupportServerSetting && (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <LinkButton
                  onPressed={() => void onSetting()}
                  style={{ color: '#94A2BE', fontSize: dwpx(14) }}
                >
                  服务器设置
                </LinkButton>
              </div>
            )}
            {(showWechat || showApple) && (
              <div style={{ marginTop: dwpx(30) }}>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: dwpx(10),
                    color: 'rgba(255,255,255,0.54)',
                  }}
                >
                  <div style={socialLine} />
                  <span style={{ fontSize: dwpx(13) }}>第三方登录</span>
                  <div style={socialLine} />
                </div>
                <div
                  style={{ display: 'flex', justifyContent: 'center', gap: dwpx(20), marginTop: dwpx(20) }}
                >
                  {showWechat && (
                    <SocialButton label="微信登录" onClick={() => void onWechatLogin()}>
                      <WechatGlyph size={25} />
                    </SocialButton>
                  )}
                  {showApple && (
                    <SocialButton label="通过 Apple 登录" onClick={() => void onSignWithApple()}>
                      <AppleGlyph size={25} />
                    </SocialButton>
                  )}
                </div>
              </div>
            )}
          </>
        )}
      </div>
      <div style={footerStyle}>{FOOTER_TEXT}</div>
    </div>
  );
}

function setToken(token: string | undefined) {
  setAuthorization(token);
}

/** Opens the registration with the social id of a login that found no user. */
function pushRegister(nav: Navigator, ids: { wechatUnionid?: string; appleUserIdentifier?: string }): void {
  void pushRegisterPage(ids, nav);
}

/** Opens the login page in place of every page. */
export function showLoginPage(nav: Navigator = getRootNavigator()): void {
  nav.root.pushAndRemoveUntil(
    () => <Login />,
    () => false,
  );
}

function FieldBox({
  icon,
  trailing,
  children,
}: {
  icon: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={fieldBox}>
      <span style={{ color: '#9E9E9E', fontSize: dwpx(20), display: 'flex', marginRight: dwpx(10) }}>
        {icon}
      </span>
      <div style={{ flex: 1 }}>{children}</div>
      {trailing}
    </div>
  );
}

function TextLink({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ ...iconButton, color: '#fff', fontSize: dwpx(14), padding: dwpx(6) }}
    >
      {text}
    </button>
  );
}

function OutlineButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: dwpx(44),
        borderRadius: dwpx(22),
        border: '1px solid #fff',
        background: 'transparent',
        color: '#fff',
        fontSize: dwpx(14),
      }}
    >
      {text}
    </button>
  );
}

function SocialButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: dwpx(56),
        height: dwpx(56),
        borderRadius: '50%',
        border: 'none',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: navy,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};
const columnStyle: CSSProperties = { flex: 1, padding: `0 ${dwpx(40)}` };
const fieldBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: dwpx(45),
  borderRadius: dwpx(6),
  background: '#fff',
  padding: `0 ${dwpx(12)}`,
};
const inputStyle = { '--font-size': dwpx(15), '--placeholder-color': 'rgba(0,0,0,0.38)' } as CSSProperties;
const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: navy,
  fontSize: dwpx(20),
  display: 'flex',
  padding: 0,
  cursor: 'pointer',
};
const loginButton: CSSProperties = {
  width: '100%',
  height: dwpx(48),
  border: 'none',
  borderRadius: dwpx(6),
  background: pink,
  color: '#fff',
  fontSize: 20,
  fontWeight: 700,
  whiteSpace: 'pre',
};
const socialLine: CSSProperties = { flex: 1, height: 1, background: 'rgba(255,255,255,0.54)' };
const footerStyle: CSSProperties = {
  textAlign: 'center',
  fontSize: 12,
  color: 'rgba(255,255,255,0.4)',
  padding: `${dwpx(16)} 0 ${dwpx(12)}`,
};
