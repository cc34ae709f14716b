// The login page: phone number and password, the links to registration, password reset and the server
// settings, and the WeChat and Sign in with Apple logins. In binding mode (a WeChat account or Apple ID
// that no user is bound to yet) the password login binds that id to the user before the session starts.
import { Input } from 'antd-mobile';
import EyeInvisibleOutline from 'antd-mobile-icons/es/EyeInvisibleOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { LinkButton } from '../../kit/buttons';
import { dwpx } from '../../lib/dwpx';
import { lazyComponent, lazyModule, prefetchWhenIdle } from '../../lib/lazy';
import { getRootNavigator, type Navigator, useNavigator } from '../../lib/navigator';
import { isIOS, platform } from '../../platform';
import { pushChangePasswordPage, pushRegisterPage } from '../account/pages';
import { appVersion, globalIsWeChatInstalled, globalSupportServerSetting } from '../build-globals';
import { RouteUtils } from '../route-utils';
import { SERVER_INFO_KEY } from '../server-info';
import { servicesStarted } from '../session-state';
import { AppleGlyph, FenwoLogo, WechatGlyph } from './brand';
import type { LoginFlow, PendingBinding } from './login-flow';
import { showServerSetting } from './server-setting';
import { requestWechatAuth } from './wechat-auth';

/** The page's actions (the login flow, its requests and dialogs): fetched when the page is idle. */
const loginActions = lazyModule(() => import('./login-actions'), { idle: false });

/** The icon of a shown password: drawn only after a tap on the eye, so it loads when idle. */
const EyeOutline = lazyComponent(() => import('antd-mobile-icons/es/EyeOutline'));

const pink = '#DB327F';
const navy = '#163B55';

export const FOOTER_TEXT = '芬沃服饰 · 批发零售一体化管理';

export function Login() {
  const nav = useNavigator();
  // The flow is created once its chunk (fetched when the page is idle, with the RSA step) and the
  // start's services are there; a tap before that waits for them, a later one acts at once. A tap
  // again while they are still out asks again for the chunk (told again past the limit); the taps that
  // waited then run through the flow, which runs one login of them. The binding mode is drawn from the
  // flow.
  const flow = useRef<LoginFlow | undefined>(undefined);
  const loading = useRef<Promise<LoginFlow> | undefined>(undefined);
  const [binding, setBinding] = useState<PendingBinding | undefined>(undefined);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => unsubscribe.current?.(), []);
  const withFlow = (run: (f: LoginFlow) => Promise<void> | void) => {
    if (flow.current) {
      void run(flow.current);
      return;
    }
    // (a chunk still out is not fetched anew: its load is asked again)
    if (loading.current) void loginActions.load().catch(() => undefined);
    loading.current ??= Promise.all([loginActions.load(), servicesStarted()]).then(([m]) => {
      const f = (flow.current ??= m.createLoginFlow(nav));
      unsubscribe.current ??= f.subscribe(() => setBinding(f.binding));
      return f;
    });
    loading.current.then(
      (f) => run(f),
      () => {
        loading.current = undefined;
        void loginActions.load().then(
          (m) => m.showSystemError(),
          () => undefined,
        );
      },
    );
  };
  const phoneNr = useRef<string>('');
  const password = useRef<string>('');
  const passwordInput = useRef<{ focus: () => void } | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [appleSignInAvailable, setAppleSignInAvailable] = useState(false);
  const bindingMode = binding !== undefined;

  // The RSA step of the login first, then the other pages, while the user types.
  useEffect(() => prefetchWhenIdle([() => loginActions.load().then((m) => m.rsaStep.prefetch())]), []);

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

  async function onSetting() {
    if (await showServerSetting()) {
      RouteUtils.pushReplacement(nav, () => <Login />);
    }
  }

  // Failures without an answer have been shown; they go on as uncaught errors to the crash reporter.
  const onLogin = () => withFlow((f) => f.login(phoneNr.current, password.current));
  // The authorisation request goes to WeChat at the tap; its answer, or the notice that it could not
  // be sent, goes to the flow.
  const onWechatLogin = () =>
    void requestWechatAuth((response) => withFlow((f) => f.wechatAnswered(response))).then((sent) => {
      if (!sent) withFlow((f) => f.wechatNotSent());
    });
  const onSignWithApple = () => withFlow((f) => f.appleLogin());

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
            onLogin();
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
                if (password.current) onLogin();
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
              onEnterPress={onLogin}
              style={inputStyle}
            />
          </FieldBox>
        </form>
        <div style={{ height: dwpx(30) }} />
        {bindingMode ? (
          <div style={{ display: 'flex', gap: dwpx(20) }}>
            <OutlineButton text="绑定" onClick={onLogin} />
            <OutlineButton text="取消" onClick={() => withFlow((f) => f.leaveBindingMode())} />
          </div>
        ) : (
          <>
            <button type="button" className="login-button" onClick={onLogin} style={loginButton}>
              {'登     录'}
            </button>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dwpx(10) }}>
              <TextLink text="新用户注册" onClick={() => void pushRegisterPage({}, nav)} />
              <TextLink
                text="忘记密码"
                onClick={() => void pushChangePasswordPage({ title: '忘记密码' }, nav)}
              />
            </div>
            {globalSupportServerSetting && (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <LinkButton onPressed={() => onSetting()} style={{ color: '#94A2BE', fontSize: dwpx(14) }}>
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
                    <SocialButton label="微信登录" onClick={onWechatLogin}>
                      <WechatGlyph size={25} />
                    </SocialButton>
                  )}
                  {showApple && (
                    <SocialButton label="通过 Apple 登录" onClick={onSignWithApple}>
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
