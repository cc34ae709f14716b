// The colour-by-size editor of one model on the model search page: per colour line its price, total,
// minus and plus for the whole colour and a table of sizes with stock and quantity; a tap on the row
// sets one quantity for every size, a tap on the table opens the size dialog. Every change is a
// detail-line event; a row is drawn again only when what it shows changed.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import { type CSSProperties, memo, useMemo, useRef } from 'react';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import { Dialogs, numberEntry, Questions } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { playAdd, playSub, stepFeedback } from '../../lib/feedback';
import { fd, fi } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentSelect } from '../engine/hooks';
import type { DocumentState } from '../engine/state';
import { openSizeDialog as openSharedSizeDialog } from './size-dialog';
import { DetailAddColorQty, DetailSetSKUQty, DetailSubColorQty, SetColorQty } from './events';
import { overStock, type QuantityFloor, readNumber } from './quantity';
import {
  type ColorDetailItemBase,
  type ColorLineKey,
  colorKeyOf,
  colorTotal,
  type DetailItemBase,
  type SizeDetailItemBase,
  isSearchContext,
  sameColorLine,
} from './records';
import { useOneAction } from '../../kit/one-press';

const line = '0.5px solid #E1E1E1';
const red = '#F44336';

export interface ColorDetailWidgetProps {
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
  colorID: string;
  colorName: string;
  colorCode: string;
  unitPrice: number | undefined;
  total: number;
  sizes: SizeView[];
}

type Skus = Map<string, SKUForTransactionDto> | undefined;

function viewOf(c: ColorDetailItemBase, skus: Skus): ColorView {
  return {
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

const sameView = (a: ColorView | undefined, b: ColorView | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.colorID === b.colorID &&
    a.colorName === b.colorName &&
    a.colorCode === b.colorCode &&
    a.unitPrice === b.unitPrice &&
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
    }));

/** Whether `v` is what `c` shows: its names, price and every size with its stock. */
function shows(v: ColorView, c: ColorDetailItemBase, skus: Skus): boolean {
  const sizes = c.details;
  if (
    v.colorID !== c.colorID ||
    v.colorName !== c.colorName ||
    v.colorCode !== c.colorCode ||
    v.unitPrice !== c.unitPrice ||
    v.sizes.length !== sizes.length
  )
    return false;
  for (let i = 0; i < sizes.length; i++) {
    const s = sizes[i] as SizeDetailItemBase;
    const o = v.sizes[i] as SizeView;
    if (
      o.skuid !== s.skuid ||
      o.qty !== (s.qty ?? 0) ||
      o.name !== s.sizeName ||
      o.balance !== (skus?.get(s.skuid)?.balanceQty ?? undefined)
    )
      return false;
  }
  return true;
}

const sameKeys = (a: readonly ColorLineKey[], b: readonly ColorLineKey[]) =>
  a.length === b.length && a.every((k, i) => sameColorLine(k, b[i] as ColorLineKey));

let lastLine: { state: DocumentState; packageID: string | undefined; modelID: string; line: unknown } | null =
  null;

/**
 * The document's line of the model at `state`, built once per state however many rows ask for it
 * (every row of the editor reads its colour from it).
 */
export function modelLineAt(state: DocumentState, packageID: string | undefined, modelID: string) {
  const k = lastLine;
  if (k && k.state === state && k.packageID === packageID && k.modelID === modelID)
    return k.line as DetailItemBase | undefined;
  const a = state.adapter;
  const line = isSearchContext(a) ? a.getModelForSearchModel(packageID, modelID) : undefined;
  lastLine = { state, packageID, modelID, line };
  return line;
}

const floorAt = (state: DocumentState): QuantityFloor =>
  isSearchContext(state.adapter) ? state.adapter.quantityFloor : 0;

interface RowProps {
  /** The colour line the row shows (the same object while the line stays). */
  lineKey: ColorLineKey;
  bloc: DocumentBloc;
  packageID: string | undefined;
  modelID: string;
  skus: Skus;
  warn: boolean;
  /** The document type's floor, which the size dialog's minus goes by. */
  floor: QuantityFloor;
}

/** A row's props and what it shows, as last drawn: its buttons act on these. */
interface Drawn {
  p: RowProps;
  v: ColorView;
}

function send(p: RowProps, make: (k: ColorLineKey) => unknown) {
  p.bloc.add(make(p.lineKey) as never);
}

