// The home shell in the browser: the four tabs, the work tab's picker, the stash badge and pop-over, and
// the home tab's catalogue and shortcuts, all under the user's rights, over the real document types (a
// sales note with a model stands for an unsaved document); the head panel and the target pop-over on
// the test build's plain sample document.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import {
  addSalesModel,
  backButton,
  clickTwiceInOneTask,
  fillPurchaseHead,
  leaving,
  logIn,
  longPress,
  openDrawer,
  sheetButton,
  startSample,
  submitLogin,
} from './steps';

/**
 * Turns type codes into input rights: `input('05002', '05035')` gives `['interface-05002-input',
 * 'interface-05035-input']`, the list that `loginWith` hands to the back office.
 */
const input = (...codes: string[]) => codes.map((c) => `interface-${c}-input`);

/**
 * Logs in and gives back a page that is at rest on the home tab. Without `rights` the back
 * office's rights are left as they are; with them the user has just the listed ones. The rights
 * have to be set before the login is submitted, so that the shell is built from them.
 */
async function loginWith(h: App, rights?: string[]): Promise<Page> {
  if (rights) await h.backoffice.control('documents/rights', { rights });
  const page = await submitLogin(h);
  await page.locator('.tab-home').waitFor();
  // A toast's mask lies over the page and could take the first tap of a test, so the helper waits
  // until none is left.
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  // the scaffold's check of the login answered: what the test counts next is its own
  await settle(page);
  return page;
}

/**
 * Matches by contained text and not by the accessible name, since that name also carries the tab's
 * place, as in "开单，第2个标签，共4个".
 */
const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });
/**
 * Reading the text also proves that one label is marked as current: the locator is strict, so two
 * matches would throw, and with none the call waits until it times out.
 */
const currentLabel = (page: Page) => page.locator('.tab-label-current').innerText();
/** The tabs a screen reader is told are current (the others are told they are not). */
const selectedTabs = (page: Page) =>
  page
    .getByRole('tab')
    .evaluateAll((els) =>
      els.filter((e) => e.getAttribute('aria-selected') === 'true').map((e) => e.textContent),
    );
/**
 * Scoped to the work tab. Its text is the name of the current document's type, which is how the
 * tests tell which document is open.
 */
const picker = (page: Page) => page.locator('.tab-work .document-picker');
/**
 * With an empty stash the badge is not in the page at all, so the tests check `count()` for 0 and
 * read the text only when a number is expected.
 */
const badge = (page: Page) => page.locator('.stash-badge');

async function openStash(page: Page) {
  // A dialog sheet that is still sliding out would take the press meant for the tab. The state
  // `hidden` is also met when there is no sheet, so the wait costs nothing on a first opening.
  await page.locator('.fenwo-dialog-sheet .adm-popup-body').waitFor({ state: 'hidden' });
  await longPress(page, tab(page, '开单'), page.locator('.stash-popover'));
}

/** Opens the work tab and gives the current document (the first type, a sales note) a model. */
async function fillWorkDocument(page: Page) {
  // The work tab has to be current first: the model goes into the document shown there.
  await tab(page, '开单').click();
  await addSalesModel(page);
}

/**
 * The number of models in the page's sales note: 0 stands for an empty document, 1 for the state
 * after `fillWorkDocument`. `count()` doesn't wait, so a test that reads it right after a change
 * polls it.
 */
const lines = (page: Page) => page.locator('.sales-model').count();

