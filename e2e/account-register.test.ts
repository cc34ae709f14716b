// Signing up a new company from the login page over both registration pages, as a user would.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { sheetButton, typeField } from './steps';

/**
 * Nothing narrows this to the page in front. Playwright refuses to act on a locator with several
 * matches, so it works only while a single input of that name is in the page.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);

/**
 * Starts at the login page without logging in, and returns when the registration page's bar has
 * appeared.
 */
async function openRegister(h: App) {
  const page = await h.open('/');
  await page.getByText('新用户注册').click();
  await page.locator('.account-app-bar', { hasText: '用户注册' }).waitFor();
  return page;
}

/**
 * Call it once the countdown shows, when the code has been sent. A number without a code stops the
 * test here with a clear message, instead of typing a useless value into the form.
 */
async function codeFor(h: App, phoneNr: string): Promise<string> {
  const codes = await h.backoffice.control<Record<string, string>>('account/codes');
  const code = codes[phoneNr];
  if (!code) throw new Error(`no code sent to ${phoneNr}`);
  return code;
}

describe('registration', () => {
  const h = useApp();

  it('signs up over both pages, asks for all four required fields, and the new user logs in', async () => {
    const page = await openRegister(h);
    // the phone check comes first
    await page.getByText('获取验证码').click();
    await page.getByText('请输入新手机号码').waitFor();
    await sheetButton(page, '确定').click();
    // Ten digits, one too few: this number passes the check for an empty field and has to fail the
    // one for the format.
    await typeField(field(page, 'phoneNr'), '1390000000');
    await page.getByText('获取验证码').click();
    await page.getByText('新手机号码格式不正确').waitFor();
    await sheetButton(page, '确定').click();

    await typeField(field(page, 'phoneNr'), '13900000009');
    await page.getByText('获取验证码').click();
    await page.getByText('60秒后重发').waitFor();
    await typeField(field(page, 'verifyCode'), await codeFor(h, '13900000009'));
    await typeField(field(page, 'password'), 'Spring2025!');
    await typeField(field(page, 'confirmPassword'), 'Spring2025!');
    // The strength follows the typing, so it is polled and not read once.
    await expect.poll(() => page.locator('.strength-text').textContent()).toBe('93%');

    // without the policy nothing goes on
    await page.getByText('下一步').click();
    // All fields of the first page are filled by now, so the policy is the only thing that can
    // hold the step back.
    await page.getByText('未同意隐私政策').waitFor();
    await sheetButton(page, '确定').click();
    await page.locator('.policy-agree').click();
    await h.shot('register-first-page');
    await page.getByText('下一步').click();

    await field(page, 'companyName').waitFor();
    await typeField(field(page, 'companyName'), '西湖布艺');
    // Only the company name is filled in, so the page has to answer with the alert and stay open.
    await page.getByText('完成').click();
    await page.getByText('请完善信息').waitFor();
    await sheetButton(page, '确定').click();

    await typeField(field(page, 'userName'), '王芳');
    await page.getByText('点击选择性别(必填)').click();
    // The picker is confirmed without turning it, which gives "男", stored further down as genderID
    // 1.
    await page.locator('.kit-picker-header').getByText('确定').click();
    await page.locator('.account-row', { hasText: '性别' }).getByText('男', { exact: true }).waitFor();
    // still no city: the form stays incomplete
    await page.getByText('完成').click();
    await page.getByText('请完善信息').waitFor();
    await sheetButton(page, '确定').click();

    await page.getByText('点击选择所在城市(必填)').click();
    // Again the first offer is taken. It fills three levels at once, "浙江省 杭州市 上城区", and the record
    // must carry the matching area code 330102.
    await page.locator('.kit-picker-header').getByText('确定').click();
    await page.locator('.account-row').getByText('浙江省 杭州市 上城区').waitFor();
    await typeField(field(page, 'address'), '文二路 12 号');
    await h.shot('register-second-page');
    await page.getByText('完成').click();
    await page.getByText('注册成功').waitFor();
    // a fresh login page, alone on the stack
    const top = page.locator('.fenwo-page:not([aria-hidden="true"])');
    // The login page that registration was opened from may still be in the stack for a moment, so
    // the button is looked for on the page in front. The next check then waits until one page is
    // left.
    await top.locator('.login-button').waitFor();
    await expect.poll(() => page.locator('.fenwo-page').count()).toBe(1);
    expect(await page.locator('.login-button').count()).toBe(1);

    const made = h.backoffice.ctx.table<Record<string, unknown>>('registrations');
    // The table must hold exactly one registration, so a form sent twice would fail here. Fields
    // beyond the listed ones are allowed.
    expect(made).toEqual([
      expect.objectContaining({
        phoneNr: '13900000009',
        companyName: '西湖布艺',
        userName: '王芳',
        genderID: 1,
        areaCode: '330102',
        area: '浙江省 杭州市 上城区',
        address: '文二路 12 号',
      }),
    ]);

    // the new user logs in with the chosen password
    await typeField(top.locator('.login-phone input'), '13900000009');
    await typeField(top.locator('.login-password input'), 'Spring2025!');
    await top.locator('.login-button').click();
    await page.locator('.app-scaffold').waitFor();
    // a company of its own: the management page shows it, with its owner alone
    await page.locator('.home-drawer-button').click();
    // The manage button is searched inside a header that names the new company, so a drawer
    // showing another company would fail already here.
    await page.locator('.drawer-header', { hasText: '西湖布艺' }).locator('.drawer-manage').click();
    await page.locator('.personal-company', { hasText: '西湖布艺' }).waitFor();
    // A list of one entry is expected, so users of another company appearing here would fail the
    // test. Each row holds more text than the name, hence the partial match.
    await expect
      .poll(() => page.locator('.personal-user-row').allInnerTexts())
      .toEqual([expect.stringContaining('王芳')]);
  });

  it('a registered number leads through "忘记密码？" to the reset page with the number filled in', async () => {
    const page = await openRegister(h);
    // This number belongs to the demo user, so asking for a code must bring the alert in place of
    // the countdown.
    await typeField(field(page, 'phoneNr'), '13800000001');
    await page.getByText('获取验证码').click();
    await page.getByText('手机号码已注册').waitFor();
    await sheetButton(page, '忘记密码？').click();
    await page.locator('.account-app-bar', { hasText: '忘记密码' }).waitFor();
    // The number was typed on the registration page only, so finding it here shows that it was
    // carried over.
    expect(await field(page, 'phoneNr').inputValue()).toBe('13800000001');
  });

  it('an expired code brings the invalid-code alert; another refusal its error text', async () => {
    const page = await openRegister(h);
    await typeField(field(page, 'phoneNr'), '13900000008');
    // The code is typed without one having been asked for, so the server has none to match for
    // this number.
    await typeField(field(page, 'verifyCode'), '123456');
    await typeField(field(page, 'password'), 'Spring2025!');
    await typeField(field(page, 'confirmPassword'), 'Spring2025!');
    await page.locator('.policy-agree').click();
    await page.getByText('下一步').click();
    await page.getByText('验证码无效').waitFor();
    // This button sends a new code by itself: the countdown starts without a tap on the code
    // button.
    await sheetButton(page, '重新获取验证码').click();
    await page.getByText('60秒后重发').waitFor();

    // The fault has to be set before "下一步" is pressed again, as it replaces the answer to that
    // very check.
    await h.backoffice.fault({
      path: '/api/MarketingAgency/MarketingAgency/checkMarketingAgencyMainRegisterMsg',
      kind: 'envelope',
      errorType: 20101011,
    });
    await page.getByText('下一步').click();
    await page.getByText('操作未能完成').waitFor();
    // The words match those of the first alert, but here they must stand in the message under the
    // general title. The search is therefore limited to the dialog's message.
    await page.locator('.dialog-message', { hasText: '验证码无效' }).waitFor();
  });
});
