// The retail sale's parts of the work tab (body with the search bar, the lines and the floating
// "退货" button; the member button; the complete button; the total bar and the settings panel) and the
// handlers behind them: each awaits its own page, picker or dialog and then adds at most one event.
import ScanningOutline from 'antd-mobile-icons/es/ScanningOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import type { ReactNode } from 'react';
import type { OutletTransactionNoteListForCNRDto } from '../../api/outlet-transaction/outlet-transaction-note-list';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import { handleError } from '../../app/messages';
import { DefaultButton } from '../../kit/buttons';
import { Dialogs } from '../../kit/dialogs';
import { Marquee } from '../../kit/marquee';
import { showSheet } from '../../kit/modal';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { fi } from '../../lib/number-format';
import { partyEditors, showSelectMember } from '../../pickers/party-pickers';
import type { ScreenContext } from '../engine/contract';
import { useDocumentState } from '../engine/hooks';
import { GoodsSearchBar } from '../lines/search-bar';
import { pushSelectModelByPic } from '../lines/select-model-pages';
import { VirtualRows } from '../lines/virtual-rows';
import {
  OTNSelectReturNoteSeachTypeEnum,
  OutletTransactionAddReturnSku,
  OutletTransactionAddSku,
  OutletTransactionSetMember,
} from './events';
import { pushGoodsSearch } from './goods-search';
import { readSaleMember } from './members';
import { accent, isReturnLine, lineRows, lineSignature, MemoDetailItem } from './line-item';
import { openCashier, openClerkSelect } from './onward';
import { pushReturnPicker } from './return-picker';
import { openOutletTransactionScan, openReturnScan } from './scan';
import { SettingsPanel, saleSizeLines, TotalBar } from './settings';
import type { RetailSale } from './sale';
import { type EntryPartProps, hasMember, type OutletTransactionView } from './view';
import { useOneAction } from '../../kit/one-press';

const navOf = (context: ScreenContext): Navigator => context.navigator ?? getRootNavigator();

// ---------------------------------------------------------------- rules

/** The complete button waits for a line with a quantity (a return's negative one counts). */
export const canCheckOut = (sale: Pick<RetailSale, 'data'>): boolean =>
  saleSizeLines(sale).some((z) => (z.qty ?? 0) !== 0);

/** A return line with a quantity (a missing one counts) keeps a second return off the sale. */
export const holdsReturn = (sale: Pick<RetailSale, 'data'>): boolean =>
  saleSizeLines(sale).some((z) => isReturnLine(z) && z.qty !== 0);

/** Clerks are asked for when the sale has none and some line with a quantity has none of its own. */
export function needsClerks(sale: Pick<RetailSale, 'data' | 'salesPersons'>): boolean {
  if ((sale.salesPersons?.length ?? 0) > 0) return false;
  return saleSizeLines(sale).some((z) => (z.qty ?? 0) !== 0 && (z.salesPersons?.length ?? 0) === 0);
}

// ---------------------------------------------------------------- handlers

export async function selectMember(view: OutletTransactionView): Promise<void> {
  const member = await showSelectMember(undefined);
  if (member) view.documentBloc.add(new OutletTransactionSetMember(member));
}

/** The member editor for a new member, then the saved member loaded and put on the sale. */
export async function addMember(view: OutletTransactionView): Promise<void> {
  const id = await partyEditors.member?.();
  if (typeof id !== 'string' || id === '') return;
  try {
    view.documentBloc.add(new OutletTransactionSetMember(await readSaleMember(id)));
  } catch (raised) {
    await handleError(undefined, raised);
  }
}

function addSku(view: OutletTransactionView, sku: SKUForPOSDto | undefined): void {
  if (sku) view.documentBloc.add(new OutletTransactionAddSku(sku.code ?? ''));
}

/** "手动输入" opens the goods search; "按图搜款" the picture search, then the goods search on that model. */
export async function search(view: OutletTransactionView, nav: Navigator): Promise<void> {
  const asked = await showSheet<1 | 2>({
    actions: [
      { text: '手动输入', onPress: (c) => c(1) },
      { text: '按图搜款', onPress: (c) => c(2) },
    ],
    cancelText: '取消',
  });
  if (!asked.drawn) return;
  const way = asked.answer;
  const note = view.adapter.data;
  const where = { outletID: note.outlet?.id, date: note.accountingDate };
  if (way === 1) addSku(view, await pushGoodsSearch(nav, where));
  if (way !== 2) return;
  const sku = await pushSelectModelByPic(nav, {
    type: 5,
    outletID: where.outletID,
    opOutletID: where.outletID,
    date: where.date,
    onSelect: (row, picker) => {
      const pictures = picker.top;
      void pushGoodsSearch(picker, { ...where, initialText: row.code }).then((found) => pictures?.pop(found));
    },
  });
  addSku(view, sku as SKUForPOSDto | undefined);
}

function ScanEntry({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span style={{ position: 'relative', display: 'block', textAlign: 'center' }}>
      <span
        style={{
          position: 'absolute',
          left: dwpx(20),
          display: 'inline-flex',
          height: '100%',
          alignItems: 'center',
        }}
      >
        {icon}
      </span>
      {text}
      <span style={{ marginLeft: dwpx(6), color: '#888888', fontSize: dwpx(11) }}>扫描</span>
    </span>
  );
}

