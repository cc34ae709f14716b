// The customer pages as a user drives them: the list with its chips, sort orders and search, a new
// customer with two delivery addresses and its edit, a refused list, the forwarder pages and the
// receivable verification of a customer after a sales note and a return.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bulkReturnNote } from '../backoffice/bulk-return-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import {
  answerNegative,
  backButton,
  dialogButton,
  fadedIn,
  logIn,
  longPress,
  refreshed,
  settled,
  sheetButton,
  shownNext,
  typeField,
} from './steps';
import { TEST_NOW } from '../backoffice/testing';

/**
 * Logs in, taps the home entry containing `entry` and returns once `pageClass` is attached. That
 * covers the page's frame, not its data, so callers still wait for rows or poll before they read a
 * list.
 */
async function openEntry(h: App, entry: string, pageClass: string): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.home-entry', { hasText: entry }).click();
  await page.locator(pageClass).waitFor();
  return page;
}

/**
 * Reads the names on screen at this moment, without waiting: an unloaded list gives []. Callers
 * therefore poll it after anything that reloads the list.
 */
const names = (page: Page, scope = '.customer-list') =>
  page.locator(`${scope} .customer-name`).allInnerTexts();

/** Types into the input dialog that is open and confirms it. */
async function typeInDialog(page: Page, text: string) {
  const input = page.locator('.input-dialog-field input');
  await typeField(input, text);
  await dialogButton(page, '确定').click();
  // Without this wait a following setRow could find the closing dialog's input instead of its own,
  // and a caller could read the row before the value has arrived there.
  await input.waitFor({ state: 'detached' });
}

/** Taps a form row by its label on the page on top, then types its value. */
async function setRow(page: Page, scope: string, label: string, text: string) {
  // hasText matches part of a row's text, value included, so the first matching row is taken. The
  // scope keeps the search to one page, since an editor lower in the stack may have rows with the
  // same label.
  await page.locator(`${scope} .kit-field-row`, { hasText: label }).first().click();
  await typeInDialog(page, text);
}

/** A new customer from the list, with the name, mobile number and level it needs to be saved. */
async function newCustomer(h: App, name: string, phone: string, level: string) {
  const page = await openEntry(h, '批发客户', '.customer-list');
  // The first rows must be there before the editor is opened, so that the list's own first load is
  // over.
  await page.locator('.customer-row').first().waitFor();
  await page.getByRole('button', { name: '新建批发客户' }).click();
  const edit = page.locator('.customer-edit');
  await setRow(page, '.customer-edit', '名称', name);
  await setRow(page, '.customer-edit', '手机', phone);
  await edit.locator('.customer-level-block', { hasText: level }).click();
  // The customer is not saved yet: the caller adds what its case needs, then taps 保存 itself.
  return { page, edit };
}

/**
 * Adds one address through the address editor. The customer editor must already be on its 地址 tab;
 * on return the address editor is gone and the address is held in the customer's form, which is
 * sent with the customer's own 保存.
 */
async function addAddress(page: Page, name: string, detail: string, phone: string, isDefault = false) {
  await page.locator('.customer-add-address').click();
  await page.locator('.address-edit').waitFor();
  await setRow(page, '.address-edit', '地址名称', name);
  await page.locator('.address-edit .kit-field-row', { hasText: '所在地区' }).click();
  // The region picker is confirmed as it stands, with nothing chosen; the row must then show a
  // region in 浙江省.
  await page.locator('.kit-select-multiple-picker').getByText('确定').click();
  await page.locator('.address-edit .kit-field-row', { hasText: '浙江省' }).waitFor();
  await setRow(page, '.address-edit', '详细地址', detail);
  await setRow(page, '.address-edit', '联系电话', phone);
  // A tap on the default mark changes it, so it is tapped only for an address that is to be the
  // default.
  if (isDefault) await page.locator('.address-edit .address-isDefault').click();
  await page.locator('.address-edit [aria-label="保存"]').click();
  await page.locator('.address-edit').waitFor({ state: 'detached' });
}

