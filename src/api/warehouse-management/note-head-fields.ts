// Field groups of the document heads and list rows of the warehouse documents, in their wire
// order: creation and status, drafting and approval, the reversal entries.
import { f } from '../core';
import { draftApprovalFields, reversalFields } from '../marketing-agency/document-fields';

/** Creation, status, drafting and approval: the start of every head's and row's audit block. */
export const creationAndApproval = draftApprovalFields;

/** The reversal of a posted document. */
export const hedgeFields = reversalFields;

/** The whole audit block of a goods note head: approval, its withdrawal, posting, prints, reversal. */
export const noteHeadAudit = () => ({
  ...creationAndApproval(),
  reapproveTime: f.date(),
  reapproveOperatorName: f.text(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
  printingTimes: f.int(),
  ...hedgeFields(),
});
