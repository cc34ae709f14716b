// Keeping the saved login, the entered system account, the two default headers of the REST client and
// the session holder in step: saving and clearing the login, choosing the account, re-validating the
// login when the main scaffold is created, and logging out.
import type { Action } from 'antd-mobile/es/components/action-sheet';
import type { ReactNode } from 'react';
import { LoginResultDto, SecurityApi, SystemAccountListDto } from '../api/security';
import { SystemParameterApi } from '../api/system-basic/system-parameter-api';
import { closeAllOverlays, closedWithAllOverlays } from '../kit/modal';
import { loadActionSheet } from '../kit/overlays';
import { Dialogs } from '../kit/dialogs';
import { dwpx } from '../lib/dwpx';
import { playError } from '../lib/feedback';
import { getRootNavigator, type Navigator, pushBackInterceptor } from '../lib/navigator';
import { platform } from '../platform';
import { headerGeneration, setAuthorization, setSystemAccountHeader } from './globals';
import { LogoutGlyph } from './login/brand';
import { showLoading } from './loading';
import { checkSuccess, handleError, handleErrorMessage } from './messages';
import { keepNoRoute, RouteUtils } from './route-utils';
import { documentBloc } from './session-engine';
import { appTabs, TabItem } from './tabs';
import { SYSTEM_ACCOUNT_KEY, sessionPages, USER_KEY } from './session-state';
import { type SessionValues, UserChangeEvent, UserClearEvent, userBloc } from './user-bloc';
import { lazyModule } from '../lib/lazy';
import { type Asked, answered, ask, notDrawn, partOrNothing } from '../lib/part-roads';

export { SYSTEM_ACCOUNT_KEY, setSessionPages, USER_KEY } from './session-state';

/** The right strings of a refused-free answer, without empty entries. */
const rightList = (list: readonly (string | null)[]): string[] => list.filter((r): r is string => !!r);

export type SessionLoads = Pick<SessionValues, 'accessResource' | 'systemParameter' | 'systemOverview'>;

/**
 * The three loads of a session, for the account named by the headers, one after the other: the
 * rights, the system parameters and the company overview. A refused load raises its errorType.
 * Start-up and every entered account load through here. Once `holds` answers false, nothing more is
 * asked and the answer is undefined.
 */
export async function loadSession(holds: () => boolean = () => true): Promise<SessionLoads | undefined> {
  const api = new SecurityApi();
  const rights = checkSuccess(await api.getUserAccessResource()).data;
  if (!holds()) return undefined;
  const systemParameter = checkSuccess(await new SystemParameterApi().getSystemParameter()).data;
  if (!holds()) return undefined;
  const systemOverview = checkSuccess(await api.mFGetSystemOverview()).data;
  if (!holds()) return undefined;
  return { accessResource: rightList(rights ?? []), systemParameter, systemOverview };
}

/**
 * Loads the rights, parameters and overview of the account named by the headers and publishes the
 * session; saves the login and the account first. A refused load raises its errorType and publishes
 * nothing. With `isClear` both saved values are removed and the session is cleared. With `holds`,
 * nothing more is loaded, saved or published once it answers false.
 */
export async function saveToken(
  user: LoginResultDto | undefined,
  systemAccount: SystemAccountListDto | undefined,
  isClear: boolean,
  holds?: () => boolean,
): Promise<void> {
  const prefs = platform.preferences;
  if (isClear) {
    await Promise.all([prefs.remove(USER_KEY), prefs.remove(SYSTEM_ACCOUNT_KEY)]);
    userBloc().add(new UserClearEvent());
    return;
  }
  const loads = await loadSession(holds);
  if (!loads) return;
  if (user) void prefs.setString(USER_KEY, JSON.stringify(LoginResultDto.toJson(user)));
  if (systemAccount) {
    void prefs.setString(SYSTEM_ACCOUNT_KEY, JSON.stringify(SystemAccountListDto.toJson(systemAccount)));
  }
  userBloc().add(
    new UserChangeEvent({
      user,
      systemAccount: systemAccount ?? SystemAccountListDto.create(),
      ...loads,
    }),
  );
}