describe('the customer list', () => {
  const h = useApp();

  it('lists 20 customers a page, newest first, narrows by chip and sort, and finds by name', async () => {
    const page = await openEntry(h, '批发客户', '.customer-list');
    // Polled because the rows come after the page; once 20 are there, the reads that follow can be
    // made directly.
    await expect.poll(() => names(page).then((n) => n.length)).toBe(20);
    // newest first: the fixture's last customer was created last
    expect((await names(page))[0]).toBe('陈记布艺二店');
    // The whole list's text is searched, so a missing field printed raw in one of the rows on the
    // page fails here.
    expect(await page.locator('.customer-list').innerText()).not.toMatch(/null|undefined|NaN/);
    await refreshed(page);
    await settled(page);
    await h.shot('customer-list');
    // "欠款最多": every row shows its balance, the one owing most (the lowest balance) first
    const loaded = page.waitForRequest((r) => r.url().includes('/BulkCustomer/getBulkCustomer'));
    // The wait for the request was set up before these taps; begun after them, it could miss a
    // request already sent.
    await page.locator('.sort-box').click();
    await page.locator('.sort-menu-item', { hasText: '欠款最多' }).click();
    // A debt is a negative balance, so the ascending order puts the largest debt on top: -3,718.8
    // comes before -100.
    expect((await loaded).postDataJSON()).toEqual({ sortType: 5, isAsc: true });
    await expect.poll(() => page.locator('.customer-row').first().innerText()).toContain('-3,718.8');
    // "1天": nobody was created today
    await page.locator('.customer-chip', { hasText: '1天' }).click();
    await page.getByText('没有符合条件的批发客户').waitFor();
    // tapped again: no window
    const again = page.waitForRequest((r) => r.url().includes('/BulkCustomer/getBulkCustomer'));
    await page.locator('.customer-chip', { hasText: '1天' }).click();
    // The keys are compared as a whole: a date window left over from the chip would add a key and
    // fail, even if its value were null.
    expect(Object.keys((await again).postDataJSON())).toEqual(['sortType', 'isAsc']);
    await expect.poll(() => names(page).then((n) => n.length)).toBe(20);

    await page.getByRole('button', { name: '搜索批发客户' }).click();
    // The list stays in the page beneath the search, so the input and the names are looked up
    // inside the search page only.
    const search = page.locator('.kit-list-search-page');
    await typeField(search.locator('input'), '李记');
    await search.locator('input').press('Enter');
    await expect
      .poll(() => search.locator('.customer-name').allInnerTexts())
      .toEqual(['李记服饰', '李记时装二店']);
  });

  it('a refused page shows the server error, not an empty list', async () => {
    const page = await logIn(h);
    // Set after the login and before the entry is tapped, so that the list's first request is the
    // one refused.
    await h.backoffice.fault({
      path: '/api/MarketingAgency/BulkCustomer/getBulkCustomer',
      kind: 'envelope',
      errorType: 20901004,
      message: '没有权限',
    });
    await page.locator('.home-entry', { hasText: '批发客户' }).click();
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('没有权限').waitFor();
    // The error sheet has to be closed before the list's own failure text is checked as what the
    // user is left with.
    await sheetButton(page, '确定').click();
    // the list says that it failed, not that nobody matches
    await page.getByText('加载失败,请重新加载').waitFor();
    // No rows and no "nobody matches" would also hold while the list is still loading; the failure
    // text awaited above makes these two counts mean something.
    expect(await page.locator('.customer-row').count()).toBe(0);
    expect(await page.getByText('没有符合条件的批发客户').count()).toBe(0);
  });

  it('creates a customer left without opening balance and credit limit with both 0', async () => {
    const { page, edit } = await newCustomer(h, '孙记鞋帽', '13912340000', '2');
    const saved = page.waitForRequest((r) => r.url().includes('/createBulkCustomer'));
    await edit.locator('[aria-label="保存"]').click();
    // toMatchObject lets the body hold other fields, but these two must be the number 0: left out,
    // null or '' would fail.
    expect((await saved).postDataJSON()).toMatchObject({ name: '孙记鞋帽', creditLimit: 0, initBalance: 0 });
    // The editor closes by itself after the save, which is the sign that the customer was taken.
    await edit.waitFor({ state: 'detached' });
  });

  it('creates a customer with a negative opening balance; 邮箱 types on the e-mail keyboard', async () => {
    const { page, edit } = await newCustomer(h, '赵记女装', '13912340001', '1');
    // The minus is typed as a character here, through typeField; the sign key has a test of its
    // own.
    await setRow(page, '.customer-edit', '初始余额', '-1280.5');
    // the dialog gone, the row shows the amount taken
    expect(await edit.locator('.kit-field-row', { hasText: '初始余额' }).innerText()).toBe(
      '初始余额\n-1,280.5',
    );
    // a credit limit is any decimal number, a negative one too
    await setRow(page, '.customer-edit', '欠款上限', '-10');
    expect(await edit.locator('.kit-field-row', { hasText: '欠款上限' }).innerText()).toBe('欠款上限\n-10');
    await edit.locator('.kit-field-row', { hasText: '邮箱' }).click();
    const input = page.locator('.input-dialog-field input');
    // The input stays of type text and only inputMode asks for the e-mail keyboard, so the
    // browser's own check for e-mail inputs does not come into play.
    expect(await input.evaluate((e: HTMLInputElement) => [e.type, e.inputMode])).toEqual(['text', 'email']);
    await typeInDialog(page, 'zhao@fenwo.cn');
    await edit.locator('.kit-field-row', { hasText: 'zhao@fenwo.cn' }).waitFor();
    await settled(page);
    await h.shot('customer-editor-negative-balance');
    await edit.locator('[aria-label="保存"]').click();
    await edit.waitFor({ state: 'detached' });
    // Read from the back office's data in the test process, and only after the editor has closed,
    // so the create has been handled by then.
    const stored = (h.backoffice.ctx.db.customers as { customers: Record<string, unknown>[] }).customers.find(
      (c) => c.name === '赵记女装',
    );
    // With no trade yet the balance equals the opening balance: both are -1280.5, as numbers
    // without the grouping that the row shows.
    expect([stored?.initBalance, stored?.balance, stored?.creditLimit, stored?.email]).toEqual([
      -1280.5,
      -1280.5,
      -10,
      'zhao@fenwo.cn',
    ]);
  });

  it('takes a negative opening balance and credit limit typed on the decimal keyboard with the sign key', async () => {
    const { page, edit } = await newCustomer(h, '周记鞋业', '13912340002', '4');
    const amountRow = (label: string) => edit.locator('.kit-field-row', { hasText: label });
    await amountRow('初始余额').tap();
    await page.locator('.adm-dialog input').waitFor();
    // The sign key must be in the dialog, since a decimal keyboard may offer no minus.
    expect(await page.locator('.adm-dialog .input-dialog-sign').count()).toBe(1);
    await fadedIn(page, '.adm-dialog .input-dialog-sign');
    await h.shot('customer-number-dialog-sign');
    // Only the magnitude is passed; the helper makes it negative, so '1280.5' has to arrive in the
    // row as -1,280.5.
    await answerNegative(page, '1280.5', 'decimal');
    // the dialog gone, each row shows the amount taken
    expect(await amountRow('初始余额').innerText()).toBe('初始余额\n-1,280.5');
    await amountRow('欠款上限').tap();
    await answerNegative(page, '300', 'decimal');
    expect(await amountRow('欠款上限').innerText()).toBe('欠款上限\n-300');
    const saved = page.waitForRequest((r) => r.url().includes('/createBulkCustomer'));
    await edit.locator('[aria-label="保存"]').tap();
    // The request must carry signed numbers, -1280.5 and -300, not the formatted text of the rows.
    expect((await saved).postDataJSON()).toMatchObject({ initBalance: -1280.5, creditLimit: -300 });
    await edit.waitFor({ state: 'detached' });
  });

  it('creates a customer with two delivery addresses, then edits it; leaving changed asks first', async () => {
    const page = await openEntry(h, '批发客户', '.customer-list');
    await page.locator('.customer-row').first().waitFor();
    await page.getByRole('button', { name: '新建批发客户' }).click();
    const edit = page.locator('.customer-edit');
    await edit.getByText('新建批发客户').waitFor();
    const save = edit.locator('[aria-label="保存"]');
    // 保存 is checked at three stages: disabled in the empty form, still disabled with name and
    // mobile number, enabled once the level is chosen as well.
    expect(await save.isDisabled()).toBe(true);
    await setRow(page, '.customer-edit', '名称', '钱记童装');
    await setRow(page, '.customer-edit', '手机', '13912345678');
    expect(await save.isDisabled()).toBe(true);
    await edit.locator('.customer-level-block', { hasText: '3' }).click();
    // Polled, since the button is enabled by a render that follows the tap on the level.
    await expect.poll(() => save.isDisabled()).toBe(false);
    // "12abc" is not an amount: the user is told, and the limit stays empty; 5000 is taken
    await setRow(page, '.customer-edit', '欠款上限', '12abc');
    expect(await shownNext(page)).toMatch(/^输入有误\s*不是有效的数字/);
    await sheetButton(page, '确定').click();
    await settled(page);
    // A row without a value shows its label alone, so this equality proves that neither "12abc"
    // nor a 12 cut from it was kept.
    expect(await edit.locator('.kit-field-row', { hasText: '欠款上限' }).innerText()).toBe('欠款上限');
    await setRow(page, '.customer-edit', '欠款上限', '5000');
    await edit.locator('.kit-field-row', { hasText: '5,000' }).waitFor();
    await settled(page);
    await h.shot('customer-editor');

    await edit.getByRole('tab', { name: '地址' }).click();
    // The first address is marked as the default and the second is not, which gives the statuses
    // 默认地址 and '' in the order of entry.
    await addAddress(page, '档口', '四季青3楼', '13800001111', true);
    await addAddress(page, '仓库', '九堡路8号', '13800002222');
    await expect.poll(() => edit.locator('.address-name').allInnerTexts()).toEqual(['档口', '仓库']);
    await expect.poll(() => edit.locator('.address-status').allInnerTexts()).toEqual(['默认地址', '']);
    await settled(page);
    await h.shot('customer-editor-addresses');

    const saved = page.waitForRequest((r) => r.url().includes('/createBulkCustomer'));
    await save.click();
    // The addresses travel inside the customer's own request, so one body shows the whole form:
    // the level as the number 3, the limit typed as 5000, and the opening balance left empty as 0.
    const body = (await saved).postDataJSON();
    expect(body).toMatchObject({
      name: '钱记童装',
      level: 3,
      creditLimit: 5000,
      initBalance: 0,
      isEffective: true,
    });
    expect(
      body.deliveryAddresses.map((a: { name: string; isDefault: boolean }) => [a.name, a.isDefault]),
    ).toEqual([
      ['档口', true],
      ['仓库', false],
    ]);
    await edit.waitFor({ state: 'detached' });
    // the list reloads from the start: the new customer is the newest
    await expect.poll(() => names(page).then((n) => n[0])).toBe('钱记童装');

    // open it, change to edit mode, make the second address the default
    await page.locator('.customer-row', { hasText: '钱记童装' }).click();
    // Tapping a row brings up actions at the bottom; 客户信息 opens the same editor page, now titled
    // 批发客户资料 and only for viewing until 修改 is tapped.
    await page.locator('.kit-bottom-action-button', { hasText: '客户信息' }).locator('button').click();
    await edit.getByText('批发客户资料').waitFor();
    // The title can show before the customer's data; the name in its row tells that the form is
    // filled.
    await edit.locator('.kit-field-row', { hasText: '钱记童装' }).waitFor();
    expect(await edit.locator('.kit-field-row', { hasText: '余额' }).count()).toBeGreaterThan(0);
    await edit.getByRole('button', { name: '修改' }).click();
    await edit.getByRole('tab', { name: '地址' }).click();
    await edit.locator('.customer-address-card', { hasText: '仓库' }).click();
    await page.locator('.address-edit').getByText('编辑地址').waitFor();
    await page.locator('.address-edit .address-isDefault').click();
    await page.locator('.address-edit [aria-label="保存"]').click();
    // Only the second address was tapped, so the first one's mark must have been taken away by the
    // form: there is one default at a time.
    await expect.poll(() => edit.locator('.address-status').allInnerTexts()).toEqual(['', '默认地址']);
    // leaving now asks; staying keeps the edits
    await backButton(page).click();
    // exact keeps a longer sentence that contains these words from matching too.
    await page.getByText('修改尚未保存', { exact: true }).waitFor();
    await sheetButton(page, '继续修改').click();
    // Lets the question go away before 保存 beneath it is tapped.
    await settle(page);
    const updated = page.waitForRequest((r) => r.url().includes('/updateBulkCustomer'));
    await edit.locator('[aria-label="保存"]').click();
    const sent = (await updated).postDataJSON();
    // The order of the addresses is unchanged and only the flag has moved, from [true, false] to
    // [false, true].
    expect(sent.deliveryAddresses.map((a: { isDefault: boolean }) => a.isDefault)).toEqual([false, true]);
    await edit.waitFor({ state: 'detached' });
    const stored = (
      h.backoffice.ctx.db.customers as { customers: { name: string; deliveryAddresses: unknown[] }[] }
    ).customers.find((c) => c.name === '钱记童装');
    // Still two after the update: the addresses sent replace the stored ones and are not added to
    // them.
    expect(stored?.deliveryAddresses).toHaveLength(2);
  });
  it("a viewed customer's address card offers call, text and copy on a long press, and nothing on a tap", async () => {
    // a number written with an area code and a dash is called and texted as it is
    const stored = (
      h.backoffice.ctx.db.customers as {
        customers: { name: string; deliveryAddresses: { contactPhoneNr?: string }[] }[];
      }
    ).customers.find((c) => c.name === '王记布艺');
    // Changes the back office's data directly, before the app has logged in and asked for this
    // customer.
    stored!.deliveryAddresses[0]!.contactPhoneNr = '0571-86001234';
    // the links handed to the system are recorded instead of leaving the page
    await h.page.addInitScript(() => {
      // An init script runs ahead of the page's own scripts at each navigation, so it has to be
      // registered before openEntry loads the app. A reload would start a new, empty list.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (u?: string | URL) => {
        opened.push(String(u));
        // null is what window.open gives when no window was opened.
        return null;
      };
    });
    const opened = () => h.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    const page = await openEntry(h, '批发客户', '.customer-list');
    await page.getByRole('button', { name: '搜索批发客户' }).click();
    const search = page.locator('.kit-list-search-page');
    await typeField(search.locator('input'), '王记布艺');
    await search.locator('input').press('Enter');
    await search.locator('.customer-row', { hasText: '王记布艺' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '客户信息' }).locator('button').click();
    const edit = page.locator('.customer-edit');
    await edit.locator('.kit-field-row', { hasText: '老客户，月结' }).waitFor();
    await edit.getByRole('tab', { name: '地址' }).click();
    const card = edit.locator('.customer-address-card', { hasText: '档口' });
    await card.click();
    // Time for a wrongly opened address editor to appear; counted right after the tap, it would be
    // 0 in either case.
    await settle(page);
    expect(await page.locator('.address-edit').count()).toBe(0);
    await longPress(page, card, page.locator('.adm-action-sheet'), { touch: true });
    const sheet = page.locator('.adm-action-sheet');
    // One line joins the region, the detailed address, the contact and the number, and the number
    // keeps its dash.
    await sheet.getByText('浙江省杭州市上城区，四季青服装市场3楼301，王丽 0571-86001234').waitFor();
    // Compared as a whole list, so one more button, a missing one or another order fails.
    expect(await sheet.locator('.adm-action-sheet-button-item').allInnerTexts()).toEqual([
      '拨打号码',
      '发送短信',
      '复制地址和联系人',
      '关闭',
    ]);
    await h.shot('customer-address-sheet');
    // a call leaves the sheet open, a text closes it
    await sheetButton(page, '拨打号码').click();
    await expect.poll(opened).toEqual(['tel://0571-86001234']);
    await sheetButton(page, '发送短信').click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet is gone, so the list is read once. It holds both links in the order tapped, and no
    // third one.
    expect(await opened()).toEqual(['tel://0571-86001234', 'sms://0571-86001234']);
    // only viewed: leaving asks nothing
    await backButton(page).click();
    await edit.waitFor({ state: 'detached' });
  });
});

