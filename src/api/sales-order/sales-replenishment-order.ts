// The replenishment order (补货单): goods of one sales type and one goods owner asked for from a
// supplying outlet (供货地) to a receiving outlet (收货地). Model, colour and size lines, no
// settlement: its quantity is the sum of the size lines, its amount the colour lines' settlement
// prices times their quantities.
import { defineRecord, f, type RecordType } from '../core';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import {
  orderColorLineFields,
  orderCreationFields,
  orderSizeTotalsFields,
  orderStatusFields,
} from './order-lines';
import { SalesTypeForTransactionDto } from './sales-type';

/** One size (one SKU) of a colour line; a new line starts with `qty` 0.0. */
export const SalesReplenishmentOrderSizeDetailDto = defineRecord(
  'SalesReplenishmentOrderSizeDetailDto',
  {
    id: f.text(),
    skuid: f.text(),
    skuCode: f.text(),
    sizeID: f.text(),
    sizeCode: f.text(),
    sizeName: f.text(),
    sizeSeqNr: f.int(),
    ...orderSizeTotalsFields(),
  },
  { clone: true },
);
export type SalesReplenishmentOrderSizeDetailDto = RecordType<typeof SalesReplenishmentOrderSizeDetailDto>;

export const SalesReplenishmentOrderColorDetailDto = defineRecord(
  'SalesReplenishmentOrderColorDetailDto',
  orderColorLineFields(() => SalesReplenishmentOrderSizeDetailDto),
  { clone: true },
);
export type SalesReplenishmentOrderColorDetailDto = RecordType<typeof SalesReplenishmentOrderColorDetailDto>;

export const SalesReplenishmentOrderDetailDto = defineRecord(
  'SalesReplenishmentOrderDetailDto',
  modelLineFields(() => SalesReplenishmentOrderColorDetailDto),
  { clone: true },
);
export type SalesReplenishmentOrderDetailDto = RecordType<typeof SalesReplenishmentOrderDetailDto>;

/** The order head; a new order has no `id` until the create call answers with it. */
export const SalesReplenishmentOrderDto = defineRecord(
  'SalesReplenishmentOrderDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    salesType: f.record(() => SalesTypeForTransactionDto),
    fromOutlet: f.record(() => OutletForQuoteDto),
    toOutlet: f.record(() => OutletForQuoteDto),
    applicationDate: f.date(),
    requestDate: f.date(),
    remark: f.text(),
    ...orderCreationFields(),
    ...orderStatusFields(),
    details: f.records(() => SalesReplenishmentOrderDetailDto),
  },
  { clone: true },
);
export type SalesReplenishmentOrderDto = RecordType<typeof SalesReplenishmentOrderDto>;
