// The ten charts of the sales charts page from the server's sales breakdown: one pie per dimension
// (brand, season, position, class, category) for the whole company and one grouped bar chart per
// dimension by outlet, showing amounts or quantities. Nothing is sorted, summed or cut: every row is
// one segment or one bar, in the order the server sent them.
import type { OutletProductSalesSummaryDto } from '../../../api/statistic/outlet-statistic';
import { fd } from '../../../lib/number-format';
import type { PieData } from '../../finance/charts/options';

export type ChartMode = 'Amount' | 'Qty';

export interface BarItem {
  /** The category on the category axis. */
  name: string;
  value: number;
  label: string;
}

/** One outlet's bars. */
export interface BarSeries {
  id: string | undefined;
  /** The outlet's name, shown in the legend. */
  name: string;
  data: BarItem[];
}

interface Figures {
  qty?: number;
  amount?: number;
}

interface OutletRow extends Figures {
  outletID?: string;
  outletName?: string;
}

/** The figure of a row in the mode shown; an absent figure counts 0 and is written as nothing. */
const figure = (row: Figures, mode: ChartMode) => (mode === 'Qty' ? row.qty : row.amount);

/** One segment per row: its category text and figure; `withName` writes the name over the figure. */
export function pieSeries<R extends Figures>(
  rows: readonly R[],
  nameOf: (r: R) => string | undefined,
  mode: ChartMode,
  withName: boolean,
): PieData[] {
  return rows.map((r) => {
    const name = nameOf(r) ?? '';
    const value = figure(r, mode);
    return { name, value: value ?? 0, label: withName ? `${name}\n${fd(value)}` : fd(value) };
  });
}

/**
 * One series per run of rows of the same outlet: the first row, and every row whose outlet differs
 * from the row before it, starts a series (so an outlet sent in two runs gives two series).
 */
export function barSeries<R extends OutletRow>(
  rows: readonly R[],
  nameOf: (r: R) => string | undefined,
  mode: ChartMode,
): BarSeries[] {
  const out: BarSeries[] = [];
  let current: BarSeries | undefined;
  for (const r of rows) {
    if (!current || r.outletID !== current.id) {
      current = { id: r.outletID, name: r.outletName ?? '', data: [] };
      out.push(current);
    }
    const value = figure(r, mode);
    current.data.push({ name: nameOf(r) ?? '', value: value ?? 0, label: fd(value) });
  }
  return out;
}

export type ChartKind = 'ring' | 'pie' | 'columns' | 'bars';

export interface ChartBlock {
  title: string;
  caption: string;
  kind: ChartKind;
  /** Design points. */
  height: number;
  pie?: PieData[];
  bars?: BarSeries[];
}

const ring = { kind: 'ring', height: 315 } as const;
const columns = { kind: 'columns', height: 223 } as const;
const pie = { kind: 'pie', height: 261 } as const;
const bars = { kind: 'bars', height: 376 } as const;

/** The ten blocks, top to bottom, in the mode shown. */
export function chartBlocks(s: OutletProductSalesSummaryDto, mode: ChartMode): ChartBlock[] {
  return [
    {
      title: '品牌销售环形图',
      caption: '每个品牌的销售占比',
      ...ring,
      pie: pieSeries(s.data1, (r) => r.brandName, mode, true),
    },
    {
      title: '门店品牌销售柱状图',
      caption: '每个门店品牌销售概况',
      ...columns,
      bars: barSeries(s.data2, (r) => r.brandName, mode),
    },
    {
      title: '季节环形图',
      caption: '每个季节销售占比',
      ...ring,
      pie: pieSeries(s.data3, (r) => r.season, mode, true),
    },
    {
      title: '门店季节销售柱状图',
      caption: '每个门店季节销售概况',
      ...columns,
      bars: barSeries(s.data4, (r) => r.season, mode),
    },
    {
      title: '部类销售饼图',
      caption: '部类销售数量占比',
      ...pie,
      pie: pieSeries(s.data5, (r) => r.position, mode, false),
    },
    {
      title: '门店部类销售条形图',
      caption: '门店部类销售占比',
      ...bars,
      bars: barSeries(s.data6, (r) => r.position, mode),
    },
    {
      title: '大类销售饼图',
      caption: '大类销售数量占比',
      ...pie,
      pie: pieSeries(s.data7, (r) => r.class_, mode, false),
    },
    {
      title: '门店大类销售条形图',
      caption: '门店大类销售占比',
      ...bars,
      bars: barSeries(s.data8, (r) => r.class_, mode),
    },
    {
      title: '子类销售饼图',
      caption: '子类销售数量占比',
      ...pie,
      pie: pieSeries(s.data9, (r) => r.category, mode, false),
    },
    {
      title: '门店子类销售条形图',
      caption: '门店子类销售占比',
      ...bars,
      bars: barSeries(s.data10, (r) => r.category, mode),
    },
  ];
}
