// The figures of a stored order as its read-only page shows them: counts, whole pieces and amounts.
import type { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import { date_ymd } from '../../lib/date-format';
import { type Decimal, dd } from '../../lib/decimal';
import { colorFigures } from '../goods-views/figures';

export { colorFigures };

/** Models, colours, whole pieces, and the amount: each colour's settlement price times its pieces. */
export function orderCounts(o: SalesReplenishmentOrderDto): {
  models: number;
  colors: number;
  qty: number;
  amount: Decimal;
} {
  const colors = o.details.flatMap((m) => m.colors);
  let qty = 0;
  let amount = dd(0);
  for (const c of colors) {
    const q = colorFigures(c).qty;
    qty += q;
    amount = amount.add(dd(c.settlementPrice).mul(q));
  }
  return { models: o.details.length, colors: colors.length, qty, amount };
}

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
