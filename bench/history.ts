// The history tab with 2000 loaded rows: the page's DOM nodes and the time of one scroll frame (from
// a change of the list's scroll position to the next painted frame, median of 40), in chromium. The
// rows are draft stock adjustment notes of the back office, listed through the test build's wishes.
// (The time excludes the wait for the display's next frame.)
// Run with `npm run bench` (builds the test build into a temporary folder first).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { buildTestApp } from '../e2e/build';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { MissingFigure, WAIT_MS } from './harness';

const ROWS = 2000;
const FRAMES = 40;
const phone = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
};

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'fenwo-bench-'));
  buildTestApp(outDir);
  const server = await startBackoffice({ port: 0, distDir: outDir, controls: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    const now = Date.now();
    const rows = Array.from({ length: ROWS }, (_, i) => ({
      documentNr: `TZ${String(i + 1).padStart(5, '0')}`,
      outletName: '杭州一店',
      adjustmentTypeName: '盘盈',
      draftOperatorName: '王五',
      createDate: new Date(now - i * 1000).toISOString(),
    }));
    const stored = await fetch(`${server.url}/__control/history/stock-adjustments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rows }),
    });
    if (!stored.ok) {
      throw new Error(
        `the back office did not store the rows (POST /__control/history/stock-adjustments: ${stored.status})`,
      );
    }
    const context = await browser.newContext(phone);
    context.setDefaultTimeout(WAIT_MS);
    await context.addInitScript(() => {
      window.__FENWO_TEST__ = { ...window.__FENWO_TEST__, historyTypes: ['StockAdjustmentNote'] };
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.locator('.login-phone input').fill('demo');
    await page.locator('.login-password input').fill('demo123');
    await page.locator('.login-button').click();
    await page.locator('.tab-home').waitFor();
    await page.getByRole('tab').filter({ hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '库存调整单' }).click();
    const list = page.locator('.history-status-list[data-status="1"]');
    const scroller = list.locator('.kit-refresh-list');
    // page through to the end
    while (Number(await list.getAttribute('data-loaded')) < ROWS) {
      await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await page.waitForFunction(
        (n) =>
          Number(
            document.querySelector('.history-status-list[data-status="1"]')?.getAttribute('data-loaded'),
          ) > n,
        Number(await list.getAttribute('data-loaded')),
        { timeout: WAIT_MS },
      );
    }
    await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const times = await scroller.evaluate(async (e, frames) => {
      const out: number[] = [];
      for (let i = 0; i < frames; i++) {
        // from the scroll event (the virtual rows are redrawn in its handlers) to the laid-out frame
        let t0 = 0;
        e.addEventListener('scroll', () => (t0 = performance.now()), { capture: true, once: true });
        e.scrollTop += 400;
        await new Promise<void>((r) => requestAnimationFrame(() => r()));
        void document.body.offsetHeight;
        out.push(performance.now() - t0);
        await new Promise<void>((r) => setTimeout(r, 20));
      }
      return out;
    }, FRAMES);
    console.log(`history ${ROWS} rows: ${nodes} nodes, ${median(times).toFixed(1)} ms per frame`);
  } catch (raised) {
    console.error(new MissingFigure(`history ${ROWS} rows`, raised).message);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
