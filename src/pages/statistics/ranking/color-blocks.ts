// The colour blocks of a ranked model's detail: the rows grouped by colour name in the order first met
// (a later row of the same name starts no block, whatever its code or pictures), each colour's sizes in
// the order of the answer, not merged, and the colour's totals. A figure missing from a row shows
// empty in its grid line and adds nothing to the totals.
import { dd } from '../../../lib/decimal';
import type { DetailRow } from './kinds';

export interface ColorSize {
  sizeName: string;
  qty: number | undefined;
  amount: number | undefined;
  stock: number | undefined;
}

export interface ColorBlock {
  colorCode: string;
  colorName: string;
  thumbPath: string | undefined;
  orignalPath: string | undefined;
  totalQty: number;
  totalAmount: number;
  totalBalanceQty: number;
  sizes: ColorSize[];
}

const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function colorBlocks(
  rows: readonly DetailRow[],
  amountKey: 'receivedTotal' | 'purchaseTotal',
): ColorBlock[] {
  const blocks = new Map<string, ColorBlock>();
  for (const r of rows) {
    const name = r.colorName ?? '';
    let block = blocks.get(name);
    if (!block) {
      block = {
        colorCode: r.colorCode ?? '',
        colorName: name,
        thumbPath: r.thumbPath ?? undefined,
        orignalPath: r.orignalPath ?? undefined,
        totalQty: 0,
        totalAmount: 0,
        totalBalanceQty: 0,
        sizes: [],
      };
      blocks.set(name, block);
    }
    block.sizes.push({
      sizeName: r.sizeName ?? '',
      qty: figure(r.qty),
      amount: figure(r[amountKey]),
      stock: figure(r.balanceQty),
    });
  }
  for (const b of blocks.values()) {
    const total = (pick: (s: ColorSize) => number | undefined) =>
      b.sizes.reduce((t, s) => t.add(dd(pick(s) ?? 0)), dd(0)).toNumber();
    b.totalQty = total((s) => s.qty);
    b.totalAmount = total((s) => s.amount);
    b.totalBalanceQty = total((s) => s.stock);
  }
  return [...blocks.values()];
}

/** "红色(01)": the name and the code in parentheses, missing parts as empty text. */
export const colorLabel = (b: Pick<ColorBlock, 'colorName' | 'colorCode'>): string =>
  `${b.colorName}(${b.colorCode})`;
