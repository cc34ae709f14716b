// The sales note's parts of the work tab (target button, head panel, total bar, complete button, body
// with the search bar and the lines) and the handlers behind them: each awaits its own picker, dialog or
// page and then adds at most one event to the engine.
import { Selector } from 'antd-mobile';
import ScanningOutline from 'antd-mobile-icons/es/ScanningOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { memo } from 'react';
import { DateTime } from '../../api/core';
import { handleError } from '../../app/messages';
import { OutletAccessType } from '../../app/rights';
import { DefaultButton, FillButton } from '../../kit/buttons';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { Marquee } from '../../kit/marquee';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { fd, fi, percentToString } from '../../lib/number-format';
import { Result } from '../../lib/utils';
import { EditMemo } from '../../pickers/account-pickers';
import { SelectForwarder, SelectOutlet } from '../../pickers/list-pickers';
import { addBulkCustomer, showBulkCustomer } from '../../pickers/party-pickers';
import { showSelectEmployee } from '../../pickers/wheel-pickers';
import type { ForwarderForOperationDto } from '../../api/system-basic/forwarder-for-operation';
import type { OutletForTransactionDto } from '../../api/marketing-agency/outlet';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { ScreenContext } from '../engine/contract';
import { perState } from '../engine/per-state';
import { useShown } from '../note/shown';
import { skuOfCode, TransactionScanData } from '../lines/scan-data';
import { pushScanDetailCode } from '../lines/scan-detail-page';
import { searchGoods } from '../lines/search-ways';
import { type BulkTransactionNoteAdapter, headRefs } from './adapter';
import { BulkTransactionNoteDetail } from './detail';
import {
  BulkTransactionNoteSetBulkCustomer,
  BulkTransactionNoteUpdateHead,
  BulkTransactionNoteUpdatePreferentialType,
  BulkTransactionSaveScanData,
  PreferentialTypeEnum,
} from './events';
import { cashierPage, preferentialPage } from './open-pages';
import type { BulkTransactionNoteView, EditorPartProps } from './view';
import { TotalColumn, totalBarStyle } from '../note/total-bar';
import { ConfirmDateRow, RemarkRow } from '../note/head-rows';
import { useOneAction } from '../../kit/one-press';

const accent = '#DB327F';
const lightBlue = '#43AFF4';

// ---------------------------------------------------------------- handlers

export async function selectCustomer(view: BulkTransactionNoteView): Promise<void> {
  // A picker left without a choice adds no event, so the note keeps the customer it had.
  const customer = await showBulkCustomer(undefined, { title: '请选择客户' });
  if (customer) view.documentBloc.add(new BulkTransactionNoteSetBulkCustomer(customer));
}

/** The customer editor in create mode, then the new customer loaded and set. */
export async function addCustomer(view: BulkTransactionNoteView, _context: ScreenContext): Promise<void> {
  const customer = await addBulkCustomer({ withBalance: true });
  // The event is the one selectCustomer adds, so the engine takes a newly made customer the same
  // way as a picked one.
  if (customer) view.documentBloc.add(new BulkTransactionNoteSetBulkCustomer(customer));
}

async function setRemark(view: BulkTransactionNoteView): Promise<void> {
  const text = await EditMemo.edit(undefined, view.adapter.data.remark);
  // The test is for undefined and not for an empty text: a remark that was wiped in the editor is
  // still written to the note, while undefined leaves the old remark in place.
  if (text !== undefined) view.documentBloc.add(new BulkTransactionNoteUpdateHead({ remark: text }));
}

async function selectForwarder(view: BulkTransactionNoteView): Promise<void> {
  const f = await getRootNavigator().push<ForwarderForOperationDto>(() => <SelectForwarder />);
  // The picked row goes through headRefs first, as the salesperson and the outlet do, because the
  // head holds its own form of the reference and not the picker's row. The event names only this
  // one field.
  if (f) view.documentBloc.add(new BulkTransactionNoteUpdateHead({ forwarder: headRefs.forwarder(f) }));
}

/**
 * Used both by the head panel's row and by save. It resolves in the same way whether somebody was
 * picked or not, so a caller that needs to know must read the note again.
 */
async function selectEmployee(view: BulkTransactionNoteView): Promise<void> {
  const e = await showSelectEmployee(undefined, view.adapter.data.salesPerson?.id);
  if (e) view.documentBloc.add(new BulkTransactionNoteUpdateHead({ salesPerson: headRefs.salesPerson(e) }));
}

