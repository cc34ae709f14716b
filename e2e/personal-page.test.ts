// The management page ("管理"), opened from the drawer's header as a user would: the company block, the
// user list, editing a user and the reload after the save, and a refused load.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import { logIn } from './steps';

/**
 * Runs `beforeOpening` once the drawer is open but before the tap that opens the page, so faults
 * queued there are in place when the page asks for its data. It waits for the page's frame alone,
 * which is already up while the data still loads; callers wait for the content they read.
 */
async function openPersonal(h: App, beforeOpening?: () => Promise<void>): Promise<Page> {
  const page = await logIn(h);
  await page.getByRole('button', { name: '菜单', exact: true }).click();
  await beforeOpening?.();
  await page.locator('.drawer-manage').click();
  await page.locator('.personal-page').waitFor();
  return page;
}

/**
 * One pair per user row, in screen order: the row's whole text and whether it has a chevron.
 * `textContent` joins the row's parts without spaces, so name, role and state read as "张伟店员启用中".
 * It does not wait for rows: with none on the page it gives an empty list, so read it after the
 * content shows, or poll it.
 */
const rows = (page: Page) =>
  page
    .locator('.personal-user-row')
    .evaluateAll((els) =>
      els.map((e) => [e.textContent, e.querySelector('.personal-user-chevron') !== null]),
    );

