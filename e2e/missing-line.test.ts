// The line that a part of the page did not come never costs the user the document: it takes a band of
// its own above the app (on a phone and in the column of a wide window), so a tap on the bar's 下单 or
// 完成 does what it does without the line; it can be closed; and its 重新加载 (and that of a page whose
// chunk did not come) asks first where a typed document or form would be dropped, reloading at once
// otherwise. Closed, it comes again at a new tap on something whose part is still out (a tab, a row of
// one press at a time), as at the first, the part held or failing through the service worker.
import type { BrowserContextOptions, Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import {
  askedAgainAtItsAddress,
  chunkFails,
  chunkOf,
  failingChunk,
  forgetCachedChunks,
  holdFirst,
  missingLine,
  noteUnhandled,
  pageClockPast,
  shortLoadLimit,
  unhandledOn,
  workerInControl,
} from './part-steps';
import { salesNote } from '../backoffice/sales-note-fixture';
import { seen, statementBody, statementRow, wheel } from './save-steps';
import { addSalesModel, backButton, chooseSalesperson, dialogButton, logIn, typeLogin } from './steps';
import {
  adjustment,
  customerTyped,
  logInByTouch,
  mark,
  marked,
  parkSalesNote,
  salesModel,
  tab,
  typeNewCustomer,
  typeSalesNote,
} from './typed-steps';

const question = (page: Page) => page.locator('.fenwo-reload-question');
const workBar = (page: Page) => page.locator('.tab-work > header');

/** 收款 on the home tab: a customer statement of 李记服饰, its 种类 and 结算方式 chosen, by touch. */
async function chooseStatement(page: Page): Promise<void> {
  await page.locator('.home-shortcut', { hasText: '收款' }).tap();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
  const row = (label: string) => page.locator('.tab-work .statement-body .kit-field-row', { hasText: label });
  for (const [label, shown] of [
    ['种类', '收款'],
    ['结算方式', '现金'],
  ] as const) {
    await row(label).tap();
    const picker = page.locator('.kit-select-picker');
    await picker.getByText('确定').tap();
    await picker.waitFor({ state: 'detached' });
    await row(label).getByText(shown).waitFor();
  }
}

/**
 * The history tab, whose page does not come: the line shows, and the tab's frame says so where the page
 * failed (one still on its way is waited for behind the frame's spinner).
 */
async function lineUp(page: Page, { failed = true } = {}): Promise<void> {
  await tab(page, '历史').tap();
  await seen(page, missingLine(page), 'the line that a part of the page did not come');
  if (failed) await page.locator('.fenwo-page-missing').waitFor();
}

/** Whether two boxes share any point. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) throw new Error('a box is not shown');
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

/**
 * What the page shows after a tap on 重新加载: the question before the reload, the fresh app (its home
 * tab, the mark gone, the typed note with it), or the page as it was.
 */
async function afterReload(page: Page): Promise<string> {
  try {
    if (await question(page).isVisible()) return 'the question';
    if (await marked(page)) return 'the page as it was';
    const fresh = await page.locator('.app-scaffold .tab-home').isVisible();
    const typed = (await salesModel(page).count()) + (await customerTyped(page).count());
    return fresh && typed === 0 ? 'the fresh app' : 'loading';
  } catch {
    // (the page between its documents)
    return 'loading';
  }
}

/** Taps `target` with a finger at the middle of its box: whatever lies on top there takes the tap. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const windows: [string, BrowserContextOptions][] = [
  ['a 375-wide phone', {}],
  ['a wide window', { viewport: { width: 1280, height: 800 }, isMobile: false }],
];

describe.each(windows)('the line on %s', (name, context) => {
  const h = useApp({ context });

  it('stands above the app bar: 下单 and then 完成 do what they do, the page never reloaded', async () => {
    await failingChunk(h.page, 'history-page');
    const page = await logInByTouch(h);
    await typeSalesNote(page);
    await lineUp(page);
    await tab(page, '开单').tap();
    await salesModel(page).waitFor();
    await mark(page);
    let navigated = 0;
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) navigated += 1;
    });
    expect(await overlap(missingLine(page), workBar(page)), 'the line over the bar').toBe(false);
    expect(await overlap(missingLine(page), page.locator('.sales-complete button'))).toBe(false);
    await h.shot(`missing-line-note-${name}`);

    await fingerTap(page, page.locator('.sales-complete button'));
    await seen(page, page.locator('.kit-select-picker'), 'the salesperson wheel that 下单 offers');
    await chooseSalesperson(page);
    const cashier = page.locator('.sales-cashier');
    await cashier.waitFor();
    const done = cashier.locator('.cashier-done button');
    expect(await overlap(missingLine(page), cashier.locator('.app-bar')), 'the line over the bar').toBe(
      false,
    );
    expect(await overlap(missingLine(page), done)).toBe(false);
    await cashier.locator('.cashier-pay[data-pay="现金"]').tap();
    const amount = page.locator('.adm-dialog input');
    await amount.waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).tap();
    await amount.waitFor({ state: 'detached' });
    await h.shot(`missing-line-cashier-${name}`);
    await fingerTap(page, done);
    await seen(page, page.locator('.sales-note-complete .complete-summary'), 'the completion page');
    expect([navigated, await marked(page)], 'the page never reloaded').toEqual([0, true]);
    expect(
      h.backoffice.ctx.table('sales-notes').filter((n) => !!(n as { creatorID?: string }).creatorID),
    ).toHaveLength(1);
  });
});

describe('the line put away and 重新加载', () => {
  const h = useApp();

  it('closed, it goes and gives the app its room back; a new tap on the part still missing is a new ask, and brings it back', async () => {
    const prompt = await failingChunk(h.page, 'date-picker-dialog');
    const page = await logInByTouch(h);
    await page.locator('.home-shortcut', { hasText: '收款' }).tap();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
    const date = page.locator('.tab-work .statement-body .kit-field-row', { hasText: '入账日期' });
    await date.tap();
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    const close = missingLine(page).getByRole('button', { name: '关闭' });
    expect(await close.count(), 'a close button').toBe(1);
    await close.tap();
    await expect.poll(() => missingLine(page).count(), { message: 'the line closed' }).toBe(0);
    expect((await page.locator('#root').boundingBox())?.y, 'the app at the top again').toBe(0);
    // the date prompt tapped again: asked anew, and told again
    const asked = prompt.requests.length;
    await date.tap();
    await seen(page, missingLine(page), 'the line again, for the new tap');
    await h.shot('missing-line-asked-again');
    expect(prompt.requests.length, 'asked anew').toBeGreaterThan(asked);
    expect(await page.locator('.kit-date-picker-dialog').count(), 'no prompt without its part').toBe(0);
  });

  it('a part held past the limit shows the line; answered whole after all, the line goes and the app has the window again', async () => {
    await h.page.addInitScript(() => {
      window.__FENWO_TEST__ = { ...window.__FENWO_TEST__, loadLimitMs: 5000 };
    });
    const held: Route[] = [];
    let holding = true;
    await h.page.route(chunkOf('history-page'), (route) => (holding ? held.push(route) : route.fallback()));
    const page = await logInByTouch(h);
    await lineUp(page, { failed: false });
    expect((await page.locator('#root').boundingBox())?.y, 'the app below the line').toBeGreaterThan(0);
    holding = false;
    for (const route of held.splice(0)) await route.fallback();
    await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
    expect(await page.locator('#root').boundingBox()).toMatchObject({ y: 0, height: 667 });
  });

  const typed = [
    { what: 'a sales note typed', type: typeSalesNote, shown: salesModel, words: '正在开的单据' },
    { what: 'a sales note parked', type: parkSalesNote, shown: adjustment, words: '挂单的 1 张单据' },
    {
      what: 'a statement with its 种类 and 结算方式',
      type: chooseStatement,
      shown: (page: Page) =>
        page.locator('.tab-work .statement-body .kit-field-row', { hasText: '结算方式' }).getByText('现金'),
      words: '正在开的单据',
    },
  ];
  const buttons = [
    { of: 'the line', reload: (page: Page) => missingLine(page).getByRole('button', { name: '重新加载' }) },
    {
      of: 'the missing page',
      reload: (page: Page) => page.locator('.fenwo-page-missing').getByRole('button', { name: '重新加载' }),
    },
  ];

  it.each(typed.flatMap((t) => buttons.map((b) => ({ ...t, ...b }))))(
    "with $what, $of's 重新加载 asks first: 留在这里 keeps it as typed, 仍然重新加载 reloads",
    async ({ type, shown, words, reload }) => {
      await failingChunk(h.page, 'history-page');
      const page = await logInByTouch(h);
      await type(page);
      await lineUp(page);
      await mark(page);
      await reload(page).tap();
      await expect.poll(() => afterReload(page)).toBe('the question');
      expect(await question(page).innerText()).toContain(`重新加载会丢掉${words}`);
      await h.shot('missing-line-question');
      await question(page).getByRole('button', { name: '留在这里' }).tap();
      await expect.poll(() => afterReload(page), { message: 'after 留在这里' }).toBe('the page as it was');
      await tab(page, '开单').tap();
      await seen(page, shown(page), 'what was typed');
      expect(await marked(page), 'the page kept').toBe(true);

      await tab(page, '历史').tap();
      await reload(page).tap();
      await expect.poll(() => afterReload(page)).toBe('the question');
      await question(page).getByRole('button', { name: '仍然重新加载' }).tap();
      await expect.poll(() => afterReload(page)).toBe('the fresh app');
    },
  );

  it('with a new customer typed under the line, its 重新加载 asks: 留在这里 keeps the form as typed, 仍然重新加载 reloads, the browser asking nothing more', async () => {
    await failingChunk(h.page, 'history-page');
    const page = await logInByTouch(h);
    await lineUp(page);
    await typeNewCustomer(page);
    await mark(page);
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept().catch(() => undefined);
    });
    const reload = missingLine(page).getByRole('button', { name: '重新加载' });
    await reload.tap();
    await expect.poll(() => afterReload(page)).toBe('the question');
    expect(await question(page).innerText()).toContain('重新加载会丢掉正在填写的资料');
    await h.shot('missing-line-question-form');
    await question(page).getByRole('button', { name: '留在这里' }).tap();
    await question(page).waitFor({ state: 'detached' });
    expect([await customerTyped(page).isVisible(), await marked(page)], 'the form kept as typed').toEqual([
      true,
      true,
    ]);

    await reload.tap();
    await question(page).getByRole('button', { name: '仍然重新加载' }).tap();
    await expect.poll(() => afterReload(page)).toBe('the fresh app');
    expect(asked, "the browser's leave-page question after 仍然重新加载").toEqual([]);
  });

  it.each(buttons)("with nothing typed, $of's 重新加载 reloads at once", async ({ reload }) => {
    await failingChunk(h.page, 'history-page');
    const page = await logInByTouch(h);
    await lineUp(page);
    await mark(page);
    await reload(page).tap();
    await expect.poll(() => afterReload(page)).toBe('the fresh app');
  });
});

describe('a part that does not come leaves no rejection unhandled', () => {
  const h = useApp();

  it('退出登录 over a typed note while the message bodies fail: the line, the note kept, still logged in', async () => {
    await noteUnhandled(h.page);
    await failingChunk(h.page, 'dialog-sheets');
    const page = await logInByTouch(h);
    await typeSalesNote(page);
    await tab(page, '首页').tap();
    await page.locator('.home-drawer-button').tap();
    await page.locator('.drawer-logout').tap();
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    await pageClockPast(page, 1000);
    expect(await unhandledOn(page), 'unhandled rejections').toEqual([]);
    expect(await page.locator('.login-button').count(), 'still logged in').toBe(0);
    await h.shot('missing-line-logout-not-asked');
    // nothing was asked, so nothing was answered: the page stays where it was, the note on 开单
    expect(await page.locator('.app-scaffold .tab-home').isVisible(), 'still on 首页').toBe(true);
    await tab(page, '开单').tap();
    await seen(page, salesModel(page), 'the typed note, on 开单');
  });
});

/** Closes the line by its 关闭, and waits until it is gone. */
async function closeLine(page: Page): Promise<void> {
  await missingLine(page).getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => missingLine(page).count(), { message: 'the line closed' }).toBe(0);
}

