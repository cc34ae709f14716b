// Setting a new login password for a phone number, proven by an SMS verification code. The drawer opens
// it as "修改密码" with the user's number (shown masked and fixed), the login page as "忘记密码"; the
// registration page opens the reset variant (ForgetPassword) for a number that is already registered.
// After success the user is logged out and lands on the login page.
import { useRef } from 'react';
import { SecurityApi } from '../../api/security/security-api';
import { Dialogs } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { fp } from '../../lib/number-format';
import { showLoading } from '../loading';
import { checkSuccess, errorCodeOf, handleError } from '../messages';
import { RouteUtils } from '../route-utils';
import {
  AccountAppBar,
  AccountBody,
  ActionButton,
  commonPasswordAlert,
  invalidCodeAlert,
  mismatchAlert,
  missingCodeStep,
  passwordLengthRule,
  RowItem,
  RowTextField,
  RowValue,
  StrengthMeter,
  setPasswordAlert,
  tooShortAlert,
  useCountdown,
  useRedraw,
  VerifyCodeButton,
  weakPasswordConfirm,
} from './account-form';
import { encryptWithServerKey as encryptPassword } from '../../api/security/crypto';
import { estimatePasswordStrength } from './password-strength';
import { leaveSession } from './session-exit';

export type PasswordPageVariant = 'change' | 'forget';

export interface PasswordPageProps {
  title: string;
  phoneNr?: string;
  variant?: PasswordPageVariant;
}

const CODE_INVALID = 20101011;
const CODE_EXPIRED = 20101012;

/** The masked number when it has the eleven digits of a phone number, else the text as given. */
const shownPhone = (phoneNr: string) => (phoneNr.length === 11 ? fp(phoneNr) : phoneNr);

export function PasswordPage({ title, phoneNr, variant = 'change' }: PasswordPageProps) {
  const forget = variant === 'forget';
  const redraw = useRedraw();
  const countdown = useCountdown(redraw);
  const s = useRef({
    api: new SecurityApi(),
    phoneNr: phoneNr ?? '',
    password: '',
    confirmPassword: '',
    verifyCode: '',
    hasOldPhoneNr: !forget && phoneNr !== undefined,
    passwordStrength: 0,
  }).current;

  const onPasswordChanged = (text: string) => {
    s.password = text;
    s.passwordStrength = text === '' || (forget && text.length < 6) ? 0 : estimatePasswordStrength(text);
    redraw();
  };

  const onSendVerifyCode = async (): Promise<void> => {
    if (countdown.running) return;
    const toast = showLoading('发送中');
    try {
      checkSuccess(await s.api.sendUpdatePasswordMsg({ phoneNr: s.phoneNr }));
      countdown.start();
      redraw();
      toast.close();
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    }
  };

  const onSave = async (): Promise<void> => {
    if (s.verifyCode === '') {
      await missingCodeStep(countdown.running, onSendVerifyCode);
      return;
    }
    if (!passwordLengthRule.test(s.password)) {
      await (s.password === '' ? setPasswordAlert() : tooShortAlert());
      return;
    }
    if (s.confirmPassword !== s.password) {
      await mismatchAlert();
      return;
    }
    if (s.passwordStrength === 0) {
      await commonPasswordAlert();
      return;
    }
    if (s.passwordStrength < 0.3 && !(await weakPasswordConfirm())) return;
    const toast = showLoading('提交中');
    try {
      const encrypted = await encryptPassword(s.password);
      checkSuccess(
        await s.api.updateUserPasswordByPhoneNr({
          data: {
            phoneNr: s.phoneNr,
            code: s.verifyCode,
            loginPasswordData: encrypted.cipherText,
            cryptoKeyID: encrypted.cryptoKeyID,
            utcTimestamp: encrypted.utcTimestamp,
          },
        }),
      );
      countdown.stop();
      toast.close();
      void Dialogs.showWeuiSuccessToast(undefined, { message: '新密码已设定' });
      await leaveSession();
    } catch (e) {
      toast.close();
      const code = errorCodeOf(e);
      if (forget && (code === CODE_INVALID || code === CODE_EXPIRED)) {
        await invalidCodeAlert(countdown, onSendVerifyCode);
        return;
      }
      await handleError(undefined, e);
    }
  };

  const passwordKeyboard = forget ? 'text' : 'visiblePassword';
  return (
    <>
      <AccountAppBar
        title={forget ? '忘记密码' : title}
        action={<ActionButton text="确定" onTap={() => void onSave()} />}
      />
      <AccountBody>
        {s.hasOldPhoneNr ? (
          <RowItem title="原手机号码">
            <RowValue text={shownPhone(s.phoneNr)} />
          </RowItem>
        ) : (
          <RowItem title="手机号码">
            <RowTextField
              name="phoneNr"
              hintText="请输入手机号码"
              keyboardType="phone"
              defaultValue={forget ? s.phoneNr : undefined}
              onChanged={(t) => {
                s.phoneNr = t;
                redraw();
              }}
            />
          </RowItem>
        )}
        <RowItem title="验证码">
          <RowTextField
            name="verifyCode"
            hintText="请输入验证码"
            keyboardType="number"
            onChanged={(t) => {
              s.verifyCode = t;
              redraw();
            }}
          />
          <VerifyCodeButton
            countdown={countdown.value}
            suffix={forget ? '秒后重发' : '秒后重试'}
            onTap={() => void onSendVerifyCode()}
          />
        </RowItem>
        <RowItem title="新密码">
          <RowTextField
            name="password"
            hintText="新密码不少于6个字符"
            keyboardType={passwordKeyboard}
            obscureText
            onChanged={onPasswordChanged}
          />
        </RowItem>
        <RowItem title="确认密码">
          <RowTextField
            name="confirmPassword"
            hintText="请输入确认密码"
            keyboardType={passwordKeyboard}
            obscureText
            onChanged={(t) => {
              s.confirmPassword = t;
              redraw();
            }}
          />
        </RowItem>
        <div style={{ height: dwpx(20) }} />
        <RowItem title="密码安全性">
          <StrengthMeter strength={s.passwordStrength} />
        </RowItem>
      </AccountBody>
    </>
  );
}

/** The password change ("修改密码" from the drawer, "忘记密码" from the login page). */
export function ChangePassword({ title, phoneNr }: { title: string; phoneNr?: string }) {
  return <PasswordPage title={title} phoneNr={phoneNr} variant="change" />;
}

/** Opens the password change on the given navigator (the root one by default). */
export function pushChangePasswordPage(
  { title, phoneNr }: { title: string; phoneNr?: string },
  nav: Navigator = getRootNavigator(),
): Promise<unknown> {
  return RouteUtils.push(nav, () => <ChangePassword title={title} phoneNr={phoneNr} />);
}
