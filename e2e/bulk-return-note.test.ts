// The wholesale return note in the browser: started from the work tab's document picker with the
// customer and one of the customer's sold notes (a partial and a full return), its quantities kept
// within 0 and the quantity sold, refunded in cash and on account at the cashier, saved to the
// completion page; a refused save and a dropped connection. The back office's create request is read
// back field by field.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bulkReturnNote } from '../backoffice/bulk-return-fixture';
import { type SalesNoteLine, salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, unrouteWhenIdle, useApp, wheelAtRest } from './harness';
import {
  backButton,
  dialogButton,
  logIn,
  loseAnswerAfterServer,
  openReturnOf,
  passRequestLimit,
  sheetButton,
  turnWheelDown,
  typeField,
} from './steps';

type Row = Record<string, unknown>;
/**
 * The balance has to agree with the settlement expected in the "抹零" test: 1134.5 before the
 * return, 1234.5 after 100 on account.
 */
const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };

/** An approved sales note to 李记服饰: 黑色 S 3 and M 2 at 100 less a discount (85 each by default). */
function soldNote(h: App, discountPercentage = 0.85): Promise<{ id: string; documentNr: string }> {
  // With the default discount S is worth 3 × 85 = 255 and M 2 × 85 = 170, 425 together. The
  // amounts expected in the tests that use this note follow from these figures.
  return h.backoffice.control(
    'sales-notes',
    salesNote({
      customer,
      docStatusID: 2,
      lines: [{ colorCode: '01', listPrice: 100, discountPercentage, qty: { S: 3, M: 2 } }],
    }),
  );
}

