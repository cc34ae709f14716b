// The read-only page of a stored replenishment order ("补货单-详情"): the head band with its number,
// counts, draft time and amount, the outlets, manual number, application date and sales type, and the
// model lines with their colours and sizes. Editing while the order is a draft; no printing.
import type { CSSProperties } from 'react';
import type {
  SalesReplenishmentOrderColorDetailDto,
  SalesReplenishmentOrderDetailDto,
  SalesReplenishmentOrderDto,
} from '../../api/sales-order/sales-replenishment-order';
import { SalesReplenishmentOrderApi } from '../../api/sales-order/sales-replenishment-order-api';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { AppBar } from '../../kit/app-bar';
import { date_time, date_ymd } from '../../lib/date-format';
import type { Decimal } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { discountToString, fd, fi } from '../../lib/number-format';
import { DocumentPage, DraftEditButton } from '../blocks/frame';
import { InfoPanel, ReadOnlyBody, ViewModelLine, ViewSizeGrid } from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import { DocumentTypeEnum } from '../engine/document-types';
import { useEngine } from '../engine/hooks';
import { editStoredDocument } from '../engine/unsaved';
import { replenishmentOrder } from './descriptor';
import { colorFigures, modelFigures, orderCounts } from './figures';

const grey = '#888888';
const struck: CSSProperties = { color: grey, fontSize: dwpx(12), textDecoration: 'line-through' };

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span style={{ flex: 1, display: 'flex', minWidth: 0, fontSize: dwpx(14) }}>
      <span style={{ color: grey, width: dwpx(64), flex: 'none' }}>{label}</span>
      <span
        className="view-value"
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
    </span>
  );
}

export function SalesReplenishmentOrderView({
  documentRecordID,
}: {
  documentRecordID: string;
  title: string;
}) {
  const nav = useNavigator();
  const bloc = useEngine();
  const read = useStoredRecord(() =>
    new SalesReplenishmentOrderApi().mFGetSalesReplenishmentOrderByID(documentRecordID),
  );
  const order = read.record;

  const onEdit = async () => {
    // The icon is hidden without the right; the road checks it again.
    if (!checkUserAccess(replenishmentOrder.accessCode, AccessPropertyEnum.revise)) return;
    if (order?.docStatusID !== 1 || !order.id) return;
    await editStoredDocument(bloc, DocumentTypeEnum.SalesReplenishmentOrder, order.id, {
      screen: 'view',
      navigator: nav,
    });
  };

  return (
    <DocumentPage
      read={read}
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
        <InfoPanel style={{ display: 'flex', flexDirection: 'column', gap: dwpx(6) }}>
          <div className="view-row" style={{ display: 'flex', gap: dwpx(10) }}>
            <Pair label="发货地" value={order.fromOutlet?.name ?? ''} />
            <Pair label="手工单号" value={order.auxiliaryNr ?? ''} />
          </div>
          <div className="view-row" style={{ display: 'flex', gap: dwpx(10) }}>
            <Pair label="收货地" value={order.toOutlet?.name ?? ''} />
            <Pair label="申请日期" value={date_ymd(order.applicationDate)} />
          </div>
          <div className="view-row" style={{ display: 'flex', gap: dwpx(10) }}>
            <Pair label="出货类型" value={order.salesType?.name ?? ''} />
            <Pair label="" value="" />
          </div>
        </InfoPanel>
      }
      models={order.details}
      line={(m) => <SalesReplenishmentOrderDetailItem model={m} />}
    />
  );
}

function Amounts({ settlement, sales }: { settlement: Decimal; sales: Decimal }) {
  return (
    <div style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span className="view-total" style={{ fontSize: dwpx(16) }}>
        {fd(settlement)}
      </span>
      <span className="view-sales-total" style={struck}>
        {settlement.equals(sales) ? '' : fd(sales)}
      </span>
    </div>
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
export function SalesReplenishmentOrderDetailItem({ model }: { model: SalesReplenishmentOrderDetailDto }) {
  const figures = modelFigures(model);
  return (
    <ViewModelLine
      model={model}
      qty={`x${fi(figures.qty)}`}
      amount={<Amounts settlement={figures.settlement} sales={figures.sales} />}
      paddingBottom={12}
      color={(c) => <ColorDetail color={c} />}
    />
  );
}

function ColorDetail({ color }: { color: SalesReplenishmentOrderColorDetailDto }) {
  const figures = colorFigures(color);
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: dwpx(100) }}>
          <span>
            <span className="view-color-name" style={{ fontSize: dwpx(16) }}>
              {color.colorName ?? ''}
            </span>
            <span style={{ fontSize: dwpx(14), color: grey }}>{` (${color.colorCode ?? ''})`}</span>
          </span>
          <span>
            <span className="view-color-price" style={{ color: '#E53935', fontSize: dwpx(16) }}>
              {fd(color.settlementPrice)}
            </span>
            {color.salesPrice !== color.settlementPrice && (
              <span className="view-color-sales-price" style={{ ...struck, marginLeft: dwpx(4) }}>
                {fd(color.salesPrice)}
              </span>
            )}
          </span>
        </div>
        <span className="view-color-discount" style={{ color: '#E53935', fontSize: dwpx(14) }}>
          {discountToString(color.discountPercentage ?? 1, { defaultStr: '' })}
        </span>
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          x{fi(figures.qty)}
        </span>
        <Amounts settlement={figures.settlement} sales={figures.sales} />
      </div>
      <ViewSizeGrid sizes={color.sizes} qtyText={(qty) => String(Math.trunc(qty ?? 0))} />
    </div>
  );
}
