// The product catalogue in the browser: a model made from the home tab's "速建商品" (two colours, a size
// group, scanned barcodes and a cropped photo) and then found by a document's model search; a model
// edited from the model list with the unsaved-changes question; brands, colours and size groups created
// and edited; a preset size group imported; sizes dragged and saved; attribute values edited; and a
// model list the server refuses.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../backoffice/routes/catalog';
import { type App, settle, useApp } from './harness';
import {
  answerInput,
  backButton,
  cameraRunning,
  dialogButton,
  feedCode,
  logIn,
  refreshedAtRest,
  requestsTo,
  settled,
  sheetButton,
  sheetRisen,
  shownNext,
  startSample,
  typeField,
} from './steps';

/** A brand or vendor the model editor's pickers may offer. */
type Offered = { code: string; name: string; isEffective?: boolean };

/**
 * The path is built from this test's own folder, so it holds whatever directory the run was
 * started from. The picture is one of the backoffice's fixtures.
 */
const photoFile = join(import.meta.dirname, '..', 'backoffice', 'fixtures', 'files', 'logo.png');

/**
 * Every test starts here. The home tab must be there and at rest before the page is handed back,
 * so the caller's first tap does not land on a screen that is still moving.
 */
async function login(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  await settled(page);
  return page;
}

/** Elements of the page on top. */
const top = (page: Page, selector: string) =>
  page.locator(`.fenwo-page:not([aria-hidden="true"]) ${selector}`);

/**
 * hasText matches a part of the entry's text, and Playwright refuses to click when several
 * elements match, so the text given must occur in one home entry only.
 */
async function openEntry(page: Page, text: string) {
  await page.locator('.home-entry', { hasText: text }).click();
}

/** Taps a form row and answers its input dialog. */
async function answer(page: Page, row: string, text: string) {
  // The row text is matched as a substring, so several rows of the page on top can fit. Playwright
  // would reject an ambiguous click; last() settles it on the one latest in the document.
  await top(page, '.kit-field-row').filter({ hasText: row }).last().click();
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await typeField(input, text);
  await dialogButton(page, '确定').click();
  // Waiting until the dialog has left the document matters when two answers follow each other:
  // otherwise the next call could find this dialog's input and type into it.
  await page.locator('.adm-dialog').waitFor({ state: 'detached' });
}

/**
 * The label is compared whole, unlike the text filters here. Pages that stay mounted under the top
 * one may carry the same label, for example "完成", so the search is bound to the top page and to
 * visible elements.
 */
const bar = (page: Page, label: string) => top(page, `[aria-label="${label}"]:visible`).last();
const tabOf = (page: Page, title: string) => top(page, '.adm-tabs-tab').filter({ hasText: title }).last();

/** Taps a choice row and takes the wheel's first entry. */
async function choose(page: Page, row: string) {
  // The wheel is confirmed without being turned, so the result is the entry it stands on when it
  // opens. Tests that depend on the value must know which entry comes first.
  await top(page, '.kit-field-row').filter({ hasText: row }).last().click();
  await page.locator('.kit-select-picker').last().getByText('确定', { exact: true }).click();
  await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
  await settled(page);
}

/**
 * data-name is compared whole, so ticking "S" cannot hit a longer size name that merely contains
 * an S. A second call on the same row would tap it again, so each name is ticked once per visit.
 */
async function tick(page: Page, name: string) {
  await top(page, `.tick-row [data-name="${name}"]`).last().click();
}

/**
 * Expects the barcode dialog of one colour to be open already, because the row is found by size
 * alone. It leaves that dialog open, so several sizes can be scanned one after the other.
 */
async function scanInto(page: Page, size: string, code: string) {
  await page.locator(`.sku-row[data-size="${size}"]`).click();
  await page.locator('.scan-page').waitFor();
  // A code can only be read from a running camera, so the feed waits for it.
  await cameraRunning(page);
  expect(await feedCode(page, code)).toBe(true);
  await page.locator('.scan-page').waitFor({ state: 'detached' });
  // The scan page leaves before the row is sure to show the code, hence the poll. It also proves
  // that a second scan replaces the earlier code of the row.
  await expect.poll(() => page.locator(`.sku-row[data-size="${size}"] .sku-barcode`).innerText()).toBe(code);
}

/**
 * The caller passes the tap that opens the source sheet, so this helper knows nothing of the page
 * it serves. It ends with the tap on the crop page; waiting for the uploaded picture is left to
 * the caller.
 */
async function cropPhoto(page: Page, open: () => Promise<void>) {
  await open();
  // The wait for the chooser is started before the tap and awaited after it. Awaiting it here
  // would block for ever short of the timeout, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, '从相册选择').click();
  await (await chooser).setFiles(photoFile);
  // The selector only matches an enabled button, so the click itself waits until the crop page is
  // ready to confirm.
  await page.locator('.kit-crop-page button:not([disabled])', { hasText: '确定' }).click();
}

