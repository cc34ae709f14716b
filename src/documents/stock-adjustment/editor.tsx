// The stock adjustment note's parts of the work tab (body with the search bar and the lines, head rows,
// total bar, outlet button, save button) and the handlers behind them: each awaits its own dialog,
// picker or page and then adds at most one event to the engine.
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import type { ReactNode } from 'react';
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { OutletAccessType } from '../../app/rights';
import { userBloc } from '../../app/user-bloc';
import { DefaultButton } from '../../kit/buttons';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldTopBottom, FieldTypeEnum } from '../../kit/fields';
import { Marquee } from '../../kit/marquee';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import { fi } from '../../lib/number-format';
import { EditMemo } from '../../pickers/account-pickers';
import { showSelectOutlet } from '../../pickers/list-pickers';
import { showSelectStockAdjustmentType } from '../../pickers/wheel-pickers';
import type { ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentState } from '../engine/hooks';
import { GoodsSearchBar } from '../lines/search-bar';
import { searchGoods } from '../lines/search-ways';
import { openCompletionPage } from '../note/completion';
import { saveAndComplete } from '../note/save-road';
import { StockAdjustmentNoteDetail } from './detail';
import {
  type StockAdjustmentHead,
  StockAdjustmentNoteDocumentSave,
  StockAdjustmentNoteUpdateHead,
} from './events';
import { StockAdjustmentComplete } from './saved-pages';
import { openStockAdjustmentScan } from './scan-page';
import type { StockAdjustmentNoteView, StockAdjustmentPartProps } from './view';
import { tapInBar, totalBarStyle } from '../note/total-bar';

const enabledBlue = '#43AFF4';

// ---------------------------------------------------------------- handlers

const sendHead = (view: StockAdjustmentNoteView, head: StockAdjustmentHead) =>
  view.documentBloc.add(new StockAdjustmentNoteUpdateHead(head));

/**
 * Leaving without a text gives undefined and sends nothing. An empty text is still sent, so a
 * remark can be cleared.
 */
async function setRemark(view: StockAdjustmentNoteView): Promise<void> {
  const text = await EditMemo.edit(undefined, view.adapter.data.remark);
  if (text !== undefined) sendHead(view, { remark: text });
}

async function setAdjustmentType(view: StockAdjustmentNoteView): Promise<void> {
  const type = await showSelectStockAdjustmentType(undefined, view.adapter.data.adjustmentType?.id);
  // Nothing chosen sends no event, so the note keeps the type it had; the current id is passed in
  // above as the picker's starting point.
  if (type) sendHead(view, { adjustmentType: type });
}

/** An empty field clears the hand-written number; "取消" keeps it. */
async function setAuxiliaryNr(view: StockAdjustmentNoteView): Promise<void> {
  const text = await Questions.showInputDialogs({
    titleWidget: <span style={{ color: mainColor }}>输入手工单号</span>,
    keyboardType: 'text',
  });
  // Tests against undefined, not for truth: an empty string has to get through, because the engine
  // takes '' as a new value and skips undefined.
  if (text.drawn && text.answer !== undefined) sendHead(view, { auxiliaryNr: text.answer });
}

