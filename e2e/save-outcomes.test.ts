// Saves whose outcome the app cannot know at once, per document type: a create dropped before the
// server while the same user saved an identical document from another phone just before, a time-out
// whose request the server stores late, a gateway page after the server stored, a document changed
// after an unknown outcome, and a back office whose clock is an hour behind and in another zone; then
// the presses that come while the outcome is unknown: a prompt press before a late store has landed,
// an identical document saved by the same login on another phone between two presses or after a
// refused one, another user's identical return, a list refused before the create and a type the user
// may create but not browse. Each ends with the documents the user meant, once, nothing lost, and
// never another document shown as this one.
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import rightsTable from '../backoffice/fixtures/rights.json';
import { ERR_NOT_ALLOWED } from '../backoffice/routes/security';
import { salesNote } from '../backoffice/sales-note-fixture';
import { loggedInClient, routeCaller } from '../backoffice/testing';
import { type App, phone, settle, useApp, WAIT_LIMIT_MS, wheelAtRest } from './harness';
import {
  advanceClock,
  backButton,
  cameraRunning,
  dialogButton,
  feedCode,
  fillPurchaseHead,
  historyList,
  holdDate,
  longPress,
  openHistoryOf,
  openReturnOf,
  passRequestLimit,
  REQUEST_LIMIT_MS,
  rowAction,
  scanRetail,
  settled,
  sheetButton,
  sheetRisen,
  typeLogin,
} from './steps';

/** One type: how its document is filled and saved, where it lands, and how its stored ones are counted. */
interface SavedType {
  name: string;
  /** The create request's URL pattern, and its path on the back office. */
  create: string;
  path: string;
  /** From the main screen to a filled document, ready to save. */
  fill: (page: Page) => Promise<void>;
  /** Changes the filled document (the change a later save must not lose). */
  change: (page: Page) => Promise<void>;
  save: (page: Page) => Promise<void>;
  /** The completion page. */
  complete: string;
  /** The stored documents of the demo user that the test made, as records (numbers, creators). */
  made: (h: App) => Row[];
  /** A stored document's figure that `change` alters. */
  figure: (stored: Row) => number;
  /**
   * Whether the type sends ids it made that the server keeps (size lines, packages): they tell this
   * save from an identical one. Without, a stored document found at a later press is offered to the
   * user with its number.
   */
  ids: boolean;
  /** The figure before and after `change`. */
  figures: [number, number];
  /**
   * What a save after `change` does: 'updated' the stored document takes the change; 'told' the
   * stored one cannot be updated (approved or posted at once): the save ends on it, by its number, and
   * the user is told that the changes were not saved onto it.
   */
  changed: 'updated' | 'told';
}

const statementBody = (page: Page) => page.locator('.tab-work .statement-body');
const statementRow = (page: Page, label: string) =>
  statementBody(page).locator('.kit-field-row', { hasText: label });
async function wheel(page: Page, label: string) {
  await statementRow(page, label).click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}
async function typeAmount(page: Page, label: string, text: string) {
  await statementRow(page, label).click();
  const input = page.locator('.input-dialog-field input');
  await input.fill(text);
  await dialogButton(page, '确定').click();
  await input.waitFor({ state: 'detached' });
  await settle(page);
}

/** Types the reduction: "收款"/"付款", cash, and the amount. */
async function statementHead(page: Page, kind: string, amount: string) {
  await statementBody(page).waitFor();
  await wheel(page, '种类');
  await statementRow(page, '种类').getByText(kind).waitFor();
  await wheel(page, '结算方式');
  await statementRow(page, '结算方式').getByText('现金').waitFor();
  await typeAmount(page, '减少', amount);
}

async function answerDialog(page: Page, text: string) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await input.fill(text);
  await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
  await page.locator('.adm-dialog').waitFor({ state: 'detached' });
}

/** Adds one of every size of the model's first colour to the sales note through the model search. */
async function addSalesModel(page: Page, code: string) {
  await page.locator('.sales-search').click();
  await sheetButton(page, '手动输入').click();
  await page.locator('.kit-header-search-bar input').fill(code);
  await page.locator('.model-tile', { hasText: code }).first().click();
  await page.locator('.model-view .color-row[data-color="01"] .color-plus').click();
  await page.locator('.model-view-ok').click();
  await page.locator('.sales-model', { hasText: code }).waitFor();
}

/** From the note to its cashier (choosing the salesperson the first time), paid in cash in full. */
async function salesCashier(page: Page, pickSalesperson: boolean) {
  await page.locator('.sales-complete button').click();
  if (pickSalesperson) {
    const column = page.locator('.kit-select-picker .adm-picker-view-column').first();
    await column.waitFor();
    const from = await wheelAtRest(column);
    await column.hover();
    await page.mouse.wheel(0, 40);
    await wheelAtRest(column, from);
    await page.locator('.kit-select-picker').getByText('确定').click();
  }
  await page.locator('.sales-cashier').waitFor();
  await page.locator('.cashier-pay[data-pay="现金"]').click();
  await answerDialog(page, '');
}

type Row = Record<string, unknown>;
const sizes = (n: Row) =>
  ((n.details ?? []) as Row[]).flatMap((m) =>
    ((m.colors ?? []) as Row[]).flatMap((c) => (c.sizes ?? []) as Row[]),
  );
const pieces = (n: Row) => sizes(n).reduce((sum, z) => sum + Number(z.qty ?? 0), 0);

/** "下单": the clerk the first time, then the cashier, paid in cash in full. */
async function retailCashier(page: Page, pickClerk: boolean) {
  await page.locator('.retail-complete button').click();
  if (pickClerk) {
    const clerks = page.locator('.employee-multi-picker');
    await clerks.getByText('刘洋').click();
    await clerks.locator('.picker-next').click();
  }
  const cashier = page.locator('.retail-cashier');
  await cashier.locator('.cashier-pay[data-pay="现金"]').click();
  await answerDialog(page, '');
  await expect.poll(() => cashier.locator('.cashier-unpaid').innerText()).toBe('0');
}

const packedPieces = (n: Row) => ((n.packages ?? []) as Row[]).reduce((sum, p) => sum + pieces(p), 0);

/**
 * Scans codes with the fake camera from the scan button `button` (into the open package, where the
 * type has packages) until the panel `panel` counts `shown`, back to the note.
 */
async function scanInto(page: Page, button: string, panel: string, codes: string[], shown: number) {
  await page.locator(button).click();
  for (const code of codes) {
    await cameraRunning(page);
    expect(await feedCode(page, code)).toBe(true);
    await advanceClock(page, 600);
  }
  await page.locator(`${panel} .panel-qty`, { hasText: `x${shown}` }).waitFor();
  await page.locator('.scan-package-page .adm-nav-bar-back').click();
  await page.locator('.scan-package-page').waitFor({ state: 'detached' });
  await settle(page);
}

/** Scans codes into the purchase receipt's open package with the fake camera, back to the note. */
const scanReceipt = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.purchase-receipt-scan', '.purchase-scan-panel', codes, shown);

/** Scans codes into the return application, back to the note. */
const scanApplication = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.return-application-scan', '.return-application-scan-panel', codes, shown);

/** Scans codes into the purchase return's open package, back to the note. */
const scanPurchaseReturn = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.purchase-return-scan', '.purchase-scan-panel', codes, shown);

/** Scans codes into the return delivery's open package, back to the note. */
const scanDelivery = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.return-delivery-scan', '.return-delivery-scan-panel', codes, shown);

