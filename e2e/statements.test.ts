// The customer statement as a document of the work tab, from its payer to the completion and read-only
// pages, its refusals and its edit road, its row on the history tab; a posted agency statement opened from the
// account journal; the read-only page of an agency deposit receipt; and where the receivables and payables
// statements lay their date-range pop-over.
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { FaultSpec } from '../backoffice/faults';
import { salesNote } from '../backoffice/sales-note-fixture';
import { TEST_NOW } from '../backoffice/testing';
import { localDayOf, localIso, worldNow } from '../backoffice/clock';
import { type App, settle, useApp, unrouteWhenIdle } from './harness';
import {
  backButton,
  dialogButton,
  logIn,
  loseAnswerAfterServer,
  passRequestLimit,
  rangeTypesGaps,
  settled,
  sheetButton,
  typeField,
} from './steps';

/**
 * Scoped to the work tab because the detail pages build their fields from the same
 * `.kit-field-row` class; an unscoped locator could match rows of both.
 */
const body = (page: Page) => page.locator('.tab-work .statement-body');
/**
 * `hasText` looks for a substring of the whole row, its value included. A label that also turns up
 * in another row's value would match two rows, and Playwright's strict mode would then fail the
 * click.
 */
const row = (page: Page, label: string) => body(page).locator('.kit-field-row', { hasText: label });
/**
 * Its caption tells a new statement from a stored one: "下单" before the first save, "修改" once a
 * stored draft is back on the tab. The tests read it to know which of the two the press will do.
 */
const saveButton = (page: Page) => page.locator('.tab-work .work-complete .kit-default-button');

/** Starts a customer statement from the home shortcut "收款" and picks the customer. */
async function startStatement(h: App, customer = '李记服饰'): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.home-shortcut', { hasText: '收款' }).click();
  await page.locator('.customer-picker .picker-row:visible', { hasText: customer }).click();
  // Callers read or click the rows at once, so the page is handed over when the statement's body
  // is there, not when the picker was clicked.
  await body(page).waitFor();
  return page;
}

/**
 * Opens the row's wheel picker and confirms the value it already stands on, without turning it.
 * There is no value to pass: the caller waits for the text it expects in the row, as `fillHead`
 * does with "收款" and "现金".
 */
async function wheel(page: Page, label: string) {
  await row(page, label).click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  // The next call looks for the same picker class. Without this wait it could find the picker that
  // is still closing and press its button instead of that of the new one.
  await picker.waitFor({ state: 'detached' });
}

/**
 * Types into the amount dialog and confirms, whatever the text is. It doesn't check the result,
 * since a text that is no number must leave the row as it was; the caller compares the row.
 */
async function typeAmount(page: Page, label: string, text: string) {
  await row(page, label).click();
  const input = page.locator('.input-dialog-field input');
  await typeField(input, text);
  await dialogButton(page, '确定').click();
  await input.waitFor({ state: 'detached' });
  // A refused text gives no new value to wait for, and callers read the row straight after this
  // returns.
  await settle(page);
}

/** Fills the head: "收款" (a reduction), cash, and the amount. */
async function fillHead(page: Page, amount: string) {
  // The type has to come first: until one is chosen, a click on an amount row opens no dialog, and
  // `typeAmount` would wait for an input that doesn't come.
  await wheel(page, '种类');
  await row(page, '种类').getByText('收款').waitFor();
  await wheel(page, '结算方式');
  await row(page, '结算方式').getByText('现金').waitFor();
  await typeAmount(page, '减少', amount);
}

