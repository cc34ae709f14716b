// The figures of a stored purchase note's pages: the head band's counts and amount, and the package
// views: empty colours dropped, equal colours of one model summed size by size across packages.
import { describe, expect, it } from 'vitest';
import { PurchaseReceiptNotePackageDto } from '../../api/warehouse-management/purchase-receipt-note';
import { listPackages, noteCounts, onePackage, sumPackages } from './figures';

/**
 * Pieces by skuid. Object.entries keeps the written order of such letter keys, so the expected
 * size lists can rely on it.
 */
type Sizes = Record<string, number>;
/**
 * Gives each package the same single model, so that the sum has something to merge. The purchase
 * price is fixed, which leaves the settlement price alone to tell two lines of one colour apart.
 */
const pkg = (id: string, lineNr: number, colors: [string, number, Sizes][]) =>
  PurchaseReceiptNotePackageDto.fromJson({
    id,
    lineNr,
    details: [
      {
        modelID: 'm1',
        modelCode: 'FW1',
        colors: colors.map(([colorID, settlementPrice, sizes]) => ({
          colorID,
          purchasePrice: 39,
          settlementPrice,
          sizes: Object.entries(sizes).map(([skuid, qty]) => ({
            skuid,
            qty,
            settlementTotal: settlementPrice * qty,
            lineTotal: settlementPrice * qty,
          })),
        })),
      },
    ],
  });

describe('package views', () => {
  // In p1, c2 holds 1 and -1 pieces: it adds up to 0 and is dropped although neither size is
  // empty.
  const packages = [
    pkg('p1', 1, [
      ['c1', 39, { S: 1, M: 2 }],
      ['c2', 39, { S: 1, M: -1 }],
    ]),
    pkg('p2', 2, [
      ['c1', 39, { M: 3, L: 1 }],
      ['c1', 35, { S: 1 }],
    ]),
  ];

  it('sums equal colours size by size, keeps a colour at another price apart and drops empty colours', () => {
    const [model, ...rest] = sumPackages(packages);
    expect(rest).toEqual([]);
    expect(
      model!.colors.map((c) => [c.colorID, c.settlementPrice, c.sizes.map((s) => `${s.skuid}${s.qty}`)]),
    ).toEqual([
      ['c1', 39, ['S1', 'M5', 'L1']],
      ['c1', 35, ['S1']],
    ]);
    // M has 2 pieces in p1 and 3 in p2, so the totals add as 78 + 117.
    expect(model!.colors[0]!.sizes[1]!.settlementTotal).toBe(195);
    // The views draw copies: the note keeps its own figures.
    expect(packages[0]!.details[0]!.colors[0]!.sizes[1]!.qty).toBe(2);
  });

  it('lists every package, and shows one alone; a package left empty keeps its heading', () => {
    const empty = pkg('p3', 3, [['c2', 39, { S: 0 }]]);
    expect(listPackages([...packages, empty]).map((p) => [p.lineNr, p.details.length])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
    ]);
    expect(onePackage(packages, 'p2')[0]!.colors.map((c) => c.settlementPrice)).toEqual([39, 35]);
    // An unknown id gives an empty list, not an error.
    expect(onePackage(packages, 'gone')).toEqual([]);
  });

  it('counts models, colours and whole pieces as stored, and each colour at its price', () => {
    // 2.6 pieces are cut to 2, so this colour counts 3 pieces and 31.5.
    const fraction = pkg('p9', 1, [['c1', 10.5, { S: 1, M: 2.6 }]]);
    const c = noteCounts([...packages, fraction]);
    // Nothing is merged or dropped here: m1 counts once per package, and c2 counts as a colour
    // with 0 pieces. The amount is 117 + 0 + 156 + 35 + 31.5.
    expect([c.models, c.colors, c.qty, c.amount.toString()]).toEqual([3, 5, 11, '339.5']);
  });
});
