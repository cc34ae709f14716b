// The sales charts page "销售统计图表": the company's sales by brand, season, position, class and
// category, each as a pie for the whole company and as grouped bars by outlet. The switch in the first
// block shows amounts or quantities in all ten charts without a new request. The page loads when it
// opens and on every pull-down; only the latest load's answer is drawn, and a failure keeps the charts.
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { useMemo, useState } from 'react';
import { OutletProductSalesSummaryDto } from '../../../api/statistic/outlet-statistic';
import { OutletStatisticApi } from '../../../api/statistic/outlet-statistic-api';
import { AppBar } from '../../../kit/app-bar';
import { FitPopoverMenu } from '../../../kit/fit-popover';
import { RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import { Chart } from '../../finance/charts/chart';
import { useRefreshedReport } from '../hubs/refreshed-report';
import { chartsBarOption, chartsPieOption } from './chart-options';
import { type ChartBlock, type ChartMode, chartBlocks } from './chart-series';

/**
 * The order here is the order in the menu, and the keys become the action keys that ModeSwitch
 * casts back to ChartMode.
 */
const modes: { mode: ChartMode; name: string }[] = [
  { mode: 'Amount', name: '金额' },
  { mode: 'Qty', name: '数量' },
];

/**
 * Keeps no state of its own: the page owns the mode, and the button shows the name that belongs to
 * it.
 */
function ModeSwitch({ mode, onChange }: { mode: ChartMode; onChange: (m: ChartMode) => void }) {
  return (
    <FitPopoverMenu
      trigger="click"
      placement="bottom-end"
      actions={modes.map((m) => ({ key: m.mode, text: m.name }))}
      onAction={(a) => {
        // Choosing the mode already shown does nothing. The cast holds because the action keys are
        // made from the list of modes above.
        if (a.key !== mode) onChange(a.key as ChartMode);
      }}
      maxHeight={dwpx(400)}
    >
      <button
        type="button"
        className="charts-mode"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: dwpx(84),
          height: dwpx(30),
          padding: `0 ${dwpx(8)}`,
          background: '#FFFFFF',
          border: '1px solid #E1E1E1',
          borderRadius: dwpx(4),
          fontSize: dwpx(16),
        }}
      >
        <span>{modes.find((m) => m.mode === mode)?.name ?? ''}</span>
        <DownOutline fontSize={dwpx(12)} />
      </button>
    </FitPopoverMenu>
  );
}

/**
 * Picks the option builder by the block's kind: ring and pie read block.pie, columns and bars read
 * block.bars. A block without its list is drawn from an empty one.
 */
function BlockChart({ block }: { block: ChartBlock }) {
  // The option is rebuilt only when the block object changes. chartBlocks makes new blocks only
  // for a new summary or mode, so another render of the page hands the chart the same option
  // object.
  const option = useMemo(
    () =>
      block.kind === 'ring' || block.kind === 'pie'
        ? chartsPieOption(block.pie ?? [], block.kind)
        : chartsBarOption(block.bars ?? [], block.kind),
    [block],
  );
  return <Chart option={option} className={`charts-chart charts-${block.kind}`} />;
}

export function StatisticsCharts(_props: { title?: string }) {
  // chartBlocks reads all ten row lists in the very first render, before an answer is there, so
  // the state starts with an empty summary instead of undefined.
  const [summary, setSummary] = useState(() => OutletProductSalesSummaryDto.create());
  const [mode, setMode] = useState<ChartMode>('Amount');
  // A change of mode recomputes the blocks from the summary already held, which is why the switch
  // needs no request.
  const blocks = useMemo(() => chartBlocks(summary, mode), [summary, mode]);

  // An answer that arrives without data puts an empty summary in place of the one shown, so the
  // charts are emptied while their titles stay.
  const { controller, onRefresh } = useRefreshedReport(
    () => new OutletStatisticApi().getOutletProductSalesSummary(),
    (answer) => setSummary(answer.data ?? OutletProductSalesSummaryDto.create()),
  );

  // The list takes the height left under the bar, and minHeight 0 lets it shrink below its content
  // and scroll. Titles serve as keys, so they must stay distinct among the ten blocks. With
  // border-box the padding counts within the block's height: a ring of 315 leaves 303 design
  // points for the chart.
  return (
    <div
      className="statistics-charts"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}
    >
      <AppBar title="销售统计图表" />
      <RefreshList controller={controller} onRefresh={onRefresh} style={{ flex: 1, minHeight: 0 }}>
        {blocks.map((b, i) => (
          <section key={b.title} className="charts-block" data-title={b.title} style={{ padding: dwpx(15) }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <div>
                <div style={{ fontSize: dwpx(16), fontWeight: 700 }}>{b.title}</div>
                <div className="charts-caption" style={{ fontSize: dwpx(12), color: '#888888' }}>
                  {b.caption}
                </div>
              </div>
              {i === 0 && <ModeSwitch mode={mode} onChange={setMode} />}
            </div>
            <div
              style={{
                marginTop: dwpx(14),
                background: '#FFFFFF',
                borderRadius: dwpx(8),
                height: dwpx(b.height),
                padding: dwpx(6),
                boxSizing: 'border-box',
              }}
            >
              <BlockChart block={b} />
            </div>
          </section>
        ))}
      </RefreshList>
    </div>
  );
}
