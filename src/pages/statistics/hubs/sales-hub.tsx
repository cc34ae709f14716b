// The sales hub "销售统计": today's sales (total, wholesale, retail) beside a doughnut of the wholesale
// and retail shares, and the menu "销售报表" of the four sales reports. The figures load once when the
// page opens; the menu works at once, whatever happens to the load.
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import PieOutline from 'antd-mobile-icons/es/PieOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { useMemo, useState } from 'react';
import { MFOutletSituationSimpleForFenwoDto } from '../../../api/statistic/outlet-statistic';
import { OutletStatisticApi } from '../../../api/statistic/outlet-statistic-api';
import { dwpx } from '../../../lib/dwpx';
import { mainColor } from '../../../lib/theme';
import { Doughnut } from '../../finance/charts/doughnut';
import { todayPie } from '../../finance/dashboard-series';
import { FitText } from '../../finance/fit-text';
import { salesFigureRows } from './hub-figures';
import { HubBlock, type HubEntry, HubPage } from './hub-parts';
import { useLoadOnce } from './load-once';

/**
 * Two names come close here: the entry "销售统计" opens 'SalesStatistics', while this hub, whose title
 * is also "销售统计", is itself registered as 'SalesStatisticsPage'. Mixing them up would make the
 * entry open the hub again.
 */
const entries: readonly HubEntry[] = [
  { name: '销售排行榜', icon: <HistogramOutline />, page: 'SalesRankingView' },
  { name: '销售统计', icon: <UnorderedListOutline />, page: 'SalesStatistics' },
  { name: '销售明细排行', icon: <FileOutline />, page: 'SalesDetailRank' },
  { name: '销售统计图表', icon: <PieOutline />, page: 'StatisticsCharts' },
];

/**
 * Rows and doughnut are both derived from the one figures record, so they change together when the
 * answer arrives.
 */
export function SalesStatisticsPage() {
  // Starts with a created record instead of undefined, so the drawing below needs no branch for
  // loading. The initializer is a function, so React builds the record for the first render only.
  const [figures, setFigures] = useState(() => MFOutletSituationSimpleForFenwoDto.create());
  // The arrow is new on each render, but the hook's effect has an empty dependency list and keeps
  // the first one, so a redraw sends no further request. setFigures runs only for a successful
  // answer that carries data; otherwise the starting record stays.
  useLoadOnce(() => new OutletStatisticApi().mFGetOutletSituationSimpleForFenwo(), setFigures);
  // Tied to the record, so a redraw with unchanged figures hands Doughnut the same pie object.
  const pie = useMemo(() => todayPie(figures), [figures]);

  // In each row the title and the quantity refuse to shrink and the amount takes what is left, so
  // the quantities, fixed at a width of 64, line up down the three rows.
  return (
    <HubPage title="销售统计" className="sales-hub">
      <HubBlock
        name="销售报表"
        color={mainColor}
        entries={entries}
        figures={
          <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(10) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {salesFigureRows(figures).map((r) => (
                <div
                  key={r.title}
                  className="hub-sales-row"
                  style={{
                    display: 'flex',
                    alignItems: 'baseline',
                    gap: dwpx(6),
                    color: r.color,
                    fontWeight: 700,
                    padding: `${dwpx(6)} 0`,
                  }}
                >
                  <span style={{ fontSize: dwpx(13), flexShrink: 0 }}>{r.title}</span>
                  <FitText text={r.amount} size={16} minSize={12} style={{ flex: 1, textAlign: 'right' }} />
                  <FitText
                    text={r.qty}
                    size={15}
                    minSize={12}
                    style={{ width: dwpx(64), textAlign: 'right', flexShrink: 0 }}
                  />
                </div>
              ))}
            </div>
            <Doughnut data={pie} placeholder={{ text: '暂无统计数据', size: 18 }} />
          </div>
        }
      />
    </HubPage>
  );
}