describe('the personal page', () => {
  const h = useApp();

  it("opens from the drawer header's right-hand area with the arrow only", async () => {
    const page = await logIn(h);
    await page.getByRole('button', { name: '菜单', exact: true }).tap();
    const header = page.locator('.drawer-header');
    // The drawer has slid in fully once its left edge is at 0. While it has no box the value is
    // undefined, and the poll goes on.
    await expect.poll(async () => (await page.locator('.app-drawer').boundingBox())?.x).toBe(0);
    // the logo, the greeting and the company name are no way to the page
    const parts: [string, Locator][] = [
      ['the logo', header.locator('img').first()],
      ['the greeting', header.getByText('您好')],
      ['the company', header.getByText('杭州芬沃服饰有限公司')],
    ];
    // `count` answers at once, so each tap is given time to settle first; otherwise a page still
    // on its way would pass as not opened.
    for (const [name, part] of parts) {
      await part.tap();
      await settle(page);
      expect(await page.locator('.personal-page').count(), name).toBe(0);
    }
    // None of the three taps closed or moved the drawer either.
    expect((await page.locator('.app-drawer').boundingBox())?.x).toBe(0);
    const area = (await page.locator('.drawer-manage').boundingBox())!;
    const arrow = (await page.locator('.drawer-manage svg').boundingBox())!;
    const headerBox = (await header.boundingBox())!;
    // the area ends in the arrow, at the header's right edge, as high as the header
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(area.x + area.width);
    // Zero digits lets the two edges differ by less than half a pixel, where the top and height
    // below must match exactly.
    expect(area.x + area.width).toBeCloseTo(headerBox.x + headerBox.width, 0);
    expect([area.y, area.height]).toEqual([headerBox.y, headerBox.height]);
    await h.shot('drawer-header');
    await page.locator('.drawer-manage').tap();
    await page.locator('.personal-page').waitFor();
    expect(await page.locator('.personal-app-bar').innerText()).toContain('管理');
  });

  it('shows the company and its users, active ones first; the owner cannot be opened', async () => {
    const page = await openPersonal(h);
    await page.getByText('杭州芬沃服饰有限公司').waitFor();
    const company = await page.locator('.personal-company').innerText();
    expect(company).toContain('杭州旗舰店');
    expect(company).toMatch(/陈芬\s*经营者/);
    // An image already complete fires no further load event, so `complete` is checked before
    // listening for one.
    await page
      .locator('.personal-company img')
      .evaluate(
        (img: HTMLImageElement) => img.complete || new Promise((r) => img.addEventListener('load', r)),
      );
    expect(await rows(page)).toEqual([
      ['陈芬经营者启用中', false],
      ['张伟店员启用中', true],
      ['李娜店员已停用', true],
    ]);
    expect(await page.locator('.personal-page').innerText()).not.toMatch(/null|undefined/);
    // the page has slid in and the drawer has gone
    await page.waitForFunction(() => {
      // A mask of zero width is hidden though still in the document, so it does not count. Until
      // the frame is found the result is falsy and the wait goes on.
      const frame = document.querySelector('.personal-page')?.closest('.fenwo-page');
      const masks = [...document.querySelectorAll('.adm-mask')].filter(
        (m) => m.getBoundingClientRect().width > 0,
      );
      return frame && getComputedStyle(frame).transform === 'none' && masks.length === 0;
    });
    await h.shot('personal-page');

    // The owner's row has no chevron, and a click on it must open no editor.
    await page.locator('.personal-user-row', { hasText: '陈芬' }).click();
    await settle(page);
    expect(await page.getByText('编辑用户').count()).toBe(0);
    await page.locator('.personal-app-bar .adm-nav-bar-back').click();
    await page.locator('.personal-page').waitFor({ state: 'detached' });
  });

  it('a user switched off in the editor is listed as "已停用" after the save', async () => {
    const page = await openPersonal(h);
    await page.locator('.personal-user-row', { hasText: '张伟' }).click();
    await page.getByText('编辑用户').waitFor();
    // Listening starts before the save, so a quick answer is not missed. The first load is already
    // over, since its row was clicked above, so this one is the reload.
    const loaded = page.waitForResponse((r) => r.url().includes('/api/Security/mFGetSystemOverview'));
    await page.locator('.user-edit .adm-switch').click();
    await page.getByRole('button', { name: '完成' }).click();
    await loaded;
    // The answer arrives before the list is drawn again, hence the poll.
    await expect
      .poll(() => rows(page))
      .toEqual([
        ['陈芬经营者启用中', false],
        ['张伟店员已停用', true],
        ['李娜店员已停用', true],
      ]);
    await page.locator('.personal-add-user').click();
    // `nth(1)` needs a second element with exactly this text; a single match does not end the
    // wait.
    await page.getByText('新增用户', { exact: true }).nth(1).waitFor();
  });

  it('shows that it loads, and a refused load leaves the page empty, with nothing to add a user to', async () => {
    const page = await openPersonal(h, async () => {
      // The delay keeps the loading state up long enough to be checked and shot; the envelope
      // makes the load a refusal.
      await h.backoffice.fault([
        { path: '/api/Security/mFGetSystemOverview', kind: 'delay', ms: 1500 },
        { path: '/api/Security/mFGetSystemOverview', kind: 'envelope', errorType: 20199001 },
      ]);
    });
    await page.locator('.personal-loading', { hasText: '加载中' }).waitFor();
    expect(await page.locator('.personal-add-user').count()).toBe(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('personal-loading');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('已存在相同编号').waitFor();
    await page.locator('.adm-action-sheet-button-item', { hasText: '确定' }).click();
    await page.locator('.personal-load-failed').waitFor();
    // After the notice is dismissed the failed state stays, with neither rows nor the add button.
    expect(await rows(page)).toEqual([]);
    expect(await page.locator('.personal-add-user').count()).toBe(0);
  });

  it("a refusal with a code the app has no text for shows the server's message", async () => {
    // Unlike the refusal in the test before, which is shown in the app's own words, this one
    // carries a message, and that text must reach the notice.
    const page = await openPersonal(h, async () => {
      await h.backoffice.fault({
        path: '/api/Security/mFGetSystemOverview',
        kind: 'envelope',
        errorType: 20188001,
        message: '账套已过期，请联系服务商',
      });
    });
    await page.getByText('操作未能完成').waitFor();
    await page.locator('.adm-action-sheet-extra', { hasText: '账套已过期，请联系服务商' }).waitFor();
    await h.shot('error-server-message');
    await page.locator('.adm-action-sheet-button-item', { hasText: '确定' }).click();
  });
});
