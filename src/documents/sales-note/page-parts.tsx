// Parts the sales note's pages (and the return note's, which look the same) share: the page frame
// under its app bar, the bar's icon buttons, the printer glyph the icon set lacks, and the summary
// rows and white buttons of the completion page.
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { FillButton } from '../../kit/buttons';
import { CacheNetworkImage } from '../../kit/small-controls';
import { AppBar } from '../../kit/app-bar';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../engine/access-control';
import { CompleteArt } from './complete-art';
import { dwpx } from '../../lib/dwpx';
import { mainColor, onMainColor, pageBackground } from '../../lib/theme';

const frame: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: pageBackground,
};

/** A full page: the bar, then the rest, which scrolls. */
export function SalesNotePage({
  className,
  bar,
  children,
}: {
  className: string;
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={className} style={frame}>
      {bar}
      {children}
    </div>
  );
}

/** An icon button of the app bar, named for screen readers and as its tooltip. */
export function BarIconButton({
  label,
  className,
  onTap,
  children,
}: {
  label: string;
  className: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={className}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: onMainColor,
        fontSize: dwpx(22),
        display: 'flex',
        padding: dwpx(6),
      }}
    >
      {children}
    </button>
  );
}

export function PrinterGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden
    >
      <path d="M7 8V3h10v5" strokeLinejoin="round" />
      <rect x="3" y="8" width="18" height="9" rx="2" />
      <rect x="7" y="14" width="10" height="7" strokeLinejoin="round" />
      <circle cx="17.5" cy="11" r="0.8" fill="currentColor" stroke="none" />
    </svg>
  );
}

/** A row of the completion page's summary: the label in grey, the value beside it. */
export function CompleteRow({
  label,
  value,
  className,
}: {
  label: string;
  value: string;
  className?: string;
}) {
  return (
    <div
      className={className ? `complete-row ${className}` : 'complete-row'}
      style={{ display: 'flex', padding: `${dwpx(6)} 0`, fontSize: dwpx(14) }}
    >
      <span className="complete-row-label" style={{ color: '#888888', width: dwpx(50), flex: 'none' }}>
        {label}
      </span>
      <span
        className="complete-row-value"
        style={{ color: '#333333', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}
      >
        {value}
      </span>
    </div>
  );
}

/** A white button of the completion page, as wide as its place. */
export const whiteButton = (
  text: string,
  color: string,
  onPressed: () => void,
  className: string,
): ReactNode => (
  <FillButton
    className={className}
    color="#FFFFFF"
    titleColor={color}
    width="100%"
    height={dwpx(44)}
    style={{ border: '1px solid #DDDDDD', fontSize: dwpx(16) }}
    onPressed={onPressed}
  >
    {text}
  </FillButton>
);

/** A row of the read-only page's information panel: a small grey icon, then the text. */
export function InfoRow({ icon, text, className }: { icon: ReactNode; text: string; className: string }) {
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
  counts: string;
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
          {counts}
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
export function ViewModelLine({
  model,
  qty,
  amount,
  children,
  paddingBottom = 15,
}: {
  model: { modelCode?: string; modelName?: string; colors: { thumbPath?: string }[] };
  qty: string;
  amount: ReactNode;
  children: ReactNode;
  paddingBottom?: number;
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
        <CacheNetworkImage imageUrl={model.colors[0]?.thumbPath} width={58} height={58} />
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
      {children}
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

/** A white button of the completion page's second row: text, text colour, action, class name. */
export type CompleteButton = [string, string, () => void, string];

/**
 * A completion page: the picture, the summary rows, "完成" alone, two white buttons side by side, and
 * "打印" for a user with the print right of `printAccess` (no "打印" without `onPrint`).
 */
export function CompletePage({
  className,
  barClassName = `${className}-bar`,
  title,
  onBack,
  rows,
  onDone,
  second,
  printAccess,
  onPrint,
}: {
  className: string;
  barClassName?: string;
  title: string;
  onBack: () => void;
  rows: ReactNode;
  onDone: () => void;
  second: [CompleteButton, CompleteButton];
  printAccess?: string;
  onPrint?: () => void;
}) {
  return (
    <SalesNotePage
      className={className}
      bar={<AppBar className={barClassName} title={title} onBack={onBack} />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CompleteArt />
        <div
          className="complete-summary"
          style={{
            margin: `${dwpx(10)} ${dwpx(15)}`,
            padding: `${dwpx(8)} ${dwpx(15)}`,
            background: '#FFFFFF',
            borderRadius: dwpx(6),
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
          }}
        >
          {rows}
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: dwpx(12),
            padding: `${dwpx(10)} ${dwpx(15)}`,
          }}
        >
          <FillButton
            className="complete-done"
            color={mainColor}
            width="100%"
            height={dwpx(44)}
            style={{ fontSize: dwpx(16) }}
            onPressed={onDone}
          >
            完成
          </FillButton>
          <div style={{ display: 'flex', gap: dwpx(12) }}>
            {second.map((b) => (
              <Fragment key={b[3]}>{whiteButton(...b)}</Fragment>
            ))}
          </div>
          {printAccess !== undefined && onPrint && (
            <AccessControl accessCode={printAccess} property={AccessPropertyEnum.print}>
              {whiteButton('打印', '#000000', onPrint, 'complete-print')}
            </AccessControl>
          )}
        </div>
      </div>
    </SalesNotePage>
  );
}
