// The main scaffold of a logged-in user: the four main tabs (each with its own page stack, kept alive
// once visited), the bottom bar and the drawer; and the shell-wide reactions: the expired login (401),
// clearing the documents when the session changes, the home-screen shortcuts, press back twice to leave.
import { Popup } from 'antd-mobile';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import { useEffect, useRef, useState } from 'react';
import type { HttpResponse } from '../../api/core';
import { DocumentClearAll } from '../../documents/engine/events';
import { DocumentTypeEnum } from '../../documents/engine/document-types';
import { startDocument } from '../../documents/engine/unsaved';
import { dwpx } from '../../lib/dwpx';
import { askAgainOn } from '../../lib/lazy';
import { getButtonAudio, getHapticFeedbackStatus } from '../../lib/feedback';
import {
  type Navigator,
  NavigatorView,
  useNestedNavigator,
  useNavigator,
  useRoute,
} from '../../lib/navigator';
import { platform } from '../../platform';
import { documentBloc } from '../document-session';
import { setResponseInterceptor } from '../globals';
import { handleError, UnauthorizedError } from '../messages';
import { refreshUser, showTokenInvalid } from '../session';
import { connectedPrinterNames, pushStockQuery } from '../shell-pages';
import { appTabs, TabItem, useCurrentTab } from '../tabs';
import { sessionKey, userBloc } from '../user-bloc';
import { Drawer, type DrawerValues } from './drawer';
import { tabCallbacks, tabShell } from './tab-shell';
import { useClosedWithAllOverlays } from '../../kit/modal';
import { showToast } from '../../kit/overlays';

/** The response hook of the scaffold: a 401 opens the expired-login notice and fails the request. */
export function apiErrorResponseInterceptor(response: HttpResponse): HttpResponse {
  if (response.status !== 401) return response;
  // The notice is started and not awaited; the throw follows at once, so no 401 response is ever
  // returned from here.
  void showTokenInvalid();
  throw new UnauthorizedError();
}

/** Reads the asset of the build's source revision ("" when the build has none). */
async function loadCommitVersion(): Promise<string> {
  try {
    const res = await fetch(`${import.meta.env?.BASE_URL ?? '/'}assets/commitVersion`);
    const type = res.headers.get('content-type') ?? '';
    // A server that answers unknown paths with the app's own HTML page reports success, so the
    // content type is checked as well as the status.
    if (!res.ok || type.includes('html')) return '';
    const text = (await res.text()).trim();
    // A revision is short: a 40-character hash passes, while anything over 64 characters counts as
    // no revision.
    return text.length <= 64 ? text : '';
  } catch {
    // A failed fetch gives the same empty text as a missing asset, and the version line then
    // leaves the commit out.
    return '';
  }
}

/**
 * Used both as the time in which a second back press leaves the app and as the duration of the
 * hint, so the hint asks for 3 seconds, just as long as the second press counts.
 */
const BACK_WINDOW_MS = 3000;
const order: TabItem[] = [TabItem.home, TabItem.document, TabItem.work, TabItem.finance];

/** A home-screen shortcut starts a document: the work tab is selected first, then the change is sent. */
function startFromShortcut(type: DocumentTypeEnum, nav: Navigator): void {
  // Without a document bloc there is nothing to start a document in, so the shortcut is dropped
  // without a message.
  const bloc = documentBloc();
  if (!bloc) return;
  void startDocument(bloc, type, { screen: 'shortcut', navigator: nav }, undefined, () =>
    appTabs.setCurrentTab(TabItem.work),
  );
}

/**
 * The set-up effect below runs once per mount, so its callbacks keep the variables of the first
 * render. Whatever changes later has to reach them through a ref (tabRef, lastBackPressedAt) or a
 * functional state update; reading currentTab or values there directly would give old data.
 */
