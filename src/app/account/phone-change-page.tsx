// Changing the logged-in user's phone number in two steps, each proven by an SMS code: VerifyPhoneNr
// proves the current number, ChangePhoneNr sets the new one. A successful change ends the session.
import { AppBar } from '../../kit/app-bar';
import { useRef } from 'react';
import { LoginResultDto } from '../../api/security/login';
import { SecurityApi } from '../../api/security/security-api';
import { Dialogs } from '../../kit/dialogs';
import { useNavigator } from '../../lib/navigator';
import { fp } from '../../lib/number-format';
import { checkSuccess } from '../messages';
import { RouteUtils } from '../route-utils';
import { userBloc } from '../user-bloc';
import {
  AccountBody,
  ActionButton,
  accountColors,
  checkNewPhoneNr,
  emptyCodeAlert,
  RowItem,
  RowValue,
  requestVerifyCode,
  storeText,
  TextRow,
  underLoading,
  useCountdown,
  useRedraw,
  VerifyCodeRow,
} from './account-form';
import { leaveSession } from './session-exit';
import { useOnePress } from '../../kit/one-press';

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

  const onSendVerifyCode = () => requestVerifyCode(countdown, () => s.api.sendUpdatePhoneOldMsg({ phoneNr }));

  const [onSave] = useOnePress(async () => {
    if (s.verifyCode === '') {
      await emptyCodeAlert();
      return;
    }
    await underLoading('提交中', async (toast) => {
      checkSuccess(await s.api.checkUpdatePhoneOldMsg({ phoneNr, code: s.verifyCode }));
      toast.close();
      const code = s.verifyCode;
      void RouteUtils.push(nav, () => <ChangePhoneNr title={TITLE} phoneNrOld={phoneNr} code={code} />);
    });
  });

  return (
    <>
      <AppBar
        className="account-app-bar"
        title={title}
        action={<ActionButton text="确定" width={80} onTap={() => void onSave()} />}
      />
      <AccountBody>
        <RowItem title="原手机号码">
          <RowValue text={fp(phoneNr)} />
        </RowItem>
        <VerifyCodeRow
          countdown={countdown}
          suffix="秒后重发"
          onChanged={storeText(s, 'verifyCode', redraw)}
          onRequest={onSendVerifyCode}
        />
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
  /** The session user's number; none when the user has none. */
  phoneNrOld: string | undefined;
  code: string;
}) {
  const redraw = useRedraw();
  const countdown = useCountdown(redraw);
  const s = useRef({ api: new SecurityApi(), phoneNr: '', verifyCode: '' }).current;

  const onSendVerifyCode = async () => {
    if (!(await checkNewPhoneNr(s.phoneNr))) return;
    await requestVerifyCode(countdown, () => s.api.sendUpdatePhoneNewMsg({ phoneNr: s.phoneNr }));
  };

  const [onSave] = useOnePress(async () => {
    if (s.verifyCode === '') {
      await emptyCodeAlert();
      return;
    }
    await underLoading('提交中', async (toast) => {
      checkSuccess(
        await s.api.updateUserPhoneNrByPhoneNr({
          data: { phoneNrOld, oldCode: code, phoneNrNew: s.phoneNr, newCode: s.verifyCode },
        }),
      );
      countdown.stop();
      toast.close();
      void Dialogs.showWeuiSuccessToast(undefined, { message: '手机号码已修改' });
      await leaveSession();
    });
  });

  return (
    <>
      <AppBar
        className="account-app-bar"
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
        <TextRow
          title="新手机号码"
          name="phoneNr"
          hintText="请输入新手机号码"
          keyboardType="phone"
          onChanged={storeText(s, 'phoneNr', redraw)}
        />
        <VerifyCodeRow
          countdown={countdown}
          suffix="秒后重发"
          onChanged={storeText(s, 'verifyCode', redraw)}
          onRequest={onSendVerifyCode}
        />
      </AccountBody>
    </>
  );
}
