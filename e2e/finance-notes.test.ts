// The finance notes in the browser: other income and outgoings notes made on the work tab, stashed and
// resumed, saved (a refused save keeps the note open), completed and viewed, and taken back for editing;
// saved notes on the history tab under their type, viewed, deleted as drafts and approved.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp, unrouteWhenIdle } from './harness';
import {
  answerNegative,
  backButton,
  dialogButton,
  logIn,
  longPress,
  loseAnswerAfterServer,
  passRequestLimit,
  settled,
  sheetButton,
  typeField,
} from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });
/**
 * Limited to the work tab because the history page has a document picker with the same class.
 */
const picker = (page: Page) => page.locator('.tab-work .document-picker');
const badge = (page: Page) => page.locator('.stash-badge');
const form = (page: Page) => page.locator('.tab-work .finance-note-form');
/**
 * The text is looked for in the whole row, value included, so a typed value that contains another
 * row's label would make that label fit two rows.
 */
const row = (page: Page, label: string) => form(page).locator('.kit-field-row', { hasText: label });
const save = (page: Page) => page.locator('.tab-work .finance-note-save button');
/** The notes the back office stored besides the demo's posted notes of earlier days. */
const ownNotes = (h: App) =>
  (h.backoffice.ctx.db.finance as { notes: Record<string, unknown>[] }).notes.filter(
    (n) => !String(n.id).startsWith('fn-demo-'),
  );

/**
 * The work tab starts on a wholesale sales note. Waiting for its name makes sure the tab is ready
 * before a test changes the type.
 */
async function openWork(h: App): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await tab(page, '开单').click();
  await expect.poll(() => picker(page).innerText()).toBe('批发单');
  return page;
}

/**
 * Doesn't wait for the new type to appear, because a note that holds data brings up a question
 * first. Callers wait for whichever of the two they expect.
 */
async function pickType(page: Page, name: string) {
  await picker(page).click();
  await page.locator('.document-picker-row', { hasText: name }).click();
}

/** The values of the six rows, label and value. */
const rows = (page: Page) =>
  form(page)
    .locator('.kit-field-row')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

/**
 * Confirms the wheel on the entry it opens with, without turning it. Animations must have ended
 * before the press, and the picker must be gone afterwards so that the next call's last picker is
 * really the new one.
 */
async function wheel(page: Page) {
  const p = page.locator('.kit-select-picker').last();
  await p.getByText('确定').waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await p.getByText('确定').click();
  await p.waitFor({ state: 'detached' });
}

/**
 * Works for an empty text too: the dialog is still confirmed, and the next step starts only once
 * it has left the page.
 */
async function typeInto(page: Page, label: string, text: string) {
  await row(page, label).click();
  const input = page.locator('.adm-dialog input').last();
  await typeField(input, text);
  await dialogButton(page, '确定').click();
  await page.locator('.adm-dialog').waitFor({ state: 'detached' });
}

/**
 * The outlet is kept out of fillRest because it alone is enough to make a note count as holding
 * data, which the stash tests depend on.
 */
async function chooseOutlet(page: Page, name: string) {
  await row(page, '店铺').click();
  await page.locator('.outlet-picker .picker-row', { hasText: name }).click();
  await page.locator('.outlet-picker').waitFor({ state: 'detached' });
}

/** Fills type, settlement mode, amount and summary (the outlet is chosen apart). */
async function fillRest(page: Page, amount: string, summary: string) {
  await row(page, '种类').click();
  await wheel(page);
  await row(page, '结算方式').click();
  await wheel(page);
  // An amount such as -5 is split into the digits 5 and the sign, since the sign has a key of its
  // own in the dialog; other amounts are typed as they are.
  if (amount.startsWith('-')) {
    // below 0 as a phone's number keyboard types it: the digits, then the dialog's sign key
    await row(page, '金额').click();
    await answerNegative(page, amount.slice(1), 'decimal');
  } else await typeInto(page, '金额', amount);
  await typeInto(page, '摘要', summary);
}

/**
 * Waits for a sheet that may still be closing, which would otherwise take the press. The wait also
 * passes when no sheet exists. The long press on the tab then brings up the pop-over with the
 * stashed notes.
 */
