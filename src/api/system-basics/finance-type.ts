// Finance type tables: invoice types and the receivable and payable settlement types of
// wholesale customers, vendors and marketing agencies (`isIncrease` true: the statement increases
// the counterpart's balance; false: it reduces it).
import { defineRecord, f, type RecordType } from '../core';

export const InvoiceTypeDto = defineRecord('InvoiceTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
});
export type InvoiceTypeDto = RecordType<typeof InvoiceTypeDto>;

/** The invoice type reference purchase documents store. */
export const InvoiceTypeForOperationDto = defineRecord(
  'InvoiceTypeForOperationDto',
  { id: f.text(), code: f.text(), name: f.text(), isDefault: f.bool() },
  { clone: true },
);
export type InvoiceTypeForOperationDto = RecordType<typeof InvoiceTypeForOperationDto>;

/**
 * A wholesale-customer receivable settlement type. The customer statement reads its JSON back as
 * its own settlement type reference, so the keys of the shared fields must not change.
 */
export const BulkCustomerReceivableSettlementTypeDto = defineRecord(
  'BulkCustomerReceivableSettlementTypeDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    isDefault: f.bool(),
    isStatisticsReceived: f.bool(),
    remark: f.text(),
    isEffective: f.bool(),
    isIncrease: f.bool(),
  },
);
export type BulkCustomerReceivableSettlementTypeDto = RecordType<
  typeof BulkCustomerReceivableSettlementTypeDto
>;

export const VendorPayableSettlementTypeDto = defineRecord('VendorPayableSettlementTypeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  remark: f.text(),
  isEffective: f.bool(),
  isIncrease: f.bool(),
});
export type VendorPayableSettlementTypeDto = RecordType<typeof VendorPayableSettlementTypeDto>;

const settlementTypeReference = {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  isDefault: f.bool(),
  isIncrease: f.bool(),
};

/** The settlement type reference a vendor statement stores. */
export const VendorPayableSettlementTypeForOperationDto = defineRecord(
  'VendorPayableSettlementTypeForOperationDto',
  settlementTypeReference,
  { clone: true },
);
export type VendorPayableSettlementTypeForOperationDto = RecordType<
  typeof VendorPayableSettlementTypeForOperationDto
>;

/** The settlement type reference a marketing-agency statement stores. */
export const MAReceivableSettlementTypeForOperationDto = defineRecord(
  'MAReceivableSettlementTypeForOperationDto',
  settlementTypeReference,
  { clone: true },
);
export type MAReceivableSettlementTypeForOperationDto = RecordType<
  typeof MAReceivableSettlementTypeForOperationDto
>;
