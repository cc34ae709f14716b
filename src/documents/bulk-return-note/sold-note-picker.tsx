// The sold-note picker of the return note: one customer's sales notes that a return may be taken
// against (the page itself loads on demand, sold-note-page.tsx). It completes with the chosen row and
// the kind of return, or with nothing when the user leaves without a choice.
import type { BulkTransactionNoteListForReturnDto } from '../../api/outlet-transaction/bulk-transaction-note-list';
import { RouteUtils } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator, type Navigator } from '../../lib/navigator';

/** The picker's answer: the chosen row, as the server sent it, and whether all of it goes back. */
export interface SelectBulkTransactionNoteListForReturnResult {
  note: BulkTransactionNoteListForReturnDto;
  isAll: boolean;
}

const SelectBulkTransactionNote = lazyPage(() => import('./sold-note-page'), 'SelectBulkTransactionNote');

/** Completes with the chosen note and the kind of return, or with nothing when the user leaves. */
export function showSelectBulkTransactionNote(
  ctx: { readonly navigator?: Navigator } | undefined,
  title: string,
  bulkCustomerID: string,
): Promise<SelectBulkTransactionNoteListForReturnResult | undefined> {
  return RouteUtils.push<SelectBulkTransactionNoteListForReturnResult>(
    ctx?.navigator ?? getRootNavigator(),
    () => <SelectBulkTransactionNote title={title} bulkCustomerID={bulkCustomerID} />,
  );
}
