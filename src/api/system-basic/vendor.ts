// Vendors ("供应商"): the master record, the rows of the vendor list and of the vendor picker,
// the list's filter, and the vendor reference that documents store.
import { defineRecord, f, type RecordType } from '../core';

/**
 * The vendor reference that purchase notes, purchase orders, vendor statements and models store
 * by value; the rows of the model editor's vendor chooser.
 */
export const VendorForOperationDto = defineRecord(
  'VendorForOperationDto',
  { id: f.text(), code: f.text(), name: f.text() },
  { clone: true },
);
export type VendorForOperationDto = RecordType<typeof VendorForOperationDto>;

/** The contact and bank fields of a vendor, as the vendor records carry them. */
export const vendorContactFields = () => ({
  contactPersonName: f.text(),
  mobilePhoneNr: f.text(),
  telePhoneNr: f.text(),
  faxNr: f.text(),
  zipCode: f.text(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
  bankAccount: f.text(),
  taxNr: f.text(),
  managerName: f.text(),
  managerPhoneNr: f.text(),
});

/**
 * The vendor master record ("供应商资料"). The vendor login keys are carried back to the server
 * exactly as read; no screen reads or sets them. The password material among them is left out
 * of the text form.
 */
export const VendorDto = defineRecord(
  'VendorDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    alias: f.text(),
    balance: f.double(),
    initBalance: f.double(),
    ...vendorContactFields(),
    loginPassword: f.text().secret(),
    cryptoKeyID: f.text().secret(),
    utcTimestamp: f.int().secret(),
    isUpdatePassword: f.bool(),
    isSystemUser: f.bool(),
    access01025: f.bool(),
    access01029: f.bool(),
    access03002: f.bool(),
    access03010: f.bool(),
    access03011: f.bool(),
    remark: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    isEffective: f.bool(),
    categorys: f.texts(),
    models: f.texts(),
  },
  { clone: true },
);
export type VendorDto = RecordType<typeof VendorDto>;

/** One row of the vendor list page. */
export const MFVendorListDto = defineRecord('MFVendorListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  phoneNr: f.text(),
  createDate: f.date(),
  salesAmount: f.double(),
  salesCounts: f.int(),
  payableAmount: f.double(),
  balance: f.double(),
  lastTransactionDate: f.date(),
  contactPersonName: f.text(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
});
export type MFVendorListDto = RecordType<typeof MFVendorListDto>;

/** One row of the vendor picker ("请选择供应商"). */
export const MFVendorForTransactionDto = defineRecord('MFVendorForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  phoneNr: f.text(),
});
export type MFVendorForTransactionDto = RecordType<typeof MFVendorForTransactionDto>;

/**
 * The vendor list's filter. Sort orders (`sortType`): 1 newest created, 2 last transaction,
 * 3 highest amount, 4 most transactions, 5 most owed, 6 least owed.
 */
export const GetMFVendorListParamsDto = defineRecord('GetMFVendorListParamsDto', {
  conditionStr: f.text(),
  startDate: f.date(),
  endDate: f.date(),
  sortType: f.int(),
  isAsc: f.bool(),
});
export type GetMFVendorListParamsDto = RecordType<typeof GetMFVendorListParamsDto>;
