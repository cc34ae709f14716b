// The cashiers over amounts of a third decimal, as 85折 and 12.5% off make them every day: each amount
// typed key by key as the screen shows it, "完成" pressed once the amount shown is paid, and the saved
// body holding the exact figures, every stored payment one that was made. The sales note (in cash, a
// rest below a cent short or over, a split, the offer of "记账", also of what was paid over), the retail
// sale (by card and in cash, with change below a cent) and its refund (typed as the money handed back
// reads, whole and split), and the return note; a rest below a cent is settled in a channel already
// paid, one holding nothing taking nothing; "记账" keeps what was paid over on the account, its
// negative offer typed with the keypad's keys, without a sign. Then each cashier on a screen too short
// for its rows: its last channel swiped up by a finger and tapped.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { retailNote } from '../backoffice/retail-sale-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { dd } from '../src/lib/decimal';
import { type App, settle, useApp } from './harness';
import {
  addSalesModel,
  atRest,
  chooseSalesperson,
  dialogButton,
  logIn,
  onScreen,
  openRetailSale,
  openReturnOf,
  scanRetail,
  settled,
  sheetButton,
  swipeRowOpen,
  touchSwipe,
} from './steps';

type Row = Record<string, unknown>;

const dialog = (page: Page) => page.locator('.adm-dialog').last();

/** Waits until the dialog shown has faded in wholly. */
async function risen(page: Page): Promise<void> {
  await expect
    .poll(() =>
      dialog(page)
        .locator('.adm-center-popup-wrap')
        .evaluate((e) => getComputedStyle(e).opacity),
    )
    .toBe('1');
}

/** Types `keys` one by one into the input dialog shown (none: leaves it empty) and taps "确定". */
async function typeAndConfirm(page: Page, keys: string): Promise<void> {
  const input = dialog(page).locator('input');
  await input.waitFor();
  if (keys !== '') await input.pressSequentially(keys);
  expect(await input.inputValue()).toBe(keys);
  await dialogButton(page, '确定').tap();
  await input.waitFor({ state: 'detached' });
}

/** Types a discount's digits into its dialog, which shows them followed by "折", and taps "确定". */
async function typeDiscount(page: Page, digits: string): Promise<void> {
  const input = dialog(page).locator('input');
  await input.waitFor();
  await input.pressSequentially(digits);
  expect(await input.inputValue()).toBe(`${digits}折`);
  await dialogButton(page, '确定').tap();
  await input.waitFor({ state: 'detached' });
}

/** Logged in, the home tab standing still. */
async function loggedIn(h: App): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.tab-home').waitFor();
  await settled(page);
  return page;
}

/** The sales note's customer, through the target button's "选择客户". */
async function salesCustomer(page: Page, name: string) {
  await page.locator('.work-target-button').tap();
  await page.locator('.work-target-item', { hasText: '选择客户' }).tap();
  await page.locator('.customer-picker .picker-row:visible', { hasText: name }).tap();
  await expect.poll(() => page.locator('.sales-target .target-name').innerText()).toBe(name);
}

/** The whole-note percentage off, typed on the reduction page. */
async function percentOff(page: Page, keys: string) {
  await page.locator('.work-sheet-toggle').tap();
  await page.locator('.sales-head').waitFor();
  await page.locator('.preferential-segments .adm-selector-item', { hasText: '-%' }).tap();
  const input = page.locator('.preferential-input input');
  await input.waitFor();
  for (const key of keys) await page.keyboard.press(key);
  await expect.poll(() => input.inputValue()).toBe(`${keys}%`);
  await page.locator('.preferential-done').tap();
  await page.locator('.sales-preferential-page').waitFor({ state: 'detached' });
}

/** The model's price made 99.99, then 85折 on it or `percent` off the whole note. */
async function reprice(page: Page, percent: string | undefined) {
  await page.locator('.sales-model .model-price').tap();
  await sheetButton(page, '其他价格').tap();
  await typeAndConfirm(page, '99.99');
  await expect.poll(() => page.locator('.sales-total .total-net').innerText()).toBe('399.96');
  if (percent) await percentOff(page, percent);
  else {
    await page.locator('.sales-model .model-discount').tap();
    await typeDiscount(page, '85');
  }
}

/**
 * A sales note of FW24001 (one of each of four sizes) at 99.99, then 85折 on the model or `percent` off
 * the whole note (`listed`: at its list price, 4 × 65 = 260), for `customer` or the walk-in customer;
 * at its cashier, the salesperson chosen.
 */
