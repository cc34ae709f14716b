// The sign-up of a new company in two steps: the phone number proven by an SMS code, the password and the
// privacy policy (Register); then the company, the contact person, gender, city and address
// (RegisterInfo), sent in one request with the password encrypted as at login. A WeChat union id or an
// Apple user identifier handed over by the login page travels with the sign-up.
import { AppBar } from '../../kit/app-bar';
import { Checkbox, Popup } from 'antd-mobile';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { MarketingAgencyApi } from '../../api/marketing-agency/marketing-agency-api';
import { buildMarketingAgencyMainRegister } from '../../api/marketing-agency/marketing-agency-sign-up';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { QnGestureDetector } from '../../kit/gesture';
import { openModal } from '../../kit/modal';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, useNavigator } from '../../lib/navigator';
import { showSelectArea } from '../../pickers/account-pickers';
import { showSelectGender } from '../../pickers/wheel-pickers';
import { checkSuccess } from '../messages';
import { keepNoRoute, RouteUtils } from '../route-utils';
import {
  AccountBody,
  ActionButton,
  accountColors,
  checkNewPhoneNr,
  invalidCodeAlert,
  mismatchAlert,
  missingCodeStep,
  RowItem,
  RowValue,
  requestVerifyCode,
  StrengthRow,
  setPasswordAlert,
  storeText,
  TextRow,
  underLoading,
  useCountdown,
  useRedraw,
  VerifyCodeRow,
  weakPasswordConfirm,
} from './account-form';
import { replaceWithForgetPassword } from './password-reset-page';
import { estimatePasswordStrength } from './password-strength';
import { newLoginPage } from './session-exit';
import { useOnePress } from '../../kit/one-press';

const PHONE_REGISTERED = 20101005;
const CODE_EXPIRED = 20101012;

/** The privacy policy: "/privacy.html" on the host this build names. */
export const privacyPolicyUrl = `https://${
  (import.meta.env.VITE_PRIVACY_HOST as string | undefined)?.trim() || 'www.fenwo.com.cn'
}/privacy.html`;

export interface SocialIds {
  wechatUnionid?: string;
  appleUserIdentifier?: string;
}

async function showPolicy(): Promise<void> {
  await openModal<void>(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      bodyStyle={{ height: '85vh', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}
    >
      <div className="privacy-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 4px' }}>
          <span style={{ width: 36, height: 5, borderRadius: 3, background: '#D0D0D0' }} />
        </div>
        <div
          style={{
            textAlign: 'center',
            fontSize: dwpx(17),
            fontWeight: 600,
            padding: `${dwpx(8)} 0`,
            borderBottom: `1px solid ${accountColors.line}`,
          }}
        >
          隐私政策
        </div>
        <iframe
          title="隐私政策"
          src={privacyPolicyUrl}
          referrerPolicy="no-referrer"
          sandbox=""
          style={{ flex: 1, border: 0, width: '100%' }}
        />
      </div>
    </Popup>
  ));
}