/**
 * Starts a return document of the head dialog `.${prefix}-head-form` by its test road and heads it:
 * from 上海南京路店 to 仓库, the first entry of each of the `wheels` rows; confirmed, on the work tab.
 */
async function returnHead(page: Page, road: string, prefix: string, wheels: string[]) {
  await page.locator('.tab-home').waitFor();
  await page.evaluate((r) => (window.__fenwo?.[r] as (() => void) | undefined)?.(), road);
  const form = page.locator(`.${prefix}-head-form`);
  await form.waitFor();
  for (const [row, name] of [
    ['.head-from', '上海南京路店'],
    ['.head-to', '仓库'],
  ] as const) {
    await form.locator(`${row} .kit-field-row`).click();
    await page.locator('.outlet-picker .picker-row', { hasText: name }).click();
    await form.locator(row, { hasText: name }).waitFor();
  }
  for (const row of wheels) {
    await form.locator(`${row} .kit-field-row`).click();
    const picker = page.locator('.kit-select-picker');
    await picker.getByText('确定').click();
    await picker.waitFor({ state: 'detached' });
  }
  await form.locator('.head-ok button').click();
  await form.waitFor({ state: 'detached' });
  await page.locator('.tab-label', { hasText: '开单' }).click();
  await page.locator(`.${prefix}-total .total-from`, { hasText: '上海南京路店' }).waitFor();
}

/** An approved sales note to 李记服饰 to return from (黑色 S 3 and M 2 at 85), stored on the back office. */
async function soldNoteOn(page: Page): Promise<{ id: string; documentNr: string }> {
  const answer = await page.request.post(`${new URL(page.url()).origin}/__control/sales-notes`, {
    data: salesNote({
      customer: { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 },
      docStatusID: 2,
      lines: [{ colorCode: '01', listPrice: 100, discountPercentage: 0.85, qty: { S: 3, M: 2 } }],
    }),
  });
  return (await answer.json()) as { id: string; documentNr: string };
}

/** One piece more of the size in the return note's size dialog. */
async function returnPiece(page: Page, size: string) {
  await page.locator('.return-color .return-size-grid').click();
  const dialog = page.locator('.return-size-dialog');
  await dialog.locator(`.return-size-row[data-size="${size}"] .return-size-plus`).click();
  await page.locator('.return-size-barrier').click({ position: { x: 5, y: 5 } });
  await dialog.waitFor({ state: 'detached' });
  await settle(page);
}

/** From the return note to its cashier, refunded in cash in full. */
async function returnCashier(page: Page) {
  await page.locator('.return-complete button').click();
  await page.locator('.return-cashier').waitFor();
  await page.locator('.cashier-pay[data-pay="现金"]').click();
  await answerDialog(page, '');
  await expect.poll(() => page.locator('.return-cashier .cashier-unpaid').innerText()).toBe('0');
}

