import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

describe('root screen', () => {
  const h = useApp();

  it('shows the title over the loading text in the main colour bar', async () => {
    const page = await h.open();
    const title = page.getByText('Fenwo', { exact: true });
    await title.waitFor();
    await page.getByText('加载中').waitFor();
    const [titleBox, loadingBox] = [await title.boundingBox(), await page.getByText('加载中').boundingBox()];
    expect(titleBox && loadingBox && titleBox.y < loadingBox.y).toBe(true);
    const bar = await title.evaluate(
      (el) => getComputedStyle(el.closest('.adm-nav-bar') ?? el).backgroundColor,
    );
    expect(bar).toBe('rgb(22, 59, 85)');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    expect(h.console.filter((l) => l.startsWith('[error]') || l.startsWith('[pageerror]'))).toEqual([]);
    await h.shot('root');
  });

  it('keeps a phone-width column on a wide window and an app route reloads into the app', async () => {
    await h.page.setViewportSize({ width: 1200, height: 800 });
    const page = await h.open('/some/app/route');
    await page.getByText('加载中').waitFor();
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(450);
    expect(box?.x).toBe((1200 - 450) / 2);
  });
});
