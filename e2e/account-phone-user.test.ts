// Changing the phone number from the drawer, and creating and editing users from the management page
// with the unsaved-changes question, driven as a user would.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { dialogButton, logIn, openDrawer, settled, sheetButton } from './steps';

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`).last();
const topPage = (page: Page) => page.locator('.fenwo-page:not([aria-hidden="true"])').last();

const codes = (h: App) => h.backoffice.control<Record<string, string>>('security/codes');

describe('phone number change', () => {
  const h = useApp();

  it('proves the old number, then sets the new one and ends the session', async () => {
    const page = await logIn(h);
    await openDrawer(page);
    await page.locator('.drawer-row', { hasText: '修改手机' }).click();
    await page.locator('.account-row', { hasText: '原手机号码' }).getByText('138****0001').waitFor();

    await page.locator('.account-action', { hasText: '确定' }).click();
    await page.locator('.dialog-message', { hasText: '验证码不能为空' }).waitFor();
    await sheetButton(page, '确定').click();

    await page.locator('.verify-code-button').click();
    await page.getByText('60秒后重发').waitFor();
    await field(page, 'verifyCode').fill((await codes(h))['13800000001']!);
    await page.locator('.account-action', { hasText: '确定' }).click();
    await page.locator('.account-row', { hasText: '新手机号码' }).waitFor();
    await settled(page);
    await h.shot('phone-change-new');

    // the new number is checked before a code is sent
    await field(page, 'phoneNr').fill('1390000001');
    await topPage(page).locator('.verify-code-button').click();
    await page.getByText('新手机号码格式不正确').waitFor();
    await sheetButton(page, '确定').click();
    await field(page, 'phoneNr').fill('13900000011');
    await topPage(page).locator('.verify-code-button').click();
    await topPage(page).getByText('60秒后重发').waitFor();
    await field(page, 'verifyCode').fill((await codes(h))['13900000011']!);
    await topPage(page).locator('.account-action', { hasText: '确定' }).click();
    await page.getByText('手机号码已修改').waitFor();
    // the session ended: the saved login is gone and the login page is alone
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.User'))).toBeNull();
    const users = h.backoffice.ctx.table<{ id: string; phoneNr?: string }>('users');
    expect(users.find((u) => u.id === 'user-demo')?.phoneNr).toBe('13900000011');
  });
});

describe('user editor', () => {
  const h = useApp();

  async function openPersonal(page: Page) {
    await openDrawer(page);
    await page.locator('.drawer-header').click();
    await page.locator('.personal-page').waitFor();
  }

  async function typeInto(page: Page, label: string, text: string) {
    await page.locator('.user-edit').getByText(label, { exact: true }).click();
    await page.locator('.input-dialog-field input').fill(text);
    await dialogButton(page, '确定').click();
  }

  const done = (page: Page) => page.getByRole('button', { name: '完成' });

  it('creates a user once name, role, gender, phone and password are given', async () => {
    const page = await logIn(h);
    await openPersonal(page);
    await page.locator('.personal-add-user').click();
    await page.locator('.account-app-bar', { hasText: '新增用户' }).waitFor();
    expect(await done(page).getAttribute('aria-disabled')).toBe('true');

    await typeInto(page, '姓名', '孙丽');
    await page.locator('.user-edit').getByText('角色', { exact: true }).click();
    await page.locator('.adm-picker').getByText('确定').click();
    await page.locator('.user-edit').getByText('经营者').waitFor();
    await page.locator('.user-edit').getByText('性别', { exact: true }).click();
    await page.locator('.adm-picker').last().getByText('确定').click();
    await typeInto(page, '手机号码', '13900000021');
    expect(await done(page).getAttribute('aria-disabled')).toBe('true');
    await typeInto(page, '登录密码', 'Shop2025x');
    await page.locator('.user-edit').getByText('•••••••••').waitFor();
    expect(await done(page).getAttribute('aria-disabled')).toBe('false');
    await settled(page);
    await h.shot('user-create');

    await done(page).click();
    await page.locator('.personal-page').getByText('孙丽').waitFor();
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
    await topPage(page).locator('[aria-label="返回"]').click();
    await page.locator('.user-edit').waitFor({ state: 'detached' });

    await page.locator('.personal-user-row', { hasText: '张伟' }).click();
    await page.locator('.user-edit').getByText('13800000002').waitFor();
    await typeInto(page, '姓名', '张伟民');
    await topPage(page).locator('[aria-label="返回"]').click();
    await page.locator('.dialog-title', { hasText: '修改尚未保存' }).last().waitFor();
    await sheetButton(page, '继续修改').click();
    await page.goBack();
    await page.locator('.dialog-title', { hasText: '修改尚未保存' }).last().waitFor();
    await sheetButton(page, '继续修改').click();
    await page.locator('.user-edit').getByText('张伟民').waitFor();

    await done(page).click();
    await page.locator('.personal-page').getByText('张伟民').waitFor();
    const zhang = h.backoffice.ctx
      .table<{ id: string; name?: string }>('users')
      .find((u) => u.id === 'user-zhang');
    expect(zhang?.name).toBe('张伟民');
  });
});
