// The return delivery's pages after saving, each loaded when first opened: the completion page and the
// read-only page, which `pushToDocumentView` opens for the server's type 10 (and so the history tab's
// "查看"). Importing this module lists the delivery on the history tab.
import { documentBloc } from '../../app/document-session';
import { registerDocumentView } from '../../app/route-utils';
import { exposeForTests } from '../../app/test-hooks';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { listInHistory } from '../registry/history';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentTypeChange } from '../engine/events';
import { registerSettling } from '../note/unsettled-store';
import { RETURN_DELIVERY_NAME, returnDelivery } from './descriptor';
import { returnDeliveryViewDescriptor } from './view-descriptor';

export const ReturnDeliveryComplete = lazyPage(
  () => import('./complete-page'),
  'BulkReturnDeliveryNoteComplete',
);
const GoodsNoteView = lazyPage(() => import('../goods-views/view-page'), 'GoodsNoteView');

/** The read-only page; it shows its own title. */
export const ReturnDeliveryView = ({ documentRecordID }: { documentRecordID: string; title: string }) => (
  <GoodsNoteView d={returnDeliveryViewDescriptor} documentRecordID={documentRecordID} />
);

registerDocumentView(10, ReturnDeliveryView);
listInHistory(DocumentTypeEnum.BulkReturnDeliveryNote, { name: RETURN_DELIVERY_NAME, accessCode: '05008' });
registerSettling(returnDelivery, RETURN_DELIVERY_NAME, (id) => () => (
  <ReturnDeliveryComplete documentRecordID={id} />
));

// No screen starts a return delivery: the end-to-end tests ask the engine for one, as a road would.
exposeForTests('newReturnDelivery', () =>
  documentBloc()?.add(
    new DocumentTypeChange(DocumentTypeEnum.BulkReturnDeliveryNote, {
      screen: 'test',
      navigator: getRootNavigator(),
    }),
  ),
);
