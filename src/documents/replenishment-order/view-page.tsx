// The read-only page of a stored replenishment order ("补货单-详情"): the head band with its number,
// counts, draft time and amount, the outlets, manual number, application date and sales type, and the
// model lines with their colours and sizes. Editing while the order is a draft; no printing.
import type { SalesReplenishmentOrderDto } from '../../api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { AppBar } from '../../kit/app-bar';
import { date_ymd } from '../../lib/date-format';
import { useNavigator } from '../../lib/navigator';
import { DocumentPage, DraftEditButton } from '../blocks/frame';
import { useStoredRecord } from '../blocks/use-stored-record';
import { DocumentTypeEnum } from '../engine/document-types';
import { useEngine } from '../engine/hooks';
import { replenishmentOrder } from './descriptor';
import { editDraft, StoredGoodsBody } from '../blocks/goods-lines';

export function SalesReplenishmentOrderView({
  documentRecordID,
}: {
  documentRecordID: string;
  title: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const { record: order } = useStoredRecord(() =>
    new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(documentRecordID),
  );

  const onEdit = () =>
    editDraft(bloc, nav, DocumentTypeEnum.SalesReplenishmentOrder, replenishmentOrder.accessCode, order);

  return (
    <DocumentPage
      className="replenishment-view"
      bar={
        <AppBar
          className="replenishment-view-bar"
          title="补货单-详情"
          action={
            <DraftEditButton
              draft={order?.docStatusID === 1}
              accessCode={replenishmentOrder.accessCode}
              label="编辑补货单"
              className="view-edit"
              onTap={() => void onEdit()}
            />
          }
        />
      }
    >
      {order && <OrderBody order={order} />}
    </DocumentPage>
  );
}

function OrderBody({ order }: { order: SalesReplenishmentOrderDto }) {
  return (
    <StoredGoodsBody
      note={order}
      rows={[
        ['发货地', order.fromOutlet?.name, '手工单号', order.auxiliaryNr],
        ['收货地', order.toOutlet?.name, '申请日期', date_ymd(order.applicationDate)],
        ['出货类型', order.salesType?.name, '', ''],
      ]}
    />
  );
}
