// Setting a new login password for a phone number, proven by an SMS verification code. The drawer opens
// it as "修改密码" with the user's number (shown masked and fixed), the login page as "忘记密码"; the
// registration page opens the reset variant (ForgetPassword) for a number that is already registered.
// After success the user is logged out and lands on the login page.
import { AppBar } from '../../kit/app-bar';
import { useRef } from 'react';
import { encryptWithServerKey as encryptPassword } from '../../api/security/crypto';
import { SecurityApi } from '../../api/security/security-api';
import { confirmed, Dialogs } from '../../kit/dialogs';
import { fp } from '../../lib/number-format';
import { checkSuccess } from '../messages';
import {
  AccountBody,
  ActionButton,
  commonPasswordAlert,
  invalidCodeAlert,
  mismatchAlert,
  missingCodeStep,
  passwordLengthRule,
  RowItem,
  RowValue,
  requestVerifyCode,
  StrengthRow,
  setPasswordAlert,
  storeText,
  TextRow,
  tooShortAlert,
  underLoading,
  useCountdown,
  useRedraw,
  VerifyCodeRow,
  weakPasswordConfirm,
} from './account-form';
import { estimatePasswordStrength } from './password-strength';
import { leaveSession } from './session-exit';
import { useOnePress } from '../../kit/one-press';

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

  const onSendVerifyCode = () =>
    requestVerifyCode(countdown, () => s.api.sendUpdatePasswordMsg({ phoneNr: s.phoneNr }));

  const [onSave] = useOnePress(async () => {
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
    if (s.passwordStrength < 0.3 && !confirmed(await weakPasswordConfirm())) return;
    await underLoading(
      '提交中',
      async (toast) => {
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
      },
      async (code) => {
        if (!forget || (code !== CODE_INVALID && code !== CODE_EXPIRED)) return false;
        await invalidCodeAlert(countdown, onSendVerifyCode);
        return true;
      },
    );
  });

  const passwordKeyboard = forget ? 'text' : 'visiblePassword';
  return (
    <>
      <AppBar
        className="account-app-bar"
        title={forget ? '忘记密码' : title}
        action={<ActionButton text="确定" onTap={() => void onSave()} />}
      />
      <AccountBody>
        {s.hasOldPhoneNr ? (
          <RowItem title="原手机号码">
            <RowValue text={shownPhone(s.phoneNr)} />
          </RowItem>
        ) : (
          <TextRow
            title="手机号码"
            name="phoneNr"
            hintText="请输入手机号码"
            keyboardType="phone"
            defaultValue={forget ? s.phoneNr : undefined}
            onChanged={storeText(s, 'phoneNr', redraw)}
          />
        )}
        <VerifyCodeRow
          countdown={countdown}
          suffix={forget ? '秒后重发' : '秒后重试'}
          onChanged={storeText(s, 'verifyCode', redraw)}
          onRequest={onSendVerifyCode}
        />
        <TextRow
          title="新密码"
          name="password"
          hintText="新密码不少于6个字符"
          keyboardType={passwordKeyboard}
          obscureText
          onChanged={onPasswordChanged}
        />
        <TextRow
          title="确认密码"
          name="confirmPassword"
          hintText="请输入确认密码"
          keyboardType={passwordKeyboard}
          obscureText
          onChanged={storeText(s, 'confirmPassword', redraw)}
        />
        <StrengthRow strength={s.passwordStrength} />
      </AccountBody>
    </>
  );
}

/** The password change ("修改密码" from the drawer, "忘记密码" from the login page). */
export function ChangePassword({ title, phoneNr }: { title: string; phoneNr?: string }) {
  return <PasswordPage title={title} phoneNr={phoneNr} variant="change" />;
}
