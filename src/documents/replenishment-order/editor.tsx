// The replenishment order's parts of the work tab (body with the search bar and the lines, head rows,
// total bar, save button) and the handlers behind them: each awaits its own dialog, picker or page and
// then adds at most one event to the engine.
import { DateTime } from '../../api/core';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import type { ScreenContext } from '../engine/contract';
import { useDocumentState } from '../engine/hooks';
import {
  askAuxiliaryNr,
  askRemark,
  GoodsBody,
  GoodsCompleteButton,
  GoodsTotalBar,
  saveToComplete,
  searchGoods,
} from '../goods/editor-kit';
import {
  type ReplenishmentHead,
  SalesReplenishmentOrderDocumentSave,
  SalesReplenishmentOrderUpdateHead,
} from './events';
import { showReplenishmentHead } from './head-dialog';
import { ReplenishmentDetailItem } from './lines';
import { openReplenishmentScan } from './scan-page';
import { ReplenishmentComplete } from './saved-pages';
import type { EditorPartProps, SalesReplenishmentOrderView } from './view';

// ---------------------------------------------------------------- handlers

const sendHead = (view: SalesReplenishmentOrderView, head: ReplenishmentHead) =>
  view.documentBloc.add(new SalesReplenishmentOrderUpdateHead(head));

async function setAuxiliaryNr(view: SalesReplenishmentOrderView): Promise<void> {
  const text = await askAuxiliaryNr();
  if (text !== undefined) sendHead(view, { auxiliaryNr: text });
}

async function setDate(view: SalesReplenishmentOrderView, key: 'applicationDate' | 'requestDate') {
  const d = await showDateSelect();
  if (d) sendHead(view, { [key]: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
}

async function setRemark(view: SalesReplenishmentOrderView): Promise<void> {
  const text = await askRemark(view.adapter.data.remark);
  if (text !== undefined) sendHead(view, { remark: text });
}

function openScan(view: SalesReplenishmentOrderView, nav: Navigator): void {
  void openReplenishmentScan(view.documentBloc, nav);
}

function search(view: SalesReplenishmentOrderView, context: ScreenContext): Promise<void> {
  return searchGoods(
    context,
    (n) => openScan(view, n),
    () => {
      const order = view.adapter.data;
      return {
        superiorID: order.superiorID,
        outletID: order.fromOutlet?.id,
        opOutletID: order.toOutlet?.id,
        salesTypeID: order.salesType?.id || undefined,
        date: order.confirmDate,
      };
    },
  );
}

// ---------------------------------------------------------------- parts

function HeadRows({ view }: { view: SalesReplenishmentOrderView }) {
  const n = view.adapter.data;
  return (
    <div className="replenishment-head">
      <FieldPanel margin="0">
        <FieldOnlyRead
          label="手工单号："
          value={n.auxiliaryNr}
          clickable
          type={FieldTypeEnum.input}
          onTap={() => void setAuxiliaryNr(view)}
        />
        <FieldOnlyRead
          label="出货类型："
          value={n.salesType?.name}
          clickable={false}
          type={FieldTypeEnum.read}
        />
        <FieldOnlyRead
          label="申请日期："
          value={date_ymd(n.applicationDate)}
          clickable
          type={FieldTypeEnum.date}
          onTap={() => void setDate(view, 'applicationDate')}
        />
        <FieldOnlyRead
          label="需求日期："
          value={date_ymd(n.requestDate)}
          clickable
          type={FieldTypeEnum.date}
          onTap={() => void setDate(view, 'requestDate')}
        />
        <FieldOnlyRead
          label="确认日期："
          value={date_ymd(n.confirmDate)}
          clickable={false}
          type={FieldTypeEnum.read}
        />
        <FieldOnlyRead
          label="备注："
          value={n.remark}
          clickable
          type={FieldTypeEnum.date}
          onTap={() => void setRemark(view)}
        />
      </FieldPanel>
    </div>
  );
}

function TotalBar({ view }: { view: SalesReplenishmentOrderView }) {
  const n = view.adapter.data;
  return (
    <GoodsTotalBar
      view={view}
      className="replenishment-total"
      from={['供货地', n.fromOutlet?.name]}
      to={['收货地', n.toOutlet?.name]}
      right={['货品类型', n.superiorName, 'total-superior']}
      openHead={() => void showReplenishmentHead(view.documentBloc, false)}
    />
  );
}

function Body({ view, context }: { view: SalesReplenishmentOrderView; context: ScreenContext }) {
  return (
    <GoodsBody
      prefix="replenishment"
      bloc={view.documentBloc}
      details={view.adapter.data.details.map((m) => new ReplenishmentDetailItem(m))}
      onScan={() => openScan(view, context.navigator ?? getRootNavigator())}
      onSearch={() => void search(view, context)}
    />
  );
}

/** One part of the view; each redraws with every state of the engine. */
export default function EditorPart({ part, view, context }: EditorPartProps) {
  useDocumentState(view.documentBloc);
  if (part === 'body') return <Body view={view} context={context} />;
  if (part === 'head') return <HeadRows view={view} />;
  if (part === 'total') return <TotalBar view={view} />;
  const nav = context.navigator ?? getRootNavigator();
  return (
    <GoodsCompleteButton
      view={view}
      className="replenishment-complete"
      onPressed={() =>
        void saveToComplete(
          view,
          nav,
          (callback) => new SalesReplenishmentOrderDocumentSave(callback),
          (id) => <ReplenishmentComplete documentRecordID={id} />,
        )
      }
    />
  );
}