describe('the customer statement', () => {
  const h = useApp();

  it('is made as a document: head, amount, settlement mode, save, completion and detail page', async () => {
    // the confirmed sales note of 李记服饰 the statement settles
    const sold = await h.backoffice.control<{ id: string; documentNr: string }>('sales-notes', {
      ...salesNote({
        customer: { id: 'bc-02', name: '李记服饰' },
        lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3 } }],
      }),
      docStatusID: 3,
    });
    // The sales note is stored before the app starts, so that it is there to be picked under
    // "其它单据" further down.
    const page = await startStatement(h);
    expect(await page.locator('.statement-payer').innerText()).toBe('李记服饰');
    expect(await row(page, '收款店铺').innerText()).toContain('杭州旗舰店');
    expect(await saveButton(page).innerText()).toBe('下单');
    // Nothing is filled in yet. The button stays disabled after type and mode are chosen too, and
    // opens with the first valid amount.
    expect(await saveButton(page).isDisabled()).toBe(true);
    // without a settlement type neither amount row opens
    await row(page, '减少').click();
    await settle(page);
    expect(await page.locator('.input-dialog-field').count()).toBe(0);
    await wheel(page, '种类');
    await wheel(page, '结算方式');
    // not numbers: a text after the number, a thousands separator, Infinity; they change nothing
    for (const text of ['12abc', '1,000', 'Infinity']) {
      // Each refused text is tried while the row is still empty, so the bare label "减少" proves
      // that no part of it was taken over, such as the 12 of "12abc".
      await typeAmount(page, '减少', text);
      expect(await row(page, '减少').innerText()).toBe('减少');
    }
    expect(await saveButton(page).isDisabled()).toBe(true);
    // numbers as typed: an exponent, a sign, zero (an amount, the statement may be saved); then a
    // text that is none keeps the last
    for (const [text, shown] of [
      ['1e3', '1,000'],
      ['-3', '-3'],
      ['+2.5', '2.5'],
      ['0', '0'],
      ['abc', '0'],
    ]) {
      // The order of the cases matters, for each overwrites the amount of the one before: "abc"
      // comes after "0" and must still show 0. The grouping in "1,000" is display alone; typed in,
      // the same text is refused.
      await typeAmount(page, '减少', text!);
      expect(await row(page, '减少').innerText()).toBe(`减少\n${shown}`);
    }
    // The amount is 0 at this point, so this shows that the button asks for an amount to be
    // present, not for one other than zero.
    expect(await saveButton(page).isDisabled()).toBe(false);
    // The amount differs on purpose from the 300 of the sales note picked below (3 pieces at 100):
    // the request must carry 301.2 as the statement's amount and 300 as that of its detail.
    await typeAmount(page, '减少', '301.2');
    await row(page, '减少').getByText('301.2').waitFor();
    await row(page, '摘要').click();
    await typeField(page.locator('.input-dialog-field input'), '十二月货款');
    await dialogButton(page, '确定').click();
    await row(page, '摘要').getByText('十二月货款').waitFor();
    await row(page, '其它单据').click();
    await page.getByText(sold.documentNr).click();
    await row(page, '其它单据').getByText(sold.documentNr).waitFor();
    await settled(page);
    await h.shot('statement-work-tab');

    // The wait is set up before the click and awaited after it. Set up later it could miss the
    // request; awaited here it would block the click that causes it.
    const created = page.waitForRequest((r) => r.url().includes('/createBulkCustomerStatement'));
    await saveButton(page).click();
    const sent = (await created).postDataJSON();
    // `toMatchObject` passes over fields not named here, so a wrongly sent extra field needs its
    // own check, as `increaseAmount` gets below.
    expect(sent).toMatchObject({
      paymentBulkCustomer: { id: 'bc-02', name: '李记服饰' },
      receiptOutlet: { id: 'outlet-hz01', name: '杭州旗舰店' },
      settlementType: { id: 'bs-1', isIncrease: false },
      settlementMode: { id: 'sm-1' },
      reduceAmount: 301.2,
      summary: '十二月货款',
      details: [{ documentNr: sold.documentNr, documentRecordID: sold.id, documentTypeID: 25, amount: 300 }],
    });
    // For a reduction the other amount must be left out of the JSON altogether; a null or a 0
    // would fail here.
    expect(sent.increaseAmount).toBeUndefined();

    const complete = page.locator('.statement-complete');
    await complete.locator('.app-bar', { hasText: /^SK\d{11}$/ }).waitFor();
    const card = await complete.locator('.complete-card').innerText();
    // `\s*` in these patterns bridges whatever break `innerText` puts between a label and its
    // value.
    expect(card).toMatch(/客户\s*李记服饰/);
    expect(card).toMatch(/种类\s*收款/);
    expect(card).toMatch(/金额\s*减少 301\.2/);
    expect(card).toMatch(/摘要\s*十二月货款/);
    await settled(page);
    await h.shot('statement-completion');

    await complete.locator('.complete-detail').click();
    const detail = page.locator('.statement-detail');
    await detail.getByText('批发客户收款单详情').waitFor();
    await detail.locator('.kit-field-row', { hasText: '李记服饰' }).waitFor();
    const rows = await detail.locator('.kit-field-row').allInnerTexts();
    // The whole list is compared, so a missing, added or moved row fails. Fields without a value
    // still have their row, with the label alone: "增加" and "雇员". The booking date is checked by
    // its shape, as this test sets no fixed day.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '收款方 杭州旗舰店',
      '付款方 李记服饰',
      expect.stringMatching(/^入账日期 \d{4}-\d\d-\d\d$/),
      '种类 收款',
      '收款方式 现金',
      `其它单据 ${sold.documentNr}`,
      '摘要 十二月货款',
      '增加',
      '减少 301.2',
      '雇员',
    ]);
    // a draft offers its edit action: it brings the statement back onto the work tab as "修改"
    await detail.getByRole('button', { name: '修改批发客户收款单' }).click();
    await detail.waitFor({ state: 'detached' });
    // Polled because the caption may change a moment after the detail page has gone. The amount is
    // awaited next, which shows that the stored values came along and not just the mode of the
    // button.
    await expect.poll(() => saveButton(page).innerText()).toBe('修改');
    await row(page, '减少').getByText('301.2').waitFor();
  });

  it("the payer picker's add button opens the customer editor, and the picker stays", async () => {
    const page = await logIn(h);
    await page.locator('.home-shortcut', { hasText: '收款' }).click();
    await page.locator('.customer-picker .picker-row:visible').first().waitFor();
    await page.locator('.customer-picker .picker-add').click();
    const edit = page.locator('.customer-edit');
    await edit.getByText('新建批发客户').waitFor();
    // One step back must close the editor and nothing more: the picker beneath has to be still
    // usable, which the choice of a customer from it then proves.
    await backButton(page).click();
    await edit.waitFor({ state: 'detached' });
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
    await body(page).waitFor();
  });

  it('a refused save shows the server error and keeps the statement to save again', async () => {
    // the app's clock, moved on past the request time limit before the press that sends again
    await h.page.clock.install();
    const page = await startStatement(h);
    await fillHead(page, '88');
    // A refusal by the server in its own answer envelope: the statement is surely not stored, so
    // the app shows the reason and the user can press again at once. Nothing in the test clears a
    // fault; it counts on each being spent by the request it answers.
    await h.backoffice.fault({
      path: '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement',
      kind: 'envelope',
      errorType: 20199003,
    });
    await saveButton(page).click();
    await page.getByText('单据未录入明细').waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);
    // No toast mask may be left over the page, or it would cover the button that is pressed next.
    expect(await page.locator('.adm-toast-mask').count()).toBe(0);
    expect(await saveButton(page).innerText()).toBe('下单');
    // a gateway's page before the server: the statement may have been stored, and again it stays
    await h.backoffice.fault({
      path: '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement',
      kind: 'status',
      status: 500,
    });
    await saveButton(page).click();
    // The wording differs from that of the refusal above: a bare status 500 doesn't tell whether
    // the statement was stored, so the app says it may have been.
    await page.getByText('单据可能已经保存', { exact: false }).waitFor();
    await sheetButton(page, '确定').click();
    await passRequestLimit(page);
    await saveButton(page).click();
    await page.locator('.statement-complete').waitFor();
    // `toMatchObject` compares the length of arrays as well, so this asks for exactly one
    // statement after three presses of the button.
    expect(h.backoffice.ctx.db.customers).toMatchObject({ customerStatements: [{ reduceAmount: 88 }] });
  });

  // The two places where an answer can get lost. With "after", the server has the statement and
  // one press must be enough to reach the completion page; with "before", the request never
  // arrives and a second press is needed. Both must end with a single stored statement.
  it.each(['after', 'before'] as const)(
    'a save whose answer is lost %s the server stored it ends with one statement and its completion page',
    async (when) => {
      // the app's clock, moved on past the request time limit before the press that sends again
      await h.page.clock.install();
      const page = await startStatement(h);
      await fillHead(page, '66.5');
      // A function, not a value: `filter` gives a snapshot, and the store is looked at both before
      // and after the second press. The amount 66.5 singles out the statement of this test.
      const stored = () =>
        (
          h.backoffice.ctx.db.customers as { customerStatements: { reduceAmount?: number }[] }
        ).customerStatements.filter((s) => s.reduceAmount === 66.5);
      // Set up when the head is filled and just before the press, so the loss strikes the save
      // itself.
      if (when === 'after') await loseAnswerAfterServer(page, '**/createBulkCustomerStatement*');
      else await page.route('**/createBulkCustomerStatement*', (r) => r.abort('connectionreset'));
      await saveButton(page).click();
      if (when === 'before') {
        // nothing tells it was not stored: it may have been, and the next press looks first
        await page.getByText('单据可能已经保存', { exact: false }).waitFor();
        // Confirms that the aborted request left nothing behind, so the one statement counted at
        // the end must come from the second press.
        expect(stored()).toHaveLength(0);
        // The abort has to be lifted before the second press, which would otherwise lose its
        // request in the same way.
        await unrouteWhenIdle(page, '**/createBulkCustomerStatement*');
        await sheetButton(page, '确定').click();
        await settled(page);
        await passRequestLimit(page);
        await saveButton(page).click();
      }
      const complete = page.locator('.statement-complete');
      await complete.locator('.app-bar', { hasText: /^SK\d{11}$/ }).waitFor();
      expect(await complete.locator('.complete-card').innerText()).toMatch(/金额\s*减少 66\.5/);
      await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
      expect(stored()).toHaveLength(1);
    },
  );
});

