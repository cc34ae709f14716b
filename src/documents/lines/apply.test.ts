/*
 * Applies the shared detail-line events to small sample goods documents and checks the lines and
 * packages that result. `doc` and `color` build one model with its colour lines, and
 * `withPackages` builds bare packages; an event then changes that document in place through
 * `goodsAccess` or `goodsPackages`, and the checks read the same object back. The last group
 * applies nothing and only compares events by their props.
 */
import { describe, expect, it } from 'vitest';
import {
  type GoodsColor,
  type GoodsLines,
  goodsAccess,
  goodsPackages,
  pruneGoods,
} from '../../testing/sample-documents/sample-goods';
import { applyPackageEvent, applyQuantityEvent } from './apply';
import {
  DetailAddColorQty,
  DetailDeletePackage,
  DetailNewPackage,
  DetailSetPackageSeal,
  DetailSetSKUQty,
  DetailSubColorQty,
  SetColorQty,
  SetColorSettlementPrice,
} from './events';

/**
 * Quantities become sizes by position, so [0, 2, 5] gives s0 = 0, s1 = 2 and s2 = 5. The amounts
 * start at 0, so a non-zero amount after an event can only come from the recomputation.
 */
const color = (qtys: number[], settlementPrice = 100, colorID = 'c1'): GoodsColor => ({
  colorID,
  colorCode: colorID.toUpperCase(),
  colorName: '黑色',
  retailPrice: 200,
  discountPercentage: 1,
  discountedPrice: 200,
  settlementPrice,
  sizes: qtys.map((qty, i) => ({
    skuid: `s${i}`,
    sizeID: `z${i}`,
    sizeCode: `Z${i}`,
    sizeName: ['S', 'M', 'L', 'XL'][i] ?? `Z${i}`,
    qty,
    settlementTotal: 0,
    retailTotal: 0,
    discountedTotal: 0,
  })),
});

const doc = (...colors: GoodsColor[]): GoodsLines => ({
  packages: [],
  models: [{ modelID: 'm1', modelCode: 'FW1', modelName: '衬衫', colors }],
});
const qtys = (d: GoodsLines, at = 0) => d.models[0]?.colors[at]?.sizes.map((s) => s.qty);
/**
 * Same colour ID as the default line but settlement price 80 instead of 100, so the colour ID
 * alone can't tell the two apart. Cases put clones into their documents, since events change lines
 * in place.
 */
const second = color([0, 0, 0], 80);

