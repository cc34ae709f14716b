// The money of a retail sale: a line's prices and totals under its four discount factors, the note's
// gross, net and preferential amounts after points and the dropped fraction ("抹零"), the payments with
// change, what is still unpaid, and the spread of the received amount over the saved lines. Every step
// is exact (decimal.js on the doubles' shortest texts) and stores doubles.
import type {
  OutletTransactionNoteColorDetailDto,
  OutletTransactionNoteDto,
  OutletTransactionNoteSettlementDto,
  OutletTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/outlet-transaction-note';
import { type Decimal, dd, sumOf } from '../../lib/decimal';
import { fractionOf } from '../settlement/settle';
import { OutletTransactionNotePayAmountType } from './events';

type Num = number | null | undefined;

/** A discount factor; a missing one is no discount (1), never a free line. */
export const factor = (v: Num): Decimal => (v === undefined || v === null ? dd(1) : dd(v));

/** The combined factor of a line: own × member × promotion × other (a factor of 1 changes nothing). */
export function actualFactor(c: OutletTransactionNoteColorDetailDto): number {
  let f: Decimal | undefined;
  for (const v of [
    c.discountPercentage,
    c.vipDiscountPercentage,
    c.promotionDiscountPercentage,
    c.otherDiscountPercentage,
  ]) {
    if (v === undefined || v === null || v === 1) continue;
    f = f ? f.mul(dd(v)) : dd(v);
  }
  return f ? f.toNumber() : 1;
}

/**
 * A colour entry's combined factor, its discounted price and every size line's totals. A line's total
 * is its discounted total less its preferential amount and its share of a promotion's amount off.
 */
export function calcColor(c: OutletTransactionNoteColorDetailDto): void {
  c.actualDiscountPercentage = actualFactor(c);
  const price = dd(c.listPrice).mul(dd(c.actualDiscountPercentage)).toNumber();
  c.discountedPrice = price;
  c.settlementPrice = price;
  for (const s of c.sizes) {
    const q = dd(s.qty);
    s.tagTotal = q.mul(dd(c.tagPrice)).toNumber();
    s.retailTotal = q.mul(dd(c.retailPrice)).toNumber();
    s.settlementTotal = q.mul(dd(price)).toNumber();
    s.discountedTotal = s.settlementTotal;
    s.lineTotal =
      s.preferentialAmount || s.promotionAmount
        ? dd(s.discountedTotal).sub(dd(s.preferentialAmount)).sub(dd(s.promotionAmount)).toNumber()
        : s.discountedTotal;
  }
}

/** Every size line of the note, in line order (packages, model lines, colour entries, sizes). */
export function sizeLinesOf(note: OutletTransactionNoteDto): OutletTransactionNoteSizeDetailDto[] {
  const out: OutletTransactionNoteSizeDetailDto[] = [];
  for (const p of note.packages) for (const m of p.details) for (const c of m.colors) out.push(...c.sizes);
  return out;
}

/**
 * Gross (list price × quantity), net (line totals − points − dropped fraction) and preferential amount
 * (gross − net). With `dropFraction` the fraction of a yuan of the net before it is dropped, towards
 * minus infinity (87.5 gives 87, −12.5 gives −13); without, nothing is dropped.
 */
export function calcTotal(
  note: OutletTransactionNoteDto,
  s: OutletTransactionNoteSettlementDto,
  dropFraction: boolean,
): void {
  let gross = dd(0);
  const totals: Num[] = [];
  for (const p of note.packages)
    for (const m of p.details)
      for (const c of m.colors)
        for (const z of c.sizes) {
          gross = gross.add(dd(c.listPrice).mul(dd(z.qty)));
          totals.push(z.lineTotal);
        }
  const beforeTakeOut = sumOf(totals).sub(dd(s.pointDeductEquivalent)).toNumber();
  s.takeOutAmount = dropFraction ? fractionOf(beforeTakeOut) : 0;
  s.grossAmount = gross.toNumber();
  s.netAmount = dd(beforeTakeOut).sub(dd(s.takeOutAmount)).toNumber();
  s.preferentialAmount = gross.sub(dd(s.netAmount)).toNumber();
}

const paidOf = (s: OutletTransactionNoteSettlementDto): Decimal =>
  dd(s.cashReceived).add(dd(s.bankCardReceived)).add(dd(s.wechatReceived)).add(dd(s.alipayReceived));

/** Change (never below 0) and the received amount: the net when paid in full, else what was paid. */
export function calcAmount(s: OutletTransactionNoteSettlementDto): void {
  const paid = paidOf(s);
  const change = paid.sub(dd(s.netAmount));
  s.changeableAmount = change.lt(0) ? 0 : change.toNumber();
  s.receivedAmount = paid.sub(dd(s.changeableAmount)).toNumber();
}

/** What is still to be paid: net − every payment (negative when more was tendered). */
export function receivable(s: OutletTransactionNoteSettlementDto): number {
  return dd(s.netAmount).sub(paidOf(s)).toNumber();
}

const payField = {
  [OutletTransactionNotePayAmountType.cash]: 'cashReceived',
  [OutletTransactionNotePayAmountType.bank]: 'bankCardReceived',
  [OutletTransactionNotePayAmountType.wechat]: 'wechatReceived',
  [OutletTransactionNotePayAmountType.alipay]: 'alipayReceived',
} as const;

/** Sets what one way of paying received; an unknown way changes nothing (false). */
export function setPayment(
  s: OutletTransactionNoteSettlementDto,
  type: OutletTransactionNotePayAmountType,
  amount: number,
): boolean {
  const field = payField[type];
  if (!field) return false;
  s[field] = amount;
  return true;
}

/**
 * What a way of paying must hold for the sale to be paid exactly: what it holds plus what is unpaid, as
 * an exact sum (10.1 + 0.2 is 10.3, never 10.299999999999999). It is not cut to the cent: a net with a
 * fraction of a cent (a price under a factor of 0.855) would stay unpaid by that fraction.
 */
export function suggestedAmount(
  s: OutletTransactionNoteSettlementDto,
  type: OutletTransactionNotePayAmountType,
): number {
  const field = payField[type];
  const held = field ? dd(s[field]) : dd(0);
  return held.add(dd(receivable(s))).toNumber();
}

/** The pieces of all lines, return lines counting negative, cut toward zero. */
export function totalQtyOf(note: OutletTransactionNoteDto): number {
  return sumOf(sizeLinesOf(note).map((z) => z.qty))
    .trunc()
    .toNumber();
}

/** The model lines of the first package that hold a line of non-zero quantity. */
export function modelQtyOf(note: OutletTransactionNoteDto): number {
  const details = note.packages[0]?.details ?? [];
  return details.filter((m) => m.colors.some((c) => c.sizes.some((z) => (z.qty ?? 0) !== 0))).length;
}

/** The received amount: every payment less the change. */
export function receivedOf(s: OutletTransactionNoteSettlementDto): Decimal {
  return paidOf(s).sub(dd(s.changeableAmount));
}

const CENT = dd(0.01);

/**
 * Spreads `received` over the lines that are saved (call it after empty lines are dropped). Lines that
 * add up to it each receive their own total. Otherwise every line gets received × its total ÷ the sum,
 * floored to the cent, and the cents left over go one each to the lines in order (round again when
 * there are more cents than lines; a negative remainder takes cents back the same way), so the shares
 * add up to `received` exactly. A remainder below a cent, from an amount not in whole cents, goes to
 * the last line; lines adding up to 0 leave it all to the last line.
 */
export function spreadReceivedOverLines(
  received: Decimal,
  sizes: readonly OutletTransactionNoteSizeDetailDto[],
): void {
  if (sizes.length === 0) return;
  const total = sumOf(sizes.map((z) => z.lineTotal));
  if (total.eq(received)) {
    for (const z of sizes) z.receivedTotal = z.lineTotal ?? 0;
    return;
  }
  const shares = sizes.map((z) =>
    total.isZero() ? dd(0) : received.mul(dd(z.lineTotal)).div(total).mul(100).floor().div(100),
  );
  let rest = received.sub(shares.reduce((a, b) => a.add(b), dd(0)));
  if (!total.isZero()) {
    const step = rest.isNegative() ? CENT.neg() : CENT;
    for (let i = 0; rest.abs().gte(CENT); i = (i + 1) % shares.length) {
      shares[i] = (shares[i] as Decimal).add(step);
      rest = rest.sub(step);
    }
  }
  const last = shares.length - 1;
  shares[last] = (shares[last] as Decimal).add(rest);
  sizes.forEach((z, i) => {
    z.receivedTotal = (shares[i] as Decimal).toNumber();
  });
}
