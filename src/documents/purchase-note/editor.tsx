// The parts of the work tab shared by both purchase notes (body with the search bar and the packages'
// lines, head rows, total bar, save button) and the handlers behind them: each awaits its own dialog,
// picker or page and then adds at most one event to the engine. What differs between the receipt and
// the return comes in as a `PurchaseScreens` record (receipt-editor.tsx, return-editor.tsx).
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import type { ComponentType, ReactNode } from 'react';
import { DateTime } from '../../api/core';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { DefaultButton } from '../../kit/buttons';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldTopBottom, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { Marquee } from '../../kit/marquee';
import { showSheet } from '../../kit/modal';
import { date_ymd } from '../../lib/date-format';
import { HapticType, HapticUtils } from '../../lib/feedback';
import { dwpx } from '../../lib/dwpx';
import type { LazyPage } from '../../lib/lazy';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { fi } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import { EditMemo } from '../../pickers/account-pickers';
import {
  showSelectInvoiceType,
  showSelectPurchaseReceiptType,
  showSelectPurchaseReturnType,
} from '../../pickers/wheel-pickers';
import type { ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentEventBase } from '../engine/events';
import { useDocumentState } from '../engine/hooks';
import { PackagedGoodsBody, selectTargetPackage } from '../goods/packaged-kit';
import { pushSearchModel, SearchModelPage, type SearchModelParams } from '../lines/search-model-page';
import { pushSelectModelByPic } from '../lines/select-model-pages';
import type { SaveCallback } from '../note/descriptor';
import { openCompletionPage } from '../note/completion';
import { saveAndComplete } from '../note/save-road';
import type { AnyPurchaseAdapter } from './adapter';
import type { HeadValues } from './head-dialog';
import { openPurchaseScan } from './scan-page';
import type { PurchaseEditorProps, PurchaseNoteView } from './view';

/** What the receipt's and the return's work-tab parts differ in. */
export interface PurchaseScreens {
  kind: 'receipt' | 'return';
  /** The prefix of the parts' class names ("purchase-receipt", "purchase-return"). */
  cls: string;
  headEvent: (head: HeadValues) => DocumentEventBase;
  saveEvent: (callback: SaveCallback) => DocumentEventBase;
  /** The note's own outlet: where the goods arrive, or leave from. */
  outlet: (a: AnyPurchaseAdapter) => OutletForQuoteDto | undefined;
  /** The title above the target-package sheet, if any. */
  packageSheetTitle?: string;
  /** The head rows, in order. */
  headRows: HeadField[];
  /** The rows the note keeps as its order set them: shown, not tapped. */
  locked?: (a: AnyPurchaseAdapter) => HeadField[];
  /** The total bar's left pair (from → to) and right figure. */
  total: (a: AnyPurchaseAdapter) => { left: [string, string][]; right: [string, string] };
  showHead: (bloc: DocumentBloc) => Promise<unknown>;
  Complete: LazyPage<ComponentType<{ documentRecordID: string }>>;
  /** A success pulse as the completion page is built, before the page's own pulse. */
  pulseOnCompletion?: boolean;
}

/** A head field of the work tab's rows. */
export type HeadField = keyof typeof headTable;

type Head = HeadValues & { remark?: string | null };

/** Each head row: label, field type, class name and the value shown. */
const headTable = {
  auxiliaryNr: { label: '手工单号：', type: FieldTypeEnum.input, className: 'head-auxiliary' },
  actualReturnDate: { label: '实退日期：', type: FieldTypeEnum.date, className: 'head-actual-return-date' },
  receiptType: { label: '入库类型：', type: FieldTypeEnum.select, className: 'head-receipt-type' },
  returnType: { label: '退货类型：', type: FieldTypeEnum.select, className: 'head-return-type' },
  invoiceType: { label: '发票类型：', type: FieldTypeEnum.select, className: 'head-invoice-type' },
  accountingDate: { label: '入账日期：', type: FieldTypeEnum.read, className: 'head-date' },
  remark: { label: '备注：', type: FieldTypeEnum.input, className: 'head-remark' },
} as const;

