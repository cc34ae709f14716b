// Stand-in for the report kit's selection bar until it lands.
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import type { ReactNode } from 'react';
import { dwpx } from '../../../lib/dwpx';
import { mainColor } from '../../../lib/theme';

/**
 * One button of the bar. The bar keeps no state: the caller passes the current text in and reacts
 * to the tap.
 */
export interface StatisticsSelectData {
  /**
   * Also the React key and the tooltip, so it must be unique within one bar.
   */
  title: string;
  /**
   * Kept on one line and cut with an ellipsis when it is too long, as a list of many names can be.
   */
  value: string;
  icon: ReactNode;
  onTap: () => void;
}

/**
 * The buttons share the width equally whatever their number, and `minWidth: 0` lets each get
 * narrower than its text, without which the ellipsis would not appear.
 */
export function StatisticsSelect({ data }: { data: StatisticsSelectData[] }) {
  return (
    <div
      className="statistics-select"
      style={{ display: 'flex', background: mainColor, padding: `${dwpx(10)} 0` }}
    >
      {data.map((d) => (
        <button
          key={d.title}
          type="button"
          title={d.title}
          onClick={d.onTap}
          className="statistics-select-button"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dwpx(4),
            border: 'none',
            background: 'transparent',
            color: '#FFFFFF',
            font: 'inherit',
          }}
        >
          {d.icon}
          <span
            className="statistics-select-value"
            style={{
              fontSize: dwpx(14),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {d.value}
          </span>
          <DownOutline style={{ fontSize: dwpx(9) }} />
        </button>
      ))}
    </div>
  );
}
