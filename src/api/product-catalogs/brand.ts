// Brand records: the whole brand, its list row, the references a model holds, and the filters.
import { defineRecord, f, type RecordType } from '../core';

const brandFields = () => ({
  id: f.text(),
  code: f.text(),
  name: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
  hasBrandRef: f.bool(),
});

const reference = () => ({ id: f.text(), code: f.text(), name: f.text() });

/** One brand as a whole record; the brand editor compares text forms of it and its clone. */
export const BrandDto = defineRecord('BrandDto', brandFields(), { clone: true });
export type BrandDto = RecordType<typeof BrandDto>;

/** One row of the paged brand list. */
export const MFBrandDto = defineRecord('MFBrandDto', brandFields());
export type MFBrandDto = RecordType<typeof MFBrandDto>;

/** A brand reference, as a model holds it. */
export const BrandForOperationDto = defineRecord('BrandForOperationDto', reference(), { clone: true });
export type BrandForOperationDto = RecordType<typeof BrandForOperationDto>;

/** One row of the model list's brand filter; an empty record (no id) stands for all brands. */
export const MFBrandForModelFilterDto = defineRecord('MFBrandForModelFilterDto', reference());
export type MFBrandForModelFilterDto = RecordType<typeof MFBrandForModelFilterDto>;

export const BrandForModelFilterDto = defineRecord('BrandForModelFilterDto', reference());
export type BrandForModelFilterDto = RecordType<typeof BrandForModelFilterDto>;

/** The brand filter: `typeID` 2 own brands, 3 agency brands, 1 for a text search. */
export const MFGetBrandForModelFilterParamsDto = defineRecord('MFGetBrandForModelFilterParamsDto', {
  typeID: f.int(),
  conditionStr: f.text(),
});
export type MFGetBrandForModelFilterParamsDto = RecordType<typeof MFGetBrandForModelFilterParamsDto>;
