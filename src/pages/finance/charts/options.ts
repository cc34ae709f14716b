// The chart components' settings as ECharts options, built from plain figure records: the doughnut,
// the area lines over the days of a month and the horizontal bars. Pure functions (no library here),
// so the pages' figures are tested without drawing.

export type ChartOption = Record<string, unknown>;

/** The CJK font the charts draw their labels in (the fonts-noto-cjk family first). */
export const chartFont =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export interface PieData {
  name: string;
  value: number;
  /** Drawn on the segment; the empty text draws nothing. */
  label: string;
  /** Missing: the palette colour of its position. */
  color?: string;
}

export interface LineItemData {
  value: number;
  date: Date;
}

export interface LineData {
  /** Series name, shown in the legend. */
  id: string;
  data: LineItemData[];
  color: string;
  isVisible: boolean;
}

export interface BarItemData {
  name: string;
  value: number;
}

export interface BarData {
  id: string;
  data: BarItemData[];
  color: string;
}

const gridLine = '#C7DAEA';
const base = { animation: false, textStyle: { fontFamily: chartFont } };

/** A doughnut from 45° clockwise of the top; tooltips and tap selection only when interactive. */
export function pieOption(data: readonly PieData[], interactive: boolean): ChartOption {
  return {
    ...base,
    tooltip: interactive
      ? {
          trigger: 'item',
          triggerOn: 'click',
          hideDelay: 1500,
          formatter: '{b}: {c}',
          textStyle: { fontFamily: chartFont },
        }
      : { show: false },
    series: [
      {
        type: 'pie',
        radius: ['55%', '100%'],
        startAngle: 45,
        silent: !interactive,
        selectedMode: interactive ? 'single' : false,
        selectedOffset: 6,
        avoidLabelOverlap: false,
        label: { show: true, position: 'inside', color: '#FFFFFF', fontSize: 12, fontFamily: chartFont },
        labelLine: { show: false },
        data: data.map((d) => ({
          name: d.name,
          value: d.value,
          label: { show: d.label !== '', formatter: d.label },
          ...(d.color ? { itemStyle: { color: d.color } } : {}),
        })),
      },
    ],
  };
}

const alpha = (hex: string, a: number) => {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
};

const DAY_MS = 86_400_000;

/** Area lines on a date axis labelled every second day; the legend shows which series is drawn. */
export function lineOption(lines: readonly LineData[]): ChartOption {
  return {
    ...base,
    grid: { left: 8, right: 8, top: 30, bottom: 4, containLabel: true },
    legend: {
      show: true,
      right: 0,
      top: 0,
      textStyle: { fontFamily: chartFont, fontSize: 12 },
      selected: Object.fromEntries(lines.map((l) => [l.id, l.isVisible])),
    },
    tooltip: {
      trigger: 'axis',
      textStyle: { fontFamily: chartFont },
      formatter: (params: { value: [number, number] }[]) => {
        const p = params[0];
        return p ? `数据<br/>${new Date(p.value[0]).getDate()}日: ${p.value[1]}` : '';
      },
    },
    xAxis: {
      type: 'time',
      minInterval: 2 * DAY_MS,
      maxInterval: 2 * DAY_MS,
      splitLine: { show: false },
      axisLabel: { formatter: (v: number) => String(new Date(v).getDate()), fontSize: 10, hideOverlap: true },
    },
    yAxis: {
      type: 'value',
      splitLine: { lineStyle: { color: gridLine, width: 1, type: [5, 5] } },
      axisLabel: { fontSize: 10 },
    },
    series: lines.map((l) => ({
      type: 'line',
      name: l.id,
      showSymbol: false,
      color: l.color,
      lineStyle: { color: l.color },
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 1,
          y2: 0,
          colorStops: [
            { offset: 0, color: alpha(l.color, 0.2) },
            { offset: 0.5, color: alpha(l.color, 0.6) },
            { offset: 1, color: l.color },
          ],
        },
      },
      data: l.data.map((p) => [p.date.getTime(), p.value]),
    })),
  };
}

/** The legend's choice: only the tapped series stays drawn (tapping the drawn one keeps it). */
export function showOnly(lines: readonly LineData[], name: string): LineData[] {
  return lines.map((l) => ({ ...l, isVisible: l.id === name }));
}

/** Horizontal bars, the first category at the top, the value axis above them; no legend or tooltip. */
export function barOption(bars: readonly BarData[]): ChartOption {
  const names = bars[0]?.data.map((d) => d.name) ?? [];
  return {
    ...base,
    grid: { left: 8, right: 16, top: 24, bottom: 4, containLabel: true },
    tooltip: { show: false },
    legend: { show: false },
    yAxis: {
      type: 'category',
      inverse: true,
      data: names,
      axisLabel: { interval: 0, fontSize: 12, fontFamily: chartFont },
      splitLine: { show: false },
    },
    xAxis: {
      type: 'value',
      position: 'top',
      splitLine: { lineStyle: { color: gridLine, width: 1, type: 'solid' } },
      axisLabel: { fontSize: 10 },
    },
    series: bars.map((b) => ({
      type: 'bar',
      name: b.id,
      color: b.color,
      barMaxWidth: 18,
      data: b.data.map((d) => d.value),
    })),
  };
}
