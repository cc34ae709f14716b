// The stock adjustment note in the browser: started from the home catalogue, a +2/−2 swap made by
// scanning and in the size dialog that the choice of the adjustment type keeps and that is saved,
// completed, reopened from the history tab and edited; a change
// of outlet that brings that outlet's stock on hand; a refused save (with and without a code) and a save
// without an answer, each leaving the note open.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../backoffice/routes/catalog';
import { stockAdjustmentNotes } from '../backoffice/routes/stock-adjustments';
import { stockBalance } from '../backoffice/stock-ledger';
import { type App, settle, useApp, unrouteWhenIdle } from './harness';
import {
  advanceClock,
  answerNegative,
  cameraRunning,
  feedCode,
  logIn,
  passRequestLimit,
  settled,
  sheetButton,
  valuesNotWhole,
} from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

const until = <T>(read: () => T | Promise<T>) => expect.poll(read);

const saveButton = (page: Page) => page.locator('.stock-adjustment-complete button');
const picker = (page: Page) => page.locator('.tab-work .document-picker');

/** The on-hand figure of a black FW24001 size in an outlet, as the back office holds it now. */
function onHand(h: App, outletID: string, size: string): number {
  const m = catalogOf(h.backoffice.ctx).models.find((x) => x.code === 'FW24001')!;
  const sku = m.stockSKUs.find((s) => s.id === `sku-01-01-${size}`)!;
  return stockBalance(h.backoffice.ctx, outletID, sku);
}

/** The grid of a colour on the work tab: per shown size its stock before, adjustment and stock after. */
async function grid(page: Page, color = '01') {
  const section = page.locator(`.adjust-color[data-color="${color}"]`);
  return section
    .locator('.adjust-size')
    .evaluateAll((cols) =>
      Object.fromEntries(
        cols.map((c) => [
          c.getAttribute('data-size') ?? '',
          [
            c.querySelector('.adjust-size-balance'),
            c.querySelector('.adjust-size-qty'),
            c.querySelector('.adjust-size-after'),
          ].map((x) => x?.textContent ?? ''),
        ]),
      ),
    );
}

async function startNote(page: Page) {
  await page.locator('.home-entry', { hasText: '库存调整' }).click();
  await until(() => picker(page).innerText()).toBe('库存调整单');
  await settled(page);
}

async function chooseType(page: Page) {
  await page.locator('.stock-adjustment-total .total-type').click();
  const wheel = page.locator('.kit-select-picker');
  await wheel.getByText('确定').click();
  await wheel.waitFor({ state: 'detached' });
  await until(() => page.locator('.total-type-name').innerText()).toBe('盘点调整');
}

async function scanCodes(page: Page, ...codes: string[]) {
  await page.locator('.stock-adjustment-scan').click();
  for (const code of codes) {
    await cameraRunning(page);
    expect(await feedCode(page, code)).toBe(true);
    await advanceClock(page, 600);
  }
  await page.locator('.stock-adjustment-scan-card').waitFor();
}

const leaveScan = (page: Page) => page.locator('.scan-package-page .adm-nav-bar-back').click();

/** In the size dialog of a colour: presses minus or plus on a size. */
async function step(page: Page, size: string, button: 'minus' | 'plus', times = 1) {
  const row = page.locator(`.adjust-dialog-row[data-size="${size}"]`);
  for (let i = 0; i < times; i += 1) {
    const before = await row.locator('.adjust-dialog-qty').innerText();
    await row.locator(`.adjust-dialog-${button}`).click();
    await until(() => row.locator('.adjust-dialog-qty').innerText()).not.toBe(before);
  }
}

async function openDialog(page: Page, color = '01') {
  await page.locator(`.adjust-color[data-color="${color}"] .adjust-grid`).click();
  await page.locator('.adjust-dialog').waitFor();
}

async function closeDialog(page: Page) {
  await page.mouse.click(5, 5);
  await page.locator('.adjust-dialog').waitFor({ state: 'detached' });
}

