// A wholesaler's day in the browser, adding up: a sales note written and paid partly on account,
// found on the history tab and shipped, part of it taken back on a return note, a collection from the
// customer; then today's sales, the financial overview, the customer's balance and the receivable
// verification each show the new figures, and the note's time reads as the user's clock.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import { backButton, dialogButton, logIn, settled, sheetButton } from './steps';

/** Polls longer than the default: the flow spans many pages on a loaded machine. */
const until = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

async function logInForTheDay(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  await until(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

async function answerInput(page: Page, text: string) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await input.fill(text);
  await dialogButton(page, '确定').click();
  await input.waitFor({ state: 'detached' });
}

async function pay(page: Page, label: string, text: string) {
  await page.locator(`.cashier-pay[data-pay="${label}"]`).click();
  await answerInput(page, text);
}

/** Picks the first entry of a wheel opened by tapping `row`. */
async function firstOfWheel(page: Page, row: ReturnType<Page['locator']>) {
  await row.click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}

/** 李记服饰 buys one of each size of FW24001 黑色 (4 × 65 = 260): 200 in cash, 60 on account. */
async function sell(page: Page): Promise<string> {
  await tab(page, '开单').click();
  await page.locator('.sales-body').waitFor();
  await page.locator('.work-target-button').click();
  await page.locator('.work-target-item', { hasText: '选择客户' }).click();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
  await until(() => page.locator('.sales-target .target-name').innerText()).toBe('李记服饰');
  await page.locator('.sales-search').click();
  await sheetButton(page, '手动输入').click();
  await page.locator('.kit-header-search-bar input').fill('FW24001');
  await page.locator('.model-tile', { hasText: 'FW24001' }).first().click();
  await page.locator('.model-view .color-row[data-color="01"] .color-plus').click();
  await page.locator('.model-view-ok').click();
  await until(() => page.locator('.sales-total .total-net').innerText()).toBe('260');
  await page.locator('.sales-complete button').click();
  // the salesperson: the wheel's first
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
  await page.locator('.sales-cashier').waitFor();
  await pay(page, '现金', '200');
  await pay(page, '记账', '');
  await until(() => page.locator('.cashier-unpaid').innerText()).toBe('0');
  await page.locator('.cashier-done button').click();
  const complete = page.locator('.sales-note-complete');
  await complete.locator('.complete-summary').waitFor();
  const title = complete.locator('.app-bar', { hasText: /PF\d+/ });
  await title.waitFor();
  return /PF\d+/.exec(await title.innerText())?.[0] ?? '';
}

/**
 * Goes back until the tab bar shows. The road back from a completion page may still pass the
 * document's customer picker, which a later change is to drop; this test is about the figures.
 */
async function backToTabs(page: Page) {
  // a pushed page has a back button; the tabs have none
  for (let i = 0; i < 3 && (await backButton(page).isVisible()); i++) {
    await backButton(page).click();
    await settle(page);
  }
  await until(() => backButton(page).count()).toBe(0);
}

/** The customer list's actions for 李记服饰, found through the search page. */
async function openCustomer(page: Page) {
  await page.getByRole('button', { name: '搜索批发客户' }).click();
  const search = page.locator('.kit-list-search-page');
  await search.locator('input').fill('李记服饰');
  await search.locator('input').press('Enter');
  await search.locator('.customer-row', { hasText: '李记服饰' }).click();
}

/** The user's clock in the page, as "YYYY-MM-DD HH:mm" (a minute either way may have passed). */
const clockTexts = (page: Page) =>
  page.evaluate(() => {
    const p = (n: number) => String(n).padStart(2, '0');
    const at = (d: Date) =>
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    const now = Date.now();
    return [at(new Date(now - 60_000)), at(new Date(now)), at(new Date(now + 60_000))];
  });

describe("a day's work", () => {
  const h = useApp();

  it("adds up in today's sales, the financial overview, the balance and the verification", async () => {
    const page = await logInForTheDay(h);

    // 1. The sales note.
    const documentNr = await sell(page);
    expect(documentNr).toMatch(/^PF\d{12}$/);
    await backButton(page).click();
    await page.locator('.sales-note-complete').waitFor({ state: 'detached' });

    // 2. On the history tab (the confirmed notes of this month), with the time of the user's clock.
    await tab(page, '历史').click();
    await page.locator('.history-page .document-picker').waitFor();
    const row = page.locator('.history-status-list .history-row', { hasText: documentNr });
    await row.waitFor({ timeout: 15_000 });
    await until(() => page.getByText('刷新成功').isVisible()).toBe(false);
    const today = (await clockTexts(page))[1]?.slice(0, 10) ?? '';
    expect(await row.innerText()).toContain(today);
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).click();
    const view = page.locator('.sales-note-view');
    await view.locator('.view-number', { hasText: documentNr }).waitFor();
    expect(await clockTexts(page)).toContain(await view.locator('.view-time').innerText());
    await backButton(page).click();
    await until(() => page.locator('.sales-note-view').count()).toBe(0);

    // 3. Shipped from its row.
    await settled(page);
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '发货' }).click();
    await page.locator('.sales-note-delivery').waitFor();
    await page.locator('.delivery-forwarder .kit-field-row').click();
    await page.locator('.forwarder-picker .picker-row', { hasText: '顺丰' }).click();
    await page.locator('.delivery-save').click();
    await until(() => page.locator('.sales-note-delivery').count()).toBe(0);
    await page.locator('.history-status-list .history-row', { hasText: '顺丰速运' }).waitFor();

    // 4. One S piece comes back, refunded in cash (65).
    await tab(page, '开单').click();
    await page.locator('.tab-work .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
    await page.locator('.sold-note-row', { hasText: documentNr }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '部分退货' }).click();
    await page.locator('.return-body .return-model').waitFor();
    await page.locator('.return-color .return-size-grid').click();
    const sizes = page.locator('.return-size-dialog');
    await sizes.locator('.return-size-row[data-size="S"] .return-size-plus').click();
    await until(() => sizes.locator('.return-size-dialog-total').innerText()).toBe('x1');
    await page.locator('.return-size-barrier').click({ position: { x: 5, y: 5 } });
    await sizes.waitFor({ state: 'detached' });
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.return-head').waitFor();
    await settle(page);
    for (const label of ['退货类型', '退货原因'])
      await firstOfWheel(page, page.locator('.return-head .kit-field-row', { hasText: label }));
    await page.locator('.work-sheet-toggle').click();
    await settle(page);
    await until(() => page.locator('.return-complete button').isDisabled()).toBe(false);
    await page.locator('.return-complete button').click();
    await page.locator('.return-cashier').waitFor();
    await pay(page, '现金', '');
    await until(() => page.locator('.cashier-unpaid').innerText()).toBe('0');
    await page.locator('.cashier-done button').click();
    await page.locator('.bulk-return-complete .complete-summary').waitFor();
    await backToTabs(page);

    // 5. A collection of 50 in cash.
    await page.locator('.tab-label', { hasText: '首页' }).click();
    await page.locator('.home-shortcut', { hasText: '收款' }).click();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
    const statement = page.locator('.tab-work .statement-body');
    const statementRow = (label: string) => statement.locator('.kit-field-row', { hasText: label });
    await statement.waitFor();
    await firstOfWheel(page, statementRow('种类'));
    await statementRow('种类').getByText('收款').waitFor();
    await firstOfWheel(page, statementRow('结算方式'));
    await statementRow('结算方式').getByText('现金').waitFor();
    await statementRow('减少').click();
    await page.locator('.input-dialog-field input').fill('50');
    await dialogButton(page, '确定').click();
    await statementRow('减少').getByText('50').waitFor();
    await page.locator('.tab-work .work-complete .kit-default-button').click();
    await page.locator('.statement-complete .app-bar', { hasText: /^SK\d{11}$/ }).waitFor();
    await backToTabs(page);

    // 6. Today's sales: 4 sold less 1 returned, 260 − 65.
    await tab(page, '统计').click();
    const todayFigures = () =>
      page
        .locator('.dashboard-block-today .dashboard-figure')
        .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    await until(todayFigures).toEqual(['总计¥1953 件', '批发¥1953 件', '零售¥00 件']);

    // 7. The financial overview: cash 20,256.5 + 200 − 65 + 50; the receivable 86,420.5 + 60 − 50.
    await page.locator('.dashboard-block-finance .dashboard-block-title').click();
    await page.locator('.finance-page .finance-account-row').first().waitFor();
    if ((await page.locator('.finance-total-amount').innerText()) === '***')
      await page.locator('.finance-total').click();
    await until(() =>
      page.locator('.finance-account-row').evaluateAll((els) => els.map((e) => e.textContent ?? '')),
    ).toEqual(['现金结余20,441.5', '银行卡结余56,300', '微信支付结余13,779.5', '支付宝结余10,680']);
    expect(await page.locator('.finance-total-amount').innerText()).toBe('101,801');
    expect(await page.locator('.finance-card-value').allInnerTexts()).toEqual([
      '86,430.5',
      '12',
      '31,200',
      '4',
    ]);
    await settled(page);
    await h.shot('day-of-work-financial-overview');
    await backButton(page).click();
    await page.locator('.finance-page').waitFor({ state: 'detached' });

    // 8. The customer's balance: 1,134.5 − 60 on account + 50 collected.
    await page.locator('.tab-label', { hasText: '首页' }).click();
    await page.locator('.home-entry', { hasText: '批发客户' }).click();
    await page.locator('.customer-list').waitFor();
    await openCustomer(page);
    await page.locator('.kit-bottom-action-button', { hasText: '客户信息' }).locator('button').click();
    const edit = page.locator('.customer-edit');
    await edit.getByText('批发客户资料').waitFor();
    await until(() => edit.locator('.kit-field-row', { hasText: '余额' }).innerText()).toContain('1,124.5');
    await backButton(page).click();
    await edit.waitFor({ state: 'detached' });

    // 9. The receivable verification: the sale (+60), the return (nothing on account), the collection
    // (−50), running to what the balance says the customer owes.
    // back on the search page, whose row opens the same actions
    await page.locator('.kit-list-search-page .customer-row', { hasText: '李记服饰' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '应收对账' }).locator('button').click();
    const report = page.locator('.receivable-page');
    await report.locator('.posting').nth(2).waitFor();
    const [sale, back, collection] = await report.locator('.posting').allInnerTexts();
    expect(sale).toMatch(new RegExp(`${documentNr}[\\s\\S]*批发单[\\s\\S]*\\(增加\\)[\\s\\S]*1,074.5`));
    expect(back).toMatch(new RegExp(`相关单号: ${documentNr}[\\s\\S]*\\(减少\\)[\\s\\S]*1,074.5`));
    expect(collection).toMatch(/批发客户收款单[\s\S]*\(减少\)[\s\S]*1,124.5/);
    expect(await report.locator('.receivable-totals').innerText()).toContain('总交易额：260');
    await settled(page);
    await h.shot('day-of-work-receivable-verification');
  }, 240_000);
});
