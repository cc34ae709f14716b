// A scrolling list of which only the rows on screen (and a few around them) are in the page: each row
// is measured once drawn, so rows may differ in height. The documents' line lists are built on it.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useRef } from 'react';

export interface VirtualRowsProps<R> {
  rows: readonly R[];
  /** A key that stays with the row when rows before it come or go. */
  rowKey: (row: R, index: number) => string;
  /** The height (px) a row is taken to have until it has been drawn. */
  estimate: (row: R) => number;
  render: (row: R, index: number) => ReactNode;
  /** The scrolling box's class and style (it fills its parent's height unless told otherwise). */
  className?: string;
  style?: CSSProperties;
  /** Room (px) above the first row, inside the scrolling box. */
  paddingTop?: number;
  overscan?: number;
}

export function VirtualRows<R>({
  rows,
  rowKey,
  estimate,
  render,
  className,
  style,
  paddingTop = 0,
  overscan = 4,
}: VirtualRowsProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimate(rows[i] as R),
    overscan,
    paddingStart: paddingTop,
    getItemKey: (i) => rowKey(rows[i] as R, i),
  });
  return (
    <div ref={scroller} className={className} style={{ height: '100%', overflowY: 'auto', ...style }}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={v.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                // a row's own margins count in its measured height
                display: 'flow-root',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {render(row, item.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The model lines of a note's work tab, one row a model (keyed by its id). The list fills the room its
 * parent gives it, so that a changed line lays out the list, not the page; a model row is most of a
 * screen high, so one more on each side is enough to scroll into.
 */
export function ModelRows<M extends { modelID?: string }>(
  props: Omit<VirtualRowsProps<M>, 'rowKey' | 'style' | 'overscan'>,
) {
  return (
    <VirtualRows {...props} style={{ contain: 'size layout' }} overscan={1} rowKey={(m) => m.modelID ?? ''} />
  );
}
