// The wholesale sales note in the browser: a customer made from the note's customer menu, and one made
// under 批发客户 then searched in the note's customer picker; a note for a customer with the model
// search, a discount, the cashier in cash and the completion; the credit limit question; the walk-in
// customer's cashier without "记账", and "抹零"; paying, going back and adding goods; a refused save
// and a dropped connection. The back office's create request is read back field by field.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp, unrouteWhenIdle } from './harness';
import {
  addSalesModel,
  advanceClock,
  answerNegative,
  backButton,
  cameraRunning,
  chooseSalesperson,
  clickTwiceInOneTask,
  feedCode,
  logIn,
  loseAnswerAfterServer,
  passRequestLimit,
  settled,
  sheetButton,
  swipeRowOpen,
  touchSwipe,
  typeField,
} from './steps';

type Row = Record<string, unknown>;

/** Logs in and waits for the home tab's loading to end. */
async function logInForSales(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  // The loading toast puts a mask over the page, and a tap made while it is up could land on the
  // mask instead of the button below.
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

/**
 * Common start of most tests here: a fresh note on the work tab, with its body drawn and ready for
 * goods.
 */
async function start(h: App): Promise<Page> {
  const page = await logInForSales(h);
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await page.locator('.sales-body').waitFor();
  return page;
}

/** Puts `text` into the input dialog shown (`keyByKey`: typed and tapped) and confirms it. */
async function answerInput(page: Page, text: string, { keyByKey = false } = {}) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  // Matched exactly, so that a longer text in the dialog that merely contains the word is not
  // taken for the button.
  const ok = page.locator('.adm-dialog').getByText('确定', { exact: true });
  if (keyByKey) {
    await input.pressSequentially(text);
    await ok.tap();
  } else {
    await typeField(input, text);
    await ok.click();
  }
  // Waits until the dialog has left the document and not just faded. Otherwise a following call
  // would find the closing dialog's input and type into that one.
  await page.locator('.adm-dialog').waitFor({ state: 'detached' });
}

/**
 * Works for customers that the picker lists without a search. The poll at the end makes sure the
 * note has taken the customer over before goods are added, since prices and credit depend on it.
 */
async function chooseCustomer(page: Page, name: string) {
  await page.locator('.work-target-button').click();
  await page.locator('.work-target-item', { hasText: '选择客户' }).click();
  await page.locator('.customer-picker .picker-row:visible', { hasText: name }).click();
  await expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe(name);
}

/**
 * The amount as displayed, so expectations are texts: with a thousands separator, as in '6,500',
 * and without needless decimals, as in '221'.
 */
const net = (page: Page) => page.locator('.sales-total .total-net').innerText();

/** The complete button; the salesperson wheel first when the note has none. */
async function toCashier(page: Page, pickSalesperson = true) {
  await page.locator('.sales-complete button').click();
  // The wheel comes up just for a note without a salesperson. Callers whose note already has one
  // pass false, since waiting for a wheel that never opens would time out.
  if (pickSalesperson) await chooseSalesperson(page);
  await page.locator('.sales-cashier').waitFor();
}

/**
 * Falls below zero when more is paid than owed: 300 in cash on a note of 260 shows '-40'.
 */
const unpaid = (page: Page) => page.locator('.cashier-unpaid').innerText();

/**
 * An empty text means confirming the dialog as it is offered, which settles whatever is still
 * unpaid: on a note of 221, paying '' leaves '0'.
 */
async function pay(page: Page, label: string, text: string) {
  await page.locator(`.cashier-pay[data-pay="${label}"]`).click();
  await answerInput(page, text);
}

/** From the note to the cashier, all on account, "完成": the credit question with the credit `left`. */
async function beyondCredit(page: Page, left: string) {
  // Ends with the question still open, so that the caller decides between cancelling and
  // confirming. The credit left is passed as displayed text, for example '4,900'.
  await toCashier(page);
  await pay(page, '记账', '');
  await page.locator('.cashier-done button').click();
  await page.getByText('超出信用额度', { exact: true }).waitFor();
  await page.getByText(`（可用额度：${left}）`, { exact: false }).waitFor();
}

/**
 * The create requests the back office has recorded, in the order they came, each with its query
 * and body. An empty list is the proof that nothing was sent.
 */
async function creates(h: App): Promise<{ query: Row; body: Row }[]> {
  const r = await h.backoffice.control<{ create: { query: Row; body: Row }[] }>('sales-notes/requests');
  return r.create;
}

