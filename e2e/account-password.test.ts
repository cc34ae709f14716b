// Changing the password from the drawer, with the 60-second code countdown on a fake clock, and the
// password checks in their order, driven as a user would.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle, useApp } from './harness';
import { clickTwiceInOneTask, logIn, openFromDrawer, settled, sheetButton, typeField } from './steps';

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
const codeButton = (page: Page) => page.locator('.verify-code-button');

async function openAccountPage(page: Page, row: string) {
  await openFromDrawer(page, row);
  await page.locator('.account-app-bar', { hasText: row }).waitFor();
}

/** Fills the password fields, taps "确定" and waits for the dialog with `title`. */
async function save(page: Page, password: string, confirm: string, title: string) {
  await typeField(field(page, 'password'), password);
  await typeField(field(page, 'confirmPassword'), confirm);
  await page.locator('.account-action', { hasText: '确定' }).click();
  await page.locator('.dialog-title', { hasText: title }).last().waitFor();
}

describe('password change', () => {
  const h = useApp();

  it('counts the code down on the clock, checks the password and logs out after the change', async ({
    task,
  }) => {
    // the page's clock starts at the test's own time and runs on until the test stops it
    const installed = Date.now();
    await h.page.clock.install({ time: installed });
    const page = await logIn(h);
    await openAccountPage(page, '修改密码');
    expect(await page.locator('.account-row', { hasText: '原手机号码' }).textContent()).toContain(
      '138****0001',
    );
    expect(await page.locator('.strength-text').textContent()).toBe('0%');

    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/sendUpdatePasswordMsg')) sent++;
    });
    // stop the clock before the code is asked for, so that the countdown starts on a stopped clock:
    // from here on time moves only when the test says so. The moment lies the test's whole time limit
    // after the clock was installed, so the page cannot have passed it yet. First the screen comes to
    // rest (the drawer slid away, no toast left), since nothing moves on a stopped clock.
    await expect.poll(() => page.locator('.adm-mask:visible').count()).toBe(0);
    await settled(page);
    await page.clock.pauseAt(installed + task.timeout);
    await codeButton(page).click();
    await page.getByText('60秒后重试').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('59秒后重试').waitFor();
    await codeButton(page).click({ force: true }); // ignored while counting
    await page.clock.runFor(58_000);
    await page.getByText('1秒后重试').waitFor();
    expect(sent).toBe(1);

    // with the code empty and a code on its way, only the waiting notice
    await page.clock.resume();
    await page.locator('.account-action', { hasText: '确定' }).click();
    await page.getByText('验证码已发送，请耐心等待。', { exact: false }).waitFor();
    await sheetButton(page, '确定').click();
    await page.clock.runFor(1000);
    await page.getByText('获取验证码').waitFor();
    await h.shot('password-change');

    const codes = await h.backoffice.control<Record<string, string>>('security/codes');
    await typeField(field(page, 'verifyCode'), codes['13800000001']!);
    await save(page, 'abc12', 'abc12', '密码过于简单');
    await sheetButton(page, '确定').click();
    await save(page, 'abcdefgh', 'abcdefgh ', '密码不一致');
    await sheetButton(page, '确定').click();
    await save(page, 'password', 'password', '广泛使用的弱密码');
    await sheetButton(page, '确定').click();
    await save(page, 'abcdefgh', 'abcdefgh', '密码不安全');
    expect(await page.locator('.strength-text').textContent()).toBe('21%');
    await sheetButton(page, '仍然使用此密码').click();
    await page.getByText('新密码已设定').waitFor();
    await page.locator('.login-button').waitFor();
    expect(await page.locator('.app-scaffold').count()).toBe(0);

    // the new password is the one that logs in
    await typeField(page.locator('.login-phone input'), '13800000001');
    await typeField(page.locator('.login-password input'), 'abcdefgh');
    await page.locator('.login-button').click();
    await page.locator('.app-scaffold').waitFor();
  });

  it("shows a refused save with the error table's text and keeps what was typed", async () => {
    const page = await logIn(h);
    await openAccountPage(page, '修改密码');
    await typeField(field(page, 'verifyCode'), '000000');
    await save(page, 'Spring2025!', 'Spring2025!', '操作未能完成');
    await sheetButton(page, '确定').click();
    expect(await field(page, 'password').inputValue()).toBe('Spring2025!');
  });

  it('two presses of "确定" in one task send one save and show one answer', async () => {
    const page = await logIn(h);
    await openAccountPage(page, '修改密码');
    let saves = 0;
    page.on('request', (r) => {
      if (r.url().includes('/updateUserPasswordByPhoneNr')) saves++;
    });
    await typeField(field(page, 'verifyCode'), '000000');
    await typeField(field(page, 'password'), 'Spring2025!');
    await typeField(field(page, 'confirmPassword'), 'Spring2025!');
    await clickTwiceInOneTask(page.locator('.account-action', { hasText: '确定' }));
    await page.locator('.dialog-title', { hasText: '操作未能完成' }).waitFor();
    await settle(page);
    expect(saves).toBe(1);
    expect(await page.locator('.dialog-title', { hasText: '操作未能完成' }).count()).toBe(1);
  });
});
