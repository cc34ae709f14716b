// The phone builds over a fake Capacitor bridge: the page is an Android or iOS shell whose plugins are
// recorded and answered by the test. The back button, links, the update dialog, home-screen shortcuts,
// a refused permission, the printer search, the WeChat and Apple logins and the launch screen go
// through the real plugins.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { type NativeHost, nativeBridge } from './native-bridge';
import { logIn, longPress, openDrawer, openFromDrawer, startSample } from './steps';

/** The page becomes a phone of `host`; `wishes` are the test build's (settings, build version). */
async function phone(h: App, host: NativeHost, answers?: Record<string, unknown>, wishes?: object) {
  // Init scripts run ahead of the page's own scripts on every navigation, so the tests call this
  // before they log in or open a page. Added later, the wishes would reach the app with the next
  // load at the earliest.
  if (wishes)
    await h.page.addInitScript((w) => {
      // This function is serialised and runs in the browser, where nothing of the test's scope
      // exists. The wishes therefore travel as its argument and have to be plain serialisable
      // data.
      (window as unknown as { __FENWO_TEST__: unknown }).__FENWO_TEST__ = w;
    }, wishes);
  // The handle returned is how a test emits plugin events, reads the recorded calls and changes an
  // answer halfway through.
  return nativeBridge(h.page, host, answers);
}

async function login(h: App): Promise<Page> {
  const page = await logIn(h);
  // A toast's mask lies over the page and could take the clicks that follow the login, so the
  // login counts as done once no mask is left.
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

/** From the home tab to the company profile: drawer, personal page, company page. */
async function openCompany(page: Page) {
  // Two pages end up stacked over the home tab, the personal page and the company page above it.
  // The back button test relies on this order when it takes them off one by one.
  await openDrawer(page);
  await page.locator('.drawer-manage').click();
  await page.locator('.personal-company').click();
  await page.locator('.company-view').getByText('杭州芬沃服饰有限公司').waitFor();
  // The company's name can be visible while its page is still sliding in. Waiting here keeps a
  // long press or click that follows from landing on a moving row.
  await settled(page);
}

/** No page transition left running (a spinner turns for ever). */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );

/**
 * The row is found by the number it shows, and the expected `tel:` address further down repeats
 * the same number, so the two have to change together.
 */
const telephoneRow = (page: Page) => page.locator('.company-view').getByText('0571-88880000');
/**
 * This matches any action sheet in the document. Actions on a locator with two matches are refused
 * by Playwright, so use it while a single sheet is open.
 */
const sheet = (page: Page) => page.locator('.adm-action-sheet');
/** A button of the app's alert and confirm sheets. */
const dialogButton = (page: Page, text: string) =>
  page.locator('.fenwo-dialog-sheet .adm-action-sheet-button-item', { hasText: text }).last();

describe('the Android back button', () => {
  const h = useApp();

  it('closes the sheet, then the pages, then asks "再点一次退出" and leaves on the second press', async () => {
    const native = await phone(h, 'android');
    const page = await login(h);
    await openCompany(page);
    // The sheet is opened over the company page so that the presses have three layers to take off
    // in turn: the sheet, the company page and the personal page.
    await longPress(page, telephoneRow(page), sheet(page).getByText('拨打电话'), { touch: true });
    await h.shot('native-back-sheet');

    // `canGoBack: false` is what the App plugin reports when the web view has no history to go
    // back to. The press is then left to the app's own navigation.
    const back = () => native.emit('App', 'backButton', { canGoBack: false });
    // one listener: the navigator's, so nothing else swallows the press
    expect(await back()).toBe(1);
    await sheet(page).waitFor({ state: 'detached' });
    // One press takes off one layer: the sheet used it up, so the page beneath has to be there
    // still.
    expect(await page.locator('.company-view').isVisible()).toBe(true);

    await back();
    await page.locator('.company-view').waitFor({ state: 'detached' });
    await page.locator('.personal-company').waitFor();
    // The next press waits for the leaving page's transition to end, so that it acts on the
    // personal page and does not fall into the middle of the previous step.
    await settled(page);
    await back();
    await page.locator('.personal-company').waitFor({ state: 'detached' });
    await settled(page);

    // With both pages gone this press has nothing left to close, so it brings up the question
    // instead.
    await back();
    await page.getByText('再点一次退出').waitFor();
    // Read after the toast is visible, which shows that the press has been handled. An empty list
    // read earlier could just mean that the press was still on its way.
    expect(await native.calls('App.exitApp')).toEqual([]);
    await h.shot('native-back-exit-toast');
    await back();
    // The exit call is recorded asynchronously, hence the poll. Exactly one call has to come out
    // of the two presses made on the home tab.
    await expect.poll(async () => (await native.calls('App.exitApp')).length).toBe(1);
  });
});