async function onSetAll({ p, v }: Drawn) {
  const text = await Questions.showInputDialogs({
    title: '修改各尺码数量',
    message: '将会覆盖已填写数量',
    ...numberEntry('digits', { signed: p.floor === undefined }),
  });
  if (!text.drawn || text.answer === undefined) return;
  const qty = readNumber(text.answer);
  if (qty === undefined) {
    await Dialogs.alert(undefined, { title: '数量无效', message: '请重新填写数量', isDanger: true });
    return;
  }
  send(p, (k) => new SetColorQty([p.packageID], p.modelID, v.colorID, qty, k));
}

function onMinus({ p, v }: Drawn) {
  // Acts only while the colour total is above 0; ignored otherwise, without feedback.
  if (!(v.total > 0)) return;
  send(p, (k) => new DetailSubColorQty(p.packageID, p.modelID, v.colorID, k));
  stepFeedback(playSub, true);
}

function onPlus({ p, v }: Drawn) {
  send(p, (k) => new DetailAddColorQty(p.packageID, p.modelID, v.colorID, k));
  stepFeedback(playAdd, true);
}

const stepStyle = (kind: 'plus' | 'minus', size: number): CSSProperties => ({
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
});

const StepButton = memo(function StepButton({
  kind,
  style,
  onTap,
  className,
}: {
  kind: 'plus' | 'minus';
  style: CSSProperties;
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
      style={style}
    >
      {kind === 'plus' ? <AddOutline /> : <MinusOutline />}
    </button>
  );
});

const cellHeight = 35;

const cellStyle = (style: CSSProperties = {}): CSSProperties => ({
  height: dwpx(cellHeight),
  border: line,
  padding: dwpx(5),
  boxSizing: 'border-box',
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: dwpx(14),
  ...style,
});

