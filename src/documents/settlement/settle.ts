// The money of a goods note, once for every type that settles at a cashier: colour prices and size
// totals, the note's gross and net amount after the whole-note reduction and the dropped fraction
// ("抹零"), the payments with change and balance, and the spread of the received amount over the
// lines. Every step works in exact decimals on the doubles' shortest texts and stores doubles.
import { type Decimal, dd, decimalText, ds, sumOf } from '../../lib/decimal';
import { fd } from '../../lib/number-format';

type Num = number | undefined;

/** A colour line's prices and its size lines. */
export interface PricedColor {
  retailPrice?: Num;
  tagPrice?: Num;
  listPrice?: Num;
  discountPercentage?: Num;
  discountedPrice?: Num;
  settlementPrice?: Num;
  sizes: PricedSize[];
}

/** A size line's quantity and its totals at the colour's prices. */
export interface PricedSize {
  qty?: Num;
  retailTotal?: Num;
  tagTotal?: Num;
  discountedTotal?: Num;
  settlementTotal?: Num;
  lineTotal?: Num;
  receivedTotal?: Num;
}

/** The settlement fields this module reads and writes. */
export interface NoteSettlement {
  grossAmount?: Num;
  discountPercentage?: Num;
  discountAmount?: Num;
  takeOutAmount?: Num;
  netAmount?: Num;
  cashReceived?: Num;
  bankCardReceived?: Num;
  wechatReceived?: Num;
  alipayReceived?: Num;
  creditAmount?: Num;
  changeableAmount?: Num;
  receivedAmount?: Num;
  lastBalance?: Num;
  totalBalance?: Num;
}

/** The settlement of a new wholesale note: factor 1, every amount 0, the customer's balance before it. */
export function newNoteSettlement(lastBalance: number | undefined) {
  return {
    grossAmount: 0,
    discountAmount: 0,
    takeOutAmount: 0,
    receivedAmount: 0,
    lastBalance,
    totalBalance: 0,
    netAmount: 0,
    cashReceived: 0,
    bankCardReceived: 0,
    wechatReceived: 0,
    alipayReceived: 0,
    changeableAmount: 0,
    creditAmount: 0,
    discountPercentage: 1,
  };
}

const sum = (values: readonly Num[]): Decimal => values.reduce<Decimal>((s, v) => s.add(dd(v)), dd(0));

/** Discounted and settlement price = list price × factor; every size's totals at those prices. */
export function calcColor(c: PricedColor): void {
  const price = dd(c.listPrice).mul(dd(c.discountPercentage)).toNumber();
  c.discountedPrice = price;
  c.settlementPrice = price;
  // the colour's prices read once for all its sizes
  const retail = dd(c.retailPrice);
  const tag = dd(c.tagPrice);
  const discounted = dd(price);
  for (const s of c.sizes) {
    const q = dd(s.qty);
    s.retailTotal = q.mul(retail).toNumber();
    s.tagTotal = q.mul(tag).toNumber();
    const line = q.mul(discounted).toNumber();
    s.discountedTotal = line;
    s.settlementTotal = line;
    s.lineTotal = line;
    s.receivedTotal = line;
  }
}

/** Gross = the sum of the line totals; net = gross × factor − reduction − dropped fraction. */
export function calcTotal(s: NoteSettlement, sizes: Iterable<PricedSize>): void {
  const gross = sumOf(Array.from(sizes, (z) => z.lineTotal));
  s.grossAmount = gross.toNumber();
  let net = gross.mul(dd(s.discountPercentage ?? 1)).toNumber();
  net = dd(net).sub(dd(s.discountAmount)).toNumber();
  s.netAmount = dd(net).sub(dd(s.takeOutAmount)).toNumber();
}

const paidOf = (s: NoteSettlement) =>
  sum([s.cashReceived, s.bankCardReceived, s.creditAmount, s.wechatReceived, s.alipayReceived]);

/**
 * Change (never below 0), received amount and the customer's balance after the note. A sale's credit
 * lowers the balance (the customer owes it); a return's credit (`creditSign` 1) raises it.
 */
export function calcAmount(s: NoteSettlement, creditSign: 1 | -1 = -1): void {
  const paid = paidOf(s);
  const change = paid.sub(dd(s.netAmount));
  s.changeableAmount = change.lt(0) ? 0 : change.toNumber();
  s.receivedAmount = paid.sub(dd(s.changeableAmount)).toNumber();
  s.totalBalance = dd(s.lastBalance).add(dd(s.creditAmount).mul(creditSign)).toNumber();
}

/**
 * The share of `paid` (what was paid for `sold` pieces) that `returned` pieces are worth. Every piece
 * back is worth exactly what was paid, to the last fraction of a cent (85折 on 99.99 paid 84.9915, and
 * that is what goes back); some of them are worth their share floored to the cent:
 * floor(paid × returned × 100 ÷ sold) ÷ 100. Nothing sold or nothing returned is worth 0.
 */
export function proRate(paid: Num, sold: Num, returned: Num): number {
  const whole = dd(sold);
  const part = dd(returned);
  if (whole.isZero() || part.isZero()) return 0;
  if (part.eq(whole)) return dd(paid).toNumber();
  return dd(paid).mul(part).mul(100).div(whole).floor().div(100).toNumber();
}

/** What is still unpaid: net − every paid amount (negative when more is paid); change not counted. */
export function receivable(s: NoteSettlement): number {
  return dd(s.netAmount).sub(paidOf(s)).toNumber();
}

