// The transaction-type settings in the browser: the two groups and their tables, an income and
// expenditure type created, disabled and enabled again, an ineffective row opened and enabled, the
// editor that keeps the stored values when it is left, and a refused and an accepted delete.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { backButton, dialogButton, logIn, settled, sheetButton, swipeRowOpen, typeField } from './steps';

/**
 * Returns only after the first row is there, because the tests read the list straight afterwards
 * with names(), which doesn't wait.
 */
async function openTypes(h: App): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await page.locator('.home-entry', { hasText: '交易类型' }).click();
  await page.locator('.type-setting-list .type-row').first().waitFor();
  return page;
}

/**
 * Takes the row names in list order as they are at that moment. The marks are part of the text, as
 * in "换季退货 (失效)", so a changed state shows up as a changed name. After an action that alters the
 * list, wrap the call in expect.poll.
 */
const names = (page: Page) => page.locator('.type-setting-list .type-row-name').allInnerTexts();
const edit = (page: Page) => page.locator('.type-setting-edit');
/**
 * hasText matches a substring of the whole row, value included. A label that also occurs in
 * another row's value would match both rows, and a click would then fail on the ambiguity.
 */
const editRow = (page: Page, label: string) => edit(page).locator('.kit-field-row', { hasText: label });
/**
 * Label and value run together, giving "编号03" for code 03. A switch row yields its label alone:
 * "有效" is listed even for an entry that is disabled, so this can't tell whether a switch is on.
 */
const viewRows = (page: Page) =>
  page.locator('.type-setting-view .kit-field-row').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/**
 * `button` is a class name without its dot, and `text` is matched as a substring of the menu
 * items.
 */
async function pickMenu(page: Page, button: string, text: string) {
  await page.locator(`.${button}`).click();
  await page.locator('.adm-popover-menu-item', { hasText: text }).click();
}

/**
 * Waiting for the dialog to be detached matters when calls follow each other: the input is found
 * with last(), which could otherwise pick the one in the dialog still closing.
 */
async function typeText(page: Page, label: string, text: string) {
  await editRow(page, label).click();
  await typeField(page.locator('.adm-dialog input').last(), text);
  await dialogButton(page, '确定').click();
  await page.locator('.adm-dialog').waitFor({ state: 'detached' });
}

/**
 * For accepted saves only: a refused save leaves the editor open, so this wait would time out. The
 * test of a refused save clicks the button itself.
 */
async function saveEdit(page: Page) {
  await edit(page).locator('.type-setting-save').click();
  await edit(page).waitFor({ state: 'detached' });
}

/** Swipes a row open, taps its "删除" and waits for the question. */
async function swipeToDelete(page: Page, text: string) {
  // The button is looked up inside the actions of the swiped row, so another row's "删除" can't be
  // hit. The helper stops at the question; the caller confirms it.
  const actions = await swipeRowOpen(page, page.locator('.type-row', { hasText: text }));
  await actions.locator('.adm-button', { hasText: '删除' }).click();
  await page.getByText('是否要删除当前单据?').waitFor();
}

