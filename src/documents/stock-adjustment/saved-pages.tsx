// The stock adjustment note's pages after saving, each loaded when first opened: the completion page and
// the detail page, which `pushToDocumentView` opens for the server's type id 51. Importing this module
// lists the note on the history tab.
import { registerDocumentView } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import { listInHistory } from '../registry/history';
import { registerSettling } from '../note/unsettled-store';
import { stockAdjustment } from './descriptor';

export const StockAdjustmentComplete = lazyPage(
  () => import('./pages/complete-page'),
  'StockAdjustmentNoteComplete',
);
export const StockAdjustmentView = lazyPage(() => import('./pages/view-page'), 'StockAdjustmentNoteView');

registerDocumentView(stockAdjustment.serverTypeId, (p) => <StockAdjustmentView {...p} />);
registerSettling(stockAdjustment, '库存调整单', (id) => () => (
  <StockAdjustmentComplete documentRecordID={id} title="库存调整单-完成" />
));
listInHistory(stockAdjustment.type);
