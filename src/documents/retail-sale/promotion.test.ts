/*
 * Checks the promotion module against small sales built from fixture rows: offering tiers, writing
 * one onto the lines, keeping the one in use and taking it off again. The cases build a note and a
 * promotion from plain rows, call the function, then read prices, shares and descriptions back
 * from the lines. Net amounts come from a fresh run of calcTotal, so they also show whether apply
 * and clear left the lines recomputed. Where a promotion is undone, apply and clear must receive
 * the same price memo, because the replaced list price is kept only there.
 */
import { describe, expect, it } from 'vitest';
import type { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import { calcTotal } from './arithmetic';
import { saleLines } from './lines';
import { apply, clear, offer, type PriceMemo, promotionName, retains } from './promotion';
import { type LineRow, promotionOf, saleOf, type TierRow } from '../../testing/retail-sale/sale-fixture';

/**
 * calcTotal writes into the note's own settlement, so that object must exist, and the net amount
 * is read only after the recalculation.
 */
const net = (note: OutletTransactionNoteDto) => {
  calcTotal(note, note.settlement!, false);
  return note.settlement!.netAmount;
};
const lines = (note: OutletTransactionNoteDto) => saleLines(note);
const field = (note: OutletTransactionNoteDto, pick: (l: ReturnType<typeof lines>[number]) => unknown) =>
  lines(note).map(pick);

/**
 * A whole-note tier reached by quantity that takes 10 off. `more` is spread last, so a case can
 * replace any default, including the trigger type.
 */
const byQty = (triggerLine: number, more: Partial<TierRow> = {}): TierRow => ({
  scope: 1,
  trigger: 1,
  triggerLine,
  nature: 2,
  amountOff: 10,
  ...more,
});

describe('which promotions the lines reach', () => {
  // Rows without a quantity or price rely on the fixture's one piece at 100. The limit cases
  // multiply the line's own discount by the member's: 0.9 × 0.85 = 0.765 falls below 0.8 and drops
  // the line, while 0.72 against 0.72 still counts because the comparison includes equality.
  it.each<[string, LineRow[], TierRow, boolean]>([
    ['three pieces reach a tier of 3', [{ qty: 2 }, { qty: 1 }], byQty(3), true],
    ['two pieces do not', [{ qty: 2 }], byQty(3), false],
    ['a return line does not count', [{ qty: 2 }, { qty: -1, returnOf: 'D-1' }, { qty: 0 }], byQty(2), true],
    [
      'a return line does not add to the quantity',
      [{ qty: 2 }, { qty: 3, returnOf: 'D-1' }],
      byQty(3),
      false,
    ],
    ['another model does not count', [{ qty: 2 }, { model: 'm2', qty: 1 }], byQty(3), false],
    [
      'lowest discount 0.8 against 0.9 × 0.85: the line does not count',
      [{ qty: 1, discount: 0.9, vip: 0.85 }],
      byQty(1, { lowest: 0.8 }),
      false,
    ],
    [
      'lowest discount 0.72 against 0.9 × 0.8, exactly at the limit: it counts',
      [{ qty: 1, discount: 0.9, vip: 0.8 }],
      byQty(1, { lowest: 0.72 }),
      true,
    ],
    [
      'lowest discount 0.8 against 0.9 × 1: it counts',
      [{ qty: 1, discount: 0.9, vip: 1 }],
      byQty(1, { lowest: 0.8 }),
      true,
    ],
    ['by amount: 2 × 100 reach 200', [{ qty: 2, listPrice: 100 }], { ...byQty(200), trigger: 2 }, true],
    ['by amount: 199.99 does not', [{ qty: 1, listPrice: 199.99 }], { ...byQty(200), trigger: 2 }, false],
    ['a colour counts every size of it', [{ size: 'S' }, { size: 'L' }], byQty(2, { color: 'red' }), true],
    ['a size counts only that size', [{ size: 'S' }, { size: 'L' }], byQty(2, { size: 'S' }), false],
    ['another colour does not count', [{ color: 'blue', qty: 2 }], byQty(2, { color: 'red' }), false],
    ['single model: the model on its own reaches it', [{ qty: 2 }], byQty(2, { scope: 2 }), true],
    ['a tier of 0 never fits', [{ qty: 5 }], byQty(0), false],
    ['another trigger type never fits', [{ qty: 5 }], { ...byQty(1), trigger: 3 as 1 }, false],
  ])('%s', (_name, rows, tier, fits) => {
    expect(offer(saleOf(rows), [promotionOf(tier)]).map((p) => p.id)).toEqual(fits ? ['P1'] : []);
  });

  // Three pieces reach both the tier of 2 and the tier of 3, yet only the first in order is kept.
  // P2 needs nine pieces and drops out. Changing the offered tier afterwards must not reach the
  // source promotion.
  it('offers each promotion once, with its first tier that fits, as a copy', () => {
    const p = promotionOf(byQty(2));
    const three = promotionOf(byQty(3, { id: 'T3' })).details[0]!;
    p.details.push(three);
    const offered = offer(saleOf([{ qty: 3 }]), [p, promotionOf(byQty(9), 'P2')]);
    expect(offered.map((o) => [o.id, o.details.map((t) => t.id)])).toEqual([['P1', ['P1-T1']]]);
    offered[0]!.details[0]!.description = 'changed';
    expect(p.details[0]!.description).toBe('促销P1');
  });

  // Model m1 has one piece and misses the trigger of 2, while m2 has two and reaches it, which is
  // enough for the whole tier. The second entry has the same promotion id, so its tier joins the
  // first entry instead of making a new one.
  it('a tier of two models fits through the second; a promotion listed twice gathers its tiers', () => {
    const note = saleOf([{ model: 'm1' }, { model: 'm2', qty: 2 }]);
    const tier = byQty(2, { models: ['m1', 'm2'] });
    const again = promotionOf({ ...tier, id: 'P1-T2' });
    const offered = offer(note, [promotionOf(tier), again]);
    expect(offered.map((o) => [o.id, o.details.map((t) => t.id)])).toEqual([['P1', ['P1-T1', 'P1-T2']]]);
  });

  // All three pieces would reach the tier; without L2 only two are left.
  it('leaves out the lines it is told to', () => {
    const note = saleOf([{ qty: 2 }, { qty: 1 }]);
    expect(offer(note, [promotionOf(byQty(3))], ['L2'])).toEqual([]);
  });
});

describe('applying a promotion', () => {
  // Seven pieces against a trigger of 3 give floor(7 / 3) = 2 rounds, so 20 comes off. A third of
  // that floors to 6.66, and the last line takes 20 − 2 × 6.66 = 6.68, which keeps the sum exact.
  // In the return case the net is 300 − 10 − 100 = 190.
  it.each<[string, LineRow[], TierRow, { amounts?: number[]; prices?: number[]; net: number }]>([
    [
      'looping tier 3 with 10 off over 3, 2 and 2 pieces: twice, 20 spread',
      [{ qty: 3 }, { qty: 2 }, { qty: 2 }],
      byQty(3, { isLoop: true }),
      { amounts: [6.66, 6.66, 6.68], net: 680 },
    ],
    [
      'the same without the loop: once',
      [{ qty: 3 }, { qty: 2 }, { qty: 2 }],
      byQty(3),
      { amounts: [3.33, 3.33, 3.34], net: 690 },
    ],
    ['a single line takes the whole amount off', [{ qty: 3 }], byQty(3), { amounts: [10], net: 290 }],
    [
      'single model, special price 99 on two pieces at 199',
      [{ qty: 2, listPrice: 199 }],
      { scope: 2, trigger: 1, triggerLine: 2, nature: 2, listPrice: 99 },
      { prices: [99], net: 198 },
    ],
    [
      'factor 0.8 with the member 0.9 on 100',
      [{ qty: 1, vip: 0.9 }],
      { scope: 1, trigger: 1, triggerLine: 1, nature: 1, discount: 0.8 },
      { prices: [100], net: 72 },
    ],
    [
      'a return line receives nothing',
      [{ qty: 3 }, { qty: -1, returnOf: 'D-1' }],
      byQty(3),
      { amounts: [10, 0], net: 190 },
    ],
  ])('%s', (_name, rows, tier, expected) => {
    const note = saleOf(rows);
    apply(note, promotionOf(tier), new Map());
    // The share may be unset on a line that the promotion never touched, such as a return line,
    // and is then read as 0.
    if (expected.amounts) expect(field(note, (l) => l.size.promotionAmount ?? 0)).toEqual(expected.amounts);
    if (expected.prices) expect(field(note, (l) => l.color.listPrice)).toEqual(expected.prices);
    expect(net(note)).toBe(expected.net);
    // Lines with a detailRefID are the returns here. The others must all carry the description,
    // and no return may.
    const counted = lines(note).filter((l) => !l.size.detailRefID);
    expect(counted.every((l) => l.size.promotionDescription === '促销P1')).toBe(true);
    expect(lines(note).some((l) => l.size.detailRefID && l.size.promotionDescription)).toBe(false);
  });

  // In the single-model scope each model line is measured alone, so m1 with one piece keeps its
  // factor of 1. The name is still found, although the first line has no description.
  it('a tier of two models changes only the lines of the model that reaches it', () => {
    const note = saleOf([{ model: 'm1' }, { model: 'm2', qty: 2 }]);
    apply(
      note,
      promotionOf({ ...byQty(2, { models: ['m1', 'm2'] }), scope: 2, nature: 1, discount: 0.5 }),
      new Map(),
    );
    expect(
      field(note, (l) => [l.color.promotionDiscountPercentage, l.size.promotionDescription ?? '']),
    ).toEqual([
      [1, ''],
      [0.5, '促销P1'],
    ]);
    expect(promotionName(note)).toBe('促销P1');
  });
});

describe('keeping and taking off a promotion', () => {
  // Both the promotion id and the id of its first tier must match; a known promotion with a
  // different tier is not retained.
  it.each([
    ['the same promotion and tier', 'P1', 'P1-T1', true],
    ['another tier of it', 'P1', 'P1-T9', false],
    ['a promotion no longer offered', 'P9', 'P9-T1', false],
  ])('retains %s: %s', (_name, id, tierID, kept) => {
    const offered = [promotionOf(byQty(3))];
    expect(retains(promotionOf({ ...byQty(3), id: tierID }, id), offered)).toBe(kept);
  });

  it('retains nothing when none is in use', () => {
    expect(retains(undefined, [promotionOf(byQty(3))])).toBe(false);
  });

  it.each([
    ['one sub-detail', ['m1']],
    ['two sub-details, both on the line', ['m1', 'm1']],
  ])('a special price from %s gives back the list price the line had, not its retail price', (_, models) => {
    // List and retail price differ on purpose, so restoring the wrong one would show. With two
    // sub-details the second finds 99 already on the line, and the memo must still hold 120 from
    // the first.
    const note = saleOf([{ qty: 2, listPrice: 120, retailPrice: 100 }]);
    const memo: PriceMemo = new Map();
    apply(
      note,
      promotionOf({ scope: 2, trigger: 1, triggerLine: 2, nature: 2, listPrice: 99, models }),
      memo,
    );
    expect(net(note)).toBe(198);
    clear(note, memo);
    expect(field(note, (l) => [l.color.listPrice, l.size.promotionDescription])).toEqual([[120, undefined]]);
    // Two pieces at the restored 120 give 240, and clearing also removes the used memo entry.
    expect([net(note), memo.size]).toEqual([240, 0]);
    expect(promotionName(note)).toBe('');
  });

  it("clears a factor and an amount off on the named lines only, and never a return line's", () => {
    const note = saleOf([{ qty: 3 }, { qty: 3 }, { qty: -1, returnOf: 'D-1' }]);
    // Gives the return line a description of its own, so that clear has to skip it for being a
    // return and not for lacking a promotion.
    note.packages[0]!.details[0]!.colors[2]!.sizes[0]!.promotionDescription = '原单促销';
    // The first promotion leaves 10 on each sold line. The second adds the factor 0.9 and replaces
    // the description, but does not remove those amounts, so L2 ends up with both.
    apply(note, promotionOf(byQty(6, { nature: 2, amountOff: 20 })), new Map());
    apply(note, promotionOf({ ...byQty(6), nature: 1, discount: 0.9 }, 'P2'), new Map());
    clear(note, new Map(), ['L1']);
    expect(field(note, (l) => [l.color.promotionDiscountPercentage, l.size.promotionAmount ?? 0])).toEqual([
      [1, 0],
      [0.9, 10],
      [undefined, 0],
    ]);
    expect(field(note, (l) => l.size.promotionDescription)).toEqual([undefined, '促销P2', '原单促销']);
    // 300 + (300 × 0.9 − 10) − 100
    expect(net(note)).toBe(460);
  });
});
