// What the login page does on a tap, in a chunk of its own (the REST client, the login requests and
// their dialogs are not needed to draw the page): the login flow with the page's dialogs, toasts and pages.
import { encryptWithServerKey } from '../../api/security/crypto';
import { SecurityApi } from '../../api/security/security-api';
import { Dialogs, Questions } from '../../kit/dialogs';
import type { Navigator } from '../../lib/navigator';
import { loadPart } from '../../lib/part-roads';
import { pushChangePasswordPage, pushRegisterPage } from '../account/pages';
import { globalIsOpen, setAuthorization } from '../globals';
import { showLoading } from '../loading';
import { handleErrorMessage, SYSTEM_ERROR_CODE } from '../messages';
import { sessionModule } from '../session-state';
import { AppleGlyph, WechatGlyph } from './brand';
import { type LoginIcon, LoginFlow, type LoginPrompts } from './login-flow';

export { rsaStep } from '../rsa-step';

/** The page's side of the login flow: its dialogs, toasts and pages. */
function loginPrompts(nav: Navigator): LoginPrompts {
  const glyph = (icon: LoginIcon | undefined) =>
    icon === 'wechat' ? <WechatGlyph size={80} /> : icon === 'apple' ? <AppleGlyph size={80} /> : undefined;
  return {
    alert: ({ title, message, danger, icon }) =>
      Dialogs.alert(undefined, { title, message, isDanger: danger, alertIcon: glyph(icon) }),
    confirm: ({ title, message, okText, cancelText, danger, icon }) =>
      Questions.confirm({
        title,
        message,
        okText,
        cancelText,
        isDanger: danger,
        confirmIcon: glyph(icon),
      }),
    errorMessage: (code, serverMessage) =>
      handleErrorMessage(undefined, code ?? SYSTEM_ERROR_CODE, serverMessage),
    systemError: () => Dialogs.unknownSystemError(),
    loading: (text) => showLoading(text),
    forgotPassword: (phoneNr) => void pushChangePasswordPage({ title: '忘记密码', phoneNr }, nav),
    register: (ids) => void pushRegisterPage(ids, nav),
  };
}

/** The login flow of one login page. */
export function createLoginFlow(nav: Navigator): LoginFlow {
  return new LoginFlow(
    {
      api: new SecurityApi(),
      encryptPassword: encryptWithServerKey,
      setAuthorization,
      selectSystemAccount: (o) => loadPart(sessionModule).then((s) => s.selectSystemAccount(nav, o)),
      isOpen: globalIsOpen,
    },
    loginPrompts(nav),
  );
}

/** The system error notice, for a tap whose flow could not be loaded (no network). */
export const showSystemError = (): Promise<void> => Dialogs.unknownSystemError();