const types: SavedType[] = [
  {
    name: 'the customer statement',
    create: '**/createBulkCustomerStatement*',
    path: '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement',
    fill: async (page) => {
      await page.locator('.home-shortcut', { hasText: '收款' }).click();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
      await statementHead(page, '收款', '66.5');
    },
    change: (page) => typeAmount(page, '减少', '77.5'),
    save: (page) => page.locator('.tab-work .work-complete .kit-default-button').click(),
    complete: '.statement-complete',
    made: (h) =>
      (h.backoffice.ctx.db.customers as { customerStatements: Row[] }).customerStatements.filter(
        (s) => s.reduceAmount === 66.5 || s.reduceAmount === 77.5,
      ),
    figure: (s) => Number(s.reduceAmount ?? 0),
    ids: false,
    figures: [66.5, 77.5],
    changed: 'updated',
  },
  {
    name: 'the vendor statement',
    create: '**/createVendorStatement*',
    path: '/api/SystemBasic/VendorStatement/createVendorStatement',
    fill: async (page) => {
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '应付账款' }).click();
      const picker = page.locator('.vendor-picker');
      await picker.locator('.picker-row:visible', { hasText: '绍兴纺织厂1' }).first().click();
      await picker.waitFor({ state: 'detached' });
      await statementHead(page, '付款', '1200');
    },
    change: (page) => typeAmount(page, '减少', '1300'),
    save: (page) => page.locator('.tab-work .work-complete .kit-default-button').click(),
    complete: '.statement-complete',
    made: (h) =>
      (h.backoffice.ctx.db.vendors as { statements: Row[] }).statements.filter(
        (s) => s.reduceAmount === 1200 || s.reduceAmount === 1300,
      ),
    figure: (s) => Number(s.reduceAmount ?? 0),
    ids: false,
    figures: [1200, 1300],
    changed: 'updated',
  },
  {
    name: 'the sales note',
    create: '**/createBulkTransactionNote*',
    path: '/api/OutletTransaction/BulkTransactionNote/createBulkTransactionNote',
    fill: async (page) => {
      await page.locator('.tab-home').waitFor();
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.sales-body').waitFor();
      await addSalesModel(page, 'FW24001');
      await salesCashier(page, true);
    },
    // back from the cashier, a second model, and to the cashier again
    change: async (page) => {
      await backButton(page).click();
      await page.locator('.sales-cashier').waitFor({ state: 'detached' });
      await addSalesModel(page, 'FW24002');
      await salesCashier(page, false);
    },
    save: (page) => page.locator('.sales-cashier .cashier-done button').click(),
    complete: '.sales-note-complete .complete-summary',
    made: (h) => h.backoffice.ctx.table<Row>('sales-notes').filter((n) => !!n.creatorID),
    figure: pieces,
    ids: false,
    figures: [4, 8],
    // the demo account approves a new note at once: no update reaches it
    changed: 'told',
  },
  {
    name: 'the retail sale',
    create: '**/createOutletTransactionNote*',
    path: '/api/OutletTransaction/OutletTransactionNote/createOutletTransactionNote',
    fill: async (page) => {
      await page.locator('.tab-home').waitFor();
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '零售单' }).click();
      await page.locator('.retail-body').waitFor();
      await settle(page);
      await scanRetail(page, ['FW2400401M']);
      await retailCashier(page, true);
    },
    change: async (page) => {
      await backButton(page).click();
      await page.locator('.retail-cashier').waitFor({ state: 'detached' });
      await scanRetail(page, ['FW2400101S']);
      await retailCashier(page, false);
    },
    save: (page) => page.locator('.retail-cashier .cashier-done button').click(),
    complete: '.retail-complete-page .complete-row',
    made: (h) => h.backoffice.ctx.table<Row>('retail-notes').filter((n) => !!n.creatorID),
    figure: packedPieces,
    ids: true,
    figures: [1, 2],
    // a sale is posted at once: no update reaches it
    changed: 'told',
  },
  {
    name: 'the purchase receipt',
    create: '**/createPurchaseReceiptNote*',
    path: '/api/WarehouseManagement/PurchaseReceiptNote/createPurchaseReceiptNote',
    fill: async (page) => {
      await page.locator('.tab-home').waitFor();
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '采购入库单' }).click();
      const dialog = page.locator('.purchase-head-form');
      await dialog.waitFor();
      await dialog.locator('.head-vendor .kit-field-row').click();
      await page.locator('.vendor-picker .picker-row:visible', { hasText: '绍兴纺织厂1' }).click();
      await dialog.locator('.head-vendor', { hasText: '绍兴纺织厂1' }).waitFor();
      await dialog.locator('.head-receipt-type .kit-field-row').click();
      const wheelPicker = page.locator('.kit-select-picker');
      await wheelPicker.getByText('确定').click();
      await wheelPicker.waitFor({ state: 'detached' });
      await dialog.locator('.head-ok button').click();
      await dialog.waitFor({ state: 'detached' });
      await scanReceipt(page, ['FW2400101S']);
    },
    // the same shirt once more: the panel counts it in
    change: (page) => scanReceipt(page, ['FW2400101S'], 2),
    save: (page) => page.locator('.purchase-receipt-complete button').click(),
    complete: '.purchase-receipt-complete-page',
    made: (h) => h.backoffice.ctx.table<Row>('purchase-receipt-notes').filter((n) => !!n.creatorID),
    figure: packedPieces,
    ids: true,
    figures: [1, 2],
    changed: 'updated',
  },
  {
    name: 'the return application',
    create: '**/createBulkReturnApplicationNote*',
    path: '/api/SalesOrder/BulkReturnApplicationNote/createBulkReturnApplicationNote',
    fill: async (page) => {
      await returnHead(page, 'newReturnApplication', 'return-application', [
        '.head-superior',
        '.head-reason',
      ]);
      await scanApplication(page, ['FW2400101S']);
      await page.locator('.color-return-type').first().click();
      await page.locator('.kit-select-picker').getByText('确定').click();
      await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
    },
    change: (page) => scanApplication(page, ['FW2400101S'], 2),
    save: (page) => page.locator('.return-application-complete button').click(),
    complete: '.return-application-complete-page',
    made: (h) => h.backoffice.ctx.table<Row>('return-applications').filter((n) => !!n.creatorID),
    figure: pieces,
    ids: false,
    figures: [1, 2],
    changed: 'updated',
  },
  {
    name: 'the return note',
    create: '**/createBulkReturnTransactionNote*',
    path: '/api/OutletTransaction/BulkReturnTransactionNote/createBulkReturnTransactionNote',
    fill: async (page) => {
      await page.locator('.tab-home').waitFor();
      await openReturnOf(page, (await soldNoteOn(page)).documentNr, '部分退货');
      await page.locator('.return-body .return-model').waitFor();
      await returnPiece(page, 'S');
      await page.locator('.work-sheet-toggle').click();
      for (const label of ['退货类型', '退货原因']) {
        await page.locator('.return-head .kit-field-row', { hasText: label }).click();
        const picker = page.locator('.kit-select-picker');
        await picker.getByText('确定').click();
        await picker.waitFor({ state: 'detached' });
      }
      await page.locator('.work-sheet-toggle').click();
      await settle(page);
      await returnCashier(page);
    },
    change: async (page) => {
      await backButton(page).click();
      await page.locator('.return-cashier').waitFor({ state: 'detached' });
      await returnPiece(page, 'M');
      await returnCashier(page);
    },
    save: (page) => page.locator('.return-cashier .cashier-done button').click(),
    complete: '.bulk-return-complete .complete-summary',
    made: (h) => h.backoffice.ctx.table<Row>('bulk-returns').filter((n) => !!n.creatorID),
    figure: pieces,
    ids: false,
    figures: [1, 2],
    // the demo account approves a new return at once: no update reaches it
    changed: 'told',
  },
  {
    name: 'the purchase return',
    create: '**/createPurchaseReturnNote*',
    path: '/api/WarehouseManagement/PurchaseReturnNote/createPurchaseReturnNote',
    fill: async (page) => {
      await page.locator('.tab-home').waitFor();
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '采购退货单' }).click();
      const dialog = await fillPurchaseHead(page, [
        '.head-receipt-type',
        '.head-return-type',
        '.head-invoice-type',
      ]);
      await dialog.locator('.head-ok button').click();
      await dialog.waitFor({ state: 'detached' });
      await scanPurchaseReturn(page, ['FW2400101S']);
    },
    change: (page) => scanPurchaseReturn(page, ['FW2400101S'], 2),
    save: (page) => page.locator('.purchase-return-complete button').click(),
    complete: '.purchase-return-complete-page',
    made: (h) => h.backoffice.ctx.table<Row>('purchase-return-notes').filter((n) => !!n.creatorID),
    figure: packedPieces,
    ids: true,
    figures: [1, 2],
    changed: 'updated',
  },
  {
    name: 'the return delivery',
    create: '**/createBulkReturnDeliveryNote*',
    path: '/api/WarehouseManagement/BulkReturnDeliveryNote/createBulkReturnDeliveryNote',
    fill: async (page) => {
      await returnHead(page, 'newReturnDelivery', 'return-delivery', [
        '.head-superior',
        '.head-sales-type',
        '.head-return-type',
        '.head-reason',
        '.head-person',
      ]);
      await scanDelivery(page, ['FW2400101S']);
    },
    change: (page) => scanDelivery(page, ['FW2400101S'], 2),
    save: (page) => page.locator('.return-delivery-complete button').click(),
    complete: '.return-delivery-complete-page',
    made: (h) => h.backoffice.ctx.table<Row>('return-deliveries').filter((n) => !!n.creatorID),
    figure: packedPieces,
    ids: true,
    figures: [1, 2],
    changed: 'updated',
  },
];

/** The figures of the type's stored documents that the test made. */
const stored = (t: SavedType, h: App) => t.made(h).map(t.figure);

/** Logs the demo user in on `page` (of the test's phone, or of a second one). */
async function logInOn(h: App, page: Page): Promise<Page> {
  await page.goto(`${h.backoffice.url}/`, { waitUntil: 'load' });
  await typeLogin(page, 'demo', 'demo123');
  await page.locator('.login-button').click();
  await page.locator('.app-scaffold').waitFor();
  return page;
}

/**
 * The next create times out in the app: at once, or with `unanswered` by the app's own time limit, the
 * request held without an answer meanwhile. The server gets the very request only when `release` is
 * called (after the app has looked it up and given up), and has stored it once `release` is done.
 */
async function storeLate(
  page: Page,
  pattern: string,
  { unanswered = false } = {},
): Promise<{ release: () => Promise<void> }> {
  let held: Request | undefined;
  let released = () => {};
  const sent = new Promise<void>((done) => {
    released = done;
  });
  await page.route(
    pattern,
    async (route) => {
      held = route.request();
      if (unanswered) await sent;
      // the app may have given up on it already
      await route.abort('timedout').catch(() => undefined);
    },
    { times: 1 },
  );
  return {
    release: async () => {
      const r = held;
      if (!r) throw new Error('no create was held');
      const answer = await page.request.fetch(r.url(), {
        method: r.method(),
        headers: await r.allHeaders(),
        data: r.postDataBuffer() ?? undefined,
      });
      expect(answer.ok()).toBe(true);
      released();
    },
  };
}

const mayBeSaved = (page: Page) => page.getByText('单据可能已经保存', { exact: false });

/** Closes the notice of a save whose outcome is unknown. */
async function closeNotice(page: Page) {
  await mayBeSaved(page).waitFor();
  expect(await page.getByText('没有保存').count()).toBe(0);
  await sheetButton(page, '确定').or(dialogButton(page, '确定')).click();
  await settled(page);
}

const mayBeSaving = (page: Page) => page.getByText('单据可能正在保存，请稍候再点', { exact: false });

