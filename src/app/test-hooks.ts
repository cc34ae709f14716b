// Fakes of the device facilities for the end-to-end test build (mode "e2e"). A test puts its wishes in
// window.__FENWO_TEST__ before the app loads (page.addInitScript) and drives the fakes through
// window.__fenwo. Other builds never read either.
import {
  AppleSignInError,
  FakeBleCentral,
  FakeBluetoothSerial,
  type FakePeripheral,
  type FakeSerialDevice,
  FakeScanner,
  fakeAppleSignIn,
  fakeShortcuts,
  fakeSystemBars,
  fakeWechat,
  type HostName,
  installPlatform,
  isNativeShell,
  setHostNameForTests,
} from '../platform';
import { createElement } from 'react';
import { driveTicks } from '../lib/clocks';
import { getRootNavigator } from '../lib/navigator';
import { PrinterManager } from '../printer/printer-manager';
import type { BuildSettings } from './settings';

export interface TestWishes {
  /** Build settings to change (for example supportServerSetting, isOpen, updateUrl). */
  settings?: Partial<BuildSettings>;
  /** Pretend to run on a phone (with the web facilities and fakes; a fake bridge is a real phone). */
  host?: HostName;
  wechatInstalled?: boolean;
  /** An Apple token to answer Sign in with Apple with; "cancel" or "fail" for the two refusals. */
  appleToken?: string;
  /** The text of the asset "buildVersion" of this build. */
  buildVersion?: string;
  /** The Bluetooth LE printers in reach (a fake central; none given: an empty one). */
  blePrinters?: FakePeripheral[];
  /** The classic-Bluetooth devices the fake serial service knows. */
  serialDevices?: FakeSerialDevice[];
  /** The limit of a load on demand, in place of its 20 s (read by src/lib/lazy.tsx). */
  loadLimitMs?: number;
}

declare global {
  interface Window {
    __FENWO_TEST__?: TestWishes;
    __fenwo?: Record<string, unknown>;
  }
}

export const testBuild = import.meta.env?.MODE === 'e2e';

/** Hands a value to the end-to-end tests as window.__fenwo[name] (test builds only). */
export function exposeForTests(name: string, value: unknown): void {
  if (!testBuild || typeof window === 'undefined') return;
  window.__fenwo = { ...window.__fenwo, [name]: value };
}

/**
 * The test build's monotonic clock: it runs as the page's Date runs, so that a test holds a save's wait
 * open by holding the page's Date still (Playwright's clock.setFixedTime) while the page's timers run on,
 * and moves it on with the Date; but never back, and never faster than the page's own monotonic clock
 * (performance.now): a Date set back or forward, as a user sets the phone's clock, moves it no more than
 * the time that passed.
 */
function ticksWithTheDate(): () => number {
  let date = Date.now();
  let own = performance.now();
  let reading = own;
  return () => {
    const [d, o] = [Date.now(), performance.now()];
    reading += Math.min(Math.max(0, d - date), o - own + 1);
    [date, own] = [d, o];
    return reading;
  };
}

function FailingPage(): never {
  throw new Error('页面数据无法显示');
}

/** Pushes a page that fails while it is drawn (the error boundary of every page). */
function pushFailingPage(): void {
  void getRootNavigator().push(() => createElement(FailingPage));
}

/** Applies the test's wishes; returns the settings overrides. */
export function applyTestWishes(): TestWishes {
  if (!testBuild || typeof window === 'undefined') return {};
  const wishes = window.__FENWO_TEST__ ?? {};
  driveTicks(ticksWithTheDate());
  // Under the fake Capacitor bridge of the native tests the plugins answer: no fakes then.
  if (isNativeShell()) return wishes;
  if (wishes.host) setHostNameForTests(wishes.host);
  const wechat = fakeWechat(wishes.wechatInstalled ?? false);
  const shortcuts = fakeShortcuts();
  const scanner = new FakeScanner();
  const systemBars = fakeSystemBars();
  const token = wishes.appleToken;
  const ble = new FakeBleCentral(wishes.blePrinters ?? []);
  const bluetoothSerial = new FakeBluetoothSerial(wishes.serialDevices ?? []);
  installPlatform({
    ble,
    bluetoothSerial,
    wechat,
    shortcuts,
    scanner,
    systemBars,
    ...(token
      ? {
          apple: fakeAppleSignIn(() =>
            token === 'cancel'
              ? new AppleSignInError(true)
              : token === 'fail'
                ? new AppleSignInError(false)
                : { identityToken: token },
          ),
        }
      : {}),
  });
  // one of the app's own requests, through its REST client, for tests of concurrent answers
  const listAccounts = () =>
    import('../api/security/security-api')
      .then(({ SecurityApi }) => new SecurityApi().getSystemAccount())
      .catch(() => undefined);
  window.__fenwo = {
    ...window.__fenwo,
    wechat,
    shortcuts,
    scanner,
    systemBars,
    ble,
    bluetoothSerial,
    listAccounts,
    pushFailingPage,
    // printing as a document page does it, for pages not yet built
    printDocument: (id: string, type: number) => PrinterManager.printDocument(undefined, id, type),
  };
  return wishes;
}
