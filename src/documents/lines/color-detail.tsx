// The colour-by-size editor of one model on the model search page: per colour line its price, total,
// minus and plus for the whole colour and a table of sizes with stock and quantity; a tap on the row
// sets one quantity for every size, a tap on the table opens the size dialog. Every change is a
// detail-line event; a row is drawn again only when what it shows changed.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import { memo, type ReactNode } from 'react';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import { Dialogs } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils, playAdd, playSub } from '../../lib/feedback';
import { fd, fi } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { openSizeDialog as openSharedSizeDialog } from './size-dialog';
import { DetailAddColorQty, DetailSetSKUQty, DetailSubColorQty, SetColorQty } from './events';
import { minusOne, overStock, type QuantityFloor, readNumber } from './quantity';
import {
  type ColorDetailItemBase,
  type ColorLineKey,
  colorKeyOf,
  colorTotal,
  isSearchContext,
  sameColorLine,
} from './records';

const line = '0.5px solid #E1E1E1';
const red = '#F44336';

export interface ColorDetailWidgetProps {
  details: ColorDetailItemBase[];
  documentBloc: DocumentBloc;
  skuList: SKUForTransactionDto[] | undefined;
  packageID: string | undefined;
  modelID: string;
  balanceWarning?: boolean;
}

interface SizeView {
  skuid: string;
  name: string;
  qty: number;
  balance: number | undefined;
}

/** What one colour row shows, as plain values, so that an unchanged row is not drawn again. */
interface ColorView {
  key: ColorLineKey;
  colorID: string;
  colorName: string;
  colorCode: string;
  unitPrice: number | undefined;
  total: number;
  sizes: SizeView[];
}

function viewOf(c: ColorDetailItemBase, skus: Map<string, SKUForTransactionDto> | undefined): ColorView {
  return {
    key: colorKeyOf(c),
    colorID: c.colorID,
    colorName: c.colorName,
    colorCode: c.colorCode,
    unitPrice: c.unitPrice,
    total: colorTotal(c),
    sizes: c.details.map((s) => ({
      skuid: s.skuid,
      name: s.sizeName,
      qty: s.qty ?? 0,
      balance: skus?.get(s.skuid)?.balanceQty ?? undefined,
    })),
  };
}

const sameView = (a: ColorView, b: ColorView) =>
  sameColorLine(a.key, b.key) &&
  a.colorName === b.colorName &&
  a.colorCode === b.colorCode &&
  a.total === b.total &&
  a.sizes.length === b.sizes.length &&
  a.sizes.every((s, i) => {
    const o = b.sizes[i];
    return (
      o !== undefined &&
      s.skuid === o.skuid &&
      s.qty === o.qty &&
      s.balance === o.balance &&
      s.name === o.name
    );
  });

interface RowProps {
  view: ColorView;
  bloc: DocumentBloc;
  packageID: string | undefined;
  modelID: string;
  warn: boolean;
  /** The document type's floor, which colour minus and size minus go by alike. */
  floor: QuantityFloor;
}

function send(props: RowProps, make: (k: ColorLineKey) => unknown) {
  props.bloc.add(make(props.view.key) as never);
}

async function onSetAll(p: RowProps) {
  const text = await Dialogs.showInputDialogs(undefined, {
    title: '修改各尺码数量',
    message: '将会覆盖已填写数量',
    keyboardType: 'number',
  });
  if (text === undefined) return;
  const qty = readNumber(text);
  if (qty === undefined) {
    await Dialogs.alert(undefined, { title: '数量无效', message: '请重新填写数量', isDanger: true });
    return;
  }
  send(p, (k) => new SetColorQty([p.packageID], p.modelID, p.view.colorID, qty, k));
}

