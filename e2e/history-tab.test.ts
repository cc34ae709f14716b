// The history tab ("历史"): the sales notes of a date range page by page, pull to refresh, a row's
// action sheet with its rights, a refused list, a late page after a refresh, and drafts (stock
// adjustment notes, listed in this build) edited, deleted and approved from the list.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { returnApplication } from '../backoffice/return-application-fixture';
import { returnDelivery } from '../backoffice/return-delivery-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import {
  addSalesModel,
  backButton,
  dialogButton,
  leaving,
  logIn,
  loseAnswerAfterServer,
  pullDown,
  settled,
  sheetButton,
  shownAfterTap,
  typeField,
} from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

/** Polls within the e2e configuration's limit, which suits a loaded machine (a list may need several pages). */
const until = <T>(read: () => T | Promise<T>) => expect.poll(read);

/**
 * Pads to two digits, so month 3 becomes "03"; a longer number passes unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local time as the server writes it, `minutesAgo` before now (kept inside the current month). */
function localTime(minutesAgo: number): string {
  // The floor is 00:01 on the first of the month, because the history tab opens on "本月". With the
  // clock at 00:20 on the first, a note 45 minutes old would fall into the month before and vanish
  // from the list; it gets 00:01 instead. Notes that hit the floor share the same time.
  const now = worldNow();
  const d = new Date(
    Math.max(
      now.getTime() - minutesAgo * 60_000,
      new Date(now.getFullYear(), now.getMonth(), 1, 0, 1).getTime(),
    ),
  );
  // Built from the local getters, with no zone suffix: toISOString would give UTC and could move
  // the note to another day or month.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
}
/**
 * The 15th exists in each month, so stepping back never rolls over as a 31st would. A negative
 * month index is carried into the year: from January, n = 2 gives index -2, which is November of
 * the year before.
 */
