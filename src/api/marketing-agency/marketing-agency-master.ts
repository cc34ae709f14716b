// The marketing agency in full, reached by type name only: the master record with its contract,
// credit and deposit terms, its settings per sales type and its outlets; the agency with its
// balances per financial account; and the agency receivable settlement type.
import { defineRecord, f, type RecordType } from '../core';
import { ModelPriceForOperationDto } from '../product-catalogs/model';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { MarketingAgencyOutletForOperationDto } from './marketing-agency-outlet-for-operation';

export const CNRMethodForOperationDto = defineRecord('CNRMethodForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type CNRMethodForOperationDto = RecordType<typeof CNRMethodForOperationDto>;

/** The settings of one sales type for an agency. */
export const MarketingAgencySalesTypeDto = defineRecord('MarketingAgencySalesTypeDto', {
  salesTypeID: f.text(),
  salesTypeName: f.text(),
  enable: f.bool(),
  modelPriceID: f.int(),
  modelPriceCode: f.text(),
  modelPriceName: f.text(),
  isNeedPickOrder: f.bool(),
  /** A factor: 1.0 is no discount. */
  discountPercentage: f.double(),
  returnRatio: f.double(),
  changeRatio: f.double(),
  returnableDays: f.int(),
  isEffective: f.bool(),
});
export type MarketingAgencySalesTypeDto = RecordType<typeof MarketingAgencySalesTypeDto>;

export const MarketingAgencyDto = defineRecord('MarketingAgencyDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  alias: f.text(),
  pinyin: f.text(),
  salesDiscount: f.double(),
  contractStart: f.date(),
  contractEnd: f.date(),
  contractor: f.record(() => EmployeeForOperationDto),
  creditLimit: f.double(),
  deposit: f.double(),
  cnrMethod: f.record(() => CNRMethodForOperationDto),
  depositDeductionRatio: f.double(),
  modelPrice: f.record(() => ModelPriceForOperationDto),
  contactPersonName: f.text(),
  mobilePhoneNr: f.text(),
  bindingPhoneNr: f.text(),
  telePhoneNr: f.text(),
  faxNr: f.text(),
  bankAccount: f.text(),
  taxNr: f.text(),
  managerName: f.text(),
  managerPhoneNr: f.text(),
  otherInfo1: f.text(),
  otherInfo2: f.text(),
  otherInfo3: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
  superiorName: f.text(),
  salesTypes: f.records(() => MarketingAgencySalesTypeDto),
  outlets: f.records(() => MarketingAgencyOutletForOperationDto),
});
export type MarketingAgencyDto = RecordType<typeof MarketingAgencyDto>;

/** An agency's balances in one financial account. */
export const MarketingAgencyFinancialAccountForTransactionDto = defineRecord(
  'MarketingAgencyFinancialAccountForTransactionDto',
  {
    parentID: f.text(),
    financialAccount: f.text(),
    balance: f.double(),
    freezingBalance: f.double(),
    deposit: f.double(),
  },
);
export type MarketingAgencyFinancialAccountForTransactionDto = RecordType<
  typeof MarketingAgencyFinancialAccountForTransactionDto
>;

/** An agency with its balances in total and per financial account. */
export const MarketingAgencyForTransactionDto = defineRecord('MarketingAgencyForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  balance: f.double(),
  freezingBalance: f.double(),
  deposit: f.double(),
  financialAccounts: f.records(() => MarketingAgencyFinancialAccountForTransactionDto),
});
export type MarketingAgencyForTransactionDto = RecordType<typeof MarketingAgencyForTransactionDto>;

/** An agency receivable settlement type as a master record (`isIncrease`: "增加" or "减少"). */
export const MarketingAgencyReceivableSettlementTypeDto = defineRecord(
  'MarketingAgencyReceivableSettlementTypeDto',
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
export type MarketingAgencyReceivableSettlementTypeDto = RecordType<
  typeof MarketingAgencyReceivableSettlementTypeDto
>;
