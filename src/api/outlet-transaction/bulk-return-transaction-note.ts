// The wholesale return note (批发退货单): goods a wholesale customer hands back from one of its
// sales notes, with the money paid back. Its lines and settlement have the keys of the sales
// note's; the head names the return type and reason and the sales note it is taken against.
import { defineRecord, f, type RecordType } from '../core';
import { BulkCustomerForOperationDto } from '../marketing-agency/bulk-customer-for-operation';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { BulkReturnTypeForTransactionDto } from '../sales-order/bulk-return-type';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { ReturnReasonForTransactionDto } from '../system-basic/return-reason';
import {
  bulkColorLineFields,
  modelLineFields,
  bulkNoteAuditFields,
  bulkSettlementFields,
  bulkSizeLineFields,
} from './bulk-note-lines';
import { BulkTransactionNoteForOperationDto } from './bulk-transaction-note';

/** One size line; `qty` stays within the quantity of the same SKU on the sales note. */
export const BulkReturnTransactionNoteSizeDetailDto = defineRecord(
  'BulkReturnTransactionNoteSizeDetailDto',
  bulkSizeLineFields(),
  { clone: true },
);
export type BulkReturnTransactionNoteSizeDetailDto = RecordType<
  typeof BulkReturnTransactionNoteSizeDetailDto
>;

export const BulkReturnTransactionNoteColorDetailDto = defineRecord(
  'BulkReturnTransactionNoteColorDetailDto',
  bulkColorLineFields(() => BulkReturnTransactionNoteSizeDetailDto),
  { clone: true },
);
export type BulkReturnTransactionNoteColorDetailDto = RecordType<
  typeof BulkReturnTransactionNoteColorDetailDto
>;

export const BulkReturnTransactionNoteDetailDto = defineRecord(
  'BulkReturnTransactionNoteDetailDto',
  modelLineFields(() => BulkReturnTransactionNoteColorDetailDto),
  { clone: true },
);
export type BulkReturnTransactionNoteDetailDto = RecordType<typeof BulkReturnTransactionNoteDetailDto>;

export const BulkReturnTransactionNoteSettlementDto = defineRecord(
  'BulkReturnTransactionNoteSettlementDto',
  bulkSettlementFields(),
  { clone: true },
);
export type BulkReturnTransactionNoteSettlementDto = RecordType<
  typeof BulkReturnTransactionNoteSettlementDto
>;

/** The return note head. */
export const BulkReturnTransactionNoteDto = defineRecord(
  'BulkReturnTransactionNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    returnType: f.record(() => BulkReturnTypeForTransactionDto),
    returnReason: f.record(() => ReturnReasonForTransactionDto),
    bulkTransactionNote: f.record(() => BulkTransactionNoteForOperationDto),
    outlet: f.record(() => OutletForQuoteDto),
    bulkCustomer: f.record(() => BulkCustomerForOperationDto),
    salesPerson: f.record(() => EmployeeForOperationDto),
    confirmDate: f.date(),
    remark: f.text(),
    ...bulkNoteAuditFields(),
    details: f.records(() => BulkReturnTransactionNoteDetailDto),
    settlement: f.record(() => BulkReturnTransactionNoteSettlementDto),
  },
  { clone: true },
);
export type BulkReturnTransactionNoteDto = RecordType<typeof BulkReturnTransactionNoteDto>;
