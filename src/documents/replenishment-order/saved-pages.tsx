// The order's pages after saving, each loaded when first opened: the completion page and the read-only
// page. The server's type id 2 has no read-only page of `pushToDocumentView`: these pages are opened by
// name. Importing this module lists the order on the history tab.
import { exposeForTests } from '../../app/test-hooks';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { listInHistory } from '../registry/history';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerSettling } from '../note/unsettled-store';
import { REPLENISHMENT_ORDER_NAME, replenishmentOrder } from './descriptor';

export const ReplenishmentComplete = lazyPage(
  () => import('./complete-page'),
  'SalesReplenishmentOrderComplete',
);
export const ReplenishmentView = lazyPage(() => import('./view-page'), 'SalesReplenishmentOrderView');

listInHistory(DocumentTypeEnum.SalesReplenishmentOrder);
registerSettling(replenishmentOrder, REPLENISHMENT_ORDER_NAME, (id) => () => (
  <ReplenishmentComplete documentRecordID={id} />
));

// The end-to-end tests open the read-only page of an order the back office holds.
exposeForTests('openReplenishmentOrderView', (id: string) =>
  getRootNavigator().push(() => <ReplenishmentView documentRecordID={id} title="补货单-详情" />),
);