async function salesNoteAtCashier(
  h: App,
  { customer, percent, listed = false }: { customer?: string; percent?: string; listed?: boolean },
): Promise<Page> {
  const page = await loggedIn(h);
  await page.getByRole('tab').filter({ hasText: '开单' }).tap();
  await page.locator('.sales-body').waitFor();
  if (customer) await salesCustomer(page, customer);
  await addSalesModel(page, 'FW24001');
  if (listed) await expect.poll(() => page.locator('.sales-total .total-net').innerText()).toBe('260');
  else await reprice(page, percent);
  await settle(page);
  await page.locator('.sales-complete button').tap();
  await chooseSalesperson(page);
  await page.locator('.sales-cashier').waitFor();
  return page;
}

/** Slides the retail line open and taps one of its actions. */
async function retailLineAction(page: Page, action: string) {
  const actions = await swipeRowOpen(page, page.locator('.adm-swipe-action').first().locator('.retail-line'));
  await actions.getByText(action, { exact: true }).tap();
}

/** A retail sale of four shirts at 99.99 and 85折, at its cashier, the clerk chosen. */
async function retailSaleAtCashier(h: App): Promise<Page> {
  const page = await loggedIn(h);
  await openRetailSale(page);
  await scanRetail(page, ['FW2400101S']);
  await page.locator('.retail-line-qty').first().tap();
  await typeAndConfirm(page, '4');
  await retailLineAction(page, '价格');
  await typeAndConfirm(page, '99.99');
  await retailLineAction(page, '折扣');
  await typeDiscount(page, '85');
  await expect.poll(() => page.locator('.retail-total .total-net').innerText()).toBe('339.97');
  await settle(page);
  await page.locator('.retail-complete button').tap();
  const clerks = page.locator('.employee-multi-picker');
  await clerks.getByText('刘洋').tap();
  await clerks.locator('.picker-next').tap();
  await page.locator('.retail-cashier').waitFor();
  return page;
}

/**
 * A retail refund at its cashier: three shirts sold at 85折 on 99.5 (84.575 each) come back by the sold
 * note's number, typed key by key in the return picker; the clerk chosen.
 */
async function retailRefundAtCashier(h: App): Promise<Page> {
  const sold = await h.backoffice.control<{ documentNr: string }>('retail-notes', {
    note: retailNote({
      lines: [{ sku: 'FW2400101S', qty: 3, listPrice: 99.5, discount: 0.85 }],
      cash: 253.73,
    }),
  });
  const page = await loggedIn(h);
  await openRetailSale(page);
  await page.locator('.retail-return').tap();
  await sheetButton(page, '手动输入').tap();
  const picker = page.locator('.pos-return-picker');
  await picker.locator('.pos-return-mode-current').tap();
  await page.locator('.pos-return-mode', { hasText: '零售单号' }).tap();
  await expect
    .poll(() => picker.locator('.pos-search-field').getAttribute('placeholder'))
    .toBe('输入零售单号');
  await picker.locator('.pos-search-field').tap();
  await page.keyboard.type(sold.documentNr);
  await page.keyboard.press('Enter');
  await picker.locator('.pos-return-line').first().tap();
  await expect.poll(() => picker.locator('.pos-return-count').innerText()).toBe('1/3');
  await picker.locator('.pos-return-confirm').tap();
  await picker.waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('.retail-total .total-net').innerText()).toBe('-253.72');
  await settle(page);
  await page.locator('.retail-complete button').tap();
  const clerks = page.locator('.employee-multi-picker');
  await clerks.getByText('刘洋').tap();
  await clerks.locator('.picker-next').tap();
  await page.locator('.retail-cashier').waitFor();
  return page;
}

const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };

