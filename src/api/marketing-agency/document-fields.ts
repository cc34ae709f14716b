// Field runs that the account documents (customer, agency and vendor statements, the agency
// notes) and their list rows share, in their wire order.
import { f } from '../core';

/** Creation, status, drafting and approval: the start of every document's audit trail. */
export const draftApprovalFields = () => ({
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  docStatusID: f.int(),
  docStatusCode: f.text(),
  docStatusName: f.text(),
  draftTime: f.date(),
  draftOperatorName: f.text(),
  approveTime: f.date(),
  approveOperatorName: f.text(),
});

/** Creation, status and the audit trail from drafting to posting. */
export const documentAuditFields = () => ({
  ...draftApprovalFields(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
});

/** The reversal of a document: the reversing document, its reason, time and operator. */
export const reversalFields = () => ({
  hedgeRefID: f.text(),
  hedgeDocumentNr: f.text(),
  hedgeReason: f.text(),
  hedgeTime: f.date(),
  hedgeOperatorName: f.text(),
});

/** The document that a statement line settles. */
export const settledDocumentFields = () => ({
  id: f.text(),
  documentTypeID: f.int(),
  documentRecordID: f.text(),
  documentNr: f.text(),
  amount: f.double(),
});

/** A settled document line of a statement list row. */
export const settledDocumentRowFields = () => ({
  parentID: f.text(),
  ...settledDocumentFields(),
  lineNr: f.int(),
});

/** The audit trail of a document head: to posting, the print count, then the reversal. */
export const postedDocumentAuditFields = () => ({
  ...documentAuditFields(),
  printingTimes: f.int(),
  ...reversalFields(),
});

/** The audit trail of a list row: to posting, whether it may be reversed or voided, then the reversal. */
export const postedRowAuditFields = () => ({
  ...documentAuditFields(),
  canHedge: f.bool(),
  canVoid: f.bool(),
  ...reversalFields(),
});