describe('the back button on the login page', () => {
  const h = useApp();

  it('closes the page above it, then leaves the app', async () => {
    const native = await phone(h, 'android');
    // No login takes place, so the login page is the bottom of the stack. Leaving from here takes
    // a single press, without the second one that the home tab asks for.
    const page = await h.open('/');
    const pages = page.locator('.fenwo-page');
    await page.locator('.login-button').waitFor();
    await page.getByText('忘记密码').click();
    // The login page stays in the document under the page opened above it, so the count goes from
    // 1 to 2 and back to 1 after the press.
    await expect.poll(() => pages.count()).toBe(2);
    await settled(page);
    await native.emit('App', 'backButton', { canGoBack: false });
    await expect.poll(() => pages.count()).toBe(1);
    await settled(page);
    // The first press was spent on closing the upper page and must not have left the app as well.
    expect(await native.calls('App.exitApp')).toEqual([]);
    await native.emit('App', 'backButton', { canGoBack: false });
    await expect.poll(async () => (await native.calls('App.exitApp')).length).toBe(1);
  });
});

describe('phone facilities of a logged-in user', () => {
  const h = useApp();

  it('sets the home-screen shortcuts after login and calls through the app launcher', async () => {
    const native = await phone(h, 'android');
    const page = await login(h);
    // The whole list of calls is compared, so a second call of `set`, another shortcut or another
    // order would keep the poll from ever matching.
    await expect
      .poll(async () => (await native.calls('AppShortcuts.set')).map((c) => c.options))
      .toEqual([
        {
          shortcuts: [
            { id: 'newBulk', title: '新建批发单' },
            { id: 'newOutlet', title: '新建零售单' },
            { id: 'checkStock', title: '查询库存' },
          ],
        },
      ]);
    // One entry means one click listener. With two, a single shortcut tap would be handled twice.
    expect((await native.calls('AppShortcuts.addListener')).map((c) => c.options)).toEqual([
      { eventName: 'click' },
    ]);
    expect((await native.calls('ScreenOrientation.lock')).map((c) => c.options)).toEqual([
      { orientation: 'portrait' },
    ]);

    await openCompany(page);
    await longPress(page, telephoneRow(page), sheet(page).getByText('拨打电话'), { touch: true });
    await sheet(page).getByText('拨打电话').click();
    // The call has to go out through the launcher plugin, with the number of the pressed row
    // behind the `tel:` scheme.
    await expect
      .poll(async () => (await native.calls('AppLauncher.openUrl')).map((c) => c.options))
      .toEqual([{ url: 'tel:0571-88880000' }]);
  });

  it('the "checkStock" shortcut opens the stock query over the scaffold, whatever tab is shown', async () => {
    const native = await phone(h, 'android');
    const page = await login(h);
    // The listener is registered some time after the login. An event emitted before that would
    // reach nobody, and the wait for the stock query would time out.
    await expect.poll(async () => (await native.calls('AppShortcuts.addListener')).length).toBe(1);
    // Leaves the home tab first, so that the test can tell a screen opened above the tabs from one
    // that merely appears on the starting tab.
    await page.getByRole('tab').filter({ hasText: '历史' }).click();
    await page.locator('.main-tab-document').waitFor();
    await native.emit('AppShortcuts', 'click', { shortcutId: 'checkStock' });
    const screen = page.locator('.stock-search-screen');
    await screen.waitFor();
    // on the root navigator: not a page of the tab, and the bottom bar is covered
    expect(await page.locator('.main-tab .stock-search-screen').count()).toBe(0);
    await settled(page);
    await h.shot('native-shortcut-stock');
    expect(await page.getByRole('tab').filter({ hasText: '历史' }).isVisible()).toBe(false);
    // The covered page may have a back button of its own. The last one in document order is taken
    // as that of the screen on top.
    await page.getByLabel('返回').last().click();
    await screen.waitFor({ state: 'detached' });
    // The shortcut must not have switched tabs underneath: closing the screen brings back the tab
    // that was chosen before it.
    await expect.poll(() => page.locator('.tab-label-current').innerText()).toBe('历史');
  });

  it('a refused camera permission explains, then leads to the system settings', async () => {
    // The camera alone is refused, while photos are still undecided. The request checked below
    // names the camera and nothing else.
    const native = await phone(h, 'ios', {
      'Camera.requestPermissions': { camera: 'denied', photos: 'prompt' },
    });
    const page = await login(h);
    await openCompany(page);
    await page.getByRole('button', { name: '编辑' }).click();
    await page.locator('.company-edit').getByText('Logo', { exact: true }).click();
    await page.getByText('使用相机拍摄').click();

    // The explanation comes before the system's question: confirming it sends the request, the
    // bridge answers "denied", and the dialog that leads to the settings follows.
    await page.locator('.dialog-title', { hasText: '需要使用您的相机' }).waitFor();
    await page.getByText('出现相关提示时，请选择“允许”').waitFor();
    await dialogButton(page, '确定').click();
    const toSettings = dialogButton(page, '前往设置');
    await toSettings.waitFor();
    expect((await native.calls('Camera.requestPermissions')).map((c) => c.options)).toEqual([
      { permissions: ['camera'] },
    ]);
    await h.shot('native-permission-settings');
    await toSettings.click();
    // One call carries the option for each platform, so both are expected here although the page
    // plays an iOS phone.
    await expect
      .poll(async () => (await native.calls('NativeSettings.open')).map((c) => c.options))
      .toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });
});

