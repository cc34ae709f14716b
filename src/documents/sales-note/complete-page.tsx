// The page after a sales note was saved at the cashier: the note read back as a short summary, and
// the next steps: back to the main screen, delivery, the read-only page and printing.
import { useEffect, useReducer, useRef } from 'react';
import type { BulkTransactionNoteDto } from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { HapticType, HapticUtils, playDone } from '../../lib/feedback';
import { useNavigator, useRoute } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { PrinterManager } from '../../printer/printer-manager';
import { completionPayments, storedQty } from './note-figures';
import { CompletePage, CompleteRow } from './page-parts';
import { SALES_NOTE_ACCESS, SALES_NOTE_TYPE_ID, SalesNoteDelivery, SalesNoteView } from './saved-pages';

const systemBlue = '#007AFF';

export function BulkTransactionNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ api: BulkTransactionNoteApi; title: string; note?: BulkTransactionNoteDto }>(
    undefined,
  );
  state.current ??= { api: new BulkTransactionNoteApi(), title: '批发单-完成' };
  const s = state.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the note is read once, when the page opens
  useEffect(() => {
    let alive = true;
    HapticUtils.feedback(HapticType.success);
    void playDone();
    void (async () => {
      try {
        const note = checkSuccess(await s.api.mFGetBulkTransactionNoteByID({ iD: documentRecordID })).data;
        if (!alive) return;
        s.note = note;
        s.title = note.documentNr ?? '';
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

  const close = () => route?.pop();
  const onDelivery = () =>
    void RouteUtils.push(
      nav,
      // A saved delivery leads back to the main screen: this page goes, then the delivery page.
      () => <SalesNoteDelivery id={documentRecordID} callback={() => route?.pop()} />,
      { rootNavigator: true },
    );
  const onView = () =>
    RouteUtils.pushReplacement(
      nav,
      () => <SalesNoteView documentRecordID={documentRecordID} title="批发单详情" />,
      { rootNavigator: true },
    );
  const onPrint = () => void PrinterManager.printDocument(nav, documentRecordID, SALES_NOTE_TYPE_ID);

  const { note } = s;
  const customer = note?.bulkCustomer?.name || '散客';
  const amount = note?.settlement?.netAmount;
  return (
    <CompletePage
      className="sales-note-complete"
      title={s.title}
      onBack={close}
      rows={
        <>
          <CompleteRow label="客户" value={customer} />
          <CompleteRow
            label="商品"
            value={`商品共 ${fi(storedQty(note))} 件  合计 ¥${amount === undefined ? '' : fd(amount)}`}
          />
          <CompleteRow label="付款" value={completionPayments(note?.settlement)} />
          <CompleteRow label="备注" value={note?.remark ?? ''} />
        </>
      }
      onDone={close}
      second={[
        ['发货', systemBlue, onDelivery, 'complete-delivery'],
        ['查看详情', '#000000', onView, 'complete-view'],
      ]}
      printAccess={SALES_NOTE_ACCESS}
      onPrint={onPrint}
    />
  );
}