/** A whole return of a sold note to 李记服饰 (S 3 and M 2 at 85.35: 426.75), at its cashier. */
async function returnAtCashier(h: App): Promise<Page> {
  const sold = await h.backoffice.control<{ documentNr: string }>(
    'sales-notes',
    salesNote({
      customer,
      docStatusID: 2,
      lines: [{ colorCode: '01', listPrice: 100, discountPercentage: 0.8535, qty: { S: 3, M: 2 } }],
    }),
  );
  const page = await loggedIn(h);
  await openReturnOf(page, sold.documentNr, '全部退货');
  await page.locator('.return-body .return-model').waitFor();
  await page.locator('.work-sheet-toggle').tap();
  await page.locator('.return-head').waitFor();
  await settle(page);
  for (const label of ['退货类型', '退货原因']) {
    await page.locator('.return-head .kit-field-row', { hasText: label }).tap();
    const picker = page.locator('.kit-select-picker');
    await picker.getByText('确定').tap();
    await picker.waitFor({ state: 'detached' });
  }
  await page.locator('.work-sheet-toggle').tap();
  await settle(page);
  await page.locator('.return-complete button').tap();
  await page.locator('.return-cashier').waitFor();
  return page;
}

/** One payment: the row tapped, what its dialog offers, the keys typed, "未付" after it and "找零" if any. */
type Payment = [row: string, offered: string, keys: string, unpaid: string, change?: string];

/** The settlement field of each channel's row. */
const payFields: Record<string, string> = {
  现金: 'cashReceived',
  银行卡: 'bankCardReceived',
  微信支付: 'wechatReceived',
  支付宝: 'alipayReceived',
  记账: 'creditAmount',
};

/**
 * Each type's road to its cashier, the back office's requests of it, the page after the save, and where
 * it keeps its notes with the way their credit moves the customer's balance (a sale's lowers it).
 */
const kinds = {
  sale: {
    requests: 'sales-notes/requests',
    completion: '.sales-note-complete',
    stored: { table: 'sales-notes', credit: -1 },
  },
  retail: { requests: 'retail-notes/requests', completion: '.retail-complete-page', stored: undefined },
  return: {
    requests: 'bulk-returns/requests',
    completion: '.bulk-return-complete',
    stored: { table: 'bulk-returns', credit: 1 },
  },
};

/** A case: its name, the road to the cashier, the amount due shown, the payments, the saved settlement. */
type Case = [
  name: string,
  kind: keyof typeof kinds,
  open: (h: App) => Promise<Page>,
  net: string,
  payments: Payment[],
  saved: Row,
];

const at85 = (h: App) => salesNoteAtCashier(h, {});
const at12half = (h: App) => salesNoteAtCashier(h, { percent: '12.5' });

