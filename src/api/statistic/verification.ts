// Rows of the receivable and payable statements: one posted document each, with the amount by
// which it raised or lowered what is owed and the balances.
import { defineRecord, f, type RecordType } from '../core';

/** One posting of a wholesale customer's receivable statement. */
export const MFBCReceivableVerificationDto = defineRecord('MFBCReceivableVerificationDto', {
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  accountingDate: f.date(),
  bulkCustomerCode: f.text(),
  bulkCustomerName: f.text(),
  opOutletCode: f.text(),
  opOutletName: f.text(),
  documentNr: f.text(),
  typeName: f.text(),
  txTypeName: f.text(),
  relationDocumentNr: f.text(),
  qty: f.double(),
  amount: f.double(),
  returnQty: f.double(),
  returnAmount: f.double(),
  increaseAmount: f.double(),
  decreaseAmount: f.double(),
  receivableAmount: f.double(),
  balance: f.double(),
  accountingTime: f.date(),
  summary: f.text(),
  hedgeRefID: f.text(),
  hedgeDocumentNr: f.text(),
  remark: f.text(),
});
export type MFBCReceivableVerificationDto = RecordType<typeof MFBCReceivableVerificationDto>;

/** One posting of a marketing agency's receivable statement. */
export const MFMAReceivableVerificationDto = defineRecord('MFMAReceivableVerificationDto', {
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  accountingDate: f.date(),
  marketingAgencyCode: f.text(),
  marketingAgencyName: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  opOutletCode: f.text(),
  opOutletName: f.text(),
  documentNr: f.text(),
  typeName: f.text(),
  txTypeName: f.text(),
  relationDocumentNr: f.text(),
  originalQty: f.double(),
  originalAmount: f.double(),
  financialAccount: f.text(),
  qty: f.double(),
  increaseAmount: f.double(),
  decreaseAmount: f.double(),
  receivableAmount: f.double(),
  balance: f.double(),
  freezingBalance: f.double(),
  deposit: f.double(),
  accountingTime: f.date(),
  summary: f.text(),
  hedgeRefID: f.text(),
  hedgeDocumentNr: f.text(),
  remark: f.text(),
  groupNr: f.int(),
});
export type MFMAReceivableVerificationDto = RecordType<typeof MFMAReceivableVerificationDto>;

/** One posting of a vendor's payable statement. */
export const MFVendorPayableVerificationDto = defineRecord('MFVendorPayableVerificationDto', {
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  accountingDate: f.date(),
  accountingTime: f.date(),
  vendorCode: f.text(),
  vendorName: f.text(),
  documentNr: f.text(),
  relationDocumentNr: f.text(),
  originalQty: f.double(),
  originalAmount: f.double(),
  financialAccount: f.text(),
  typeName: f.text(),
  txTypeName: f.text(),
  qty: f.double(),
  increaseAmount: f.double(),
  decreaseAmount: f.double(),
  payableAmount: f.double(),
  balance: f.double(),
  summary: f.text(),
  hedgeRefID: f.text(),
  hedgeDocumentNr: f.text(),
  groupNr: f.int(),
});
export type MFVendorPayableVerificationDto = RecordType<typeof MFVendorPayableVerificationDto>;
