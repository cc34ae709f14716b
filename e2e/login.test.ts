// Logging in, the saved login at start-up, the expired login and logging out, driven as a user would.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import { addSalesModel, openDrawer, settled, sheetButton, submitLogin, typeField, typeLogin } from './steps';

/**
 * Paths are compared with the exact pathname of a request, so a query string makes no difference.
 * Adding a path here makes each check against `twice` expect two requests for it as well.
 */
const SESSION_LOADS = [
  '/api/Security/getUserAccessResource',
  '/api/SystemBasic/SystemParameter/getSystemParameter',
  '/api/Security/mFGetSystemOverview',
];

/** Counts the requests of the session loads the page sends from now on, by path. */
function countLoads(page: Page): () => Record<string, number> {
  // A path that was not requested has no key here, rather than a 0, so comparing with `twice` also
  // fails when one of the loads is missing altogether.
  const sent: Record<string, number> = {};
  // The listener is not removed and counts for as long as the page lives, reloads included. A
  // later call of `countLoads` on the same page starts its own object from nothing, so the two
  // counts do not mix.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (SESSION_LOADS.includes(path)) sent[path] = (sent[path] ?? 0) + 1;
  });
  // Hands out the live object, not a copy: a poll that calls this again sees the requests sent
  // since its last look.
  return () => sent;
}
/** Each session load sent `n` times. */
const times = (n: number) => Object.fromEntries(SESSION_LOADS.map((p) => [p, n]));
// the entered account loads the session, and the scaffold made for it checks the login and loads it again
const twice = times(2);

/**
 * Waits until the scaffold drawn has made its reads (the scaffold is on screen before it sends them),
 * then until nothing is out: each session load sent twice, and no more.
 */
async function loadedTwice(page: Page, loads: () => Record<string, number>): Promise<void> {
  // The order matters. The poll passes the moment each path stands at two, which says nothing
  // about a third request sent just after; only the second comparison, once the page has settled,
  // rules that out. A count that jumps past two before the poll sees it fails the poll.
  await scaffold(page).waitFor();
  await expect.poll(loads, { message: "the login's loads and the scaffold's" }).toEqual(twice);
  await settle(page);
  expect(loads()).toEqual(twice);
}

/** Logs in (choosing the first outlet where there are several) and checks the session loads: the
 *  login's and the scaffold's. */
async function loggedIn(h: App, id = 'demo'): Promise<Page> {
  // Counting starts once the page is open and before anything is typed, so the login's own loads
  // cannot slip by uncounted.
  const page = await h.open('/');
  const loads = countLoads(page);
  await typeLogin(page, id, 'demo123');
  await page.locator('.login-button').click();
  // Of the accounts used here, `zhang` has two outlets and must choose in a sheet, while `demo`
  // has one and enters without being asked. Another id with several outlets would need its own
  // choice here, or the wait for the scaffold would time out.
  if (id === 'zhang') await sheetButton(page, '杭州旗舰店(01)').click();
  await loadedTwice(page, loads);
  return page;
}

/**
 * Used by `loadedTwice` further up, which works because that function runs only after the whole
 * module has been evaluated. A call at module level above this line would throw.
 */
const scaffold = (page: Page) => page.locator('.app-scaffold');