// The row's styles are made once: a row drawn again sets only what changed.
const styles = {
  minus: stepStyle('minus', 45),
  plus: stepStyle('plus', 45),
  heading: cellStyle({ color: '#888888', fontWeight: 700 }),
  plain: cellStyle(),
  over: cellStyle({ color: red }),
  row: { contain: 'layout paint' },
  head: { display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(10) },
  names: { width: dwpx(180), flex: 'none' },
  colorName: { fontSize: dwpx(18) },
  colorCode: { fontSize: dwpx(14), color: '#888888' },
  price: { color: red, fontSize: dwpx(16) },
  totalBox: { flex: 1, minWidth: 0, position: 'relative', fontSize: dwpx(16), fontWeight: 700 },
  strut: { visibility: 'hidden', whiteSpace: 'nowrap' },
  total: {
    position: 'absolute',
    inset: 0,
    contain: 'size layout',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  // Three rows of cells, whatever they show: a new quantity lays out the table alone.
  table: {
    display: 'flex',
    padding: `0 ${dwpx(10)} ${dwpx(10)}`,
    height: dwpx(3 * cellHeight),
    contain: 'size layout',
  },
  column: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;

const SizeHead = memo(function SizeHead({ name, balance }: { name: string; balance: number | undefined }) {
  return (
    <>
      <div style={styles.heading}>{name}</div>
      <div style={styles.plain}>{fi(balance ?? 0)}</div>
    </>
  );
});

const SizeQty = memo(function SizeQty({ qty, over }: { qty: number; over: boolean }) {
  return <div style={over ? styles.over : styles.plain}>{fi(qty)}</div>;
});

const SizeColumn = memo(function SizeColumn({
  name,
  balance,
  qty,
  over,
}: {
  name: string;
  balance: number | undefined;
  qty: number;
  over: boolean;
}) {
  return (
    <div className="size-column" style={styles.column}>
      <SizeHead name={name} balance={balance} />
      <SizeQty qty={qty} over={over} />
    </div>
  );
});

const ColorNames = memo(function ColorNames({
  name,
  code,
  price,
}: {
  name: string;
  code: string;
  price: number | undefined;
}) {
  return (
    <div style={styles.names}>
      <div>
        <b style={styles.colorName}>{name}</b>
        <b style={styles.colorCode}>({code})</b>
      </div>
      <div style={styles.price}>{fd(price)}</div>
    </div>
  );
});

const TableHeadings = memo(function TableHeadings() {
  return (
    <div style={styles.column}>
      <div style={styles.heading}>尺码</div>
      <div style={styles.plain}>现存</div>
      <div style={styles.plain}>数量</div>
    </div>
  );
});

/**
 * One colour line: it follows only its own colour of the engine's states, so that a change of one
 * colour draws that row alone.
 */
const ColorRow = memo(function ColorRow(p: RowProps) {
  const { bloc, packageID, modelID, lineKey, skus } = p;
  const drawn = useRef<Drawn | null>(null);
  const v = useDocumentSelect(
    bloc,
    (state) => {
      const c = modelLineAt(state, packageID, modelID)?.details.find((x) => sameColorLine(x, lineKey));
      if (!c) return undefined;
      // What was drawn is kept when none of it changed, without summing the sizes again.
      const last = drawn.current;
      return last && last.p.skus === skus && shows(last.v, c, skus) ? last.v : viewOf(c, skus);
    },
    sameView,
  );
  if (v) drawn.current = { p, v };
  // The handlers stay the same from draw to draw and act on what was drawn last, one at a time: while
  // the prompt or dialog a tap opened is out, a tap opens nothing more.
  const once = useOneAction();
  const on = useMemo(() => {
    const act = (f: (d: Drawn) => unknown) => () => {
      const d = drawn.current;
      if (d) void once(() => f(d));
    };
    return { setAll: act(onSetAll), minus: act(onMinus), plus: act(onPlus), sizes: act(openSizeDialog) };
  }, [once]);
  if (!v) return null;
  return (
    // Its height is fixed by its cells, so a changed quantity neither lays out nor repaints the
    // other rows of the list.
    <div className="color-row" data-color={v.colorCode} style={styles.row}>
      <div
        className="color-row-head"
        role="button"
        tabIndex={0}
        onClick={on.setAll}
        onKeyDown={ignoreKey}
        style={styles.head}
      >
        <ColorNames name={v.colorName} code={v.colorCode} price={v.unitPrice} />
        {/* The total is laid out on its own (its box keeps the height of one line of its text),
            so that a new total lays out nothing around it. */}
        <div style={styles.totalBox}>
          <span style={styles.strut} aria-hidden>
            ×0
          </span>
          <b className="color-total" style={styles.total}>
            ×{fi(v.total)}
          </b>
        </div>
        <StepButton kind="minus" style={styles.minus} className="color-minus" onTap={on.minus} />
        <StepButton kind="plus" style={styles.plus} className="color-plus" onTap={on.plus} />
      </div>
      <div
        className="size-table"
        role="button"
        tabIndex={0}
        onClick={on.sizes}
        onKeyDown={ignoreKey}
        style={styles.table}
      >
        <TableHeadings />
        {v.sizes.map((s) => (
          <SizeColumn
            key={s.skuid}
            name={s.name}
            balance={s.balance}
            qty={s.qty}
            over={p.warn && overStock(s.qty, s.balance)}
          />
        ))}
      </div>
    </div>
  );
});

const ignoreKey = () => undefined;

/** The colour lines of one model of the document, read from the engine's states. */
export function ColorDetailWidget({
  documentBloc,
  skuList,
  packageID,
  modelID,
  balanceWarning,
}: ColorDetailWidgetProps) {
  const keys = useDocumentSelect(
    documentBloc,
    (state) => modelLineAt(state, packageID, modelID)?.details.map(colorKeyOf) ?? [],
    sameKeys,
  );
  const floor = useDocumentSelect(documentBloc, floorAt);
  const skus = useMemo(() => (skuList ? new Map(skuList.map((s) => [s.id ?? '', s])) : undefined), [skuList]);
  const warn = packageID === undefined && balanceWarning === true;
  return (
    <div className="color-detail">
      {keys.map((k) => (
        <ColorRow
          key={`${k.colorID}|${k.discountPercentage}|${k.unitPrice}|${k.discountedPrice}|${k.settlementPrice}`}
          lineKey={k}
          bloc={documentBloc}
          packageID={packageID}
          modelID={modelID}
          skus={skus}
          warn={warn}
          floor={floor}
        />
      ))}
    </div>
  );
}

// --- the size dialog -----------------------------------------------------------------------------

/** The colour line the dialog was opened for, read anew from the engine's current document. */
function currentColor(bloc: DocumentBloc, p: RowProps): ColorDetailItemBase | undefined {
  return modelLineAt(bloc.state, p.packageID, p.modelID)?.details.find((c) => sameColorLine(c, p.lineKey));
}

function openSizeDialog({ p, v }: Drawn): void {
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
      p.bloc.add(new DetailSetSKUQty(p.packageID, p.modelID, v.colorID, skuid, qty, p.lineKey)),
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
