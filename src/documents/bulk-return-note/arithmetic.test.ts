/*
 * Pins the money rules of a wholesale return with worked figures, from the refund value of one
 * line up to the note that is sent. Small notes are built in memory and run through the real
 * arithmetic, mostly in the order the figures depend on: line values first, then `calcTotal` for
 * gross and net, then `calcAmount` for change and balance. The functions write into the note they
 * are given, so the cases read the results from that same note. The last group derives return
 * notes from one shared sold note instead.
 */
import { describe, expect, it } from 'vitest';
import { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import {
  BulkReturnTransactionNoteDto,
  BulkReturnTransactionNoteSettlementDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkTransactionNoteDto } from '../../api/outlet-transaction/bulk-transaction-note';
import { proRate } from '../settlement/settle';
import {
  calcAmount,
  calcColor,
  calcTotal,
  changeRemain,
  newSettlement,
  noteForSaving,
  receivablaAmount,
  sizesOf,
  suggestedRefund,
  totalQty,
} from './arithmetic';
import { newReturnNote, restorePaidBase, soldLimits } from './from-sold';

/** A note of one model and colour whose sizes hold these quantities and refund values. */
function note(lines: { qty: number; lineTotal: number }[], settlement: Record<string, number> = {}) {
  // SKU ids follow the position (`s0`, `s1`, ...), which later cases use to tell the lines apart.
  // The given settlement values override the zeros of a new settlement.
  return BulkReturnTransactionNoteDto.fromJson({
    details: [
      {
        modelID: 'm',
        colors: [{ colorID: 'c', sizes: lines.map((l, i) => ({ skuid: `s${i}`, ...l })) }],
      },
    ],
    settlement: { ...newSettlement(), ...settlement },
  });
}

describe('the refund value of a returned line', () => {
  // A partial return is cut to whole cents, not rounded up: 100 * 2 / 3 = 66.666... gives 66.66. A
  // full return gives back the paid amount untouched, even with more than two decimals (339.966).
  // Nothing sold gives 0 instead of a division by zero.
  it.each([
    // paid, sold, returned, refund
    [100, 3, 1, 33.33],
    [100, 3, 2, 66.66],
    [100, 3, 3, 100],
    [99.99, 7, 3, 42.85],
    [99.99, 7, 7, 99.99],
    [84.9915, 1, 1, 84.9915],
    [339.966, 4, 4, 339.966],
    [339.966, 4, 3, 254.97],
    [0.3, 3, 1, 0.1],
    [100, 0, 2, 0],
    [100, 3, 0, 0],
  ])('paid %s for %s, %s back: %s', (paid, sold, returned, refund) => {
    expect(proRate(paid, sold, returned)).toBe(refund);
  });

  it('prices the sizes of a colour and totals them', () => {
    const n = note([{ qty: 2, lineTotal: 0 }]);
    const color = n.details[0]!.colors[0]!;
    Object.assign(color, {
      listPrice: 120,
      discountPercentage: 0.85,
      retailPrice: 199,
      settlementPrice: 102,
    });
    // While a note is edited, `receivedTotal` is what the customer paid for all sold pieces of the
    // SKU, here 100 for 3; two coming back are worth 66.66.
    color.sizes[0]!.receivedTotal = 100;
    calcColor(color, new Map([['s0', 3]]));
    expect(color.discountedPrice).toBe(102);
    expect(color.sizes[0]).toMatchObject({
      retailTotal: 398,
      discountedTotal: 204,
      settlementTotal: 204,
      lineTotal: 66.66,
    });
    // A SKU missing from the map counts as 0 sold, so the earlier 66.66 is overwritten with 0.
    calcColor(color, new Map());
    expect(color.sizes[0]!.lineTotal).toBe(0);
  });
});

describe('the settlement of a return', () => {
  it('drops the fraction with "抹零" and brings it back', () => {
    const n = note([{ qty: 1, lineTotal: 123.45 }]);
    // `changeRemain` takes the fraction from the current net amount, so the totals must exist
    // first.
    calcTotal(n);
    changeRemain(n, false);
    expect([n.settlement?.takeOutAmount, n.settlement?.netAmount]).toEqual([0.45, 123]);
    changeRemain(n, true);
    expect([n.settlement?.takeOutAmount, n.settlement?.netAmount]).toEqual([0, 123.45]);
  });

  // With a net of 123, 150 in cash gives 27 change and counts 123 as refunded, yet the open amount
  // is 123 - 150 = -27, since change is not taken off there. Only the part on account moves the
  // balance: 200 + 50 = 250.
  it.each([
    // refunded in cash, on account, balance before: change, refunded, balance after, still to refund
    ['cash over the net', { cashReceived: 150 }, 27, 123, 200, -27],
    ['cash under the net', { cashReceived: 100 }, 0, 100, 200, 23],
    ['on account', { cashReceived: 73, creditAmount: 50 }, 0, 123, 250, 0],
  ])('%s', (_name, paid, change, refunded, balance, open) => {
    const n = note([{ qty: 1, lineTotal: 123 }], { lastBalance: 200, ...paid });
    calcTotal(n);
    calcAmount(n);
    expect(n.settlement).toMatchObject({
      changeableAmount: change,
      receivedAmount: refunded,
      totalBalance: balance,
    });
    expect(receivablaAmount(n)).toBe(open);
  });

  it('proposes the exact remainder, so that taking it leaves nothing open (no 0.1 + 0.2 left over)', () => {
    const n = note([{ qty: 1, lineTotal: 0.3 }], { cashReceived: 0.1 });
    calcTotal(n);
    // Net 0.3 less 0.1 in cash leaves 0.2 open: cash proposes its own 0.1 plus 0.2, the empty bank
    // channel just 0.2.
    expect([suggestedRefund(n, 'cashReceived'), suggestedRefund(n, 'bankCardReceived')]).toEqual([0.3, 0.2]);
    n.settlement!.cashReceived = suggestedRefund(n, 'cashReceived');
    expect(receivablaAmount(n)).toBe(0);
  });

  it('follows a size changed in place after the totals were taken', () => {
    const n = note([
      { qty: 1, lineTotal: 0.1 },
      { qty: 2, lineTotal: 0.2 },
    ]);
    expect(calcTotal(n)).toBe(3);
    expect([totalQty(n), n.settlement?.grossAmount]).toEqual([3, 0.3]);
    // `sizesOf` hands out the note's own size objects, so the assignment below changes the note
    // itself; the next `calcTotal` has to walk the lines again to see 1 + 5 = 6 pieces.
    const second = sizesOf(n)[1];
    if (second) Object.assign(second, { qty: 5, lineTotal: 0.5 });
    expect(calcTotal(n)).toBe(6);
    expect([totalQty(n), n.settlement?.grossAmount]).toEqual([6, 0.6]);
  });

  // The fraction is dropped after summing: 0.1 + 0.2 + 2.7 = 3, whereas cutting each line first
  // would leave 2.
  it('counts whole pieces of the exact sum', () => {
    expect(
      totalQty(
        note([
          { qty: 0.1, lineTotal: 0 },
          { qty: 0.2, lineTotal: 0 },
          { qty: 2.7, lineTotal: 0 },
        ]),
      ),
    ).toBe(3);
  });
});

describe('the refund spread over the saved lines', () => {
  // Shares must add up to the refund to the cent: 6.67 + 6.67 + 6.66 = 20, with the last line
  // absorbing the difference.
  it.each([
    // line values, refunded, shares
    [[10, 10, 10], 20, [6.67, 6.67, 6.66]],
    [[33.33, 66.66], 50, [16.67, 33.33]],
    [[33.33, 66.66], 99.99, [33.33, 66.66]],
    [[10, 20], 0, [0, 0]],
  ])('%j with %s: %j', (values, refunded, shares) => {
    const n = note(
      values.map((lineTotal) => ({ qty: 1, lineTotal })),
      { cashReceived: refunded },
    );
    calcTotal(n);
    calcAmount(n);
    // In the copy that is sent, `receivedTotal` changes meaning: it holds the line's share of the
    // refund, no longer the amount paid for the SKU.
    const sent = noteForSaving(n);
    expect(sizesOf(sent).map((s) => s.receivedTotal)).toEqual(shares);
    // the note on the work tab keeps its own figures
    expect(sizesOf(n).map((s) => s.receivedTotal)).toEqual(values.map(() => undefined));
  });

  it('spreads over the lines that are kept: a line not returned takes no cent', () => {
    const n = note(
      [
        { qty: 0, lineTotal: 0 },
        { qty: 1, lineTotal: 10 },
        { qty: 1, lineTotal: 10 },
        { qty: 1, lineTotal: 10 },
      ],
      { cashReceived: 20 },
    );
    calcTotal(n);
    calcAmount(n);
    const sent = noteForSaving(n);
    // `s0` is pruned before the spreading, so the 20 is divided among three lines.
    expect(sizesOf(sent).map((s) => [s.skuid, s.receivedTotal])).toEqual([
      ['s1', 6.67],
      ['s2', 6.67],
      ['s3', 6.66],
    ]);
  });

  it('sends a note without lines when nothing is returned', () => {
    const n = note([{ qty: 0, lineTotal: 0 }]);
    // Dropping the only size empties its colour, and that in turn its model.
    expect(noteForSaving(n).details).toEqual([]);
  });
});

/** A sold note: one model on two lines, its red colour sold at two prices, SKU "r-s" on both. */
const sold = BulkTransactionNoteDto.fromJson({
  id: 'S-1',
  documentNr: 'PF001',
  outlet: { id: 'o', name: '总店' },
  bulkCustomer: { id: 'cu', name: '李记服饰', balance: 80 },
  salesPerson: { id: 'e', name: '王芳' },
  details: [
    {
      modelID: 'm',
      modelCode: 'FW1',
      colors: [
        {
          colorID: 'red',
          listPrice: 50,
          sizes: [
            { skuid: 'r-s', qty: 2, receivedTotal: 100 },
            { skuid: 'r-m', qty: 1, receivedTotal: 50 },
          ],
        },
        { colorID: 'red', listPrice: 40, sizes: [{ skuid: 'r-s', qty: 1, receivedTotal: 33.33 }] },
      ],
    },
    {
      modelID: 'm',
      modelCode: 'FW1',
      colors: [{ colorID: 'blue', sizes: [{ skuid: 'b-s', qty: 4, receivedTotal: 120 }] }],
    },
  ],
});

describe('a return note from its sold note', () => {
  it('takes one line per model, colour and SKU; a SKU on two lines returns their sum against their sum', () => {
    const { data, sizeMaxQty } = newReturnNote(
      sold,
      BulkCustomerForOperationDto.create({ balance: 75 }),
      true,
    );
    // The two red lines merge: `r-s` becomes 2 + 1 = 3 pieces paid with 100 + 33.33 = 133.33, and
    // the list price 50 of the first line stays.
    expect(
      data.details.map((m) => [
        m.modelID,
        m.colors.map((c) => [c.colorID, c.listPrice, c.sizes.map((s) => [s.skuid, s.qty, s.receivedTotal])]),
      ]),
    ).toEqual([
      [
        'm',
        [
          [
            'red',
            50,
            [
              ['r-s', 3, 133.33],
              ['r-m', 1, 50],
            ],
          ],
          ['blue', undefined, [['b-s', 4, 120]]],
        ],
      ],
    ]);
    expect([...sizeMaxQty]).toEqual([
      ['r-s', 3],
      ['r-m', 1],
      ['b-s', 4],
    ]);
    // Gross sums the `lineTotal` values, so each colour is priced before `calcTotal`: 133.33 + 50
    // + 120 = 303.33.
    for (const m of data.details) for (const c of m.colors) calcColor(c, sizeMaxQty);
    calcTotal(data);
    // everything back refunds exactly what was paid
    expect(data.settlement?.netAmount).toBe(303.33);
    // The balance comes from the customer passed in (75), not from the copy inside the sold note
    // (80).
    expect(data).toMatchObject({
      bulkCustomer: { id: 'cu' },
      salesPerson: { id: 'e' },
      outlet: { id: 'o' },
      bulkTransactionNote: { id: 'S-1', documentNr: 'PF001' },
      settlement: { lastBalance: 75, discountPercentage: 1, cashReceived: 0 },
    });
    const d = data.confirmDate!.toDate();
    expect([d.getHours(), d.getMinutes(), d.getDate()]).toEqual([0, 0, new Date().getDate()]);
  });

  it('starts a partial return with every sold line at 0', () => {
    const { data } = newReturnNote(sold, BulkCustomerForOperationDto.create(), false);
    expect(sizesOf(data).map((s) => s.qty)).toEqual([0, 0, 0]);
  });

  it('gives a saved note back the paid amounts of its sold note', () => {
    const saved = BulkReturnTransactionNoteDto.fromJson({
      details: [
        { modelID: 'm', colors: [{ colorID: 'red', sizes: [{ skuid: 'r-s', qty: 1, receivedTotal: 20 }] }] },
      ],
      settlement: BulkReturnTransactionNoteSettlementDto.toJson(
        BulkReturnTransactionNoteSettlementDto.create(),
      ),
    });
    // The saved 20 is a refund share; left in place as the paid base, one piece of three would be
    // worth 6.66. The base covers all sold pieces, though just one is returned.
    restorePaidBase(saved, soldLimits(sold));
    expect(sizesOf(saved)[0]!.receivedTotal).toBe(133.33);
  });
});
