// Numbers typed as on a phone, key by key, in the dialogs that read them: the keyboard each dialog asks
// for (the digits alone, or digits and a point), the sign key where a number may be negative, a suffix
// field that goes on typing before its "折" or "%", the sales note of 4 × 99.5 at 85折 on screen and in
// its saved body, a number no field holds refused with a word, and texts that are no number told.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import {
  addSalesModel,
  dialogButton,
  editStored,
  logIn,
  openRetailSale,
  openReturnOf,
  scanRetail,
  settled,
  sheetButton,
  shownNext,
  startSample,
  swipeRowOpen,
  typeField,
} from './steps';
import { salesCashier, soldNoteOn } from './save-steps';

type Row = Record<string, unknown>;

/**
 * Describes one typing into a number dialog, as `typeNumber` performs and checks it. Keys "1280.5"
 * with `sign` and `negative` have to leave "-1280.5" in the field. A suffix or any other rewriting
 * of the keys needs `shows`.
 */
interface Typed {
  /** The keys tapped, one by one. */
  keys: string;
  /**
   * Compared with the field's `inputMode`, the attribute by which a phone chooses its on-screen
   * keyboard.
   */
  keyboard: 'numeric' | 'decimal';
  /** The dialog's sign key, where the number may be negative. */
  sign?: boolean;
  /** Turned negative by the sign key once the keys are typed. */
  negative?: boolean;
  /** What the field shows once they are typed (the keys themselves by default). */
  shows?: string;
}

/**
 * Takes the last dialog in the document, the one opened most recently. The locator is looked up
 * anew on each use, so one stored before a dialog opens still finds it.
 */
const inputDialog = (page: Page) => page.locator('.adm-dialog').last();

/**
 * Checks the keyboard and the sign key of the input dialog shown, types the keys one by one, checks
 * what the field shows and confirms it; the dialog has gone.
 */
async function typeNumber(page: Page, t: Typed): Promise<void> {
  const dialog = inputDialog(page);
  const input = dialog.locator('input');
  await input.waitFor();
  expect(await input.evaluate((e: HTMLInputElement) => e.inputMode)).toBe(t.keyboard);
  // Checked in both directions: a sign key that is missing fails, and so does one offered by a
  // dialog whose `Typed` does not name it.
  expect(await dialog.getByRole('button', { name: '正负号' }).count()).toBe(t.sign ? 1 : 0);
  // Sends real key events one character at a time. Setting the whole value at once would pass over
  // the rewriting and caret moves that happen between two keys.
  await input.pressSequentially(t.keys);
  // The sign key comes after the digits, so it has to turn what is already typed: "35.5" becomes
  // "-35.5".
  if (t.negative) await dialog.getByRole('button', { name: '正负号' }).tap();
  expect(await input.inputValue()).toBe(t.shows ?? `${t.negative ? '-' : ''}${t.keys}`);
  await dialogButton(page, '确定').tap();
  // Waiting for the dialog to go keeps the next call from typing into one that is just closing.
  // Texts that are no number close it as well and are told in a sheet afterwards.
  await dialog.waitFor({ state: 'detached' });
}

/** The field of the input dialog shown: its text and where the caret stands. */
const field = (page: Page) =>
  inputDialog(page)
    .locator('input')
    .evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd]);

/** A swipe action of the sales note's colour row. */
async function colorAction(page: Page, action: string) {
  // The row's actions lie out of sight until it is slid open. The exact match keeps a short action
  // name from hitting a longer text that contains it.
  await (await swipeRowOpen(page, page.locator('.sales-color').first()))
    .getByText(action, { exact: true })
    .click();
}

/** Logged in, the home tab standing still. */
async function loggedIn(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  // The login can still be animating when the home tab is there, and a tap on a moving entry might
  // miss.
  await settled(page);
  return page;
}

/** Logs in and opens the work tab on a new sales note for the walk-in customer. */
async function salesNoteOpen(h: App): Promise<Page> {
  const page = await loggedIn(h);
  await page.getByRole('tab').filter({ hasText: '开单' }).click();
  await page.locator('.sales-body').waitFor();
  return page;
}

/**
 * Gives the total as text, as it is shown, so comparisons with it cover rounding and number format
 * too.
 */
const net = (page: Page) => page.locator('.sales-total .total-net').innerText();