describe('forwarders', () => {
  const h = useApp();

  it('adds a forwarder, opens its card and changes it; the code stays fixed', async () => {
    const page = await openEntry(h, '物流公司', '.forwarder-list');
    await expect
      .poll(() => page.locator('.forwarder-name').allInnerTexts())
      .toEqual(['德邦物流', '中通快递', '顺丰速运']);
    await page.getByRole('button', { name: '新建物流公司' }).click();
    const edit = page.locator('.forwarder-edit');
    await edit.waitFor();
    const save = edit.locator('[aria-label="保存"]');
    await setRow(page, '.forwarder-edit', '公司名称', '韵达快递');
    // The name alone is not enough: the code is needed too, and it can be given only now.
    expect(await save.isDisabled()).toBe(true);
    await page.locator('.forwarder-edit .kit-field-row', { hasText: '公司编号' }).click();
    await page.getByText('公司编号在建立后不能修改').waitFor();
    await typeInDialog(page, 'YD');
    await save.click();
    await edit.waitFor({ state: 'detached' });
    // The new company comes first, ahead of the three that were there.
    await expect.poll(() => page.locator('.forwarder-name').first().innerText()).toBe('韵达快递');

    await page.locator('.forwarder-row', { hasText: '韵达快递' }).click();
    const card = page.locator('.forwarder-view');
    await card.locator('.kit-field-row', { hasText: 'YD' }).waitFor();
    await card.getByRole('button', { name: '修改' }).click();
    // Waits for the editor to be filled from the stored company, so that the next tap meets a row
    // that already has its code.
    await edit.locator('.kit-field-row', { hasText: 'YD' }).waitFor();
    await edit.locator('.kit-field-row', { hasText: '公司编号' }).click();
    await settle(page);
    // In a new company the same tap opened the input dialog; in an existing one it must open
    // nothing, even after the page has settled.
    expect(await page.locator('.input-dialog-field').count()).toBe(0);
    await setRow(page, '.forwarder-edit', '手机', '13611112222');
    await edit.locator('[aria-label="保存"]').click();
    await edit.waitFor({ state: 'detached' });
    // The card lies beneath the editor and must show the new number without being opened again.
    await card.locator('.kit-field-row', { hasText: '13611112222' }).waitFor();
  });

  it('a refused forwarder list shows the server error', async () => {
    const page = await logIn(h);
    // Refuses the forwarder list's own request; the steps then match those of the refused customer
    // list.
    await h.backoffice.fault({
      path: '/api/SystemBasic/Forwarder/mFGetForwarder',
      kind: 'envelope',
      errorType: 20901004,
      message: '没有权限',
    });
    await page.locator('.home-entry', { hasText: '物流公司' }).click();
    await page.getByText('没有权限').waitFor();
    await sheetButton(page, '确定').click();
    await page.getByText('加载失败,请重新加载').waitFor();
    expect(await page.locator('.forwarder-row').count()).toBe(0);
  });
});