function monthsAgo(n: number): string {
  const now = worldNow();
  const d = new Date(now.getFullYear(), now.getMonth() - n, 15, 10, 0, 0);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00:00.000`;
}

const customer = { id: 'bc-02', name: '李记服饰', balance: 0, creditLimit: 5000 };

/**
 * Stores confirmed notes, oldest first: with count 45, notes[0] is 45 minutes old and notes[44]
 * one minute. The result keeps that order, while the list shows the newest first, so tests read it
 * from the end. `extra` is spread last and therefore overrides the date and the status.
 */
async function seedNotes(h: App, count: number, extra: Record<string, unknown> = {}) {
  const made: { id: string; documentNr: string }[] = [];
  for (let i = 0; i < count; i++) {
    // Awaited one at a time, so the notes are created in sequence; tests further down rely on the
    // numbers rising with it, expecting 0025 on top after 25 notes. The quantity of size S cycles
    // through 1, 2, 3.
    made.push(
      await h.backoffice.control('sales-notes', {
        ...salesNote({
          customer,
          lines: [{ colorCode: '01', listPrice: 100, qty: { S: 1 + (i % 3) } }],
          createDate: localTime(count - i),
        }),
        docStatusID: 3,
        ...extra,
      }),
    );
  }
  return made;
}

/**
 * Waits for the tab's header, not for rows; a test that needs rows has to wait for them itself.
 */
async function openHistory(page: Page) {
  await page.locator('.tab-label', { hasText: '历史' }).click();
  await page.locator('.history-page .document-picker').waitFor();
}

/**
 * Without a status this matches the list of each status page present, which suits a document with
 * a single status. Where there are tabs, pass the status: 1 is the drafts, 2 the approved notes.
 */
const list = (page: Page, status?: number) =>
  page.locator(
    status === undefined ? '.history-status-list' : `.history-status-list[data-status="${status}"]`,
  );
/**
 * Reads what is rendered at this moment and gives an empty array when there are no rows, so
 * callers poll it. The rows are virtual: this is the visible stretch of the list, not all that was
 * loaded; for that count use `loaded`.
 */
const rowNumbers = (page: Page, status?: number) =>
  list(page, status)
    .locator('.history-row')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('.row-nr')?.textContent ?? ''));
const footer = (page: Page, status?: number) => list(page, status).locator('.kit-refresher-footer');
const sheetButtons = (page: Page) =>
  page.locator('.kit-bottom-action-dialog .kit-bottom-action-button').allInnerTexts();
/** Waits until the sheet has slid all the way up (its animation is not a CSS one). */
async function sheetUp(page: Page) {
  // The gap between the window's lower edge and the sheet's, in whole pixels: negative while the
  // sheet is still partly below the window (-56 when 56 pixels are hidden), 0 once it rests on the
  // edge.
  const bottom = () =>
    page
      .locator('.kit-bottom-action-dialog')
      .evaluate((e) => Math.round(window.innerHeight - e.getBoundingClientRect().bottom));
  await until(bottom).toBe(0);
}
/**
 * The text matches as a substring, so "修改" would also find "修改货运"; tests compare the whole set of
 * buttons through sheetButtons.
 */
const actionButton = (page: Page, text: string) =>
  page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: text });
/** Taps a row and gives the buttons of the sheet it shows once the page has settled. */
async function sheetOf(page: Page, row: Locator) {
  // The settle in between matters: reading the button texts does not wait, and would give an empty
  // array if the sheet were not there yet.
  await row.click();
  await settle(page);
  return sheetButtons(page);
}

/**
 * Goes to the end of what is loaded now. A page that arrives afterwards makes the list longer, so
 * callers repeat this inside a poll until the footer or the count says the end is reached.
 */
async function scrollToEnd(page: Page, status?: number) {
  await list(page, status)
    .locator('.kit-refresh-list')
    .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
}

/** Swipes a finger sideways across the status pages (negative dx: to the left). */
async function swipe(page: Page, dx: number) {
  const box = await page.locator('.history-status-pages').boundingBox();
  if (!box) throw new Error('no status pages');
  // The stroke is centred on the pages, so it stays inside them in both directions. With a width
  // of 390 and dx = -200 the finger starts at 195 + 100 = 295 and lifts at 95.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten steps rather than one jump, so the page sees a moving finger: for dx = -200 each step is
  // 20 pixels, the last landing exactly on x + dx.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y }],
    });
  // The protocol wants an empty list of touch points at the end: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
const activeStatus = (page: Page) => page.locator('.history-status-tabs .adm-tabs-tab-active').innerText();

/**
 * For "选择日期" this only opens the date dialog; the caller must still pick the days and confirm.
 */
async function chooseDate(page: Page, name: string) {
  await page.locator('.history-date-filter').click();
  await page.locator('.history-date-type', { hasText: name }).click();
}

describe('history tab: sales notes', () => {
  const h = useApp({ clock: TEST_NOW });

  it('lists the confirmed notes of the month page by page to the end, and of a wider date range', async () => {
    // 45 notes make three pages of 20, 20 and 5, so the end is reached only if loading goes on
    // past the second page.
    const notes = await seedNotes(h, 45);
    // This note lies outside the month. If the list took it in, it would displace the newest or
    // the oldest note at one of the two ends checked below.
    await seedNotes(h, 1, { createDate: monthsAgo(2) });
    const page = await logIn(h);
    await openHistory(page);
    expect(await page.locator('.history-page .document-picker').innerText()).toContain('批发单');
    expect(await page.locator('.history-date-filter').innerText()).toBe('本月');
    // one status: no tab bar
    expect(await page.locator('.history-status-tabs').count()).toBe(0);
    // The newest note comes first; this also proves that the first page has arrived before the
    // screenshot.
    await until(() => rowNumbers(page).then((r) => r[0])).toBe(notes[44]?.documentNr);
    await settled(page);
    await headerGone(page);
    await h.shot('history-tab');

    await expect
      .poll(async () => {
        // Scrolling is part of the poll: each arriving page moves the end down, and the next one
        // is requested only after another scroll.
        await scrollToEnd(page);
        return footer(page).innerText();
      })
      .toBe('加载完毕');
    await until(() => rowNumbers(page).then((r) => r.at(-1))).toBe(notes[0]?.documentNr);
    // the rows are virtual: far fewer in the page than loaded
    expect(await list(page).locator('.history-row').count()).toBeLessThan(45);

    // The wider range also matches the note from two months ago, 46 in all, so the list has to be
    // paged to its end once more.
    await chooseDate(page, '最近三个月');
    await until(() => page.locator('.history-date-filter').innerText()).toBe('最近三个月');
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return footer(page).innerText();
      })
      .toBe('加载完毕');
  });

  it('the action sheet views the note and copies no missing waybill; shipping needs the revise right', async () => {
    const [note] = await seedNotes(h, 1);
    const page = await logIn(h);
    await openHistory(page);
    await list(page).locator('.history-row').first().waitFor();
    await headerGone(page);
    // The note is confirmed, so the buttons that change a draft (修改, 删除, 审核) must be missing;
    // toEqual checks the order too.
    expect(await sheetOf(page, list(page).locator('.history-row').first())).toEqual([
      '打印',
      '查看',
      '发货',
      '复制运单号',
    ]);
    await settled(page);
    await sheetUp(page);
    await h.shot('history-row-sheet');
    await actionButton(page, '复制运单号').click();
    await page.getByText('此批发单尚未填写运单号').waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);

    expect(await sheetOf(page, list(page).locator('.history-row').first())).toContain('查看');
    await actionButton(page, '查看').click();
    await settle(page);
    // Comparing with an array of one proves that a single view is open and that it shows the
    // tapped note.
    expect(await page.locator('.sales-note-view .view-number').allInnerTexts(), 'the note viewed').toEqual([
      note?.documentNr,
    ]);
    await backButton(page).click();
    await until(() => page.locator('.sales-note-view').count()).toBe(0);
  });

  it('"发货" ships the note and the list reloads with its carrier; the sheet then offers "修改货运"', async () => {
    await seedNotes(h, 1);
    const page = await logIn(h);
    await openHistory(page);
    await list(page).locator('.history-row').first().click();
    await actionButton(page, '发货').click();
    await page.locator('.sales-note-delivery').waitFor();
    await page.locator('.delivery-forwarder .kit-field-row').click();
    await page.locator('.forwarder-picker .picker-row', { hasText: '顺丰' }).click();
    await page.locator('.delivery-save').click();
    await until(() => page.locator('.sales-note-delivery').count()).toBe(0);
    // The row gets the carrier's name only from a fresh list, so waiting for it proves the reload
    // after saving.
    await list(page).locator('.history-row', { hasText: '顺丰速运' }).waitFor();
    await settled(page);
    expect(await sheetOf(page, list(page).locator('.history-row').first())).toEqual([
      '打印',
      '查看',
      '修改货运',
      '复制运单号',
    ]);
  });

  it('a search by number reloads the list with the matches; clearing it brings all back', async () => {
    const notes = await seedNotes(h, 3);
    const page = await logIn(h);
    await openHistory(page);
    await until(() => loaded(page)).toBe(3);
    // The middle note of three: a list that ignored the search, or merely kept its first or last
    // row, would not give this result.
    const wanted = notes[1]?.documentNr ?? '';
    await typeField(page.locator('.history-content input'), wanted);
    await page.locator('.history-content input').press('Enter');
    await until(() => rowNumbers(page)).toEqual([wanted]);
    await page.getByText('取消', { exact: true }).click();
    await until(() => loaded(page)).toBe(3);
  });

  it('"选择日期" shows the chosen range in its bar and lists by it; another date type takes the bar away', async () => {
    const [today] = await seedNotes(h, 1);
    await seedNotes(h, 1, { createDate: monthsAgo(2) });
    const page = await logIn(h);
    await openHistory(page);
    await until(() => loaded(page)).toBe(1);
    const now = worldNow();
    // The same day in two forms: the calendar labels its days without padding (2024-3-5), the
    // range bar shows them padded (2024-03-05).
    const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    const ymd = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    await chooseDate(page, '选择日期');
    const dialog = page.locator('.kit-date-picker-dialog');
    // The first tap sets the start of the range, the second its end; the same day twice makes a
    // range of one day.
    await dialog.getByLabel(day, { exact: true }).click();
    await dialog.getByLabel(day, { exact: true }).click();
    await dialog.getByText('确定').click();
    await page.locator('.history-date-range').waitFor();
    expect(await page.locator('.history-date-range').innerText()).toBe(`开始于\n${ymd}\n结束于\n${ymd}`);
    await until(() => page.locator('.history-date-filter').innerText()).toBe('选择日期');
    await until(() => rowNumbers(page)).toEqual([today?.documentNr]);
    await chooseDate(page, '最近三个月');
    await until(() => page.locator('.history-date-range').count()).toBe(0);
    // Both notes are back, the one from two months ago included, so the one-day range no longer
    // limits the list.
    await until(() => loaded(page)).toBe(2);
  });

  it('hides printing from a user without its right; shipping is offered to whoever sees the row', async () => {
    await seedNotes(h, 1);
    // These rights replace the user's whole set before login. Against the full sheet of a
    // confirmed note, only "打印" disappears.
    await h.backoffice.control('documents/rights', {
      rights: ['interface-06005-browse', 'interface-06005-input'],
    });
    const page = await logIn(h);
    await openHistory(page);
    expect(await sheetOf(page, list(page).locator('.history-row').first())).toEqual([
      '查看',
      '发货',
      '复制运单号',
    ]);
  });
});

/**
 * The count comes from the list's own attribute because virtual rows cannot be counted in the
 * page. A missing attribute reads as 0, since Number(null) is 0. Tests above may use this
 * constant, as their bodies run after the whole module has been evaluated.
 */
const loaded = (page: Page, status?: number) =>
  list(page, status).first().getAttribute('data-loaded').then(Number);
/**
 * Waits out the refresh header so that it is not in a screenshot. It is also satisfied at once if
 * the header has not appeared, so call it after the rows have loaded.
 */
const headerGone = (page: Page) => until(() => page.getByText('刷新成功').isVisible()).toBe(false);

describe('history tab: loads that fail or come late', () => {
  const h = useApp({ clock: TEST_NOW });

  it("a refused list shows the server's error, not an empty list", async () => {
    await seedNotes(h, 2);
    // Set before login so that the tab's first load meets it. The tap on the footer at the end
    // expects both notes, so the fault has to be spent by then.
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteList',
      kind: 'envelope',
      errorType: 20199012,
    });
    const page = await logIn(h);
    await openHistory(page);
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('无权编辑').first().waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);
    // Two notes are stored, so 0 shows that the refused answer added nothing.
    expect(await loaded(page)).toBe(0);
    // the failure is the footer's, never an empty result; a tap on it loads the list
    await until(() => footer(page).innerText()).toBe('加载失败,请重新加载');
    expect(await page.locator('.history-empty').count()).toBe(0);
    await h.shot('history-refused');
    await footer(page).tap();
    await until(() => loaded(page)).toBe(2);
  });

  it('a next page that answers after a refresh is dropped; pulling down reloads', async () => {
    // 25 notes give a full page of 20 and a second one of 5, the one that is held back.
    await seedNotes(h, 25);
    const page = await logIn(h);
    await openHistory(page);
    await until(() => loaded(page)).toBe(20);
    await headerGone(page);
    // the next page is held back until the refresh has answered, however slow the machine, and its
    // rows are marked, so that they would show if the list took them in
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver before any request
    // can reach the route.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // With `times: 1` only the first request for position 20 is held and marked. The refreshed
    // list's own second page passes untouched, which is why a LATE row can come only from the old
    // request.
    await page.route(
      /mFGetBulkTransactionNoteList.*position=20/,
      async (route) => {
        // The request goes to the back office only after the release, so its answer is sure to
        // come later than the refresh.
        await held;
        const response = await route.fetch();
        const body = (await response.json()) as { data?: { documentNr?: string }[] };
        for (const row of body.data ?? []) row.documentNr = `LATE${row.documentNr ?? ''}`;
        await route.fulfill({ response, json: body });
      },
      { times: 1 },
    );
    // Registered before the scroll that triggers the request, so the event cannot be missed.
    const late = page.waitForEvent('requestfinished', (r) => r.url().includes('position=20'));
    await scrollToEnd(page);
    await until(() => footer(page).innerText()).toBe('加载中');
    // Choosing the current date type again serves as the refresh; the idle footer below tells that
    // its first page has answered.
    await chooseDate(page, '本月');
    await until(() => footer(page).getAttribute('data-state')).toBe('idle');
    release();
    await late;
    // One animation frame gives the app a chance to render the late answer; without it the check
    // could pass before any wrong row had been drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    // (the refreshed list may fetch its own next page meanwhile: the count alone proves nothing)
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return loaded(page);
      })
      .toBe(25);
    // The poll above left the list at its end, where positions 20 to 24 are rendered and marked
    // rows would show.
    expect((await rowNumbers(page)).filter((nr) => nr.startsWith('LATE'))).toEqual([]);

    // pulling the list down reloads it from its first page
    await seedNotes(h, 1);
    const scroller = list(page).locator('.kit-refresh-list');
    await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    // the virtual rows follow the scroll a frame later: wait for the list's first row at its top
    await until(() => rowNumbers(page).then((r) => r[0])).toMatch(/0025$/);
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no list');
    await pullDown(page, box.x + 50, box.y + 30);
    // The count falls from 25 to 20: the list was replaced by its first page, not extended. The
    // new note, 0026, must be on top.
    await until(() => loaded(page)).toBe(20);
    await until(() => rowNumbers(page).then((r) => r[0])).toMatch(/0026$/);
  });
});

describe('history tab: the return application and the return delivery', () => {
  const h = useApp({ clock: TEST_NOW });

  // The fixtures are functions, so each document is built inside its own test. Status 1 makes it a
  // draft, which is what puts "删除" on its sheet.
  it.each([
    [
      '批退申请单',
      'return-applications',
      () => returnApplication({ lines: [{ colorCode: '01', qty: { S: 1 } }], docStatusID: 1 }),
    ],
    [
      '批退出货单',
      'return-deliveries',
      () =>
        returnDelivery({ packages: [[{ model: 'FW24001', color: '01', qty: { S: 1 } }]], docStatusID: 1 }),
    ],
  ])('%s carries its own name in the header and the row dialogs', async (name, route, make) => {
    const stored = await h.backoffice.control<{ documentNr: string }>(route, make());
    const page = await logIn(h);
    await openHistory(page);
    await page.locator('.history-page .document-picker').tap();
    await page.locator('.document-picker-row', { hasText: name }).tap();
    await until(() => page.locator('.history-page .document-picker').innerText()).toBe(name);
    const row = page.locator('.history-status-list .history-row', { hasText: stored.documentNr });
    expect(await sheetOf(page, row)).toContain('删除');
    await sheetUp(page);
    await h.shot(`history-${route}`);
    await actionButton(page, '删除').tap();
    // The question and the title are both built from the document's name, for example
    // 确定要删除此批退申请单吗？. The test stops at the question, so nothing is deleted.
    await page.getByText(`确定要删除此${name}吗？`).waitFor();
    expect(await page.locator('.dialog-title').last().innerText()).toBe(`删除${name}`);
  });
});

describe('history tab: drafts', () => {
  const h = useApp({ clock: TEST_NOW });

  async function openStock(page: Page) {
    await openHistory(page);
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '库存调整单' }).click();
    // The tab bar exists only for a document with several statuses; sales notes have none, so its
    // appearance shows that the switch has happened.
    await page.locator('.history-status-tabs').waitFor();
  }

  it('a draft is deleted after its question and approved into the approved tab', async () => {
    await h.backoffice.control('history/stock-adjustments', {
      rows: [
        {
          documentNr: 'TZ0001',
          outletName: '杭州一店',
          adjustmentTypeName: '盘盈',
          draftOperatorName: '王五',
        },
        { documentNr: 'TZ0002', outletName: '杭州一店', adjustmentTypeName: '报损' },
      ],
    });
    const page = await logIn(h);
    await openStock(page);
    expect(await page.locator('.history-status-tabs .adm-tabs-tab').allInnerTexts()).toEqual([
      '草拟中',
      '已审核',
      '已入账',
    ]);
    await until(() => loaded(page, 1)).toBe(2);
    await settled(page);
    await headerGone(page);
    await h.shot('history-drafts');
    expect(await sheetOf(page, list(page, 1).locator('.history-row', { hasText: 'TZ0002' }))).toEqual([
      '修改',
      '删除',
      '审核',
      '查看',
    ]);
    await actionButton(page, '删除').click();
    await page.getByText('确定要删除此库存调整单吗？').waitFor();
    // "保留" closes the question but leaves the row's sheet open, so "删除" can be pressed again
    // without tapping the row.
    await sheetButton(page, '保留').click();
    await actionButton(page, '删除').click();
    await sheetButton(page, '确定删除').click();
    await page.getByText('已删除').waitFor();
    await until(() => loaded(page, 1)).toBe(1);

    await list(page, 1).locator('.history-row', { hasText: 'TZ0001' }).click();
    await actionButton(page, '审核').click();
    await page.getByText('确定要审核此库存调整单吗？').waitFor();
    await sheetButton(page, '确定审核').click();
    // The tab label has the same text as the notice, so the exact match finds both and `last`
    // takes the later one in the page.
    await page.getByText('已审核', { exact: true }).last().waitFor();
    await until(() => loaded(page, 1)).toBe(0);
    // the status pages follow a finger: to the left the next status, to the right the one before
    await settled(page);
    await swipe(page, -200);
    await until(() => activeStatus(page)).toBe('已审核');
    await until(() => loaded(page, 2)).toBe(1);
    await swipe(page, 200);
    await until(() => activeStatus(page)).toBe('草拟中');
    // The first status has no page before it, so this swipe leads nowhere; the tap on a tab right
    // after it must still work.
    await swipe(page, 200);
    await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已审核' }).click();
    await until(() => activeStatus(page)).toBe('已审核');
    expect(await sheetOf(page, list(page, 2).locator('.history-row').first())).toEqual([
      '反审',
      '入账',
      '查看',
    ]);
  });

  it('another type keeps the date choice; the same type again reloads nothing', async () => {
    await h.backoffice.control('history/stock-adjustments', { rows: [{ documentNr: 'TZ0004' }] });
    const lists: string[] = [];
    // Listening starts before login, so the list requests are counted from the first one on; each
    // entry is the last part of its path.
    h.page.on('request', (r) => {
      if (r.url().includes('List?')) lists.push(new URL(r.url()).pathname.split('/').at(-1) ?? '');
    });
    const page = await logIn(h);
    await openHistory(page);
    await chooseDate(page, '最近三个月');
    await openStock(page);
    expect(await page.locator('.history-date-filter').innerText()).toBe('最近三个月');
    await until(() => loaded(page, 1)).toBe(1);
    // Taken once the list has loaded; picking the same type again must leave this number unchanged
    // after the page has settled.
    const asked = lists.length;
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '库存调整单' }).click();
    await settled(page);
    expect(lists.length).toBe(asked);
  });

  const STOCK = '/api/WarehouseManagement/StockAdjustmentNote';
  // In each case the server carries out the operation and only the answer is spoiled, in three
  // ways: dropped, too late, or replaced by a gateway error. The app cannot know the outcome, so
  // it must say so and reload.
  it.each([
    {
      op: '审核',
      confirm: '确定审核',
      fault: 'a lost answer',
      kind: 'drop',
      method: 'POST',
      path: `${STOCK}/createStockAdjustmentNoteDocOperation`,
    },
    {
      op: '审核',
      confirm: '确定审核',
      fault: 'a late answer',
      kind: 'timeout',
      method: 'POST',
      path: `${STOCK}/createStockAdjustmentNoteDocOperation`,
    },
    {
      op: '审核',
      confirm: '确定审核',
      fault: 'a gateway page',
      kind: 'status',
      method: 'POST',
      path: `${STOCK}/createStockAdjustmentNoteDocOperation`,
    },
    {
      op: '删除',
      confirm: '确定删除',
      fault: 'a late answer',
      kind: 'timeout',
      method: 'DELETE',
      path: `${STOCK}/deleteStockAdjustmentNote`,
    },
    {
      op: '删除',
      confirm: '确定删除',
      fault: 'a gateway page',
      kind: 'status',
      method: 'DELETE',
      path: `${STOCK}/deleteStockAdjustmentNote`,
    },
  ] as const)(
    '$op done by the server before $fault: the tabs reload, the row is right, the user is told',
    async (t) => {
      await h.backoffice.control('history/stock-adjustments', { rows: [{ documentNr: 'TZ0005' }] });
      const page = await logIn(h);
      await openStock(page);
      await until(() => loaded(page, 1)).toBe(1);
      expect(await sheetOf(page, list(page, 1).locator('.history-row', { hasText: 'TZ0005' }))).toContain(
        t.op,
      );
      await actionButton(page, t.op).click();
      // The fault is set up after the question is open and before it is confirmed, so it meets the
      // operation itself.
      if (t.kind === 'drop') await loseAnswerAfterServer(page, `**${t.path}*`);
      else if (t.kind === 'status')
        await h.backoffice.fault({
          method: t.method,
          path: t.path,
          kind: 'status',
          status: 502,
          when: 'after',
        });
      // the server does it, the answer comes after the app gave up
      else
        await page.route(
          `**${t.path}*`,
          async (route) => {
            // The order is the point: fetch lets the server finish the operation, and only then
            // does the abort make the app see a timeout.
            await route.fetch();
            await route.abort('timedout');
          },
          { times: 1 },
        );
      await sheetButton(page, t.confirm).click();
      await page.getByText(`${t.op}可能已经完成`, { exact: false }).waitFor();
      expect(await page.getByText('系统错误').count()).toBe(0);
      // Approved or deleted, the note has left the drafts, so 0 holds for both operations and
      // shows that the list was reloaded.
      await until(() => loaded(page, 1)).toBe(0);
      await until(() => page.locator('.kit-bottom-action-dialog').count()).toBe(0);
      await h.shot(`history-unknown-${t.op}-${t.kind}`);
      // The notice may appear as a sheet or as a dialog; `or` accepts the button of whichever is
      // shown.
      await sheetButton(page, '确定').or(dialogButton(page, '确定')).click();
      // An empty draft list alone does not tell the two operations apart: an approved note must
      // turn up among the approved ones, a deleted one must be gone.
      if (t.op === '审核') {
        await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已审核' }).click();
        await until(() => list(page, 2).locator('.history-row', { hasText: 'TZ0005' }).count()).toBe(1);
      } else expect(await list(page, 1).locator('.history-row', { hasText: 'TZ0005' }).count()).toBe(0);
    },
  );

  it('a 401 during a row action leaves only the login page', async () => {
    await h.backoffice.control('history/stock-adjustments', { rows: [{ documentNr: 'TZ0006' }] });
    const page = await logIn(h);
    await openStock(page);
    expect(await sheetOf(page, list(page, 1).locator('.history-row', { hasText: 'TZ0006' }))).toContain(
      '删除',
    );
    await actionButton(page, '删除').click();
    await h.backoffice.fault({
      path: '/api/WarehouseManagement/StockAdjustmentNote/deleteStockAdjustmentNote',
      kind: 'status',
      status: 401,
    });
    await sheetButton(page, '确定删除').click();
    await page.getByText('登录状态已失效').waitFor();
    // the row's sheet went before the notice: nothing of the main screen can be pressed any more
    await until(() => page.locator('.kit-bottom-action-dialog').count()).toBe(0);
    await sheetButton(page, '重新登录').click();
    await page.locator('.login-button').waitFor();
    await settled(page);
    expect(
      await page.locator('.app-scaffold, .kit-bottom-action-dialog, .adm-popup, .adm-popover').count(),
    ).toBe(0);
    // The hosts of the modals may stay in the page, but they must be empty: content left there
    // could still lie over the login page.
    expect(await page.locator('.kit-modal-host:not(:empty)').count()).toBe(0);
    await h.shot('history-401-login');
  });

  it('"修改" asks before it replaces an unsaved document on the work tab', async () => {
    await h.backoffice.control('history/stock-adjustments', { rows: [{ documentNr: 'TZ0003' }] });
    const page = await logIn(h);
    await page.locator('.tab-label', { hasText: '开单' }).click();
    // A line on the sales note gives the work tab an unsaved document; without it there would be
    // nothing to ask about.
    await addSalesModel(page);
    await openStock(page);
    expect(await sheetOf(page, list(page, 1).locator('.history-row', { hasText: 'TZ0003' }))).toContain(
      '修改',
    );
    await actionButton(page, '修改').click();
    await shownAfterTap(page.locator('.unsaved-question', { hasText: '单据尚未保存' }), 'the question');
    await settle(page);
    await page.getByText('继续编辑').click();
    await settle(page);
    // Two steps: first the question must have begun to leave after the tap, then it must be gone
    // from the page, or it would still cover the sheet that is read next.
    expect(await leaving(page.locator('.unsaved-question')), 'the question leaving').toBe(true);
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    await settled(page);
    // nothing replaced: the sheet is still open, the work tab keeps its line
    expect(await sheetButtons(page)).toEqual(['修改', '删除', '审核', '查看']);
    await page.locator('.kit-bottom-action-dialog').getByText('取消').click();
    await page.locator('.tab-label', { hasText: '开单' }).click();
    // One model line, as added at the start: the stock draft did not take the place of the sales
    // note.
    await until(() => page.locator('.sales-model').count()).toBe(1);
  });
});
