// A day of a shop that sells wholesale and retail, in the browser, adding up: a purchase receipt and a
// stock adjustment, a retail sale with a promotion and change and a retail return, a sales note paid
// partly on account, found on the history tab and shipped, part of it taken back on a return note, a
// collection from the customer and a payment to the vendor by bank card. The receipt, the adjustment
// and both statements stay drafts until they are approved and posted on the history tab. In the
// evening today's sales (wholesale and retail), the accounts and their journals, the customer's and
// the vendor's balances with their statements, the stock of one SKU and today's stock journal each
// show the day's figures, and the note's time reads as the user's clock.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogOf, type StockSku } from '../backoffice/routes/catalog';
import { stockAdjustmentNotes } from '../backoffice/routes/stock-adjustments';
import { stockBalance } from '../backoffice/stock-ledger';
import { type App, settle, useApp, wheelAtRest } from './harness';
import {
  advanceClock,
  answerInput,
  backButton,
  cameraRunning,
  dialogButton,
  feedCode,
  logIn,
  settled,
  sheetButton,
  typeField,
} from './steps';
import { TEST_NOW } from '../backoffice/testing';

/** Polls until what the screen shows holds (within the e2e configuration's limit for a loaded machine). */
const until = <T>(read: () => T | Promise<T>) => expect.poll(read);

async function logInForTheDay(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  await until(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });
const texts = (target: Locator) => target.evaluateAll((els) => els.map((e) => e.textContent ?? ''));

async function pay(page: Page, label: string, text: string) {
  await page.locator(`.cashier-pay[data-pay="${label}"]`).click();
  await answerInput(page, text);
}

/** Picks the first entry of a wheel opened by tapping `row`. */
async function firstOfWheel(page: Page, row: Locator) {
  await row.click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}

/** Picks the second entry of a wheel opened by tapping `row`, turning it down by one. */
async function secondOfWheel(page: Page, row: Locator, entry: string) {
  await row.click();
  const picker = page.locator('.kit-select-picker');
  const column = picker.locator('.adm-picker-view-column');
  const from = await wheelAtRest(column);
  await column.hover();
  await page.mouse.wheel(0, 40);
  await wheelAtRest(column, from);
  const item = picker.locator('.adm-picker-view-column-item', { hasText: entry });
  await until(() => item.getAttribute('data-selected')).toBe('true');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}

/** Scans the codes on the open scanner, one after the other. */
async function scanCodes(page: Page, codes: string[]) {
  for (const code of codes) {
    await cameraRunning(page);
    expect(await feedCode(page, code)).toBe(true);
    await advanceClock(page, 600);
  }
}

/** Opens a type on the work tab. */
async function startOnWorkTab(page: Page, type: string) {
  await tab(page, '开单').click();
  await page.locator('.tab-work .document-picker').click();
  await page.locator('.document-picker-row', { hasText: type }).click();
}

/** "完成" on a completion page. */
async function done(complete: Locator) {
  await complete.locator('.complete-done').click();
  await complete.waitFor({ state: 'detached' });
}

/** 3 × FW24001 黑色 S from 绍兴纺织厂1 at 39: a draft of 117. */
async function receive(page: Page): Promise<string> {
  await startOnWorkTab(page, '采购入库单');
  const dialog = page.locator('.purchase-head-form');
  await dialog.waitFor();
  await dialog.locator('.head-vendor .kit-field-row').click();
  await page.locator('.vendor-picker .picker-row:visible', { hasText: '绍兴纺织厂1' }).click();
  await dialog.locator('.head-vendor', { hasText: '绍兴纺织厂1' }).waitFor();
  await firstOfWheel(page, dialog.locator('.head-receipt-type .kit-field-row'));
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await dialog.locator('.head-ok button').click();
  await dialog.waitFor({ state: 'detached' });
  await page.locator('.purchase-receipt-scan').click();
  await scanCodes(page, ['FW2400101S', 'FW2400101S', 'FW2400101S']);
  await page.locator('.purchase-scan-panel .panel-qty', { hasText: 'x3' }).waitFor();
  await page.locator('.scan-package-page .adm-nav-bar-back').click();
  const save = page.locator('.purchase-receipt-complete button');
  await until(() => save.isDisabled()).toBe(false);
  await save.click();
  const complete = page.locator('.purchase-receipt-complete-page');
  const title = complete.locator('.adm-nav-bar-title', { hasText: /^CG\d{12}$/ });
  await title.waitFor();
  const documentNr = await title.innerText();
  await done(complete);
  return documentNr;
}

