// The pieces, line totals and held models of a goods note, kept as running sums. A tap changes one
// colour of a large note: its sums are made again from its sizes and the difference is carried into
// the note's sums, exactly in decimals, so that a tap costs the colour's sizes and not the note's
// lines. Whatever else changes the lines (lines replaced, loaded, added or pruned, prices changed)
// asks for a full recount, and so does any sign that the lines are no longer the ones summed.
import { type Decimal, sumOf } from '../../lib/decimal';

export interface SummedSize {
  skuid?: string;
  qty?: number;
  lineTotal?: number;
}
export interface SummedColor<S extends SummedSize = SummedSize> {
  sizes: readonly S[];
}
export interface SummedModel<S extends SummedSize = SummedSize> {
  colors: readonly SummedColor<S>[];
}

/** A colour's sizes as last summed: the two exact sums and whether a size holds a quantity. */
interface ColorSums<S extends SummedSize> {
  readonly model: SummedModel<S>;
  readonly sizes: readonly S[];
  readonly count: number;
  readonly qty: Decimal;
  readonly lineTotal: Decimal;
  readonly held: boolean;
}

const ZERO = sumOf([]);

function sumsOf<S extends SummedSize>(model: SummedModel<S>, sizes: readonly S[]): ColorSums<S> {
  const qtys: (number | undefined)[] = new Array(sizes.length);
  const totals: (number | undefined)[] = new Array(sizes.length);
  let held = false;
  for (let i = 0; i < sizes.length; i++) {
    const z = sizes[i] as S;
    qtys[i] = z.qty;
    totals[i] = z.lineTotal;
    if ((z.qty ?? 0) !== 0) held = true;
  }
  return { model, sizes, count: sizes.length, qty: sumOf(qtys), lineTotal: sumOf(totals), held };
}

/**
 * The running sums of one note's lines. Every read names the lines it reads (the note's current model
 * list): lines other than those summed are recounted first, so that replacing the lines never shows
 * the sums of the old ones.
 */
export class LineTotals<S extends SummedSize = SummedSize> {
  private lines: readonly SummedModel<S>[] | undefined;
  private readonly colors = new Map<SummedColor<S>, ColorSums<S>>();
  /** Per model line, its colours that hold a quantity. */
  private readonly heldColors = new Map<SummedModel<S>, number>();
  private qty = ZERO;
  private lineSum = ZERO;
  private heldModels = 0;
  /** Per SKU id, the size lines of that SKU (kept only when asked for). */
  private skus: Map<string, S[]> | undefined;

  constructor(private readonly bySku = false) {}

  /** Sums every line afresh. */
  recount(lines: readonly SummedModel<S>[]): void {
    this.lines = lines;
    this.colors.clear();
    this.heldColors.clear();
    this.skus = this.bySku ? new Map() : undefined;
    const qtys: Decimal[] = [];
    const totals: Decimal[] = [];
    let heldModels = 0;
    for (const m of lines) {
      let held = 0;
      for (const c of m.colors) {
        const sums = sumsOf(m, c.sizes);
        this.colors.set(c, sums);
        qtys.push(sums.qty);
        totals.push(sums.lineTotal);
        if (sums.held) held++;
        if (this.skus) for (const z of c.sizes) this.indexSku(z);
      }
      this.heldColors.set(m, held);
      if (held > 0) heldModels++;
    }
    this.qty = addAll(qtys);
    this.lineSum = addAll(totals);
    this.heldModels = heldModels;
  }

  /**
   * Carries a change of one colour's sizes (quantities or line totals) into the sums. A colour not
   * summed before, or whose size lines were replaced, added or removed since, recounts every line.
   */
  changed(lines: readonly SummedModel<S>[], color: SummedColor<S>): void {
    const before = this.colors.get(color);
    if (
      this.lines !== lines ||
      before === undefined ||
      before.sizes !== color.sizes ||
      before.count !== color.sizes.length
    ) {
      this.recount(lines);
      return;
    }
    const after = sumsOf(before.model, color.sizes);
    this.colors.set(color, after);
    this.qty = this.qty.sub(before.qty).add(after.qty);
    this.lineSum = this.lineSum.sub(before.lineTotal).add(after.lineTotal);
    if (before.held !== after.held) {
      const was = this.heldColors.get(before.model) ?? 0;
      const now = was + (after.held ? 1 : -1);
      this.heldColors.set(before.model, now);
      if (was === 0) this.heldModels++;
      else if (now === 0) this.heldModels--;
    }
  }

  private current(lines: readonly SummedModel<S>[]): void {
    if (this.lines !== lines) this.recount(lines);
  }

  /** Every size's quantity, summed exactly. */
  quantity(lines: readonly SummedModel<S>[]): Decimal {
    this.current(lines);
    return this.qty;
  }

  /** The note's pieces: the exact sum of the quantities, the fraction dropped. */
  pieces(lines: readonly SummedModel<S>[]): number {
    return this.quantity(lines).trunc().toNumber();
  }

  /** Every size's line total, summed exactly. */
  lineTotal(lines: readonly SummedModel<S>[]): Decimal {
    this.current(lines);
    return this.lineSum;
  }

  /** The model lines holding a size whose quantity is not 0. */
  heldModelCount(lines: readonly SummedModel<S>[]): number {
    this.current(lines);
    return this.heldModels;
  }

  /** The size lines of a SKU, in the note's order (for sums built with `bySku`). */
  sizesOfSku(lines: readonly SummedModel<S>[], skuid: string | undefined): readonly S[] {
    this.current(lines);
    return this.skus?.get(skuid ?? '') ?? [];
  }

  private indexSku(z: S): void {
    const skus = this.skus as Map<string, S[]>;
    const key = z.skuid ?? '';
    const list = skus.get(key);
    if (list) list.push(z);
    else skus.set(key, [z]);
  }
}

function addAll(values: readonly Decimal[]): Decimal {
  let sum = ZERO;
  for (const v of values) sum = sum.add(v);
  return sum;
}

/** The sums of lines walked once, afresh (for figures read outside a note's running sums). */
export function recountOf<S extends SummedSize>(lines: readonly SummedModel<S>[]): LineTotals<S> {
  const totals = new LineTotals<S>();
  totals.recount(lines);
  return totals;
}