async function selectOutlet(view: BulkTransactionNoteView): Promise<void> {
  const o = await getRootNavigator().push<OutletForTransactionDto>(() => (
    <SelectOutlet title="选择店铺" type={2} outletAccess={OutletAccessType.outlet} accessKey="revise" />
  ));
  // The outlet reaches further than the head panel: without its id completeValues keeps the
  // complete button disabled, and search hands the id to the goods search.
  if (o) view.documentBloc.add(new BulkTransactionNoteUpdateHead({ outlet: headRefs.outlet(o) }));
}

async function setDate(view: BulkTransactionNoteView): Promise<void> {
  const d = await showDateSelect({ date: view.adapter.data.confirmDate?.toDate() });
  if (!d) return;
  // A JavaScript Date counts months from 0 and DateTime.local is given them from 1, hence the + 1:
  // for 5 March getMonth() is 2, and the call becomes local(year, 3, 5). Only year, month and day
  // are passed on, so a time of day in the picked Date does not get into the note.
  const day = DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
  view.documentBloc.add(new BulkTransactionNoteUpdateHead({ confirmDate: day }));
}

async function selectPreferential(view: BulkTransactionNoteView, kind: PreferentialTypeEnum): Promise<void> {
  // Clearing needs no figure, so it goes to the engine at once and no page is opened.
  if (kind === PreferentialTypeEnum.clear) {
    view.documentBloc.add(new BulkTransactionNoteUpdatePreferentialType(kind));
    return;
  }
  const value = await preferentialPage(kind);
  // Only undefined counts as leaving the page without an answer. A plain truthiness test would
  // also swallow an entered 0.
  if (value !== undefined) view.documentBloc.add(new BulkTransactionNoteUpdatePreferentialType(kind, value));
}

/** The scanner over the note's priced SKU list; at its end the collected items go to the note. */
export function openScan(view: BulkTransactionNoteView, nav: Navigator): void {
  // The engine is held here, not its adapter: the scanner stays open over many codes, and the
  // state may change in the meantime.
  const bloc = view.documentBloc;
  void pushScanDetailCode<SKUForTransactionDto>(nav, {
    showReverseScan: true,
    // Runs for a scanned code and answers with a Result in every case. Both a list that cannot be
    // loaded and a code without a SKU become a failed Result, so neither rejects the promise the
    // scanner waits for.
    resolve: async (code) => {
      // Read from the current state at each code, so the SKU list is asked of the adapter in force
      // now and not of the one from when the scanner opened.
      const a = bloc.state.adapter as BulkTransactionNoteAdapter;
      let list: SKUForTransactionDto[];
      try {
        list = await a.getSKUList();
      } catch (raised) {
        // The load error is reported here, before the failure is returned. Nothing is remembered
        // about it, so the next code asks for the list again.
        await handleError(undefined, raised);
        return Result.fail('');
      }
      const sku = skuOfCode(list, code);
      // The scanned code is kept beside its SKU, since the items collected from these results are
      // what onSave receives.
      return sku ? Result.ok(new TransactionScanData(code, sku)) : Result.fail('请扫描有效码');
    },
    // All collected items travel in one event, so the note changes once at the end of the scan and
    // not at every code.
    onSave: (items) => bloc.add(new BulkTransactionSaveScanData(items)),
  });
}

function search(view: BulkTransactionNoteView, context: ScreenContext): Promise<void> {
  // Read when the search field is tapped, so the search gets the outlet and date the note has at
  // that moment. With no outlet chosen, both outlet ids are undefined.
  const note = view.adapter.data;
  return searchGoods(
    context.navigator ?? getRootNavigator(),
    { withPackages: false, balanceWarning: true, onScan: (n) => openScan(view, n) },
    { type: 5, outletID: note.outlet?.id, opOutletID: note.outlet?.id, date: note.confirmDate },
  );
}

/**
 * The salesperson first when there is none, then the cashier page in every case; completes when the
 * cashier page has closed (the button stays held while it is open).
 */
async function save(view: BulkTransactionNoteView): Promise<void> {
  // The await keeps the two steps apart: without it the cashier page would open while the employee
  // picker is still up. selectEmployee adds its event before it resolves, so the choice has been
  // handed to the engine by the time the page is asked for.
  if (!view.adapter.data.salesPerson?.id) await selectEmployee(view);
  await cashierPage();
}

// ---------------------------------------------------------------- parts