describe('the customer statement on the history tab', () => {
  const h = useApp();
  const list = (page: Page, status: number) => page.locator(`.history-status-list[data-status="${status}"]`);
  // Reads the captions of the open action sheet once. Callers poll it, as the sheet may not be
  // drawn yet right after the click on the row.
  const actions = (page: Page) =>
    page.locator('.kit-bottom-action-dialog .kit-bottom-action-button').allInnerTexts();

  it('a saved statement is listed under its type, opens its detail page and is deleted after the question', async () => {
    const page = await startStatement(h);
    await fillHead(page, '120');
    await saveButton(page).click();
    const complete = page.locator('.statement-complete');
    // The number isn't known beforehand, so it is read from the completion page and then used to
    // find this statement's row in the history.
    const nr = (await complete.locator('.app-bar', { hasText: /^SK\d{11}$/ }).innerText()).trim();
    // the next statement starts with its payer picker: leave it
    await complete.locator('.complete-again').click();
    await complete.waitFor({ state: 'detached' });
    await page.locator('.customer-picker .picker-row:visible').first().waitFor();
    await backButton(page).click();
    await page.locator('.customer-picker').waitFor({ state: 'detached' });

    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '批发收款单' }).click();
    const row = list(page, 1).locator('.history-row', { hasText: nr });
    await row.waitFor();
    expect((await row.innerText()).replace(/\s+/g, ' ')).toMatch(/李记服饰 杭州旗舰店 现金 120/);
    await settled(page);
    await h.shot('history-customer-statements');

    await row.click();
    // The exact list in its order: a statement just saved is still a draft and can be edited,
    // deleted, audited and viewed.
    await expect.poll(() => actions(page)).toEqual(['修改', '删除', '审核', '查看']);
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).click();
    const detail = page.locator('.statement-detail');
    await detail.getByText('批发客户收款单详情').waitFor();
    await detail.locator('.kit-field-row', { hasText: '李记服饰' }).waitFor();
    await backButton(page).click();
    await detail.waitFor({ state: 'detached' });

    // The action sheet was used up by "查看", so the row is clicked again to get a new one for the
    // deletion.
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '删除' }).click();
    await page.getByText('确定要删除此批发客户收款单吗？').waitFor();
    await sheetButton(page, '确定删除').click();
    await page.getByText('已删除').waitFor();
    await row.waitFor({ state: 'detached' });
    // An empty array here matches an empty array alone, so this proves that the statement left the
    // store and not just the list on the screen.
    expect(h.backoffice.ctx.db.customers).toMatchObject({ customerStatements: [] });
  });
});

