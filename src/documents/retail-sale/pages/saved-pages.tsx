// The retail sale's pages after saving, each loaded when first opened: the completion page and the
// detail page "零售单详情", which `pushToDocumentView` opens for the server's type id 21 (the history
// tab's rows, a member's consumption and points). Importing this module lists the sale on the history
// tab.
import { registerDocumentView } from '../../../app/route-utils';
import { exposeForTests } from '../../../app/test-hooks';
import { lazyPage } from '../../../lib/lazy';
import { getRootNavigator } from '../../../lib/navigator';
import { listInHistory } from '../../registry/history';
import { DocumentTypeEnum } from '../../engine/document-types';
import { registerSettling } from '../../note/unsettled-store';
import { retailSale } from '../descriptor';
import { RETAIL_TYPE_ID } from './figures';

export const RetailNoteComplete = lazyPage(() => import('./complete-page'), 'OutletTransactionNoteComplete');
export const RetailNoteDetail = lazyPage(() => import('./detail-page'), 'OutletTransactionNoteView');

registerDocumentView(RETAIL_TYPE_ID, (p) => <RetailNoteDetail {...p} />);
registerSettling(retailSale, '零售单', (id) => () => <RetailNoteComplete documentRecordID={id} />);
listInHistory(DocumentTypeEnum.OutletTransaction);

// The end-to-end tests open the completion page of a sale the back office holds.
exposeForTests('openRetailComplete', (id: string) =>
  getRootNavigator().push(() => <RetailNoteComplete documentRecordID={id} />),
);
