// The retail sale in the browser, as a cashier rings it up: items scanned (by SKU code and barcode) and
// found in the goods search or by picture, a member chosen or made (the member discount, its switch and
// the points), the shop promotion applied, refusing line edits, and taken off; the sales clerk, the
// cashier in cash and WeChat, the completion, printing through the fake printer, the note reopened
// from the history tab and from the member's consumption; goods taken back by note number and by
// product code; a save whose answer is lost after the server stored it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp, wheelAtRest } from './harness';
import { pickToday } from './master-steps';
import {
  advanceClock,
  answerInput,
  backButton,
  cameraRunning,
  chooseMember,
  clickTwiceInOneTask,
  dialogButton,
  feedCode,
  logIn,
  loseAnswer,
  openRetailSale,
  printerFakes,
  printThrough,
  scanRetail,
  sheetButton,
  startWithPrinters,
  swipeRowOpen,
  typeField,
} from './steps';

const CREATE = '/api/OutletTransaction/OutletTransactionNote/createOutletTransactionNote';

const until = <T>(read: () => T | Promise<T>) => expect.poll(read);

/** Logs in with the retail sale's own implementation (and a saved printer) and opens a new sale. */
async function startSale(h: App, { printer = false } = {}): Promise<Page> {
  let page: Page;
  if (printer) {
    const qr = { id: 'AA', name: 'QR-380A' };
    page = await startWithPrinters(h, [{ ...qr, mtu: 60 }], qr);
  } else {
    page = await logIn(h);
  }
  await openRetailSale(page);
  return page;
}

/** The member editor opened by the sale's "新增客户", and its rows by label. */
async function newMember(page: Page) {
  await page.locator('.work-target-button').click();
  await page.locator('.work-target-item', { hasText: '新增客户' }).click();
  const editor = page.locator('.member-edit-page');
  await editor.waitFor();
  const row = (label: string) =>
    editor.locator('.kit-field-row', { hasText: new RegExp(`^${label}`) }).first();
  return { editor, row };
}

/** The sale's rows as "model ×qty price tags": what the cashier reads. */
const rows = (page: Page) =>
  page
    .locator('.retail-line')
    .evaluateAll((els) =>
      els.map((e) =>
        [
          e.closest('.retail-model')?.getAttribute('data-model'),
          e.querySelector('.retail-line-qty')?.textContent,
          e.querySelector('.retail-line-price')?.textContent,
          ...[...e.querySelectorAll('.retail-tag')].map((t) => t.textContent),
        ].join(' '),
      ),
    );

const net = (page: Page) => page.locator('.retail-total .total-net').innerText();
const counts = async (page: Page) => [
  await page.locator('.retail-total .total-promotions').innerText(),
  await page.locator('.retail-total .total-qty').innerText(),
  await net(page),
];

async function togglePanel(page: Page) {
  await page.locator('.work-sheet-toggle').click();
  await settle(page);
}

/** Slides a line open and taps one of its actions (after `before`, when given). */
async function lineAction(page: Page, index: number, action: string, before?: () => Promise<unknown>) {
  const actions = await swipeRowOpen(
    page,
    page.locator('.adm-swipe-action').nth(index).locator('.retail-line'),
  );
  await before?.();
  await actions.getByText(action, { exact: true }).click();
}

