// The money and quantities of a wholesale return note: a returned line is worth its share of what the
// customer paid for the sold pieces; the note's gross and net amount with "抹零"; the refund channels
// with change and the customer's balance after the note; and, for the save, the refund spread over the
// lines that are kept. Exact decimals throughout (the shared settlement module), doubles stored.
import type {
  BulkReturnTransactionNoteColorDetailDto,
  BulkReturnTransactionNoteDto,
  BulkReturnTransactionNoteSettlementDto,
  BulkReturnTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteDto as NoteRecord } from '../../api/outlet-transaction/bulk-return-transaction-note';
import { type Decimal, dd } from '../../lib/decimal';
import { recountOf } from '../lines/color-sums';
import {
  calcAmount as settleAmount,
  fractionOf,
  newNoteSettlement,
  proRate,
  receivable,
  receivedOf,
  spreadReceived,
} from '../settlement/settle';

/** Per SKU id, the quantity sold on the sales note: the most that may come back. */
export type SizeMaxQty = ReadonlyMap<string, number>;

/** Every size line of the note, in order (a plain loop: it runs on every change of a large note). */
export function sizesOf(note: BulkReturnTransactionNoteDto): BulkReturnTransactionNoteSizeDetailDto[] {
  const out: BulkReturnTransactionNoteSizeDetailDto[] = [];
  for (const m of note.details) for (const c of m.colors) for (const z of c.sizes) out.push(z);
  return out;
}

/**
 * The colour's discounted price and every size's totals at the colour's prices; the refund value of a
 * size (`lineTotal`) is its share of what was paid for the SKU (`receivedTotal` while editing).
 */
export function calcColor(color: BulkReturnTransactionNoteColorDetailDto, sizeMaxQty: SizeMaxQty): void {
  color.discountedPrice = dd(color.listPrice).mul(dd(color.discountPercentage)).toNumber();
  // the colour's prices read once for all its sizes
  const retail = dd(color.retailPrice);
  const tag = dd(color.tagPrice);
  const discounted = dd(color.discountedPrice);
  const settlement = dd(color.settlementPrice);
  for (const s of color.sizes) {
    const q = dd(s.qty);
    s.retailTotal = q.mul(retail).toNumber();
    s.tagTotal = q.mul(tag).toNumber();
    s.discountedTotal = q.mul(discounted).toNumber();
    s.settlementTotal = q.mul(settlement).toNumber();
    s.lineTotal = proRate(s.receivedTotal, sizeMaxQty.get(s.skuid ?? '') ?? 0, s.qty);
  }
}

/** Gross = the sum of the refund values (given summed); net = gross less the dropped fraction. */
export function settleGross(note: BulkReturnTransactionNoteDto, gross: Decimal): void {
  const s = settlementOf(note);
  s.grossAmount = gross.toNumber();
  s.netAmount = gross.sub(dd(s.takeOutAmount)).toNumber();
}

/**
 * Gross and net from every line summed afresh (see `settleGross`). Gives the note's pieces, summed on
 * the same walk.
 */
export function calcTotal(note: BulkReturnTransactionNoteDto): number {
  const sums = recountOf(note.details);
  settleGross(note, sums.lineTotal(note.details));
  return sums.pieces(note.details);
}

/** Change, the refunded amount and the balance after the note (a refund on account raises it). */
export function calcAmount(note: BulkReturnTransactionNoteDto): void {
  settleAmount(settlementOf(note), 1);
}

/** "抹零" on (the fraction of the current net amount dropped) or off, then totals and refund. */
export function changeRemain(note: BulkReturnTransactionNoteDto, isCancel: boolean): void {
  const s = settlementOf(note);
  s.takeOutAmount = isCancel ? 0 : fractionOf(s.netAmount);
  calcTotal(note);
  calcAmount(note);
}

/** Every quantity of the note, summed exactly, the fraction dropped. */
export function totalQty(note: BulkReturnTransactionNoteDto): number {
  return recountOf(note.details).pieces(note.details);
}

/** What is still to be refunded: net less every channel (negative when more was entered). */
export function receivablaAmount(note: BulkReturnTransactionNoteDto): number {
  return receivable(note.settlement ?? {});
}

export type RefundField =
  'cashReceived' | 'bankCardReceived' | 'wechatReceived' | 'alipayReceived' | 'creditAmount';

/**
 * The amount the cashier proposes for a channel: what it holds plus what is still open, as an exact
 * sum, so that taking the proposal leaves exactly 0 open (0.1 + 0.2 is 0.3 here).
 */
export function suggestedRefund(note: BulkReturnTransactionNoteDto, field: RefundField): number {
  return dd(note.settlement?.[field])
    .add(dd(receivablaAmount(note)))
    .toNumber();
}

/** The settlement of a new note: factor 1, every amount 0, the customer's balance before it. */
export const newSettlement = (lastBalance?: number) => newNoteSettlement(lastBalance);

function settlementOf(note: BulkReturnTransactionNoteDto): BulkReturnTransactionNoteSettlementDto {
  if (!note.settlement) throw new Error('the return note has no settlement');
  return note.settlement;
}

/** Drops the sizes not returned (0 or missing), then colours and models left without lines. */
export function pruneNote(note: BulkReturnTransactionNoteDto): void {
  for (const m of note.details) {
    for (const c of m.colors) c.sizes = c.sizes.filter((s) => s.qty !== undefined && s.qty !== 0);
    m.colors = m.colors.filter((c) => c.sizes.length > 0);
  }
  note.details = note.details.filter((m) => m.colors.length > 0);
}

/**
 * The note as it goes to the server: a copy with the lines not returned dropped, then the refunded
 * amount spread over the lines that are kept, in whole cents adding up exactly.
 */
export function noteForSaving(note: BulkReturnTransactionNoteDto): BulkReturnTransactionNoteDto {
  const copy = NoteRecord.clone(note);
  pruneNote(copy);
  if (copy.settlement) spreadReceived(receivedOf(copy.settlement), sizesOf(copy));
  return copy;
}
