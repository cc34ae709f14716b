// The business dashboard's chart figures, computed from the server's situation record: today's
// doughnut, the month's sales and stock lines, the staff bars and the finance doughnut.
import type { MFBusinessSituationDto } from '../../api/statistic/business-situation';
import { dd } from '../../lib/decimal';
import { percentToString } from '../../lib/number-format';
import type { BarData, LineData, PieData } from './charts/options';

export const colors = {
  main: '#163B55',
  bulk: '#DB327F',
  retail: '#38B598',
  purchase: '#237B82',
  sales: '#EDDE88',
  stock: '#8C4548',
  receivable: '#0091FF',
  payable: '#E02020',
  placeholder: '#EEEEEE',
} as const;

/** The settlement modes that have a colour of their own (any other name takes the palette's). */
export const settlementModeColors: ReadonlyMap<string, string> = new Map([
  ['现金', '#31C6D0'],
  ['银行卡', '#EAC534'],
  ['微信支付', '#1AAD19'],
  ['支付宝', '#35A9E1'],
]);

/** 1 amounts, 2 quantities. */
export type AmountOrQty = 1 | 2;
/** 1 today, 2 this month, 3 this year. */
export type StaffPeriod = 1 | 2 | 3;

/** A share of the total in whole percent ("42%"); nothing when the total is 0 or the share rounds to 0. */
export function shareLabel(amount: number, total: number | undefined): string {
  if (!total) return '';
  const whole = dd(amount).div(dd(total)).mul(100).toDecimalPlaces(0, 4).div(100);
  return percentToString(whole.toNumber());
}

/** Today's doughnut: wholesale and retail segments, or nothing (the page shows its placeholder). */
export function todayPie(
  s: Pick<MFBusinessSituationDto, 'bulkAmount' | 'retailAmount' | 'totalAmount'>,
): PieData[] | undefined {
  const bulk = s.bulkAmount ?? 0;
  const retail = s.retailAmount ?? 0;
  if (!(bulk > 0) && !(retail > 0)) return undefined;
  const out: PieData[] = [];
  if (bulk > 0)
    out.push({ name: '批发', value: bulk, label: shareLabel(bulk, s.totalAmount), color: colors.bulk });
  if (retail > 0)
    out.push({ name: '零售', value: retail, label: shareLabel(retail, s.totalAmount), color: colors.retail });
  return out;
}

/** The placeholder doughnut: one grey segment. */
export const placeholderPie: PieData[] = [
  { name: '暂无资料', value: 1, label: '', color: colors.placeholder },
];

const day = (d: { date?: { toDate(): Date } }) => d.date?.toDate() ?? new Date(0);

export function monthSalesLines(s: MFBusinessSituationDto, type: AmountOrQty): LineData[] {
  const rows = s.sales;
  return [
    {
      id: '批发',
      color: colors.bulk,
      isVisible: true,
      data: rows.map((r) => ({ date: day(r), value: (type === 1 ? r.bulkAmount : r.bulkQty) ?? 0 })),
    },
    {
      id: '零售',
      color: colors.retail,
      isVisible: false,
      data: rows.map((r) => ({ date: day(r), value: (type === 1 ? r.retailAmount : r.retailQty) ?? 0 })),
    },
  ];
}

export function monthStockLines(s: MFBusinessSituationDto, type: AmountOrQty): LineData[] {
  const rows = s.stock;
  const series = (
    id: string,
    color: string,
    isVisible: boolean,
    pick: (r: (typeof rows)[number]) => number | undefined,
  ) => ({
    id,
    color,
    isVisible,
    data: rows.map((r) => ({ date: day(r), value: pick(r) ?? 0 })),
  });
  return [
    series('进货', colors.purchase, true, (r) => (type === 1 ? r.purchaseAmount : r.purchaseQty)),
    series('出货', colors.sales, false, (r) => (type === 1 ? r.salesAmount : r.salesQty)),
    series('存货', colors.stock, false, (r) => (type === 1 ? r.balanceAmount : r.balanceQty)),
  ];
}

export function staffBars(s: MFBusinessSituationDto, period: StaffPeriod): BarData[] {
  const rows =
    period === 1 ? s.salesPersonForDay : period === 2 ? s.salesPersonForMonth : s.salesPersonForYear;
  return [
    {
      id: '员工业绩',
      color: colors.bulk,
      data: rows.map((r) => ({ name: r.salesPersonName ?? '', value: r.receivedTotal ?? 0 })),
    },
  ];
}

export function financePie(s: MFBusinessSituationDto): PieData[] {
  return s.settlementModes.map((m) => {
    const color = settlementModeColors.get(m.settlementModeName ?? '');
    return { name: m.settlementModeName ?? '', value: m.amount ?? 0, label: '', ...(color ? { color } : {}) };
  });
}