/** 收款 on the home tab: a customer statement of 李记服饰, by touch. */
async function openStatement(page: Page): Promise<void> {
  await page.locator('.home-shortcut', { hasText: '收款' }).tap();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
  await statementBody(page).waitFor();
}

/** A tab tapped again: the tab shown, and then the tab come back to from 首页. */
const tabTaps = (name: string) => [
  (page: Page) => tab(page, name).tap(),
  async (page: Page) => {
    await tab(page, '首页').tap();
    await page.locator('.tab-home').waitFor();
    await tab(page, name).tap();
  },
];

/** 开单's type picker, and its row `name` tapped. */
async function pick(page: Page, name: string): Promise<void> {
  await page.locator('.tab-work .document-picker').tap();
  await page.locator('.document-picker-row', { hasText: name }).tap();
}

/**
 * 本月销售统计 › on the 统计 tab: its page over the whole app, which draws a chart too (the line again,
 * closed); then 返回 to the tab.
 */
async function monthSalesAndBack(page: Page): Promise<void> {
  await page.locator('.dashboard-block-month-sales .dashboard-block-title').tap();
  await page.locator('.sales-hub').waitFor();
  await seen(page, missingLine(page), 'the line again, on 本月销售统计 over the tab');
  await closeLine(page);
  await backButton(page).tap();
  await page.locator('.sales-hub').waitFor({ state: 'detached' });
  // the tab's page slid back in place
  const bar = page.locator('.tab-finance-bar');
  await expect.poll(async () => (await bar.boundingBox())?.x, { message: 'the 统计 tab back' }).toBe(0);
}

