/*
 * Checks the pure rules behind the member pages with fixed inputs, so no screen or server is
 * involved. The first group covers the property list: a drag distance becomes a target index, a
 * row moves to such an index, and the result is renumbered for saving. The second group covers the
 * displayed texts and the date range of a chip, with the clock passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { MemberExtensionPropertyDto } from '../../api/marketing-agency/member';
import { MFMemberSelfPointSituationDetailDto } from '../../api/statistic/member-statistic';
import {
  accumulateRuleText,
  chipDates,
  dayText,
  dropTarget,
  movementFigure,
  numberedForSave,
  pointsText,
  reorder,
} from './member-logic';

describe('the extension property list', () => {
  // The target counts positions before the row is removed. Moving row 0 to 2 puts A in front of C,
  // which gives BACD, and target 4, the length, appends A at the end.
  it.each([
    [0, 2, 'BACD'],
    [3, 0, 'DABC'],
    [0, 4, 'BCDA'],
    [2, 1, 'ACBD'],
  ])('moving row %i to %i of ABCD gives %s', (from, to, want) => {
    expect(reorder([...'ABCD'], from, to).join('')).toBe(want);
  });

  // A downward drag adds one to step past the row's own slot: 0 + 1 + 1 = 2. Upward drags add
  // nothing, and results are held between 0 and the length, so 1 - 5 = -4 becomes 0.
  it.each([
    [0, 3, 4, 4],
    [0, 1, 4, 2],
    [3, -3, 4, 0],
    [1, -5, 4, 0],
  ])('a drag from %i by %i rows of %i lands at %i', (from, rows, length, want) => {
    expect(dropTarget(from, rows, length)).toBe(want);
  });

  const p = (id: string, name: string, orderNr: number) =>
    MemberExtensionPropertyDto.create({ id, name, orderNr });
  const loaded = [p('a', '衣码', 1), p('b', '职业', 2)];

  it('saves the list numbered in the order shown, leaving the edited records alone', () => {
    // Reversing a copy leaves the order numbers reading 2, 1. The last check expects them
    // unchanged, which proves that the numbering went onto clones.
    const edited = [...loaded].reverse();
    expect(numberedForSave(edited).map((x) => [x.id, x.orderNr])).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(edited.map((x) => x.orderNr)).toEqual([2, 1]);
  });
});

describe('the member pages’ texts', () => {
  it.each([
    [560, 1280, '560分(可用)   1,280分(累计)'],
    [0, undefined, '0分(可用)   0分(累计)'],
    [-5, 12.5, '0分(可用)   12.5分(累计)'],
  ])('points %s and %s read "%s"', (point, score, want) => {
    expect(pointsText(point, score)).toBe(want);
  });

  it('writes a missing rule or number as 0', () => {
    expect(accumulateRuleText(undefined)).toBe('每消费 0 元可累计 0 分');
    expect(accumulateRuleText({ amountBase: 1000, pointPerAmount: 1.5 })).toBe(
      '每消费 1,000 元可累计 1.5 分',
    );
  });

  it('names the day and weekday of a row, empty without a date', () => {
    expect(dayText(DateTime.local(2026, 12, 20, 14, 5))).toBe('20日 周日');
    expect(dayText(undefined)).toBe('');
  });

  // A deduction wins when both figures are set, so 128 is ignored in the first row. Zero and
  // negative figures show nothing.
  it.each([
    [{ pointDeduct: 100, pointAccumulate: 128 }, '- 100', '积分抵扣'],
    [{ pointAccumulate: 69 }, '+ 69', '消费获得'],
    [{ pointDeduct: 0, pointAccumulate: -1 }, '', ''],
  ])('a movement %o shows "%s" %s', (row, text, label) => {
    const [t, , l] = movementFigure(MFMemberSelfPointSituationDetailDto.create(row));
    expect([t, l]).toEqual([text, label]);
  });

  it('a chip sends local midnights from now minus its days to today; none sends nothing', () => {
    // An afternoon time shows that the clock part is dropped. Month 11 is December here, and chip
    // 2 goes back seven days, from the 26th to the 19th.
    const now = new Date(2026, 11, 26, 15, 30);
    const iso = (d: DateTime | undefined) => d?.toDate().toString();
    const week = chipDates(2, now);
    expect(iso(week.startDate)).toBe(new Date(2026, 11, 19).toString());
    expect(iso(week.endDate)).toBe(new Date(2026, 11, 26).toString());
    const day = chipDates(1, now);
    expect(iso(day.startDate)).toBe(iso(day.endDate));
    expect(chipDates(undefined, now)).toEqual({});
  });
});
