// The sales note's pages after saving, loaded on demand: the completion page, the read-only page
// (reachable by the server's type id), the delivery page and the delivery list (the home tab's
// "发货"). Importing this module registers them; the pages themselves stay in their own chunks.
import { exposeForTests } from '../../app/test-hooks';
import { registerDocumentView } from '../../app/route-utils';
import { getRootNavigator } from '../../lib/navigator';
import { lazyPage } from '../../lib/lazy';
import { registerHomePage } from '../../pages/home-tab/home-pages';
import { listInHistory } from '../../pages/history/listed';
import { DocumentTypeEnum, documentTypeToID } from '../engine/document-types';

/** The server's type id of the sales note (printing, the read-only page). */
export const SALES_NOTE_TYPE_ID = documentTypeToID(DocumentTypeEnum.BulkTransactionNote) ?? 25;
/** The resource code of the sales note's rights. */
export const SALES_NOTE_ACCESS = '06005';

export const SalesNoteComplete = lazyPage(() => import('./complete-page'), 'BulkTransactionNoteComplete');
export const SalesNoteView = lazyPage(() => import('./view-page'), 'BulkTransactionNoteView');
export const SalesNoteDelivery = lazyPage(() => import('./delivery-page'), 'BulkTransactionNoteDelivery');
export const SalesNoteDeliveryList = lazyPage(
  () => import('./delivery-list'),
  'BulkTransactionNoteDeliveryList',
);

registerDocumentView(SALES_NOTE_TYPE_ID, (props) => <SalesNoteView {...props} />);
registerHomePage('BulkTransactionNoteDeliveryList', () => <SalesNoteDeliveryList />);
listInHistory(DocumentTypeEnum.BulkTransactionNote);

// The end-to-end tests open the completion page of a note the back office holds.
exposeForTests('openSalesNoteComplete', (id: string) =>
  getRootNavigator().push(() => <SalesNoteComplete documentRecordID={id} />),
);
