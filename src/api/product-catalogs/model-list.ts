// The model list page's filter and rows.
import { defineRecord, f, type RecordType } from '../core';

/**
 * The model list filter. `sortType`: 1 default, 2 most purchased, 3 most in stock, 4 most
 * shipped, 5/6 by code ascending/descending, 7/8 by creation time ascending/descending.
 * Set `modelBrandIDs` to nothing to leave the key out (an empty list is sent as []).
 */
export const MFGetModelListParamsDto = defineRecord(
  'MFGetModelListParamsDto',
  {
    id: f.text(),
    conditionStr: f.text(),
    modelBrandIDs: f.texts(),
    startDate: f.date(),
    endDate: f.date(),
    sortType: f.int(),
    isAsc: f.bool(),
  },
  { clone: true },
);
export type MFGetModelListParamsDto = RecordType<typeof MFGetModelListParamsDto>;

/** One row of the model list. */
export const MFModelListDto = defineRecord('MFModelListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  um: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  retailPrice: f.double(),
  bulkPrice: f.double(),
  purchasePrice: f.double(),
  isSelf: f.bool(),
  balanceQty: f.double(),
});
export type MFModelListDto = RecordType<typeof MFModelListDto>;
