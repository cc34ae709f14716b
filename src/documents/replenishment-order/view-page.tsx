// The read-only page of a stored replenishment order ("补货单-详情"): the head band with its number,
// counts, draft time and amount, the outlets, manual number, application date and sales type, and the
// model lines with their colours and sizes. Editing while the order is a draft; no printing.
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { date_ymd } from '../../lib/date-format';
import { StoredGoodsPage } from '../blocks/stored-goods-page';
import { replenishmentOrder } from './descriptor';

export function SalesReplenishmentOrderView({
  documentRecordID,
}: {
  documentRecordID: string;
  title: string;
}) {
  return (
    <StoredGoodsPage
      prefix="replenishment"
      title="补货单-详情"
      editLabel="编辑补货单"
      type={replenishmentOrder.type}
      accessCode={replenishmentOrder.accessCode}
      read={() => new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(documentRecordID)}
      rows={(order) => [
        ['发货地', order.fromOutlet?.name, '手工单号', order.auxiliaryNr],
        ['收货地', order.toOutlet?.name, '申请日期', date_ymd(order.applicationDate)],
        ['出货类型', order.salesType?.name, '', ''],
      ]}
    />
  );
}
