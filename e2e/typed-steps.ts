// Steps of the tests of what a reload of the page would drop: a sales note typed, one parked (挂单), a
// new customer's, user's or transaction type's form typed, a code scanned, each by touch, and a mark in
// the page's window that a reload takes away.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from './harness';
import {
  advanceClock,
  cameraRunning,
  dialogButton,
  feedCode,
  sheetButton,
  typeField,
  typeLogin,
} from './steps';

export const tab = (page: Page, name: string) => page.getByRole('tab').filter({ hasText: name });
export const salesModel = (page: Page) => page.locator('.tab-work .sales-model', { hasText: 'FW24001' });
export const adjustment = (page: Page) => page.locator('.tab-work[data-document-type="StockAdjustmentNote"]');

/** A mark in the page's window: a reload takes it away. */
export const mark = (page: Page) => page.evaluate(() => Object.assign(window, { __lineMark: true }));
export const marked = (page: Page) => page.evaluate(() => '__lineMark' in window);

/** Logs the demo user in, by touch. */
export async function logInByTouch(h: App): Promise<Page> {
  const page = await h.open('/');
  await typeLogin(page, 'demo', 'demo123');
  await page.locator('.login-button').tap();
  await page.locator('.app-scaffold').waitFor();
  return page;
}

/** 开单, and one of every size of FW24001's first colour on the sales note, by touch. */
export async function typeSalesNote(page: Page): Promise<void> {
  await tab(page, '开单').tap();
  await page.locator('.sales-body').waitFor();
  await page.locator('.sales-search').tap();
  await sheetButton(page, '手动输入').tap();
  await typeField(page.locator('.kit-header-search-bar input'), 'FW24001');
  await page.locator('.model-tile', { hasText: 'FW24001' }).first().tap();
  await page.locator('.model-view .color-row[data-color="01"] .color-plus').tap();
  await page.locator('.model-view-ok').tap();
  await salesModel(page).waitFor();
}

/** A sales note typed, then parked (挂单) for a stock adjustment: the open document empty, one parked. */
export async function parkSalesNote(page: Page): Promise<void> {
  await typeSalesNote(page);
  await page.locator('.tab-work .document-picker').tap();
  await page.locator('.document-picker-row', { hasText: '库存调整单' }).tap();
  await page.locator('.unsaved-question').waitFor();
  await page.getByText('挂单', { exact: true }).tap();
  await adjustment(page).waitFor();
}

export const NEW_CUSTOMER = { name: '钱记童装', phone: '13912345678' };

/** The new customer's form, showing the name typed into it. */
export const customerTyped = (page: Page) =>
  page.locator('.customer-edit .kit-field-row', { hasText: NEW_CUSTOMER.name });

/** 首页 → 批发客户 → 新建批发客户, and its 名称 and 手机 typed, by touch (nothing saved). */
export async function typeNewCustomer(page: Page): Promise<void> {
  await tab(page, '首页').tap();
  await page.locator('.home-entry', { hasText: '批发客户' }).tap();
  await page.locator('.customer-row').first().waitFor();
  await page.getByRole('button', { name: '新建批发客户' }).tap();
  const edit = page.locator('.customer-edit');
  await edit.getByText('新建批发客户').waitFor();
  for (const [label, text] of [
    ['名称', NEW_CUSTOMER.name],
    ['手机', NEW_CUSTOMER.phone],
  ] as const) {
    await edit.locator('.kit-field-row', { hasText: label }).first().tap();
    const input = page.locator('.input-dialog-field input');
    await typeField(input, text);
    await dialogButton(page, '确定').tap();
    await input.waitFor({ state: 'detached' });
  }
  await customerTyped(page).waitFor();
}

/** Taps `row` of a form, types `text` into the prompt it opens and confirms it. */
async function typeIntoRow(page: Page, row: Locator, text: string): Promise<void> {
  await row.tap();
  const input = page.locator('.adm-dialog input').last();
  await typeField(input, text);
  await dialogButton(page, '确定').tap();
  await input.waitFor({ state: 'detached' });
}

export const NEW_USER = '孙丽';

/** The new user's form, showing the name typed into it. */
export const userTyped = (page: Page) => page.locator('.user-edit').getByText(NEW_USER, { exact: true });

/** 菜单 → 管理 → 新增用户, and its 姓名 typed, by touch (nothing saved). */
export async function typeNewUser(page: Page): Promise<void> {
  await page.getByRole('button', { name: '菜单', exact: true }).tap();
  await page.locator('.drawer-manage').tap();
  await page.locator('.personal-add-user').tap();
  await page.locator('.account-app-bar', { hasText: '新增用户' }).waitFor();
  await typeIntoRow(page, page.locator('.user-edit').getByText('姓名', { exact: true }), NEW_USER);
  await userTyped(page).waitFor();
}

export const NEW_TYPE = '尺码不符';

/** The new transaction type's form, showing the name typed into it. */
export const typeTyped = (page: Page) =>
  page.locator('.type-setting-edit .kit-field-row', { hasText: NEW_TYPE });

/** 首页 → 交易类型 → 新增 (a wholesale return type), and its 名称 typed, by touch (nothing saved). */
export async function typeNewType(page: Page): Promise<void> {
  await tab(page, '首页').tap();
  await page.locator('.home-entry', { hasText: '交易类型' }).tap();
  await page.locator('.type-setting-list .type-row').first().waitFor();
  await page.locator('.type-setting-add').tap();
  const edit = page.locator('.type-setting-edit');
  await typeIntoRow(page, edit.locator('.kit-field-row', { hasText: '名称' }), NEW_TYPE);
  await typeTyped(page).waitFor();
}

/** The scan page, showing the code scanned. */
export const codeScanned = (page: Page) =>
  page.locator('.scan-detail-page .scan-line-code', { hasText: 'FW24001' });

/** 开单 → 扫码 on an empty sales note, and one code in front of the camera (not taken into the note). */
export async function scanOneCode(page: Page): Promise<void> {
  await tab(page, '开单').tap();
  await page.locator('.sales-body').waitFor();
  await page.locator('.sales-scan').tap();
  await cameraRunning(page);
  expect(await feedCode(page, 'FW2400101S'), 'the camera took the code').toBe(true);
  await codeScanned(page).waitFor();
  await advanceClock(page, 600);
}
