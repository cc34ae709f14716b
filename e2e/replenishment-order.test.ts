// The sales replenishment order between two outlets, reached as a user reaches it: a stored draft found
// on the history tab's list of orders, opened for editing from its row ("修改") or viewed ("查看") and
// opened from its read-only page; its lines scanned away (a piece more refused at 0) and in again, its
// head changed in the head dialog, saved, completed, viewed and edited again; its manual number typed, a
// model picked by picture and one typed into the model search; and a save the server refuses.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { worldNow } from '../backoffice/clock';
import { replenishmentOrder } from '../backoffice/replenishment-order-fixture';
import type { ReplenishmentRequests } from '../backoffice/routes/replenishment-orders';
import { TEST_NOW } from '../backoffice/testing';
import { type App, settle, useApp } from './harness';
import {
  advanceClock,
  cameraRunning,
  dialogButton,
  fadedIn,
  feedCode,
  logIn,
  passRequestLimit,
  settled,
  sheetButton,
} from './steps';

/** 黑色 S2 M1 at 65, from the warehouse to the Hangzhou outlet. */
const draft = replenishmentOrder({
  lines: [{ colorCode: '01', qty: { S: 2, M: 1 } }],
  auxiliaryNr: 'SG-7',
  remark: '周五前',
  docStatusID: 1,
});

/** Stores an order made a minute ago, so that the history tab's list of today holds it. */
async function seed(h: App, input = draft): Promise<{ id: string; documentNr: string }> {
  const at = new Date(worldNow().getTime() - 60_000);
  // the local time without an offset, as the server writes it
  const createDate = new Date(at.getTime() - at.getTimezoneOffset() * 60_000).toISOString().replace('Z', '');
  return h.backoffice.control('replenishment-orders', { ...input, createDate });
}
const requests = (h: App) => h.backoffice.control<ReplenishmentRequests>('replenishment-orders/requests');

/** From the history tab to the order's row sheet, by touch: "补货单" in the tab's type picker, the status tab, the row. */
async function openRow(page: Page, documentNr: string, status: '草拟中' | '已审核' = '草拟中') {
  await page.locator('.tab-label', { hasText: '历史' }).tap();
  const picker = page.locator('.history-page .document-picker');
  await picker.tap();
  const types = page.locator('.document-picker-row');
  await expect.poll(() => types.allInnerTexts()).toContainEqual(expect.stringContaining('补货单'));
  await types.filter({ hasText: '补货单' }).tap();
  await expect.poll(() => picker.innerText()).toBe('补货单');
  await page.locator('.history-page .adm-tabs-tab', { hasText: status }).tap();
  await settle(page);
  const rows = page.locator(
    `.history-status-list[data-status="${status === '草拟中' ? 1 : 2}"] .history-row`,
  );
  expect(await rows.allInnerTexts(), `the orders ${status}`).toContainEqual(
    expect.stringContaining(documentNr),
  );
  await rows.filter({ hasText: documentNr }).tap();
  await settle(page);
  expect(await sheetActions(page).allInnerTexts(), "the order's sheet").toContain('查看');
}
const sheetActions = (page: Page) => page.locator('.kit-bottom-action-dialog .kit-bottom-action-button');
const sheetAction = (page: Page, text: string) => sheetActions(page).filter({ hasText: text });

/** From the history tab to the order's read-only page: its row, then "查看" on its sheet. */
async function openView(page: Page, documentNr: string, status: '草拟中' | '已审核' = '草拟中') {
  await openRow(page, documentNr, status);
  await sheetAction(page, '查看').tap();
  await settle(page);
  expect(await page.locator('.replenishment-view .view-number').allInnerTexts(), 'the order viewed').toEqual([
    documentNr,
  ]);
}

const viewInfo = (page: Page) =>
  page.locator('.replenishment-view .view-row').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
const saveButton = (page: Page) => page.locator('.replenishment-complete button');

