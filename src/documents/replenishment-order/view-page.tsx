// The read-only page of a stored replenishment order ("补货单-详情"): the head band with its number,
// counts, draft time and amount, the outlets, manual number, application date and sales type, and the
// model lines with their colours and sizes. Editing while the order is a draft; no printing.
import type {
  SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderDto,
} from '../../api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { date_time, date_ymd } from '../../lib/date-format';
import { fd } from '../../lib/number-format';
import { type StoredPageProps, DraftPage } from '../blocks/frame';
import { InfoPairRows, ReadOnlyBody } from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import { DocumentTypeEnum } from '../engine/document-types';
import { replenishmentOrder } from './descriptor';
import { GoodsModelLine } from '../goods-views/line-display';
import { orderCounts } from './figures';

export function SalesReplenishmentOrderView({ documentRecordID }: StoredPageProps) {
  const read = useStoredRecord(() =>
    new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(documentRecordID),
  );
  const order = read.record;
  return (
    <DraftPage
      read={read}
      prefix="replenishment"
      title="补货单-详情"
      note={order}
      type={DocumentTypeEnum.SalesReplenishmentOrder}
      accessCode={replenishmentOrder.accessCode}
      editLabel="编辑补货单"
    >
      {order && <OrderBody order={order} />}
    </DraftPage>
  );
}

function OrderBody({ order }: { order: SalesReplenishmentOrderDto }) {
  const counts = orderCounts(order);
  return (
    <ReadOnlyBody
      head={{
        number: order.documentNr,
        counts,
        time: date_time(order.draftTime),
        amount: fd(counts.amount),
      }}
      info={
        <InfoPairRows
          rows={[
            ['发货地', order.fromOutlet?.name ?? '', '手工单号', order.auxiliaryNr ?? ''],
            ['收货地', order.toOutlet?.name ?? '', '申请日期', date_ymd(order.applicationDate)],
            ['出货类型', order.salesType?.name ?? '', '', ''],
          ]}
        />
      }
      models={order.details}
      line={(m) => <SalesReplenishmentOrderDetailItem model={m} />}
    />
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
export function SalesReplenishmentOrderDetailItem({ model }: { model: SalesReplenishmentOrderDetailDto }) {
  return <GoodsModelLine model={model} fullPicture={false} />;
}
