// The read-only page's parts: the band under the app bar (number, counts, draft time, amount), the
// information panel and its rows, one model line and the size grid of a colour. The quantity texts
// ("×3" or "x3") are the caller's.
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { CacheNetworkImage } from '../../kit/small-controls';
import type { Decimal } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { fi } from '../../lib/number-format';
import { mainColor, onMainColor } from '../../lib/theme';

/** The panel of information rows under the band; `style` adds to its white box. */
export function InfoPanel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="view-info"
      style={{
        background: '#FFFFFF',
        borderBottom: '1px solid #EEEEEE',
        padding: `${dwpx(6)} ${dwpx(15)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** One row of a head panel in pairs: two labels, each with its value (an absent value is empty). */
export type InfoPairRow = [label: string, value: string, label: string, value: string];

/**
 * A label and its value. A value too long for what its half of the row leaves beside the label goes
 * whole onto the next line (a number or a time is never broken inside, nor cut); one too long even for
 * a line of its own wraps there.
 */
function InfoPair({ label, value }: { label: string; value: string }) {
  return (
    <span
      style={{
        flex: 1,
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        minWidth: 0,
        fontSize: dwpx(14),
      }}
    >
      <span style={{ color: '#888888', width: dwpx(64), flex: 'none' }}>{label}</span>
      <span className="view-value" style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </span>
  );
}

/** The information panel as rows of two label and value pairs; each half keeps its width. `style`
 *  adds to the panel's. */
export function InfoPairRows({ rows, style }: { rows: InfoPairRow[]; style?: CSSProperties }) {
  return (
    <InfoPanel style={{ display: 'flex', flexDirection: 'column', gap: dwpx(6), ...style }}>
      {rows.map(([l1, v1, l2, v2]) => (
        <div key={l1} className="view-row" style={{ display: 'flex', gap: dwpx(10) }}>
          <InfoPair label={l1} value={v1} />
          <InfoPair label={l2} value={v2} />
        </div>
      ))}
    </InfoPanel>
  );
}

/** A row of the read-only page's information panel: a small grey icon, then the text. */
export function InfoRow({ icon, text, className }: { icon: ReactNode; text: ReactNode; className: string }) {
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(4)} 0` }}>
      <span style={{ color: '#888888', fontSize: dwpx(15), display: 'flex' }}>{icon}</span>
      <span style={{ marginLeft: dwpx(10), color: '#888888', fontSize: dwpx(12) }}>{text}</span>
    </div>
  );
}

/** The read-only page's band under the app bar: number, counts "款/色/数量"; draft time, amount "总金额". */
export function ViewHead({
  number,
  counts,
  time,
  amount,
}: {
  number: string | undefined;
  counts: { models: number; colors: number; qty: Decimal | number };
  time: string;
  amount: string;
}) {
  return (
    <div
      className="view-head"
      style={{
        height: dwpx(60),
        flex: 'none',
        background: mainColor,
        color: onMainColor,
        display: 'flex',
        justifyContent: 'space-between',
        padding: `0 ${dwpx(15)} ${dwpx(6)}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span className="view-number" style={{ fontSize: dwpx(12), fontWeight: 700, opacity: 0.6 }}>
          {number ?? ''}
        </span>
        <span className="view-counts" style={{ fontSize: dwpx(16), fontWeight: 700 }}>
          {[fi(counts.models), fi(counts.colors), fi(counts.qty)].join('/')}
        </span>
        <span style={{ fontSize: dwpx(12) }}>款/色/数量</span>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-end',
        }}
      >
        <span className="view-time" style={{ fontSize: dwpx(12) }}>
          {time}
        </span>
        <span className="view-amount" style={{ fontSize: dwpx(16), fontWeight: 700 }}>
          {amount}
        </span>
        <span style={{ fontSize: dwpx(12) }}>总金额</span>
      </div>
    </div>
  );
}

/** One model line of a read-only page: picture, code over name, the quantity and the amount, then the colours. */
export function ViewModelLine<C extends { colorID?: string; thumbPath?: string; orignalPath?: string }>({
  model,
  qty,
  amount,
  color,
  paddingBottom = 15,
  fullPicture = false,
}: {
  model: { modelCode?: string; modelName?: string; colors: C[] };
  qty: string;
  amount: ReactNode;
  /** One colour's block. */
  color: (c: C) => ReactNode;
  paddingBottom?: number;
  /** Whether a tap on the picture opens the first colour's full picture. */
  fullPicture?: boolean;
}) {
  return (
    <div
      className="view-model"
      style={{ background: '#FFFFFF', marginBottom: dwpx(10), paddingBottom: dwpx(paddingBottom) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dwpx(8)} ${dwpx(10)}`,
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <CacheNetworkImage
          imageUrl={model.colors[0]?.thumbPath}
          fullImageUrl={fullPicture ? model.colors[0]?.orignalPath : undefined}
          width={58}
          height={58}
        />
        <div style={{ width: dwpx(150), marginLeft: dwpx(10), display: 'flex', flexDirection: 'column' }}>
          <span className="view-model-code" style={{ fontSize: dwpx(15) }}>
            {model.modelCode ?? ''}
          </span>
          <span style={{ fontSize: dwpx(12), color: '#888888' }}>{model.modelName ?? ''}</span>
        </div>
        <span className="view-model-qty" style={{ fontSize: dwpx(16) }}>
          {qty}
        </span>
        {amount}
      </div>
      {model.colors.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
        <Fragment key={`${c.colorID ?? ''}-${i}`}>{color(c)}</Fragment>
      ))}
    </div>
  );
}

