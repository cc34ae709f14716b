// The device's sums of a commission detail: colours add their sizes, models their colours, the person
// the models, in exact decimals; missing figures count as nothing and nothing is mixed by id.
import { describe, expect, it } from 'vitest';
import { MFSalesPersonSalesCommissionDetailDto } from '../../../api/statistic/sales-person-statistic';
import { commissionSums, type CommissionSums } from './commission-sums';

const figures = (s: CommissionSums) => [
  s.amount.toFixed(),
  s.qty.toFixed(),
  s.commission.toFixed(),
  s.counts,
];

const size = (qty?: number, receivedTotal?: number, commissionTotal?: number, salesCounts?: number) => ({
  qty,
  receivedTotal,
  commissionTotal,
  salesCounts,
});

const detail = MFSalesPersonSalesCommissionDetailDto.fromJson({
  salesPersonID: 'emp-1',
  models: [
    {
      modelID: 'm-1',
      colors: [
        { colorID: '2', sizes: [size(1, 0.1, 0.01, 1), size(2, 0.2, 0.02, 1)] },
        // the same colour id again: its own figures
        { colorID: '2', sizes: [size(3, 10.05, 0.3, 2)] },
        // no sizes: an empty sum
        { colorID: '3', sizes: [] },
      ],
    },
    // "m-1" + "2" and "m-12" + "" would be one key if run together
    { modelID: 'm-12', colors: [{ colorID: '', sizes: [size(5, 99.9, 2.997, 1), size()] }] },
    { modelID: 'm-13' },
  ],
});

describe('commission sums', () => {
  const sums = commissionSums(detail);

  it.each([
    ['first colour of m-1', () => sums.models[0]?.colors[0]?.sums, ['0.3', '3', '0.03', 2]],
    ['second colour with the same id', () => sums.models[0]?.colors[1]?.sums, ['10.05', '3', '0.3', 2]],
    ['colour without sizes', () => sums.models[0]?.colors[2]?.sums, ['0', '0', '0', 0]],
    ['model m-1', () => sums.models[0]?.sums, ['10.35', '6', '0.33', 4]],
    ['model m-12, a line without figures', () => sums.models[1]?.sums, ['99.9', '5', '2.997', 1]],
    ['model without colours', () => sums.models[2]?.sums, ['0', '0', '0', 0]],
    ['the person', () => sums.sums, ['110.25', '11', '3.327', 5]],
  ])('%s', (_title, pick, expected) => {
    const s = pick();
    expect(s && figures(s)).toEqual(expected);
  });

  it('a person without models, or no answer, sums to zero', () => {
    expect(figures(commissionSums(MFSalesPersonSalesCommissionDetailDto.fromJson({})).sums)).toEqual([
      '0',
      '0',
      '0',
      0,
    ]);
    expect(commissionSums(undefined).models).toEqual([]);
  });
});
