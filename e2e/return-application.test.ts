// The return application: made from its head dialog, scanned in, saved, completed, viewed and reopened
// from the history tab; quantities below 0 (one piece less from 0, a typed −2, the scanner's red); a
// head change while its lines hold +1 and −1 drops them; a refused SKU read followed by a good scan.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { returnApplication } from '../backoffice/return-application-fixture';
import type { ReturnApplicationRequests } from '../backoffice/routes/return-applications';
import { type App, settle, useApp } from './harness';
import {
  advanceClock,
  answerInput,
  cameraRunning,
  editStored,
  feedCode,
  logIn,
  settled,
  sheetButton,
  typeField,
} from './steps';

/**
 * Takes a function, not a value, so the page is read anew on each attempt until the matcher holds.
 * The result has to be awaited, or the test runs on without the check.
 */
const until = <T>(read: () => T | Promise<T>) => expect.poll(read);
const requests = (h: App) => h.backoffice.control<ReturnApplicationRequests>('return-applications/requests');
/**
 * The label carries state the tests lean on: 下单 for a new document, 修改(n) for a stored one, where
 * n is the sum of the pieces, so +1 and −1 read 修改(0).
 */
const saveButton = (page: Page) => page.locator('.return-application-complete button');
const form = (page: Page) => page.locator('.return-application-head-form');

/**
 * The order matters: a code is fed only once the camera runs, and the clock moves on after it, so
 * that a caller can scan the same code twice in a row and have both reads count.
 */
async function scan(page: Page, code: string) {
  await cameraRunning(page);
  expect(await feedCode(page, code)).toBe(true);
  await advanceClock(page, 600);
}

/**
 * Confirms the picker without turning it, so the row takes the entry the wheel opened on. Waiting
 * for the picker to go matters because its selector is page-wide and the next wheel would match
 * the old one.
 */
