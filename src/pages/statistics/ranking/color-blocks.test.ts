/*
 * Pins how colorBlocks groups the size rows of a model by colour name and sums quantity, amount
 * and stock for each block. The table cases cover order, repeated sizes, missing figures and
 * decimals; the last test covers the label and which row's code and picture a block keeps.
 */
import { describe, expect, it } from 'vitest';
import { colorBlocks, colorLabel } from './color-blocks';

/**
 * The picture path is built from name and code, so a test can tell which row a block took it from.
 */
const row = (
  colorName: string | undefined,
  sizeName: string,
  qty?: number,
  amount?: number,
  stock?: number,
  colorCode = '01',
) => ({
  colorName,
  colorCode,
  sizeName,
  qty,
  receivedTotal: amount,
  balanceQty: stock,
  thumbPath: `${colorName}-${colorCode}.png`,
});

describe('colour blocks of a ranked model', () => {
  it.each([
    {
      name: 'interleaved colours: first met first, sizes in answer order',
      rows: [row('红色', 'S', 1, 10, 5), row('蓝色', 'S', 2, 20, 6), row('红色', 'M', 3, 30, 7)],
      want: [
        { colorName: '红色', sizes: ['S', 'M'], totals: [4, 40, 12] },
        { colorName: '蓝色', sizes: ['S'], totals: [2, 20, 6] },
      ],
    },
    {
      name: 'one size twice: two grid lines, both counted',
      rows: [row('红色', 'S', 1, 10, 5), row('红色', 'S', 2, 20, 5)],
      want: [{ colorName: '红色', sizes: ['S', 'S'], totals: [3, 30, 10] }],
    },
    {
      name: 'a missing figure adds nothing and the block still shows',
      rows: [row('红色', 'S', undefined, 10, undefined), row('红色', 'M', 2, undefined, 4)],
      want: [{ colorName: '红色', sizes: ['S', 'M'], totals: [2, 10, 4] }],
    },
    {
      name: 'decimal amounts add exactly',
      rows: [row('红色', 'S', 1, 0.1, 0), row('红色', 'M', 1, 0.2, 0)],
      want: [{ colorName: '红色', sizes: ['S', 'M'], totals: [2, 0.3, 0] }],
    },
  ])('$name', ({ rows, want }) => {
    // Totals are listed as quantity, amount, stock, the order of the figures in row().
    const got = colorBlocks(rows, 'receivedTotal').map((b) => ({
      colorName: b.colorName,
      sizes: b.sizes.map((s) => s.sizeName),
      totals: [b.totalQty, b.totalAmount, b.totalBalanceQty],
    }));
    // The comparison is exact: plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004 and would fail the decimal case.
    expect(got).toEqual(want);
  });

  it('one name with two codes is one block with the first code and picture; no code shows "()"', () => {
    const [b] = colorBlocks(
      [row('红色', 'S', 1, 1, 1, '01'), row('红色', 'M', 1, 1, 1, '02')],
      'receivedTotal',
    );
    expect([colorLabel(b!), b!.thumbPath]).toEqual(['红色(01)', '红色-01.png']);
    expect(colorLabel({ colorName: '白色', colorCode: '' })).toBe('白色()');
  });
});