describe('the agency statement', () => {
  const h = useApp();

  it('a stored draft opens read-only, comes onto the work tab for editing and is saved as an update', async () => {
    const page = await logIn(h);
    // Opens the document through the function the app puts on `window`, by id and document type,
    // which spares the way through the lists. The callback runs in the browser, hence the cast for
    // a global unknown to the test's types.
    await page.evaluate(() =>
      (window.__fenwo as { pushToDocumentView: (id: string, type: number) => void }).pushToDocumentView(
        'ys-1',
        61,
      ),
    );
    const detail = page.locator('.statement-detail');
    await detail.getByText('应收账款-详情').waitFor();
    await detail.locator('.kit-field-row', { hasText: '江苏华东代理' }).waitFor();
    await detail.getByRole('button', { name: '修改' }).click();
    await detail.waitFor({ state: 'detached' });
    // A value of the stored draft is awaited first, because the payer and the caption below are
    // read once, without a retry.
    await row(page, '余额类型').getByText('正常').waitFor();
    expect(await page.locator('.statement-payer').innerText()).toBe('江苏华东代理');
    expect(await saveButton(page).innerText()).toBe('修改');
    await typeAmount(page, '减少', '600');
    await row(page, '减少').getByText('600').waitFor();
    const updated = page.waitForRequest((r) => r.url().includes('/updateMarketingAgencyStatement'));
    await saveButton(page).click();
    // The id shows that the save goes to the stored document. `financialAccount` is never entered
    // in this test, so it must survive the way from the draft through the work tab into the
    // update.
    expect((await updated).postDataJSON()).toMatchObject({
      id: 'ys-1',
      reduceAmount: 600,
      financialAccount: 'FA-1',
    });
    const complete = page.locator('.statement-complete');
    await complete.locator('.app-bar', { hasText: 'YS20241210001' }).waitFor();
    expect(await complete.locator('.complete-card').innerText()).toMatch(
      /客户\s*江苏华东代理[\s\S]*金额\s*减少 600/,
    );
  });
});