describe('main tabs', () => {
  const h = useApp();

  it('shows the four tabs in order and selects each; the work tab opens on the first permitted type', async () => {
    const page = await loginWith(h);
    expect(await page.locator('.tab-label').allInnerTexts()).toEqual(['首页', '开单', '历史', '统计']);
    expect(await currentLabel(page)).toBe('首页');
    expect(await selectedTabs(page)).toEqual(['首页']);
    await tab(page, '开单').click();
    await expect.poll(() => currentLabel(page)).toBe('开单');
    expect(await selectedTabs(page)).toEqual(['开单']);
    await expect.poll(() => picker(page).innerText()).toBe('批发单');
    // a screen reader hears each tab by its label, then its place
    const names = ['首页', '开单', '历史', '统计'].map((l, i) => `${l}，第${i + 1}个标签，共4个`);
    // With `exact` the name may hold nothing beyond the label and the place, so the first tab must
    // be called "首页，第1个标签，共4个" and be the only one of that name.
    for (const name of names) expect(await page.getByRole('tab', { name, exact: true }).count()).toBe(1);
    // The round ends on "首页", which the style check below relies on: it expects the first label to
    // be the highlighted one.
    for (const label of ['历史', '统计', '首页']) {
      await page.getByRole('tab', { name: new RegExp(`^${label}，`) }).tap();
      await expect.poll(() => currentLabel(page)).toBe(label);
      expect(await selectedTabs(page)).toEqual([label]);
    }
    // One string for each label, the computed colour and then the weight, such as `rgb(219, 50,
    // 127) 700`. Computed values are in this form however the style sheet writes them.
    const styles = () =>
      page
        .locator('.tab-label')
        .evaluateAll((els) =>
          els.map((e) => `${getComputedStyle(e).color} ${getComputedStyle(e).fontWeight}`),
        );
    // Polled, so that a colour still changing after the last tap has time to reach its final
    // value. The whole list is compared, which also proves that no second label is highlighted.
    await expect
      .poll(styles)
      .toEqual([
        'rgb(219, 50, 127) 700',
        'rgb(158, 158, 158) 400',
        'rgb(158, 158, 158) 400',
        'rgb(158, 158, 158) 400',
      ]);
  });

  it('refuses the work tab to a user who may start no document', async () => {
    // A browse right alone: the list holds no input right, so there is no type the work tab could
    // open on.
    const page = await loginWith(h, ['interface-06005-browse']);
    await tab(page, '开单').click();
    // Nothing is meant to change here, and a poll for "首页" would pass at once, before a late
    // switch could show. The page has to settle first, then the label is read once.
    await settle(page);
    expect(await currentLabel(page)).toBe('首页');
    expect(await selectedTabs(page)).toEqual(['首页']);
    // The second way to a document, the catalogue, has to refuse as well and leave the user on the
    // home tab.
    await page.locator('.home-entry', { hasText: '库存调整' }).click();
    await settle(page);
    expect(await currentLabel(page)).toBe('首页');
  });
});

