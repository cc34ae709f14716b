// The wholesale customer reference that documents store by value, and the row of the customer
// picker. A reference whose `id` is unset stands for the walk-in customer "散客".
import { defineRecord, f, type RecordType } from '../core';

export const BulkCustomerForOperationDto = defineRecord(
  'BulkCustomerForOperationDto',
  {
    id: f.text(),
    name: f.text(),
    level: f.int(),
    mobilePhoneNr: f.text(),
    creditLimit: f.double(),
    /** Copied into the settlement's `lastBalance` when the customer is chosen for a document. */
    balance: f.double(),
  },
  { clone: true },
);
export type BulkCustomerForOperationDto = RecordType<typeof BulkCustomerForOperationDto>;
