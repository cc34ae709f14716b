// The read-only page of a stored return note ("批发退货单-详情"): the head band with its number,
// counts, draft time and amount, the customer, who made it, the reduction and the refunds, and the
// model lines with their colours and sizes. Editing while the note is a draft; no printing here.
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import type {
  BulkReturnTransactionNoteColorDetailDto,
  BulkReturnTransactionNoteDetailDto,
  BulkReturnTransactionNoteDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from '../../api/outlet-transaction/bulk-return-transaction-note-api';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { AppBar } from '../../kit/app-bar';
import { date_time } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { fd, fi } from '../../lib/number-format';
import { DocumentPage, DraftEditButton, PageScroll } from '../blocks/frame';
import { InfoPanel, InfoRow, ViewHead, ViewModelLine, ViewSizeGrid } from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import { DocumentTypeEnum } from '../engine/document-types';
import { useEngine } from '../engine/hooks';
import { editStoredDocument } from '../engine/unsaved';
import { madeByText, noteCounts, reductionText, viewPayments } from '../blocks/note-figures';
import { BULK_RETURN_ACCESS } from './access';
import { returnColorFigures, returnModelFigures } from './view-figures';

const grey = '#888888';

export function BulkReturnTransactionNoteView({
  documentRecordID,
  title,
}: {
  documentRecordID: string;
  title: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const { record: note } = useStoredRecord(() =>
    new BulkReturnTransactionNoteApi().mFGetBulkReturnTransactionNoteByID({ iD: documentRecordID }),
  );

  const onEdit = () => {
    // The icon is hidden without the right; the road checks it again.
    if (!checkUserAccess(BULK_RETURN_ACCESS, AccessPropertyEnum.revise)) return;
    if (note?.docStatusID !== 1 || !note.id) return;
    // An unsaved note on the work tab is settled first ("单据尚未保存"), as for every other document.
    void editStoredDocument(bloc, DocumentTypeEnum.BulkReturnTransactionNote, note.id, {
      screen: 'view',
      navigator: nav,
    });
  };

  return (
    <DocumentPage
      className="bulk-return-view"
      bar={
        <AppBar
          className="bulk-return-view-bar"
          title={title}
          action={
            <DraftEditButton
              draft={note?.docStatusID === 1}
              accessCode={BULK_RETURN_ACCESS}
              label="编辑批发退货单"
              className="view-edit"
              onTap={onEdit}
            />
          }
        />
      }
    >
      {note && <NoteBody note={note} />}
    </DocumentPage>
  );
}

function NoteBody({ note }: { note: BulkReturnTransactionNoteDto }) {
  const counts = noteCounts(note);
  const payments = viewPayments(note.settlement);
  return (
    <>
      <ViewHead
        number={note.documentNr}
        counts={counts}
        time={date_time(note.draftTime)}
        amount={fd(note.settlement?.grossAmount)}
      />
      <PageScroll>
        <InfoPanel>
          <InfoRow
            className="view-customer"
            icon={<UserOutline />}
            text={note.bulkCustomer?.id ? (note.bulkCustomer.name ?? '') : '散客'}
          />
          <InfoRow className="view-outlet" icon={<ShopbagOutline />} text={madeByText(note)} />
          <InfoRow className="view-reduction" icon={<BillOutline />} text={reductionText(note.settlement)} />
          {payments.length > 0 && (
            <InfoRow className="view-payments" icon={<CollectMoneyOutline />} text={payments.join(', ')} />
          )}
        </InfoPanel>
        <div style={{ height: dwpx(10) }} />
        {note.details.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
          <BulkReturnTransactionNoteDetailItem key={`${m.modelID ?? ''}-${i}`} model={m} />
        ))}
      </PageScroll>
    </>
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
function BulkReturnTransactionNoteDetailItem({ model }: { model: BulkReturnTransactionNoteDetailDto }) {
  const figures = returnModelFigures(model);
  return (
    <ViewModelLine
      model={model}
      qty={`x${fi(figures.qty)}`}
      amount={
        <span className="view-total" style={{ marginLeft: 'auto', fontSize: dwpx(16) }}>
          {fd(figures.amount)}
        </span>
      }
    >
      {model.colors.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
        <ColorDetail key={`${c.colorID ?? ''}-${i}`} color={c} />
      ))}
    </ViewModelLine>
  );
}

function ColorDetail({ color }: { color: BulkReturnTransactionNoteColorDetailDto }) {
  const figures = returnColorFigures(color);
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <span
          style={{ maxWidth: dwpx(150), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          <span className="view-color-name" style={{ fontSize: dwpx(16) }}>
            {color.colorName ?? ''}
          </span>
          <span style={{ fontSize: dwpx(14), color: grey }}>{` (${color.colorCode ?? ''})`}</span>
        </span>
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          x{fi(figures.qty)}
        </span>
        <span className="view-color-total" style={{ marginLeft: 'auto', fontSize: dwpx(16) }}>
          {fd(figures.amount)}
        </span>
      </div>
      <ViewSizeGrid sizes={color.sizes} qtyText={(qty) => String(Math.trunc(qty ?? 0))} />
    </div>
  );
}
