// The size dialog of a colour line: the colour's name and code (and its price where the document shows
// one), the colour's total, and per size its quantity, typed on a tap, with minus and plus. The colour
// is read afresh from each state of the engine, so that the dialog shows what the adapter made of each
// change. A tap outside the panel closes it. Class names and the quantity texts are the caller's.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import { memo, type ReactNode } from 'react';
import { openModal } from '../../kit/modal';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils, playAdd, playSub } from '../../lib/feedback';
import { fd } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentState } from '../engine/hooks';
import { askQuantity, plainNumber } from './entries';
import { minusOne, plusOne, type QuantityFloor } from './quantity';

/** The colour line as the dialog shows it. */
export interface SizeDialogColor {
  colorName?: string;
  colorCode?: string;
  /** The price under the name; none for a document that shows no price here. */
  price?: number | null;
  total: number;
  sizes: { skuid: string; sizeName?: string; qty?: number | null }[];
}

export interface SizeDialogOptions {
  bloc: DocumentBloc;
  /** The colour line in the engine's current document, or nothing once it has gone. */
  read: () => SizeDialogColor | undefined;
  setQty: (skuid: string, qty: number) => void;
  /** The class names: barrier, panel, total, row, quantity, minus, plus. */
  names: {
    barrier: string;
    dialog: string;
    total: string;
    row: string;
    qty: string;
    minus: string;
    plus: string;
  };
  totalText: (total: number) => string;
  qtyText: (qty: number | null | undefined) => string;
  /** The document type's floor, which minus goes by (see minusOne). */
  floor: QuantityFloor;
  /** Whether minus and plus also vibrate. */
  haptics?: boolean;
}

const grey = '#888888';
const red = '#F44336';
const line = '0.5px solid #E1E1E1';
const square = {
  width: dwpx(54),
  height: dwpx(54),
  border: 'none',
  background: 'transparent',
  fontSize: dwpx(30),
  color: '#163B55',
};

function SquareButton({
  className,
  label,
  onTap,
  children,
}: {
  className: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} aria-label={label} style={square} onClick={onTap}>
      {children}
    </button>
  );
}

/** One size of the dialog; drawn again only when its own quantity changes. */
const SizeRow = memo(function SizeRow({
  o,
  skuid,
  sizeName,
  qty,
}: {
  o: SizeDialogOptions;
  skuid: string;
  sizeName: string | undefined;
  qty: number | null | undefined;
}) {
  const { names } = o;
  const step = (to: number | undefined, sound: () => Promise<void>) => {
    if (to === undefined) return;
    o.setQty(skuid, to);
    if (o.haptics) HapticUtils.feedback(HapticType.select);
    void sound();
  };
  return (
    <div
      className={names.row}
      data-size={sizeName}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: line,
        paddingLeft: dwpx(10),
      }}
    >
      <b style={{ width: dwpx(160), flex: 'none', fontSize: dwpx(20) }}>{sizeName}</b>
      <b
        role="button"
        className={names.qty}
        onClick={() => void askQuantity().then((q) => q !== undefined && o.setQty(skuid, q))}
        style={{
          flex: 1,
          fontSize: dwpx(16),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        {o.qtyText(qty)}
      </b>
      <SquareButton className={names.minus} label="减少" onTap={() => step(minusOne(qty, o.floor), playSub)}>
        <MinusOutline />
      </SquareButton>
      <SquareButton className={names.plus} label="增加" onTap={() => step(plusOne(qty), playAdd)}>
        <AddOutline />
      </SquareButton>
    </div>
  );
});

function SizeDialog({ o }: { o: SizeDialogOptions }) {
  useDocumentState(o.bloc);
  const color = o.read();
  if (!color) return null;
  const { names } = o;
  return (
    <div
      className={names.dialog}
      onClick={(e) => e.stopPropagation()}
      style={{
        height: dwpx(450),
        margin: `0 ${dwpx(10)}`,
        background: '#F5F5F5',
        borderRadius: dwpx(8),
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: dwpx(10), gap: dwpx(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div>
            <b style={{ fontSize: dwpx(18) }}>{color.colorName}</b>
            <b style={{ fontSize: dwpx(14), color: grey }}>({color.colorCode ?? ''})</b>
          </div>
          {color.price !== undefined && (
            <div style={{ fontSize: dwpx(16), color: red }}>{plainNumber(color.price)}</div>
          )}
        </div>
        <b
          className={names.total}
          style={{ fontSize: dwpx(20), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {o.totalText(color.total)}
        </b>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {color.sizes.map((s) => (
          <SizeRow key={s.skuid} o={o} skuid={s.skuid} sizeName={s.sizeName} qty={s.qty} />
        ))}
      </div>
    </div>
  );
}

/** Opens the size dialog over the screen. */
export function openSizeDialog(o: SizeDialogOptions): void {
  void openModal<void>(({ visible, close, afterClose }) => {
    // No leave animation: once closed, the modal is removed.
    if (!visible) queueMicrotask(afterClose);
    return (
      <div
        className={o.names.barrier}
        onClick={() => close()}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0,0,0,0.5)',
          display: visible ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'column',
        }}
      >
        <div style={{ width: '100%', maxWidth: dwpx(375) }}>
          <SizeDialog o={o} />
        </div>
      </div>
    );
  });
}

/** A colour line of a note as its lines keep it: the sizes with their quantities. */
interface NoteColor {
  colorName?: string;
  colorCode?: string;
  listPrice?: number;
  sizes: { skuid?: string; sizeName?: string; qty?: number }[];
}

/**
 * The size dialog of a colour line of the sales or the return note: quantities as "x2", the total the
 * plain sum of the quantities (missing ones skipped), minus going by the note's floor.
 */
export function openNoteSizeDialog(
  bloc: DocumentBloc,
  find: () => NoteColor | undefined,
  setQty: (skuid: string, qty: number) => void,
  look: Pick<SizeDialogOptions, 'names' | 'haptics' | 'floor'> & { totalMark: '×' | 'x'; price: boolean },
): void {
  openSizeDialog({
    bloc,
    read: () => {
      const color = find();
      if (!color) return undefined;
      return {
        colorName: color.colorName,
        colorCode: color.colorCode,
        price: look.price ? (color.listPrice ?? null) : undefined,
        total: color.sizes.reduce((t, z) => (z.qty === undefined ? t : t.add(dd(z.qty))), dd(0)).toNumber(),
        sizes: color.sizes.map((z) => ({ skuid: z.skuid ?? '', sizeName: z.sizeName, qty: z.qty })),
      };
    },
    setQty,
    names: look.names,
    totalText: (total) => `${look.totalMark}${fd(total)}`,
    qtyText: (qty) => `x${qty === undefined || qty === null ? '' : fd(qty)}`,
    floor: look.floor,
    haptics: look.haptics,
  });
}
