// The document types of the save-outcome tests, how each is filled, saved and counted, and the steps
// those tests share: a late store, the notices of an unknown outcome, the found-document question.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Locator, type Page, type Request } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import rightsTable from '../backoffice/fixtures/rights.json';
import { retailNote } from '../backoffice/retail-sale-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { chromiumArgs, findChromium } from './chromium';
import { type App, phone, routeOnce, settle, type UseAppOptions, useApp, WAIT_LIMIT_MS } from './harness';
import {
  advanceClock,
  atRest,
  backButton,
  cameraRunning,
  chooseMember,
  chooseSalesperson,
  dialogButton,
  feedCode,
  fillPurchaseHead,
  holdDate,
  longPress,
  openRetailSale,
  openReturnOf,
  passRequestLimit,
  scanRetail,
  settled,
  sheetButton,
  shownNext,
  typeField,
  typeLogin,
} from './steps';

/** One type: how its document is filled and saved, where it lands, and how its stored ones are counted. */
export interface SavedType {
  name: string;
  /** The create request's URL pattern, and its path on the back office. */
  create: string;
  path: string;
  /** From the main screen to a filled document, ready to save. */
  fillIn: (page: Page) => Promise<void>;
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

export const statementBody = (page: Page) => page.locator('.tab-work .statement-body');
export const statementRow = (page: Page, label: string) =>
  statementBody(page).locator('.kit-field-row', { hasText: label });
export async function wheel(page: Page, label: string) {
  await statementRow(page, label).click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}
export async function typeAmount(page: Page, label: string, text: string) {
  await statementRow(page, label).click();
  const input = page.locator('.input-dialog-field input');
  await typeField(input, text);
  await dialogButton(page, '确定').click();
  await input.waitFor({ state: 'detached' });
  await settle(page);
}

/** Types the reduction: "收款"/"付款", cash, and the amount. */
export async function statementHead(page: Page, kind: string, amount: string) {
  await statementBody(page).waitFor();
  await wheel(page, '种类');
  await statementRow(page, '种类').getByText(kind).waitFor();
  await wheel(page, '结算方式');
  await statementRow(page, '结算方式').getByText('现金').waitFor();
  await typeAmount(page, '减少', amount);
}

export async function answerDialog(page: Page, text: string) {
  const input = page.locator('.adm-dialog input');
  await input.waitFor();
  await typeField(input, text);
  await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
  await page.locator('.adm-dialog').waitFor({ state: 'detached' });
}

/** Adds one of every size of the model's first colour to the sales note through the model search. */
export async function addSalesModel(page: Page, code: string) {
  await page.locator('.sales-search').click();
  await sheetButton(page, '手动输入').click();
  await typeField(page.locator('.kit-header-search-bar input'), code);
  await page.locator('.model-tile', { hasText: code }).first().click();
  await page.locator('.model-view .color-row[data-color="01"] .color-plus').click();
  await page.locator('.model-view-ok').click();
  await page.locator('.sales-model', { hasText: code }).waitFor();
}

/** From the note to its cashier (choosing the salesperson the first time), paid in cash in full. */
export async function salesCashier(page: Page, pickSalesperson: boolean) {
  await page.locator('.sales-complete button').click();
  if (pickSalesperson) await chooseSalesperson(page);
  await page.locator('.sales-cashier').waitFor();
  await page.locator('.cashier-pay[data-pay="现金"]').click();
  await answerDialog(page, '');
}

export type Row = Record<string, unknown>;
export const sizes = (n: Row) =>
  ((n.details ?? []) as Row[]).flatMap((m) =>
    ((m.colors ?? []) as Row[]).flatMap((c) => (c.sizes ?? []) as Row[]),
  );
export const pieces = (n: Row) => sizes(n).reduce((sum, z) => sum + Number(z.qty ?? 0), 0);

/**
 * From the main screen, a new retail sale of one T-shirt (for the member `member`, where given) at its
 * cashier, the clerk chosen.
 */
async function ringUpTShirt(page: Page, member?: string) {
  await openRetailSale(page);
  await scanRetail(page, ['FW2400401M']);
  if (member) await chooseMember(page, member);
  await retailCashier(page, true);
}

/** "下单": the clerk the first time, then the cashier, paid in cash in full. */
export async function retailCashier(page: Page, pickClerk: boolean) {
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

export const packedPieces = (n: Row) => ((n.packages ?? []) as Row[]).reduce((sum, p) => sum + pieces(p), 0);

/**
 * Scans codes with the fake camera from the scan button `button` (into the open package, where the
 * type has packages) until the panel `panel` counts `shown`, back to the note.
 */
export async function scanInto(page: Page, button: string, panel: string, codes: string[], shown: number) {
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
export const scanReceipt = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.purchase-receipt-scan', '.purchase-scan-panel', codes, shown);

/** Scans codes into the return application, back to the note. */
export const scanApplication = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.return-application-scan', '.return-application-scan-panel', codes, shown);

/** Scans codes into the purchase return's open package, back to the note. */
export const scanPurchaseReturn = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.purchase-return-scan', '.purchase-scan-panel', codes, shown);

/** Scans codes into the return delivery's open package, back to the note. */
export const scanDelivery = (page: Page, codes: string[], shown = codes.length) =>
  scanInto(page, '.return-delivery-scan', '.return-delivery-scan-panel', codes, shown);

/**
 * Starts a return document of the head dialog `.${prefix}-head-form` by its test road and heads it:
 * from 上海南京路店 to 仓库, the first entry of each of the `wheels` rows; confirmed, on the work tab.
 */
export async function returnHead(page: Page, road: string, prefix: string, wheels: string[]) {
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
export async function soldNoteOn(page: Page): Promise<{ id: string; documentNr: string }> {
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
export async function returnPiece(page: Page, size: string) {
  await page.locator('.return-color .return-size-grid').click();
  const dialog = page.locator('.return-size-dialog');
  await dialog.locator(`.return-size-row[data-size="${size}"] .return-size-plus`).click();
  await page.locator('.return-size-barrier').click({ position: { x: 5, y: 5 } });
  await dialog.waitFor({ state: 'detached' });
  await settle(page);
}

/** From the return note to its cashier, refunded in cash in full. */
export async function returnCashier(page: Page) {
  await page.locator('.return-complete button').click();
  await page.locator('.return-cashier').waitFor();
  await page.locator('.cashier-pay[data-pay="现金"]').click();
  await answerDialog(page, '');
  await expect.poll(() => page.locator('.return-cashier .cashier-unpaid').innerText()).toBe('0');
}

export const types: SavedType[] = [
  {
    name: 'the customer statement',
    create: '**/createBulkCustomerStatement*',
    path: '/api/MarketingAgency/BulkCustomerStatement/createBulkCustomerStatement',
    fillIn: async (page) => {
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
    fillIn: async (page) => {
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
    fillIn: async (page) => {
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
    fillIn: (page) => ringUpTShirt(page),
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
    fillIn: async (page) => {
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
    fillIn: async (page) => {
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
    fillIn: async (page) => {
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
    fillIn: async (page) => {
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
    fillIn: async (page) => {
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
export const stored = (t: SavedType, h: App) => t.made(h).map(t.figure);

/** Logs the demo user in on `page` (of the test's phone, or of a second one). */
export async function logInOn(h: App, page: Page): Promise<Page> {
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
export async function storeLate(
  page: Page,
  pattern: string,
  { unanswered = false } = {},
): Promise<{ release: () => Promise<void> }> {
  let held: Request | undefined;
  let released = () => {};
  const sent = new Promise<void>((done) => {
    released = done;
  });
  await routeOnce(page, pattern, async (route) => {
    held = route.request();
    if (unanswered) await sent;
    // the app may have given up on it already
    await route.abort('timedout').catch(() => undefined);
  });
  return {
    release: async () => {
      await sendAgain(page, held);
      released();
    },
  };
}

/**
 * A save whose answer was lost (the user told so), its request stored by the server after the app's
 * look-up: gives the stored document's number.
 */
export async function storedLateMeanwhile(h: App, page: Page, t: SavedType): Promise<string> {
  const late = await storeLate(page, t.create);
  await t.save(page);
  await closeNotice(page);
  await late.release();
  return numberOf(t.made(h)[0]);
}

/** What a request the page made was: enough to send it once more. */
interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data: Buffer | undefined;
}

const copyOf = async (r: Request): Promise<SentRequest> => ({
  url: r.url(),
  method: r.method(),
  headers: await r.allHeaders(),
  data: r.postDataBuffer() ?? undefined,
});

/** Sends a request the page made once more, as it was, straight to the server, which must store it. */
export async function sendAgain(page: Page, r: Request | SentRequest | undefined): Promise<void> {
  if (!r) throw new Error('no create was held');
  const { url, ...sent } = 'allHeaders' in r ? await copyOf(r) : r;
  const answer = await page.request.fetch(url, sent);
  expect(answer.ok()).toBe(true);
}

/**
 * Holds the next request to `pattern` with no answer: `isSent` says whether it has left the page
 * (`sent` settles once it has), which never hears back (it may be closed or reloaded meanwhile).
 * `release` sends it once more, as it was, straight to the server, which has stored it once `release`
 * is done; the held one is let go of by then, whether or not the document that sent it is still there.
 */
export async function holdRequest(
  page: Page,
  pattern: string,
): Promise<{ isSent: () => boolean; sent: Promise<void>; release: () => Promise<void> }> {
  let held: SentRequest | undefined;
  let out = () => {};
  const sent = new Promise<void>((done) => {
    out = done;
  });
  let free = () => {};
  const freed = new Promise<void>((done) => {
    free = done;
  });
  let handled: Promise<void> | undefined;
  await routeOnce(
    page,
    pattern,
    (route) =>
      (handled = (async () => {
        held = await copyOf(route.request());
        out();
        await freed;
        // the page that sent it may be gone
        await route.abort('timedout').catch(() => undefined);
      })()),
  );
  return {
    isSent: () => held !== undefined,
    sent,
    release: async () => {
      await sendAgain(page, held);
      free();
      await handled;
    },
  };
}

/**
 * The document saved, its create held on its way out (`held`): gives it with the count of the type's
 * creates the page sends from the save on. The page's clock stands still (its timers run on): the
 * request may arrive all along.
 */
export async function savedWhileHeld(page: Page, t: SavedType) {
  const creates = countCreates(page, t);
  const held = await holdRequest(page, t.create);
  await holdDate(page);
  await t.save(page);
  await seen(page, held.isSent, 'its create on its way');
  return { creates, held };
}

/**
 * Fills the phone's stores until they take no more (the browser's local storage, and its IndexedDB,
 * which refuses every write as a full disk does): every write of the app is refused from now on, as on
 * a phone whose storage is full.
 */
export const fillStore = (page: Page) =>
  page.evaluate(() => {
    let size = 1 << 20;
    for (let i = 0; size >= 1; ) {
      try {
        localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
        i += 1;
      } catch {
        size >>= 1;
      }
    }
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('the disk is full', 'QuotaExceededError');
    };
  });

/** The message sheets on the screen (notices and questions). */
export const messageSheets = (page: Page) => page.locator('.fenwo-dialog-sheet .adm-popup-body:visible');

/** The saves of unknown outcome the phone keeps (the app's IndexedDB), over every session. */
export const keptRecords = (page: Page) =>
  page.evaluate(async () => {
    const request = indexedDB.open('fenwo');
    request.onupgradeneeded = () => request.result.createObjectStore('kept');
    const db = await new Promise<IDBDatabase>((opened, failed) => {
      request.onsuccess = () => opened(request.result);
      request.onerror = () => failed(request.error);
    });
    try {
      const store = db.transaction('kept', 'readonly').objectStore('kept');
      const read = <T>(r: IDBRequest<T>) =>
        new Promise<T>((got, failed) => {
          r.onsuccess = () => got(r.result);
          r.onerror = () => failed(r.error);
        });
      const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
      return keys.flatMap((k, i) =>
        String(k).startsWith('UnsettledSaves|')
          ? (JSON.parse(String(values[i])) as { page?: string; untoldNotice?: string }[])
          : [],
      );
    } finally {
      db.close();
    }
  });

/** How many saves of unknown outcome the phone keeps, over every session. */
export const keptOnPhone = async (page: Page) => (await keptRecords(page)).length;

/** Closes the notice of a save whose outcome is unknown: the message shown next says it may be saved. */
export async function closeNotice(page: Page) {
  const told = await shownNext(page);
  expect(told).toContain('单据可能已经保存');
  expect(told).not.toContain('没有保存');
  await sheetButton(page, '确定').or(dialogButton(page, '确定')).click();
  await settled(page);
}

/**
 * Waits until `sight` shows (or holds, named `what`); where it does not, the poll fails on what the user
 * is shown meanwhile: the message on top, or nothing.
 */
export async function seen(page: Page, sight: Locator | (() => boolean), what: string): Promise<void> {
  const shown = async () => {
    if (typeof sight === 'function' ? sight() : await sight.first().isVisible()) return what;
    const [message] = await messageSheets(page).last().allInnerTexts();
    return `${what} not shown; shown: ${message ?? 'nothing'}`;
  };
  await expect.poll(shown, { message: 'what the user is shown' }).toBe(what);
}

export const mayBeSaving = (page: Page) => page.getByText('单据可能正在保存，请稍候再点', { exact: false });

/** Waits until the sheet shown last has risen: its body stands at the same place twice running. */
export const still = (page: Page): Promise<void> => atRest(page.locator('.adm-popup-body').last());

/**
 * A press while the one create sent may still reach the server sends nothing and says to wait; once
 * it can no longer arrive, a press sends it again.
 */
export async function savedAfterTheWait(page: Page, t: SavedType, creates: () => number) {
  await t.save(page);
  expect(await shownNext(page)).toContain('单据可能正在保存，请稍候再点');
  await closeSheet(page);
  expect(creates()).toBe(1);
  await passRequestLimit(page);
  await t.save(page);
}

/** Closes the notice shown last. */
export async function closeSheet(page: Page) {
  await sheetButton(page, '确定').or(dialogButton(page, '确定')).click();
  await settled(page);
}

/** The question of stored documents that may be this save, with the number it names. */
export const foundQuestion = (page: Page) =>
  page.locator('.adm-action-sheet-extra', { hasText: '查到相同的单据' });

/**
 * What a press of a save of unknown outcome ends on first: the text of the message it shows (the
 * question of a stored document, the notice that it may be saved or still saving), or 'completed' where
 * its completion page shows first.
 */
export const pressOutcome = (page: Page, t: SavedType) =>
  shownNext(page, { completed: page.locator(t.complete).first() });

/**
 * Where the type's own ids decide, the save ends on its completion page, and the question of an
 * identical document, which would have come instead, is not there.
 */
export async function endsUnasked(page: Page, t: SavedType) {
  const outcome = await pressOutcome(page, t);
  expect(outcome, 'a save its ids decide asks which document it is').not.toContain('查到相同的单据');
  await seen(page, page.locator(t.complete), 'the completion page');
}

/**
 * Where the type cannot tell this save from an identical one, the stored document found at a later
 * press is offered: it names `number` (when given), and "是这张" takes it.
 */
export async function confirmOurs(page: Page, t: SavedType, number?: string) {
  if (t.ids) return endsUnasked(page, t);
  const asked = await pressOutcome(page, t);
  expect(asked, 'the stored document is offered, not saved again').toContain('查到相同的单据');
  if (number) expect(asked).toContain(number);
  await sheetButton(page, '是这张').click();
}

/** Counts the creates of the type that the page sends from now on. */
export function countCreates(page: Page, t: SavedType): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === t.path) sent += 1;
  });
  return () => sent;
}

export const numberOf = (r: Row | undefined) => String(r?.documentNr ?? '');

/** The title of the page on top (a completion page names its document). */
export const shownTitle = (page: Page) =>
  page.locator('.fenwo-page:not([aria-hidden="true"]) .adm-nav-bar-title').last().innerText();

/** Every right of the back office but `left`. */
export const allRightsBut = (left: string) =>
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
export function useTypeApp(t: SavedType, options?: UseAppOptions) {
  const h = useApp(options);
  const others: BrowserContext[] = [];
  afterEach(async () => {
    for (const c of others.splice(0)) await c.close();
  });
  const start = async () => {
    await h.page.clock.install();
    const page = await logInOn(h, h.page);
    await t.fillIn(page);
    return page;
  };
  /** A second phone, logged in as the demo user too. */
  const secondPhone = async () => {
    const context = await h.browser.newContext(phone);
    context.setDefaultTimeout(WAIT_LIMIT_MS);
    others.push(context);
    return logInOn(h, await context.newPage());
  };
  const completed = (page: Page) => seen(page, page.locator(t.complete), 'the completion page');
  return { h, start, secondPhone, completed };
}

export const typeNamed = (name: string) => {
  const t = types.find((x) => x.name === name);
  if (!t) throw new Error(`no type ${name}`);
  return t;
};

/** The paths of the requests `page` sends from now on, in order. */
export function requestPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname);
  });
  return paths;
}

export const ref = (v: unknown): Row => (typeof v === 'object' && v !== null ? (v as Row) : {});

/** The wall-clock minute of a stored time as the app writes it ("2026-12-28 09:30"). */
export const minuteOf = (at: unknown) =>
  String(at ?? '')
    .slice(0, 16)
    .replace('T', ' ');

/** The minute before a minute as the app writes it ("2026-12-28 09:30" → "2026-12-28 09:29"). */
export function minuteBefore(minute: string): string {
  const at = new Date(`${minute.replace(' ', 'T')}:00`);
  at.setMinutes(at.getMinutes() - 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * A save of unknown outcome belongs to the user, not to the page: the app closed and opened again (a
 * reload), a document discarded or parked, the save is settled before another document of its type
 * is sent. `resume` goes from the main screen to the put-back document, ready to save.
 */
export interface KeptType {
  t: SavedType;
  /** The type's name and what the notice names of the filled document. */
  named: string[];
  /** The engine's type, as the work tab names it. */
  documentType: string;
  resume: (page: Page) => Promise<void>;
}

export const workTab = async (page: Page) => {
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await settle(page);
};

export const keptTypes: KeptType[] = [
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
      await seen(
        page,
        page.locator('.sales-body .sales-model', { hasText: 'FW24001' }),
        'the sales note put back',
      );
      await salesCashier(page, false);
    },
  },
  {
    t: typeNamed('the retail sale'),
    named: ['零售单', '1 件'],
    documentType: 'OutletTransaction',
    resume: async (page) => {
      await workTab(page);
      await seen(page, page.locator('.retail-body'), 'the retail sale put back');
      await retailCashier(page, false);
    },
  },
  {
    t: typeNamed('the return application'),
    // the warehouse it goes to, as its list rows name it
    named: ['批退申请单', '仓库', '1 件'],
    documentType: 'BulkReturnApplicationNote',
    resume: async (page) => {
      await workTab(page);
      await seen(
        page,
        page.locator('.return-application-complete button:not([disabled])'),
        'the return application put back',
      );
    },
  },
  {
    t: typeNamed('the purchase receipt'),
    named: ['采购入库单', '绍兴纺织厂1'],
    documentType: 'PurchaseReceiptNote',
    resume: async (page) => {
      await workTab(page);
      await seen(
        page,
        page.locator('.purchase-receipt-complete button:not([disabled])'),
        'the purchase receipt put back',
      );
    },
  },
];

/** The notice of a save an earlier run left, naming the type and the document. */
export const leftNotice = (page: Page) => page.getByText('上次保存没有收到回应', { exact: false }).last();

/**
 * What a question before a document whose save got no answer is dropped says (`asked`): that it may be
 * saved already, promising only what the app does of it (a look-up of a document entered again is no
 * promise: a type whose own ids decide makes none, and none follows once the dropped one has been
 * told). `unkept`: the phone could not keep the save, so nothing is promised, and the user is sent to
 * 历史 before entering it again.
 */
function toldMayBeSaved(asked: string, unkept: boolean) {
  expect(asked).toContain('单据可能已经保存');
  expect(asked).not.toContain('单据尚未保存');
  expect(asked).not.toContain('再保存一张相同的单据时会先查询它');
  if (unkept) {
    expect(asked).not.toContain('会告诉你');
    expect(asked).toContain(
      '这次保存没能记在手机上：放弃后，可能无法再告诉你它是否已经保存，再录入前请先到“历史”查看',
    );
  } else expect(asked).toContain('如果它已经保存，下次打开应用进入这家门店时会告诉你');
}

/**
 * Clears the work tab's document by "清除单据" of the stash pop-over, whose question says what
 * `toldMayBeSaved` checks, and "确定清除".
 */
export async function clearDocument(h: App, page: Page, { unkept = false } = {}) {
  await workTab(page);
  const tab = page.getByRole('tab').filter({ hasText: '开单' });
  await longPress(page, tab, page.locator('.stash-popover'), { touch: true });
  await page.locator('.stash-action-clear').tap();
  const question = messageSheets(page).filter({ hasText: '清除当前单据' });
  await seen(page, question, 'the question before the document is cleared');
  toldMayBeSaved(await question.innerText(), unkept);
  await still(page);
  await h.shot(unkept ? 'clear-unkept-may-be-saved' : 'clear-may-be-saved');
  await sheetButton(page, '确定清除').tap();
  await question.waitFor({ state: 'detached' });
  await page.locator('.stash-popover').waitFor({ state: 'detached' });
  await settled(page);
}

/**
 * From the work tab's document to an empty stock adjustment: the unsaved document's question answered
 * with `choice`. `unkept`: the phone could not keep the save, so nothing is promised of it once dropped.
 */
export async function replaceDocument(
  h: App,
  page: Page,
  choice: '放弃当前单据' | '挂单',
  { unkept = false } = {},
) {
  await workTab(page);
  await page.locator('.tab-work .document-picker').click();
  await page.locator('.document-picker-row', { hasText: '库存调整单' }).click();
  const question = page.locator('.unsaved-question');
  await question.waitFor();
  toldMayBeSaved(await question.innerText(), unkept);
  if (choice === '放弃当前单据') {
    await still(page);
    await h.shot(unkept ? 'discard-unkept-may-be-saved' : 'discard-may-be-saved');
  }
  await page.getByText(choice, { exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await expect
    .poll(() => page.locator('.tab-work').getAttribute('data-document-type'))
    .toBe('StockAdjustmentNote');
  await settled(page);
}

/** The question before a create while an earlier save of its type may have stored a document. */
export const earlierQuestion = (page: Page) =>
  page.locator('.adm-action-sheet-extra', { hasText: '之前的单据可能已经保存' });

/**
 * What the company's other phones store of a type meanwhile, as control paths and bodies: sales notes
 * to 李记服饰 of one piece (other figures than the test's own; approved, or drafts), retail sales
 * identical to the test's own (one T-shirt, paid in cash), which only their size lines' ids tell apart.
 */
const othersOf: Record<string, (draft: boolean) => [string, Row]> = {
  'the sales note': (draft) => [
    'sales-notes',
    salesNote({
      customer: { id: 'bc-02', name: '李记服饰' },
      docStatusID: draft ? 1 : 2,
      lines: [{ colorCode: '01', listPrice: 100, qty: { S: 1 } }],
    }),
  ],
  'the retail sale': () => ['retail-notes', { note: retailNote({ lines: [{ sku: 'FW2400401M', qty: 1 }] }) }],
};

/**
 * `count` documents of the type stored by the company's other phones, straight on the back office
 * (`draft`: left drafts, where the type has them): gives their ids, the newest last.
 */
export async function othersStore(h: App, t: SavedType, count: number, draft = false): Promise<string[]> {
  const other = othersOf[t.name];
  if (!other) throw new Error(`no other documents of ${t.name}`);
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1)
    ids.push((await h.backoffice.control<{ id: string }>(...other(draft))).id);
  return ids;
}

/** A retail sale of one T-shirt to the member 黄敏, at the cashier. */
export const memberSale: SavedType = {
  ...typeNamed('the retail sale'),
  name: "a member's retail sale",
  fillIn: (page) => ringUpTShirt(page, '黄敏'),
};

/**
 * A save whose create is refused a connection, then the app reloaded at once (inside the wait), after
 * `beforeReload` where given: gives the count of the type's creates the page sends from the save on.
 */
export async function reloadedInsideTheWait(
  page: Page,
  t: SavedType,
  beforeReload?: () => Promise<unknown>,
): Promise<() => number> {
  const creates = countCreates(page, t);
  await routeOnce(page, t.create, (r) => r.abort('connectionrefused'));
  await holdDate(page);
  await t.save(page);
  await closeNotice(page);
  await beforeReload?.();
  await page.reload();
  return creates;
}

/**
 * Holds the `nth` request to `pattern` from now on without an answer (the others go their way):
 * `reached` resolves once it is out (`isHeld` says whether it is); the app gives up on it at its time limit unless `release` lets it
 * go on to the server first.
 */
export async function holdNth(
  page: Page,
  pattern: string,
  nth = 1,
): Promise<{ reached: Promise<void>; isHeld: () => boolean; release: () => void }> {
  let seen = 0;
  let held = false;
  let reach = () => {};
  const reached = new Promise<void>((done) => {
    reach = () => {
      held = true;
      done();
    };
  });
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(pattern, async (route) => {
    seen += 1;
    if (seen !== nth) return route.fallback();
    reach();
    await released;
    // the app may have given up on it already
    await route.fallback().catch(() => undefined);
  });
  return { reached, isHeld: () => held, release };
}

/** The notice of a request that got no answer within the time limit. */
export const systemError = (page: Page) => page.getByText('发生未知错误', { exact: false });

/**
 * Answers the message sheets from the one on top down until `done` (asked before each sheet is awaited):
 * each with the button whose text holds what `answer` gives for the sheet's text, pressed as `press`
 * says. Gives what the sheets said, in the order answered.
 */
export async function answerSheets(
  page: Page,
  answer: (text: string) => string,
  done: (said: readonly string[]) => boolean,
  press: 'tap' | 'click' = 'click',
): Promise<string[]> {
  const sheets = messageSheets(page);
  const said: string[] = [];
  while (!done(said)) {
    await sheets.first().waitFor();
    await still(page);
    const top = await sheets.last().elementHandle();
    const text = (await top?.innerText()) ?? '';
    const button = sheets.last().locator('.adm-action-sheet-button-item', { hasText: answer(text) });
    said.push(text);
    await (press === 'tap' ? button.tap() : button.click());
    await page.waitForFunction((el) => !el?.isConnected, top);
  }
  return said;
}

/**
 * Answers the message sheets from the one on top down, each with the button of the first of `answers`
 * (what it shows, the button) whose text it shows, until each answer has been given once: a sheet none
 * of them fits fails the test with its text. Gives what the sheets said, in the order answered.
 */
export async function answerFromTop(page: Page, answers: [string, string][]): Promise<string[]> {
  const left = [...answers];
  return answerSheets(
    page,
    (text) => {
      const at = left.findIndex(([shows]) => text.includes(shows));
      expect(at, `a sheet that was not to come now: ${text}`).toBeGreaterThanOrEqual(0);
      const [[, button]] = left.splice(at, 1) as [[string, string]];
      return button;
    },
    () => left.length === 0,
  );
}

/**
 * The notice of the reopened app closed, the held create lands; the put-back document (`resume` goes to
 * it) saved again ends on the stored one, offered by its number where the type has no ids of its own.
 */
export async function landsThenFound(
  h: App,
  page: Page,
  t: SavedType,
  held: { release: () => Promise<void> },
  resume: (page: Page) => Promise<void>,
) {
  await closeSheet(page);
  await held.release();
  const number = numberOf(t.made(h)[0]);
  await resume(page);
  await t.save(page);
  await confirmOurs(page, t, number);
  await seen(page, page.locator(t.complete), 'the completion page');
}

/**
 * A browser profile on disk for the block's tests, started again and again: `launched` starts chromium
 * on it (`prepare` readies its context before the first page), `reopened` opens the app there, logging
 * in where the browser lost the login (it writes local storage late). The browser and the profile end
 * with each test.
 */
/** Every opening of IndexedDB in the context's pages is refused at once, as where the database cannot open. */
export async function refuseDatabase(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('the database did not open', 'UnknownError');
    };
  });
}

export function profileOnDisk(h: App) {
  const profile = mkdtempSync(join(tmpdir(), 'fenwo-profile-'));
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close().catch(() => undefined);
    context = undefined;
    rmSync(profile, { recursive: true, force: true });
  });
  const launched = async (prepare?: (c: BrowserContext) => Promise<void>) => {
    context = await chromium.launchPersistentContext(profile, {
      ...phone,
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs,
    });
    context.setDefaultTimeout(WAIT_LIMIT_MS);
    await prepare?.(context);
    return context.pages()[0] ?? (await context.newPage());
  };
  const reopened = async (page: Page) => {
    await page.goto(`${h.backoffice.url}/`, { waitUntil: 'load' });
    const login = page.locator('.login-button');
    await page.locator('.app-scaffold').or(login).first().waitFor();
    if (await login.isVisible()) {
      await typeLogin(page, 'demo', 'demo123');
      await login.tap();
      await page.locator('.app-scaffold').waitFor();
    }
  };
  /** Closes the browser as the user does (what local storage holds reaches the disk). */
  const closed = async () => {
    await context?.close();
    context = undefined;
  };
  /** Kills the browser outright (SIGKILL): no unload runs, and what it had not put on disk is lost. */
  const killed = async () => {
    const ended = context;
    if (!ended) return;
    const gone = new Promise<void>((done) => ended.once('close', () => done()));
    process.kill(browserProcess(profile), 'SIGKILL');
    await gone;
    context = undefined;
  };
  return { profile, launched, reopened, closed, killed, context: () => context };
}

/** The browser process this test started on `profile`: a child of this process, named by its profile. */
function browserProcess(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // the parent's id is the field after the name, which is in parentheses
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (parent === process.pid && command.includes(profile)) return Number(entry);
    } catch {
      // a process gone meanwhile
    }
  }
  throw new Error(`no browser runs on ${profile}`);
}
