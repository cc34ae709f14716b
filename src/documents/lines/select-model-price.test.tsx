/*
 * Checks which row the price wheel opens on for a given list id, and that the rows keep their ids,
 * codes and order.
 */
import { describe, expect, it } from 'vitest';
import { modelPriceRows, modelPriceStart } from './select-model-price';

describe('outlet price lists', () => {
  // Id 3 sits at index 2; 9 matches no row, so findIndex gives -1, which is raised to 0.
  it.each([
    [undefined, '零售价'],
    [3, '零售价2'],
    [9, '零售价'],
  ])('the wheel for %s starts at %s', (id, name) => {
    const rows = modelPriceRows();
    expect(rows[modelPriceStart(rows, id)]?.name).toBe(name);
  });

  it('lists the four price lists with their codes', () => {
    expect(modelPriceRows().map((r) => [r.id, r.code])).toEqual([
      [1, '01'],
      [2, '02'],
      [3, '03'],
      [4, '04'],
    ]);
  });
});