/** A colour's name and, in grey, its code in brackets; `style` places and bounds the pair. */
export function ViewColorName({
  color,
  style,
}: {
  color: { colorName?: string; colorCode?: string };
  style?: CSSProperties;
}) {
  return (
    <span style={style}>
      <span className="view-color-name" style={{ fontSize: dwpx(16) }}>
        {color.colorName ?? ''}
      </span>
      <span style={{ fontSize: dwpx(14), color: '#888888' }}>{` (${color.colorCode ?? ''})`}</span>
    </span>
  );
}

/**
 * The head row of a colour line on a read-only page: name and code over the unit price in red (and, when
 * given, a second price beside it), the discount text, the quantity text and the amount.
 */
export function ViewColorHead({
  color,
  price,
  secondPrice,
  discount,
  qty,
  amount,
  priceAtEnd = false,
}: {
  color: { colorName?: string; colorCode?: string };
  price: string;
  secondPrice?: ReactNode;
  /** The price under the end of the name rather than under its start. */
  priceAtEnd?: boolean;
  discount: string;
  qty: string;
  amount: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: dwpx(100) }}>
        <ViewColorName color={color} />
        <span style={{ alignSelf: priceAtEnd ? 'flex-end' : undefined }}>
          <span className="view-color-price" style={{ color: '#E53935', fontSize: dwpx(16) }}>
            {price}
          </span>
          {secondPrice}
        </span>
      </div>
      <span className="view-color-discount" style={{ color: '#E53935', fontSize: dwpx(14) }}>
        {discount}
      </span>
      <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
        {qty}
      </span>
      {amount}
    </div>
  );
}

/** The size grid of a colour line: one cell per size line, its name over its quantity. */
export function ViewSizeGrid({
  sizes,
  qtyText,
}: {
  sizes: { skuid?: string; sizeName?: string; qty?: number }[];
  qtyText: (qty: number | undefined) => string;
}) {
  return (
    <div
      className="view-sizes"
      style={{ display: 'flex', margin: `0 ${dwpx(10)}`, border: '0.5px solid #DDDDDD' }}
    >
      {sizes.map((size, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
          key={`${size.skuid ?? ''}-${i}`}
          className="view-size"
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: dwpx(12),
            borderLeft: i === 0 ? 'none' : '0.5px solid #DDDDDD',
            padding: `${dwpx(4)} 0`,
          }}
        >
          <div style={{ color: '#888888' }}>{size.sizeName ?? ''}</div>
          <div className="view-size-qty">{qtyText(size.qty)}</div>
        </div>
      ))}
    </div>
  );
}

/** The read-only page under its bar: the band, then (scrolling) the information panel and the model lines. */
export function ReadOnlyBody<M extends { modelID?: string }>({
  head,
  info,
  models,
  line,
  fixedInfo = false,
}: {
  head: Parameters<typeof ViewHead>[0];
  info: ReactNode;
  models: M[];
  line: (model: M) => ReactNode;
  /** The info stays under the band and only the lines scroll (they start 20 below it); else all scrolls. */
  fixedInfo?: boolean;
}) {
  return (
    <>
      <ViewHead {...head} />
      {fixedInfo && <div style={{ flex: 'none' }}>{info}</div>}
      <div className="view-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {!fixedInfo && info}
        <div style={{ height: dwpx(fixedInfo ? 20 : 10) }} />
        {models.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
          <Fragment key={`${m.modelID ?? ''}-${i}`}>{line(m)}</Fragment>
        ))}
      </div>
    </>
  );
}
