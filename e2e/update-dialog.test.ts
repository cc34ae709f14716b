// The update check of a phone, fed a manifest by the back office's update server: the dialog, the
// download of the Android package, the App Store on iOS, and no dialog for manifests that offer nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';

/**
 * The build time the page is told it has. androidManifest() offers one 23 hours later, which
 * counts as newer; an equal one brings no dialog.
 */
const APP_BUILD = '2024-05-01T10:00:00';
/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const PUBLISHED = Date.UTC(2024, 4, 2, 1, 30); // 2024-05-02 09:30 in Asia/Shanghai

/**
 * The same word selects the manifest's platform, its file name and the host the page pretends to
 * be.
 */
type Host = 'android' | 'ios';

/** Sets the manifest, then opens the app pretending to be a phone of that host. */
async function openAs(
  h: App,
  host: Host,
  manifest: Record<string, unknown> | { body: string; contentType?: string },
) {
  // An object with a `body` key is sent on as raw text with its content type, which allows broken
  // JSON; anything else is wrapped as the manifest. A manifest therefore can't have a `body` key
  // of its own.
  const wish = 'body' in manifest ? { platform: host, ...manifest } : { platform: host, manifest };
  await h.backoffice.control('update/manifest', wish);
  const url = `${h.backoffice.url}/update/${host}.json`;
  // Must be registered before h.open, since init scripts run ahead of the page's own scripts on
  // navigation. The function runs in the browser and can't see variables of this file, hence the
  // argument object.
  await h.page.addInitScript(
    ({ host, url, build }) => {
      (window as unknown as { __FENWO_TEST__: unknown }).__FENWO_TEST__ = {
        host,
        buildVersion: build,
        settings: host === 'android' ? { updateUrl: url } : { updateUrlForIOS: url },
      };
      // Opened links are recorded instead of leaving the page.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (u?: string | URL) => {
        opened.push(String(u));
        return null;
      };
    },
    { host, url, build: APP_BUILD },
  );
  // Listening starts before the page opens; otherwise a quick answer could pass unnoticed and the
  // wait would time out. The URL is compared whole, so a query string would not match.
  const answered = h.page.waitForResponse((r) => r.url() === url);
  const page = await h.open('/');
  await answered;
  return page;
}

const dialog = (page: Page) => page.locator('.update-dialog');
/** Waits until the dialog has faded in completely (for the screenshots). */
const shown = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('.update-hero');
    return el !== null && getComputedStyle(el).opacity === '1';
  });
/**
 * Doesn't wait, so the dialog must already be there; otherwise the list is empty.
 */
const footerButtons = (page: Page) => dialog(page).locator('button').allTextContents();

/**
 * `extra` is spread last and overrides the defaults. upgradeType 1 is an update that can be put
 * off, 2 a mandatory one. The default fileSize of 65536 bytes is shown as 64.0 KB (65536 / 1024).
 */
function androidManifest(extra: Record<string, unknown> = {}) {
  return {
    title: '发现新版本 1.0.19',
    newFeature: '1. 批发单支持扫码开单\n2. 修复打印小票偶尔缺行',
    publishTime: PUBLISHED,
    upgradeType: 1,
    buildVersion: '2024-05-02T09:00:00',
    commitVersion: '7f3c2a1',
    versionName: '1.0.19',
    fileSize: 65536,
    appleID: 1234567890,
    ...extra,
  };
}