/**
 * Restores the saved login `userText` (the text saved under USER_KEY) with its saved account, validated
 * with the server: an unreadable or refused login, or a refused load, is dropped with both headers.
 */
export async function restoreSavedLogin(userText: string): Promise<SessionValues> {
  const prefs = platform.preferences;
  const session: SessionValues = {};
  const drop = async () => {
    session.user = undefined;
    session.systemAccount = undefined;
    setAuthorization('');
    setSystemAccountHeader('');
    await Promise.all([prefs.remove(USER_KEY), prefs.remove(SYSTEM_ACCOUNT_KEY)]);
  };
  try {
    session.user = LoginResultDto.fromJson(JSON.parse(userText));
  } catch {
    // An unreadable saved login is no login.
    await drop();
    return session;
  }
  setAuthorization(session.user.token);
  const accountText = await prefs.getString(SYSTEM_ACCOUNT_KEY);
  if (accountText === undefined) return session;
  try {
    session.systemAccount = SystemAccountListDto.fromJson(JSON.parse(accountText));
    setSystemAccountHeader(session.systemAccount.systemAccountID);
    const auth = await new SecurityApi().isAuthenticated();
    if (auth.success !== true) {
      await drop();
      return session;
    }
    // A refused load is a failed validation: no session with empty or stale rights. The scaffold then
    // checks the login again, with the accounts the user may enter.
    Object.assign(session, await loadSession());
  } catch {
    await drop();
  }
  return session;
}

export const NO_ACCOUNT_MESSAGE = '您未被授权使用本系统,请联系管理员!';

export interface SelectAccountOptions {
  /** The user of a fresh login; absent when the drawer switches the outlet. */
  user?: LoginResultDto;
  /** Awaited once the account list has arrived (the login page closes its toast there). */
  onAccountsLoaded?: () => void | Promise<void>;
  cancelable?: boolean;
  title?: string;
}

function logoutRow(): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', textAlign: 'center', color: '#F44336' }}>
      <span
        className="account-sheet-logout-icon"
        style={{ position: 'absolute', left: dwpx(10), top: dwpx(2), display: 'flex' }}
      >
        <LogoutGlyph />
      </span>
      退出登录
    </div>
  );
}

type SheetChoice = { account: SystemAccountListDto } | 'logout' | 'cancel';

async function accountSheet(
  accounts: SystemAccountListDto[],
  { title, cancelable, withLogoutAction }: { title?: string; cancelable: boolean; withLogoutAction: boolean },
): Promise<Asked<SheetChoice>> {
  const sheet = await ask(loadActionSheet);
  if (!sheet.drawn) return notDrawn;
  const ActionSheet = sheet.answer;
  return new Promise((resolve) => {
    let done = false;
    let dropBack = () => {};
    let dropClose = () => {};
    const finish = (c: SheetChoice) => {
      if (done) return;
      done = true;
      dropBack();
      dropClose();
      handler.close();
      resolve(answered(c));
    };
    const actions: Action[] = accounts.map((a, i) => ({
      key: `account-${i}`,
      text: `${a.outletName ?? ''}(${a.outletCode ?? ''})`,
      onClick: () => finish({ account: a }),
    }));
    if (withLogoutAction) actions.push({ key: 'logout', text: logoutRow(), onClick: () => finish('logout') });
    const handler = ActionSheet.show({
      extra: title ? <div style={{ fontSize: dwpx(14), color: '#888' }}>{title}</div> : undefined,
      actions,
      cancelText: cancelable ? '取消' : logoutRow(),
      closeOnMaskClick: cancelable,
      onClose: () => finish(cancelable ? 'cancel' : 'logout'),
      popupClassName: 'fenwo-account-sheet',
    });
    dropBack = pushBackInterceptor(() => {
      if (cancelable) finish('cancel');
      return true;
    });
    // the end of the session takes the sheet away with every other overlay, choosing nothing
    dropClose = closedWithAllOverlays(() => finish('cancel'));
  });
}

