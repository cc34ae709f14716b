// The page after a return delivery was saved: its head as the server now holds it, and the ways on:
// a new sales note, back to the work tab, or the delivery's read-only page. No printing.
import type { BulkReturnDeliveryNoteDto } from '../../api/warehouse-management/bulk-return-delivery-note';
import { BulkReturnDeliveryNoteApi } from '../../api/warehouse-management/bulk-return-delivery-note-api';
import { date_ymd } from '../../lib/date-format';
import { StoredNoteComplete } from '../blocks/complete-page';
import { ReturnDeliveryView } from './saved-pages';

const rows = (n: BulkReturnDeliveryNoteDto): [string, string][] => [
  ['客户仓', n.fromOutlet?.name ?? ''],
  ['收货地', n.toOutlet?.name ?? ''],
  ['货品类型', n.superiorName ?? ''],
  ['退货原因', n.returnReason?.name ?? ''],
  ['入账日期', date_ymd(n.accountingDate)],
  ['备注', n.remark ?? ''],
];

export function BulkReturnDeliveryNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  return (
    <StoredNoteComplete
      prefix="return-delivery"
      firstTitle="批退出货单-完成"
      read={() => new BulkReturnDeliveryNoteApi().mFGetBulkReturnDeliveryNoteByID({ iD: documentRecordID })}
      rows={rows}
      view={() => <ReturnDeliveryView documentRecordID={documentRecordID} title="批发退货单-详情" />}
    />
  );
}
