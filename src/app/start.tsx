// Start-up: the build settings, the platform services, the REST client, the saved login (validated
// with the server), then the user interface with the session that was found.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The security area's files one by one: the whole area (its every record) is not needed to start.
import { LoginResultDto } from '../api/security/login';
import { SecurityApi } from '../api/security/security-api';
import { SystemAccountListDto } from '../api/security/system-account';
import { configureKit } from '../kit/services';
import { getButtonAudio, getHapticFeedbackStatus, type HapticType, HapticUtils } from '../lib/feedback';
import { startIdlePrefetch } from '../lib/lazy';
import { initUuid } from '../lib/utils';
import { isIOS, platform } from '../platform';
import { PrinterManager } from '../printer/printer-manager';
import { type AccessPropertyEnum, checkUserAccess } from './user-access';
import {
  globalApiUrl,
  globalSupportServerSetting,
  globalWechatAppId,
  installApiClient,
  setAuthorization,
  setBuildGlobals,
  setSystemAccountHeader,
  setWeChatInstalled,
} from './globals';
import { preloadScaffold, Root } from './Root';
import { SERVER_INFO_KEY, ServerInfo } from './server-info';
import { SYSTEM_ACCOUNT_KEY, sessionModule, USER_KEY } from './session-state';
import { type BuildSettings, buildSettings } from './settings';
import { applyTestWishes } from './test-hooks';
import { installContactServices } from './contact/services';
import { setAccountShell } from './account/session-exit';
import { Login } from './login/login-page';
import type { SessionValues } from './user-bloc';

/** The universal link WeChat returns to on iOS. */
export const WECHAT_UNIVERSAL_LINK = 'https://fenwo.app/wechat/';

/** Runs the start-up sequence and returns the session it restored. */
export async function startUp(): Promise<SessionValues> {
  const prefs = platform.preferences;
  void platform.wechat.register(globalWechatAppId, WECHAT_UNIVERSAL_LINK).catch(() => undefined);
  setWeChatInstalled(await platform.wechat.isInstalled().catch(() => false));
  void getHapticFeedbackStatus();
  void getButtonAudio();
  // Saved printers that cannot be restored are left out; the start never fails for them.
  await PrinterManager.init().catch(() => undefined);
  await platform.orientation.lockPortrait().catch(() => undefined);
  await initUuid(() => platform.device.identifier());

  let base = globalApiUrl;
  if (globalSupportServerSetting) {
    const saved = await prefs.getString(SERVER_INFO_KEY);
    if (saved !== undefined) {
      try {
        base = new ServerInfo().fromJSON(JSON.parse(saved)).baseAddress;
      } catch {
        base = globalApiUrl;
      }
    }
  }
  installApiClient(base);

  const session: SessionValues = {};
  const userText = await prefs.getString(USER_KEY);
  if (userText === undefined) return session;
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
    const api = new SecurityApi();
    const auth = await api.isAuthenticated();
    if (auth.success !== true) {
      await drop();
      return session;
    }
    // A refused load is a failed validation: no session with empty or stale rights.
    const { loadSession, sessionJustLoaded } = await sessionModule.load();
    Object.assign(session, await loadSession());
    sessionJustLoaded();
  } catch {
    await drop();
  }
  return session;
}

/** Sets the build settings and starts the app in `container`. */
export async function startApp(settings: BuildSettings, container: HTMLElement): Promise<void> {
  setBuildGlobals(settings);
  configureKit({
    feedback: (t) => HapticUtils.feedback(t as HapticType),
    impact: () => platform.haptics.play('medium'),
    checkAccess: (code, property) => checkUserAccess(code, property as AccessPropertyEnum),
    copyText: (text) => platform.clipboard.write(text),
    isIOS,
  });
  installContactServices();
  setAccountShell({
    exitUser: () => sessionModule.load().then((s) => s.exitUser()),
    loginPage: () => <Login />,
  });
  // With a saved login the first page is the scaffold: its chunk loads while the login is validated.
  const scaffold = platform.preferences
    .getString(USER_KEY)
    .then((saved) =>
      saved === undefined ? undefined : Promise.all([preloadScaffold(), sessionModule.load()]),
    )
    .catch(() => undefined);
  const session = await startUp();
  if (session.user) await scaffold;
  createRoot(container).render(
    <StrictMode>
      <Root session={session} />
    </StrictMode>,
  );
  startIdlePrefetch();
}

/** The entry point: every uncaught error of the run goes to the crash reporter. */
export function main(container: HTMLElement): void {
  const reporter = platform.crashReporter;
  reporter.start({
    dsn: import.meta.env?.VITE_SENTRY_DSN,
    release: '1.0.18',
    environment: String(buildSettings.env),
  });
  window.addEventListener('error', (e) => reporter.capture(e.error));
  window.addEventListener('unhandledrejection', (e) => reporter.capture(e.reason));
  const wishes = applyTestWishes();
  void startApp({ ...buildSettings, ...wishes.settings }, container).catch((e) => {
    reporter.capture(e);
    void platform.launchScreen.hide().catch(() => undefined);
  });
}
