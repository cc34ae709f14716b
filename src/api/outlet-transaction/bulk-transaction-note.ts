// The wholesale sales note (批发单) as the server sends and receives it: the head with its model,
// colour and size lines and its settlement, the short reference a return note keeps, and the
// delivery data of the delivery update.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { BulkCustomerForOperationDto } from '../marketing-agency/bulk-customer-for-operation';
import { ForwarderForOperationDto } from '../system-basic/forwarder-for-operation';
import { EmployeeForOperationDto } from '../system-basic/employee';
import {
  bulkColorLineFields,
  modelLineFields,
  bulkNoteAuditFields,
  bulkSettlementFields,
  bulkSizeLineFields,
} from './bulk-note-lines';

/** One size line (one SKU) of a colour line. */
export const BulkTransactionNoteSizeDetailDto = defineRecord(
  'BulkTransactionNoteSizeDetailDto',
  bulkSizeLineFields(),
  {
    clone: true,
  },
);
export type BulkTransactionNoteSizeDetailDto = RecordType<typeof BulkTransactionNoteSizeDetailDto>;

/** One colour of a model at one set of prices. */
export const BulkTransactionNoteColorDetailDto = defineRecord(
  'BulkTransactionNoteColorDetailDto',
  bulkColorLineFields(() => BulkTransactionNoteSizeDetailDto),
  { clone: true },
);
export type BulkTransactionNoteColorDetailDto = RecordType<typeof BulkTransactionNoteColorDetailDto>;

/** One model line. */
export const BulkTransactionNoteDetailDto = defineRecord(
  'BulkTransactionNoteDetailDto',
  modelLineFields(() => BulkTransactionNoteColorDetailDto),
  { clone: true },
);
export type BulkTransactionNoteDetailDto = RecordType<typeof BulkTransactionNoteDetailDto>;

/** The settlement of a sales note; the note's page computes it, the record only carries it. */
export const BulkTransactionNoteSettlementDto = defineRecord(
  'BulkTransactionNoteSettlementDto',
  bulkSettlementFields(),
  {
    clone: true,
  },
);
export type BulkTransactionNoteSettlementDto = RecordType<typeof BulkTransactionNoteSettlementDto>;

/** The sales note head. A `bulkCustomer` without `id` is a walk-in customer (散客). */
export const BulkTransactionNoteDto = defineRecord(
  'BulkTransactionNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    outlet: f.record(() => OutletForQuoteDto),
    bulkCustomer: f.record(() => BulkCustomerForOperationDto),
    salesPerson: f.record(() => EmployeeForOperationDto),
    forwarder: f.record(() => ForwarderForOperationDto),
    waybillNr: f.text(),
    deliveryAddress: f.text(),
    isDelivery: f.bool(),
    deliveryDate: f.date(),
    deliveryRemark: f.text(),
    confirmDate: f.date(),
    remark: f.text(),
    ...bulkNoteAuditFields(),
    details: f.records(() => BulkTransactionNoteDetailDto),
    settlement: f.record(() => BulkTransactionNoteSettlementDto),
  },
  { clone: true },
);
export type BulkTransactionNoteDto = RecordType<typeof BulkTransactionNoteDto>;

/** A short reference to a sales note: the note a return is taken against. */
export const BulkTransactionNoteForOperationDto = defineRecord(
  'BulkTransactionNoteForOperationDto',
  { id: f.text(), documentNr: f.text() },
  { clone: true },
);
export type BulkTransactionNoteForOperationDto = RecordType<typeof BulkTransactionNoteForOperationDto>;

/** The body of the delivery update: forwarder, waybill, date and remark of one note. */
export const UpdateBulkTransactionNoteDeliveryParamsDto = defineRecord(
  'UpdateBulkTransactionNoteDeliveryParamsDto',
  {
    id: f.text(),
    forwarderID: f.text(),
    waybillNr: f.text(),
    deliveryDate: f.date(),
    deliveryRemark: f.text(),
  },
);
export type UpdateBulkTransactionNoteDeliveryParamsDto = RecordType<
  typeof UpdateBulkTransactionNoteDeliveryParamsDto
>;