describe('a suffix field typed key by key', () => {
  const h = useApp();

  it('a sales note of 4 × 99.5 at 85折 comes to 338.3, on the screen and in the saved body', async () => {
    // The number is followed from the keys to the saved request: price, discount, colour row,
    // total, cashier and body. Each later figure builds on the two values typed at the start.
    const page = await salesNoteOpen(h);
    await addSalesModel(page, 'FW24001');
    // one of each of the colour's four sizes
    expect(await page.locator('.sales-color .color-qty').innerText()).toBe('x4');

    // the model's price, on digits and a point
    await page.locator('.sales-model .model-price').click();
    await sheetButton(page, '其他价格').click();
    await typeNumber(page, { keys: '99.5', keyboard: 'decimal' });
    await expect.poll(() => page.locator('.sales-model .model-price').innerText()).toBe('99.5');

    // the colour's discount: "8" shows 8折 with the caret before 折, "5" goes on before it
    await colorAction(page, '折扣');
    // The keys are pressed here one by one instead of through `typeNumber`, because the text and
    // the caret have to be looked at between them.
    const input = inputDialog(page).locator('input');
    await input.waitFor();
    expect(await input.evaluate((e: HTMLInputElement) => e.inputMode)).toBe('numeric');
    await input.press('8');
    // Start and end of the selection are both 1: nothing is selected and the caret stands between
    // "8" and the suffix. Behind the suffix, the next key would give "8折5".
    expect(await field(page)).toEqual(['8折', 1, 1]);
    await input.press('5');
    expect(await field(page)).toEqual(['85折', 2, 2]);
    await settle(page);
    await h.shot('discount-typed-key-by-key');
    await dialogButton(page, '确定').tap();
    await inputDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.sales-color .color-discount').innerText()).toBe('85折');
    // 99.5 × 0.85 is 84.575, shown rounded to 84.58.
    expect(await page.locator('.sales-color .color-price').innerText()).toBe('84.58');
    // 4 × 84.575 is 338.3, while 4 × the rounded 84.58 would be 338.32. The total therefore has to
    // come from the unrounded price.
    expect(await net(page)).toBe('338.3');

    // paid in cash in full, as the cashier proposes
    await salesCashier(page, true);
    await expect.poll(() => page.locator('.cashier-pay[data-pay="现金"]').innerText()).toContain('338.3');
    await expect.poll(() => page.locator('.cashier-unpaid').innerText()).toBe('0');
    await page.locator('.cashier-done button').click();
    // The summary is awaited before the requests are read, so that the save has gone through and
    // its body is on record.
    await page.locator('.sales-note-complete .complete-summary').waitFor();
    const { create } = await h.backoffice.control<{ create: { body: Row }[] }>('sales-notes/requests');
    const body = create[0]?.body as Row & { settlement: Row; details: { colors: Row[] }[] };
    // The body carries the discount as a fraction and the price with its third decimal. Sending
    // the displayed 84.58 would no longer agree with the total.
    expect(body.details[0]?.colors[0]).toMatchObject({
      listPrice: 99.5,
      discountPercentage: 0.85,
      settlementPrice: 84.575,
    });
    expect(body.settlement).toMatchObject({ grossAmount: 338.3, netAmount: 338.3, cashReceived: 338.3 });
  });

  it('the whole-note percentage off goes on before its "%": 12.5 typed key by key takes 12.5% off', async () => {
    const page = await salesNoteOpen(h);
    await addSalesModel(page, 'FW24001');
    await page.locator('.sales-model .model-price').click();
    await sheetButton(page, '其他价格').click();
    // With four pieces, a price of 100 gives a round total of 400 to take the percentage from.
    await typeNumber(page, { keys: '100', keyboard: 'decimal' });
    await expect.poll(() => net(page)).toBe('400');
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.sales-head').waitFor();
    await page.locator('.preferential-segments .adm-selector-item', { hasText: '-%' }).click();
    const input = page.locator('.preferential-input input');
    await input.waitFor();
    expect(await input.evaluate((e: HTMLInputElement) => e.inputMode)).toBe('decimal');
    // the field starts at 0, all of it chosen: the first key takes its place
    await expect
      .poll(() => input.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd]))
      .toEqual(['0', 0, 1]);
    // The step with the lone point matters: "12." is no finished number, yet the point has to stay
    // for the 5 to follow it. A field rewritten from its parsed value would lose it.
    for (const [key, shown] of [
      ['1', '1%'],
      ['2', '12%'],
      ['.', '12.%'],
      ['5', '12.5%'],
    ] as const) {
      // Goes to whatever has the focus, without a click that would move the caret. Focus and
      // selection are thus the ones the page set itself.
      await page.keyboard.press(key);
      // The caret belongs right before the "%", the last character: for "12.5%", five characters
      // long, that is position 4.
      expect(await input.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart])).toEqual([
        shown,
        shown.length - 1,
      ]);
    }
    // 12.5% of 400 is 50, which leaves 350. The same figure has to stand in the work tab's total
    // after the page is closed.
    await expect.poll(() => page.locator('.preferential-after').innerText()).toBe('350');
    await settle(page);
    await h.shot('percentage-typed-key-by-key');
    await page.locator('.preferential-done').click();
    await page.locator('.sales-preferential-page').waitFor({ state: 'detached' });
    await expect.poll(() => net(page)).toBe('350');
    expect(await page.locator('.sales-head .preferential-text').innerText()).toBe('(-12.5%)');
  });
});