const headValue = (n: Head, field: HeadField): string | undefined => {
  switch (field) {
    case 'actualReturnDate':
    case 'accountingDate':
      return date_ymd(n[field]);
    case 'receiptType':
    case 'returnType':
    case 'invoiceType':
      return n[field]?.name;
    default:
      return n[field] ?? undefined;
  }
};

// ---------------------------------------------------------------- head handlers

function headHandlers(view: PurchaseNoteView, screens: PurchaseScreens) {
  const send = (head: HeadValues) => view.documentBloc.add(screens.headEvent(head));
  const data = () => view.adapter.data as HeadValues & { remark?: string };
  return {
    async auxiliaryNr() {
      const text = await Questions.showInputDialogs({ title: '输入手工单号', keyboardType: 'text' });
      if (text.drawn && text.answer !== undefined) send({ auxiliaryNr: text.answer });
    },
    async remark() {
      const text = await EditMemo.edit(undefined, data().remark);
      if (text !== undefined) send({ remark: text });
    },
    async receiptType() {
      const receiptType = await showSelectPurchaseReceiptType(undefined, data().receiptType?.id);
      if (receiptType) send({ receiptType });
    },
    async returnType() {
      const returnType = await showSelectPurchaseReturnType(undefined, data().returnType?.id);
      if (returnType) send({ returnType });
    },
    async invoiceType() {
      const invoiceType = await showSelectInvoiceType(undefined, data().invoiceType?.id);
      if (invoiceType) send({ invoiceType });
    },
    async actualReturnDate() {
      const d = await showDateSelect({ date: data().actualReturnDate?.toDate() });
      if (d) send({ actualReturnDate: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
    },
  };
}

// ---------------------------------------------------------------- search and scanning

function openScan(view: PurchaseNoteView, screens: PurchaseScreens, nav: Navigator): void {
  void openPurchaseScan(screens.kind, view.documentBloc, nav);
}

async function search(
  view: PurchaseNoteView,
  screens: PurchaseScreens,
  context: ScreenContext,
): Promise<void> {
  const nav = context.navigator ?? getRootNavigator();
  const packageID = await selectTargetPackage(view.documentBloc, screens.packageSheetTitle);
  if (packageID === undefined) return;
  const asked = await showSheet<'text' | 'picture'>({
    actions: [
      { text: <SheetText icon={<EditSOutline />} text="手动输入" />, onPress: (c) => c('text') },
      { text: <SheetText icon={<SearchOutline />} text="按图搜款" />, onPress: (c) => c('picture') },
    ],
    cancelText: '取消',
  });
  if (!asked.drawn) return;
  const road = asked.answer;
  const params: SearchModelParams = {
    withPackages: true,
    packageID,
    onScan: (n) => openScan(view, screens, n),
  };
  if (road === 'text') void pushSearchModel(nav, params);
  if (road !== 'picture') return;
  const a = view.adapter;
  const outletID = screens.outlet(a)?.id;
  void pushSelectModelByPic(nav, {
    type: 2,
    outletID,
    opOutletID: outletID,
    date: a.modelDate,
    onSelect: (row, picker) => picker.pushReplacement(() => <SearchModelPage {...params} modelID={row.id} />),
  });
}

function SheetText({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span style={{ position: 'relative', display: 'block', textAlign: 'center' }}>
      <span style={{ position: 'absolute', left: dwpx(20), display: 'inline-flex', height: '100%' }}>
        {icon}
      </span>
      {text}
    </span>
  );
}

// ---------------------------------------------------------------- saving

/** Saves the note once at a time; a saved note leaves the work tab for its completion page. */
function save(view: PurchaseNoteView, screens: PurchaseScreens, nav: Navigator): Promise<void> {
  return saveAndComplete({
    bloc: view.documentBloc,
    adapter: view.adapter,
    toast: '保存中',
    event: screens.saveEvent,
    ready: screens.Complete.preload,
    // the saved note leaves the engine once the page has drawn, and where the note's screens say so a
    // success pulse follows
    onSaved: (id) => {
      const { Complete } = screens;
      openCompletionPage(nav, view.documentBloc, () => <Complete documentRecordID={id} />, {
        drawn: screens.pulseOnCompletion ? () => HapticUtils.feedback(HapticType.success) : undefined,
      });
    },
  });
}

// ---------------------------------------------------------------- parts

function HeadRows({ view, screens }: { view: PurchaseNoteView; screens: PurchaseScreens }) {
  const n = view.adapter.data as Head;
  const on = headHandlers(view, screens);
  const locked = screens.locked?.(view.adapter) ?? [];
  return (
    <div className={`${screens.cls}-head`}>
      <FieldPanel margin="0">
        {screens.headRows.map((field) => {
          const { label, type, className } = headTable[field];
          const onTap =
            field === 'accountingDate' || locked.includes(field) ? undefined : () => void on[field]();
          return (
            <span key={className} className={className}>
              <FieldOnlyRead
                label={label}
                value={headValue(n, field) ?? ''}
                clickable={onTap !== undefined}
                type={onTap ? type : FieldTypeEnum.read}
                onTap={onTap}
              />
            </span>
          );
        })}
      </FieldPanel>
    </div>
  );
}

function TotalBar({ view, screens }: { view: PurchaseNoteView; screens: PurchaseScreens }) {
  const a = view.adapter;
  const open = a.totalQty === 0;
  const { left, right } = screens.total(a);
  return (
    <QnGestureDetector
      className={`${screens.cls}-total`}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        padding: `0 ${dwpx(6)}`,
      }}
      onTap={() => {
        // Only a note without quantities may change its vendor, outlet, types and date.
        if (view.adapter.totalQty === 0) void screens.showHead(view.documentBloc);
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(6), minWidth: 0 }}>
        {left.map(([label, value], i) => (
          <span key={label} style={{ display: 'flex', alignItems: 'center', gap: dwpx(6), minWidth: 0 }}>
            {i > 0 && <RightOutline style={{ color: '#888888', fontSize: dwpx(14), flex: 'none' }} />}
            <span className={i === 0 ? 'total-from' : 'total-to'} style={{ minWidth: 0 }}>
              {/* each name on one line, scrolling sideways when it does not fit */}
              <FieldTopBottom label={label} value={<Marquee width={110} text={value} />} />
            </span>
          </span>
        ))}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(4), flex: 'none' }}>
        <span className="total-type">
          <FieldTopBottom label={right[0]} value={right[1]} />
        </span>
        {open && <EditSOutline className="total-edit" style={{ color: '#CCCCCC', fontSize: dwpx(16) }} />}
      </span>
    </QnGestureDetector>
  );
}

