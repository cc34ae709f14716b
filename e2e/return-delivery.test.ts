// The return delivery: taken from a confirmed return application in its head dialog (the picker), the
// last package refused to the delete, scanned into two packages, saved, completed, viewed on its
// read-only page and reopened from the history tab; a head change of a draft whose pieces add up to
// nothing starts again from one empty package; a stored draft read back with an empty application
// reference, or none at all, opens with the application's rows locked.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { returnApplication } from '../backoffice/return-application-fixture';
import { returnDelivery } from '../backoffice/return-delivery-fixture';
import type { ReturnDeliveryRequests } from '../backoffice/routes/return-deliveries';
import { type App, useApp } from './harness';
import {
  advanceClock,
  cameraRunning,
  editStored,
  fadedIn,
  feedCode,
  logIn,
  settled,
  sheetButton,
  typeField,
} from './steps';

const until = <T>(read: () => T | Promise<T>) => expect.poll(read);
const requests = (h: App) => h.backoffice.control<ReturnDeliveryRequests>('return-deliveries/requests');
const saveButton = (page: Page) => page.locator('.return-delivery-complete button');
const form = (page: Page) => page.locator('.return-delivery-head-form');
const rowsOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));

async function scan(page: Page, code: string) {
  await cameraRunning(page);
  expect(await feedCode(page, code)).toBe(true);
  await advanceClock(page, 600);
}

/** The first entry of a row's wheel. */
async function wheel(page: Page, row: string) {
  await form(page).locator(`${row} .kit-field-row`).click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
  await until(() => form(page).locator(row).innerText()).not.toMatch(/：\s*$/);
}

const enabled = (page: Page, row: string) => form(page).locator(row).getAttribute('data-enabled');

