// "修改" on a stored draft from the history tab, with the sales note's own editing: the draft becomes
// the work tab's current document; an unsaved document that is not in the stash is not replaced before
// the question "单据尚未保存" is answered (from the sheet and from the read-only page alike), and each
// answer does what it says; a refused load changes nothing; the sheet's buttons follow the rights. The sales note's list holds confirmed notes only, so these tests ask the back office for
// drafts in its place, the way a list of drafts would answer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import { leaving, logIn, settled, sheetButton, shownAfterTap } from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

const until = <T>(read: () => T | Promise<T>) => expect.poll(read);

const customers = {
  li: { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 },
  zhang: { id: 'bc-03', name: '张记衣坊', balance: 2469, creditLimit: 10000 },
};

async function seedDraft(h: App, customer: (typeof customers)['li'], colorCode: '01' | '06') {
  return h.backoffice.control<{ id: string; documentNr: string }>(
    'sales-notes',
    salesNote({
      customer,
      lines: [{ colorCode, listPrice: 100, qty: { S: 2 } }],
      docStatusID: 1,
      createDate: new Date(worldNow().getTime() - 60_000).toISOString().replace('Z', ''),
    }),
  );
}

/** The real sales note on the work tab, and its history list answered with drafts. */
async function prepare(h: App) {
  await h.page.route(/mFGetBulkTransactionNoteList\?/, (route) =>
    route.continue({ url: route.request().url().replace('docStatusID=3', 'docStatusID=1') }),
  );
}

async function openHistory(page: Page) {
  await page.locator('.tab-label', { hasText: '历史' }).click();
  await page.locator('.history-page .document-picker').waitFor();
}

const row = (page: Page, documentNr: string) =>
  page.locator('.history-status-list .history-row', { hasText: documentNr });
const sheetButtons = (page: Page) =>
  page.locator('.kit-bottom-action-dialog .kit-bottom-action-button').allInnerTexts();
const actionButton = (page: Page, text: string) =>
  page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: text });
const currentTab = (page: Page) => page.locator('.tab-label-current').innerText();
const workCustomer = (page: Page) => page.locator('.sales-target .target-name').innerText();
const stashCount = async (page: Page) =>
  (await page.locator('.stash-badge').count()) === 0
    ? 0
    : Number(await page.locator('.stash-badge').innerText());

/** Taps the row of the draft on the history tab and gives the buttons of its sheet once settled. */
async function sheetOf(page: Page, documentNr: string) {
  await openHistory(page);
  await settle(page);
  const rows = page.locator('.history-status-list .history-row');
  expect(await rows.allInnerTexts(), 'the drafts listed').toContainEqual(expect.stringContaining(documentNr));
  await row(page, documentNr).click();
  await settle(page);
  return sheetButtons(page);
}

/** Opens the row's sheet from the history tab and presses "修改". */
async function editFromHistory(page: Page, documentNr: string) {
  expect(await sheetOf(page, documentNr)).toContain('修改');
  await actionButton(page, '修改').click();
}

/** The question "单据尚未保存" shown at the tap of "修改" (or of the read-only page's edit). */
const asked = (page: Page) =>
  shownAfterTap(page.locator('.unsaved-question', { hasText: '单据尚未保存' }), 'the question');

/** The draft's customer on the work tab, shown at "修改" (or its answer); the sheet leaving. */
async function onWorkTabWith(page: Page, customer: string) {
  await shownAfterTap(page.locator('.tab-label-current', { hasText: '开单' }), 'the work tab');
  await shownAfterTap(
    page.locator('.sales-target .target-name', { hasText: customer }),
    `the draft of ${customer}`,
  );
  await settle(page);
  expect(await currentTab(page)).toBe('开单');
  expect(await workCustomer(page)).toBe(customer);
  expect(await leaving(page.locator('.kit-bottom-action-dialog')), "the row's sheet leaving").toBe(true);
  await until(() => page.locator('.kit-bottom-action-dialog').count()).toBe(0);
}

/** Two drafts of two customers; the first one is open on the work tab, not yet saved again. */
async function firstDraftOpen(h: App) {
  const a = await seedDraft(h, customers.li, '01');
  const b = await seedDraft(h, customers.zhang, '06');
  await prepare(h);
  const page = await logIn(h);
  await editFromHistory(page, a.documentNr);
  await onWorkTabWith(page, '李记服饰');
  return { a, b, page };
}

