// The size dialog of a colour line: the colour's name and code (and its price where the document shows
// one), the colour's total, and per size its quantity, typed on a tap, with minus and plus. The colour
// is read afresh from each state of the engine, so that the dialog shows what the adapter made of each
// change. A tap outside the panel closes it. Class names and the quantity texts are the caller's.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import { memo, type ReactNode, useSyncExternalStore } from 'react';
import { openModal } from '../../kit/modal';
import { dd } from '../../lib/decimal';
import { dwpx, dwpxValue } from '../../lib/dwpx';
import { playAdd, playSub, stepFeedback } from '../../lib/feedback';
import { fd } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentState } from '../engine/hooks';
import { askQuantity, plainNumber } from './entries';
import { DetailSetSKUQty } from './events';
import { minusNotBelowZero, minusOne, plusOne, type QuantityFloor } from './quantity';
import { useOneAction } from '../../kit/one-press';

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
  /** The document type's floor, which minus goes by (see minusOne) unless `minus` is given. */
  floor: QuantityFloor;
  /** A size's quantity after minus, or nothing when minus does nothing there. */
  minus?: (qty: number | null | undefined) => number | undefined;
  /** Whether minus and plus also vibrate (they only sound unless the document type asks for it). */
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
// The dialog's looks, made once: a drawn again row or panel sets no style that stayed the same.
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  background: '#FFFFFF',
  borderBottom: line,
  paddingLeft: dwpx(10),
} as const;
const sizeNameStyle = { width: dwpx(160), flex: 'none', fontSize: dwpx(20) } as const;
const qtyStyle = {
  flex: 1,
  fontSize: dwpx(16),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
} as const;
/** The panel's height, in design points, where the screen has the room. */
const PANEL_HEIGHT = 450;
/** The outside above and below the panel that a tap closes the dialog on: a fingertip or more. */
const OUTSIDE_Y = 40;
// 450 high where the screen has the room; on a shorter one (a small phone, the keyboard up) it takes the
// screen's height less the outside the barrier keeps, and its sizes scroll inside, its head and its foot
// still on the screen
const panelStyle = {
  height: dwpx(PANEL_HEIGHT),
  minHeight: 0,
  flex: '0 1 auto',
  background: '#F5F5F5',
  borderRadius: dwpx(8),
  boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
} as const;
const headStyle = { display: 'flex', alignItems: 'center', padding: dwpx(10), gap: dwpx(8) } as const;
const namesStyle = { flex: 1, minWidth: 0 } as const;
const colorNameStyle = { fontSize: dwpx(18) } as const;
const colorCodeStyle = { fontSize: dwpx(14), color: grey } as const;
const priceStyle = { fontSize: dwpx(16), color: red } as const;
const totalStyle = {
  fontSize: dwpx(20),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
const sizesStyle = { flex: 1, overflowY: 'auto' } as const;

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

const minusIcon = <MinusOutline />;
const plusIcon = <AddOutline />;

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
  // one quantity prompt per tap, however often the quantity was tapped while it was on its way
  const once = useOneAction();
  const step = (to: number | undefined, sound: () => Promise<void>) => {
    if (to === undefined) return;
    o.setQty(skuid, to);
    stepFeedback(sound, o.haptics === true);
  };
  return (
    <div className={names.row} data-size={sizeName} style={rowStyle}>
      <b style={sizeNameStyle}>{sizeName}</b>
      <b
        role="button"
        className={names.qty}
        onClick={() =>
          void once(() =>
            askQuantity({ signed: o.floor === undefined }).then((q) => q !== undefined && o.setQty(skuid, q)),
          )
        }
        style={qtyStyle}
      >
        {o.qtyText(qty)}
      </b>
      <SquareButton
        className={names.minus}
        label="减少"
        onTap={() => step(o.minus ? o.minus(qty) : minusOne(qty, o.floor), playSub)}
      >
        {minusIcon}
      </SquareButton>
      <SquareButton className={names.plus} label="增加" onTap={() => step(plusOne(qty), playAdd)}>
        {plusIcon}
      </SquareButton>
    </div>
  );
});