async function logInForReturns(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  // A toast mask still on the page could catch the next tap, so callers get the page once none is
  // left.
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

/** The sold-note picker: the note's row, then the kind of return. */
async function pickSoldNote(page: Page, documentNr: string, kind: '部分退货' | '全部退货') {
  await page.locator('.sold-note-row', { hasText: documentNr }).click();
  await page.locator('.kit-bottom-action-button', { hasText: kind }).click();
}

/** The work tab's "批发退货单", the customer and the sold note. */
async function startReturn(h: App, kind: '部分退货' | '全部退货', discount?: number): Promise<Page> {
  // The sold note is stored before the login, so it is already there when the picker lists the
  // customer's notes.
  const sold = await soldNote(h, discount);
  const page = await logInForReturns(h);
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await page.locator('.tab-work .document-picker').click();
  await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
  await pickSoldNote(page, sold.documentNr, kind);
  await page.locator('.return-body .return-model').waitFor();
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

/**
 * Waits for the input to go as well as to come: two answers in a row would otherwise risk typing
 * into the dialog that is just closing.
 */
async function answerInput(page: Page, text: string) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await typeField(input, text);
  await dialogButton(page, '确定').click();
  await input.waitFor({ state: 'detached' });
}

/**
 * One text for each size the note shows, in display order, such as ['3', '2'] for S and M. A note
 * that holds a single size gives a single entry.
 */
const cells = (page: Page) => page.locator('.return-color .return-size-cell-qty').allInnerTexts();
/**
 * The amount as displayed, which is rounded to the cent: a return worth 339.966 reads 339.97 here.
 * Exact amounts have to be checked on the stored note.
 */
const amount = (page: Page) => page.locator('.return-color .return-color-amount').innerText();
const headRow = (page: Page, label: string) =>
  page.locator('.return-head .kit-field-row', { hasText: label });
/**
 * Found by its place and not by its text, because the label changes: "下单" on a new note, "修改(3)"
 * on a draft with three pieces.
 */
const complete = (page: Page) => page.locator('.return-complete button');

/** Picks the first row of a head row's wheel. */
async function wheel(page: Page, label: string) {
  // Confirms without turning, so the value taken is the row the wheel opens on: the first row for
  // an empty field, the present value for the return type once one is chosen.
  await headRow(page, label).click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * The toggle closes the panel as well as opening it, so this must be called while the panel is
 * closed, and the caller presses the toggle again when done.
 */
async function openHead(page: Page) {
  await page.locator('.work-sheet-toggle').click();
  await page.locator('.return-head').waitFor();
  await settle(page);
}

/**
 * Sets the two required fields and leaves the panel closed. Until this is done the complete button
 * stays disabled, even on a full return whose quantities are already filled in.
 */
async function fillHead(page: Page) {
  await openHead(page);
  await wheel(page, '退货类型');
  await wheel(page, '退货原因');
  await page.locator('.work-sheet-toggle').click();
  await settle(page);
}

async function toCashier(page: Page) {
  // Playwright waits for a button to be enabled before it clicks, so a head that is not filled in
  // shows up here as a time-out.
  await complete(page).click();
  await page.locator('.return-cashier').waitFor();
}

const unpaid = (page: Page) => page.locator('.cashier-unpaid').innerText();

/**
 * An empty `text` pays whatever is still open: with 426 due and 100 already on account, an empty
 * entry for cash books 326.
 */
async function pay(page: Page, label: string, text: string) {
  await page.locator(`.cashier-pay[data-pay="${label}"]`).click();
  await answerInput(page, text);
}

/**
 * The create requests as the back office recorded them, in a list, so a test can check the body
 * and also that there was just one.
 */
async function creates(h: App): Promise<{ query: Row; body: Row }[]> {
  const r = await h.backoffice.control<{ create: { query: Row; body: Row }[] }>('bulk-returns/requests');
  return r.create;
}

describe('wholesale return note', () => {
  const h = useApp();

  it('returns part of a sold note: quantities within 0 and the sold ones, refunded in cash, saved', async () => {
    const page = await startReturn(h, '部分退货');
    // A partial return starts from zero in every size sold, where a full return starts from the
    // quantities sold. The note is therefore still without a quantity here and cannot be
    // completed.
    expect(await cells(page)).toEqual(['0', '0']);
    expect(await page.locator('.return-target .target-name').innerText()).toBe('李记服饰');
    expect(await complete(page).innerText()).toBe('下单');
    expect(await complete(page).isDisabled()).toBe(true);
    // The chevron is there while no quantity is entered and gone after the entry below, although
    // the head is still empty at that point. It does not depend on the type and the reason.
    expect(await page.locator('.return-total .total-reason-chevron').count()).toBe(1);
    // a typed colour quantity beyond the sold ones stops at them
    await page.locator('.return-color .return-color-qty').click();
    // The number typed for a colour goes to each of its sizes and is cut off there at the quantity
    // sold: 100 becomes 3 for S and 2 for M, and 5 × 85 gives 425.
    await answerInput(page, '100');
    await expect.poll(() => cells(page)).toEqual(['3', '2']);
    expect(await amount(page)).toBe('425');
    expect(await page.locator('.return-total .total-reason-chevron').count()).toBe(0);
    // the size dialog: minus, then plus past the sold quantity, then a typed negative quantity
    await page.locator('.return-color .return-size-grid').click();
    const dialog = page.locator('.return-size-dialog');
    const sRow = dialog.locator('.return-size-row[data-size="S"]');
    // S starts at the 3 sold. Minus makes it 2, and two presses of plus would make 4, but the
    // second one has no effect and it stays at 3.
    await sRow.locator('.return-size-minus').click();
    await expect.poll(() => sRow.locator('.return-size-qty').innerText()).toBe('x2');
    await sRow.locator('.return-size-plus').click();
    await sRow.locator('.return-size-plus').click();
    await expect.poll(() => sRow.locator('.return-size-qty').innerText()).toBe('x3');
    const mRow = dialog.locator('.return-size-row[data-size="M"]');
    await mRow.locator('.return-size-qty').click();
    // A negative entry is taken as 0 and not refused. Minus is then pressed at 0 as well, before 1
    // is typed, so that the total becomes 3 + 1 = 4.
    await answerInput(page, '-4');
    await expect.poll(() => mRow.locator('.return-size-qty').innerText()).toBe('x0');
    await mRow.locator('.return-size-minus').click();
    await mRow.locator('.return-size-qty').click();
    await answerInput(page, '1');
    await expect.poll(() => dialog.locator('.return-size-dialog-total').innerText()).toBe('x4');
    await h.shot('bulk-return-size-dialog');
    // The corner is clicked because the middle of the barrier lies under the dialog. Closing it
    // this way keeps the quantities: the note behind now shows 3 and 1, worth 4 × 85 = 340.
    await page.locator('.return-size-barrier').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });
    expect(await cells(page)).toEqual(['3', '1']);
    expect(await amount(page)).toBe('340');

    await fillHead(page);
    await expect.poll(() => complete(page).isDisabled()).toBe(false);
    await h.shot('bulk-return-editing');
    await openHead(page);
    expect(await headRow(page, '批发单号').innerText()).toContain('PF');
    await h.shot('bulk-return-head');
    await page.locator('.work-sheet-toggle').click();
    await settle(page);

    await toCashier(page);
    expect(await unpaid(page)).toBe('340');
    // The whole 340 is still open, so the note cannot be finished yet.
    expect(await page.locator('.cashier-done button').isDisabled()).toBe(true);
    await pay(page, '现金', '');
    await expect.poll(() => unpaid(page)).toBe('0');
    await settle(page);
    await h.shot('bulk-return-cashier');
    await page.locator('.cashier-done button').click();
    await page.locator('.bulk-return-complete .complete-summary').waitFor();
    expect(await page.locator('.return-cashier').count()).toBe(0);
    await expect
      .poll(() => page.locator('.bulk-return-complete .complete-payments').innerText())
      .toContain('现金(340)');

    const [create] = await creates(h);
    const body = create!.body as Row & { details: { colors: { sizes: Row[] }[] }[]; settlement: Row };
    expect(body.bulkCustomer).toMatchObject({ id: 'bc-02', name: '李记服饰' });
    expect((body.returnType as Row).id).toEqual(expect.any(String));
    expect((body.returnReason as Row).id).toEqual(expect.any(String));
    // Cash covers the full 340, so nothing goes on account, and gross and net are equal as nothing
    // was taken off at the cashier.
    expect(body.settlement).toMatchObject({
      grossAmount: 340,
      netAmount: 340,
      cashReceived: 340,
      creditAmount: 0,
      receivedAmount: 340,
      changeableAmount: 0,
    });
    // Each size carries its own share: 3 × 85 = 255 and 1 × 85 = 85. Without a reduction at the
    // cashier, the amount given back on a line equals the line's total.
    expect(
      body.details[0]!.colors[0]!.sizes.map((s) => [s.sizeName, s.qty, s.lineTotal, s.receivedTotal]),
    ).toEqual([
      ['S', 3, 255, 255],
      ['M', 1, 85, 85],
    ]);
  });

  it('keeps "下单" grey and silent while the head lacks a field; the return type wheel opens on the first row, then on the type chosen', async () => {
    // the type marked default is the second row of the type pages: it is not preset
    const types = (
      h.backoffice.ctx.db.finance as { documentTypes: Record<string, { isDefault?: boolean }[]> }
    ).documentTypes.bulkReturnTypes;
    // Set before `startReturn` logs in, so the types the app loads already carry the flag. With
    // the second row as the only default, a wheel that opens on the first row shows that the flag
    // was not followed.
    for (const [i, t] of (types ?? []).entries()) t.isDefault = i === 1;
    const page = await startReturn(h, '全部退货');
    expect(await complete(page).isDisabled()).toBe(true);
    // a finger on the grey button: no panel, no message, no cashier
    await complete(page).tap({ force: true });
    // The tap above is forced because Playwright would otherwise wait for the disabled button to
    // become enabled. Settling gives a panel or message opened by mistake the time to appear
    // before the page is examined.
    await settle(page);
    expect([
      await page.locator('.kit-bar-popup').getAttribute('data-open'),
      await page.locator('.adm-action-sheet, .adm-dialog, .adm-toast-main').count(),
      await page.locator('.return-cashier').count(),
    ]).toEqual(['false', 0, 0]);
    await h.shot('bulk-return-missing-type');
    await openHead(page);
    // the empty required rows say nothing either: their labels, marked required, and no value
    for (const label of ['退货类型', '退货原因'])
      expect(await headRow(page, label).innerText()).not.toContain('请选择');
    // the wheel offers the effective rows the transaction-type pages keep, on the first row
    const picker = page.locator('.kit-select-picker');
    const column = picker.locator('.adm-picker-view-column');
    const selected = () => picker.locator('.adm-picker-view-column-item[data-selected="true"]').innerText();
    await headRow(page, '退货类型').tap();
    await expect
      .poll(() => picker.locator('.adm-picker-view-column-item').allInnerTexts())
      .toEqual(['质量退货', '滞销退货']);
    // Read once the wheel is still, since the selected row can change while the column is turning.
    await wheelAtRest(column);
    expect(await selected()).toBe('质量退货');
    await picker.getByText('确定').tap();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => headRow(page, '退货类型').innerText()).toContain('质量退货');
    // turned to the second row, the note's type is the one the wheel opens on next
    await headRow(page, '退货类型').tap();
    // One row further, from 质量退货 to 滞销退货. This makes the chosen type differ from the first row,
    // without which the next opening could not tell the two apart.
    await turnWheelDown(page, column);
    await expect.poll(selected).toBe('滞销退货');
    await picker.getByText('确定').tap();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => headRow(page, '退货类型').innerText()).toContain('滞销退货');
    await headRow(page, '退货类型').tap();
    await wheelAtRest(column);
    expect(await selected()).toBe('滞销退货');
    await settle(page);
    await h.shot('bulk-return-type-wheel');
    // Cancelling must leave the type alone. That is checked after the reason has been picked, so
    // the same check also shows that the second wheel does not disturb the first field.
    await picker.getByText('取消').tap();
    await picker.waitFor({ state: 'detached' });
    await wheel(page, '退货原因');
    expect(await headRow(page, '退货类型').innerText()).toContain('滞销退货');
    // complete: the button is enabled
    await page.locator('.work-sheet-toggle').click();
    await settle(page);
    await expect.poll(() => complete(page).isDisabled()).toBe(false);
  });

  it('the bar opens the head also after the panel was left open on a note of another kind', async () => {
    // This test reaches the return by way of two other notes, so it cannot use `startReturn`,
    // which goes straight from the work tab to the return.
    const sold = await soldNote(h);
    const page = await logInForReturns(h);
    await page.getByRole('tab').filter({ hasText: '开单' }).tap();
    // the panel opened on the first note stays open for the next one: a statement has none
    await page.locator('.work-sheet-toggle').tap();
    await page.locator('.sales-head').waitFor();
    await page.locator('.tab-work .document-picker').tap();
    await page.locator('.document-picker-row', { hasText: '批发收款单' }).tap();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
    await page.locator('.customer-picker').waitFor({ state: 'detached' });
    await settle(page);
    await page.locator('.tab-work .document-picker').tap();
    await page.locator('.document-picker-row', { hasText: '批发退货单' }).tap();
    // a statement never counts as empty: the switch always asks first
    await page.getByText('单据尚未保存').waitFor();
    await page.getByText('放弃当前单据').tap();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
    await pickSoldNote(page, sold.documentNr, '全部退货');
    await page.locator('.return-body .return-model').waitFor();
    await settle(page);
    // The panel has to be closed both on screen and in the app's own state. If the open state of
    // the first note were carried over, the single tap that follows would close the panel instead
    // of opening it.
    expect(await page.locator('.kit-bar-popup').getAttribute('data-open')).toBe('false');
    await page.locator('.work-sheet-toggle').tap();
    await expect.poll(() => page.locator('.kit-bar-popup').getAttribute('data-open')).toBe('true');
    await page.locator('.return-head').waitFor();
  });

  it('returns a whole sold note on account and in cash with "抹零"', async () => {
    // 85.35 each: S 3 paid 256.05, M 2 paid 170.7
    const page = await startReturn(h, '全部退货', 0.8535);
    expect(await cells(page)).toEqual(['3', '2']);
    // 256.05 for S and 170.7 for M. The discount of 0.8535 is chosen here over the default because
    // it leaves a fraction for "抹零" to remove.
    expect(await amount(page)).toBe('426.75');
    await fillHead(page);
    await toCashier(page);
    await page.locator('.cashier-take-out').click();
    // "抹零" drops what is below a whole unit: 426.75 becomes 426 and the 0.75 is shown as a
    // deduction. A second press would undo it, as the title checked below says.
    await expect.poll(() => page.locator('.cashier-net').innerText()).toBe('426');
    expect(await page.locator('.cashier-take-out-amount').innerText()).toBe('-0.75');
    expect(await page.locator('.cashier-take-out').getAttribute('title')).toBe('取消抹零');
    await pay(page, '记账', '100');
    await expect.poll(() => unpaid(page)).toBe('326');
    // Text that is no number brings up a message and books nothing: the empty entry that follows
    // still takes the full 326.
    await pay(page, '现金', 'abc');
    await page.getByText('不是有效的金额', { exact: false }).waitFor();
    await sheetButton(page, '确定').click();
    await pay(page, '现金', '');
    await expect.poll(() => unpaid(page)).toBe('0');
    await page.locator('.cashier-done button').click();
    await page.locator('.bulk-return-complete .complete-summary').waitFor();
    const [create] = await creates(h);
    // The part on account moves the balance and the cash does not: 1134.5 + 100 = 1234.5. The two
    // payments add up to the net 426, not to the gross 426.75.
    expect(create?.body.settlement).toMatchObject({
      grossAmount: 426.75,
      takeOutAmount: 0.75,
      netAmount: 426,
      creditAmount: 100,
      cashReceived: 326,
      receivedAmount: 426,
      lastBalance: 1134.5,
      totalBalance: 1234.5,
    });
    // 426 spread over 256.05 and 170.7: floored shares 255.6 and 170.4, and no cent left over
    const sizes = (create!.body.details as { colors: { sizes: Row[] }[] }[])[0]!.colors[0]!.sizes;
    // S is three of five pieces at one price, so it gets 0.6 of 426, and M gets 0.4. `lineTotal`
    // keeps the amount before "抹零" and `receivedTotal` the amount really given back.
    expect(sizes.map((z) => [z.qty, z.lineTotal, z.receivedTotal])).toEqual([
      [3, 256.05, 255.6],
      [2, 170.7, 170.4],
    ]);
  });

  it('opens a saved draft for editing from its read-only page and saves it as an update', async () => {
    const sold = await soldNote(h);
    // One S at 85, well below the 3 sold, which leaves room to raise the quantity later in the
    // test.
    const draft = await h.backoffice.control<{ id: string }>('bulk-returns', {
      ...bulkReturnNote({ soldNote: sold, customer, lines: [{ size: 'S', qty: 1, refund: 85 }] }),
      docStatusID: 1,
    });
    const page = await logInForReturns(h);
    // Opens the completion page through the app's test hook, because the draft was put into the
    // back office directly and not saved from this page. The promise is not awaited; the click
    // that follows waits for the page to appear.
    await page.evaluate((id) => {
      const open = window.__fenwo?.openBulkReturnComplete as ((id: string) => Promise<unknown>) | undefined;
      void open?.(id);
    }, draft.id);
    await page.locator('.bulk-return-complete .complete-view').click();
    await page.locator('.bulk-return-view .view-edit').click();
    await page.locator('.return-body .return-model').waitFor();
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    // The draft holds S alone, so M is not shown although the sold note has it. The button counts
    // the pieces, here 1.
    expect(await cells(page)).toEqual(['1']);
    expect(await complete(page).innerText()).toBe('修改(1)');
    await page.locator('.return-color .return-size-grid').click();
    await page.locator('.return-size-row[data-size="S"] .return-size-qty').click();
    // 5 is cut to 3, the full quantity sold. The draft's own piece does not reduce that limit, or
    // it would stop at 2.
    await answerInput(page, '5');
    await page.locator('.return-size-barrier').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => cells(page)).toEqual(['3']);
    expect(await amount(page)).toBe('255');
    await fillHead(page);
    expect(await complete(page).innerText()).toBe('修改(3)');
    await toCashier(page);
    await pay(page, '银行卡', '');
    await page.locator('.cashier-done button').click();
    await page.locator('.bulk-return-complete .complete-summary').waitFor();
    // Saving a draft arrives in the `update` list and not among the creates, and it carries the
    // draft's id.
    const { update } = await h.backoffice.control<{ update: Row[] }>('bulk-returns/requests');
    const body = update[0] as Row & { details: { colors: { sizes: Row[] }[] }[] };
    expect(body.id).toBe(draft.id);
    expect(body.details[0]!.colors[0]!.sizes.map((z) => [z.qty, z.lineTotal, z.receivedTotal])).toEqual([
      [3, 255, 255],
    ]);
    // the draft's 85 in cash stays; the bank card takes the rest
    expect(body.settlement).toMatchObject({ netAmount: 255, cashReceived: 85, bankCardReceived: 170 });
  });

  it('changes the customer from the pop-over: the walk-in customer has no "记账", a new customer is set', async () => {
    const page = await startReturn(h, '全部退货');
    await page.locator('.work-target-button').click();
    await expect
      .poll(() => page.locator('.work-target-item').allInnerTexts())
      .toEqual(['散客', '选择客户', '新增客户']);
    await page.locator('.work-target-item', { hasText: '散客' }).click();
    await expect.poll(() => page.locator('.return-target .target-name').innerText()).toBe('散客');
    await fillHead(page);
    await toCashier(page);
    // Compared as a complete list, so that a "记账" entry for the walk-in customer would fail the
    // test even if the four expected ones are there.
    expect(await page.locator('.cashier-pay').allInnerTexts()).toEqual([
      expect.stringContaining('现金'),
      expect.stringContaining('银行卡'),
      expect.stringContaining('微信支付'),
      expect.stringContaining('支付宝'),
    ]);
    await backButton(page).click();
    await page.locator('.return-cashier').waitFor({ state: 'detached' });
    await page.locator('.work-target-button').click();
    await page.locator('.work-target-item', { hasText: '新增客户' }).click();
    const edit = page.locator('.customer-edit');
    await edit.getByText('新建批发客户').waitFor();
    for (const [label, text] of [
      ['名称', '钱记童装'],
      ['手机', '13912345678'],
    ] as const) {
      // A label can match more than one row by its text, and Playwright refuses to click an
      // ambiguous match, hence the first one.
      await edit.locator('.kit-field-row', { hasText: label }).first().click();
      await answerInput(page, text);
    }
    await edit.locator('.customer-level-block', { hasText: '3' }).click();
    await edit.locator('[aria-label="保存"]').click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.return-target .target-name').innerText()).toBe('钱记童装');
    // The head is not filled in a second time: the type and the reason chosen for the walk-in
    // customer survive the change of customer, and so the cashier can be opened at once.
    await toCashier(page);
    await page.locator('.cashier-pay[data-pay="记账"]').waitFor();
  });

  it('starts nothing when the customer picker is left', async () => {
    const page = await logInForReturns(h);
    await page.getByRole('tab').filter({ hasText: '开单' }).click();
    const picker = page.locator('.tab-work .document-picker');
    // The picker shows the kind of the current note. Its text is kept to prove that leaving the
    // customer picker brings back, or never left, the note that was there.
    const before = await picker.innerText();
    await picker.click();
    await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
    await page.locator('.customer-picker').waitFor();
    await backButton(page).click();
    await page.locator('.customer-picker').waitFor({ state: 'detached' });
    await settle(page);
    expect(await picker.innerText()).toBe(before);
    expect(await page.locator('.return-body').count()).toBe(0);
  });

  it('keeps the note open when the server refuses the save or the connection drops', async () => {
    // the app's clock, moved on past the request time limit before the last press
    await h.page.clock.install();
    const page = await startReturn(h, '全部退货');
    await fillHead(page);
    await toCashier(page);
    await pay(page, '现金', '');
    // First failure: the back office answers, but with a refusal. The app knows the outcome, so it
    // shows the message it was given and leaves the cashier open.
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkReturnTransactionNote/createBulkReturnTransactionNote',
      kind: 'envelope',
      errorType: 77002,
      message: '退货数量超出销售数量',
    });
    await page.locator('.cashier-done button').click();
    await page.getByText('退货数量超出销售数量').waitFor();
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    await sheetButton(page, '确定').click();
    // lost before the server: nothing stored is found, and the next press once the lost create can no
    // longer arrive saves it once
    await page.route('**/createBulkReturnTransactionNote*', (r) => r.abort('connectionreset'));
    // Second failure: the request is cut inside the browser and does not reach the back office.
    // The app cannot tell this from a lost answer, so it warns that the note may already be saved.
    await page.locator('.cashier-done button').click();
    await page.getByText('单据可能已经保存', { exact: false }).waitFor();
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    // The route is removed before the next press, which would otherwise be cut as well.
    await unrouteWhenIdle(page, '**/createBulkReturnTransactionNote*');
    await sheetButton(page, '确定').click();
    await page.getByText('单据可能已经保存', { exact: false }).waitFor({ state: 'hidden' });
    // The payment entered before the failures is still in place, so the last press can save
    // without paying again.
    expect(await unpaid(page)).toBe('0');
    await passRequestLimit(page);
    await page.locator('.cashier-done button').click();
    await page.locator('.return-cashier').waitFor({ state: 'detached' });
    await page.locator('.bulk-return-complete .complete-summary').waitFor();
    // "完成" was pressed three times, but the refused press and the cut one left no create on
    // record; the third one did.
    expect(await creates(h)).toHaveLength(1);
  });

  it.each(['全部退货', '部分退货'] as const)(
    'a %s whose answer is lost after the server stored it opens the stored note, sent once',
    async (kind) => {
      const page = await startReturn(h, kind);
      if (kind === '部分退货') {
        await page.locator('.return-color .return-color-qty').click();
        await answerInput(page, '1');
        // The 1 typed for the colour goes to both sizes, so this return has 2 pieces, and the full
        // one has 3 + 2 = 5. The completion page is checked for these totals.
        await expect.poll(() => cells(page)).toEqual(['1', '1']);
      }
      await fillHead(page);
      await toCashier(page);
      await pay(page, '现金', '');
      await loseAnswerAfterServer(page, '**/createBulkReturnTransactionNote*');
      await page.locator('.cashier-done button').click();
      const summary = page.locator('.bulk-return-complete .complete-summary');
      await summary.waitFor();
      await expect.poll(() => summary.innerText()).toContain(kind === '全部退货' ? '商品共5件' : '商品共2件');
      expect(await page.locator('.return-cashier').count()).toBe(0);
      await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
      // A second create for the full return would exceed what can still be returned and bring up
      // this message. Its absence, with the single create on record, shows that the app found the
      // stored note and did not send it again.
      expect(await page.getByText('超出批发单可退货数量').count()).toBe(0);
      expect(await creates(h)).toHaveLength(1);
    },
  );
});

