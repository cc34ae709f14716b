// The rows of a long report inside its pull-to-refresh list, drawn as a virtual list: only the cards
// near the visible part are in the page. The list may stand below other content of the same scroller
// (the condition chips); its offset is measured.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface ReportRowsProps<T> {
  rows: readonly T[];
  /** A first guess of a card's height in CSS pixels; cards are measured once drawn. */
  estimateSize: number;
  row: (item: T, index: number) => ReactNode;
  /** Tells apart the rows of one answer (default: the place). */
  rowKey?: (item: T, index: number) => string | number;
  className?: string;
}

export function ReportRows<T>({ rows, estimateSize, row, rowKey, className }: ReportRowsProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const scroller = () => anchor.current?.closest('.kit-refresh-list') ?? null;
  useLayoutEffect(() => {
    const a = anchor.current;
    const el = scroller();
    if (!a || !el) return;
    const offset = a.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    if (Math.abs(offset - margin) > 1) setMargin(offset);
  });
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: scroller,
    estimateSize: () => estimateSize,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: rowKey ? (i) => rowKey(rows[i] as T, i) : undefined,
  });
  return (
    <div ref={anchor} className={className} data-rows={rows.length}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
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
            {row(rows[item.index] as T, item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
