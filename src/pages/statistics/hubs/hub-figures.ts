// The texts of the two statistics hubs' figure panels, from the server's records: today's sales rows of
// the sales hub, and the month, amount and quantity cells of the stock-and-purchase hub's blocks.
import type { MFOutletSituationSimpleForFenwoDto } from '../../../api/statistic/outlet-statistic';
import type { MFOutletStatisticSituationSimpleDto } from '../../../api/statistic/outlet-statistic';
import { fd } from '../../../lib/number-format';
import { colors } from '../../finance/dashboard-series';

export interface SalesFigureRow {
  title: string;
  color: string;
  /** The amount without a currency sign; an absent amount shows 0. */
  amount: string;
  /** The quantity and " 件"; an absent quantity shows " 件" alone. */
  qty: string;
}

/** "总计", "批发" and "零售" of today's sales. */
export function salesFigureRows(f: MFOutletSituationSimpleForFenwoDto): SalesFigureRow[] {
  const row = (title: string, color: string, amount?: number, qty?: number): SalesFigureRow => ({
    title,
    color,
    amount: fd(amount ?? 0),
    qty: `${fd(qty)} 件`,
  });
  return [
    row('总计', colors.main, f.totalAmount, f.totalQty),
    row('批发', colors.bulk, f.bulkAmount, f.bulkQty),
    row('零售', colors.retail, f.retailAmount, f.retailQty),
  ];
}

/** One cell of a stock-and-purchase block; the first is the period (year over month). */
export interface BlockStatistic {
  title: string;
  value: string;
  isPeriod: boolean;
}

export type StockHubBlockName = '库存统计' | '采购统计';

const captions: Record<StockHubBlockName, [string, string]> = {
  库存统计: ['总库存金额', '总库存数'],
  采购统计: ['总采购金额', '总采购数'],
};

/** The cells shown before the figures arrive: an empty period and empty values. */
export function placeholderStatistics(block: StockHubBlockName): BlockStatistic[] {
  const [amount, qty] = captions[block];
  return [
    { title: '', value: '', isPeriod: true },
    { title: amount, value: '', isPeriod: false },
    { title: qty, value: '', isPeriod: false },
  ];
}

/**
 * The cells of a block from the answer: the stock figure (`outlet`) for "库存统计", the purchase figure
 * for "采购统计". The year in plain digits over the month and "月"; "¥" and the amount; the quantity.
 */
export function blockStatistics(
  block: StockHubBlockName,
  answer: MFOutletStatisticSituationSimpleDto,
): BlockStatistic[] {
  const figure = (block === '库存统计' ? answer.outlet : answer.purchase) ?? {};
  const [amount, qty] = captions[block];
  return [
    {
      title: figure.year === undefined ? '' : String(figure.year),
      value: `${figure.month === undefined ? '' : String(figure.month)}月`,
      isPeriod: true,
    },
    { title: amount, value: `¥${fd(figure.amount)}`, isPeriod: false },
    { title: qty, value: fd(figure.qty), isPeriod: false },
  ];
}
