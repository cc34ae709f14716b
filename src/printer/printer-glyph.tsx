// The printer icon of the print buttons, the print messages and the printer rows.
import type { CSSProperties } from 'react';

export function PrinterGlyph({ size = '1em', style }: { size?: number | string; style?: CSSProperties }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
      style={style}
      aria-hidden="true"
    >
      <path d="M7 8V3h10v5" />
      <rect x="3" y="8" width="18" height="9" rx="2" />
      <path d="M7 14h10v7H7z" fill="#fff" />
      <circle cx="17.5" cy="11" r="0.9" fill="currentColor" stroke="none" />
    </svg>
  );
}
