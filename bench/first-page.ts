// Start-up benchmark: the login page against a bare React + antd-mobile page (bench/bare/), both
// built here and served from this machine. Reports the first page's JavaScript (KB gzip) and the
// first contentful paint of the page itself (the frame in which the login form, or the bare page's
// button, is first drawn; a launch screen of the HTML does not count) in chromium at 375 x 667 with
// the CPU slowed down four times (medians of interleaved runs, each in a fresh browser context, so
// nothing comes from a cache).
// Run with `npm run bench`; needs chromium on PATH or CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildPage, firstPageJs } from '../scripts/first-page';
import { figure, MissingFigure, WAIT_MS } from './harness';

const RUNS = 10;
const CPU_SLOWDOWN = 4;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

interface Sample {
  fcp: number;
  heapMb: number;
}

/** One cold load of `url`: its first contentful paint (ms) and its JS heap once the page has settled. */
async function load(browser: Browser, url: string, ready: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  context.setDefaultTimeout(WAIT_MS);
  try {
    const page = await context.newPage();
    // The page's own first paint: the frame after the element that marks it is in the document (the
    // browser's first contentful paint may be a launch screen drawn by the HTML before the app runs).
    // (Written as text: the page must not see the helpers the TypeScript runner adds to functions.)
    await page.addInitScript(
      `
      new MutationObserver((_, o) => {
        if (window.__pagePaint !== undefined || !document.querySelector(${JSON.stringify('__READY__')})) return;
        o.disconnect();
        requestAnimationFrame(() => { window.__pagePaint ??= performance.now(); });
      }).observe(document, { childList: true, subtree: true });
    `.replace('"__READY__"', JSON.stringify(ready)),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'load' });
    await page.locator(ready).first().waitFor();
    const fcp = await page.evaluate<number>(`
      new Promise((resolve, reject) => {
        const first = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
        const t0 = performance.now();
        (function check() {
          if (window.__pagePaint !== undefined) resolve(Math.max(window.__pagePaint, first));
          else if (performance.now() - t0 > ${WAIT_MS}) reject(new Error('the page was never painted'));
          else requestAnimationFrame(check);
        })();
      })
    `);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return { fcp, heapMb: heap / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'fenwo-bench-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
const appRuns: Sample[] = [];
const bareRuns: Sample[] = [];
let appJs = 0;
let bareJs = 0;
try {
  await figure('first page JS', async () => {
    await buildPage(appDir);
    await buildPage(bareDir, join(import.meta.dirname, 'bare'));
    appJs = firstPageJs(appDir).kb;
    bareJs = firstPageJs(bareDir).kb;
  });
  await figure('first contentful paint of the page', async () => {
    const app = await startBackoffice({ port: 0, distDir: appDir, controls: false });
    const bare = await startBackoffice({ port: 0, distDir: bareDir, controls: false });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs,
    });
    try {
      // One warm-up of each, then interleaved runs, alternating which goes first.
      await load(browser, `${bare.url}/`, 'button');
      await load(browser, `${app.url}/`, '.login-button');
      for (let i = 0; i < RUNS; i++) {
        const pair = [
          async () => bareRuns.push(await load(browser, `${bare.url}/`, 'button')),
          async () => appRuns.push(await load(browser, `${app.url}/`, '.login-button')),
        ];
        if (i % 2) pair.reverse();
        for (const run of pair) await run();
      }
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }
  });
} catch (raised) {
  console.error(raised instanceof MissingFigure ? raised.message : raised);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (!process.exitCode) {
  const fcpApp = median(appRuns.map((r) => r.fcp));
  const fcpBare = median(bareRuns.map((r) => r.fcp));
  const heapApp = median(appRuns.map((r) => r.heapMb));
  const heapBare = median(bareRuns.map((r) => r.heapMb));
  console.log(
    `\nstart-up: login page against a bare React + antd-mobile page, chromium 375 x 667, CPU ${CPU_SLOWDOWN}x slower, medians of ${RUNS} interleaved runs`,
  );
  console.log(`first page JS: ${appJs.toFixed(1)} KB gzip (bare page: ${bareJs.toFixed(1)} KB)`);
  console.log(
    `first contentful paint of the page: ${fcpApp.toFixed(0)} ms (bare page: ${fcpBare.toFixed(0)} ms)`,
  );
  console.log(`JS heap after start: ${heapApp.toFixed(1)} MB (bare page: ${heapBare.toFixed(1)} MB)`);
  console.log(`first page JS ratio to a bare page: ${(appJs / bareJs).toFixed(2)}`);
  console.log(`first paint ratio to a bare page: ${(fcpApp / fcpBare).toFixed(2)}`);
}
