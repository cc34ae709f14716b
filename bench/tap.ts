// A quantity tap in a large document: 100 models × 6 colours × 8 sizes (4800 size lines) in the test
// build's sample document, the model search open on one model; the time from a tap on colour plus to
// the next painted frame after the editor changed, in chromium, median of 20 taps.
// Run with `npm run bench` (builds the test build into a temporary folder first).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { buildTestApp } from '../e2e/build';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { MissingFigure, WAIT_MS } from './harness';

const TAPS = 20;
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
  const server = await startBackoffice({ port: 0, distDir: outDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    const context = await browser.newContext(phone);
    context.setDefaultTimeout(WAIT_MS);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.locator('.login-phone input').fill('demo');
    await page.locator('.login-password input').fill('demo123');
    await page.locator('.login-button').click();
    await page.locator('.tab-home').waitFor();
    // the login's toast may still be leaving while the home tab's shows: wait until both are gone
    await page.waitForFunction(() => !document.querySelector('.adm-toast-mask'), undefined, {
      timeout: WAIT_MS,
    });
    await page.getByRole('tab').filter({ hasText: '开单' }).click();
    await page.locator('.sample-search').waitFor();
    await page.evaluate(() =>
      (window.__fenwo?.fillSampleGoods as ((m: number, c: number, s: number) => void) | undefined)?.(
        100,
        6,
        8,
      ),
    );
    await page.locator('.detail-model').first().waitFor();
    await page.locator('.sample-search').click();
    await page.locator('.adm-action-sheet').getByText('手动输入').click();
    await page.locator('.kit-header-search-bar input').fill('FW24001');
    await page.locator('.model-tile').first().click();
    await page.locator('.model-view .color-row').first().waitFor();
    const times: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      times.push(
        await page.evaluate(async () => {
          const row = document.querySelector('.model-view .color-row') as HTMLElement;
          const total = row.querySelector('.color-total') as HTMLElement;
          const button = row.querySelector('.color-plus') as HTMLElement;
          const changed = new Promise<void>((resolve) => {
            const o = new MutationObserver(() => {
              o.disconnect();
              resolve();
            });
            o.observe(total, { characterData: true, childList: true, subtree: true });
          });
          const t0 = performance.now();
          button.click();
          await changed;
          await new Promise<void>((r) => requestAnimationFrame(() => r()));
          return performance.now() - t0;
        }),
      );
    }
    console.log(`tap in 4800-line document: ${median(times).toFixed(1)} ms`);
  } catch (raised) {
    console.error(new MissingFigure('tap in 4800-line document', raised).message);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
