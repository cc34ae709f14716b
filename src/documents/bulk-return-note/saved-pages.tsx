// The return note's pages after saving, loaded on demand: the completion page and the read-only page
// (reachable by the server's type id 26). Importing this module registers them and lists the type in
// the history tab; the pages themselves stay in their own chunks.
import { registerDocumentView } from '../../app/route-utils';
import { exposeForTests } from '../../app/test-hooks';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { listInHistory } from '../registry/history';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerSettling } from '../note/unsettled-store';
import { BULK_RETURN_TYPE_ID } from './access';
import { returnNote } from './descriptor';
import { showSelectBulkTransactionNote } from './sold-note-picker';

const BulkReturnNoteComplete = lazyPage(() => import('./complete-page'), 'BulkReturnTransactionNoteComplete');
const BulkReturnNoteView = lazyPage(() => import('./view-page'), 'BulkReturnTransactionNoteView');

registerDocumentView(BULK_RETURN_TYPE_ID, (props) => <BulkReturnNoteView {...props} />);
registerSettling(returnNote, '批发退货单', (id) => () => <BulkReturnNoteComplete documentRecordID={id} />);
listInHistory(DocumentTypeEnum.BulkReturnTransactionNote);

// The end-to-end tests open the completion page of a note the back office holds, and the sold-note
// picker of a customer (answering the chosen row's id and the kind of return).
exposeForTests('openBulkReturnComplete', (id: string) =>
  getRootNavigator().push(() => <BulkReturnNoteComplete documentRecordID={id} />),
);
exposeForTests('pickSoldNote', async (customerID: string) => {
  const chosen = await showSelectBulkTransactionNote(undefined, '选择批发单', customerID);
  return chosen ? { id: chosen.note.id, isAll: chosen.isAll } : null;
});