/**
 * 开单: a sales note of FW24001, one of each of four sizes at its list price (4 × 65 = 260), for the
 * walk-in customer, at its cashier, the salesperson chosen.
 */
async function openCashier(page: Page): Promise<void> {
  await tab(page, '开单').tap();
  await page.locator('.sales-body').waitFor();
  await addSalesModel(page, 'FW24001');
  await expect.poll(() => page.locator('.sales-total .total-net').innerText()).toBe('260');
  await page.locator('.sales-complete button').tap();
  await chooseSalesperson(page);
  await page.locator('.sales-cashier .cashier-unpaid', { hasText: '260' }).waitFor();
}

const cashRow = (page: Page) => page.locator('.sales-cashier .cashier-pay[data-pay="现金"]');

/**
 * The one prompt of 现金 answered with 100, typed key by key: 现金 holds 100, and 160 is left unpaid (no
 * second prompt behind it to set the 260 it offered).
 */
async function cashTyped(page: Page): Promise<void> {
  const field = page.locator('.input-dialog-field input');
  expect(await field.getAttribute('placeholder'), 'the offer').toBe('260');
  await field.pressSequentially('100');
  await dialogButton(page, '确定').tap();
  await expect.poll(() => cashRow(page).locator('.cashier-pay-amount').innerText()).toBe('100');
  await expect.poll(() => page.locator('.input-dialog-field').count(), { message: 'no prompt left' }).toBe(0);
  expect(await cashRow(page).locator('.cashier-pay-amount').innerText(), 'the amount typed kept').toBe('100');
  expect(await page.locator('.sales-cashier .cashier-unpaid').innerText()).toBe('160');
}