describe('numbers that cannot be taken', () => {
  const h = useApp();

  it('a number no field holds exactly is refused with a word, the dialog open for the number to be mended', async () => {
    const page = await salesNoteOpen(h);
    await addSalesModel(page, 'FW24001');
    const refusal = page.locator('.adm-dialog .input-dialog-refusal');
    // One locator serves the three dialogs opened in the loop, since it is resolved again each
    // time it is used.
    const input = inputDialog(page).locator('input');
    // JavaScript holds whole numbers exactly up to 9,007,199,254,740,991, which the twenty digits
    // exceed. It writes 1e21 in exponent form, and 0.0000001 as 1e-7.
    for (const [open, keys] of [
      // twenty digits of a quantity, a price in exponent form past what is written without one
      [() => page.locator('.sales-color .color-qty').click(), '12345678901234567890'],
      [() => colorAction(page, '结算价'), '1e21'],
      [() => colorAction(page, '结算价'), '0.0000001'],
    ] as const) {
      await open();
      await input.pressSequentially(keys);
      await dialogButton(page, '确定').tap();
      await expect.poll(() => refusal.allInnerTexts()).toEqual(['数字过大或位数过多，无法准确保存']);
      // The refused text stays as it was typed, so the user can correct it instead of starting
      // again.
      expect(await input.inputValue()).toBe(keys);
      await settle(page);
      await h.shot('number-refused');
      // mended, it is taken
      await typeField(input, '');
      // Emptying the field already takes the refusal away, before another number has been
      // confirmed.
      expect(await refusal.count()).toBe(0);
      await input.pressSequentially('2');
      await dialogButton(page, '确定').tap();
      await inputDialog(page).waitFor({ state: 'detached' });
    }
    // The mended "2" was taken in all three rounds: 2 pieces in each of four sizes make 8, and 8
    // at the price of 2 come to 16.
    expect(await page.locator('.sales-color .color-qty').innerText()).toBe('x8');
    expect(await page.locator('.sales-color .color-price').innerText()).toBe('2');
    await expect.poll(() => net(page)).toBe('16');
  });

  it('"1e5" is 100,000 in the customer editor too; "-." and "--3" are told, and the amount stays as it was', async () => {
    // `homeEntry` and `formRow` are declared further down. That works because test bodies run
    // after the whole module has been evaluated.
    const page = await homeEntry(h, '批发客户', '.customer-list');
    await page.getByRole('button', { name: '新建批发客户' }).click();
    await page.locator('.customer-edit').waitFor();
    await formRow(page, '欠款上限').click();
    // The field keeps "1e5" as typed, and the form row shows the value it stands for.
    await typeNumber(page, { keys: '1e5', keyboard: 'decimal', sign: true });
    await expect.poll(() => formRow(page, '欠款上限').innerText()).toContain('100,000');
    const told = page.locator('.adm-action-sheet', { hasText: '不是有效的数字' });
    // In the first case the point is typed and the sign key then puts the minus before it. The
    // second needs no `shows`, as the field shows the keys themselves.
    for (const typed of [
      // a point and the sign key, as the phone's keyboard gives it; two minus signs of a hardware keyboard
      { keys: '.', negative: true, shows: '-.' },
      { keys: '--3' },
    ]) {
      await formRow(page, '欠款上限').click();
      // `typed` is spread last, so a case could override the keyboard or the sign key set here for
      // both.
      await typeNumber(page, { keyboard: 'decimal', sign: true, ...typed });
      expect(await shownNext(page)).toMatch(/^输入有误\s*不是有效的数字/);
      await sheetButton(page, '确定').click();
      // The sheet has to be gone before the next round, or its message could be taken for the
      // answer to the next text.
      await told.waitFor({ state: 'detached' });
      // A text that is no number must neither clear nor change the amount set at the start of the
      // test.
      expect(await formRow(page, '欠款上限').innerText()).toContain('100,000');
    }
  });

  it('a retail quantity that is no number is told, and its dialog asks again', async () => {
    const page = await logIn(h);
    await openRetailSale(page);
    await scanRetail(page, ['FW2400101S']);
    await page.locator('.retail-line-qty').first().click();
    // Without `sign`, `typeNumber` also checks that the retail quantity offers no sign key. The
    // two minus signs can therefore come from a hardware keyboard alone.
    await typeNumber(page, { keys: '--3', keyboard: 'numeric' });
    const told = page.locator('.adm-action-sheet', { hasText: '不是有效的数字' });
    expect(await shownNext(page)).toMatch(/^输入有误\s*不是有效的数字/);
    await sheetButton(page, '确定').click();
    await told.waitFor({ state: 'detached' });
    // The row is not tapped again: closing the message has to bring the dialog back by itself.
    await typeNumber(page, { keys: '3', keyboard: 'numeric' });
    await expect.poll(() => page.locator('.retail-line-qty').first().innerText()).toBe('× 3');
  });
});