async function wheel(page: Page, row: string) {
  await form(page).locator(`${row} .kit-field-row`).click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * The closing wait looks for the name in the form row itself, which shows that the choice reached
 * the head and not just that the list was tapped.
 */
async function outlet(page: Page, row: string, name: string) {
  await form(page).locator(`${row} .kit-field-row`).click();
  await page.locator('.outlet-picker .picker-row', { hasText: name }).click();
  await form(page).locator(row, { hasText: name }).waitFor();
}

/** A new application through its head dialog: 上海南京路店 back to 仓库. */
async function create(page: Page) {
  // The optional call does nothing when the hook is absent; the failure then shows as a timeout on
  // the form below.
  await page.evaluate(() => {
    const start = window.__fenwo?.newReturnApplication as (() => void) | undefined;
    start?.();
  });
  await form(page).waitFor();
  expect(await form(page).locator('.head-date').innerText()).toMatch(/\d{4}-\d{2}-\d{2}/);
  expect(await form(page).locator('.head-ok button').isDisabled()).toBe(true);
  await outlet(page, '.head-from', '上海南京路店');
  await outlet(page, '.head-to', '仓库');
  await wheel(page, '.head-superior');
  // Both outlets and the superior are set by now, and the button must still be disabled: the
  // reason is required too.
  expect(await form(page).locator('.head-ok button').isDisabled()).toBe(true);
  await wheel(page, '.head-reason');
  await form(page).locator('.head-ok button').click();
  await form(page).waitFor({ state: 'detached' });
  await page.locator('.tab-label', { hasText: '开单' }).click();
  await page.locator('.return-application-total .total-from', { hasText: '上海南京路店' }).waitFor();
}

const back = (page: Page) => page.locator('.scan-package-page .adm-nav-bar-back').click();

describe('return application', () => {
  const h = useApp();

  it('is made from its head dialog, scanned, saved, completed, viewed and reopened from the history tab', async () => {
    const page = await logIn(h);
    await create(page);
    expect(await saveButton(page).innerText()).toBe('下单');
    expect(await saveButton(page).isDisabled()).toBe(true);
    // the type picker names the new document's type
    expect(await page.locator('.tab-work .document-picker').innerText()).toBe('批退申请单');

    await page.locator('.return-application-scan').click();
    // A code reads as model, colour and size: FW2400101S is model FW24001, colour 01, size S. Each
    // scan is followed by a wait for its own trace in the panel, so the next code is not fed
    // before the last one was taken.
    await scan(page, 'FW2400101S');
    await page.locator('.return-application-scan-panel .panel-size', { hasText: 'S' }).waitFor();
    await scan(page, 'FW2400106M');
    await page.locator('.return-application-scan-panel .panel-color', { hasText: '卡其' }).waitFor();
    await scan(page, 'FW2400106M');
    // The panel counts the scanned size alone: two pieces of colour 06 in M, though the document
    // holds three by now.
    await page.locator('.return-application-scan-panel .panel-qty', { hasText: 'x2' }).waitFor();
    await back(page);
    // Three scans in two colours of one model must fold into a single model block.
    await until(() => page.locator('.detail-model[data-model="FW24001"]').count()).toBe(1);
    // Each colour chooses its return type.
    await page.locator('.color-return-type').first().click();
    // Only the first colour gets a type; the second is left without one on purpose, and the check
    // of the sent document relies on that.
    await page.locator('.kit-select-picker').getByText('确定').click();
    await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
    await until(() => page.locator('.color-return-type .type-value').first().innerText()).not.toBe('');
    // With pieces in it the head stays as it is.
    await page.locator('.return-application-total').click();
    // A count reads the page at once and does not wait, so the page has to settle first; otherwise
    // zero could just mean that the dialog had not opened yet.
    await settle(page);
    expect(await form(page).count()).toBe(0);
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.return-application-head').waitFor();
    await settled(page);
    await h.shot('return-application-view');
    await page.locator('.work-sheet-toggle').click();

    await saveButton(page).click();
    const complete = page.locator('.return-application-complete-page');
    // The title is awaited with its prefix before it is read, because the number taken from it is
    // what finds the document in the history list later.
    await complete.locator('.adm-nav-bar-title', { hasText: 'PTSQ' }).waitFor();
    const documentNr = await complete.locator('.adm-nav-bar-title').innerText();
    expect(
      await complete.locator('.complete-row').evaluateAll((rows) => rows.map((r) => r.textContent ?? '')),
    ).toEqual(expect.arrayContaining(['供货地上海南京路店', '收货地仓库']));
    const created = (await requests(h)).create as {
      details: { colors: { salesReturnType?: { id?: string } }[] }[];
    }[];
    expect(created).toHaveLength(1);
    // The colours go out in the order they were scanned: 01 with the chosen type, then 06 without
    // one.
    expect(created[0]!.details[0]!.colors.map((c) => !!c.salesReturnType?.id)).toEqual([true, false]);

    await complete.locator('.complete-view').click();
    const view = page.locator('.return-application-view');
    // Models, colours and pieces: one model, two colours, and 1 + 2 = 3 pieces.
    await view.locator('.view-counts', { hasText: '1/2/3' }).waitFor();
    expect(await view.locator('.view-row').first().innerText()).toContain('上海南京路店');
    // the three head rows stand fixed; only the lines below them scroll
    expect([
      await view.locator('.view-row').count(),
      await view.locator('.view-scroll .view-row').count(),
    ]).toEqual([3, 0]);
    expect(await view.locator('.view-scroll .view-model').count()).toBe(1);
    await settled(page);
    await h.shot('return-application-detail');
    await view.locator('.adm-nav-bar-back').click();
    await view.waitFor({ state: 'detached' });

    // From the history tab: "查看" opens the page, "修改" the work tab.
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '批退申请单' }).click();
    // A locator is looked up again at each use, so the same constant still serves for the second
    // click, after the view has been opened and closed.
    const row = page.locator('.history-status-list .history-row', { hasText: documentNr });
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).click();
    await view.locator('.view-number', { hasText: documentNr }).waitFor();
    await view.locator('.adm-nav-bar-back').click();
    await view.waitFor({ state: 'detached' });
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '修改' }).click();
    // The stored document comes back with all three pieces, which the label adds up.
    await until(() => saveButton(page).innerText()).toBe('修改(3)');
    expect(await page.locator('.tab-label-current').innerText()).toBe('开单');
  });

  it('takes quantities below 0: one piece less from 0, a typed −2; the scanner draws one below 0 in red', async () => {
    const page = await logIn(h);
    await create(page);
    await page.locator('.return-application-search').tap();
    await sheetButton(page, '手动输入').tap();
    await typeField(page.locator('.search-model-page .kit-header-search-bar input'), 'FW24001');
    await page.locator('.model-tile', { hasText: 'FW24001' }).first().tap();
    await page.locator('.color-row[data-color="01"] .size-table').tap();
    const size = (name: string) => page.locator(`.size-dialog-row[data-size="${name}"]`);
    await size('S').locator('.size-minus').tap();
    // The size dialog writes the multiplication sign ×, the scan panel a plain letter x; the
    // expected texts have to keep them apart.
    await expect.poll(() => size('S').locator('.size-qty').innerText()).toBe('×-1');
    await size('M').locator('.size-qty').tap();
    await answerInput(page, '-2');
    await expect.poll(() => size('M').locator('.size-qty').innerText()).toBe('×-2');
    await settled(page);
    await h.shot('return-application-below-zero');
    // A click near the page's corner falls outside the dialog and closes it. The quantities are
    // kept, and the OK button of the model page then takes them into the document.
    await page.mouse.click(5, 5);
    await page.locator('.size-dialog').waitFor({ state: 'detached' });
    await page.locator('.model-view-ok').tap();
    await page.locator('.search-model-page').waitFor({ state: 'detached' });

    // one piece scanned onto −2 leaves −1, in red
    await page.locator('.return-application-scan').tap();
    await scan(page, 'FW2400101M');
    const qty = page.locator('.return-application-scan-panel .panel-qty');
    // Adding to the typed quantity gives −2 + 1 = −1; a scan that replaced it would show x1 and
    // this wait would time out.
    await qty.filter({ hasText: 'x-1' }).waitFor();
    expect(await qty.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(229, 57, 53)');
    await settled(page);
    await h.shot('return-application-scan-below-zero');
    await back(page);

    // The pieces now add up to −2 (S −1, M −1), and the document must still be savable: a sum
    // below 0 does not block it, while a new document without lines does.
    await until(() => saveButton(page).isDisabled()).toBe(false);
    await saveButton(page).tap();
    await page.locator('.return-application-complete-page .adm-nav-bar-title', { hasText: 'PTSQ' }).waitFor();
    const created = (await requests(h)).create as {
      details: { colors: { sizes: { sizeName: string; qty: number }[] }[] }[];
    }[];
    expect(created[0]!.details[0]!.colors[0]!.sizes.map((s) => [s.sizeName, s.qty])).toEqual([
      ['S', -1],
      ['M', -1],
    ]);
  });

  it('drops lines of +1 and −1 on a head change, and scans once a refused SKU read is mended', async () => {
    // The two sizes cancel out, which gives a document that has lines but a sum of 0. That is the
    // case in which a check on the sum and a check on the lines would differ.
    const stored = await h.backoffice.control<{ id: string }>(
      'return-applications',
      returnApplication({ lines: [{ colorCode: '01', qty: { S: 1, M: -1 } }], docStatusID: 1 }),
    );
    const page = await logIn(h);
    await editStored(page, 'BulkReturnApplicationNote', stored.id);
    await until(() => saveButton(page).innerText()).toBe('修改(0)');
    // The line has to be on the page before the head changes, or the later count of 0 would also
    // hold for a document that had not loaded.
    await page.locator('.detail-model[data-model="FW24001"]').waitFor();
    // The pieces add up to nothing: the head dialog opens, and its change drops the lines. (The tap
    // waits for the loading toast to leave: a tap on it would not reach the bar.)
    await settled(page);
    await page.locator('.return-application-total').click();
    await form(page).waitFor();
    // Only the receiving place is changed; the other head rows keep their stored values, so the
    // dialog can be confirmed straight away.
    await outlet(page, '.head-to', '杭州旗舰店');
    await form(page).locator('.head-ok button').click();
    await form(page).waitFor({ state: 'detached' });
    await page.locator('.return-application-total .total-to', { hasText: '杭州旗舰店' }).waitFor();
    await until(() => page.locator('.detail-model').count()).toBe(0);
    await settled(page);
    await h.shot('return-application-head-dropped-lines');

    // Set right before the scan so that this scan's SKU read meets the error. The test never lifts
    // it: the second scan relies on the fault being spent by the first read.
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mfGetSKUByIDForTransaction',
      kind: 'envelope',
      errorType: 20199001,
    });
    await page.locator('.return-application-scan').click();
    await scan(page, 'FW2400101L');
    await page.getByText('操作未能完成').waitFor();
    await sheetButton(page, '确定').click();
    // The message must be gone before the next code is fed, so that the second scan starts from a
    // free scanner page.
    await page.getByText('操作未能完成').waitFor({ state: 'detached' });
    // The same code again, which shows that the refused read leaves nothing behind that would keep
    // this SKU from being taken.
    await scan(page, 'FW2400101L');
    await page.locator('.return-application-scan-panel .panel-size', { hasText: 'L' }).waitFor();
    await back(page);
    // The head change left 0 pieces and the good scan adds one. A refused scan that had counted
    // would make it 2, and lines that had survived would show in the model count above.
    await until(() => saveButton(page).innerText()).toBe('修改(1)');
  });
});
