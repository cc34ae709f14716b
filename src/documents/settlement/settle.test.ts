import { describe, expect, it } from 'vitest';
import { dd } from '../../lib/decimal';
import {
  availableCredit,
  belowCent,
  calcAmount,
  calcColor,
  calcTotal,
  channelOffer,
  exceedsCredit,
  fractionOf,
  type NoteSettlement,
  paidAmount,
  type PricedColor,
  type PricedSize,
  receivable,
  receivedOf,
  restText,
  spreadReceived,
} from './settle';

const color = (listPrice: number, discountPercentage: number, qtys: number[]): PricedColor => ({
  listPrice,
  discountPercentage,
  retailPrice: 199,
  tagPrice: 299,
  sizes: qtys.map((qty) => ({ qty })),
});

describe('colour and note totals', () => {
  it.each([
    // list, factor, quantities, settlement price, line totals
    [99.9, 0.85, [3], 84.915, [254.745]],
    [128, 1, [1, 2], 128, [128, 256]],
    [120, 0.8, [1, 0, -1], 96, [96, 0, -96]],
    [100, 0.05, [2], 5, [10]],
    [0.1, 0.3, [3], 0.03, [0.09]],
  ])('%s × %s over %j: price %s, lines %j', (list, factor, qtys, price, lines) => {
    const c = color(list, factor, qtys);
    calcColor(c);
    expect(c.settlementPrice).toBe(price);
    expect(c.discountedPrice).toBe(price);
    expect(c.sizes.map((s) => s.lineTotal)).toEqual(lines);
    expect(c.sizes.map((s) => s.settlementTotal)).toEqual(lines);
    expect(c.sizes.map((s) => s.retailTotal)).toEqual(qtys.map((q) => dd(q).mul(199).toNumber()));
  });

  it.each([
    // gross lines, factor, reduction, take-out, gross, net
    ['8折', [600, 400], 0.8, 0, 0, 1000, 800],
    ['85折', [1000], 0.85, 0, 0, 1000, 850],
    ['0.5折', [1000], 0.05, 0, 0, 1000, 50],
    ['无折扣', [1000], 1, 0, 0, 1000, 1000],
    ['rate and amount together', [1000], 0.9, 20, 0, 1000, 880],
    ['amount alone', [999.99], 1, 50, 0, 999.99, 949.99],
    ['with the fraction dropped', [880.5], 1, 0, 0.5, 880.5, 880],
    ['a negative note', [-12.3], 1, 0, 0.7, -12.3, -13],
  ])('%s: net %s', (_name, lines, factor, amount, takeOut, gross, net) => {
    const s: NoteSettlement = { discountPercentage: factor, discountAmount: amount, takeOutAmount: takeOut };
    calcTotal(
      s,
      lines.map((lineTotal) => ({ lineTotal })),
    );
    expect(s.grossAmount).toBe(gross);
    expect(s.netAmount).toBe(net);
  });

  it.each([
    [880.5, 0.5],
    [-12.3, 0.7],
    [1234.56, 0.56],
    [880, 0],
    [0.1, 0.1],
  ])('抹零 of %s drops %s', (net, fraction) => {
    expect(fractionOf(net)).toBe(fraction);
  });
});

describe('payments and change', () => {
  it.each([
    // net, cash, credit, bank, last balance → change, received, total balance, unpaid
    [880, 500, 400, 0, 1000, 20, 880, 600, -20],
    [880, 300, 0, 0, 0, 0, 300, 0, 580],
    [880, 0, 880, 0, 0, 0, 880, -880, 0],
    [100.1, 0.1, 0, 100, 0, 0, 100.1, 0, 0],
  ])(
    'net %s, cash %s, credit %s, bank %s, balance %s',
    (net, cash, credit, bank, last, change, received, total, unpaid) => {
      const s: NoteSettlement = {
        netAmount: net,
        cashReceived: cash,
        creditAmount: credit,
        bankCardReceived: bank,
        lastBalance: last,
      };
      calcAmount(s);
      expect([s.changeableAmount, s.receivedAmount, s.totalBalance, receivable(s)]).toEqual([
        change,
        received,
        total,
        unpaid,
      ]);
      expect(receivedOf(s).toNumber()).toBe(received);
    },
  );
});

