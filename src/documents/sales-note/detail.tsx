// The editable lines of a sales note: one model row per model with quantities (code, name, the model's
// discount and price buttons) over its colour rows (photo, prices, quantity, totals, the size grid,
// swipe actions) and the size dialog. Every change is one event added to the engine.
import { SwipeAction } from 'antd-mobile';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import type {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto,
  BulkTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { confirmed, Questions } from '../../kit/dialogs';
import { showSheet } from '../../kit/modal';
import { memo } from 'react';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dd, di } from '../../lib/decimal';
import { dwpx, dwpxValue } from '../../lib/dwpx';
import { discountToString, fd, fi, wholeText } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { useDocumentSelect } from '../engine/hooks';
import { noteSizeDialog } from '../lines/size-dialog';
import { ModelRows } from '../lines/virtual-rows';
import { SetColorQty } from '../lines/events';
import { BulkTransactionNoteAdapter, type BulkTransactionNotebulkPriceData } from './adapter';
import { askDiscount, askPrice, askQuantity, plainNumber, priceRefused } from '../lines/entries';
import {
  BulkTransactionNoteDetailColorSetDiscountPercentage,
  BulkTransactionNoteDetailColorSetListPrice,
  BulkTransactionNoteDetailSetDiscountPercentage,
  BulkTransactionNoteDetailSetListPrice,
} from './events';

const grey = '#888888';
const red = '#F44336';
const line = '0.5px solid #E1E1E1';

/** A missing quantity counts as holding one. */
const holds = (s: BulkTransactionNoteSizeDetailDto) => s.qty !== 0;
const colorHolds = (c: BulkTransactionNoteColorDetailDto) => c.sizes.some(holds);

/** The sum of the sizes' quantities, each cut to a whole number. */
export function colorQty(c: BulkTransactionNoteColorDetailDto): number {
  return c.sizes.reduce((s, z) => s.add(dd(z.qty).trunc()), dd(0)).toNumber();
}
export function colorAmount(c: BulkTransactionNoteColorDetailDto): number {
  return c.sizes.reduce((s, z) => s.add(dd(z.settlementTotal)), dd(0)).toNumber();
}
export function undiscountedAmount(c: BulkTransactionNoteColorDetailDto): number {
  return di(colorQty(c)).mul(dd(c.listPrice)).toNumber();
}

/** The first colour with a settlement price gives the model's price and discount. */
export function modelPriceOf(m: BulkTransactionNoteDetailDto) {
  const first = m.colors.find((c) => c.settlementPrice !== undefined && c.settlementPrice !== null);
  return { listPrice: first?.listPrice, discount: first?.discountPercentage };
}

/** The sheet's price levels: those set and not 0, with their own numbers. */
export function priceLevels(data: BulkTransactionNotebulkPriceData | undefined): [number, number][] {
  if (!data) return [];
  const levels = [data.bulkPrice1, data.bulkPrice2, data.bulkPrice3, data.bulkPrice4, data.bulkPrice5];
  return levels.flatMap((p, i): [number, number][] =>
    p === undefined || p === null || p === 0 ? [] : [[i + 1, p]],
  );
}