describe('models', () => {
  const h = useApp();

  // The steps build on each other: the size group is chosen before the sizes are ticked, the
  // colours and sizes exist before barcodes are scanned, and the saved code NW2601 is what the
  // document's search looks for at the end.
  it('"速建商品" makes a model with colours, sizes, barcodes and a photo that a document then finds', async () => {
    const page = await login(h);
    await page.locator('.home-shortcut', { hasText: '速建商品' }).click();
    await page.locator('.model-edit').waitFor();
    await settled(page);
    // Nothing filled yet: "完成" is disabled, and a tap on it sends nothing and says nothing.
    expect(await bar(page, '完成').getAttribute('aria-disabled')).toBe('true');
    // A function rather than a value, so each use reads the backend's catalogue afresh. The count
    // before is kept as a number, since holding the array itself could end up comparing it with
    // itself.
    const creates = () => h.backoffice.ctx.db.catalog as { models: unknown[] };
    const modelsBefore = creates().models.length;
    // force skips Playwright's own checks, which would otherwise wait for the disabled button to
    // become enabled and time out instead of tapping it.
    await bar(page, '完成').click({ force: true });
    // The checks below are all for something absent and would pass at once. Settling first gives a
    // wrong dialog or request the time to appear.
    await settle(page);
    expect(await page.locator('.adm-dialog, .adm-action-sheet-popup').count()).toBe(0);
    expect(creates().models.length).toBe(modelsBefore);
    expect(await page.getByText('保存前还需').count()).toBe(0);

    await cropPhoto(page, () => page.locator('.model-edit .model-picture').click());
    // The picture's address only points into the uploads once the server has taken the file, so
    // this wait must come before the uploads table is read.
    await page.locator('.model-edit .model-picture img[src*="/files/catalog-uploads/"]').waitFor();
    // the cropped square goes as bytes, never marked with its picture type
    expect(h.backoffice.ctx.table<{ partType: string }>('uploads').map((u) => u.partType)).toEqual([
      'application/octet-stream',
    ]);

    await top(page, '.kit-field-row').filter({ hasText: '尺码种类' }).last().click();
    await page.locator('.select-size-group [data-name="上衣尺码"]').click();
    await answer(page, '款式编号', 'NW2601');
    await answer(page, '款式名称', '新款衬衫');
    await choose(page, '单位');
    await choose(page, '年份');
    // Filling the lower rows scrolls the form down; this brings the picture back into view for the
    // screenshot.
    await page.locator('.model-edit .model-picture').scrollIntoViewIfNeeded();
    await h.shot('model-editor');

    // The colour tab of a model without colours: colours first, then sizes.
    await tabOf(page, '色码').click();
    await page.locator('.select-color .tick-row').first().waitFor();
    await tick(page, '黑色');
    await tick(page, '白色');
    await page.locator('.select-color .select-next').click();
    await page.locator('.select-size').waitFor();
    await tick(page, 'S');
    await tick(page, 'M');
    // This "完成" belongs to the size page. The colour page below it has to go as well, which is why
    // its removal is awaited and not only that of the size page.
    await bar(page, '完成').click();
    await page.locator('.select-color').waitFor({ state: 'detached' });
    // One block for each ticked colour: 黑色 and 白色 give two.
    await expect.poll(() => page.locator('.model-edit .model-color').count()).toBe(2);

    // Barcodes: the same code twice is named as a clash and not saved.
    await page.locator('.model-color[data-color="01"] .model-color-grid').click();
    await scanInto(page, 'S', '6900000000011');
    await scanInto(page, 'M', '6900000000028');
    // a tap beside the dialog closes it (tapped again while it is still there, as a loaded machine
    // can swallow a tap that comes while the last scan is still being taken in)
    const skuDialog = page.locator('.sku-dialog');
    await expect
      .poll(async () => {
        // The tap is only made while the dialog is still there; once it has gone, the same spot
        // belongs to the editor underneath.
        if (await skuDialog.count()) await page.mouse.click(3, 300);
        return skuDialog.count();
      })
      .toBe(0);
    await page.locator('.model-color[data-color="02"] .model-color-grid').click();
    // The same code as 黑色 S, on purpose. The scan itself accepts it, and the clash is only
    // reported on "完成".
    await scanInto(page, 'S', '6900000000011');
    await page.mouse.click(3, 300);
    await settled(page);
    await h.shot('model-editor-colours');
    await bar(page, '完成').click();
    await page.getByText('条码重复').waitFor();
    // The message has to name the code and both places that use it, so the user knows which of
    // them to scan again.
    expect(await page.getByText('条码 6900000000011 同时用于 黑色 S 和 白色 S').count()).toBe(1);
    await page.getByText('确定', { exact: true }).last().click();
    await settled(page);
    await page.locator('.model-color[data-color="02"] .model-color-grid').click();
    // Scanning over the filled row replaces the code, which clears the clash: S is now
    // 6900000000011 in 黑色 and 6900000000035 in 白色.
    await scanInto(page, 'S', '6900000000035');
    await page.mouse.click(3, 300);
    await settled(page);

    await tabOf(page, '价格').click();
    await answer(page, '批发价1', '128');
    // An empty answer keeps the price.
    await answer(page, '批发价1', '');
    // Read back from the row, since answering with nothing closes the dialog just as a real answer
    // does and only the row tells the two apart.
    expect(await top(page, '.kit-field-row').filter({ hasText: '批发价1' }).last().innerText()).toContain(
      '128',
    );

    await bar(page, '完成').click();
    // Made from the home tab: the model list takes the editor's place.
    await page.locator('.model-list').waitFor();
    // Safe to read without polling: the editor has only given way to the list after the save was
    // answered.
    const saved = (
      h.backoffice.ctx.db.catalog as {
        models: { code: string; stockSKUs: { barcode: string }[]; photos: unknown[]; bulkPrice1: number }[];
      }
    ).models.find((m) => m.code === 'NW2601');
    // Two colours by two sizes make four stock units. Three were scanned and 白色 M was not, so its
    // barcode is null. Both sides are sorted because the order of the units is not part of the
    // check; null sorts as the text "null", after the digits.
    expect(saved?.stockSKUs.map((s) => s.barcode).sort()).toEqual(
      ['6900000000011', '6900000000028', '6900000000035', null].sort(),
    );
    expect(saved?.photos).toHaveLength(1);
    expect(saved?.bulkPrice1).toBe(128);

    // The document's model search finds it.
    await backButton(page).click();
    await page.locator('.tab-home').waitFor();
    await startSample(page, 'SampleGoodsNote');
    await page.locator('.sample-search').click();
    await page.locator('.adm-action-sheet').getByText('手动输入').click();
    await typeField(page.locator('.search-model-page .kit-header-search-bar input'), 'NW2601');
    // The whole list of tiles is compared, so the search must have narrowed it to this one model;
    // merely containing NW2601 would not be enough.
    await expect
      .poll(() => page.locator('.model-tile').allInnerTexts())
      .toEqual([expect.stringContaining('NW2601')]);
  });

  // Follows one changed name through three pages: the editor that holds it unsaved, the view that
  // must load it again, and the list row that must show it without the list being reopened.
  it('edits a model from the list and asks before dropping the changes', async () => {
    const page = await login(h);
    await openEntry(page, '款式资料');
    await page.locator('.model-list .model-row').first().waitFor();
    await settled(page);
    await h.shot('model-list');
    await page.locator('.model-row[data-code="FW24001"] .model-row-name').click();
    await page.locator('.model-view-page .model-header-code', { hasText: 'FW24001' }).waitFor();
    await settled(page);
    await h.shot('model-view-basic');
    await tabOf(page, '库存').click();
    await page.locator('.model-view-page .model-color').first().waitFor();
    await settled(page);
    await h.shot('model-view');
    await tabOf(page, '基本资料').click();

    await bar(page, '修改款式资料').click();
    await page.locator('.model-edit .model-header-code', { hasText: 'FW24001' }).waitFor();
    await settled(page);
    await answer(page, '款式名称', '改过的名字');
    // Back with a change: the question; "继续修改" keeps the page.
    await backButton(page).click();
    await page.getByText('修改尚未保存', { exact: true }).waitFor();
    await page.getByText('继续修改').click();
    await settled(page);
    // The page has settled after the answer, so an editor that was wrongly closing would be gone
    // by now.
    expect(await page.locator('.model-edit').count()).toBe(1);
    await bar(page, '完成').click();
    // The save closes the editor by itself; the question about unsaved changes must not come up on
    // this way out.
    await page.locator('.model-edit').waitFor({ state: 'detached' });
    // The view loads the model again and the list shows the row's new name.
    await page.locator('.model-view-page .kit-field-row', { hasText: '改过的名字' }).waitFor();
    await backButton(page).click();
    await page
      .locator('.model-row[data-code="FW24001"] .model-row-name', { hasText: '改过的名字' })
      .waitFor();
  });

  it('narrows the model list to a brand chosen on the brand filter, and back to all brands', async () => {
    const page = await login(h);
    await openEntry(page, '款式资料');
    await page.locator('.model-list .model-row').first().waitFor();
    const rows = () => page.locator('.model-list .model-row').count();
    // The unfiltered count is fixed first. The later return to 20 then proves that "所有品牌" lifts
    // the filter, and the 2 in between that the filter was applied at all.
    await expect.poll(rows).toBe(20);
    await page.locator('.model-brand-box').click();
    await page.locator('.adm-popover-menu-item', { hasText: '选择品牌' }).click();
    await page.locator('.select-brand-filter .picker-row', { hasText: '童趣' }).click();
    await page.locator('.model-brand-box', { hasText: '童趣' }).waitFor();
    // The box can name the brand before the filtered rows have arrived, so the count is polled
    // instead of read once.
    await expect.poll(rows).toBe(2);
    await page.locator('.model-brand-box').click();
    await page.locator('.adm-popover-menu-item', { hasText: '所有品牌' }).click();
    await expect.poll(rows).toBe(20);
  });

  it('finds the brand on the brand filter\'s "品牌-搜索"; back from it chooses nothing, a tap on a brand closes both pages', async () => {
    const page = await login(h);
    await openEntry(page, '款式资料');
    const rows = () => page.locator('.model-list .model-row').count();
    await expect.poll(rows).toBe(20);
    // Recording begins before the filter page is opened, so that its first load is captured along
    // with the search.
    const sent = requestsTo(page, '/Brand/mFGetBrandForModelFilter');
    await page.locator('.model-brand-box').tap();
    await page.locator('.adm-popover-menu-item', { hasText: '选择品牌' }).tap();
    const filter = page.locator('.select-brand-filter');
    // Compares names and order together, and makes sure the list is filled before the search page
    // covers it.
    await expect
      .poll(() => filter.locator('.picker-row').allInnerTexts())
      .toEqual(['分我', '简约', '都市风尚', '童趣']);
    const search = page.locator('.kit-list-search-page');

    // back from the search: the brand filter page again, nothing chosen
    await bar(page, '搜索').tap();
    await settle(page);
    expect(await search.locator('.adm-nav-bar-title').allInnerTexts()).toEqual(['品牌-搜索']);
    await backButton(page).tap();
    await search.waitFor({ state: 'detached' });
    // The page on top is identified by its title, because the filter page was in the document all
    // along, under the search.
    expect(await top(page, '.app-bar').innerText()).toContain('品牌资料');

    await bar(page, '搜索').tap();
    const input = search.locator('input');
    expect(await input.getAttribute('placeholder')).toBe('请输入编号、名称、手机号码');
    // The search field has to take the focus by itself when the page opens; nothing here taps it.
    await expect.poll(() => input.evaluate((i) => i === document.activeElement)).toBe(true);
    await input.pressSequentially('B04');
    await input.press('Enter');
    await settle(page);
    // The typed text is a brand number, yet the row shows the name, so the search covers more than
    // what is displayed.
    expect(await search.locator('.picker-row').allInnerTexts()).toEqual(['童趣']);
    await settled(page);
    await refreshedAtRest(page);
    await h.shot('brand-filter-search');
    // the list asks for the own brands without a text, the search for the typed text
    expect(sent.map((r) => [r.query.get('position'), r.body])).toEqual([
      ['0', { typeID: 2 }],
      ['0', { typeID: 1, conditionStr: 'B04' }],
    ]);

    await search.locator('.picker-row', { hasText: '童趣' }).tap();
    await settle(page);
    expect(await page.locator('.model-brand-box').innerText()).toContain('童趣');
    // Read once, without polling, because the page was settled after the tap.
    expect(await rows()).toBe(2);
    // One tap has to close both the search and the filter page under it; the poll allows for their
    // closing animation.
    await expect.poll(() => page.locator('.select-brand-filter, .kit-list-search-page').count()).toBe(0);
  });

  it('an untouched "速建商品" leaves without a question, its preset financial account included', async () => {
    const page = await login(h);
    await page.locator('.home-shortcut', { hasText: '速建商品' }).tap();
    await page.locator('.model-edit').waitFor();
    await settled(page);
    // The preset account must have arrived before going back. The pattern asks for some text after
    // the label; leaving earlier would pass without showing that the preset does not count as a
    // change.
    await expect
      .poll(() => top(page, '.kit-field-row').filter({ hasText: '财务账户' }).last().innerText())
      .toMatch(/财务账户\s*\S+/);
    await backButton(page).tap();
    await page.locator('.model-edit').waitFor({ state: 'detached' });
    // The editor is already gone here, so the count confirms that no question was left standing
    // over the home tab.
    expect(await page.getByText('修改尚未保存', { exact: true }).count()).toBe(0);
    // a change still asks
    await page.locator('.home-shortcut', { hasText: '速建商品' }).tap();
    await page.locator('.model-edit').waitFor();
    await settled(page);
    await answer(page, '款式名称', '新款');
    await backButton(page).tap();
    await page.getByText('修改尚未保存', { exact: true }).waitFor();
  });

  it('picks the brand after a search on the device, and the vendor', async () => {
    const page = await login(h);
    await page.locator('.home-shortcut', { hasText: '速建商品' }).click();
    await page.locator('.model-edit').waitFor();
    await settled(page);
    await top(page, '.kit-field-row').filter({ hasText: '品牌' }).last().click();
    await page.locator('.select-brand .picker-row').first().waitFor();
    // Counted before the search and checked further down to be more than one; otherwise a single
    // row after the search would not prove any narrowing.
    const all = await page.locator('.select-brand .picker-row').count();
    await typeField(page.locator('.select-brand input'), '都市');
    await page.locator('.select-brand input').press('Enter');
    // A row reads as the name, two spaces and the code in brackets. The pattern is anchored at
    // both ends, so nothing else may stand in the row.
    await expect
      .poll(() => page.locator('.select-brand .picker-row').allInnerTexts())
      .toEqual([expect.stringMatching(/^都市风尚 {2}\(B\d+\)$/)]);
    // The search is case-sensitive and asks the server nothing more.
    await typeField(page.locator('.select-brand input'), '都市x');
    await page.locator('.select-brand input').press('Enter');
    await expect.poll(() => page.locator('.select-brand .picker-row').count()).toBe(0);
    // The empty search brings the full list back, so the next search starts from all brands and
    // not from the empty result of the last one.
    await typeField(page.locator('.select-brand input'), '');
    await page.locator('.select-brand input').press('Enter');
    await typeField(page.locator('.select-brand input'), '都市');
    await page.locator('.select-brand input').press('Enter');
    await page.locator('.select-brand .picker-row').first().click();
    await page.locator('.model-edit .kit-field-row', { hasText: '都市风尚' }).waitFor();
    expect(all).toBeGreaterThan(1);

    await top(page, '.kit-field-row').filter({ hasText: '供应商' }).last().click();
    const vendor = page.locator('.select-vendor .picker-row').first();
    // Cuts the code off a row at the two spaces before the bracket: a row reading "童趣  (B04)"
    // would give "童趣". The fallback is there for the type checker, as split returns at least one
    // part.
    const name = (await vendor.innerText()).split('  (')[0] ?? '';
    await vendor.click();
    await page.locator('.model-edit .kit-field-row', { hasText: name }).waitFor();
  });

  it.each([
    {
      field: '品牌',
      picker: '.select-brand',
      told: '没有可选品牌\n请先创建或启用现有品牌\n前往品牌资料\n取消',
      ok: '前往品牌资料',
      list: '.brand-list',
      // Returns the backend's own records, not copies made here, so setting isEffective on them
      // changes what the server offers next.
      offered: (h: App): Offered[] => catalogOf(h.backoffice.ctx).brands,
    },
    {
      field: '供应商',
      picker: '.select-vendor',
      told: '没有可供选择的供应商\n请先创建或启用现有供应商\n前往供应商资料\n取消',
      ok: '前往供应商资料',
      list: '.vendor-list',
      offered: (h: App) => (h.backoffice.ctx.db.vendors as { vendors: Offered[] }).vendors,
    },
  ])(
    '$field: with none to choose the picker says so; "取消" leaves it empty, $ok leads to the list and loads again on return',
    async (t) => {
      const page = await login(h);
      const offered = t.offered(h);
      // Everything is switched off before the editor is opened, so the picker finds nothing to
      // choose on its first load.
      for (const r of offered) r.isEffective = false;
      await page.locator('.home-shortcut', { hasText: '速建商品' }).tap();
      await page.locator('.model-edit').waitFor();
      await settled(page);
      // A locator is looked up again at each use, and this one only looks at the page on top. It
      // must therefore not be read while the picker covers the editor, which is why the picker's
      // removal is awaited first.
      const field = top(page, '.kit-field-row').filter({ hasText: t.field }).last();
      const before = await field.innerText();
      const rows = page.locator(`${t.picker} .picker-row`);

      // "取消": the picker stays, empty but for its search bar; back, the model keeps what it had
      await field.tap();
      // Takes whichever comes first, the sheet's text or the named alternative. Rows appearing
      // instead would return "the rows" and fail with a readable answer.
      expect(await shownNext(page, { 'the rows': rows })).toBe(t.told);
      await sheetRisen(page);
      await h.shot(`model-pick-none-${t.field}`);
      await sheetButton(page, '取消').tap();
      await settled(page);
      expect(await rows.count()).toBe(0);
      expect(await page.locator(`${t.picker} input`).isVisible()).toBe(true);
      await backButton(page).tap();
      await page.locator(t.picker).waitFor({ state: 'detached' });
      expect(await field.innerText()).toBe(before);

      // the way to the list; one switched on there, the picker back on top asks the server again
      await field.tap();
      expect(await shownNext(page, { 'the rows': rows })).toBe(t.told);
      await sheetButton(page, t.ok).tap();
      await settled(page);
      // Bound to the page on top, because the picker stays in the document beneath the list and a
      // plain locator would find it there.
      const stayed = top(page, t.picker);
      expect(await shownNext(page, { 'the list': page.locator(t.list), 'the picker': stayed })).toBe(
        'the list',
      );
      const one = offered[0];
      if (!one) throw new Error('the demo offers none');
      // Switched on directly in the backend while the list is open. The picker loaded before this,
      // so it can only show the record by asking again.
      one.isEffective = true;
      await backButton(page).tap();
      await page.locator(t.list).waitFor({ state: 'detached' });
      // back on the picker, which has asked the server again
      await settle(page);
      // Exactly one row: the others are still switched off and must not come back with it.
      expect(await rows.allInnerTexts()).toEqual([`${one.name}  (${one.code})`]);
      await rows.first().tap();
      await page.locator(t.picker).waitFor({ state: 'detached' });
      await expect.poll(() => field.innerText()).toBe(`${t.field}\n${one.name}`);
    },
  );

  // Covers three things that depend on each other: the rows found, the number and shape of the
  // requests sent, and the message when the server refuses.
  it('searches models by text, one request a search, and shows a refused search as the refusal', async () => {
    const page = await login(h);
    await openEntry(page, '款式资料');
    await page.locator('.model-list .model-row').first().waitFor();
    await bar(page, '搜索款式').click();
    // Recording starts after the list has loaded its first rows, so only the searches are counted
    // although both use the same path.
    const sent = requestsTo(page, '/Model/mFGetModelForAll');
    const input = page.locator('.kit-list-search-page input');
    const search = async (text: string, codes: string[]) => {
      await typeField(input, text);
      await input.press('Enter');
      await expect
        .poll(() => page.locator('.kit-list-search-page .model-row-code').allInnerTexts())
        .toEqual(codes);
      // Gives a needless second request time to go out before the next search, so that it would
      // show up in the comparison below.
      await settle(page);
    };
    await search('休闲', ['FW24001', 'FW24010']);
    await h.shot('model-search');
    await search('羽绒', ['FW24015', 'FW24030']);
    // the text alone, no brand list (not even an empty one), and no dates
    expect(sent.map((r) => [r.query.get('position'), r.body])).toEqual([
      ['0', { conditionStr: '休闲', sortType: 1, isAsc: true }],
      ['0', { conditionStr: '羽绒', sortType: 1, isAsc: true }],
    ]);
    // Set only now, after the two good searches, so that it meets the third one.
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mFGetModelForAll',
      kind: 'envelope',
      errorType: 20199901,
    });
    await typeField(input, '衬衫');
    await input.press('Enter');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await settled(page);
    expect(await page.getByText('没有找到符合条件的客户').count()).toBe(0);
  });

  it('"完成" stays disabled until the record can be saved; the active "色码" tab starts the colours-then-sizes flow', async () => {
    // With a single account in the catalogue the editor fills it in by itself. A second one leaves
    // the choice to the user, and the account is then the last thing missing. It is added before
    // the login, so the app never sees the shorter list.
    const accounts = catalogOf(h.backoffice.ctx).attributes.find((a) => a.property === 'FinancialAccount');
    accounts?.values.push({ value: 'FA02' });
    const page = await login(h);
    await page.locator('.home-shortcut', { hasText: '速建商品' }).click();
    await page.locator('.model-edit').waitFor();
    await settled(page);
    const done = () => bar(page, '完成').getAttribute('aria-disabled');
    await top(page, '.kit-field-row').filter({ hasText: '尺码种类' }).last().click();
    await page.locator('.select-size-group [data-name="上衣尺码"]').click();
    await answer(page, '款式编号', 'NW2602');
    await answer(page, '款式名称', '第二款');
    await choose(page, '单位');
    await choose(page, '年份');
    // Code, name, unit and year are given, but colours, sizes and the account are still missing.
    expect(await done()).toBe('true');

    // The first tap on "色码" opens the colour picker; back from it, a tap on the tab, now the active
    // one, opens it again.
    await tabOf(page, '色码').click();
    await page.locator('.select-color .tick-row').first().waitFor();
    await settled(page);
    // Leaving the picker without a choice must keep the tab active and the model without colours,
    // the state the next tap needs.
    await backButton(page).click();
    await page.locator('.select-color').waitFor({ state: 'detached' });
    await settled(page);
    expect(await tabOf(page, '色码').getAttribute('class')).toContain('adm-tabs-tab-active');
    await tabOf(page, '色码').click();
    await page.locator('.select-color .tick-row').first().waitFor();
    await tick(page, '黑色');
    await page.locator('.select-color .select-next').click();
    await page.locator('.select-size').waitFor();
    await tick(page, 'S');
    await bar(page, '完成').click();
    await page.locator('.select-color').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.model-edit .model-color').count()).toBe(1);
    // With colours present a tap on the tab only shows it.
    await tabOf(page, '色码').click();
    // The check that follows is for an absence, so the picker is given time to open wrongly first.
    await settle(page);
    expect(await page.locator('.select-color').count()).toBe(0);

    // Only the financial account is missing now: "完成" follows it, with no banner on the way.
    expect(await done()).toBe('true');
    expect(await page.locator('.model-edit-missing').count()).toBe(0);
    await tabOf(page, '基本资料').click();
    // Takes the first entry, which is the account that was there before, since FA02 was appended
    // behind it.
    await choose(page, '财务账户');
    await expect.poll(done).toBe('false');
    expect(await top(page, '.kit-field-row').filter({ hasText: '财务账户' }).last().innerText()).toContain(
      '服装销售',
    );
  });

  it('shows the server refusing the model list, not an empty list', async () => {
    const page = await login(h);
    // Placed before the list is opened, so it is the list's very first load that is refused and no
    // earlier rows can hide the result.
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mFGetModelForAll',
      kind: 'envelope',
      errorType: 20199901,
    });
    await openEntry(page, '款式资料');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await settled(page);
    // The footer's failed state is awaited before checking that the empty notice is missing; while
    // still loading, the notice would be missing as well.
    await page.locator('.model-list .kit-refresher-footer[data-state="failed"]').waitFor();
    expect(await page.locator('.model-list .catalogue-empty').count()).toBe(0);
  });
});

