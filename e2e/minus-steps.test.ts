// One piece less by every road: colour minus on the model search page acts only while the colour's
// total is above 0, and the size minus of its size dialog has no bound on the sales note; the sales and
// the return notes' own size dialogs do nothing where one piece less would go below 0 (at 0, at 0.5);
// a typed negative quantity on the return note is 0.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import { answerInput, logIn, openReturnOf, sheetButton, typeField } from './steps';

const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };

async function logInAndWait(h: App): Promise<Page> {
  const page = await logIn(h);
  await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
  return page;
}

describe('minus steps', () => {
  const h = useApp();

  it('on the sales note: colour minus while the total is above 0, size minus unbounded, the note dialog stops', async () => {
    const page = await logInAndWait(h);
    await page.getByRole('tab').filter({ hasText: '开单' }).click();
    await page.locator('.sales-search').click();
    await sheetButton(page, '手动输入').click();
    await typeField(page.locator('.kit-header-search-bar input'), 'FW24001');
    await page.locator('.model-tile', { hasText: 'FW24001' }).first().click();
    const color = page.locator('.model-view .color-row[data-color="01"]');
    const qtys = () => color.locator('.size-column > div:nth-child(3)').allInnerTexts();
    await expect.poll(qtys).toEqual(['0', '0', '0', '0']);
    // colour minus at a total of 0 does nothing
    await color.locator('.color-minus').click();
    await settle(page);
    expect(await qtys()).toEqual(['0', '0', '0', '0']);
    // above 0 it acts, and again at 0 it does nothing
    await color.locator('.color-plus').click();
    await expect.poll(qtys).toEqual(['1', '1', '1', '1']);
    await color.locator('.color-minus').click();
    await expect.poll(qtys).toEqual(['0', '0', '0', '0']);
    await color.locator('.color-minus').click();
    await settle(page);
    expect(await qtys()).toEqual(['0', '0', '0', '0']);
    // the size minus of the model's size dialog has no bound
    await color.locator('.size-table').click();
    const sRow = page.locator('.size-dialog-row[data-size="S"]');
    await sRow.locator('.size-minus').click();
    await expect.poll(() => sRow.locator('.size-qty').innerText()).toBe('×-1');
    for (let i = 0; i < 3; i++) await sRow.locator('.size-plus').click();
    await expect.poll(() => sRow.locator('.size-qty').innerText()).toBe('×2');
    await page.mouse.click(5, 5);
    await page.locator('.size-dialog').waitFor({ state: 'detached' });
    await page.locator('.model-view-ok').click();

    // the editor's size dialog: minus does nothing where it would go below 0
    await page.locator('.sales-color .size-grid').click();
    const dialog = page.locator('.size-dialog');
    const row = (size: string) => dialog.locator(`.size-row[data-size="${size}"]`);
    const qty = (size: string) => row(size).locator('.size-qty').innerText();
    await row('S').locator('.size-minus').click();
    await expect.poll(() => qty('S')).toBe('x1');
    await row('S').locator('.size-minus').click();
    await expect.poll(() => qty('S')).toBe('x0');
    await row('S').locator('.size-minus').click();
    await row('S').locator('.size-qty').click();
    await answerInput(page, '0.5');
    await expect.poll(() => qty('S')).toBe('x0.5');
    await row('S').locator('.size-minus').click();
    await row('M').locator('.size-minus').click();
    await row('M').locator('.size-plus').click();
    await expect.poll(() => dialog.locator('.size-dialog-total').innerText()).toBe('×1.5');
    expect([await qty('S'), await qty('M')]).toEqual(['x0.5', 'x1']);
    await h.shot('minus-steps-sales-note');
  });

  it('on the return note the size minus stops short of 0 (at 0.5 too), a typed negative quantity is 0', async () => {
    const sold = await h.backoffice.control<{ documentNr: string }>('sales-notes', {
      ...salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
      docStatusID: 2,
    });
    const page = await logInAndWait(h);
    await openReturnOf(page, sold.documentNr, '部分退货');
    await page.locator('.return-color .return-size-grid').click();
    const dialog = page.locator('.return-size-dialog');
    const row = (size: string) => dialog.locator(`.return-size-row[data-size="${size}"]`);
    const qty = (size: string) => row(size).locator('.return-size-qty').innerText();
    await row('S').locator('.return-size-qty').click();
    await answerInput(page, '1.5');
    await expect.poll(() => qty('S')).toBe('x1.5');
    await row('S').locator('.return-size-minus').click();
    await expect.poll(() => qty('S')).toBe('x0.5');
    // at 0.5 one piece less would go below 0: nothing is sent
    await row('S').locator('.return-size-minus').click();
    await row('M').locator('.return-size-qty').click();
    await answerInput(page, '-2');
    await expect.poll(() => qty('M')).toBe('x0');
    await row('M').locator('.return-size-minus').click();
    await row('M').locator('.return-size-plus').click();
    await expect.poll(() => dialog.locator('.return-size-dialog-total').innerText()).toBe('x1.5');
    expect([await qty('S'), await qty('M')]).toEqual(['x0.5', 'x1']);
  });
});
