/*
 * Checks how sales rows turn into chart data, from single rows up to the option given to the chart
 * library. Rows go through barSeries or pieSeries, chartBlocks spreads one summary over the ten
 * charts, and chartsBarOption places the bars of different outlets on shared categories. The cases
 * share no state, since each builds its own rows. Exact label texts are compared, so a change in
 * number formatting shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { OutletProductSalesSummaryDto } from '../../../api/statistic/outlet-statistic';
import { chartsBarOption } from './chart-options';
import { barSeries, chartBlocks, pieSeries } from './chart-series';

/**
 * Without an id both outlet keys are left out, so the row's outletID is undefined and the series
 * name falls back to an empty text.
 */
const shop = (outletID: string | undefined, name: string, qty?: number, amount?: number) => ({
  ...(outletID ? { outletID, outletName: `店${outletID}` } : {}),
  brandName: name,
  qty,
  amount,
});

describe('charts page series', () => {
  it.each([
    [
      'A A B A gives three series',
      ['A', 'A', 'B', 'A'],
      [
        ['店A', 2],
        ['店B', 1],
        ['店A', 1],
      ],
    ],
    [
      'rows without an outlet at the start still get a series',
      [undefined, undefined, 'A'],
      [
        ['', 2],
        ['店A', 1],
      ],
    ],
    ['no rows, no series', [], []],
  ] as const)('bars by outlet: %s', (_, outlets, expected) => {
    // Each row is compared only with the one before it, so A A B A gives runs of 2, 1 and 1 rows.
    const series = barSeries(
      outlets.map((o) => shop(o, '分我', 1, 10)),
      (r) => r.brandName,
      'Amount',
    );
    expect(series.map((s) => [s.name, s.data.length])).toEqual(expected);
  });

  it.each([
    [
      'Amount',
      true,
      [
        ['分我', 1234.5, '分我\n1,234.5'],
        ['', 0, '\n'],
      ],
    ],
    [
      'Qty',
      true,
      [
        ['分我', 12, '分我\n12'],
        ['', 3, '\n3'],
      ],
    ],
    [
      'Qty',
      false,
      [
        ['分我', 12, '12'],
        ['', 3, '3'],
      ],
    ],
  ] as const)(
    'segments in %s, name in the label: %s; absent names and figures stay empty',
    (mode, withName, expected) => {
      // The second row has neither name nor amount: in Amount its value is 0 and its label only
      // the line break, in Qty it is 3.
      const rows = [{ brandName: '分我', qty: 12, amount: 1234.5 }, { qty: 3 }];
      expect(
        pieSeries(rows, (r) => r.brandName, mode, withName).map((p) => [p.name, p.value, p.label]),
      ).toEqual(expected);
    },
  );

  it('the switch changes all ten charts; titles and captions stay', () => {
    const s = OutletProductSalesSummaryDto.fromJson(
      Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => [
          `data${i + 1}`,
          [
            {
              outletID: 'o1',
              outletName: '杭州',
              brandName: 'b',
              season: 's',
              position: 'p',
              class: 'c',
              category: 'g',
              qty: 2,
              amount: 200,
            },
          ],
        ]),
      ),
    );
    // A block carries either a pie or bars, so the first figure is taken from whichever is there.
    const figures = (mode: 'Amount' | 'Qty') =>
      chartBlocks(s, mode).map((b) => b.pie?.[0]?.value ?? b.bars?.[0]?.data[0]?.value);
    expect(figures('Amount')).toEqual(Array(10).fill(200));
    expect(figures('Qty')).toEqual(Array(10).fill(2));
    expect(chartBlocks(s, 'Amount').map((b) => b.caption)).toEqual(
      chartBlocks(s, 'Qty').map((b) => b.caption),
    );
    // Index 6 is the seventh block, fed by data7; the JSON key "class" is read through the field
    // class_.
    expect(chartBlocks(s, 'Qty')[6]?.pie?.[0]?.name).toBe('c');
  });

  it('grouped bars line each outlet up on the categories of all outlets', () => {
    const series = barSeries(
      [shop('A', '分我', 1, 10), shop('A', '简约', 1, 20), shop('B', '简约', 1, 30)],
      (r) => r.brandName,
      'Amount',
    );
    const option = chartsBarOption(series, 'columns') as {
      xAxis: { data: string[] };
      series: { name: string; data: (number | null)[] }[];
    };
    // Outlet B sold nothing of the first category, so null holds that slot and its 30 stays under
    // the second.
    expect(option.xAxis.data).toEqual(['分我', '简约']);
    expect(option.series.map((x) => [x.name, x.data])).toEqual([
      ['店A', [10, 20]],
      ['店B', [null, 30]],
    ]);
  });
});
