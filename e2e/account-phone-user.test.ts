// Changing the phone number from the drawer, and creating and editing users from the management page
// with the unsaved-changes question, driven as a user would.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { commitVersion } from '../scripts/commit-version';
import { type App, useApp, wheelAtRest } from './harness';
import { dialogButton, logIn, openDrawer, settled, sheetButton, sheetRisen, typeField } from './steps';

/**
 * Both steps of the phone change have a "verifyCode" input, so the last match is taken: the one on
 * the page opened latest.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`).last();
/**
 * Narrows a search to the page in front. Without it, a button such as the code button could be
 * found on a covered page as well.
 */
const topPage = (page: Page) => page.locator('.fenwo-page:not([aria-hidden="true"])').last();

/**
 * Gives the codes sent so far, keyed by phone number. Each call asks the back office again, so it
 * has to come after the countdown has appeared, when the code has been sent.
 */
const codes = (h: App) => h.backoffice.control<Record<string, string>>('security/codes');

describe('phone number change', () => {
  const h = useApp();

  it('proves the old number, then sets the new one and ends the session', async () => {
    const page = await logIn(h);
    await openDrawer(page);
    // the version line ends in the commit the build was made from
    const commit = commitVersion(join(import.meta.dirname, '..'));
    // The whole line is compared, so a build without a known commit must show the bare number,
    // with no dash left behind.
    expect(await page.locator('.drawer-version').innerText()).toBe(
      commit ? `版本号： 1.0.18 - ${commit}` : '版本号： 1.0.18',
    );
    // The saved login is read now because the phone change removes it; its token is needed at the
    // end to ask the server about the old session.
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.User'));
    const token = (JSON.parse(saved ?? '{}') as { token?: string }).token ?? '';
    // An empty token could be refused at the end too, and that check would then prove nothing
    // about the session.
    expect(token).not.toBe('');
    await page.locator('.drawer-row', { hasText: '修改手机' }).click();
    await page.locator('.account-row', { hasText: '原手机号码' }).getByText('138****0001').waitFor();

    // Pressed with the code still empty: the page must answer with its own message and stay on the
    // first step.
    await page.locator('.account-action', { hasText: '确定' }).click();
    await page.locator('.dialog-message', { hasText: '验证码不能为空' }).waitFor();
    await sheetButton(page, '确定').click();

    await page.locator('.verify-code-button').click();
    await page.getByText('60秒后重发').waitFor();
    // The first code is looked up under the old number, since this step proves that the user still
    // holds it.
    await typeField(field(page, 'verifyCode'), (await codes(h))['13800000001']!);
    await page.locator('.account-action', { hasText: '确定' }).click();
    await page.locator('.account-row', { hasText: '新手机号码' }).waitFor();
    await settled(page);
    await h.shot('phone-change-new');

    // the new number is checked before a code is sent
    await typeField(field(page, 'phoneNr'), '1390000001');
    // The number typed has ten digits, one short of a mobile number, so the alert must come
    // instead of a countdown.
    await topPage(page).locator('.verify-code-button').click();
    await page.getByText('新手机号码格式不正确').waitFor();
    await sheetButton(page, '确定').click();
    await typeField(field(page, 'phoneNr'), '13900000011');
    await topPage(page).locator('.verify-code-button').click();
    await topPage(page).getByText('60秒后重发').waitFor();
    // This code is looked up under the new number, so the step passes only if the second code went
    // there and not to the old phone.
    await typeField(field(page, 'verifyCode'), (await codes(h))['13900000011']!);
    await topPage(page).locator('.account-action', { hasText: '确定' }).click();
    await page.getByText('手机号码已修改').waitFor();
    // the session ended: the saved login is gone and the login page is alone
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.User'))).toBeNull();
    const users = h.backoffice.ctx.table<{ id: string; phoneNr?: string }>('users');
    // The user is found by id, as the phone number is the very thing that changed.
    expect(users.find((u) => u.id === 'user-demo')?.phoneNr).toBe('13900000011');
    // and on the server too: the old token is no login any more
    const check = await fetch(`${h.backoffice.url}/api/Security/isAuthenticated`, {
      headers: { Authorization: token },
    });
    // The request is made from the test itself, outside the page, so the answer depends on the
    // token alone and not on what the app has cleared. The refusal is read from the body's success
    // flag.
    expect(((await check.json()) as { success: boolean }).success).toBe(false);
  });
});