/**
 * What a payment takes when `typed` is confirmed in a dialog that offers `offer` (nothing typed: the
 * empty field). The figures are exact and shown to the cent, so the empty field and the offer as the
 * dialog writes it (339.97 for 339.966) take the offer exactly; a typed 0 is nothing paid, whatever the
 * offer reads, and any other number is taken as typed. The keypad has no minus key, so the offer is
 * taken also when it is typed without its sign, whichever way the note pays: "记账" offering −50 (310
 * paid in cash for 260 due) takes −50 for a typed 50. While the note pays out (`outward`: its amount
 * due is below 0, a refund), an amount is typed as the money handed back reads, without a sign: it is
 * paid out, so 253.72 typed is −253.72 (a sign typed there changes nothing).
 */
export function paidAmount(typed: number | undefined, offer: number, outward = false): number {
  if (typed === undefined) return offer;
  // a typed 0 is 0 (never −0), whichever way the note pays
  if (typed === 0) return 0;
  const amount = outward ? -Math.abs(typed) : typed;
  if (!Number.isFinite(offer)) return amount;
  const shown = ds(fd(offer).replaceAll(',', ''));
  // what was typed as the keypad can type it: without a sign, and while paying out any sign dropped
  const bare = outward ? dd(typed).abs() : dd(typed);
  if (bare.eq(shown) || bare.eq(shown.abs())) return offer;
  return amount;
}

/**
 * What a channel's dialog offers, given what the type suggests (what the channel holds plus the rest,
 * the amount that leaves nothing open). A channel that already holds a payment is offered that. A
 * channel that holds nothing is offered the rest only when it is a payment of the note: at least a
 * cent the way the net goes (a refund of a net below 0), or the whole net while nothing is paid at all;
 * otherwise 0. So a rest below a cent is settled in a channel that holds a payment, and what was paid
 * beyond the amount due is taken back where it was paid, never as a negative payment in another. The
 * customer's account (`onAccount`, "记账") is the exception: a rest of at least a cent either way is
 * offered there, negative included, so that what was paid beyond the amount due can stay on the
 * account (310 in cash for 260 due: 记账 offers −50, and the balance rises by 50).
 */
export function channelOffer(
  held: Num,
  suggested: number,
  net: Num,
  nothingPaid: boolean,
  onAccount = false,
): number {
  if (!dd(held).isZero() || nothingPaid) return suggested;
  if (onAccount && dd(suggested).abs().gte(0.01)) return suggested;
  const way = dd(net).lt(0) ? -1 : 1;
  return dd(suggested).mul(way).gte(0.01) ? suggested : 0;
}

/** Whether a rest is something, but less than a cent: to the cent it would read 0 or a cent it is not. */
export function belowCent(rest: Num): boolean {
  const r = dd(rest).abs();
  return !r.isZero() && r.lt(0.01);
}

/** A rest (unpaid, change) as the cashier writes it: to the cent, a rest below a cent as it is (0.005). */
export function restText(rest: Num): string {
  return belowCent(rest) ? decimalText(dd(rest)) : fd(rest ?? 0);
}

/** The fraction that "抹零" drops: net − floor(net) (0.5 for 880.5, 0.7 for -12.3). */
export function fractionOf(net: Num): number {
  const n = dd(net);
  return n.sub(n.floor()).toNumber();
}

/** The received amount: every paid amount less the change. */
export function receivedOf(s: NoteSettlement): Decimal {
  return paidOf(s).sub(dd(s.changeableAmount));
}

/**
 * Spreads `received` over the lines (the lines that are saved: call it after empty lines are dropped).
 * When the lines add up to it, each line receives its own total. Otherwise each line gets its share
 * floored to the cent, the cents left are handed to the first lines one each, and the last line takes
 * what remains exactly, so that the shares always add up to `received` (lines adding up to 0 leave it
 * all to the last line).
 */
export function spreadReceived(received: Decimal, sizes: readonly PricedSize[]): void {
  if (sizes.length === 0) return;
  const total = sum(sizes.map((s) => s.lineTotal));
  if (total.eq(received)) {
    for (const s of sizes) s.receivedTotal = s.lineTotal ?? 0;
    return;
  }
  const shares = sizes.map((s) =>
    total.isZero() ? dd(0) : received.mul(dd(s.lineTotal)).div(total).mul(100).floor().div(100),
  );
  let rest = received.sub(shares.reduce((a, b) => a.add(b), dd(0)));
  for (let i = 0; !total.isZero() && i < shares.length - 1 && rest.gte(0.01); i++) {
    shares[i] = (shares[i] as Decimal).add(0.01);
    rest = rest.sub(0.01);
  }
  const last = shares.length - 1;
  shares[last] = (shares[last] as Decimal).add(rest);
  sizes.forEach((s, i) => {
    s.receivedTotal = (shares[i] as Decimal).toNumber();
  });
}

/** The credit the customer has left before this note: credit limit + balance (a missing one is 0). */
export function availableCredit(creditLimit: Num, lastBalance: Num): number {
  return dd(creditLimit).add(dd(lastBalance)).toNumber();
}

/**
 * True when the credit put on the account takes the customer beyond the credit limit: a customer, a
 * credit amount above 0, a balance after the note not above 0 and larger in size than the limit.
 */
export function exceedsCredit({
  hasCustomer,
  creditAmount,
  totalBalance,
  creditLimit,
}: {
  hasCustomer: boolean;
  creditAmount: Num;
  totalBalance: Num;
  creditLimit: Num;
}): boolean {
  if (!hasCustomer || !dd(creditAmount).gt(0)) return false;
  const balance = dd(totalBalance);
  return !balance.gt(0) && balance.abs().gt(dd(creditLimit));
}