/** A sales note stored for 李记服饰 just now, in 历史 (seeded at the back office). */
async function seedStoredNote(h: App): Promise<void> {
  await h.backoffice.control(
    'sales-notes',
    salesNote({
      customer: { id: 'bc-02', name: '李记服饰', balance: 0, creditLimit: 5000 },
      lines: [{ colorCode: '01', listPrice: 100, qty: { S: 1 } }],
      // (confirmed: the list 历史 shows)
      docStatusID: 3,
    }),
  );
}

/** 历史, and the sheet of its first row. */
async function rowSheetOpen(page: Page): Promise<void> {
  await tab(page, '历史').tap();
  await page.locator('.history-status-list .history-row').first().tap();
  await page.locator('.kit-bottom-action-dialog').waitFor();
}

const printButton = (page: Page) =>
  page.locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '打印' }).locator('button');

/** Things tapped, each needing the part of `chunk`; `open` brings the page to them from 首页. */
const again: {
  thing: string;
  chunk: string;
  /** The name of its screenshots, where another row needs the same part. */
  shot?: string;
  /** What the back office holds before the start. */
  seed?: (h: App) => Promise<void>;
  open?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** The taps again, each after the line was closed. */
  taps: ((page: Page) => Promise<void>)[];
  /** What the part draws once it has come. */
  came: (page: Page) => Locator;
  /** What the user does with it then, and sees. */
  afterwards?: (page: Page) => Promise<void>;
}[] = [
  {
    thing: 'the 历史 tab, its page',
    chunk: 'history-page',
    tap: (page) => tab(page, '历史').tap(),
    taps: tabTaps('历史'),
    came: (page) => page.locator('.history-page'),
  },
  {
    thing: 'the 统计 tab, its chart library',
    chunk: 'echarts-setup',
    tap: (page) => tab(page, '统计').tap(),
    taps: tabTaps('统计'),
    came: (page) => page.locator('.tab-finance .fenwo-chart[data-drawn="yes"] svg').first(),
  },
  {
    thing: '统计 by 返回 from 本月销售统计, its charts',
    chunk: 'echarts-setup',
    tap: (page) => tab(page, '统计').tap(),
    taps: [monthSalesAndBack, monthSalesAndBack],
    shot: 'back-to-finance',
    came: (page) => page.locator('.tab-finance .fenwo-chart[data-drawn="yes"] svg').first(),
  },
  {
    thing: "开单's 零售单 picked again, its editor",
    chunk: 'entry',
    open: async (page) => {
      await tab(page, '开单').tap();
      await page.locator('.tab-work .sales-body').waitFor();
    },
    tap: (page) => pick(page, '零售单'),
    taps: [(page) => pick(page, '零售单'), (page) => pick(page, '零售单')],
    came: (page) => page.locator('.tab-work .retail-body'),
  },
  {
    thing: "收款's 入账日期, the date prompt",
    chunk: 'date-picker-dialog',
    open: openStatement,
    tap: (page) => statementRow(page, '入账日期').tap(),
    taps: [(page) => statementRow(page, '入账日期').tap(), (page) => statementRow(page, '入账日期').tap()],
    came: (page) => page.locator('.kit-date-picker-dialog'),
  },
  {
    thing: "收款's 减少, the dialog",
    chunk: 'dialog',
    open: async (page) => {
      await openStatement(page);
      // (减少 opens once the kind of the statement is chosen)
      await wheel(page, '种类');
      await wheel(page, '结算方式');
      await statementRow(page, '结算方式').getByText('现金').waitFor();
    },
    tap: (page) => statementRow(page, '减少').tap(),
    taps: [(page) => statementRow(page, '减少').tap(), (page) => statementRow(page, '减少').tap()],
    came: (page) => page.locator('.input-dialog-field'),
  },
  {
    thing: "收银台's 现金, its prompt",
    chunk: 'dialog-sheets',
    shot: 'cash-prompt',
    open: openCashier,
    tap: (page) => cashRow(page).tap(),
    taps: [(page) => cashRow(page).tap()],
    came: (page) => page.locator('.input-dialog-field'),
    afterwards: cashTyped,
  },
  {
    thing: "历史's 打印 of a row, its question 未设置打印机",
    chunk: 'dialog-sheets',
    shot: 'print-question',
    seed: seedStoredNote,
    open: rowSheetOpen,
    tap: (page) => printButton(page).tap(),
    // (打印 closes the sheet: the row tapped again opens it again)
    taps: [
      async (page) => {
        await rowSheetOpen(page);
        await printButton(page).tap();
      },
    ],
    came: (page) => page.getByText('您需要设置打印机才能进行打印'),
  },
];