/** The customer's balance as the back office holds it. */
const balanceOf = (h: App) =>
  (h.backoffice.ctx.db.customers as { customers: { id: string; balance: number }[] }).customers.find(
    (c) => c.id === customer.id,
  )!.balance;
/**
 * Read again at each call, in the order of storing: index 0 is the first return of a test and
 * index 1 the second.
 */
const storedReturns = (h: App) => h.backoffice.ctx.table<Row>('bulk-returns');
/**
 * Flattens the nested details into one row per size: name, quantity, line total and amount given
 * back. A missing note gives an empty list, so the comparison fails with a readable difference.
 */
const storedLines = (note: Row | undefined) =>
  ((note?.details ?? []) as { colors: { sizes: Row[] }[] }[]).flatMap((m) =>
    m.colors.flatMap((c) => c.sizes.map((s) => [s.sizeName, s.qty, s.lineTotal, s.receivedTotal])),
  );

/**
 * A confirmed sales note to 李记服饰 of 黑色 at 85折 on 99.99 (84.9915 a piece, unrounded as the app keeps
 * it), all of it on account: the customer's balance is lowered by it.
 */
async function soldOnAccount(
  h: App,
  qty: Partial<Record<'S' | 'M' | 'L' | 'XL', number>>,
  net: number,
  lines: SalesNoteLine[] = [{ colorCode: '01', listPrice: 99.99, discountPercentage: 0.85, qty }],
) {
  // `net` is not worked out here: the caller must pass the sum of the lines, such as 4 × 84.9915 =
  // 339.966. It is booked entirely on account, so returning everything on account should bring the
  // balance back to its starting point.
  const sold = await h.backoffice.control<{ documentNr: string }>(
    'sales-notes',
    salesNote({
      customer,
      docStatusID: 3,
      exact: true,
      lines,
      settlement: { cashReceived: 0, creditAmount: net, receivedAmount: net },
    }),
  );
  return sold.documentNr;
}