describe('history tab: editing a stored draft', () => {
  const h = useApp({ clock: TEST_NOW });

  it('with no open document the draft opens on the work tab, lines and customer loaded', async () => {
    const draft = await seedDraft(h, customers.li, '06');
    await prepare(h);
    const page = await logIn(h);
    expect(await sheetOf(page, draft.documentNr)).toEqual([
      '修改',
      '删除',
      '打印',
      '审核',
      '查看',
      '发货',
      '复制运单号',
    ]);
    await actionButton(page, '修改').click();
    await onWorkTabWith(page, '李记服饰');
    await page.locator('.sales-model', { hasText: 'FW24001' }).waitFor();
    await settled(page);
    await h.shot('history-edit-opened');
    expect(await stashCount(page)).toBe(0);
  });

  it('an unsaved document is replaced only after the question: keep editing, stash, discard', async () => {
    const { a, b, page } = await firstDraftOpen(h);

    // "继续编辑": nothing is loaded, the sheet stays open, the work tab keeps the first draft
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('mFGetBulkTransactionNoteByID')) loads.push(r.url());
    });
    await editFromHistory(page, b.documentNr);
    await asked(page);
    await settle(page);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('history-edit-question');
    await page.getByText('继续编辑').click();
    await settle(page);
    expect(await leaving(page.locator('.unsaved-question')), 'the question leaving').toBe(true);
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    expect(await sheetButtons(page)).toContain('修改');
    expect(loads).toEqual([]);
    expect(await currentTab(page)).toBe('历史');

    // "挂单": the first draft goes into the stash, the second one becomes current
    await actionButton(page, '修改').click();
    await asked(page);
    await page.getByText('挂单', { exact: true }).click();
    await onWorkTabWith(page, '张记衣坊');
    expect(await stashCount(page)).toBe(1);

    // "放弃当前单据": the second draft is dropped, the first one is loaded again; the stash is kept
    await editFromHistory(page, a.documentNr);
    await asked(page);
    await page.getByText('放弃当前单据').click();
    await onWorkTabWith(page, '李记服饰');
    expect(await stashCount(page)).toBe(1);
  });

  it('a refused load reports the server and keeps the sheet and the current document', async () => {
    const { b, page } = await firstDraftOpen(h);

    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteByID',
      kind: 'envelope',
      errorType: 20199012,
    });
    await editFromHistory(page, b.documentNr);
    await asked(page);
    await page.getByText('放弃当前单据').click();
    await page.getByText('无权编辑').first().waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);
    expect(await currentTab(page)).toBe('历史');
    expect(await sheetButtons(page)).toContain('修改');
    await page.locator('.kit-bottom-action-dialog').getByText('取消').click();
    await page.locator('.tab-label', { hasText: '开单' }).click();
    await until(() => workCustomer(page)).toBe('李记服饰');
  });
});

describe('the read-only page of a draft: editing asks the same question', () => {
  const h = useApp({ clock: TEST_NOW });

  it('"继续编辑" keeps the page and the current document; "放弃当前单据" opens the draft', async () => {
    const { b, page } = await firstDraftOpen(h);

    expect(await sheetOf(page, b.documentNr)).toContain('查看');
    await actionButton(page, '查看').click();
    await settle(page);
    expect(await page.locator('.sales-note-view .view-number').allInnerTexts(), 'the draft viewed').toEqual([
      b.documentNr,
    ]);
    await page.locator('.view-edit').click();
    await asked(page);
    await settle(page);
    await page.getByText('继续编辑').click();
    await settle(page);
    expect(await leaving(page.locator('.unsaved-question')), 'the question leaving').toBe(true);
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });
    expect(await page.locator('.sales-note-view').count()).toBe(1);

    await page.locator('.view-edit').click();
    await asked(page);
    await page.getByText('放弃当前单据').click();
    await onWorkTabWith(page, '张记衣坊');
    // the read-only page is closed on the history tab too
    await until(() => page.locator('.sales-note-view').count()).toBe(0);
    expect(await stashCount(page)).toBe(0);
  });
});

describe("history tab: the rights of a draft's sheet", () => {
  const h = useApp({ clock: TEST_NOW });
  const all = ['browse', 'input', 'revise', 'delete', 'print'].map((p) => `interface-06005-${p}`);

  it.each([
    // shipping is the server's to refuse: it stays without the revise right
    ['revise', ['删除', '打印', '审核', '查看', '发货', '复制运单号']],
    ['delete', ['修改', '打印', '审核', '查看', '发货', '复制运单号']],
  ])('without the %s right the sheet offers %j', async (missing, buttons) => {
    const draft = await seedDraft(h, customers.li, '01');
    await h.backoffice.control('documents/rights', {
      rights: [...all.filter((r) => !r.endsWith(`-${missing}`)), 'document-06005-approve'],
    });
    await prepare(h);
    const page = await logIn(h);
    expect(await sheetOf(page, draft.documentNr)).toEqual(buttons);
  });
});
