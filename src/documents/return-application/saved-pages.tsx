// The return application's pages after saving, each loaded when first opened. The server's type id 24
// has no page of `pushToDocumentView`: the history tab's "查看" and the completion page open the
// read-only page by name. Importing this module lists the application on the history tab.
import { documentBloc } from '../../app/document-session';
import { exposeForTests } from '../../app/test-hooks';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { listInHistory, registerHistoryView } from '../registry/history';
import { DocumentTypeEnum } from '../engine/document-types';
import { DocumentTypeChange } from '../engine/events';
import { registerSettling } from '../note/unsettled-store';
import { RETURN_APPLICATION_NAME, returnApplication } from './descriptor';

export const ReturnApplicationComplete = lazyPage(
  () => import('./complete-page'),
  'BulkReturnApplicationNoteComplete',
);
export const ReturnApplicationView = lazyPage(() => import('./view-page'), 'BulkReturnApplicationNoteView');

listInHistory(DocumentTypeEnum.BulkReturnApplicationNote, {
  name: RETURN_APPLICATION_NAME,
  accessCode: '06004',
});
registerSettling(returnApplication, RETURN_APPLICATION_NAME, (id) => () => (
  <ReturnApplicationComplete documentRecordID={id} />
));
registerHistoryView(DocumentTypeEnum.BulkReturnApplicationNote, (id) => (
  <ReturnApplicationView documentRecordID={id} title="批退申请单-详情" />
));

// No screen starts a return application: the end-to-end tests ask the engine for one, as a road would.
exposeForTests('newReturnApplication', () =>
  documentBloc()?.add(
    new DocumentTypeChange(DocumentTypeEnum.BulkReturnApplicationNote, {
      screen: 'test',
      navigator: getRootNavigator(),
    }),
  ),
);

exposeForTests('openReturnApplicationView', (id: string) =>
  getRootNavigator().push(() => <ReturnApplicationView documentRecordID={id} title="批退申请单-详情" />),
);
