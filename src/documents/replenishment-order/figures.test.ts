/*
 * Checks the read-only figures of a stored order: small orders are built from prices and piece
 * counts, then run through the counting functions and compared as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import { colorFigures, completeRows, orderCounts } from './figures';

/**
 * Works out each size's totals from its pieces, a missing quantity counting as 0; the sales price
 * equals the settlement price unless given.
 */
const colour = (settlementPrice: number, qty: (number | undefined)[], salesPrice = settlementPrice) => ({
  colorID: `c-${settlementPrice}`,
  settlementPrice,
  salesPrice,
  sizes: qty.map((q) => ({
    qty: q,
    settlementTotal: (q ?? 0) * settlementPrice,
    salesTotal: (q ?? 0) * salesPrice,
  })),
});
const order = (...colors: ReturnType<typeof colour>[]) =>
  SalesReplenishmentOrderDto.fromJson({ details: [{ modelID: 'm', colors }] });

describe('the read-only figures', () => {
  // In the third case 1.5 and 1.5 are each cut to 1, giving 2 pieces and 20; cutting after adding
  // would give 3.
  it.each([
    ['whole pieces of 2, 3 and 1', [colour(10, [2, 3, 1])], [1, 1, 6], 60],
    ['two such colours at 10', [colour(10, [2, 3, 1]), colour(10, [2, 3, 1])], [1, 2, 12], 120],
    ['each size cut before adding, a missing one as 0', [colour(10, [1.5, 1.5, undefined])], [1, 1, 2], 20],
    ['a negative piece', [colour(0.1, [3, -1])], [1, 1, 2], 0.2],
  ])('%s', (_name, colors, [models, colorCount, qty], amount) => {
    const c = orderCounts(order(...colors));
    expect([c.models, c.colors, c.qty, c.amount.toNumber()]).toEqual([models, colorCount, qty, amount]);
  });

  it('sums the settlement and sales totals of a colour exactly', () => {
    // Settlement is 80 + 160 = 240 and sales 100 + 200 = 300.
    const f = colorFigures(order(colour(80, [1, 2], 100)).details[0]!.colors[0]!);
    expect([f.qty, f.settlement.toNumber(), f.sales.toNumber()]).toEqual([3, 240, 300]);
  });

  it('shows empty values on the completion page before the order is loaded', () => {
    expect(completeRows(undefined).map(([, v]) => v)).toEqual(['', '', '', '', '', '']);
  });
});
