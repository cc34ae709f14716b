// One piece less by every road reaches each document type's bound: the sales note has none (colour
// minus and size minus on the model search page and the size dialog of its editor go below 0, also
// from a fraction), the return note stops at 0 (a fraction goes to 0, a typed negative quantity is 0).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, useApp } from './harness';
import { answerInput, logIn, sheetButton } from './steps';

const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };

async function logInAndWait(h: App): Promise<Page> {
  const page = await logIn(h);
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

describe('minus steps', () => {
  const h = useApp();

  it('on the sales note go below 0 by colour minus and size minus alike, also from a fraction', async () => {
    const page = await logInAndWait(h);
    await page.getByRole('tab').filter({ hasText: '开单' }).click();
    await page.locator('.sales-search').click();
    await sheetButton(page, '手动输入').click();
    await page.locator('.kit-header-search-bar input').fill('FW24001');
    await page.locator('.model-tile', { hasText: 'FW24001' }).first().click();
    const color = page.locator('.model-view .color-row[data-color="01"]');
    const qtys = () => color.locator('.size-column > div:nth-child(3)').allInnerTexts();
    await expect.poll(qtys).toEqual(['0', '0', '0', '0']);
    // colour minus from 0, twice: nothing bounds it
    await color.locator('.color-minus').click();
    await expect.poll(qtys).toEqual(['-1', '-1', '-1', '-1']);
    await color.locator('.color-minus').click();
    await expect.poll(qtys).toEqual(['-2', '-2', '-2', '-2']);
    // size minus in the colour's size dialog goes on from there as well
    await color.locator('.size-table').click();
    const sRow = page.locator('.size-dialog-row[data-size="S"]');
    await sRow.locator('.size-minus').click();
    await expect.poll(() => sRow.locator('.size-qty').innerText()).toBe('×-3');
    await sRow.locator('.size-plus').click();
    await sRow.locator('.size-plus').click();
    await sRow.locator('.size-plus').click();
    await sRow.locator('.size-plus').click();
    await sRow.locator('.size-plus').click();
    await expect.poll(() => sRow.locator('.size-qty').innerText()).toBe('×2');
    await page.mouse.click(5, 5);
    await page.locator('.size-dialog').waitFor({ state: 'detached' });
    await page.locator('.model-view-ok').click();

    // the editor's size dialog: a fraction steps to below 0, and on
    await page.locator('.sales-color .size-grid').click();
    const dialog = page.locator('.size-dialog');
    const row = (size: string) => dialog.locator(`.size-row[data-size="${size}"]`);
    await row('S').locator('.size-qty').click();
    await answerInput(page, '0.5');
    await expect.poll(() => row('S').locator('.size-qty').innerText()).toBe('x0.5');
    await row('S').locator('.size-minus').click();
    await expect.poll(() => row('S').locator('.size-qty').innerText()).toBe('x-0.5');
    await row('M').locator('.size-minus').click();
    await expect.poll(() => row('M').locator('.size-qty').innerText()).toBe('x-3');
    await expect.poll(() => dialog.locator('.size-dialog-total').innerText()).toBe('×-7.5');
    await h.shot('minus-steps-sales-note');
  });

  it('on the return note stop at 0 by size minus and a typed quantity, a fraction going to 0', async () => {
    const sold = await h.backoffice.control<{ documentNr: string }>('sales-notes', {
      ...salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
      docStatusID: 2,
    });
    const page = await logInAndWait(h);
    await page.getByRole('tab').filter({ hasText: '开单' }).click();
    await page.locator('.tab-work .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
    await page.locator('.sold-note-row', { hasText: sold.documentNr }).click();
    await page.locator('.kit-bottom-action-button', { hasText: '部分退货' }).click();
    await page.locator('.return-color .return-size-grid').click();
    const dialog = page.locator('.return-size-dialog');
    const row = (size: string) => dialog.locator(`.return-size-row[data-size="${size}"]`);
    const qty = (size: string) => row(size).locator('.return-size-qty').innerText();
    await row('S').locator('.return-size-qty').click();
    await answerInput(page, '1.5');
    await expect.poll(() => qty('S')).toBe('x1.5');
    await row('S').locator('.return-size-minus').click();
    await expect.poll(() => qty('S')).toBe('x0.5');
    await row('S').locator('.return-size-minus').click();
    await expect.poll(() => qty('S')).toBe('x0');
    await row('S').locator('.return-size-minus').click();
    await row('M').locator('.return-size-qty').click();
    await answerInput(page, '-2');
    await expect.poll(() => qty('M')).toBe('x0');
    await row('M').locator('.return-size-plus').click();
    await expect.poll(() => dialog.locator('.return-size-dialog-total').innerText()).toBe('x1');
    expect(await qty('S')).toBe('x0');
  });
});
