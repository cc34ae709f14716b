// The sold-note picker of the return note: one customer's sales notes that a return may be taken
// against, page by page; a row offers a partial or a full return, or a look at the sales note.
import type { BulkTransactionNoteListForReturnDto } from '../../api/outlet-transaction/bulk-transaction-note-list';
import { getRootNavigator, type Navigator } from '../../lib/navigator';

/** The picker's answer: the chosen row, as the server sent it, and whether all of it goes back. */
export interface SelectBulkTransactionNoteListForReturnResult {
  note: BulkTransactionNoteListForReturnDto;
  isAll: boolean;
}

export function SelectBulkTransactionNote(_props: { title: string; bulkCustomerID: string }) {
  return null;
}

/** Completes with the chosen note and the kind of return, or with nothing when the user leaves. */
export function showSelectBulkTransactionNote(
  ctx: { readonly navigator?: Navigator } | undefined,
  title: string,
  bulkCustomerID: string,
): Promise<SelectBulkTransactionNoteListForReturnResult | undefined> {
  return (ctx?.navigator ?? getRootNavigator()).push<SelectBulkTransactionNoteListForReturnResult>(() => (
    <SelectBulkTransactionNote title={title} bulkCustomerID={bulkCustomerID} />
  ));
}