describe('stock adjustment note', () => {
  const h = useApp({ clock: TEST_NOW });

  it('a +2/−2 swap is kept by the choice of the adjustment type, saved, completed, reopened and edited', async () => {
    const [s, m] = [onHand(h, 'outlet-hz01', 'S'), onHand(h, 'outlet-hz01', 'M')];
    const page = await logIn(h);
    await startNote(page);
    expect(await page.locator('.stock-adjustment-target .target-name').innerText()).toBe('杭州旗舰店');
    expect(await saveButton(page).innerText()).toBe('下单');
    expect(await saveButton(page).isDisabled()).toBe(true);

    // two pieces of S by its code and its barcode
    const barcode = catalogOf(h.backoffice.ctx).models[0]!.stockSKUs[0]!.barcode;
    await scanCodes(page, 'FW2400101S', barcode);
    await page.locator('.stock-adjustment-scan-card .card-qty', { hasText: 'x2' }).waitFor();
    await settled(page);
    await h.shot('stock-adjustment-scan');
    await leaveScan(page);
    expect(await grid(page)).toEqual({ S: [String(s), '2', String(s + 2)] });

    // two pieces of M taken off in the size dialog: a swap whose adjustments add up to 0
    await openDialog(page);
    await step(page, 'M', 'minus', 2);
    await closeDialog(page);
    const swapped = {
      S: [String(s), '2', String(s + 2)],
      M: [String(m), '-2', String(m - 2)],
    };
    expect(await grid(page)).toEqual(swapped);
    // choosing the adjustment type keeps the swap, which may then be saved
    await chooseType(page);
    expect(await grid(page)).toEqual(swapped);
    await until(() => saveButton(page).isDisabled()).toBe(false);
    expect(await saveButton(page).innerText()).toBe('下单');
    await settled(page);
    await h.shot('stock-adjustment-entry');
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.stock-adjustment-head').waitFor();
    await settled(page);
    expect(await page.locator('.stock-adjustment-head .kit-field-row').allInnerTexts()).toEqual([
      expect.stringContaining('备注：'),
      expect.stringContaining('调整类型：'),
      expect.stringContaining('手工单号：'),
      expect.stringContaining('入账日期：'),
    ]);
    await h.shot('stock-adjustment-head');
    await page.locator('.work-sheet-toggle').click();
    await settle(page);

    await saveButton(page).click();
    const complete = page.locator('.stock-adjustment-complete-page');
    await complete.locator('.complete-row').first().waitFor();
    expect(
      await complete.locator('.complete-row').evaluateAll((rows) => rows.map((r) => r.textContent ?? '')),
    ).toEqual([
      '调整仓杭州旗舰店',
      '调整类型盘点调整',
      '手工单号',
      `入账日期${worldNow().toLocaleDateString('sv-SE')}`,
      '备注',
    ]);
    const [stored] = stockAdjustmentNotes(h.backoffice.ctx);
    const qty = (n: typeof stored) =>
      ((n?.details ?? []) as { colors: { sizes: { sizeName: string; qty: number }[] }[] }[]).flatMap((d) =>
        d.colors.flatMap((c) => c.sizes.map((z) => [z.sizeName, z.qty])),
      );
    expect(qty(stored)).toEqual([
      ['S', 2],
      ['M', -2],
    ]);
    await settled(page);
    await h.shot('stock-adjustment-complete');
    await complete.locator('.complete-again').click();
    await complete.waitFor({ state: 'detached' });
    await until(() => page.locator('.tab-label-current').innerText()).toBe('开单');

    // the history tab offers the note; "修改" opens it on the work tab
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '库存调整单' }).click();
    const row = page.locator('.history-status-list .history-row', { hasText: String(stored?.documentNr) });
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '修改' }).click();
    await until(() => page.locator('.tab-label-current').innerText()).toBe('开单');
    // the total shown is the adjustments' sum: 0, and the reopened swap may be saved
    await until(() => saveButton(page).innerText()).toBe('修改(0)');
    expect(await saveButton(page).isDisabled()).toBe(false);
    expect(await grid(page)).toEqual(swapped);
    // the reopened note's head row takes another accounting date, as the total bar's cell does
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.stock-adjustment-head .kit-field-row', { hasText: '入账日期：' }).tap();
    // the picker opens on the note's day, the phone's today
    const [year, month, today] = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    });
    const day = today === 1 ? 2 : 1;
    const dates = page.locator('.kit-date-picker-dialog');
    await dates.getByLabel(`${year}-${month}-${day}`, { exact: true }).tap();
    await dates.getByText('确定').tap();
    await dates.waitFor({ state: 'detached' });
    const chosen = `${year}-${String(month).padStart(2, '0')}-0${day}`;
    await page.locator('.stock-adjustment-head .kit-field-row', { hasText: chosen }).waitFor();
    await page.locator('.work-sheet-toggle').click();
    await settle(page);
    expect(await page.locator('.total-date').innerText()).toContain(chosen);
    await openDialog(page);
    await step(page, 'S', 'plus');
    await closeDialog(page);
    await until(() => saveButton(page).innerText()).toBe('修改(1)');
    await saveButton(page).click();
    await complete.locator('.complete-row').first().waitFor();
    expect(qty(stockAdjustmentNotes(h.backoffice.ctx)[0])).toEqual([
      ['S', 3],
      ['M', -2],
    ]);
    await complete.locator('.complete-row', { hasText: `入账日期${chosen}` }).waitFor();

    // the detail page shows the stored note; a draft may be edited
    await complete.locator('.complete-view').click();
    const view = page.locator('.stock-adjustment-view');
    await view.locator('.view-size-qty').first().waitFor();
    expect(await view.locator('.view-size-qty').allInnerTexts()).toEqual(['3', '-2']);
    expect(await view.locator('.view-model-qty').innerText()).toBe('x1');
    expect(await view.locator('.view-edit').isVisible()).toBe(true);
    await settled(page);
    await h.shot('stock-adjustment-view');
  });

  it('takes an adjustment below 0 typed on the number keyboard with the sign key', async () => {
    const m = onHand(h, 'outlet-hz01', 'M');
    const page = await logIn(h);
    await startNote(page);
    await scanCodes(page, 'FW2400101S');
    await leaveScan(page);
    await openDialog(page);
    const row = page.locator('.adjust-dialog-row[data-size="M"]');
    await row.locator('.adjust-dialog-qty').tap();
    await answerNegative(page, '3', 'numeric');
    await until(() => row.locator('.adjust-dialog-qty').innerText()).toBe('×-3');
    await closeDialog(page);
    expect((await grid(page)).M).toEqual([String(m), '-3', String(m - 3)]);
  });

  it("a change of outlet drops the lines without adjustments and brings that outlet's stock", async () => {
    const page = await logIn(h);
    await startNote(page);
    await scanCodes(page, 'FW2400101S');
    await leaveScan(page);
    expect((await grid(page)).S?.[0]).toBe(String(onHand(h, 'outlet-hz01', 'S')));
    await openDialog(page);
    await step(page, 'S', 'minus');
    await closeDialog(page);
    expect(await grid(page)).toEqual({});

    await page.locator('.work-target-button').click();
    await page.locator('.outlet-picker .picker-row', { hasText: '上海南京路店' }).click();
    await until(() => page.locator('.stock-adjustment-target .target-name').innerText()).toBe('上海南京路店');
    await scanCodes(page, 'FW2400101S');
    await leaveScan(page);
    const there = onHand(h, 'outlet-sh02', 'S');
    expect(there).not.toBe(onHand(h, 'outlet-hz01', 'S'));
    expect(await grid(page)).toEqual({ S: [String(there), '1', String(there + 1)] });
  });

  it('a refused save keeps the note open with the message; so does a save without an answer', async () => {
    // the app's clock, moved on past the request time limit before the press that sends again
    await h.page.clock.install({ time: h.now() });
    const page = await logIn(h);
    await startNote(page);
    await scanCodes(page, 'FW2400101S');
    await leaveScan(page);
    await chooseType(page);
    const path = '/api/WarehouseManagement/StockAdjustmentNote/createStockAdjustmentNote';

    await h.backoffice.fault({ path, kind: 'envelope', errorType: 20199003 });
    await saveButton(page).click();
    await page.getByText('单据未录入明细').waitFor();
    await until(() => page.getByText('保存中').count()).toBe(0);
    await sheetButton(page, '确定').click();

    // a refusal without a code is a failure too, not a save
    await page.route(`**${path}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"success":false}' }),
    );
    await saveButton(page).click();
    await page.getByText('系统错误', { exact: true }).waitFor();
    await sheetButton(page, '确定').click();
    await unrouteWhenIdle(page, `**${path}`);

    // lost before the server: the app looks the note up, finds nothing stored and says so
    await h.backoffice.fault({ path, kind: 'drop' });
    await saveButton(page).click();
    await page.getByText('单据可能已经保存', { exact: false }).waitFor();
    await until(() => page.getByText('保存中').count()).toBe(0);
    await sheetButton(page, '确定').click();
    expect(await page.locator('.stock-adjustment-complete-page').count()).toBe(0);
    expect((await grid(page)).S?.[1]).toBe('1');
    expect(stockAdjustmentNotes(h.backoffice.ctx)).toEqual([]);

    // once the lost create can no longer arrive, the next press saves it
    await passRequestLimit(page);
    await saveButton(page).click();
    await page.locator('.stock-adjustment-complete-page .complete-done').click();
    await until(() => picker(page).innerText()).toBe('批发单');
    expect(stockAdjustmentNotes(h.backoffice.ctx)).toHaveLength(1);
  });

  /** A stored note of one size of black FW24001 adjusted by −2.7, with 85% of the price. */
  const storedNote = (docStatusID: number) =>
    h.backoffice.control<{ id: string; documentNr: string }>('stock-adjustments', {
      outlet: { id: 'outlet-hz01' },
      adjustmentType: { id: 'sat-2', name: '报损' },
      accountingDate: `${worldNow().toLocaleDateString('sv-SE')}T00:00:00`,
      docStatusID,
      details: [
        {
          modelID: 'm-01',
          modelCode: 'FW24001',
          modelName: '男士休闲衬衫',
          colors: [
            {
              colorID: 'c-01',
              colorCode: '01',
              colorName: '黑色',
              discountPercentage: 0.85,
              sizes: [{ skuid: 'sku-01-01-S', sizeName: 'S', qty: -2.7 }],
            },
          ],
        },
      ],
    });

  async function openView(page: Page, id: string) {
    await page.evaluate(
      (x) =>
        (window.__fenwo?.pushToDocumentView as ((id: string, t: number) => unknown) | undefined)?.(x, 51),
      id,
    );
    await page.locator('.stock-adjustment-view .view-size-qty').waitFor();
    await settled(page);
  }

  it('the detail page of an approved note shows it without the edit button', async () => {
    const approved = await storedNote(2);
    const page = await logIn(h);
    await openView(page, approved.id);
    expect(await page.locator('.stock-adjustment-view .view-row').first().innerText()).toContain(
      approved.documentNr,
    );
    expect(await page.locator('.view-size-qty').innerText()).toBe('-2.7');
    expect(await page.locator('.view-model-qty').innerText()).toBe('x-2');
    expect(await page.locator('.view-color-discount').innerText()).toBe('85折');
    expect(await page.locator('.stock-adjustment-view .view-edit').isVisible()).toBe(false);
    // the head's values are shown whole: the number and the draft time, too long to stand beside their
    // labels, go whole onto the next line, never cut nor broken inside
    expect(await valuesNotWhole(page, '.stock-adjustment-view .view-row')).toEqual([]);
    const head = page.locator('.stock-adjustment-view .view-row .view-value');
    expect(await head.first().innerText()).toBe(approved.documentNr);
    await h.shot('stock-adjustment-view-approved');
  });

  it('a draft offers no editing to a user without the revise right', async () => {
    const draft = await storedNote(1);
    await h.backoffice.control('documents/rights', {
      rights: ['interface-05035-browse', 'interface-05035-input'],
    });
    const page = await logIn(h);
    await openView(page, draft.id);
    expect(await page.locator('.stock-adjustment-view .view-edit').isVisible()).toBe(false);
  });
});