/**
 * What of the sales note's colour row and total bar does not stand within the screen, runs over its
 * neighbour or cuts its text: every figure and size cell on the screen and whole, the row's swipe actions
 * out of sight to its right, the total bar's columns apart.
 */
const overruns = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the browser, so its helpers are declared within it. It may be run
    // several times on one page, as it changes nothing there.
    const width = window.innerWidth;
    // Faults are collected as sentences, so a failed comparison with the empty list prints what is
    // wrong and where.
    const faults: string[] = [];
    const all = (selector: string) => [...document.querySelectorAll(selector)];
    const edges = (e: Element) => {
      const r = e.getBoundingClientRect();
      return `${Math.round(r.left)}..${Math.round(r.right)}`;
    };
    // The selectors cover the row itself, its figures, its size cells and the direct children of
    // the total bar. A selector that matches nothing adds no fault.
    for (const selector of [
      '.sales-color',
      '.sales-color .color-qty',
      '.sales-color .color-amount',
      '.sales-color .size-cell',
      '.sales-total > *',
    ])
      for (const e of all(selector)) {
        const r = e.getBoundingClientRect();
        // The half pixel allows for fractional layout positions, which would otherwise be reported
        // as overruns.
        if (r.left < -0.5 || r.right > width + 0.5) faults.push(`${selector} off the screen at ${edges(e)}`);
        // `scrollWidth` exceeds `clientWidth` when the content is wider than its box, so text that
        // is clipped or shortened is found even though the box itself fits.
        if (e.scrollWidth > e.clientWidth + 0.5) faults.push(`${selector} cuts its text`);
      }
    // While the row is closed, its actions have to begin at the right edge of the screen or beyond
    // it.
    for (const e of all('.adm-swipe-action-actions-right'))
      if (e.getBoundingClientRect().left < width - 0.5) faults.push(`swipe actions in sight at ${edges(e)}`);
    // Compares each pair of boxes once: four columns give six pairs. Two boxes collide when they
    // overlap both across and down, so columns that wrap onto separate lines are accepted.
    const apart = (selectors: string[]) => {
      const boxes = selectors.flatMap((s) => all(s)).map((e) => e.getBoundingClientRect());
      boxes.forEach((a, i) => {
        for (const b of boxes.slice(i + 1))
          if (
            a.left < b.right - 0.5 &&
            b.left < a.right - 0.5 &&
            a.top < b.bottom - 0.5 &&
            b.top < a.bottom - 0.5
          )
            faults.push(`${selectors.join(' and ')} run over each other`);
      });
    };
    apart(['.sales-color .color-qty', '.sales-color .color-amount']);
    apart(['.sales-total > *']);
    return faults;
  });

