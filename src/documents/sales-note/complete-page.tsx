// The page after a sales note was saved at the cashier: the note read back as a short summary, and
// the next steps: back to the main screen, delivery, the read-only page and printing.
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { RouteUtils } from '../../app/route-utils';
import { useNavigator, useRoute } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { PrinterManager } from '../../printer/printer-manager';
import { CompletePage, CompleteRow, useSavedRecord } from '../blocks/complete-page';
import { SALES_NOTE_ACCESS, SALES_NOTE_TYPE_ID } from './access';
import { SalesNoteDelivery, SalesNoteView } from './later-pages';
import { completionPayments, storedQty } from '../blocks/note-figures';

const systemBlue = '#007AFF';

export function BulkTransactionNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const read = useSavedRecord(() =>
    new BulkTransactionNoteApi().mFGetBulkTransactionNoteByID({ iD: documentRecordID }),
  );
  const note = read.record;

  const onDelivery = () =>
    void RouteUtils.push(
      nav,
      // A saved delivery leads back to the main screen: this page goes, then the delivery page.
      () => <SalesNoteDelivery id={documentRecordID} callback={() => route?.pop()} />,
      { rootNavigator: true },
    );
  const onPrint = () => void PrinterManager.printDocument(nav, documentRecordID, SALES_NOTE_TYPE_ID);

  const amount = note?.settlement?.netAmount;
  return (
    <CompletePage
      read={read}
      className="sales-note-complete"
      title={note ? (note.documentNr ?? '') : '批发单-完成'}
      rows={
        note && (
          <>
            <CompleteRow label="客户" value={note.bulkCustomer?.name || '散客'} />
            <CompleteRow
              label="商品"
              value={`商品共 ${fi(storedQty(note))} 件  合计 ¥${amount === undefined ? '' : fd(amount)}`}
            />
            <CompleteRow label="付款" value={completionPayments(note.settlement)} />
            <CompleteRow label="备注" value={note.remark ?? ''} />
          </>
        )
      }
      done="close"
      second={[
        { text: '发货', color: systemBlue, onTap: onDelivery, className: 'complete-delivery' },
        {
          road: 'view',
          page: () => <SalesNoteView documentRecordID={documentRecordID} title="批发单详情" />,
        },
      ]}
      print={{ accessCode: SALES_NOTE_ACCESS, onTap: onPrint }}
    />
  );
}
