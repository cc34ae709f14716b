// The page after a return application was saved: its head as the server now holds it, and the ways on:
// a new sales note, back to the work tab, or the application's read-only page. No printing.
import type { BulkReturnApplicationNoteDto } from '../../api/sales-order/bulk-return-application-note';
import { BulkReturnApplicationNoteApi } from '../../api/sales-order/bulk-return-application-note-api';
import { date_ymd } from '../../lib/date-format';
import { StoredNoteComplete } from '../blocks/complete-page';
import { ReturnApplicationView } from './saved-pages';

const rows = (n: BulkReturnApplicationNoteDto): [string, string][] => [
  ['供货地', n.fromOutlet?.name ?? ''],
  ['收货地', n.toOutlet?.name ?? ''],
  ['退货原因', n.returnReason?.name ?? ''],
  ['货品类型', n.superiorName ?? ''],
  ['确认日期', date_ymd(n.confirmDate)],
  ['备注', n.remark ?? ''],
];

export function BulkReturnApplicationNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  return (
    <StoredNoteComplete
      prefix="return-application"
      firstTitle="批退申请单-完成"
      read={() =>
        new BulkReturnApplicationNoteApi().mFGetBulkReturnApplicationNoteByID({ iD: documentRecordID })
      }
      rows={rows}
      view={() => <ReturnApplicationView documentRecordID={documentRecordID} title="批退申请单-详情" />}
    />
  );
}
