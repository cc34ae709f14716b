/*
 * Checks the picture picker's filter from the offered values to the request. buildGroups merges
 * the server's entries with a previous choice and choiceOf reads the ticks back; applyChoice then
 * writes a choice into the request object, which filterSummary turns into text. The second case
 * starts from choices written by hand, so the two halves are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { GetModelWithFilterForTransactionParamsDto } from '../../api/product-catalogs/model-list-for-transaction';
import { applyChoice, buildGroups, choiceOf, filterSummary } from './model-filter';

/**
 * Theme is a key outside FILTER_KEYS and SeasonWave is absent, so this list covers both a dropped
 * key and a group without values.
 */
const server = [
  { id: 'a1', name: '年份', property: 'Year', values: ['2023', '2024', '2025'] },
  { id: 'a2', name: '季节', property: 'Season', values: ['春季', '夏季'] },
  { id: 'a9', name: '主题', property: 'Theme', values: ['都市'] },
];

describe('model filter', () => {
  it('opens with the previous choice ticked, drops values no longer offered and shows no other keys', () => {
    const groups = buildGroups(server, [
      { property: 'Season', values: ['夏季', '冬季'] },
      { property: 'Year', values: ['1999'] },
    ]);
    expect(groups.map((g) => g.property)).toEqual(['Year', 'Season', 'SeasonWave']);
    expect(groups[1]?.values.filter((v) => v.ticked).map((v) => v.text)).toEqual(['夏季']);
    expect(groups[2]?.values).toEqual([]);
    // Year is left out because its only earlier value, 1999, is not offered, so nothing there is
    // ticked. The id and name come from the server's entry, as the previous choice carries
    // neither.
    expect(choiceOf(groups)).toEqual([{ id: 'a2', name: '季节', property: 'Season', values: ['夏季'] }]);
  });

  it.each([
    [[{ property: 'Year', values: ['2024', '2023'] }], ['2024', '2023'], undefined, '2024/2023'],
    [
      [
        { property: 'Year', values: ['A'] },
        { property: 'Season', values: ['C'] },
      ],
      ['A'],
      ['C'],
      'A; C',
    ],
    [[], undefined, undefined, '请选择筛选条件'],
  ])('the choice %j sets the body and the summary', (choice, years, seasons, summary) => {
    const filter = GetModelWithFilterForTransactionParamsDto.create({ type: 5 });
    applyChoice(filter, choice);
    expect(filter.modelYears).toEqual(years);
    expect(filter.modelSeasons).toEqual(seasons);
    expect(filterSummary(filter)).toBe(summary);
    const body = GetModelWithFilterForTransactionParamsDto.toJson(filter) as Record<string, unknown>;
    // No row chooses a season wave, so applyChoice sets that list to undefined, and the body must
    // then lack the key altogether.
    expect('modelSeasonWaves' in body).toBe(false);
  });
});