describe('quantities of many digits on the work tab', () => {
  const h = useApp();
  const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };

  // Each entry holds the title, the way to a note with the huge quantity, and the text expected in
  // its size cells. The first cell also names the screenshot.
  const roads: [string, (h: App) => Promise<Page>, string[]][] = [
    [
      'the largest whole number a quantity holds, typed in 修改各尺码数量',
      async (h) => {
        const page = await salesNoteOpen(h);
        await addSalesModel(page, 'FW24001');
        await page.locator('.sales-color .color-qty').click();
        await typeNumber(page, digits('9007199254740991', { sign: true }));
        // Four sizes of 9,007,199,254,740,991 make 36,028,797,018,963,964. The sum is still exact,
        // as doubles of this magnitude lie 4 apart and it is a multiple of 4.
        await page.locator('.sales-color .color-qty', { hasText: '36,028,797,018,963,964' }).waitFor();
        return page;
      },
      ['9007199254740991', '9007199254740991', '9007199254740991', '9007199254740991'],
    ],
    [
      'a stored draft of 10^21 pieces in a size, which no dialog takes',
      async (h) => {
        // The dialogs refuse such a number, so the draft is stored through the back office and
        // then opened. 1e21 is the first power of ten that JavaScript writes with an exponent,
        // which the size cell must not show.
        const draft = salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 1e21 } }] });
        const { id } = await h.backoffice.control<{ id: string }>('sales-notes', {
          ...draft,
          docStatusID: 1,
        });
        const page = await loggedIn(h);
        await editStored(page, 'BulkTransactionNote', id);
        await page.getByRole('tab').filter({ hasText: '开单' }).click();
        await page.locator('.tab-work .sales-color').waitFor();
        return page;
      },
      ['1000000000000000000000'],
    ],
  ];

  it.each(roads)(
    '%s: its size cells in plain digits, every figure whole and within the screen',
    async (_, road, cells) => {
      const page = await road(h);
      await settled(page);
      await h.shot(`many-digits-${cells[0]}`);
      // The quantity is the last child of a size cell, so any label before it is left out of the
      // comparison.
      expect(await page.locator('.sales-color .size-cell > :last-child').allInnerTexts()).toEqual(cells);
      expect(await overruns(page)).toEqual([]);
      // the browser bringing the row's last action into view (as a focus does) slides nothing open
      const brought = await page.evaluate(() => {
        const buttons = [
          ...document.querySelectorAll('.adm-swipe-action-actions-right .adm-swipe-action-action-button'),
        ];
        // Scrolling into view also moves containers whose overflow is hidden. The row could thus
        // be shifted sideways without any swipe.
        buttons.at(-1)?.scrollIntoView();
        return buttons.length > 0;
      });
      // Makes sure there was a button to bring into view. Without one, the check after it would
      // prove nothing.
      expect(brought).toBe(true);
      expect(await overruns(page)).toEqual([]);
    },
  );
});

/** A dialog of a screen: the tap that opens it, what is typed into it, and where the screen shows it. */
interface Entry {
  /**
   * Leaves the dialog open and untouched, since `typeNumber` takes over from there.
   */
  open(page: Page): Promise<void>;
  typed: Typed;
  /**
   * Returns a locator and not a text, so each poll reads the screen again while the new value is
   * being drawn.
   */
  shown(page: Page): Locator;
  want: string;
}

/** A screen with number dialogs, and the way to it from the login. */
interface Screen {
  reach(h: App): Promise<Page>;
  /**
   * The name is used as the message of a failed check. The entries run in order on one page, so
   * each starts from what the earlier ones left behind.
   */
  entries: [string, Entry][];
}

/** Logs in and taps the home tab's entry `text`, until `page` shows. */
async function homeEntry(h: App, text: string, page: string): Promise<Page> {
  const p = await loggedIn(h);
  await p.locator('.home-entry', { hasText: text }).click();
  // `page` is a selector and has to match a single element, as the wait is strict. Lists of rows
  // therefore pass one ending in `>> nth=0`.
  await p.locator(page).waitFor();
  return p;
}

/** A labelled form row of the page on top. */
const formRow = (page: Page, label: string) =>
  page
    .locator('.fenwo-page:not([aria-hidden="true"]) .kit-field-row', { hasText: new RegExp(`^${label}`) })
    .last();

/** An entry of a form row: a tap on the row opens the dialog, and the row shows the value. */
const rowEntry = (label: string, typed: Typed, want: string): [string, Entry] => [
  label,
  { open: (page) => formRow(page, label).click(), typed, shown: (page) => formRow(page, label), want },
];

/**
 * `more` is spread last and can add the sign key, the negative turn or a differing display to the
 * plain keys.
 */
const decimal = (keys: string, more: Partial<Typed> = {}): Typed => ({ keys, keyboard: 'decimal', ...more });
const digits = (keys: string, more: Partial<Typed> = {}): Typed => ({ keys, keyboard: 'numeric', ...more });

/**
 * Returns a function of the page, so that it can stand directly as the `shown` of an entry.
 */
const cashierPay = (label: string) => (page: Page) =>
  page.locator(`.cashier-pay[data-pay="${label}"] .cashier-pay-amount`).last();

/** A line action of the retail sale, its row slid open first. */
async function retailAction(page: Page, action: string) {
  const line = page.locator('.adm-swipe-action').first().locator('.retail-line');
  await (await swipeRowOpen(page, line)).getByText(action, { exact: true }).click();
}

/** Picks the first entry of a wheel that has risen. */
async function firstOfWheel(page: Page) {
  const picker = page.locator('.kit-select-picker').last();
  await picker.getByText('确定').waitFor();
  // The wheel has to stand still before it is confirmed. Unlike `settled`, this waits for every
  // animation, endless ones included, so a spinner on the page would hold it up.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // Nothing is turned, so the confirmation takes the entry the wheel opened on.
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
}

