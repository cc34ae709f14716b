// Wholesale customers ("批发客户"): the master record with its delivery addresses, the row of the
// customer list and the list's filter. The customer reference of documents is in
// bulk-customer-for-operation.ts.
import { defineRecord, f, type RecordType } from '../core';

/** The keys of a delivery address, as both address records carry them. */
const deliveryAddressFields = () => ({
  /** Unset for an address added on the client. */
  id: f.text(),
  name: f.text(),
  areaCode: f.text(),
  area: f.text(),
  address: f.text(),
  contactPersonName: f.text(),
  contactPhoneNr: f.text(),
  isDefault: f.bool(),
});

/** One delivery address of a customer; addresses are saved only with their customer. */
export const BulkCustomerDeliveryAddressDto = defineRecord(
  'BulkCustomerDeliveryAddressDto',
  { ...deliveryAddressFields(), isEffective: f.bool() },
  { clone: true },
);
export type BulkCustomerDeliveryAddressDto = RecordType<typeof BulkCustomerDeliveryAddressDto>;

/** The customer master record ("批发客户资料"). */
export const BulkCustomerDto = defineRecord(
  'BulkCustomerDto',
  {
    id: f.text(),
    name: f.text(),
    /** 1 to 5. */
    level: f.int(),
    balance: f.double(),
    /** Entered only while creating. */
    initBalance: f.double(),
    creditLimit: f.double(),
    mobilePhoneNr: f.text(),
    telephoneNr: f.text(),
    wechat: f.text(),
    qq: f.text(),
    aliIM: f.text(),
    email: f.text(),
    bankAccount1: f.text(),
    bankAccount2: f.text(),
    remark: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    isEffective: f.bool(),
    deliveryAddresses: f.records(() => BulkCustomerDeliveryAddressDto),
  },
  { clone: true },
);
export type BulkCustomerDto = RecordType<typeof BulkCustomerDto>;

/** One row of the customer list page. */
export const MFBulkCustomerListDto = defineRecord('MFBulkCustomerListDto', {
  id: f.text(),
  name: f.text(),
  level: f.int(),
  mobilePhoneNr: f.text(),
  createDate: f.date(),
  lastUpdateDate: f.date(),
  salesAmount: f.double(),
  salesCounts: f.int(),
  receivableAmount: f.double(),
  balance: f.double(),
  lastTransactionDate: f.date(),
});
export type MFBulkCustomerListDto = RecordType<typeof MFBulkCustomerListDto>;

/** A delivery address as offered to a transaction (reached by type name only). */
export const BulkCustomerDeliveryAddressForTransactionDto = defineRecord(
  'BulkCustomerDeliveryAddressForTransactionDto',
  deliveryAddressFields(),
);
export type BulkCustomerDeliveryAddressForTransactionDto = RecordType<
  typeof BulkCustomerDeliveryAddressForTransactionDto
>;

/**
 * Sort orders of the customer list (`sortType`): 1 newest created, 2 last updated, 3 highest
 * amount, 4 most transactions, 5 most owed, 6 least owed.
 */
export const GetMFBulkCustomerListParamsDto = defineRecord('GetMFBulkCustomerListParamsDto', {
  conditionStr: f.text(),
  startDate: f.date(),
  endDate: f.date(),
  sortType: f.int(),
  isAsc: f.bool(),
});
export type GetMFBulkCustomerListParamsDto = RecordType<typeof GetMFBulkCustomerListParamsDto>;