describe('an amount typed at the cashier', () => {
  // The offers of the day's sales: 4 × 99.99 at 85折, 3 × 99.5 at 85折, a split's rest, the offer of
  // "记账" after 200 in cash; each typed as its dialog shows it, and typed otherwise.
  it.each([
    // offer, typed → taken
    [339.966, 339.97, 339.966],
    // fd rounds the double, which is a little below 253.725: it is shown, and so typed, as 253.72
    [253.725, 253.72, 253.725],
    [253.725, 253.73, 253.73],
    [100.002, 100, 100.002],
    [222.875, 222.88, 222.875],
    [1234.5, 1234.5, 1234.5],
    [1000.004, 1000, 1000.004],
    [339.966, 339.966, 339.966],
    [339.966, 340, 340],
    // a typed 0 is nothing paid, also where an offer below a cent reads 0
    [0.004, 0, 0],
    [-0.004, 0, 0],
    [100, 0, 0],
    // the empty field takes the offer itself
    [339.966, undefined, 339.966],
    // a negative offer ("记账" keeping what was paid over) typed without its sign, or with it; any
    // other number as typed
    [-50, 50, -50],
    [-60.034, 60.03, -60.034],
    [-60.034, -60.03, -60.034],
    [-50, 30, 30],
    [50, -50, -50],
  ])('offered %s, typed %s: %s', (offer, typed, taken) => {
    expect(paidAmount(typed, offer)).toBe(taken);
  });

  // A refund (the amount due below 0): the keypad has no minus key, so what is typed is paid out.
  it.each([
    // offer, typed → taken
    [-253.725, 253.72, -253.725],
    [-253.725, -253.72, -253.725],
    [-253.725, 253.73, -253.73],
    [-253.725, 100, -100],
    [-253.725, -100, -100],
    [-153.725, 153.72, -153.725],
    [-253.725, 0, 0],
    [0, 5, -5],
    [-253.725, undefined, -253.725],
    // more handed back than due (300 for 253.75): the rest offered the other way, typed as it reads
    [46.25, 46.25, 46.25],
    [46.25, 20, -20],
  ])('paying out, offered %s, typed %s: %s', (offer, typed, taken) => {
    expect(paidAmount(typed, offer, true)).toBe(taken);
  });

  type Field = 'cashReceived' | 'bankCardReceived' | 'creditAmount';
  const fields: Field[] = ['cashReceived', 'bankCardReceived', 'creditAmount'];

  // A channel tapped and confirmed (typed nothing: the empty field), as the cashier offers it: what
  // the channel must hold for nothing to be open, but in a channel holding nothing only a payment.
  it.each<[string, number, Partial<Record<Field, number>>, Field, number | undefined, number, number]>([
    // case, net, paid before, channel, typed → the channel holds, the rest after
    ['nothing paid, empty field: the whole net', 339.966, {}, 'cashReceived', undefined, 339.966, 0],
    ['nothing paid, typed 0', 339.966, {}, 'cashReceived', 0, 0, 339.966],
    [
      'a rest above a cent, empty channel',
      339.966,
      { cashReceived: 200 },
      'bankCardReceived',
      undefined,
      139.966,
      0,
    ],
    [
      'short below a cent, empty channel',
      339.966,
      { bankCardReceived: 339.96 },
      'cashReceived',
      undefined,
      0,
      0.006,
    ],
    [
      'short below a cent, empty channel, typed 0',
      339.966,
      { bankCardReceived: 339.962 },
      'cashReceived',
      0,
      0,
      0.004,
    ],
    [
      'short below a cent, the channel paid',
      339.966,
      { bankCardReceived: 339.96 },
      'bankCardReceived',
      undefined,
      339.966,
      0,
    ],
    [
      'short below a cent, the channel paid, typed as shown',
      339.966,
      { bankCardReceived: 339.96 },
      'bankCardReceived',
      339.97,
      339.966,
      0,
    ],
    [
      'over below a cent, empty channel',
      339.966,
      { cashReceived: 339.969 },
      'bankCardReceived',
      undefined,
      0,
      -0.003,
    ],
    [
      'over below a cent, empty channel, typed 0',
      339.966,
      { cashReceived: 339.969 },
      'bankCardReceived',
      0,
      0,
      -0.003,
    ],
    [
      'over below a cent, the channel paid',
      339.966,
      { cashReceived: 339.969 },
      'cashReceived',
      undefined,
      339.966,
      0,
    ],
    [
      'over below a cent, the channel paid, typed 0',
      339.966,
      { cashReceived: 339.969 },
      'cashReceived',
      0,
      0,
      339.966,
    ],
    ['over by 50, empty channel', 100, { cashReceived: 150 }, 'bankCardReceived', undefined, 0, -50],
    ['over by 50, the channel paid', 100, { cashReceived: 150 }, 'cashReceived', undefined, 100, 0],
    ['a refund, nothing paid', -50, {}, 'cashReceived', undefined, -50, 0],
    ['a refund over by 10, empty channel', -50, { cashReceived: -60 }, 'bankCardReceived', undefined, 0, 10],
    ['a net below a cent, nothing paid', 0.004, {}, 'cashReceived', undefined, 0.004, 0],
    // "记账" keeps what was paid beyond the amount due on the account, but not a rest below a cent
    ['over by 50, on account', 260, { cashReceived: 310 }, 'creditAmount', undefined, -50, 0],
    ['over by 50, on account, typed as read', 260, { cashReceived: 310 }, 'creditAmount', 50, -50, 0],
    [
      'over by 60.034, on account, typed as read',
      339.966,
      { cashReceived: 400 },
      'creditAmount',
      60.03,
      -60.034,
      0,
    ],
    ['short by 40, on account', 100, { cashReceived: 60 }, 'creditAmount', undefined, 40, 0],
    [
      'over below a cent, on account',
      339.966,
      { cashReceived: 339.969 },
      'creditAmount',
      undefined,
      0,
      -0.003,
    ],
    [
      'short below a cent, on account',
      339.966,
      { cashReceived: 339.96 },
      'creditAmount',
      undefined,
      0,
      0.006,
    ],
    ['a refund over by 10, on account', -50, { cashReceived: -60 }, 'creditAmount', undefined, 10, 0],
    ['a refund over by 10, on account, typed as read', -50, { cashReceived: -60 }, 'creditAmount', 10, 10, 0],
    // a refund typed as the money handed back reads, whole or split
    ['a refund typed as read', -253.725, {}, 'cashReceived', 253.72, -253.725, 0],
    ['a refund split, cash typed as read', -253.725, {}, 'cashReceived', 100, -100, -153.725],
    [
      'a refund split, the card the rest as read',
      -253.725,
      { cashReceived: -100 },
      'bankCardReceived',
      153.72,
      -153.725,
      0,
    ],
  ])('%s', (_case, net, paid, field, typed, holds, rest) => {
    const s: NoteSettlement = { netAmount: net, ...paid };
    const held = s[field];
    const nothingPaid = fields.every((f) => !s[f]);
    const offer = channelOffer(
      held,
      dd(held)
        .add(dd(receivable(s)))
        .toNumber(),
      net,
      nothingPaid,
      field === 'creditAmount',
    );
    s[field] = paidAmount(typed, offer, net < 0);
    expect([s[field], receivable(s)]).toEqual([holds, rest]);
  });

  it('settles a note paid as its figures show them, in one channel or split', () => {
    const s: NoteSettlement = { netAmount: 380.592 };
    s.cashReceived = paidAmount(280.59, receivable(s));
    expect(receivable(s)).toBe(100.002);
    s.bankCardReceived = paidAmount(100, receivable(s));
    expect(receivable(s)).toBe(0);
    const credit: NoteSettlement = { netAmount: 422.875, cashReceived: 200 };
    credit.creditAmount = paidAmount(222.88, receivable(credit));
    expect([credit.creditAmount, receivable(credit)]).toEqual([222.875, 0]);
  });

  it.each([
    // rest → shown, below a cent
    [0.005, '0.005', true],
    [-0.005, '-0.005', true],
    [0.0015, '0.0015', true],
    [0.01, '0.01', false],
    [-0.01, '-0.01', false],
    [100.002, '100', false],
    [1234.567, '1,234.57', false],
    [0, '0', false],
    [undefined, '0', false],
  ])('a rest of %s reads %s', (rest, text, below) => {
    expect([restText(rest), belowCent(rest)]).toEqual([text, below]);
  });
});