/**
 * Logged in, then reopened with the saved login, the shorter limit and `before` setting how the part
 * answers; the page then brought to the thing tapped.
 */
async function reopened<T>(h: App, row: (typeof again)[number], before: (page: Page) => Promise<T>) {
  await row.seed?.(h);
  const page = await logIn(h);
  await shortLoadLimit(page);
  const how = await before(page);
  // (what the first start fetched when idle is asked for anew, not taken from the browser's cache)
  await forgetCachedChunks(page);
  await page.reload({ waitUntil: 'commit' });
  await page.locator('.app-scaffold .tab-home').waitFor();
  await row.open?.(page);
  return { page, how };
}

/** The thing tapped, the line seen; then each tap again after 关闭 shows the line again. */
async function toldAtEachTap(page: Page, row: (typeof again)[number]): Promise<void> {
  await row.tap(page);
  await seen(page, missingLine(page), 'the line that a part of the page did not come');
  expect(await row.came(page).count(), 'nothing drawn without it').toBe(0);
  for (const [i, tapAgain] of row.taps.entries()) {
    await closeLine(page);
    await tapAgain(page);
    await seen(page, missingLine(page), `the line again, at tap ${i + 2}`);
  }
}

/** The part has come: the line goes, and what it draws is there, once. */
async function cameOnce(page: Page, row: (typeof again)[number]): Promise<void> {
  await seen(page, row.came(page), 'what the part draws');
  await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
  expect(await row.came(page).count(), 'opened once').toBe(1);
}

