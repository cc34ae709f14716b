// Steps of the master-data pages' end-to-end files.
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { logIn, settled } from './steps';

/** Logs in, waits until the home tab stands still and taps its entry `text`. */
export async function homeEntry(h: App, text: string): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  await settled(page);
  await page.locator('.home-entry', { hasText: text }).click();
  return page;
}

/** A button of the bottom action sheet (a list row's "客户信息", "会员信息"...). */
export const bottomButton = (page: Page, text: string) =>
  page.locator('.kit-bottom-action-button', { hasText: text }).locator('button');

/** Picks today, the page's, in the date dialog. */
export async function pickToday(page: Page): Promise<void> {
  const dialog = page.locator('.kit-date-picker-dialog');
  const now = new Date(await page.evaluate(() => Date.now()));
  await dialog
    .getByLabel(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`, { exact: true })
    .click();
  await dialog.getByText('确定').click();
  await dialog.waitFor({ state: 'detached' });
}
