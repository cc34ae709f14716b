// The demo as a new user meets it: the clerk's login writes a sales note that is confirmed on saving
// and listed on the history tab, and meets the refusals, each told, of the tiles his role may not open
// and of the statements of a customer's and a vendor's account; a carrier added under 物流公司 is the one the
// shipping picks; the dashboard's staff chart of the year names the persons 销售业绩 ranks for the year.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { TEST_NOW } from '../backoffice/testing';
import { type App, settle, useApp } from './harness';
import { withDemoYear } from './report-steps';
import { backButton, dialogButton, logIn, sheetButton } from './steps';

const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });
const entry = (page: Page, text: string) => page.locator('.home-entry, .home-shortcut', { hasText: text });

/** Types into the input dialog shown, key by key, and confirms it. */
async function typeIn(page: Page, text: string) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await input.pressSequentially(text);
  await dialogButton(page, '确定').tap();
  await input.waitFor({ state: 'detached' });
}

/** The clerk in 杭州旗舰店, on the home tab once its loading has ended. */
async function logInAsClerk(h: App): Promise<Page> {
  const page = await logIn(h, 'zhang', 'demo123', '杭州旗舰店(01)');
  await page.locator('.tab-home').waitFor();
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

describe("the clerk's login", () => {
  const h = useApp({ clock: TEST_NOW });

  it('saves a sales note confirmed, as the owner does: it is listed on the history tab', async () => {
    const page = await logInAsClerk(h);
    await tab(page, '开单').tap();
    await page.locator('.sales-body').waitFor();
    await page.locator('.work-target-button').tap();
    await page.locator('.work-target-item', { hasText: '选择客户' }).tap();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
    await expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe('李记服饰');
    await page.locator('.sales-search').tap();
    await sheetButton(page, '手动输入').tap();
    await page.locator('.kit-header-search-bar input').pressSequentially('FW24001');
    await page.locator('.model-tile', { hasText: 'FW24001' }).first().tap();
    await page.locator('.model-view .color-row[data-color="01"] .color-plus').tap();
    await page.locator('.model-view-ok').tap();
    await expect.poll(() => page.locator('.sales-total .total-net').innerText()).toBe('260');
    await page.locator('.sales-complete button').tap();
    // the salesperson: the wheel's first
    const picker = page.locator('.kit-select-picker');
    await picker.getByText('确定').tap();
    await picker.waitFor({ state: 'detached' });
    await page.locator('.cashier-pay[data-pay="现金"]').tap();
    await dialogButton(page, '确定').tap();
    await expect.poll(() => page.locator('.cashier-unpaid').innerText()).toBe('0');
    await page.locator('.cashier-done button').tap();
    const title = page.locator('.sales-note-complete .app-bar', { hasText: /PF\d+/ });
    await title.waitFor();
    const documentNr = /PF\d+/.exec(await title.innerText())?.[0] ?? '';
    await backButton(page).tap();
    await page.locator('.sales-note-complete').waitFor({ state: 'detached' });

    // the history tab lists the confirmed notes of this month
    const listed = page.waitForResponse((r) => r.url().includes('/mFGetBulkTransactionNoteList'));
    await tab(page, '历史').tap();
    await listed;
    await settle(page);
    await h.shot('demo-clerk-sales-note-listed');
    const rows = await page.locator('.history-status-list .history-row').allInnerTexts();
    expect(rows.filter((r) => r.includes(documentNr))).toHaveLength(1);
  });

  it('meets the refusals of the tiles his role may not open, a read in a read’s words', async () => {
    const page = await logInAsClerk(h);
    // the receivables statement refuses the customer he picks
    const pickCustomer = async () => {
      await page.locator('.receivable-customer').tap();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '王记布艺' }).tap();
    };
    // and the payables statement the vendor he picks, told alike
    const pickVendor = async () => {
      await page.locator('.payable-vendor-box').tap();
      await page.locator('.vendor-picker .picker-row:visible', { hasText: '绍兴纺织厂1' }).tap();
    };
    // tile, the page it opens, what the page shows (after what he does there)
    const refused: [string, string, string, (() => Promise<void>)?][] = [
      ['财务', '.finance-page', '无权查看'],
      ['零售会员', '.member-list-page', '无权查看'],
      ['批发客户', '.customer-list', '没有权限'],
      ['物流公司', '.forwarder-list', '没有权限'],
      ['批发对账', '.receivable-page', '没有权限', pickCustomer],
      ['应付对账', '.payable-page', '没有权限', pickVendor],
    ];
    for (const [tile, pageClass, words, step] of refused) {
      await entry(page, tile).tap();
      await page.locator(pageClass).waitFor();
      await step?.();
      const alert = page.locator('.adm-action-sheet-extra');
      await expect.poll(() => page.getByText('操作未能完成').count(), { message: tile }).toBe(1);
      expect(await alert.innerText()).toContain(words);
      await sheetButton(page, '确定').tap();
      await alert.waitFor({ state: 'detached' });
      await backButton(page).tap();
      await page.locator(pageClass).waitFor({ state: 'detached' });
    }
    // the vendor list marks its failed page without a message
    await entry(page, '供应商').tap();
    await page.locator('.vendor-list').getByText('加载失败,请重新加载').waitFor();
    await backButton(page).tap();
    await page.locator('.vendor-list').waitFor({ state: 'detached' });
    // documents he may not write start nothing: the home tab stays
    for (const tile of ['收款', '库存调整']) {
      await entry(page, tile).tap();
      await settle(page);
      expect(await page.locator('.tab-home').isVisible()).toBe(true);
    }
  });
});

