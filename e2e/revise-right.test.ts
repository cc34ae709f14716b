// Without the revise right of a type, no stored document of it reaches the work tab: the read-only page
// offers no edit icon, and an edit asked of the engine directly (as every road to editing asks it)
// loads nothing. With the right, the same request brings the document onto the work tab.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bulkReturnNote } from '../backoffice/bulk-return-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, useApp } from './harness';
import { backButton, logIn, settled } from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
type Made = { id: string; documentNr: string };
const pad = (n: number) => String(n).padStart(2, '0');
/** A local time as the server writes it, `minutesAgo` before now. */
function localTime(minutesAgo: number): string {
  const d = new Date(worldNow().getTime() - minutesAgo * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
}

interface Case {
  name: string;
  type: string;
  typeId: number;
  code: string;
  /** The page class of the read-only page and its edit button. */
  view: string;
  edit: string;
  /** The request that reads the document. */
  read: string;
  /** The type's name in the history tab's picker, for the types whose drafts it lists. */
  history?: string;
  seed: (h: App) => Promise<Made>;
}

const cases: Case[] = [
  {
    name: 'the sales note',
    type: 'BulkTransactionNote',
    typeId: 25,
    code: '06005',
    view: '.sales-note-view',
    edit: '.sales-note-view .view-edit',
    read: '/mFGetBulkTransactionNoteByID',
    seed: (h) =>
      h.backoffice.control<Made>(
        'sales-notes',
        salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 2 } }], docStatusID: 1 }),
      ),
  },
  {
    name: 'the return note',
    type: 'BulkReturnTransactionNote',
    typeId: 26,
    code: '06027',
    view: '.bulk-return-view',
    edit: '.bulk-return-view .view-edit',
    read: '/mFGetBulkReturnTransactionNoteByID',
    history: '批发退货单',
    seed: async (h) => {
      const sold = await h.backoffice.control<Made>('sales-notes', {
        ...salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
        docStatusID: 2,
      });
      return h.backoffice.control<Made>(
        'bulk-returns',
        bulkReturnNote({ soldNote: sold, customer, lines: [{ size: 'S', qty: 1, refund: 100 }] }),
      );
    },
  },
  {
    name: 'the customer statement',
    type: 'BulkCustomerStatement',
    typeId: 69,
    code: '08046',
    view: '.statement-detail',
    edit: '.statement-detail .statement-edit',
    read: '/getBulkCustomerStatementByID',
    history: '批发收款单',
    seed: async (h) => {
      // a stored draft, made a minute ago so that the history tab lists it
      const db = h.backoffice.ctx.db.customers as Record<string, Record<string, unknown>[]>;
      const agency = db.agencyStatements!.find((r) => r.id === 'ys-1')!;
      const draft = {
        ...structuredClone(agency),
        id: 'sk-revise',
        documentNr: 'SK20261201001',
        paymentMarketingAgency: undefined,
        paymentBulkCustomer: { id: customer.id, name: customer.name },
        docStatusID: 1,
        createDate: localTime(1),
      };
      db.customerStatements!.push(draft);
      return { id: draft.id, documentNr: draft.documentNr };
    },
  },
];

async function start(h: App, c: Case, properties: string[]): Promise<Page> {
  await h.backoffice.control('documents/rights', {
    rights: [
      ...['browse', 'input', 'print'].map((p) => `interface-06005-${p}`),
      ...properties.map((p) => `interface-${c.code}-${p}`),
    ],
  });
  return logIn(h);
}

/** Asks the engine to edit the document; gives the reads of it that the request made. */
async function askToEdit(page: Page, c: Case, id: string): Promise<string[]> {
  const reads: string[] = [];
  const count = (r: { url(): string }) => {
    if (r.url().includes(c.read)) reads.push(r.url());
  };
  page.on('request', count);
  await page.evaluate(
    ([type, noteID]) =>
      (window.__fenwo!.editStoredDocument as (t: string, id: string) => Promise<void>)(type, noteID),
    [c.type, id] as const,
  );
  await settled(page);
  page.off('request', count);
  return reads;
}

const currentTab = (page: Page) => page.locator('.tab-label-current').innerText();
const sheetButtons = (page: Page) => page.locator('.kit-bottom-action-dialog .kit-bottom-action-button');

/** The actions the history tab's sheet offers for the draft. */
async function sheetOf(page: Page, c: Case, documentNr: string): Promise<string[]> {
  await page.locator('.tab-label', { hasText: '历史' }).click();
  await page.locator('.history-page .document-picker').click();
  await page.locator('.document-picker-row', { hasText: c.history }).click();
  await page.locator('.history-status-list[data-status="1"] .history-row', { hasText: documentNr }).click();
  await sheetButtons(page).first().waitFor();
  await settled(page);
  return sheetButtons(page).allInnerTexts();
}

describe('the revise right guards every road to editing', () => {
  const h = useApp({ clock: TEST_NOW });

  it.each(cases)(
    '$name: no "修改" in the sheet, no edit icon, and a direct request loads nothing',
    async (c) => {
      const { id, documentNr } = await c.seed(h);
      const page = await start(h, c, ['browse', 'input', 'delete', 'print']);
      if (c.history) {
        expect(await sheetOf(page, c, documentNr)).not.toContain('修改');
        await sheetButtons(page).filter({ hasText: '查看' }).click();
        await page.locator(c.view).waitFor();
        await settled(page);
        expect(await page.locator(c.edit).isVisible()).toBe(false);
        await backButton(page).click();
        await page.locator(c.view).waitFor({ state: 'detached' });
      }
      await page.evaluate(
        ([noteID, typeId]) =>
          (window.__fenwo!.pushToDocumentView as (id: string, type: number) => void)(noteID, typeId),
        [id, c.typeId] as const,
      );
      await page.locator(c.view).waitFor();
      await settled(page);
      expect(await page.locator(c.edit).isVisible()).toBe(false);
      const before = await currentTab(page);
      expect(await askToEdit(page, c, id)).toEqual([]);
      expect(await currentTab(page)).toBe(before);
      expect(await page.locator(c.view).count()).toBe(1);
    },
  );

  it.each(cases)(
    '$name: with the right the sheet offers "修改", and the same request brings it onto the work tab',
    async (c) => {
      const { id, documentNr } = await c.seed(h);
      const page = await start(h, c, ['browse', 'input', 'revise', 'print']);
      if (c.history) expect(await sheetOf(page, c, documentNr)).toContain('修改');
      expect((await askToEdit(page, c, id)).length).toBeGreaterThan(0);
      await expect.poll(() => currentTab(page)).toBe('开单');
    },
  );
});
