/*
 * Pins the rules behind the goods search, the return line picker and the points entry by calling
 * their plain functions, with no screen drawn and no engine built. SKUs and sold lines are made
 * from just the fields a case needs, so an absent price or quantity is a case of its own. In the
 * picker cases the groups are the shared state: a tick is set on an item, and totals and chosen
 * lines are then read from the same groups. The points cases go from the typed text to a decision,
 * then to the rounding and the comparison beneath it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../api/core';
import { OutletTransactionNoteListForCNRDto } from '../../api/outlet-transaction/outlet-transaction-note-list';
import { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import { date_ymd } from '../../lib/date-format';
import { OTNSelectReturNoteSeachTypeEnum } from './events';
import { searchGoodsGroups } from './goods-search';
import { checkPoint, decidePoints, pointInputPopupValue } from './points';
import { defaultSalesDates, groupSoldLines, returnQuery, tickedLines, tickedTotals } from './return-picker';

const sku = (fields: Record<string, unknown>) => SKUForPOSDto.fromJson(fields);

describe('the goods search of the point of sale', () => {
  // Model m1 comes three times with m2 in between, each time at another price, and "ab" stands in
  // the first entry only in its SKU code.
  const skus = [
    sku({ code: 'ab-1', modelID: 'm0', modelCode: 'X100', modelName: '长裤', retailPrice: 1, balanceQty: 1 }),
    sku({
      code: 'K1',
      modelID: 'm1',
      modelCode: 'AB200',
      modelName: '衬衫',
      retailPrice: 199,
      balanceQty: 5,
    }),
    sku({
      code: 'K2',
      modelID: 'm2',
      modelCode: 'C300',
      modelName: 'Ab款外套',
      retailPrice: 299,
      balanceQty: 2,
    }),
    sku({
      code: 'K3',
      modelID: 'm1',
      modelCode: 'AB200',
      modelName: '衬衫',
      retailPrice: 209,
      balanceQty: 7,
    }),
    sku({ code: 'K4', modelID: 'm3', modelCode: 'D400', modelName: 'ab背心' }),
    sku({ code: 'K5', modelID: 'm1', modelCode: 'AB200', modelName: '衬衫', retailPrice: 219 }),
  ];

  // AB200 is found by its model code, C300 and D400 by their names; X100 stays out although its
  // SKU code is ab-1.
  it('finds the model code or name in any case, never the SKU code alone', () => {
    const groups = searchGoodsGroups(skus, 'ab');
    expect(groups.map((g) => g.modelCode)).toEqual(['AB200', 'C300', 'D400']);
  });

  it('groups a model by its first SKU found, listing every matching SKU in order', () => {
    const [first] = searchGoodsGroups(skus, 'AB2');
    // Both figures are K1's own: K3's 209 does not replace the price, and its 7 pieces are not
    // added to the 5.
    expect([first?.retailPrice, first?.balanceQty]).toEqual([199, 5]);
    expect(first?.children.map((c) => c.code)).toEqual(['K1', 'K3', 'K5']);
  });

  // Every string contains the empty one, so a bare substring test would list the whole catalogue
  // for an empty text.
  it.each([
    ['an empty text', ''],
    ['no match', 'zz'],
  ])('finds nothing for %s', (_name, text) => {
    expect(searchGoodsGroups(skus, text)).toEqual([]);
  });
});

describe('the return line picker', () => {
  const sold = (documentNr: string, detailID: string, qty?: number) =>
    OutletTransactionNoteListForCNRDto.fromJson({ documentNr, detailID, qty });

  it('groups lines by note number where the first of each came, in answer order', () => {
    // The second N1 line arrives after N2 and still joins the first group, so a note is never
    // split into two groups.
    const groups = groupSoldLines([sold('N1', 'a'), sold('N2', 'b'), sold('N1', 'c')]);
    expect(groups.map((g) => [g.documentNr, g.items.map((i) => i.data.detailID)])).toEqual([
      ['N1', ['a', 'c']],
      ['N2', ['b']],
    ]);
    expect(groups.flatMap((g) => g.items).every((i) => !i.checked)).toBe(true);
  });

  it('counts the ticked lines and their pieces, and hands them back in display order', () => {
    const groups = groupSoldLines([
      sold('N1', 'a', 1),
      sold('N2', 'b', 2),
      sold('N1', 'c', 1),
      sold('N2', 'd', 5),
    ]);
    // Ticking runs b, a, c while the lines come back a, c, b: the order of groups and items
    // counts, not the order of ticking. The pieces are 1 + 2 + 1 = 4, as d with its 5 stays
    // unticked.
    for (const id of ['b', 'a', 'c']) {
      const item = groups.flatMap((g) => g.items).find((i) => i.data.detailID === id);
      if (item) item.checked = true;
    }
    expect(tickedTotals(groups)).toEqual({ count: 3, qty: 4 });
    expect(tickedLines(groups).map((l) => l.detailID)).toEqual(['a', 'c', 'b']);
  });

  it('counts a line without a quantity as no piece', () => {
    // Adding 0.1 and 0.2 as plain floating-point numbers gives 0.30000000000000004, which would
    // fail here, so the pieces need an exact sum. The line without a quantity still counts as one
    // of the three ticked.
    const groups = groupSoldLines([sold('N1', 'a'), sold('N1', 'b', 0.1), sold('N1', 'c', 0.2)]);
    for (const i of groups[0]?.items ?? []) i.checked = true;
    expect(tickedTotals(groups)).toEqual({ count: 3, qty: 0.3 });
  });

  it.each([
    [OTNSelectReturNoteSeachTypeEnum.model, 'FW1', { modelCode: 'FW1' }],
    [OTNSelectReturNoteSeachTypeEnum.document, 'LS01', { documentNr: 'LS01', startDate: 'S', endDate: 'E' }],
  ])('searches in %s mode with only its own parameters', (type, text, query) => {
    // The start lies after the end, and both must come through as given, not swapped. "S" and "E"
    // in the table stand for these two values, which exist only once the test runs.
    const start = DateTime.local(2026, 12, 20);
    const end = DateTime.local(2026, 12, 10);
    const sent = returnQuery(type, text, { start, end });
    const expected = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v === 'S' ? start : v === 'E' ? end : v]),
    );
    expect(sent).toEqual(expected);
  });

  it('starts the sales dates 15 days before today', () => {
    // Months count from 0 in Date, so 11 is December; 27 - 15 gives the 12th. The 10:30 must be
    // dropped from the start, or sales earlier on that first day would fall outside the range.
    const { start, end } = defaultSalesDates(new Date(2026, 11, 27, 10, 30));
    expect([date_ymd(start), date_ymd(end)]).toEqual(['2026-12-12', '2026-12-27']);
    expect(start.toDate().getHours()).toBe(0);
  });
});

describe('a points entry', () => {
  // 500 points, a point base of 100, 0.01 yuan per point, 100 yuan due
  const member = { point: 500, pointBase: 100 };
  // 501 is above the balance and fails as short before any rounding to the base, while 250 is
  // within it and is offered as 200. An empty text means 0 points; a text that is no number is
  // kept apart from that.
  it.each([
    ['600', { kind: 'short' }],
    // exactly all the member's points
    ['500', { kind: 'send', points: 500 }],
    ['501', { kind: 'short' }],
    ['250', { kind: 'adjust', points: 200 }],
    ['300', { kind: 'send', points: 300 }],
    ['', { kind: 'send', points: 0 }],
    ['abc', { kind: 'none' }],
  ])('typed %s', (text, decision) => {
    expect(decidePoints(text, member, 100, 0.01)).toEqual(decision);
  });

  // 200 points are worth 2 yuan against 1 due. A typed 0 is still compared, and 0 is more than
  // -50; the empty entry is sent without that comparison.
  it.each([
    ['points worth more than 1 yuan due', '200', 1, { kind: 'exceeds' }],
    ['0 on a negative amount due', '0', -50, { kind: 'exceeds' }],
    ['an empty entry on a negative amount due', '', -50, { kind: 'send', points: 0 }],
  ])('%s', (_name, text, due, decision) => {
    expect(decidePoints(text, member, due, 0.01)).toEqual(decision);
  });

  // Without a base any entry rounds down to 0, so 120 differs from its rounded value and 0 does
  // not.
  it.each([
    ['a non-zero entry is offered 0', '120', { kind: 'adjust', points: 0 }],
    ['0 is sent', '0', { kind: 'send', points: 0 }],
  ])('a member without a point base: %s', (_name, text, decision) => {
    expect(decidePoints(text, { point: 500 }, 100, 0)).toEqual(decision);
  });

  // An absent balance counts as 0, and 100 is more than that.
  it('a member without a balance has no points to use', () => {
    expect(decidePoints('100', { pointBase: 100 }, 100, 0.01)).toEqual({ kind: 'short' });
  });

  // Whole multiples of the base are kept: 250 holds 100 twice, 99 not once. A missing base gives 0
  // instead of a division by nothing.
  it.each([
    [250, 100, 200],
    [300, 100, 300],
    [99, 100, 0],
    [50, undefined, 0],
  ])('rounds %s points down to the base %s: %s', (p, base, rounded) => {
    expect(pointInputPopupValue(p, base)).toBe(rounded);
  });

  it('compares the points exactly with the amount due', () => {
    // 0.1 + 0.2 yuan due against 30 points at 0.01: exactly covered
    expect(checkPoint(30, 10, 0.3, 0.01)).toBe(false);
    // True marks points worth more than the amount due: 40 at 0.01 make 0.4 against 0.3. Equality
    // is still allowed.
    expect(checkPoint(40, 10, 0.3, 0.01)).toBe(true);
  });
});
