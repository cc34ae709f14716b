// The order's lines as the shared line editor and model search read them: wrappers over the order's own
// model, colour and size records, made without copying; and the access the shared line rules use. A colour's unit price is its sales price, a
// size's amount before discount its sales total, as the read-only page shows them.
import {
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto,
  type SalesReplenishmentOrderDto,
  SalesReplenishmentOrderSizeDetailDto,
} from '../../api/sales-order/sales-replenishment-order';
import type { LineBuilder } from '../lines/catalogue';
import { type PlainDetailItem, plainDetailItem, plainLines, priceSizes } from '../lines/wrapped-lines';

/** One model line of the order; a colour's unit price is its sales price, a size's amount before discount its sales total. */
export const ReplenishmentDetailItem = plainDetailItem<
  SalesReplenishmentOrderSizeDetailDto,
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto
>({ unitPrice: (c) => c.salesPrice, originalAmount: (s) => s.salesTotal });
export type ReplenishmentDetailItem = PlainDetailItem<SalesReplenishmentOrderDetailDto>;

type Order = SalesReplenishmentOrderDto;
type Detail = SalesReplenishmentOrderDetailDto;
type Color = SalesReplenishmentOrderColorDetailDto;
type Size = SalesReplenishmentOrderSizeDetailDto;

/** Every size's totals from its colour's prices (a missing price or quantity counts as 0); no rounding. */
export const priceColor: (c: Color) => void = priceSizes;

/**
 * How the shared line rules read and write the order's records. A new colour line takes the catalogue
 * colour's prices; an existing one keeps its own.
 */
export const orderLines: LineBuilder<Order, Detail, Color, Size> = plainLines<Size, Color, Detail, Order>({
  records: {
    model: SalesReplenishmentOrderDetailDto,
    color: SalesReplenishmentOrderColorDetailDto,
    size: SalesReplenishmentOrderSizeDetailDto,
  },
  unitPrice: (c) => c.salesPrice,
  prices: (c) => ({
    basePrice: c.basePrice,
    salesPrice: c.salesPrice,
    retailPrice: c.retailPrice,
    tagPrice: c.tagPrice,
    purchasePrice: c.purchasePrice,
    costPrice: c.costPrice,
    discountPercentage: c.discountPercentage,
    discountedPrice: c.discountedPrice,
    settlementPrice: c.settlementPrice,
  }),
  recompute: priceColor,
});
