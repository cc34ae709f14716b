// The pages after a purchase note was saved: the note's head as the server now holds it, and the ways
// on: a new wholesale sales note (for a user who may start one), back to the work tab, or the note's
// read-only page. No printing.
import { PurchaseReceiptNoteApi } from '../../api/warehouse-management/purchase-receipt-note-api';
import { PurchaseReturnNoteApi } from '../../api/warehouse-management/purchase-return-note-api';
import { date_ymd } from '../../lib/date-format';
import { CompletePage, CompleteRow } from '../blocks/complete-page';
import { useStoredRecord } from '../blocks/use-stored-record';
import { PurchaseReceiptView, PurchaseReturnView } from './saved-pages';

function Rows({ rows }: { rows: [string, string][] }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <CompleteRow key={label} label={label} value={value} labelWidth={70} />
      ))}
    </>
  );
}

export function PurchaseReceiptNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const { record: n } = useStoredRecord(() =>
    new PurchaseReceiptNoteApi().mFGetPurchaseReceiptNoteByID({ iD: documentRecordID }),
  );
  return (
    <CompletePage
      className="purchase-receipt-complete-page"
      barClassName="purchase-receipt-complete-bar"
      title={n?.documentNr ?? '采购单-完成'}
      rows={
        n && (
          <Rows
            rows={[
              ['供应商', n.vendor?.name ?? ''],
              ['收货地', n.toOutlet?.name ?? ''],
              ['入库类型', n.receiptType?.name ?? ''],
              ['入账日期', date_ymd(n.accountingDate)],
              ['备注', n.remark ?? ''],
            ]}
          />
        )
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        {
          road: 'view',
          page: () => <PurchaseReceiptView documentRecordID={documentRecordID} title="采购单详情" />,
        },
      ]}
    />
  );
}

export function PurchaseReturnNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  const { record: n } = useStoredRecord(() =>
    new PurchaseReturnNoteApi().mFGetPurchaseReturnNoteByID({ iD: documentRecordID }),
  );
  return (
    <CompletePage
      className="purchase-return-complete-page"
      barClassName="purchase-return-complete-bar"
      title={n?.documentNr ?? '采购退货单-完成'}
      rows={
        n && (
          <Rows
            rows={[
              ['供应商', n.vendor?.name ?? ''],
              ['退货仓', n.fromOutlet?.name ?? ''],
              ['退货类型', n.returnType?.name ?? ''],
              ['入库类型', n.receiptType?.name ?? ''],
              ['入账日期', date_ymd(n.accountingDate)],
              ['备注', n.remark ?? ''],
            ]}
          />
        )
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        {
          road: 'view',
          page: () => <PurchaseReturnView documentRecordID={documentRecordID} title="采购退货单详情" />,
        },
      ]}
    />
  );
}
