// The page after a return note was saved at its cashier: the note read back as a short summary, and
// the ways on: a new wholesale sales note, the work tab, the read-only page and printing.
import { useEffect, useReducer, useRef } from 'react';
import type { BulkReturnTransactionNoteDto } from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from '../../api/outlet-transaction/bulk-return-transaction-note-api';
import { checkSuccess, handleError } from '../../app/messages';
import { appTabs, TabItem } from '../../app/tabs';
import { HapticType, HapticUtils, playDone } from '../../lib/feedback';
import { getRootNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { PrinterManager } from '../../printer/printer-manager';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentTypeChange } from '../engine/events';
import { requireDocumentBloc } from '../engine/hooks';
import { completionPayments, storedQty } from '../sales-note/note-figures';
import { CompletePage, CompleteRow } from '../sales-note/page-parts';
import { BULK_RETURN_ACCESS, BULK_RETURN_TYPE_ID, BulkReturnNoteView } from './saved-pages';

const systemBlue = '#007AFF';

/** The summary's goods row: "商品共6件 合计300" (no amount before the note is read). */
export function goodsText(note: BulkReturnTransactionNoteDto | undefined): string {
  const amount = note?.settlement?.netAmount;
  return `商品共${fd(storedQty(note).toNumber())}件 合计${amount === undefined || amount === null ? '' : fd(amount)}`;
}

export function BulkReturnTransactionNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{
    api: BulkReturnTransactionNoteApi;
    title: string;
    note?: BulkReturnTransactionNoteDto;
  }>(undefined);
  state.current ??= { api: new BulkReturnTransactionNoteApi(), title: '批发退货单-完成' };
  const s = state.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the note is read once, when the page opens
  useEffect(() => {
    let alive = true;
    HapticUtils.feedback(HapticType.success);
    void playDone();
    void (async () => {
      try {
        const note = checkSuccess(
          await s.api.mFGetBulkReturnTransactionNoteByID({ iD: documentRecordID }),
        ).data;
        if (!alive || !note) return;
        s.note = note;
        s.title = note.documentNr ?? s.title;
        redraw();
      } catch (e) {
        // The summary stays as it was; every button works from the id alone.
        if (alive) void handleError(undefined, e);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const nav = getRootNavigator();
  const onDone = () => {
    requireDocumentBloc().add(
      new DocumentTypeChange(DocumentTypeEnum.BulkTransactionNote, { screen: 'complete', navigator: nav }),
    );
    nav.pop();
  };
  const onAgain = () => {
    appTabs.setCurrentTab(TabItem.work);
    nav.pop();
  };
  const onView = () =>
    nav.pushReplacement(() => (
      <BulkReturnNoteView documentRecordID={documentRecordID} title="批发退货单-详情" />
    ));
  // The page's id is the loaded note's: printing does not wait for the summary.
  const onPrint = () =>
    void PrinterManager.printDocument(nav, s.note?.id ?? documentRecordID, BULK_RETURN_TYPE_ID);

  const { note } = s;
  return (
    <CompletePage
      className="bulk-return-complete"
      title={s.title}
      onBack={() => nav.pop()}
      rows={
        <>
          <CompleteRow
            className="complete-customer"
            label="客户"
            value={note?.bulkCustomer?.name || '散客'}
          />
          <CompleteRow className="complete-goods" label="商品" value={goodsText(note)} />
          <CompleteRow
            className="complete-payments"
            label="付款"
            value={completionPayments(note?.settlement)}
          />
          <CompleteRow className="complete-remark" label="备注" value={note?.remark ?? ''} />
        </>
      }
      onDone={onDone}
      second={[
        ['再开一单', systemBlue, onAgain, 'complete-again'],
        ['查看详情', '#000000', onView, 'complete-view'],
      ]}
      printAccess={BULK_RETURN_ACCESS}
      onPrint={onPrint}
    />
  );
}
