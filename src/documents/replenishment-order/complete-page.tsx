// The page after a replenishment order was saved: the order's head as the server now holds it, and the
// ways on: a new sales note, back to the work tab, or the order's read-only page. No printing.
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { lazyPage } from '../../lib/lazy';
import { CompletePage, CompleteRow, useSavedRecord } from '../blocks/complete-page';
import { completeRows } from './figures';

const View = lazyPage(() => import('./view-page'), 'SalesReplenishmentOrderView');

export function SalesReplenishmentOrderComplete({ documentRecordID }: { documentRecordID: string }) {
  const read = useSavedRecord(() =>
    new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(documentRecordID),
  );
  const order = read.record;
  return (
    <CompletePage
      read={read}
      className="replenishment-complete-page"
      barClassName="replenishment-complete-bar"
      title={order ? (order.documentNr ?? '') : '补货单-完成'}
      rows={
        order &&
        completeRows(order).map(([label, value]) => (
          <CompleteRow key={label} label={label} value={value} labelWidth={70} />
        ))
      }
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        { road: 'view', page: () => <View documentRecordID={documentRecordID} title="补货单-详情" /> },
      ]}
    />
  );
}
