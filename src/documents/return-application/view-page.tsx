// The read-only page of a stored return application ("批退申请单-详情"): the head band, the customer's
// shop, receiving place, manual number, confirm date and return reason fixed under it, and the model
// lines scrolling below. A draft may be edited by a user with the revise right.
import { BulkReturnApplicationNoteApi } from '../../api/sales-order/bulk-return-application-note-api';
import { date_ymd } from '../../lib/date-format';
import { StoredGoodsPage } from '../blocks/stored-goods-page';
import { returnApplication } from './descriptor';
import type { StoredPageProps } from '../blocks/frame';

export function BulkReturnApplicationNoteView({ documentRecordID }: StoredPageProps) {
  return (
    <StoredGoodsPage
      prefix="return-application"
      title="批退申请单-详情"
      editLabel="编辑批退申请单"
      type={returnApplication.type}
      accessCode={returnApplication.accessCode}
      read={() =>
        new BulkReturnApplicationNoteApi().mFGetBulkReturnApplicationNoteByID({ iD: documentRecordID })
      }
      fixedRows
      rows={(note) => [
        ['客户店', note.fromOutlet?.name ?? '', '手工单号', note.auxiliaryNr ?? ''],
        ['收货地', note.toOutlet?.name ?? '', '确认日期', date_ymd(note.confirmDate)],
        ['退货原因', note.returnReason?.name ?? '', '', ''],
      ]}
    />
  );
}