/** One FW24001 黑色 S written off: a draft (its number as the back office gave it). */
async function adjust(h: App, page: Page): Promise<string> {
  await page.locator('.tab-label', { hasText: '首页' }).click();
  await page.locator('.home-entry', { hasText: '库存调整' }).click();
  await until(() => page.locator('.tab-work .document-picker').innerText()).toBe('库存调整单');
  await settled(page);
  await page.locator('.stock-adjustment-scan').click();
  await scanCodes(page, ['FW2400101S']);
  await page.locator('.stock-adjustment-scan-card').waitFor();
  await page.locator('.scan-package-page .adm-nav-bar-back').click();
  // in the size dialog from +1 down to −1
  await page.locator('.adjust-color[data-color="01"] .adjust-grid').click();
  const size = page.locator('.adjust-dialog-row[data-size="S"]');
  for (const shown of ['×0', '×-1']) {
    await size.locator('.adjust-dialog-minus').click();
    await until(() => size.locator('.adjust-dialog-qty').innerText()).toBe(shown);
  }
  await page.mouse.click(5, 5);
  await page.locator('.adjust-dialog').waitFor({ state: 'detached' });
  await page.locator('.stock-adjustment-total .total-type').click();
  const wheel = page.locator('.kit-select-picker');
  await wheel.getByText('确定').click();
  await wheel.waitFor({ state: 'detached' });
  await page.locator('.stock-adjustment-complete button').click();
  const complete = page.locator('.stock-adjustment-complete-page');
  await complete.locator('.complete-row', { hasText: '盘点调整' }).waitFor();
  await done(complete);
  return String(stockAdjustmentNotes(h.backoffice.ctx).at(-1)?.documentNr);
}

const retailNet = (page: Page) => page.locator('.retail-total .total-net').innerText();
const retailCashier = (page: Page) => page.locator('.retail-cashier');

/** The sales clerk 王芳 (where asked), the cash and the change, "完成": answers the note's number. */
async function retailCheckout(page: Page, cash: string, change?: string): Promise<string> {
  await page.locator('.retail-complete button').click();
  const clerks = page.locator('.employee-multi-picker');
  // a return line keeps the sold line's clerks: the cashier comes at once
  await page.locator('.employee-multi-picker, .retail-cashier').first().waitFor();
  if (await clerks.isVisible()) {
    await clerks.getByText('王芳').click();
    await clerks.locator('.picker-next').click();
  }
  await retailCashier(page).waitFor();
  await pay(page, '现金', cash);
  await until(() => retailCashier(page).locator('.cashier-unpaid').innerText()).toBe('0');
  if (change) await until(() => retailCashier(page).locator('.cashier-change').innerText()).toBe(change);
  await retailCashier(page).locator('.cashier-done button').click();
  const complete = page.locator('.retail-complete-page');
  await complete.locator('.complete-row').first().waitFor();
  const title = complete.getByText(/^LS\d+$/);
  await title.waitFor();
  return title.innerText();
}

/**
 * 3 × FW24001 黑色 S at 129 with the shop's "3 pieces 10 off" and 1 × FW24002 浅蓝 L at 259: 636,
 * paid 700 in cash, 64 change.
 */
