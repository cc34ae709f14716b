// The figures of a stored order as its pages show them: the completion page's summary rows; the
// counts and amounts are the read-only goods lines' own (blocks/goods-figures.ts).
import type { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import { date_ymd } from '../../lib/date-format';

export { colorFigures, goodsCounts as orderCounts } from '../blocks/goods-figures';

/** The six summary rows of an order (empty values before it is loaded). */
export function completeRows(o: SalesReplenishmentOrderDto | undefined): [string, string][] {
  return [
    ['供货地', o?.fromOutlet?.name ?? ''],
    ['收货地', o?.toOutlet?.name ?? ''],
    ['出货类型', o?.salesType?.name ?? ''],
    ['货品类型', o?.superiorName ?? ''],
    ['确认日期', date_ymd(o?.confirmDate)],
    ['备注', o?.remark ?? ''],
  ];
}