const cases: Case[] = [
  [
    'a sales note of 339.966: 339.96 in cash leaves a rest below a cent, shown as it is; 339.97 as offered settles it',
    'sale',
    at85,
    '339.97',
    [
      ['现金', '339.97', '339.96', '0.006'],
      ['现金', '339.97', '339.97', '0'],
    ],
    { netAmount: 339.966, cashReceived: 339.966, changeableAmount: 0, receivedAmount: 339.966 },
  ],
  [
    'a sales note of 349.965 (12.5% off): 349.97 leaves a rest below a cent, shown as it is, and the offer settles it',
    'sale',
    at12half,
    '349.96',
    [
      ['现金', '349.96', '349.97', '-0.005'],
      ['现金', '349.96', '', '0'],
    ],
    { netAmount: 349.965, cashReceived: 349.965, receivedAmount: 349.965 },
  ],
  [
    'a sales note of 339.966 split: 200 in cash, then the card the rest as shown',
    'sale',
    at85,
    '339.97',
    [
      ['现金', '339.97', '200', '139.97'],
      ['银行卡', '139.97', '139.97', '0'],
    ],
    { cashReceived: 200, bankCardReceived: 139.966, receivedAmount: 339.966 },
  ],
  [
    'a sales note of 349.965 to a customer: 200 in cash, then "记账" its offer',
    'sale',
    (h) => salesNoteAtCashier(h, { customer: '李记服饰', percent: '12.5' }),
    '349.96',
    [
      ['现金', '349.96', '200', '149.97'],
      ['记账', '149.97', '149.97', '0'],
    ],
    { cashReceived: 200, creditAmount: 149.965, lastBalance: 1134.5, totalBalance: 984.535 },
  ],
  [
    'a retail sale of 339.966 by card as 339.97',
    'retail',
    retailSaleAtCashier,
    '339.97',
    [['银行卡', '339.97', '339.97', '0']],
    { netAmount: 339.966, bankCardReceived: 339.966, receivedAmount: 339.966 },
  ],
  [
    'a retail sale of 339.966 in cash as 339.97: paid, no change of a fraction of a cent',
    'retail',
    retailSaleAtCashier,
    '339.97',
    [['现金', '339.97', '339.97', '0']],
    { cashReceived: 339.966, changeableAmount: 0, receivedAmount: 339.966 },
  ],
  [
    'a sales note of 339.966: 339.969 in cash is over by less than a cent; the card, holding nothing, takes nothing by its empty field or a 0, and cash as offered settles it',
    'sale',
    at85,
    '339.97',
    [
      ['现金', '339.97', '339.969', '-0.003'],
      ['银行卡', '0', '', '-0.003'],
      ['银行卡', '0', '0', '-0.003'],
      ['现金', '339.97', '', '0'],
    ],
    { cashReceived: 339.966, bankCardReceived: 0, changeableAmount: 0, receivedAmount: 339.966 },
  ],
  [
    'a sales note of 339.966 by card: 339.96 leaves less than a cent; cash, holding nothing, takes nothing, and the card as shown settles it',
    'sale',
    at85,
    '339.97',
    [
      ['银行卡', '339.97', '339.96', '0.006'],
      ['现金', '0', '', '0.006'],
      ['银行卡', '339.97', '339.97', '0'],
    ],
    { cashReceived: 0, bankCardReceived: 339.966, receivedAmount: 339.966 },
  ],
  [
    'a retail sale of 339.966: 339.975 in cash gives change below a cent, shown as it is; the card, holding nothing, then takes nothing',
    'retail',
    retailSaleAtCashier,
    '339.97',
    [
      ['现金', '339.97', '339.975', '0', '0.009'],
      ['银行卡', '0', '', '0', '0.009'],
    ],
    { cashReceived: 339.975, bankCardReceived: 0, changeableAmount: 0.009, receivedAmount: 339.966 },
  ],
  [
    'a retail sale of 339.966: 339.969 by card is over by less than a cent; cash, holding nothing, takes nothing by its empty field or a 0, and the card as offered settles it',
    'retail',
    retailSaleAtCashier,
    '339.97',
    [
      ['银行卡', '339.97', '339.969', '-0.003'],
      ['现金', '0', '', '-0.003'],
      ['现金', '0', '0', '-0.003'],
      ['银行卡', '339.97', '', '0'],
    ],
    { cashReceived: 0, bankCardReceived: 339.966, changeableAmount: 0, receivedAmount: 339.966 },
  ],
  [
    'a return of 426.75: 426.753 in cash is over by less than a cent; the card, holding nothing, takes nothing, and cash as shown settles it',
    'return',
    returnAtCashier,
    '426.75',
    [
      ['现金', '426.75', '426.753', '-0.003'],
      ['银行卡', '0', '', '-0.003'],
      ['现金', '426.75', '426.75', '0'],
    ],
    { netAmount: 426.75, cashReceived: 426.75, bankCardReceived: 0, receivedAmount: 426.75 },
  ],
  [
    // the card, holding nothing, is offered no refund of the customer's change; "记账" is
    'a sales note of 339.966 to a customer paid 400 in cash: "记账" offers the 60.034 over, negative, and keeps it on the account',
    'sale',
    (h) => salesNoteAtCashier(h, { customer: '李记服饰' }),
    '339.97',
    [
      ['现金', '339.97', '400', '-60.03'],
      ['银行卡', '0', '', '-60.03'],
      ['记账', '-60.03', '', '0'],
    ],
    {
      cashReceived: 400,
      bankCardReceived: 0,
      creditAmount: -60.034,
      changeableAmount: 0,
      receivedAmount: 339.966,
      lastBalance: 1134.5,
      totalBalance: 1194.534,
    },
  ],
  [
    // the keypad has no minus key: the offer is typed without its sign
    'a sales note of 260 to a customer paid 310 in cash: "记账" offers -50, and 50 typed keeps the 50 on the account',
    'sale',
    (h) => salesNoteAtCashier(h, { customer: '李记服饰', listed: true }),
    '260',
    [
      ['现金', '260', '310', '-50'],
      ['记账', '-50', '50', '0'],
    ],
    { cashReceived: 310, creditAmount: -50, receivedAmount: 260, totalBalance: 1184.5 },
  ],
  [
    'a sales note of 339.966 to a customer paid 400 in cash: "记账" offers -60.03, and 60.03 typed keeps the 60.034 on the account',
    'sale',
    (h) => salesNoteAtCashier(h, { customer: '李记服饰' }),
    '339.97',
    [
      ['现金', '339.97', '400', '-60.03'],
      ['记账', '-60.03', '60.03', '0'],
    ],
    { cashReceived: 400, creditAmount: -60.034, receivedAmount: 339.966, totalBalance: 1194.534 },
  ],
  [
    'a return of 426.75 refunded 500 in cash: "记账" offers -73.25, and 73.25 typed charges it back to the account',
    'return',
    returnAtCashier,
    '426.75',
    [
      ['现金', '426.75', '500', '-73.25'],
      ['记账', '-73.25', '73.25', '0'],
    ],
    { netAmount: 426.75, cashReceived: 500, creditAmount: -73.25, totalBalance: 1061.25 },
  ],
  [
    'a return of 426.75 refunded 500 in cash: "记账" offers the 73.25 paid out over it, negative, and charges it back to the account',
    'return',
    returnAtCashier,
    '426.75',
    [
      ['现金', '426.75', '500', '-73.25'],
      ['微信支付', '0', '', '-73.25'],
      ['记账', '-73.25', '', '0'],
    ],
    {
      netAmount: 426.75,
      cashReceived: 500,
      creditAmount: -73.25,
      lastBalance: 1134.5,
      totalBalance: 1061.25,
    },
  ],
  [
    // the keypad has no minus key: the money handed back is typed as it reads
    'a retail refund of 253.725 typed as read: 253.72 in cash pays out the whole refund',
    'retail',
    retailRefundAtCashier,
    '-253.72',
    [['现金', '-253.72', '253.72', '0']],
    { netAmount: -253.725, cashReceived: -253.725, changeableAmount: 0, receivedAmount: -253.725 },
  ],
  [
    'a retail refund of 253.725 split, each typed as read: 100 in cash, the card the rest as shown',
    'retail',
    retailRefundAtCashier,
    '-253.72',
    [
      ['现金', '-253.72', '100', '-153.72'],
      ['银行卡', '-153.72', '153.72', '0'],
    ],
    { netAmount: -253.725, cashReceived: -100, bankCardReceived: -153.725, receivedAmount: -253.725 },
  ],
  [
    // the sold lines are whole cents, and so is the refund of all of them: the same entry, to the cent
    'a return of 426.75: 200 in cash, then "记账" its offer',
    'return',
    returnAtCashier,
    '426.75',
    [
      ['现金', '426.75', '200', '226.75'],
      ['记账', '226.75', '226.75', '0'],
    ],
    { netAmount: 426.75, cashReceived: 200, creditAmount: 226.75, totalBalance: 1361.25 },
  ],
];