describe('work tab and picker', () => {
  const h = useApp();

  it('offers only the types the user may input, after the first type’s pre-create step', async () => {
    // Two input rights, so the picker's list further down has to hold exactly two rows.
    const page = await loginWith(h, input('05002', '05035'));
    await tab(page, '开单').click();
    // The first permitted type asks its head question first.
    const head = await fillPurchaseHead(page, ['.head-receipt-type']);
    await head.locator('.head-ok button').click();
    // The picker is used only after the head panel has gone, so that the panel can't take the
    // click.
    await head.waitFor({ state: 'detached' });
    await expect.poll(() => picker(page).innerText()).toBe('采购入库单');
    await picker(page).click();
    const rows = page.locator('.document-picker-row');
    await rows.first().waitFor();
    // The cells of a row are read one by one to keep the group apart from the type's name. The
    // first row has an empty group cell, which the text of the whole row would not show.
    // `evaluateAll` doesn't wait for rows, hence the wait for the first one above.
    const texts = await rows.evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)));
    expect(texts).toEqual([
      ['', '采购入库单'],
      ['库存', '库存调整单'],
    ]);
    // An empty document changes type without a question.
    await rows.filter({ hasText: '库存调整单' }).click();
    await expect.poll(() => picker(page).innerText()).toBe('库存调整单');
    await h.shot('work-tab-rights');
  });

  it('asks before an unsaved document is replaced: keep editing, then stash', async () => {
    const page = await loginWith(h);
    await fillWorkDocument(page);
    await picker(page).click();
    await page.locator('.document-picker-row', { hasText: '零售单' }).click();
    await settle(page);
    expect(await page.locator('.unsaved-question').innerText()).toContain('单据尚未保存');
    await page.getByText('继续编辑').click();
    await settle(page);
    // Has to be read before the wait for `detached` below: once the question is out of the page
    // there is no element left to look at.
    expect(await leaving(page.locator('.unsaved-question')), 'the question leaving').toBe(true);
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    // The list stays open, and nothing changed.
    expect(await page.locator('.document-picker-list').isVisible()).toBe(true);
    expect(await picker(page).innerText()).toBe('批发单');
    // Pressed without opening the picker again, which works only because the list stayed open.
    await page.locator('.document-picker-row', { hasText: '零售单' }).click();
    await page.getByText('挂单', { exact: true }).click();
    await expect.poll(() => picker(page).innerText()).toBe('零售单');
    // Together these two checks show a move: the note is counted in the stash, and the new retail
    // note starts without its line.
    expect(await badge(page).innerText()).toBe('1');
    expect(await lines(page)).toBe(0);
  });

  it('with a finger: the type list stays open under the one unsaved-document sheet, which takes the taps', async () => {
    const page = await loginWith(h);
    await fillWorkDocument(page);
    const list = page.locator('.document-picker-list');
    const retail = page.locator('.document-picker-row', { hasText: '零售单' });
    // `tap` sends touch events where the test above used the mouse, so this run also covers what a
    // lifted finger triggers after the touch.
    await picker(page).tap();
    await retail.tap();
    await page.getByText('单据尚未保存').waitFor();
    await settle(page);
    await h.shot('work-tab-unsaved-sheet');
    expect(await page.locator('.unsaved-question').count()).toBe(1);
    // the list lies under the sheet: a tap where a row of it shows lands on the sheet's mask, which
    // dismisses the question without a choice, and the list stays
    expect(await list.isVisible()).toBe(true);
    // The tap goes to the row's centre by coordinates. `retail.tap()` would not do: Playwright
    // would wait for the row itself to be hit, while here the sheet's mask above it has to take
    // the tap. `boundingBox` is null for a row that isn't visible, hence the check.
    const row = await retail.boundingBox();
    if (!row) throw new Error('no row');
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    await settle(page);
    // Checked after the page has settled, since a tap that went through the mask could close the
    // list or change the type a moment later.
    expect(await list.isVisible(), 'the type list right after the sheet was dismissed').toBe(true);
    expect(await picker(page).innerText()).toBe('批发单');
    // "继续编辑": nothing changes, the list stays open
    await retail.tap();
    await sheetButton(page, '继续编辑').tap();
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    await settle(page);
    expect(await list.isVisible(), 'the type list right after "继续编辑"').toBe(true);
    expect(await picker(page).innerText()).toBe('批发单');
    expect(await lines(page)).toBe(1);
    // "放弃当前单据": the visible text itself, over the list
    await retail.tap();
    await page.getByText('单据尚未保存').waitFor();
    // Taps the text and not the button around it, so the visible label itself has to be reachable
    // above the list.
    await page.getByText('放弃当前单据').tap();
    await expect.poll(() => picker(page).innerText()).toBe('零售单');
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    await settle(page);
    expect(await page.locator('.unsaved-question').count()).toBe(0);
    // Discarding differs from "挂单" in this: the old note is gone, so no badge appears.
    expect(await badge(page).count()).toBe(0);
    expect(await lines(page)).toBe(0);
  });

  it('opens the head panel from the totals bar and the target pop-over of the header', async () => {
    const page = await loginWith(h);
    await startSample(page, 'SampleNote');
    await page.locator('.sample-add-line').click();
    await page.locator('.sample-line').first().waitFor();
    // The target pop-over opens over a barrier that closes it when tapped.
    await page.locator('.work-target-button').click();
    await page.locator('.work-target-item').first().waitFor();
    // The position counts from the barrier's top left corner. Playwright clicks there only if the
    // barrier receives the point, so it has to be clear of the pop-over.
    await page.locator('.work-target-barrier').click({ position: { x: 180, y: 400 } });
    await page.locator('.work-target-item').first().waitFor({ state: 'hidden' });
    // Closing by the barrier chooses nothing: the counterpart is the one the note started with.
    expect(await page.locator('.sample-counterpart').innerText()).toBe('散客');
    await page.locator('.work-target-button').click();
    await page.locator('.work-target-item', { hasText: '杭州四季青档口' }).click();
    await page.locator('.work-target-barrier').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.sample-counterpart').innerText()).toBe('杭州四季青档口');
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.sample-head').getByText('杭州四季青档口').waitFor();
    await expect.poll(() => page.locator('.kit-bar-popup').getAttribute('data-open')).toBe('true');
    // `data-open` tells the state, not the position. The bar's lower edge above 500 pixels shows
    // that the panel has really moved up, and the poll gives the movement time.
    await expect
      .poll(() => page.locator('.kit-bar-popup-bar').evaluate((e) => e.getBoundingClientRect().bottom))
      .toBeLessThan(500);
    await h.shot('work-tab-head-info');
    await page.locator('.kit-bar-popup-veil').click({ position: { x: 50, y: 50 } });
    await expect.poll(() => page.locator('.kit-bar-popup').getAttribute('data-open')).toBe('false');
    // The total of the one line added at the start; opening and closing the panel leaves it as it
    // was.
    expect(await page.locator('.sample-total').innerText()).toContain('¥179');
    // The shot waits until the bar has slid back down onto the tab bar.
    const barBottom = () =>
      page.locator('.kit-bar-popup-bar').evaluate((e) => Math.round(e.getBoundingClientRect().bottom));
    // The reference for the bar's resting place is the lower edge of its container. Both edges are
    // rounded, so 699.6 and 700.2 both become 700 and their difference is 0.
    const contentBottom = () =>
      page.locator('.kit-bar-popup').evaluate((e) => Math.round(e.getBoundingClientRect().bottom));
    await expect.poll(async () => (await barBottom()) - (await contentBottom())).toBe(0);
    // The veil's fading is checked apart from the bar's movement; a half faded veil would tint the
    // shot.
    await expect
      .poll(() => page.locator('.kit-bar-popup-veil').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('0');
    await h.shot('work-tab');
  });
});

