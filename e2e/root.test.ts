/*
 * Drives the app in a browser through its first screen and two edge conditions: a deep route on a
 * wide window, and a page that fails while shown. The tests share one `h` from `useApp`, and each
 * opens the app through it before looking for the login button, which marks the app as drawn.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

describe('root screen', () => {
  const h = useApp();

  it('starts without a saved login at the login page in the main colour', async () => {
    const page = await h.open();
    // the app's own title (the launch screen shows one too until the first screen is drawn)
    const title = page.locator('#root').getByText('Fenwo', { exact: true });
    await title.waitFor();
    const button = page.locator('.login-button');
    await button.waitFor();
    const [titleBox, buttonBox] = [await title.boundingBox(), await button.boundingBox()];
    // `boundingBox` gives null for an element that isn't visible, so the guard turns that into a
    // failed expectation instead of a TypeError.
    expect(titleBox && buttonBox && titleBox.y < buttonBox.y).toBe(true);
    const background = await page
      .locator('.login-page')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(22, 59, 85)');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    expect(h.console.filter((l) => l.startsWith('[error]') || l.startsWith('[pageerror]'))).toEqual([]);
    await h.shot('root');
  });

  it('keeps a phone-width column on a wide window and an app route reloads into the app', async () => {
    // Set before `open`, so the first layout already happens at 1200 px.
    await h.page.setViewportSize({ width: 1200, height: 800 });
    const page = await h.open('/some/app/route');
    await page.locator('.login-button').waitFor();
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(450);
    // Centred: (1200 - 450) / 2 leaves 375 px on either side.
    expect(box?.x).toBe((1200 - 450) / 2);
  });

  it('a page that fails shows the error with a way back instead of a blank app', async () => {
    const page = await h.open();
    await page.locator('.login-button').waitFor();
    // If the hook is absent the optional call does nothing, and the wait for the failure text
    // below times out.
    await page.evaluate(() => (window.__fenwo?.pushFailingPage as (() => void) | undefined)?.());
    const failure = page.locator('.page-failure');
    await failure.getByText('页面出错了').waitFor();
    await failure.getByText('页面数据无法显示').waitFor();
    // A screenshot taken mid-animation would differ from run to run.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('page-failure');
    await failure.getByRole('button', { name: '返回' }).click();
    await failure.waitFor({ state: 'detached' });
    // A trial click runs Playwright's actionability checks without clicking, so it fails if some
    // layer still covers the button.
    await page.locator('.login-button').click({ trial: true });
  });
});
