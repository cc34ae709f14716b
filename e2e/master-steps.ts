// Steps of the master-data pages' end-to-end files.
import type { Page } from 'playwright-core';

/** Picks today, the page's, in the date dialog. */
export async function pickToday(page: Page): Promise<void> {
  const dialog = page.locator('.kit-date-picker-dialog');
  const now = new Date(await page.evaluate(() => Date.now()));
  await dialog
    .getByLabel(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`, { exact: true })
    .click();
  await dialog.getByText('确定').click();
  await dialog.waitFor({ state: 'detached' });
}
