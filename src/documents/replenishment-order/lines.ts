// The order's lines as the shared line editor and model search read them: wrappers over the order's own
// model, colour and size records, made without copying; and the access the shared line rules use. A colour's unit price is its sales price, a
// size's amount before discount its sales total, as the read-only page shows them.
import {
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto,
  type SalesReplenishmentOrderDto,
  SalesReplenishmentOrderSizeDetailDto,
} from '../../api/sales-order/sales-replenishment-order';
import { plainLines } from '../goods/plain-lines';
import { type PlainDetailItem, plainDetailItem } from '../lines/wrapped-lines';

/** One model line of the order; a colour's unit price is its sales price, a size's amount before discount its sales total. */
export const ReplenishmentDetailItem = plainDetailItem<
  SalesReplenishmentOrderSizeDetailDto,
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto
>({ unitPrice: (c) => c.salesPrice, originalAmount: (s) => s.salesTotal });
export type ReplenishmentDetailItem = PlainDetailItem<SalesReplenishmentOrderDetailDto>;

/** How the shared line rules read and write the order's records; a colour's unit price is its sales price. */
export const orderLines = plainLines({
  models: (o: SalesReplenishmentOrderDto) => o.details,
  model: SalesReplenishmentOrderDetailDto,
  color: SalesReplenishmentOrderColorDetailDto,
  size: SalesReplenishmentOrderSizeDetailDto,
  unitPrice: (c) => c.salesPrice,
});
