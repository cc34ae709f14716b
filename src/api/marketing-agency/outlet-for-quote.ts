// The outlet reference that documents and records store (the outlet, from, to, receipt and payment
// outlets of documents; a member's card-issuing outlet).
import { defineRecord, f, type RecordType } from '../core';

export const OutletForQuoteDto = defineRecord(
  'OutletForQuoteDto',
  { id: f.text(), code: f.text(), name: f.text(), natureName: f.text() },
  { clone: true },
);
export type OutletForQuoteDto = RecordType<typeof OutletForQuoteDto>;