async function setDate(view: StockAdjustmentNoteView): Promise<void> {
  const d = await showDateSelect({ date: view.adapter.data.accountingDate?.toDate() });
  // getMonth counts from 0 and DateTime.local from 1, so 30 November gives 10 + 1 = 11. Building
  // from the three parts drops the time of day, as a new note does with today. A changed date also
  // makes the engine drop its cached stock figures.
  if (d) sendHead(view, { accountingDate: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
}

/** Only a note not yet stored may change its outlet: to one the user may revise. */
export async function selectOutlet(view: StockAdjustmentNoteView): Promise<void> {
  // Checked here as well as by any caller, before the picker opens, so a stored note never gets as
  // far as choosing.
  if (!view.documentBloc.state.isNew) return;
  const outlet = await showSelectOutlet(undefined, '选择店铺', 2, {
    outletAccess: OutletAccessType.outlet,
    accessKey: 'revise',
  });
  // Copies just the three fields the note keeps of an outlet. Lines without any adjustment go with
  // the change, since their stock belongs to the old outlet; once one size is adjusted, the lines
  // stay.
  if (outlet)
    sendHead(view, {
      outlet: OutletForQuoteDto.create({ id: outlet.id, code: outlet.code, name: outlet.name }),
    });
}

function openScan(bloc: DocumentBloc, nav: Navigator): void {
  // The result isn't awaited: the scan page sends its own events to the engine, and nothing here
  // depends on its end.
  void openStockAdjustmentScan(bloc, nav);
}

function search(view: StockAdjustmentNoteView, context: ScreenContext): Promise<void> {
  // Read at the tap, so the search sees the outlet and date as they are now. Type, outlets and
  // date repeat the search context in the descriptor; if the two drift apart, the search may show
  // other stock than the line then gets.
  const note = view.adapter.data;
  return searchGoods(
    context.navigator ?? getRootNavigator(),
    { withPackages: false, balanceWarning: false, onScan: (n) => openScan(view.documentBloc, n) },
    { type: 5, outletID: note.outlet?.id, opOutletID: note.outlet?.id, date: note.accountingDate },
    { icons: true },
  );
}

/** Saves the note once at a time; a saved note leaves the work tab for its completion page. */
function save(view: StockAdjustmentNoteView, nav: Navigator): Promise<void> {
  return saveAndComplete({
    bloc: view.documentBloc,
    adapter: view.adapter,
    toast: '保存中',
    // The engine answers through this callback with either the new id or an error code, so it has
    // to be handed on unchanged.
    event: (callback) => new StockAdjustmentNoteDocumentSave(callback),
    ready: StockAdjustmentComplete.preload,
    // Runs with the id of the saved note, which the completion page needs to find its record; the
    // page is built from that id and not from the view.
    onSaved: (id) =>
      openCompletionPage(nav, view.documentBloc, () => (
        <StockAdjustmentComplete documentRecordID={id} title="库存调整单-完成" />
      )),
  });
}

/**
 * Why the save button is grey: no size adjusted, no outlet, no date or no adjustment type. Adjustments
 * that cancel out (a +2/−2 swap) are adjustments: they may be saved.
 */
export function cannotSave(view: StockAdjustmentNoteView): boolean {
  // Uses holdsQuantity rather than totalQty: with +2 and −2 the total is 0, yet the note may be
  // saved. The ids are tested and not the objects, because a new note always carries an outlet
  // object and a type object, even when they are empty.
  const a = view.adapter;
  const n = a.data;
  return !a.holdsQuantity || !n.outlet?.id || !n.accountingDate || !n.adjustmentType?.id;
}

// ---------------------------------------------------------------- parts

function HeadRows({ view }: { view: StockAdjustmentNoteView }) {
  const n = view.adapter.data;
  // Each tuple is label, value, field type, required mark, clickable and handler. The label
  // doubles as the React key, so two rows must not share one. The required marks agree with
  // cannotSave, which also asks for an outlet and an adjusted size.
  const rows: [string, string | undefined, FieldTypeEnum, boolean, boolean, () => Promise<void>][] = [
    ['备注：', n.remark, FieldTypeEnum.input, false, true, () => setRemark(view)],
    ['调整类型：', n.adjustmentType?.name, FieldTypeEnum.select, true, true, () => setAdjustmentType(view)],
    ['手工单号：', n.auxiliaryNr, FieldTypeEnum.input, false, true, () => setAuxiliaryNr(view)],
    // Tappable on a reopened note too, as the total bar's date cell is.
    ['入账日期：', date_ymd(n.accountingDate), FieldTypeEnum.date, true, true, () => setDate(view)],
  ];
  return (
    <div className="stock-adjustment-head">
      <FieldPanel margin="0">
        {rows.map(([label, value, type, isRequired, clickable, onTap]) => (
          <FieldOnlyRead
            key={label}
            label={label}
            value={value}
            type={type}
            isRequired={isRequired}
            clickable={clickable}
            onTap={() => onTap()}
          />
        ))}
      </FieldPanel>
    </div>
  );
}

function Cell({
  label,
  className,
  onTap,
  children,
}: {
  label: string;
  className: string;
  /**
   * Left out for a plain cell, as the operator's is: it then gets neither the button role nor the
   * pointer.
   */
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <span
      className={className}
      role={onTap ? 'button' : undefined}
      onClick={tapInBar(onTap)}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <FieldTopBottom label={label} value={children} />
    </span>
  );
}

function TotalBar({ view }: { view: StockAdjustmentNoteView }) {
  // Type and date open the same handlers as the head rows, so a change made in either place goes
  // through one event and shows in both.
  const n = view.adapter.data;
  return (
    <div className="stock-adjustment-total" style={totalBarStyle}>
      <Cell label="制单员" className="total-operator">
        <Marquee width={120} text={userBloc().state.user?.name ?? ''} />
      </Cell>
      <Cell label="调整类型" className="total-type" onTap={() => void setAdjustmentType(view)}>
        <Marquee className="total-type-name" width={120} text={n.adjustmentType?.name ?? ''} />
      </Cell>
      <Cell label="入账日期" className="total-date" onTap={() => void setDate(view)}>
        <span className="total-date-value">{date_ymd(n.accountingDate)}</span>
      </Cell>
    </div>
  );
}

/**
 * Only shows the outlet's name and has no tap of its own. Choosing another outlet is the work of
 * selectOutlet, exported for the code that handles the tap.
 */
function TargetButton({ view }: { view: StockAdjustmentNoteView }) {
  return (
    <span
      className="stock-adjustment-target"
      style={{ display: 'inline-flex', alignItems: 'center', color: '#FFFFFF', fontSize: dwpx(14) }}
    >
      <ShopbagOutline style={{ fontSize: dwpx(16) }} />
      <Marquee
        className="target-name"
        width={110}
        marginLeft={4}
        text={view.adapter.data.outlet?.name ?? ''}
      />
    </span>
  );
}

function CompleteButton({ view, context }: { view: StockAdjustmentNoteView; context: ScreenContext }) {
  // A stored note shows its signed total in the button: +3 and −4 count as −1, and a swap counts
  // as 0 while the button stays enabled. The total is information here, not the condition for
  // saving.
  const isNew = view.documentBloc.state.isNew;
  return (
    <span className="stock-adjustment-complete">
      <DefaultButton
        text={isNew ? '下单' : `修改(${fi(view.adapter.totalQty)})`}
        color={enabledBlue}
        disabled={cannotSave(view)}
        onPressed={() => void save(view, context.navigator ?? getRootNavigator())}
      />
    </span>
  );
}

function Body({ view, context }: { view: StockAdjustmentNoteView; context: ScreenContext }) {
  // A function, so the navigator is looked up at the tap and not at the time of drawing; without
  // one in the context the root navigator serves.
  const nav = () => context.navigator ?? getRootNavigator();
  return (
    <div
      className="stock-adjustment-body"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <GoodsSearchBar
        scanClassName="stock-adjustment-scan"
        searchClassName="stock-adjustment-search"
        onScan={() => openScan(view.documentBloc, nav())}
        onSearch={() => void search(view, context)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StockAdjustmentNoteDetail bloc={view.documentBloc} details={view.adapter.data.details} />
      </div>
    </div>
  );
}

/** One part of the view; each redraws with every state of the engine. */
export default function EditorPart({ part, view, context }: StockAdjustmentPartProps) {
  // Subscribes to the engine, and the parts below then read view.adapter.data afresh on each
  // redraw. The hook stands before the branches because React needs the same hooks in the same
  // order each time.
  useDocumentState(view.documentBloc);
  if (part === 'body') return <Body view={view} context={context} />;
  if (part === 'head') return <HeadRows view={view} />;
  if (part === 'total') return <TotalBar view={view} />;
  if (part === 'target') return <TargetButton view={view} />;
  // Whatever isn't one of the four names above ends here, so a new kind of part needs its own
  // branch before this line or it would be drawn as the save button.
  return <CompleteButton view={view} context={context} />;
}
