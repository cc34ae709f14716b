// The retail sale's pages on the way to a saved sale, over a sale rung up on the work tab: the sales
// clerks, the cashier (cash and WeChat, more than due, "抹零", a save whose answer never came), the
// completion page with printing and the detail page; the promotion picker applying and taking off a
// promotion; the line adjustment page taking the member discount off a line and putting it back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { App } from './harness';
import { useApp } from './harness';
import {
  answerInput,
  logIn,
  passRequestLimit,
  printerFakes,
  settled,
  sheetButton,
  startWithPrinters,
  printThrough,
  testRoadReady,
} from './steps';

const until = <T>(read: () => T | Promise<T>) => expect.poll(read);
const CREATE = '/api/OutletTransaction/OutletTransactionNote/createOutletTransactionNote';

interface SaleFigures {
  settlement: Record<string, number | undefined>;
  promotion: string | null;
  offered: number;
  salesPersons: string[];
  lines: { sku: string; qty: number; listPrice: number; vip: number; promotion: string; lineTotal: number }[];
}

/** One step of the test road to a sale (see the app's retail test road), once the road is there. */
async function road<T = void>(page: Page, step: string, ...args: unknown[]): Promise<T> {
  await testRoadReady(page, 'retailSaleRoad');
  return page.evaluate(
    async ([name, values]) => {
      const load = window.__fenwo?.retailSaleRoad as () => Promise<
        Record<string, (...a: unknown[]) => unknown>
      >;
      const steps = await load();
      return (await steps[name as string]?.(...(values as unknown[]))) as T;
    },
    [step, args] as const,
  );
}
const figures = (page: Page) => road<SaleFigures>(page, 'figures');

const cashier = (page: Page) => page.locator('.retail-cashier');
const unpaid = (page: Page) => cashier(page).locator('.cashier-unpaid').innerText();
const change = (page: Page) => cashier(page).locator('.cashier-change').innerText();
const net = (page: Page) => cashier(page).locator('.cashier-net').innerText();
const done = (page: Page) => cashier(page).locator('.cashier-done button');

/** Taps a pay type, checks what its dialog proposes and confirms `text` (empty: the proposal). */
async function pay(page: Page, label: string, proposed: string, text: string) {
  await cashier(page).locator(`.cashier-pay[data-pay="${label}"]`).click();
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  expect(await input.getAttribute('placeholder')).toBe(proposed);
  await answerInput(page, text);
}

async function startSale(page: Page, codes: string[]) {
  await road(page, 'start', codes);
  await until(async () => (await figures(page)).lines.length).toBe(codes.length);
}