/**
 * Returns the full key names, prefix included, so expectations must spell out `CapacitorStorage.`
 * as well.
 */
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
    // Polled because the scaffold being on screen does not prove that the login has already been
    // written. `arrayContaining` lets other saved keys stand beside these two.
    await expect
      .poll(() => savedKeys(page))
      .toEqual(expect.arrayContaining(['CapacitorStorage.User', 'CapacitorStorage.System-Account']));
    expect(await page.locator('.tab-label-current').textContent()).toBe('首页');
    // the saved login holds no password; the token is there (the web build keeps it in the preferences)
    const user = await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'));
    expect(user).not.toContain('demo123');
  });

  it('a double login tap makes one login, up to the scaffold', async () => {
    // Holding the overview back by a second stretches the session loads, which gives the extra
    // taps below time to land before the scaffold appears.
    await h.backoffice.fault({ path: '/api/Security/mFGetSystemOverview', kind: 'delay', ms: 1000 });
    const page = await h.open('/');
    let logins = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/Security/login')) logins++;
    });
    await typeLogin(page, 'demo', 'demo123');
    const button = page.locator('.login-button');
    await button.click();
    // a second tap that reaches the button while the login and its session loads run
    const accounts = page.waitForResponse((r) => r.url().includes('/api/Security/getSystemAccount'));
    // `dispatchEvent` fires the click straight at the element. `click()` would first wait for the
    // button to be uncovered and enabled, and so might land only after the login is over.
    await button.dispatchEvent('click');
    await accounts;
    // A third tap at a later stage, after the accounts have been answered, so that the guard is
    // tried both during the login request and after it.
    await button.dispatchEvent('click');
    await scaffold(page).waitFor();
    await settled(page);
    // Read only after the scaffold is up and the page has settled, so a second login sent late
    // would still be counted.
    expect(logins).toBe(1);
  });

  it('offers two accounts in a sheet; "取消" keeps the login page and leaves no token in the headers', async () => {
    const page = await submitLogin(h, 'zhang', 'demo123');
    await sheetButton(page, '杭州旗舰店(01)').waitFor();
    const rows = await page.locator('.adm-action-sheet-button-item').allTextContents();
    // Outlet entries carry their code in brackets, as in `杭州旗舰店(01)`; filtering on the bracket
    // counts the outlets and leaves out other entries.
    expect(rows.filter((r) => r.includes('('))).toHaveLength(2);
    expect(rows.join()).not.toContain('退出登录');
    const headers: (string | undefined)[] = [];
    // Attached after the first login has sent its requests, so the list holds only what the second
    // attempt sends. The expected single entry therefore also shows that one key request was made.
    page.on('request', (r) => {
      if (r.url().includes('/api/Security/getPublicKey')) headers.push(r.headers().authorization);
    });
    await page.locator('.adm-action-sheet-cancel').getByText('取消').click();
    // The old sheet must be gone before the second login: otherwise the wait for `杭州旗舰店(01)` could
    // be met by the sheet just cancelled.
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

  // The columns are the test's name, the id, the password, a forced error type, the dialog's title
  // and a text in it. Only the last row forces an error; the first two rely on how the test back
  // office answers those credentials.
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
    // Two rows use the id `demo`, so the error type goes first in the name: the shots become
    // `login-refused-demo`, `login-refused-li` and `login-refused-20101003`, and none overwrites
    // another.
    await h.shot(`login-refused-${errorType ?? id}`);
  });

  it('"找回密码" of the wrong-password question opens the reset page with the typed number', async () => {
    const page = await submitLogin(h, '13800000001', 'wrong');
    await sheetButton(page, '找回密码').click();
    // The login page has a "忘记密码" link of its own: wait for the reset page's masked number instead.
    await page.getByText('138****0001').waitFor();
    // The mask keeps the first three and last four digits, so `13800000001` shows as
    // `138****0001`. Finding it proves that the typed number was carried over to the reset page.
    expect(await page.getByText('138****0001').count()).toBe(1);
  });

  it('asks for both fields before sending anything', async () => {
    const page = await h.open('/');
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/')) sent++;
    });
    // Only the phone field is filled; the password stays empty, which is what must hold the login
    // back. The listener above was attached after the page opened, so earlier requests are not in
    // `sent`.
    await typeField(page.locator('.login-phone input'), 'demo');
    await page.locator('.login-button').click();
    await page.getByText('请输入手机号和密码').waitFor();
    expect(sent).toBe(0);
  });

  it('shows the system error when the login request fails without an answer', async () => {
    await h.backoffice.fault({ path: '/api/Security/login', kind: 'status', status: 500 });
    const page = await submitLogin(h);
    await page.getByText('系统错误').waitFor();
    // The error text alone is not enough: a loading toast left behind would still cover the page,
    // so the test waits until no toast remains.
    await expect.poll(() => page.locator('.adm-toast-main').count()).toBe(0);
  });
});

