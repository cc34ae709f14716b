// The order's lines as the shared line editor and model search read them: wrappers over the order's own
// model, colour and size records, made without copying; and the access the shared line rules use. A colour's unit price is its sales price, a
// size's amount before discount its sales total, as the read-only page shows them.
import type {
  ColorForTransactionDto,
  ModelForTransactionDto,
  SizeForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import {
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto,
  type SalesReplenishmentOrderDto,
  SalesReplenishmentOrderSizeDetailDto,
} from '../../api/sales-order/sales-replenishment-order';
import type { LineBuilder } from '../lines/catalogue';
import { priceColorLine } from '../lines/pricing';
import { type PlainDetailItem, plainDetailItem } from '../lines/wrapped-lines';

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

/**
 * How the shared line rules read and write the order's records. A new colour line takes the catalogue
 * colour's prices; an existing one keeps its own.
 */
export const orderLines: LineBuilder<Order, Detail, Color, Size> = {
  models: (o) => o.details,
  modelID: (m) => m.modelID ?? '',
  colors: (m) => m.colors,
  colorKey: (c) => ({
    colorID: c.colorID ?? '',
    discountPercentage: c.discountPercentage,
    unitPrice: c.salesPrice,
    discountedPrice: c.discountedPrice,
    settlementPrice: c.settlementPrice,
  }),
  sizes: (c) => c.sizes,
  skuid: (s) => s.skuid ?? '',
  qty: (s) => s.qty,
  setQty: (s, qty) => {
    s.qty = qty;
  },
  setSettlementPrice: (c, price) => {
    c.settlementPrice = price;
  },
  recompute: priceColorLine,
  addModel: (o, m: ModelForTransactionDto) => {
    const line = SalesReplenishmentOrderDetailDto.create({
      modelID: m.modelID,
      modelCode: m.modelCode,
      modelName: m.modelName,
      sizeGroupID: m.sizeGroupID,
      colors: [],
    });
    o.details.push(line);
    return line;
  },
  addColor: (m, c: ColorForTransactionDto) => {
    const line = SalesReplenishmentOrderColorDetailDto.create({
      colorID: c.colorID,
      colorCode: c.colorCode,
      colorName: c.colorName,
      thumbPath: c.thumbPath,
      orignalPath: c.orignalPath,
      basePrice: c.basePrice,
      salesPrice: c.salesPrice,
      retailPrice: c.retailPrice,
      tagPrice: c.tagPrice,
      purchasePrice: c.purchasePrice,
      costPrice: c.costPrice,
      discountPercentage: c.discountPercentage,
      discountedPrice: c.discountedPrice,
      settlementPrice: c.settlementPrice,
      sizes: [],
    });
    m.colors.push(line);
    return line;
  },
  addSize: (c, s: SizeForTransactionDto) => {
    const line = SalesReplenishmentOrderSizeDetailDto.create({
      skuid: s.id,
      sizeID: s.sizeID,
      sizeCode: s.sizeCode,
      sizeName: s.sizeName,
      sizeSeqNr: s.sizeSeqNr,
      qty: 0,
    });
    c.sizes.push(line);
    return line;
  },
};