describe('brands, colours and size groups', () => {
  const h = useApp();

  // The new name has to reach both the view and the list behind it, so each is checked in turn
  // after the rename.
  it('creates a brand and renames it from its view', async () => {
    const page = await login(h);
    await openEntry(page, '品牌资料');
    await page.locator('.brand-list .catalogue-row').first().waitFor();
    await bar(page, '新建品牌资料').click();
    await page.locator('.brand-edit').waitFor();
    expect(await bar(page, '完成').getAttribute('aria-disabled')).toBe('true');
    await answer(page, '品牌编号', 'B99');
    await answer(page, '品牌名称', '新品牌');
    await bar(page, '完成').click();
    await page.locator('.brand-list .catalogue-row', { hasText: '新品牌' }).waitFor();

    await page.locator('.brand-list .catalogue-row', { hasText: '新品牌' }).click();
    await page.locator('.brand-view .kit-field-row', { hasText: 'B99' }).waitFor();
    await bar(page, '修改').click();
    await page.locator('.brand-edit .kit-field-row', { hasText: '新品牌' }).waitFor();
    await answer(page, '品牌名称', '新品牌二号');
    await bar(page, '完成').click();
    await page.locator('.brand-view .kit-field-row', { hasText: '新品牌二号' }).waitFor();
    await backButton(page).click();
    // Looks for the full new name. The old name is a part of it, so searching for "新品牌" would be
    // satisfied by the row as it was before the rename.
    await page.locator('.brand-list .catalogue-row', { hasText: '新品牌二号' }).waitFor();
  });

  it('creates a colour and switches it off, which moves it to "失效"', async () => {
    const page = await login(h);
    await openEntry(page, '颜色资料');
    await page.locator('.color-list .catalogue-row').first().waitFor();
    await bar(page, '新建颜色资料').click();
    await answer(page, '颜色编号', '99');
    await answer(page, '颜色名称', '薄荷绿');
    await bar(page, '保存').click();
    // Accepts either page after the save; the search button is needed next.
    await page.locator('.color-view, .color-list').first().waitFor();
    // Found by the colour search.
    await bar(page, '搜索颜色资料').click();
    await typeField(page.locator('.kit-list-search-page input'), '薄荷');
    await page.locator('.kit-list-search-page input').press('Enter');
    // The colour is opened from the search results, so the search page stays beneath the view.
    // That is why two steps back are needed later, one to leave the view and one to leave the
    // search.
    await page.locator('.kit-list-search-page .catalogue-row', { hasText: '薄荷绿 (99)' }).click();
    await bar(page, '修改').click();
    await page.locator('.color-edit .effective-switch').click();
    await bar(page, '保存').click();
    await page.locator('.color-edit').waitFor({ state: 'detached' });
    await page.locator('.color-view').waitFor();
    await backButton(page).click();
    await backButton(page).click();
    await page.locator('.color-list .adm-tabs-tab', { hasText: '失效' }).click();
    // Looked for inside the tab of switched-off colours, so a row still standing among the
    // effective ones does not count.
    await page.locator('.color-list .catalogue-tab-off .catalogue-row', { hasText: '薄荷绿' }).waitFor();
  });

  it('creates and renames a size group, imports a preset one and reorders its sizes', async () => {
    const page = await login(h);
    await openEntry(page, '尺码资料');
    await page.locator('.size-group-list .catalogue-row').first().waitFor();
    await bar(page, '新建尺码种类').click();
    // An empty name is refused.
    await answer(page, '尺码种类名称', '');
    await page.getByText('请提供尺码种类名称').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await settled(page);
    await answer(page, '尺码种类名称', '大码');
    await bar(page, '完成').click();
    await page.locator('.size-group-list .catalogue-row', { hasText: '大码' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '编辑种类' }).locator('button').click();
    await bar(page, '修改尺码种类').click();
    await answer(page, '尺码种类名称', '加大码');
    await bar(page, '完成').click();
    await page.locator('.size-group-view .kit-field-row', { hasText: '加大码' }).waitFor();
    await backButton(page).click();
    await page.locator('.size-group-list .catalogue-row', { hasText: '加大码' }).waitFor();

    await bar(page, '导入预设尺码种类').click();
    await page.locator('.build-in-row').first().waitFor();
    await page.locator('.build-in-row', { hasText: '鞋码' }).click();
    await top(page, 'button').filter({ hasText: '导入' }).last().click();
    await page.locator('.size-group-list .catalogue-row', { hasText: '鞋码' }).waitFor();

    // The sizes of "上衣尺码": drag S below L, add one, save.
    await page.locator('.size-group-list .catalogue-row', { hasText: '上衣尺码' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '编辑尺码' }).locator('button').click();
    await page.locator('.size-group-sizes .value-row').first().waitFor();
    await settled(page);
    const names = () => page.locator('.size-group-sizes .value-text').allInnerTexts();
    const before = await names();
    // Looks the group up again at each call, so it can serve both for the state before the drag
    // and for the one after the save.
    const stored = () =>
      (
        h.backoffice.ctx.db.catalog as {
          sizeGroups: { name: string; sizes: { name: string; seqNr: number }[] }[];
        }
      ).sizeGroups.find((g) => g.name === '上衣尺码');
    // The numbers are copied out by name before anything is changed. Comparing against the stored
    // group later would compare it with itself.
    const numbers = Object.fromEntries(stored()?.sizes.map((x) => [x.name, x.seqNr]) ?? []);
    // The boxes are measured while the list is at rest; the drag runs on screen coordinates and
    // would miss rows that were still moving.
    const from = await page.locator('.size-group-sizes .value-row').nth(0).boundingBox();
    const to = await page.locator('.size-group-sizes .value-row').nth(2).boundingBox();
    if (!from || !to) throw new Error('no rows');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // the press lifts the row once held long enough; the drag starts from there
    await page.locator('.size-group-sizes .sortable-row[aria-pressed="true"]').waitFor();
    // Ends five pixels below the middle of the third row, to get past it and not stop beside it.
    // The twelve steps send intermediate moves, as a finger would, instead of one jump.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 + 5, { steps: 12 });
    await page.mouse.up();
    // The first row moves to the third place and the two it passed move up: a, b, c, d becomes b,
    // c, a, d.
    await expect.poll(names).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
    await h.shot('size-group-sizes');
    // A reorder alone is a change.
    await backButton(page).click();
    await page.getByText('修改尚未保存', { exact: true }).waitFor();
    await page.getByText('继续修改').click();
    await settled(page);
    // a new size takes the number after the largest
    await bar(page, '新建尺码').click();
    await answerInput(page, '4XL');
    await expect.poll(names).toContain('4XL');
    await bar(page, '完成').click();
    await page.locator('.size-group-sizes').waitFor({ state: 'detached' });
    const order = [before[1], before[2], before[0], ...before.slice(3)] as string[];
    const group = stored();
    // The added size stands last, behind the dragged order, so saving keeps the order shown on the
    // page.
    expect(group?.sizes.map((x) => x.name)).toEqual([...order, '4XL']);
    // each size keeps its own number: the drag renumbers none
    const largest = Math.max(...Object.values(numbers));
    // Were a, b and c numbered 1, 2 and 3, the saved list b, c, a and the new size would carry 2,
    // 3, 1 and 4. The order lives in the list itself and not in the numbers.
    expect(group?.sizes.map((x) => x.seqNr)).toEqual([...order.map((n) => numbers[n]), largest + 1]);
  });

  // An editor that failed to load looks like a group without sizes. Saving that would empty the
  // group, so the save must be turned down.
  it('refuses to save the sizes of a group whose sizes did not load', async () => {
    const page = await login(h);
    await openEntry(page, '尺码资料');
    await page.locator('.size-group-list .catalogue-row', { hasText: '上衣尺码' }).click();
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Size/getSizeByGroupID',
      kind: 'envelope',
      errorType: 20199901,
    });
    await page.locator('.kit-bottom-action-button', { hasText: '编辑尺码' }).locator('button').click();
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await settled(page);
    await bar(page, '完成').click();
    await page.getByText('尺码未能加载，不能保存').waitFor();
    const group = (
      h.backoffice.ctx.db.catalog as { sizeGroups: { name: string; sizes: unknown[] }[] }
    ).sizeGroups.find((g) => g.name === '上衣尺码');
    // Read from the backend and not from the page, which has no sizes to show after the failed
    // load.
    expect(group?.sizes.length).toBeGreaterThan(0);
  });
});

