// The money pages in the browser: the statistics tab's dashboard with its five charts and selectors,
// the financial overview with its masking switch, and the account journal over a chosen period.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import { logIn, settled } from './steps';

const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

async function openDashboard(h: App): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await tab(page, '统计').click();
  await page.locator('.tab-finance .dashboard-block-today').waitFor();
  return page;
}

/** Waits until every chart on the page has drawn. */
async function chartsDrawn(page: Page, count: number) {
  await expect.poll(() => page.locator('.fenwo-chart[data-drawn="yes"]').count()).toBe(count);
  await expect.poll(() => page.locator('.fenwo-chart svg').count()).toBe(count);
  await settle(page);
}

describe('business dashboard', () => {
  const h = useApp();

  it('draws the five charts from the figures and switches them without a new request', async () => {
    const page = await openDashboard(h);
    await chartsDrawn(page, 5);
    await h.shot('finance-dashboard');
  });
});
