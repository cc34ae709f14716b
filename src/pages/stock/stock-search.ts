// The stock look-up's rules, apart from its drawing: which models a search text finds and a colour's
// stock.
import type { ModelForStocktakingDto } from '../../api/warehouse-management/model-for-stocktaking';
import type { StockBalanceColorDto } from '../../api/warehouse-management/stock-balance';
import { dd, Decimal } from '../../lib/decimal';

/** The models whose code or name holds the text, in any case, in list order; none for an empty text. */
export function searchModels(
  models: readonly ModelForStocktakingDto[],
  text: string,
): ModelForStocktakingDto[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return models.filter(
    (m) =>
      (m.code?.toLowerCase().includes(needle) ?? false) || (m.name?.toLowerCase().includes(needle) ?? false),
  );
}

/** The stock of a colour: the sum of its sizes' figures, sizes without one left out. */
export function colorStock(color: StockBalanceColorDto): Decimal {
  return color.sizes.reduce(
    (s, size) =>
      size.balanceQty === null || size.balanceQty === undefined ? s : s.plus(dd(size.balanceQty)),
    new Decimal(0),
  );
}