const completeRows = (page: Page) =>
  page
    .locator('.retail-complete-page .complete-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join(' ')));

const createRequests = (h: App) =>
  h.backoffice
    .control<{ create: { body: Record<string, unknown> }[] }>('retail-notes/requests')
    .then((r) => r.create);

describe('the retail cashier', () => {
  const h = useApp();

  it('clerks first, then cash and WeChat: more than due shows as change and keeps "完成" off; the sale is saved, completed, printed and shown', async () => {
    const page = await startWithPrinters(h, [{ id: 'AA', name: 'QR-380A', mtu: 60 }], {
      id: 'AA',
      name: 'QR-380A',
    });
    // a shirt of 129 and a T-shirt of 259
    await startSale(page, ['FW2400101S', 'FW2400401M']);
    await road(page, 'checkout');

    // "选择销售员": "下一步" only with a clerk ticked
    const clerks = page.locator('.employee-multi-picker');
    await clerks.getByText('王芳').waitFor();
    const next = clerks.locator('.picker-next');
    expect(await next.isDisabled()).toBe(true);
    await clerks.getByText('王芳').click();
    await until(() => next.isDisabled()).toBe(false);
    await settled(page);
    await h.shot('retail-clerks');
    await next.click();

    await cashier(page).waitFor();
    await clerks.waitFor({ state: 'detached' });
    expect((await figures(page)).salesPersons).toEqual(['王芳']);
    expect(await net(page)).toBe('388');
    expect(await unpaid(page)).toBe('388');
    expect(await done(page).isDisabled()).toBe(true);
    expect(await cashier(page).locator('.cashier-pay').allInnerTexts()).toEqual([
      '现金\n0',
      '银行卡\n0',
      '微信支付\n0',
      '支付宝\n0',
    ]);

    await pay(page, '现金', '388', '300');
    await until(() => unpaid(page)).toBe('88');
    await pay(page, '微信支付', '88', '100');
    // 12 more than due is handed back from the cash: nothing is left unpaid
    await until(() => change(page)).toBe('12');
    expect(await unpaid(page)).toBe('0');
    expect(await done(page).isDisabled()).toBe(false);
    await settled(page);
    await h.shot('retail-cashier');

    await done(page).click();
    const complete = page.locator('.retail-complete-page');
    await complete.locator('.complete-row').first().waitFor();
    expect(await cashier(page).count()).toBe(0);
    expect(await completeRows(page)).toEqual([
      '客户 散客',
      '商品 商品共2件 合计388',
      '付款 现金(300), 微信(100), 找零(12)',
      '备注 ',
    ]);
    const [sent] = await createRequests(h);
    const settlement = sent?.body.settlement as Record<string, number>;
    expect([
      settlement.netAmount,
      settlement.cashReceived,
      settlement.wechatReceived,
      settlement.changeableAmount,
      settlement.receivedAmount,
    ]).toEqual([388, 300, 100, 12, 388]);
    // the sale left the work tab
    await until(() => page.evaluate(() => document.querySelector('.retail-bare-entry') === null)).toBe(true);

    const printed = await printThrough(page, () => complete.locator('.complete-print').click());
    expect(printed.query.documentType).toBe('21');
    expect((await printerFakes(page)).written).toEqual(printed.bytes);

    await complete.locator('.complete-view').click();
    const view = page.locator('.retail-note-view');
    await view.locator('.retail-view-line').first().waitFor();
    expect(await view.locator('.view-line-clerks').allInnerTexts()).toEqual(['王芳 销售', '王芳 销售']);
    expect(await view.locator('.view-amount').innerText()).toBe('388');
  });

  it('"抹零" drops the fraction and gives it back; a save whose answer never came closes "正在提交" and the page stays', async () => {
    // the app's clock, moved on past the request time limit before the press that sends again
    await h.page.clock.install();
    const page = await logIn(h);
    // 男士针织毛衣 at 89 for a member of 0.9: 80.1 due
    await startSale(page, ['FW2400702S']);
    await road(page, 'setMember', 'mb-02');
    await until(async () => (await figures(page)).settlement.netAmount).toBe(80.1);
    await road(page, 'checkout');
    // the line has no clerk: the clerks come first
    await page.locator('.employee-multi-picker').getByText('刘洋').click();
    await page.locator('.employee-multi-picker .picker-next').click();
    await cashier(page).waitFor();

    const cut = cashier(page).locator('.cashier-take-out');
    expect(await cut.getAttribute('title')).toBe('抹零');
    await cut.click();
    await until(() => net(page)).toBe('80');
    expect(await cashier(page).locator('.cashier-take-out-amount').innerText()).toBe('-0.1');
    expect(await cut.getAttribute('title')).toBe('取消抹零');
    await cut.click();
    await until(() => net(page)).toBe('80.1');
    await cut.click();
    await until(() => net(page)).toBe('80');
    await pay(page, '支付宝', '80', '');
    await until(() => unpaid(page)).toBe('0');

    // the connection drops before the sale reaches the server: the look-up finds nothing
    await h.backoffice.fault({ path: CREATE, kind: 'drop' });
    await done(page).click();
    await page.getByText('网络异常，单据可能已经保存').waitFor();
    // the toast has closed
    await page.getByText('正在提交').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('retail-cashier-save-lost');
    await sheetButton(page, '确定').click();
    await page.getByText('网络异常，单据可能已经保存').waitFor({ state: 'detached' });
    expect(await cashier(page).isVisible()).toBe(true);
    expect(await createRequests(h)).toHaveLength(0);

    // the next press once the lost create can no longer arrive saves it once
    await passRequestLimit(page);
    await done(page).click();
    await page.locator('.retail-complete-page .complete-row').first().waitFor();
    const creates = await createRequests(h);
    expect(creates).toHaveLength(1);
    const settlement = creates[0]?.body.settlement as Record<string, number>;
    expect([settlement.netAmount, settlement.takeOutAmount, settlement.alipayReceived]).toEqual([
      80, 0.1, 80,
    ]);
    expect(await completeRows(page)).toContain('客户 黄敏');

    // "完成" closes the page and leaves a new wholesale sales note on the work tab
    await page.locator('.retail-complete-page .complete-done').click();
    await page.locator('.retail-complete-page').waitFor({ state: 'detached' });
    await page.locator('.tab-label', { hasText: '开单' }).click();
    await until(() => page.locator('.tab-work .document-picker').innerText()).toContain('批发单');
  });
});

describe('a refused save at the retail cashier', () => {
  const h = useApp();

  it.each([
    // a gateway's page: the sale may have been stored, nothing says it was not
    ['a 5xx page', { kind: 'status', status: 500 } as const, '单据可能已经保存'],
    ['a refusal', { kind: 'envelope', errorType: 20199003 } as const, '单据未录入明细'],
  ])('%s closes "正在提交", is reported, and leaves the page as it was', async (_name, fault, message) => {
    const page = await logIn(h);
    await startSale(page, ['FW2400101S']);
    await road(page, 'checkout');
    await page.locator('.employee-multi-picker').getByText('王芳').click();
    await page.locator('.employee-multi-picker .picker-next').click();
    await pay(page, '银行卡', '129', '');
    await until(() => unpaid(page)).toBe('0');
    await h.backoffice.fault({ path: CREATE, ...fault });
    await done(page).click();
    await page.getByText(message).first().waitFor();
    await page.getByText('正在提交').waitFor({ state: 'hidden' });
    await sheetButton(page, '确定').click();
    expect(await cashier(page).isVisible()).toBe(true);
    expect(
      await cashier(page).locator('.cashier-pay[data-pay="银行卡"] .cashier-pay-amount').innerText(),
    ).toBe('129');
    expect(await done(page).isDisabled()).toBe(false);
  });
});

describe('the promotion picker', () => {
  const h = useApp();

  it('applies the fitting promotion and takes it off again ("清除")', async () => {
    const page = await logIn(h);
    // three shirts of 129 (FW24001): every 3 pieces 10 off
    await startSale(page, ['FW2400101S', 'FW2400101S', 'FW2400101S']);
    const before = await figures(page);
    expect(before.settlement.netAmount).toBe(387);
    expect(before.offered).toBeGreaterThan(0);

    let chosen = road(page, 'choosePromotion');
    const picker = page.locator('.retail-promotion-picker');
    const row = picker.locator('.retail-promotion-row', { hasText: 'CX20261201001' });
    await row.waitFor();
    expect(await row.locator('.retail-promotion-label').innerText()).toBe('整单-满量促销-店铺促销');
    expect(await picker.locator('.retail-promotion-ticked').count()).toBe(0);
    await row.click();
    await until(() => row.getAttribute('aria-selected')).toBe('true');
    await settled(page);
    await h.shot('retail-promotion-picker');
    await picker.locator('.adm-nav-bar-back').click();
    await chosen;
    const applied = await figures(page);
    expect(applied.settlement.netAmount).toBe(377);
    expect(applied.lines.map((l) => l.promotion)).toEqual([
      '每满3件减10元',
      '每满3件减10元',
      '每满3件减10元',
    ]);
    expect(applied.promotion).not.toBeNull();

    // opened again, the promotion in use is ticked; "清除" takes it off
    chosen = road(page, 'choosePromotion');
    await picker.locator('.retail-promotion-ticked', { hasText: 'CX20261201001' }).waitFor();
    await picker.locator('.retail-promotion-clear').click();
    await chosen;
    const cleared = await figures(page);
    expect([cleared.settlement.netAmount, cleared.promotion]).toEqual([387, null]);
    expect(cleared.lines.map((l) => l.promotion)).toEqual(['', '', '']);
  });
});

describe('the line adjustment page', () => {
  const h = useApp();

  it('takes the member discount off one line, and "完成" with nothing ticked puts it back', async () => {
    const page = await logIn(h);
    await startSale(page, ['FW2400101S', 'FW2400401M']);
    await road(page, 'setMember', 'mb-02');
    await until(async () => (await figures(page)).lines.map((l) => l.vip)).toEqual([0.9, 0.9]);

    await road(page, 'adjust', 0);
    const adjustment = page.locator('.retail-adjustment');
    await adjustment.getByText('不使用VIP折扣').click();
    await until(() => adjustment.locator('[aria-checked="true"]').allInnerTexts()).toEqual(['不使用VIP折扣']);
    await settled(page);
    await h.shot('retail-adjustment');
    await adjustment.getByLabel('完成').click();
    await adjustment.waitFor({ state: 'detached' });
    await until(async () => (await figures(page)).lines.map((l) => l.vip)).toEqual([1, 0.9]);
    expect((await figures(page)).settlement.netAmount).toBe(362.1);

    // the back button changes nothing
    await road(page, 'adjust', 0);
    await adjustment.getByText('以上设置应用于整单').click();
    await adjustment.locator('.adm-nav-bar-back').click();
    await adjustment.waitFor({ state: 'detached' });
    expect((await figures(page)).lines.map((l) => l.vip)).toEqual([1, 0.9]);

    await road(page, 'adjust', 0);
    await adjustment.getByLabel('完成').click();
    await adjustment.waitFor({ state: 'detached' });
    await until(async () => (await figures(page)).lines.map((l) => l.vip)).toEqual([0.9, 0.9]);
    expect((await figures(page)).settlement.netAmount).toBe(349.2);
  });
});
