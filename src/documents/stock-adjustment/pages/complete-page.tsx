// The page after a stock adjustment note was saved ("库存调整单-完成"): the note's head as the server now
// holds it, and the ways on: a new sales note, back to the work tab, or the note's detail page.
import { StockAdjustmentNoteApi } from '../../../api/warehouse-management/stock-adjustment-note-api';
import { lazyPage } from '../../../lib/lazy';
import { CompletePage, CompleteRow, useSavedRecord } from '../../blocks/complete-page';
import { completeRows } from '../figures';
import type { StoredPageProps } from '../../blocks/frame';

const View = lazyPage(() => import('./view-page'), 'StockAdjustmentNoteView');

export function StockAdjustmentNoteComplete({ documentRecordID }: StoredPageProps) {
  const read = useSavedRecord(() =>
    new StockAdjustmentNoteApi().mFGetStockAdjustmentNoteByID({ id: documentRecordID }),
  );
  const note = read.record;
  return (
    <CompletePage
      read={read}
      className="stock-adjustment-complete-page"
      title="库存调整单-完成"
      rows={
        note &&
        completeRows(note).map(([label, value]) => (
          <CompleteRow key={label} label={label} value={value} labelWidth={100} />
        ))
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        { road: 'view', page: () => <View documentRecordID={documentRecordID} title="库存调整单详情" /> },
      ]}
    />
  );
}
