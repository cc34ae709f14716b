// Logging in, the saved login at start-up, the expired login and logging out, driven as a user would.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { openDrawer, settled, sheetButton, submitLogin, typeLogin } from './steps';

/** Counts the session loads; the scaffold's re-validation ends with the second overview load. */
function countOverviews(page: Page): () => number {
  let n = 0;
  page.on('response', (r) => {
    if (r.url().includes('/api/Security/mFGetSystemOverview')) n++;
  });
  return () => n;
}

/** Logs in with one account and waits until the scaffold has re-validated the session. */
async function loggedIn(h: App, id = 'demo'): Promise<Page> {
  const page = await h.open('/');
  const overviews = countOverviews(page);
  await typeLogin(page, id, 'demo123');
  await page.locator('.login-button').click();
  if (id === 'zhang') await sheetButton(page, '杭州旗舰店(01)').click();
  await scaffold(page).waitFor();
  await expect.poll(overviews).toBe(2);
  return page;
}

const scaffold = (page: Page) => page.locator('.app-scaffold');

async function savedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
}

describe('password login', () => {
  const h = useApp();

  it('enters the only account at once, saves the login and shows the scaffold on the home tab', async () => {
    const page = await h.open('/');
    await page.locator('.login-button').waitFor();
    await h.shot('login-page');
    await typeLogin(page, 'demo', 'demo123');
    await page.locator('.login-button').click();
    await scaffold(page).waitFor();
    await expect
      .poll(() => savedKeys(page))
      .toEqual(expect.arrayContaining(['CapacitorStorage.User', 'CapacitorStorage.System-Account']));
    expect(await page.locator('.tab-label-current').textContent()).toBe('首页');
    // the saved login holds no password; the token is there (the web build keeps it in the preferences)
    const user = await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'));
    expect(user).not.toContain('demo123');
  });

  it('a second tap while the session loads makes no second login', async () => {
    await h.backoffice.fault({ path: '/api/Security/mFGetSystemOverview', kind: 'delay', ms: 1500 });
    const page = await h.open('/');
    let logins = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/Security/login')) logins++;
    });
    await typeLogin(page, 'demo', 'demo123');
    const accounts = page.waitForResponse((r) => r.url().includes('/api/Security/getSystemAccount'));
    await page.locator('.login-button').click();
    await accounts;
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    await page.locator('.login-button').click();
    await scaffold(page).waitFor();
    await settled(page);
    expect(logins).toBe(1);
  });

  it('offers two accounts in a sheet; "取消" keeps the login page and leaves no token in the headers', async () => {
    const page = await submitLogin(h, 'zhang', 'demo123');
    await sheetButton(page, '杭州旗舰店(01)').waitFor();
    const rows = await page.locator('.adm-action-sheet-button-item').allTextContents();
    expect(rows.filter((r) => r.includes('('))).toHaveLength(2);
    expect(rows.join()).not.toContain('退出登录');
    const headers: (string | undefined)[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/Security/getPublicKey')) headers.push(r.headers().authorization);
    });
    await page.locator('.adm-action-sheet-cancel').getByText('取消').click();
    await page.locator('.adm-action-sheet-button-item').first().waitFor({ state: 'detached' });
    await page.locator('.login-button').click();
    await sheetButton(page, '杭州旗舰店(01)').waitFor();
    expect(headers).toEqual(['']);
    const second = (await page.locator('.adm-action-sheet-button-item').allTextContents()).find(
      (r) => r.includes('(') && !r.includes('杭州旗舰店'),
    );
    await sheetButton(page, second!).click();
    await scaffold(page).waitFor();
  });

  it.each([
    ['wrong password', 'demo', 'nope', undefined, '手机号码或密码错误', '找回密码'],
    ['disabled user', 'li', 'demo123', undefined, '账户已停用', '您的账户处于停用状态'],
    ['no login right', 'demo', 'demo123', 20101003, '没有登录权限', '您的账户无权登录'],
  ])('answers a refusal (%s) with its own dialog', async (_name, id, pass, errorType, title, text) => {
    if (errorType) await h.backoffice.fault({ path: '/api/Security/login', kind: 'envelope', errorType });
    const page = await submitLogin(h, id, pass);
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByText(text).first().waitFor();
    await expect.poll(() => page.locator('.adm-toast-main').count()).toBe(0);
    await h.shot(`login-refused-${errorType ?? id}`);
  });

  it('"找回密码" of the wrong-password question opens the reset page with the typed number', async () => {
    const page = await submitLogin(h, '13800000001', 'wrong');
    await sheetButton(page, '找回密码').click();
    await page.getByText('忘记密码').first().waitFor();
    expect(await page.getByText('138****0001').count()).toBe(1);
  });

  it('asks for both fields before sending anything', async () => {
    const page = await h.open('/');
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/')) sent++;
    });
    await page.locator('.login-phone input').fill('demo');
    await page.locator('.login-button').click();
    await page.getByText('请输入手机号和密码').waitFor();
    expect(sent).toBe(0);
  });

  it('shows the system error when the login request fails without an answer', async () => {
    await h.backoffice.fault({ path: '/api/Security/login', kind: 'status', status: 500 });
    const page = await submitLogin(h);
    await page.getByText('系统错误').waitFor();
    await expect.poll(() => page.locator('.adm-toast-main').count()).toBe(0);
  });
});