/** Types `keys` one by one into the dialog's input (it starts empty) and taps "确定". */
async function typeIntoDialog(page: Page, keys: string) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await input.pressSequentially(keys);
  // Checks that the field took each key unchanged, the decimal point included, before the value is
  // confirmed.
  expect(await input.inputValue()).toBe(keys);
  await dialogButton(page, '确定').tap();
  await input.waitFor({ state: 'detached' });
}

/** By touch: the return of the sold note, its head's type and reason, then the cashier. */
async function returnToCashier(page: Page, documentNr: string, kind: '部分退货' | '全部退货', qty?: string) {
  // Ends on the note with the head filled in and closed; `refundOnAccount` then presses the button
  // that opens the cashier. Leave out `qty` for a full return, whose quantities are already set.
  await openReturnOf(page, documentNr, kind);
  await page.locator('.return-body .return-model').waitFor();
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  if (qty !== undefined) {
    await page.locator('.return-color .return-color-qty').tap();
    await typeIntoDialog(page, qty);
  }
  await page.locator('.work-sheet-toggle').tap();
  await page.locator('.return-head').waitFor();
  await settle(page);
  for (const label of ['退货类型', '退货原因']) {
    await headRow(page, label).tap();
    const picker = page.locator('.kit-select-picker');
    await picker.getByText('确定').tap();
    await picker.waitFor({ state: 'detached' });
  }
  await page.locator('.work-sheet-toggle').tap();
  await settle(page);
}

