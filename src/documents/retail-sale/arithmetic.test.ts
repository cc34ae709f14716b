/*
 * Checks the money steps of a retail sale against worked numbers, from a line's factors to the
 * share of the received amount on each line. The calculating functions write their results into
 * the objects they are given, so a test calls one and then reads the fields back. Line, payment
 * and spread cases build their DTOs directly, while the note totals and counts run on a whole note
 * from saleOf. Results are compared as exact doubles, without a tolerance, so a binary rounding
 * error such as 10.299999999999999 for 10.3 fails a case.
 */
import { describe, expect, it } from 'vitest';
import {
  OutletTransactionNoteColorDetailDto,
  OutletTransactionNoteSettlementDto,
  OutletTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/outlet-transaction-note';
import { dd } from '../../lib/decimal';
import {
  calcAmount,
  calcColor,
  calcTotal,
  modelQtyOf,
  receivable,
  setPayment,
  spreadReceivedOverLines,
  suggestedAmount,
  totalQtyOf,
} from './arithmetic';
import { OutletTransactionNotePayAmountType as Pay } from './events';
import { saleOf } from '../../testing/retail-sale/sale-fixture';

/**
 * Partial lets a row leave a factor out altogether, which is a different input from 1 but must
 * give the same result.
 */
type Factors = Partial<
  Record<
    | 'discountPercentage'
    | 'vipDiscountPercentage'
    | 'promotionDiscountPercentage'
    | 'otherDiscountPercentage',
    number
  >
>;

describe('a line under its discount factors', () => {
  it.each<[string, number, Factors, number, { preferential?: number; promotion?: number }, number[]]>([
    // name, list price, factors, qty, amounts off, [actual factor, discounted price, discounted total, line total]
    [
      'own 0.9 on 199 × 2',
      199,
      { discountPercentage: 0.9, vipDiscountPercentage: 1, otherDiscountPercentage: 1 },
      2,
      {},
      [0.9, 179.1, 358.2, 358.2],
    ],
    [
      'a missing member and other factor count as no discount',
      199,
      { discountPercentage: 0.9 },
      2,
      {},
      [0.9, 179.1, 358.2, 358.2],
    ],
    [
      'promotion 0.8 with the member 0.9 on 100',
      100,
      { discountPercentage: 1, vipDiscountPercentage: 0.9, promotionDiscountPercentage: 0.8 },
      1,
      {},
      [0.72, 72, 72, 72],
    ],
    [
      "a promotion's amount off lowers the line total",
      100,
      { discountPercentage: 1 },
      3,
      { promotion: 6.68 },
      [1, 100, 300, 293.32],
    ],
    [
      'an other factor 0.95 under the own 0.9 on 100',
      100,
      { discountPercentage: 0.9, vipDiscountPercentage: 1, otherDiscountPercentage: 0.95 },
      2,
      {},
      [0.855, 85.5, 171, 171],
    ],
    [
      'a return line is negative',
      100,
      { discountPercentage: 0.85, vipDiscountPercentage: 0.9 },
      -1,
      { preferential: 0.5 },
      [0.765, 76.5, -76.5, -77],
    ],
  ])('%s', (_name, listPrice, factors, qty, off, [actual, price, discounted, line]) => {
    // The assertions read this same object after calcColor, so they hold only if the colour entry
    // keeps it rather than a copy.
    const size = OutletTransactionNoteSizeDetailDto.create({
      qty,
      preferentialAmount: off.preferential,
      promotionAmount: off.promotion,
    });
    // Retail and tag price differ from the list prices in the table, so a total taken from the
    // wrong price shows up.
    const c = OutletTransactionNoteColorDetailDto.create({
      listPrice,
      retailPrice: 120,
      tagPrice: 150,
      ...factors,
      sizes: [size],
    });
    // For the return row: 0.85 × 0.9 = 0.765, so 100 becomes 76.5; times −1 is −76.5, and the 0.5
    // off is still subtracted, giving −77. An amount off therefore makes a return line more
    // negative.
    calcColor(c);
    expect([c.actualDiscountPercentage, c.discountedPrice, c.settlementPrice]).toEqual([
      actual,
      price,
      price,
    ]);
    // Amounts off touch the line total alone: with 6.68 off, the discounted and settlement totals
    // stay 300 and the line total is 293.32.
    expect([size.discountedTotal, size.settlementTotal, size.lineTotal]).toEqual([
      discounted,
      discounted,
      line,
    ]);
    // No factor applies to these two totals; they are plain price × quantity and turn negative on
    // a return.
    expect([size.retailTotal, size.tagTotal]).toEqual([120 * qty, 150 * qty]);
  });
});

describe('the note totals', () => {
  it('gross at list prices, net of line totals, points and the dropped fraction', () => {
    const note = saleOf([
      { qty: 2, listPrice: 199, discount: 0.9 },
      { model: 'm2', qty: 1, listPrice: 50.3 },
      { model: 'm2', qty: -1, listPrice: 10.1, returnOf: 'D-1' },
    ]);
    const s = note.settlement!;
    s.pointDeductEquivalent = 5;
    // calcTotal adds up the line totals it finds and does not compute them, so the note must
    // already carry them. Gross is 398 + 50.3 − 10.1 = 438.2, and the preferential amount is what
    // separates it from the net: 438.2 − 393.4 = 44.8.
    calcTotal(note, s, false);
    // 358.2 + 50.3 − 10.1 − 5
    expect([s.grossAmount, s.netAmount, s.preferentialAmount, s.takeOutAmount]).toEqual([
      438.2, 393.4, 44.8, 0,
    ]);
    // A second run on the same settlement starts again from the lines and points, so nothing
    // builds up. The 0.4 dropped from the net moves into the preferential amount.
    calcTotal(note, s, true);
    expect([s.netAmount, s.takeOutAmount, s.preferentialAmount]).toEqual([393, 0.4, 45.2]);
  });

  it.each([
    [87.5, 0, 0.5, 87],
    [-12.5, 0, 0.5, -13],
    [100, 0, 0, 100],
    [0.3, 0, 0.3, 0],
    // the fraction is that of the net after the points, which may hold a fraction themselves
    [100, 2.7, 0.3, 97],
    [100.5, 0.5, 0, 100],
  ])('抹零 on lines of %s less %s in points drops %s and leaves %s', (lines, points, takeOut, after) => {
    // A negative amount is built as one returned piece at a positive price, so the sign comes from
    // the quantity.
    const note = saleOf(
      lines < 0 ? [{ qty: -1, listPrice: -lines, returnOf: 'D' }] : [{ qty: 1, listPrice: lines }],
    );
    const s = note.settlement!;
    s.pointDeductEquivalent = points;
    calcTotal(note, s, true);
    expect([s.takeOutAmount, s.netAmount]).toEqual([takeOut, after]);
    // Switching the drop off must clear the earlier dropped amount and bring the fraction back
    // into the net.
    calcTotal(note, s, false);
    expect([s.takeOutAmount, s.netAmount]).toEqual([0, dd(lines).sub(points).toNumber()]);
  });

  // The pieces are 1.5 + 1 + 0 − 1 = 1.5, cut to 1. The model holding 0 is not counted but the
  // returned one is, hence 3.
  it('counts pieces net of returns, cut toward zero, and models holding a piece', () => {
    const note = saleOf([
      { qty: 1.5 },
      { qty: 1, model: 'm2' },
      { qty: 0, model: 'm3' },
      { qty: -1, model: 'm4', returnOf: 'D' },
    ]);
    expect([totalQtyOf(note), modelQtyOf(note)]).toEqual([1, 3]);
  });

  // The cut is made on the sum, not on each line, and −1.5 gives −1 where rounding down would give
  // −2.
  it.each([
    ['1.5 and 1 pieces', 2, [{ qty: 1.5 }, { qty: 1 }]],
    ['a return of 1.5 pieces', -1, [{ qty: -1.5, returnOf: 'D' }]],
    ['1 piece sold and 2.5 returned', -1, [{ qty: 1 }, { qty: -2.5, model: 'm2', returnOf: 'D' }]],
  ])('counts %s as %s pieces, cut toward zero', (_, pieces, rows) => {
    expect(totalQtyOf(saleOf(rows))).toBe(pieces);
  });
});

describe('payments', () => {
  it.each([
    // net, cash, bank, change, received, unpaid
    [87.5, 100, 0, 12.5, 87.5, -12.5],
    [87.5, 50, 0, 0, 50, 37.5],
    [100, 60.1, 39.9, 0, 100, 0],
    [-50, 0, 0, 50, -50, -50],
  ])(
    'net %s, cash %s, bank %s: change %s, received %s, unpaid %s',
    (net, cash, bank, change, received, unpaid) => {
      const s = OutletTransactionNoteSettlementDto.create({
        netAmount: net,
        cashReceived: cash,
        bankCardReceived: bank,
      });
      // Change is whatever was paid above the net, so a refund of −50 with nothing paid counts 50
      // as change and −50 as received. The unpaid figure ignores change, which is why 100 on 87.5
      // leaves −12.5.
      calcAmount(s);
      expect([s.changeableAmount, s.receivedAmount, receivable(s)]).toEqual([change, received, unpaid]);
    },
  );

  it.each([
    ['nothing paid: the whole net', 10.3, {}, Pay.cash, 10.3],
    ['exact, not 10.299999…', 10.3, { cashReceived: 10.1 }, Pay.cash, 10.3],
    ['another way pays the rest', 10.3, { cashReceived: 10.1 }, Pay.wechat, 0.2],
    ['what the way holds plus the rest', 100, { cashReceived: 60, alipayReceived: 0.1 }, Pay.alipay, 40],
    ['a refund', -50, {}, Pay.bank, -50],
    [
      'a net with a fraction of a cent: all of it, so nothing stays unpaid',
      93.6225,
      { cashReceived: 50 },
      Pay.cash,
      93.6225,
    ],
  ])('suggests %s', (_name, net, paid, type, suggestion) => {
    const s = OutletTransactionNoteSettlementDto.create({ netAmount: net, ...paid });
    expect(suggestedAmount(s, type)).toBe(suggestion);
    // setPayment replaces what the way held instead of adding to it, so the suggestion has to
    // include that amount: 0.1 held plus 39.9 unpaid is 40.
    setPayment(s, type, suggestion);
    expect(receivable(s)).toBe(0);
  });
});

describe('the received amount spread over the lines', () => {
  const sizes = (totals: number[]) =>
    totals.map((lineTotal) => OutletTransactionNoteSizeDetailDto.create({ lineTotal, qty: 1 }));

  // In the first row each share is 6.666…, floored to 6.66; the three make 19.98, and the two
  // missing cents go to the first two lines. In the second, flooring gives 50.49 and −101.50, one
  // cent short of −51, which the first line gets.
  it.each([
    ['10/10/10 with 20 received', [10, 10, 10], 20, [6.67, 6.67, 6.66]],
    ['a sale and a return with −51 received', [50, -100.5], -51, [50.5, -101.5]],
    ['received as the lines add up: each its own', [10.1, 0.2, 5], 15.3, [10.1, 0.2, 5]],
    ['one line', [87.5], 87, [87]],
    ['the cent left goes to the first line', [0.01, 0.01, 0.01], 0.1, [0.04, 0.03, 0.03]],
    ['lines adding up to 0: all on the last', [10, -10], 5, [0, 5]],
    ['more than the lines: the cents still add up', [33.33, 33.33, 33.34], 150, [50, 49.99, 50.01]],
  ])('%s', (_name, totals, received, shares) => {
    const lines = sizes(totals);
    spreadReceivedOverLines(dd(received), lines);
    expect(lines.map((l) => l.receivedTotal)).toEqual(shares);
    // Added as decimals, since summing the doubles could itself bring in an error and hide or fake
    // a lost cent.
    const sum = lines.reduce((s, l) => s.add(dd(l.receivedTotal)), dd(0));
    expect(sum.toNumber()).toBe(received);
  });

  it('a negative received amount is spread like a positive one', () => {
    // −10 over 3 × 3.33 (9.99): shares floor to −3.34 each (−10.02), the two cents over go to the first lines
    const lines = sizes([3.33, 3.33, 3.33]);
    spreadReceivedOverLines(dd(-10), lines);
    expect(lines.map((l) => l.receivedTotal)).toEqual([-3.33, -3.33, -3.34]);
  });
});