/** The box of an element once it has stood still over two drawn frames. */
async function restingBox(page: Page, target: Locator) {
  let last = await target.boundingBox();
  for (;;) {
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** Opens the promotion picker from the total bar; `choose` picks a row by its number, else "清除". */
async function pickPromotion(page: Page, choose?: string) {
  // a tap where it stands (a locator click would first scroll the bar's panel into the page), once
  // the bar has come to rest: the settings panel slides it up and down
  const box = await restingBox(page, page.locator('.retail-total-promotions'));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const picker = page.locator('.retail-promotion-picker');
  await picker.waitFor();
  if (choose) {
    await picker.locator('.retail-promotion-row', { hasText: choose }).click();
    await settle(page);
    await picker.locator('.adm-nav-bar-back').click();
  } else await picker.locator('.retail-promotion-clear').click();
  await picker.waitFor({ state: 'detached' });
  await settle(page);
}

const cashier = (page: Page) => page.locator('.retail-cashier');
const unpaid = (page: Page) => cashier(page).locator('.cashier-unpaid').innerText();
const change = (page: Page) => cashier(page).locator('.cashier-change').innerText();

/** Taps a way of paying and confirms `text` (empty: what the dialog proposes). */
async function pay(page: Page, label: string, text: string) {
  await cashier(page).locator(`.cashier-pay[data-pay="${label}"]`).click();
  await answerInput(page, text);
}

const completeRows = (page: Page) =>
  page
    .locator('.retail-complete-page .complete-row')
    .evaluateAll((rs) => rs.map((r) => [...r.children].map((c) => c.textContent).join(' ')));
const noteView = (page: Page) => page.locator('.retail-note-view');

/** Rings up three shirts and a sweater for 黄敏 (0.9): 428.4 due. */
async function ringUp(page: Page) {
  await scanRetail(page, ['FW2400101S', '6901230000010', 'FW2400702S', 'FW2400101S'], 3);
  await chooseMember(page, '黄敏');
  await until(() => net(page)).toBe('428.4');
}

describe('the cashier road', () => {
  const h = useApp();

  it('scan, member, promotion on and off, clerk, cash and WeChat, complete, print, reopen', async () => {
    const page = await startSale(h, { printer: true });
    await ringUp(page);

    // the promotion: the three shirts get 10 off, and a promoted line refuses a new price
    await pickPromotion(page, 'CX20261201001');
    await until(() => net(page)).toBe('418.4');
    expect(await rows(page)).toEqual([
      'FW24001 × 2 116.1 促销每满3件减10元 折扣会员折扣',
      'FW24001 × 1 116.1 促销每满3件减10元 折扣会员折扣',
      'FW24007 × 1 80.1 折扣会员折扣',
    ]);
    await settle(page);
    await h.shot('retail-entry-promoted');
    const refusal = page.locator('.adm-action-sheet', { hasText: '使用促销后不能修改。' });
    await lineAction(page, 0, '价格');
    await refusal.waitFor();
    await h.shot('retail-promoted-refusal');
    expect(await refusal.count()).toBe(1);
    await sheetButton(page, '确定').click();
    await refusal.waitFor({ state: 'detached' });
    // the open row closes with a tap beside it; then the quantity of the other promoted line
    await page.locator('.retail-model-code').first().click();
    await until(() =>
      page
        .locator('.adm-swipe-action-track')
        .first()
        .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41),
    ).toBe(0);
    await page.locator('.retail-line-qty').nth(1).click();
    await refusal.waitFor();
    await sheetButton(page, '确定').click();
    await refusal.waitFor({ state: 'detached' });
    await settle(page);
    expect(await page.locator('.adm-dialog').count()).toBe(0);
    await togglePanel(page);
    expect(
      await page.locator('.retail-settings .kit-field-row', { hasText: '促销活动：' }).innerText(),
    ).toContain('每满3件减10元');
    await togglePanel(page);

    // taken off: every line back at its price, then on again for the sale
    await pickPromotion(page);
    await until(() => net(page)).toBe('428.4');
    expect((await rows(page)).some((r) => r.includes('促销'))).toBe(false);
    await pickPromotion(page, 'CX20261201001');
    await until(() => net(page)).toBe('418.4');

    // no clerk on the lines: the clerks come first, then the cashier
    await page.locator('.retail-complete button').click();
    const clerks = page.locator('.employee-multi-picker');
    await clerks.getByText('王芳').click();
    await clerks.locator('.picker-next').click();
    await cashier(page).waitFor();
    expect(await unpaid(page)).toBe('418.4');
    await pay(page, '现金', '300');
    await until(() => unpaid(page)).toBe('118.4');
    // more than due: the rest is handed back from the cash
    await pay(page, '微信支付', '120');
    await until(() => change(page)).toBe('1.6');
    expect(await unpaid(page)).toBe('0');
    await cashier(page).locator('.cashier-done button').click();

    const complete = page.locator('.retail-complete-page');
    await complete.locator('.complete-row').first().waitFor();
    expect(await completeRows(page)).toEqual([
      '客户 黄敏',
      '商品 商品共4件 合计418.4',
      '付款 现金(300), 微信(120), 找零(1.6)',
      '备注 ',
    ]);
    const documentNr = await complete.locator('.adm-nav-bar-title').innerText();
    expect(documentNr).toMatch(/^LS\d{11}$/);
    const [sent] = (
      await h.backoffice.control<{ create: { body: Record<string, unknown> }[] }>('retail-notes/requests')
    ).create;
    const settlement = sent?.body.settlement as Record<string, number>;
    expect([
      settlement.netAmount,
      settlement.cashReceived,
      settlement.wechatReceived,
      settlement.changeableAmount,
    ]).toEqual([418.4, 300, 120, 1.6]);

    const printed = await printThrough(page, () => complete.locator('.complete-print').click());
    expect(printed.query.documentType).toBe('21');
    expect((await printerFakes(page)).written).toEqual(printed.bytes);

    await complete.locator('.complete-view').click();
    await noteView(page).locator('.retail-view-line').first().waitFor();
    expect(await noteView(page).locator('.view-line-clerks').allInnerTexts()).toEqual([
      '王芳 销售',
      '王芳 销售',
      '王芳 销售',
    ]);
    await backButton(page).click();
    await noteView(page).waitFor({ state: 'detached' });

    // the work tab holds a new, empty sale
    await page.locator('.tab-label', { hasText: '开单' }).click();
    await until(() => rows(page)).toEqual([]);

    // reopened from the history tab
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row:visible', { hasText: /^零售单$/ }).click();
    await page.locator('.history-status-list .history-row', { hasText: documentNr }).click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).click();
    await noteView(page).locator('.retail-view-line').first().waitFor();
    expect(await noteView(page).locator('.view-number').innerText()).toBe(documentNr);
    await backButton(page).click();
    await noteView(page).waitFor({ state: 'detached' });

    // and from the member's consumption
    await page.locator('.tab-label', { hasText: '首页' }).click();
    await page.locator('.home-entry', { hasText: '零售会员' }).click();
    await page.locator('.member-row', { hasText: '黄敏' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '消费记录' }).locator('button').click();
    await page.locator('.member-consume-page .consume-row', { hasText: documentNr }).click();
    await noteView(page).locator('.retail-view-line').first().waitFor();
    expect(await noteView(page).locator('.view-member').innerText()).toBe('黄敏V2');
  });

  it('a save whose answer is lost after the server stored it ends on the completion page, saved once', async () => {
    const page = await startSale(h);
    await scanRetail(page, ['FW2400401M']);
    await page.locator('.retail-complete button').click();
    const clerks = page.locator('.employee-multi-picker');
    await clerks.getByText('刘洋').click();
    await clerks.locator('.picker-next').click();
    await pay(page, '现金', '');
    await until(() => unpaid(page)).toBe('0');
    await loseAnswer(h, CREATE);
    await cashier(page).locator('.cashier-done button').click();
    await page.locator('.retail-complete-page .complete-row').first().waitFor();
    expect(await completeRows(page)).toContain('商品 商品共1件 合计259');
    const { create } = await h.backoffice.control<{ create: unknown[] }>('retail-notes/requests');
    expect(create).toHaveLength(1);
  });
});

