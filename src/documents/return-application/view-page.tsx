// The read-only page of a stored return application ("批退申请单-详情"): the head band, the customer's
// shop, receiving place, manual number, confirm date and return reason, and the model lines. A draft
// may be edited by a user with the revise right.
import type { BulkReturnApplicationNoteDto } from '../../api/sales-order/bulk-return-application-note';
import { BulkReturnApplicationNoteApi } from '../../api/sales-order/bulk-return-application-note-api';
import { AppBar } from '../../kit/app-bar';
import { date_ymd } from '../../lib/date-format';
import { useNavigator } from '../../lib/navigator';
import { DocumentPage, DraftEditButton } from '../blocks/frame';
import { editDraft, StoredGoodsBody } from '../blocks/goods-lines';
import { useStoredRecord } from '../blocks/use-stored-record';
import { useEngine } from '../engine/hooks';
import { returnApplication } from './descriptor';

export function BulkReturnApplicationNoteView({
  documentRecordID,
}: {
  documentRecordID: string;
  title: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const { record: note } = useStoredRecord(() =>
    new BulkReturnApplicationNoteApi().mFGetBulkReturnApplicationNoteByID({ iD: documentRecordID }),
  );
  return (
    <DocumentPage
      className="return-application-view"
      bar={
        <AppBar
          className="return-application-view-bar"
          title="批退申请单-详情"
          action={
            <DraftEditButton
              draft={note?.docStatusID === 1}
              accessCode={returnApplication.accessCode}
              label="编辑批退申请单"
              className="view-edit"
              onTap={() =>
                void editDraft(bloc, nav, returnApplication.type, returnApplication.accessCode, note)
              }
            />
          }
        />
      }
    >
      {note && <ApplicationBody note={note} />}
    </DocumentPage>
  );
}

function ApplicationBody({ note }: { note: BulkReturnApplicationNoteDto }) {
  return (
    <StoredGoodsBody
      note={note}
      widths={[65, 60]}
      rows={[
        ['客户店', note.fromOutlet?.name, '手工单号', note.auxiliaryNr],
        ['收货地', note.toOutlet?.name, '确认日期', date_ymd(note.confirmDate)],
        ['退货原因', note.returnReason?.name, '', ''],
      ]}
    />
  );
}
