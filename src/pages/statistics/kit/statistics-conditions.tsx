// The condition chips under a report header ("按金额" / "按数量"): equal-width segments of which one is
// active. The control numbers its segments and keeps the list and the active segment it started with,
// across redraws of the page; a tap runs the segment's onTap first, then marks it.
import { useState } from 'react';
import { dwpx } from '../../../lib/dwpx';
import type { StatisticsConditionsData } from './records';

export const chipBlue = '#43AFF4';

export function StatisticsConditions({ data }: { data: StatisticsConditionsData[] }) {
  // read once: later lists of a redrawn page change nothing
  const [items] = useState(() => data.map((d, index) => ({ ...d, index })));
  const [active, setActive] = useState(0);
  return (
    <div
      className="statistics-conditions"
      role="tablist"
      style={{
        display: 'flex',
        height: dwpx(31),
        background: chipBlue,
        border: `1px solid ${chipBlue}`,
        borderRadius: dwpx(6),
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {items.map((item) => {
        const on = item.index === active;
        return (
          <button
            key={item.index}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'statistics-condition active' : 'statistics-condition'}
            onClick={() => {
              item.onTap?.();
              setActive(item.index);
            }}
            style={{
              flex: 1,
              border: 'none',
              borderRadius: dwpx(6),
              background: on ? chipBlue : '#FFFFFF',
              color: on ? '#FFFFFF' : '#000000',
              fontWeight: 700,
              fontSize: dwpx(14),
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {item.title}
          </button>
        );
      })}
    </div>
  );
}
