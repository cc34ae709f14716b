// The outlet pages against the test back office, from the home tab's "店铺资料": an outlet edited and an
// edit discarded, its retail price list turned on its wheel, a shopping-mall activity added, a discarded
// activity edit and an activity deleted, the models a filter shows assigned through the sub-category
// picker, the assigned models searched, marked and removed, and a clerk refused by the back office on an
// outlet not his.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../backoffice/routes/catalog';
import { type App, settle, useApp, wheelAtRest } from './harness';
import { pickToday } from './master-steps';
import {
  backButton,
  dialogButton,
  flingWheel,
  logIn,
  settled,
  sheetButton,
  swipeRowOpen,
  typeField,
} from './steps';

/**
 * Without `user` the login falls back to `logIn`'s own defaults. The wait is for the name inside
 * `.outlet-basic`, so callers start on a page that already shows its outlet; `first()` is there
 * because a Playwright locator that matches several elements makes `waitFor` fail.
 */
async function openOutlet(h: App, name: string, user?: [string, string, string]): Promise<Page> {
  const page = user ? await logIn(h, ...user) : await logIn(h);
  await page.locator('.home-entry', { hasText: '店铺资料' }).click();
  await page.locator('.outlet-row', { hasText: name }).click();
  await page.locator('.outlet-basic').getByText(name).first().waitFor();
  return page;
}

/** The back office's record of an outlet's activities and assigned models. */
const outletDetail = (h: App, id: string) =>
  (
    h.backoffice.ctx.db['outlets-members'] as {
      /**
       * The cast names only the two fields the tests touch. The record is the back office's own
       * object, not a copy: `fiveModels` writes to it to set up a test, and other tests read it to
       * see what a request really changed.
       */
      outletDetails: Record<string, { modelIDs: string[]; activitys: { id: string }[] }>;
    }
  ).outletDetails[id]!;

/**
 * 杭州旗舰店's tab "销售款式" with five models assigned, all shown: their codes as listed, the codes of
 * the rows marked, a row by its code.
 */
async function fiveModels(h: App) {
  // This must come before the page is opened, because the outlet otherwise has only two models
  // assigned and the page would load those.
  outletDetail(h, 'outlet-hz01').modelIDs = ['m-01', 'm-02', 'm-03', 'm-04', 'm-05'];
  const page = await openOutlet(h, '杭州旗舰店');
  await page.locator('.adm-tabs-tab', { hasText: '销售款式' }).tap();
  const tab = page.locator('.outlet-models');
  const rows = tab.locator('.model-row');
  // `innerText` puts a row's parts on separate lines and the code comes first, so "FW24001\n…"
  // gives "FW24001".
  const codes = async () => (await rows.allInnerTexts()).map((t) => t.split('\n')[0]);
  // A row counts as marked by its `aria-pressed`. `textContent` has no line breaks to split at, so
  // the code is cut by length: "FW24002" is 7 characters. The result follows the order of the
  // rows, not the order in which they were marked.
  const marked = () =>
    rows.evaluateAll((rs) =>
      rs.filter((r) => r.getAttribute('aria-pressed') === 'true').map((r) => r.textContent?.slice(0, 7)),
    );
  const row = (code: string) => rows.filter({ hasText: code });
  await expect.poll(codes).toEqual(['FW24001', 'FW24002', 'FW24003', 'FW24004', 'FW24005']);
  return { page, tab, rows, codes, marked, row };
}

