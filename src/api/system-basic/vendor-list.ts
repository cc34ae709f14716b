// Further vendor records reached by type name only: a vendor row with its contact fields, the
// opening balance of a vendor on a financial account, and two more reference forms.
import { defineRecord, f, type RecordType } from '../core';
import { vendorContactFields } from './vendor';

export const VendorListDto = defineRecord('VendorListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  alias: f.text(),
  ...vendorContactFields(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
});
export type VendorListDto = RecordType<typeof VendorListDto>;

export const VendorInitBalanceDto = defineRecord('VendorInitBalanceDto', {
  vendorID: f.text(),
  vendorCode: f.text(),
  vendorName: f.text(),
  financialAccount: f.text(),
  initBalance: f.double(),
  initDate: f.date(),
});
export type VendorInitBalanceDto = RecordType<typeof VendorInitBalanceDto>;

/** A vendor reference for base data. */
export const VendorForBaseDto = defineRecord('VendorForBaseDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type VendorForBaseDto = RecordType<typeof VendorForBaseDto>;

/** A vendor reference for model filters. */
export const VendorForModelFilterDto = defineRecord('VendorForModelFilterDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type VendorForModelFilterDto = RecordType<typeof VendorForModelFilterDto>;
