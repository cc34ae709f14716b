// The category statistics' data: the six blocks read from an answer, the order the chips mark, the
// row texts when figures are missing, and which block heads open the detail page.
import { describe, expect, it } from 'vitest';
import {
  MFProductPurchaseSummaryDto,
  MFProductSalesSummaryDto,
} from '../../../api/statistic/product-statistic';
import {
  buildBlocks,
  categoryKinds,
  opensDetail,
  readSummary,
  rowTexts,
  SalesStatisticsTypeEnum,
  sortBlock,
} from './category-data';

const row = (name: string, amount?: number, qty?: number) => ({ name, amount, qty });

// The five rows cover a tie and a gap for each measure: a and d share amount 10 while b has none,
// b and e share quantity 9 while d has none.
describe('the order the chips mark', () => {
  const rows = [
    row('a', 10, 5),
    row('b', undefined, 9),
    row('c', 30, 1),
    row('d', 10, undefined),
    row('e', 20, 9),
  ];
  // By amount, c (30) and e (20) lead, then a stays ahead of d at 10 and b comes last. The space
  // in the expected text only sets off the row without a figure and is removed before comparing.
  it.each([
    [SalesStatisticsTypeEnum.Amount, 'cead b'],
    [SalesStatisticsTypeEnum.Qty, 'beac d'],
  ])('type %i: largest first, equal ones in their order, missing ones last', (type, expected) => {
    const names = sortBlock({ name: 'x', children: rows }, type).children.map((r) => r.name);
    expect(names.join('')).toBe(expected.replace(' ', ''));
  });

  // The detail page re-sorts the very block the statistics page still shows, so sorting in place
  // would reorder that page too, and also these rows shared between the cases.
  it('sorts a copy: the block handed in keeps its order', () => {
    const block = { name: 'x', children: rows };
    sortBlock(block, SalesStatisticsTypeEnum.Amount);
    expect(block.children.map((r) => r.name).join('')).toBe('abcde');
  });
});

describe('the blocks of an answer', () => {
  const answer = MFProductSalesSummaryDto.fromJson({
    qty: 12,
    receivedTotal: 345.5,
    data1: [{ brandID: 'br-1', brandName: '分我', qty: 2, receivedTotal: 100, qtyInPercentage: 0.125 }],
    data6: [{ year: '2025', receivedTotal: 1234.5, receivedTotalInPercentage: 0.12345 }],
  });

  it('gives six blocks in their fixed order, also for missing lists', () => {
    // Lists are matched to titles and name fields by position alone, so data1 to data6 must be
    // passed in this order.
    const blocks = buildBlocks(
      [answer.data1, answer.data2, answer.data3, answer.data4, answer.data5, answer.data6] as never,
      'receivedTotal',
    );
    expect(blocks.map((b) => [b.name, b.children.length])).toEqual([
      ['品牌统计', 1],
      ['季节统计', 0],
      ['部类统计', 0],
      ['大类统计', 0],
      ['子类统计', 0],
      ['年份统计', 1],
    ]);
    // The answer has no amount share for this row, and it stays undefined rather than becoming 0;
    // the default for display is only filled in by rowTexts.
    expect(blocks[0]?.children[0]).toEqual({
      name: '分我',
      amount: 100,
      amountPercent: undefined,
      qty: 2,
      qtyPercent: 0.125,
    });
  });

  // one row per block, named as the server names its fields
  const named = (amountKey: string) => ({
    qty: 6,
    [amountKey]: 60,
    data1: [{ brandName: '分我', qty: 1, [amountKey]: 10 }],
    data2: [{ season: '春', qty: 1, [amountKey]: 10 }],
    data3: [{ position: '女装', qty: 1, [amountKey]: 10 }],
    data4: [{ class: '上装', qty: 1, [amountKey]: 10 }],
    data5: [{ category: 'T恤', qty: 1, [amountKey]: 10 }],
    data6: [{ year: '2025', qty: 1, [amountKey]: 10 }],
  });
  it.each([
    ['sales', MFProductSalesSummaryDto.fromJson(named('receivedTotal')), 'receivedTotal'],
    ['purchase', MFProductPurchaseSummaryDto.fromJson(named('purchaseTotal')), 'purchaseTotal'],
  ] as const)('%s: every block row carries the name the server sent, the class too', (_k, d, key) => {
    // The total is handed in separately from the row key. The fourth block guards the renamed
    // field: the JSON key "class" is decoded into class_, and reading any other field would leave
    // that name undefined.
    const summary = readSummary(d, 60, key);
    expect(summary.blocks.map((b) => [b.name, b.children[0]?.name])).toEqual([
      ['品牌统计', '分我'],
      ['季节统计', '春'],
      ['部类统计', '女装'],
      ['大类统计', '上装'],
      ['子类统计', 'T恤'],
      ['年份统计', '2025'],
    ]);
  });

  it.each([
    [
      'sales',
      '',
      { name: '2025', amount: '1,234.5', amountPercent: '12.345%', qty: '', qtyPercent: '0.00%' },
    ],
    [
      'purchase',
      '¥',
      { name: '2025', amount: '¥1,234.5', amountPercent: '12.345%', qty: '', qtyPercent: '0.00%' },
    ],
  ])('%s row texts: a missing figure is empty, a missing share 0.00%%', (_kind, prefix, expected) => {
    // The year list must sit at index 5 to be read by its year field. Its row has no quantity, and
    // its share 0.12345 becomes 12.345%.
    const blocks = buildBlocks([[], [], [], [], [], answer.data6] as never, 'receivedTotal');
    const r = blocks[5]?.children[0];
    expect(r && rowTexts(r, prefix)).toEqual(expected);
    expect(rowTexts({}, prefix)).toEqual({
      name: '',
      amount: prefix,
      amountPercent: '0.00%',
      qty: '',
      qtyPercent: '0.00%',
    });
  });

  // Sales needs more rows than the card's five, so 5 stays closed and 6 opens; purchase sets
  // alwaysMore, so even an empty block opens.
  it.each([
    ['sales', 5, false],
    ['sales', 6, true],
    ['purchase', 0, true],
  ] as const)('%s page, a block of %i rows opens the detail page: %s', (kind, n, expected) => {
    const block = { name: 'x', children: Array.from({ length: n }, (_, i) => row(String(i), i, i)) };
    expect(opensDetail(categoryKinds[kind], block)).toBe(expected);
  });
});
