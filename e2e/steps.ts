// Steps that several end-to-end files take.
import type { Page } from 'playwright-core';
import type { App } from './harness';

/** Logs in as the demo user (with the given rights, when given) and waits for the home tab. */
export async function login(h: App, rights?: string[]): Promise<Page> {
  if (rights) await h.backoffice.control('documents/rights', { rights });
  const page = await h.open('/');
  await page.locator('.login-phone input').fill('demo');
  await page.locator('.login-password input').fill('demo123');
  await page.locator('.login-button').click();
  await page.locator('.tab-home').waitFor();
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  return page;
}

/** A code in front of the fake camera: true when the page's camera took it (it was not paused). */
export function feedCode(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => {
    const scanner = window.__fenwo?.scanner as { current?: { feed(t: string): boolean } };
    return scanner.current?.feed(c) ?? false;
  }, code);
}

/** Waits until the fake camera runs and is not paused. */
export async function cameraRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const scanner = window.__fenwo?.scanner as { current?: { paused: boolean } };
    return scanner.current !== undefined && !scanner.current.paused;
  });
}

/** Moves the fake scanner's clock on. */
export function advanceClock(page: Page, ms: number): Promise<void> {
  return page.evaluate((n) => {
    (window.__fenwo?.scanner as { advance(ms: number): void } | undefined)?.advance(n);
  }, ms);
}
