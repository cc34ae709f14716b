// The sales note's pages after saving, against notes the back office holds: the completion page
// with its summary and next steps, the read-only page with its rights, the delivery page with a
// scanned waybill, and the delivery list with its filters.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type SalesNoteInput, salesNote } from '../backoffice/sales-note-fixture';
import type { SalesNoteRequests } from '../backoffice/routes/sales-notes';
import { type App, settle, useApp } from './harness';
import {
  backButton,
  cameraRunning,
  dialogButton,
  feedCode,
  logIn,
  settled,
  sheetButton,
  typeField,
} from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

/**
 * The customer stands apart from the note below, whose figures fit together: 425 for black and 120
 * for khaki make the gross 545, less 50 and the 0.5 cut off gives 494.5, and 294.5 in cash with
 * 200 by WeChat covers that in full. A changed price or quantity must be carried through the
 * settlement, because the tests expect these amounts as written.
 */
const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
/** 黑色 S3 M2 at 100 less 15 %: 255 + 170; 卡其 L1 at 120. */
const twoColours: SalesNoteInput = {
  customer,
  lines: [
    { colorCode: '01', listPrice: 100, discountPercentage: 0.85, qty: { S: 3, M: 2 } },
    { colorCode: '06', listPrice: 120, qty: { L: 1 } },
  ],
  settlement: {
    grossAmount: 545,
    discountAmount: 50,
    takeOutAmount: 0.5,
    netAmount: 494.5,
    cashReceived: 294.5,
    wechatReceived: 200,
    receivedAmount: 494.5,
  },
  remark: '周五前送到',
  createDate: '2026-12-20T09:30:00.000',
};

/**
 * Fills a partial note up to a whole one and stores it straight in the back office, without going
 * through the app. The returned id opens the note; the document number is what the pages are
 * expected to show for it.
 */
async function seed(h: App, input: SalesNoteInput): Promise<{ id: string; documentNr: string }> {
  return h.backoffice.control('sales-notes', salesNote(input));
}

/**
 * Opens the completion page for a stored note without selling anything first. It waits for the
 * page itself, not for the note on it, so a caller has to poll or wait for the content before
 * checking it.
 */
async function openComplete(page: Page, id: string) {
  await page.evaluate((noteID) => {
    // The hook lives on the app's window. If it is missing, the optional call below does nothing,
    // and the failure shows up as a timeout of the wait for the page.
    const open = window.__fenwo?.openSalesNoteComplete as ((id: string) => Promise<unknown>) | undefined;
    // The promise is dropped on purpose: returned from here, it would make evaluate wait for it
    // before the test could go on.
    void open?.(noteID);
  }, id);
  await page.locator('.sales-note-complete').waitFor();
}

/**
 * Joins the texts of a row's children with one space. A row whose value is empty therefore ends in
 * a space, as '备注 ' does for a note without a remark.
 */