describe('the cashier takes what its screen shows', () => {
  const h = useApp();

  it.each(cases)('%s', async (_name, kind, open, net, payments, saved) => {
    const { requests, completion, stored } = kinds[kind];
    const page = await open(h);
    const unpaid = page.locator('.cashier-unpaid');
    const hint = page.locator('.cashier-unpaid-hint');
    const change = page.locator('.cashier-change');
    const done = page.locator('.cashier-done button');
    expect(await page.locator('.cashier-net').innerText()).toBe(net);
    expect(await done.isDisabled()).toBe(true);
    for (const [row, offered, keys, after, handedBack] of payments) {
      await page.locator(`.cashier-pay[data-pay="${row}"]`).tap();
      const input = dialog(page).locator('input');
      await input.waitFor();
      expect(await input.getAttribute('placeholder')).toBe(offered);
      if (offered.startsWith('-')) {
        // a negative offer: change kept on account, or a refund typed without a sign
        await risen(page);
        await h.shot(`cashier-${kind}-offer-${row}${offered}`);
      }
      await typeAndConfirm(page, keys);
      await expect.poll(() => unpaid.innerText()).toBe(after);
      if (after !== '0' && after.replace(/^-/, '').startsWith('0.00')) {
        // below a cent: the rest as it is, and how to settle it in a channel already paid
        expect(await hint.innerText()).toBe(
          `${after.startsWith('-') ? '多付' : '未付'}不足一分：点已付款的付款方式，直接按“确定”即可结清`,
        );
        await settled(page);
        await h.shot(`cashier-rest-below-a-cent${after.startsWith('-') ? '-overpaid' : ''}`);
      } else expect(await hint.count()).toBe(0);
      // change below a cent is written as it is, as every rest
      if (handedBack === undefined) expect(await change.count()).toBe(0);
      else expect(await change.innerText()).toBe(handedBack);
      expect(await done.isDisabled()).toBe(after !== '0');
    }
    if (payments.some((p) => p[4] !== undefined)) {
      await settled(page);
      await h.shot('cashier-change-below-a-cent');
    }
    await done.tap();
    await page.locator(completion).waitFor();
    const { create } = await h.backoffice.control<{ create: { body: Row }[] }>(requests);
    expect(create).toHaveLength(1);
    const settlement = create[0]?.body.settlement as Record<string, number | undefined>;
    expect(settlement).toMatchObject(saved);
    // what is stored is paid: every channel the way the net goes ("记账" may keep what was paid over),
    // nothing in a channel not tapped, adding up to the net exactly
    const tapped = new Set(payments.map(([row]) => payFields[row]));
    const way = (settlement.netAmount ?? 0) < 0 ? -1 : 1;
    for (const field of Object.values(payFields)) {
      const amount = settlement[field] ?? 0;
      if (field !== 'creditAmount') expect(amount * way, field).toBeGreaterThanOrEqual(0);
      if (!tapped.has(field)) expect(amount, field).toBe(0);
    }
    const received = Object.values(payFields)
      .reduce((sum, field) => sum.add(dd(settlement[field])), dd(0))
      .sub(dd(settlement.changeableAmount));
    expect(received.toNumber()).toBe(settlement.netAmount);
    // the note the back office keeps: the balance after it is the one before it moved by the credit,
    // and that is where the booking left the customer
    if (stored && saved.creditAmount !== undefined) {
      const [note] = h.backoffice.ctx.table<Row>(stored.table).slice(-1);
      const kept = note?.settlement as Record<string, number>;
      expect(kept.totalBalance).toBe(
        dd(kept.lastBalance).add(dd(kept.creditAmount).mul(stored.credit)).toNumber(),
      );
      const customers = (h.backoffice.ctx.db.customers as { customers: { id: string; balance: number }[] })
        .customers;
      expect(customers.find((c) => c.id === customer.id)?.balance).toBe(kept.totalBalance);
    }
  });
});

