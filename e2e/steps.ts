// Steps that several end-to-end files take alike: logging in, the drawer, the buttons of sheets and
// dialogs, the back button, and waiting until the screen stands still.
import type { Locator, Page } from 'playwright-core';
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

/** Opens the app and logs in (picking `account` from the sheet of a user with several); ends on the scaffold. */
export async function logIn(h: App, id = 'demo', password = 'demo123', account?: string): Promise<Page> {
  const page = await submitLogin(h, id, password);
  if (account) await sheetButton(page, account).click();
  await page.locator('.app-scaffold').waitFor();
  return page;
}

/** Opens the drawer from the home tab's menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await page.locator('.home-drawer-button').click();
  await page.locator('.drawer-header').waitFor();
}

/** Taps a row of the drawer. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await openDrawer(page);
  await page.locator('.drawer-row', { hasText: row }).click();
}

/** A button of the action sheet shown last (a closed one may still be leaving). */
export const sheetButton = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item', { hasText: text }).last();

/** A button of the dialog shown last. */
export const dialogButton = (page: Page, text: string) =>
  page.locator('.adm-dialog-button', { hasText: text }).last();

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

/** A code in front of the fake camera: true when the page's camera took it (it was not paused). */
export function feedCode(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => {
    const scanner = window.__fenwo?.scanner as { current?: { feed(t: string): boolean } } | undefined;
    return scanner?.current?.feed(c) ?? false;
  }, code);
}

/** Waits until the fake camera runs and is not paused. */
export async function cameraRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const scanner = window.__fenwo?.scanner as { current?: { paused: boolean } } | undefined;
    return scanner?.current !== undefined && !scanner.current.paused;
  });
}

/** Moves the fake scanner's clock on. */
export function advanceClock(page: Page, ms: number): Promise<void> {
  return page.evaluate((n) => {
    (window.__fenwo?.scanner as { advance(ms: number): void } | undefined)?.advance(n);
  }, ms);
}

/** Presses on the middle of `target` and keeps the finger down until `until` shows. */
export async function longPress(page: Page, target: Locator, until: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await until.waitFor();
  await page.mouse.up();
}

/** Pulls a list down with a finger (the pull-to-refresh control follows touches only). */
export async function pullDown(page: Page, selector: string) {
  const list = page.locator(selector);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  for (let y = 40; y <= 260; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
