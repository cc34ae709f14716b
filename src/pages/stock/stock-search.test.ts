/*
 * Checks the stock look-up's two pure functions on plain data, without drawing or a server. The
 * search cases cover letter case, matches in the code or the name, null fields and an empty text;
 * "ab" does not find "A-B", since the dash counts.
 */
import { describe, expect, it } from 'vitest';
import { ModelForStocktakingDto } from '../../api/warehouse-management/model-for-stocktaking';
import { StockBalanceColorDto } from '../../api/warehouse-management/stock-balance';
import { colorStock, searchModels } from './stock-search';

const models = [
  { id: '1', code: 'XAB-1', name: '衬衫' },
  { id: '2', code: 'K-2', name: 'ab裤' },
  { id: '3', code: 'Z-3', name: '外套Ab' },
  { id: '4', code: 'A-B', name: null },
  { id: '5', code: null, name: null },
].map((m) => ModelForStocktakingDto.fromJson(m));

describe('the stock look-up search', () => {
  it.each([
    ['ab', ['1', '2', '3']],
    ['AB', ['1', '2', '3']],
    ['衬', ['1']],
    ['-', ['1', '2', '3', '4']],
    ['', []],
    ['nothing', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchModels(models, text).map((m) => m.id)).toEqual(ids);
  });

  it("sums a colour's stock exactly, leaving out sizes without a figure", () => {
    // 3 + 2 + 0.1 + 0.2 gives 5.3, with the size that has no quantity skipped.
    const color = StockBalanceColorDto.fromJson({
      sizes: [{ balanceQty: 3 }, { balanceQty: 2 }, {}, { balanceQty: 0.1 }, { balanceQty: 0.2 }],
    });
    expect(colorStock(color).toString()).toBe('5.3');
    expect(colorStock(StockBalanceColorDto.fromJson({ sizes: [] })).toNumber()).toBe(0);
  });
});