describe('attribute values', () => {
  const h = useApp();

  // The new value passes through two pages: the value editor hands it to the list of values, and
  // that list is then completed in its turn.
  it('adds a class under a position through the value editor', async () => {
    const page = await login(h);
    await openEntry(page, '款式属性值');
    await page.locator('.attribute-row [data-property="Class"]').click();
    await page.locator('.attribute-values-page .value-row').first().waitFor();
    await bar(page, '新建大类资料').click();
    await page.locator('.attribute-value-edit').waitFor();
    expect(await bar(page, '完成').getAttribute('aria-disabled')).toBe('true');
    await answer(page, '大类名称', '风衣');
    await choose(page, '部类名称');
    // The position picked by the wheel is read back from the row, so the test need not know which
    // one comes first.
    const parent = await top(page, '.kit-field-row').filter({ hasText: '部类名称' }).last().innerText();
    await bar(page, '完成').click();
    await page.locator('.attribute-values-page .value-row[data-value="风衣"]').waitFor();
    // The second "完成" belongs to the list of values. Only after it is the backend read for the new
    // class.
    await bar(page, '完成').click();
    await page.locator('.attribute-list').waitFor();
    await settled(page);
    const saved = catalogOf(h.backoffice.ctx)
      .attributes.find((a) => a.property === 'Class')
      ?.values.find((v) => v.value === '风衣') as { position?: string } | undefined;
    // If the value or its position is missing, the text "none" is looked for and the check fails.
    // An empty string as fallback would be contained in anything and pass.
    expect(parent).toContain(saved?.position ?? 'none');
  });

  it('names the financial account as a shopkeeper wrote it, not by a code', async () => {
    const page = await login(h);
    await openEntry(page, '款式属性值');
    const account = page.locator('.attribute-row [data-property="FinancialAccount"]');
    await account.waitFor();
    // Anchored at both ends: after the label there may be the account's name and nothing more, so
    // a code shown beside it would fail too.
    expect(await account.innerText()).toMatch(/^财务账户\s+服装销售$/);
    await settled(page);
    await h.shot('attribute-list');
  });

  it('adds a value to the seasons and renames another, then saves the list', async () => {
    const page = await login(h);
    await openEntry(page, '款式属性值');
    await page.locator('.attribute-row [data-property="Season"]').click();
    await page.locator('.attribute-values-page .value-row').first().waitFor();
    await bar(page, '新建季节资料').click();
    // One locator serves both dialogs of this test, as it is looked up again at each use. Each
    // value is awaited in the list before the next dialog is opened.
    const input = page.locator('.adm-dialog input');
    await input.waitFor();
    await typeField(input, '四季');
    await dialogButton(page, '确定').click();
    await page.locator('.attribute-values-page .value-row[data-value="四季"]').waitFor();
    // Tapping the text of an existing row opens the same kind of dialog as a new value does, here
    // to rename the first season.
    await page.locator('.attribute-values-page .value-row').first().locator('.value-text').click();
    await input.waitFor();
    await typeField(input, '早春');
    await dialogButton(page, '确定').click();
    await page.locator('.attribute-values-page .value-row[data-value="早春"]').waitFor();
    await settled(page);
    await h.shot('attribute-values');
    await bar(page, '完成').click();
    await page
      .locator('.attribute-list .attribute-row [data-property="Season"] .attribute-values', {
        hasText: '早春',
      })
      .waitFor();
    // The renamed value was awaited just above, so the list has been refreshed; the added one must
    // stand in the same summary, which shows that one save carried both changes.
    expect(
      await page.locator('.attribute-row [data-property="Season"] .attribute-values').innerText(),
    ).toContain('四季');
  });
});