const stopPropagation = (e: { stopPropagation: () => void }) => e.stopPropagation();

function SizeDialog({ o }: { o: SizeDialogOptions }) {
  useDocumentState(o.bloc);
  const color = o.read();
  if (!color) return null;
  const { names } = o;
  return (
    <div className={names.dialog} onClick={stopPropagation} style={panelStyle}>
      <div style={headStyle}>
        <div style={namesStyle}>
          <div>
            <b style={colorNameStyle}>{color.colorName}</b>
            <b style={colorCodeStyle}>({color.colorCode ?? ''})</b>
          </div>
          {color.price !== undefined && (
            // plain number text, a whole number with one decimal (128 → "128.0"), unlike the note's
            // other prices
            <div style={priceStyle}>{plainNumber(color.price)}</div>
          )}
        </div>
        <b className={names.total} style={totalStyle}>
          {o.totalText(color.total)}
        </b>
      </div>
      <div style={sizesStyle}>
        {color.sizes.map((s) => (
          <SizeRow key={s.skuid} o={o} skuid={s.skuid} sizeName={s.sizeName} qty={s.qty} />
        ))}
      </div>
    </div>
  );
}

/**
 * Whether the window is too short for the whole panel with the outside above and below it (a small
 * phone, the keyboard up).
 */
const shortScreen = (): boolean =>
  window.innerHeight < dwpxValue(PANEL_HEIGHT) + 2 * Math.max(OUTSIDE_Y, dwpxValue(OUTSIDE_Y));

const onResize = (redraw: () => void) => {
  window.addEventListener('resize', redraw);
  return () => window.removeEventListener('resize', redraw);
};

/**
 * The veil over the screen, holding the panel. Where the whole panel fits with its outside above and
 * below, it is 10 points in from either side of the screen (355 of its 375 points wide); on a shorter
 * screen the panel shrinks, and each side keeps a fingertip's outside too (24 points, never less than
 * 24 pixels), so that a tap beside it still finds the outside.
 */
function Barrier({
  className,
  visible,
  close,
  children,
}: {
  className: string;
  visible: boolean;
  close: () => void;
  children: ReactNode;
}) {
  const short = useSyncExternalStore(onResize, shortScreen);
  const side = short ? `max(24px, ${dwpx(24)})` : dwpx(10);
  return (
    <div
      className={className}
      onClick={close}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.5)',
        // a layer of its own, laid out and painted apart from the page under it: a changed quantity
        // redraws the dialog, not the screen behind the veil
        contain: 'strict',
        willChange: 'transform',
        display: visible ? 'flex' : 'none',
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'column',
        // the outside that a tap closes the dialog on, above and below on any screen: about a
        // fingertip or more, the panel shrinking to leave it
        padding: `max(${OUTSIDE_Y}px, ${dwpx(OUTSIDE_Y)}) ${side}`,
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: dwpx(355),
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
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
      <Barrier className={o.names.barrier} visible={visible} close={() => close()}>
        <SizeDialog o={o} />
      </Barrier>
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
 * plain sum of the quantities (missing ones skipped); minus does nothing where it would go below 0. `model` finds the
 * model line in the engine's adapter (nothing when the adapter is another type's); each change is sent
 * as one size quantity of that colour. Gives the opener of one colour line's dialog.
 */
export const noteSizeDialog =
  (
    model: (
      adapter: unknown,
      modelID: string,
    ) => { colors: readonly (NoteColor & { colorID?: string })[] } | undefined,
    look: Pick<SizeDialogOptions, 'names' | 'haptics' | 'floor'> & { totalMark: '×' | 'x'; price: boolean },
  ) =>
  (bloc: DocumentBloc, modelID: string, colorID: string): void => {
    const find = () => model(bloc.state.adapter, modelID)?.colors.find((c) => c.colorID === colorID);
    const setQty = (skuid: string, qty: number) =>
      bloc.add(new DetailSetSKUQty(undefined, modelID, colorID, skuid, qty));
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
      minus: minusNotBelowZero,
      haptics: look.haptics,
    });
  };
