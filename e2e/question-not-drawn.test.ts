// A question whose part does not come was never asked: the road that asked does neither of its answers.
// The new member's phone number, changed to one the member base knows, asks "引用信息 / 更换手机号"; while
// the action sheet that draws the question fails at every request, nothing is emptied and no prompt
// "更换手机号" opens, the line says why, and no rejection is left unhandled. Once the sheet is served, the
// same number asks the question, and its answers do what they say.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unrouteWhenIdle, useApp } from './harness';
import { chunkOf, missingLine, pageClockPast, noteUnhandled, unhandledOn } from './part-steps';
import { seen } from './save-steps';
import { dialogButton, logIn, sheetButton, typeField } from './steps';

/** A number of no member, then one the member base knows (周婷's). */
const FIRST = '13800001111';
const KNOWN = '13900000009';

const row = (scope: Locator, label: string) =>
  scope.locator('.kit-field-row', { hasText: new RegExp(`^${label}`) }).first();
const prompt = (page: Page, title: string) => page.locator('.adm-dialog', { hasText: title });
/** The digits the phone row shows (the number is shown in groups). */
const shownNumber = async (editor: Locator) => (await row(editor, '手机号码').innerText()).replace(/\D/g, '');

/** Taps the phone row and types `number` into its prompt, key by key, then 确定. */
async function typePhone(page: Page, editor: Locator, title: string, number: string): Promise<void> {
  await row(editor, '手机号码').tap();
  const dialog = prompt(page, title).last();
  await dialog.locator('input').waitFor();
  await typeField(dialog.locator('input'), number);
  await dialogButton(page, '确定').tap();
  await dialog.waitFor({ state: 'detached' });
}

describe('a question that could not be drawn', () => {
  const h = useApp();

  it('the known phone number while the question does not come: nothing emptied, no 更换手机号, the line says why', async () => {
    await noteUnhandled(h.page);
    const sheetChunk = chunkOf('action-sheet');
    const sheetRequests: string[] = [];
    await h.page.route(sheetChunk, (route) => {
      sheetRequests.push(route.request().url());
      return route.abort('failed');
    });
    const page = await logIn(h);
    await page.locator('.home-entry', { hasText: '零售会员' }).tap();
    await page.getByRole('button', { name: '新建零售会员' }).tap();
    const editor = page.locator('.member-edit-page');
    await editor.waitFor();
    await typePhone(page, editor, '手机号码', FIRST);
    await expect.poll(() => shownNumber(editor)).toBe(FIRST);

    await typePhone(page, editor, '手机号码', KNOWN);
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    expect(sheetRequests.length, 'the sheet was asked for').toBeGreaterThan(0);
    await pageClockPast(page, 1000);
    await h.shot('question-not-drawn-member-phone');
    expect(await prompt(page, '更换手机号').count(), 'no prompt 更换手机号').toBe(0);
    expect(await shownNumber(editor), 'the number as it was').toBe(FIRST);
    expect(await row(editor, '姓名').innerText(), 'nothing quoted').not.toContain('周婷');
    expect(await unhandledOn(page), 'unhandled rejections').toEqual([]);

    // the sheet served: the same number asks, and 更换手机号 does what it says
    await unrouteWhenIdle(page, sheetChunk);
    await typePhone(page, editor, '手机号码', KNOWN);
    await sheetButton(page, '更换手机号').tap();
    await prompt(page, '更换手机号').locator('input').waitFor();
    expect(await shownNumber(editor), 'the number emptied').toBe('');
    await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
  });
});