/** The reduction's text: "-20%" for a factor of 0.8, "-50" for an amount of 50, else nothing. */
export function preferentialText(a: BulkTransactionNoteAdapter, parentheses = false): string {
  const s = a.data.settlement;
  let text = '';
  if (a.preferentialType === PreferentialTypeEnum.discount && s?.discountPercentage !== 1) {
    // The stored figure is the factor still to pay, so the reduction is 1 minus it. The
    // subtraction is done in decimals because 1 - 0.8 in floating point gives 0.19999999999999996,
    // where dd gives 0.2, shown as "-20%". A factor of exactly 1 never gets here.
    text = `-${percentToString(dd(1).sub(dd(s?.discountPercentage)).toNumber())}`;
  } else if (a.preferentialType === PreferentialTypeEnum.price && s?.discountAmount) {
    // Reached only for an amount that is set and not 0, so a price reduction of 0 shows no text
    // instead of a "-0".
    text = `-${fd(s.discountAmount)}`;
  }
  // The head panel asks for the parentheses and the total bar does not: an amount of 50 reads
  // "(-50)" in the one and "-50" in the other.
  return parentheses && text !== '' ? `(${text})` : text;
}

/**
 * The control shows the segments in this order. The first two name a kind of reduction the note
 * can have; the last is an action and is not shown as selected.
 */
const segments: [PreferentialTypeEnum, string][] = [
  [PreferentialTypeEnum.discount, '-%'],
  [PreferentialTypeEnum.price, '-¥'],
  [PreferentialTypeEnum.clear, '清除'],
];

function Preferential({
  view,
  kind,
  text,
}: {
  view: BulkTransactionNoteView;
  kind: PreferentialTypeEnum | undefined;
  text: string;
}) {
  // A cleared reduction lights no segment. It also means that a tap on the clearing segment never
  // equals the current one, so it always gets past the check in onChange.
  const current = kind === PreferentialTypeEnum.clear ? undefined : kind;
  return (
    <div
      className="sales-preferential"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: dwpx(6),
        paddingRight: dwpx(10),
      }}
    >
      <span
        className="preferential-text"
        style={{
          color: '#F44336',
          fontSize: dwpx(14),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
      <Selector
        className="preferential-segments"
        style={{
          '--checked-color': '#D6ECFB',
          '--border': `solid 1px ${lightBlue}`,
          '--padding': `${dwpx(2)} ${dwpx(8)}`,
        }}
        showCheckMark={false}
        value={current ? [current] : []}
        options={segments.map(([value, label]) => ({ value, label }))}
        onChange={(_, extend) => {
          // A tap on the selected segment deselects it in the control: the note keeps its reduction.
          const picked = extend.items[0]?.value;
          // The lit segment follows the kind given from outside and not the tap: if the page
          // opened next is left without a value, the old segment stays lit. A tap on the lit
          // segment does not open its page again.
          if (picked === undefined || picked === current) return;
          void selectPreferential(view, picked);
        }}
      />
    </div>
  );
}

/** What the head panel shows: the panel is drawn again only when one of these changes. */
interface HeadValues {
  remark: string | undefined;
  preferentialKind: PreferentialTypeEnum | undefined;
  preferentialText: string;
  forwarder: string | undefined;
  salesPerson: string | undefined;
  outlet: string | undefined;
  /** Formatted when the panel is drawn: the date itself is compared at every state. */
  confirmDate: DateTime | undefined;
}

/**
 * Names are taken out of their objects here because memo compares props by identity: a forwarder
 * object replaced by another with the same name leaves the panel undrawn, which passing the object
 * itself would not.
 */
function headValues(view: BulkTransactionNoteView): HeadValues {
  const a = view.adapter;
  const n = a.data;
  return {
    remark: n.remark,
    preferentialKind: a.preferentialType,
    preferentialText: preferentialText(a, true),
    forwarder: n.forwarder?.name,
    salesPerson: n.salesPerson?.name,
    outlet: n.outlet?.name,
    confirmDate: n.confirmDate,
  };
}

/**
 * The view is passed along for the handlers only. They read the note from it when a row is tapped,
 * so a panel that has not been drawn for a while still starts from the current remark, date or
 * salesperson.
 */
const HeadPanel = memo(function HeadPanel({ view, ...n }: HeadValues & { view: BulkTransactionNoteView }) {
  return (
    <div className="sales-head">
      <FieldPanel margin="0">
        <RemarkRow remark={n.remark} onTap={() => setRemark(view)} />
        <FieldOnlyReadCustom
          label="减价："
          value={<Preferential view={view} kind={n.preferentialKind} text={n.preferentialText} />}
          clickable={false}
          type={FieldTypeEnum.read}
        />
        <FieldOnlyRead
          label="运输方式："
          value={n.forwarder}
          clickable
          type={FieldTypeEnum.select}
          onTap={() => selectForwarder(view)}
        />
        <FieldOnlyRead
          label="销售员："
          value={n.salesPerson}
          clickable
          isRequired
          type={FieldTypeEnum.select}
          onTap={() => selectEmployee(view)}
        />
        <FieldOnlyRead
          label="店铺："
          value={n.outlet}
          clickable
          isRequired
          type={FieldTypeEnum.select}
          onTap={() => selectOutlet(view)}
        />
        <ConfirmDateRow date={n.confirmDate} onTap={() => setDate(view)} />
      </FieldPanel>
    </div>
  );
});