describe('a posted agency statement', () => {
  const h = useApp({ clock: TEST_NOW });

  it('is opened from its row of the account journal, read-only', async () => {
    const stored = (h.backoffice.ctx.db.customers as { agencyStatements: Record<string, unknown>[] })
      .agencyStatements;
    // Turns the stored draft into a posted statement in place, before the log-in, so that the app
    // meets it posted. Its booking date is the day of the fixed clock, "sv-SE" giving the form
    // YYYY-MM-DD in local time. Should the record be missing, `Object.assign` throws on undefined.
    Object.assign(stored.find((r) => r.id === 'ys-1')!, {
      docStatusID: 4,
      accountingDate: `${TEST_NOW.toLocaleDateString('sv-SE')}T00:00:00`,
    });
    const page = await logIn(h);
    await page.locator('.home-shortcut, .home-entry', { hasText: '财务' }).first().tap();
    await page.locator('.finance-account-row', { hasText: '银行卡' }).tap();
    const posting = page.locator('.journal-page .journal-posting', { hasText: '应收账款' });
    // Exactly one posting is asked for; with two, the `innerText` below would fail on an ambiguous
    // locator.
    await expect.poll(() => posting.count()).toBe(1);
    expect(await posting.innerText()).toMatch(/应收账款\s*月结\s*500/);
    await posting.tap();
    const detail = page.locator('.statement-detail');
    await expect.poll(() => detail.getByText('应收账款-详情').count()).toBe(1);
    await detail.locator('.kit-field-row', { hasText: '江苏华东代理' }).waitFor();
    expect(await detail.locator('.kit-field-row', { hasText: '减少' }).innerText()).toMatch(/500/);
    // A count of 0 also holds on a page not yet loaded. It means something here because the rows
    // of the detail page were awaited above.
    expect(await detail.getByRole('button', { name: '修改' }).count()).toBe(0);
  });
});