const screens: [string, Screen][] = [
  [
    'the sales note',
    {
      reach: async (h) => {
        const page = await salesNoteOpen(h);
        await addSalesModel(page, 'FW24001');
        return page;
      },
      entries: [
        [
          '更改价格',
          {
            open: async (page) => {
              await page.locator('.sales-model .model-price').click();
              await sheetButton(page, '其他价格').click();
            },
            typed: decimal('99.5'),
            shown: (page) => page.locator('.sales-model .model-price'),
            want: '99.5',
          },
        ],
        [
          '更改结算价',
          {
            // The colour's own price is set after the model's 99.5 and has to replace it in this
            // row.
            open: (page) => colorAction(page, '结算价'),
            typed: decimal('95.5'),
            shown: (page) => page.locator('.sales-color .color-price'),
            want: '95.5',
          },
        ],
        [
          "the model's discount",
          {
            open: (page) => page.locator('.sales-model .model-discount').click(),
            typed: digits('9', { shows: '9折' }),
            shown: (page) => page.locator('.sales-model .model-discount'),
            want: '9折',
          },
        ],
        [
          '修改各尺码数量',
          {
            // The number typed applies to each of the colour's four sizes, so 2 is shown as "x8".
            open: (page) => page.locator('.sales-color .color-qty').click(),
            typed: digits('2', { sign: true }),
            shown: (page) => page.locator('.sales-color .color-qty'),
            want: 'x8',
          },
        ],
        [
          "the cashier's 银行卡",
          {
            // the cashier, its cash paid as proposed
            open: async (page) => {
              // This entry comes last because it leaves the note for the cashier, where the rows
              // of the earlier entries are out of reach.
              await salesCashier(page, true);
              await page.locator('.cashier-pay[data-pay="银行卡"]').click();
            },
            typed: decimal('100.5'),
            shown: cashierPay('银行卡'),
            want: '100.5',
          },
        ],
      ],
    },
  ],
  [
    'the retail sale',
    {
      reach: async (h) => {
        const page = await logIn(h);
        await openRetailSale(page);
        await scanRetail(page, ['FW2400101S']);
        return page;
      },
      entries: [
        [
          '更改价格',
          {
            open: (page) => retailAction(page, '价格'),
            typed: decimal('99.5'),
            shown: (page) => page.locator('.retail-line-price').first(),
            want: '99.5',
          },
        ],
        [
          'the discount',
          {
            open: (page) => retailAction(page, '折扣'),
            typed: digits('85', { shows: '85折' }),
            shown: (page) => page.locator('.retail-line-discount').first(),
            want: '85折',
          },
        ],
        [
          '更改数量',
          {
            open: (page) => page.locator('.retail-line-qty').first().click(),
            typed: digits('3'),
            shown: (page) => page.locator('.retail-line-qty').first(),
            want: '× 3',
          },
        ],
        [
          "the cashier's 现金",
          {
            open: async (page) => {
              // The clerk picker stands between the sale and its cashier, so a clerk is chosen and
              // confirmed before the cash row can be tapped.
              await page.locator('.retail-complete button').click();
              const clerks = page.locator('.employee-multi-picker');
              await clerks.getByText('刘洋').click();
              await clerks.locator('.picker-next').click();
              await page.locator('.retail-cashier .cashier-pay[data-pay="现金"]').click();
            },
            typed: decimal('100.5'),
            shown: cashierPay('现金'),
            want: '100.5',
          },
        ],
      ],
    },
  ],
  [
    'the return note',
    {
      reach: async (h) => {
        const page = await loggedIn(h);
        // A return needs something sold, so a note is saved first and then returned whole by its
        // number.
        const sold = await soldNoteOn(page);
        await openReturnOf(page, sold.documentNr, '全部退货');
        await page.locator('.return-body .return-model').waitFor();
        await page.locator('.work-sheet-toggle').click();
        // The note's head is unfolded for these two choices and folded again afterwards, which
        // clears the way to the button that completes the return.
        for (const label of ['退货类型', '退货原因']) {
          await page.locator('.return-head .kit-field-row', { hasText: label }).click();
          await firstOfWheel(page);
        }
        await page.locator('.work-sheet-toggle').click();
        await settle(page);
        return page;
      },
      entries: [
        [
          "the cashier's 现金",
          {
            open: async (page) => {
              await page.locator('.return-complete button').click();
              await page.locator('.return-cashier .cashier-pay[data-pay="现金"]').click();
            },
            typed: decimal('100.5'),
            shown: cashierPay('现金'),
            want: '100.5',
          },
        ],
      ],
    },
  ],
  [
    "a goods note's line editor",
    {
      reach: async (h) => {
        const page = await loggedIn(h);
        await startSample(page, 'SampleGoodsNote');
        await page.locator('.sample-search').click();
        await page.locator('.adm-action-sheet').getByText('手动输入').click();
        await typeField(page.locator('.kit-header-search-bar input'), 'FW24001');
        await page.locator('.model-tile', { hasText: 'FW24001' }).first().click();
        // One piece of colour 01 is enough: it puts the row into the note whose price the entry
        // changes.
        await page.locator('.model-view .color-row[data-color="01"] .color-plus').click();
        await page.locator('.model-view-ok').click();
        await page.locator('.detail-color[data-color="01"]').waitFor();
        return page;
      },
      entries: [
        [
          '更改结算价',
          {
            open: async (page) => {
              const row = page.locator('.detail-color[data-color="01"]');
              await (await swipeRowOpen(page, row)).getByText('结算价', { exact: true }).click();
            },
            typed: decimal('88.5'),
            shown: (page) => page.locator('.detail-color[data-color="01"] .detail-price'),
            want: '88.5',
          },
        ],
      ],
    },
  ],
  [
    'the customer editor',
    {
      // In these rows the amount is grouped by thousands while the dialog shows it plain:
      // "-1280.5" is typed and "-1,280.5" is expected in the form.
      reach: async (h) => {
        const page = await homeEntry(h, '批发客户', '.customer-list');
        await page.getByRole('button', { name: '新建批发客户' }).click();
        await page.locator('.customer-edit').waitFor();
        return page;
      },
      entries: [
        rowEntry('初始余额', decimal('1280.5', { sign: true, negative: true }), '-1,280.5'),
        rowEntry('欠款上限', decimal('5000.5', { sign: true }), '5,000.5'),
      ],
    },
  ],
  [
    'the vendor editor',
    {
      reach: async (h) => {
        const page = await homeEntry(h, '供应商', '.vendor-list');
        await page.getByRole('button', { name: '新建供应商' }).click();
        await page.locator('.vendor-edit').waitFor();
        return page;
      },
      entries: [rowEntry('初始余额', decimal('35.5', { sign: true, negative: true }), '-35.5')],
    },
  ],
  [
    "a customer's statement",
    {
      reach: async (h) => {
        const page = await loggedIn(h);
        await page.locator('.home-shortcut', { hasText: '收款' }).click();
        await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
        await page.locator('.tab-work .statement-body').waitFor();
        // The kind is chosen before the amount, so the entry below starts from a statement whose
        // kind is set.
        await formRow(page, '种类').click();
        await firstOfWheel(page);
        return page;
      },
      entries: [rowEntry('减少', decimal('66.5', { sign: true }), '66.5')],
    },
  ],
  [
    'the finance note',
    {
      reach: async (h) => {
        const page = await loggedIn(h);
        await page.getByRole('tab').filter({ hasText: '开单' }).click();
        await page.locator('.tab-work .document-picker').click();
        await page.locator('.document-picker-row', { hasText: '其它收入单' }).click();
        await page.locator('.tab-work .finance-note-form').waitFor();
        return page;
      },
      entries: [rowEntry('金额', decimal('100.5', { sign: true, negative: true }), '-100.5')],
    },
  ],
  [
    'the model editor',
    {
      reach: async (h) => {
        const page = await homeEntry(h, '款式资料', '.model-list');
        await page.locator('.model-row[data-code="FW24001"] .model-row-name').click();
        await page.locator('.model-view-page .model-header-code', { hasText: 'FW24001' }).waitFor();
        await settled(page);
        // Pages further down the stack stay in the document, so the search is narrowed to visible
        // buttons and takes the last of them.
        await page.locator('[aria-label="修改款式资料"]:visible').last().click();
        await page.locator('.model-edit .model-header-code', { hasText: 'FW24001' }).waitFor();
        await settled(page);
        return page;
      },
      entries: [
        rowEntry('开发标准货期', digits('40'), '40'),
        [
          '批发价1',
          {
            open: async (page) => {
              // The wholesale price is on another tab of the editor. The entry before it needs the
              // tab shown at first, so their order matters.
              await page.locator('.model-edit .adm-tabs-tab', { hasText: '价格' }).click();
              await formRow(page, '批发价1').click();
            },
            typed: decimal('128.5'),
            shown: (page) => formRow(page, '批发价1'),
            want: '128.5',
          },
        ],
      ],
    },
  ],
  [
    'the outlet editor',
    {
      reach: async (h) => {
        // The list has several rows, so the wait is for the first one. The outlet wanted is then
        // picked by its name.
        const page = await homeEntry(h, '店铺资料', '.outlet-row >> nth=0');
        await page.locator('.outlet-row', { hasText: '杭州旗舰店' }).click();
        await page.getByRole('button', { name: '编辑店仓' }).click();
        await page.locator('.outlet-edit-page').waitFor();
        return page;
      },
      entries: [
        rowEntry('库存上限数量', digits('200'), '200'),
        rowEntry('商场结算扣率', decimal('0.15'), '0.15'),
        rowEntry('商场保底额', decimal('5000.5'), '5000.5'),
      ],
    },
  ],
  [
    "an outlet's mall activity",
    {
      reach: async (h) => {
        const page = await homeEntry(h, '店铺资料', '.outlet-row >> nth=0');
        await page.locator('.outlet-row', { hasText: '杭州旗舰店' }).click();
        // The activity form is reached from the outlet's tab. Its rate is typed as a bare "12.5",
        // and the "%" appears in the form row alone, so no `shows` is given.
        await page.locator('.adm-tabs-tab', { hasText: '商场扣点' }).click();
        await page.locator('.add-activity').click();
        await page.getByText('新增门店活动').waitFor();
        return page;
      },
      entries: [
        rowEntry('扣点比例', decimal('12.5'), '12.5%'),
        rowEntry('活动预收金额', decimal('5000.5'), '5000.5'),
      ],
    },
  ],
  [
    'the member level editor',
    {
      // The discount rate behaves the other way round from the mall's: its dialog puts the "%"
      // behind the digits while they are typed, which is why it has a `shows`.
      reach: async (h) => {
        const page = await homeEntry(h, '会员等级', '.level-list-page');
        await page.getByRole('button', { name: '新建会员等级' }).click();
        await page.locator('.level-edit-page').waitFor();
        return page;
      },
      entries: [
        rowEntry('折扣率', digits('85', { shows: '85%' }), '85%'),
        rowEntry('生日当天积分倍数', digits('2'), '2'),
        rowEntry('生日当天使用次数', digits('3'), '3'),
      ],
    },
  ],
];

