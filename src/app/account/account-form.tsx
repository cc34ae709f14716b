// The pieces the account pages (registration, password change and reset, phone change) are built of:
// the app bar with its action box, the 45-point form rows, the verification-code row with its button
// and countdown, the code request and the submit step with their loading toasts, the password-strength
// meter and the password dialogs that registration and the password pages share.
import { Input, type InputRef, ProgressBar } from 'antd-mobile';
import CloseCircleOutline from 'antd-mobile-icons/es/CloseCircleOutline';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import {
  type Asked,
  confirmed,
  Dialogs,
  keyboardInputs,
  type KeyboardType,
  Questions,
} from '../../kit/dialogs';
import { QnGestureDetector } from '../../kit/gesture';
import { dwpx } from '../../lib/dwpx';
import { fi } from '../../lib/number-format';
import { type LoadingToast, showLoading } from '../loading';
import { checkSuccess, errorCodeOf, handleError } from '../messages';
import { useOnePress } from '../../kit/one-press';

export const accountColors = {
  pink: '#DB327F',
  blue: '#43AFF4',
  line: '#E1E1E1',
  value: '#666666',
} as const;

/** The seconds a new verification code has to wait for. */
export const COUNTDOWN_SECONDS = 60;

/** Runs the page's first load once, right after the page is first shown. */
export function useInitData(initData: () => Promise<void>): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initData();
  });
}

/** Redraws the page on demand (the pages keep their fields in a ref, as a page state object). */
export function useRedraw(): () => void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  return tick;
}

// ---------------------------------------------------------------------------------------------------
// App bar

/** The app bar's action box ("确定", "下一步", "完成"). */
export function ActionButton({
  text,
  onTap,
  width = 86,
  background = accountColors.pink,
  color = '#FFFFFF',
}: {
  text: string;
  onTap: () => void;
  width?: number;
  background?: string;
  color?: string;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <QnGestureDetector onTap={onTap}>
        <div
          role="button"
          className="account-action"
          style={{
            width: dwpx(width),
            height: dwpx(30),
            lineHeight: dwpx(30),
            borderRadius: dwpx(3),
            background,
            color,
            fontSize: dwpx(14),
            fontWeight: 700,
            textAlign: 'center',
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {text}
        </div>
      </QnGestureDetector>
    </div>
  );
}

/** The scrolling body of an account page, 12 points below the app bar. */
export function AccountBody({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(12), background: '#F5F5F5' }}>{children}</div>
  );
}

// ---------------------------------------------------------------------------------------------------
// Rows

