// The sales order: goods an ordering outlet asks a supplying outlet for, with a sales type, an
// order type and a deposit ratio. No endpoint of the client reads or writes it; the records are
// read wherever an answer names their class. The pick order reference is carried by the
// wholesale and transfer delivery notes under "salesPickOrder".
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import {
  flatOutletsFields,
  orderColorLineFields,
  orderCreationFields,
  orderSizeTotalsFields,
  orderStatusFields,
  rowStatusFields,
} from './order-lines';
import { SalesOrderTypeForTransactionDto, SalesTypeForTransactionDto } from './sales-type';

export const SalesOrderSizeDetailDto = defineRecord('SalesOrderSizeDetailDto', {
  id: f.text(),
  sizeID: f.text(),
  skuid: f.text(),
  skuCode: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  ...orderSizeTotalsFields(),
});
export type SalesOrderSizeDetailDto = RecordType<typeof SalesOrderSizeDetailDto>;

export const SalesOrderColorDetailDto = defineRecord(
  'SalesOrderColorDetailDto',
  orderColorLineFields(() => SalesOrderSizeDetailDto),
);
export type SalesOrderColorDetailDto = RecordType<typeof SalesOrderColorDetailDto>;

export const SalesOrderDetailDto = defineRecord(
  'SalesOrderDetailDto',
  modelLineFields(() => SalesOrderColorDetailDto),
);
export type SalesOrderDetailDto = RecordType<typeof SalesOrderDetailDto>;

export const SalesOrderDto = defineRecord('SalesOrderDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesType: f.record(() => SalesTypeForTransactionDto),
  orderType: f.record(() => SalesOrderTypeForTransactionDto),
  depositRatio: f.double(),
  orderDate: f.date(),
  requestDate: f.date(),
  remark: f.text(),
  ...orderCreationFields(),
  fromOutlet: f.record(() => OutletForQuoteDto),
  toOutlet: f.record(() => OutletForQuoteDto),
  ...orderStatusFields(),
  details: f.records(() => SalesOrderDetailDto),
});
export type SalesOrderDto = RecordType<typeof SalesOrderDto>;

/** One sales order as a row of orders to process, with ordered, picked and shipped quantities. */
export const SalesOrderListForOperationDto = defineRecord('SalesOrderListForOperationDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesTypeName: f.text(),
  ...flatOutletsFields(),
  orderDate: f.date(),
  requestDate: f.date(),
  remark: f.text(),
  ...orderCreationFields(),
  salesQty: f.double(),
  pickQty: f.double(),
  deliveryQty: f.double(),
  ...rowStatusFields(),
  confirmOperatorName: f.text(),
  superiorID: f.text(),
  superiorName: f.text(),
});
export type SalesOrderListForOperationDto = RecordType<typeof SalesOrderListForOperationDto>;

/** A reference to a sales pick order. */
export const SalesPickOrderForOperationDto = defineRecord('SalesPickOrderForOperationDto', {
  id: f.text(),
  documentNr: f.text(),
});
export type SalesPickOrderForOperationDto = RecordType<typeof SalesPickOrderForOperationDto>;