/** Types into the input dialog shown last and confirms it. */
async function answer(page: Page, text: string): Promise<void> {
  // The locator is looked up anew at each use, so `last()` means the last dialog at that moment.
  // The final wait therefore expects no other dialog to be open underneath; one left there would
  // be taken for this one and the wait would not end.
  const dialog = page.locator('.adm-dialog').last();
  await typeField(dialog.locator('input'), text);
  await dialogButton(page, '确定').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The outlet's page and its editor have rows with the same labels, so `scope` decides which one is
 * read. The label matches as a substring anywhere in the row, value included, and `first()`
 * settles a double match.
 */
const row = (page: Page, scope: string, label: string) =>
  page.locator(`${scope} .kit-field-row`, { hasText: label }).first();

/** Taps each row of the form in `scope` and answers its input dialog with the row's value. */
async function answerRows(page: Page, scope: string, rows: readonly (readonly [string, string])[]) {
  // The rows go strictly one after another: `answer` returns only when its dialog is gone, so the
  // next tap cannot land on a closing dialog. It suits only rows that open an input dialog; dates
  // and the price wheel need their own steps.
  for (const [label, value] of rows) {
    await row(page, scope, label).tap();
    await answer(page, value);
  }
}

/** What a new outlet needs before it can be saved. */
const newOutlet = [
  ['门店编号', '09'],
  ['门店名称', '宁波天一店'],
  ['门店简称', '天一'],
] as const;

/** Waits until a page pushed has slid in: standing where the user sees it, at the screen's left edge. */
const slidIn = (page: Locator) => expect.poll(async () => (await page.boundingBox())?.x).toBe(0);

/** The wheel of "门店零售价" shown: its rows, the row it rests on, its buttons. */
function priceWheel(page: Page) {
  // Nothing is looked up until a member is used, so the object can be made before the wheel opens
  // and made again at every call without losing anything.
  const wheel = page.locator('.kit-select-picker');
  const column = wheel.locator('.adm-picker-view-column');
  return {
    column,
    // This reads the texts at once, without waiting for rows to appear, so a caller that has just
    // opened the wheel has to poll it.
    rows: () => column.locator('.adm-picker-view-column-item').allInnerTexts(),
    chosen: async () => {
      // While the column still turns, the selected row can be one it is only passing, so the
      // choice is read after it stops.
      await wheelAtRest(column);
      return column.locator('.adm-picker-view-column-item[data-selected="true"]').innerText();
    },
    // The match is exact and kept to the picker's header, so a row or another "确定" on the page
    // cannot be taken for the button.
    button: (text: '确定' | '取消') => wheel.locator('.kit-picker-header').getByText(text, { exact: true }),
  };
}

describe('the outlet pages', () => {
  // The tests count on starting from the same data: the one that adds an activity leaves three
  // cards, and the next one expects two again.
  const h = useApp();

  it('edits an outlet; a discarded edit leaves the page with the old values', async () => {
    const page = await openOutlet(h, '杭州旗舰店');
    expect(await row(page, '.outlet-basic', '门店简称').innerText()).toContain('杭州旗舰');
    // A screenshot taken during a running transition would differ from run to run, so the page's
    // animations have to end first.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('outlet-view');

    await page.getByRole('button', { name: '编辑店仓' }).click();
    await row(page, '.outlet-edit', '门店简称').click();
    await answer(page, '旗舰总店');
    // The draft has to show the new value before it is given up; otherwise the check after leaving
    // would pass even if the edit had never been entered.
    await row(page, '.outlet-edit', '门店简称').getByText('旗舰总店').waitFor();
    await backButton(page).click();
    await sheetButton(page, '放弃并离开').click();
    await page.locator('.outlet-edit-page').waitFor({ state: 'detached' });
    expect(await row(page, '.outlet-basic', '门店简称').innerText()).toContain('杭州旗舰');

    await page.getByRole('button', { name: '编辑店仓' }).click();
    await row(page, '.outlet-edit', '联系人').click();
    await answer(page, '王芳');
    await page.getByRole('button', { name: '完成' }).click();
    await page.locator('.outlet-edit-page').waitFor({ state: 'detached' });
    // The row is waited for, not read at once, since the page under the editor may take the saved
    // value a moment after the editor has gone.
    await row(page, '.outlet-basic', '联系人').getByText('王芳').waitFor();
  });

  it('creates an outlet: the editor gives way to its page, and the list lists it', async () => {
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '店铺资料' }).click();
    await expect.poll(() => page.locator('.outlet-row').count()).toBe(3);
    await page.getByRole('button', { name: '新建店仓' }).click();
    const editor = page.locator('.outlet-edit-page');
    await editor.getByText('新建店仓资料').waitFor();
    const save = editor.getByRole('button', { name: '完成' });
    await answerRows(page, '.outlet-edit', newOutlet);
    // The three rows of `newOutlet` alone are enough to enable "完成"; nothing else has been filled
    // in by now.
    expect(await save.getAttribute('aria-disabled')).toBe('false');
    await save.click();
    await page.locator('.outlet-view-page .outlet-basic').getByText('宁波天一店').waitFor();
    await editor.waitFor({ state: 'detached' });
    // One step back has to reach the list. Had the editor stayed between the new outlet's page and
    // the list, this step would show the editor and the row below would not be found.
    await backButton(page).click();
    await page.locator('.outlet-row', { hasText: '宁波天一店' }).waitFor();
  });

  it('"门店零售价" is turned on a wheel of the four retail prices; "取消" keeps the choice; the outlet is saved with it', async () => {
    const page = await openOutlet(h, '杭州旗舰店');
    // The row's text is its label, a line break and its value. It is compared whole because "零售价"
    // is part of the label and also of "零售价3", so a `toContain` would accept a wrong value.
    expect(await row(page, '.outlet-basic', '门店零售价').innerText()).toBe('门店零售价\n零售价');
    await page.getByRole('button', { name: '编辑店仓' }).tap();
    const price = row(page, '.outlet-edit', '门店零售价');
    await price.getByText('零售价', { exact: true }).waitFor();
    // The editor must have stopped moving before its row is tapped by touch, or the tap could hit
    // the place where the row was.
    await slidIn(page.locator('.outlet-edit-page'));

    await price.tap();
    // The function itself is handed to `poll`, which calls it until the four rows are there.
    await expect.poll(priceWheel(page).rows).toEqual(['零售价', '零售价1', '零售价2', '零售价3']);
    expect(await priceWheel(page).chosen()).toBe('零售价');
    await flingWheel(page, priceWheel(page).column, 'last');
    expect(await priceWheel(page).chosen()).toBe('零售价3');
    await priceWheel(page).button('确定').tap();
    await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
    // The wheel's choice reaches the form only through "确定". The cancelled turn further down is
    // checked against this same text.
    expect(await price.innerText()).toBe('门店零售价\n零售价3');

    // opened again at the choice; turned back and cancelled, it keeps the choice
    await price.tap();
    expect(await priceWheel(page).chosen()).toBe('零售价3');
    await h.shot('outlet-tag-price-wheel');
    await flingWheel(page, priceWheel(page).column, 'first');
    expect(await priceWheel(page).chosen()).toBe('零售价');
    await priceWheel(page).button('取消').tap();
    await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
    expect(await price.innerText()).toBe('门店零售价\n零售价3');

    // Listening starts before the tap. Started after it, the request could already have gone out
    // and the wait would run into its timeout.
    const sent = page.waitForRequest((r) => r.url().includes('/updateOutlet'));
    await page.getByRole('button', { name: '完成' }).tap();
    // The form shows just the name, but the request carries the price list as an object: the
    // fourth row, "零售价3", goes out as id 4 and code "04". Other fields of the outlet are not
    // compared.
    expect((await sent).postDataJSON()).toMatchObject({
      id: 'outlet-hz01',
      tagPrice: { id: 4, code: '04', name: '零售价3' },
    });
    await page.locator('.outlet-edit-page').waitFor({ state: 'detached' });
    await expect.poll(() => row(page, '.outlet-basic', '门店零售价').innerText()).toBe('门店零售价\n零售价3');
  });

  it('a new outlet shows "零售价" without a price list; its wheel opens there and "确定" gives it', async () => {
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '店铺资料' }).tap();
    await page.getByRole('button', { name: '新建店仓' }).tap();
    const editor = page.locator('.outlet-edit-page');
    await editor.getByText('新建店仓资料').waitFor();
    await slidIn(editor);
    const price = row(page, '.outlet-edit', '门店零售价');
    expect(await price.innerText()).toBe('门店零售价\n零售价');
    await answerRows(page, '.outlet-edit', newOutlet);
    await price.tap();
    expect(await priceWheel(page).chosen()).toBe('零售价');
    // The wheel is confirmed without being turned, so the row it opened on becomes the outlet's
    // explicit choice, sent below as id 1 and code "01".
    await priceWheel(page).button('确定').tap();
    await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
    const created = page.waitForRequest((r) => r.url().includes('/createOutlet'));
    await editor.getByRole('button', { name: '完成' }).tap();
    expect((await created).postDataJSON()).toMatchObject({
      name: '宁波天一店',
      tagPrice: { id: 1, code: '01', name: '零售价' },
    });
    await page.locator('.outlet-view-page .outlet-basic').getByText('宁波天一店').waitFor();
    expect(await row(page, '.outlet-view-page .outlet-basic', '门店零售价').innerText()).toBe(
      '门店零售价\n零售价',
    );
  });

  it('adds a mall activity; a discarded activity edit leaves the card as it was', async () => {
    const page = await openOutlet(h, '杭州旗舰店');
    await page.locator('.adm-tabs-tab', { hasText: '商场扣点' }).click();
    const cards = page.locator('.activity-card');
    await expect.poll(() => cards.count()).toBe(2);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('outlet-activities');

    await cards.first().click();
    await page.getByText('编辑门店活动').waitFor();
    await row(page, '.activity-edit', '活动名称').click();
    await answer(page, '改过的名称');
    await backButton(page).click();
    await sheetButton(page, '放弃并离开').click();
    await page.locator('.activity-edit-page').waitFor({ state: 'detached' });
    // The card is read after the editor has left, so the old name here means that the typed one
    // was dropped, not merely covered.
    expect(await cards.first().innerText()).toContain('银泰年中扣点');

    await page.locator('.add-activity').click();
    await page.getByText('新增门店活动').waitFor();
    const save = page.getByRole('button', { name: '完成' });
    // An activity with nothing filled in cannot be saved; the button is `aria-disabled` until the
    // rows below are answered.
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    await row(page, '.activity-edit', '活动编号').click();
    await answer(page, 'MALL09');
    await row(page, '.activity-edit', '活动名称').click();
    await answer(page, '万象城扣点');
    await row(page, '.activity-edit', '扣点比例').click();
    await answer(page, '12.5');
    // The same rate has three forms: typed as "12.5", shown as "12.5%", and sent as the fraction
    // 0.125, which is 12.5 / 100.
    await row(page, '.activity-edit', '扣点比例').getByText('12.5%').waitFor();
    // The two dates are chosen in a date picker, not typed into an input dialog, so `answer`
    // cannot fill them. Both get the same day, which the form accepts as a contract period.
    for (const label of ['合同开始日期', '合同结束日期']) {
      await row(page, '.activity-edit', label).click();
      await pickToday(page);
    }
    await row(page, '.activity-edit', '活动预收金额').click();
    await answer(page, '5000');
    const created = page.waitForRequest((r) => r.url().includes('createOutletShoppingMallActivity'));
    await save.click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // The typed texts go out as numbers, 0.125 and 5000, and `toMatchObject` does not treat "5000"
    // as equal to 5000.
    expect(body).toMatchObject({
      code: 'MALL09',
      name: '万象城扣点',
      rebatePercentage: 0.125,
      estimatedReceivable: 5000,
    });
    await page.locator('.activity-edit-page').waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(3);
    // A new activity is added behind the existing ones, hence the last card.
    expect(await cards.last().innerText()).toContain('万象城扣点');
  });

  it('deletes a mall activity slid open on its card, after the question; "取消" keeps it', async () => {
    const page = await openOutlet(h, '杭州旗舰店');
    await page.locator('.adm-tabs-tab', { hasText: '商场扣点' }).tap();
    const cards = page.locator('.activity-card');
    await expect.poll(() => cards.count()).toBe(2);
    const card = cards.filter({ hasText: '银泰年中扣点' });
    // No dialog exists yet. The locator finds one when it is used, so it can be set up here and
    // serve for the question that opens below.
    const question = page.locator('.adm-dialog').last();

    await (await swipeRowOpen(page, card)).locator('.adm-button', { hasText: '删除' }).tap();
    // The whole text is compared, title, activity name and both buttons, and polled because the
    // dialog may still be building up.
    await expect
      .poll(() => question.innerText())
      .toBe('删除门店商场扣点\n确定要删除活动 “银泰年中扣点” ？\n取消\n删除');
    await dialogButton(page, '取消').tap();
    await question.waitFor({ state: 'detached' });
    expect(await cards.allInnerTexts()).toEqual([
      expect.stringContaining('银泰年中扣点'),
      expect.stringContaining('旧合同'),
    ]);
    // The cards alone could hide a deletion that had already been carried out, so the back
    // office's record is checked too: after "取消" it still holds both activities.
    expect(outletDetail(h, 'outlet-hz01').activitys.map((a) => a.id)).toEqual(['act-hz01-1', 'act-hz01-2']);

    await (await swipeRowOpen(page, card)).locator('.adm-button', { hasText: '删除' }).tap();
    await dialogButton(page, '删除').tap();
    await page.locator('.adm-toast-main', { hasText: '成功' }).waitFor();
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining('旧合同')]);
    expect(outletDetail(h, 'outlet-hz01').activitys.map((a) => a.id)).toEqual(['act-hz01-2']);
  });

  it('removes the models marked while searching and after it: the back office keeps exactly the others', async () => {
    // The `row` taken from `fiveModels` finds a model by its code and hides the module's `row`,
    // which finds a form row by its label, for the rest of this test.
    const { page, tab, rows, codes, marked, row } = await fiveModels(h);

    // "选择" shows the marks and the delete bar; "取消" drops the marks made
    await tab.locator('.select-models').tap();
    await row('FW24002').tap();
    await expect.poll(marked).toEqual(['FW24002']);
    expect(await tab.locator('.model-mark').count()).toBe(5);
    await tab.locator('.select-models', { hasText: '取消' }).tap();
    await expect.poll(() => tab.locator('.model-mark').count()).toBe(0);
    expect(await marked()).toEqual([]);
    expect(await tab.locator('.remove-models').count()).toBe(0);

    // the search starts empty, in select mode; it tells upper case from lower case
    await tab.locator('.search-models').tap();
    const field = tab.locator('.kit-list-search-bar input');
    await expect.poll(() => field.evaluate((i) => i === document.activeElement)).toBe(true);
    // A search without a text shows no rows at all, not the full list.
    expect(await rows.count()).toBe(0);
    await tab.locator('.remove-models').waitFor();
    await field.pressSequentially('t');
    await tab.locator('.kit-search-bar-button', { hasText: '搜索' }).tap();
    // The button reads "搜索" until the search has run and "取消" afterwards. Waiting for the change
    // makes the zero below mean "no match" and not "not searched yet".
    await tab.locator('.kit-search-bar-button', { hasText: '取消' }).waitFor();
    expect(await rows.count()).toBe(0);
    await field.press('Backspace');
    await field.pressSequentially('T');
    // Enter starts the search just as the button did before. The capital "T" finds one model where
    // "t" found none.
    await field.press('Enter');
    await expect.poll(codes).toEqual(['FW24004']);
    await row('FW24004').tap();
    await expect.poll(marked).toEqual(['FW24004']);
    await settled(page);
    await h.shot('outlet-models-search');

    // leaving the search shows every model, still in select mode, with the mark made while searching;
    // the field (and its clear mark) ends before "取消": a finger on its first character takes the button
    const cancel = await tab.locator('.kit-search-bar-button', { hasText: '取消' }).boundingBox();
    // The input's parent element is measured, as it also holds the clear mark that must not reach
    // into the button.
    const box = (await field.locator('xpath=..').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(cancel!.x);
    // The tap lands 3 pixels inside the button's left edge at half its height, the spot a field
    // that was too wide would cover.
    await page.touchscreen.tap(cancel!.x + 3, cancel!.y + cancel!.height / 2);
    await expect.poll(codes).toEqual(['FW24001', 'FW24002', 'FW24003', 'FW24004', 'FW24005']);
    expect(await marked()).toEqual(['FW24004']);
    await row('FW24002').tap();
    // FW24004 was marked first but stands second, because `marked` lists the rows from top to
    // bottom.
    await expect.poll(marked).toEqual(['FW24002', 'FW24004']);

    const sent = page.waitForRequest((r) => r.url().includes('updateModelAssignment'));
    await tab.locator('.remove-models').tap();
    await page.getByText('确定要删除所选销售款式?').waitFor();
    await sheetButton(page, '确定删除').tap();
    // The request lists the models that stay, not those to remove: five assigned, m-02 and m-04
    // marked, so m-01, m-03 and m-05 are sent.
    expect((await sent).postDataJSON()).toEqual(['m-01', 'm-03', 'm-05']);
    await page.locator('.adm-toast-main', { hasText: '成功' }).waitFor();
    await expect.poll(codes).toEqual(['FW24001', 'FW24003', 'FW24005']);
    expect(outletDetail(h, 'outlet-hz01').modelIDs).toEqual(['m-01', 'm-03', 'm-05']);
    // select mode ended with the removal
    expect(await tab.locator('.model-mark').count()).toBe(0);
    expect(await tab.locator('.select-models').innerText()).toBe('选择');
  });

  it('removes the one model a search shows: the models the search hides stay assigned', async () => {
    const { page, tab, codes, marked, row } = await fiveModels(h);

    // marked in select mode, then searched so that it is the only row shown
    await tab.locator('.select-models').tap();
    await row('FW24003').tap();
    await expect.poll(marked).toEqual(['FW24003']);
    await tab.locator('.search-models').tap();
    const field = tab.locator('.kit-list-search-bar input');
    await expect.poll(() => field.evaluate((i) => i === document.activeElement)).toBe(true);
    await field.pressSequentially('FW24003');
    await field.press('Enter');
    // The codes and marks below are read once, without polling, so the page has to come to rest
    // first.
    await settle(page);
    expect(await codes()).toEqual(['FW24003']);
    expect(await marked()).toEqual(['FW24003']);

    // This guards the list that is sent. Built from the rows on screen, where the only one is
    // marked, it would be empty and would take all five models from the outlet; it has to be built
    // from everything assigned.
    const sent = page.waitForRequest((r) => r.url().includes('updateModelAssignment'));
    await tab.locator('.remove-models').tap();
    await page.getByText('确定要删除所选销售款式?').waitFor();
    await sheetButton(page, '确定删除').tap();
    // the complete list of the models that stay, the hidden ones with them
    expect((await sent).postDataJSON()).toEqual(['m-01', 'm-02', 'm-04', 'm-05']);
    await page.locator('.adm-toast-main', { hasText: '成功' }).waitFor();
    expect(outletDetail(h, 'outlet-hz01').modelIDs).toEqual(['m-01', 'm-02', 'm-04', 'm-05']);

    // the search cleared: every model still assigned, none marked
    await settled(page);
    await tab.locator('.kit-search-bar-button', { hasText: '取消' }).tap();
    await settle(page);
    expect(await tab.locator('.kit-list-search-bar').count()).toBe(0);
    expect(await codes()).toEqual(['FW24001', 'FW24002', 'FW24004', 'FW24005']);
    expect(await marked()).toEqual([]);
    await settled(page);
    await h.shot('outlet-models-removed-in-search');
  });

  it('assigns the marked models the filter shows; one marked and then filtered out is not sent', async () => {
    const page = await openOutlet(h, '杭州旗舰店');
    await page.locator('.adm-tabs-tab', { hasText: '销售款式' }).tap();
    await expect.poll(() => page.locator('.outlet-models .model-row').count()).toBe(2);
    await page.locator('.add-model').tap();
    const listed = page.locator('.model-assignment-page .model-row');
    await listed.first().waitFor();
    const codeOf = async (r: Locator) => (await r.innerText()).split('\n')[0] ?? '';
    // m-01 and m-02 are assigned already
    expect(await page.locator('.model-assignment-page').innerText()).not.toContain('FW24001');
    // The codes before filtering are kept so that their number can show later that the filter has
    // taken effect.
    const codes = (await listed.allInnerTexts()).map((t) => t.split('\n')[0]);
    // a model marked before the filter, which the filter then hides
    const first = listed.first();
    // The code has to be read now, because `first` is looked up at each use and will mean another
    // row once the list is filtered.
    const hidden = await codeOf(first);
    await first.tap();

    await page.locator('.class-box').tap();
    await page.locator('.class-entry', { hasText: '男装' }).tap();
    await page.locator('.option-box').tap();
    await page.locator('.category-option', { hasText: '下装' }).tap();
    await page.locator('.select-category-page').getByRole('button', { name: '完成' }).tap();
    await page.locator('.select-category-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.option-box').innerText()).toBe('下装');
    // The box may show the chosen category before the list has followed, so the test waits for
    // fewer rows before it reads them.
    await expect.poll(() => listed.count()).toBeLessThan(codes.length);
    const shown = (await listed.allInnerTexts()).map((t) => t.split('\n')[0]);
    // This is the test's own precondition: if the filter still showed the model marked earlier,
    // leaving it out of the request would prove nothing.
    expect(shown).not.toContain(hidden);
    expect(shown.length).toBeGreaterThan(0);
    await listed.first().tap();
    const marked = await codeOf(listed.first());
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('model-assignment');

    const sent = page.waitForRequest((r) => r.url().includes('batchCreateModelAssignment'));
    await page.locator('.model-assignment-page').getByRole('button', { name: '完成' }).tap();
    const body = (await sent).postDataJSON() as { modelIDs: string[]; outletIDs: string[] };
    // The page shows codes while the request carries ids, so the back office's catalog translates.
    // An unknown code gives `undefined`, which does not equal a real id and fails the comparison.
    const idOf = (code: string) => catalogOf(h.backoffice.ctx).models.find((m) => m.code === code)?.id;
    // The body is compared in full, so a second id from the mark the filter hid would fail here.
    expect(body).toEqual({ modelIDs: [idOf(marked)], outletIDs: ['outlet-hz01'] });
    await page.locator('.model-assignment-page').waitFor({ state: 'detached' });
    const assigned = page.locator('.outlet-models .model-row');
    // The outlet had two models and gets one more.
    await expect.poll(() => assigned.count()).toBe(3);
    const text = await page.locator('.outlet-models').innerText();
    expect(text).toContain(marked);
    expect(text).not.toContain(hidden);
  });

  // A clerk of 杭州旗舰店 may change only that outlet. Every action is offered to him all the same, and
  // the back office's refusal is what he reads.
  const refusals: [string, string, (page: Page) => Promise<void>][] = [
    [
      'an outlet edit',
      '上海南京路店',
      async (page) => {
        await page.getByRole('button', { name: '编辑店仓' }).click();
        await row(page, '.outlet-edit', '联系人').click();
        await answer(page, '王芳');
        await page.getByRole('button', { name: '完成' }).click();
      },
    ],
    [
      'a new mall activity',
      '仓库',
      async (page) => {
        await page.locator('.adm-tabs-tab', { hasText: '商场扣点' }).click();
        await page.locator('.add-activity').click();
        await page.getByText('新增门店活动').waitFor();
        // These are the rows answered by typing; the contract dates follow separately, and "完成" is
        // pressed only when both groups are filled.
        await answerRows(page, '.activity-edit', [
          ['活动编号', 'MALL77'],
          ['活动名称', '仓库扣点'],
          ['扣点比例', '10'],
          ['活动预收金额', '100'],
        ]);
        for (const label of ['合同开始日期', '合同结束日期']) {
          await row(page, '.activity-edit', label).click();
          await pickToday(page);
        }
        await page.getByRole('button', { name: '完成' }).click();
      },
    ],
    [
      'removing a model',
      '仓库',
      async (page) => {
        await page.locator('.adm-tabs-tab', { hasText: '销售款式' }).click();
        await page.locator('.select-models').click();
        // This needs at least one assigned model to mark, which the test provides by setting the
        // outlet's models before it logs in.
        await page.locator('.outlet-models .model-row').first().click();
        await page.locator('.remove-models').click();
        await sheetButton(page, '确定删除').click();
      },
    ],
  ];

  // Each case supplies the words for the title's two `%s`, the outlet to open and the steps to
  // take. The steps end with the press that sends the change, and the check for the refusal is
  // shared.
  it.each(refusals)('a clerk is offered %s on %s and reads the refusal', async (_, outlet, act) => {
    // The models are set for every case, though only the removal uses them, and before the page is
    // opened, so that it loads them.
    outletDetail(h, 'outlet-wh03').modelIDs = ['m-01', 'm-02'];
    const page = await openOutlet(h, outlet, ['zhang', 'demo123', '杭州旗舰店(01)']);
    await act(page);
    // The same text is expected whichever action was tried. It is waited for, because it appears
    // only once the back office has answered.
    await page.getByText('无权编辑').waitFor();
    await settle(page);
    await h.shot(`outlet-refused-${outlet}`);
  });

  // Only the presence of the button is checked here; nothing is created, so this says nothing
  // about whether the back office would accept the clerk's new outlet.
  it('offers "新建店仓" to a clerk', async () => {
    const page = await logIn(h, 'zhang', 'demo123', '杭州旗舰店(01)');
    await page.locator('.home-entry', { hasText: '店铺资料' }).click();
    await page.getByRole('button', { name: '新建店仓' }).waitFor();
  });
});