async function openStash(page: Page) {
  await page.locator('.fenwo-dialog-sheet .adm-popup-body').waitFor({ state: 'hidden' });
  await settle(page);
  await longPress(page, tab(page, '开单'), page.locator('.stash-popover'));
}

/**
 * Put together from the local year, month and day. toISOString would give the UTC day, which near
 * midnight can differ from the date the form shows.
 */
const today = () => {
  const d = worldNow();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('finance notes', () => {
  const h = useApp({ clock: TEST_NOW });

  // One note is followed through its whole life, so each stage relies on the one before: the
  // outlet chosen before stashing is still there on resuming, and the note edited at the end is
  // the one saved in the middle.
  it('an other-income note: stashed when another type is picked, resumed, saved, completed and viewed', async () => {
    const page = await openWork(h);
    await pickType(page, '其它收入单');
    await form(page).waitFor();
    // On a new note only the date is filled in; the other rows consist of their bare label.
    expect(await rows(page)).toEqual([`入账日期${today()}`, '店铺', '种类', '结算方式', '摘要', '金额']);
    expect(await save(page).innerText()).toBe('下单');
    // Nothing but the date is set, so there is nothing to save yet.
    expect(await save(page).isDisabled()).toBe(true);
    await chooseOutlet(page, '杭州旗舰店');
    // With an outlet it holds data: another type asks first, and "挂单" keeps it.
    await pickType(page, '费用单');
    await page.getByText('单据尚未保存').waitFor();
    // The exact match keeps longer texts that contain the same word from fitting as well.
    await page.getByText('挂单', { exact: true }).click();
    await expect.poll(() => picker(page).innerText()).toBe('费用单');
    // The note left behind is counted on the badge, while the picker already shows the new type.
    expect(await badge(page).innerText()).toBe('1');

    await openStash(page);
    await page.locator('.stash-row', { hasText: '其它收入单' }).click();
    await expect.poll(() => picker(page).innerText()).toBe('其它收入单');
    // The outlet isn't chosen again here, so its name in the rows below can only come from the
    // stashed note.
    await fillRest(page, '1234', '废纸箱回收');
    expect(await rows(page)).toEqual([
      `入账日期${today()}`,
      '店铺杭州旗舰店',
      '种类废品收入',
      '结算方式现金',
      '摘要废纸箱回收',
      '金额1,234',
    ]);
    await h.shot('finance-note-entry');
    await save(page).click();
    const complete = page.locator('.finance-note-complete');
    await complete.waitFor();
    // The number is given on saving: the prefix OIN and ten digits. It is matched by its form
    // because the digits vary with date and sequence.
    await expect.poll(() => complete.locator('.app-bar').innerText()).toMatch(/^OIN\d{8}\d{2}$/);
    // The settlement row carries the amount in brackets behind the mode, so the full sum of 1,234
    // is settled in cash.
    expect(await complete.locator('.complete-row').allInnerTexts()).toEqual([
      '店铺\n杭州旗舰店',
      '种类\n废品收入',
      '结算\n现金(1,234)',
      '摘要\n废纸箱回收',
    ]);
    await settled(page);
    await h.shot('finance-note-complete');
    await complete.locator('.complete-view').click();
    const detail = page.locator('.finance-note-detail');
    await detail.waitFor();
    await expect.poll(() => detail.locator('.kit-field-row').allInnerTexts()).toContain('金额\n1,234');
    expect(await detail.locator('.app-bar').innerText()).toContain('其它收入单详情');
    await h.shot('finance-note-detail');
    // The stored note, as sent.
    const stored = ownNotes(h);
    // Exactly one note, so stashing and resuming have left nothing stored on the server.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      totalAmount: 1234,
      summary: '废纸箱回收',
      outlet: { id: 'outlet-hz01' },
    });

    // A draft goes back into the work tab for editing.
    await detail.locator('.finance-note-edit').click();
    await detail.waitFor({ state: 'detached' });
    // The label of the save button tells a resumed draft from a new note: 修改 instead of 下单.
    await expect.poll(() => save(page).innerText()).toBe('修改');
    await typeInto(page, '金额', '1300');
    await save(page).click();
    await page.locator('.finance-note-complete').waitFor();
    // Polled, because the back office's store is read directly and may be changed a moment after
    // the page moves on.
    await expect.poll(() => ownNotes(h)[0]?.totalAmount).toBe(1300);
    // Still a single note: the edit has replaced the amount of 1234 with 1300 and not created a
    // second one.
    expect(ownNotes(h)).toHaveLength(1);
    // "完成" leaves the work tab on a new wholesale sales note
    await page.locator('.finance-note-complete .complete-finish').click();
    await page.locator('.finance-note-complete').waitFor({ state: 'detached' });
    await tab(page, '开单').click();
    await expect.poll(() => picker(page).innerText()).toBe('批发单');
  });

  // The same form is used for outgoings, but here the note is stashed from the pop-over and not
  // through the question, and its first save is refused.
  it('an outgoings note holds data once its paying outlet is set: stashed, then saved after a refusal', async () => {
    const page = await openWork(h);
    await pickType(page, '费用单');
    await form(page).waitFor();
    await chooseOutlet(page, '杭州旗舰店');
    // A negative amount and an empty summary are both allowed, as the enabled save button confirms
    // next.
    await fillRest(page, '-5', '');
    expect(await save(page).isDisabled()).toBe(false);
    // Stashed from the pop-over: the outgoings note is not empty any more.
    await openStash(page);
    await page.locator('.stash-action-stash').click();
    await page.locator('.stash-popover').waitFor({ state: 'detached' });
    expect(await badge(page).innerText()).toBe('1');
    // Once its note is stashed, the work tab falls back to a new wholesale note.
    await expect.poll(() => picker(page).innerText()).toBe('批发单');
    await openStash(page);
    await page.locator('.stash-row', { hasText: '费用单' }).click();
    // Polled on the outlet, since that is the value which shows that the stashed note is back in
    // the form.
    await expect.poll(() => rows(page)).toContain('店铺杭州旗舰店');

    // A refusal without an error code is a failure: the note stays open.
    await h.backoffice.fault({
      path: '/api/MarketingAgency/OutgoingsNote/createOutgoingsNote',
      kind: 'envelope',
      errorType: 0,
    });
    await save(page).click();
    await page.getByText('系统错误').waitFor();
    await sheetButton(page, '确定').click();
    // The checks after this read the page once without polling, so it has to be at rest; otherwise
    // a completion page that opens late would go unnoticed.
    await settle(page);
    expect(await page.locator('.finance-note-complete').count()).toBe(0);
    expect(await rows(page)).toContain('金额-5');

    // The same press goes through now without the fault being cleared, so it applied to the first
    // request only.
    await save(page).click();
    const complete = page.locator('.finance-note-complete');
    await complete.waitFor();
    await expect.poll(() => complete.locator('.complete-row').allInnerTexts()).toContain('店铺\n杭州旗舰店');
    // "再开一单": the work tab shows a new outgoings note (nothing else was stashed).
    await complete.locator('.complete-again').click();
    await complete.waitFor({ state: 'detached' });
    await expect.poll(() => picker(page).innerText()).toBe('费用单');
    // The list must contain a row that is exactly the bare label, so a row with an outlet still
    // filled in wouldn't pass.
    expect(await rows(page)).toContain('店铺');
    // Resuming took the note off the stash and saving didn't put it back, so the badge is gone.
    expect(await badge(page).count()).toBe(0);
  });

  // The two cases look alike to the app, as no answer arrives in either; they differ in whether
  // the server has the note. Both have to end with one stored note and the completion page.
  it.each(['after', 'before'] as const)(
    'an outgoings note whose answer is lost %s the server stored it is stored once and completed',
    async (when) => {
      // the app's clock, moved on past the request time limit before the press that sends again
      await h.page.clock.install({ time: h.now() });
      const page = await openWork(h);
      await pickType(page, '费用单');
      await form(page).waitFor();
      await chooseOutlet(page, '杭州旗舰店');
      await fillRest(page, '42.5', '快递费');
      // Read anew at each call, and picked out by the summary that only this test uses.
      const stored = () => ownNotes(h).filter((n) => n.summary === '快递费');
      // In the first case the request reaches the server and only its answer is lost. In the
      // second it is broken off in the browser, so the server never sees it.
      if (when === 'after') await loseAnswerAfterServer(page, '**/createOutgoingsNote*');
      else await page.route('**/createOutgoingsNote*', (r) => r.abort('connectionreset'));
      await save(page).click();
      // Only the request that never arrived needs a second press. When the server has stored the
      // note, the app reaches completion from the first press by itself.
      if (when === 'before') {
        await page.getByText('单据可能已经保存', { exact: false }).waitFor();
        // The message can only say that the note may have been saved; the store shows that it
        // wasn't.
        expect(stored()).toHaveLength(0);
        // The broken route has to be lifted before the second press, or that request would be cut
        // off too.
        await unrouteWhenIdle(page, '**/createOutgoingsNote*');
        await sheetButton(page, '确定').click();
        await settle(page);
        // Moves the page's clock past the time limit for requests, which is why the clock was
        // installed before login.
        await passRequestLimit(page);
        await save(page).click();
      }
      const complete = page.locator('.finance-note-complete');
      await complete.waitFor();
      await expect.poll(() => complete.locator('.complete-row').allInnerTexts()).toContain('摘要\n快递费');
      await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
      // A second note here would mean that the app had sent the same note again as a new one.
      expect(stored()).toHaveLength(1);
    },
  );
});