/** The note's model and piece counts (the total bar and the complete button both show them). */
const counts = perState((bloc) => {
  const a = bloc.state.adapter as BulkTransactionNoteAdapter;
  return { models: a.modelQty, pieces: a.shownQty };
});
const countsOf = (view: BulkTransactionNoteView) => counts(view.documentBloc);

/** What the total bar shows: the bar is drawn again only when one of these changes. */
interface TotalValues {
  salesPerson: string;
  models: number;
  pieces: number;
  preferential: string;
  /**
   * Formatted before the comparison, so two amounts that read the same do not draw the bar again.
   * The two counts stay numbers and are formatted in the bar.
   */
  net: string;
}

function totalValues(view: BulkTransactionNoteView): TotalValues {
  const a = view.adapter;
  const { models, pieces } = countsOf(view);
  return {
    salesPerson: a.data.salesPerson?.name ?? '',
    models,
    pieces,
    preferential: preferentialText(a),
    net: fd(a.data.settlement?.netAmount),
  };
}

/**
 * These styles are made once, so each draw of the bar passes the same objects and the comparison
 * finds no change in them.
 */
const leftColumn = { alignItems: 'flex-start' } as const;
const rightColumn = { alignItems: 'flex-end' } as const;
const totalTextStyle = { fontSize: dwpx(16) };
const totalPreferentialStyle = { color: '#F44336', fontSize: dwpx(13) };
const totalNetStyle = { color: '#F44336', fontSize: dwpx(16) };

/**
 * Takes no view, as nothing in the bar can be tapped. Its props are texts and numbers only, which
 * memo compares by value.
 */
const TotalBar = memo(function TotalBar({ salesPerson, models, pieces, preferential, net }: TotalValues) {
  return (
    <div className="sales-total" style={totalBarStyle}>
      <TotalColumn label="销售员" style={leftColumn}>
        <span className="total-salesperson" style={totalTextStyle}>
          {salesPerson}
        </span>
      </TotalColumn>
      <TotalColumn label="款/数量" style={leftColumn}>
        <span className="total-qty" style={totalTextStyle}>{`${fi(models)}/${fi(pieces)}`}</span>
      </TotalColumn>
      <TotalColumn style={rightColumn}>
        <span className="total-preferential" style={totalPreferentialStyle}>
          {preferential}
        </span>
        <span className="total-net" style={totalNetStyle}>
          {net}
        </span>
      </TotalColumn>
    </div>
  );
});

/**
 * Whether the customer is named goes by its id and not its name. Without an id the button reads
 * "散客" and shows no level; with an id but no name the text stays blank and the level is still
 * shown.
 */
const TargetButton = memo(function TargetButton({
  named,
  name,
  level,
}: {
  named: boolean;
  name: string | undefined;
  level: number | undefined;
}) {
  return (
    <span className="sales-target" style={{ display: 'inline-flex', alignItems: 'center', color: '#FFFFFF' }}>
      <UserOutline />
      <Marquee className="target-name" width={110} marginLeft={4} text={named ? (name ?? '') : '散客'} />
      {named && (
        <span
          className="target-level"
          style={{ marginLeft: dwpx(6), color: '#FF9800', fontSize: dwpx(10) }}
        >{`V${fi(level)}`}</span>
      )}
    </span>
  );
});

/** What the complete button shows: drawn again only when one of these changes. */
interface CompleteValues {
  isNew: boolean;
  pieces: number;
  enabled: boolean;
}

function completeValues(view: BulkTransactionNoteView): CompleteValues {
  const { pieces } = countsOf(view);
  // A note can be completed with any piece count but 0, a negative one included, and an outlet
  // with an id: 12 pieces without an outlet leave the button disabled. A missing salesperson does
  // not disable it, since save asks for one.
  return {
    isNew: view.documentBloc.state.isNew,
    pieces,
    enabled: pieces !== 0 && !!view.adapter.data.outlet?.id,
  };
}

