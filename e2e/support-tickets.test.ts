// Support tickets from the drawer's "我的工单", driven as a user would: the list in its two tabs, a new
// ticket with a picture, the conversation with a message, a failed message sent again, closing a ticket,
// and the new-ticket page that opens by itself for a user without tickets.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import {
  backButton,
  logIn,
  openFromDrawer,
  picturesLoaded,
  requestsTo,
  settled,
  sheetButton,
  typeField,
} from './steps';

/**
 * Resolved from this file's own directory, so the working directory of the run does not matter.
 * The upload check further down expects the base name `logo.png`, so another picture here means
 * changing that too.
 */
const pictureFile = join(import.meta.dirname, '..', 'backoffice', 'fixtures', 'files', 'logo.png');

type Row = Record<string, unknown>;
/**
 * Read from the back office at each call, so a ticket raised or closed through the page shows in
 * the next call.
 */
const tickets = (h: App) => h.backoffice.ctx.table<Row>('service-work-orders');
/**
 * The `!` checks nothing at run time: an unknown id gives undefined, and the test fails only where
 * a field of it is read.
 */
const ticket = (h: App, id: string) => tickets(h).find((t) => t.id === id)!;

/**
 * Type 1 holds the tickets still open and type 2 the processed ones. Both are read without
 * switching tabs, so every lookup of rows has to name its tab.
 */
const tabPage = (page: Page, type: number) => page.locator(`.ticket-tab-page[data-type="${type}"]`);
/**
 * `allInnerTexts` does not wait and gives an empty list while no row is there, which is why
 * callers poll it while the list may still be loading.
 */
const titles = (page: Page, type: number) => tabPage(page, type).locator('.ticket-title').allInnerTexts();

/**
 * Returns once the list page is up, not once its rows are: a test that needs rows waits for them
 * itself, and the test without tickets can use this as well.
 */
async function openList(h: App): Promise<Page> {
  const page = await logIn(h);
  await openFromDrawer(page, '我的工单');
  await page.locator('.ticket-list-page').waitFor();
  return page;
}

/**
 * Clicks the title and not the row, since a thumbnail in the row opens the picture viewer instead.
 * `title` is matched as a part of the text, so it must fit one row only, and the conversation must
 * show at least one message or the last wait times out.
 */
async function openTicket(page: Page, title: string) {
  await page.locator('.ticket-row', { hasText: title }).locator('.ticket-title').click();
  await page.locator('.ticket-view-page .ticket-title', { hasText: title }).waitFor();
  await page.locator('.ticket-view-page .chat-message').first().waitFor();
}

