// The pieces and line totals of a goods note summed colour by colour. A tap changes one colour of a
// large note: the other colours' sums are kept with the figures they were made from and made again as
// soon as one of those differs, so that a total never goes stale however the lines were changed.
import { sumOf } from '../../lib/decimal';

export interface SummedSize {
  qty?: number;
  lineTotal?: number;
}

/** A colour's sizes as last summed: their quantities and line totals, and the two exact sums. */
export interface ColorSums {
  qtys: (number | undefined)[];
  totals: (number | undefined)[];
  qty: number;
  lineTotal: number;
}

const kept = new WeakMap<readonly SummedSize[], ColorSums>();

function sumsOf(sizes: readonly SummedSize[]): ColorSums {
  const known = kept.get(sizes);
  if (known && known.qtys.length === sizes.length) {
    let same = true;
    for (let i = 0; same && i < sizes.length; i++) {
      const z = sizes[i] as SummedSize;
      same = z.qty === known.qtys[i] && z.lineTotal === known.totals[i];
    }
    if (same) return known;
  }
  const qtys = sizes.map((z) => z.qty);
  const totals = sizes.map((z) => z.lineTotal);
  const fresh = { qtys, totals, qty: sumOf(qtys).toNumber(), lineTotal: sumOf(totals).toNumber() };
  kept.set(sizes, fresh);
  return fresh;
}

/** Every colour's sums, in the note's order. */
export function colorSumsOf(
  details: readonly { colors: readonly { sizes: readonly SummedSize[] }[] }[],
): ColorSums[] {
  const out: ColorSums[] = [];
  for (const m of details) for (const c of m.colors) out.push(sumsOf(c.sizes));
  return out;
}

/** The note's pieces, summed exactly, the fraction dropped. */
export const piecesOf = (sums: readonly ColorSums[]) =>
  sumOf(sums.map((c) => c.qty))
    .trunc()
    .toNumber();

/** The note's line totals, summed exactly. */
export const lineTotalOf = (sums: readonly ColorSums[]) => sumOf(sums.map((c) => c.lineTotal));