describe('stash', () => {
  const h = useApp();

  it('stashes, switches from another tab, and counts the stash on "开单"', async () => {
    const page = await loginWith(h);
    await fillWorkDocument(page);
    expect(await badge(page).count()).toBe(0);
    await openStash(page);
    expect(await page.locator('.stash-row').count()).toBe(0);
    await page.locator('.stash-action-stash').click();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    // The text is read after the pop-over has left the page, so the stashing is done by then.
    expect(await badge(page).innerText()).toBe('1');
    expect(await lines(page)).toBe(0);
    // An empty current document is not stashed.
    await openStash(page);
    await page.locator('.stash-action-stash').click();
    await page.getByText('当前单据是空的，无需挂单').waitFor();
    await page.getByText('确定', { exact: true }).click();
    // `hidden` is enough here, as the sheet's body may stay in the page after it closes. The
    // pop-over below it must still be open once the page is at rest.
    await page.locator('.fenwo-dialog-sheet .adm-popup-body').waitFor({ state: 'hidden' });
    await settle(page);
    expect(await page.locator('.stash-popover').isVisible()).toBe(true);
    // Reading the text through a strict locator also proves that there is one row: the refused
    // second stashing added none.
    expect(await page.locator('.stash-row').innerText()).toContain('散客');
    expect(await page.locator('.stash-row').innerText()).toContain('批发单');
    await h.shot('stash-popover');
    // Switching from the home tab keeps the home tab current.
    await page.locator('.stash-barrier').click({ position: { x: 10, y: 10 } });
    await tab(page, '首页').click();
    await openStash(page);
    // The preview is the part of a row that picks the document; the delete button of the same row
    // is a separate target, used in a later test.
    await page.locator('.stash-row .document-preview').click();
    await settle(page);
    expect(await currentLabel(page)).toBe('首页');
    await tab(page, '开单').click();
    // The note is back with its line, although the switch was made while the home tab was current.
    await expect.poll(() => lines(page)).toBe(1);
    // Taking a document out of the pop-over doesn't lower the count: the badge still reads 1 while
    // that note is the current one.
    expect(await badge(page).innerText()).toBe('1');
  });

  it('a long press with a finger leaves the stash open as the finger lifts; a tap outside closes it', async () => {
    const page = await loginWith(h);
    await fillWorkDocument(page);
    await longPress(page, tab(page, '开单'), page.locator('.stash-popover'), { touch: true });
    // The finger lifts where the barrier may by now lie under it. Settling lets any event of that
    // release arrive before the pop-over is checked.
    await settle(page);
    expect(await page.locator('.stash-popover').isVisible()).toBe(true);
    await h.shot('stash-popover-touch');
    await page.locator('.stash-action-stash').tap();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    expect(await badge(page).innerText()).toBe('1');
    await longPress(page, tab(page, '开单'), page.locator('.stash-popover'), { touch: true });
    await settle(page);
    // A point near the barrier's corner, away from the pop-over, so that the tap counts as
    // outside.
    await page.locator('.stash-barrier').tap({ position: { x: 10, y: 10 } });
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
  });

  it('deletes a stashed document only when confirmed, and clears the current one', async () => {
    const page = await loginWith(h);
    await fillWorkDocument(page);
    await openStash(page);
    await page.locator('.stash-action-stash').click();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    // "保留" keeps the document but closes the pop-over.
    await openStash(page);
    await page.locator('.stash-row-delete').click();
    await page.getByText('确定删除该单据?').waitFor();
    await page.getByText('保留').click();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    // The count tells "保留" from a deletion, since the pop-over closes in both cases.
    expect(await badge(page).innerText()).toBe('1');
    await openStash(page);
    await page.locator('.stash-row-delete').click();
    // `exact` is needed: the question "确定删除该单据?" contains the button's text, and a loose match
    // would find both.
    await page.getByText('确定删除', { exact: true }).click();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    expect(await badge(page).count()).toBe(0);
    // "清除单据": cancel leaves the pop-over open, confirm clears the current document.
    await addSalesModel(page);
    await openStash(page);
    await page.locator('.stash-action-clear').click();
    await page.getByText('是否要清除当前单据?').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await settle(page);
    expect(await page.locator('.stash-popover').isVisible()).toBe(true);
    await page.locator('.stash-action-clear').click();
    // The text can match more than one element, which a strict locator refuses; `last()` takes the
    // final match in document order.
    await page.getByText('确定清除').last().click();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    expect(await lines(page)).toBe(0);
    // Clearing empties the document but keeps its type: it is still a wholesale note.
    expect(await picker(page).innerText()).toBe('批发单');
  });
});

