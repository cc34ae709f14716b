// The forwarder (carrier) reference that documents store under `forwarder`, and the rows of the
// forwarder picker.
import { defineRecord, f, type RecordType } from '../core';

export const ForwarderForOperationDto = defineRecord(
  'ForwarderForOperationDto',
  { id: f.text(), code: f.text(), name: f.text() },
  { clone: true },
);
export type ForwarderForOperationDto = RecordType<typeof ForwarderForOperationDto>;