describe('credit confirmation', () => {
  it.each([
    // has customer, credit, balance after, limit → asks
    [true, 2000, -1000, 1000, false],
    [true, 2000.01, -1000.01, 1000, true],
    [true, 500, 200, 0, false],
    [true, 0, -5000, 1000, false],
    [true, 0.01, -0.01, undefined, true],
    [false, 2000, -2000, 0, false],
  ])(
    'customer %s, credit %s, balance %s, limit %s: %s',
    (hasCustomer, creditAmount, totalBalance, creditLimit, asks) => {
      expect(exceedsCredit({ hasCustomer, creditAmount, totalBalance, creditLimit })).toBe(asks);
    },
  );

  it('offers the limit plus the balance as the available credit', () => {
    expect(availableCredit(1000, -300)).toBe(700);
    expect(availableCredit(undefined, 250.5)).toBe(250.5);
  });
});

describe('spreading the received amount', () => {
  it.each([
    ['a short payment', [10, 20, 30], 50, [8.34, 16.66, 25]],
    ['thirds', [1, 1, 1], 2, [0.67, 0.67, 0.66]],
    ['the whole amount', [10, 20, 30], 60, [10, 20, 30]],
    ['a sub-cent part', [10, 20, 30], 50.005, [8.34, 16.66, 25.005]],
    ['the pruned lines', [10, 20], 29.99, [10, 19.99]],
    ['lines adding up to 0', [10, -10], 5, [0, 5]],
  ])('%s: %j with %s', (_name, lines, received, shares) => {
    const sizes: PricedSize[] = lines.map((lineTotal) => ({ lineTotal }));
    spreadReceived(dd(received), sizes);
    expect(sizes.map((s) => s.receivedTotal)).toEqual(shares);
    expect(sizes.reduce((a, s) => a.add(dd(s.receivedTotal)), dd(0)).toNumber()).toBe(received);
  });
});