describe('quantity events on a colour line', () => {
  it.each([
    ['colour plus', new DetailAddColorQty(undefined, 'm1', 'c1'), [0, 2, 5], [1, 3, 6]],
    ['colour minus stops at 0', new DetailSubColorQty(undefined, 'm1', 'c1'), [0, 2, 5], [0, 1, 4]],
    [
      'colour minus of a fraction ends at 0',
      new DetailSubColorQty(undefined, 'm1', 'c1'),
      [0.5, 1, -1],
      [0, 0, -1],
    ],
    ['set all', new SetColorQty(undefined, 'm1', 'c1', 3), [0, 2, 5], [3, 3, 3]],
    ['set all 0 empties', new SetColorQty([undefined], 'm1', 'c1', 0), [1, 2, 5], [0, 0, 0]],
    ['set all typed decimal', new SetColorQty(undefined, 'm1', 'c1', 1.5), [0, 0, 0], [1.5, 1.5, 1.5]],
    ['one size typed', new DetailSetSKUQty(undefined, 'm1', 'c1', 's1', 2.5), [0, 2, 5], [0, 2.5, 5]],
    ['size plus', new DetailSetSKUQty('ignored', 'm1', 'c1', 's2', 6), [0, 2, 5], [0, 2, 6]],
    ['an unknown size', new DetailSetSKUQty(undefined, 'm1', 'c1', 'nope', 6), [0, 2, 5], [0, 2, 5]],
    ['an unknown model', new DetailAddColorQty(undefined, 'm9', 'c1'), [0, 2, 5], [0, 2, 5]],
    [
      'a quantity that is not finite',
      new SetColorQty(undefined, 'm1', 'c1', Number.NaN),
      [1, 2, 5],
      [1, 2, 5],
    ],
    [
      'a typed negative quantity is held to 0',
      new SetColorQty(undefined, 'm1', 'c1', -2),
      [1, 2, 5],
      [0, 0, 0],
    ],
  ])('with the floor 0: %s', (_name, event, before, after) => {
    const d = doc(color(before));
    // The package argument of an event plays no part here, because lines are looked up only in the
    // listed containers; that is why 'ignored' and [undefined] give ordinary results. With the
    // floor 0 a minus takes 0.5 to 0, not to -0.5, and leaves a size already at -1 alone.
    applyQuantityEvent(goodsAccess, [d], event, 0);
    expect(qtys(d)).toEqual(after);
  });

  it.each([
    ['colour minus goes below 0', new DetailSubColorQty(undefined, 'm1', 'c1'), [0, 2, 5], [-1, 1, 4]],
    ['colour minus of a fraction', new DetailSubColorQty(undefined, 'm1', 'c1'), [0.5, 1, -1], [-0.5, 0, -2]],
    [
      'a typed negative quantity',
      new DetailSetSKUQty(undefined, 'm1', 'c1', 's1', -2),
      [1, 2, 5],
      [1, -2, 5],
    ],
  ])('without a floor: %s', (_name, event, before, after) => {
    const d = doc(color(before));
    // An undefined floor lets the same minus run through zero: 0.5 becomes -0.5 and -1 becomes -2.
    applyQuantityEvent(goodsAccess, [d], event, undefined);
    expect(qtys(d)).toEqual(after);
  });

  it('sums amounts exactly after a change', () => {
    const d = doc(color([0, 0, 0], 0.1));
    applyQuantityEvent(goodsAccess, [d], new SetColorQty(undefined, 'm1', 'c1', 3), 0);
    // In binary floating point 0.1 * 3 is 0.30000000000000004, and `toBe` allows no tolerance, so
    // this holds only with decimal arithmetic.
    expect(d.models[0]?.colors[0]?.sizes[0]?.settlementTotal).toBe(0.3);
  });

  it.each([
    ['colour plus', (k: GoodsColor) => new DetailAddColorQty(undefined, 'm1', 'c1', goodsAccess.colorKey(k))],
    ['set all', (k: GoodsColor) => new SetColorQty(undefined, 'm1', 'c1', 1, goodsAccess.colorKey(k))],
    [
      'one size',
      (k: GoodsColor) => new DetailSetSKUQty(undefined, 'm1', 'c1', 's0', 1, goodsAccess.colorKey(k)),
    ],
  ])('%s on a second price line of one colour changes that line only', (_name, make) => {
    // The key is taken from `second` while the document holds a clone, so the line has to be found
    // by the key's values and not by object identity. Without a key the first line of the colour,
    // at index 0, would change.
    const d = doc(color([0, 0, 0]), structuredClone(second));
    applyQuantityEvent(goodsAccess, [d], make(second), 0);
    expect(qtys(d, 0)).toEqual([0, 0, 0]);
    expect(qtys(d, 1)?.[0]).toBe(1);
  });

  it('sets the settlement price of the addressed price line', () => {
    const d = doc(color([1, 0, 0]), structuredClone(second));
    applyQuantityEvent(
      goodsAccess,
      [d],
      new SetColorSettlementPrice(undefined, 'm1', 'c1', 70, goodsAccess.colorKey(second)),
      0,
    );
    expect(d.models[0]?.colors.map((c) => c.settlementPrice)).toEqual([100, 70]);
  });

  it('changes the colour in every listed package', () => {
    // Each package gets its own `doc(...)` result; with one shared line the check would pass even
    // if only the first package were reached.
    const d: GoodsLines = {
      models: [],
      packages: [1, 2].map((n) => ({
        ...goodsPackages.create(`p${n}`, '', n),
        models: doc(color([1, 1, 1])).models,
      })),
    };
    applyQuantityEvent(goodsAccess, d.packages, new SetColorQty(['p1', 'p2'], 'm1', 'c1', 4), 0);
    expect(d.packages.map((p) => p.models[0]?.colors[0]?.sizes[0]?.qty)).toEqual([4, 4]);
  });

  it('pruning drops sizes at 0 and the colours and models they empty', () => {
    const d = doc(color([0, 2, 0]), color([0, 0, 0], 80));
    pruneGoods(d);
    expect(d.models[0]?.colors.map((c) => c.sizes.map((s) => s.sizeName))).toEqual([['M']]);
    const empty = doc(color([0, 0]));
    pruneGoods(empty);
    expect(empty.models).toEqual([]);
  });
});