/** Scans one code on the open scanner and waits until the scanner takes the next one. */
async function scan(page: Page, code: string) {
  await cameraRunning(page);
  expect(await feedCode(page, code)).toBe(true);
  await advanceClock(page, 600);
}

describe('replenishment order', () => {
  const h = useApp({ clock: TEST_NOW });

  it('is viewed, opened for editing, scanned, re-headed, saved, completed, viewed and edited again', async () => {
    const { id, documentNr } = await seed(h);
    const page = await logIn(h);
    await openView(page, documentNr);
    expect(await page.locator('.replenishment-view .app-bar').innerText()).toContain('补货单-详情');
    expect(await page.locator('.replenishment-view .view-counts').innerText()).toBe('1/1/3');
    expect(await page.locator('.replenishment-view .view-amount').innerText()).toBe('195');
    expect(await viewInfo(page)).toEqual([
      '发货地仓库手工单号SG-7',
      '收货地杭州旗舰店申请日期2026-12-19',
      '出货类型正常发货',
    ]);
    expect(await page.locator('.view-size-qty').allInnerTexts()).toEqual(['2', '1']);
    await settled(page);
    await h.shot('replenishment-view');

    // The draft goes to the work tab.
    const seen: URLSearchParams[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/mfGetSKUByIDForTransaction')) seen.push(url.searchParams);
    });
    await page.locator('.view-edit').tap();
    await expect.poll(() => page.locator('.replenishment-view').count()).toBe(0);
    await expect.poll(() => saveButton(page).innerText()).toBe('修改(3)');
    expect(await page.locator('.tab-label-current').innerText()).toBe('开单');
    await page.locator('.detail-model[data-model="FW24001"]').waitFor();

    // Every piece scanned away; a further piece scanned off a size at 0 is refused and the size stays
    // at 0. Then the head may change.
    await page.locator('.replenishment-scan').tap();
    await page.locator('.scan-reverse').tap();
    await scan(page, 'FW2400101S');
    await page.locator('.replenishment-scan-panel .panel-qty', { hasText: 'x1' }).waitFor();
    await scan(page, 'FW2400101M');
    await scan(page, 'FW2400101S');
    await page.locator('.replenishment-scan-panel .panel-qty', { hasText: /^x0$/ }).waitFor();
    await cameraRunning(page);
    expect(await feedCode(page, 'FW2400101S')).toBe(true);
    await page.getByText('请扫描有效码').waitFor();
    // the alert has risen to the bottom edge
    await page.waitForFunction(() => {
      const body = document.querySelector('.adm-action-sheet-popup .adm-popup-body');
      return !!body && Math.abs(body.getBoundingClientRect().bottom - window.innerHeight) < 1;
    });
    await h.shot('replenishment-scan-refused');
    await sheetButton(page, '确定').tap();
    await page.getByText('请扫描有效码').waitFor({ state: 'detached' });
    await cameraRunning(page);
    expect(await page.locator('.replenishment-scan-panel .panel-qty').innerText()).toBe('x0');
    expect(
      seen.map((q) => [q.get('superiorID'), q.get('outletID'), q.get('opOutletID'), q.get('type')]),
    ).toEqual([['sp-self', 'outlet-wh03', 'outlet-hz01', '5']]);
    await page.locator('.scan-package-page .adm-nav-bar-back').tap();
    await expect.poll(() => saveButton(page).innerText()).toBe('修改(0)');
    expect(await saveButton(page).isDisabled()).toBe(true);

    await page.locator('.replenishment-total').tap();
    const dialog = page.locator('.replenishment-head-form');
    await dialog.waitFor();
    await fadedIn(page, '.replenishment-head-form');
    await h.shot('replenishment-head-dialog');
    await dialog.locator('.head-to .kit-field-row').tap();
    await page.locator('.outlet-picker .picker-row', { hasText: '上海南京路店' }).tap();
    await dialog.locator('.head-to', { hasText: '上海南京路店' }).waitFor();
    await dialog.locator('.head-ok button').tap();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('.replenishment-total .total-to', { hasText: '上海南京路店' }).waitFor();

    // Two pieces scanned in again, for the new receiver.
    await page.locator('.replenishment-scan').tap();
    await scan(page, 'FW2400106L');
    await scan(page, 'FW2400106L');
    await page.locator('.replenishment-scan-panel .panel-qty', { hasText: 'x' }).waitFor();
    await page.locator('.scan-package-page .adm-nav-bar-back').tap();
    await expect.poll(() => saveButton(page).innerText()).toBe('修改(2)');
    await page.locator('.work-sheet-toggle').tap();
    await page.locator('.replenishment-head').waitFor();
    await settled(page);
    await h.shot('replenishment-editing-view');
    await page.locator('.work-sheet-toggle').tap();

    await saveButton(page).tap();
    const complete = page.locator('.replenishment-complete-page');
    await complete.locator('.adm-nav-bar-title', { hasText: documentNr }).waitFor();
    expect(
      await complete.locator('.complete-row').evaluateAll((rows) => rows.map((r) => r.textContent ?? '')),
    ).toEqual([
      '供货地仓库',
      '收货地上海南京路店',
      '出货类型正常发货',
      '货品类型本公司货品',
      '确认日期2026-12-20',
      '备注周五前',
    ]);
    const update = (await requests(h)).update;
    expect(update).toHaveLength(1);
    const sent = update[0] as {
      id: string;
      toOutlet: { id: string };
      details: { colors: { sizes: { qty: number }[] }[] }[];
    };
    expect([sent.id, sent.toOutlet.id]).toEqual([id, 'outlet-sh02']);
    expect(sent.details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => s.qty)))).toEqual([2]);
    await settled(page);
    await h.shot('replenishment-complete');

    await complete.locator('.complete-view').tap();
    await page.locator('.replenishment-view .view-counts', { hasText: '1/1/2' }).waitFor();
    await expect.poll(() => page.locator('.replenishment-complete-page').count()).toBe(0);
    await page.locator('.view-edit').tap();
    await expect.poll(() => saveButton(page).innerText()).toBe('修改(2)');
  });

  it("keeps the order open with the server's message when the save is refused, and saves once mended", async () => {
    const { documentNr } = await seed(h);
    // the app's clock, moved on past the request time limit before the press that sends again
    await h.page.clock.install({ time: h.now() });
    const page = await logIn(h);
    await openView(page, documentNr);
    await page.locator('.view-edit').tap();
    await expect.poll(() => saveButton(page).innerText()).toBe('修改(3)');
    await h.backoffice.fault({
      path: '/api/SalesOrder/SalesReplenishmentOrder/update',
      kind: 'envelope',
      errorType: 20199003,
    });
    await saveButton(page).tap();
    await page.getByText('单据未录入明细').waitFor();
    await expect.poll(() => page.getByText('保存中').count()).toBe(0);
    await sheetButton(page, '确定').tap();
    expect(await saveButton(page).innerText()).toBe('修改(3)');

    // a dropped answer: the order is read back unchanged, and the update may simply be sent again
    await h.backoffice.fault({ path: '/api/SalesOrder/SalesReplenishmentOrder/update', kind: 'drop' });
    await saveButton(page).tap();
    await page.getByText('修改可能已经保存', { exact: false }).waitFor();
    await expect.poll(() => page.getByText('保存中').count()).toBe(0);
    await sheetButton(page, '确定').tap();
    expect(await saveButton(page).innerText()).toBe('修改(3)');

    // once the lost update can no longer arrive
    await passRequestLimit(page);
    await saveButton(page).tap();
    await page.locator('.replenishment-complete-page').waitFor();
    await page.locator('.replenishment-complete-page .complete-done').tap();
    await page.locator('.replenishment-complete-page').waitFor({ state: 'detached' });
  });

  it('is opened for editing from its row on the history tab ("修改"), and saved from the work tab', async () => {
    const { id, documentNr } = await seed(h);
    const page = await logIn(h);
    await openRow(page, documentNr);
    await sheetAction(page, '修改').tap();
    await settle(page);
    expect(await page.locator('.tab-label-current').innerText()).toBe('开单');
    expect(await saveButton(page).innerText()).toBe('修改(3)');
    expect(await page.locator('.detail-model').evaluateAll((ms) => ms.map((m) => m.dataset.model))).toEqual([
      'FW24001',
    ]);
    await saveButton(page).tap();
    await page.locator('.replenishment-complete-page .adm-nav-bar-title', { hasText: documentNr }).waitFor();
    expect((await requests(h)).update.map((o) => (o as { id: string }).id)).toEqual([id]);
  });

  it('offers editing only for a draft, and only with the revise right', async () => {
    const approved = await seed(h, { ...draft, docStatusID: 2 });
    const mine = await seed(h);
    await h.backoffice.control('documents/rights', {
      rights: ['interface-04002-browse', 'interface-06005-input'],
    });
    const page = await logIn(h);
    for (const [{ documentNr }, status] of [
      [approved, '已审核'],
      [mine, '草拟中'],
    ] as const) {
      await openView(page, documentNr, status);
      expect(await page.locator('.view-edit').isVisible()).toBe(false);
      await page.locator('.replenishment-view .adm-nav-bar-back').tap();
      await page.locator('.replenishment-view').waitFor({ state: 'detached' });
    }
  });

  it('changes the manual number from its row, and opens a model picked by picture in the model search', async () => {
    const { documentNr } = await seed(h);
    const page = await logIn(h);
    await openView(page, documentNr);
    await page.locator('.view-edit').tap();
    await expect.poll(() => saveButton(page).innerText()).toBe('修改(3)');
    await page.locator('.work-sheet-toggle').tap();
    const number = page.locator('.replenishment-head .kit-field-row', { hasText: '手工单号' });
    await number.tap();
    const input = page.locator('.input-dialog-field input');
    expect(await input.inputValue()).toBe('');
    await input.pressSequentially('SG-8');
    await dialogButton(page, '确定').tap();
    await number.getByText('SG-8').waitFor();
    await number.tap();
    await dialogButton(page, '取消').tap();
    await page.locator('.input-dialog-field').waitFor({ state: 'detached' });
    expect(await number.innerText()).toContain('SG-8');
    await page.locator('.work-sheet-toggle').tap();

    await page.locator('.replenishment-search').tap();
    await page.locator('.adm-action-sheet').getByText('按图搜款').tap();
    await page.locator('.pic-tile', { hasText: 'FW24001' }).tap();
    await page.locator('.model-view .color-row').first().waitFor();
    expect(await page.locator('.model-view-code').innerText()).toBe('FW24001');
    expect(await page.locator('.select-model-pic').count()).toBe(0);
    await page.locator('.model-view-ok').tap();
    await expect.poll(() => page.locator('.search-model-page').count()).toBe(0);
    expect(await saveButton(page).innerText()).toBe('修改(3)');

    // A model typed into the search: one more of every size of its first colour.
    await page.locator('.replenishment-search').tap();
    await sheetButton(page, '手动输入').tap();
    await page.locator('.kit-header-search-bar input').pressSequentially('FW24003');
    await page.locator('.model-tile', { hasText: 'FW24003' }).first().tap();
    await page.locator('.model-view .color-row .size-column').first().waitFor();
    const sizes = await page.locator('.model-view .color-row').first().locator('.size-column').count();
    await page.locator('.model-view .color-row').first().locator('.color-plus').tap();
    await page.locator('.model-view-ok').tap();
    await page.locator('.detail-model[data-model="FW24003"]').waitFor();
    await expect.poll(() => saveButton(page).innerText()).toBe(`修改(${3 + sizes})`);
  });
});