/** Waits until the sheet shown last has risen: its body stands at the same place twice running. */
async function still(page: Page) {
  const body = page.locator('.adm-popup-body').last();
  let last: number | undefined;
  await expect
    .poll(async () => {
      const y = (await body.boundingBox())?.y;
      const resting = y !== undefined && y === last;
      last = y;
      return resting;
    })
    .toBe(true);
}

/**
 * A press while the one create sent may still reach the server sends nothing and says to wait; once
 * it can no longer arrive, a press sends it again.
 */
async function savedAfterTheWait(page: Page, t: SavedType, creates: () => number) {
  await t.save(page);
  await mayBeSaving(page).waitFor();
  await closeSheet(page);
  expect(creates()).toBe(1);
  await passRequestLimit(page);
  await t.save(page);
}

/** Closes the notice shown last. */
async function closeSheet(page: Page) {
  await sheetButton(page, '确定').or(dialogButton(page, '确定')).click();
  await settled(page);
}

/** The question of stored documents that may be this save, with the number it names. */
const foundQuestion = (page: Page) => page.locator('.adm-action-sheet-extra', { hasText: '查到相同的单据' });

/**
 * Where the type's own ids decide, the save ends on its completion page, and the question of an
 * identical document, which would have come instead, is not there.
 */
async function endsUnasked(page: Page, t: SavedType) {
  await page.locator(t.complete).or(foundQuestion(page)).first().waitFor();
  expect(await foundQuestion(page).count(), 'a save its ids decide asks which document it is').toBe(0);
}

/**
 * Where the type cannot tell this save from an identical one, the stored document found at a later
 * press is offered: it names `number` (when given), and "是这张" takes it.
 */
async function confirmOurs(page: Page, t: SavedType, number?: string) {
  if (t.ids) return endsUnasked(page, t);
  await foundQuestion(page).waitFor();
  if (number) expect(await foundQuestion(page).innerText()).toContain(number);
  await sheetButton(page, '是这张').click();
}

/** Counts the creates of the type that the page sends from now on. */
function countCreates(page: Page, t: SavedType): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === t.path) sent += 1;
  });
  return () => sent;
}

const numberOf = (r: Row | undefined) => String(r?.documentNr ?? '');

/** The title of the page on top (a completion page names its document). */
const shownTitle = (page: Page) =>
  page.locator('.fenwo-page:not([aria-hidden="true"]) .adm-nav-bar-title').last().innerText();

/** Every right of the back office but `left`. */
const allRightsBut = (left: string) =>
  rightsTable.resources
    .flatMap((code) => [
      ...rightsTable.interfaceProperties.map((p) => `interface-${code}-${p}`),
      ...rightsTable.documentProperties.map((p) => `document-${code}-${p}`),
    ])
    .filter((r) => r !== left);

/**
 * The app of a describe block of one type: `start` logs the demo user in on the test's phone (its
 * clock installed, for a test to move past a request time limit) and fills a document; `secondPhone`
 * opens another phone of the same login, closed after the test.
 */
function useTypeApp(t: SavedType) {
  const h = useApp();
  const others: BrowserContext[] = [];
  afterEach(async () => {
    for (const c of others.splice(0)) await c.close();
  });
  const start = async () => {
    await h.page.clock.install();
    const page = await logInOn(h, h.page);
    await t.fill(page);
    return page;
  };
  /** A second phone, logged in as the demo user too. */
  const secondPhone = async () => {
    const context = await h.browser.newContext(phone);
    context.setDefaultTimeout(WAIT_LIMIT_MS);
    others.push(context);
    return logInOn(h, await context.newPage());
  };
  const completed = (page: Page) => page.locator(t.complete).first().waitFor();
  return { h, start, secondPhone, completed };
}

describe.each(types)('$name', (t) => {
  const { h, start, secondPhone, completed } = useTypeApp(t);

  it('an identical document saved just before on another phone, this create dropped before the server: this one is saved, once', async () => {
    // the other phone saves while this one logs in and fills the same document (the list this save is
    // looked up against is read as it is sent, after the other one is stored)
    const [, page] = await Promise.all([
      secondPhone().then(async (first) => {
        await t.fill(first);
        await t.save(first);
        await completed(first);
      }),
      start(),
    ]);
    const creates = countCreates(page, t);
    await page.route(t.create, (r) => r.abort('connectionrefused'), { times: 1 });
    // the page's clock stands still until it is moved on: the create given up on may arrive all along
    await holdDate(page);
    await t.save(page);
    await closeNotice(page);
    await h.shot(`${t.name}-dropped-before`);
    // the create may still reach the server within the time limit: a prompt press sends nothing
    await savedAfterTheWait(page, t, creates);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    expect(creates()).toBe(2);
  });

  it('a time-out whose request the server stores late: one document after the retry', async () => {
    const page = await start();
    const late = await storeLate(page, t.create);
    await t.save(page);
    await closeNotice(page);
    await late.release();
    await t.save(page);
    await confirmOurs(page, t, numberOf(t.made(h)[0]));
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });

  it('a gateway page after the server stored: one document', async () => {
    const page = await start();
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'status', status: 502, when: 'after' });
    await t.save(page);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });

  it('changed after an unknown outcome: nothing is lost', async () => {
    const page = await start();
    const late = await storeLate(page, t.create);
    await t.save(page);
    await closeNotice(page);
    await late.release();
    await t.change(page);
    await t.save(page);
    const number = numberOf(t.made(h)[0]);
    await confirmOurs(page, t, number);
    await completed(page);
    if (t.changed === 'updated') {
      expect(stored(t, h)).toEqual([t.figures[1]]);
      return;
    }
    // the stored document takes no change: the save ends on it, by its number, and says so
    const told = page.getByText(`单据已经保存（${number}），但不含之后的修改`, { exact: false });
    await told.waitFor();
    expect(await page.getByText('之后的修改没有保存到这张单据上', { exact: false }).count()).toBe(1);
    await still(page);
    await h.shot(`${t.name}-changed-told`);
    await closeSheet(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
    expect(await shownTitle(page)).toBe(number);
  });

  it('a back office whose clock is an hour behind and in another zone: one document', async () => {
    await h.backoffice.control('clock', { offsetMinutes: -60, zone: 'America/New_York' });
    const page = await start();
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'drop', when: 'after' });
    await t.save(page);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });
});

/**
 * History operations whose request reaches the server only after the app gave up on it (a stock
 * adjustment draft approved or deleted): the lists reloaded at once still show the draft. A next tap on
 * the stale row sends nothing and shows the stored status; the lists show it by themselves once the
 * request can no longer arrive.
 */
