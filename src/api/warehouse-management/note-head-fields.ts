// Field groups of the document heads and list rows of the warehouse documents, in their wire
// order: creation and status, drafting and approval, the reversal entries.
import { f } from '../core';

/** Creation, status, drafting and approval: the start of every head's and row's audit block. */
export const creationAndApproval = () => ({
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

/** The reversal of a posted document. */
export const hedgeFields = () => ({
  hedgeRefID: f.text(),
  hedgeDocumentNr: f.text(),
  hedgeReason: f.text(),
  hedgeTime: f.date(),
  hedgeOperatorName: f.text(),
});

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