function HeaderButton({
  text,
  color,
  onTap,
  className,
}: {
  text: string;
  color: string;
  onTap: () => void;
  className: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      style={{
        width: dwpx(70),
        height: dwpx(30),
        border: 'none',
        borderRadius: dwpx(4),
        background: color,
        color: '#FFFFFF',
        fontSize: dwpx(15),
        padding: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

async function setModelPrice(bloc: DocumentBloc, m: BulkTransactionNoteDetailDto): Promise<void> {
  for (;;) {
    const a = bloc.state.adapter;
    const levels =
      a instanceof BulkTransactionNoteAdapter && a.hasCustomer
        ? priceLevels(a.modelBulkPriceData?.get(m.modelID ?? ''))
        : [];
    const asked = await showSheet<number | 'other'>({
      actions: [
        ...levels.map(([level, price]) => ({
          text: (
            <div className="price-level" style={{ position: 'relative' }}>
              <span style={{ position: 'absolute', left: 0, top: 0, fontSize: dwpx(14), color: grey }}>
                批发价{level}
              </span>
              {fd(price)}
            </div>
          ),
          onPress: (close: (v: number) => void) => close(price),
        })),
        {
          text: (
            <div style={{ position: 'relative' }}>
              <EditSOutline
                style={{ position: 'absolute', left: 0, top: 0, fontSize: dwpx(14), color: '#007AFF' }}
              />
              其他价格
            </div>
          ),
          onPress: (close: (v: 'other') => void) => close('other'),
        },
      ],
      cancelText: '取消',
    });
    if (!asked.drawn) return;
    const picked = asked.answer;
    if (picked === undefined) return;
    if (picked !== 'other') {
      bloc.add(new BulkTransactionNoteDetailSetListPrice(m.modelID ?? '', picked));
      return;
    }
    const answer = await askPrice('更改价格', `原价格:${plainNumber(modelPriceOf(m).listPrice)}`);
    if (answer === undefined) return;
    if ('price' in answer) {
      bloc.add(new BulkTransactionNoteDetailSetListPrice(m.modelID ?? '', answer.price));
      return;
    }
    await priceRefused();
  }
}

/** A model row: drawn again only when what it shows of the model changes (see modelRowSignature). */
const ModelRow = memo(function ModelRow({ bloc, model }: ModelRowProps) {
  useDocumentSelect(bloc, () => modelRowSignature(model));
  const { listPrice, discount } = modelPriceOf(model);
  return (
    <div
      className="detail-model sales-model"
      data-model={model.modelCode}
      style={{ background: '#FFFFFF', marginBottom: dwpx(10) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dwpx(8)} ${dwpx(7)} ${dwpx(8)} ${dwpx(10)}`,
          borderBottom: line,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: dwpx(15) }}>{model.modelCode}</div>
          <div style={{ fontSize: dwpx(12), color: grey }}>{model.modelName}</div>
        </div>
        <div style={{ display: 'flex', gap: dwpx(2) }}>
          <HeaderButton
            className="model-discount"
            text={discount === undefined ? '' : discountToString(discount)}
            color="#E91E63"
            onTap={() =>
              void askDiscount(discount).then(
                (f) =>
                  f !== undefined &&
                  bloc.add(new BulkTransactionNoteDetailSetDiscountPercentage(model.modelID ?? '', f)),
              )
            }
          />
          <HeaderButton
            className="model-price"
            text={fd(listPrice)}
            color="#43AFF4"
            onTap={() => void setModelPrice(bloc, model)}
          />
        </div>
      </div>
      {model.colors.filter(colorHolds).map((c) => (
        <ColorRow key={c.colorID} bloc={bloc} model={model} color={c} />
      ))}
    </div>
  );
});

function swipeAction(key: string, text: string, color: string, onClick: () => void) {
  return { key, text: <span style={{ color: '#FFFFFF' }}>{text}</span>, color, onClick };
}

interface ColorRowProps {
  bloc: DocumentBloc;
  model: BulkTransactionNoteDetailDto;
  color: BulkTransactionNoteColorDetailDto;
}

/**
 * A colour row: the swipe actions around the colour's face. The actions read the colour when used, so
 * that the row is drawn once; the face follows the colour (see ColorFace).
 */
const ColorRow = memo(function ColorRow({ bloc, model, color }: ColorRowProps) {
  const modelID = model.modelID ?? '';
  const colorID = color.colorID ?? '';
  const remove = async () => {
    const ok = await Questions.confirmDeletion(
      `${model.modelCode ?? ''}\n${model.modelName ?? ''}\n${color.colorName ?? ''} (${color.colorCode ?? ''})`,
      { title: '删除商品项' },
    );
    if (confirmed(ok)) bloc.add(new SetColorQty(undefined, modelID, colorID, 0));
  };
  const setPrice = async () => {
    const answer = await askPrice('更改结算价', `原结算价:${plainNumber(color.settlementPrice)}`);
    if (answer === undefined) return;
    if ('price' in answer)
      bloc.add(new BulkTransactionNoteDetailColorSetListPrice(modelID, colorID, answer.price));
    else void priceRefused();
  };
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        swipeAction(
          'discount',
          '折扣',
          '#BDBDBD',
          () =>
            void askDiscount(color.discountPercentage).then(
              (f) =>
                f !== undefined &&
                bloc.add(new BulkTransactionNoteDetailColorSetDiscountPercentage(modelID, colorID, f)),
            ),
        ),
        swipeAction('price', '结算价', '#616161', () => void setPrice()),
        swipeAction('delete', '删除', red, () => void remove()),
      ]}
    >
      <ColorFace bloc={bloc} model={model} color={color} />
    </SwipeAction>
  );
});

// A colour row's looks, made once: a row drawn again sets no style that stayed the same.
const faceStyle = {
  // laid out and painted apart: a changed quantity redraws this colour, not the model's others
  contain: 'layout paint',
  // a figure of many digits breaks onto a second line rather than widen the row past the screen
  overflowWrap: 'anywhere',
  background: '#FFFFFF',
  paddingTop: dwpx(4),
  borderBottom: line,
} as const;
const faceTopStyle = {
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${dwpx(10)}`,
  gap: dwpx(8),
} as const;
const namesStyle = { flex: 1, minWidth: 0 } as const;
const colorNameStyle = { fontSize: dwpx(16) } as const;
const colorCodeStyle = { fontSize: dwpx(14), color: grey } as const;
const priceStyle = { fontSize: dwpx(16), color: red } as const;
const listPriceStyle = {
  fontSize: dwpx(12),
  color: grey,
  textDecoration: 'line-through',
  marginLeft: dwpx(4),
} as const;
const qtyStyle = {
  border: 'none',
  background: 'transparent',
  fontSize: dwpx(16),
  minWidth: dwpx(50),
} as const;
const figuresStyle = { textAlign: 'right', minWidth: dwpx(80) } as const;
const discountStyle = { fontSize: dwpx(14), color: red, minHeight: '1.2em' } as const;
const amountStyle = { fontSize: dwpx(16), fontWeight: 500 } as const;
const plainStyle = { fontSize: dwpx(14), color: grey, textDecoration: 'line-through' } as const;
const gridStyle = {
  display: 'flex',
  margin: `${dwpx(6)} ${dwpx(10)} 0`,
  borderLeft: line,
  cursor: 'pointer',
} as const;
const cellStyle = { flex: 1, textAlign: 'center', fontSize: dwpx(12) } as const;
const cellNameStyle = { color: grey, border: line, borderLeft: 'none' } as const;
const cellQtyStyle = { border: line, borderLeft: 'none', borderTop: 'none' } as const;
const faceEndStyle = { height: dwpx(15) } as const;

/** The colour's photo: drawn once, not with every change of the colour's quantities. */
const Photo = memo(CacheNetworkImage);

/** What a colour row shows; drawn again only when that changes (see colorSignature). */
const ColorFace = memo(function ColorFace({ bloc, model, color }: ColorRowProps) {
  useDocumentSelect(bloc, () => colorSignature(model, color));
  const modelID = model.modelID ?? '';
  const colorID = color.colorID ?? '';
  const amount = colorAmount(color);
  const plain = undiscountedAmount(color);
  const discountText = discountToString(color.discountPercentage, { defaultStr: '' });
  return (
    <div className="detail-color sales-color" data-color={color.colorName} style={faceStyle}>
      <div style={faceTopStyle}>
        <Photo
          imageUrl={color.thumbPath}
          fullImageUrl={color.thumbPath ? color.orignalPath : undefined}
          width={60}
          height={60}
        />
        <div style={namesStyle}>
          <div>
            <span style={colorNameStyle}>{color.colorName}</span>
            <span style={colorCodeStyle}>{` (${color.colorCode ?? ''})`}</span>
          </div>
          <div>
            <span className="color-price" style={priceStyle}>
              {fd(color.settlementPrice)}
            </span>
            {color.listPrice !== color.settlementPrice && (
              <span className="color-list-price" style={listPriceStyle}>
                {fd(color.listPrice)}
              </span>
            )}
          </div>
        </div>
        <button
          type="button"
          className="detail-qty color-qty"
          onClick={() =>
            void askQuantity({
              title: '修改各尺码数量',
              signed: BulkTransactionNoteAdapter.quantityFloor === undefined,
            }).then((q) => q !== undefined && bloc.add(new SetColorQty(undefined, modelID, colorID, q)))
          }
          style={qtyStyle}
        >
          x{fi(colorQty(color))}
        </button>
        <div style={figuresStyle}>
          <div className="color-discount" style={discountStyle}>
            {discountText}
          </div>
          <div className="color-amount" style={amountStyle}>
            {fd(amount)}
          </div>
          {plain !== amount && (
            <div className="color-plain" style={plainStyle}>
              {fd(plain)}
            </div>
          )}
        </div>
      </div>
      <div className="size-grid" onClick={() => openSizeDialog(bloc, modelID, colorID)} style={gridStyle}>
        {color.sizes.filter(holds).map((s) => (
          <div key={s.skuid} className="size-cell" style={cellStyle}>
            <div style={cellNameStyle}>{s.sizeName}</div>
            <div style={cellQtyStyle}>{wholeText(s.qty)}</div>
          </div>
        ))}
      </div>
      <div style={faceEndStyle} />
    </div>
  );
});

/** Opens the size dialog of a colour line; a tap outside the panel closes it. */
export const openSizeDialog = noteSizeDialog(
  (a, modelID) => (a instanceof BulkTransactionNoteAdapter ? a.getModelByDocument(modelID) : undefined),
  {
    names: {
      barrier: 'size-dialog-barrier',
      dialog: 'size-dialog',
      total: 'size-dialog-total',
      row: 'size-row',
      qty: 'size-qty',
      minus: 'size-minus',
      plus: 'size-plus',
    },
    totalMark: '×',
    price: true,
    haptics: true,
    floor: BulkTransactionNoteAdapter.quantityFloor,
  },
);

/** What a colour row shows (with its model's names), as one text: an unchanged row is not drawn again. */
function colorSignature(m: BulkTransactionNoteDetailDto, c: BulkTransactionNoteColorDetailDto): string {
  const parts: unknown[] = [
    m.modelID,
    m.modelCode,
    m.modelName,
    c.colorID,
    c.colorCode,
    c.colorName,
    c.listPrice,
    c.settlementPrice,
    c.discountPercentage,
    c.thumbPath,
    c.orignalPath,
  ];
  for (const z of c.sizes) parts.push(z.skuid, z.sizeName, z.qty, z.settlementTotal);
  return parts.join('\u0001');
}

/** What a model row shows itself: its names, its price and discount, and which colours it lists. */
function modelRowSignature(m: BulkTransactionNoteDetailDto): string {
  const { listPrice, discount } = modelPriceOf(m);
  const parts: unknown[] = [m.modelID, m.modelCode, m.modelName, listPrice, discount];
  for (const c of m.colors) if (colorHolds(c)) parts.push(c.colorID);
  return parts.join('\u0001');
}

interface ModelRowProps {
  bloc: DocumentBloc;
  model: BulkTransactionNoteDetailDto;
}

/** The models that hold quantities, in order. */
const heldModels = (details: readonly BulkTransactionNoteDetailDto[]) =>
  details.filter((m) => m.colors.some(colorHolds));
const sameRows = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/** The note's model rows that hold quantities, only those on screen in the page. */
export function BulkTransactionNoteDetail({
  bloc,
  details,
}: {
  bloc: DocumentBloc;
  /** The note's model lines, read at every state of the engine. */
  details: () => readonly BulkTransactionNoteDetailDto[];
}) {
  // drawn again only when the models listed change: a row follows its own model
  const rows = useDocumentSelect(bloc, () => heldModels(details()), sameRows);
  return (
    <ModelRows
      className="sales-detail"
      paddingTop={dwpxValue(8)}
      rows={rows}
      estimate={(m) => 60 + 120 * m.colors.length}
      render={(m) => <ModelRow bloc={bloc} model={m} />}
    />
  );
}