/** At the cashier: "记账" of what is shown as due, typed as shown, then "完成" and the completion page. */
async function refundOnAccount(h: App, page: Page, shown: string) {
  await complete(page).tap();
  await page.locator('.return-cashier').waitFor();
  // `shown` is the due amount rounded to the cent. The net, the placeholder and the typed entry
  // all use it, although the exact amount may have more decimals.
  expect(await page.locator('.cashier-net').innerText()).toBe(shown);
  await page.locator('.cashier-pay[data-pay="记账"]').tap();
  expect(await page.locator('.adm-dialog input').getAttribute('placeholder')).toBe(shown);
  await typeIntoDialog(page, shown);
  // Typing the shown amount has to settle the exact one. For 339.966 the entry is 339.97, and the
  // difference of 0.004 must not remain as unpaid or overpaid.
  await expect.poll(() => unpaid(page)).toBe('0');
  await settle(page);
  await h.shot(`bulk-return-on-account-${shown}`);
  await page.locator('.cashier-done button').tap();
  await expect
    .poll(() => page.locator('.bulk-return-complete .complete-payments').innerText())
    .toContain(`记账(${shown})`);
}

describe('a return gives back what the sale took', () => {
  const h = useApp();

  it('"全部退货" of a sold note of 339.966 stores 339.966 and puts the balance back where it was', async () => {
    // Taken before the sale, because storing the sold note already lowers the balance.
    const before = balanceOf(h);
    const documentNr = await soldOnAccount(h, { S: 1, M: 1, L: 1, XL: 1 }, 339.966);
    expect(balanceOf(h)).toBeLessThan(before);
    const page = await logInForReturns(h);
    await returnToCashier(page, documentNr, '全部退货');
    expect([await cells(page), await amount(page)]).toEqual([['1', '1', '1', '1'], '339.97']);
    await refundOnAccount(h, page, '339.97');

    const [stored] = storedReturns(h);
    // The exact 339.966 is stored and not the 339.97 that was typed.
    expect(stored?.settlement).toMatchObject({
      grossAmount: 339.966,
      netAmount: 339.966,
      creditAmount: 339.966,
      receivedAmount: 339.966,
    });
    expect(storedLines(stored)).toEqual(['S', 'M', 'L', 'XL'].map((size) => [size, 1, 84.9915, 84.9915]));
    // Equal to the last decimal. A credit stored as 339.97 would leave the balance 0.004 away from
    // where it began.
    expect(balanceOf(h)).toBe(before);
  });

  it('a part of a size gives back its share floored to the cent, and the rest of it what is left exactly', async () => {
    const before = balanceOf(h);
    const documentNr = await soldOnAccount(h, { S: 4 }, 339.966);
    const page = await logInForReturns(h);
    await returnToCashier(page, documentNr, '部分退货', '3');
    // Three of four pieces are worth 339.966 × 3 / 4 = 254.9745, which is floored to 254.97. The
    // note shows and stores that same figure.
    expect([await cells(page), await amount(page)]).toEqual([['3'], '254.97']);
    await refundOnAccount(h, page, '254.97');
    expect(storedLines(storedReturns(h)[0])).toEqual([['S', 3, 254.97, 254.97]]);

    // the last piece: 339.966 less the 254.97 given back
    await page.locator('.complete-done').tap();
    // The completion page has to be gone before the next return is started from the work tab.
    await page.locator('.bulk-return-complete').waitFor({ state: 'detached' });
    await returnToCashier(page, documentNr, '全部退货');
    // 339.966 − 254.97 = 84.996, displayed as 85. This is a little more than the 84.9915 of a
    // single piece, since it includes the 0.0045 floored away in the first return.
    expect([await cells(page), await amount(page)]).toEqual([['1'], '85']);
    await refundOnAccount(h, page, '85');
    const second = storedReturns(h)[1];
    expect(second?.settlement).toMatchObject({ netAmount: 84.996, creditAmount: 84.996 });
    expect(storedLines(second)).toEqual([['S', 1, 84.996, 84.996]]);
    expect(balanceOf(h)).toBe(before);
  });

  it('a SKU sold on two lines, the cheaper first, returned 2 and then 全部退货 of the other 2, gives back what was paid', async () => {
    const before = balanceOf(h);
    // black S: 2 at 85折 on 99.5 (84.575 each), then 2 at 85折 on 99.99 (84.9915 each): 339.133 in all
    const documentNr = await soldOnAccount(h, {}, 339.133, [
      { colorCode: '01', listPrice: 99.5, discountPercentage: 0.85, qty: { S: 2 } },
      { colorCode: '01', listPrice: 99.99, discountPercentage: 0.85, qty: { S: 2 } },
    ]);
    const page = await logInForReturns(h);
    // Priced from the first line alone, two pieces would give 2 × 84.575 = 169.15. The 169.56
    // expected below shows that both lines are taken together.
    await returnToCashier(page, documentNr, '部分退货', '2');
    // the SKU's pieces and paid amount over both lines: half of 339.133, floored to the cent
    expect([await cells(page), await amount(page)]).toEqual([['2'], '169.56']);
    await refundOnAccount(h, page, '169.56');
    expect(storedLines(storedReturns(h)[0])).toEqual([['S', 2, 169.56, 169.56]]);

    await page.locator('.complete-done').tap();
    await page.locator('.bulk-return-complete').waitFor({ state: 'detached' });
    await returnToCashier(page, documentNr, '全部退货');
    // the rest of what was paid, exactly: 339.133 less 169.56
    expect([await cells(page), await amount(page)]).toEqual([['2'], '169.57']);
    await refundOnAccount(h, page, '169.57');
    const second = storedReturns(h)[1];
    // The exact remainder, 339.133 − 169.56 = 169.573, although 169.57 was shown and typed. The
    // second line's own price would have given 2 × 84.9915 = 169.983, more than was left.
    expect(second?.settlement).toMatchObject({ netAmount: 169.573, creditAmount: 169.573 });
    expect(storedLines(second)).toEqual([['S', 2, 169.573, 169.573]]);
    // each note starts from the balance the one before it left, and the last leaves it where it was
    const [first] = storedReturns(h);
    expect((second!.settlement as Row).lastBalance).toBe((first!.settlement as Row).totalBalance);
    expect(balanceOf(h)).toBe(before);
  });
});