describe('return delivery', () => {
  const h = useApp();

  it('is taken from an application, scanned into two packages, saved, completed, viewed and reopened', async () => {
    const application = await h.backoffice.control<{ id: string; documentNr: string }>(
      'return-applications',
      returnApplication({ lines: [{ colorCode: '01', qty: { S: 2 } }], docStatusID: 3 }),
    );
    // a draft is not open for delivery
    await h.backoffice.control(
      'return-applications',
      returnApplication({ lines: [{ colorCode: '06', qty: { M: 1 } }], docStatusID: 1 }),
    );
    const page = await logIn(h);
    // the delivery's own catalogue reads: the SKU list and the scanned models
    const catalogue: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/\/(getModelByIDForTransaction|mfGetSKUByIDForTransaction)$/.test(url.pathname))
        catalogue.push(url);
    });
    await page.evaluate(() => {
      const start = window.__fenwo?.newReturnDelivery as (() => void) | undefined;
      start?.();
    });
    await form(page).waitFor();
    expect(await form(page).locator('.head-date').innerText()).toMatch(/\d{4}-\d{2}-\d{2}/);
    expect(await form(page).locator('.head-ok button').isDisabled()).toBe(true);
    // the rows that hang on the receiving place wait for it
    expect(await enabled(page, '.head-sales-type')).toBe('false');

    // The picker lists the confirmed application only; a search by a code the other side has finds it.
    await form(page).locator('.head-application .kit-field-row').click();
    const picker = page.locator('.application-picker');
    await picker.locator('.application-row').first().waitFor();
    expect(await rowsOf(page, '.application-picker .application-nr')).toEqual([application.documentNr]);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('return-delivery-application-picker');
    await typeField(picker.locator('input'), '03');
    await picker.locator('input').press('Enter');
    await picker.locator('.application-row', { hasText: '上海南京路店(02)' }).click();
    await picker.waitFor({ state: 'detached' });
    await form(page).locator('.head-application', { hasText: application.documentNr }).waitFor();
    await form(page).locator('.head-from', { hasText: '上海南京路店' }).waitFor();
    expect(await form(page).locator('.head-to').innerText()).toContain('仓库');
    expect(await form(page).locator('.head-reason').innerText()).toContain('质量问题');
    expect([await enabled(page, '.head-from'), await enabled(page, '.head-reason')]).toEqual([
      'false',
      'false',
    ]);
    await wheel(page, '.head-sales-type');
    await wheel(page, '.head-return-type');
    expect(await form(page).locator('.head-ok button').isDisabled()).toBe(true);
    await wheel(page, '.head-person');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('return-delivery-head-dialog');
    await form(page).locator('.head-ok button').click();
    await form(page).waitFor({ state: 'detached' });
    await page.locator('.tab-label', { hasText: '开单' }).click();
    await page.locator('.return-delivery-total .total-from', { hasText: '上海南京路店' }).waitFor();
    expect(await saveButton(page).innerText()).toBe('下单');
    expect(await saveButton(page).isDisabled()).toBe(true);
    // the type picker names the new document's type
    expect(await page.locator('.tab-work .document-picker').innerText()).toBe('批退出货单');
    await page.locator('.return-delivery-total .total-edit').waitFor();
    await settled(page);
    await h.shot('return-delivery-empty-total');

    // The scanner's package bar: the one package cannot be deleted; two scans in 子单1, one in 子单2.
    await page.locator('.return-delivery-scan').click();
    await page.locator('.scan-target', { hasText: '子单1' }).waitFor();
    await page.locator('.scan-new-package').click();
    // the dialog's chooser offers the packages in a pop-over, no action sheet; the entry tapped is taken
    await page.locator('.select-package-chosen').tap();
    const choices = page.locator('.select-package-entry');
    await until(() => choices.allInnerTexts()).toEqual(['子单1', '[自动编号]']);
    expect(await page.locator('.adm-action-sheet').count()).toBe(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await choices.filter({ hasText: '子单1' }).tap();
    await until(() => page.locator('.select-package-chosen').innerText()).toBe('子单1');
    await until(() => page.locator('.select-package-list').isVisible()).toBe(false);
    await page.locator('.adm-dialog').getByText('删除', { exact: true }).click();
    await page.getByText('至少保留一个子单').waitFor();
    await sheetButton(page, '确定').click();
    await page.getByText('至少保留一个子单').waitFor({ state: 'detached' });
    await page.locator('.adm-dialog').getByText('取消', { exact: true }).click();
    await page.locator('.select-package').waitFor({ state: 'detached' });

    await scan(page, 'FW2400101S');
    await scan(page, 'FW2400101M');
    await page.locator('.return-delivery-scan-panel .panel-size', { hasText: 'M' }).waitFor();
    await page.locator('.scan-new-package').click();
    await page.locator('.select-package-ok').click();
    await page.locator('.scan-target', { hasText: '子单2' }).waitFor();
    await scan(page, 'FW2400106M');
    await page.locator('.return-delivery-scan-panel .panel-color', { hasText: '卡其' }).waitFor();
    await page.locator('.scan-package-page .adm-nav-bar-back').click();
    await until(() => saveButton(page).isDisabled()).toBe(false);
    expect(catalogue.map((u) => u.pathname.split('/').pop())).toEqual([
      'mfGetSKUByIDForTransaction',
      'getModelByIDForTransaction',
    ]);
    expect(
      catalogue.filter((u) => u.searchParams.has('salesTypeID') || u.searchParams.has('superiorID')),
    ).toEqual([]);
    // the documents' pink save button; with pieces in it the bar no longer marks the head as open
    expect(await saveButton(page).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      'rgb(219, 50, 127)',
    );
    expect(await page.locator('.return-delivery-total .total-edit').count()).toBe(0);

    // The head panel: the application's number; its return type and reason are locked.
    await page.locator('.work-sheet-toggle').click();
    const head = page.locator('.return-delivery-head');
    await head.waitFor();
    expect(await head.innerText()).toContain(application.documentNr);
    await settled(page);
    await h.shot('return-delivery-view');
    await page.locator('.work-sheet-toggle').click();

    // One package alone, then every package under its number.
    await page.locator('.package-view-button').click();
    await page.locator('.package-view-entry', { hasText: '子单2' }).click();
    const lines = page.locator('.tab-work .goods-lines');
    await until(() => lines.innerText()).not.toContain('黑色');
    await page.locator('.package-view-button').click();
    await page.locator('.package-view-entry', { hasText: '全部(带子单号)' }).click();
    await until(() => lines.innerText()).toContain('黑色');
    await settled(page);
    await h.shot('return-delivery-package-view');

    await saveButton(page).click();
    const complete = page.locator('.return-delivery-complete-page');
    await complete.locator('.adm-nav-bar-title', { hasText: /^PTCH\d{12}$/ }).waitFor();
    const documentNr = await complete.locator('.adm-nav-bar-title').innerText();
    expect(await rowsOf(page, '.return-delivery-complete-page .complete-row')).toEqual([
      '客户仓上海南京路店',
      '收货地仓库',
      '货品类型本公司货品',
      '退货原因质量问题',
      expect.stringMatching(/^入账日期\d{4}-\d{2}-\d{2}$/),
      '备注',
    ]);
    const sent = (await requests(h)).create as {
      bulkReturnApplicationNote: { id: string };
      packages: { lineNr: number; details: { colors: { colorID: string; sizes: { qty: number }[] }[] }[] }[];
    }[];
    expect(sent).toHaveLength(1);
    expect(sent[0]?.bulkReturnApplicationNote.id).toBe(application.id);
    expect(
      sent[0]?.packages.map((p) => [
        p.lineNr,
        p.details.flatMap((m) => m.colors.flatMap((c) => c.sizes.map((s) => `${c.colorID}:${s.qty}`))),
      ]),
    ).toEqual([
      [1, ['c-01:1', 'c-01:1']],
      [2, ['c-06:1']],
    ]);

    await settled(page);
    await h.shot('return-delivery-complete');
    await complete.locator('.complete-view').click();
    const view = page.locator('.return-delivery-view');
    await view.locator('.view-counts', { hasText: '2/2/3' }).waitFor();
    expect(await view.locator('.view-row').first().innerText()).toContain(application.documentNr);
    await settled(page);
    await h.shot('return-delivery-detail');
    await view.locator('.adm-nav-bar-back').click();
    await view.waitFor({ state: 'detached' });

    // From the history tab: "查看" opens the page, "修改" the work tab.
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '批退出货单' }).click();
    const row = page.locator('.history-status-list .history-row', { hasText: documentNr });
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).click();
    await view.locator('.view-number', { hasText: documentNr }).waitFor();
    await view.locator('.adm-nav-bar-back').click();
    await view.waitFor({ state: 'detached' });
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '修改' }).click();
    await until(() => saveButton(page).innerText()).toBe('修改(3)');
    expect(await page.locator('.tab-label-current').innerText()).toBe('开单');
    await page.locator('.return-delivery-total', { hasText: '上海南京路店' }).waitFor();
  });

  it('opens a stored draft from its read-only page; read back with an empty application reference its return type and reason are locked; a person without an id saves', async () => {
    const packages = [[{ model: 'FW24001', color: '01', qty: { S: 1 } }]];
    const approved = await h.backoffice.control<{ id: string }>(
      'return-deliveries',
      returnDelivery({ packages, docStatusID: 2 }),
    );
    const draft = await h.backoffice.control<{ id: string; documentNr: string }>(
      'return-deliveries',
      returnDelivery({ packages, remark: '无申请', salesPerson: { name: '王芳' } }),
    );
    const page = await logIn(h);
    const open = (id: string) =>
      page.evaluate((i) => {
        const push = window.__fenwo?.pushToDocumentView as ((id: string, type: number) => void) | undefined;
        push?.(i, 10);
      }, id);
    const view = page.locator('.return-delivery-view');

    await open(approved.id);
    await view.locator('.view-counts', { hasText: '1/1/1' }).waitFor();
    expect(await view.locator('.view-edit').count()).toBe(0);
    await view.locator('.adm-nav-bar-back').click();
    await view.waitFor({ state: 'detached' });

    await open(draft.id);
    await view.locator('.view-number', { hasText: draft.documentNr }).waitFor();
    // the note carries an empty application reference: "批退申请" stays empty
    expect(await view.locator('.view-row').first().innerText()).not.toContain('PTSQ');
    await view.locator('.view-edit').click();
    await until(() => saveButton(page).innerText()).toBe('修改(1)');
    expect(await page.locator('.tab-label-current').innerText()).toBe('开单');

    await page.locator('.work-sheet-toggle').click();
    const head = page.locator('.return-delivery-head');
    await head.waitFor();
    // read back, the note carries an application reference, an empty one: the return type and reason
    // are those of the application and their rows open nothing
    await head.locator('.kit-field-row', { hasText: '退货原因' }).tap();
    await settled(page);
    expect(await page.locator('.kit-select-picker').count()).toBe(0);
    expect(await head.innerText()).toContain('尺码不合适');
    await page.locator('.work-sheet-toggle').click();
    // with a piece in it the head dialog stays shut
    await page.locator('.return-delivery-total').click();
    await settled(page);
    expect(await form(page).count()).toBe(0);
    // the sales person came back without an id: the delivery still saves
    expect(await saveButton(page).isDisabled()).toBe(false);
    await saveButton(page).tap();
    await page.locator('.return-delivery-complete-page').waitFor();
    const { update } = await requests(h);
    expect(update).toHaveLength(1);
    // the empty reference goes back as it was read
    expect(update[0]).toHaveProperty('bulkReturnApplicationNote', {});
  });

  it('a head change while its two packages hold +1 and −1 starts again from one empty package; the stored delivery keeps its application rows locked', async () => {
    const draft = await h.backoffice.control<{ id: string }>(
      'return-deliveries',
      returnDelivery({
        packages: [
          [{ model: 'FW24001', color: '01', qty: { S: 1 } }],
          [{ model: 'FW24001', color: '01', qty: { M: -1 } }],
        ],
      }),
    );
    const page = await logIn(h);
    await editStored(page, 'BulkReturnDeliveryNote', draft.id);
    await until(() => saveButton(page).innerText()).toBe('修改(0)');
    await page.locator('.detail-model[data-model="FW24001"]').waitFor();
    const entries = async () => {
      await page.locator('.package-view-button').tap();
      const titles = await page.locator('.package-view-entry').allInnerTexts();
      await page.locator('.package-view-entry', { hasText: '全部(汇总)' }).tap();
      await page.locator('.package-view-entry').first().waitFor({ state: 'detached' });
      return titles;
    };
    expect(await entries()).toEqual(['全部(汇总)', '全部(带子单号)', '子单1', '子单2']);
    // the pieces add up to nothing: the bar opens the head dialog, and its "确定" drops the lines
    await settled(page);
    await page.locator('.return-delivery-total').tap();
    await form(page).waitFor();
    // read back, the delivery carries an empty application reference: the application row shows no
    // number, the shop, receiving place, goods type and reason are locked, the rest stays open
    expect(await form(page).locator('.head-application').innerText()).not.toContain('PTSQ');
    const rows = ['.head-from', '.head-to', '.head-superior', '.head-sales-type', '.head-return-type'];
    rows.push('.head-reason', '.head-person');
    expect(await Promise.all(rows.map((r) => enabled(page, r)))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'true',
      'false',
      'true',
    ]);
    await fadedIn(page, '.return-delivery-head-form');
    await h.shot('return-delivery-head-empty-application');
    await form(page).locator('.head-ok button').tap();
    await form(page).waitFor({ state: 'detached' });
    await until(() => page.locator('.detail-model').count()).toBe(0);
    expect(await entries()).toEqual(['全部(汇总)', '全部(带子单号)', '子单1']);
    await settled(page);
    await h.shot('return-delivery-head-dropped-packages');
  });

  it('a stored draft read back without the application key keeps its return type and reason locked too', async () => {
    const { bulkReturnApplicationNote: _none, ...stored } = returnDelivery({
      packages: [[{ model: 'FW24001', color: '01', qty: { S: 1 } }]],
    });
    const draft = await h.backoffice.control<{ id: string }>('return-deliveries', stored);
    const page = await logIn(h);
    await editStored(page, 'BulkReturnDeliveryNote', draft.id);
    await until(() => saveButton(page).innerText()).toBe('修改(1)');
    await page.locator('.work-sheet-toggle').tap();
    const head = page.locator('.return-delivery-head');
    await head.waitFor();
    const row = (label: string) => head.locator('.kit-field-row', { hasText: label });
    expect(await row('批退申请单').innerText()).not.toContain('PTSQ');
    // the two rows show no mark and ignore a tap; the sales person's still opens its wheel
    for (const label of ['退货类型', '退货原因', '销售员'])
      expect([label, await row(label).evaluate((r) => r.classList.contains('kit-tappable'))]).toEqual([
        label,
        label === '销售员',
      ]);
    await row('退货原因').tap();
    await settled(page);
    expect(await page.locator('.kit-select-picker').count()).toBe(0);
    await h.shot('return-delivery-empty-application');
  });
});