describe('the update dialog fed a manifest', () => {
  const h = useApp();
  // A function, so that the back office's URL is read inside a running test and not while the
  // tests are being collected.
  const apk = (query: string) => `${h.backoffice.url}/update/fenwo.apk?${query}`;

  it('Android: shows the newer build, downloads the package with its figures and offers the installer', async () => {
    const page = await openAs(h, 'android', androidManifest({ apkUrl: apk('size=65536&chunks=16') }));
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.update-title').textContent()).toBe('发现新版本 1.0.19');
    const content = await dialog(page).locator('.update-content').innerText();
    expect(content).toContain('版本: 1.0.19-7f3c2a1');
    expect(content).toContain('包大小: 64.0 KB');
    expect(content).toContain('更新时间: 2024-05-02 09:30');
    expect(await dialog(page).locator('.update-notes').innerText()).toBe(
      '1. 批发单支持扫码开单\n2. 修复打印小票偶尔缺行',
    );
    expect(await footerButtons(page)).toEqual(['下次再说', '立即更新']);
    await shown(page);
    await h.shot('update-dialog-android');

    await dialog(page).getByText('立即更新').click();
    const download = page.locator('.download-dialog');
    await download.getByText('正在更新').waitFor();
    await page.getByText('下载完成').waitFor();
    const figures = await download.innerText();
    expect(figures).toContain('总大小: 64.0 KB');
    expect(figures).toContain('已下载: 64.0 KB');
    // The speed depends on how fast the download ran, so the pattern accepts "未知" or a figure with
    // any of the three units.
    expect(figures).toMatch(/速度: (未知|\d+(\.\d+)? (bytes|KB|MB)\/s)/);
    expect(figures).not.toContain('\\s');
    expect(await download.locator('.download-bar-fill').getAttribute('data-progress')).toBe('1');
    await h.shot('update-download-done');
    // The dialog and the sheet both carry a button "立即更新"; the class picks the one in the sheet.
    await page.locator('.adm-action-sheet-button-item', { hasText: '立即更新' }).click();
    await download.waitFor({ state: 'detached' });
    await page.locator('.update-hero').waitFor({ state: 'detached' });
  });

  it('Android without a Content-Length: the size stays unknown, the end of the download completes it', async () => {
    // The manifest still says fileSize 65536, yet the total is expected as "未知": it isn't filled
    // in from the manifest. The 40960 bytes received end up as 40.0 KB.
    const page = await openAs(
      h,
      'android',
      androidManifest({ apkUrl: apk('size=40960&chunks=20&length=0') }),
    );
    await dialog(page).getByText('立即更新').click();
    const download = page.locator('.download-dialog');
    await expect.poll(() => download.innerText()).toMatch(/已下载: \d/);
    const during = await download.innerText();
    // The download may already be over when the text is read. The unknown total and remaining time
    // are checked only if it was still running.
    if (!during.includes('下载完成')) {
      expect(during).toContain('总大小: 未知');
      expect(during).toContain('预计剩余时间: 未知');
    }
    await page.getByText('下载完成').waitFor();
    expect(await download.innerText()).toContain('已下载: 40.0 KB');
  });

  it('a mandatory update offers only "立即更新"; "下次再说" closes an optional one', async () => {
    let page = await openAs(h, 'android', androidManifest({ upgradeType: 2 }));
    await dialog(page).waitFor();
    expect(await footerButtons(page)).toEqual(['立即更新']);

    // Opens the app a second time on the same page. Both init scripts carry the same values, so
    // their order makes no difference.
    page = await openAs(h, 'android', androidManifest());
    await dialog(page).getByText('下次再说').click();
    await page.locator('.update-hero').waitFor({ state: 'detached' });
  });

  it('iOS: a higher version opens the App Store page of the app', async () => {
    // On iOS the version decides, not the build time: 1.1.0 brings the dialog, while 1.0.18 in the
    // table below brings none although its buildVersion is just as new.
    const page = await openAs(h, 'ios', androidManifest({ versionName: '1.1.0' }));
    await dialog(page).waitFor();
    const content = await dialog(page).locator('.update-content').innerText();
    expect(content).toContain('版本: 1.1.0');
    expect(content).not.toContain('包大小');
    await shown(page);
    await h.shot('update-dialog-ios');
    await dialog(page).getByText('立即更新').click();
    // The link is built from the manifest's appleID and read from the list that the replaced
    // window.open fills.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://apps.apple.com/cn/app/apple-store/id1234567890?mt=8']);
    expect(await dialog(page).isVisible()).toBe(true); // the dialog stays
  });

  // Most cases change one thing in a manifest that would otherwise bring the dialog. The
  // plain-text case even sends the default manifest unchanged, so its content type alone makes the
  // difference.
  it.each([
    ['Android, the same build time as the app', 'android', androidManifest({ buildVersion: APP_BUILD })],
    ['iOS, the same version as the app', 'ios', androidManifest({ versionName: '1.0.18' })],
    [
      'a manifest sent as plain text',
      'android',
      { body: JSON.stringify(androidManifest()), contentType: 'text/plain' },
    ],
    ['a key of the wrong type', 'android', androidManifest({ fileSize: '64 KB' })],
    ['a broken JSON body', 'ios', { body: '{"versionName": "1.1', contentType: 'application/json' }],
    ['a version that is no version', 'ios', androidManifest({ versionName: 'v2' })],
  ] as const)('no dialog and no message: %s', async (_case, host, manifest) => {
    const page = await openAs(h, host, manifest);
    await page.locator('.login-button').waitFor();
    // the check has run to its end (a dialog would have been opened by then)
    await page.waitForFunction(() => window.__fenwo?.updateCheck !== undefined);
    // evaluate waits for the promise the page returns, so the check is finished here. The counts
    // below don't wait and would pass too early without this.
    await page.evaluate(() => window.__fenwo?.updateCheck);
    expect(await page.locator('.kit-modal-host').count()).toBe(0);
    expect(await page.locator('.update-hero').count()).toBe(0);
    expect(await page.locator('.adm-action-sheet').count()).toBe(0);
  });
});
