// Without the revise right of a type, no stored document of it reaches the work tab: the read-only page
// offers no edit icon, and an edit asked of the engine directly (as every road to editing asks it)
// loads nothing. With the right, the same request brings the document onto the work tab.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bulkReturnNote } from '../backoffice/bulk-return-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, useApp } from './harness';
import { logIn, settled } from './steps';

const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
type Made = { id: string; documentNr: string };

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
  seed: (h: App) => Promise<string>;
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
    seed: async (h) =>
      (
        await h.backoffice.control<Made>(
          'sales-notes',
          salesNote({
            customer,
            lines: [{ colorCode: '01', listPrice: 100, qty: { S: 2 } }],
            docStatusID: 1,
          }),
        )
      ).id,
  },
  {
    name: 'the return note',
    type: 'BulkReturnTransactionNote',
    typeId: 26,
    code: '06027',
    view: '.bulk-return-view',
    edit: '.bulk-return-view .view-edit',
    read: '/mFGetBulkReturnTransactionNoteByID',
    seed: async (h) => {
      const sold = await h.backoffice.control<Made>('sales-notes', {
        ...salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
        docStatusID: 2,
      });
      const made = await h.backoffice.control<Made>(
        'bulk-returns',
        bulkReturnNote({ soldNote: sold, customer, lines: [{ size: 'S', qty: 1, refund: 100 }] }),
      );
      return made.id;
    },
  },
  {
    name: 'the agency statement',
    type: 'MarketingAgencyStatement',
    typeId: 61,
    code: '08002',
    view: '.statement-detail',
    edit: '.statement-detail .statement-edit',
    read: '/getMarketingAgencyStatementByID',
    seed: async () => 'ys-1',
  },
];

async function start(h: App, c: Case, properties: string[]): Promise<Page> {
  await h.page.addInitScript(() => {
    window.__FENWO_TEST__ = {
      ...window.__FENWO_TEST__,
      ownDocuments: ['BulkTransactionNote', 'BulkReturnTransactionNote'],
    };
  });
  await h.backoffice.control('documents/rights', {
    rights: [
      ...['browse', 'input', 'print'].map((p) => `interface-06005-${p}`),
      ...properties.map((p) => `interface-${c.code}-${p}`),
    ],
  });
  return logIn(h);
}

/** Asks the engine to edit the document; gives the reads of it that the request made. */
async function askToEdit(page: Page, c: Case, id: string): Promise<number> {
  let reads = 0;
  const count = (r: { url(): string }) => {
    if (r.url().includes(c.read)) reads++;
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

describe('the revise right guards every road to editing', () => {
  const h = useApp();

  it.each(cases)('$name: no edit icon, and a direct request loads nothing', async (c) => {
    const id = await c.seed(h);
    const page = await start(h, c, ['browse', 'input', 'delete', 'print']);
    await page.evaluate(
      ([noteID, typeId]) =>
        (window.__fenwo!.pushToDocumentView as (id: string, type: number) => void)(noteID, typeId),
      [id, c.typeId] as const,
    );
    await page.locator(c.view).waitFor();
    await settled(page);
    expect(await page.locator(c.edit).count()).toBe(0);
    const before = await currentTab(page);
    expect(await askToEdit(page, c, id)).toBe(0);
    expect(await currentTab(page)).toBe(before);
    expect(await page.locator(c.view).count()).toBe(1);
  });

  it.each(cases)('$name: with the right the same request brings it onto the work tab', async (c) => {
    const id = await c.seed(h);
    const page = await start(h, c, ['browse', 'input', 'revise', 'print']);
    expect(await askToEdit(page, c, id)).toBeGreaterThan(0);
    await expect.poll(() => currentTab(page), { timeout: 15_000 }).toBe('开单');
  });
});