const completeRows = (page: Page) =>
  page
    .locator('.sales-note-complete .complete-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join(' ')));
/**
 * Scoped by page class, so that a title is never taken from another page that is in the document
 * at the same moment.
 */
const barTitle = (page: Page, pageClass: string) => page.locator(`.${pageClass} .adm-nav-bar-title`);
const requests = (h: App) => h.backoffice.control<SalesNoteRequests>('sales-notes/requests');
/**
 * Replaces the rights with the four listed here less the missing ones: without 'print' the codes
 * ending in browse, input and revise remain. Callers set them before logging in, so the session
 * begins with them.
 */
const withoutRights = (h: App, ...missing: string[]) =>
  h.backoffice.control('documents/rights', {
    rights: ['browse', 'input', 'revise', 'print']
      .filter((p) => !missing.includes(p))
      .map((p) => `interface-06005-${p}`),
  });

describe('completion page', () => {
  const h = useApp();

  it('shows the saved note; "查看详情" replaces it with the read-only page, which leads back to the main screen', async () => {
    const { id, documentNr } = await seed(h, twoColours);
    const page = await logIn(h);
    await openComplete(page, id);
    // The title turns into the document number once the note has been read, so this poll also
    // makes the single, unpolled look at the rows below reliable.
    await expect.poll(() => barTitle(page, 'sales-note-complete').innerText()).toBe(documentNr);
    // The goods row counts pieces, 3 + 2 + 1 = 6, and shows the net amount 494.5 rather than the
    // gross 545.
    expect(await completeRows(page)).toEqual([
      '客户 李记服饰',
      '商品 商品共 6 件  合计 ¥494.5',
      '付款 现金(294.5), 微信(200)',
      '备注 周五前送到',
    ]);
    expect(await page.locator('.complete-print').isVisible()).toBe(true);
    await settled(page);
    await h.shot('sales-note-complete-page');

    await page.locator('.complete-view').click();
    await page.locator('.sales-note-view .view-number', { hasText: documentNr }).waitFor();
    // A count of zero tells replacing from stacking: had the completion page stayed underneath,
    // the back button would lead to it and not to the main screen.
    await expect.poll(() => page.locator('.sales-note-complete').count()).toBe(0);
    await backButton(page).click();
    await expect.poll(() => page.locator('.sales-note-view').count()).toBe(0);
    await page.locator('.tab-home').waitFor();
  });

  it('a walk-in sale on account shows "散客" and only the credit; "完成" closes the page', async () => {
    // No customer is given, which makes this a walk-in note. Cash is set to 0, and the payment row
    // is expected to leave it out and name the credit alone.
    const { id } = await seed(h, {
      lines: [{ colorCode: '01', listPrice: 80, qty: { XL: 1 } }],
      settlement: { cashReceived: 0, creditAmount: 80 },
    });
    const page = await logIn(h);
    await openComplete(page, id);
    // Nothing before this waits for the note, so the rows themselves are polled until they are
    // filled.
    await expect
      .poll(() => completeRows(page))
      .toEqual(['客户 散客', '商品 商品共 1 件  合计 ¥80', '付款 记账(80)', '备注 ']);
    await page.locator('.complete-done').click();
    await expect.poll(() => page.locator('.sales-note-complete').count()).toBe(0);
  });

  it('a failed read-back says the note was saved, without the error dialog, and reads again on 重新加载; the read-only page reports its own', async () => {
    const { id, documentNr } = await seed(h, twoColours);
    const page = await logIn(h);
    // Both pages read the note through this one path, so the same constant serves to fail the
    // completion page's read first and the read-only page's read later.
    const read = '/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteByID';
    // Has to be in place before the page opens, since opening triggers the read. The fault is used
    // up by that read: the reload further down succeeds although nothing clears it.
    await h.backoffice.fault({ path: read, kind: 'envelope', errorType: 20199901, message: '记录不存在' });
    await openComplete(page, id);
    // No empty rows stand for the note: the page says it was saved, that the read failed, and offers
    // to read again; no error dialog invites writing the note once more.
    const failed = page.locator('.sales-note-complete .stored-read-failed');
    await failed.getByText('单据已保存').waitFor();
    await failed.getByText('保存后读取单据失败，请重新加载').waitFor();
    // The next checks are for things that must not appear. Without this pause they would pass
    // before a late dialog had the time to show.
    await settle(page);
    expect(await page.locator('.adm-action-sheet-popup').count()).toBe(0);
    expect(await page.getByText('记录不存在').count()).toBe(0);
    // With no note read there is no document number, so the bar keeps its general title until the
    // reload succeeds.
    expect(await barTitle(page, 'sales-note-complete').innerText()).toBe('批发单-完成');
    expect(await page.locator('.sales-note-complete .complete-summary').count()).toBe(0);
    await settled(page);
    await h.shot('sales-note-complete-read-failed');
    await failed.locator('.stored-reload').tap();
    await page.locator('.sales-note-complete .complete-summary').waitFor();
    expect(await failed.count()).toBe(0);
    await expect.poll(() => barTitle(page, 'sales-note-complete').innerText()).toBe(documentNr);

    // Set only now, after the completion page has its note, so that the next read to fail is the
    // one made by the read-only page.
    await h.backoffice.fault({ path: read, kind: 'status', status: 500 });
    await page.locator('.complete-view').click();
    await page.locator('.sales-note-view').waitFor();
    // Unlike the completion page, the read-only page does raise the error dialog. The checks after
    // it make sure that no head, customer or edit icon stands for a note that was not read.
    await page.getByText('系统错误').first().waitFor();
    expect(await page.locator('.sales-note-view .view-head').count()).toBe(0);
    expect(await page.locator('.sales-note-view .view-customer').count()).toBe(0);
    expect(await page.locator('.view-edit').count()).toBe(0);
    // The dialog is answered first, because it lies over the page and its reload button.
    await sheetButton(page, '确定').click();
    await page.locator('.sales-note-view .stored-reload').click();
    await page.locator('.sales-note-view .view-number', { hasText: documentNr }).waitFor();
    expect(await page.locator('.sales-note-view .stored-read-failed').count()).toBe(0);
  });

  it('"打印" goes to the printer manager', async () => {
    const { id } = await seed(h, twoColours);
    const page = await logIn(h);
    await openComplete(page, id);
    await page.locator('.complete-print').click();
    // No printer has been set up in this test, so the message about the missing printer is the
    // sign that the print button got through to the printing code.
    await page.getByText('未设置打印机').first().waitFor();
  });

  it('without the print right neither page offers printing', async () => {
    const { id } = await seed(h, twoColours);
    await withoutRights(h, 'print');
    const page = await logIn(h);
    await openComplete(page, id);
    // Waiting for the delivery button shows that the actions are drawn. Only then does an
    // invisible print button say something about the right and not about a page still loading.
    await page.locator('.complete-delivery').waitFor();
    expect(await page.locator('.complete-print').isVisible()).toBe(false);
    await page.locator('.complete-view').click();
    await page.locator('.sales-note-view .view-number', { hasText: /PF/ }).waitFor();
    expect(await page.locator('.view-print').isVisible()).toBe(false);
  });
});

describe('read-only page', () => {
  const h = useApp();

  // Reaches the read-only page the way a user does, through the completion page, and returns once
  // a document number is shown, that is, once the note has been read.
  async function openView(page: Page, id: string) {
    await openComplete(page, id);
    await page.locator('.complete-view').click();
    await page.locator('.sales-note-view .view-number', { hasText: /PF/ }).waitFor();
  }

  it('shows the head, the reduction and payments and the lines with their colours and sizes', async () => {
    const { id, documentNr } = await seed(h, { ...twoColours, docStatusID: 1 });
    const page = await logIn(h);
    await openView(page, id);
    const text = (sel: string) => page.locator(`.sales-note-view ${sel}`).innerText();
    expect(await text('.view-number')).toBe(documentNr);
    // One model, two colours and six pieces.
    expect(await text('.view-counts')).toBe('1/2/6');
    expect(await text('.view-time')).toBe('2026-12-20 09:30');
    // This is the gross amount, 425 + 120 = 545, before the reductions; the completion page shows
    // the net amount for the same note.
    expect(await text('.view-amount')).toBe('545');
    expect(await text('.view-customer')).toBe('李记服饰');
    expect(await text('.view-outlet')).toBe('[杭州旗舰店] 陈芬 开单，王芳 销售');
    expect(await text('.view-reduction')).toBe('-50,-0.5(抹零)');
    expect(await text('.view-payments')).toBe('现金 294.5, 微信支付 200');
    expect(await text('.view-model-qty')).toBe('×6');
    // Gathers the cells of a colour in one pass. '-' stands for an element that is absent and ''
    // for one that is there but empty, so the two cases stay distinguishable in the expectation.
    const colours = await page
      .locator('.view-color')
      .evaluateAll((els) =>
        els.map((e) =>
          [
            '.view-color-name',
            '.view-color-price',
            '.view-color-list-price',
            '.view-color-discount',
            '.view-color-qty',
            '.view-total',
            '.view-list-total',
          ].map((s) => e.querySelector(s)?.textContent ?? '-'),
        ),
      );
    // Black: 100 × 0.85 = 85, times 5 pieces is 425 against 500 at list price. Khaki has no
    // discount, so its list price and list total are not drawn at all, while its discount element
    // exists and is empty.
    expect(colours).toEqual([
      ['黑色', '85', '100', '85折', '×5', '425', '500'],
      ['卡其', '120', '-', '', '×1', '120', '-'],
    ]);
    expect(await page.locator('.view-color').first().locator('.view-size-qty').allInnerTexts()).toEqual([
      '3',
      '2',
    ]);
    expect(await page.locator('.view-edit').isVisible()).toBe(true);
    expect(await page.locator('.view-print').isVisible()).toBe(true);
    await settled(page);
    await h.shot('sales-note-view');
  });

  it('the edit icon of a draft opens the note on the work tab for editing', async () => {
    const { id } = await seed(h, { ...twoColours, docStatusID: 1 });
    const page = await logIn(h);
    await openView(page, id);
    await page.locator('.view-edit').click();
    // The read-only page must be gone before the work tab is checked, as the note's customer and
    // model are now expected there.
    await expect.poll(() => page.locator('.sales-note-view').count()).toBe(0);
    await page.locator('.sales-model', { hasText: 'FW24001' }).waitFor();
    await expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe('李记服饰');
    expect(await page.locator('.tab-label-current').innerText()).toBe('开单');
  });

  it('offers no editing for a note that is no longer a draft', async () => {
    const approved = await seed(h, { ...twoColours, docStatusID: 2 });
    const page = await logIn(h);
    await openView(page, approved.id);
    // The print button serves as the sign that the page's actions are drawn, so the missing edit
    // icon on the next line is not merely late.
    await page.locator('.view-print').waitFor();
    expect(await page.locator('.view-edit').count()).toBe(0);
  });

  it('offers no editing of a draft without the revise right', async () => {
    const draft = await seed(h, { ...twoColours, docStatusID: 1 });
    await withoutRights(h, 'revise');
    const page = await logIn(h);
    await openView(page, draft.id);
    await page.locator('.view-print').waitFor();
    // The same kind of note shows the icon in the first test of this group; here the one
    // difference is the missing right, set before the login.
    expect(await page.locator('.view-edit').isVisible()).toBe(false);
  });
});

describe('delivery', () => {
  // The clock is fixed for this group, and the expected dates are derived from worldNow rather
  // than from the real time of the run.
  const h = useApp({ clock: TEST_NOW });

  it('from the completion page: forwarder, scanned waybill, remark; a saved delivery leads to the main screen', async () => {
    const { id } = await seed(h, twoColours);
    const page = await logIn(h);
    await openComplete(page, id);
    await page.locator('.complete-delivery').click();
    await page.locator('.sales-note-delivery').waitFor();
    // Gives the whole text of the row, its label included, which is why the callers check with
    // toContain and not for equality.
    const value = (row: string) => page.locator(`.${row} .kit-field-row`).innerText();
    const today = worldNow();
    // Built from the local date parts, with the month counted from 0 raised by one. Taking
    // toISOString instead would give the UTC date, which can be a day off near midnight.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(await value('delivery-date')).toContain(ymd);

    await page.locator('.delivery-forwarder .kit-field-row').click();
    await page.locator('.forwarder-picker .picker-row', { hasText: '顺丰' }).click();
    await expect.poll(() => value('delivery-forwarder')).toContain('顺丰速运');

    await page.locator('.delivery-waybill .kit-field-row').click();
    await sheetButton(page, '扫描单号').click();
    // A code can be fed only to a running camera, so this wait has to come between opening the
    // scanner and feeding.
    await cameraRunning(page);
    expect(await feedCode(page, 'SF1234567890')).toBe(true);
    // One accepted code is enough here: the scanner closes by itself and hands the code to the
    // waybill row.
    await expect.poll(() => page.locator('.scan-page').count()).toBe(0);
    await expect.poll(() => value('delivery-waybill')).toContain('SF1234567890');

    await page.locator('.delivery-remark .kit-field-row').click();
    await typeField(page.locator('.memo-editor textarea').first(), '放门卫');
    await page.locator('.memo-done').click();
    await expect.poll(() => value('delivery-remark')).toContain('放门卫');
    await settled(page);
    await h.shot('sales-note-delivery');

    await page.locator('.delivery-save').click();
    await page.locator('.success-toast', { hasText: '已发货' }).waitFor();
    // One selector for both pages: the delivery page and the completion page it was opened from
    // must both have gone.
    await expect.poll(() => page.locator('.sales-note-delivery, .sales-note-complete').count()).toBe(0);
    await page.locator('.tab-home').waitFor();
    // Comparing the whole list also proves that one request was sent. The date travels as midnight
    // without a zone, so it names a day and not a moment.
    expect((await requests(h)).delivery).toEqual([
      {
        id,
        forwarderID: 'fw-1',
        waybillNr: 'SF1234567890',
        deliveryDate: `${ymd}T00:00:00.000`,
        deliveryRemark: '放门卫',
      },
    ]);
  });

  it('a typed empty waybill is sent as empty; a refused save keeps the page and sends again', async () => {
    const { id } = await seed(h, twoColours);
    const page = await logIn(h);
    await openComplete(page, id);
    await page.locator('.complete-delivery').click();
    await page.locator('.delivery-waybill .kit-field-row').click();
    await sheetButton(page, '填写单号').click();
    // Confirms the input dialog without typing, which makes the waybill number an entered empty
    // text instead of a field never touched.
    await dialogButton(page, '确定').click();
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkTransactionNote/updateBulkTransactionNoteDelivery',
      kind: 'envelope',
      errorType: 20199012,
    });
    await page.locator('.delivery-save').click();
    await page.getByText('无权编辑').waitFor();
    await sheetButton(page, '确定').click();
    // The refusal must not lose what was entered; the second press below sends it again from the
    // same page, and succeeds because the fault has been used up.
    expect(await page.locator('.sales-note-delivery').isVisible()).toBe(true);
    await page.locator('.delivery-save').click();
    await expect.poll(() => page.locator('.sales-note-delivery').count()).toBe(0);
    // The refused request never reached the route: only the second one is recorded.
    const sent = (await requests(h)).delivery;
    expect(sent).toHaveLength(1);
    // The entered empty waybill is sent as '', while the forwarder and the remark, which were
    // never filled in, are left out of the request.
    expect(sent[0]).toEqual({ id, waybillNr: '', deliveryDate: expect.stringMatching(/T00:00:00\.000$/) });
  });
});