describe('support contact', () => {
  const h = useApp();

  it('"联系客服" shows the support QR picture full screen', async () => {
    const page = await logIn(h);
    await page.locator('.home-drawer-button').click();
    await page.locator('.drawer-row', { hasText: '联系客服' }).click();
    const picture = page.locator('.kit-photo-viewer img');
    await picture.waitFor();
    // The file name is Chinese and may stand percent-encoded in the address, so it is decoded
    // before the comparison.
    expect(decodeURIComponent((await picture.getAttribute('src')) ?? '')).toContain('客服二维码.png');
    // a picture that loaded, square as a QR code is
    await expect
      .poll(() =>
        picture.evaluate(
          (img: HTMLImageElement) => img.naturalWidth > 0 && img.naturalWidth === img.naturalHeight,
        ),
      )
      .toBe(true);
    // The viewer's opening animation has to end first, or the picture would be shot halfway
    // through it.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('support-qr');
  });

  it("draws the build's support contact as the QR code", async () => {
    // An init script runs before the page's own scripts, but only on pages loaded after it is
    // added. It therefore has to come before logIn, so that the app finds the setting when it
    // starts.
    await h.context.addInitScript(() => {
      window.__FENWO_TEST__ = { settings: { supportContact: 'https://kf.example/fenwo' } };
    });
    const page = await logIn(h);
    await page.locator('.home-drawer-button').click();
    await page.locator('.drawer-row', { hasText: '联系客服' }).click();
    const picture = page.locator('.kit-photo-viewer img');
    await picture.waitFor();
    // With a contact set, the picture is an SVG carried in the address itself, in place of the
    // picture file of the test before.
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;utf8,/);
    // A width above zero means that the browser could draw the SVG; a broken one would keep the
    // width at 0. It is polled because the image loads on its own time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  });
});

describe('user editor', () => {
  const h = useApp();

  // Needs a logged-in page with the drawer in reach, and ends on the management page, where the
  // users are listed.
  async function openPersonal(page: Page) {
    await openDrawer(page);
    await page.locator('.drawer-manage').click();
    await page.locator('.personal-page').waitFor();
  }

  // Sets one text row through its prompt and confirms it. It does not wait for the row to change,
  // so a test that depends on the new value waits for it itself.
  async function typeInto(page: Page, label: string, text: string) {
    await page.locator('.user-edit').getByText(label, { exact: true }).click();
    await typeField(page.locator('.input-dialog-field input'), text);
    await dialogButton(page, '确定').click();
  }

  // The tests read aria-disabled from this button, as the text 'true' or 'false', to learn whether
  // the form is complete.
  const done = (page: Page) => page.getByRole('button', { name: '完成' });

  it('creates a user once name, role, gender, phone and password are given', async () => {
    const page = await logIn(h);
    await openPersonal(page);
    await page.locator('.personal-add-user').click();
    await page.locator('.account-app-bar', { hasText: '新增用户' }).waitFor();
    expect(await done(page).getAttribute('aria-disabled')).toBe('true');

    await typeInto(page, '姓名', '孙丽');
    await page.locator('.user-edit').getByText('角色', { exact: true }).click();
    // The wheel is not turned: "确定" takes the entry it rests on, which the next line expects to be
    // "经营者".
    await page.locator('.kit-picker-header').getByText('确定').click();
    await page.locator('.user-edit').getByText('经营者').waitFor();
    await page.locator('.user-edit').getByText('性别', { exact: true }).click();
    // The role picker may still be in the page while it closes, so the last header is the one of
    // the gender picker.
    await page.locator('.kit-picker-header').last().getByText('确定').click();
    await typeInto(page, '手机号码', '13900000021');
    // Name, role, gender and phone are given by now; the password alone is still open, and that
    // has to be enough to hold the button back.
    expect(await done(page).getAttribute('aria-disabled')).toBe('true');
    await typeInto(page, '登录密码', 'Shop2025x');
    // The row shows dots in place of the typed password.
    await page.locator('.user-edit').getByText('•••••••••').waitFor();
    expect(await done(page).getAttribute('aria-disabled')).toBe('false');
    await settled(page);
    await h.shot('user-create');

    await done(page).click();
    await page.locator('.personal-page').getByText('孙丽').waitFor();
    // The new user's id is not known to the test, so the record is found by the phone number typed
    // above.
    const made = h.backoffice.ctx
      .table<{ name?: string; phoneNr?: string; genderID?: number }>('users')
      .find((u) => u.phoneNr === '13900000021');
    expect(made).toMatchObject({ name: '孙丽', genderID: 1 });
  });

  it('asks before dropping unsaved edits, on the back icon and the back button alike', async () => {
    const page = await logIn(h);
    await openPersonal(page);
    await page.locator('.personal-user-row', { hasText: '张伟' }).click();
    await page.locator('.account-app-bar', { hasText: '编辑用户' }).waitFor();
    await page.locator('.user-edit').getByText('13800000002').waitFor();

    // a typed password alone is no change
    await typeInto(page, '登录密码', 'Temp2025x');
    // Had the question come up, the editor would stay and the wait for it to go would time out.
    await topPage(page).locator('[aria-label="返回"]').click();
    await page.locator('.user-edit').waitFor({ state: 'detached' });

    await page.locator('.personal-user-row', { hasText: '张伟' }).click();
    await page.locator('.user-edit').getByText('13800000002').waitFor();
    await typeInto(page, '姓名', '张伟民');
    // The name is a change that counts, so the same icon that left at once before must now bring
    // up the question.
    await topPage(page).locator('[aria-label="返回"]').click();
    await page.locator('.dialog-title', { hasText: '修改尚未保存' }).last().waitFor();
    // the question's own glyph over it (antd-mobile's icons name their drawing)
    const glyph = page.locator('.dialog-title', { hasText: '修改尚未保存' }).last().locator('xpath=..');
    // The glyph is looked for in the title's parent element, by the start of its id, so that
    // whatever follows the dash does not matter.
    expect(await glyph.locator('svg > g[id^="EditSOutline-"]').count()).toBe(1);
    await sheetRisen(page);
    await h.shot('edit-quit-question');
    await sheetButton(page, '继续修改').click();
    // The browser's own step back stands for the back button. It must not leave the editor but ask
    // the same question.
    await page.goBack();
    await page.locator('.dialog-title', { hasText: '修改尚未保存' }).last().waitFor();
    await sheetButton(page, '继续修改').click();
    // The edit has to outlive both questions, since it is what "完成" saves next.
    await page.locator('.user-edit').getByText('张伟民').waitFor();

    await done(page).click();
    await page.locator('.personal-page').getByText('张伟民').waitFor();
    const zhang = h.backoffice.ctx
      .table<{ id: string; name?: string }>('users')
      .find((u) => u.id === 'user-zhang');
    expect(zhang?.name).toBe('张伟民');
  });

  it('"确定" on an untouched name prompt keeps the name', async () => {
    const page = await logIn(h);
    await openPersonal(page);
    await page.locator('.personal-user-row', { hasText: '张伟' }).click();
    await page.locator('.user-edit').getByText('13800000002').waitFor();
    // The prompt is opened by hand here because typeInto would type into it, and the point is to
    // confirm it untouched.
    await page.locator('.user-edit').getByText('姓名', { exact: true }).click();
    const input = page.locator('.input-dialog-field input');
    expect(await input.inputValue()).toBe('张伟');
    await dialogButton(page, '确定').click();
    await page.locator('.input-dialog-field').waitFor({ state: 'detached' });
    await page.locator('.user-edit').getByText('张伟', { exact: true }).waitFor();
    // nothing changed: leaving asks nothing
    await topPage(page).locator('[aria-label="返回"]').click();
    await page.locator('.user-edit').waitFor({ state: 'detached' });
  });

  it('a clerk who makes himself owner is refused by the server, and keeps his role', async () => {
    // Zhang logs in himself and then opens his own row, so it is a clerk's session that asks for
    // the owner's role.
    const page = await logIn(h, 'zhang', 'demo123', '杭州旗舰店(01)');
    await openPersonal(page);
    await page.locator('.personal-user-row', { hasText: '张伟' }).click();
    await page.locator('.user-edit').getByText('店员').waitFor();
    await page.locator('.user-edit').getByText('角色', { exact: true }).click();
    // turn the wheel up by one, to the owner's role, once it rests on the clerk's
    await page.locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '店员' }).waitFor();
    const column = page.locator('.kit-select-picker .adm-picker-view-column');
    // The resting position is kept and handed to the second wait, so that this one is about the
    // wheel after the turn and not the rest it started from.
    const from = await wheelAtRest(column);
    // The mouse wheel acts on whatever lies under the pointer, so the pointer has to be over the
    // column first.
    await column.hover();
    await page.mouse.wheel(0, -40);
    await wheelAtRest(column, from);
    const owner = page.locator('.adm-picker-view-column-item', { hasText: '经营者' });
    // "确定" takes the selected entry, so the test makes sure that the turn has ended on the owner's
    // role before pressing it.
    await expect.poll(() => owner.getAttribute('data-selected')).toBe('true');
    await page.locator('.kit-picker-header').getByText('确定').click();
    // The editor takes the new role without asking the server; the refusal comes only with "完成".
    await page.locator('.user-edit').getByText('经营者').waitFor();
    await done(page).click();
    await page.getByText('操作未能完成').waitFor();
    await page.locator('.adm-action-sheet-extra', { hasText: '无权编辑' }).waitFor();
    await h.shot('user-edit-clerk-refused');
    await sheetButton(page, '确定').click();
    // still on the editor with the edit, the server's record unchanged
    await page.locator('.user-edit').getByText('经营者').waitFor();
    const accounts = h.backoffice.ctx.table<{ userID: string; roleID: string }>('system-accounts');
    // The user has two accounts, and both must still hold the clerk's role. A list of another
    // length would fail as well.
    expect(accounts.filter((a) => a.userID === 'user-zhang').map((a) => a.roleID)).toEqual([
      'role-clerk',
      'role-clerk',
    ]);
  });

  it('a password the owner sets for a user is the one that user logs in with', async () => {
    const page = await logIn(h);
    await openPersonal(page);
    await page.locator('.personal-user-row', { hasText: '张伟' }).click();
    await page.locator('.user-edit').getByText('13800000002').waitFor();
    // A password alone does not count as a change when leaving, but "完成" must still send it.
    await typeInto(page, '登录密码', 'Shop2026x');
    await done(page).click();
    await page.locator('.user-edit').waitFor({ state: 'detached' });
    // A toast's mask lies over the page and could catch the next tap, so it has to be gone first.
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);

    await topPage(page).locator('[aria-label="返回"]').click();
    await page.locator('.personal-page').waitFor({ state: 'detached' });
    await page.locator('.home-drawer-button').click();
    await page.getByText('退出登录').click();
    await page.locator('.login-button').waitFor();
    // A full login with the new password is the proof; the password record is not looked at.
    await logIn(h, 'zhang', 'Shop2026x', '杭州旗舰店(01)');
  });
});