describe('documents at an outlet switch and a logout', () => {
  const h = useApp();

  /** Opens the drawer's outlet switch and picks an outlet of the user's. */
  async function switchOutlet(page: Page, outlet: string) {
    // Starts from the home tab, so a test can call this while the work tab is current.
    await tab(page, '首页').click();
    await openDrawer(page);
    await page.locator('.drawer-row', { hasText: '切换店铺' }).click();
    // Returns right after the press. What follows, the question or the switch itself, differs from
    // call to call, so the caller waits for it.
    await sheetButton(page, outlet).click();
  }
  const question = (page: Page) => page.locator('.unsaved-question');

  it('an outlet switch with an open document asks first: "继续编辑" stays, "放弃当前单据" switches', async () => {
    // Logs in at a named outlet and not through `loginWith`, because the test has to know which
    // outlet is the current one and which is another.
    const page = await logIn(h, 'zhang', 'demo123', '杭州旗舰店(01)');
    await fillWorkDocument(page);
    // the same outlet again keeps the documents: nothing to ask
    await switchOutlet(page, '杭州旗舰店(01)');
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await settle(page);
    // The count is read at rest; a question that came late would otherwise be missed.
    expect(await question(page).count()).toBe(0);
    await tab(page, '开单').click();
    await expect.poll(() => lines(page)).toBe(1);

    await switchOutlet(page, '上海南京路店(02)');
    await question(page).waitFor();
    expect(await question(page).innerText()).toContain('切换门店前');
    // the stash goes with the outlet, too: nothing to stash into
    expect(await page.locator('.fenwo-dialog-sheet .adm-action-sheet-button-item').allInnerTexts()).toEqual([
      '放弃当前单据',
      '继续编辑',
    ]);
    await h.shot('outlet-switch-unsaved');
    // "继续编辑" takes the user back to the document, on the work tab
    await page.getByText('继续编辑').tap();
    await settle(page);
    expect(await leaving(question(page)), 'the question leaving').toBe(true);
    // Checked before the question has left the page: the work tab has to be in place while the
    // sheet is still leaving.
    expect(await page.locator('.tab-work .sales-model').isVisible(), 'the document on the work tab').toBe(
      true,
    );
    expect(await page.locator('.tab-home').isVisible()).toBe(false);
    expect(await lines(page)).toBe(1);
    await question(page).waitFor({ state: 'detached' });

    // The wait is set up before the switch and awaited after it. Begun later, it could miss a
    // request already sent and then run into its timeout. The request shows that the rights are
    // loaded again for the new outlet.
    const loads = page.waitForRequest((r) => r.url().includes('/api/Security/getUserAccessResource'));
    await switchOutlet(page, '上海南京路店(02)');
    await sheetButton(page, '放弃当前单据').click();
    await loads;
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await settle(page);
    await tab(page, '开单').click();
    await expect.poll(() => lines(page)).toBe(0);
  });

  it('a logout with a stashed document asks first; "放弃当前单据" logs out', async () => {
    const page = await loginWith(h);
    await fillWorkDocument(page);
    // After stashing, the current document is empty, so it is the stash alone that makes the
    // logout ask.
    await openStash(page);
    await page.locator('.stash-action-stash').click();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    await tab(page, '首页').click();
    await openDrawer(page);
    await page.locator('.drawer-logout').click();
    await question(page).waitFor();
    expect(await question(page).innerText()).toContain('退出登录前');
    await page.getByText('继续编辑').tap();
    await settle(page);
    expect(await leaving(question(page)), 'the question leaving').toBe(true);
    // back to the documents: the work tab with the stash
    expect(await page.locator('.tab-work .document-picker').isVisible(), 'the work tab').toBe(true);
    expect(await page.locator('.tab-home').isVisible()).toBe(false);
    // The shell is still there, so "继续编辑" has called off the logout.
    expect(await page.locator('.app-scaffold').count()).toBe(1);
    // The stash came through the cancelled logout unchanged.
    expect(await badge(page).innerText()).toBe('1');
    await question(page).waitFor({ state: 'detached' });
    await tab(page, '首页').click();
    await openDrawer(page);
    await page.locator('.drawer-logout').click();
    await sheetButton(page, '放弃当前单据').click();
    await page.locator('.login-button').waitFor();
  });

  it('two presses in one task on the outlet switch open one account sheet', async () => {
    const page = await loginWith(h);
    // The listener is added after the login, so requests the login made are not in the list.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/Security/getSystemAccount')) asked.push(r.url());
    });
    await openDrawer(page);
    // Both clicks run before the page can draw the sheet over the row, so the second one still
    // reaches it.
    await clickTwiceInOneTask(page.locator('.drawer-row', { hasText: '切换店铺' }));
    await sheetButton(page, '取消').waitFor();
    // Gives a second request or a second sheet time to show up before both are counted.
    await settle(page);
    expect(asked).toHaveLength(1);
    expect(await page.locator('.fenwo-account-sheet').count()).toBe(1);
  });

  it('two presses in one task on a drawer row open one page', async () => {
    const page = await loginWith(h);
    const pages = () => page.locator('.fenwo-page').count();
    // The shell has pages of its own, so the test compares with the number before the press and
    // not with a fixed one.
    const before = await pages();
    await openDrawer(page);
    await clickTwiceInOneTask(page.locator('.drawer-row', { hasText: '修改密码' }));
    await backButton(page).waitFor();
    await settle(page);
    expect(await pages()).toBe(before + 1);
    await backButton(page).click();
    await settle(page);
    // One step back returns to the starting number. With two pages opened, one would be left over.
    expect(await pages()).toBe(before);
  });
});