describe('delivery list', () => {
  const h = useApp({ clock: TEST_NOW });
  const isoDaysAgo = (n: number) => {
    const d = worldNow();
    // Passing a day below 1 makes setDate roll back into the month before: 20 days before 3
    // January sets day -17, which is 14 December.
    d.setDate(d.getDate() - n);
    const p = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T10:00:00.000`;
  };
  const rowCustomers = (page: Page) => page.locator('.delivery-row .delivery-row-customer').allInnerTexts();

  it('filters by date, customer and sort; a delivery from a row reloads the list', async () => {
    // Ages of 0, 3 and 20 days and amounts of 10, 494.5 and 50 are chosen so that the date filters
    // and the sort by amount each give a different list.
    await seed(h, { lines: [{ colorCode: '01', listPrice: 10, qty: { S: 1 } }], createDate: isoDaysAgo(0) });
    await seed(h, { ...twoColours, createDate: isoDaysAgo(3) });
    await seed(h, {
      customer: { id: 'bc-03', name: '张记衣坊' },
      lines: [{ colorCode: '06', listPrice: 50, qty: { M: 1 } }],
      settlement: { cashReceived: 0, creditAmount: 50, receivedAmount: 50 },
      createDate: isoDaysAgo(20),
    });
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '发货' }).click();
    await page.locator('.sales-note-delivery-list').waitFor();
    // Without any choice made the newest note comes first.
    await expect.poll(() => rowCustomers(page)).toEqual(['散客', '李记服饰', '张记衣坊']);
    expect(await page.locator('.delivery-row').first().locator('.delivery-row-counts').innerText()).toBe(
      '1/1',
    );
    expect(
      await page.locator('.delivery-row').nth(2).locator('.delivery-badge-paid').getAttribute('data-cover'),
    ).toBe('30');
    await settled(page);
    await h.shot('sales-note-delivery-list');

    await page.locator('.delivery-chip', { hasText: '1天' }).click();
    await expect.poll(() => rowCustomers(page)).toEqual(['散客']);
    await page.locator('.delivery-chip', { hasText: '7天' }).click();
    await expect.poll(() => rowCustomers(page)).toEqual(['散客', '李记服饰']);
    // A second press on the chosen chip takes the filter off again, so the note of 20 days ago is
    // back.
    await page.locator('.delivery-chip', { hasText: '7天' }).click();
    await expect.poll(() => rowCustomers(page)).toHaveLength(3);

    await page.locator('.delivery-sort').click();
    await page.locator('.delivery-menu-entry', { hasText: '交易金额最高' }).click();
    // By amount: 494.5, then 50, then 10.
    await expect.poll(() => rowCustomers(page)).toEqual(['李记服饰', '张记衣坊', '散客']);

    await page.locator('.delivery-customer').click();
    await page.locator('.delivery-menu-entry', { hasText: '选择客户' }).click();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '张记衣坊' }).click();
    await expect.poll(() => rowCustomers(page)).toEqual(['张记衣坊']);
    await expect.poll(() => page.locator('.delivery-customer').innerText()).toBe('张记衣坊');

    const bodies = (await requests(h)).deliveryList.map((r) => r.body);
    // The first load carries neither a date nor a customer. In the last one the sort type has
    // changed and the customer is added, but there is still no date, because the 7-day chip was
    // released before.
    expect(bodies[0]).toEqual({ isAsc: true, sortType: 1 });
    expect(bodies.at(-1)).toEqual({ isAsc: true, sortType: 2, bulkCustomerIDs: ['bc-03'] });

    // Leaving the delivery page by its back button keeps the list as it is.
    const loads = (await requests(h)).deliveryList.length;
    await page.locator('.delivery-row').first().click();
    await page.locator('.kit-bottom-action-button', { hasText: '发货' }).locator('button').click();
    await page.locator('.sales-note-delivery').waitFor();
    await backButton(page).click();
    await expect.poll(() => page.locator('.sales-note-delivery').count()).toBe(0);
    // The count taken before opening the page is unchanged, so going back without saving caused no
    // new load.
    expect((await requests(h)).deliveryList).toHaveLength(loads);

    await page.locator('.delivery-row').first().click();
    await page.locator('.kit-bottom-action-button', { hasText: '发货' }).locator('button').click();
    await page.locator('.sales-note-delivery').waitFor();
    await page.locator('.delivery-save').click();
    await expect.poll(() => page.locator('.sales-note-delivery').count()).toBe(0);
    // The delivered note was the one row left under the customer filter. The filter survives the
    // reload, so the list is now empty.
    await page.locator('.delivery-empty').waitFor();
    // The reload starts from the beginning of the list. The position is compared as text because
    // it comes from the query string.
    expect((await requests(h)).deliveryList.at(-1)?.query).toMatchObject({ position: '0' });

    await page.locator('.delivery-customer').click();
    await page.locator('.delivery-menu-entry', { hasText: '所有客户' }).click();
    // Lifting the customer filter keeps the sort by amount, hence 494.5 before 10. The delivered
    // note does not come back.
    await expect.poll(() => rowCustomers(page)).toEqual(['李记服饰', '散客']);
    await page.locator('.delivery-row').first().click();
    await page.locator('.kit-bottom-action-button', { hasText: '查看' }).locator('button').click();
    await page.locator('.sales-note-view .view-customer', { hasText: '李记服饰' }).waitFor();
  });

  it('a refused reload is reported; the next choice loads the rows again', async () => {
    await seed(h, { ...twoColours, createDate: isoDaysAgo(0) });
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '发货' }).click();
    await expect.poll(() => rowCustomers(page)).toEqual(['李记服饰']);
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkTransactionNote/getBulkTransactionNoteListForDelivery',
      kind: 'envelope',
      errorType: 20199012,
    });
    await page.locator('.delivery-chip', { hasText: '30天' }).click();
    await page.getByText('无权编辑').waitFor();
    await sheetButton(page, '确定').click();
    // The rows of the earlier load are removed, so they cannot pass for the result of the filter
    // just chosen.
    await expect.poll(() => rowCustomers(page)).toEqual([]);
    await page.locator('.delivery-chip', { hasText: '30天' }).click();
    await expect.poll(() => rowCustomers(page)).toEqual(['李记服饰']);
  });
});
