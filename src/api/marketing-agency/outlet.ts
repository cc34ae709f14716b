// Outlet records: the outlet master record and the outlet references that users, pickers and
// documents carry.
import { defineRecord, f, type RecordType } from '../core';

/** A user's outlet reference (the user's default outlet). */
export const OutletForUserDto = defineRecord('OutletForUserDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type OutletForUserDto = RecordType<typeof OutletForUserDto>;
