// The replenishment order's parts of the work tab (body with the search bar and the lines, head rows,
// total bar, save button) and the handlers behind them: each awaits its own dialog, picker or page and
// then adds at most one event to the engine.
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { DateTime } from '../../api/core';
import { DefaultButton } from '../../kit/buttons';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { Dialogs } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldTopBottom, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { fi } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import { EditMemo } from '../../pickers/account-pickers';
import type { ScreenContext } from '../engine/contract';
import { useDocumentState } from '../engine/hooks';
import { DefaultEditDetail } from '../lines/default-edit-detail';
import { GoodsSearchBar } from '../lines/search-bar';
import { searchGoods } from '../lines/search-ways';
import { openCompletionPage } from '../note/completion';
import { saveAndComplete } from '../note/save-road';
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
  const text = await Dialogs.showInputDialogs(undefined, { title: '输入手工单号', keyboardType: 'text' });
  if (text !== undefined) sendHead(view, { auxiliaryNr: text });
}

async function setDate(view: SalesReplenishmentOrderView, key: 'applicationDate' | 'requestDate') {
  const d = await showDateSelect();
  if (d) sendHead(view, { [key]: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
}

async function setRemark(view: SalesReplenishmentOrderView): Promise<void> {
  const text = await EditMemo.edit(undefined, view.adapter.data.remark);
  if (text !== undefined) sendHead(view, { remark: text });
}

function openScan(view: SalesReplenishmentOrderView, nav: Navigator): void {
  void openReplenishmentScan(view.documentBloc, nav);
}

function search(view: SalesReplenishmentOrderView, context: ScreenContext): Promise<void> {
  const order = view.adapter.data;
  return searchGoods(
    context.navigator ?? getRootNavigator(),
    { withPackages: false, balanceWarning: true, onScan: (n) => openScan(view, n) },
    {
      type: 5,
      superiorID: order.superiorID,
      outletID: order.fromOutlet?.id,
      opOutletID: order.toOutlet?.id,
      salesTypeID: order.salesType?.id || undefined,
      date: order.confirmDate,
    },
    { icons: true },
  );
}

/** Saves the order once at a time; a saved order leaves the work tab for its completion page. */
function save(view: SalesReplenishmentOrderView, nav: Navigator): Promise<void> {
  return saveAndComplete({
    bloc: view.documentBloc,
    adapter: view.adapter,
    toast: '保存中',
    event: (callback) => new SalesReplenishmentOrderDocumentSave(callback),
    onSaved: (id) =>
      openCompletionPage(nav, view.documentBloc, () => <ReplenishmentComplete documentRecordID={id} />),
  });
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
          onTap={() => setAuxiliaryNr(view)}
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
          onTap={() => setDate(view, 'applicationDate')}
        />
        <FieldOnlyRead
          label="需求日期："
          value={date_ymd(n.requestDate)}
          clickable
          type={FieldTypeEnum.date}
          onTap={() => setDate(view, 'requestDate')}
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
          onTap={() => setRemark(view)}
        />
      </FieldPanel>
    </div>
  );
}

function TotalBar({ view }: { view: SalesReplenishmentOrderView }) {
  const a = view.adapter;
  const open = a.totalQty === 0;
  return (
    <QnGestureDetector
      className="replenishment-total"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        flex: 1,
        padding: `0 ${dwpx(6)}`,
      }}
      onTap={() => {
        // Only an order without quantities may change its outlets, sales type, goods owner and date.
        if (view.adapter.totalQty === 0) void showReplenishmentHead(view.documentBloc, false);
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(6) }}>
        <span className="total-from">
          <FieldTopBottom label="供货地" value={a.data.fromOutlet?.name ?? ''} />
        </span>
        <RightOutline style={{ color: '#888888', fontSize: dwpx(14) }} />
        <span className="total-to">
          <FieldTopBottom label="收货地" value={a.data.toOutlet?.name ?? ''} />
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(4) }}>
        <span className="total-superior">
          <FieldTopBottom label="货品类型" value={a.data.superiorName ?? ''} />
        </span>
        {open && <EditSOutline className="total-edit" style={{ color: '#CCCCCC', fontSize: dwpx(16) }} />}
      </span>
    </QnGestureDetector>
  );
}

function CompleteButton({ view, context }: { view: SalesReplenishmentOrderView; context: ScreenContext }) {
  const a = view.adapter;
  const isNew = view.documentBloc.state.isNew;
  return (
    <span className="replenishment-complete">
      <DefaultButton
        text={isNew ? '下单' : `修改(${fi(a.totalQty)})`}
        color={mainColor}
        disabled={a.totalQty === 0}
        onPressed={() => save(view, context.navigator ?? getRootNavigator())}
      />
    </span>
  );
}

function Body({ view, context }: { view: SalesReplenishmentOrderView; context: ScreenContext }) {
  return (
    <div
      className="replenishment-body"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <GoodsSearchBar
        scanClassName="replenishment-scan"
        searchClassName="replenishment-search"
        onScan={() => openScan(view, context.navigator ?? getRootNavigator())}
        onSearch={() => void search(view, context)}
      />
      <div
        className="goods-lines"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <DefaultEditDetail
          bloc={view.documentBloc}
          details={view.adapter.data.details.map((m) => new ReplenishmentDetailItem(m))}
        />
      </div>
    </div>
  );
}

/** One part of the view; each redraws with every state of the engine. */
export default function EditorPart({ part, view, context }: EditorPartProps) {
  useDocumentState(view.documentBloc);
  if (part === 'body') return <Body view={view} context={context} />;
  if (part === 'head') return <HeadRows view={view} />;
  if (part === 'total') return <TotalBar view={view} />;
  return <CompleteButton view={view} context={context} />;
}