describe('a tap again after 关闭, the part held', () => {
  const h = useApp();

  it.each(again)(
    '$thing: each tap again shows the line as the first did, nothing asked twice; once it comes, the line goes and it opens once',
    async (row) => {
      const { page, how: held } = await reopened(h, row, (p) => holdFirst(p, row.chunk));
      await toldAtEachTap(page, row);
      await h.shot(`missing-line-again-${row.shot ?? row.chunk}`);
      expect(held.requests, 'asked once').toHaveLength(1);
      held.answer();
      await cameOnce(page, row);
      await h.shot(`missing-line-again-${row.shot ?? row.chunk}-came`);
      expect(held.requests, 'one request, at its own address').toHaveLength(1);
      expect(held.requests[0]).not.toContain('?');
      await row.afterwards?.(page);
    },
  );
});

describe("登录 tapped again after 关闭, the login page's actions held", () => {
  const h = useApp();

  it('each tap again (登录, the Enter key, 登录) shows the line as the first did; once they come, one login, as typed', async () => {
    const page = h.page;
    await shortLoadLimit(page);
    const held = await holdFirst(page, 'login-actions');
    const logins: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/Security/login') logins.push(r.method());
    });
    await h.open('/');
    await typeLogin(page, 'demo', 'demo123');
    const taps = [
      () => page.locator('.login-button').tap(),
      () => page.locator('.login-password input').press('Enter'),
      () => page.locator('.login-button').tap(),
    ];
    await page.locator('.login-button').tap();
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    for (const [i, tapAgain] of taps.entries()) {
      await closeLine(page);
      await tapAgain();
      await seen(page, missingLine(page), `the line again, at tap ${i + 2}`);
    }
    await h.shot('missing-line-again-login');
    expect(logins, 'no login without its part').toEqual([]);
    expect(held.requests, 'asked once').toHaveLength(1);
    held.answer();
    await seen(page, page.locator('.app-scaffold'), 'the app, logged in as typed');
    await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
    expect(logins, 'one login').toEqual(['POST']);
  });
});

describe('a tap again while the part is only slow', () => {
  const h = useApp();
  const cashier = again.find((r) => r.open === openCashier)!;

  it("收银台's 现金 tapped again a second after the first, before its prompt's part has come: one prompt, and the amount typed there is kept", async () => {
    const { page, how: held } = await reopened(h, cashier, (p) => holdFirst(p, cashier.chunk));
    await cashRow(page).tap();
    await pageClockPast(page, 1000);
    await cashRow(page).tap();
    expect(await missingLine(page).count(), 'nothing to tell: the part is within its limit').toBe(0);
    held.answer();
    await cameOnce(page, cashier);
    await h.shot('missing-line-slow-cash-prompt');
    await cashTyped(page);
    await h.shot('missing-line-slow-cash-typed');
  });
});

/** The failures of a part at the back office: the worker asks again over about 23 s before it is served. */
const FAILURES = Array<number>(8).fill(502);

describe('a tap again after 关闭, the part failing through the service worker', () => {
  const h = useApp({ context: { serviceWorkers: 'allow' } });

  it.each(again.filter((r) => r.chunk === 'history-page' || r.chunk === 'date-picker-dialog'))(
    '$thing: each tap again shows the line as the first did; once it is served, the line goes and it opens once, one module',
    async (row) => {
      const { page } = await reopened(h, row, async (p) => {
        await workerInControl(p);
        await chunkFails(h, row.chunk, FAILURES);
        await forgetCachedChunks(p);
      });
      await toldAtEachTap(page, row);
      await cameOnce(page, row);
      await askedAgainAtItsAddress(h, row.chunk, FAILURES.length);
    },
  );
});