describe('wholesale sales note', () => {
  const h = useApp();

  it('starts from the home tab\'s "开单" as a new note for the walk-in customer', async () => {
    const page = await logInForSales(h);
    await page.locator('.home-shortcut', { hasText: '开单' }).click();
    await page.getByText('批发单', { exact: true }).click();
    await page.locator('.sales-body').waitFor();
    expect(await page.locator('.sales-target .target-name').innerText()).toBe('散客');
    expect(await page.locator('.sales-complete button').innerText()).toBe('下单');
    await page.locator('.sales-search').click();
    // Cancelling the search must lead back to the note without leaving an empty search page
    // behind, which the count below confirms after the page has come to rest.
    await sheetButton(page, '取消').click();
    await settle(page);
    expect(await page.locator('.search-model-page').count()).toBe(0);
  });

  it('"新增客户" in the customer menu creates a customer, who becomes the note\'s customer', async () => {
    const page = await start(h);
    await page.locator('.work-target-button').click();
    // Polled because the menu opens with the press above, and compared as a whole so that the
    // order of the entries counts too.
    await expect
      .poll(() => page.locator('.work-target-item').allInnerTexts())
      .toEqual(['散客', '选择客户', '新增客户']);
    await page.locator('.work-target-item', { hasText: '新增客户' }).click();
    const edit = page.locator('.customer-edit');
    await edit.getByText('新建批发客户').waitFor();
    for (const [label, text] of [
      ['名称', '钱记童装'],
      ['手机', '13912345678'],
    ]) {
      // The label is searched in the row's whole text, which can match more than one row; the
      // first is the field itself.
      await edit.locator('.kit-field-row', { hasText: label }).first().click();
      await answerInput(page, text as string);
    }
    await edit.locator('.customer-level-block', { hasText: '3' }).click();
    await edit.locator('[aria-label="保存"]').click();
    await edit.waitFor({ state: 'detached' });
    // Saving closes the edit page and makes the new customer the note's own, with no further
    // choice in the menu.
    await expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe('钱记童装');
    await settle(page);
    await h.shot('sales-note-new-customer');
  });

  it('a customer added under 批发客户 is found by a search typed in the picker, with its level, balance and credit limit', async () => {
    const page = await logInForSales(h);
    await page.locator('.home-entry', { hasText: '批发客户' }).tap();
    await page.locator('.customer-list .customer-row').first().waitFor();
    await page.getByRole('button', { name: '新建批发客户' }).tap();
    const edit = page.locator('.customer-edit');
    await edit.getByText('新建批发客户').waitFor();
    const row = (label: string) => edit.locator('.kit-field-row', { hasText: label }).first();
    for (const [label, text] of [
      ['名称', '钱记童装'],
      ['手机', '13912345678'],
      ['欠款上限', '300'],
    ] as const) {
      await row(label).tap();
      // Typed key by key and confirmed by a tap, so this test goes through the input as a finger
      // and a keyboard would, unlike the shorter test before it.
      await answerInput(page, text, { keyByKey: true });
    }
    await row('初始余额').tap();
    // Money the customer owes is a negative balance, hence the separate helper that enters 200
    // with its sign. With the limit of 300 this leaves 300 - 200 = 100 on account.
    await answerNegative(page, '200', 'decimal');
    await edit.locator('.customer-level-block', { hasText: '3' }).tap();
    await edit.locator('[aria-label="保存"]').tap();
    await edit.waitFor({ state: 'detached' });
    await page.locator('.customer-list .customer-name', { hasText: '钱记童装' }).waitFor();
    await backButton(page).tap();
    await page.locator('.customer-list').waitFor({ state: 'detached' });

    // a new note: the customer is not on the preset lists, a search finds it at once
    await page.getByRole('tab').filter({ hasText: '开单' }).tap();
    await page.locator('.sales-body').waitFor();
    await page.locator('.work-target-button').tap();
    await page.locator('.work-target-item', { hasText: '选择客户' }).tap();
    const rows = page.locator('.customer-picker .picker-row:visible');
    // Wait for the first row before looking for the name: on a list still empty, the check that
    // the new customer is absent would prove nothing.
    await rows.first().waitFor();
    expect(await rows.allInnerTexts()).not.toContainEqual(expect.stringContaining('钱记童装'));
    const search = page.locator('.customer-picker input[type="search"]');
    await search.tap();
    await search.pressSequentially('钱记');
    await search.press('Enter');
    // Level, name and telephone number of the one match, the number being shown in groups of 3, 4
    // and 4 digits.
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([expect.stringMatching(/^V3\s*钱记童装\s*139 1234 5678$/)]);
    await settle(page);
    await h.shot('sales-note-customer-search');
    await rows.first().tap();
    await expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe('钱记童装');
    expect(await page.locator('.sales-target .target-level').innerText()).toBe('V3');

    // on account it owes 200 of a limit of 300: 260 more on account is beyond what is left
    await addSalesModel(page, 'FW24001');
    await expect.poll(() => net(page)).toBe('260');
    await beyondCredit(page, '100');
  });

  it('sells to a customer with a discount, settles in cash and saves; the request carries every figure', async () => {
    const page = await start(h);
    // A note without goods cannot be completed.
    expect(await page.locator('.sales-complete button').isDisabled()).toBe(true);
    await chooseCustomer(page, '李记服饰');
    expect(await page.locator('.sales-target .target-level').innerText()).toBe('V2');
    await addSalesModel(page, 'FW24001');
    // 65 × 4 pieces, then 85折 for the whole model: 55.25 each
    await expect.poll(() => net(page)).toBe('260');
    await page.locator('.sales-model .model-discount').click();
    await answerInput(page, '85');
    // 260 × 0.85 = 221. The entered 85 is the part of the price that remains, not the part taken
    // off.
    await expect.poll(() => net(page)).toBe('221');
    expect(await page.locator('.sales-model .model-discount').innerText()).toBe('85折');
    // One model and four pieces.
    expect(await page.locator('.sales-total .total-qty').innerText()).toBe('1/4');
    await h.shot('sales-note-editing');
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.sales-head').waitFor();
    await settle(page);
    await h.shot('sales-note-head');
    await page.locator('.work-sheet-toggle').click();

    await toCashier(page);
    expect(await unpaid(page)).toBe('221');
    // Completing is blocked as long as the 221 is unpaid; the cash payment that follows brings the
    // open amount to 0 and releases the button.
    expect(await page.locator('.cashier-done button').isDisabled()).toBe(true);
    await pay(page, '现金', '');
    await expect.poll(() => unpaid(page)).toBe('0');
    await h.shot('sales-note-cashier');
    await page.locator('.cashier-done button').click();
    await page.locator('.sales-note-complete .complete-summary').waitFor();
    expect(await page.locator('.sales-cashier').count()).toBe(0);
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    await settle(page);
    await h.shot('sales-note-complete');

    const [create] = await creates(h);
    // the demo account's automatic steps, as the session holds them
    expect(create?.query).toEqual({
      bulkTXAutoApprove: 'true',
      bulkTXAutoConfirm: 'true',
      bulkTXAutoDelivery: 'false',
    });
    const body = create!.body as Row & { details: Row[]; settlement: Row };
    // The request carries the customer's balance and limit along, not the id alone.
    expect(body.bulkCustomer).toMatchObject({
      id: 'bc-02',
      name: '李记服饰',
      balance: 1134.5,
      creditLimit: 5000,
    });
    expect(body.outlet).toMatchObject({ id: expect.any(String), name: expect.any(String) });
    expect((body.salesPerson as Row).id).toEqual(expect.any(String));
    // The gross amount is already 221, because the 85 % belongs to the model's price. The discount
    // of the note as a whole stays at 1 with an amount of 0. Paid in cash, the sale leaves the
    // balance at 1134.5.
    expect(body.settlement).toMatchObject({
      grossAmount: 221,
      discountPercentage: 1,
      discountAmount: 0,
      takeOutAmount: 0,
      netAmount: 221,
      cashReceived: 221,
      creditAmount: 0,
      changeableAmount: 0,
      receivedAmount: 221,
      lastBalance: 1134.5,
      totalBalance: 1134.5,
    });
    const [model] = body.details as { modelCode: string; colors: Row[] }[];
    expect(body.details).toHaveLength(1);
    expect(model?.modelCode).toBe('FW24001');
    const color = model!.colors[0] as Row & { sizes: Row[] };
    // List price and rate are sent next to the result: 65 × 0.85 = 55.25.
    expect(color).toMatchObject({
      colorCode: '01',
      listPrice: 65,
      discountPercentage: 0.85,
      settlementPrice: 55.25,
    });
    // The expected rows are made from the sizes sent, so each must be one piece at 55.25 and fully
    // paid. How many there are is covered by the 1/4 checked while editing.
    expect(color.sizes.map((s) => [s.qty, s.lineTotal, s.receivedTotal])).toEqual(
      color.sizes.map(() => [1, 55.25, 55.25]),
    );
    // The saved note leaves the work tab: back on it, a fresh note for the walk-in customer.
    await page.locator('.complete-done').click();
    await page.locator('.sales-note-complete').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe('散客');
  });

  it('asks before the credit goes beyond the limit, showing the credit left', async () => {
    const page = await start(h);
    await chooseCustomer(page, '吴记时装');
    await addSalesModel(page, 'FW24001');
    // A quantity entered at the colour applies to its four sizes alike, so 25 gives 100 pieces.
    await page.locator('.sales-color .color-qty').first().click();
    await answerInput(page, '25');
    // 65 × 25 × 4 = 6,500 on an account at -100 with a limit of 5,000
    await expect.poll(() => net(page)).toBe('6,500');
    // The credit left is the limit plus the balance: 5,000 - 100 = 4,900, which is less than the
    // 6,500 to be put on account.
    await beyondCredit(page, '4,900');
    await sheetButton(page, '取消').click();
    // Lets a save that was wrongly started reach the back office, so that the empty list checked
    // next means something.
    await settle(page);
    expect(await creates(h)).toEqual([]);
    // Cancelling kept the cashier page and its payments, so the same button simply asks again.
    await page.locator('.cashier-done button').click();
    await sheetButton(page, '确定记账').click();
    await page.locator('.sales-cashier').waitFor({ state: 'detached' });
    const [create] = await creates(h);
    // The limit can be passed once confirmed. The balance goes from -100 down by 6,500 to -6,600.
    expect(create?.body.settlement).toMatchObject({
      creditAmount: 6500,
      lastBalance: -100,
      totalBalance: -6600,
    });
  });

  it('offers the walk-in customer no "记账"; cuts the fraction at the cashier and restores it', async () => {
    const page = await start(h);
    await addSalesModel(page, 'FW24001');
    await page.locator('.sales-model .model-price').click();
    await sheetButton(page, '其他价格').click();
    await answerInput(page, '65.3');
    // 65.3 × 4 = 261.2, a price chosen to leave a fraction for the cashier to cut.
    await expect.poll(() => net(page)).toBe('261.2');
    expect(await page.locator('.sales-target .target-name').innerText()).toBe('散客');
    await toCashier(page);
    await settled(page);
    await h.shot('sales-note-walk-in-cashier');
    // Compared as a whole list, so the missing account entry is proved along with the order of the
    // others.
    expect(
      await page.locator('.cashier-pay').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-pay'))),
    ).toEqual(['现金', '银行卡', '微信支付', '支付宝']);
    // The button is a switch: the first press cuts 261.2 to 261, the second brings the fraction
    // back, and the third, made before paying, cuts it again for the saved note.
    await page.locator('.cashier-take-out').click();
    await expect.poll(() => page.locator('.cashier-net').innerText()).toBe('261');
    expect(await page.locator('.cashier-take-out-amount').innerText()).toBe('-0.2');
    await page.locator('.cashier-take-out').click();
    await expect.poll(() => page.locator('.cashier-net').innerText()).toBe('261.2');
    await page.locator('.cashier-take-out').click();
    await pay(page, '微信支付', '');
    await page.locator('.cashier-done button').click();
    await page.locator('.sales-cashier').waitFor({ state: 'detached' });
    const [create] = await creates(h);
    // The amount cut off is sent as a positive 0.2, although the cashier page shows it as -0.2.
    // The payment matches the net amount after the cut.
    expect(create?.body.settlement).toMatchObject({
      takeOutAmount: 0.2,
      netAmount: 261,
      wechatReceived: 261,
      receivedAmount: 261,
    });
  });

  it('pays, goes back for more goods and saves the recomputed payments', async () => {
    const page = await start(h);
    await chooseCustomer(page, '李记服饰');
    await addSalesModel(page, 'FW24001');
    await toCashier(page);
    await pay(page, '现金', '300');
    // 260 - 300 = -40: more has been handed over than the note costs so far.
    await expect.poll(() => unpaid(page)).toBe('-40');
    await page.locator('.sales-cashier .app-bar [aria-label="返回"]').click();
    await page.locator('.sales-cashier').waitFor({ state: 'detached' });
    await page.locator('.sales-color .size-grid').first().click();
    await page.locator('.size-row').first().locator('.size-plus').click();
    await expect.poll(() => page.locator('.size-dialog-total').innerText()).toBe('×5');
    // A click in the corner of the page, outside the dialog, is what closes it; the new quantity
    // stays.
    await page.mouse.click(5, 5);
    await page.locator('.size-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => net(page)).toBe('325');
    // The salesperson chosen on the first way to the cashier is kept, so no wheel may be expected
    // now.
    await toCashier(page, false);
    // The cash entered before is still there and is set against the new amount: 65 × 5 = 325, less
    // 300 leaves 25.
    await expect.poll(() => unpaid(page)).toBe('25');
    expect(await page.locator('.cashier-pay[data-pay="现金"] .cashier-pay-amount').innerText()).toBe('300');
    await pay(page, '记账', '');
    await page.locator('.cashier-done button').click();
    await page.locator('.sales-cashier').waitFor({ state: 'detached' });
    const [create] = await creates(h);
    // The earlier surplus of 40 has turned into an open 25, so there is no change to give. The 25
    // on account lowers the balance from 1134.5 to 1109.5.
    expect(create?.body.settlement).toMatchObject({
      netAmount: 325,
      cashReceived: 300,
      creditAmount: 25,
      changeableAmount: 0,
      receivedAmount: 325,
      totalBalance: 1109.5,
    });
  });

  it('the size dialog fits a short screen: its head, every size and its foot reachable by touch', async () => {
    const page = await start(h);
    await addSalesModel(page, 'FW24001');
    // a small phone, or one with its keyboard up
    await page.setViewportSize({ width: 375, height: 420 });
    await page.locator('.sales-color .size-grid').first().tap();
    const dialog = page.locator('.size-dialog');
    await dialog.waitFor();
    await settle(page);
    // The whole dialog has to lie within the 420 pixels, both its upper and its lower edge; a
    // dialog merely centred could stick out at both ends.
    const box = (await dialog.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(420);
    // the list price as plain number text, a whole one with one decimal
    expect((await dialog.innerText()).split('\n')).toContain('65.0');
    await h.shot('sales-note-size-dialog-short');

    // a finger on the head opens no size's number dialog
    const head = (await page.locator('.size-dialog-total').boundingBox())!;
    await page.touchscreen.tap(box.x + 20, head.y + head.height / 2);
    await settle(page);
    expect(await page.locator('.adm-dialog').count()).toBe(0);
    expect(await dialog.count()).toBe(1);

    // shorter still, the sizes scroll inside the dialog: the last one is brought up by a swipe and takes
    // its plus
    await page.setViewportSize({ width: 375, height: 300 });
    // The new height is taken over after the viewport has changed, so it is polled; the position
    // read on the next line is then the final one.
    await expect.poll(async () => (await dialog.boundingBox())!.height).toBeLessThanOrEqual(300);
    const small = (await dialog.boundingBox())!;
    expect(small.y).toBeGreaterThanOrEqual(0);
    const rows = page.locator('.size-row');
    const last = rows.last();
    // Measured before any scrolling, as a fixed place on the screen for the swipes. The first row
    // itself moves away as the list scrolls.
    const sizes = (await rows.first().boundingBox())!;
    // At most five swipes, each drawing the sizes up by 80 pixels, and none once the last row ends
    // inside the dialog. The extra pixel allows for fractions in the measured boxes.
    for (let i = 0; i < 5; i += 1) {
      const lastBox = (await last.boundingBox())!;
      if (lastBox.y + lastBox.height <= small.y + small.height + 1) break;
      await touchSwipe(page, small.x + 30, sizes.y + 100, sizes.y + 20);
    }
    // Measured again, since the loop can also end because its five swipes are used up.
    const lastBox = (await last.boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(small.y + small.height + 1);
    await h.shot('sales-note-size-dialog-scrolled');
    const before = await page.locator('.size-dialog-total').innerText();
    await last.locator('.size-plus').tap();
    // The leading × is cut off to get the number, so a total of ×4 must become ×5. This shows that
    // the tap reached the plus of the row and not something lying over it.
    await expect
      .poll(() => page.locator('.size-dialog-total').innerText())
      .toBe(`×${Number(before.slice(1)) + 1}`);
  });

  it('keeps the note open when the server refuses the save or the connection drops before it', async () => {
    // the app's clock, moved on past the request time limit before the last press
    await h.page.clock.install();
    const page = await start(h);
    await addSalesModel(page, 'FW24001');
    await toCashier(page);
    await pay(page, '现金', '');
    // First case: the server answers, but with an error. Its own message must be shown, and the
    // payment must survive for the next attempt.
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkTransactionNote/createBulkTransactionNote',
      kind: 'envelope',
      errorType: 77001,
      message: '库存不足，无法开单',
    });
    await page.locator('.cashier-done button').click();
    await page.getByText('库存不足，无法开单').waitFor();
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    await sheetButton(page, '确定').click();
    // lost before the server: the app looks, finds nothing stored, and lets the user save once more
    // once the lost create can no longer arrive
    await page.route('**/createBulkTransactionNote*', (r) => r.abort('connectionreset'));
    // Second case: the request is cut off before it reaches the server, so the app cannot know
    // whether the note was stored and has to say so.
    await page.locator('.cashier-done button').click();
    await page.getByText('单据可能已经保存', { exact: false }).waitFor();
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    await settle(page);
    await h.shot('sales-note-save-not-stored');
    // The blocking route is removed before the message is confirmed, so that the later press can
    // get through to the server.
    await unrouteWhenIdle(page, '**/createBulkTransactionNote*');
    await sheetButton(page, '确定').click();
    await page.getByText('单据可能已经保存', { exact: false }).waitFor({ state: 'hidden' });
    expect(await unpaid(page)).toBe('0');
    // Neither the refused attempt nor the one cut off has been recorded, so the single create at
    // the end belongs to the last press.
    expect(await creates(h)).toHaveLength(0);
    // once the lost create can no longer reach the server, the next press sends it
    await passRequestLimit(page);
    await page.locator('.cashier-done button').click();
    await page.locator('.sales-cashier').waitFor({ state: 'detached' });
    await page.locator('.sales-note-complete .complete-summary').waitFor();
    expect(await creates(h)).toHaveLength(1);
  });

  it('a save whose answer is lost after the server stored it opens the stored note, sent once', async () => {
    const page = await start(h);
    await chooseCustomer(page, '李记服饰');
    await addSalesModel(page, 'FW24001');
    await toCashier(page);
    await pay(page, '现金', '');
    // Has to be set up before the press: the create itself gets through and is stored, and just
    // its answer is withheld from the app.
    await loseAnswerAfterServer(page, '**/createBulkTransactionNote*');
    await page.locator('.cashier-done button').click();
    const summary = page.locator('.sales-note-complete .complete-summary');
    await summary.waitFor();
    await expect.poll(() => summary.innerText()).toContain('商品共 4 件');
    expect(await summary.innerText()).toContain('李记服饰');
    expect(await page.locator('.sales-cashier').count()).toBe(0);
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    // The app found the stored note and opened it. Had it sent the note again, there would be two
    // creates and the goods would be sold twice.
    expect(await creates(h)).toHaveLength(1);
    const title = await page.locator('.sales-note-complete-bar').innerText();
    expect(title).toMatch(/PF\d+/);
  });

  it('two presses in one task: one salesperson wheel and one cashier page for "下单", one save for "完成"', async () => {
    const page = await start(h);
    await addSalesModel(page, 'FW24001');
    // Both presses arrive before the page can react to the first, so a button that is disabled or
    // covered afterwards would not be enough to stop the second.
    await clickTwiceInOneTask(page.locator('.sales-complete button'));
    const wheel = page.locator('.kit-select-picker .adm-picker-view-column').first();
    await wheel.waitFor();
    // Gives a second wheel the time to appear before the wheels are counted.
    await settle(page);
    expect(await page.locator('.kit-select-picker').count()).toBe(1);
    await page.locator('.kit-select-picker').getByText('确定').click();
    await page.locator('.sales-cashier').waitFor();
    await settle(page);
    expect(await page.locator('.sales-cashier').count()).toBe(1);
    // the wheel closes after its answer, and no second one follows
    await expect.poll(() => page.locator('.kit-select-picker').count()).toBe(0);
    await pay(page, '现金', '');
    await clickTwiceInOneTask(page.locator('.cashier-done button'));
    await page.locator('.sales-note-complete .complete-summary').waitFor();
    await settle(page);
    expect(await page.locator('.sales-note-complete').count()).toBe(1);
    // Updates are checked as well, because a second save of the same note could also come in as an
    // update and would not show among the creates.
    const requests = await h.backoffice.control<{ create: unknown[]; update: unknown[] }>(
      'sales-notes/requests',
    );
    expect(requests.create).toHaveLength(1);
    expect(requests.update).toHaveLength(0);
  });

  it('scans goods into the note and reduces the whole note by a rate, by an amount and not at all', async () => {
    const page = await start(h);
    await page.locator('.sales-scan').click();
    await cameraRunning(page);
    expect(await feedCode(page, 'FW2400101S')).toBe(true);
    await cameraRunning(page);
    // The clock is moved on before the same code is fed a second time, so that it counts as
    // another piece; the line then stands at ×2.
    await advanceClock(page, 600);
    await feedCode(page, 'FW2400101S');
    await expect.poll(() => page.locator('.scan-line-qty').first().innerText()).toBe('×2');
    await cameraRunning(page);
    // A code that belongs to no goods is reported and adds nothing: the note ends with the two
    // pieces scanned before, 2 × 65 = 130.
    await feedCode(page, 'NOPE-1');
    await page.getByText('请扫描有效码').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.locator('.scan-finish').click();
    await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
    await page.locator('.sales-model', { hasText: 'FW24001' }).waitFor();
    await expect.poll(() => net(page)).toBe('130');

    await page.locator('.work-sheet-toggle').click();
    await page.locator('.sales-head').waitFor();
    // The reduction is chosen among segments in the note's head, found by their label: by rate, by
    // amount, or cleared.
    const segment = (label: string) =>
      page.locator('.preferential-segments .adm-selector-item', { hasText: label });
    await segment('-%').click();
    await page.locator('.sales-preferential-page').waitFor();
    await typeField(page.locator('.preferential-input input'), '20');
    // Here 20 means the part taken off, 130 × 0.8 = 104, whereas the discount dialog of a model
    // takes the part that remains. The field adds the percent sign itself.
    await expect.poll(() => page.locator('.preferential-after').innerText()).toBe('104');
    expect(await page.locator('.preferential-input input').inputValue()).toBe('20%');
    await page.locator('.preferential-done').click();
    await page.locator('.sales-preferential-page').waitFor({ state: 'detached' });
    await expect.poll(() => net(page)).toBe('104');
    expect(await page.locator('.sales-head .preferential-text').innerText()).toBe('(-20%)');
    await segment('-¥').click();
    await typeField(page.locator('.preferential-input input'), '4');
    await page.locator('.preferential-done').click();
    // The amount comes off the price already reduced by the rate: 104 - 4 = 100. The total line
    // then names just the 4.
    await expect.poll(() => net(page)).toBe('100');
    expect(await page.locator('.sales-total .total-preferential').innerText()).toBe('-4');
    await segment('清除').click();
    // Clearing undoes both reductions, the rate and the amount, and the note is back at 130.
    await expect.poll(() => net(page)).toBe('130');
    expect(await page.locator('.sales-head .preferential-text').innerText()).toBe('');
  });

  it("after an outlet change scans against the new outlet's SKUs and prices", async () => {
    const page = await start(h);
    // The Shanghai outlet carries no FW2400101S and sells FW24002 at 50: its own answers.
    const asked: string[] = [];
    // Two requests are intercepted: the one for the SKU list and the one for the prices of a
    // model. Each is noted with its outlet, answered by the back office, and altered for the
    // Shanghai outlet alone.
    await page.route(/\/(mfGetSKUByIDForTransaction|mFGetSKUByModelIDForBulkTX)\?/, async (route) => {
      const url = new URL(route.request().url());
      const outlet = url.searchParams.get('outletID') ?? '';
      asked.push(`${url.pathname.split('/').pop()} ${outlet}`);
      const response = await route.fetch();
      const answer = await response.json();
      if (outlet === 'outlet-sh02') {
        // The two answers are told apart by their shape: the SKU list is an array, from which the
        // one code is removed, while a model comes as an object whose colours are set to 50.
        if (Array.isArray(answer.data))
          answer.data = answer.data.filter((sku: { code: string }) => sku.code !== 'FW2400101S');
        else
          for (const c of answer.data?.colors ?? []) Object.assign(c, { listPrice: 50, discountedPrice: 50 });
      }
      await route.fulfill({ response, json: answer });
    });
    // Leaves the scanner open, so that the caller can look at the scanned line or at a message
    // before finishing.
    const scanOne = async (code: string) => {
      await page.locator('.sales-scan').click();
      await cameraRunning(page);
      expect(await feedCode(page, code)).toBe(true);
    };
    const finish = async () => {
      await page.locator('.scan-finish').click();
      await page.locator('.scan-detail-page').waitFor({ state: 'detached' });
    };
    await scanOne('FW2400101S');
    await expect.poll(() => page.locator('.scan-line-qty').first().innerText()).toBe('×1');
    await finish();
    await expect.poll(() => net(page)).toBe('65');

    await page.locator('.work-sheet-toggle').click();
    await page.locator('.sales-head .kit-field-row', { hasText: '店铺' }).click();
    // The outlet is changed while the note already holds a piece priced at 65 for the first
    // outlet.
    await page.locator('.outlet-picker .picker-row', { hasText: '上海南京路店' }).click();
    await page.locator('.sales-head .kit-field-row', { hasText: '上海南京路店' }).waitFor();
    await page.locator('.work-sheet-toggle').click();
    await settle(page);

    // the kept SKU list of the first outlet is gone: the code is not the new outlet's
    await scanOne('FW2400101S');
    await page.getByText('请扫描有效码').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await cameraRunning(page);
    await advanceClock(page, 600);
    expect(await feedCode(page, 'FW2400201S')).toBe(true);
    await expect.poll(() => page.locator('.scan-line-qty').first().innerText()).toBe('×1');
    await finish();
    // the new model is priced for the new outlet; the line entered before keeps its price
    await expect.poll(() => net(page)).toBe('115');
    // The exact order shows that the SKU list is fetched anew after the change, and once per
    // outlet although two codes were scanned at the second. The refused code led to no request for
    // prices.
    expect(asked).toEqual([
      'mfGetSKUByIDForTransaction outlet-hz01',
      'mFGetSKUByModelIDForBulkTX outlet-hz01',
      'mfGetSKUByIDForTransaction outlet-sh02',
      'mFGetSKUByModelIDForBulkTX outlet-sh02',
    ]);
  });

  it('edits a draft from its read-only page and saves it as an update', async () => {
    const page = await start(h);
    const { id } = await h.backoffice.control<{ id: string }>(
      'sales-notes',
      salesNote({
        customer: { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 },
        lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }],
        settlement: { grossAmount: 500, netAmount: 500, cashReceived: 500, receivedAmount: 500 },
        docStatusID: 1,
      }),
    );
    // The note was put straight into the back office, so its completion page is opened through the
    // app's own hook; from there the test goes on by buttons.
    await page.evaluate((noteID) => {
      const open = window.__fenwo?.openSalesNoteComplete as ((id: string) => Promise<unknown>) | undefined;
      void open?.(noteID);
    }, id);
    await page.locator('.complete-view').click();
    await page.locator('.view-edit').click();
    // For a stored note the button offers a change instead of an order, with the number of pieces:
    // 3 + 2 = 5.
    await expect.poll(() => page.locator('.sales-complete button').innerText()).toBe('修改(5)');
    expect(await page.locator('.sales-target .target-name').innerText()).toBe('李记服饰');
    // A saved note keeps its customer: the target button opens nothing.
    await page.locator('.work-target-button').click();
    await settle(page);
    expect(await page.locator('.work-target-item').count()).toBe(0);
    await page.locator('.sales-color .size-grid').first().click();
    await page.locator('.size-row').first().locator('.size-plus').click();
    await page.mouse.click(5, 5);
    await page.locator('.size-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.sales-complete button').innerText()).toBe('修改(6)');
    await expect.poll(() => net(page)).toBe('600');
    // the stored note has its salesperson: no wheel first
    await toCashier(page, false);
    // The 500 paid with the stored note still counts: 600 - 500 = 100 is open.
    expect(await unpaid(page)).toBe('100');
    // Confirming the offered amount raises the cash from 500 to 600, instead of replacing the
    // earlier payment by the open 100.
    await pay(page, '现金', '');
    await page.locator('.cashier-done button').click();
    await page.locator('.sales-note-complete .complete-summary').waitFor();
    const { update } = await h.backoffice.control<{ update: Row[] }>('sales-notes/requests');
    expect(update).toHaveLength(1);
    const body = update[0] as Row & { settlement: Row; details: { colors: { sizes: Row[] }[] }[] };
    // The same id, no new one, and the create list is empty at the end: the draft is changed in
    // place. The first size has gone from 3 to 4 and the other is untouched.
    expect(body.id).toBe(id);
    expect(body.details[0]?.colors[0]?.sizes.map((s) => s.qty)).toEqual([4, 2]);
    expect(body.settlement).toMatchObject({ netAmount: 600, cashReceived: 600, receivedAmount: 600 });
    expect(await creates(h)).toEqual([]);
  });

  it('prices a model from its levels, and discounts, prices and removes a colour by its swipe actions', async () => {
    const page = await start(h);
    await chooseCustomer(page, '李记服饰');
    await addSalesModel(page, 'FW24001');
    // The customer's levels 1 to 5 of the model, then "其他价格"
    await page.locator('.sales-model .model-price').click();
    await expect
      .poll(() => page.locator('.adm-action-sheet-button-item').allInnerTexts())
      .toEqual([
        '批发价1\n65',
        '批发价2\n63.7',
        '批发价3\n62.4',
        '批发价4\n61.1',
        '批发价5\n59.8',
        '其他价格',
        '取消',
      ]);
    await sheetButton(page, '批发价4').click();
    // 61.1 × 4 = 244.4; the chosen level applies to the whole model.
    await expect.poll(() => net(page)).toBe('244.4');
    expect(await page.locator('.sales-model .model-price').innerText()).toBe('61.1');

    // Swipes the colour's row open anew for each action and returns the button with the given
    // text, so no action relies on the row still being open from the one before.
    const action = async (text: string) =>
      (await swipeRowOpen(page, page.locator('.sales-color').first())).getByText(text, { exact: true });
    await (await action('折扣')).click();
    // A discount of 0 is refused. After the message is confirmed the input is offered again, so
    // the 8 is entered without another swipe.
    await answerInput(page, '0');
    await page.getByText('不是有效的折扣', { exact: false }).waitFor();
    await sheetButton(page, '确定').click();
    await answerInput(page, '8');
    // A single digit counts in tenths: 8 is a rate of 0.8, and 244.4 × 0.8 = 195.52.
    await expect.poll(() => page.locator('.sales-color .color-discount').innerText()).toBe('8折');
    expect(await net(page)).toBe('195.52');
    await (await action('结算价')).click();
    await answerInput(page, '50');
    // The entered 50 takes the place of the price before the discount, and the rate of 0.8 stays:
    // 50 × 0.8 = 40 a piece, 160 for four.
    await expect.poll(() => net(page)).toBe('160');
    expect(await page.locator('.sales-color .color-price').innerText()).toBe('40');
    await (await action('删除')).click();
    await page.getByText('删除商品项').waitFor();
    await sheetButton(page, '确定删除').click();
    // The colour was the model's only one, so the model leaves the note with it, and the empty
    // note can no longer be completed.
    await page.locator('.sales-model').waitFor({ state: 'detached' });
    expect(await net(page)).toBe('0');
    expect(await page.locator('.sales-complete button').isDisabled()).toBe(true);
  });
});
