// The models and attribute values from which a report's filter is chosen.
import { defineRecord, f, type RecordType } from '../core';

/** One model of the statistics filter, with its stock. */
export const MFModelForStatisticDto = defineRecord('MFModelForStatisticDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  brandName: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  companyName: f.text(),
  balanceQty: f.double(),
});
export type MFModelForStatisticDto = RecordType<typeof MFModelForStatisticDto>;

/** One value of an attribute of the statistics filter. */
export const MFModelAuxiliaryInfoMTRValueForStatisticDto = defineRecord(
  'MFModelAuxiliaryInfoMTRValueForStatisticDto',
  {
    parentID: f.text(),
    value: f.text(),
  },
);
export type MFModelAuxiliaryInfoMTRValueForStatisticDto = RecordType<
  typeof MFModelAuxiliaryInfoMTRValueForStatisticDto
>;

/** One model attribute of the statistics filter with its values. */
export const MFModelAuxiliaryInfoMTRForStatisticDto = defineRecord('MFModelAuxiliaryInfoMTRForStatisticDto', {
  id: f.text(),
  name: f.text(),
  property: f.text(),
  values: f.records(() => MFModelAuxiliaryInfoMTRValueForStatisticDto),
});
export type MFModelAuxiliaryInfoMTRForStatisticDto = RecordType<
  typeof MFModelAuxiliaryInfoMTRForStatisticDto
>;
