// Start-up: the build settings, the platform services, the REST client, the saved login (validated
// with the server), then the user interface with the session that was found. Without a saved login the
// login page is drawn first and the services start behind it (a login waits for them).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureKit } from '../kit/services';
import { getButtonAudio, getHapticFeedbackStatus, type HapticType, HapticUtils } from '../lib/feedback';
import { type LazyModule, lazyModule, startIdlePrefetch } from '../lib/lazy';
import { installLeaveQuestion } from '../lib/typed-input';
import { initUuid } from '../lib/utils';
import { initFinanceBalanceVisable } from '../pages/finance/balance-visible';
import { isIOS, isNativeShell, platform } from '../platform';
import { PrinterManager } from '../printer/printer-manager';
import { type AccessPropertyEnum, checkUserAccess } from './user-access';
import {
  globalApiUrl,
  globalSupportServerSetting,
  globalWechatAppId,
  setBuildGlobals,
  setWeChatInstalled,
} from './build-globals';
import { preloadScaffold, Root } from './Root';
import { SERVER_INFO_KEY, ServerInfo } from './server-info';
import { sessionModule, setServicesStarted, USER_KEY } from './session-state';
import { type BuildSettings, buildSettings } from './settings';
import { applyTestWishes } from './test-hooks';
import { installContactServices } from './contact/services';
import { setAccountShell } from './account/session-exit';
import { Login } from './login/login-page';
import type { SessionValues } from './user-bloc';

/** The universal link WeChat returns to on iOS. */
export const WECHAT_UNIVERSAL_LINK = 'https://fenwo.app/wechat/';

/** The REST client, in a chunk of its own (the REST core), which the login page does not need to draw. */
const globals = lazyModule(() => import('./globals'), { idle: false });

/**
 * The module of a part the start needs, however long it takes to come (the page says so meanwhile,
 * lazy.tsx); where it failed, once it has come by a later load.
 */
const cameFor = <M,>(part: LazyModule<M>): Promise<M> => part.load().catch(() => part.arrived);

/** Registers with WeChat and reads whether its app is there (the login page shows its button by it). */
async function startWechat(): Promise<void> {
  void platform.wechat.register(globalWechatAppId, WECHAT_UNIVERSAL_LINK).catch(() => undefined);
  setWeChatInstalled(await platform.wechat.isInstalled().catch(() => false));
}

/** The REST client on the saved server (where the build lets the user choose one), then the devices. */
async function startServices(): Promise<void> {
  void getHapticFeedbackStatus();
  void getButtonAudio();
  const prefs = platform.preferences;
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
  const { installApiClient } = await cameFor(globals);
  installApiClient(base);
  await platform.orientation.lockPortrait().catch(() => undefined);
  await initFinanceBalanceVisable();
  // Saved printers that cannot be restored are left out; the start never fails for them.
  await PrinterManager.init().catch(() => undefined);
  await initUuid(() => platform.device.identifier());
}

/** The saved login, validated with the server; none when nothing was saved. */
async function restoreSession(): Promise<SessionValues> {
  const userText = await platform.preferences.getString(USER_KEY);
  if (userText === undefined) return {};
  const { restoreSavedLogin } = await cameFor(sessionModule);
  return restoreSavedLogin(userText);
}

/** Runs the start-up sequence and returns the session it restored. */
export async function startUp(): Promise<SessionValues> {
  await startWechat();
  await startServices();
  return restoreSession();
}

/** Resolves after the next frame has been drawn. */
const afterFirstFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });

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
  const saved = await platform.preferences.getString(USER_KEY);
  let session: SessionValues = {};
  await startWechat();
  if (saved === undefined) {
    // No saved login: the login page first; the services start once it is on screen.
    setServicesStarted(afterFirstFrame().then(startServices));
  } else {
    // With a saved login the first page is the scaffold: its chunk loads while the login is validated.
    const scaffold = Promise.all([preloadScaffold(), sessionModule.load()]).catch(() => undefined);
    await startServices();
    session = await restoreSession();
    if (session.user) await scaffold;
  }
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
  // a reload, or a closed tab, of the web build asks first where it would drop something typed
  if (!isNativeShell()) installLeaveQuestion(window);
  const wishes = applyTestWishes();
  void startApp({ ...buildSettings, ...wishes.settings }, container).catch((e) => {
    reporter.capture(e);
    void platform.launchScreen.hide().catch(() => undefined);
  });
}