describe('home tab', () => {
  const h = useApp();

  it('starts a document from the catalogue and the shortcuts only with the input right', async () => {
    const page = await loginWith(h, input('06005', '08046'));
    await h.shot('home-tab');
    // No right on the stock adjustment note: nothing starts.
    await page.locator('.home-entry', { hasText: '库存调整' }).click();
    await settle(page);
    expect(await currentLabel(page)).toBe('首页');
    // "开单" → "批发单": the work tab with a new wholesale note.
    await page.locator('.home-shortcut', { hasText: '开单' }).click();
    // The shortcut offers a choice of types; the wait for the retail note shows that the choice is
    // up.
    await page.getByText('零售单', { exact: true }).waitFor();
    await page.getByText('批发单', { exact: true }).click();
    await expect.poll(() => currentLabel(page)).toBe('开单');
    expect(await picker(page).innerText()).toBe('批发单');
    // "收款" cancelled in its pre-create step (the customer picker left): the home tab stays, the current document stays.
    await addSalesModel(page);
    await tab(page, '首页').click();
    await page.locator('.home-shortcut', { hasText: '收款' }).click();
    await page.getByText('单据尚未保存').waitFor();
    // The discard takes effect only when a new document really starts. The customer picker is left
    // below, and the wholesale note is still there with its one line.
    await page.getByText('放弃当前单据').click();
    await page.locator('.customer-picker').waitFor();
    await backButton(page).click();
    await page.locator('.customer-picker').waitFor({ state: 'detached' });
    expect(await currentLabel(page)).toBe('首页');
    await tab(page, '开单').click();
    await expect.poll(() => picker(page).innerText()).toBe('批发单');
    await expect.poll(() => lines(page)).toBe(1);
    // Confirmed: the work tab with the statement (no head information, so no bottom sheet).
    await tab(page, '首页').click();
    await page.locator('.home-shortcut', { hasText: '收款' }).click();
    await page.getByText('挂单', { exact: true }).click();
    // `:visible` skips rows of the picker that are in the page but not shown.
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
    await expect.poll(() => currentLabel(page)).toBe('开单');
    expect(await picker(page).innerText()).toBe('批发收款单');
    expect(await page.locator('.work-total-bar').count()).toBe(0);
    // This time the question was answered with "挂单", so the wholesale note is in the stash while
    // the statement is current.
    expect(await badge(page).innerText()).toBe('1');
  });

  it('leaves the blank cells inert; the search field opens the stock query', async () => {
    const page = await loginWith(h);
    expect(await page.locator('.home-entry').allInnerTexts()).toHaveLength(18);
    expect(await page.locator('.home-entry-blank').count()).toBe(2);
    // Read before the press, as the number to compare with: a blank cell that opened something
    // would add a page.
    const pages = await page.locator('.fenwo-page').count();
    await page.locator('.home-entry-blank').first().click();
    await settle(page);
    expect(await page.locator('.fenwo-page').count()).toBe(pages);
    await page.locator('.home-search').click();
    // The home tab under the new page may hold the same text, so the last match in document order
    // is the one waited for.
    await page.getByText('库存查询').last().waitFor();
    // The field on the home tab is only a way in: it contains no input to type into.
    expect(await page.locator('.home-search input').count()).toBe(0);
  });

  it('the home-screen shortcut starts a wholesale note only for a user who may input it', async () => {
    const page = await loginWith(h, input('06003'));
    // Calls the shell's shortcut hook inside the page, since a browser test has no home screen to
    // tap on.
    await page.evaluate(() =>
      (window.__fenwo?.shortcuts as { tap(t: string): void } | undefined)?.tap('newBulk'),
    );
    await tab(page, '开单').click();
    // The shortcut asked for a wholesale note, which this user may not input. The work tab opens
    // on the retail note, the type the right allows.
    await expect.poll(() => picker(page).innerText()).toBe('零售单');
  });

  it('the home-screen shortcut asks before it replaces an unsaved document', async () => {
    const page = await loginWith(h);
    await fillWorkDocument(page);
    await tab(page, '首页').click();
    // The type is passed as an argument because the function runs in the browser, where the test's
    // variables don't exist.
    const tap = (type: string) =>
      page.evaluate((t) => (window.__fenwo?.shortcuts as { tap(t: string): void } | undefined)?.tap(t), type);
    await tap('newOutlet');
    await settle(page);
    expect(await page.locator('.unsaved-question').innerText()).toContain('单据尚未保存');
    await page.getByText('继续编辑').click();
    await settle(page);
    expect(await leaving(page.locator('.unsaved-question')), 'the question leaving').toBe(true);
    // Unlike the question at an outlet switch or a logout, "继续编辑" doesn't lead to the work tab
    // here: the user stays on the tab where the shortcut arrived.
    expect(await currentLabel(page)).toBe('首页');
    // The first question has to be gone before the shortcut is tapped again, so that the next
    // press can't land on the sheet that is leaving.
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    await tap('newOutlet');
    await page.getByText('挂单', { exact: true }).last().click();
    await expect.poll(() => currentLabel(page)).toBe('开单');
    await expect.poll(() => picker(page).innerText()).toBe('零售单');
    // The replaced wholesale note is the one in the stash.
    expect(await badge(page).innerText()).toBe('1');
  });
});