describe('history operations carried out after the app gave up', () => {
  const h = useApp();
  const STOCK = '/api/WarehouseManagement/StockAdjustmentNote';
  const drafts = /mFGetStockAdjustmentNoteList\?.*docStatusID=1(&|$)/;
  const stored = () =>
    h.backoffice.ctx.table<Row>('stock-adjustment-notes').filter((n) => n.documentNr === 'TZ0101');

  /** The draft list of a stock adjustment in the history tab; the sheet of its row opened. */
  async function openDraft(page: Page) {
    await h.backoffice.control('history/stock-adjustments', { rows: [{ documentNr: 'TZ0101' }] });
    await logInOn(h, page);
    await openHistoryOf(page, '库存调整单');
    await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
  }

  /**
   * Holds the next request of `pattern` (the app times out on it); the server carries it out just after
   * it has answered the next draft list (`list`, the stock adjustments' by default), so that list still
   * shows the draft. With `hold`, later draft lists wait until `lists()` is called. A list searched by
   * number (the app's own check whether the document is gone) is never held.
   */
  async function lateAfterDraftList(page: Page, pattern: string, hold: boolean, list = drafts) {
    const late = await storeLate(page, pattern);
    let lists = () => {};
    const open = new Promise<void>((go) => {
      lists = go;
    });
    let served = () => {};
    const carriedOut = new Promise<void>((done) => {
      served = done;
    });
    let first = true;
    await page.route(list, async (route) => {
      if (new URL(route.request().url()).searchParams.has('documentNr')) return route.fallback();
      if (!first) {
        if (hold) await open;
        return route.fallback();
      }
      first = false;
      await route.fulfill({ response: await route.fetch() });
      await late.release();
      served();
    });
    return { carriedOut, lists };
  }

  const cases = [
    {
      op: '审核',
      confirm: '确定审核',
      path: `${STOCK}/createStockAdjustmentNoteDocOperation`,
      told: '此库存调整单的状态为“已审核”',
      after: [2],
    },
    {
      op: '删除',
      confirm: '确定删除',
      path: `${STOCK}/deleteStockAdjustmentNote`,
      told: '此库存调整单已删除',
      after: [],
    },
  ];

  it.each(cases)(
    '$op stored late: a tap on the stale row sends nothing more and tells the stored status',
    async (t) => {
      const page = h.page;
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes(t.path)) sent.push(r.url());
      });
      await openDraft(page);
      await rowAction(page, t.op).click();
      const late = await lateAfterDraftList(page, `**${t.path}*`, true);
      await sheetButton(page, t.confirm).click();
      await page.getByText(`${t.op}可能已经完成`, { exact: false }).waitFor();
      await page.getByText(`${REQUEST_LIMIT_MS / 1000}秒后列表将再次刷新`, { exact: false }).waitFor();
      await late.carriedOut;
      await sheetButton(page, '确定').click();
      await settled(page);

      // the list still shows the draft: its next action reads the note back instead of sending
      await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
      await rowAction(page, t.op).click();
      await page.getByText(t.told, { exact: false }).waitFor();
      await sheetRisen(page);
      await h.shot(`history-late-${t.op}-told`);
      expect(sent).toHaveLength(1);
      expect(stored().map((n) => n.docStatusID)).toEqual(t.after);
      expect(await page.getByText(`确定要${t.op}此库存调整单吗？`).count()).toBe(0);
      await sheetButton(page, '确定').click();
      late.lists();
      await expect.poll(() => historyList(page, 1).locator('.history-row').count()).toBe(0);
      if (t.after.length) {
        await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已审核' }).click();
        await historyList(page, 2).locator('.history-row', { hasText: 'TZ0101' }).waitFor();
      }
      expect(sent).toHaveLength(1);
    },
  );

  it('a refused read-back is shown and keeps the operation awaited: the next tap reads back again and waits', async () => {
    const page = h.page;
    const path = `${STOCK}/createStockAdjustmentNoteDocOperation`;
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(path)) sent.push(r.url());
    });
    await page.clock.install();
    await openDraft(page);
    await rowAction(page, '审核').click();
    await page.route(`**${path}*`, (route) => route.abort('timedout'), { times: 1 });
    // the page's clock stands still from here: the request given up on may still arrive all along
    await holdDate(page);
    await sheetButton(page, '确定审核').click();
    await page.getByText('审核可能已经完成', { exact: false }).waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);

    // the read-back is refused: the refusal is shown as it is, nothing is sent, the sheet stays
    const read = `${STOCK}/mFGetStockAdjustmentNoteByID`;
    await h.backoffice.fault({ path: read, kind: 'envelope', errorType: 20199012 });
    await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
    await rowAction(page, '审核').click();
    await page.getByText('无权编辑').waitFor();
    await sheetRisen(page);
    await h.shot('history-uncertain-read-refused');
    expect(await page.getByText('列表已重新加载', { exact: false }).count()).toBe(0);
    await sheetButton(page, '确定').click();
    await page.getByText('无权编辑').waitFor({ state: 'detached' });

    // the next tap reads the draft back while the request may still arrive: the user is asked to wait
    await rowAction(page, '审核').click();
    await page.getByText('可能仍在处理中', { exact: false }).waitFor();
    expect(await page.getByText('确定要审核此库存调整单吗？').count()).toBe(0);
    expect(sent).toHaveLength(1);
    expect(stored().map((n) => n.docStatusID)).toEqual([1]);
  });

  it('审核 stored late: the lists show it approved once the request can no longer arrive', async () => {
    const page = h.page;
    await page.clock.install();
    await openDraft(page);
    await rowAction(page, '审核').click();
    const late = await lateAfterDraftList(page, `**${STOCK}/createStockAdjustmentNoteDocOperation*`, true);
    await sheetButton(page, '确定审核').click();
    await page.getByText('审核可能已经完成', { exact: false }).waitFor();
    await sheetRisen(page);
    await h.shot('history-late-approval-notice');
    await late.carriedOut;
    await sheetButton(page, '确定').click();
    // no tap: the reload once the request can no longer arrive brings the note into the approved tab
    late.lists();
    await passRequestLimit(page);
    await expect.poll(() => historyList(page, 1).locator('.history-row').count()).toBe(0);
    await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已审核' }).click();
    await historyList(page, 2).locator('.history-row', { hasText: 'TZ0101' }).click();
    await expect
      .poll(() => page.locator('.kit-bottom-action-dialog .kit-bottom-action-button').allInnerTexts())
      .toEqual(['反审', '入账', '查看']);
  });

  describe('the next action on the row reads it back first', () => {
    const INCOME = '/api/MarketingAgency/OtherIncomeNote';
    const incomeNotes = () => (h.backoffice.ctx.db.finance as { notes: Row[] }).notes;
    /** A draft 其它收入单 of the demo owner, stored through its create. */
    async function incomeDraft(): Promise<Row> {
      const owner = await loggedInClient(h.backoffice.url, 'demo', 'sa-demo-hz01');
      const id = await routeCaller(h.backoffice.url, owner)<string>(
        'POST',
        `${INCOME}/createOtherIncomeNote`,
        {
          outlet: { id: 'outlet-hz01' },
          settlementMode: { id: 'sm-1' },
          totalAmount: 88,
          accountingDate: new Date().toISOString().slice(0, 10),
        },
      );
      const note = incomeNotes().find((n) => n.id === id);
      if (!note) throw new Error('no draft stored');
      return note;
    }

    const approval = `**${STOCK}/createStockAdjustmentNoteDocOperation*`;
    it.each([
      {
        outcome: 'carried out after the app gave up',
        plant: async (page: Page) => (await lateAfterDraftList(page, approval, true)).carriedOut,
        told: '此库存调整单的状态为“已审核”',
        after: [2],
      },
      {
        outcome: 'lost on its way, and may still arrive',
        plant: (page: Page) => page.route(approval, (route) => route.abort('timedout'), { times: 1 }),
        told: '刚才的审核可能仍在处理中',
        after: [1],
      },
    ])('修改 after a 审核 $outcome: the draft is read back, nothing opens on the work tab', async (t) => {
      const page = h.page;
      const sent: string[] = [];
      page.on('request', (r) => {
        if (/createStockAdjustmentNoteDocOperation|updateStockAdjustmentNote/.test(r.url()))
          sent.push(r.url());
      });
      await page.clock.install();
      await openDraft(page);
      await rowAction(page, '审核').click();
      const planted = t.plant(page);
      await holdDate(page);
      await sheetButton(page, '确定审核').click();
      await page.getByText('审核可能已经完成', { exact: false }).waitFor();
      await planted;
      await sheetButton(page, '确定').click();
      await settled(page);

      // the list still shows the draft: 修改 reads it back before it loads anything for editing
      await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
      await rowAction(page, '修改').click();
      await page.getByText(t.told, { exact: false }).waitFor();
      await sheetRisen(page);
      await sheetButton(page, '确定').click();
      await settled(page);
      expect(await page.locator('.tab-label-current').innerText()).toBe('历史');
      expect(await page.locator('.tab-work').getByText('TZ0101').count()).toBe(0);
      expect(sent).toHaveLength(1);
      expect(stored().map((n) => n.docStatusID)).toEqual(t.after);
    });

    it('a late 删除 tapped again: the note found gone, the user is told it was deleted and the lists reload', async () => {
      const page = h.page;
      const note = await incomeDraft();
      const nr = String(note.documentNr);
      const path = `${INCOME}/deleteOtherIncomeNote`;
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes(path)) sent.push(r.url());
      });
      await page.clock.install();
      await logInOn(h, page);
      await openHistoryOf(page, '其它收入单');
      const row = historyList(page, 1).locator('.history-row', { hasText: nr });
      await row.click();
      await rowAction(page, '删除').click();
      const late = await lateAfterDraftList(
        page,
        `**${path}*`,
        true,
        /OtherIncomeNoteList\?.*docStatusID=1(&|$)/,
      );
      // the page's clock stands still from here: the delete given up on may still arrive all along
      await holdDate(page);
      await sheetButton(page, '确定删除').click();
      await page.getByText('删除可能已经完成', { exact: false }).waitFor();
      await late.carriedOut;
      await sheetButton(page, '确定').click();
      await settled(page);
      expect(incomeNotes().filter((n) => n.id === note.id)).toEqual([]);

      // the list still shows the draft; tapped again, its read-back finds no such note
      await row.click();
      await rowAction(page, '删除').click();
      await page.getByText('此其它收入单已删除', { exact: false }).waitFor();
      await sheetRisen(page);
      await h.shot('history-late-delete-again');
      expect(await page.getByText('列表已重新加载', { exact: false }).count()).toBe(1);
      for (const word of ['操作未能完成', '单据不存在', '无法读取', '确定要删除此其它收入单吗？'])
        expect(await page.getByText(word, { exact: false }).count(), word).toBe(0);
      await sheetButton(page, '确定').click();
      late.lists();
      await expect.poll(() => row.count()).toBe(0);
      // settled: the row gone, nothing more was sent, the note is not stored
      expect(sent).toHaveLength(1);
      expect(incomeNotes().filter((n) => n.id === note.id)).toEqual([]);
    });
  });
});