/** Returns: one return at a time; else by note number or product code (scanned), or typed in. */
export async function takeReturn(view: OutletTransactionView, nav: Navigator): Promise<void> {
  if (holdsReturn(view.adapter)) {
    await Dialogs.alert(undefined, { message: '已存在退货数据！' });
    return;
  }
  type Way = 'document' | 'model' | 'typed';
  const asked = await showSheet<Way>({
    extra: <span style={{ fontSize: dwpx(14), color: '#888888' }}>选择退货录入方式</span>,
    actions: [
      { text: <ScanEntry icon={<ScanningOutline />} text="零售单号" />, onPress: (c) => c('document') },
      { text: <ScanEntry icon={<ScanningOutline />} text="商品编号" />, onPress: (c) => c('model') },
      { text: '手动输入', onPress: (c) => c('typed') },
    ],
    cancelText: '取消',
  });
  if (!asked.drawn) return;
  const way = asked.answer;
  let lines: OutletTransactionNoteListForCNRDto[] | undefined;
  if (way === 'document')
    lines = await openReturnScan(nav, OTNSelectReturNoteSeachTypeEnum.document, '扫描零售单号');
  else if (way === 'model')
    lines = await openReturnScan(nav, OTNSelectReturNoteSeachTypeEnum.model, '扫描商品编号');
  else if (way === 'typed') lines = await pushReturnPicker(nav, {});
  if (lines) view.documentBloc.add(new OutletTransactionAddReturnSku(lines));
}

/**
 * The clerks first when they are missing, else the cashier. Completes when the page has gone, so that
 * the button's one-press guard holds while it is open (a second press opens no second page).
 */
export function checkOut(view: OutletTransactionView): Promise<void> {
  const a = view.adapter;
  if (needsClerks(a)) return openClerkSelect(a.data.outlet?.id, a.data.outlet?.name);
  return openCashier();
}

// ---------------------------------------------------------------- parts

function TargetButton({ view }: { view: OutletTransactionView }) {
  const a = view.adapter;
  const named = hasMember(a);
  return (
    <span
      className="retail-target"
      style={{ display: 'inline-flex', alignItems: 'center', color: '#FFFFFF' }}
    >
      <UserOutline />
      <Marquee
        className="target-name"
        width={110}
        marginLeft={4}
        text={named ? (a.member?.name ?? '') : '散客'}
      />
      <span className="target-level" style={{ marginLeft: dwpx(6), color: '#FF9800', fontSize: dwpx(10) }}>
        {named ? `V${fi(a.member?.memberLevelLevel)}` : ''}
      </span>
    </span>
  );
}

function CompleteButton({ view }: { view: OutletTransactionView }) {
  const a = view.adapter;
  const isNew = view.documentBloc.state.isNew;
  return (
    <span className="retail-complete">
      <DefaultButton
        text={isNew ? '下单' : `修改(${fi(a.totalQty())})`}
        color={accent}
        disabled={!canCheckOut(a)}
        onPressed={() => checkOut(view)}
      />
    </span>
  );
}

function Body({ view, context }: { view: OutletTransactionView; context: ScreenContext }) {
  const once = useOneAction();
  const a = view.adapter;
  const nav = navOf(context);
  const models = a.data.packages[0]?.details ?? [];
  return (
    <div
      className="retail-body"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <GoodsSearchBar
        scanClassName="retail-scan"
        searchClassName="retail-search"
        onScan={() => void openOutletTransactionScan(view.documentBloc, nav)}
        onSearch={() => void search(view, nav)}
      />
      <div className="retail-lines" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VirtualRows
          rows={models}
          rowKey={(m, i) => m.modelID ?? String(i)}
          estimate={(m) => 50 + 82 * lineRows(m).length}
          paddingTop={8}
          style={{ paddingBottom: dwpx(70), boxSizing: 'border-box' }}
          render={(m) => (
            <MemoDetailItem
              model={m}
              sig={lineSignature(m)}
              bloc={view.documentBloc}
              outlet={a.data.outlet}
            />
          )}
        />
        <button
          type="button"
          className="retail-return"
          onClick={() => void once(() => takeReturn(view, nav))}
          style={{
            position: 'absolute',
            right: dwpx(16),
            bottom: dwpx(16),
            height: dwpx(40),
            padding: `0 ${dwpx(22)}`,
            border: 'none',
            borderRadius: dwpx(20),
            background: accent,
            color: '#FFFFFF',
            fontSize: dwpx(15),
            boxShadow: '0 2px 6px rgba(219,50,127,0.4)',
          }}
        >
          退货
        </button>
      </div>
    </div>
  );
}

/** One part of the view; each redraws with every state of the engine. */
export default function EntryPart({ part, view, context }: EntryPartProps) {
  useDocumentState(view.documentBloc);
  if (part === 'body') return <Body view={view} context={context} />;
  if (part === 'head') return <SettingsPanel view={view} />;
  if (part === 'total') return <TotalBar view={view} />;
  if (part === 'target') return <TargetButton view={view} />;
  return <CompleteButton view={view} />;
}