/** The question before open documents are dropped (with the work tab: loaded once one is open). */
const unsavedQuestion = lazyModule(() => import('../documents/engine/unsaved'), { idle: false });

/**
 * Before a step that drops every document of the session (an outlet switch, a logout): while a document
 * is open unsaved or suspended, asks first. True: go on and drop them; false: stay ("继续编辑"), taken
 * back to the documents on the work tab.
 */
export async function mayDropDocuments(step: '切换门店' | '退出登录'): Promise<boolean> {
  const bloc = documentBloc();
  if (!bloc) return true;
  const { adapter, documents } = bloc.state;
  if (adapter.isEmpty && documents.length === 0) return true;
  const question = await partOrNothing(unsavedQuestion);
  // (the question did not come: nothing is dropped, the line says why)
  if (!question) return false;
  const { askUnsavedDocument, mayBeSavedOf } = question;
  const choice = await askUnsavedDocument({
    prompt: `${step}前\n请选择要执行的动作`,
    stash: false,
    mayBeSaved: mayBeSavedOf([adapter, ...documents]),
  });
  // not drawn: nothing was asked; nothing is dropped, and the tab stays where it is
  if (!choice.drawn) return false;
  if (choice.answer === 'discard') return true;
  appTabs.setCurrentTab(TabItem.work);
  return false;
}

let selecting: Promise<void> | undefined;

/**
 * Asks the server which accounts the user may enter and enters one: a fresh login with exactly one
 * account enters it at once; otherwise the account sheet is shown. A login that is given up (no account,
 * a refused list, "取消") leaves no token in the headers. One selection runs at a time: a call while one
 * runs joins it.
 */
export function selectSystemAccount(
  _nav: Navigator | undefined,
  options: SelectAccountOptions = {},
): Promise<void> {
  selecting ??= select(options).finally(() => {
    selecting = undefined;
  });
  return selecting;
}

async function select({ user, onAccountsLoaded, cancelable = true, title }: SelectAccountOptions) {
  if (user) setAuthorization(user.token);
  // a login shows its own toast until the list has come; a switch shows this one
  const toast = user ? undefined : showLoading();
  let answer: Awaited<ReturnType<SecurityApi['getSystemAccount']>>;
  try {
    answer = await new SecurityApi().getSystemAccount();
  } finally {
    toast?.close();
  }
  if (onAccountsLoaded) await onAccountsLoaded();
  if (answer.success !== true) {
    if (user) setAuthorization('');
    await handleErrorMessage(undefined, answer.errorType, answer.messager);
    return;
  }
  const accounts = answer.data;
  if (accounts.length === 0 && user) {
    setAuthorization('');
    await Dialogs.alert(undefined, { message: NO_ACCOUNT_MESSAGE });
    return;
  }
  if (accounts.length === 1 && user) {
    await enterAccount(accounts[0]!, user);
    return;
  }
  const asked = await accountSheet(accounts, {
    title,
    cancelable,
    withLogoutAction: !user && cancelable,
  });
  // (the sheet did not come: nothing was chosen, and a login that waited on it is not entered)
  const choice = asked.drawn ? asked.answer : 'cancel';
  // Only the drawer's switch asks about open documents: a login has none, and the forced choice of a
  // new outlet (cancelable false) has nothing to go back to.
  const asks = !user && cancelable;
  if (choice === 'logout') {
    if (!asks || (await mayDropDocuments('退出登录'))) await exitUser();
  } else if (choice === 'cancel') {
    if (user) setAuthorization('');
  } else {
    // the same outlet again keeps the session's documents: only another one drops them
    const other = choice.account.systemAccountID !== userBloc().state.systemAccount?.systemAccountID;
    if (asks && other && !(await mayDropDocuments('切换门店'))) return;
    await enterAccount(choice.account, user);
  }
}

