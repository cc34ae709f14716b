// What the browser benchmarks share: the phone they emulate, the test build served by the test back
// office, the login, the CPU slowdown and the rule that a figure is either taken or named as missing.
// Every wait is for a condition (with a generous bound, so that a loaded machine is slow but not
// failed); nothing is retried.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { type RunningBackoffice, startBackoffice } from '../backoffice/server';
import { buildTestApp } from '../e2e/build';
import { chromiumArgs, findChromium } from '../e2e/chromium';

/** The bound of one wait: far beyond any figure, so that reaching it means the step did not happen. */
export const WAIT_MS = 180_000;

/**
 * Where `npm run bench` put the test build it made once for every benchmark (a benchmark run on its
 * own makes its own).
 */
export const BUILT_APP = 'FENWO_BENCH_APP';

export const phone = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
};

/** A figure that could not be taken, with the reason. */
export class MissingFigure extends Error {
  constructor(
    readonly figure: string,
    reason: unknown,
  ) {
    super(`could not take "${figure}": ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/** Runs the steps of one figure; any failure becomes a MissingFigure naming it. */
export async function figure<T>(name: string, take: () => Promise<T>): Promise<T> {
  try {
    return await take();
  } catch (raised) {
    throw raised instanceof MissingFigure ? raised : new MissingFigure(name, raised);
  }
}

export interface Bench {
  server: RunningBackoffice;
  browser: Browser;
}

/**
 * Builds the test build, starts the back office and chromium, runs `body` and closes everything. A
 * missing figure is printed on stderr with its reason and makes the process end with exit code 1.
 */
export async function runBench(body: (bench: Bench) => Promise<void>): Promise<void> {
  const built = process.env[BUILT_APP];
  const outDir = built ?? mkdtempSync(join(tmpdir(), 'fenwo-bench-'));
  let server: RunningBackoffice | undefined;
  let browser: Browser | undefined;
  try {
    if (!built) buildTestApp(outDir);
    server = await startBackoffice({ port: 0, distDir: outDir, controls: true });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    await body({ server, browser });
  } catch (raised) {
    console.error(raised instanceof MissingFigure ? raised.message : raised);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    await server?.close();
    if (!built) rmSync(outDir, { recursive: true, force: true });
  }
}

export async function newPhonePage(
  browser: Browser,
  init?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  if (init) await context.addInitScript(init);
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  return { context, page };
}

/** Logs in as the demo owner and waits for the home tab with no toast left. */
export async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.locator('.login-phone input').fill('demo');
  await page.locator('.login-password input').fill('demo123');
  await page.locator('.login-button').click();
  await page.locator('.tab-home').waitFor();
  // the login's toast may still be leaving while the home tab's shows: wait until both are gone
  await page.waitForFunction(() => !document.querySelector('.adm-toast-mask'), undefined, {
    timeout: WAIT_MS,
  });
}

const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU down `rate` times (1: full speed), until the page closes. */
export async function setCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  // The slowdown lasts as long as the session that set it: one session per page, kept open.
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await context.newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The DOM elements of the page. */
export const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * The time of one tap: from a click on the element `button` to the next painted frame after the text
 * of `watched` changed (both CSS selectors, the first match). Fails when either is missing or the text
 * does not change within the wait.
 */
export function timeTap(page: Page, button: string, watched: string): Promise<number> {
  return page.evaluate(
    async ({ button, watched, bound }) => {
      const target = document.querySelector(button) as HTMLElement | null;
      const text = document.querySelector(watched);
      if (!target) throw new Error(`no ${button} on the page`);
      if (!text) throw new Error(`no ${watched} on the page`);
      const before = text.textContent;
      const changed = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          o.disconnect();
          reject(new Error(`${watched} kept "${before}" ${bound} ms after a tap on ${button}`));
        }, bound);
        const o = new MutationObserver(() => {
          if (text.textContent === before) return;
          o.disconnect();
          clearTimeout(timer);
          resolve();
        });
        o.observe(text, { characterData: true, childList: true, subtree: true });
      });
      const t0 = performance.now();
      target.click();
      await changed;
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      return performance.now() - t0;
    },
    { button, watched, bound: WAIT_MS },
  );
}