describe('the outlet switch', () => {
  const h = useApp();

  /** What names the outlet: the drawer's row, the saved account, and the header of the next request. */
  async function outletNamed(page: Page): Promise<unknown[]> {
    // Needs the home tab in front, since the drawer's button is looked up there. It leaves the
    // drawer's account sheet cancelled, so reading the names does not change the outlet.
    await page.locator('.home-drawer-button').click();
    const row = page.locator('.drawer-row', { hasText: '切换店铺' });
    // The drawer slides in, and its left edge reaches 0 when it has arrived. While it has no box
    // the value is undefined, which keeps the poll going.
    await expect.poll(async () => (await page.locator('.app-drawer').boundingBox())?.x).toBe(0);
    const outlet = await row.locator('.drawer-row-value').textContent();
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.System-Account'));
    // The wait is set up before the tap that causes the request; set up afterwards, it could miss
    // a request already sent.
    const sent = page.waitForRequest((r) => r.url().includes('/api/Security/getSystemAccount'));
    await row.click();
    const header = (await sent).headers()['system-account'];
    await page.locator('.adm-action-sheet-cancel').getByText('取消').click();
    await page.locator('.adm-action-sheet-cancel').waitFor({ state: 'detached' });
    // With nothing saved, `'{}'` yields an undefined id, so the comparison fails with a readable
    // difference instead of an exception.
    return [outlet, JSON.parse(saved ?? '{}').systemAccountID, header];
  }
  // In the order `outletNamed` returns: the drawer's name, the saved account id, then the request
  // header, which must be the same id.
  const SHANGHAI = ['上海南京路店', 'sa-zhang-sh02', 'sa-zhang-sh02'];
  const tabButton = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

  it('runs one switch at a time behind a loading toast: header, drawer and saved account agree', async () => {
    const page = await loggedIn(h, 'zhang');
    // The position is measured before the switch because the tap during the load is made by
    // coordinates.
    const drawerButton = (await page.locator('.home-drawer-button').boundingBox())!;
    const switchOutlet = async (name: string) => {
      await page.locator('.home-drawer-button').click();
      await page.locator('.drawer-row', { hasText: '切换店铺' }).click();
      await sheetButton(page, name).click();
    };
    // a slow load of the second outlet's session
    await h.backoffice.fault({ path: '/api/Security/getUserAccessResource', kind: 'delay', ms: 1500 });
    const slow = page.waitForResponse((r) => r.url().includes('/api/Security/getUserAccessResource'));
    await switchOutlet('上海南京路店(02)');
    const toast = page.locator('.adm-toast-main', { hasText: '加载中' });
    await toast.waitFor();
    await page.locator('.adm-action-sheet-button-item').first().waitFor({ state: 'detached' });
    await h.shot('outlet-switch-loading');
    // taps while it loads reach no drawer: no second switch can start
    await page.mouse.click(drawerButton.x + drawerButton.width / 2, drawerButton.y + drawerButton.height / 2);
    // Two animation frames give the page time to draw whatever the tap might have opened; checking
    // for the drawer at once could pass merely because nothing had been painted yet.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // Also shows that the load was still running when the tap was made, without which the missing
    // drawer would prove nothing.
    expect(await toast.isVisible()).toBe(true);
    expect(await page.locator('.app-drawer').isVisible()).toBe(false);
    await slow;
    await toast.waitFor({ state: 'detached' });
    await settle(page);
    expect(await outletNamed(page)).toEqual(SHANGHAI);
  });

  it('a check of the login still out at a switch leaves the new outlet and its open document alone', async () => {
    // the check is held for as long as the user takes: the app does not give up on it meanwhile
    await h.context.addInitScript(() => {
      // Ten minutes, in milliseconds. An init script runs before the page's own scripts, so it has
      // to be added before `h.open`.
      window.__FENWO_TEST__ = { settings: { requestTimeoutMs: 600_000 } };
    });
    const page = await h.open('/');
    // the first scaffold's check of the login waits at its last load until the user has switched
    let overviews = 0;
    let answered = 0;
    // The promise's executor runs at once, so `letGo` already holds the real resolver after the
    // next line; the empty function only gives the variable a value until then.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((go) => (letGo = go));
    // The overview requests are told apart by their order: 1 is the login's load, 2 the first
    // scaffold's check, 3 the switch's load and 4 the new scaffold's check. Only the second is
    // held.
    await page.route('**/api/Security/mFGetSystemOverview', async (route) => {
      overviews += 1;
      if (overviews === 2) await held;
      await route.continue();
    });
    page.on('response', (r) => {
      if (r.url().includes('/api/Security/mFGetSystemOverview')) answered += 1;
    });
    await typeLogin(page, 'zhang', 'demo123');
    await page.locator('.login-button').click();
    await sheetButton(page, '杭州旗舰店(01)').click();
    await scaffold(page).waitFor();
    // The switch must wait for this. Made earlier, its own load could become the second request
    // and be held in place of the old check.
    await expect.poll(() => overviews).toBe(2);

    await openDrawer(page);
    await page.locator('.drawer-row', { hasText: '切换店铺' }).click();
    await sheetButton(page, '上海南京路店(02)').click();
    // the switch's load and the new scaffold's check have been answered
    await expect.poll(() => answered).toBe(3);
    await settled(page);
    await tabButton(page, '开单').click();
    await addSalesModel(page);

    letGo();
    // Three answers were in while the old check was held, so the fourth is that check arriving
    // late, after the switch and the new document.
    await expect.poll(() => answered).toBe(4);
    await tabButton(page, '首页').click();
    expect(await outletNamed(page)).toEqual(SHANGHAI);
    await tabButton(page, '开单').click();
    await expect.poll(() => page.locator('.sales-model', { hasText: 'FW24001' }).count()).toBe(1);
    await h.shot('switch-kept-after-late-check');
  });
});

