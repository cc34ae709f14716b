// The work-tab pieces the goods notes without packages share: the body (search bar and lines), the
// total bar's frame, the head panel, the save button and the roads behind them (manual number, memo,
// saving to the completion page). A type's editor gives its own rows and events.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import type { ComponentType, ReactNode } from 'react';
import { DefaultButton } from '../../kit/buttons';
import { type Asked, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldStyle, FieldTopBottom, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { dwpx } from '../../lib/dwpx';
import type { LazyPage } from '../../lib/lazy';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { fi } from '../../lib/number-format';
import { EditMemo } from '../../pickers/account-pickers';
import type { DocumentAdapter, DocumentView, ScreenContext } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentEventBase } from '../engine/events';
import { useDocumentState } from '../engine/hooks';
import type { ReturnNoteHead } from './events';
import { type ColorCustomWidget, DefaultEditDetail } from '../lines/default-edit-detail';
import type { DetailItemBase } from '../lines/records';
import { GoodsSearchBar } from '../lines/search-bar';
import type { SaveCallback } from '../note/descriptor';
import { openCompletionPage } from '../note/completion';
import type { PartProps } from '../note/parts-view';
import { saveAndComplete } from '../note/save-road';
import { totalBarStyle } from '../note/total-bar';

type GoodsView = DocumentView<DocumentAdapter & { totalQty: number }>;

/** The typed manual number ("确定" with an empty field answers the empty text), or nothing on "取消". */
export const askAuxiliaryNr = (title = '输入手工单号'): Promise<Asked<string | undefined>> =>
  Questions.showInputDialogs({ title, keyboardType: 'text' });

/** The edited memo, or nothing when the editor was closed. */
export const askRemark = (current: string | undefined): Promise<string | undefined> =>
  EditMemo.edit(undefined, current);

/** A type's completion page, loaded on demand, of the stored document's id. */
export type CompletionPage = LazyPage<ComponentType<{ documentRecordID: string }>>;

/** Saves once at a time; a saved document leaves the work tab for its completion page. */
export function saveToComplete(
  view: GoodsView,
  nav: Navigator,
  event: (callback: SaveCallback) => DocumentEventBase,
  Complete: CompletionPage,
): Promise<void> {
  return saveAndComplete({
    bloc: view.documentBloc,
    adapter: view.adapter,
    toast: '保存中',
    event,
    ready: Complete.preload,
    onSaved: (id) => openCompletionPage(nav, view.documentBloc, () => <Complete documentRecordID={id} />),
  });
}

/**
 * "下单" for a new document, else "修改(n)"; nothing to save while no piece is entered, nor while the
 * type says its document is not `ready` (a head value missing, say). A press saves through the type's
 * save event; the saved document leaves the work tab for its `complete` page.
 */
export function GoodsCompleteButton({
  view,
  className,
  nav,
  ready = true,
  saveEvent,
  complete,
}: {
  view: GoodsView;
  className: string;
  nav: Navigator;
  ready?: boolean;
  saveEvent: (callback: SaveCallback) => DocumentEventBase;
  /** The completion page (its part is loaded before the document is sent). */
  complete: CompletionPage;
}) {
  const qty = view.adapter.totalQty;
  return (
    <span className={className}>
      <DefaultButton
        text={view.documentBloc.state.isNew ? '下单' : `修改(${fi(qty)})`}
        disabled={qty === 0 || !ready}
        onPressed={() => void saveToComplete(view, nav, saveEvent, complete)}
      />
    </span>
  );
}

/** The search bar (with a `trailing` part at its end) over the document's lines. */
export function GoodsBodyFrame({
  prefix,
  onScan,
  onSearch,
  trailing,
  children,
}: {
  /** The class names: `${prefix}-body`, `${prefix}-scan`, `${prefix}-search`. */
  prefix: string;
  onScan: () => void;
  onSearch: () => unknown;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className={`${prefix}-body`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <GoodsSearchBar
        scanClassName={`${prefix}-scan`}
        searchClassName={`${prefix}-search`}
        onScan={onScan}
        onSearch={onSearch}
        trailing={trailing}
      />
      <div
        className="goods-lines"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </div>
    </div>
  );
}

/** The search bar over the document's lines. */
export function GoodsBody({
  prefix,
  bloc,
  details,
  colorCustom,
  onScan,
  onSearch,
}: {
  prefix: string;
  bloc: DocumentBloc;
  details: readonly DetailItemBase[];
  colorCustom?: ColorCustomWidget;
  onScan: () => void;
  onSearch: () => unknown;
}) {
  return (
    <GoodsBodyFrame prefix={prefix} onScan={onScan} onSearch={onSearch}>
      <DefaultEditDetail bloc={bloc} details={details} colorCustomWidget={colorCustom} />
    </GoodsBodyFrame>
  );
}

/**
 * The total bar: the two outlets at the left, one more value at the right; while no piece is entered a
 * tap opens the head dialog (the mark says so), afterwards it does nothing.
 */
export function GoodsTotalBar({
  view,
  className,
  from,
  to,
  right,
  openHead,
}: {
  view: GoodsView;
  className: string;
  from: [string, string | undefined];
  to: [string, string | undefined];
  right: [string, string | undefined, string];
  openHead: () => void;
}) {
  const open = view.adapter.totalQty === 0;
  return (
    <QnGestureDetector
      className={className}
      style={totalBarStyle}
      onTap={() => {
        // Only a document without quantities may change what its prices were asked with.
        if (view.adapter.totalQty === 0) openHead();
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(6) }}>
        <span className="total-from">
          <FieldTopBottom label={from[0]} value={from[1] ?? ''} />
        </span>
        <RightOutline style={{ color: '#888888', fontSize: dwpx(14) }} />
        <span className="total-to">
          <FieldTopBottom label={to[0]} value={to[1] ?? ''} />
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(4) }}>
        <span className={right[2]}>
          <FieldTopBottom label={right[0]} value={right[1] ?? ''} />
        </span>
        {open && <RightOutline className="total-edit" style={{ color: '#CCCCCC', fontSize: dwpx(12) }} />}
      </span>
    </QnGestureDetector>
  );
}