describe('the printer search on an Android phone', () => {
  const h = useApp();
  // Capacitor reports precise and approximate location separately. Both get the same state here,
  // so no test depends on a mixture of the two.
  const location = (state: string) => ({ location: state, coarseLocation: state });
  // Resolves to an empty list when no dialog is up, which is how the tests below state that
  // nothing was asked.
  const titles = (page: Page) => page.locator('.fenwo-dialog-sheet .dialog-title').allInnerTexts();
  // Counts the searches started, so 0 means that none has begun and 1 that it was not started
  // twice.
  const scans = async (native: Awaited<ReturnType<typeof phone>>) =>
    (await native.calls('BluetoothLe.requestLEScan')).length;

  it('location already granted: the search starts without a question and lists what it finds', async () => {
    const native = await phone(h, 'android', { 'Geolocation.checkPermissions': location('granted') });
    const page = await login(h);
    await openFromDrawer(page, '打印设置');
    await page.locator('.printer-device-manager').waitFor();
    await expect.poll(() => scans(native)).toBe(1);
    // Checked once the scan has begun: a question that comes before the search would have been on
    // the screen, or would have held the scan back.
    expect(await titles(page)).toEqual([]);
    expect(await native.calls('Geolocation.requestPermissions')).toEqual([]);
    expect((await native.calls('BluetoothLe.initialize')).map((c) => c.options)).toEqual([
      { androidNeverForLocation: false },
    ]);
    // Found devices arrive as events, so this one is handed in after the scan has started and a
    // listener can be expected.
    await native.emit('BluetoothLe', 'onScanResult', { device: { deviceId: 'AA', name: 'QR-380A' } });
    await page.locator('.printer-found-devices .kit-field-row', { hasText: 'QR-380A' }).waitFor();
    await settled(page);
    await h.shot('native-printer-search-granted');
  });

  it('refused once: no explanation, the "重试" question, and the search after allowing', async () => {
    // "prompt-with-rationale" is the state of a permission that was refused once and may be asked
    // for again. Giving it to the check and the request alike makes the first request of this test
    // end in a refusal too.
    const native = await phone(h, 'android', {
      'Geolocation.checkPermissions': location('prompt-with-rationale'),
      'Geolocation.requestPermissions': location('prompt-with-rationale'),
    });
    const page = await login(h);
    await openFromDrawer(page, '打印设置');
    await page.getByText('您拒绝了权限申请,').waitFor();
    // A single title means that the retry question stands alone, with no explanation dialog before
    // or beneath it.
    expect(await titles(page)).toEqual(['需要定位权限']);
    expect((await native.calls('Geolocation.requestPermissions')).map((c) => c.options)).toEqual([
      { permissions: ['location'] },
    ]);
    // A refused location must not lead to a scan. The later count of 1 therefore belongs to the
    // retry.
    expect(await scans(native)).toBe(0);
    await settled(page);
    await h.shot('native-printer-search-retry');

    // The answer is exchanged before the tap, because the retry sends its request straight away.
    await native.answer('Geolocation.requestPermissions', location('granted'));
    await dialogButton(page, '重试').tap();
    await expect.poll(() => scans(native)).toBe(1);
    // asked again at once: the explanation would have held the second request back
    expect((await native.calls('Geolocation.requestPermissions')).length).toBe(2);
    await expect.poll(() => titles(page)).toEqual([]);
  });
});