describe('package events', () => {
  const withPackages = (...nrs: number[]): GoodsLines => ({
    models: [],
    packages: nrs.map((n) => goodsPackages.create(`p${n}`, '', n)),
  });

  it.each([
    [[], 1],
    [[1, 3], 4],
  ])('a new package after %j is numbered %i and carries its own id', (nrs, nr) => {
    // After [1, 3] the next number is 3 + 1 = 4, from the last package's number; counting the
    // packages would give 3, which is already in use.
    const d = withPackages(...nrs);
    const e = new DetailNewPackage({ name: 'A-1' });
    applyPackageEvent(goodsPackages, d, e);
    expect(d.packages.at(-1)).toMatchObject({ id: e.packageID, name: 'A-1', lineNr: nr, isSeal: false });
  });

  it('deletes a package with its lines, never the last one, and always calls back', () => {
    const d = withPackages(1, 2);
    const calls: string[] = [];
    applyPackageEvent(goodsPackages, d, new DetailDeletePackage(() => calls.push('a'), 'p1'));
    expect(d.packages.map((p) => p.id)).toEqual(['p2']);
    // p2 is the only package left, so the list stays as it is although the ID matches; the next
    // event matches no package at all. Both callbacks still run.
    applyPackageEvent(goodsPackages, d, new DetailDeletePackage(() => calls.push('b'), 'p2'));
    applyPackageEvent(goodsPackages, d, new DetailDeletePackage(() => calls.push('c'), undefined));
    expect(d.packages.map((p) => p.id)).toEqual(['p2']);
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  it('seals, then calls back', () => {
    const d = withPackages(1);
    // Filled inside the callback, so it records the seal as it stood at that moment; a callback
    // run before the change would leave it false.
    let sealedAtCallback: boolean | undefined;
    applyPackageEvent(
      goodsPackages,
      d,
      new DetailSetPackageSeal(true, 'p1', { callback: () => (sealedAtCallback = d.packages[0]?.isSeal) }),
    );
    expect(sealedAtCallback).toBe(true);
  });
});

describe('event equality', () => {
  it('compares by props; DetailAddModel ignores the package', async () => {
    const { equalByProps } = await import('../../lib/bloc');
    const { DetailAddModel } = await import('./events');
    const row = { id: 'm1' } as never;
    expect(equalByProps(new DetailAddModel('p1', row), new DetailAddModel('p2', row))).toBe(true);
    expect(equalByProps(new DetailAddColorQty('p1', 'm', 'c'), new DetailAddColorQty('p1', 'm', 'c'))).toBe(
      true,
    );
    // Both keys name colour c1 and differ in settlement price, 80 against 100, so the key must
    // count among the event's props.
    expect(
      equalByProps(
        new SetColorQty(undefined, 'm', 'c', 1, goodsAccess.colorKey(second)),
        new SetColorQty(undefined, 'm', 'c', 1, goodsAccess.colorKey(color([0]))),
      ),
    ).toBe(false);
  });
});