async function sellRetail(h: App, page: Page): Promise<string> {
  await startOnWorkTab(page, '零售单');
  await page.locator('.retail-body').waitFor();
  await settle(page);
  await page.locator('.retail-scan').click();
  await scanCodes(page, ['FW2400101S', 'FW2400101S', 'FW2400101S', 'FW2400209L']);
  await page.locator('.scan-finish').click();
  await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
  await settle(page);
  await until(() => retailNet(page)).toBe('646');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const bar = await page.locator('.retail-total-promotions').boundingBox();
  if (!bar) throw new Error('no promotion bar');
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  const promotions = page.locator('.retail-promotion-picker');
  await promotions.locator('.retail-promotion-row', { hasText: 'CX20261201001' }).click();
  await settle(page);
  await promotions.locator('.adm-nav-bar-back').click();
  await promotions.waitFor({ state: 'detached' });
  await until(() => retailNet(page)).toBe('636');
  await settled(page);
  await h.shot('day-of-work-retail-promoted');
  const documentNr = await retailCheckout(page, '700', '64');
  await settled(page);
  await h.shot('day-of-work-retail-complete');
  await done(page.locator('.retail-complete-page'));
  return documentNr;
}

/** FW24002 浅蓝 L of the morning's retail note taken back: 259 in cash. */
async function takeBackRetail(page: Page, soldNr: string): Promise<string> {
  await startOnWorkTab(page, '零售单');
  await page.locator('.retail-body').waitFor();
  await settle(page);
  await page.locator('.retail-return').click();
  await sheetButton(page, '手动输入').click();
  const picker = page.locator('.pos-return-picker');
  await picker.waitFor();
  await picker.locator('.pos-return-mode-current').click();
  await page.locator('.pos-return-mode', { hasText: '零售单号' }).click();
  await typeField(picker.locator('.pos-search-field'), soldNr);
  await picker.locator('.pos-search-field').press('Enter');
  await picker.locator('.pos-return-line', { hasText: 'FW24002' }).click();
  await picker.locator('.pos-return-confirm').click();
  await picker.waitFor({ state: 'detached' });
  await until(() => retailNet(page)).toBe('-259');
  const documentNr = await retailCheckout(page, '');
  await done(page.locator('.retail-complete-page'));
  return documentNr;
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
  await typeField(page.locator('.kit-header-search-bar input'), 'FW24001');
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

/** A statement's rows on the work tab. */
const statementRow = (page: Page, label: string) =>
  page.locator('.tab-work .statement-body .kit-field-row', { hasText: label });

/** Types an amount into the statement's "减少" row. */
async function reduceBy(page: Page, amount: string) {
  await statementRow(page, '减少').click();
  await typeField(page.locator('.input-dialog-field input'), amount);
  await dialogButton(page, '确定').click();
  await statementRow(page, '减少').getByText(amount).waitFor();
}

/** A collection of 50 in cash from 李记服饰: a draft. */
async function collect(page: Page): Promise<string> {
  await page.locator('.tab-label', { hasText: '首页' }).click();
  await page.locator('.home-shortcut', { hasText: '收款' }).click();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
  await page.locator('.tab-work .statement-body').waitFor();
  await firstOfWheel(page, statementRow(page, '种类'));
  await statementRow(page, '种类').getByText('收款').waitFor();
  await firstOfWheel(page, statementRow(page, '结算方式'));
  await statementRow(page, '结算方式').getByText('现金').waitFor();
  await reduceBy(page, '50');
  await page.locator('.tab-work .work-complete .kit-default-button').click();
  const title = page.locator('.statement-complete .app-bar', { hasText: /^SK\d{11}$/ });
  await title.waitFor();
  const documentNr = await title.innerText();
  await backToTabs(page);
  return documentNr;
}

/** A payment of 100 to 绍兴纺织厂1 by bank card: a draft. */
async function payVendor(page: Page): Promise<string> {
  await startOnWorkTab(page, '应付账款');
  await page.locator('.vendor-picker .picker-row:visible', { hasText: '绍兴纺织厂1' }).first().click();
  await page.locator('.tab-work .statement-body').waitFor();
  await firstOfWheel(page, statementRow(page, '种类'));
  await statementRow(page, '种类').getByText('付款').waitFor();
  await secondOfWheel(page, statementRow(page, '结算方式'), '银行卡');
  await statementRow(page, '结算方式').getByText('银行卡').waitFor();
  await reduceBy(page, '100');
  await page.locator('.tab-work .work-complete .kit-default-button').click();
  const title = page.locator('.statement-complete .app-bar', { hasText: /^YF\d{11}$/ });
  await title.waitFor();
  const documentNr = await title.innerText();
  await backToTabs(page);
  return documentNr;
}

const historyList = (page: Page, status: number) =>
  page.locator(`.history-status-list[data-status="${status}"]`);
const historyAction = (page: Page, text: string) =>
  page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: text });