describe.each(types)('$name, pressed again while the outcome is unknown', (t) => {
  const { h, start, secondPhone, completed } = useTypeApp(t);

  it('a late store, then a prompt second press: nothing more is sent until it lands, then it is this save, once', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    // the create goes unanswered until the app gives up on it by its own time limit; the server stores
    // it later, once the prompt press has been seen
    const late = await storeLate(page, t.create, { unanswered: true });
    // the page's clock stands still (its timers run on): the create given up on may arrive all along
    await holdDate(page);
    await t.save(page);
    await closeNotice(page);
    await t.save(page);
    await mayBeSaving(page).waitFor();
    expect(await mayBeSaving(page).innerText()).toMatch(/请在 [1-5] 秒后再点一次/);
    await still(page);
    await h.shot(`${t.name}-prompt-press`);
    await closeSheet(page);
    expect(creates()).toBe(1);
    await late.release();
    expect(stored(t, h)).toEqual([t.figures[0]]);
    await t.save(page);
    await confirmOurs(page, t, numberOf(t.made(h)[0]));
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
    expect(creates()).toBe(1);
  });

  it('a twin saved by the same login on another phone between two presses is never taken for this one', async () => {
    const page = await start();
    await page.route(t.create, (r) => r.abort('connectionrefused'), { times: 1 });
    await t.save(page);
    await closeNotice(page);
    const other = await secondPhone();
    await t.fill(other);
    await t.save(other);
    await completed(other);
    const twin = numberOf(t.made(h)[0]);
    await passRequestLimit(page);
    await t.save(page);
    if (t.ids) await endsUnasked(page, t);
    else {
      await foundQuestion(page).waitFor();
      expect(await foundQuestion(page).innerText()).toContain(twin);
      await still(page);
      await h.shot(`${t.name}-twin-offered`);
      await sheetButton(page, '不是，重新保存').click();
    }
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    const mine = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
    await expect.poll(() => shownTitle(page)).toBe(mine);
  });
});

const typeNamed = (name: string) => {
  const t = types.find((x) => x.name === name);
  if (!t) throw new Error(`no type ${name}`);
  return t;
};

describe('the sales note, saved again after a refused press', () => {
  const t = typeNamed('the sales note');
  const { h, start, secondPhone, completed } = useTypeApp(t);

  it('a twin saved by the same login after the refusal is never taken for this one', async () => {
    const page = await start();
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'envelope', errorType: 20199003 });
    await t.save(page);
    await page.getByText('单据未录入明细').waitFor();
    await closeSheet(page);
    const other = await secondPhone();
    await t.fill(other);
    await t.save(other);
    await completed(other);
    const twin = numberOf(t.made(h)[0]);
    // this press's create is stored, its answer lost: the look-up must not take the twin
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'drop', when: 'after' });
    await t.save(page);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    const mine = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
    await expect.poll(() => shownTitle(page)).toBe(mine);
  });
});

describe("the return note, and another user's identical return", () => {
  const h = useApp();
  const t = typeNamed('the return note');

  it("another user's identical return, stored while this one's answer was lost, is never taken for it", async () => {
    const zhang = routeCaller(
      h.backoffice.url,
      await loggedInClient(h.backoffice.url, 'zhang', 'sa-zhang-hz01'),
    );
    await h.page.clock.install();
    const page = await logInOn(h, h.page);
    await t.fill(page);
    // as this create goes out, 张伟 saves the same return (of a sold note of the same lines); this
    // create never reaches the server
    await page.route(
      t.create,
      async (route) => {
        const sold = await soldNoteOn(page);
        const body = JSON.parse(route.request().postData() ?? '{}') as Row;
        body.bulkTransactionNote = { id: sold.id, documentNr: sold.documentNr };
        await zhang('POST', `${t.path}${new URL(route.request().url()).search}`, body);
        await route.abort('connectionrefused');
      },
      { times: 1 },
    );
    await t.save(page);
    await closeNotice(page);
    expect(t.made(h).map((n) => n.creatorID)).toEqual(['user-zhang']);
    await passRequestLimit(page);
    await t.save(page);
    await page.locator(t.complete).first().waitFor();
    const made = t.made(h);
    expect(made.map((n) => [n.creatorID, pieces(n)])).toEqual([
      ['user-zhang', 1],
      ['user-demo', 1],
    ]);
    await expect.poll(() => shownTitle(page)).toBe(numberOf(made[1]));
  });
});

