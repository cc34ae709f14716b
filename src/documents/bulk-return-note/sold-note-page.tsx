/*
 * Shows one customer's sold notes page by page and lets the user choose one for a partial or a
 * full return. Opening the page asks the controller for a refresh, which runs the paging's first
 * load; reaching the list's end loads the next page. Tapping a row opens a bottom dialog, and a
 * choice there closes the dialog and pops the route with the row and the kind of return.
 * Controller and paging live in a ref for the life of the page, and the paging calls back to
 * redraw it.
 */
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import { useEffect, useReducer, useRef } from 'react';
import type { ApiClient } from '../../api/core';
import type { BulkTransactionNoteListForReturnDto } from '../../api/outlet-transaction/bulk-transaction-note-list';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { checkSuccess, handleError, ServerRefusal } from '../../app/messages';
import { platform } from '../../platform';
import { AppBar } from '../../kit/app-bar';
import {
  BottomActionDialogButton,
  closeTopModal,
  showBottomActionDialog,
} from '../../kit/bottom-action-dialog';
import { ListSearchPaging } from '../../kit/list-search-page';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { useNavigator, useRoute } from '../../lib/navigator';
import { pageBackground } from '../../lib/theme';
import { viewSalesNoteAction } from '../sales-note/view-action';
import { ShortNoteRow } from '../sales-note/short-note-row';
import type { SelectBulkTransactionNoteListForReturnResult } from './sold-note-picker';

/** Pages of 20 of one customer's returnable sales notes; a refused page raises its `errorType`. */
export function soldNotePaging(
  bulkCustomerID: string,
  controller: RefreshController,
  changed: () => void,
  client?: ApiClient,
): ListSearchPaging<BulkTransactionNoteListForReturnDto> {
  const api = new BulkTransactionNoteApi(client);
  return new ListSearchPaging(
    async (_type, _text, position) => {
      // The check runs inside the loader, so a refused answer rejects the load instead of being
      // taken for an empty page.
      const page = checkSuccess(
        await api.mFGetBulkTransactionNoteListForReturn({ bulkCustomerID, position, length: 20 }),
      );
      // The row count is the total over all pages; a missing one becomes 0.
      return { total: page.rowCount ?? 0, data: page.data };
    },
    controller,
    changed,
  );
}

export function SelectBulkTransactionNote({
  title,
  bulkCustomerID,
}: {
  title: string;
  bulkCustomerID: string;
}) {
  const nav = useNavigator();
  const route = useRoute<SelectBulkTransactionNoteListForReturnResult>();
  // The paging object changes its rows outside React state, so a growing counter is what makes the
  // page render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{
    controller: RefreshController;
    paging: ListSearchPaging<BulkTransactionNoteListForReturnDto>;
  }>(undefined);
  // Built on the first render only: a new paging on each redraw would lose the loaded rows and
  // their position.
  if (!state.current) {
    const controller = new RefreshController();
    // the first page comes with the opening refresh: the list's end must not load one before it
    controller.refreshStarted();
    state.current = { controller, paging: soldNotePaging(bulkCustomerID, controller, redraw) };
  }
  const { controller, paging } = state.current;

  // Wraps both loads so that a failure is shown to the user once here and still reaches the
  // caller.
  const report = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      void handleError(undefined, e);
      // a failure without the server's refusal goes to the crash reporter as well
      if (!(e instanceof ServerRefusal)) platform.crashReporter.capture(e);
      // Thrown again because the list would otherwise take the failed load for a finished one.
      throw e;
    }
  };
  const onRefresh = () => report(() => paging.refresh());
  const onLoading = () => report(() => paging.loadNextPage());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, as the page opens
  useEffect(() => controller.requestRefresh(), []);

  // The dialog lies above this page, so it is closed first; popping the route then hands the
  // answer to whoever opened the picker.
  const choose = (note: BulkTransactionNoteListForReturnDto, isAll: boolean) => {
    closeTopModal();
    route?.pop({ note, isAll });
  };
  const onRow = (note: BulkTransactionNoteListForReturnDto) =>
    void showBottomActionDialog([
      <BottomActionDialogButton
        key="part"
        icon={<FileOutline />}
        text="部分退货"
        onTap={() => choose(note, false)}
      />,
      <BottomActionDialogButton
        key="all"
        icon={<AppstoreOutline />}
        text="全部退货"
        onTap={() => choose(note, true)}
      />,
      viewSalesNoteAction(nav, note.id ?? ''),
    ]);

  return (
    <div
      className="sold-note-picker"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}
    >
      <AppBar className="sold-note-picker-bar" title={title} />
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        style={{ flex: 1, minHeight: 0 }}
      >
        {paging.items.map((row, i) => (
          <ShortNoteRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place in the pages
            key={i}
            row={row}
            className="sold-note-row"
            onTap={() => onRow(row)}
          />
        ))}
      </RefreshList>
    </div>
  );
}
