// The retail sale's pages after saving, against sales the back office holds: the completion page with
// its rows and ways on, printing through the fake printer, the detail page "零售单详情" reached from the
// completion page, from the history tab's 零售单 rows and from a member's consumption, and the print
// right.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { retailNote } from '../backoffice/retail-sale-fixture';
import { type App, settle, useApp } from './harness';
import {
  backButton,
  logIn,
  printerFakes,
  settled,
  sheetButton,
  startWithPrinters,
  printThrough,
} from './steps';

/**
 * Runs the read again and again until the matcher holds or the poll times out. The assertion it
 * returns must be awaited. A plain expect on an awaited read looks once, so it fits only values
 * that are already final.
 */
const until = <T>(read: () => T | Promise<T>) => expect.poll(read);

/**
 * The clerks' names come back on the detail page joined by a comma, as "王芳,赵敏 销售" on the first
 * line of the mixed sale.
 */
const wangFang = { id: 'emp-1', code: 'E01', name: '王芳' };
const zhaoMin = { id: 'emp-2', code: 'E02', name: '赵敏' };

/**
 * 黄敏 (0.9): two shirts at 129 → 116.1, a T-shirt at 259 → 233.1 less 10 by the promotion, one sweater
 * of 89 taken back; 366.3 due, paid 300 in cash and 100 by WeChat, 33.7 change.
 */
const mixedSale = retailNote({
  member: { id: 'mb-02', code: 'VIP0002', discountPercentage: 0.9 },
  lines: [
    { sku: 'FW2400101S', qty: 2, salesPersons: [wangFang, zhaoMin] },
    {
      sku: 'FW2400401M',
      qty: 1,
      promotion: { amount: 10, description: '满3件减10元' },
      salesPersons: [wangFang],
    },
    { sku: 'FW2400702S', qty: -1, vip: 1, detailRefID: 'sold-line-1' },
  ],
  cash: 300,
  wechat: 100,
  remark: '顾客自提',
});

/**
 * Stores the note in the back office and hands back both keys of it: the id opens pages and is
 * compared with the print query, the document number is what the pages show.
 */
async function seed(h: App, note = mixedSale): Promise<{ id: string; documentNr: string }> {
  return h.backoffice.control('retail-notes', { note });
}

/**
 * Opens the completion page through the app's own hook, so no sale has to be rung up first. It
 * returns once the page element is there, which may be before the sale has been read; callers wait
 * for the title or the rows themselves.
 */
async function openComplete(page: Page, id: string) {
  await page.evaluate((noteID) => {
    const open = window.__fenwo?.openRetailComplete as ((id: string) => Promise<unknown>) | undefined;
    // The promise is dropped on purpose of the evaluate call: returning it would make the test
    // wait for the hook to finish. If the hook is absent nothing happens here, and the wait for
    // the page below times out.
    void open?.(noteID);
  }, id);
  await page.locator('.retail-complete-page').waitFor();
}

const barTitle = (page: Page, pageClass: string) => page.locator(`.${pageClass} .adm-nav-bar-title`);
/**
 * Reads the rows as they are at this moment, giving an empty list when none is drawn yet. Label
 * and value are joined by one space, so an empty value leaves a trailing space, as in "付款 ".
 */