/** The return documents' total bar: "客户店" → "收货地", and one more value at the right. */
export function ReturnTotalBar({
  view,
  className,
  right,
  openHead,
}: {
  view: DocumentView<DocumentAdapter & { totalQty: number; data: ReturnNoteHead }>;
  className: string;
  right: [string, string | undefined, string];
  openHead: () => void;
}) {
  const n = view.adapter.data;
  return (
    <GoodsTotalBar
      view={view}
      className={className}
      from={['客户店', n.fromOutlet?.name]}
      to={['收货地', n.toOutlet?.name]}
      right={right}
      openHead={openHead}
    />
  );
}

/**
 * One part of a return document's view: its body and head panel as the type draws them, the total bar
 * (`${prefix}-total`) with the type's value at the right, and the save button (`${prefix}-complete`).
 */
export function ReturnNotePart({
  part,
  view,
  nav,
  prefix,
  body,
  head,
  right,
  openHead,
  ready,
  saveEvent,
  complete,
}: {
  part: string;
  view: DocumentView<DocumentAdapter & { totalQty: number; data: ReturnNoteHead }>;
  nav: Navigator;
  prefix: string;
  body: ReactNode;
  head: ReactNode;
  right: [string, string | undefined, string];
  openHead: () => void;
  ready?: boolean;
  saveEvent: (callback: SaveCallback) => DocumentEventBase;
  complete: CompletionPage;
}) {
  if (part === 'body') return body;
  if (part === 'head') return head;
  if (part === 'total')
    return <ReturnTotalBar view={view} className={`${prefix}-total`} right={right} openHead={openHead} />;
  return (
    <GoodsCompleteButton
      view={view}
      className={`${prefix}-complete`}
      nav={nav}
      ready={ready}
      saveEvent={saveEvent}
      complete={complete}
    />
  );
}

type ReturnAdapter = DocumentAdapter & { totalQty: number; data: ReturnNoteHead };

/** What a return document's editor gives its parts: see `ReturnNotePart`. */
export type ReturnNotePlan = Omit<Parameters<typeof ReturnNotePart>[0], 'part' | 'view' | 'nav'>;

/**
 * The editor of a return document: every part redraws with every state of the engine and is drawn by
 * `ReturnNotePart` from the type's `plan` (given the view, the work tab's navigator and the context).
 */
export function returnNoteEditor<A extends ReturnAdapter>(
  plan: (view: PartProps<A>['view'], nav: Navigator, context: ScreenContext) => ReturnNotePlan,
) {
  return function EditorPart({ part, view, context }: PartProps<A>) {
    useDocumentState(view.documentBloc);
    const nav = context.navigator ?? getRootNavigator();
    return <ReturnNotePart part={part} view={view} nav={nav} {...plan(view, nav, context)} />;
  };
}

/** One head row: label, value, row type, and the tap of an editable row (none: read-only). */
export type HeadField = [string, string | undefined, FieldTypeEnum, (() => void)?];

/**
 * The head-information panel: one row each, editable where a tap is given. A `labelWidth` other than
 * the work tab's gives the panel a style of its own.
 */
export function HeadFields({
  className,
  rows,
  labelWidth,
}: {
  className: string;
  rows: HeadField[];
  labelWidth?: number;
}) {
  const panel = (
    <FieldPanel margin="0">
      {rows.map(([label, value, type, onTap]) => (
        <FieldOnlyRead
          key={label}
          label={label}
          value={value}
          clickable={onTap !== undefined}
          type={onTap ? type : FieldTypeEnum.read}
          onTap={onTap}
        />
      ))}
    </FieldPanel>
  );
  return (
    <div className={className}>
      {labelWidth === undefined ? (
        panel
      ) : (
        <FieldStyle labelWidth={labelWidth} fontSize={15} labelPadding="0 0 0 10px" labelColor="#888888">
          {panel}
        </FieldStyle>
      )}
    </div>
  );
}

/** The manual number and the memo of a head, each sent as a one-key head change once answered. */
export function headTexts<H extends { auxiliaryNr?: string | null; remark?: string | null }>(
  send: (head: H) => void,
  remark: () => string | undefined,
) {
  return {
    async auxiliaryNr(title?: string): Promise<void> {
      const text = await askAuxiliaryNr(title);
      if (text.drawn && text.answer !== undefined) send({ auxiliaryNr: text.answer } as H);
    },
    async remark(): Promise<void> {
      const text = await askRemark(remark());
      if (text !== undefined) send({ remark: text } as H);
    },
  };
}
