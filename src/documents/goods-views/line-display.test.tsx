// The read-only model line: which prices and sums stand struck, the discount text, whole pieces.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsModelLine } from './line-display';
import type { ViewColor } from './packages';

/**
 * By default both prices are 65 and the discount is 1, so nothing is struck; a test overrides just
 * the fields it is about.
 */
const color = (c: Partial<ViewColor>): ViewColor => ({
  colorID: 'c',
  colorName: '黑色',
  colorCode: '01',
  salesPrice: 65,
  settlementPrice: 65,
  discountPercentage: 1,
  sizes: [],
  ...c,
});

function shown(colors: ViewColor[]) {
  const { container } = render(<GoodsModelLine model={{ modelCode: 'FW24001', colors }} />);
  // An element that is drawn but empty gives '', and one that is not drawn gives no entry, so the
  // arrays tell the two apart.
  const texts = (sel: string) => [...container.querySelectorAll(sel)].map((e) => e.textContent ?? '');
  return {
    modelQty: texts('.view-model-qty'),
    totals: texts('.view-total'),
    struck: texts('.view-sales-total'),
    price: texts('.view-color-sales-price'),
    discount: texts('.view-color-discount'),
    cells: texts('.view-size-qty'),
  };
}

describe('the read-only model line', () => {
  it('shows no struck price, sum or discount when nothing is taken off', () => {
    const s = shown([color({ sizes: [{ sizeName: 'S', qty: 2, settlementTotal: 130, salesTotal: 130 }] })]);
    // With one colour there are two totals, the model row's and the colour's. The struck spans are
    // still drawn, hence '' and not an empty array.
    expect(s).toMatchObject({ totals: ['130', '130'], struck: ['', ''], price: [''], discount: [''] });
  });

  // The sums come from the stored totals, 55.25 and 65; the line does not work them out from price
  // and discount.
  it('strikes the sales price and sums through where they differ; 0.85 reads 85折', () => {
    const s = shown([
      color({
        settlementPrice: 55.25,
        discountPercentage: 0.85,
        sizes: [{ sizeName: 'S', qty: 1, settlementTotal: 55.25, salesTotal: 65 }],
      }),
    ]);
    expect(s).toMatchObject({ totals: ['55.25', '55.25'], struck: ['65', '65'], price: ['65'] });
    expect(s.discount).toEqual(['85折']);
  });

  it('counts whole pieces, groups them in the rows and not in the cells; a missing total adds nothing', () => {
    const s = shown([
      color({
        sizes: [
          { sizeName: 'S', qty: 1200, settlementTotal: 0.1, salesTotal: 0.1 },
          { sizeName: 'M', qty: 1.5, settlementTotal: 0.2, salesTotal: 0.2 },
          { sizeName: 'L', qty: 3 },
        ],
      }),
    ]);
    // 1200 + 1 + 3: the 1.5 is cut to 1 before adding.
    expect(s.modelQty).toEqual(['x1,204']);
    expect(s.cells).toEqual(['1200', '1', '3']);
    // Plain floating point would give 0.30000000000000004 for 0.1 + 0.2; the decimal sum gives
    // 0.3, and size L without totals adds zero.
    expect(s.totals).toEqual(['0.3', '0.3']);
  });
});
