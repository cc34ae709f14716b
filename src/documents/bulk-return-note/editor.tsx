// The return note's parts of the work tab (the customer button, head panel, total bar, complete button
// and the body with the return lines) and the handlers behind them: each awaits its own picker, dialog
// or page and then adds at most one event to the engine.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { memo } from 'react';
import { DateTime } from '../../api/core';
import { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { DefaultButton } from '../../kit/buttons';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { Marquee } from '../../kit/marquee';
import { dwpx } from '../../lib/dwpx';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { fi } from '../../lib/number-format';
import { EditMemo } from '../../pickers/account-pickers';
import { addBulkCustomer, showBulkCustomer } from '../../pickers/party-pickers';
import {
  showSelectBulkReturnTypeForTransaction,
  showSelectEmployee,
  showSelectReturnReason,
} from '../../pickers/wheel-pickers';
import { perState } from '../engine/per-state';
import { useShown } from '../note/shown';
import type { BulkReturnTransactionNoteAdapter } from './adapter';
import { BulkReturnTransactionNoteDetail } from './detail';
import {
  BulkReturnTransactionNoteSetBulkCustomer,
  BulkReturnTransactionNoteUpdateHead,
  type ReturnNoteHead,
} from './events';
import type { BulkReturnTransactionNoteView, ReturnPartProps } from './view';
import { TotalColumn, totalBarStyle } from '../note/total-bar';
import { ConfirmDateRow, RemarkRow } from '../note/head-rows';

const grey = '#888888';

const Cashier = lazyPage(() => import('./cashier'), 'BulkReturnTransactionNoteCashierPage');

// ---------------------------------------------------------------- handlers

const send = (view: BulkReturnTransactionNoteView, head: ReturnNoteHead) =>
  view.documentBloc.add(new BulkReturnTransactionNoteUpdateHead(head));

export async function selectCustomer(view: BulkReturnTransactionNoteView): Promise<void> {
  const customer = await showBulkCustomer(undefined, { title: '请选择客户' });
  if (customer) view.documentBloc.add(new BulkReturnTransactionNoteSetBulkCustomer(customer));
}

/** The customer editor in create mode, then the new customer read and set (without a balance). */
export async function addCustomer(view: BulkReturnTransactionNoteView): Promise<void> {
  const customer = await addBulkCustomer({ withBalance: false });
  if (customer) view.documentBloc.add(new BulkReturnTransactionNoteSetBulkCustomer(customer));
}

async function setAuxiliaryNr(view: BulkReturnTransactionNoteView): Promise<void> {
  const text = await Questions.showInputDialogs({ title: '输入手工单号', keyboardType: 'text' });
  if (text.drawn && text.answer !== undefined) send(view, { auxiliaryNr: text.answer });
}

async function setReturnType(view: BulkReturnTransactionNoteView): Promise<void> {
  const t = await showSelectBulkReturnTypeForTransaction(undefined, view.adapter.data.returnType?.id);
  if (t) send(view, { returnType: t });
}

export async function setReturnReason(view: BulkReturnTransactionNoteView): Promise<void> {
  const r = await showSelectReturnReason(undefined, view.adapter.data.returnReason?.id);
  if (r) send(view, { returnReason: r });
}

async function selectEmployee(view: BulkReturnTransactionNoteView): Promise<void> {
  const e = await showSelectEmployee(undefined, view.adapter.data.salesPerson?.id);
  if (e)
    send(view, { salesPerson: EmployeeForOperationDto.create({ id: e.id, code: e.code, name: e.name }) });
}

async function setDate(view: BulkReturnTransactionNoteView): Promise<void> {
  const d = await showDateSelect({ date: view.adapter.data.confirmDate?.toDate() });
  if (d) send(view, { confirmDate: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
}

async function setRemark(view: BulkReturnTransactionNoteView): Promise<void> {
  const text = await EditMemo.edit(undefined, view.adapter.data.remark);
  if (text !== undefined) send(view, { remark: text });
}

const absent = (id: string | null | undefined) => id === undefined || id === null;

/** True while the head lacks a return type, a return reason or a sales person. */
function headIncomplete(view: BulkReturnTransactionNoteView): boolean {
  const n = view.adapter.data;
  return absent(n.returnReason?.id) || absent(n.salesPerson?.id) || absent(n.returnType?.id);
}

/** The note's pieces, once per state (the total bar and the complete button both read them). */
const pieces = perState((bloc) => (bloc.state.adapter as BulkReturnTransactionNoteAdapter).shownQty);
const piecesOf = (view: BulkReturnTransactionNoteView) => pieces(view.documentBloc);

/** True while the note lacks a quantity, a return type, a return reason or a sales person. */
export function incomplete(view: BulkReturnTransactionNoteView): boolean {
  return piecesOf(view) === 0 || headIncomplete(view);
}

// ---------------------------------------------------------------- parts

/** What the head panel shows: the panel is drawn again only when one of these changes. */
interface HeadValues {
  auxiliaryNr: string | undefined;
  soldNr: string | undefined;
  returnType: string | undefined;
  returnReason: string | undefined;
  salesPerson: string | undefined;
  /** Formatted when the panel is drawn: the date itself is compared at every state. */
  confirmDate: DateTime | undefined;
  remark: string | undefined;
}

function headValues(view: BulkReturnTransactionNoteView): HeadValues {
  const n = view.adapter.data;
  return {
    auxiliaryNr: n.auxiliaryNr,
    soldNr: n.bulkTransactionNote?.documentNr,
    returnType: n.returnType?.name,
    returnReason: n.returnReason?.name,
    salesPerson: n.salesPerson?.name,
    confirmDate: n.confirmDate,
    remark: n.remark,
  };
}

const HeadPanel = memo(function HeadPanel({
  view,
  ...n
}: HeadValues & { view: BulkReturnTransactionNoteView }) {
  return (
    <div className="return-head">
      <FieldPanel margin="0">
        <FieldOnlyRead
          label="手工单号："
          value={n.auxiliaryNr}
          clickable
          type={FieldTypeEnum.input}
          onTap={() => setAuxiliaryNr(view)}
        />
        <FieldOnlyRead label="批发单号：" value={n.soldNr} clickable={false} type={FieldTypeEnum.read} />
        <FieldOnlyRead
          label="退货类型："
          value={n.returnType}
          clickable
          isRequired
          type={FieldTypeEnum.select}
          onTap={() => setReturnType(view)}
        />
        <FieldOnlyRead
          label="退货原因："
          value={n.returnReason}
          clickable
          isRequired
          type={FieldTypeEnum.select}
          onTap={() => setReturnReason(view)}
        />
        <FieldOnlyRead
          label="销售员："
          value={n.salesPerson}
          clickable
          isRequired
          type={FieldTypeEnum.select}
          onTap={() => selectEmployee(view)}
        />
        <ConfirmDateRow date={n.confirmDate} onTap={() => setDate(view)} />
        <RemarkRow remark={n.remark} onTap={() => setRemark(view)} />
      </FieldPanel>
    </div>
  );
});

const cell = { width: dwpx(100) };

const valueStyle = {
  fontSize: dwpx(14),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const TotalBar = memo(function TotalBar({
  view,
  customer,
  outlet,
  reason,
  empty,
}: {
  view: BulkReturnTransactionNoteView;
  customer: string | undefined;
  outlet: string | undefined;
  reason: string | undefined;
  empty: boolean;
}) {
  return (
    <div className="return-total" onClick={(e) => e.stopPropagation()} style={totalBarStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(4) }}>
        <TotalColumn label="批发客户" className="total-customer" style={cell}>
          <Marquee className="total-customer-name" width={100} text={customer ?? ''} />
        </TotalColumn>
        <RightOutline style={{ color: grey, fontSize: dwpx(12) }} />
        <TotalColumn label="收货店仓" className="total-outlet" style={cell}>
          <span style={valueStyle}>{outlet ?? ''}</span>
        </TotalColumn>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TotalColumn
          label="退货原因"
          className="total-reason"
          style={cell}
          onTap={() => setReturnReason(view)}
        >
          <span className="total-reason-name" style={valueStyle}>
            {reason ?? ''}
          </span>
        </TotalColumn>
        {empty && (
          <RightOutline className="total-reason-chevron" style={{ color: '#CCCCCC', fontSize: dwpx(14) }} />
        )}
      </div>
    </div>
  );
});

const TargetButton = memo(function TargetButton({ name }: { name: string }) {
  return (
    <span
      className="return-target"
      style={{ display: 'inline-flex', alignItems: 'center', color: '#FFFFFF' }}
    >
      <UserOutline />
      <Marquee className="target-name" width={110} marginLeft={4} text={name} />
    </span>
  );
});

/** What the complete button shows: drawn again only when one of these changes. */
interface CompleteValues {
  isNew: boolean;
  pieces: number;
  incomplete: boolean;
}

function completeValues(view: BulkReturnTransactionNoteView): CompleteValues {
  return {
    isNew: view.documentBloc.state.isNew,
    pieces: piecesOf(view),
    incomplete: incomplete(view),
  };
}

/** Grey and not tappable while the note is incomplete, without a word of what it lacks. */
const CompleteButton = memo(function CompleteButton(v: CompleteValues) {
  return (
    <span className="return-complete">
      <DefaultButton
        text={v.isNew ? '下单' : `修改(${fi(v.pieces)})`}
        color="#DB327F"
        disabled={v.incomplete}
        onPressed={() => getRootNavigator().push(() => <Cashier title="收银台" />)}
      />
    </span>
  );
});

const Body = memo(function Body({ view }: { view: BulkReturnTransactionNoteView }) {
  return (
    <div className="return-body" style={{ height: '100%', background: '#F5F5F5' }}>
      <BulkReturnTransactionNoteDetail bloc={view.documentBloc} details={() => view.adapter.data.details} />
    </div>
  );
});

/** What the total bar shows. */
function totalValues(view: BulkReturnTransactionNoteView) {
  const n = view.adapter.data;
  return {
    customer: n.bulkCustomer?.name,
    outlet: n.outlet?.name,
    reason: n.returnReason?.name,
    empty: piecesOf(view) === 0,
  };
}

/** What the target button shows. */
function targetValues(view: BulkReturnTransactionNoteView) {
  const c = view.adapter.data.bulkCustomer;
  return { name: c?.id ? (c.name ?? '') : '散客' };
}

function HeadPart({ view }: { view: BulkReturnTransactionNoteView }) {
  return <HeadPanel view={view} {...useShown(view, headValues)} />;
}
function TotalPart({ view }: { view: BulkReturnTransactionNoteView }) {
  return <TotalBar view={view} {...useShown(view, totalValues)} />;
}
function TargetPart({ view }: { view: BulkReturnTransactionNoteView }) {
  return <TargetButton {...useShown(view, targetValues)} />;
}
function CompletePart({ view }: { view: BulkReturnTransactionNoteView }) {
  return <CompleteButton {...useShown(view, completeValues)} />;
}

/**
 * One part of the view; each follows only what it shows of the engine's states, so that what a change
 * leaves as it was (the head panel, the total bar, the customer, the lines not changed) is not drawn
 * again. The body's lines follow the engine section by section.
 */
export default function EditorPart({ part, view }: ReturnPartProps) {
  if (part === 'body') return <Body view={view} />;
  if (part === 'head') return <HeadPart view={view} />;
  if (part === 'total') return <TotalPart view={view} />;
  if (part === 'target') return <TargetPart view={view} />;
  return <CompletePart view={view} />;
}
