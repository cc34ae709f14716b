/*
 * Checks how a note's packages become the groups a page draws, and the figures of the whole note.
 * Small builders make packages of one model line each, which then run through the summed view, the
 * cards and the single package. The cases fix what counts as the same colour, what is pruned, that
 * the input is left unchanged and that sums are exact.
 */
import { describe, expect, it } from 'vitest';
import { packedNoteFigures } from './figures';
import { onePackage, packageCards, sumPackages, type ViewColor, type ViewPackage } from './packages';

/**
 * One string serves as SKU and size name, and one total as both settlement and sales, so the tests
 * can name a size by its letter.
 */
const size = (skuid: string, qty: number | undefined, settlementTotal?: number) => ({
  skuid,
  sizeName: skuid,
  qty,
  settlementTotal,
  salesTotal: settlementTotal,
});
/**
 * The colour id and sales price are fixed; the second argument varies the settlement price, which
 * is enough to make two reds different colours in a sum.
 */
const red = (sizes: ViewColor['sizes'], settlementPrice = 50): ViewColor => ({
  colorID: 'red',
  colorName: '红色',
  salesPrice: 50,
  settlementPrice,
  sizes,
});
const pkg = (id: string, lineNr: number, colors: ViewColor[], modelID = 'A'): ViewPackage => ({
  id,
  lineNr,
  details: [{ modelID, modelCode: modelID, colors }],
});
const sizesOf = (c: ViewColor | undefined) => c?.sizes.map((s) => [s.skuid, s.qty]);

describe('the summed view', () => {
  it('merges one colour at equal prices over packages, sizes in order of appearance', () => {
    const packages = [
      pkg('p1', 1, [red([size('S', 2, 100), size('M', 1, 50)])]),
      pkg('p2', 2, [red([size('M', 3, 150), size('L', 1, 50)])]),
    ];
    // A deep copy, since a shallow one would share the size lines and change along with them if
    // the sum wrote into its input.
    const before = structuredClone(packages);
    const groups = sumPackages(packages);
    expect(groups).toHaveLength(1);
    expect(groups[0]?.colors).toHaveLength(1);
    // M is 1 + 3 and keeps its place from the first package; L first appears in the second and so
    // comes last.
    expect(sizesOf(groups[0]?.colors[0])).toEqual([
      ['S', 2],
      ['M', 4],
      ['L', 1],
    ]);
    expect(groups[0]?.colors[0]?.sizes[1]?.settlementTotal).toBe(200);
    // the note stays as read, so a second build shows the same figures
    expect(packages).toEqual(before);
    expect(sizesOf(sumPackages(packages)[0]?.colors[0])).toEqual(sizesOf(groups[0]?.colors[0]));
  });

  it('keeps one colour at another settlement price apart', () => {
    const groups = sumPackages([
      pkg('p1', 1, [red([size('S', 2)])]),
      pkg('p2', 2, [red([size('S', 1)], 45)]),
    ]);
    expect(groups[0]?.colors.map((c) => c.settlementPrice)).toEqual([50, 45]);
  });

  // Two missing totals give 0 and not undefined, because a merged size line gets every summed
  // field written back as a number.
  it.each([
    [0.1, 0.2, 0.3],
    [undefined, 5, 5],
    [undefined, undefined, 0],
  ])('adds the totals %s and %s exactly to %s', (a, b, sum) => {
    const groups = sumPackages([
      pkg('p1', 1, [red([size('S', 1, a)])]),
      pkg('p2', 2, [red([size('S', 1, b)])]),
    ]);
    expect(groups[0]?.colors[0]?.sizes[0]?.settlementTotal).toBe(sum);
  });

  it('merges a later red into the first of two equal reds of the first line', () => {
    const groups = sumPackages([
      pkg('p1', 1, [red([size('S', 1)]), red([size('S', 2)])]),
      pkg('p2', 2, [red([size('S', 4)])]),
    ]);
    // The first line of a model is taken over whole, so its two reds are not compared with each
    // other. The later 4 goes to the first match, 1 + 4 = 5, and the second red keeps its 2.
    expect(groups[0]?.colors.map((c) => c.sizes[0]?.qty)).toEqual([5, 2]);
  });
});

describe('pruning', () => {
  it('drops colours whose quantities cancel out and models left without colours, keeps zero sizes', () => {
    // The red of model A adds up to 2 − 2 = 0 and goes, taking its model with it. Blue adds up to
    // 0 + 3, so it stays together with its zero size line.
    const packages = [
      pkg('p1', 1, [red([size('S', 2), size('M', -2)])]),
      pkg('p2', 2, [{ ...red([size('S', 0), size('M', 3)]), colorID: 'blue' }], 'B'),
    ];
    expect(sumPackages(packages).map((g) => g.model.modelID)).toEqual(['B']);
    expect(sizesOf(sumPackages(packages)[0]?.colors[0])).toEqual([
      ['S', 0],
      ['M', 3],
    ]);
    // the emptied package keeps its card, headed by its number alone
    expect(packageCards(packages).map((c) => [c.lineNr, c.models.length])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(onePackage(packages, 'p1')).toEqual([]);
  });

  it('shows one model on two lines of one package once summed, twice per package', () => {
    const p: ViewPackage = {
      id: 'p1',
      lineNr: 1,
      details: [
        { modelID: 'A', colors: [red([size('S', 1)])] },
        { modelID: 'A', colors: [red([size('S', 2)])] },
      ],
    };
    // Only the sum matches lines by model id, even within one package; the other two views turn
    // each remaining line into its own group.
    expect(sumPackages([p])).toHaveLength(1);
    expect(packageCards([p])[0]?.models).toHaveLength(2);
    expect(onePackage([p], 'p1')).toHaveLength(2);
  });
});

describe('the band of a packed note', () => {
  it('counts lines over packages, whole pieces, and sums the stored settlement totals exactly', () => {
    // 1.5 and 2.5 pieces are 1 + 2 whole pieces; the amount is what the server stored, not 3 × 0.1
    const packages = [
      pkg('p1', 1, [red([size('S', 1.5, 0.15), size('M', 2.5, 0.25)], 0.1)]),
      pkg('p2', 2, [red([size('S', 1, 0.1)], 0.1)]),
    ];
    const f = packedNoteFigures(packages);
    // Model A stands in both packages and counts twice. Cutting after adding would give 5 pieces
    // from 1.5 + 2.5 + 1, so the 4 proves that each size line is cut first.
    expect([f.models, f.colors, f.qty]).toEqual([2, 2, 4]);
    expect(f.amount.toString()).toBe('0.5');
    // An empty note starts from the zero figures and needs no special case.
    expect(packedNoteFigures([])).toMatchObject({ models: 0, colors: 0, qty: 0 });
  });
});