const CompleteButton = memo(function CompleteButton({
  view,
  isNew,
  pieces,
  enabled,
}: CompleteValues & { view: BulkTransactionNoteView }) {
  // A new note reads "下单", an existing one with 12 pieces "修改(12)". The press handler returns
  // save's promise instead of dropping it, because the button can only stay held for as long as it
  // has a promise to wait for.
  return (
    <span className="sales-complete">
      <DefaultButton
        text={isNew ? '下单' : `修改(${fi(pieces)})`}
        color={accent}
        disabled={!enabled}
        onPressed={() => save(view)}
      />
    </span>
  );
});

/** The scan button and the search field (the same for every state: drawn once). */
const SearchBar = memo(function SearchBar({
  view,
  context,
}: {
  /**
   * The bar is drawn once only while view and context remain the same objects. A parent that built
   * either of them anew at each state would draw the bar again each time.
   */
  view: BulkTransactionNoteView;
  context: ScreenContext;
}) {
  // one sheet of ways to add goods per tap
  const once = useOneAction();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(8),
        padding: dwpx(8),
        background: '#EEEEEE',
        borderBottom: '0.5px solid #DDDDDD',
      }}
    >
      <FillButton
        className="sales-scan"
        leftIcon={<ScanningOutline />}
        color={lightBlue}
        onPressed={() => openScan(view, context.navigator ?? getRootNavigator())}
      >
        扫码输入
      </FillButton>
      <div
        role="button"
        className="sales-search"
        onClick={() => void once(() => search(view, context))}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(6),
          background: '#FFFFFF',
          border: '0.5px solid #CCCCCC',
          borderRadius: dwpx(16),
          padding: `${dwpx(6)} ${dwpx(10)}`,
          color: '#9E9E9E',
          fontSize: dwpx(14),
          cursor: 'pointer',
        }}
      >
        <SearchOutline />
        输入款号或名称
      </div>
    </div>
  );
});

/**
 * This is not drawn again when the note changes, so the lines are handed over as a function:
 * BulkTransactionNoteDetail calls it at every state and picks up the current models. Passing the
 * array itself would leave the list as it was when this component was last drawn.
 */
const Body = memo(function Body({
  view,
  context,
}: {
  view: BulkTransactionNoteView;
  context: ScreenContext;
}) {
  // The column takes the full height and the lines take what the search bar leaves. Their
  // minHeight of 0 lets that area be smaller than its content; without it a long note would push
  // the column past its height.
  return (
    <div
      className="sales-body"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <SearchBar view={view} context={context} />
      <div className="goods-lines" style={{ flex: 1, minHeight: 0 }}>
        <BulkTransactionNoteDetail bloc={view.documentBloc} details={() => view.adapter.data.details} />
      </div>
    </div>
  );
});

/**
 * The following of the engine happens in this thin wrapper and the drawing in the memo component
 * below it. The wrapper may run again, but the panel is drawn only if one of the spread values
 * differs. The other three wrappers work the same way.
 */
function HeadPart({ view }: { view: BulkTransactionNoteView }) {
  return <HeadPanel view={view} {...useShown(view, headValues)} />;
}
function TotalPart({ view }: { view: BulkTransactionNoteView }) {
  return <TotalBar {...useShown(view, totalValues)} />;
}
function TargetPart({ view }: { view: BulkTransactionNoteView }) {
  return <TargetButton {...useShown(view, targetValues)} />;
}
function CompletePart({ view }: { view: BulkTransactionNoteView }) {
  return <CompleteButton view={view} {...useShown(view, completeValues)} />;
}

/** What the target button shows. */
function targetValues(view: BulkTransactionNoteView) {
  const c = view.adapter.data.bulkCustomer;
  return { named: !!c?.id, name: c?.name, level: c?.level };
}

/**
 * One part of the view; each follows only what it shows of the engine's states, so that what a change
 * leaves as it was (the head panel, the customer, the search bar, the lines not changed) is not drawn
 * again. The body's lines follow the engine row by row.
 */
export default function EditorPart({ part, view, context }: EditorPartProps) {
  // Each part is a component of its own, so the hooks sit inside the parts and choosing between
  // them here does not upset the order of hooks. Only the body gets the context, because its scan
  // and search need the navigator.
  if (part === 'body') return <Body view={view} context={context} />;
  if (part === 'head') return <HeadPart view={view} />;
  if (part === 'total') return <TotalPart view={view} />;
  if (part === 'target') return <TargetPart view={view} />;
  // Any part name not tested above ends here, so a new kind of part needs its own line before this
  // one or it would show the complete button.
  return <CompletePart view={view} />;
}