/** One form row: 45 points high, white, a hair line below; the label in a box at least 92 wide. */
export function RowItem({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      className="account-row"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: dwpx(45),
        background: '#FFFFFF',
        borderBottom: `1px solid ${accountColors.line}`,
      }}
    >
      <div
        className="account-row-label"
        style={{
          minWidth: dwpx(92),
          padding: `0 ${dwpx(12)}`,
          display: 'flex',
          alignItems: 'center',
          fontSize: dwpx(14),
          color: '#333333',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The text field of a row: no border, no inner padding, 14 points. */
export function RowTextField({
  hintText,
  keyboardType = 'text',
  obscureText = false,
  defaultValue,
  onChanged,
  name,
}: {
  hintText: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  defaultValue?: string;
  onChanged: (text: string) => void;
  /** The field's name, for tests and form filling. */
  name?: string;
}) {
  const mode = keyboardInputs[keyboardType];
  const field = useRef<InputRef>(null);
  useEffect(() => {
    const el = field.current?.nativeElement;
    if (el && mode.spellCheck !== undefined) el.spellcheck = mode.spellCheck;
  }, [mode]);
  return (
    <Input
      ref={field}
      name={name}
      className="account-field"
      placeholder={hintText}
      defaultValue={defaultValue}
      type={obscureText ? 'password' : mode.type}
      inputMode={mode.inputMode}
      autoCapitalize={mode.autoCapitalize}
      autoCorrect={mode.autoCorrect}
      autoComplete={obscureText ? 'new-password' : 'off'}
      onChange={onChanged}
      style={{ '--font-size': dwpx(14), '--placeholder-color': '#BBBBBB', flex: 1 } as CSSProperties}
    />
  );
}

/** The `onChanged` of a field that keeps its text in the page's state under `key` and redraws. */
export function storeText<K extends string>(
  state: { [P in K]?: string },
  key: K,
  redraw: () => void,
): (text: string) => void {
  return (text) => {
    state[key] = text;
    redraw();
  };
}

/** A row holding one text field. */
export function TextRow({ title, ...field }: { title: string } & Parameters<typeof RowTextField>[0]) {
  return (
    <RowItem title={title}>
      <RowTextField {...field} />
    </RowItem>
  );
}

/** A read-only value of a row. */
export function RowValue({ text }: { text: string }) {
  return <span style={{ fontSize: dwpx(14), color: accountColors.value }}>{text}</span>;
}

/** The verification-code button: "获取验证码", or the seconds left followed by `suffix`. */
export function VerifyCodeButton({
  countdown,
  suffix,
  onTap,
}: {
  countdown: number;
  suffix: '秒后重试' | '秒后重发';
  onTap: () => void;
}) {
  return (
    <QnGestureDetector onTap={onTap} style={{ alignSelf: 'stretch', display: 'flex' }}>
      <div
        role="button"
        className="verify-code-button"
        style={{
          width: dwpx(123),
          background: accountColors.blue,
          color: '#FFFFFF',
          fontSize: dwpx(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {countdown < 1 ? '获取验证码' : `${fi(countdown)}${suffix}`}
      </div>
    </QnGestureDetector>
  );
}

/** The "验证码" row: the code as typed and the button that requests one. */
export function VerifyCodeRow({
  countdown,
  suffix,
  onChanged,
  onRequest,
}: {
  countdown: Countdown;
  suffix: '秒后重试' | '秒后重发';
  onChanged: (text: string) => void;
  onRequest: () => Promise<void>;
}) {
  // one code request at a time: a second tap before the countdown starts sends nothing
  const [request] = useOnePress(onRequest);
  return (
    <RowItem title="验证码">
      <RowTextField name="verifyCode" hintText="请输入验证码" keyboardType="number" onChanged={onChanged} />
      <VerifyCodeButton countdown={countdown.value} suffix={suffix} onTap={() => void request()} />
    </RowItem>
  );
}

/** The gap and the "密码安全性" row with the meter. */
export function StrengthRow({ strength }: { strength: number }) {
  return (
    <>
      <div style={{ height: dwpx(20) }} />
      <RowItem title="密码安全性">
        <StrengthMeter strength={strength} />
      </RowItem>
    </>
  );
}

// ---------------------------------------------------------------------------------------------------
// Countdown

export interface Countdown {
  /** Seconds left; 0 when none runs. */
  readonly value: number;
  readonly running: boolean;
  /** Starts at 60 seconds and redraws, then one tick a second; each tick redraws. */
  start(): void;
  stop(): void;
}

/** The page's countdown; it stops when the page closes. */
export function useCountdown(redraw: () => void): Countdown {
  const redrawRef = useRef(redraw);
  redrawRef.current = redraw;
  const ref = useRef<Countdown | undefined>(undefined);
  if (!ref.current) {
    let value = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    ref.current = {
      get value() {
        return value;
      },
      get running() {
        return value >= 1;
      },
      start() {
        stop();
        value = COUNTDOWN_SECONDS;
        timer = setInterval(() => {
          value -= 1;
          if (value <= 0) {
            value = 0;
            stop();
          }
          redrawRef.current();
        }, 1000);
        redrawRef.current();
      },
      stop,
    };
  }
  const countdown = ref.current;
  useEffect(() => () => countdown.stop(), [countdown]);
  return countdown;
}

// ---------------------------------------------------------------------------------------------------
// Requests

/** A server refusal's code (or the system error's), for a page that answers some codes itself. */
export type RefusalCode = ReturnType<typeof errorCodeOf>;

/**
 * Runs `work` under a loading toast with `text`. Whatever it raises closes the toast first; then
 * `onRefused` may take the refusal's code (resolving true), else the error dialog shows it.
 */
export async function underLoading(
  text: string,
  work: (toast: LoadingToast) => Promise<void>,
  onRefused?: (code: RefusalCode) => Promise<boolean>,
): Promise<void> {
  const toast = showLoading(text);
  try {
    await work(toast);
  } catch (e) {
    toast.close();
    if (onRefused && (await onRefused(errorCodeOf(e)))) return;
    await handleError(undefined, e);
  }
}

/** Requests a verification code: nothing while a countdown runs; a sent code starts the countdown. */
export function requestVerifyCode(
  countdown: Countdown,
  send: () => Promise<{ success?: boolean; errorType?: number } | undefined>,
  onRefused?: (code: RefusalCode) => Promise<boolean>,
): Promise<void> {
  if (countdown.running) return Promise.resolve();
  return underLoading(
    '发送中',
    async (toast) => {
      checkSuccess(await send());
      countdown.start();
      toast.close();
    },
    onRefused,
  );
}

// ---------------------------------------------------------------------------------------------------
// Strength meter

/** The meter's colours: the bar and text colour, or (track) the colour behind the bar. */
export function passwordStrengthColor(strength: number, track: boolean): string {
  if (strength === 0) return track ? 'rgba(0,0,0,0.12)' : 'rgba(0,0,0,0.45)';
  if (strength < 0.3) return track ? 'rgba(244,67,54,0.078)' : '#F44336';
  if (strength < 0.6) return track ? 'rgba(0,122,255,0.078)' : '#007AFF';
  return track ? 'rgba(76,175,80,0.078)' : '#4CAF50';
}

/** A bar 200 points wide filled to the score, then the score in percent. */
export function StrengthMeter({ strength }: { strength: number }) {
  const color = passwordStrengthColor(strength, false);
  return (
    <div className="strength-meter" style={{ display: 'flex', alignItems: 'center' }}>
      <ProgressBar
        percent={strength * 100}
        style={
          {
            width: dwpx(200),
            '--fill-color': color,
            '--track-color': passwordStrengthColor(strength, true),
            '--track-width': dwpx(4),
          } as CSSProperties
        }
      />
      <span className="strength-text" style={{ paddingLeft: dwpx(20), fontSize: dwpx(14), color }}>
        {fi(strength * 100)}%
      </span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// The password dialogs shared by registration and the password pages

const noticeIcon = <InformationCircleOutline />;

/** The missing-code step: while a code is on its way, a notice; else an offer to request one. */
export async function missingCodeStep(countdownRunning: boolean, requestCode: () => Promise<void>) {
  if (countdownRunning) {
    await Dialogs.alert(undefined, {
      title: '请输入验证码',
      message: '验证码不能为空。\n验证码已发送，请耐心等待。',
      alertIcon: noticeIcon,
    });
    return;
  }
  const again = await Questions.confirm({
    title: '请输入验证码',
    confirmIcon: noticeIcon,
    message: '验证码不能为空',
    okText: '获取验证码',
    cancelText: '取消',
  });
  if (confirmed(again)) await requestCode();
}

/** The notice of an empty code on the phone-change pages. */
export function emptyCodeAlert(): Promise<void> {
  return Dialogs.alert(undefined, {
    title: '请输入验证码',
    message: '验证码不能为空',
    alertIcon: noticeIcon,
  });
}

/** No password yet (also one too short on the registration page). */
export function setPasswordAlert(): Promise<void> {
  return Dialogs.alert(undefined, {
    title: '请设定密码',
    message: '请设置不少于6位的高强度密码',
    alertIcon: noticeIcon,
  });
}

/** A password of one to five characters. */
export function tooShortAlert(): Promise<void> {
  return Dialogs.alert(undefined, {
    title: '密码过于简单\n（不应少于6位）',
    message: '为了您的信息安全\n请设置不少于6位的高强度密码',
    isDanger: true,
    alertIcon: <CloseCircleOutline />,
  });
}

export function mismatchAlert(): Promise<void> {
  return Dialogs.alert(undefined, {
    title: '密码不一致',
    message: '两次密码不一致\n请重新输入',
    alertIcon: noticeIcon,
  });
}

export function commonPasswordAlert(): Promise<void> {
  return Dialogs.alert(undefined, {
    title: '广泛使用的弱密码',
    message: '您的密码是已知广泛使用的弱密码\n为了您的信息安全，请重新设置不少于6位的高强度密码',
    isDanger: true,
    alertIcon: <CloseCircleOutline />,
  });
}

/** The weak-password question: true goes on with the password ("仍然使用此密码"). */
export function weakPasswordConfirm(): Promise<Asked<boolean>> {
  return Questions.confirm({
    title: '密码不安全',
    confirmIcon: <ExclamationCircleOutline />,
    message: '您的新密码过于简单，容易被猜中。\n为了您的信息安全，我们建议使用高强度密码。',
    okText: '仍然使用此密码',
    cancelText: '返回修改',
    isDanger: true,
  });
}

/** The invalid-code notice; afterwards a new code is requested when none is on its way. */
export async function invalidCodeAlert(countdown: Countdown, requestCode: () => Promise<void>) {
  const running = countdown.running;
  await Dialogs.alert(undefined, {
    title: '验证码无效',
    message: '验证码输入有误或已经过期\n请重新获取',
    btnText: running ? '确定' : '重新获取验证码',
    alertIcon: noticeIcon,
  });
  if (!countdown.running) await requestCode();
}

/** A password of at least six characters of any kind. */
export const passwordLengthRule = /^[\w\W]{6,}$/;

/** The check of a new phone number before a code is sent to it: true when it may be sent. */
export async function checkNewPhoneNr(phoneNr: string): Promise<boolean> {
  if (phoneNr === '') {
    await Dialogs.alert(undefined, { message: '请输入新手机号码' });
    return false;
  }
  if (phoneNr.length !== 11) {
    await Dialogs.alert(undefined, { message: '新手机号码格式不正确' });
    return false;
  }
  return true;
}
