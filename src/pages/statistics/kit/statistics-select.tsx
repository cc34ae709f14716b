// The selection bar of the stock reports (year, outlets...): one equal-width button per entry, each with
// its icon, its value on one line (shrinking to 12 points, then cut) and a small down arrow; `title` is
// the button's tooltip. The page rebuilds the bar with new values after a choice.
import DownFill from 'antd-mobile-icons/es/DownFill';
import { FitText } from '../../finance/fit-text';
import { dwpx } from '../../../lib/dwpx';
import { mainColor } from '../../../lib/theme';
import type { StatisticsSelectData } from './records';

export function StatisticsSelect({ data }: { data: StatisticsSelectData[] }) {
  return (
    <div
      className="statistics-select"
      style={{ display: 'flex', width: '100%', background: mainColor, padding: `${dwpx(10)} 0` }}
    >
      {data.map((d) => (
        <button
          key={d.title}
          type="button"
          title={d.title}
          aria-label={d.title}
          className="statistics-select-item"
          onClick={d.onTap}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dwpx(4),
            background: 'transparent',
            border: 'none',
            color: '#FFFFFF',
            padding: `0 ${dwpx(8)}`,
            cursor: 'pointer',
          }}
        >
          {d.icon && <span style={{ display: 'flex', fontSize: dwpx(16), flex: 'none' }}>{d.icon}</span>}
          <FitText
            className="statistics-select-value"
            text={d.value}
            size={14}
            minSize={12}
            style={{ fontWeight: 600, minWidth: 0 }}
          />
          <DownFill style={{ fontSize: dwpx(9), flex: 'none' }} />
        </button>
      ))}
    </div>
  );
}
