// The member of a retail sale on its lines: the member's id, card and discount factor, the switch that
// puts the factor on or off, and the rate at which the member's points pay. Return lines keep the
// member and factor of the sale they come from.
import { MemberApi } from '../../api/marketing-agency/member-api';
import { MemberForTransactionDto, MFMemberForActiveDto } from '../../api/marketing-agency/member';
import type { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import { checkSuccess } from '../../app/messages';
import { Decimal, dd } from '../../lib/decimal';
import { calcColor } from './arithmetic';
import { isReturnLine, saleLines } from './lines';

/** A member record without id is no member. */
export const hasMember = (m: MFMemberForActiveDto | undefined): m is MFMemberForActiveDto => !!m?.id;

const chosen = (ids: readonly string[] | undefined, id: string | undefined) =>
  !ids || (id !== undefined && ids.includes(id));

/**
 * Writes the member onto the sale lines named by `ids` (every sale line without ids): id and card, and
 * the member's factor while `useDiscount` holds (a member without one counts 1), else 1. Without a
 * member the lines carry none and the factor 1.
 */
export function setMemberOnLines(
  note: OutletTransactionNoteDto,
  member: MFMemberForActiveDto | undefined,
  useDiscount: boolean,
  ids?: readonly string[],
): void {
  const m = hasMember(member) ? member : undefined;
  for (const { color, size } of saleLines(note)) {
    if (!chosen(ids, size.id) || isReturnLine(size)) continue;
    color.memberID = m?.id;
    color.vipCardNr = m?.code;
    color.vipDiscountPercentage = m && useDiscount ? (m.discountPercentage ?? 1) : 1;
    calcColor(color);
  }
}

/** The member the sale lines carry (id and card of the first sale line naming one), or nothing. */
export function memberOnLines(note: OutletTransactionNoteDto): { id: string; code?: string } | undefined {
  for (const { color, size } of saleLines(note)) {
    if (!isReturnLine(size) && color.memberID)
      return { id: color.memberID, code: color.vipCardNr ?? undefined };
  }
  return undefined;
}

/** The member as a sale takes it, read by its id; raises what the read raised, or the refusal. */
export async function readSaleMember(id: string): Promise<MFMemberForActiveDto> {
  const data = checkSuccess(await new MemberApi().getMemberByIDForTransaction({ iD: id })).data;
  return MFMemberForActiveDto.fromJson(
    MemberForTransactionDto.toJson(data ?? MemberForTransactionDto.create({})),
  );
}

/**
 * Whether the member's factor is on the sale lines that carry the member: off only where the member has
 * a discount and none of those lines takes it.
 */
export function memberDiscountOn(note: OutletTransactionNoteDto, member: MFMemberForActiveDto): boolean {
  const factor = member.discountPercentage ?? 1;
  if (factor === 1) return true;
  return saleLines(note).some(
    ({ color, size }) =>
      !isReturnLine(size) && color.memberID === member.id && color.vipDiscountPercentage !== 1,
  );
}

/** Takes the member's factor off the sale lines named by `ids` (all without); id and card stay. */
export function clearMemberDiscount(note: OutletTransactionNoteDto, ids?: readonly string[]): void {
  for (const { color, size } of saleLines(note)) {
    if (!chosen(ids, size.id) || isReturnLine(size)) continue;
    color.vipDiscountPercentage = 1;
    calcColor(color);
  }
}

/** What one point pays: the member's amount per point base (0 without a member or a base). */
export function pointRateOf(member: MFMemberForActiveDto | undefined): number {
  if (!hasMember(member) || !member.pointBase) return 0;
  return dd(member.amountPerPoint).div(dd(member.pointBase)).toNumber();
}

/**
 * What `points` pay at `rate`, to the cent (half up): a rate that is no exact decimal (1 yuan per 30
 * points) still makes 300 points pay 10, never 9.999999999999999, so that the sale can be paid exactly.
 */
export const pointsWorth = (points: number, rate: number | undefined): number =>
  dd(points).mul(dd(rate)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
