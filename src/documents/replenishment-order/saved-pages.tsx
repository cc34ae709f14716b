// The order's pages after saving, each loaded when first opened: the completion page and the read-only
// page. The server's type id 2 has no read-only page of `pushToDocumentView`: the history tab's "查看"
// and the completion page open the read-only page by name. Importing this module lists the order on the
// history tab, with a row of its own in the tab's type picker (no user starts an order, so the work
// tab's table has none): that list is where a user finds a stored draft to open for editing.
import { lazyPage } from '../../lib/lazy';
import { listInHistory, registerHistoryView } from '../registry/history';
import { DocumentTypeEnum } from '../engine/document-types';
import { registerSettling } from '../note/unsettled-store';
import { REPLENISHMENT_ORDER_NAME, replenishmentOrder } from './descriptor';

export const ReplenishmentComplete = lazyPage(
  () => import('./complete-page'),
  'SalesReplenishmentOrderComplete',
);
export const ReplenishmentView = lazyPage(() => import('./view-page'), 'SalesReplenishmentOrderView');

listInHistory(DocumentTypeEnum.SalesReplenishmentOrder, {
  name: REPLENISHMENT_ORDER_NAME,
  accessCode: replenishmentOrder.accessCode,
});
registerSettling(replenishmentOrder, REPLENISHMENT_ORDER_NAME, (id) => () => (
  <ReplenishmentComplete documentRecordID={id} />
));
registerHistoryView(DocumentTypeEnum.SalesReplenishmentOrder, (id) => (
  <ReplenishmentView documentRecordID={id} title="补货单-详情" />
));