/** On the history tab: the type's draft approved ("审核"), then posted ("入账"). */
async function approveAndPost(page: Page, type: string, documentNr: string) {
  await tab(page, '历史').click();
  await page.locator('.history-page .document-picker').click();
  await page.locator('.document-picker-row', { hasText: type }).first().click();
  await page.locator('.history-status-tabs').waitFor();
  for (const [status, label, tabName] of [
    [1, '审核', '草拟中'],
    [2, '入账', '已审核'],
  ] as const) {
    await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: tabName }).click();
    await settled(page);
    await historyList(page, status).locator('.history-row', { hasText: documentNr }).click();
    await historyAction(page, label).click();
    await sheetButton(page, `确定${label}`).click();
    await until(() =>
      historyList(page, status).locator('.history-row', { hasText: documentNr }).count(),
    ).toBe(0);
  }
  await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已入账' }).click();
  await historyList(page, 4).locator('.history-row', { hasText: documentNr }).waitFor();
}

/** The customer list's actions for 李记服饰, found through the search page. */
async function openCustomer(page: Page) {
  await page.getByRole('button', { name: '搜索批发客户' }).click();
  const search = page.locator('.kit-list-search-page');
  await typeField(search.locator('input'), '李记服饰');
  await search.locator('input').press('Enter');
  await search.locator('.customer-row', { hasText: '李记服饰' }).click();
}

/** Today on the local calendar of the test's world, "YYYY-MM-DD". */
const localToday = () => TEST_NOW.toLocaleDateString('sv-SE');

/** The user's clock in the page, as "YYYY-MM-DD HH:mm" (a minute either way may have passed). */
const clockTexts = (page: Page) =>
  page.evaluate(() => {
    const p = (n: number) => String(n).padStart(2, '0');
    const at = (d: Date) =>
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    const now = Date.now();
    return [at(new Date(now - 60_000)), at(new Date(now)), at(new Date(now + 60_000))];
  });

/** An account's journal from the financial overview: today's postings as "type amount". */
async function todaysPostings(page: Page, account: string): Promise<string[]> {
  await page.locator('.finance-account-row', { hasText: account }).click();
  const journal = page.locator('.journal-page');
  await journal.locator('.journal-posting').first().waitFor();
  const day = String(TEST_NOW.getDate());
  const rows = await journal.locator('.journal-posting').evaluateAll((els) =>
    els.map((e) => ({
      day: e.querySelector('.journal-posting-day')?.textContent ?? '',
      text: `${e.children[1]?.firstElementChild?.textContent ?? ''} ${e.querySelector('.journal-posting-amount')?.textContent ?? ''}`,
    })),
  );
  // the day stands at a day's first posting only
  const first = rows.findIndex((r) => r.day.replace(/周./, '') === day);
  return first < 0 ? [] : rows.slice(first).map((r) => r.text);
}