describe('the number dialogs, typed key by key', () => {
  const h = useApp();

  // One test per screen: the way to it is gone once, and its dialogs are then worked through on
  // the same page.
  it.each(screens)(
    '%s: each dialog opens its keyboard, offers the sign key only where a number may be negative, and takes what is typed',
    async (_, screen) => {
      const page = await screen.reach(h);
      for (const [name, e] of screen.entries) {
        await e.open(page);
        await typeNumber(page, e.typed);
        // `want` has to be contained in the text, not equal to it, because a form row shows its
        // label beside the value.
        await expect.poll(() => e.shown(page).innerText(), { message: name }).toContain(e.want);
        // Lets the screen come to rest before the next entry taps it.
        await settle(page);
      }
    },
  );

  it("a level's point rule: the amount on the digits keyboard, the points on digits and a point, typed key by key; a number no field holds is refused in the dialog", async () => {
    const page = await homeEntry(h, '会员等级', '.level-list-page');
    await page.getByRole('button', { name: '新建会员等级' }).click();
    await page.locator('.level-edit-page').waitFor();
    await page.locator('.level-edit-page .adm-tabs-tab', { hasText: '积分规则' }).click();
    await formRow(page, '累计规则').click();
    // This dialog holds two fields, so `typeNumber`, which expects a single input, cannot serve
    // here and the steps are written out.
    const amount = page.locator('.rule-field-0 input');
    const points = page.locator('.rule-field-1 input');
    await amount.waitFor();
    expect(await amount.evaluate((e: HTMLInputElement) => e.inputMode)).toBe('numeric');
    expect(await points.evaluate((e: HTMLInputElement) => e.inputMode)).toBe('decimal');
    // Each field is emptied first, so that the keys do not join a number already standing there.
    await typeField(amount, '');
    await amount.pressSequentially('12345678901234567890');
    await dialogButton(page, '确定').tap();
    // The refusal appears inside the dialog, which stays open, so the amount can be mended in
    // place.
    await expect
      .poll(() => page.locator('.adm-dialog .rule-refusal').allInnerTexts())
      .toEqual(['数字过大或位数过多，无法准确保存']);
    await typeField(amount, '');
    await amount.pressSequentially('20');
    await typeField(points, '');
    await points.pressSequentially('0.5');
    await dialogButton(page, '确定').tap();
    await page.locator('.adm-dialog').waitFor({ state: 'detached' });
    // Both numbers have to arrive in the right order: 20 from the amount field and 0.5 from the
    // points field.
    await expect.poll(() => formRow(page, '累计规则').innerText()).toContain('每消费 20 元可累计 0.5 分');
  });
});
