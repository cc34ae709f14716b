import { describe, expect, it } from 'vitest';
import { OutletShoppingMallActivityDto } from '../../api/marketing-agency/outlet';
import { DateTime } from '../../api/core';
import { canSaveActivity, modelClasses, passesClass, typedDecimal, typedRate } from './outlet-logic';

describe('the activity editor', () => {
  it.each([
    ['12.5', 0.125],
    ['15', 0.15],
    ['0.1', 0.001],
    ['abc', undefined],
    ['', undefined],
  ])('a typed rate of "%s" stores %s', (text, want) => {
    expect(typedRate(text)).toBe(want);
  });

  it('reads amounts exactly and refuses what is not a number', () => {
    expect(typedDecimal('5000')).toBe(5000);
    expect(typedDecimal('1e')).toBeUndefined();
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
    expect(classes).toHaveLength(21);
    const season = classes.find((c) => c.id === 'season');
    expect(season?.children.map((o) => o.name)).toEqual(['空', '冬季', '夏季']);
  });

  it('"空" finds the models without a value; a category finds a model under any chosen one', () => {
    const season = classes.find((c) => c.id === 'season');
    if (!season) throw new Error('no season');
    const pass = (chosen: { id?: string }[]) =>
      maps.filter((m) => passesClass(season, chosen, m, [])).map((m) => m.id);
    expect(pass([{}])).toEqual(['m2']);
    expect(pass([{ id: '冬季' }, {}])).toEqual(['m1', 'm2', 'm3']);
    expect(pass([])).toEqual([]);
    const men = classes[1];
    if (!men) throw new Error('no category');
    expect(passesClass(men, [{ id: 'c1' }], {}, ['c0', 'c1'])).toBe(true);
    expect(passesClass(men, [{ id: 'c1' }], {}, ['c0'])).toBe(false);
  });
});
