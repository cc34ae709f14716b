// The browser's own reload, or a closed tab, never drops what is typed unasked: with a sales note typed,
// one parked or a new customer's form typed, the page meets the browser's leave-page question; staying
// keeps everything as typed, leaving reloads. With nothing typed it asks nothing, and a pull on the page
// is the page's own (it never reloads it).
import type { Dialog, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { longPress, settled, sheetButton } from './steps';
import {
  adjustment,
  codeScanned,
  customerTyped,
  logInByTouch,
  mark,
  marked,
  parkSalesNote,
  salesModel,
  scanOneCode,
  tab,
  typeNewCustomer,
  typeNewType,
  typeNewUser,
  typeSalesNote,
  typeTyped,
  userTyped,
} from './typed-steps';

/**
 * The leave-page questions the page asks from now on, each answered with the answer `leave` gives at
 * that moment (true: leave, false: stay); `answered` waits until the browser has taken every answer.
 */
function answering(page: Page) {
  const asked: string[] = [];
  const answers = { leave: false };
  const taken: Promise<unknown>[] = [];
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.type());
    taken.push((answers.leave ? dialog.accept() : dialog.dismiss()).catch(() => undefined));
  });
  return { asked, answers, answered: () => Promise.all(taken) };
}

/**
 * The browser's reload button: the reload starts (and meets the leave-page question, where the page
 * asks one) as the user's press starts it; a reload that the user stopped is not waited for.
 */
async function pressReload(page: Page): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  try {
    await browser.send('Page.reload');
  } finally {
    await browser.detach();
  }
}

/** The fresh app after a reload: its home tab, the mark gone. */
async function freshApp(page: Page): Promise<boolean> {
  try {
    return !(await marked(page)) && (await page.locator('.app-scaffold .tab-home').isVisible());
  } catch {
    // (the page between its documents)
    return false;
  }
}

describe("the browser's leave-page question", () => {
  const h = useApp();

  const typed = [
    { what: 'a sales note typed', type: typeSalesNote, shown: salesModel, back: '开单' },
    { what: 'a sales note parked', type: parkSalesNote, shown: adjustment, back: '开单' },
    { what: "a new customer's 名称 and 手机 typed", type: typeNewCustomer, shown: customerTyped },
    { what: "a new user's 姓名 typed", type: typeNewUser, shown: userTyped },
    { what: "a new transaction type's 名称 typed", type: typeNewType, shown: typeTyped },
    { what: 'one code scanned', type: scanOneCode, shown: codeScanned },
  ];

  it.each(typed)(
    'with $what, a reload asks: staying keeps it as typed, leaving reloads',
    async ({ type, shown, back }) => {
      const page = await logInByTouch(h);
      await type(page);
      await mark(page);
      const { asked, answers } = answering(page);
      await pressReload(page);
      await expect.poll(() => asked).toEqual(['beforeunload']);
      if (back) await tab(page, back).tap();
      expect([await shown(page).isVisible(), await marked(page)], 'kept as typed').toEqual([true, true]);

      answers.leave = true;
      await pressReload(page);
      await expect.poll(() => freshApp(page)).toBe(true);
      expect(asked).toEqual(['beforeunload', 'beforeunload']);
    },
  );

  it('a tab closed with a form typed asks first; left, it closes', async () => {
    const page = await logInByTouch(h);
    await typeNewCustomer(page);
    await mark(page);
    const { asked, answers, answered } = answering(page);
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => asked).toEqual(['beforeunload']);
    // The page answers again once its close has been called off: the browser drops a close asked
    // while the one before still waits for the page's answer to the question.
    await answered();
    expect([await customerTyped(page).isVisible(), await marked(page)], 'stayed, as typed').toEqual([
      true,
      true,
    ]);
    answers.leave = true;
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed(), { message: 'closed once left' }).toBe(true);
    expect(asked).toEqual(['beforeunload', 'beforeunload']);
  });

  it("with a sales note typed, a vendor's 拨打电话 hands the number to the dialler: the browser asks nothing, the page stays", async () => {
    const page = await logInByTouch(h);
    await typeSalesNote(page);
    await tab(page, '首页').tap();
    await page.locator('.home-entry', { hasText: '供应商' }).tap();
    await page.locator('.vendor-row', { hasText: '绍兴纺织厂1' }).tap();
    const row = page.locator('.vendor-view .kit-field-row', { hasText: '手机号码' }).first();
    await row.waitFor();
    await settled(page);
    await mark(page);
    const { asked } = answering(page);
    const call = sheetButton(page, '拨打电话');
    await longPress(page, row, call, { touch: true });
    await call.tap();
    await page.locator('.adm-action-sheet-popup').waitFor({ state: 'detached' });
    // (the number goes to the system, which the test browser has no dialler for: the page goes no further)
    expect([asked, await marked(page)], 'the question; the page, not reloaded').toEqual([[], true]);
  });

  it('with nothing typed (an empty sales note, a new customer left blank) a reload asks nothing; a pull on the page never reloads it', async () => {
    const page = await logInByTouch(h);
    await tab(page, '开单').tap();
    await page.locator('.sales-body').waitFor();
    await tab(page, '首页').tap();
    await page.locator('.home-entry', { hasText: '批发客户' }).tap();
    await page.getByRole('button', { name: '新建批发客户' }).tap();
    await page.locator('.customer-edit').getByText('新建批发客户').waitFor();
    // the page's root and body keep a pull to themselves: the browser's pull-to-refresh never starts
    expect(
      await page.evaluate(() =>
        [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorY),
      ),
    ).toEqual(['none', 'none']);
    await mark(page);
    const { asked } = answering(page);
    await pressReload(page);
    await expect.poll(() => freshApp(page)).toBe(true);
    expect(asked).toEqual([]);
  });
});