/**
 * A cashier: the height of a screen too short for its rows (the retail one, a channel less, fits
 * 420), the road to it, its last channel and what that channel's dialog offers.
 */
type ShortCashier = [
  name: string,
  height: number,
  open: (h: App) => Promise<Page>,
  last: string,
  offered: string,
];

const shortCashiers: ShortCashier[] = [
  [
    'the sales note',
    420,
    (h) => salesNoteAtCashier(h, { customer: '李记服饰', listed: true }),
    '记账',
    '260',
  ],
  ['the return note', 420, returnAtCashier, '记账', '426.75'],
  ['the retail sale', 340, retailSaleAtCashier, '支付宝', '339.97'],
  ['the retail refund', 340, retailRefundAtCashier, '支付宝', '-253.72'],
];

describe('a cashier on a short screen', () => {
  const h = useApp();

  it.each(shortCashiers)(
    '%s at 375 × %i: its last channel is swiped up and tapped',
    async (name, height, open, label, offered) => {
      const page = await open(h);
      // a small phone, or a split screen
      await page.setViewportSize({ width: 375, height });
      const last = page.locator(`.cashier-pay[data-pay="${label}"]`);
      const bar = page.locator('.fenwo-page:not([aria-hidden="true"]) .app-bar').last();
      // the page in place, not sliding in
      await settled(page);
      await atRest(last);
      expect(await onScreen(page, last), 'the last channel starts below the screen').toBe(false);
      const barBefore = await bar.boundingBox();
      await h.shot(`cashier-short-${name}`);
      for (let swipes = 0; swipes < 5 && !(await onScreen(page, last)); swipes += 1) {
        await touchSwipe(page, 187, height - 40, 120);
        await atRest(last);
      }
      await h.shot(`cashier-short-${name}-swiped`);
      expect(await onScreen(page, last), 'the last channel on the screen after swiping up').toBe(true);
      expect(await bar.boundingBox(), 'the bar where it was').toEqual(barBefore);
      // a finger on it, where it now stands
      const box = await last.boundingBox();
      if (!box) throw new Error('no last channel');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const input = dialog(page).locator('input');
      await input.waitFor();
      expect(await dialog(page).innerText()).toContain(label);
      expect(await input.getAttribute('placeholder')).toBe(offered);
      await risen(page);
      await h.shot(`cashier-short-${name}-dialog`);
      await dialogButton(page, '取消').tap();
      await input.waitFor({ state: 'detached' });
    },
  );
});