const completeRows = (page: Page) =>
  page
    .locator('.retail-complete-page .complete-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join(' ')));
/**
 * Matches every open detail page. When two lie over each other the caller has to pick one, as the
 * last test does.
 */
const view = (page: Page) => page.locator('.retail-note-view');
/** The detail page's lines: colour, size, quantity, price, struck list price, discount, marks, clerks. */
const viewLines = (page: Page) =>
  view(page)
    .locator('.retail-view-line')
    .evaluateAll((rows) =>
      rows.map((r) =>
        [
          '.view-line-color',
          '.view-line-size',
          '.view-line-qty',
          '.view-line-price',
          '.view-line-list-price',
          '.view-line-discount',
          '.view-line-mark',
          '.view-line-clerks',
        ]
          .map((s) => [...r.querySelectorAll(s)].map((e) => e.textContent).join('+'))
          .join('|'),
      ),
    );
/**
 * Builds the full right names: 'browse' and 'input' give interface-06003-browse and
 * interface-06003-input, and interface-11002-browse is added each time. Call it before logging in,
 * as the test below does.
 */
const withRights = (h: App, ...properties: string[]) =>
  h.backoffice.control('documents/rights', {
    rights: properties.map((p) => `interface-06003-${p}`).concat('interface-11002-browse'),
  });

/** What the detail page shows of the mixed sale. */
async function showsMixedSale(page: Page, documentNr: string) {
  // The first line must be there before the rest is checked, because the reads below look once and
  // viewLines does not wait for rows at all.
  await view(page).locator('.retail-view-line').first().waitFor();
  expect(await barTitle(page, 'retail-note-view').innerText()).toBe('零售单详情');
  expect(await view(page).locator('.view-number').innerText()).toBe(documentNr);
  // three models, three colours, 2 + 1 − 1 pieces; paid 400 less 33.7 change
  expect(await view(page).locator('.view-counts').innerText()).toBe('3/3/2');
  // 2 × 116.1 = 232.2 for the shirts, 233.1 − 10 = 223.1 for the T-shirt, less 89 for the sweater:
  // 366.3.
  expect(await view(page).locator('.view-amount').innerText()).toBe('366.3');
  expect(await view(page).locator('.view-member').innerText()).toBe('黄敏V2');
  expect(await view(page).locator('.view-outlet').innerText()).toBe('[杭州旗舰店] 陈芬 开单');
  // The amounts as handed over, without the change, and with WeChat's longer label; the completion
  // page writes "微信" and adds "找零(33.7)".
  expect(await view(page).locator('.view-payments').innerText()).toBe('现金 300, 微信支付 100');
  // Eight fields a line, several marks joined by "+". The price is the member price before the
  // promotion: 259 × 0.9 = 233.1, with the 10 named only in the mark. The returned sweater has
  // factor 1 and no clerk, so its last four fields are empty.
  expect(await viewLines(page)).toEqual([
    '黑色(01)|S|×2|116.1|129|9折|折扣会员折扣|王芳,赵敏 销售',
    '黑色(01)|M|×1|233.1|259|9折|促销满3件减10元+折扣会员折扣|王芳 销售',
    '白色(02)|S|×-1|89||||',
  ]);
}

describe('the completion page of a retail sale', () => {
  const h = useApp();

  it('shows the sale read back; "查看详情" puts the detail page in its place, which leads back to the main screen', async () => {
    const { id, documentNr } = await seed(h);
    const page = await logIn(h);
    await openComplete(page, id);
    // The bar carries a general title until the sale has been read, so the number appearing tells
    // that the rows can be read.
    await until(() => barTitle(page, 'retail-complete-page').innerText()).toBe(documentNr);
    expect(await completeRows(page)).toEqual([
      '客户 黄敏',
      '商品 商品共2件 合计366.3',
      '付款 现金(300), 微信(100), 找零(33.7)',
      '备注 顾客自提',
    ]);
    expect(await page.locator('.retail-complete-page .complete-print').isVisible()).toBe(true);
    await settled(page);
    await h.shot('retail-complete');

    await page.locator('.retail-complete-page .complete-view').click();
    await showsMixedSale(page, documentNr);
    // The completion page is replaced, not covered, which is why one step back below ends on the
    // main screen.
    expect(await page.locator('.retail-complete-page').count()).toBe(0);
    await settled(page);
    await h.shot('retail-note-view');
    await backButton(page).click();
    await view(page).waitFor({ state: 'detached' });
    expect(await page.locator('.tab-label-current').innerText()).toBe('首页');
  });

  it('a walk-in sale without payments: "散客" and an empty payment row; "再开一单" shows the work tab', async () => {
    const { id } = await seed(h, retailNote({ lines: [{ sku: 'FW2400101S', qty: 1 }] }));
    const page = await logIn(h);
    await openComplete(page, id);
    // Polled because the rows may not be drawn yet. Without a member the full 129 stands.
    await until(() => completeRows(page)).toEqual(['客户 散客', '商品 商品共1件 合计129', '付款 ', '备注 ']);
    await page.locator('.retail-complete-page .complete-again').click();
    await page.locator('.retail-complete-page').waitFor({ state: 'detached' });
    await until(() => page.locator('.tab-label-current').innerText()).toBe('开单');
  });

  it('a refused read says the sale was saved, without the error dialog: the first title, no rows, no printing; reading again shows the sale', async () => {
    const { id, documentNr } = await seed(h);
    // Set before the page opens, so that its first read is refused. The test never lifts the
    // fault, yet expects the reload to succeed: it must hold for one read only.
    await h.backoffice.fault({
      path: '/api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteByID',
      kind: 'envelope',
      errorType: 20199001,
    });
    const page = await logIn(h);
    await openComplete(page, id);
    await page.locator('.retail-complete-page .stored-read-failed').getByText('单据已保存').waitFor();
    // A count does not wait, so a dialog still on its way would go unnoticed without this pause.
    await settle(page);
    expect(await page.getByText('操作未能完成').count()).toBe(0);
    expect(await barTitle(page, 'retail-complete-page').innerText()).toBe('零售单-完成');
    expect(await page.locator('.retail-complete-page .complete-row').count()).toBe(0);
    expect(await page.locator('.retail-complete-page .complete-print').count()).toBe(0);
    await page.locator('.retail-complete-page .stored-reload').click();
    await until(() => barTitle(page, 'retail-complete-page').innerText()).toBe(documentNr);
    expect(await page.locator('.retail-complete-page .complete-print').isVisible()).toBe(true);
  });

  it('prints the sale through the printer manager: the server renders type 21 and the bytes reach the printer', async () => {
    const { id } = await seed(h);
    const page = await startWithPrinters(h, [{ id: 'AA', name: 'QR-380A', mtu: 60 }], {
      id: 'AA',
      name: 'QR-380A',
    });
    await openComplete(page, id);
    // The tap is passed as a function, so printThrough decides when it happens and can tie the
    // query and the bytes to it.
    const { query, bytes } = await printThrough(page, () =>
      page.locator('.retail-complete-page .complete-print').click(),
    );
    expect([query.documentType, query.documentID]).toEqual(['21', id]);
    expect((await printerFakes(page)).written).toEqual(bytes);
  });
});

describe('the detail page of a retail sale', () => {
  const h = useApp();

  it("opens from the history tab's 零售单 rows and prints from its bar", async () => {
    const { id, documentNr } = await seed(h);
    const page = await startWithPrinters(h, [{ id: 'AA', name: 'QR-380A', mtu: 60 }], {
      id: 'AA',
      name: 'QR-380A',
    });
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '零售单' }).click();
    // Found by its number, as the list may hold other notes.
    const row = page.locator('.history-status-list .history-row', { hasText: documentNr });
    await row.click();
    await page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' }).click();
    await showsMixedSale(page, documentNr);

    const { query } = await printThrough(page, () => view(page).locator('.view-print').click());
    expect([query.documentType, query.documentID]).toEqual(['21', id]);
    await backButton(page).click();
    await view(page).waitFor({ state: 'detached' });
    // Back returns to the page the note was opened from, here the history tab.
    await page.locator('.history-page').waitFor();
  });

  it("opens from a member's consumption", async () => {
    await h.backoffice.control('retail-demo', {});
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '零售会员' }).click();
    await page.locator('.member-row', { hasText: '杨芳' }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '消费记录' }).locator('button').click();
    await page.locator('.member-consume-page .consume-row', { hasText: 'LS20261220001' }).click();
    await view(page).locator('.retail-view-line').first().waitFor();
    expect(await view(page).locator('.view-number').innerText()).toBe('LS20261220001');
    expect(await view(page).locator('.view-member').innerText()).toBe('杨芳V1');
    expect(await view(page).locator('.retail-view-line').count()).toBe(3);
    await backButton(page).click();
    await page.locator('.member-consume-page').waitFor();
  });

  it('without the print right neither page offers printing; a note that cannot be read shows no figures', async () => {
    const { id } = await seed(h);
    await withRights(h, 'browse', 'input');
    const page = await logIn(h);
    await openComplete(page, id);
    // isVisible answers at once and is also false on a page still loading; waiting for a row first
    // makes the missing button mean something.
    await page.locator('.retail-complete-page .complete-row').first().waitFor();
    expect(await page.locator('.retail-complete-page .complete-print').isVisible()).toBe(false);
    await page.locator('.retail-complete-page .complete-view').click();
    await view(page).locator('.retail-view-line').first().waitFor();
    expect(await view(page).locator('.view-print').isVisible()).toBe(false);

    // Opens a second detail page directly, with an id the back office does not hold. Here the
    // failed read does raise the error dialog, which has to be confirmed first.
    await page.evaluate(() => {
      const open = window.__fenwo?.pushToDocumentView as ((id: string, t: number) => void) | undefined;
      open?.('no-such-note', 21);
    });
    await page.getByText('操作未能完成').waitFor();
    await sheetButton(page, '确定').click();
    // the page opened over the first one
    const failed = page.locator('.retail-note-view').last();
    await failed.locator('.stored-read-failed').waitFor();
    expect(await failed.locator('.view-counts').count()).toBe(0);
  });
});
