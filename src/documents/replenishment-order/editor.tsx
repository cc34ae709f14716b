// The replenishment order's parts of the work tab (body with the search bar and the lines, head rows,
// total bar, save button) and the handlers behind them: each awaits its own dialog, picker or page and
// then adds at most one event to the engine.
import { DateTime } from '../../api/core';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import type { ScreenContext } from '../engine/contract';
import { useDocumentState } from '../engine/hooks';
import { GoodsBody, GoodsCompleteButton, GoodsTotalBar, HeadFields, headTexts } from '../goods/editor-kit';
import { searchGoods } from '../lines/search-ways';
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

/**
 * Handles the two dates that the head rows let the user change. The key is computed, so the event
 * holds just the chosen field and the other head fields stay as they were.
 */
async function setDate(view: SalesReplenishmentOrderView, key: 'applicationDate' | 'requestDate') {
  const d = await showDateSelect();
  // A picker closed without a day sends nothing. Date counts months from 0 and DateTime.local from
  // 1, hence the + 1: 5 January has getMonth() 0 and becomes month 1.
  if (d) sendHead(view, { [key]: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
}

/**
 * The scan page gets the view's own engine, so its scans land in the open order; nothing here
 * waits for the page to close.
 */
function openScan(view: SalesReplenishmentOrderView, nav: Navigator): void {
  void openReplenishmentScan(view.documentBloc, nav);
}

function search(view: SalesReplenishmentOrderView, context: ScreenContext): Promise<void> {
  const order = view.adapter.data;
  // The filters come from the order's head at the moment of the call, the same head fields as in
  // the descriptor's search entry. An order without a sales type holds an empty record there, so
  // an empty id is turned into undefined. Scanning from the search opens over the navigator that
  // the search hands back.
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

// ---------------------------------------------------------------- parts

function HeadRows({ view }: { view: SalesReplenishmentOrderView }) {
  const n = view.adapter.data;
  const texts = headTexts<ReplenishmentHead>(
    (head) => sendHead(view, head),
    () => n.remark,
  );
  // Sales type and confirmation date are read-only here because they are changed in the head
  // dialog, which the total bar opens.
  return (
    <HeadFields
      className="replenishment-head"
      rows={[
        ['手工单号：', n.auxiliaryNr, FieldTypeEnum.input, () => void texts.auxiliaryNr()],
        ['出货类型：', n.salesType?.name, FieldTypeEnum.read],
        [
          '申请日期：',
          date_ymd(n.applicationDate),
          FieldTypeEnum.date,
          () => void setDate(view, 'applicationDate'),
        ],
        ['需求日期：', date_ymd(n.requestDate), FieldTypeEnum.date, () => void setDate(view, 'requestDate')],
        ['确认日期：', date_ymd(n.confirmDate), FieldTypeEnum.read],
        ['备注：', n.remark, FieldTypeEnum.date, () => void texts.remark()],
      ]}
    />
  );
}

/** One part of the view; each redraws with every state of the engine. */
export default function EditorPart({ part, view, context }: EditorPartProps) {
  // Called for its subscription alone, and ahead of the branches below, since React needs the same
  // hooks in the same order on every render.
  useDocumentState(view.documentBloc);
  const nav = context.navigator ?? getRootNavigator();
  const a = view.adapter;
  if (part === 'body')
    return (
      <GoodsBody
        prefix="replenishment"
        bloc={view.documentBloc}
        details={a.data.details.map((m) => new ReplenishmentDetailItem(m))}
        onScan={() => openScan(view, nav)}
        onSearch={() => search(view, context)}
      />
    );
  if (part === 'head') return <HeadRows view={view} />;
  // Passing false opens the dialog in edit mode: it sends the head change to the engine itself and
  // answers with nothing, so its promise can be dropped.
  if (part === 'total')
    return (
      <GoodsTotalBar
        view={view}
        className="replenishment-total"
        from={['供货地', a.data.fromOutlet?.name]}
        to={['收货地', a.data.toOutlet?.name]}
        right={['货品类型', a.data.superiorName, 'total-superior']}
        openHead={() => void showReplenishmentHead(view.documentBloc, false)}
      />
    );
  // Whatever part is not matched above ends up here as the save button. The event is built by a
  // function because it needs the button's callback.
  return (
    <GoodsCompleteButton
      view={view}
      className="replenishment-complete"
      nav={nav}
      saveEvent={(callback) => new SalesReplenishmentOrderDocumentSave(callback)}
      complete={ReplenishmentComplete}
    />
  );
}
