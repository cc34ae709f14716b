// The page after a return note was saved at its cashier: the note read back as a short summary, and
// the ways on: a new wholesale sales note, the work tab, the read-only page and printing.
import type { BulkReturnTransactionNoteDto } from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from '../../api/outlet-transaction/bulk-return-transaction-note-api';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { PrinterManager } from '../../printer/printer-manager';
import { CompletePage, CompleteRow, useSavedRecord } from '../blocks/complete-page';
import { completionPayments, storedQty } from '../blocks/note-figures';
import { BULK_RETURN_ACCESS, BULK_RETURN_TYPE_ID } from './access';

const View = lazyPage(() => import('./view-page'), 'BulkReturnTransactionNoteView');

/** The summary's goods row: "商品共6件 合计300" (no amount before the note is read). */
export function goodsText(note: BulkReturnTransactionNoteDto | undefined): string {
  const amount = note?.settlement?.netAmount;
  return `商品共${fd(storedQty(note).toNumber())}件 合计${amount === undefined || amount === null ? '' : fd(amount)}`;
}

export function BulkReturnTransactionNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const read = useSavedRecord(() =>
    new BulkReturnTransactionNoteApi().mFGetBulkReturnTransactionNoteByID({ iD: documentRecordID }),
  );
  const note = read.record;
  // The page's id is the loaded note's: printing does not wait for the summary.
  const onPrint = () =>
    void PrinterManager.printDocument(getRootNavigator(), note?.id ?? documentRecordID, BULK_RETURN_TYPE_ID);

  return (
    <CompletePage
      read={read}
      className="bulk-return-complete"
      title={note?.documentNr ?? '批发退货单-完成'}
      rows={
        note && (
          <>
            <CompleteRow
              className="complete-customer"
              label="客户"
              value={note.bulkCustomer?.name || '散客'}
            />
            <CompleteRow className="complete-goods" label="商品" value={goodsText(note)} />
            <CompleteRow
              className="complete-payments"
              label="付款"
              value={completionPayments(note.settlement)}
            />
            <CompleteRow className="complete-remark" label="备注" value={note.remark ?? ''} />
          </>
        )
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        {
          road: 'view',
          page: () => <View documentRecordID={documentRecordID} title="批发退货单-详情" />,
        },
      ]}
      print={{ accessCode: BULK_RETURN_ACCESS, onTap: onPrint }}
    />
  );
}