export function Register({ wechatUnionid, appleUserIdentifier }: { title?: string } & SocialIds) {
  const nav = useNavigator();
  const redraw = useRedraw();
  const countdown = useCountdown(redraw);
  const s = useRef({
    api: new MarketingAgencyApi(),
    password: '',
    confirmPassword: '',
    phoneNr: '',
    verifyCode: '',
    passwordStrength: 0,
    agreed: false,
  }).current;

  const onSendVerifyCode = async (): Promise<void> => {
    if (!(await checkNewPhoneNr(s.phoneNr))) return;
    await requestVerifyCode(
      countdown,
      () => s.api.sendMarketingAgencyMainRegisterMsg({ phoneNr: s.phoneNr }),
      async (code) => {
        if (code !== PHONE_REGISTERED) return false;
        const reset = await Questions.confirm({
          title: '手机号码已注册',
          message: '您的手机号码已经注册账户\n如果您忘记了密码，请重置密码',
          okText: '忘记密码？',
          cancelText: '取消',
          confirmIcon: <InformationCircleOutline />,
          isDanger: true,
        });
        if (confirmed(reset)) replaceWithForgetPassword(nav, s.phoneNr);
        return true;
      },
    );
  };

  const [onSave] = useOnePress(async () => {
    if (!s.agreed) {
      await Dialogs.alert(undefined, {
        title: '未同意隐私政策',
        message: '请阅读并同意隐私政策',
        alertIcon: <InformationCircleOutline />,
      });
      return;
    }
    if (s.verifyCode === '') {
      await missingCodeStep(countdown.running, onSendVerifyCode);
      return;
    }
    if (s.password.length < 6) {
      await setPasswordAlert();
      return;
    }
    if (s.confirmPassword !== s.password) {
      await mismatchAlert();
      return;
    }
    if (s.passwordStrength < 0.3 && !confirmed(await weakPasswordConfirm())) return;
    await underLoading(
      '提交中',
      async (toast) => {
        checkSuccess(
          await s.api.checkMarketingAgencyMainRegisterMsg({ phoneNr: s.phoneNr, code: s.verifyCode }),
        );
        countdown.stop();
        const { phoneNr, verifyCode, password } = s;
        RouteUtils.pushReplacement(
          nav,
          () => (
            <RegisterInfo
              title="用户注册"
              phoneNr={phoneNr}
              code={verifyCode}
              password={password}
              wechatUnionid={wechatUnionid}
              appleUserIdentifier={appleUserIdentifier}
            />
          ),
          { rootNavigator: true },
        );
        toast.close();
      },
      async (code) => {
        if (code !== CODE_EXPIRED) return false;
        await invalidCodeAlert(countdown, onSendVerifyCode);
        return true;
      },
    );
  });

  return (
    <>
      <AppBar
        className="account-app-bar"
        title="用户注册"
        action={<ActionButton text="下一步" onTap={() => void onSave()} />}
      />
      <AccountBody>
        <TextRow
          title="手机号码"
          name="phoneNr"
          hintText="请输入手机号码"
          keyboardType="phone"
          onChanged={storeText(s, 'phoneNr', redraw)}
        />
        <VerifyCodeRow
          countdown={countdown}
          suffix="秒后重发"
          onChanged={storeText(s, 'verifyCode', redraw)}
          onRequest={onSendVerifyCode}
        />
        <TextRow
          title="密码"
          name="password"
          hintText="密码不少于6个字符"
          keyboardType="text"
          obscureText
          onChanged={(t) => {
            s.password = t;
            s.passwordStrength = t.length < 6 ? 0 : estimatePasswordStrength(t);
            redraw();
          }}
        />
        <TextRow
          title="确认密码"
          name="confirmPassword"
          hintText="请输入确认密码"
          keyboardType="visiblePassword"
          obscureText
          onChanged={storeText(s, 'confirmPassword', redraw)}
        />
        <StrengthRow strength={s.passwordStrength} />
        <div style={{ height: dwpx(10) }} />
        <div
          className="policy-line"
          style={{ display: 'flex', alignItems: 'center', padding: `0 ${dwpx(12)}`, fontSize: dwpx(14) }}
        >
          <Checkbox
            className="policy-agree"
            checked={s.agreed}
            onChange={(v) => {
              s.agreed = v;
              redraw();
            }}
            style={
              {
                '--icon-size': dwpx(20),
                '--adm-color-primary': accountColors.pink,
                marginRight: dwpx(5),
              } as CSSProperties
            }
          />
          <span>已阅读并同意</span>
          <QnGestureDetector onTap={() => showPolicy()}>
            <span
              role="link"
              style={{
                fontWeight: 700,
                textDecoration: 'underline',
                textDecorationColor: accountColors.pink,
                color: accountColors.pink,
                cursor: 'pointer',
              }}
            >
              隐私政策
            </span>
          </QnGestureDetector>
        </div>
      </AccountBody>
    </>
  );
}

