// The roads back from the pages after saving, for the types that start with a step (a picker or a head
// dialog): the save leaves the type pending, and the work tab asks for its first step whenever it shows
// again: after the completion page's back arrow, after "查看详情" and the read-only page's back, and
// after "再开一单". A type no one may start leaves the first type
// the user may start, not itself.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { replenishmentOrder } from '../backoffice/replenishment-order-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import { answerInput, backButton, logIn, settled } from './steps';

const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };

/** One type: how a document is saved from the work tab, its pages after saving and its first step. */
interface TypeRoads {
  name: string;
  seed?: (h: App) => Promise<void>;
  /** From the main screen to the completion page of a saved document. */
  saveOne: (h: App, page: Page) => Promise<void>;
  complete: string;
  detail: string;
  /** What the type's step shows when it starts, and how it is left; none for a type no one starts. */
  step?: string;
  leaveStep?: (page: Page) => Promise<void>;
  /** The work tab's type after saving (the pending type, or the first type the user may start). */
  typeName: string;
}

const statementRow = (page: Page, label: string) =>
  page.locator('.tab-work .statement-body .kit-field-row', { hasText: label });
async function wheel(page: Page, row: ReturnType<typeof statementRow>) {
  await row.click();
  const picker = page.locator('.kit-select-picker');
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}
const customerPickerBack = async (page: Page) => {
  await page.locator('.customer-picker .picker-row:visible').first().waitFor();
  await backButton(page).click();
  await page.locator('.customer-picker').waitFor({ state: 'detached' });
};

const types: TypeRoads[] = [
  {
    name: 'the customer statement',
    saveOne: async (_h, page) => {
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '批发收款单' }).click();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
      await wheel(page, statementRow(page, '种类'));
      await wheel(page, statementRow(page, '结算方式'));
      await statementRow(page, '减少').click();
      await answerInput(page, '10');
      await settle(page);
      await page.locator('.tab-work .work-complete .kit-default-button').click();
    },
    complete: '.statement-complete',
    detail: '.statement-detail',
    step: '.customer-picker',
    leaveStep: customerPickerBack,
    typeName: '批发收款单',
  },
  {
    name: 'the return note',
    seed: async (h) => {
      for (let i = 0; i < 3; i++)
        await h.backoffice.control('sales-notes', {
          ...salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
          docStatusID: 2,
        });
    },
    saveOne: async (_h, page) => {
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
      await page.locator('.sold-note-row').first().click();
      await page
        .locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '全部退货' })
        .locator('button')
        .last()
        .click();
      await page.locator('.return-body .return-model').waitFor();
      await page.locator('.work-sheet-toggle').click();
      for (const label of ['退货类型', '退货原因'])
        await wheel(page, page.locator('.return-head .kit-field-row', { hasText: label }));
      await page.locator('.work-sheet-toggle').click();
      await page.locator('.return-complete button').click();
      await page.locator('.cashier-pay[data-pay="现金"]').click();
      await answerInput(page, '');
      await expect.poll(() => page.locator('.cashier-unpaid').innerText()).toBe('0');
      await page.locator('.cashier-done button').click();
    },
    complete: '.bulk-return-complete',
    detail: '.bulk-return-view',
    step: '.customer-picker',
    leaveStep: customerPickerBack,
    typeName: '批发退货单',
  },
  {
    name: 'the replenishment order',
    seed: async (h) => {
      for (let i = 0; i < 3; i++) {
        const order = replenishmentOrder({
          lines: [{ colorCode: '01', qty: { S: 2, M: 1 } }],
          docStatusID: 1,
        });
        const { id } = await h.backoffice.control<{ id: string }>('replenishment-orders', order);
        storedOrders.push(id);
      }
    },
    // A stored draft edited and saved again: the save leaves the type pending as a new one does.
    saveOne: async (_h, page) => {
      const id = storedOrders.shift();
      if (!id) throw new Error('no stored order left');
      await page.evaluate(
        (orderID) =>
          (window.__fenwo!.editStoredDocument as (t: string, i: string) => Promise<void>)(
            'SalesReplenishmentOrder',
            orderID,
          ),
        id,
      );
      await expect.poll(() => page.locator('.replenishment-complete button').innerText()).toBe('修改(3)');
      await page.locator('.replenishment-complete button').click();
    },
    complete: '.replenishment-complete-page',
    detail: '.replenishment-view',
    // No one starts a replenishment order: after its save the work tab holds a new sales note.
    typeName: '批发单',
  },
];
const storedOrders: string[] = [];

/** The main screen on the work tab with the type the save left, asking for its step (and it is left). */
async function onPendingWorkTab(page: Page, t: TypeRoads) {
  await expect.poll(() => page.locator(`${t.complete}, ${t.detail}`).count()).toBe(0);
  // read as text: the step's page may already cover the main screen
  await expect.poll(() => page.locator('.tab-label-current').textContent()).toBe('开单');
  await expect.poll(() => page.locator('.tab-work .document-picker').textContent()).toContain(t.typeName);
  if (t.step) {
    await page.locator(t.step).waitFor();
    await t.leaveStep?.(page);
    return;
  }
  await settled(page);
  expect(await page.locator('.replenishment-head-form').count()).toBe(0);
}

describe('the roads back from the pages after saving', () => {
  const h = useApp();

  it.each(types)('$name', async (t) => {
    storedOrders.length = 0;
    await t.seed?.(h);
    const page = await logIn(h);

    // The completion page's back arrow.
    await t.saveOne(h, page);
    await page.locator(t.complete).waitFor();
    await settled(page);
    await backButton(page).click();
    if (t.step) {
      await page.locator(t.step).waitFor();
      await settled(page);
      await h.shot(`saved-roads-${t.typeName}`);
    }
    await onPendingWorkTab(page, t);

    // "查看详情", then the read-only page's back.
    await t.saveOne(h, page);
    await page.locator(`${t.complete} .complete-view, ${t.complete} .complete-detail`).click();
    await page.locator(t.detail).waitFor();
    await settled(page);
    await backButton(page).click();
    await onPendingWorkTab(page, t);

    // "再开一单" starts the step at once.
    await t.saveOne(h, page);
    await page.locator(`${t.complete} .complete-again`).click();
    await onPendingWorkTab(page, t);
  });
});