describe('agency notes', () => {
  const h = useApp();

  it.each([
    [
      'a deposit receipt',
      'mad-1',
      67,
      '保证金收款及释放-详情',
      [
        '客户 浙江华东代理',
        '入账日期 2024-12-01',
        '种类 收款',
        '结算方式 银行卡',
        '可转金额 12,000',
        '可释放金额 5,000',
        '摘要 年度保证金',
        '收款 1,000',
        '释放',
      ],
    ],
    [
      'a freezing note without a booking date',
      'maf-1',
      68,
      '客户余额冻结解冻单-详情',
      [
        '客户 江苏华东代理',
        '收款方 杭州旗舰店',
        '入账日期',
        '种类 冻结',
        '结算方式 现金',
        '可冻结余额 1,000',
        '可解冻余额 100',
        '摘要 对账差异暂冻',
        '冻结 300.25',
        '解冻',
      ],
    ],
  ])('%s: the read-only page shows its head', async (_kind, id, type, title, rows) => {
    const page = await logIn(h);
    // The callback is serialised and run in the browser, where it can't see the variables of the
    // test; id and type therefore travel as its argument.
    await page.evaluate(
      ([i, t]) =>
        (window.__fenwo as { pushToDocumentView: (id: string, type: number) => void }).pushToDocumentView(
          i as string,
          t as number,
        ),
      [id, type],
    );
    const note = page.locator('.agency-note');
    await note.getByText(title).waitFor();
    // The rows are read in one go below, so a loaded value is awaited first. "华东代理" is the part
    // the customer names of both cases share.
    await note.locator('.kit-field-row', { hasText: '华东代理' }).waitFor();
    const shown = await note.locator('.kit-field-row').allInnerTexts();
    // The full list in order, with line breaks collapsed to one space. An empty field must show
    // its bare label, such as "入账日期" for the note without a booking date, not a placeholder or an
    // invalid date.
    expect(shown.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual(rows);
  });
});

describe("the statements' date-range pop-over", () => {
  const h = useApp();

  it.each([
    ['批发对账', '.receivable-page', '选择时间'],
    ['应付对账', '.payable-page', '请选择时间'],
  ])('%s: the pop-over keeps 12 free at each side of the phone column', async (entry, pageClass, box) => {
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: entry }).tap();
    // The two pages word the box differently, "选择时间" and "请选择时间", and the text is matched as a
    // substring. The gaps can be measured once this tap has opened the pop-over.
    await page.locator(`${pageClass} .kit-search-button`, { hasText: box }).tap();
    expect(await rangeTypesGaps(page)).toEqual([12, 12]);
  });
});