describe('saved login at start-up, expiry and logout', () => {
  const h = useApp();

  it('starts in the scaffold with a valid saved login, which the scaffold checks again', async () => {
    const page = await loggedIn(h);
    const loads = countLoads(page);
    const checks: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/isAuthenticated') || path.endsWith('/getSystemAccount')) checks.push(path);
    });
    // renamed on the server meanwhile: the scaffold's check brings the new name
    const demo = h.backoffice.ctx
      .table<{ id: string; name: string }>('users')
      .find((u) => u.id === 'user-demo');
    // Changes the record the test back office answers from, so the next check reads the new name.
    // Were the user not found, the wait for that name in the drawer would fail.
    if (demo) demo.name = '演示新名';
    await page.reload({ waitUntil: 'load' });
    await scaffold(page).waitFor();
    await settle(page);
    // start-up validates and loads; the scaffold validates, reads the accounts and loads again
    expect(loads()).toEqual(twice);
    // The order is part of the expectation: the first validation belongs to start-up, the second
    // together with the accounts to the scaffold.
    expect(checks).toEqual([
      '/api/Security/isAuthenticated',
      '/api/Security/isAuthenticated',
      '/api/Security/getSystemAccount',
    ]);
    await openDrawer(page);
    await page.locator('.drawer-header').getByText('演示新名').waitFor();
    await page.keyboard.press('Escape');
    await page.reload({ waitUntil: 'load' });
    await scaffold(page).waitFor();
    // the back button never closes the scaffold: it asks for a second press
    await page.goBack();
    const toast = page.locator('.adm-toast-main', { hasText: '再点一次退出' });
    await toast.waitFor();
    expect(await toast.locator('.adm-toast-icon svg').count()).toBe(1);
    await scaffold(page).waitFor();
  });

  it('a saved outlet no longer offered: the scaffold asks for another outlet, with no way but a choice', async () => {
    const page = await loggedIn(h, 'zhang');
    // the server no longer offers the saved outlet among the accounts (the start-up's loads still pass)
    await page.route('**/api/Security/getSystemAccount', async (route) => {
      // Fetches the back office's real answer and removes one outlet from it; passing `response`
      // to `fulfill` keeps the status and headers. The route is added after the login, which still
      // had to find that outlet.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { systemAccountID: string }[] };
      body.data = body.data.filter((a) => a.systemAccountID !== 'sa-zhang-hz01');
      await route.fulfill({ response: answer, json: body });
    });
    await page.reload({ waitUntil: 'load' });
    await page.getByText('当前门店无法使用,请重新选择门店!').waitFor();
    await settle(page);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('login-outlet-withdrawn');
    expect(await page.locator('.adm-action-sheet').getByText('取消', { exact: true }).count()).toBe(0);
    expect(await page.locator('.adm-action-sheet').getByText('杭州旗舰店(01)').count()).toBe(0);
    await page.locator('.adm-action-sheet-button-item', { hasText: '(02)' }).click();
    await page.locator('.adm-action-sheet').waitFor({ state: 'detached' });
    await scaffold(page).waitFor();
    await expect
      .poll(
        async () =>
          JSON.parse(
            (await page.evaluate(() => localStorage.getItem('CapacitorStorage.System-Account'))) ?? '{}',
          ).systemAccountID,
      )
      .toBe('sa-zhang-sh02');
  });

  it('drops an invalid saved login at start-up and shows the login page', async () => {
    await h.context.addInitScript(() => {
      // An init script runs again on each page load. The flag in `sessionStorage` outlives a
      // reload, so a login the app has dropped is not planted a second time.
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

  it('concurrent 401s show one expired-login notice; closing it logs out; a later 401 shows it again', async () => {
    const page = await loggedIn(h);
    /** Sends three requests at once from the page, all refused with 401; waits for their answers. */
    const refuseThree = async () => {
      await h.backoffice.fault({ path: '/api/', kind: 'status', status: 401, times: 3 });
      const answered = Promise.all([0, 1, 2].map(() => page.waitForResponse((r) => r.status() === 401)));
      // three of the app's requests at the same moment
      await page.evaluate(() => {
        const send = window.__fenwo?.listAccounts as () => Promise<unknown>;
        for (let i = 0; i < 3; i++) void send();
      });
      await answered;
    };
    await refuseThree();
    await page.getByText('登录状态已失效').waitFor();
    // The page is left to settle before counting, so that a second notice coming up a little later
    // would be seen.
    await settle(page);
    expect(await page.getByText('登录状态已失效').count()).toBe(1);
    expect(await page.getByText('系统错误').count()).toBe(0);
    await sheetButton(page, '重新登录').click();
    await page.locator('.login-button').waitFor();
    expect(await savedKeys(page)).not.toContain('CapacitorStorage.User');
    expect(await savedKeys(page)).not.toContain('CapacitorStorage.System-Account');
    // the headers are emptied: the next request carries neither the token nor the account
    const next = page.waitForRequest((r) => r.url().includes('/api/Security/getPublicKey'));
    await typeLogin(page, 'demo', 'demo123');
    await page.locator('.login-button').click();
    const sent = (await next).headers();
    expect([sent.authorization, sent['system-account']]).toEqual(['', '']);
    await scaffold(page).waitFor();
    await settle(page);
    // logged in again, a later 401 gets its own notice
    await refuseThree();
    await page.getByText('登录状态已失效').waitFor();
    await settle(page);
    expect(await page.getByText('登录状态已失效').count()).toBe(1);
    await sheetButton(page, '重新登录').click();
    await page.locator('.login-button').waitFor();
  });

  it('switches the outlet from the drawer and logs out from it', async () => {
    const page = await loggedIn(h, 'zhang');
    await openDrawer(page);
    const outletRow = page.locator('.drawer-row', { hasText: '切换店铺' });
    expect(await outletRow.locator('.drawer-row-value').textContent()).toBe('杭州旗舰店');
    // Waits for the drawer to finish sliding, for the shot and for the tap on its row.
    await expect.poll(async () => (await page.locator('.app-drawer').boundingBox())?.x).toBe(0);
    await h.shot('drawer');
    await outletRow.click();
    const logoutRow = sheetButton(page, '退出登录');
    await logoutRow.locator('.account-sheet-logout-icon svg').waitFor();
    // The sheet rises from below, so the row's top edge moves up the page; the poll ends once it
    // is above 607 (667 − 60).
    await expect.poll(async () => (await logoutRow.boundingBox())?.y ?? 0).toBeLessThan(667 - 60);
    await h.shot('account-sheet');
    const rows = await page.locator('.adm-action-sheet-button-item').allTextContents();
    const other = rows.find((r) => r.includes('(') && !r.includes('杭州旗舰店'))!;
    // Set up before the outlet is tapped, so the switch's loads and those of the scaffold made for
    // it are all counted: two of each, as after a login.
    const loads = countLoads(page);
    await sheetButton(page, other).click();
    await loadedTwice(page, loads);
    await openDrawer(page);
    // The drawer shows the name without its code, so the bracket is cut from the entry chosen:
    // `上海南京路店(02)` becomes `上海南京路店`.
    await expect
      .poll(() =>
        page.locator('.drawer-row', { hasText: '切换店铺' }).locator('.drawer-row-value').textContent(),
      )
      .toBe(other.replace(/\(.*\)$/, ''));
    await page.locator('.drawer-logout').click();
    await page.locator('.login-button').waitFor();
    expect(await savedKeys(page)).not.toContain('CapacitorStorage.System-Account');
  });

  it('after a login and after an outlet switch the scaffold checks the login again: a new name shows', async () => {
    const page = await h.open('/');
    // the scaffold's check of the login is answered once the user has been renamed on the server
    let renamed: () => void = () => undefined;
    // The route handler reads `rename` anew for each request. Once resolved, it lets requests
    // straight through, until a fresh promise is assigned before the outlet switch.
    let rename = new Promise<void>((go) => (renamed = go));
    await page.route('**/api/Security/isAuthenticated', async (route) => {
      await rename;
      await route.continue();
    });
    const zhang = h.backoffice.ctx
      .table<{ id: string; name: string }>('users')
      .find((u) => u.id === 'user-zhang');
    if (!zhang) throw new Error('no user-zhang');
    // Locators are looked up at each use, so these two can be made before the drawer exists and
    // still serve after the scaffold has been replaced.
    const header = page.locator('.drawer-header');
    const outlet = page.locator('.drawer-row', { hasText: '切换店铺' }).locator('.drawer-row-value');

    await typeLogin(page, 'zhang', 'demo123');
    await page.locator('.login-button').click();
    await sheetButton(page, '杭州旗舰店(01)').click();
    await scaffold(page).waitFor();
    // The name changes before the gate opens; the other way round, the check could be answered
    // with the old name.
    zhang.name = '张伟登录后';
    renamed();
    await openDrawer(page);
    await expect.poll(() => header.innerText()).toContain('张伟登录后');

    // Must come before the outlet is chosen, or the new scaffold's check would pass through the
    // gate already open and might miss the second name.
    rename = new Promise<void>((go) => (renamed = go));
    await page.locator('.drawer-row', { hasText: '切换店铺' }).click();
    await sheetButton(page, '上海南京路店(02)').click();
    zhang.name = '张伟换店后';
    renamed();
    await settle(page);
    await openDrawer(page);
    await expect.poll(() => outlet.textContent()).toBe('上海南京路店');
    await expect.poll(() => header.innerText()).toContain('张伟换店后');
    await expect.poll(async () => (await page.locator('.app-drawer').boundingBox())?.x).toBe(0);
    await h.shot('drawer-after-switch-checked');
  });
});
