// Steps that several end-to-end files take alike.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from './harness';

/** Opens the app and logs in; resolves on the main scaffold. */
export async function logIn(h: App, id = 'demo', password = 'demo123'): Promise<Page> {
  const page = await h.open('/');
  await page.locator('.login-phone input').fill(id);
  await page.locator('.login-password input').fill(password);
  await page.locator('.login-button').click();
  await page.locator('.app-scaffold').waitFor();
  return page;
}

/** Taps a row of the drawer. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.locator('.home-drawer-button').click();
  await page.locator('.drawer-row', { hasText: row }).click();
}

/** A button of the action sheet shown last. */
export const sheetButton = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item', { hasText: text }).last();

/** No loading toast, dialog or page transition left on the screen. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('.adm-toast-mask, .adm-dialog, .adm-action-sheet-popup').count())
    .toBe(0);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The back button of the page on top. */
export const backButton = (page: Page) =>
  page.locator('.fenwo-page:not([aria-hidden="true"]) [aria-label="返回"]').last();

/** Waits until every picture inside `selector` has loaded. */
export async function picturesLoaded(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    selector,
  );
}
