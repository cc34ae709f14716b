// The read-only page of a stored return note ("批发退货单-详情"): the head band with its number,
// counts, draft time and amount, the customer, who made it, the reduction and the refunds, and the
// model lines with their colours and sizes. Editing while the note is a draft; no printing here.
import type {
  BulkReturnTransactionNoteColorDetailDto,
  BulkReturnTransactionNoteDetailDto,
} from '../../api/outlet-transaction/bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from '../../api/outlet-transaction/bulk-return-transaction-note-api';
import { dwpx } from '../../lib/dwpx';
import { fd, fi, wholeText } from '../../lib/number-format';
import { type StoredPageProps, DraftPage } from '../blocks/frame';
import { ViewColorName, ViewModelLine, ViewSizeGrid } from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import { DocumentTypeEnum } from '../engine/document-types';
import { SavedNoteBody } from '../blocks/note-info';
import { BULK_RETURN_ACCESS } from './access';
import { returnColorFigures, returnModelFigures } from './view-figures';

const _grey = '#888888';

export function BulkReturnTransactionNoteView({ documentRecordID, title }: StoredPageProps) {
  const read = useStoredRecord(() =>
    new BulkReturnTransactionNoteApi().mFGetBulkReturnTransactionNoteByID({ iD: documentRecordID }),
  );
  const note = read.record;
  return (
    <DraftPage
      read={read}
      prefix="bulk-return"
      title={title}
      note={note}
      type={DocumentTypeEnum.BulkReturnTransactionNote}
      accessCode={BULK_RETURN_ACCESS}
      editLabel="编辑批发退货单"
    >
      {note && (
        <SavedNoteBody
          note={note}
          reduction="always"
          line={(m) => <BulkReturnTransactionNoteDetailItem model={m} />}
        />
      )}
    </DraftPage>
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
      color={(c) => <ColorDetail color={c} />}
    />
  );
}

function ColorDetail({ color }: { color: BulkReturnTransactionNoteColorDetailDto }) {
  const figures = returnColorFigures(color);
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <ViewColorName
          color={color}
          style={{ maxWidth: dwpx(150), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        />
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          x{fi(figures.qty)}
        </span>
        <span className="view-color-total" style={{ marginLeft: 'auto', fontSize: dwpx(16) }}>
          {fd(figures.amount)}
        </span>
      </div>
      <ViewSizeGrid sizes={color.sizes} qtyText={wholeText} />
    </div>
  );
}
