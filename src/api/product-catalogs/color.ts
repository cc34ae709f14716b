// Colour and colour series records.
import { defineRecord, f, type RecordType } from '../core';

/** A colour series reference. */
export const ColorSeriesForOperationDto = defineRecord(
  'ColorSeriesForOperationDto',
  { id: f.text(), name: f.text() },
  { clone: true },
);
export type ColorSeriesForOperationDto = RecordType<typeof ColorSeriesForOperationDto>;

/** One colour as a whole record; a missing series reads as an empty series record. */
export const ColorDto = defineRecord(
  'ColorDto',
  {
    id: f.text(),
    series: f.record(() => ColorSeriesForOperationDto),
    code: f.text(),
    name: f.text(),
    alias: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    isEffective: f.bool(),
    unavailableWithModel: f.bool(),
  },
  { clone: true },
);
export type ColorDto = RecordType<typeof ColorDto>;

const colorListFields = () => ({
  id: f.text(),
  seriesID: f.text(),
  seriesName: f.text(),
  code: f.text(),
  name: f.text(),
  alias: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
  unavailableWithModel: f.bool(),
});

/** One colour of the full colour list (the model editor's colour picker). */
export const ColorListDto = defineRecord('ColorListDto', colorListFields());
export type ColorListDto = RecordType<typeof ColorListDto>;

/** One row of the paged colour list. */
export const MFColorListDto = defineRecord('MFColorListDto', colorListFields());
export type MFColorListDto = RecordType<typeof MFColorListDto>;

/** A colour series as a whole record. */
export const ColorSeriesModel = defineRecord('ColorSeriesModel', {
  id: f.text(),
  name: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
  hasRef: f.bool(),
});
export type ColorSeriesModel = RecordType<typeof ColorSeriesModel>;

/** A colour reference. */
export const ColorForOperationDto = defineRecord('ColorForOperationDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type ColorForOperationDto = RecordType<typeof ColorForOperationDto>;

/** The colour list filter; each tab of the list copies its own with `clone`. */
export const MFGetColorParamsDto = defineRecord(
  'MFGetColorParamsDto',
  { id: f.text(), conditionStr: f.text(), isEffective: f.bool() },
  { clone: true },
);
export type MFGetColorParamsDto = RecordType<typeof MFGetColorParamsDto>;
