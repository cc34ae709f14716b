// The reference to an employee wherever a document or master record names one.
import { defineRecord, f, type RecordType } from '../core';

export const EmployeeForOperationDto = defineRecord(
  'EmployeeForOperationDto',
  { id: f.text(), code: f.text(), name: f.text() },
  { clone: true },
);
export type EmployeeForOperationDto = RecordType<typeof EmployeeForOperationDto>;
