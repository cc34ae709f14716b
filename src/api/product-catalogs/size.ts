// Size group and size records: groups as listed and written, their sizes, the preset groups and
// the size group reference a model holds.
import { defineRecord, f, type RecordType } from '../core';

const groupFields = () => ({
  id: f.text(),
  name: f.text(),
  level: f.int(),
  isEffective: f.bool(),
  sizeList: f.text(),
});

/** A size group as listed, viewed and edited; `sizeList` is the server's display text. */
export const SizeGroupDto = defineRecord('SizeGroupDto', groupFields(), { clone: true });
export type SizeGroupDto = RecordType<typeof SizeGroupDto>;

/** A size group as written (create and update). */
export const SizeGroupModel = defineRecord('SizeGroupModel', groupFields());
export type SizeGroupModel = RecordType<typeof SizeGroupModel>;

/** One size of a group with its order number. */
export const SizeDto = defineRecord(
  'SizeDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    seqNr: f.int(),
    remark: f.text(),
    isEffective: f.bool(),
    hasRef: f.bool(),
  },
  { clone: true },
);
export type SizeDto = RecordType<typeof SizeDto>;

/** One size of a preset group. */
export const SizeForBuildInDto = defineRecord('SizeForBuildInDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  seqNr: f.int(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type SizeForBuildInDto = RecordType<typeof SizeForBuildInDto>;

/** One preset size group with its sizes. */
export const SizeGroupForBuildInDto = defineRecord('SizeGroupForBuildInDto', {
  ...groupFields(),
  sizes: f.records(() => SizeForBuildInDto),
});
export type SizeGroupForBuildInDto = RecordType<typeof SizeGroupForBuildInDto>;

/** A size reference. */
export const SizeForOperationDto = defineRecord(
  'SizeForOperationDto',
  { id: f.text(), code: f.text(), name: f.text() },
  { clone: true },
);
export type SizeForOperationDto = RecordType<typeof SizeForOperationDto>;

/** A size group reference with its sizes, as a model holds it. */
export const SizeGroupForOperationDto = defineRecord(
  'SizeGroupForOperationDto',
  { id: f.text(), name: f.text(), sizes: f.records(() => SizeForOperationDto) },
  { clone: true },
);
export type SizeGroupForOperationDto = RecordType<typeof SizeGroupForOperationDto>;