describe('the customer statement, where nothing can be looked up', () => {
  const h = useApp();
  const t = typeNamed('the customer statement');
  const list = '/api/MarketingAgency/BulkCustomerStatement/mFGetBulkCustomerStatementList';

  it.each([
    ['a refusal', { kind: 'envelope', errorType: ERR_NOT_ALLOWED } as const],
    ['a 403 page', { kind: 'status', status: 403 } as const],
  ])(
    'the list before the create answered with %s: the create is sent; its answer lost, the user is told it cannot be checked and asked before another send',
    async (_name, answer) => {
      const page = await logInOn(h, h.page);
      const creates = countCreates(page, t);
      await t.fill(page);
      await h.backoffice.fault([
        { path: list, ...answer },
        { method: 'POST', path: t.path, kind: 'drop', when: 'after' },
      ]);
      await t.save(page);
      await page.getByText('现在无法查询它是否已经保存', { exact: false }).waitFor();
      expect(await page.getByText('没有保存').count()).toBe(0);
      await closeSheet(page);
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
      // the list answers now, but nothing tells this save from a document stored before: asked first
      const asked = page.locator('.adm-action-sheet-extra', { hasText: '无法确认是否已经保存' });
      await t.save(page);
      await asked.waitFor();
      expect(await foundQuestion(page).count()).toBe(0);
      await sheetButton(page, '取消').click();
      await settled(page);
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    },
  );

  it('a type the user may create but not browse: told a second press may make a second document, and asked first', async () => {
    await h.backoffice.control('documents/rights', { rights: allRightsBut('interface-08046-browse') });
    const page = await logInOn(h, h.page);
    const creates = countCreates(page, t);
    await t.fill(page);
    await h.backoffice.fault({ method: 'POST', path: t.path, kind: 'drop', when: 'after' });
    await t.save(page);
    await page
      .getByText('现在无法查询它是否已经保存：再保存一次，可能多出一张相同的单据', { exact: false })
      .waitFor();
    expect(await page.getByText('单据历史').count()).toBe(0);
    await closeSheet(page);
    const asked = page.locator('.adm-action-sheet-extra', { hasText: '无法确认是否已经保存' });
    await t.save(page);
    await asked.waitFor();
    await still(page);
    await h.shot('cannot-check-asked');
    await sheetButton(page, '取消').click();
    await settled(page);
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    // the user chooses to save once more
    await t.save(page);
    await asked.waitFor();
    await sheetButton(page, '仍然保存').click();
    await page.locator(t.complete).first().waitFor();
    expect([creates(), stored(t, h)]).toEqual([2, [t.figures[0], t.figures[0]]]);
  });
});

describe('a list before the create answered with an error page', () => {
  const h = useApp();
  const t = typeNamed('the customer statement');
  const list = '/api/MarketingAgency/BulkCustomerStatement/mFGetBulkCustomerStatementList';

  it.each([403, 404, 500])('a %i page: the create is sent all the same and saved, once', async (status) => {
    const page = await logInOn(h, h.page);
    const creates = countCreates(page, t);
    await t.fill(page);
    await h.backoffice.fault({ path: list, kind: 'status', status });
    await t.save(page);
    await page.locator(t.complete).first().waitFor();
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    expect(await page.getByText('单据没有保存', { exact: false }).count()).toBe(0);
  });
});

/** The paths of the requests `page` sends from now on, in order. */
function requestPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname);
  });
  return paths;
}

describe.each(types.filter((t) => t.ids))('$name, whose own ids decide its look-up', (t) => {
  const { h, start, completed } = useTypeApp(t);

  it('a save sends its create with no list of documents before it', async () => {
    const page = await start();
    const paths = requestPaths(page);
    await t.save(page);
    await completed(page);
    const create = paths.indexOf(t.path);
    expect(create).toBeGreaterThanOrEqual(0);
    expect(paths.slice(0, create).filter((p) => /List(\/|$)/.test(p))).toEqual([]);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });
});

const ref = (v: unknown): Row => (typeof v === 'object' && v !== null ? (v as Row) : {});

/** The wall-clock minute of a stored time as the app writes it ("2026-12-28 09:30"). */
const minuteOf = (at: unknown) =>
  String(at ?? '')
    .slice(0, 16)
    .replace('T', ' ');

describe.each([
  // a walk-in sale: no customer to tell
  { name: 'the sales note', twins: 1, told: () => '4件，¥260' },
  { name: 'the return application', twins: 1, told: (n: Row) => `${ref(n.toOutlet).name}，1件` },
  { name: 'the customer statement', twins: 2, told: () => '李记服饰，¥66.5' },
])('$name: stored documents offered at a later press ($twins)', ({ name, twins, told }) => {
  const t = typeNamed(name);
  const { h, start, completed } = useTypeApp(t);

  it('each is told on lines of its own, by its number, the time it was stored, its counterpart and figures', async () => {
    const page = await start();
    let held: Request | undefined;
    await page.route(
      t.create,
      async (route) => {
        held = route.request();
        await route.abort('connectionrefused');
      },
      { times: 1 },
    );
    await t.save(page);
    await closeNotice(page);
    // the same document stored meanwhile by this login on other phones: its very request, sent again
    for (let i = 0; i < twins; i += 1) {
      const r = held;
      if (!r) throw new Error('no create was held');
      const answer = await page.request.fetch(r.url(), {
        method: r.method(),
        headers: await r.allHeaders(),
        data: r.postDataBuffer() ?? undefined,
      });
      expect(answer.ok()).toBe(true);
    }
    const made = t.made(h);
    expect(made).toHaveLength(twins);
    await passRequestLimit(page);
    await t.save(page);
    await foundQuestion(page).waitFor();
    const text = await foundQuestion(page).innerText();
    expect(text).toContain(twins === 1 ? '查到一张与这张相同的单据' : `查到 ${twins} 张与这张相同的单据`);
    for (const n of made)
      expect(text).toContain(`${numberOf(n)}\n${minuteOf(n.createDate)} 保存，${told(n)}`);
    await still(page);
    await h.shot(`${name}-found-told`);
    await sheetButton(page, twins === 1 ? '不是，重新保存' : '都不是，重新保存').click();
    await completed(page);
    expect(stored(t, h)).toEqual(Array(twins + 1).fill(t.figures[0]));
  });
});
/**
 * A save of unknown outcome belongs to the user, not to the page: the app closed and opened again (a
 * reload), a document discarded or parked, the save is settled before another document of its type
 * is sent. `resume` goes from the main screen to the put-back document, ready to save.
 */
interface KeptType {
  t: SavedType;
  /** The type's name and what the notice names of the filled document. */
  named: string[];
  /** The engine's type, as the work tab names it. */
  documentType: string;
  resume: (page: Page) => Promise<void>;
}

const workTab = async (page: Page) => {
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await settle(page);
};

const keptTypes: KeptType[] = [
  {
    t: typeNamed('the customer statement'),
    named: ['批发收款单', '李记服饰', '66.5'],
    documentType: 'BulkCustomerStatement',
    resume: workTab,
  },
  {
    t: typeNamed('the sales note'),
    named: ['批发单', '散客'],
    documentType: 'BulkTransactionNote',
    resume: async (page) => {
      await workTab(page);
      await page.locator('.sales-body .sales-model', { hasText: 'FW24001' }).waitFor();
      await salesCashier(page, false);
    },
  },
  {
    t: typeNamed('the retail sale'),
    named: ['零售单', '1 件'],
    documentType: 'OutletTransaction',
    resume: async (page) => {
      await workTab(page);
      await page.locator('.retail-body').waitFor();
      await retailCashier(page, false);
    },
  },
  {
    t: typeNamed('the purchase receipt'),
    named: ['采购入库单', '绍兴纺织厂1'],
    documentType: 'PurchaseReceiptNote',
    resume: async (page) => {
      await workTab(page);
      await page.locator('.purchase-receipt-complete button:not([disabled])').waitFor();
    },
  },
];

