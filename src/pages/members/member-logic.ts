// The rules of the member pages that need no screen: the recent-days chips of the filter bars, the
// reordering and the numbering of the extension property list, the points text, the point rule
// sentences and the weekday of a history row.
import { DateTime } from '../../api/core';
import type {
  MemberExtensionPropertyDto,
  MemberExtensionPropertyValueDto,
} from '../../api/marketing-agency/member';
import { MemberExtensionPropertyDto as PropertyDto } from '../../api/marketing-agency/member';
import type { PointAccumulateRuleDto, PointPaymentDto } from '../../api/marketing-agency/member-level';
import type { MFMemberSelfPointSituationDetailDto } from '../../api/statistic/member-statistic';
import { fd } from '../../lib/number-format';

const accentBlue = '#43AFF4';

/** The chips "1天", "7天", "30天" of a filter bar; none: no date limit. */
export type DateChip = 1 | 2 | 3 | undefined;

export const dateChips: readonly { chip: 1 | 2 | 3; text: string; days: number }[] = [
  { chip: 1, text: '1天', days: 0 },
  { chip: 2, text: '7天', days: 7 },
  { chip: 3, text: '30天', days: 30 },
];

/** Tapping the chosen chip clears it; tapping another chooses that one. */
export const toggleChip = (current: DateChip, tapped: 1 | 2 | 3): DateChip =>
  current === tapped ? undefined : tapped;

const DAY_MS = 24 * 60 * 60 * 1000;
const midnight = (d: Date) => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The dates a chip sends, each at local midnight: from now minus its days to today. */
export function chipDates(chip: DateChip, now = new Date()): { startDate?: DateTime; endDate?: DateTime } {
  const entry = dateChips.find((c) => c.chip === chip);
  if (!entry) return {};
  return { startDate: midnight(new Date(now.getTime() - entry.days * DAY_MS)), endDate: midnight(now) };
}

/**
 * Moves the row at `from` to `to`, where `to` counts the positions of the list before the row is taken
 * out (so `to` equal to the length puts it last).
 */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = list[from];
  if (moved === undefined) return [...list];
  const out: T[] = [];
  list.forEach((row, i) => {
    if (i === to) out.push(moved);
    if (i !== from) out.push(row);
  });
  if (to >= list.length) out.push(moved);
  return out;
}

/** The list as it is saved: in the user's order, numbered 1, 2, 3... in that order. */
export function numberedForSave(edited: readonly MemberExtensionPropertyDto[]): MemberExtensionPropertyDto[] {
  return edited.map((p, i) => ({ ...PropertyDto.clone(p), orderNr: i + 1 }));
}

/** A member's value of a defined property: the last entry with its id, or the empty text. */
export function propertyValue(
  values: readonly MemberExtensionPropertyValueDto[] | undefined,
  id: string | undefined,
): string {
  const found = (values ?? []).filter((v) => v.id === id);
  return found[found.length - 1]?.value ?? '';
}

/** Points above 0 in the amount format, anything else "0". */
const points = (n: number | null | undefined) => (n !== null && n !== undefined && n > 0 ? fd(n) : '0');

/** "12分(可用)   30分(累计)": the available and the accumulated points. */
export const pointsText = (point: number | null | undefined, score: number | null | undefined) =>
  `${points(point)}分(可用)   ${points(score)}分(累计)`;

const ruleNumber = (n: number | null | undefined) => (n === null || n === undefined ? '0' : fd(n));

export const accumulateRuleText = (r: PointAccumulateRuleDto | null | undefined) =>
  `每消费 ${ruleNumber(r?.amountBase)} 元可累计 ${ruleNumber(r?.pointPerAmount)} 分`;

export const paymentRuleText = (r: PointPaymentDto | null | undefined) =>
  `每 ${ruleNumber(r?.pointBase)} 分可抵扣 ${ruleNumber(r?.amountPerPoint)} 元`;

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** "26日 周六" of a history row's date; empty without one. */
export function dayText(date: DateTime | null | undefined): string {
  if (!date) return '';
  const d = date.toDate();
  return `${d.getDate()}日 周${weekdays[d.getDay()]}`;
}

/**
 * The target of a drag of `rows` rows from `from`, counted in the list before the row is taken out:
 * a row dropped below its successor reports `from + 2`.
 */
export const dropTarget = (from: number, rows: number, length: number) =>
  rows > 0 ? Math.min(length, from + rows + 1) : Math.max(0, from + rows);

/** The points text, its colour and its label: a deduction first, else points earned, else nothing. */
export function movementFigure(r: MFMemberSelfPointSituationDetailDto): [string, string, string] {
  if ((r.pointDeduct ?? 0) > 0) return [`- ${fd(r.pointDeduct)}`, '#FF3B30', '积分抵扣'];
  if ((r.pointAccumulate ?? 0) > 0) return [`+ ${fd(r.pointAccumulate)}`, accentBlue, '消费获得'];
  return ['', '#000', ''];
}
