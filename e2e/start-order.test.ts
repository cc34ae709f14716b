// The order of the start without a saved login: the login page is drawn before the start's services
// (the REST client, the saved printers, the device id) are there, and a login waits for them.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { typeLogin } from './steps';

/** The chunk of the printer manager, which the start loads to restore the saved printers. */
const PRINTER_CHUNK = /\/assets\/manager-[\w-]+\.js$/;

describe('start without a saved login', () => {
  const h = useApp();

  it('draws the login page while the saved printers load; a login tapped meanwhile goes out after them', async () => {
    let held: Route | undefined;
    const reached = new Promise<void>((resolve) => {
      void h.page.route(PRINTER_CHUNK, (route) => {
        held = route;
        resolve();
      });
    });
    const requests: string[] = [];
    h.page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    const page = await h.open('/');
    await reached;
    await page.locator('.login-button').waitFor();
    await typeLogin(page, 'demo', 'demo123');
    await page.locator('.login-button').click();
    // two frames after the tap the login is still waiting for the start
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
    expect(requests.filter((p) => p.startsWith('/api/'))).toEqual([]);
    // (the idle prefetch waits for the printers' chunk too: the tap fetched the login's own chunk)
    expect(requests.some((p) => /\/assets\/login-actions-[\w-]+\.js$/.test(p))).toBe(true);
    await held?.continue();
    await page.locator('.app-scaffold').waitFor();
    const api = requests.findIndex((p) => p.startsWith('/api/'));
    expect(api).toBeGreaterThan(requests.findIndex((p) => PRINTER_CHUNK.test(p)));
  });
});