export interface RegisterInfoProps extends SocialIds {
  title?: string;
  phoneNr: string;
  code: string;
  password: string;
}

/** The form is complete when the four fields marked "(必填)" hold a value. */
export function registerFormComplete(form: {
  companyName?: string;
  userName?: string;
  genderID?: number;
  areaCode?: string;
}): boolean {
  const filled = (t: string | undefined) => t !== undefined && t.trim() !== '';
  return (
    filled(form.companyName) && filled(form.userName) && form.genderID !== undefined && filled(form.areaCode)
  );
}

export function RegisterInfo({
  phoneNr,
  code,
  password,
  wechatUnionid,
  appleUserIdentifier,
}: RegisterInfoProps) {
  const redraw = useRedraw();
  const s = useRef({
    api: new MarketingAgencyApi(),
    companyName: undefined as string | undefined,
    userName: undefined as string | undefined,
    genderID: undefined as number | undefined,
    genderName: undefined as string | undefined,
    area: undefined as string | undefined,
    areaCode: undefined as string | undefined,
    address: undefined as string | undefined,
  }).current;

  const onSelectGender = async () => {
    const g = await showSelectGender(undefined, s.genderID);
    if (!g) return;
    s.genderID = g.id;
    s.genderName = g.name;
    redraw();
  };

  const onSelectArea = async () => {
    const a = await showSelectArea(s.areaCode);
    if (!a) return;
    s.area = a.area;
    s.areaCode = a.areaCode;
    redraw();
  };

  const [onSave] = useOnePress(async () => {
    if (!registerFormComplete(s)) {
      await Dialogs.alert(undefined, { message: '请完善信息' });
      return;
    }
    await underLoading('提交中', async (toast) => {
      const data = await buildMarketingAgencyMainRegister({
        phoneNr,
        code,
        password,
        companyName: s.companyName,
        userName: s.userName,
        genderID: s.genderID,
        areaCode: s.areaCode,
        area: s.area,
        address: s.address,
        wechatUnionid,
        appleUserIdentifier,
      });
      checkSuccess(await s.api.createMarketingAgencyMainRegister({ data }));
      toast.close();
      void Dialogs.showWeuiSuccessToast(undefined, { message: '注册成功' });
      // a fresh login page alone: not a second one on the login page the sign-up started from
      getRootNavigator().pushAndRemoveUntil(() => newLoginPage(), keepNoRoute);
    });
  });

  const pick = (value: string | undefined, hint: string, onTap: () => void): ReactNode => (
    <QnGestureDetector onTap={onTap} style={{ flex: 1, alignSelf: 'stretch', display: 'flex' }}>
      <div
        role="button"
        style={{ flex: 1, display: 'flex', alignItems: 'center', fontSize: dwpx(14), cursor: 'pointer' }}
      >
        {value ? <RowValue text={value} /> : <span style={{ color: '#BBBBBB' }}>{hint}</span>}
      </div>
    </QnGestureDetector>
  );

  return (
    <>
      <AppBar
        className="account-app-bar"
        title="用户注册"
        action={<ActionButton text="完成" onTap={() => void onSave()} />}
      />
      <AccountBody>
        <TextRow
          title="公司名称"
          name="companyName"
          hintText="请输入公司名称(必填)"
          onChanged={storeText(s, 'companyName', redraw)}
        />
        <div style={{ height: dwpx(20) }} />
        <TextRow
          title="联系人"
          name="userName"
          hintText="请输入联系人(必填)"
          onChanged={storeText(s, 'userName', redraw)}
        />
        <RowItem title="性别">
          {pick(s.genderName, '点击选择性别(必填)', () => void onSelectGender())}
        </RowItem>
        <RowItem title="所在城市">
          {pick(s.area, '点击选择所在城市(必填)', () => void onSelectArea())}
        </RowItem>
        <TextRow
          title="联系地址"
          name="address"
          hintText="请输入联系地址"
          onChanged={storeText(s, 'address', redraw)}
        />
      </AccountBody>
    </>
  );
}
