// The WeChat login through the test build's fake WeChat, Sign in with Apple, and the server settings.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp, wheelAtRest } from './harness';
import { openDrawer, sheetButton, typeField, typeLogin } from './steps';

/**
 * Puts `wishes` on the window as `__FENWO_TEST__` before any script of the page runs, so it must
 * be called before the page is opened. An init script runs again on each navigation: the reload in
 * the server settings test starts with the same wishes.
 */
async function openWith(h: App, wishes: Record<string, unknown>): Promise<Page> {
  await h.context.addInitScript((w) => {
    (window as unknown as { __FENWO_TEST__: unknown }).__FENWO_TEST__ = w;
  }, wishes);
  const page = await h.open('/');
  return page;
}

/**
 * The part of the fake WeChat used here. The newest request is the last of `requests`, which
 * `respond` below relies on.
 */
type FakeWechat = { respond(x: unknown): void; requests: { scope: string; state: string }[] };

/** WeChat's answer to the newest request, carrying that request's OAuth state. */
function respond(page: Page, response: { kind: 'auth'; errCode: number; code?: string }) {
  return page.evaluate((r) => {
    // The state is read in the page at the moment of the answer, so after several taps it is that
    // of the last one.
    const wechat = (window as unknown as { __fenwo: { wechat: FakeWechat } }).__fenwo.wechat;
    wechat.respond({ ...r, state: wechat.requests.at(-1)?.state });
  }, response);
}

/**
 * How many listeners wait at the fake for an answer: 1 while a login is waiting, however often it
 * was tapped, and 0 once it is done.
 */
const wechatListeners = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __fenwo: { wechat: { listeners: number } } }).__fenwo.wechat.listeners,
  );

