// Pieces the category, performance and commission reports share: rows drawn only where they are in
// view (long rankings stay light), the card they sit on, and the notice in place of the figures for a
// user without the right to read them.
import { useVirtualizer } from '@tanstack/react-virtual';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { dwpx } from '../../../lib/dwpx';

export const greyText = '#777777';
export const thinLine = '0.5px solid #E1E1E1';

export const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: dwpx(8),
  margin: `0 ${dwpx(10)} ${dwpx(10)}`,
  overflow: 'hidden',
};

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** A row's height in CSS pixels before it is measured. */
  estimate: number;
  render: (row: T, index: number) => ReactNode;
  /** Each row's key; the index by default. */
  rowKey?: (row: T, index: number) => string;
  className?: string;
}

/** Rows inside the nearest scrolling report list, only those in view (and a few around) drawn. */
export function VirtualRows<T>({ rows, estimate, render, rowKey, className }: VirtualRowsProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const scroller = () => anchor.current?.closest<HTMLElement>('.kit-refresh-list, .report-scroll') ?? null;
  // where the rows begin inside the scrolling content
  useLayoutEffect(() => {
    const el = anchor.current;
    const box = scroller();
    if (!el || !box) return;
    const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    setMargin((m) => (Math.abs(m - top) < 1 ? m : top));
  });
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: scroller,
    estimateSize: () => estimate,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: rowKey ? (i) => rowKey(rows[i] as T, i) : undefined,
  });
  return (
    <div ref={anchor} className={className} style={{ height: v.getTotalSize(), position: 'relative' }}>
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={v.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {render(rows[item.index] as T, item.index)}
        </div>
      ))}
    </div>
  );
}

/** Shown in place of a report's figures when the user may not read them. */
export function NoRightNotice({ text }: { text: string }) {
  return (
    <div
      className="report-no-right"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: dwpx(50),
        color: 'rgba(0,0,0,0.3)',
      }}
    >
      <LockOutline style={{ fontSize: dwpx(60) }} />
      <div style={{ marginTop: dwpx(10), fontSize: dwpx(16) }}>{text}</div>
    </div>
  );
}