function CompleteButton({
  view,
  screens,
  context,
}: {
  view: PurchaseNoteView;
  screens: PurchaseScreens;
  context: ScreenContext;
}) {
  const a = view.adapter;
  const isNew = view.documentBloc.state.isNew;
  return (
    <span className={`${screens.cls}-complete`}>
      <DefaultButton
        text={isNew ? '下单' : `修改(${fi(a.totalQty)})`}
        color={mainColor}
        disabled={a.totalQty === 0}
        onPressed={() => void save(view, screens, context.navigator ?? getRootNavigator())}
      />
    </span>
  );
}

function Body({
  view,
  screens,
  context,
}: {
  view: PurchaseNoteView;
  screens: PurchaseScreens;
  context: ScreenContext;
}) {
  return (
    <PackagedGoodsBody
      prefix={screens.cls}
      view={view}
      onScan={() => openScan(view, screens, context.navigator ?? getRootNavigator())}
      onSearch={() => search(view, screens, context)}
    />
  );
}

/** The editor of one kind: one part of the view, redrawn with every state of the engine. */
export function purchaseEditor(screens: PurchaseScreens) {
  return function PurchaseEditorPart({ part, view, context }: PurchaseEditorProps) {
    useDocumentState(view.documentBloc);
    if (part === 'body') return <Body view={view} screens={screens} context={context} />;
    if (part === 'head') return <HeadRows view={view} screens={screens} />;
    if (part === 'total') return <TotalBar view={view} screens={screens} />;
    return <CompleteButton view={view} screens={screens} context={context} />;
  };
}
