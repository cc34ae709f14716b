/*
 * Checks that sums carried forward by LineTotals equal sums made from scratch. Each case changes
 * one colour in place, reports it through changed, and compares the figures with those of a fresh
 * instance recounted over the same lines. The last test instead hands over a different list and
 * expects the reads to recount by themselves.
 */
import { describe, expect, it } from 'vitest';
import { LineTotals, recountOf, type SummedModel } from './color-sums';

type Line = { skuid: string; qty?: number; lineTotal?: number };
/**
 * Built anew per call because the cases mutate it; it starts at quantity 1.5, line total 0.3 and
 * two held models.
 */
const note = (): SummedModel<Line>[] => [
  {
    colors: [
      { sizes: [{ skuid: 'a', qty: 1, lineTotal: 0.1 }] },
      { sizes: [{ skuid: 'b', qty: 0, lineTotal: 0 }] },
    ],
  },
  { colors: [{ sizes: [{ skuid: 'a', qty: 0.5, lineTotal: 0.2 }] }] },
];
const figures = (t: LineTotals<Line>, lines: readonly SummedModel<Line>[]) => [
  t.quantity(lines).toNumber(),
  t.lineTotal(lines).toNumber(),
  t.heldModelCount(lines),
  t.sizesOfSku(lines, 'a').length,
];

describe('running line sums', () => {
  it.each<[string, (lines: SummedModel<Line>[]) => SummedModel<Line>['colors'][number]]>([
    [
      'a size changed in place',
      (l) => {
        const c = l[0]!.colors[1]!;
        Object.assign(c.sizes[0]!, { qty: 2, lineTotal: 0.7 });
        return c;
      },
    ],
    [
      'a colour emptied, its model with it',
      (l) => {
        // The second model's only held colour goes to 0, so the held model count drops from 2 to
        // 1.
        const c = l[1]!.colors[0]!;
        Object.assign(c.sizes[0]!, { qty: 0, lineTotal: 0 });
        return c;
      },
    ],
    [
      'the sizes of a colour replaced',
      (l) => {
        const c = l[0]!.colors[0]! as { sizes: Line[] };
        // A new array under the same colour object makes changed fall back to a full recount.
        c.sizes = [
          { skuid: 'd', qty: 3, lineTotal: 0.3 },
          { skuid: 'c', qty: 1, lineTotal: 0.01 },
        ];
        return c;
      },
    ],
    [
      'a size added to a colour',
      (l) => {
        const c = l[0]!.colors[1]! as { sizes: Line[] };
        // The array stays the same here, so only its remembered length reveals the addition.
        c.sizes.push({ skuid: 'a', qty: -1, lineTotal: -0.1 });
        return c;
      },
    ],
  ])('equal a full recount after %s', (_name, change) => {
    const lines = note();
    const kept = new LineTotals<Line>(true);
    kept.recount(lines);
    kept.changed(lines, change(lines));
    const fresh = new LineTotals<Line>(true);
    fresh.recount(lines);
    expect(figures(kept, lines)).toEqual(figures(fresh, lines));
  });

  it('recount lines other than those summed before they are read', () => {
    const kept = new LineTotals<Line>();
    const first = note();
    // 1 + 0 + 0.5 is 1.5, cut to 1 piece.
    expect(kept.pieces(first)).toBe(1);
    const second = note().slice(1);
    expect([kept.pieces(second), kept.heldModelCount(second)]).toEqual([0, 1]);
    expect([kept.lineTotal(second).toNumber(), recountOf(second).lineTotal(second).toNumber()]).toEqual([
      0.2, 0.2,
    ]);
  });
});
