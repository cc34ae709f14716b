// The totals bar of a report: one equal-width column per total, a large value over its title, on the
// main colour. The page formats the values; the bar shows them as given.
import { FitText } from '../../finance/fit-text';
import { dwpx } from '../../../lib/dwpx';
import { mainColor } from '../../../lib/theme';
import type { StatisticsTotalData } from './records';

export function StatisticsTotal({ data }: { data: StatisticsTotalData[] }) {
  return (
    <div
      className="statistics-total"
      style={{ display: 'flex', background: mainColor, color: '#FFFFFF', padding: `${dwpx(10)} 0` }}
    >
      {data.map((d) => (
        <div
          key={d.title}
          className="statistics-total-item"
          style={{ flex: 1, minWidth: 0, textAlign: 'center', padding: `0 ${dwpx(6)}` }}
        >
          <FitText
            className="statistics-total-value"
            text={d.value}
            size={24}
            minSize={12}
            style={{ fontWeight: 600, lineHeight: 1.3 }}
          />
          <div className="statistics-total-title" style={{ fontSize: dwpx(13), fontWeight: 600 }}>
            {d.title}
          </div>
        </div>
      ))}
    </div>
  );
}
