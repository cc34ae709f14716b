// Steps of the report tests: opening a report page by name, as the hubs and the dashboard do.
import type { Page } from 'playwright-core';

/** Opens a registered report page on the root navigator. */
export async function openReport(page: Page, name: string, title: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__fenwo?.openReportPage === 'function');
  await page.evaluate(
    ({ n, t }) => (window.__fenwo as Record<string, (n: string, t: string) => void>).openReportPage?.(n, t),
    { n: name, t: title },
  );
}