describe('finance notes on the history tab', () => {
  const h = useApp({ clock: TEST_NOW });
  const pad = (n: number) => String(n).padStart(2, '0');
  // Gives a creation time some minutes back, but never earlier than the first of the current
  // month. Two minutes before 00:01 on the 1st would be 23:59 in the old month, so 00:00 on the
  // 1st is used. Seconds are cut to 00.
  const stamp = (minutesAgo: number) => {
    const now = worldNow();
    const d = new Date(
      Math.max(now.getTime() - minutesAgo * 60_000, new Date(now.getFullYear(), now.getMonth(), 1).getTime()),
    );
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
  };
  /** Stores a saved note as the back office's create keeps it. */
  function store(documentTypeID: number, id: string, documentNr: string, minutesAgo: number, note: object) {
    // Puts the note straight into the back office's data without going through the form, as a
    // draft with status 1. The fields passed in are spread last, so a test can replace any
    // default, the status included. Notes are stored before login so that the first listing has
    // them.
    (h.backoffice.ctx.db.finance as { notes: object[] }).notes.push({
      id,
      documentNr,
      documentTypeID,
      docStatusID: 1,
      docStatusName: '草拟中',
      createDate: stamp(minutesAgo),
      accountingDate: `${today()}T00:00:00`,
      settlementMode: { id: 'sm-1', code: '01', name: '现金' },
      ...note,
    });
  }
  // Each status has a list of its own, marked by number: 1 holds the drafts and 2 the approved
  // notes in these tests.
  const list = (page: Page, status: number) => page.locator(`.history-status-list[data-status="${status}"]`);
  const historyRow = (page: Page, status: number, nr: string) =>
    list(page, status).locator('.history-row', { hasText: nr });
  const sheet = (page: Page) =>
    page.locator('.kit-bottom-action-dialog .kit-bottom-action-button').allInnerTexts();
  const action = (page: Page, text: string) =>
    page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: text });

  // Opens the history and changes its type. The picker's text is polled before the status tabs,
  // because tabs of the previous type could otherwise satisfy the wait.
  async function showType(page: Page, name: string) {
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: name }).click();
    await expect.poll(() => page.locator('.history-page .document-picker').innerText()).toContain(name);
    await page.locator('.history-status-tabs').waitFor();
  }

  it('an other-income note is listed with its figures, viewed and deleted after the question', async () => {
    const hz = { id: 'outlet-hz01', code: 'HZ01', name: '杭州旗舰店' };
    // Two drafts of the same type, so that the deletion can be shown to take one and leave the
    // other.
    store(66, 'fn-66-a', 'OIN2026120101', 2, {
      outlet: hz,
      incomeExpenditureType: { id: 'ie-3', code: '03', name: '废品收入' },
      summary: '废纸箱回收',
      totalAmount: 1234,
    });
    store(66, 'fn-66-b', 'OIN2026120102', 1, {
      outlet: hz,
      incomeExpenditureType: { id: 'ie-3', code: '03', name: '废品收入' },
      summary: '旧货架',
      totalAmount: 80.5,
    });
    const page = await logIn(h);
    await showType(page, '其它收入单');
    expect(await page.locator('.history-status-tabs .adm-tabs-tab').allInnerTexts()).toEqual([
      '草拟中',
      '已审核',
      '已入账',
    ]);
    const first = historyRow(page, 1, 'OIN2026120101');
    await first.waitFor();
    // innerText puts each part of the row on its own line, so the split checks their order too.
    // The outlet is not among them.
    expect((await first.innerText()).split('\n')).toEqual([
      '废品收入',
      today(),
      'OIN2026120101',
      '现金',
      '1,234',
      '摘要：废纸箱回收',
    ]);
    await settled(page);
    // The refresh message must have gone, or it would cover part of the screenshot.
    await expect.poll(() => page.getByText('刷新成功').isVisible()).toBe(false);
    await h.shot('history-finance-notes');

    await first.click();
    // A draft offers all four actions; the approved note in the next test has a different set.
    await expect.poll(() => sheet(page)).toEqual(['修改', '删除', '审核', '查看']);
    await action(page, '查看').click();
    const detail = page.locator('.finance-note-detail');
    await expect.poll(() => detail.locator('.kit-field-row').allInnerTexts()).toContain('摘要\n废纸箱回收');
    expect(await detail.locator('.app-bar').innerText()).toContain('其它收入单详情');
    await backButton(page).click();
    // The detail page lies over the list, so it has to be gone before the next row is pressed.
    await detail.waitFor({ state: 'detached' });

    await historyRow(page, 1, 'OIN2026120102').click();
    await action(page, '删除').click();
    await page.getByText('确定要删除此其它收入单吗？').waitFor();
    await sheetButton(page, '确定删除').click();
    await page.getByText('已删除').waitFor();
    await historyRow(page, 1, 'OIN2026120102').waitFor({ state: 'detached' });
    // The other draft must still be listed, which a list that had simply emptied would not fulfil.
    await first.waitFor();
    // Checked in the store as well, because a row could vanish from the page without the note
    // being deleted.
    expect(ownNotes(h).map((n) => n.id)).toEqual(['fn-66-a']);
  });

  it('an outgoings note is approved from its row into the approved tab', async () => {
    // An outgoings note names its shop in paymentOutlet, where other income uses outlet.
    store(64, 'fn-64-a', 'ON2026120101', 1, {
      paymentOutlet: { id: 'outlet-hz01', code: 'HZ01', name: '杭州旗舰店' },
      incomeExpenditureType: { id: 'ie-1', code: '01', name: '房租' },
      summary: '十二月房租',
      totalAmount: 6000,
    });
    const page = await logIn(h);
    await showType(page, '费用单');
    // Within this test the name row stands for this history row and hides the form helper of the
    // same name at the top.
    const row = historyRow(page, 1, 'ON2026120101');
    await row.waitFor();
    // The number stands first and the type third here, whereas the other-income row starts with
    // the type.
    expect((await row.innerText()).split('\n')).toEqual([
      'ON2026120101',
      today(),
      '房租',
      '现金',
      '6,000',
      '摘要：十二月房租',
    ]);
    await row.click();
    await action(page, '审核').click();
    await page.getByText('确定要审核此费用单吗？').waitFor();
    await sheetButton(page, '确定审核').click();
    // The same words also label a status tab, so the exact text fits more than one element and the
    // last one is taken.
    await page.getByText('已审核', { exact: true }).last().waitFor();
    // Approval moves the note out of the drafts, so its row has to leave this list before it is
    // looked for in the other.
    await row.waitFor({ state: 'detached' });
    await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已审核' }).click();
    await historyRow(page, 2, 'ON2026120101').click();
    // An approved note can no longer be changed or deleted from its row; its approval can be taken
    // back, or it can be posted.
    await expect.poll(() => sheet(page)).toEqual(['反审', '入账', '查看']);
  });
});