async function enterAccount(account: SystemAccountListDto, user: LoginResultDto | undefined): Promise<void> {
  const previous = userBloc().state.systemAccount?.systemAccountID;
  setSystemAccountHeader(account.systemAccountID);
  // blocks every touch and the back button until the account's session has loaded
  const toast = showLoading();
  try {
    await saveToken(user, account, false);
  } catch (e) {
    toast.close();
    // The account could not be entered: a fresh login is given up, a switch keeps the old account.
    if (user) {
      setAuthorization('');
      setSystemAccountHeader('');
    } else {
      setSystemAccountHeader(previous);
    }
    await handleError(undefined, e);
    return;
  }
  toast.close();
  appTabs.setCurrentTab(TabItem.home);
  RouteUtils.pushAndRemoveUntil(undefined, sessionPages().app, keepNoRoute);
}

let tokenInvalidShown: Promise<void> | undefined;

/**
 * The expired-login notice, then the logout. While it is open, further expired answers join it: the
 * notice is shown once however many requests were refused.
 */
export function showTokenInvalid(): Promise<void> {
  tokenInvalidShown ??= (async () => {
    try {
      // the login is refused: the session has ended, whatever it still had under way
      documentBloc()?.endSession(true);
      // whatever the action that met the 401 had opened goes first: nothing of it can send any more
      closeAllOverlays();
      void playError();
      await Dialogs.alert(undefined, {
        title: '登录状态已失效',
        message: '您的账户已在其他设备上登录\n若非本人操作，请立即修改密码',
        btnText: '重新登录',
        isDanger: true,
        quiet: true,
      });
      await exitUser();
    } finally {
      tokenInvalidShown = undefined;
    }
  })();
  return tokenInvalidShown;
}

/**
 * Whether the session is still the one current when this was called: the same user and account records
 * in the session holder and no header set since (a switch or a login under way sets them first).
 */
function sessionHolds(): () => boolean {
  const { user, systemAccount } = userBloc().state;
  const generation = headerGeneration();
  return () => {
    const now = userBloc().state;
    return now.user === user && now.systemAccount === systemAccount && headerGeneration() === generation;
  };
}

/**
 * Re-validates the saved login and refreshes the session (every creation of the main scaffold). A
 * refresh overtaken by another login, an outlet switch or a new user record drops what it got: that
 * step has published its own session, and the answers of this one speak of the session before it.
 */
export async function refreshUser(): Promise<void> {
  const holds = sessionHolds();
  const api = new SecurityApi();
  const auth = await api.isAuthenticated();
  if (!holds()) return;
  if (auth.success === true) {
    const answer = await api.getSystemAccount();
    if (!holds()) return;
    if (answer.success !== true) {
      await handleErrorMessage(undefined, answer.errorType, answer.messager);
      return;
    }
    const accounts = answer.data;
    const currentId = userBloc().state.systemAccount?.systemAccountID;
    const found = currentId ? accounts.find((a) => a.systemAccountID === currentId) : undefined;
    if (found) {
      try {
        await saveToken(auth.data, found, false, holds);
      } catch (e) {
        if (holds()) await handleError(undefined, e);
      }
    } else if (accounts.length > 0) {
      void selectSystemAccount(undefined, { cancelable: false, title: '当前门店无法使用,请重新选择门店!' });
    } else {
      await Dialogs.alert(undefined, { message: NO_ACCOUNT_MESSAGE });
      void exitUser();
    }
    return;
  }
  if (auth.errorType === 0) {
    await showTokenInvalid();
    return;
  }
  await handleErrorMessage(undefined, auth.errorType, auth.messager);
  void exitUser();
}

async function clearLogin(): Promise<void> {
  await saveToken(undefined, undefined, true);
  setAuthorization('');
  setSystemAccountHeader('');
}

/** Logs out and shows the login page in place of every page. */
export async function exitUser(): Promise<void> {
  documentBloc()?.endSession();
  // The pages of the session go first, so that none of them draws once the session is cleared.
  RouteUtils.pushAndRemoveUntil(undefined, sessionPages().login, keepNoRoute);
  closeAllOverlays();
  await clearLogin();
}

/** Logs out and returns the nearest navigator to its first page. */
export async function exitToLogin(nav: Navigator = getRootNavigator()): Promise<void> {
  await clearLogin();
  nav.popUntilFirst();
}
