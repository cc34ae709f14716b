/*
 * Checks the identity rules of the line records and the summed view that rests on them, using
 * sample goods records. equals and hashCode decide which lines sumPackages merges, so the first
 * group of cases covers the rules and the second their effect on quantities across packages.
 */
import { describe, expect, it } from 'vitest';
import {
  type GoodsColor,
  SampleDetailItem,
  SamplePackageItem,
} from '../../testing/sample-documents/sample-goods';
import { DetailGroupItem, SizeGroupItem, sumPackages } from './records';

/**
 * The skuid comes from the size name alone, so the same size in two packages is one SKU. Among the
 * identity fields only settlementPrice can be varied by the caller.
 */
const color = (sizes: [string, number][], settlementPrice = 100): GoodsColor => ({
  colorID: 'c1',
  colorCode: '01',
  colorName: '黑色',
  retailPrice: 200,
  discountPercentage: 1,
  discountedPrice: 200,
  settlementPrice,
  sizes: sizes.map(([name, qty]) => ({
    skuid: `sku-${name}`,
    sizeID: name,
    sizeCode: name,
    sizeName: name,
    qty,
    settlementTotal: qty * settlementPrice,
    retailTotal: qty * 200,
    discountedTotal: qty * 200,
  })),
});
const model = (...colors: GoodsColor[]) => ({ modelID: 'm1', modelCode: 'FW1', modelName: '衬衫', colors });
const pkg = (n: number, ...colors: GoodsColor[]) =>
  new SamplePackageItem({ id: `p${n}`, name: '', lineNr: n, isSeal: false, models: [model(...colors)] });

describe('line identity', () => {
  it('colour lines are equal by colour, discount and prices, not by sizes', () => {
    const a = new SampleDetailItem(model(color([['S', 1]]), color([['M', 2]]), color([['S', 1]], 80)));
    const [x, y, z] = a.details;
    expect(x?.equals(y)).toBe(true);
    // Equal records must hash alike, because groupByIdentity looks for a match only within the
    // bucket of the same hash.
    expect(x?.hashCode()).toBe(y?.hashCode());
    expect(x?.equals(z)).toBe(false);
  });

  it('size lines of one SKU in two packages are equal; a model line never equals a group of it', () => {
    const [p1, p2] = [pkg(1, color([['S', 1]])), pkg(2, color([['S', 3]]))];
    expect(p1.details[0]?.details[0]?.details[0]?.equals(p2.details[0]?.details[0]?.details[0])).toBe(true);
    const line = p1.details[0];
    // The group answers with the same modelID, but sameType compares prototypes, so the wrapper
    // counts as another kind of record.
    expect(line?.equals(new DetailGroupItem(line))).toBe(false);
  });

  it('sums exactly', () => {
    // The constructor copies the SKU's identity and leaves the sums at 0, so this line's own 1.1
    // is not counted. The two added items give 1.1 + 2.2 = 3.3, where plain floating point would
    // give 3.3000000000000004.
    const g = new SizeGroupItem(new SampleDetailItem(model(color([['S', 1.1]]))).details[0]!.details[0]!);
    for (const q of [1.1, 2.2]) g.addSizeItem({ qty: q, settlementTotal: undefined } as never);
    expect(g.qty).toBe(3.3);
    // An undefined total is added as 0, so the sum stays a number.
    expect(g.settlementTotal).toBe(0);
  });
});

describe('summed view of packages', () => {
  it('adds one colour held at the same prices in two packages, by SKU', () => {
    const sum = sumPackages([
      pkg(
        1,
        color([
          ['S', 2],
          ['M', 1],
        ]),
      ),
      pkg(2, color([['S', 3]])),
    ]);
    expect(sum).toHaveLength(1);
    // S is 2 + 3 = 5, while M occurs only in the first package and keeps its 1.
    expect(sum[0]?.details.map((c) => c.details.map((s) => [s.sizeName, s.qty]))).toEqual([
      [
        ['S', 5],
        ['M', 1],
      ],
    ]);
  });

  it('keeps a colour at another settlement price apart', () => {
    const sum = sumPackages([pkg(1, color([['S', 2]])), pkg(2, color([['S', 3]], 90))]);
    // 90 against 100 makes sameColorLine false, so the model group holds two colour groups, in
    // package order.
    expect(sum[0]?.details.map((c) => c.settlementPrice)).toEqual([100, 90]);
  });
});