// The day is one story, told in steps that each go on from where the one before ended: one login, one
// back office whose documents add up from step to step, a test per part of the day.
describe("a day's work", () => {
  const h = useApp({ story: true, clock: TEST_NOW });
  let page: Page;
  let blackS: StockSku;
  let morningStock = 0;
  // the day's documents, by number
  let receipt = '';
  let adjustment = '';
  let retail = '';
  let documentNr = '';
  let collection = '';
  let payment = '';

  it('1. the goods of the morning: a receipt and a write-off, both drafts for now', async () => {
    const m = catalogOf(h.backoffice.ctx).models.find((x) => x.code === 'FW24001');
    const sku = m?.stockSKUs.find((s) => s.id === 'sku-01-01-S');
    if (!sku) throw new Error('no FW24001 black S');
    blackS = sku;
    morningStock = stockBalance(h.backoffice.ctx, 'outlet-hz01', blackS);
    page = await logInForTheDay(h);
    receipt = await receive(page);
    adjustment = await adjust(h, page);
  });

  it('2. the shop: a retail sale with the promotion and change, then one shirt back', async () => {
    retail = await sellRetail(h, page);
    await takeBackRetail(page, retail);
  });

  it("3. the sales note, on the history tab with the time of the user's clock", async () => {
    documentNr = await sell(page);
    expect(documentNr).toMatch(/^PF\d{12}$/);
    await backButton(page).click();
    await page.locator('.sales-note-complete').waitFor({ state: 'detached' });

    // (the confirmed notes of this month)
    await tab(page, '历史').click();
    await page.locator('.history-page .document-picker').waitFor();
    const row = page.locator('.history-status-list .history-row', { hasText: documentNr });
    await row.waitFor();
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
  });

  it('4. shipped from its row on the history tab', async () => {
    const row = page.locator('.history-status-list .history-row', { hasText: documentNr });
    await settled(page);
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '发货' }).click();
    await page.locator('.sales-note-delivery').waitFor();
    await page.locator('.delivery-forwarder .kit-field-row').click();
    await page.locator('.forwarder-picker .picker-row', { hasText: '顺丰' }).click();
    await page.locator('.delivery-save').click();
    await until(() => page.locator('.sales-note-delivery').count()).toBe(0);
    await page.locator('.history-status-list .history-row', { hasText: '顺丰速运' }).waitFor();
  });

  it('5. one S piece comes back, refunded in cash (65)', async () => {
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
  });

  it('6. a collection of 50 in cash and a payment of 100 to the vendor by bank card: drafts', async () => {
    collection = await collect(page);
    payment = await payVendor(page);
    // Before the drafts are posted nothing of them counts: the stock has only the sales in it.
    expect(stockBalance(h.backoffice.ctx, 'outlet-hz01', blackS)).toBe(morningStock - 3 - 1 + 1);
  });

  it('7. the drafts approved and posted on the history tab: the receipt and the write-off', async () => {
    await approveAndPost(page, '采购入库单', receipt);
    await approveAndPost(page, '库存调整单', adjustment);
  });

  it('8. the drafts approved and posted on the history tab: the collection and the payment', async () => {
    await approveAndPost(page, '批发收款单', collection);
    await approveAndPost(page, '应付账款', payment);
    await settled(page);
    await h.shot('day-of-work-history-posted');
  });

  it("9. today's sales: wholesale 4 less 1 (260 − 65), retail 4 less 1 (636 − 259)", async () => {
    await tab(page, '统计').click();
    const todayFigures = () => texts(page.locator('.dashboard-block-today .dashboard-figure'));
    await until(todayFigures).toEqual(['总计¥5726 件', '批发¥1953 件', '零售¥3773 件']);
    await settled(page);
    await h.shot('day-of-work-today');
  });

  it('10. the accounts and the cards of the financial overview, and the journals of today', async () => {
    // The accounts: cash 20,256.5 + 200 − 65 + 636 − 259 + 50; bank card 56,300 − 100. The cards:
    // the customers who owe and the vendors owed, as their lists have them.
    await page.locator('.dashboard-block-finance .dashboard-block-title').click();
    await page.locator('.finance-page .finance-account-row').first().waitFor();
    if ((await page.locator('.finance-total-amount').innerText()) === '***')
      await page.locator('.finance-total').click();
    await until(() => texts(page.locator('.finance-account-row'))).toEqual([
      '现金结余20,818.5',
      '银行卡结余56,200',
      '微信支付结余13,779.5',
      '支付宝结余10,680',
    ]);
    // the total is the money of the four accounts listed (the cash coupons' 600 is no money held)
    expect(await page.locator('.finance-total-amount').innerText()).toBe('101,478');
    expect(await page.locator('.finance-card-value').allInnerTexts()).toEqual([
      '4,118.8',
      '5',
      '16,817.5',
      '3',
    ]);
    await settled(page);
    await h.shot('day-of-work-financial-overview');

    // The journals of today: every posting of the day, in the order of the day.
    expect(await todaysPostings(page, '现金')).toEqual([
      '零售单 636',
      '零售单 -259',
      '批发单 200',
      '批发退货单 -65',
      '批发客户收款单 50',
    ]);
    await settled(page);
    await h.shot('day-of-work-cash-journal');
    await backButton(page).click();
    await page.locator('.journal-page').waitFor({ state: 'detached' });
    expect(await todaysPostings(page, '银行卡')).toEqual(['应付账款 -100']);
    await backButton(page).click();
    await page.locator('.journal-page').waitFor({ state: 'detached' });
  });

  it("11. the vendor's balance: 12,800.5 + 117 received − 100 paid, first of those owed, and so in its statement", async () => {
    await page.locator('.finance-card', { hasText: '应付账款' }).click();
    const vendors = page.locator('.vendor-list');
    await vendors.locator('.vendor-row').first().waitFor();
    expect(await vendors.locator('.vendor-row').first().innerText()).toMatch(/绍兴纺织厂1[\s\S]*12,817.5/);
    await backButton(page).click();
    await vendors.waitFor({ state: 'detached' });
    await backButton(page).click();
    await page.locator('.finance-page').waitFor({ state: 'detached' });
    await page.locator('.tab-label', { hasText: '首页' }).click();
    await page.locator('.home-entry', { hasText: '应付对账' }).click();
    await page.locator('.payable-page').waitFor();
    await page.locator('.payable-vendor-box').click();
    await page.locator('.vendor-picker .picker-row:visible', { hasText: '绍兴纺织厂1' }).first().click();
    const payables = page.locator('.payable-page .posting');
    // the day's receipt and payment: the vendor's documents of today
    await payables.nth(1).waitFor();
    const [received, paid] = await payables.allInnerTexts();
    expect(received).toMatch(new RegExp(`${receipt}[\\s\\S]*\\(增加\\)[\\s\\S]*12,917.5`));
    expect(paid).toMatch(new RegExp(`${payment}[\\s\\S]*\\(减少\\)[\\s\\S]*12,817.5`));
    await settled(page);
    await h.shot('day-of-work-payable-verification');
    await backButton(page).click();
    await page.locator('.payable-page').waitFor({ state: 'detached' });
  });

  it("12. the customer's balance (1,134.5 − 60 on account + 50 collected) and its statement", async () => {
    await page.locator('.home-entry', { hasText: '批发客户' }).click();
    await page.locator('.customer-list').waitFor();
    await openCustomer(page);
    await page.locator('.kit-bottom-action-button', { hasText: '客户信息' }).locator('button').click();
    const edit = page.locator('.customer-edit');
    await edit.getByText('批发客户资料').waitFor();
    await until(() => edit.locator('.kit-field-row', { hasText: '余额' }).innerText()).toContain('1,124.5');
    await backButton(page).click();
    await edit.waitFor({ state: 'detached' });

    // The receivable verification: the sale (+60), the return (nothing on account), the collection
    // (−50), running to what the balance says the customer owes.
    // back on the search page, whose row opens the same actions
    await page.locator('.kit-list-search-page .customer-row', { hasText: '李记服饰' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '应收对账' }).locator('button').click();
    const report = page.locator('.receivable-page');
    await report.locator('.posting').nth(2).waitFor();
    const [sale, back, collected] = await report.locator('.posting').allInnerTexts();
    expect(sale).toMatch(new RegExp(`${documentNr}[\\s\\S]*批发单[\\s\\S]*\\(增加\\)[\\s\\S]*1,074.5`));
    expect(back).toMatch(new RegExp(`相关单号: ${documentNr}[\\s\\S]*\\(减少\\)[\\s\\S]*1,074.5`));
    expect(collected).toMatch(/批发客户收款单[\s\S]*\(减少\)[\s\S]*1,124.5/);
    expect(await report.locator('.receivable-totals').innerText()).toContain('总交易额：260');
    await settled(page);
    await h.shot('day-of-work-receivable-verification');
    await backToTabs(page);
  });

  it('13. FW24001 黑色 S: +3 received, −1 written off, −3 sold in the shop, −1 sold, +1 back', async () => {
    const evening = String(morningStock + 3 - 1 - 3 - 1 + 1);
    await page.locator('.tab-label', { hasText: '首页' }).click();
    await page.locator('.home-search').click();
    await typeField(page.locator('.stock-search-screen .kit-header-search-bar input'), 'FW24001');
    await page.locator('.stock-search-code', { hasText: 'FW24001' }).first().click();
    await page.locator('.stock-model-screen').waitFor();
    const black = page.locator('.stock-color', { hasText: '黑色' });
    const lookUp = await black.locator('.stock-size-name').allInnerTexts();
    const lookUpQty = await black.locator('.stock-size-qty').allInnerTexts();
    expect(lookUpQty[lookUp.indexOf('S')]).toBe(evening);
    await settled(page);
    await h.shot('day-of-work-stock-look-up');
    await page.getByTitle('关闭').click();
    await page.locator('.stock-model-screen').waitFor({ state: 'detached' });
    await backToTabs(page);
    await page.locator('.home-entry', { hasText: '款式资料' }).click();
    await page.locator('.model-row[data-code="FW24001"] .model-row-name').click();
    await page.locator('.model-view-page .model-header-code', { hasText: 'FW24001' }).waitFor();
    await page.locator('.model-view-page .adm-tabs-tab', { hasText: '库存' }).click();
    const cell = page.locator(
      '.model-view-page .model-color[data-color="01"] .model-color-cell[data-size="S"]',
    );
    await until(() => cell.locator('.model-color-stock').innerText()).toBe(evening);
    await settled(page);
    await h.shot('day-of-work-model-stock');
    await backToTabs(page);
  });

  it("14. today's stock journal: every document that moved stock today", async () => {
    await page.evaluate(() =>
      (window as unknown as { __fenwo: { openReportPage(n: string): void } }).__fenwo.openReportPage(
        'StockBalanceLedgerStatementPage',
      ),
    );
    await page.locator('.ledger-document').first().waitFor();
    const day = page.locator('.ledger-day', { hasText: new RegExp(`^${TEST_NOW.getDate()}日$`) });
    await day.waitFor();
    // today's documents carry today's date after their prefix
    const ymd = localToday().replaceAll('-', '');
    const numbers = (
      await page
        .locator('.ledger-document')
        .evaluateAll((els) => els.map((e) => /[A-Z]{2}\d{11,12}/.exec(e.textContent ?? '')?.[0] ?? ''))
    ).filter((n) => n.slice(2, 10) === ymd);
    expect(numbers.map((n) => n.slice(0, 2)).sort()).toEqual(['CG', 'LS', 'LS', 'PF', 'PT', 'TZ']);
    for (const nr of [receipt, adjustment, retail, documentNr]) expect(numbers).toContain(nr);
    await page.locator('.ledger-document', { hasText: receipt }).scrollIntoViewIfNeeded();
    await settled(page);
    await h.shot('day-of-work-stock-journal');
  });
});