describe('the receivable verification', () => {
  const h = useApp({ clock: TEST_NOW });

  it("lists a customer's sales note and return with their totals and balances", async () => {
    // 王记布艺 (owing 3,718.8) takes 48 pieces for 3,880.5 on account and returns 2 of them for 161.7
    const wang = { id: 'bc-01', name: '王记布艺' };
    // Stored directly in the back office instead of being typed in the app. 20 + 27 pieces at 80
    // make 3,760, and one at 120.5 brings the note to 3,880.5 for 48 pieces. Nothing is paid, so
    // the whole amount goes on the customer's account.
    const sale = await h.backoffice.control<{ id: string; documentNr: string }>('sales-notes', {
      ...salesNote({
        customer: wang,
        lines: [
          { colorCode: '01', listPrice: 80, qty: { S: 20, M: 27 } },
          { colorCode: '06', listPrice: 120.5, qty: { L: 1 } },
        ],
        settlement: { cashReceived: 0, receivedAmount: 0, creditAmount: 3880.5 },
        remark: '冬款补货',
      }),
      docStatusID: 3,
    });
    // The return refers to the sale by the note that the first call gave back, so the two have to
    // be stored in this order.
    await h.backoffice.control('bulk-returns', {
      ...bulkReturnNote({
        soldNote: sale,
        customer: wang,
        lines: [{ size: 'S', qty: 2, refund: 161.7 }],
        creditAmount: 161.7,
        remark: '两件起球',
      }),
      docStatusID: 3,
    });
    const page = await openEntry(h, '批发客户', '.customer-list');
    // the oldest customer: found through the search page, whose rows open the same actions
    await page.getByRole('button', { name: '搜索批发客户' }).click();
    const search = page.locator('.kit-list-search-page');
    await typeField(search.locator('input'), '王记布艺');
    await search.locator('input').press('Enter');
    await search.locator('.customer-row', { hasText: '王记布艺' }).click();
    const asked = page.waitForRequest((r) => r.url().includes('/mFGetBCReceivableVerification'));
    await page.locator('.kit-bottom-action-button', { hasText: '应收对账' }).locator('button').click();
    // The report is opened for one customer and asks by its id alone: a date or outlet field in
    // the body would fail the comparison.
    expect((await asked).postDataJSON()).toEqual({ bulkCustomerIDs: ['bc-01'] });
    const report = page.locator('.receivable-page');
    // nth(1) is the second posting, so both the sale and the return are on the page before
    // anything is read.
    await report.locator('.posting').nth(1).waitFor();
    expect(await report.locator('.receivable-customer').innerText()).toBe('王记布艺');
    const totals = await report.locator('.receivable-totals').innerText();
    // money cut to whole numbers, pieces with their decimals
    expect(totals).toContain('总交易额：3,880');
    // toContain('3,880') would accept 3,880.5 as well, so the decimals are ruled out separately;
    // the same goes for 161 and 161.7.
    expect(totals).not.toContain('3,880.5');
    expect(totals).toContain('总交易件数：48');
    expect(totals).toContain('总退货额：161');
    expect(totals).not.toContain('161.7');
    expect(totals).toContain('总退货件数：2');
    // The sale comes first and the return second, the order in which the running balances below
    // make sense.
    const [sold, back] = await report.locator('.posting').allInnerTexts();
    // the customer owed 3,718.8: 7,599.3 after the sale, 7,437.6 after the return (its balance now)
    expect(sold).toMatch(
      new RegExp(
        `${sale.documentNr}[\\s\\S]*批发单[\\s\\S]*门店: 杭州旗舰店\\(01\\)[\\s\\S]*\\(增加\\)[\\s\\S]*7,599.3`,
      ),
    );
    expect(sold).toContain('摘要: 冬款补货');
    // The return names the sale's number as its related document and lowers the debt: 7,599.3 -
    // 161.7 = 7,437.6.
    expect(back).toMatch(new RegExp(`相关单号: ${sale.documentNr}[\\s\\S]*\\(减少\\)[\\s\\S]*7,437.6`));
    // the number opens the note
    await report.locator('.posting').first().getByText(sale.documentNr).click();
    await page.getByText('批发单详情').waitFor();
    // The note's detail shows the full 3,880.5 that the report had cut to 3,880.
    await page.locator('.view-total', { hasText: '3,880.5' }).waitFor();
    await backButton(page).click();
    // The detail has to be gone before the refresh and the picture, which are meant for the
    // report.
    await page.getByText('批发单详情').waitFor({ state: 'detached' });
    await refreshed(page);
    await settled(page);
    await h.shot('receivable-verification');
  });

  it("asks the server, whose refusal shows, for a user without the statements' browse right", async () => {
    // Set before the login, so the session starts with these two rights and without the one for
    // the statements.
    await h.backoffice.control('documents/rights', {
      rights: ['interface-11008-browse', 'interface-06005-input'],
    });
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '批发客户' }).click();
    await page.locator('.customer-row').first().click();
    const asked = page.waitForRequest((r) => r.url().includes('/mFGetBCReceivableVerification'));
    await page.locator('.kit-bottom-action-button', { hasText: '应收对账' }).locator('button').click();
    const report = page.locator('.receivable-page');
    await report.locator('.receivable-filter').waitFor();
    // The request must have gone out: the page leaves the decision to the server and does not hold
    // the question back itself.
    await asked;
    await page.getByText('没有权限').waitFor();
    await sheetButton(page, '确定').click();
    // Checked after the refusal was shown and closed, when the answer is known to be in.
    expect(await report.locator('.posting').count()).toBe(0);
  });

  it('from the catalogue it asks nothing until a choice; a date or outlet choice asks without a customer', async () => {
    const page = await logIn(h);
    const bodies: { bulkCustomerIDs?: string[]; startDate?: string }[] = [];
    // Collects the body of each report request, and is registered before the report is opened so
    // that one sent on opening would be caught.
    page.on('request', (r) => {
      if (r.url().includes('/mFGetBCReceivableVerification')) bodies.push(r.postDataJSON());
    });
    await page.locator('.home-entry', { hasText: '批发对账' }).click();
    const report = page.locator('.receivable-page');
    await report.getByText('收款门店').waitFor();
    await report.getByText('选择时间').waitFor();
    // The prompt to choose a customer stands in two places while none is chosen.
    expect(await report.getByText('请选择批发客户').count()).toBe(2);
    await settle(page);
    // Nothing may have been asked, and the settle before it gives a late request time to show up.
    expect(bodies).toEqual([]);
    // a date range alone asks, with an empty customer list
    await report.getByText('选择时间').click();
    await page.locator('.kit-date-range-types button', { hasText: '本月' }).click();
    await report.locator('.receivable-dates', { hasText: '本月' }).waitFor();
    await expect.poll(() => bodies.length).toBe(1);
    // The customer list is sent as an empty array, not left out, while the start date is filled
    // from 本月.
    expect(bodies[0]?.bulkCustomerIDs).toEqual([]);
    expect(bodies[0]?.startDate).toBeTruthy();
    await settle(page);
    // The server accepts a question without a customer: no error sheet has come up.
    expect(await page.getByText('操作未能完成').count()).toBe(0);
    await report.locator('.receivable-customer').click();
    // Only a visible row is taken, since the picker may hold the same customer in a part that is
    // hidden.
    await page.locator('.customer-picker .picker-row:visible', { hasText: '王记布艺' }).click();
    await expect.poll(() => bodies.length).toBe(2);
    // Choosing the customer asks a second time, now with its id as the one entry in the list.
    expect(bodies[1]?.bulkCustomerIDs).toHaveLength(1);
  });
});
