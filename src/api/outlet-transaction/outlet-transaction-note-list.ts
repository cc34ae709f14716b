// The retail note as the lists show it: the history tab's row, the sold line offered for return,
// the print-list line and the note found by its number, and the filter of sold lines.
import { defineRecord, f, type RecordType } from '../core';
import { documentAuditFields, reversalFields } from '../marketing-agency/document-fields';

/** One row of the retail note list; references flattened into identifier, code and name. */
export const OutletTransactionNoteListDto = defineRecord('OutletTransactionNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesModeName: f.text(),
  transactionTypeName: f.text(),
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  cashierID: f.text(),
  cashierCode: f.text(),
  cashierName: f.text(),
  salesPersonID: f.text(),
  salesPersonCode: f.text(),
  salesPersonName: f.text(),
  memberCode: f.text(),
  memberName: f.text(),
  accountingDate: f.date(),
  cashierRemark: f.text(),
  remark: f.text(),
  ...documentAuditFields(),
  modelCounts: f.int(),
  totalQty: f.double(),
  totalAmount: f.double(),
  netAmount: f.double(),
  canHedge: f.bool(),
  canVoid: f.bool(),
  ...reversalFields(),
});
export type OutletTransactionNoteListDto = RecordType<typeof OutletTransactionNoteListDto>;

/** One sold size line of a retail note, offered for return (`salesPersonName` joins names with ","). */
export const OutletTransactionNoteListForCNRDto = defineRecord('OutletTransactionNoteListForCNRDto', {
  detailID: f.text(),
  documentNr: f.text(),
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  salesDate: f.date(),
  skuid: f.text(),
  skuCode: f.text(),
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  thumbPath: f.text(),
  orignalPath: f.text(),
  sizeGroupID: f.text(),
  colorID: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  priceGroup: f.text(),
  retailPrice: f.double(),
  tagPrice: f.double(),
  listPrice: f.double(),
  discountPercentage: f.double(),
  vipCardNr: f.text(),
  vipDiscountPercentage: f.double(),
  otherCardNr: f.text(),
  otherDiscountPercentage: f.double(),
  actualDiscountPercentage: f.double(),
  smDiscountPercentage: f.double(),
  discountedPrice: f.double(),
  preferentialAmount: f.double(),
  settlementPrice: f.double(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  qty: f.double(),
  retailTotal: f.double(),
  tagTotal: f.double(),
  discountedTotal: f.double(),
  settlementTotal: f.double(),
  lineTotal: f.double(),
  receivedTotal: f.double(),
  lineNr: f.int(),
  remark: f.text(),
  salesPersonName: f.text(),
  memberID: f.text(),
  promotionDiscountPercentage: f.double(),
  promotionAmount: f.double(),
});
export type OutletTransactionNoteListForCNRDto = RecordType<typeof OutletTransactionNoteListForCNRDto>;

/** A filter of sold lines by notes, models and date range; reached by type name only. */
export const GetOutletTransactionNoteListForCNRParamsDto = defineRecord(
  'GetOutletTransactionNoteListForCNRParamsDto',
  {
    documentIDs: f.texts(),
    modelIDs: f.texts(),
    startDate: f.date(),
    endDate: f.date(),
  },
);
export type GetOutletTransactionNoteListForCNRParamsDto = RecordType<
  typeof GetOutletTransactionNoteListForCNRParamsDto
>;

/** A retail note as a line of a print list; reached by type name only. */
export const OutletTransactionNoteListForPrintDto = defineRecord('OutletTransactionNoteListForPrintDto', {
  id: f.text(),
  documentNr: f.text(),
  serialNr: f.int(),
  accountingTime: f.date(),
  cashierName: f.text(),
  salesPersonName: f.text(),
});
export type OutletTransactionNoteListForPrintDto = RecordType<typeof OutletTransactionNoteListForPrintDto>;

/** A retail note found by its number; reached by type name only. */
export const OutletTransactionNoteListByDocumentNrDto = defineRecord(
  'OutletTransactionNoteListByDocumentNrDto',
  {
    id: f.text(),
    documentNr: f.text(),
  },
);
export type OutletTransactionNoteListByDocumentNrDto = RecordType<
  typeof OutletTransactionNoteListByDocumentNrDto
>;
