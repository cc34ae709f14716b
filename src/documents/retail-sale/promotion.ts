// The shop promotions of a retail sale, over its lines and nothing else: which promotions (and which
// tier of each) the lines reach now (offer), writing a promotion onto the lines it covers (apply),
// whether the promotion in use still fits (retains), and taking promotions off lines again (clear).
//
// A promotion has tiers; a tier has sub-details, each naming the goods it covers (a model, optionally a
// colour and a size) and how: a discount factor (nature 1), an amount off spread over the covered lines
// (nature 2, whole-note scope) or a special price (nature 2, single-model scope). A tier is reached by
// the covered lines' quantity (trigger type 1) or list-price amount (type 2). Return lines never count
// and never receive anything.
import {
  OutletPromotionNoteForPOSDto,
  type OutletPromotionNoteDetailForPOSDto,
  type OutletPromotionNoteSubDetailForPOSDto,
} from '../../api/outlet-transaction/outlet-promotion-note';
import type { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import { type Decimal, dd, sumOf } from '../../lib/decimal';
import { calcColor, factor } from './arithmetic';
import { isReturnLine, type SaleLine, saleLines } from './lines';

type Promotion = OutletPromotionNoteForPOSDto;
type Tier = OutletPromotionNoteDetailForPOSDto;
type Sub = OutletPromotionNoteSubDetailForPOSDto;

/** The list price each line had before a promotion gave it a special price, by size line id. */
export type PriceMemo = Map<string, number | undefined>;

const Scope = { wholeNote: 1, singleModel: 2 } as const;
const Trigger = { quantity: 1, amount: 2 } as const;
const Nature = { factor: 1, amount: 2 } as const;

/** A promotion without id is none. */
export const isPromotion = (p: Promotion | undefined): p is Promotion => !!p?.id;

/** The promotion of none: no id, no tiers. */
export const noPromotion = (): Promotion => OutletPromotionNoteForPOSDto.create({ details: [] });

/** What a sub-detail covers: its counting lines, with their quantity and list-price amount. */
interface Covered extends Measures {
  lines: SaleLine[];
  /** The same per model line (each measured on its own), once asked. */
  perModel?: (Measures & { lines: SaleLine[] })[];
}

interface Measures {
  qty: Decimal;
  amount: Decimal;
}

/**
 * The sale's lines for one look at them: by model, and what each sub-detail covers, worked out once per
 * model, colour, size and discount limit (promotions often cover the same goods), leaving out `unUse`.
 */
class Lines {
  private readonly byModel = new Map<string | undefined, SaleLine[]>();
  private readonly covers = new Map<string, Covered>();
  constructor(
    readonly all: readonly SaleLine[],
    private readonly unUse: ReadonlySet<string> = new Set(),
  ) {
    for (const l of all) {
      const list = this.byModel.get(l.model.modelID);
      if (list) list.push(l);
      else this.byModel.set(l.model.modelID, [l]);
    }
  }

  /** The lines that count for the sub-detail of the promotion. */
  covered(p: Promotion, s: Sub): Covered {
    const lowest = p.lowestDiscountPercentage ?? undefined;
    const key = [s.modelID, s.colorID || '', s.sizeID || '', lowest ?? ''].join('\u0001');
    let c = this.covers.get(key);
    if (!c) {
      const lines = (this.byModel.get(s.modelID) ?? []).filter((l) => this.counts(s, lowest, l));
      c = { lines, ...measures(lines) };
      this.covers.set(key, c);
    }
    return c;
  }

  private counts(s: Sub, lowest: number | undefined, { color, size }: SaleLine): boolean {
    // a return line or a line taken off the sale (quantity 0) neither counts nor receives anything
    if (isReturnLine(size) || !size.qty || this.unUse.has(size.id ?? '')) return false;
    if (s.colorID && s.colorID !== color.colorID) return false;
    if (s.sizeID && s.sizeID !== size.sizeID) return false;
    // the line's own discount with the member's may not go below the promotion's limit
    if (lowest === undefined) return true;
    return factor(color.discountPercentage).mul(factor(color.vipDiscountPercentage)).toNumber() >= lowest;
  }
}

/** The pieces and the list-price amount of the lines. */
function measures(lines: readonly SaleLine[]): Measures {
  return {
    qty: sumOf(lines.map((l) => l.size.qty)),
    amount: sumOf(lines.map((l) => dd(l.color.listPrice).mul(dd(l.size.qty)).toNumber())),
  };
}

/** How often the measures reach the tier (0: not reached). A tier without a positive trigger never fits. */
function timesReached(p: Promotion, t: Tier, m: Measures): number {
  const line = dd(t.triggerLine);
  const measure =
    p.triggerTypeID === Trigger.quantity ? m.qty : p.triggerTypeID === Trigger.amount ? m.amount : undefined;
  if (!measure || !line.gt(0) || measure.lt(line)) return 0;
  return measure.div(line).floor().toNumber();
}

interface Fit {
  lines: SaleLine[];
  /** How many times the tier's amount off applies. */
  multiple: number;
}

/** The lines a sub-detail covers now, and how many times. */
function fitOf(lines: Lines, p: Promotion, t: Tier, s: Sub): Fit {
  const covered = lines.covered(p, s);
  if (covered.lines.length === 0) return { lines: [], multiple: 1 };
  if (p.promotionScopeID === Scope.wholeNote) {
    const times = timesReached(p, t, covered);
    if (times === 0) return { lines: [], multiple: 1 };
    return { lines: covered.lines, multiple: p.isLoop ? times : 1 };
  }
  if (p.promotionScopeID === Scope.singleModel) {
    // each model line is measured on its own
    covered.perModel ??= [...new Set(covered.lines.map((l) => l.model))].map((model) => {
      const own = covered.lines.filter((l) => l.model === model);
      return { lines: own, ...measures(own) };
    });
    const fit = covered.perModel.filter((m) => timesReached(p, t, m) > 0).flatMap((m) => m.lines);
    return { lines: fit, multiple: 1 };
  }
  return { lines: [], multiple: 1 };
}

/**
 * The promotions the lines reach now, leaving out the lines of `unUseIDs`: for each promotion in the
 * server's order, a copy holding only its first tier that fits (a tier fits when one of its
 * sub-details covers lines that reach it). A promotion listed twice gathers its tiers in one entry.
 */
export function offer(
  note: OutletTransactionNoteDto,
  promotions: readonly Promotion[],
  unUseIDs: readonly string[] = [],
): Promotion[] {
  const lines = new Lines(saleLines(note), new Set(unUseIDs));
  const out: Promotion[] = [];
  for (const p of promotions) {
    const i = p.details.findIndex((t) => t.subDetails.some((s) => fitOf(lines, p, t, s).lines.length > 0));
    if (i < 0) continue;
    const copy = OutletPromotionNoteForPOSDto.clone(p);
    copy.details = copy.details.slice(i, i + 1);
    const have = out.find((o) => o.id === p.id);
    if (have) have.details.push(...copy.details);
    else out.push(copy);
  }
  return out;
}

/** Whether the promotion in use is still offered with the same tier. */
export function retains(used: Promotion | undefined, offered: readonly Promotion[]): boolean {
  if (!isPromotion(used)) return false;
  const tierID = used.details[0]?.id;
  return offered.some((p) => p.id === used.id && p.details.some((t) => t.id === tierID));
}

/** Floors to the cent. */
const toCent = (d: Decimal): Decimal => d.mul(100).floor().div(100);

/** An amount off spread over the lines in whole cents; the last line takes what is left exactly. */
function spreadAmountOff(amountOff: Decimal, lines: readonly SaleLine[]): void {
  const share = toCent(amountOff.div(lines.length));
  lines.forEach((l, i) => {
    const last = i === lines.length - 1;
    l.size.promotionAmount = (last ? amountOff.sub(share.mul(lines.length - 1)) : share).toNumber();
  });
}

/**
 * Writes the promotion's tiers onto the lines they cover now (leaving out the lines of `unUseIDs`) and
 * recomputes them. Lines it does not cover keep what they hold. A special price remembers the list
 * price it replaces in `memo`.
 */
export function apply(
  note: OutletTransactionNoteDto,
  p: Promotion,
  memo: PriceMemo,
  unUseIDs: readonly string[] = [],
): void {
  const unUse = new Set(unUseIDs);
  const all = saleLines(note);
  const touched = new Set<SaleLine['color']>();
  for (const t of p.details) {
    for (const s of t.subDetails) {
      // measured afresh for every sub-detail: a special price written by one changes the amounts
      const fit = fitOf(new Lines(all, unUse), p, t, s);
      if (fit.lines.length === 0) continue;
      if (p.promotionScopeID === Scope.wholeNote && s.adjustmentNatureID === Nature.amount)
        spreadAmountOff(dd(t.preferentialAmount).mul(fit.multiple), fit.lines);
      for (const { color, size } of fit.lines) {
        if (s.adjustmentNatureID === Nature.factor) color.promotionDiscountPercentage = s.discountPercentage;
        else if (p.promotionScopeID === Scope.singleModel && s.adjustmentNatureID === Nature.amount) {
          const id = size.id ?? '';
          if (!memo.has(id)) memo.set(id, color.listPrice);
          color.listPrice = s.listPrice;
        }
        size.promotionDescription = t.description;
        touched.add(color);
      }
    }
  }
  for (const color of touched) calcColor(color);
}

/** Whether a promotion is written on the line. */
export const carriesPromotion = (l: SaleLine): boolean => !!l.size.promotionDescription;

/**
 * Takes promotions off the sale lines of `ids` (every line without): the list price the line had
 * before a special price, no promotion factor, no share of an amount off, no description.
 */
export function clear(note: OutletTransactionNoteDto, memo: PriceMemo, ids?: readonly string[]): void {
  for (const line of saleLines(note)) {
    const { color, size } = line;
    const id = size.id ?? '';
    if ((ids && !ids.includes(id)) || isReturnLine(size) || !carriesPromotion(line)) continue;
    if (memo.has(id)) {
      color.listPrice = memo.get(id);
      memo.delete(id);
    }
    color.promotionDiscountPercentage = 1;
    size.promotionAmount = 0;
    size.promotionDescription = undefined;
    calcColor(color);
  }
}

/** The name of the promotion in use: the first description on a line, or "". */
export function promotionName(note: OutletTransactionNoteDto): string {
  return saleLines(note).find(carriesPromotion)?.size.promotionDescription ?? '';
}
