/*
 * Pins down the rules the report filter and header rely on: which picks the filter returns and in
 * what order, how rows are sorted by a figure, the default period, and what a header report writes
 * into the request body. Each pick case builds a FilterPicks from `start`, plays the taps or loads
 * in `run`, and then compares the result with `want`. The attribute types below stand for a server
 * answer and are handed to FilterPicks through setTypes.
 */
import { describe, expect, it } from 'vitest';
import { GetProductGeneralSituationParamsForFilterDto } from '../../../api/statistic/statistic-query';
import { FilterPicks } from './filter-picks';
import { applyHeaderReport, attributeKey, defaultReportPeriod, sortByFigure } from './records';

/**
 * Two values, so that ticking one leaves the type only partly ticked. Their order here is the
 * order the results must follow.
 */
const season = {
  id: 't1',
  name: '季节',
  property: 'season',
  values: [
    { parentID: 't1', value: '春' },
    { parentID: 't1', value: '夏' },
  ],
};
const category = { id: 't2', name: '大类', property: 'class', values: [{ parentID: 't2', value: '上衣' }] };
const empty = { id: 't3', name: '无值', property: 'none', values: [] };

describe('the filter collects every pick', () => {
  it.each([
    {
      name: 'nothing chosen: four empty lists',
      run: (_p: FilterPicks) => {},
      start: {},
      want: { modelIDs: [], modelCodes: [], types: [], typeLabels: [] },
    },
    {
      name: 'models ticked on two pages, the first page since replaced by a search, come back in the order chosen',
      start: {},
      // No rows are loaded in this case: toggleModel takes id and code together, so a pick does
      // not depend on the list that is on screen.
      run: (p: FilterPicks) => {
        p.toggleModel({ id: 'm1', code: 'A001' }); // page 1
        p.toggleModel({ id: 'm25', code: 'A025' }); // page 2
        p.toggleModel({ id: 'm9', code: 'B009' }); // after a search: a list without m1 and m25
      },
      want: { modelIDs: ['m1', 'm25', 'm9'], modelCodes: ['A001', 'A025', 'B009'] },
    },
    {
      name: 'a model passed in and never loaded keeps its code; one unticked again is left out',
      start: { modelIDs: ['m7', 'm8'], modelCodes: ['C007', 'C008'] },
      // m8 is already chosen at the start, so this toggle removes it, and its code must leave
      // `modelCodes` with it.
      run: (p: FilterPicks) => {
        p.toggleModel({ id: 'm8', code: 'C008' });
      },
      want: { modelIDs: ['m7'], modelCodes: ['C007'] },
    },
    {
      name: 'a passed model gets its code when its row is loaded',
      start: { modelIDs: ['m7'] },
      run: (p: FilterPicks) => p.noteRows([{ id: 'm7', code: 'C007' }]),
      want: { modelIDs: ['m7'], modelCodes: ['C007'] },
    },
    {
      name: 'values in server order of types and values, labelled type name "-" value',
      start: {},
      // setTypes has to run first, because toggleValue takes one of the rows it builds. The ticks
      // run in reverse (上衣, 夏, 春), so the expected order can only come from the server's listing.
      run: (p: FilterPicks) => {
        p.setTypes([season, category]);
        p.toggleValue(p.types[1]!, '上衣');
        p.toggleValue(p.types[0]!, '夏');
        p.toggleValue(p.types[0]!, '春');
      },
      want: {
        types: [
          { property: 'season', value: '春' },
          { property: 'season', value: '夏' },
          { property: 'class', value: '上衣' },
        ],
        typeLabels: ['季节-春', '季节-夏', '大类-上衣'],
      },
    },
    {
      name: 'a value chosen earlier that the server no longer lists is kept with its label',
      start: { types: [{ property: 'brand', value: 'X' }], typeLabels: ['品牌-X'] },
      run: (p: FilterPicks) => p.setTypes([season]),
      want: { types: [{ property: 'brand', value: 'X' }], typeLabels: ['品牌-X'] },
    },
  ])('$name', ({ start, run, want }) => {
    const p = new FilterPicks(start);
    run(p);
    // toMatchObject checks only the fields a case names, but a named list must match in full,
    // including its length.
    expect(p.result()).toMatchObject(want);
  });

  it('passed values are ticked; a type is marked only while all its values are, a type without values always', () => {
    const p = new FilterPicks({ types: [{ property: 'season', value: '春' }] });
    p.setTypes([season, empty]);
    const [s, e] = p.types;
    expect(s!.values.map((v) => v.ticked)).toEqual([true, false]);
    expect([s!.allTicked, e!.allTicked]).toEqual([false, true]);
    // `s` is the same row object as before the toggle; its `allTicked` follows the picks without
    // reading `p.types` again.
    p.toggleValue(s!, '夏');
    expect(s!.allTicked).toBe(true);
    p.toggleValue(s!, '春');
    expect(s!.allTicked).toBe(false);
  });

  it('property and value keep a separator: "ab"+"c" and "a"+"bc" are two picks', () => {
    // Plain joining would give "abc" for both pairs.
    expect(attributeKey('ab', 'c')).not.toBe(attributeKey('a', 'bc'));
    const p = new FilterPicks({ types: [{ property: 'ab', value: 'c' }] });
    p.setTypes([{ id: 'x', name: 'A', property: 'a', values: [{ parentID: 'x', value: 'bc' }] }]);
    expect(p.types[0]!.values[0]!.ticked).toBe(false);
  });
});

