// The member pages against the test back office, from the home tab: a member created with the phone
// check and an extension property, found by the search, edited, its consumption and points shown; a
// member level created and edited; the extension properties reordered and saved, "完成" after a
// failed load, and the member list after a refused or failed refresh.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp, wheelAtRest } from './harness';
import { pickToday } from './master-steps';
import { memberStore } from '../backoffice/member-store';
import {
  backButton,
  dialogButton,
  logIn,
  pullDown,
  settled,
  sheetButton,
  sheetRisen,
  shownNext,
  typeField,
} from './steps';

/**
 * Logs in, taps the home entry and waits for the page's root element alone, so its rows may still
 * be loading on return and callers wait for those themselves. The entry text matches as a
 * substring and click() refuses two matches, so it has to fit a single home entry.
 */
async function openHome(h: App, entry: string, page: string): Promise<Page> {
  const p = await logIn(h);
  await p.locator('.home-entry', { hasText: entry }).click();
  await p.locator(page).waitFor();
  return p;
}

/**
 * Fills the topmost dialog's input and confirms it. The locator is looked up anew at each use, so
 * the last wait ends only when no dialog is left at all: with a second one open underneath, it
 * would time out. That wait also keeps the next step from hitting a dialog on its way out.
 */
async function answer(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.adm-dialog').last();
  await typeField(dialog.locator('input'), text);
  await dialogButton(page, '确定').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The label is anchored at the start of the row's text but open at its end: "会员等级" fits the
 * "会员等级名称" row too, and first() then takes the earlier one in the page. It goes into the pattern
 * unescaped, so a label with regular expression signs would need escaping.
 */
const row = (scope: Locator, label: string) =>
  scope.locator('.kit-field-row', { hasText: new RegExp(`^${label}`) }).first();
// (a tab of the page it is on: a page still loading its chunk has none, and its tab is not the covered page's)
const tab = (scope: Locator, name: string) => scope.locator('.adm-tabs-tab', { hasText: name });
/**
 * Covered pages stay in the document marked aria-hidden. The locator is resolved at each use, so a
 * constant holding it follows whichever page is on top at that moment, not the one that was on top
 * when it was made.
 */
const topPage = (page: Page) => page.locator('.fenwo-page:not([aria-hidden="true"])').last();
/**
 * Waits until no CSS or scripted animation is left in the whole document, not just on the page
 * sliding in. An endless animation, such as a spinner, would hold it until the timeout.
 */
const slidIn = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

describe('the member pages', () => {
  // The counts below (14 members, 3 levels) need back office data that no earlier test has
  // changed: the first test alone ends with 15 members, and another switches all the levels off.
  const h = useApp();

  // One long test because its parts build on each other: the search looks for the member just
  // created, and the edit changes that same member.
  it('creates a member with an extension property, finds it, edits it', async () => {
    const page = await openHome(h, '零售会员', '.member-list-page');
    // the demo's 14 members, one page
    await expect.poll(() => page.locator('.member-row').count()).toBe(14);
    await h.shot('member-list');
    await page.getByRole('button', { name: '新建零售会员' }).click();
    const editor = page.locator('.member-edit-page');
    await editor.waitFor();
    const save = editor.getByRole('button', { name: '完成' });

    // a number the member base knows: its personal data is quoted in and locked
    await row(editor, '手机号码').click();
    await answer(page, '13900000009');
    await sheetButton(page, '引用信息').click();
    await row(editor, '姓名').getByText('周婷').waitFor();
    // Locked means here that the row has neither its trailing part nor an icon. count() reads once
    // without waiting, so the 0 tells something only because the quoted name was awaited first.
    expect(await row(editor, '姓名').locator('.kit-field-trailing, svg').count()).toBe(0);
    await slidIn(page);
    await h.shot('member-editor');

    await tab(editor, '会员资料').click();
    await row(editor, '会员卡号').click();
    await answer(page, 'VIP0100');
    await row(editor, '会员等级').click();
    // The wheel is confirmed without being turned, so the level is the one it opens on, 普通会员.
    await page.locator('.kit-select-picker').getByText('确定').click();
    await row(editor, '会员等级').getByText('普通会员').waitFor();
    // Phone number, name, card number and level are in by now, yet "完成" is still disabled: the
    // issuing shop and the joining date, filled in next, are missing.
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    await row(editor, '发卡店').click();
    await page.locator('.outlet-picker .picker-row', { hasText: '杭州旗舰店' }).click();
    await row(editor, '入会日期').click();
    await pickToday(page);

    await tab(editor, '扩展属性').click();
    await row(editor, '喜好颜色').click();
    await answer(page, '藏青');
    await row(editor, '喜好颜色').getByText('藏青').waitFor();

    // The wait starts before the tap and is awaited after it. Started after the tap, it could miss
    // a request that had already gone out. The other saves in these tests do the same.
    const created = page.waitForRequest((r) => r.url().includes('/Member/createMember'));
    await save.click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // toMatchObject lets the body hold further fields, but an array has to match in length: the
    // one property filled in is sent, and the ones left blank are not in the list.
    expect(body).toMatchObject({
      name: '周婷',
      phoneNr: '13900000009',
      code: 'VIP0100',
      memberExtensionPropertys: [{ id: 'ep-2', name: '喜好颜色', value: '藏青' }],
    });
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.member-row').count()).toBe(15);
    // the newest first
    expect(await page.locator('.member-row').first().innerText()).toContain('周婷');

    // found by the search page
    await page.getByRole('button', { name: '搜索零售会员' }).click();
    // Resolved at each use, so it means the search page only while that page is on top; it is not
    // used after a result is opened.
    const search = topPage(page);
    await slidIn(page);
    await typeField(search.locator('input[type="search"]'), '周婷');
    await search.locator('input[type="search"]').press('Enter');
    // The covered member list has a row for 周婷 too. Without :visible the locator would match both,
    // and click() refuses more than one element.
    await page.locator('.member-row:visible', { hasText: '周婷' }).click();
    // Tapping a row opens a sheet of entries, not the member's page. The entry is found by its
    // text, and the press goes to the button inside it.
    await page.locator('.kit-bottom-action-button', { hasText: '会员信息' }).locator('button').click();
    const view = page.locator('.member-view-page');
    await view.waitFor();
    await row(view, '姓名').getByText('周婷').waitFor();

    await view.getByRole('button', { name: '修改' }).click();
    // The same locator as for the new member. It finds the second editor because the first was
    // awaited out of the document above.
    await editor.waitFor();
    await row(editor, '姓名').getByText('周婷').waitFor();
    // an existing member keeps its phone number and personal data
    await row(editor, '手机号码').click();
    // Gives a number prompt the time to open if the tap had caused one. Counted straight after the
    // tap, 0 dialogs would prove nothing.
    await settled(page);
    expect(await page.locator('.adm-dialog').count()).toBe(0);
    await row(editor, '备注').click();
    await typeField(page.locator('.memo-editor textarea').first(), '喜欢深色');
    await page.locator('.memo-done').click();
    await row(editor, '备注').getByText('喜欢深色').waitFor();
    const updated = page.waitForRequest((r) => r.url().includes('/Member/updateMember'));
    await editor.getByRole('button', { name: '完成' }).click();
    expect(((await updated).postDataJSON() as Record<string, unknown>).remark).toBe('喜欢深色');
    await editor.waitFor({ state: 'detached' });
    // The member's page was open underneath all along: it has to show the new remark without being
    // opened again.
    await row(view, '备注').getByText('喜欢深色').waitFor();
  });

  it("shows a member's page, consumption and points", async () => {
    const page = await openHome(h, '零售会员', '.member-list-page');
    await page.locator('.member-row', { hasText: '杨芳' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '会员信息' }).locator('button').click();
    const view = page.locator('.member-view-page');
    await row(view, '手机号码').getByText('137 0000 0001').waitFor();
    await slidIn(page);
    await h.shot('member-page');
    await tab(view, '会员资料').click();
    // textContent keeps the run of spaces between the two figures, which innerText would normally
    // fold into one. 560 are the points available, 1,280 those accumulated over time; the points
    // page below shows the same pair.
    await expect.poll(() => row(view, '积分').textContent()).toContain('560分(可用)   1,280分(累计)');
    await tab(view, '扩展属性').click();
    await expect.poll(() => row(view, '衣码').innerText()).toContain('M');
    await backButton(page).click();
    await view.waitFor({ state: 'detached' });

    // The sheet closes when one of its entries opens a page, so the row is tapped again for each
    // entry.
    await page.locator('.member-row', { hasText: '杨芳' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '消费记录' }).locator('button').click();
    const consume = page.locator('.member-consume-page');
    await expect.poll(() => consume.locator('.consume-row').count()).toBe(2);
    // The parts have to come in this order, date, time, note number, amount. [\s\S]* also spans
    // the line breaks that innerText puts between them, which a plain dot would not.
    expect(await consume.locator('.consume-row').first().innerText()).toMatch(
      /20日 周日[\s\S]*14:05[\s\S]*LS20261220001[\s\S]*699/,
    );
    await backButton(page).click();
    await consume.waitFor({ state: 'detached' });

    await page.locator('.member-row', { hasText: '杨芳' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '积分明细' }).locator('button').click();
    const points = page.locator('.member-point-page');
    await expect.poll(() => points.locator('.point-row').count()).toBe(2);
    expect(await points.locator('.point-total').allInnerTexts()).toEqual(['560', '1,280']);
    expect(await points.locator('.history-figure').allInnerTexts()).toEqual(['+ 69', '- 100']);
  });

  it('a tap on a points row opens its retail note', async () => {
    // the demo's retail notes, those of 杨芳's points among them
    await h.backoffice.control('retail-demo', {});
    const page = await openHome(h, '零售会员', '.member-list-page');
    await page.locator('.member-row', { hasText: '杨芳' }).tap();
    await page.locator('.kit-bottom-action-button', { hasText: '积分明细' }).locator('button').tap();
    const points = page.locator('.member-point-page');
    await expect.poll(() => points.locator('.point-row').count()).toBe(2);
    const note = page.locator('.retail-note-view');
    // Each figure picks its row and has to lead to its own note number. The second round also
    // shows that the list still answers taps after coming back from a note.
    for (const [figure, documentNr] of [
      ['+ 69', 'LS20261220001'],
      ['- 100', 'LS20261102003'],
    ]) {
      await points.locator('.point-row', { hasText: figure }).tap();
      // shownNext gives back the name of what appeared, or the text of a message that came
      // instead, as the test without levels relies on. A failure here therefore shows that
      // message.
      expect(await shownNext(page, { 'the note': note.locator('.view-number') })).toBe('the note');
      await slidIn(page);
      expect(await note.locator('.adm-nav-bar-title').innerText()).toBe('零售单详情');
      expect(await note.locator('.view-number').innerText()).toBe(documentNr);
      await h.shot(`member-point-note-${documentNr}`);
      await backButton(page).tap();
      await note.waitFor({ state: 'detached' });
    }
  });

  it('creates a member level and edits it from its page', async () => {
    const page = await openHome(h, '会员等级', '.level-list-page');
    await expect.poll(() => page.locator('.level-row').count()).toBe(3);
    await page.getByRole('button', { name: '新建会员等级' }).click();
    const editor = page.locator('.level-edit-page');
    await editor.waitFor();
    await row(editor, '会员等级').click();
    // turn the wheel from "1" to "4" (levels 1 to 3 exist)
    const wheel = page.locator('.kit-select-picker');
    const column = wheel.locator('.adm-picker-view-column');
    // Anchored at both ends, as a plain "4" would also fit 14 or 40.
    const four = wheel.locator('.adm-picker-view-column-item', { hasText: /^4$/ });
    let at = await wheelAtRest(column);
    // Three turns of 40 pixels, one level each: 1 to 2, 2 to 3, 3 to 4. The column has to rest
    // between turns, and the last resting position is handed on to the next wait.
    for (let i = 0; i < 3; i++) {
      await column.hover();
      await page.mouse.wheel(0, 40);
      at = await wheelAtRest(column, at);
    }
    await expect.poll(() => four.getAttribute('data-selected')).toBe('true');
    await wheel.getByText('确定').click();
    await row(editor, '会员等级名称').click();
    await answer(page, '钻石会员');
    await row(editor, '折扣率').click();
    // Typed as a whole number, 85 shows as 85% in the row and goes out as 0.85 in the request
    // below.
    await answer(page, '85');
    await row(editor, '折扣率').getByText('85%').waitFor();
    await tab(editor, '积分规则').click();
    await row(editor, '累计规则').click();
    // Field 0 is the amount spent and field 1 the points given for it: 20 and 3 become amountBase
    // 20 and pointPerAmount 3 in the request.
    await typeField(page.locator('.rule-field-0 input'), '20');
    await typeField(page.locator('.rule-field-1 input'), '3');
    await dialogButton(page, '确定').click();
    await row(editor, '累计规则').getByText('每消费 20 元可累计 3 分').waitFor();
    const created = page.waitForRequest((r) => r.url().includes('createMemberLevel'));
    await editor.getByRole('button', { name: '完成' }).click();
    // isEffective was not touched in the editor, so true is what a new level starts with.
    expect((await created).postDataJSON()).toMatchObject({
      level: 4,
      name: '钻石会员',
      discountPercentage: 0.85,
      isEffective: true,
      pointAccumulateRule: { amountBase: 20, pointPerAmount: 3 },
    });
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.level-row').count()).toBe(4);

    await page.locator('.level-row', { hasText: '钻石会员' }).click();
    const view = page.locator('.level-view-page');
    await row(view, '会员等级名称').getByText('钻石会员').waitFor();
    await view.getByRole('button', { name: '修改会员等级' }).click();
    await editor.waitFor();
    await row(editor, '会员等级名称').getByText('钻石会员').waitFor();
    await row(editor, '会员等级名称').click();
    await answer(page, '钻石VIP');
    await editor.getByRole('button', { name: '完成' }).click();
    await editor.waitFor({ state: 'detached' });
    // The new name has to reach both pages beneath the editor, first the level's page and then,
    // after going back, the list.
    await row(view, '会员等级名称').getByText('钻石VIP').waitFor();
    await backButton(page).click();
    await page.locator('.level-row', { hasText: '钻石VIP' }).waitFor();
  });

  it('without a level to give, "会员等级" says so and leads to the level list; the member keeps its level', async () => {
    const levels = memberStore(h.backoffice.ctx).memberLevels;
    // Changes the back office's own records in place, before the app logs in, so its reads find no
    // level in effect. 杨芳 still holds 普通会员, which is now switched off as well.
    for (const l of levels) l.isEffective = false;
    const page = await openHome(h, '零售会员', '.member-list-page');
    await page.locator('.member-row', { hasText: '杨芳' }).tap();
    await page.locator('.kit-bottom-action-button', { hasText: '会员信息' }).locator('button').tap();
    const view = page.locator('.member-view-page');
    await row(view, '姓名').getByText('杨芳').waitFor();
    await view.getByRole('button', { name: '修改' }).tap();
    // a user waits for the editor's chunk and both its reads: its member shown, no loading toast left
    const editor = page.locator('.member-edit-page');
    // The toast condition is part of the selector: while a toast mask is in the body, the locator
    // matches nothing. shownNext can then watch a single locator for both the member's name and
    // the end of loading.
    const loaded = row(page.locator('body:not(:has(.adm-toast-mask)) .member-edit-page'), '姓名').getByText(
      '杨芳',
    );
    expect(await shownNext(page, { 'the member editor': loaded })).toBe('the member editor');
    await tab(editor, '会员资料').tap();
    await row(editor, '会员等级').getByText('普通会员').waitFor();
    await row(editor, '会员等级').tap();
    const wheel = page.locator('.kit-select-picker');
    // The wheel is named as the other possible outcome. If it opened, the result would be "the
    // level wheel" and the comparison would fail at once.
    expect(await shownNext(page, { 'the level wheel': wheel })).toBe(
      '没有会员等级\n目前没有可用的会员等级\n请创建或启用现有会员等级\n前往会员等级',
    );
    await sheetRisen(page);
    await h.shot('member-level-none');
    await sheetButton(page, '前往会员等级').tap();
    // the sheet gone, the page on top: the level list (loading or loaded), not the editor
    await settled(page);
    const list = page.locator('.level-list-page');
    // The editor stays in the document beneath the level list, so finding it anywhere would prove
    // nothing. It counts as having stayed only inside the top page.
    const stayed = topPage(page).locator('.member-edit-page');
    expect(await shownNext(page, { 'the level list': list, 'the member editor': stayed })).toBe(
      'the level list',
    );
    await slidIn(page);
    expect(await topPage(page).locator('.adm-nav-bar-title').innerText()).toBe('会员等级');
    await backButton(page).tap();
    await list.waitFor({ state: 'detached' });
    expect(await row(editor, '会员等级').innerText()).toBe('会员等级\n普通会员');

    // a level switched on meanwhile: the next tap asks the server again and offers it
    const gold = levels.find((l) => l.name === '金卡会员') ?? levels[0];
    if (gold) gold.isEffective = true;
    await row(editor, '会员等级').tap();
    expect(await shownNext(page, { 'the level wheel': wheel })).toBe('the level wheel');
    // The whole list is compared: the one level switched on is offered, and those still off are
    // not, the member's own level among them.
    await expect
      .poll(() => wheel.locator('.adm-picker-view-column-item').allInnerTexts())
      .toEqual([String(gold?.name)]);
  });

  it('reorders the extension properties and saves them numbered in the new order', async () => {
    const page = await openHome(h, '会员扩展属性', '.extension-properties-page');
    const names = page.locator('.property-name');
    await expect.poll(() => names.allInnerTexts()).toEqual(['衣码', '喜好颜色', '职业']);
    // the first row dragged below the last
    await slidIn(page);
    const handle = page.locator('.property-drag').first();
    // Both boxes are measured after the page has slid in and before the button goes down, since
    // the mouse moves by fixed coordinates that a moving page or a started drag would make stale.
    const box = await handle.boundingBox();
    const last = await page.locator('.property-row').last().boundingBox();
    if (!box || !last) throw new Error('no rows');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends at the lower edge of the last row, as measured before the drag. The 8 steps send moves
    // in between, so the list sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, last.y + last.height, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => names.allInnerTexts()).toEqual(['喜好颜色', '职业', '衣码']);

    // a reorder alone is a change: leaving asks
    await backButton(page).click();
    // Staying has to keep the new order, as the save below sends it.
    await sheetButton(page, '继续修改').click();
    await settled(page);

    const saved = page.waitForRequest((r) => r.url().includes('updateMemberExtensionProperty'));
    await page.getByRole('button', { name: '完成' }).click();
    // orderNr counts from 1 in the order shown, while id and hasRef stay with their property: 衣码
    // moves from first to third and is still ep-1 with hasRef true. toEqual allows no further
    // entries.
    expect((await saved).postDataJSON()).toEqual([
      { id: 'ep-2', name: '喜好颜色', orderNr: 1, hasRef: false },
      { id: 'ep-3', name: '职业', orderNr: 2, hasRef: false },
      { id: 'ep-1', name: '衣码', orderNr: 3, hasRef: true },
    ]);
    await expect.poll(() => names.allInnerTexts()).toEqual(['喜好颜色', '职业', '衣码']);
    await page.locator('.success-toast').waitFor();
    await page.locator('.success-toast').waitFor({ state: 'detached' });
    await settled(page);
    // With the order saved there is no change left to ask about. If the question came again, the
    // page would stay and the next wait would time out.
    await backButton(page).click();
    await page.locator('.extension-properties-page').waitFor({ state: 'detached' });
  });

  // The question mark ends the method name, so a longer name beginning the same way is not
  // counted. The match is case-sensitive, and the two paths differ in case (mfGet, mFGet).
  it.each([
    ['零售会员', '.member-list-page .member-row', '/Member/mfGetMember?'],
    ['店铺资料', '.outlet-list-page .outlet-row', '/Outlet/mFGetOutlet?'],
  ])('"%s" asks for its first page once, before any next page', async (entry, rows, path) => {
    const p = await logIn(h);
    const bodies: string[] = [];
    // Listens from before the entry is tapped, so the first request is caught. Query and body are
    // joined because the position is looked for in either.
    p.on('request', (r) => {
      if (r.url().includes(path)) bodies.push(`${new URL(r.url()).search} ${r.postData() ?? ''}`);
    });
    await p.locator('.home-entry', { hasText: entry }).tap();
    await p.locator(rows).first().waitFor();
    // A second request could follow the first rows, so the count is taken only once the page is
    // quiet.
    await settle(p);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatch(/position=0/);
  });

  it('a user who may only browse members gets neither the new-member button nor "修改"', async () => {
    // Set before the login, which is when the app is given its rights.
    await h.backoffice.control('documents/rights', { rights: ['interface-11002-browse'] });
    const page = await openHome(h, '零售会员', '.member-list-page');
    await page.locator('.member-row', { hasText: '杨芳' }).click();
    // Read once without waiting. The row tapped just before shows that the list had already come;
    // below, the name awaited does the same for "修改".
    expect(await page.getByRole('button', { name: '新建零售会员' }).count()).toBe(0);
    await page.locator('.kit-bottom-action-button', { hasText: '会员信息' }).locator('button').click();
    const view = page.locator('.member-view-page');
    await row(view, '姓名').getByText('杨芳').waitFor();
    expect(await view.getByRole('button', { name: '修改' }).count()).toBe(0);
  });

  // The sheet names no right for its entries: a user whose app was given no member right at login (the
  // owner grants browsing members afterwards, so the list answers) is offered all three, and each
  // entry's picture opens its page.
  it.each([
    ['会员信息', '零售会员资料'],
    ['消费记录', '消费记录'],
    ['积分明细', '积分明细'],
  ])(
    'a member row offers its three pages to a user without member rights; "%s" opens %s',
    async (entry, title) => {
      await h.backoffice.control('documents/rights', { rights: [] });
      const page = await logIn(h);
      await h.backoffice.control('documents/rights', { rights: ['interface-11002-browse'] });
      await page.locator('.home-entry', { hasText: '零售会员' }).tap();
      await page.locator('.member-row', { hasText: '杨芳' }).tap();
      const sheet = page.locator('.kit-bottom-action-dialog');
      await sheet.waitFor();
      await settle(page);
      expect(await sheet.locator('.kit-bottom-action-button').allInnerTexts()).toEqual([
        '会员信息',
        '消费记录',
        '积分明细',
      ]);
      await h.shot(`member-sheet-${entry}`);
      await sheet.locator('.kit-bottom-action-button', { hasText: entry }).locator('button').tap();
      await settle(page);
      await slidIn(page);
      expect(await topPage(page).locator('.app-bar').innerText()).toBe(title);
      await sheet.waitFor({ state: 'detached' });
    },
  );

  it('"完成" after a failed load sends nothing and says why', async () => {
    const p = await logIn(h);
    // Set after the login and before the page is opened, so the page's own load is the one that
    // fails.
    await h.backoffice.fault({
      path: '/api/MarketingAgency/Member/getMemberExtensionProperty',
      kind: 'status',
      status: 500,
    });
    await p.locator('.home-entry', { hasText: '会员扩展属性' }).click();
    await p.locator('.extension-properties-page').waitFor();
    await p.getByText('系统错误').waitFor();
    await sheetButton(p, '确定').click();
    let sent = 0;
    p.on('request', (r) => {
      if (r.url().includes('updateMemberExtensionProperty')) sent++;
    });
    await p.getByRole('button', { name: '完成' }).click();
    await p.getByText('不能保存').waitFor();
    // Time for a request that should not come: read right after the message, 0 could simply be too
    // early.
    await settle(p);
    expect(sent).toBe(0);
  });

  it.each([
    ['refused', { kind: 'envelope', errorType: 20199012 }, '无权编辑'],
    ['failed', { kind: 'status', status: 500 }, '系统错误'],
  ] as const)(
    'a %s refresh of the member list shows the failed footer, not "no members"',
    async (name, fault, says) => {
      const page = await openHome(h, '零售会员', '.member-list-page');
      await expect.poll(() => page.locator('.member-row').count()).toBe(14);
      // Set only after the 14 members are in, so the first load succeeds and the refresh is what
      // fails.
      await h.backoffice.fault({ path: '/api/MarketingAgency/Member/mfGetMember', ...fault });
      // the first load's "刷新成功" has gone from the top of the list
      await expect.poll(() => page.getByText('刷新成功').isVisible()).toBe(false);
      await pullDown(page, '.member-list-page .kit-refresh-list');
      await page.getByText(says).first().waitFor();
      await sheetButton(page, '确定').click();
      await settled(page);
      const footer = page.locator('.member-list-page .kit-refresher-footer');
      await expect.poll(() => footer.innerText()).toBe('加载失败,请重新加载');
      // The failed refresh clears the 14 rows, which leaves the list looking as it would without
      // members. That is why the footer's words and the missing "no members" text are both
      // checked.
      expect(await page.locator('.member-row').count()).toBe(0);
      expect(await page.getByText('没有符合条件的零售会员').count()).toBe(0);
      await h.shot(`member-list-${name}-refresh`);
      // a tap on the footer loads the list again
      await footer.tap();
      // The test does not lift the fault itself: the failed refresh has used it up, so this load
      // gets all 14 again.
      await expect.poll(() => page.locator('.member-row').count()).toBe(14);
    },
  );
});
