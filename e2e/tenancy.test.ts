// Companies kept apart: a company signed up anew logs in and finds none of the demo company's
// customers, models, documents, figures or names on the pages it opens.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signUpCompany, TEST_NOW } from '../backoffice/testing';
import { type App, useApp } from './harness';
import { backButton, logIn, openDrawer, printerFakes, settled, sheetRisen, startWithPrinters } from './steps';

/** Names and codes that only the demo company's records hold. */
const DEMO_MARKS = [
  '杭州芬沃服饰有限公司',
  '杭州旗舰店',
  '上海南京路店',
  '王记布艺',
  '李记服饰',
  'FW24001',
  '陈芬',
];

const top = (page: Page) => page.locator('.fenwo-page:not([aria-hidden="true"])').last();

/** Walks the pages a new owner opens first; gives back what each showed, by page. */
async function walk(h: App, page: Page, fresh: boolean): Promise<Record<string, string>> {
  const seen: Record<string, string> = {};
  const look = async (name: string, emptyText?: string) => {
    if (fresh && emptyText) await page.getByText(emptyText).first().waitFor();
    await settled(page);
    await h.shot(`tenancy-${fresh ? 'new' : 'demo'}-${name}`);
    seen[name] = await page.locator('body').innerText();
  };
  await look('home');
  await page.locator('.home-entry', { hasText: '批发客户' }).click();
  await page.locator('.customer-list').waitFor();
  if (!fresh) await page.locator('.customer-list .customer-name').first().waitFor();
  await look('customers', '没有符合条件的批发客户');
  await backButton(page).click();
  await page.locator('.home-entry', { hasText: '款式资料' }).click();
  await top(page).locator('.adm-list, .kit-refresher-footer, .adm-empty').first().waitFor();
  await look('models', '没有符合条件的款式');
  await backButton(page).click();
  await page.locator('.tab-label', { hasText: '历史' }).click();
  await page.locator('.history-page .document-picker').waitFor();
  await look('history', '没有符合条件的单据');
  await page.getByRole('tab').filter({ hasText: '统计' }).click();
  await page.locator('.tab-finance .dashboard-block-today').waitFor();
  await look('dashboard', '暂无统计数据');
  await page.getByRole('tab').filter({ hasText: '首页' }).click();
  await openDrawer(page);
  await page
    .locator('.drawer-header')
    .getByText(fresh ? '西湖布艺' : '杭州芬沃服饰有限公司')
    .waitFor();
  await look('drawer');
  return seen;
}

const marksIn = (seen: Record<string, string>) =>
  Object.entries(seen).flatMap(([name, text]) =>
    DEMO_MARKS.filter((m) => text.includes(m)).map((m) => `${name}: ${m}`),
  );

/** Signs the second company up under a phone number of its own; its owner's password is PASSWORD. */
const PASSWORD = 'Spring2025!';
const signUp = (h: App, phoneNr: string) =>
  signUpCompany(h.backoffice.url, { phoneNr, companyName: '西湖布艺', userName: '孙丽', password: PASSWORD });

describe('a second company', () => {
  const h = useApp({ clock: TEST_NOW });

  it('signs up and sees nothing of the first', async () => {
    await signUp(h, '13900000031');
    const page = await logIn(h, '13900000031', PASSWORD);
    const seen = await walk(h, page, true);
    expect(marksIn(seen)).toEqual([]);
    // the drawer names the new company and its owner
    expect(seen.drawer).toContain('西湖布艺');
    expect(seen.drawer).toContain('孙丽');
  });

  it('while the demo owner finds the demo records on the same pages', async () => {
    const page = await logIn(h);
    expect(marksIn(await walk(h, page, false)).length).toBeGreaterThan(0);
  });

  it("prints none of the demo company's documents: the server holds none of them for it", async () => {
    await signUp(h, '13900000032');
    const printer = { id: 'AA', name: 'QR-380A' };
    const page = await startWithPrinters(h, [printer], printer, {}, ['13900000032', PASSWORD]);
    // the id of the demo company's agency statement, as a phone may still hold it
    void page
      .evaluate(() =>
        (
          window as unknown as { __fenwo: { printDocument(i: string, t: number): Promise<void> } }
        ).__fenwo.printDocument('ys-1', 61),
      )
      .catch(() => undefined);
    await page.getByText('记录不存在').waitFor();
    await sheetRisen(page);
    await h.shot('tenancy-print-refused');
    expect((await printerFakes(page)).writes).toBe(0);
  });
});
