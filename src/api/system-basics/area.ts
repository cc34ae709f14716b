// One administrative area of the flat area table; `parentID` 0 marks a first-level area.
import { defineRecord, f, type RecordType } from '../core';

export const AreaDto = defineRecord('AreaDto', {
  id: f.int(),
  /** Six characters: a first-level code ends in "0000", a second-level one in "00". */
  code: f.text(),
  name: f.text(),
  parentID: f.int(),
});
export type AreaDto = RecordType<typeof AreaDto>;
