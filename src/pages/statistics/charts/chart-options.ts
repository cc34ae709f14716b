// The charts page's pie and bar settings as ECharts options. Tooltips are drawn inside the chart
// (rich text, not HTML), so the server's names are never read as markup.
import type { ChartOption } from '../../finance/charts/options';
import { chartFont } from '../../finance/charts/options';
import { fd } from '../../../lib/number-format';
import type { PieData } from '../../finance/charts/options';
import type { BarSeries, ChartKind } from './chart-series';

const gridLine = '#C7DAEA';
const base = { animation: false, textStyle: { fontFamily: chartFont } };
const tooltip = {
  trigger: 'item',
  renderMode: 'richText',
  hideDelay: 1500,
  textStyle: { fontFamily: chartFont, fontSize: 12 },
};

/** A doughnut ("ring": legend below, labels outside) or a full pie ("pie": legend right, labels inside). */
export function chartsPieOption(
  data: readonly PieData[],
  kind: Extract<ChartKind, 'ring' | 'pie'>,
): ChartOption {
  const isRing = kind === 'ring';
  return {
    ...base,
    tooltip: { ...tooltip, formatter: (p: { name: string; value: number }) => `${p.name}: ${fd(p.value)}` },
    legend: isRing
      ? { show: true, bottom: 0, left: 'center', itemWidth: 14, itemHeight: 10, textStyle: { fontSize: 11 } }
      : {
          show: true,
          type: 'scroll',
          orient: 'vertical',
          right: 4,
          top: 'middle',
          itemWidth: 14,
          itemHeight: 10,
          textStyle: { fontSize: 11 },
        },
    series: [
      {
        type: 'pie',
        startAngle: 90,
        // the ring leaves room beside it for a label of a name over a figure of up to 12 characters
        // ("1,234,567.89"), written whole: its hole is 65 % of it
        radius: isRing ? ['32%', '49%'] : ['0%', '72%'],
        center: isRing ? ['50%', '42%'] : ['36%', '50%'],
        selectedMode: 'single',
        selectedOffset: 6,
        avoidLabelOverlap: true,
        label: {
          show: true,
          position: isRing ? 'outside' : 'inside',
          color: '#000000',
          fontSize: 12,
          fontFamily: chartFont,
          formatter: (p: { dataIndex: number }) => data[p.dataIndex]?.label ?? '',
          // never cut to an ellipsis: the ring's size keeps the labels within the chart
          overflow: 'none',
          bleedMargin: 4,
        },
        labelLayout: isRing ? undefined : { hideOverlap: true },
        labelLine: { show: isRing, length: 8, length2: 6 },
        data: data.map((d) => ({
          name: d.name,
          value: d.value,
          ...(d.color ? { itemStyle: { color: d.color } } : {}),
        })),
      },
    ],
  };
}

/** Every category of the series, in the order first met. */
function categories(series: readonly BarSeries[]): string[] {
  return [...new Set(series.flatMap((s) => s.data.map((d) => d.name)))];
}

/** Grouped columns ("columns") or horizontal bars ("bars", first category at the top, labels shown). */
export function chartsBarOption(
  series: readonly BarSeries[],
  kind: Extract<ChartKind, 'columns' | 'bars'>,
): ChartOption {
  const horizontal = kind === 'bars';
  const names = categories(series);
  const categoryAxis = {
    type: 'category',
    data: names,
    inverse: horizontal,
    axisLabel: { interval: 0, fontSize: 11, fontFamily: chartFont, hideOverlap: !horizontal },
    splitLine: { show: false },
  };
  const valueAxis = {
    type: 'value',
    ...(horizontal ? { position: 'top' } : {}),
    splitLine: { lineStyle: { color: gridLine, width: 1, type: 'solid' } },
    axisLabel: { fontSize: 10 },
  };
  // the legend wraps: a row of about four outlets, the plot below it
  const legendRows = Math.max(1, Math.ceil(series.length / 4));
  return {
    ...base,
    tooltip: { show: false },
    legend: {
      show: true,
      top: 0,
      left: 'center',
      itemWidth: 14,
      itemHeight: 10,
      textStyle: { fontSize: 11 },
    },
    grid: {
      left: 8,
      right: horizontal ? 36 : 8,
      top: 10 + legendRows * 22 + (horizontal ? 18 : 0),
      bottom: 4,
      containLabel: true,
    },
    xAxis: horizontal ? valueAxis : categoryAxis,
    yAxis: horizontal ? categoryAxis : valueAxis,
    series: series.map((s) => {
      const byName = new Map(s.data.map((d) => [d.name, d]));
      return {
        type: 'bar',
        name: s.name,
        barMaxWidth: 14,
        label: horizontal
          ? {
              show: true,
              position: 'right',
              fontSize: 10,
              formatter: (p: { name: string }) => byName.get(p.name)?.label ?? '',
            }
          : { show: false },
        data: names.map((n) => byName.get(n)?.value ?? null),
      };
    }),
  };
}