describe('saving a picture on a phone', () => {
  const h = useApp();

  /** The drawer's support QR code, long-pressed and saved. */
  async function saveSupportCode(page: Page) {
    await openDrawer(page);
    await page.getByText('联系客服').click();
    const picture = page.locator('.adm-image-viewer-content img');
    // `naturalWidth` is 0 until the image has loaded. A failed evaluation, for instance while the
    // viewer is redrawn, counts as 0 too, so the poll goes on instead of ending the test.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth).catch(() => 0))
      .toBeGreaterThan(0);
    await longPress(page, picture, page.getByText('保存图片到相册'), { touch: true });
    await page.getByText('保存图片到相册').click();
  }

  it("Android: writes the picture into the app's album through the media plugin", async () => {
    const native = await phone(h, 'android');
    const page = await login(h);
    await saveSupportCode(page);
    await page.locator('.success-toast', { hasText: '已保存至本地' }).waitFor();
    await h.shot('native-photo-saved');
    // The album is created by its name, but the picture is saved under the album's identifier,
    // which is a folder path on Android.
    expect((await native.calls('Media.createAlbum')).map((c) => c.options)).toEqual([{ name: 'Fenwo' }]);
    const [save] = await native.calls('Media.savePhoto');
    expect(save?.options.albumIdentifier).toBe('/storage/emulated/0/Pictures/Fenwo');
    // re-encoded as a JPEG (the shipped picture is a PNG)
    expect(String(save?.options.path)).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('iOS: a refused write says "保存失败"', async () => {
    // An answer with `reject` makes the plugin call fail with that message. The user is shown the
    // app's own wording instead.
    const native = await phone(h, 'ios', { 'Media.savePhoto': { reject: 'access denied' } });
    const page = await login(h);
    await saveSupportCode(page);
    await page.getByText('保存失败').waitFor();
    const [save] = await native.calls('Media.savePhoto');
    expect(save?.options.albumIdentifier).toBeUndefined();
    // Albums are looked up for Android's save alone, so the list must not even be asked for here.
    expect(await native.calls('Media.getAlbums')).toEqual([]);
  });
});

describe('the camera pages on a phone', () => {
  const h = useApp();

  // Each row pairs a platform with the plugin expected to handle its bars. `as const` keeps the
  // names as literal types, so `host` fits `NativeHost`.
  it.each([
    ['android', 'SystemBars'],
    ['ios', 'StatusBar'],
  ] as const)(
    '%s: the scanning page hides the system bars through %s and shows them again',
    async (host, plugin) => {
      // The permission is granted beforehand, so no explanation dialog stands between the tap and
      // the scanning page.
      const native = await phone(h, host, { 'Camera.checkPermissions': { camera: 'granted' } });
      const page = await login(h);
      await startSample(page, 'SampleGoodsNote');
      await page.locator('.sample-scan').click();
      await page.locator('.scan-detail-page').waitFor();
      await expect.poll(async () => (await native.calls('BarcodeScanner.startScan')).length).toBe(1);
      // Calls of both plugins are gathered in the order they were made, so a call to the other
      // platform's plugin would show up as an extra entry.
      const bars = async () =>
        (await native.calls())
          .filter((c) => c.plugin === 'SystemBars' || c.plugin === 'StatusBar')
          .map((c) => `${c.plugin}.${c.method}`);
      await expect.poll(bars).toEqual([`${plugin}.hide`]);
      await page.locator('.scan-back').click();
      await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
      // The bars have to come back when the page is left, after one hide and one show. Otherwise
      // the rest of the app would go on without them.
      await expect.poll(bars).toEqual([`${plugin}.hide`, `${plugin}.show`]);
      expect((await native.calls('BarcodeScanner.stopScan')).length).toBe(1);
    },
  );
});

describe('the update dialog on a phone', () => {
  const h = useApp();

  async function offer(host: NativeHost) {
    // The manifest is stored before the page opens, so that the check at start finds it.
    // `Date.UTC` counts months from 0, so the 4 in `publishTime` is May, as in `buildVersion`.
    await h.backoffice.control('update/manifest', {
      platform: host,
      manifest: {
        title: '发现新版本 1.0.19',
        newFeature: '修复打印小票偶尔缺行',
        publishTime: Date.UTC(2024, 4, 2, 1, 30),
        upgradeType: 1,
        buildVersion: '2024-05-02T09:00:00',
        versionName: '1.0.19',
        fileSize: 4096,
        appleID: 1234567890,
        apkUrl: `${h.backoffice.url}/update/fenwo.apk?size=4096`,
      },
    });
    const url = `${h.backoffice.url}/update/${host}.json`;
    // The running build is 23 hours older than the manifest's `buildVersion`, so an update is due.
    // Each platform reads its address from a setting of its own, and the empty answers merely hold
    // the third place.
    const native = await phone(
      h,
      host,
      {},
      {
        buildVersion: '2024-05-01T10:00:00',
        settings: host === 'android' ? { updateUrl: url } : { updateUrlForIOS: url },
      },
    );
    const page = await h.open('/');
    await page.locator('.update-dialog').waitFor();
    await page.getByRole('button', { name: '立即更新' }).click();
    return { native, page };
  }

  it('Android: downloads through the file system plugin and opens the installer', async () => {
    const { native, page } = await offer('android');
    await page.getByText('下载完成').waitFor();
    const [mkdir] = await native.calls('Filesystem.mkdir');
    expect(mkdir?.options).toMatchObject({ directory: 'CACHE', recursive: true });
    const [download] = await native.calls('Filesystem.downloadFile');
    expect(download?.options).toMatchObject({
      url: `${h.backoffice.url}/update/fenwo.apk?size=4096`,
      progress: true,
    });
    // Folder and file names vary from run to run, so their form is checked rather than their text.
    // The exact path is compared again when the file is opened.
    expect(String(download?.options.path)).toMatch(/^file:\/\/\/data\/cache\/update_apk\w+\/[\w-]+\.apk$/);
    await dialogButton(page, '立即更新').click();
    // The installer has to get the very path that was downloaded to. The MIME type is the one by
    // which Android recognises an application package.
    await expect
      .poll(async () => (await native.calls('FileOpener.openFile')).map((c) => c.options))
      .toEqual([{ path: download?.options.path, mimeType: 'application/vnd.android.package-archive' }]);
  });

  it('iOS: opens the App Store address', async () => {
    const { native } = await offer('ios');
    // Only the `appleID` from the manifest is looked for, which leaves the rest of the store
    // address free to change.
    await expect
      .poll(async () => (await native.calls('AppLauncher.openUrl')).map((c) => c.options))
      .toEqual([{ url: expect.stringContaining('1234567890') }]);
    expect(await native.calls('Filesystem.downloadFile')).toEqual([]);
  });
});

describe('social logins on a phone', () => {
  const h = useApp();

  it('WeChat: registers the app id, authorises through the plugin and sends its code to the server', async () => {
    const native = await phone(
      h,
      'android',
      { 'CapacitorWechat.auth': { code: 'demo' } },
      { settings: { wechatAppId: 'wx0123' } },
    );
    const page = await h.open('/');
    // The wait is set up before the click, because a request sent in between would otherwise be
    // missed.
    const login = page.waitForRequest((r) => r.url().includes('loginWithWechat'));
    await page.getByRole('button', { name: '微信登录' }).click();
    expect(new URL((await login).url()).searchParams.get('code')).toBe('demo');
    await page.getByText('您的微信尚未绑定账户').waitFor();
    expect((await native.calls('CapacitorWechat.initialize')).map((c) => c.options)).toEqual([
      { appId: 'wx0123', universalLink: 'https://fenwo.app/wechat/' },
    ]);
    // The state is random for each login, so it is checked by its form: 36 hexadecimal digits and
    // hyphens, the length of a UUID.
    expect((await native.calls('CapacitorWechat.auth')).map((c) => c.options)).toEqual([
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    ]);
  });

  it('WeChat: a refusal in WeChat tells the authorisation failed', async () => {
    await phone(
      h,
      'android',
      { 'CapacitorWechat.auth': { reject: 'user cancelled' } },
      { settings: { wechatAppId: 'wx0123' } },
    );
    const page = await h.open('/');
    // The plugin's call is rejected here, so there is no code to send and the login ends with the
    // message.
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByText('微信授权失败').waitFor();
  });

  it('Apple: the identity token of the system sheet goes to the server', async () => {
    const native = await phone(h, 'ios', {
      'SignInWithApple.authorize': { response: { identityToken: 't9', user: 'u9' } },
    });
    const page = await h.open('/');
    const login = page.waitForRequest((r) => r.url().includes('loginWithApple'));
    await page.getByRole('button', { name: '通过 Apple 登录' }).click();
    // Of the plugin's nested response it is `identityToken` that has to arrive as the `token`
    // parameter.
    expect(new URL((await login).url()).searchParams.get('token')).toBe('t9');
    await page.getByText('您的 Apple ID 尚未绑定账户').waitFor();
    // Both scopes travel in one string separated by a space, not as two list entries.
    expect((await native.calls('SignInWithApple.authorize')).map((c) => c.options.scopes)).toEqual([
      'email fullName',
    ]);
  });

  it('Apple: no button on Android', async () => {
    await phone(h, 'android');
    const page = await h.open('/');
    // Waits until the login page has been drawn. A count of 0 taken before that would hold for any
    // button.
    await page.locator('.login-button').waitFor();
    expect(await page.getByRole('button', { name: '通过 Apple 登录' }).count()).toBe(0);
  });
});

describe('the launch screen', () => {
  const h = useApp();

  it('stays up while the saved login is checked and goes with the first screen', async () => {
    const native = await phone(h, 'android');
    const page = await login(h);
    expect(await page.locator('#launch-screen').count()).toBe(0);
    // Holds back the server's answer for 1.5 seconds, which leaves time to look at the page while
    // the saved login is still being checked.
    await h.backoffice.fault({ path: '/api/Security/isAuthenticated', kind: 'delay', ms: 1500 });
    // Set up before the reload, so that the request cannot slip by unseen.
    const checking = page.waitForRequest((r) => r.url().includes('isAuthenticated'));
    await page.reload();
    await checking;
    expect(await page.locator('#launch-screen').isVisible()).toBe(true);
    // An empty root shows that neither the login page nor the scaffold was drawn early, so the
    // user sees no flash of the wrong screen.
    expect(await page.locator('#root').innerHTML()).toBe('');
    await h.shot('native-launch-screen');
    await page.locator('.app-scaffold').waitFor();
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    // The page is loaded twice in this test, so at least one call is asked for rather than an
    // exact number.
    expect((await native.calls('SplashScreen.hide')).length).toBeGreaterThan(0);
  });
});