describe('the chips order the rows, largest first', () => {
  // a and d share the amount 10 to show that ties keep their order; e has a real 0, which must
  // still come before b, whose amount is missing.
  const rows = [
    { id: 'a', amount: 10, qty: 5 },
    { id: 'b', amount: undefined, qty: 9 },
    { id: 'c', amount: 30, qty: 1 },
    { id: 'd', amount: 10, qty: undefined },
    { id: 'e', amount: 0, qty: 2 },
  ];
  it.each([
    { chip: '按金额', by: (r: (typeof rows)[0]) => r.amount, order: ['c', 'a', 'd', 'e', 'b'] },
    { chip: '按数量', by: (r: (typeof rows)[0]) => r.qty, order: ['b', 'a', 'e', 'c', 'd'] },
  ])('$chip: missing figures last, equal figures in their order', ({ by, order }) => {
    expect(sortByFigure(rows, by).map((r) => r.id)).toEqual(order);
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']); // the input stays as it was
  });
});

describe('the header report', () => {
  // Months count from 0, so 11 is December. The first case drops the time 15:30; in the second,
  // start and end fall on the same midnight.
  it.each([
    ['16 December 2026, 15:30', new Date(2026, 11, 16, 15, 30), new Date(2026, 0, 1), new Date(2026, 11, 16)],
    ['1 January, 00:00', new Date(2025, 0, 1, 0, 0), new Date(2025, 0, 1), new Date(2025, 0, 1)],
  ])('default period on %s', (_n, now, start, end) => {
    expect(defaultReportPeriod(now)).toEqual({ startDate: start, endDate: end });
  });

  it('fills the filter body: no search text leaves "conditionStr" out, types become modelFilter', () => {
    const body = GetProductGeneralSituationParamsForFilterDto.create();
    applyHeaderReport(body, {
      startDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 11, 16),
      modelIDs: ['m1'],
      types: [{ property: 'season', value: '春' }],
    });
    expect(GetProductGeneralSituationParamsForFilterDto.toJson(body)).toEqual({
      modelFilter: [{ property: 'season', value: '春' }],
      modelIDs: ['m1'],
      startDate: '2026-01-01T00:00:00.000',
      endDate: '2026-12-16T00:00:00.000',
    });
    // The same body is filled a second time: the empty lists must replace m1 and 春 from the first
    // report, not add to them.
    applyHeaderReport(body, {
      searchText: 'A0',
      startDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 0, 2),
      modelIDs: [],
      types: [],
    });
    expect(GetProductGeneralSituationParamsForFilterDto.toJson(body)).toMatchObject({
      conditionStr: 'A0',
      modelFilter: [],
      modelIDs: [],
    });
  });
});
