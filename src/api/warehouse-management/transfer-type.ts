// Transfer types and transport methods: small type tables, decoded by name.
import { defineRecord, f, type RecordType } from '../core';

/** A transfer type of the type table. */
export const TransferTypeDto = defineRecord('TransferTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type TransferTypeDto = RecordType<typeof TransferTypeDto>;

/** The reference to a transfer type that a transfer delivery note stores. */
export const TransferTypeForTransactionDto = defineRecord('TransferTypeForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
});
export type TransferTypeForTransactionDto = RecordType<typeof TransferTypeForTransactionDto>;

/** A transport method of the type table. */
export const TransportMethodDto = defineRecord('TransportMethodDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type TransportMethodDto = RecordType<typeof TransportMethodDto>;

/** The reference to a transport method. */
export const TransportMethodForTransactionDto = defineRecord('TransportMethodForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
});
export type TransportMethodForTransactionDto = RecordType<typeof TransportMethodForTransactionDto>;
