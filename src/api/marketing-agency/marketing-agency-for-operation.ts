// The marketing agency reference that the agency statement, the agency notes and the outlet
// record store by value; the agency picker completes with one.
import { defineRecord, f, type RecordType } from '../core';

export const MarketingAgencyForOperationDto = defineRecord(
  'MarketingAgencyForOperationDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    freezingBalance: f.double(),
    balance: f.double(),
    creditLimit: f.double(),
    deposit: f.double(),
  },
  { clone: true },
);
export type MarketingAgencyForOperationDto = RecordType<typeof MarketingAgencyForOperationDto>;