describe('the retail sale', () => {
  const h = useApp();

  it('rings up scanned items for a member: discount, switch, points and the fitting promotion', async () => {
    const page = await startSale(h);
    expect(await page.locator('.retail-complete button').isDisabled()).toBe(true);
    expect(await page.locator('.retail-target .target-name').innerText()).toBe('散客');
    await h.shot('retail-entry-empty');

    // the shirt by its SKU code twice and by its barcode, the sweater once
    await scanRetail(page, ['FW2400101S', '6901230000010', 'FW2400702S', 'FW2400101S'], 3);
    expect(await rows(page)).toEqual(['FW24001 × 2 129', 'FW24001 × 1 129', 'FW24007 × 1 89']);
    // three shirts reach "每满3件减10元"
    expect(await counts(page)).toEqual(['1', '2/4', '476']);
    expect(await page.locator('.retail-complete button').isDisabled()).toBe(false);

    await chooseMember(page, '黄敏');
    expect(await page.locator('.retail-target .target-level').innerText()).toBe('V2');
    expect(await rows(page)).toEqual([
      'FW24001 × 2 116.1 折扣会员折扣',
      'FW24001 × 1 116.1 折扣会员折扣',
      'FW24007 × 1 80.1 折扣会员折扣',
    ]);
    expect(await net(page)).toBe('428.4');
    await h.shot('retail-entry-member');

    await togglePanel(page);
    const panel = page.locator('.retail-settings');
    expect(await panel.locator('.retail-member-discount-text').innerText()).toBe('9折');
    const sw = panel.locator('.retail-member-switch');
    expect(await sw.getAttribute('class')).toContain('adm-switch-checked');
    await h.shot('retail-totals-panel');
    // the switch shows what applies: off takes the member's factor off every line
    await sw.click();
    await until(() => net(page)).toBe('476');
    expect(await sw.getAttribute('class')).not.toContain('adm-switch-checked');
    await sw.click();
    await until(() => net(page)).toBe('428.4');

    // 黄敏 has no points left
    const points = panel.locator('.kit-field-row', { hasText: '积分抵扣：' });
    await points.click();
    await answerInput(page, '60');
    await page.getByText('积分不足').waitFor();
    await sheetButton(page, '确定').click();
    await settle(page);
    await togglePanel(page);

    // 杨芳: no discount, 560 points of which whole hundreds pay 1 yuan each
    await chooseMember(page, '杨芳');
    expect(await net(page)).toBe('476');
    await togglePanel(page);
    await points.click();
    await answerInput(page, '250');
    await page.getByText('不符合积分使用规则').waitFor();
    expect(await page.getByText('将自动调整为').innerText()).toContain('“200”');
    await sheetButton(page, '确定调整').click();
    await until(() => points.innerText()).toContain('使用200.0积分抵扣2.0元');
    expect(await net(page)).toBe('474');
    await togglePanel(page);
  });

  it('finds goods by model code and refuses changes of a promoted line', async () => {
    const page = await startSale(h);
    await page.locator('.retail-search').click();
    const loaded = page.waitForResponse((r) => r.url().includes('/mfGetSKUByModelIDForPOS'));
    await sheetButton(page, '手动输入').click();
    // typed once "加载中" has gone, as a user can: text typed while the goods load is searched by the
    // page itself when they arrive, and the tap on "搜索" would then land on "取消"
    await loaded;
    await until(() => page.locator('.adm-toast-mask').count()).toBe(0);
    await typeField(page.locator('.pos-search-field'), 'fw2400');
    await page.locator('.pos-search-button').click();
    await until(() => page.locator('.pos-goods-model').count()).toBeGreaterThan(3);
    expect(await page.locator('.pos-search-button').innerText()).toBe('取消');
    await settle(page);
    await h.shot('retail-goods-search');
    await page.locator('.pos-goods-model', { hasText: 'FW24006' }).click();
    await page.locator('.pos-goods-sku').first().waitFor();
    await settle(page);
    await h.shot('retail-goods-skus');
    await page.locator('.pos-goods-sku', { hasText: 'FW2400604L' }).click();
    await page.locator('.pos-goods-search').waitFor({ state: 'detached' });
    await until(() => rows(page)).toEqual(['FW24006 × 1 259']);

    // a second hoodie reaches "2件特价199元"; nothing is in use yet, so the price can still be changed
    await scanRetail(page, ['FW2400604L']);
    expect((await counts(page))[0]).toBe('1');
    await lineAction(page, 1, '价格', async () => {
      await settle(page);
      await h.shot('retail-line-actions');
    });
    await answerInput(page, '239');
    await until(() => rows(page)).toEqual(['FW24006 × 1 259', 'FW24006 × 1 239']);

    // an unknown code scanned: "请扫描有效码", nothing added
    await page.locator('.retail-scan').click();
    await cameraRunning(page);
    await feedCode(page, 'FW2400101S');
    await page.locator('.scan-line-code').first().waitFor();
    await advanceClock(page, 600);
    await cameraRunning(page);
    await settle(page);
    await h.shot('retail-scan-page');
    await feedCode(page, 'NOPE-1');
    await page.getByText('请扫描有效码').waitFor();
    await sheetButton(page, '确定').click();
    await page.locator('.scan-detail-page [aria-label="返回"]').click();
    // leaving with a scanned item asks first; nothing reaches the sale
    await sheetButton(page, '确定离开').click();
    await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
    expect(await rows(page)).toHaveLength(2);

    // deleting a line asks first
    await lineAction(page, 1, '删除');
    await page.getByText('删除商品项').waitFor();
    await sheetButton(page, '确定删除').click();
    await until(() => rows(page)).toEqual(['FW24006 × 1 259']);
  });

  it('a member made from the sale\'s "新增客户" is put on the sale', async () => {
    const page = await startSale(h);
    await scanRetail(page, ['FW2400401M']);
    const { editor, row } = await newMember(page);
    await row('手机号码').click();
    await answerInput(page, '13911112222');
    await row('姓名').click();
    await answerInput(page, '陈静');
    await editor.locator('.adm-tabs-tab', { hasText: '会员资料' }).last().click();
    await row('会员卡号').click();
    await answerInput(page, 'VIP0200');
    await row('会员等级').click();
    // turn the wheel down by one, from the first level to the gold one
    await page
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '普通会员' })
      .waitFor();
    const column = page.locator('.kit-select-picker .adm-picker-view-column');
    const from = await wheelAtRest(column);
    await column.hover();
    await page.mouse.wheel(0, 40);
    await wheelAtRest(column, from);
    const gold = page.locator('.adm-picker-view-column-item', { hasText: '金卡会员' });
    await until(() => gold.getAttribute('data-selected')).toBe('true');
    await page.locator('.kit-select-picker').getByText('确定').click();
    await row('会员等级').getByText('金卡会员').waitFor();
    await row('发卡店').click();
    await page.locator('.outlet-picker .picker-row', { hasText: '杭州旗舰店' }).click();
    await row('入会日期').click();
    await pickToday(page);
    await editor.getByRole('button', { name: '完成' }).click();
    await editor.waitFor({ state: 'detached' });
    await until(() => page.locator('.retail-target .target-name').innerText()).toBe('陈静');
    expect(await page.locator('.retail-target .target-level').innerText()).toBe('V2');
    // the gold level's 0.9 is on the line
    await until(() => rows(page)).toEqual(['FW24004 × 1 233.1 折扣会员折扣']);
  });

  it('a cashier who may add members only at the sale has the phone number checked too', async () => {
    // the sale and its members ("新增客户"), none of the member pages' rights
    await h.backoffice.control('documents/rights', {
      rights: [
        ...['browse', 'input'].map((p) => `interface-06003-${p}`),
        ...['browse', 'input'].map((p) => `interface-06021-${p}`),
      ],
    });
    const page = await startSale(h);
    const { editor, row } = await newMember(page);
    // a number the member base knows: asked about, never taken for a second member unasked
    await row('手机号码').click();
    await answerInput(page, '13900000009');
    const question = page.locator('.adm-action-sheet', { hasText: '该手机号码已在会员库存在' });
    await question.or(row('手机号码').getByText('139 0000 0009')).first().waitFor();
    expect(await question.count()).toBe(1);
    expect(await question.innerText()).toContain('该手机号码已在会员库存在,\n请引用信息或更换其它手机号');
    await sheetButton(page, '引用信息').click();
    await row('姓名').getByText('周婷').waitFor();
    await editor.locator('.adm-tabs-tab', { hasText: '会员资料' }).last().click();
    await row('会员卡号').click();
    await answerInput(page, 'VIP0300');
    await row('会员等级').click();
    await page.locator('.kit-select-picker').getByText('确定').click();
    await row('会员等级').getByText('普通会员').waitFor();
    await row('发卡店').click();
    await page.locator('.outlet-picker .picker-row', { hasText: '杭州旗舰店' }).click();
    await editor.getByRole('button', { name: '完成' }).click();
    await editor.waitFor({ state: 'detached' });
    await until(() => page.locator('.retail-target .target-name').innerText()).toBe('周婷');
  });

  it("finds goods by picture, then by the picked model's code", async () => {
    const page = await startSale(h);
    await page.locator('.retail-search').click();
    await sheetButton(page, '按图搜款').click();
    await page.locator('.pic-tile', { hasText: 'FW24002' }).first().click();
    const search = page.locator('.pos-goods-search');
    await search.locator('.pos-goods-model').first().waitFor();
    expect(await search.locator('.pos-search-field').inputValue()).toBe('FW24002');
    expect(await search.locator('.pos-goods-code').allInnerTexts()).toEqual(['FW24002']);
    await search.locator('.pos-goods-model').first().click();
    await page.locator('.pos-goods-sku', { hasText: 'FW2400209L' }).click();
    await search.waitFor({ state: 'detached' });
    await page.locator('.select-model-pic').waitFor({ state: 'detached' });
    await until(() => rows(page)).toEqual(['FW24002 × 1 259']);
  });

  it('a failed load of the goods shows its error only, and the page stays open', async () => {
    const page = await startSale(h);
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mfGetSKUByModelIDForPOS',
      kind: 'envelope',
      errorType: 20199903,
      message: '无权查看该店仓',
    });
    await page.locator('.retail-search').click();
    await sheetButton(page, '按图搜款').click();
    await page.locator('.pic-tile', { hasText: 'FW24002' }).first().click();
    await page.getByText('无权查看该店仓').waitFor();
    await sheetButton(page, '确定').click();
    await settle(page);
    expect(await page.getByText('未找到相关款式').count()).toBe(0);
    expect(await page.locator('.pos-goods-search .pos-search-field').inputValue()).toBe('FW24002');
  });

  it('takes goods back by retail note number and by product code', async () => {
    const demo = (await h.backoffice.control('retail-demo', {})) as { id: string; documentNr: string }[];
    const threeDaysAgo = demo.find((d) => d.id === 'otn-003')!.documentNr;
    const page = await startSale(h);
    await page.locator('.retail-return').click();
    await sheetButton(page, '手动输入').click();
    const picker = page.locator('.pos-return-picker');
    await picker.waitFor();
    expect(await picker.locator('.pos-return-dates').count()).toBe(0);
    await picker.locator('.pos-return-mode-current').click();
    await page.locator('.pos-return-mode', { hasText: '零售单号' }).click();
    await until(() => picker.locator('.pos-search-field').getAttribute('placeholder')).toBe('输入零售单号');
    await typeField(picker.locator('.pos-search-field'), threeDaysAgo);
    await picker.locator('.pos-search-field').press('Enter');
    await picker.locator('.pos-return-line').first().waitFor();
    expect(await picker.locator('.pos-return-nr').allInnerTexts()).toEqual([threeDaysAgo]);
    expect(await picker.locator('.pos-return-confirm').isDisabled()).toBe(true);
    await picker.locator('.pos-return-line').first().click();
    await until(() => picker.locator('.pos-return-count').innerText()).toBe('1/2');
    await settle(page);
    await h.shot('retail-return-picker');
    await picker.locator('.pos-return-confirm').click();
    await picker.waitFor({ state: 'detached' });
    await until(() => rows(page)).toEqual(['FW24006 × -2 199']);
    const qty = page.locator('.retail-line-qty').first();
    expect(await qty.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(219, 50, 127)');
    expect(await net(page)).toBe('-398');
    expect(await page.locator('.retail-complete button').isDisabled()).toBe(false);
    await h.shot('retail-entry-return');

    // one return at a time
    await page.locator('.retail-return').click();
    await page.getByText('已存在退货数据！').waitFor();
    await sheetButton(page, '确定').click();
    await settle(page);

    // a return line offers only "销售员" and "删除"
    await lineAction(page, 0, '删除');
    await sheetButton(page, '确定删除').click();
    await until(() => rows(page)).toEqual([]);

    // by product code, scanned: the picker searches at once
    await page.locator('.retail-return').click();
    await page.getByText('选择退货录入方式').waitFor();
    await h.shot('retail-return-sheet');
    await sheetButton(page, '商品编号').click();
    await cameraRunning(page);
    await feedCode(page, 'FW2400209L');
    await picker.locator('.pos-return-line').first().waitFor();
    expect(await picker.locator('.pos-search-field').inputValue()).toBe('FW2400209L');
    await picker.locator('.pos-return-all').click();
    await picker.locator('.pos-return-confirm').click();
    await picker.waitFor({ state: 'detached' });
    await until(() => rows(page).then((r) => r.every((x) => x.includes('× -')))).toBe(true);
    expect((await rows(page)).length).toBeGreaterThan(0);
  });

  it('a return picker that finds nothing says so and keeps the sale as it was', async () => {
    const page = await startSale(h);
    await page.locator('.retail-return').click();
    await sheetButton(page, '手动输入').click();
    const picker = page.locator('.pos-return-picker');
    await typeField(picker.locator('.pos-search-field'), 'NO-SUCH');
    await picker.locator('.pos-search-button').click();
    await page.getByText('查找不到相关单号').waitFor();
    await sheetButton(page, '确定').click();
    await until(() => picker.locator('.pos-search-button').innerText()).toBe('搜索');
    await picker.locator('.pos-search-back').click();
    await picker.waitFor({ state: 'detached' });
    expect(await rows(page)).toEqual([]);
    expect(await dialogButton(page, '确定').count()).toBe(0);
  });

  it('"下单" pressed twice before a redraw opens one clerk picker', async () => {
    const page = await startSale(h);
    await scanRetail(page, ['FW2400401M']);
    await clickTwiceInOneTask(page.locator('.retail-complete button'));
    const clerks = page.locator('.employee-multi-picker');
    await clerks.first().waitFor();
    await settle(page);
    expect(await clerks.count()).toBe(1);
  });

  it('a refused point-of-sale catalogue is reported and not kept: the next valid scan adds the item', async () => {
    const page = await startSale(h);
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mfGetSKUByModelIDForPOS',
      kind: 'envelope',
      errorType: 20901004,
    });
    await page.locator('.retail-scan').click();
    await cameraRunning(page);
    await feedCode(page, 'FW2400101S');
    await page.getByText('操作未能完成').waitFor();
    await h.shot('retail-pos-catalogue-refused');
    expect(await page.getByText('请扫描有效码').count()).toBe(0);
    await sheetButton(page, '确定').click();
    await advanceClock(page, 600);
    await cameraRunning(page);
    expect(await feedCode(page, 'FW2400101S')).toBe(true);
    await page.locator('.scan-line-code').first().waitFor();
    await until(() => page.locator('.scan-line').count()).toBe(1);
  });
});
