// Steps of the report tests: opening a report page by name, as the hubs and the dashboard do, and the
// demo's year of documents the reports of earlier days read.
import type { Page } from 'playwright-core';
import { beforeEach } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import type { App } from './harness';

/** Stores the demo's year of documents before today before every test of the block (after the reset). */
export function withDemoYear(h: App): void {
  beforeEach(async () => {
    await h.backoffice.control('demo-year', {});
  });
}

/** Opens a registered report page on the root navigator. */
export async function openReport(page: Page, name: string, title: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__fenwo?.openReportPage === 'function');
  await page.evaluate(
    ({ n, t }) => (window.__fenwo as Record<string, (n: string, t: string) => void>).openReportPage?.(n, t),
    { n: name, t: title },
  );
}

/** Chooses a month in a report's month picker, through its years. */
export async function chooseMonth(page: Page, month: Date): Promise<void> {
  await page.getByTitle('选择年月').click();
  const dialog = page.locator('.kit-date-picker-dialog');
  await dialog.locator('.kit-picker-title button').click();
  await dialog.getByLabel(String(month.getFullYear()), { exact: true }).click();
  await dialog.getByLabel(`${month.getFullYear()}-${month.getMonth() + 1}`, { exact: true }).click();
  await dialog.getByText('确定').click();
}

/** Today's sale to 李记服饰, confirmed: 5 pieces for 500. */
export const sellToday = (h: App) =>
  h.backoffice.control('sales-notes', {
    ...salesNote({
      customer: { id: 'bc-02', name: '李记服饰' },
      lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }],
    }),
    docStatusID: 3,
  });
