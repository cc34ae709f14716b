// Changing the logged-in user's phone number in two steps, each proven by an SMS code: VerifyPhoneNr
// proves the current number, ChangePhoneNr sets the new one. A successful change ends the session.
import { useRef } from 'react';
import { LoginResultDto } from '../../api/security/login';
import { SecurityApi } from '../../api/security/security-api';
import { Dialogs } from '../../kit/dialogs';
import { getRootNavigator, type Navigator, useNavigator } from '../../lib/navigator';
import { fp } from '../../lib/number-format';
import { showLoading } from '../loading';
import { checkSuccess, handleError } from '../messages';
import { RouteUtils } from '../route-utils';
import { userBloc } from '../user-bloc';
import {
  AccountAppBar,
  AccountBody,
  ActionButton,
  accountColors,
  checkNewPhoneNr,
  emptyCodeAlert,
  RowItem,
  RowTextField,
  RowValue,
  useCountdown,
  useRedraw,
  VerifyCodeButton,
} from './account-form';
import { leaveSession } from './session-exit';

const TITLE = '更改手机号码';

export function VerifyPhoneNr({ title = TITLE }: { title?: string }) {
  const nav = useNavigator();
  const redraw = useRedraw();
  const countdown = useCountdown(redraw);
  const s = useRef({
    api: new SecurityApi(),
    user: userBloc().state.user ?? LoginResultDto.create({}),
    verifyCode: '',
  }).current;
  const phoneNr = s.user.phoneNr ?? undefined;

  const onSendVerifyCode = async () => {
    if (countdown.running) return;
    const toast = showLoading('发送中');
    try {
      checkSuccess(await s.api.sendUpdatePhoneOldMsg({ phoneNr }));
      countdown.start();
      redraw();
      toast.close();
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    }
  };

  const onSave = async () => {
    if (s.verifyCode === '') {
      await emptyCodeAlert();
      return;
    }
    const toast = showLoading('提交中');
    try {
      checkSuccess(await s.api.checkUpdatePhoneOldMsg({ phoneNr, code: s.verifyCode }));
      toast.close();
      const code = s.verifyCode;
      void RouteUtils.push(nav, () => <ChangePhoneNr title={TITLE} phoneNrOld={phoneNr ?? ''} code={code} />);
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    }
  };

  return (
    <>
      <AccountAppBar
        title={title}
        action={<ActionButton text="确定" width={80} onTap={() => void onSave()} />}
      />
      <AccountBody>
        <RowItem title="原手机号码">
          <RowValue text={fp(phoneNr)} />
        </RowItem>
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
            suffix="秒后重发"
            onTap={() => void onSendVerifyCode()}
          />
        </RowItem>
      </AccountBody>
    </>
  );
}

export function ChangePhoneNr({
  title,
  phoneNrOld,
  code,
}: {
  title: string;
  phoneNrOld: string;
  code: string;
}) {
  const redraw = useRedraw();
  const countdown = useCountdown(redraw);
  const s = useRef({ api: new SecurityApi(), phoneNr: '', verifyCode: '' }).current;

  const onSendVerifyCode = async () => {
    if (!(await checkNewPhoneNr(s.phoneNr))) return;
    if (countdown.running) return;
    const toast = showLoading('发送中');
    try {
      checkSuccess(await s.api.sendUpdatePhoneNewMsg({ phoneNr: s.phoneNr }));
      countdown.start();
      redraw();
      toast.close();
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    }
  };

  const onSave = async () => {
    if (s.verifyCode === '') {
      await emptyCodeAlert();
      return;
    }
    const toast = showLoading('提交中');
    try {
      checkSuccess(
        await s.api.updateUserPhoneNrByPhoneNr({
          data: { phoneNrOld, oldCode: code, phoneNrNew: s.phoneNr, newCode: s.verifyCode },
        }),
      );
      countdown.stop();
      toast.close();
      void Dialogs.showWeuiSuccessToast(undefined, { message: '手机号码已修改' });
      await leaveSession();
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    }
  };

  return (
    <>
      <AccountAppBar
        title={title}
        action={
          <ActionButton
            text="确定"
            width={80}
            background="#FFFFFF"
            color={accountColors.blue}
            onTap={() => void onSave()}
          />
        }
      />
      <AccountBody>
        <RowItem title="新手机号码">
          <RowTextField
            name="phoneNr"
            hintText="请输入新手机号码"
            keyboardType="phone"
            onChanged={(t) => {
              s.phoneNr = t;
              redraw();
            }}
          />
        </RowItem>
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
            suffix="秒后重发"
            onTap={() => void onSendVerifyCode()}
          />
        </RowItem>
      </AccountBody>
    </>
  );
}

/** Opens the phone change (the drawer's "更改手机号码"). */
export function pushPhoneChangePage(nav: Navigator = getRootNavigator()): Promise<unknown> {
  return RouteUtils.push(nav, () => <VerifyPhoneNr title={TITLE} />);
}