describe('carriers', () => {
  const h = useApp({ clock: TEST_NOW });

  it('a forwarder added under 物流公司 is offered by the shipping, with its code, and shipped with', async () => {
    // a confirmed note of 李记服饰 waiting to be shipped
    await h.backoffice.control('sales-notes', {
      ...salesNote({
        customer: { id: 'bc-02', name: '李记服饰' },
        lines: [{ colorCode: '01', listPrice: 100, qty: { S: 2 } }],
      }),
      docStatusID: 3,
    });
    const page = await logIn(h);
    await entry(page, '物流公司').tap();
    const list = page.locator('.forwarder-list');
    await list.locator('.forwarder-row').first().waitFor();
    await page.getByRole('button', { name: '新建物流公司' }).tap();
    const edit = page.locator('.forwarder-edit');
    await edit.locator('.kit-field-row', { hasText: '公司名称' }).tap();
    await typeIn(page, '韵达快递');
    await edit.locator('.kit-field-row', { hasText: '公司编号' }).tap();
    await typeIn(page, 'YD');
    await edit.locator('[aria-label="保存"]').tap();
    await edit.waitFor({ state: 'detached' });
    await list.locator('.forwarder-name', { hasText: '韵达快递' }).waitFor();
    await backButton(page).tap();
    await list.waitFor({ state: 'detached' });

    await entry(page, '发货').tap();
    await page.locator('.delivery-row', { hasText: '李记服饰' }).tap();
    await page.locator('.kit-bottom-action-button', { hasText: '发货' }).locator('button').tap();
    await page.locator('.sales-note-delivery').waitFor();
    const listed = page.waitForResponse((r) => r.url().includes('/getForwarderForTransaction'));
    await page.locator('.delivery-forwarder .kit-field-row').tap();
    await listed;
    await settle(page);
    const rows = page.locator('.forwarder-picker .picker-row');
    const texts = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // the effective forwarders, each with its code (德邦物流 is switched off)
    expect(await texts(rows)).toEqual([
      expect.stringMatching(/^顺丰速运\s+\(SF\)$/),
      expect.stringMatching(/^中通快递\s+\(ZTO\)$/),
      expect.stringMatching(/^韵达快递\s+\(YD\)$/),
    ]);
    await h.shot('demo-carrier-picker');
    await rows.filter({ hasText: '韵达快递' }).tap();
    await expect
      .poll(() => page.locator('.delivery-forwarder .kit-field-row').innerText())
      .toContain('韵达快递');
    await page.locator('.delivery-save').tap();
    await expect.poll(() => page.locator('.sales-note-delivery').count()).toBe(0);
  });
});

describe("the year's sales persons", () => {
  const h = useApp({ clock: TEST_NOW });
  withDemoYear(h);

  it("the dashboard's staff chart of the year names 销售业绩's persons of the year, in its order", async () => {
    const page = await logIn(h);
    await tab(page, '统计').tap();
    const staff = page.locator('.tab-finance .dashboard-block-staff');
    await staff.locator('.fenwo-chart[data-drawn="yes"] svg').waitFor();
    await staff.locator('.dashboard-choice', { hasText: '年' }).tap();
    const names = () =>
      staff
        .locator('.dashboard-bar svg text')
        .evaluateAll((els) => els.map((e) => e.textContent ?? '').filter((t) => !/^[\d,.-]*$/.test(t)));
    // the chart of the year: more than today's one person
    await expect.poll(async () => (await names()).length).toBeGreaterThan(3);
    const chart = await names();
    await staff.scrollIntoViewIfNeeded();
    await settle(page);
    await h.shot('demo-staff-chart-year');

    await staff.locator('.dashboard-block-title').tap();
    const report = page.locator('.sales-performance');
    await report.locator('.performance-card').first().waitFor();
    // the ranking by amount, read down the list as it is drawn
    const ranked = new Map<number, string>();
    const drawn = () =>
      report.locator('[data-place]').evaluateAll((els) =>
        els.map((e) => {
          const name = e.querySelector('.performance-name') ?? e.querySelector(':scope > div > span');
          return [Number(e.getAttribute('data-place')), name?.textContent ?? ''] as const;
        }),
      );
    for (let i = 0; i < chart.length && ranked.size < chart.length; i++) {
      for (const [place, name] of await drawn()) ranked.set(place, name);
      await report.locator('[data-place]').last().scrollIntoViewIfNeeded();
      await settle(page);
    }
    for (const [place, name] of await drawn()) ranked.set(place, name);
    expect([...ranked].sort(([a], [b]) => a - b).map(([, name]) => name)).toEqual(chart);
  });
});
