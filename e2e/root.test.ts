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
    await h.page.setViewportSize({ width: 1200, height: 800 });
    const page = await h.open('/some/app/route');
    await page.locator('.login-button').waitFor();
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(450);
    expect(box?.x).toBe((1200 - 450) / 2);
  });
});
