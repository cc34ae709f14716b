// The sales note's pages after saving, loaded on demand: the completion page, the read-only page
// (reachable by the server's type id), the delivery page and the delivery list (the home tab's
// "发货"). Importing this module registers them; the pages themselves stay in their own chunks.
import { exposeForTests } from '../../app/test-hooks';
import { registerDocumentView } from '../../app/route-utils';
import { getRootNavigator } from '../../lib/navigator';
import { lazyPage } from '../../lib/lazy';
import { listInHistory, registerRowDeliveryPage } from '../registry/history';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerDocumentHomePage } from '../registry/home';
import { registerSettling } from '../note/unsettled-store';
import { SALES_NOTE_TYPE_ID } from './access';
import { salesNote } from './descriptor';
import { SalesNoteDelivery, SalesNoteView } from './later-pages';

export const SalesNoteComplete = lazyPage(() => import('./complete-page'), 'BulkTransactionNoteComplete');
const SalesNoteDeliveryList = lazyPage(() => import('./delivery-list'), 'BulkTransactionNoteDeliveryList');

registerDocumentView(SALES_NOTE_TYPE_ID, (props) => <SalesNoteView {...props} />);
registerDocumentHomePage('BulkTransactionNoteDeliveryList', () => <SalesNoteDeliveryList />);
listInHistory(DocumentTypeEnum.BulkTransactionNote);
registerSettling(salesNote, '批发单', (id) => () => <SalesNoteComplete documentRecordID={id} />);
registerRowDeliveryPage((props) => <SalesNoteDelivery {...props} />);

// The end-to-end tests open the completion page of a note the back office holds.
exposeForTests('openSalesNoteComplete', (id: string) =>
  getRootNavigator().push(() => <SalesNoteComplete documentRecordID={id} />),
);