describe('support tickets', () => {
  // The expectations need the same seeded tickets at each test: the closing test ends with one
  // open ticket, though the test before it in this file that raises one adds a third.
  const h = useApp();

  it('lists the user’s tickets; a thumbnail shows its picture without opening the ticket', async () => {
    const page = await openList(h);
    await expect.poll(() => titles(page, 1)).toEqual(['打印机无法连接', '希望报表可以导出']);
    await expect.poll(() => titles(page, 2)).toEqual(['如何修改单据日期']);
    const first = await tabPage(page, 1).locator('.ticket-row').first().innerText();
    expect(first).toContain('功能故障');
    expect(first).toContain('GD202103010001');
    expect(first).toContain('提出时间：2021-03-01');
    expect(first).toContain('提出者：陈芬');
    expect(first).toMatch(/状态：\s*待确认/);
    // Looks for absent fields printed as words, and for 扫码枪, which none of the expected titles
    // has. It is read once, so it must come after both tabs have filled.
    expect(await page.locator('.ticket-list-page').innerText()).not.toMatch(/null|undefined|扫码枪/);
    await picturesLoaded(page, '.ticket-tab-page[data-type="1"] .ticket-pictures');
    await settled(page);
    await h.shot('ticket-list');

    await tabPage(page, 1).locator('.ticket-picture img').first().tap();
    const viewer = page.locator('.adm-image-viewer-content img');
    await expect.poll(() => viewer.getAttribute('src')).toBe('/images/support/printer-search.svg');
    await viewer.tap();
    await expect.poll(() => viewer.count()).toBe(0);
    // A ticket opened by the same tap could appear late; the count below is taken once, so the
    // page has to come to rest first.
    await settled(page);
    expect(await page.locator('.ticket-view-page').count()).toBe(0);

    await page.getByRole('tab', { name: '已处理' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: '已处理' }).getAttribute('aria-selected'))
      .toBe('true');
  });

  it('asks each tab for its first page once, and for no next page before it', async () => {
    const page = await logIn(h);
    // Set up after the login but before the drawer opens the list, so that the first request of
    // each tab is among those recorded.
    const sent = requestsTo(page, '/ServiceWorkOrder/mFGetServiceWorkOrderList');
    await openFromDrawer(page, '我的工单');
    await expect.poll(() => titles(page, 1)).toHaveLength(2);
    await expect.poll(() => titles(page, 2)).toHaveLength(1);
    // Both tabs have their rows by now; the wait gives a surplus request time to leave. A next
    // page of type 1, say, would be a third entry and fail the comparison.
    await settle(page);
    const asked = sent.map((r) => `type ${r.query.get('type')} from ${r.query.get('position')}`);
    // Sorted because the two tabs may ask in either order.
    expect(asked.sort()).toEqual(['type 1 from 0', 'type 2 from 0']);
  });

  it('raises a ticket with a picture, answers in its conversation and finds it listed', async () => {
    const page = await openList(h);
    await expect.poll(() => titles(page, 1)).toHaveLength(2);
    await page.getByRole('button', { name: '新建工单' }).click();
    await page.locator('.ticket-edit-page').waitFor();
    const submit = page.locator('.ticket-submit');
    // The button stays disabled until type, title and description are filled in. It is enabled
    // before the picture is added, so a picture is not required.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');

    await page.locator('.ticket-type-field').click();
    // Confirms the picker without moving it, so the type taken is the one it opens on, 功能故障.
    await page.locator('.kit-select-picker').getByText('确定').click();
    await page.locator('.ticket-type-field .ticket-type-chip', { hasText: '功能故障' }).waitFor();

    await page.locator('.ticket-edit-page').getByText('标题', { exact: true }).click();
    await typeField(page.locator('.input-dialog-field input'), '扫码后数量不对');
    await page.locator('.adm-dialog-button', { hasText: '确定' }).last().click();
    await page.locator('.ticket-edit-page').getByText('扫码后数量不对').waitFor();

    await page.locator('.ticket-description-field').click();
    // A read-only textarea beside the editable one would make the locator match two elements, and
    // Playwright refuses to act on such a match.
    await typeField(page.locator('.memo-editor textarea:not([readonly])'), '同一件商品扫两次只加了一件');
    await page.locator('.memo-page .app-bar').getByRole('button', { name: '完成' }).click();
    await page.locator('.ticket-description-text', { hasText: '同一件商品扫两次只加了一件' }).waitFor();
    expect(await submit.getAttribute('aria-disabled')).toBe('false');

    await page.locator('.ticket-picture-add').click();
    // The wait starts before the click that opens the chooser and is awaited only after it:
    // started later it could miss the event, awaited here it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await sheetButton(page, '从相册选择').click();
    await (await chooser).setFiles(pictureFile);
    // The uploads are compared once, without polling, so the thumbnail has to be there first. The
    // file is sent at this point, before the ticket is submitted.
    await picturesLoaded(page, '.ticket-picture-thumb');
    // the picture goes as bytes under its own name, never marked with its picture type
    expect(h.backoffice.ctx.table('uploads')).toEqual([
      {
        path: '/api/SystemBasic/ServiceWorkOrder/uploadImg',
        fileName: 'logo.png',
        partType: 'application/octet-stream',
      },
    ]);
    await settled(page);
    await h.shot('ticket-new');

    await submit.click();
    await page.locator('.ticket-edit-page').waitFor({ state: 'detached' });
    await expect
      .poll(() => titles(page, 1))
      .toEqual(['扫码后数量不对', '打印机无法连接', '希望报表可以导出']);
    // The new ticket is the first row of the table. This same object is read again after the
    // message is sent, so the back office must add to it in place.
    const made = tickets(h)[0]!;
    expect(made).toMatchObject({
      relatedInfo: '扫码后数量不对',
      description: '同一件商品扫两次只加了一件',
      problemType: { id: 1, code: '01', name: '功能故障' },
      creatorID: 'user-demo',
    });
    // The stored path is checked only for its folder, and the order number of the single picture
    // is 1.
    expect(
      (made.photos as Row[]).map((p) => [String(p.photoPath).includes('/files/uploads/'), p.orderNr]),
    ).toEqual([[true, 1]]);
    await tabPage(page, 1)
      .locator('.ticket-row', { hasText: '扫码后数量不对' })
      .locator('.ticket-picture img')
      .waitFor();

    await page.locator('.ticket-row', { hasText: '扫码后数量不对' }).locator('.ticket-title').click();
    await page.locator('.ticket-view-page .ticket-title', { hasText: '扫码后数量不对' }).waitFor();
    await typeField(page.locator('.chat-input textarea:not([readonly])'), '是在零售单里扫的');
    await page.locator('.chat-send').click();
    // The bubble reaches `sent` before the back office is read, as that read is not repeated.
    await page.locator('.chat-own[data-state="sent"]', { hasText: '是在零售单里扫的' }).waitFor();
    expect(
      (made.communicationHIST as Row[]).map((m) => [m.chatFromObjectID, m.chatFromObjectName, m.content]),
    ).toEqual([['user-demo', '陈芬', '是在零售单里扫的']]);
    await backButton(page).click();
    await page.locator('.ticket-view-page').waitFor({ state: 'detached' });
    expect(await titles(page, 1)).toContain('扫码后数量不对');
  });

  it('a message the server refused is marked as not sent and goes out again on a tap', async () => {
    const page = await openList(h);
    await openTicket(page, '希望报表可以导出');
    await page.locator('.chat-other', { hasText: '收到，已记录到需求列表' }).waitFor();
    // Set after the conversation has loaded, and only for the path that creates messages. The
    // second sending succeeds with no further call, so the first one must use the fault up.
    await h.backoffice.fault({
      path: '/api/SystemBasic/ServiceWorkOrder/createServiceWorkOrderCommunicationHIST',
      kind: 'envelope',
      errorType: 20199012,
    });
    await typeField(page.locator('.chat-input textarea:not([readonly])'), '大概什么时候能上线？');
    await page.locator('.chat-input textarea:not([readonly])').press('Enter');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('无权编辑').waitFor();
    await sheetButton(page, '确定').click();
    // Found by its text and not by its state, so the same locator serves for the failed bubble and
    // its resend button.
    const mine = page.locator('.chat-own', { hasText: '大概什么时候能上线？' });
    expect(await mine.getAttribute('data-state')).toBe('failed');
    await mine.getByText('未发送').waitFor();
    // Still the one seeded reply: the refused message was not stored.
    expect((ticket(h, 'swo-2').communicationHIST as Row[]).length).toBe(1);
    await settled(page);
    await h.shot('ticket-message-not-sent');

    await mine.locator('.chat-resend').click();
    await page.locator('.chat-own[data-state="sent"]', { hasText: '大概什么时候能上线？' }).waitFor();
    expect((ticket(h, 'swo-2').communicationHIST as Row[]).map((m) => m.content)).toEqual([
      '收到，已记录到需求列表',
      '大概什么时候能上线？',
    ]);
    // The message sent again takes the place of the failed bubble; a second bubble beside it would
    // count 2.
    expect(await page.locator('.chat-own', { hasText: '大概什么时候能上线？' }).count()).toBe(1);
  });

  it('closes a ticket waiting for the user: read-only afterwards and listed as processed', async () => {
    const page = await openList(h);
    await openTicket(page, '打印机无法连接');
    await page.locator('.ticket-confirm-bar').waitFor();
    expect(await page.locator('.chat-input-bar').count()).toBe(0);
    expect(await page.locator('.chat-other').allInnerTexts()).toEqual([
      expect.stringContaining('您好，请问打印机是哪个型号？'),
      expect.stringContaining('已远程处理，请重试'),
    ]);
    await page.locator('.chat-own .chat-picture img').waitFor();
    // A day heading stands once for each date, not once for each message.
    expect(await page.locator('.chat-day').allInnerTexts()).toEqual(['2021-03-01', '2021-03-02']);
    await picturesLoaded(page, '.chat-own .chat-picture');
    await settled(page);
    await h.shot('ticket-conversation');
    await page.locator('.ticket-panel-toggle').click();
    await picturesLoaded(page, '.ticket-panel .ticket-pictures');
    await settled(page);
    await h.shot('ticket-panel-open');
    await page.locator('.ticket-panel-toggle').click();

    // "未解决" only hides the bar
    await page.locator('.ticket-not-solved').click();
    await page.locator('.chat-input-bar').waitFor();
    expect(await page.locator('.ticket-confirm-bar').count()).toBe(0);
    // Leaving and opening the ticket again must bring the bar back, since the click on
    // `.ticket-solved` below needs it.
    await backButton(page).click();
    await openTicket(page, '打印机无法连接');

    await page.locator('.ticket-solved').click();
    await page.getByText('已结单').waitFor();
    await page.locator('.ticket-view-page .ticket-status', { hasText: '已解决' }).waitFor();
    // The selector covers both bars, so 0 means that the ticket can be neither confirmed nor
    // answered any more.
    expect(await page.locator('.ticket-confirm-bar, .chat-input-bar').count()).toBe(0);
    expect(ticket(h, 'swo-1').progressStatus).toMatchObject({ id: 4 });
    await backButton(page).click();
    // The closed ticket moves to the top of the processed tab, above the one already there, and
    // leaves the open tab with one.
    await expect.poll(() => titles(page, 2)).toEqual(['打印机无法连接', '如何修改单据日期']);
    await expect.poll(() => titles(page, 1)).toEqual(['希望报表可以导出']);
  });

  it('opens the new-ticket page by itself, once, for a user without tickets', async () => {
    // Emptied before the login, so the list's first load already finds no ticket.
    h.backoffice.ctx.db['service-work-orders'] = [];
    const page = await openList(h);
    await page.locator('.ticket-edit-page').waitFor();
    await settled(page);
    await backButton(page).click();
    await page.locator('.ticket-edit-page').waitFor({ state: 'detached' });
    // Going back shows the empty list again, which could open the page a second time. Both counts
    // below are taken once, so a late opening must have had its time.
    await settled(page);
    expect(await page.locator('.ticket-row').count()).toBe(0);
    expect(await page.locator('.ticket-edit-page').count()).toBe(0);
  });
});