describe('saved login at start-up, expiry and logout', () => {
  const h = useApp();

  it('starts in the scaffold with a valid saved login', async () => {
    const page = await loggedIn(h);
    const overviews = countOverviews(page);
    await page.reload({ waitUntil: 'load' });
    await scaffold(page).waitFor();
    await expect.poll(overviews).toBe(1);
    // the back button never closes the scaffold: it asks for a second press
    await page.goBack();
    const toast = page.locator('.adm-toast-main', { hasText: '再点一次退出' });
    await toast.waitFor();
    expect(await toast.locator('.adm-toast-icon svg').count()).toBe(1);
    await scaffold(page).waitFor();
  });

  it('drops an invalid saved login at start-up and shows the login page', async () => {
    await h.context.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'CapacitorStorage.User',
        JSON.stringify({ id: 'user-demo', token: 'expired-token' }),
      );
      localStorage.setItem(
        'CapacitorStorage.System-Account',
        JSON.stringify({ systemAccountID: 'sa-demo-hz01', roleName: [] }),
      );
    });
    const page = await h.open('/');
    await page.locator('.login-button').waitFor();
    expect(await savedKeys(page)).not.toContain('CapacitorStorage.User');
    expect(await savedKeys(page)).not.toContain('CapacitorStorage.System-Account');
  });

  it('a 401 during use shows one expired-login notice and logs out', async () => {
    const page = await loggedIn(h);
    await h.backoffice.fault({ path: '/api/', kind: 'status', status: 401, times: 3 });
    await openDrawer(page);
    await page.locator('.drawer-row', { hasText: '切换店铺' }).click();
    await page.getByText('登录状态已失效').waitFor();
    expect(await page.getByText('登录状态已失效').count()).toBe(1);
    expect(await page.getByText('系统错误').count()).toBe(0);
    await sheetButton(page, '重新登录').click();
    await page.locator('.login-button').waitFor();
    expect(await savedKeys(page)).not.toContain('CapacitorStorage.User');
  });

  it('switches the outlet from the drawer and logs out from it', async () => {
    const page = await loggedIn(h, 'zhang');
    await openDrawer(page);
    const outletRow = page.locator('.drawer-row', { hasText: '切换店铺' });
    expect(await outletRow.locator('.drawer-row-value').textContent()).toBe('杭州旗舰店');
    await expect.poll(async () => (await page.locator('.app-drawer').boundingBox())?.x).toBe(0);
    await h.shot('drawer');
    await outletRow.click();
    const logoutRow = sheetButton(page, '退出登录');
    await logoutRow.locator('.account-sheet-logout-icon svg').waitFor();
    await expect.poll(async () => (await logoutRow.boundingBox())?.y ?? 0).toBeLessThan(667 - 60);
    await h.shot('account-sheet');
    const rows = await page.locator('.adm-action-sheet-button-item').allTextContents();
    const other = rows.find((r) => r.includes('(') && !r.includes('杭州旗舰店'))!;
    await sheetButton(page, other).click();
    await scaffold(page).waitFor();
    await openDrawer(page);
    await expect
      .poll(() =>
        page.locator('.drawer-row', { hasText: '切换店铺' }).locator('.drawer-row-value').textContent(),
      )
      .toBe(other.replace(/\(.*\)$/, ''));
    await page.locator('.drawer-logout').click();
    await page.locator('.login-button').waitFor();
    expect(await savedKeys(page)).not.toContain('CapacitorStorage.System-Account');
  });
});
