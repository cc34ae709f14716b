// The 125-point doughnut of the dashboard's and the sales hub's figure panels: the segments given, or
// the grey placeholder ring with its text over it when there are none.
import { useMemo } from 'react';
import { dwpx } from '../../../lib/dwpx';
import { placeholderPie } from '../dashboard-series';
import { Chart } from './chart';
import { type PieData, pieOption } from './options';

export function Doughnut({
  data,
  placeholder,
  onShown,
}: {
  /** Nothing: the placeholder ring. */
  data: PieData[] | undefined;
  placeholder: { text: string; size: number };
  onShown?: () => void;
}) {
  const option = useMemo(() => pieOption(data ?? placeholderPie, data !== undefined), [data]);
  return (
    <div style={{ position: 'relative', width: dwpx(125), height: dwpx(125), flexShrink: 0 }}>
      <Chart option={option} className="dashboard-pie" onShown={onShown} />
      {!data && (
        <span
          className="dashboard-pie-placeholder"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: dwpx(placeholder.size),
            fontWeight: 300,
            color: 'rgba(0,0,0,0.38)',
            pointerEvents: 'none',
          }}
        >
          {placeholder.text}
        </span>
      )}
    </div>
  );
}