function StepButton({
  kind,
  size,
  onTap,
  className,
}: {
  kind: 'plus' | 'minus';
  size: number;
  onTap: () => void;
  className: string;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={kind === 'plus' ? '加一' : '减一'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: dwpx(size),
        height: dwpx(size),
        border: 'none',
        borderRadius: 4,
        margin: dwpx(2),
        background: kind === 'plus' ? 'rgba(0,0,0,0.26)' : 'rgba(0,0,0,0.12)',
        color: 'rgba(0,0,0,0.54)',
        fontSize: dwpx(size * 0.6),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {kind === 'plus' ? <AddOutline /> : <MinusOutline />}
    </button>
  );
}

function cell(text: ReactNode, style: React.CSSProperties = {}) {
  return (
    <div
      style={{
        height: dwpx(35),
        border: line,
        padding: dwpx(5),
        boxSizing: 'border-box',
        textAlign: 'center',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: dwpx(14),
        ...style,
      }}
    >
      {text}
    </div>
  );
}

const ColorRow = memo(
  function ColorRow(p: RowProps) {
    const v = p.view;
    return (
      // Its height is fixed by its cells, so a changed quantity neither lays out nor repaints the
      // other rows of the list.
      <div className="color-row" data-color={v.colorCode} style={{ contain: 'layout paint' }}>
        <div
          className="color-row-head"
          role="button"
          tabIndex={0}
          onClick={() => void onSetAll(p)}
          onKeyDown={() => undefined}
          style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(10) }}
        >
          <div style={{ width: dwpx(180), flex: 'none' }}>
            <div>
              <b style={{ fontSize: dwpx(18) }}>{v.colorName}</b>
              <b style={{ fontSize: dwpx(14), color: '#888888' }}>({v.colorCode})</b>
            </div>
            <div style={{ color: red, fontSize: dwpx(16) }}>{fd(v.unitPrice)}</div>
          </div>
          <b
            className="color-total"
            style={{
              flex: 1,
              fontSize: dwpx(16),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            ×{fi(v.total)}
          </b>
          <StepButton
            kind="minus"
            size={45}
            className="color-minus"
            onTap={() => {
              // Ignored, without feedback, when no size of the colour can go lower.
              if (!v.sizes.some((s) => minusOne(s.qty, p.floor) !== undefined)) return;
              send(p, (k) => new DetailSubColorQty(p.packageID, p.modelID, v.colorID, k));
              HapticUtils.feedback(HapticType.select);
              void playSub();
            }}
          />
          <StepButton
            kind="plus"
            size={45}
            className="color-plus"
            onTap={() => {
              send(p, (k) => new DetailAddColorQty(p.packageID, p.modelID, v.colorID, k));
              HapticUtils.feedback(HapticType.select);
              void playAdd();
            }}
          />
        </div>
        <div
          className="size-table"
          role="button"
          tabIndex={0}
          onClick={() => openSizeDialog(p)}
          onKeyDown={() => undefined}
          style={{ display: 'flex', padding: `0 ${dwpx(10)} ${dwpx(10)}` }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {cell('尺码', { color: '#888888', fontWeight: 700 })}
            {cell('现存')}
            {cell('数量')}
          </div>
          {v.sizes.map((s) => (
            <div key={s.skuid} className="size-column" style={{ flex: 1, minWidth: 0 }}>
              {cell(s.name, { color: '#888888', fontWeight: 700 })}
              {cell(fi(s.balance ?? 0))}
              {cell(fi(s.qty), {
                color: p.warn && overStock(s.qty, s.balance) ? red : undefined,
              })}
            </div>
          ))}
        </div>
      </div>
    );
  },
  (a, b) =>
    a.bloc === b.bloc &&
    a.packageID === b.packageID &&
    a.modelID === b.modelID &&
    a.warn === b.warn &&
    a.floor === b.floor &&
    sameView(a.view, b.view),
);

export function ColorDetailWidget({
  details,
  documentBloc,
  skuList,
  packageID,
  modelID,
  balanceWarning,
}: ColorDetailWidgetProps) {
  const skus = skuList ? new Map(skuList.map((s) => [s.id ?? '', s])) : undefined;
  const warn = packageID === undefined && balanceWarning === true;
  const adapter = documentBloc.state.adapter;
  const floor = isSearchContext(adapter) ? adapter.quantityFloor : 0;
  return (
    <div className="color-detail">
      {details.map((c) => {
        const view = viewOf(c, skus);
        const k = view.key;
        return (
          <ColorRow
            key={`${k.colorID}|${k.discountPercentage}|${k.unitPrice}|${k.discountedPrice}|${k.settlementPrice}`}
            view={view}
            bloc={documentBloc}
            packageID={packageID}
            modelID={modelID}
            warn={warn}
            floor={floor}
          />
        );
      })}
    </div>
  );
}

// --- the size dialog -----------------------------------------------------------------------------

/** The colour line the dialog was opened for, read anew from the engine's current document. */
function currentColor(bloc: DocumentBloc, p: RowProps): ColorDetailItemBase | undefined {
  const adapter = bloc.state.adapter;
  if (!isSearchContext(adapter)) return undefined;
  return adapter
    .getModelForSearchModel(p.packageID, p.modelID)
    ?.details.find((c) => sameColorLine(c, p.view.key));
}

function openSizeDialog(p: RowProps): void {
  openSharedSizeDialog({
    bloc: p.bloc,
    read: () => {
      const color = currentColor(p.bloc, p);
      if (!color) return undefined;
      return {
        colorName: color.colorName,
        colorCode: color.colorCode,
        price: color.unitPrice ?? null,
        total: colorTotal(color),
        sizes: color.details.map((s) => ({ skuid: s.skuid, sizeName: s.sizeName, qty: s.qty })),
      };
    },
    setQty: (skuid, qty) =>
      p.bloc.add(new DetailSetSKUQty(p.packageID, p.modelID, p.view.colorID, skuid, qty, p.view.key)),
    names: {
      barrier: 'size-dialog-veil',
      dialog: 'size-dialog',
      total: 'size-dialog-total',
      row: 'size-dialog-row',
      qty: 'size-qty',
      minus: 'size-minus',
      plus: 'size-plus',
    },
    totalText: (total) => `×${fi(total)}`,
    qtyText: (qty) => `×${fi(qty ?? 0)}`,
    floor: p.floor,
  });
}
