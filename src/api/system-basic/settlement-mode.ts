// Settlement modes: the company's cash and bank accounts ("现金银行资料"), each with one of seven
// financial account types (1 "现金", 2 "银行", 3 "第三方支付", 4 "积分付款", 5 "储值收银",
// 6 "现金券付款", 7 "预售订金").
import { defineRecord, f, type RecordType } from '../core';

/** One row of the full list, the financial account type flattened. */
export const SettlementModeListDto = defineRecord('SettlementModeListDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  alias: f.text(),
  financialAccountTypeID: f.int(),
  financialAccountTypeCode: f.text(),
  financialAccountTypeName: f.text(),
  financialAccount: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
  isSystem: f.bool(),
});
export type SettlementModeListDto = RecordType<typeof SettlementModeListDto>;

/** A financial account type; its `id` is an integer, 1 to 7. */
export const FinancialAccountTypeForOperationDto = defineRecord('FinancialAccountTypeForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type FinancialAccountTypeForOperationDto = RecordType<typeof FinancialAccountTypeForOperationDto>;

/** One settlement mode in full. */
export const SettlementModeDto = defineRecord('SettlementModeDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  alias: f.text(),
  financialAccountType: f.record(() => FinancialAccountTypeForOperationDto),
  financialAccount: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
  isSystem: f.bool(),
});
export type SettlementModeDto = RecordType<typeof SettlementModeDto>;

/** The settlement mode reference documents store ("结算方式"). */
export const SettlementModeForOperationDto = defineRecord(
  'SettlementModeForOperationDto',
  { id: f.text(), code: f.text(), name: f.text() },
  { clone: true },
);
export type SettlementModeForOperationDto = RecordType<typeof SettlementModeForOperationDto>;
