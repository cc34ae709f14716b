// The root of the screen tree: the session holder, the root page stack and, while a user is logged in,
// the session's document engine. The first page is the main scaffold with a restored session and the
// login page without one; later logins and logouts replace the whole stack themselves.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect, useState } from 'react';
import type { LoginResultDto } from '../api/security';
import { useBlocState } from '../lib/bloc';
import { loadOverlays } from '../kit/overlays';
import { lazyModule, lazyPage, prefetchWhenIdle } from '../lib/lazy';
import { getRootNavigator, handleBack, installBrowserBack, NavigatorView } from '../lib/navigator';
import { isAndroid, isIOS, platform } from '../platform';
import { closeDocumentBloc } from './session-engine';
import { globalEnv, globalUpdateUrl, globalUpdateUrlForIOS } from './build-globals';
import { Login } from './login/login-page';
import { setSessionPages } from './session-state';
import { exposeForTests } from './test-hooks';
import { type SessionValues, UserBloc, setUserBloc } from './user-bloc';

/** The main scaffold and its tabs: a chunk of their own, loaded after the login. */
const App = lazyPage(() => import('../shell'), 'App');
/** The error texts of the notices (the messages module is not needed to draw the first page). */
const loadErrorTexts = () => import('./messages').then((m) => m.errorTexts.prefetch());

/** Fetches the main scaffold's chunk (the start does, in parallel with validating a saved login). */
export const preloadScaffold = (): Promise<unknown> => App.preload();
/** The installer update check, run only in the phone builds. */
const updateCheck = lazyModule(() => import('./update/update-check'), { idle: false });

setSessionPages({ app: () => <App />, login: () => <Login /> });

/** The first screen: the scaffold when a user was restored, else the login page; starts the update check. */
export function UpdateWidget({ user }: { user: LoginResultDto | undefined }) {
  const [isLogin] = useState(() => user !== undefined);
  useEffect(() => {
    if (globalEnv === undefined) return;
    // The check's module is a chunk of its own, loaded only in the phone builds.
    const check = isAndroid()
      ? updateCheck.load().then((m) => m.UpdateDialog.showUpdateDialogForAndroid(undefined, globalUpdateUrl))
      : isIOS()
        ? updateCheck
            .load()
            .then((m) => m.UpdateDialog.showUpdateDialogForIOS(undefined, globalUpdateUrlForIOS))
        : undefined;
    if (check) exposeForTests('updateCheck', check);
  }, []);
  return isLogin ? <App /> : <Login />;
}

export function Root({ session = {} }: { session?: SessionValues }): ReactNode {
  const [bloc] = useState(() => {
    const b = new UserBloc(session);
    setUserBloc(b);
    return b;
  });
  const state = useBlocState(bloc);
  // The scaffold opens the engine (its chunk holds it); it is dropped at logout.
  useEffect(() => {
    if (!state.user) closeDocumentBloc();
  }, [state.user]);
  const [root] = useState(() => {
    const nav = getRootNavigator();
    if (nav.stack.length === 0) nav.setHome(() => <UpdateWidget user={session.user} />, 'home');
    return nav;
  });
  useEffect(() => {
    const stopBrowserBack = installBrowserBack();
    // The phone's back button goes the same way: the top dialog or toast, the page, the tab's root;
    // with nothing left to close outside the scaffold (the login page) it leaves the app.
    const stopBackButton = platform.device.onBackButton(
      () => void handleBack(() => void platform.device.exitApp().catch(() => undefined)),
    );
    // The first screen is up: the launch screen goes.
    void platform.launchScreen.hide().catch(() => undefined);
    return () => {
      stopBrowserBack();
      stopBackButton();
    };
  }, []);
  // First when the app is idle: the overlays behind every notice and loading toast (so that a notice
  // can be shown even when the network is gone), then the scaffold, the page after the login.
  useEffect(() => prefetchWhenIdle([loadOverlays, loadErrorTexts, preloadScaffold]), []);
  return (
    <ConfigProvider locale={zhCN}>
      <div
        className="app-root"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <NavigatorView navigator={root} />
      </div>
    </ConfigProvider>
  );
}