export function App() {
  const root = useNavigator();
  const route = useRoute();
  const currentTab = useCurrentTab();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useClosedWithAllOverlays(drawerOpen, () => setDrawerOpen(false));
  // A flag only goes from false to true. A visited tab therefore stays mounted and is merely
  // hidden with display none, which keeps its page stack; a tab not visited yet costs no
  // rendering.
  const [loadedTabs, setLoadedTabs] = useState<Record<TabItem, boolean>>({
    [TabItem.home]: true,
    [TabItem.document]: false,
    [TabItem.work]: false,
    [TabItem.finance]: false,
  });
  const [values, setValues] = useState<DrawerValues>({
    connectedPrinterNames: '',
    buttonAudioEnabled: false,
    hapticEnabled: false,
    commitVersion: '',
  });
  const lastBackPressedAt = useRef<number | undefined>(undefined);
  const tabRef = useRef(currentTab);
  // Written on every render, so the navigators' activity checks and the route callbacks see the
  // tab shown now.
  tabRef.current = currentTab;

  // These are four hook calls inside an object literal: they must stay unconditional and in the
  // same order on every render, as React requires.
  const navs: Record<TabItem, Navigator> = {
    [TabItem.home]: useNestedNavigator(
      'home',
      () => <TabPage tab={TabItem.home} />,
      () => tabRef.current === TabItem.home,
    ),
    [TabItem.document]: useNestedNavigator(
      'document',
      () => <TabPage tab={TabItem.document} />,
      () => tabRef.current === TabItem.document,
    ),
    [TabItem.work]: useNestedNavigator(
      'work',
      () => <TabPage tab={TabItem.work} />,
      () => tabRef.current === TabItem.work,
    ),
    [TabItem.finance]: useNestedNavigator(
      'finance',
      () => <TabPage tab={TabItem.finance} />,
      () => tabRef.current === TabItem.finance,
    ),
  };

  const openDrawer = () => setDrawerOpen(true);
  // Renewed on every render, so that onDrawerToggle, which lives outside the component, can set
  // this component's state.
  openDrawerHook = openDrawer;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scaffold's set-up runs once per creation
  useEffect(() => {
    // every creation re-validates the login and refreshes the session, also right after a login or an
    // outlet switch: the server may have changed the user or the accounts since they were read
    void refreshUser().catch((e) => handleError(undefined, e));
    // The listener is told only the new tab, so the one being left is remembered here. It gets
    // deactiveTab before the new tab gets activeTab, and a tab without registered callbacks is
    // skipped.
    let previousTab: TabItem | undefined = appTabs.currentTab;
    const stopTabs = appTabs.listen((tab) => {
      if (previousTab !== undefined) tabCallbacks.get(previousTab)?.deactiveTab();
      tabCallbacks.get(tab)?.activeTab();
      // Returning the same object for a tab already loaded lets React skip a needless render.
      setLoadedTabs((l) => (l[tab] ? l : { ...l, [tab]: true }));
      previousTab = tab;
    });
    setValues((v) => ({ ...v, connectedPrinterNames: connectedPrinterNames() }));
    void getButtonAudio().then((on) => setValues((v) => ({ ...v, buttonAudioEnabled: on })));
    void getHapticFeedbackStatus().then((on) => setValues((v) => ({ ...v, hapticEnabled: on })));
    // The revision may arrive after the unmount; the flag then keeps it from being written to
    // state.
    let alive = true;
    void loadCommitVersion().then((text) => alive && setValues((v) => ({ ...v, commitVersion: text })));

    // Documents are dropped when the user or the account changes, not when the same session is refreshed.
    let key = sessionKey(userBloc().state);
    const stopSession = userBloc().listen(
      (state) => {
        const next = sessionKey(state);
        if (next === key) return;
        // The key moves on before the clearing event is sent, so a further state with the same key
        // does not clear the documents again.
        key = next;
        documentBloc()?.add(new DocumentClearAll());
      },
      { skipCurrent: true },
    );
    setResponseInterceptor(apiErrorResponseInterceptor);

    // A platform where the shortcuts cannot be set up rejects here; that is ignored, since the
    // scaffold does not depend on them.
    void platform.shortcuts
      .setUp(
        (type) => {
          // These strings must match the types in the list passed below; a type without a branch
          // does nothing.
          if (type === 'newBulk') startFromShortcut(DocumentTypeEnum.BulkTransactionNote, root);
          else if (type === 'newOutlet') startFromShortcut(DocumentTypeEnum.OutletTransaction, root);
          else if (type === 'checkStock') pushStockQuery(root, { rootNavigator: true });
        },
        [
          { type: 'newBulk', title: '新建批发单' },
          { type: 'newOutlet', title: '新建零售单' },
          { type: 'checkStock', title: '查询库存' },
        ],
      )
      .catch(() => undefined);

    root.onRootBack = () => {
      const now = Date.now();
      const last = lastBackPressedAt.current;
      // With a first press at 0 ms, a second at 2900 ms leaves the app. One at 3000 ms or later
      // only shows the hint again and starts a new window.
      if (last !== undefined && now - last < BACK_WINDOW_MS) {
        void platform.device.exitApp();
        return;
      }
      lastBackPressedAt.current = now;
      showToast({
        icon: <InformationCircleOutline />,
        content: '再点一次退出',
        duration: BACK_WINDOW_MS,
        maskClickable: true,
      });
    };
    // Both callbacks look the tab up when they fire, so the tab shown at that moment is told, not
    // the one shown at mount. Without a route there is nothing to listen to.
    const stopPopNext = route?.onDidPopNext(() => tabCallbacks.get(tabRef.current)?.activeTab());
    const stopPop = route?.onDidPop(() => tabCallbacks.get(tabRef.current)?.deactiveTab());

    return () => {
      alive = false;
      stopTabs();
      stopSession();
      setResponseInterceptor(undefined);
      platform.shortcuts.tearDown();
      root.onRootBack = undefined;
      stopPopNext?.();
      stopPop?.();
      if (openDrawerHook === openDrawer) openDrawerHook = undefined;
    };
  }, []);

  const { BottomNavigation } = tabShell();
  // Where a touch that may open the drawer began; undefined means the current touch does not
  // qualify. A ref is enough because nothing drawn depends on it.
  const edge = useRef<{ x: number; y: number } | undefined>(undefined);

  return (
    <div
      className="app-scaffold"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#EEEEEE', minHeight: 0 }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        // The strip is 60 units of a 375-unit layout: 60 px on a 375 px scaffold, 120 px on a 750
        // px one. A width of 0 falls back to 375.
        const edgeWidth = (60 * (e.currentTarget.clientWidth || 375)) / 375;
        edge.current =
          t && currentTab === TabItem.home && t.clientX < edgeWidth
            ? { x: t.clientX, y: t.clientY }
            : undefined;
      }}
      onTouchEnd={(e) => {
        const start = edge.current;
        const t = e.changedTouches[0];
        edge.current = undefined;
        // The finger must move more than 50 px to the right and drift less than 60 px up or down.
        // From (20, 300) to (90, 330) is 70 and 30, so the drawer opens; ending at (90, 370)
        // drifts 70 and does not.
        if (start && t && t.clientX - start.x > 50 && Math.abs(t.clientY - start.y) < 60) openDrawer();
      }}
    >
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {order.map((tab) => (
          <div
            key={tab}
            className={`main-tab main-tab-${tab}`}
            style={{ position: 'absolute', inset: 0, display: tab === currentTab ? 'flex' : 'none' }}
          >
            {(loadedTabs[tab] || tab === currentTab) && <NavigatorView navigator={navs[tab]} />}
          </div>
        ))}
      </div>
      <BottomNavigation
        currentTab={currentTab}
        onSelectTab={(t) => {
          // The tab is compared after this call, so nothing is asked again when the change did not
          // take effect.
          appTabs.setCurrentTab(t);
          // a tap on a tab shown (also the one shown already) asks again what its page waits on
          if (appTabs.currentTab === t) askAgainOn(navs[t].top);
        }}
      />
      <Popup
        visible={drawerOpen}
        position="left"
        onMaskClick={() => setDrawerOpen(false)}
        onClose={() => setDrawerOpen(false)}
        bodyStyle={{ width: dwpx(300), boxShadow: '0 0 16px rgba(0,0,0,0.35)' }}
      >
        {drawerOpen && (
          <Drawer
            values={values}
            navigator={navs[currentTab]}
            onClose={() => setDrawerOpen(false)}
            onValues={(patch) => setValues((v) => ({ ...v, ...patch }))}
          />
        )}
      </Popup>
    </div>
  );
}

/**
 * Undefined until a scaffold has rendered; onDrawerToggle then does nothing.
 */
let openDrawerHook: (() => void) | undefined;

/** AppState.onDrawerToggle: opens the drawer of the scaffold shown now. */
export function onDrawerToggle(): void {
  openDrawerHook?.();
}

function TabPage({ tab }: { tab: TabItem }) {
  const { HomeTab } = tabShell();
  // The module function stays the same for good, whereas App's openDrawer is a new function on
  // each render, so a tab page may keep this one.
  return <HomeTab tab={tab} openDrawer={onDrawerToggle} />;
}
