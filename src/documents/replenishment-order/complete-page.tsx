// The page after a replenishment order was saved: the order's head as the server now holds it, and the
// ways on: a new sales note, back to the work tab, or the order's read-only page. No printing.
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { lazyPage } from '../../lib/lazy';
import { StoredNoteComplete } from '../blocks/complete-page';
import { completeRows } from './figures';

const View = lazyPage(() => import('./view-page'), 'SalesReplenishmentOrderView');

export function SalesReplenishmentOrderComplete({ documentRecordID }: { documentRecordID: string }) {
  return (
    <StoredNoteComplete
      prefix="replenishment"
      firstTitle="补货单-完成"
      read={() => new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(documentRecordID)}
      rows={completeRows}
      view={() => <View documentRecordID={documentRecordID} title="补货单-详情" />}
    />
  );
}
