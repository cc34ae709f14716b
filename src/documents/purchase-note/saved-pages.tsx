// The purchase notes' pages after saving, each loaded when first opened: the completion pages and the
// read-only pages, which `pushToDocumentView` opens for the server's types 12 and 13. Importing this
// module lists both notes on the history tab.
import { registerDocumentView } from '../../app/route-utils';
import { lazyPage } from '../../lib/lazy';
import { listInHistory } from '../registry/history';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerSettling } from '../note/unsettled-store';
import { purchaseReceiptNote, purchaseReturnNote } from './descriptor';

export const PurchaseReceiptComplete = lazyPage(
  () => import('./complete-page'),
  'PurchaseReceiptNoteComplete',
);
export const PurchaseReturnComplete = lazyPage(() => import('./complete-page'), 'PurchaseReturnNoteComplete');
export const PurchaseReceiptView = lazyPage(() => import('./view-page'), 'PurchaseReceiptNoteView');
export const PurchaseReturnView = lazyPage(() => import('./view-page'), 'PurchaseReturnNoteView');

registerDocumentView(12, PurchaseReceiptView);
registerDocumentView(13, PurchaseReturnView);
registerSettling(purchaseReceiptNote, '采购入库单', (id) => () => (
  <PurchaseReceiptComplete documentRecordID={id} />
));
registerSettling(purchaseReturnNote, '采购退货单', (id) => () => (
  <PurchaseReturnComplete documentRecordID={id} />
));

listInHistory(DocumentTypeEnum.PurchaseReceiptNote);
listInHistory(DocumentTypeEnum.PurchaseReturnNote);