describe('transaction types', () => {
  // The tests count on starting from the same data: "滞销退货" is deleted in one of them and expected
  // again in the next.
  const h = useApp();

  it('lists the tables of both groups; an ineffective row opens and is enabled again', async () => {
    const page = await openTypes(h);
    expect(await page.locator('.type-group-button').innerText()).toBe('单据');
    expect(await page.locator('.type-table-button').innerText()).toBe('批发退货类型');
    expect(await names(page)).toEqual(['质量退货 (默认)', '滞销退货', '换季退货 (失效)']);
    await settled(page);
    await h.shot('type-settings-list');
    await page.locator('.type-row', { hasText: '换季退货' }).click();
    await page.locator('.type-setting-view').waitFor();
    expect(await viewRows(page)).toEqual(['编号03', '名称换季退货', '说明已停用', '默认', '有效']);
    await page.locator('.type-setting-edit-button').click();
    await edit(page).waitFor();
    // the code of a stored entry stays
    expect(await editRow(page, '编号').locator('.kit-field-row-arrow, svg').count()).toBe(0);
    // The click toggles, it doesn't set. The entry starts out disabled, so one click enables it.
    await edit(page).locator('.type-switch-isEffective').click();
    await saveEdit(page);
    await backButton(page).click();
    await expect.poll(() => names(page)).toEqual(['质量退货 (默认)', '滞销退货', '换季退货']);

    await pickMenu(page, 'type-group-button', '财务');
    // Only the group was picked; the table button has to move to a table of that group by itself.
    await expect.poll(() => page.locator('.type-table-button').innerText()).toBe('供应商应付账结算类型');
    await expect.poll(() => names(page)).toEqual(['付款 (默认)', '预付款']);
    expect(await page.locator('.type-row-badge').allInnerTexts()).toEqual(['减少', '减少']);
  });

  it('an income and expenditure type is created once, disabled and enabled again', async () => {
    const page = await openTypes(h);
    await pickMenu(page, 'type-group-button', '财务');
    await pickMenu(page, 'type-table-button', '收支类型');
    await expect
      .poll(() => names(page))
      .toEqual(['房租', '水电', '废品收入', '罚款支出', '快递费', '货款收入', '货款支出']);

    await page.locator('.type-setting-add').click();
    await edit(page).waitFor();
    expect(await edit(page).locator('.type-setting-save').isDisabled()).toBe(true);
    await typeText(page, '编号', '09');
    await typeText(page, '名称', '广告费');
    await editRow(page, '性质').click();
    const wheel = page.locator('.kit-select-picker').last();
    await wheel.getByText('确定').waitFor();
    // The wheel slides in, so the click waits until no animation runs. Nothing is scrolled:
    // confirming takes the option the wheel rests on, which the row then shows as "费用".
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await wheel.getByText('确定').click();
    await wheel.waitFor({ state: 'detached' });
    await expect.poll(() => editRow(page, '性质').innerText()).toContain('费用');
    await settled(page);
    await h.shot('type-settings-edit');
    await saveEdit(page);
    await expect.poll(() => names(page)).toContain('广告费');
    // Reads the back office's own data afresh at each call, not the page. Filtering by code makes
    // the length telling: it stays 1 only if the later edits change the entry instead of adding
    // another.
    const stored = () =>
      (
        (h.backoffice.ctx.db.pickers as { incomeExpenditureTypes: Record<string, unknown>[] })
          .incomeExpenditureTypes ?? []
      ).filter((t) => t.code === '09');
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ name: '广告费', natureID: 1, isEffective: true });

    // disabled: the row greys, and it still opens
    await page.locator('.type-row', { hasText: '广告费' }).click();
    await page.locator('.type-setting-view').waitFor();
    await page.locator('.type-setting-edit-button').click();
    await edit(page).locator('.type-switch-isEffective').click();
    await saveEdit(page);
    await expect.poll(() => viewRows(page)).toContain('性质费用');
    await backButton(page).click();
    await expect.poll(() => names(page)).toContain('广告费 (失效)');
    expect(await page.locator('.type-row-ineffective').count()).toBe(1);
    await page.locator('.type-row', { hasText: '广告费' }).click();
    await page.locator('.type-setting-edit-button').click();
    await edit(page).locator('.type-switch-isEffective').click();
    await saveEdit(page);
    await backButton(page).click();
    // toContain on an array compares whole elements, so "广告费 (失效)" would not pass for "广告费".
    await expect.poll(() => names(page)).toContain('广告费');
    expect(await page.locator('.type-row-ineffective').count()).toBe(0);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ isEffective: true });
  });

  it('the editor edits a copy: leaving it or a refused save keeps the stored values', async () => {
    const page = await openTypes(h);
    await page.locator('.type-row', { hasText: '滞销退货' }).click();
    await page.locator('.type-setting-edit-button').click();
    await typeText(page, '名称', '改过的名字');
    await backButton(page).click();
    await edit(page).waitFor({ state: 'detached' });
    expect(await viewRows(page)).toContain('名称滞销退货');

    await page.locator('.type-setting-edit-button').click();
    await typeText(page, '名称', '改过的名字');
    // Set just before the save, so that the editor opens and is filled in normally and only the
    // update request is answered with an error.
    await h.backoffice.fault({
      path: '/api/SystemBasic/DocumentType/singleUpdateBulkReturnType',
      kind: 'envelope',
      errorType: 20199002,
    });
    await edit(page).locator('.type-setting-save').click();
    await page.getByText('已存在相同名称').waitFor();
    await sheetButton(page, '确定').click();
    // The refused editor still holds the typed name; going back must drop it, as in the first
    // half.
    await backButton(page).click();
    await edit(page).waitFor({ state: 'detached' });
    expect(await viewRows(page)).toContain('名称滞销退货');
    await backButton(page).click();
    await expect.poll(() => names(page)).toContain('滞销退货');
  });

  it('deletes after the question; a refused delete keeps the row and shows why', async () => {
    const page = await openTypes(h);
    const swipe = (text: string) => swipeToDelete(page, text);
    // The fault answers one request: the first delete is refused, and the same delete repeated
    // below goes through.
    await h.backoffice.fault({
      method: 'DELETE',
      path: '/api/SystemBasic/DocumentType/singleDeleteBulkReturnType',
      kind: 'envelope',
      errorType: 20111011,
    });
    await swipe('滞销退货');
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('批发退货类型已被引用').waitFor();
    await sheetButton(page, '确定').click();
    expect(await names(page)).toContain('滞销退货');
    await swipe('滞销退货');
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('已删除').waitFor();
    await expect.poll(() => names(page)).toEqual(['质量退货 (默认)', '换季退货 (失效)']);
  });

  it('offers 删除 to a user without the delete right; the server refuses and the row stays', async () => {
    // The rights are replaced before openTypes logs in. They cover browse, input and revise but
    // not delete.
    await h.backoffice.control('documents/rights', {
      rights: ['interface-09007-browse', 'interface-09007-input', 'interface-09007-revise'],
    });
    const page = await openTypes(h);
    await swipeToDelete(page, '滞销退货');
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('无权编辑').waitFor();
    await sheetButton(page, '确定').click();
    expect(await names(page)).toContain('滞销退货');
  });
});
