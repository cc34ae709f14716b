/*
 * Checks the screen-free rules behind the outlet pages as plain functions, with no page drawn. The
 * first group covers typed percentages, amounts and the save rule of an activity. The second
 * builds one class menu from a small category tree and four models, then runs the picked options
 * against those same models, so its expected results depend on the shared fixtures. The last group
 * checks which ids a save sends for the rows on show.
 */
import { describe, expect, it } from 'vitest';
import { OutletShoppingMallActivityDto } from '../../api/marketing-agency/outlet';
import { DateTime } from '../../api/core';
import { parseNumber } from '../../lib/amount-text';
import { canSaveActivity, modelClasses, modelsToAssign, passesClass, typedRate } from './outlet-logic';

describe('the activity editor', () => {
  it.each([
    ['12.5', 0.125],
    ['15', 0.15],
    ['0.1', 0.001],
    ['abc', undefined],
    ['', undefined],
  ])('a typed rate of "%s" stores %s', (text, want) => {
    // toBe allows no tolerance, so 12.5 must give exactly 0.125; an empty text gives undefined
    // rather than 0.
    expect(typedRate(text)).toBe(want);
  });

  it('reads amounts exactly and refuses what is not a number', () => {
    expect(parseNumber('5000')).toBe(5000);
    // parseFloat would read "1e" as 1; here a half-typed exponent is refused.
    expect(parseNumber('1e')).toBeUndefined();
  });

  it('saves only with code, name, rate, both dates and the amount', () => {
    const full = OutletShoppingMallActivityDto.create({
      code: 'M1',
      name: '扣点',
      rebatePercentage: 0,
      effectiveStart: DateTime.local(2026, 1, 1),
      effectiveEnd: DateTime.local(2025, 1, 1),
      estimatedReceivable: 0,
    });
    // Zero counts as filled in for the rate and the amount, and the end may lie before the start:
    // the rule asks for presence only.
    expect(canSaveActivity(full)).toBe(true);
    expect(canSaveActivity({ ...full, name: '' })).toBe(false);
    expect(canSaveActivity({ ...full, effectiveEnd: undefined })).toBe(false);
  });
});

describe('the model filters', () => {
  const maps = [
    { id: 'm1', season: '冬季' },
    { id: 'm2', season: '' },
    { id: 'm3', season: '冬季' },
    { id: 'm4', season: '夏季' },
  ];
  const classes = modelClasses(
    [{ id: 'c', name: '男装', children: [{ id: 'c1', name: '上装' }] } as never],
    maps,
  );

  it('offers none, the categories, then the properties with "空" and their values in order of appearance', () => {
    expect(classes.slice(0, 2).map((c) => c.name)).toEqual(['选择分类', '男装']);
    // 1 for none, 1 category and 19 properties make 21.
    expect(classes).toHaveLength(21);
    const season = classes.find((c) => c.id === 'season');
    expect(season?.children.map((o) => o.name)).toEqual(['空', '冬季', '夏季']);
  });

  it('"空" finds the models without a value; a category finds a model under any chosen one', () => {
    const season = classes.find((c) => c.id === 'season');
    if (!season) throw new Error('no season');
    const pass = (chosen: { id?: string }[]) =>
      maps.filter((m) => passesClass(season, chosen, m, [])).map((m) => m.id);
    // An option without an id is "空", so only m2 with its empty season passes.
    expect(pass([{}])).toEqual(['m2']);
    expect(pass([{ id: '冬季' }, {}])).toEqual(['m1', 'm2', 'm3']);
    expect(pass([])).toEqual([]);
    const men = classes[1];
    if (!men) throw new Error('no category');
    // For a category the model's own fields ({} here) are not read; its category ids decide.
    expect(passesClass(men, [{ id: 'c1' }], {}, ['c0', 'c1'])).toBe(true);
    expect(passesClass(men, [{ id: 'c1' }], {}, ['c0'])).toBe(false);
  });
});

describe('the models a save assigns', () => {
  const row = (id: string, isSelected: boolean) => ({ data: { id }, isSelected });
  const all = [row('m1', true), row('m2', false), row('m3', true), row('m4', true)];
  it.each([
    ['every row shown: the marked ones, in the order shown', all, ['m1', 'm3', 'm4']],
    ['a filter hides two marked rows: they are not sent', [all[1], all[3]], ['m4']],
    ['the shown rows in the order of the list', [all[3], all[0]], ['m4', 'm1']],
    ['nothing marked among the shown rows: an empty list', [all[1]], []],
    ['nothing shown', [], []],
  ])('%s', (_name, shown, ids) => {
    expect(modelsToAssign(shown as typeof all)).toEqual(ids);
  });
});
