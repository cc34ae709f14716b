// Parts the sales note's pages share: the page frame under its app bar, the bar's icon buttons and
// the printer glyph the icon set lacks.
import type { CSSProperties, ReactNode } from 'react';
import { dwpx } from '../../lib/dwpx';
import { onMainColor, pageBackground } from '../../lib/theme';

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