describe("the receivables and payables statements' queries", () => {
  const h = useApp();

  /**
   * A posted statement of today for the party the test picks, one posting for its query to show;
   * returns its number.
   */
  const posted = (kind: 'customer' | 'vendor'): string => {
    // Taken once, so that the booking day and the creation time below come from the same instant
    // and can't fall on two sides of midnight.
    const today = worldNow();
    const db = h.backoffice.ctx.db as {
      customers: { customerStatements: Record<string, unknown>[] };
      vendors: { statements: Record<string, unknown>[] };
    };
    const common = {
      settlementMode: { id: 'sm-1', code: '01', name: '现金' },
      reduceAmount: 350,
      accountingDate: `${localDayOf(today)}T00:00:00`,
      createDate: localIso(today),
      docStatusID: 4,
    };
    if (kind === 'customer') {
      // Put straight into the store as already posted, past the app's own saving and auditing. The
      // party must be the one the test picks, or its query would have no posting to show.
      db.customers.customerStatements.push({
        ...common,
        id: 'sk-queried',
        documentNr: 'SK20261201009',
        paymentBulkCustomer: { id: 'bc-01', name: '王记布艺' },
        receiptOutlet: { id: 'outlet-hz01', name: '杭州旗舰店' },
        settlementType: { id: 'bs-1', code: '01', name: '收款', isIncrease: false },
      });
      return 'SK20261201009';
    }
    db.vendors.statements.push({
      ...common,
      id: 'yf-queried',
      documentNr: 'YF20261201009',
      receiptVendor: { id: 'vd-01', code: 'GYS001', name: '绍兴纺织厂1' },
      settlementType: { id: 'vs-1', code: '01', name: '付款', isIncrease: false },
    });
    return 'YF20261201009';
  };

  // tile, page, the filter box and the picker row of the party, whose statement is stored, the query's
  // path, the empty list's text
  it.each([
    [
      '批发对账',
      '.receivable-page',
      '.receivable-customer',
      '.customer-picker .picker-row:visible',
      '王记布艺',
      'customer',
      '/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification',
      '请选择批发客户',
    ],
    [
      '应付对账',
      '.payable-page',
      '.payable-vendor-box',
      '.vendor-picker .picker-row:visible',
      '绍兴纺织厂1',
      'vendor',
      '/api/Statistic/VendorStatistic/mFGetVendorPayableVerification',
      '请选择供应商',
    ],
  ] as const)(
    '%s: a running query shows the empty notice, not the postings of the one before; a refusal and a failure are told and leave none',
    async (tile, pageClass, box, pickerRow, party, kind, path, emptyText) => {
      // Stored before the page is opened, so that the very first query already finds its posting.
      const nr = posted(kind);
      const page = await logIn(h);
      await page.locator('.home-entry', { hasText: tile }).tap();
      const report = page.locator(pageClass);
      await report.locator(box).waitFor();
      const notice = report.locator('.kit-refresh-list .list-empty', { hasText: emptyText });
      const postings = report.locator('.posting');
      // Choosing the party is what sends the query; there is no search button to press. The loop
      // below relies on the same choice made again sending a new one.
      const pick = async () => {
        await report.locator(box).tap();
        await page.locator(pickerRow, { hasText: party }).first().tap();
      };

      // a query's answer held until `letGo`, where `holdNext` asked it; the others go their way
      let hold: { reach: () => void; gate: Promise<void> } | undefined;
      // Does nothing until a query is held, so that the clean-up below can call it even if the
      // test fails earlier.
      let letGo = () => {};
      // If an expectation fails while a query is held, this opens the gate; the route handler
      // would otherwise go on waiting after the test.
      onTestFinished(() => letGo());
      await page.route(
        (url) => url.pathname.endsWith(path),
        async (route) => {
          // The hold is taken and cleared before the first `await`, so it applies to one query;
          // another that comes in meanwhile finds none and passes straight on.
          const held = hold;
          hold = undefined;
          held?.reach();
          await held?.gate;
          // The request goes on to the server only after the gate opens, so a fault set before is
          // answered then. By that time the page may be closed or the request dropped, and such an
          // error must not fail the test.
          await route.continue().catch(() => undefined);
        },
      );
      /** Holds the next query's answer; resolves once that query has reached the route. */
      const holdNext = () =>
        new Promise<void>((reach) => {
          // Promise executors run at once, so `letGo` and `hold` are in place when `holdNext`
          // returns, before the caller sends its query.
          const gate = new Promise<void>((go) => {
            letGo = go;
          });
          hold = { reach, gate };
        });
      /** Two frames drawn since: what the page did as the query left is on the screen. */
      const drawn = () =>
        page.evaluate(
          () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
        );

      // the first query held: under the filters stands the notice of an empty list
      let reached = holdNext();
      // `holdNext` is called before the pick and its promise awaited after it: awaiting it first
      // would wait for a query nobody has sent.
      await pick();
      await reached;
      await report.locator(box, { hasText: party }).waitFor();
      await drawn();
      // Counted once, not polled: the state while the query runs is what matters, and a poll could
      // pass over a list that was wrong at first. `drawn` has made sure the screen is up to date.
      expect(await notice.count()).toBe(1);
      expect(await postings.count()).toBe(0);
      await h.shot(`${pageClass.slice(1)}-query-running`);
      letGo();

      // each time after a query that showed the party's posting: the next one, held, shows none of it
      // while it runs; refused, then failed, it is told by its message and leaves the list empty
      const faults: [FaultSpec, string, string][] = [
        [{ path, kind: 'envelope', errorType: 20901004, message: '没有权限' }, '操作未能完成', '没有权限'],
        [{ path, kind: 'status', status: 500 }, '系统错误', '发生未知错误'],
      ];
      for (const [fault, title, words] of faults) {
        // Each round starts from a query that was answered: the first from the one released above,
        // the second from the pick that ends round one. The pick ending round two is checked after
        // the loop.
        await expect.poll(() => postings.count(), { message: 'the postings of the query answered' }).toBe(1);
        expect(await postings.innerText()).toContain(nr);
        await settled(page);
        // Set only after the previous answer is on the screen, so that it strikes the query held
        // next and not the one before.
        await h.backoffice.fault(fault);
        reached = holdNext();
        await pick();
        await reached;
        await drawn();
        expect(await postings.count(), 'postings of the query before, while the next one runs').toBe(0);
        expect(await notice.count(), 'the empty notice while the query runs').toBe(1);
        await h.shot(`${pageClass.slice(1)}-query-after-postings`);
        letGo();
        const message = page.locator('.adm-action-sheet-extra', { hasText: title });
        await expect.poll(() => message.count()).toBe(1);
        expect(await message.innerText()).toContain(words);
        // Checked with the message still open and again once it is closed, since the old postings
        // could come back at either moment.
        expect(await postings.count(), `postings of the query before, under "${title}"`).toBe(0);
        await sheetButton(page, '确定').tap();
        await message.waitFor({ state: 'detached' });
        await settled(page);
        expect(await postings.count(), `postings of the query before, after "${title}"`).toBe(0);
        expect(await notice.count()).toBe(1);
        // asked again unhindered: the posting is back
        await pick();
      }
      await expect.poll(() => postings.count(), { message: 'the postings of the query answered' }).toBe(1);
    },
  );
});
