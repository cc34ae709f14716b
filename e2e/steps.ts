// Steps that many end-to-end tests share: logging in, the buttons of sheets and dialogs, the drawer, and
// waiting until the screen stands still.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from './harness';

/** Types a phone number (or account) and a password into the login page. */
export async function typeLogin(page: Page, id: string, password: string): Promise<void> {
  await page.locator('.login-phone input').fill(id);
  await page.locator('.login-password input').fill(password);
}

/** Opens the app, types the login and taps "登录"; waits for nothing after the tap. */
export async function submitLogin(h: App, id = 'demo', password = 'demo123'): Promise<Page> {
  const page = await h.open('/');
  await typeLogin(page, id, password);
  await page.locator('.login-button').click();
  return page;
}

/** Logs in with an account that has one outlet and waits for the main scaffold. */
export async function login(h: App, id = 'demo', password = 'demo123'): Promise<Page> {
  const page = await submitLogin(h, id, password);
  await page.locator('.app-scaffold').waitFor();
  return page;
}

/** Opens the drawer from the home tab's menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await page.locator('.home-drawer-button').click();
  await page.locator('.drawer-header').waitFor();
}

/** A button of the newest action sheet (a closed one may still be leaving). */
export const sheetButton = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item', { hasText: text }).last();

/** A button of the newest dialog. */
export const dialogButton = (page: Page, text: string) =>
  page.locator('.adm-dialog-button', { hasText: text }).last();

/** No loading toast, no page or dialog still moving: what a user would see once things stand still. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.adm-toast-mask, .adm-dialog').count()).toBe(0);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}