describe('WeChat login', () => {
  const h = useApp();

  it('binds an unbound WeChat account to a password login, then logs in with WeChat alone', async () => {
    const page = await openWith(h, { wechatInstalled: true });
    await page.getByText('第三方登录').waitFor();
    const wechat = page.getByRole('button', { name: '微信登录' });
    await wechat.click();
    // A second tap with the first still unanswered: it sends a request of its own, but must not
    // leave two listeners, or one answer would be taken twice.
    await wechat.click();
    const requests = () =>
      page.evaluate(() => (window as unknown as { __fenwo: { wechat: FakeWechat } }).__fenwo.wechat.requests);
    await expect.poll(async () => (await requests()).length).toBe(2);
    await settle(page);
    expect(await wechatListeners(page)).toBe(1);
    const sent = await requests();
    expect(sent.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // The states must differ, or the late answer to the first request below could not be told from
    // the one to the second.
    expect(new Set(sent.map((r) => r.state)).size).toBe(2);
    // an answer carrying the first request's state is not taken
    await page.evaluate((state) => {
      // The fake is called directly, as `respond` would put in the newest request's state.
      (window as unknown as { __fenwo: { wechat: FakeWechat } }).__fenwo.wechat.respond({
        kind: 'auth',
        errCode: 0,
        code: 'c1',
        state,
      });
    }, sent[0]!.state);
    // The listener is still there: the wrong answer has not ended the wait, and the same code with
    // the right state is taken next.
    expect(await wechatListeners(page)).toBe(1);
    await respond(page, { kind: 'auth', errCode: 0, code: 'c1' });
    await page.getByText('您的微信尚未绑定账户').waitFor();
    await sheetButton(page, '绑定用户').click();
    await page.getByRole('button', { name: '绑定' }).waitFor();
    // In the binding mode 绑定 stands in place of the normal login button.
    expect(await page.locator('.login-button').count()).toBe(0);
    await typeLogin(page, 'demo', 'demo123');
    // Waited for before the click, as a request sent before the wait begins would be missed.
    const bind = page.waitForRequest((r) => r.url().includes('updateUserSocialAccountWithWechat'));
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    // The whole query is compared: code c1 gives the id wx-c1, and nothing else is sent in it.
    expect(new URL((await bind).url()).search).toBe('?wechat_unionid=wx-c1');
    await page.locator('.app-scaffold').waitFor();

    await openDrawer(page);
    await expect
      .poll(() =>
        page.locator('.drawer-row', { hasText: '微信登录' }).locator('.drawer-row-value').textContent(),
      )
      .toBe('已绑定');
    await page.locator('.drawer-logout').click();
    // A locator is looked up anew at each use, so the one made on the first login page serves
    // after the logout too.
    await wechat.click();
    // The same code as before, but now bound: the main screen comes with no question and no
    // password.
    await respond(page, { kind: 'auth', errCode: 0, code: 'c1' });
    await page.locator('.app-scaffold').waitFor();
    expect(await wechatListeners(page)).toBe(0);
  });

  it('tells a refused authorisation and "取消" of the binding question leaves the normal mode', async () => {
    const page = await openWith(h, { wechatInstalled: true });
    const wechat = page.getByRole('button', { name: '微信登录' });
    await wechat.click();
    await respond(page, { kind: 'auth', errCode: -2 });
    await page.getByText('微信授权失败').waitFor();
    await sheetButton(page, '确定').click();
    await wechat.click();
    // A code whose account is bound to no user, which brings up the binding question.
    await respond(page, { kind: 'auth', errCode: 0, code: 'nobody' });
    await page.locator('.adm-action-sheet-cancel', { hasText: '取消' }).click();
    // Waited for first, since the count below is taken at once and would also be 0 on a page still
    // changing.
    await page.locator('.login-button').waitFor();
    expect(await page.getByRole('button', { name: '绑定', exact: true }).count()).toBe(0);
  });

  it('offers no social login when WeChat is not installed', async () => {
    const page = await h.open('/');
    // The login page must be there before the absence of the social login says anything.
    await page.locator('.login-button').waitFor();
    expect(await page.getByText('第三方登录').count()).toBe(0);
  });
});

describe('Sign in with Apple', () => {
  const h = useApp();

  it('shows the Apple button on iOS and binds an unbound Apple ID', async () => {
    const page = await openWith(h, { host: 'ios', appleToken: 't9' });
    const apple = page.getByRole('button', { name: '通过 Apple 登录' });
    await apple.click();
    await page.getByText('您的 Apple ID 尚未绑定账户').waitFor();
    await sheetButton(page, '绑定用户').click();
    await typeLogin(page, 'demo', 'demo123');
    const bind = page.waitForRequest((r) => r.url().includes('updateUserSocialAccountWithApple'));
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    // The id is made from the token wished for above: t9 gives apple-t9.
    expect(new URL((await bind).url()).search).toBe('?apple_userIdentifier=apple-t9');
    await page.locator('.app-scaffold').waitFor();
  });
});

describe('server settings', () => {
  const h = useApp();

  it('asks for a server on the first start and replaces the base address of every request', async () => {
    const page = await openWith(h, { settings: { supportServerSetting: true } });
    await page.getByText('设置服务器').waitFor();
    // With no server saved yet there is none to show or to go back to; after the reload below both
    // 原服务器 and 取消 are there.
    expect(await page.getByText('原服务器').count()).toBe(0);
    expect(await page.locator('.server-setting-dialog').getByText('取消').count()).toBe(0);
    await expect
      // the dialog fades in on the body's parent
      .poll(() =>
        page.locator('.adm-center-popup-body').evaluate((e) => getComputedStyle(e.parentElement!).opacity),
      )
      .toBe('1');
    await h.shot('server-settings');
    expect(await page.locator('[data-field="scheme"]').textContent()).toBe('http://');
    expect(await page.locator('[data-field="port"]').textContent()).toBe('80');
    await page.locator('[data-field="host"]').click();
    // The host is emptied, so that confirming the dialog is refused and leaves it open for the
    // steps that follow.
    await typeField(page.locator('.input-dialog-field input'), '');
    // Two dialogs are open, each with its 确定: `last()` takes the input dialog's, while the server
    // dialog's is looked up inside that dialog.
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.locator('.server-setting-dialog').getByText('确定').click();
    await page.getByText('请填写完信息').waitFor();
    await sheetButton(page, '确定').click();

    const port = new URL(h.backoffice.url).port;
    // Turns the scheme's wheel by `steps` pixels, down where positive, and confirms. 确定 is clicked
    // only once the wheel is at rest again, as a wheel still turning could give the other scheme;
    // the picker must then be gone before the fields under it are clicked.
    const pickScheme = async (steps: number) => {
      await page.locator('[data-field="scheme"]').click();
      const picker = page.locator('.kit-select-picker');
      const column = picker.locator('.adm-picker-view-column');
      const from = await wheelAtRest(column);
      await column.hover();
      await page.mouse.wheel(0, steps);
      await wheelAtRest(column, from);
      await picker.getByText('确定').click();
      await picker.waitFor({ state: 'detached' });
    };
    // the dialog starts on http:// and 80: down to https:// gives 443, up again 80, down again 443
    await pickScheme(40);
    await expect.poll(() => page.locator('[data-field="port"]').textContent()).toBe('443');
    await pickScheme(-40);
    await expect.poll(() => page.locator('[data-field="port"]').textContent()).toBe('80');
    await pickScheme(40);
    await expect.poll(() => page.locator('[data-field="port"]').textContent()).toBe('443');
    await pickScheme(-40);
    await page.locator('[data-field="host"]').click();
    await typeField(page.locator('.input-dialog-field input'), 'localhost');
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.locator('[data-field="port"]').click();
    // One above the highest port, 65535: the dialog refuses it and stays open, and the port is
    // typed again.
    await typeField(page.locator('.input-dialog-field input'), '65536');
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.locator('.server-setting-dialog').getByText('确定').click();
    await page.getByText('端口格式不正确').waitFor();
    await sheetButton(page, '确定').click();
    await page.locator('[data-field="port"]').click();
    await typeField(page.locator('.input-dialog-field input'), port);
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.locator('.server-setting-dialog').getByText('确定').click();
    await page.locator('.server-setting-dialog').waitFor({ state: 'detached' });

    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.ServerInfo'));
    // All three are stored as strings, the scheme with its "://". Nothing stored would read as {}
    // and fail the comparison.
    expect(JSON.parse(saved ?? '{}')).toEqual({ http: 'http://', ip: 'localhost', port });
    await typeLogin(page, 'demo', 'demo123');
    const key = page.waitForRequest((r) => r.url().includes('/api/Security/getPublicKey'));
    await page.locator('.login-button').click();
    // The first request of the login already goes to the saved server, its address put together
    // from scheme, host and port.
    expect((await key).url()).toBe(`http://localhost:${port}/api/Security/getPublicKey`);

    // The saved server outlives the reload: the dialog no longer opens by itself but from 服务器设置,
    // now as a switch of servers.
    await page.reload({ waitUntil: 'load' });
    await page.getByText('服务器设置').click();
    await page.getByText('切换服务器').waitFor();
    await page.getByText('原服务器').waitFor();
    await page.locator('.server-setting-dialog').getByText('取消').click();
    await page.locator('.server-setting-dialog').waitFor({ state: 'detached' });

    // the host is taken as typed, a path included
    await page.getByText('服务器设置').click();
    await page.getByText('切换服务器').waitFor();
    await page.locator('[data-field="host"]').click();
    await typeField(page.locator('.input-dialog-field input'), 'localhost/api');
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.locator('.server-setting-dialog').getByText('确定').click();
    await page.locator('.server-setting-dialog').waitFor({ state: 'detached' });
    // Only the host was typed: the port is 80 again, not the one saved before, so the switch
    // starts from the defaults. Polled, as the dialog may be gone before the new value is stored.
    await expect
      .poll(async () =>
        JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.ServerInfo'))) ?? '{}'),
      )
      .toEqual({ http: 'http://', ip: 'localhost/api', port: '80' });
  });
});
