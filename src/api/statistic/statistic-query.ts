// Query bodies of the statistics endpoints: the shared report filter and the queries of the
// account journal, the stock in/out summary and the receivable and payable statements.
import { defineRecord, f, type RecordType } from '../core';

/** One attribute condition of a report filter: the attribute's property and the chosen value. */
export const ModelAuxiliaryInfoForFilterDto = defineRecord('ModelAuxiliaryInfoForFilterDto', {
  property: f.text(),
  value: f.text(),
});
export type ModelAuxiliaryInfoForFilterDto = RecordType<typeof ModelAuxiliaryInfoForFilterDto>;

/** The report filter of the product and sales-person statistics; one per report screen. */
export const GetProductGeneralSituationParamsForFilterDto = defineRecord(
  'GetProductGeneralSituationParamsForFilterDto',
  {
    conditionStr: f.text(),
    modelFilter: f.records(() => ModelAuxiliaryInfoForFilterDto),
    modelIDs: f.texts(),
    startDate: f.date(),
    endDate: f.date(),
  },
);
export type GetProductGeneralSituationParamsForFilterDto = RecordType<
  typeof GetProductGeneralSituationParamsForFilterDto
>;

/** Query of the account journal: grouping style (1 year, 3 month, 5 day), outlets, accounts, period. */
export const GetFinancialJournalParamsDto = defineRecord('GetFinancialJournalParamsDto', {
  style: f.int(),
  outletIDs: f.texts(),
  settlementModeIDs: f.texts(),
  startDate: f.date(),
  endDate: f.date(),
});
export type GetFinancialJournalParamsDto = RecordType<typeof GetFinancialJournalParamsDto>;

/** Query of the stock in/out summary of a year. */
export const MFGetStockBalanceLedgerSummaryParamsDto = defineRecord(
  'MFGetStockBalanceLedgerSummaryParamsDto',
  {
    outletIDs: f.texts(),
    startDate: f.date(),
    endDate: f.date(),
  },
);
export type MFGetStockBalanceLedgerSummaryParamsDto = RecordType<
  typeof MFGetStockBalanceLedgerSummaryParamsDto
>;

/** Query of the wholesale-customer receivable statement; set `outletIDs` to nothing to leave it out. */
export const GetMFBCReceivableVerificationParamsDto = defineRecord('GetMFBCReceivableVerificationParamsDto', {
  bulkCustomerIDs: f.texts(),
  outletIDs: f.texts(),
  startDate: f.date(),
  endDate: f.date(),
});
export type GetMFBCReceivableVerificationParamsDto = RecordType<
  typeof GetMFBCReceivableVerificationParamsDto
>;

/** Query of the vendor payable statement; unset lists are left out of the body. */
export const GetMFVendorPayableVerificationParamsDto = defineRecord(
  'GetMFVendorPayableVerificationParamsDto',
  {
    vendorIDs: f.texts(),
    financialAccounts: f.texts(),
    startDate: f.date(),
    endDate: f.date(),
  },
);
export type GetMFVendorPayableVerificationParamsDto = RecordType<
  typeof GetMFVendorPayableVerificationParamsDto
>;

/** Statement query for marketing agencies (decoded by name only). */
export const GetMFMAReceivableVerificationParamsDto = defineRecord('GetMFMAReceivableVerificationParamsDto', {
  marketingAgencyIDs: f.texts(),
  outletIDs: f.texts(),
  financialAccounts: f.texts(),
  startDate: f.date(),
  endDate: f.date(),
});
export type GetMFMAReceivableVerificationParamsDto = RecordType<
  typeof GetMFMAReceivableVerificationParamsDto
>;