/** The notice of a save an earlier run left, naming the type and the document. */
const leftNotice = (page: Page) => page.getByText('上次保存没有收到回应', { exact: false }).last();

describe.each(keptTypes)('$t.name, kept while its outcome is unknown', ({ t, named, resume }) => {
  const { h, start, completed } = useTypeApp(t);

  it('the app reloaded after an unknown outcome, the late store landed meanwhile: told, its completion page opens; one document', async () => {
    const page = await start();
    const late = await storeLate(page, t.create);
    await t.save(page);
    await closeNotice(page);
    await late.release();
    const number = numberOf(t.made(h)[0]);
    await page.reload();
    await leftNotice(page).waitFor();
    const told = await leftNotice(page).innerText();
    for (const word of named) expect(told).toContain(word);
    if (!t.ids) {
      await foundQuestion(page).waitFor();
      expect(await foundQuestion(page).innerText()).toContain(number);
      await still(page);
      await h.shot(`${t.name}-reloaded-found`);
      await sheetButton(page, '是这张').click();
    }
    await page.getByText(`单据已经保存：${number}`, { exact: false }).waitFor();
    await closeSheet(page);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });

  it('the app reloaded inside the wait, nothing stored: told to wait, the document is back, and it is saved once after the wait', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await page.route(t.create, (r) => r.abort('connectionrefused'), { times: 1 });
    await holdDate(page);
    await t.save(page);
    await closeNotice(page);
    await page.reload();
    const wait = page.getByText('单据可能正在保存，已放回开单', { exact: false });
    await wait.waitFor();
    const told = await leftNotice(page).innerText();
    for (const word of named) expect(told).toContain(word);
    expect(told).toMatch(/请在 [1-5] 秒后再点保存/);
    await still(page);
    await h.shot(`${t.name}-reloaded-wait`);
    await closeSheet(page);
    await resume(page);
    await savedAfterTheWait(page, t, creates);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
    expect(creates()).toBe(2);
  });
});

/** From the work tab's document to an empty stock adjustment: the unsaved document's question answered with `choice`. */
async function replaceDocument(h: App, page: Page, choice: '放弃当前单据' | '挂单') {
  await workTab(page);
  await page.locator('.tab-work .document-picker').click();
  await page.locator('.document-picker-row', { hasText: '库存调整单' }).click();
  const question = page.locator('.unsaved-question');
  await question.waitFor();
  // the save got no answer: the question says the document may be saved already
  expect(await question.innerText()).toContain('单据可能已经保存');
  expect(await question.innerText()).not.toContain('单据尚未保存');
  if (choice === '放弃当前单据') {
    await still(page);
    await h.shot('discard-may-be-saved');
  }
  await page.getByText(choice, { exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await expect
    .poll(() => page.locator('.tab-work').getAttribute('data-document-type'))
    .toBe('StockAdjustmentNote');
  await settled(page);
}

/** The question before a create while an earlier save of its type may have stored a document. */
const earlierQuestion = (page: Page) =>
  page.locator('.adm-action-sheet-extra', { hasText: '之前的单据可能已经保存' });

describe.each(keptTypes.filter((k) => ['the customer statement', 'the purchase receipt'].includes(k.t.name)))(
  '$t.name, discarded or parked after an unknown outcome',
  ({ t, named: [typeName], documentType }) => {
    const { h, start, completed } = useTypeApp(t);

    /**
     * A save whose request the server stores late, its document discarded or parked meanwhile; then the
     * same document entered again and saved, stopped by the question that names the stored one (its
     * number). "取消" answers it; gives the number and the count of the creates sent.
     */
    async function enteredAgain(choice: '放弃当前单据' | '挂单') {
      const page = await start();
      const creates = countCreates(page, t);
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await replaceDocument(h, page, choice);
      await late.release();
      const number = numberOf(t.made(h)[0]);
      await page.getByRole('tab').filter({ hasText: '首页' }).click();
      await t.fill(page);
      await t.save(page);
      await earlierQuestion(page).waitFor();
      expect(await earlierQuestion(page).innerText()).toContain(number);
      await still(page);
      await h.shot(`${t.name}-${choice === '挂单' ? 'parked' : 'discarded'}-asked`);
      await sheetButton(page, '取消').click();
      await settled(page);
      return { page, number, creates };
    }

    it('discarded, the late store landing after: the same document entered again is looked up first, and not saved twice', async () => {
      const { creates } = await enteredAgain('放弃当前单据');
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    });

    it('discarded, the app opened again after the late store landed: told it was saved after all, by its number; nothing put back', async () => {
      const page = await start();
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await replaceDocument(h, page, '放弃当前单据');
      await late.release();
      const number = numberOf(t.made(h)[0]);
      await page.reload();
      await page.getByText(`放弃的${typeName}已经保存：${number}`, { exact: false }).waitFor();
      await still(page);
      await h.shot(`${t.name}-discarded-reopened`);
      await closeSheet(page);
      await workTab(page);
      expect(await page.locator('.tab-work').getAttribute('data-document-type')).not.toBe(documentType);
      expect(await page.locator('.stash-badge').count()).toBe(0);
      expect(stored(t, h)).toEqual([t.figures[0]]);
    });

    it('parked, the late store landing after: a new one of its type asks first, and the parked one settles on its next press; one document', async () => {
      const { page, number, creates } = await enteredAgain('挂单');
      // back to the parked one, whose press finds what its lost request stored
      await longPress(
        page,
        page.getByRole('tab').filter({ hasText: '开单' }),
        page.locator('.stash-popover'),
      );
      await page.locator('.stash-row .document-preview').first().click();
      await settle(page);
      await t.save(page);
      await confirmOurs(page, t, number);
      await completed(page);
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    });
  },
);

/**
 * A stored document taken as this save while its own lost request may still land (an identical one
 * the same login saved on another phone, accepted with "是这张"): the list is watched until the request
 * can no longer arrive, and the second document it makes is told at once, with both numbers.
 */
describe.each([typeNamed('the customer statement'), typeNamed('the sales note')])(
  '$name, a match accepted while the lost request may still land',
  (t) => {
    const { h, start, secondPhone, completed } = useTypeApp(t);

    it('its own late request lands after "是这张": told at once, with both numbers, wherever the user is', async () => {
      const page = await start();
      const late = await storeLate(page, t.create);
      await holdDate(page);
      await t.save(page);
      await closeNotice(page);
      const other = await secondPhone();
      await t.fill(other);
      await t.save(other);
      await completed(other);
      const twin = numberOf(t.made(h)[0]);
      await t.save(page);
      await confirmOurs(page, t, twin);
      await completed(page);
      await late.release();
      const own = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
      const told = page.getByText('可能保存了两次', { exact: false });
      await told.waitFor();
      const text = await told.innerText();
      expect(text).toContain(twin);
      expect(text).toContain(own);
      expect(text).toContain('请删除其中一张');
      await still(page);
      await h.shot(`${t.name}-saved-twice-told`);
      await closeSheet(page);
      expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    });
  },
);
