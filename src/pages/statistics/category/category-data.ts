// The statistics by category as the pages show them: the six blocks of one answer (brand, season,
// position, class, category, year), each a list of rows with an amount and a quantity and their
// shares, and the ordering of the rows by the measure the chips mark. The sales and the purchase
// pages differ only in data (the endpoint, the amount field and a few texts): see `categoryKinds`.
import type {
  MFProductPurchaseSummaryDto,
  MFProductSalesSummaryDto,
} from '../../../api/statistic/product-statistic';
import { PurchaseOrderStatisticApi } from '../../../api/statistic/purchase-order-statistic-api';
import { SalesSummaryApi } from '../../../api/statistic/sales-summary-api';
import type { GetProductGeneralSituationParamsForFilterDto } from '../../../api/statistic/statistic-query';
import { fd, percentToString } from '../../../lib/number-format';
import { sortByFigure } from '../kit/records';

/** The measure of the chips "按金额" / "按数量"; its value is the request's `type`. */
export enum SalesStatisticsTypeEnum {
  Amount = 1,
  Qty = 2,
}
export { SalesStatisticsTypeEnum as PurchaseStatisticsTypeEnum };

/** One row of a block: every figure may be missing. */
export interface SalesStatisticsChildren {
  name?: string;
  amount?: number;
  amountPercent?: number;
  qty?: number;
  qtyPercent?: number;
}

/** One block: its title and its rows. */
export interface SalesStatisticsData {
  name: string;
  children: SalesStatisticsChildren[];
}

/** An answer as the pages read it: the two totals and the six blocks in their fixed order. */
export interface CategorySummary {
  amount?: number;
  qty?: number;
  blocks: SalesStatisticsData[];
}

type SummaryRow = {
  qty?: number;
  qtyInPercentage?: number;
} & Record<string, unknown>;

const blockTitles = ['品牌统计', '季节统计', '部类统计', '大类统计', '子类统计', '年份统计'] as const;
// the fields of the decoded rows that name them (the JSON key "class" is read into `class_`)
const nameFields = ['brandName', 'season', 'position', 'class_', 'category', 'year'] as const;

const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The six blocks of an answer's lists, rows in the server's order; `amountKey` names the amount field. */
export function buildBlocks(
  lists: readonly (readonly SummaryRow[])[],
  amountKey: string,
): SalesStatisticsData[] {
  return blockTitles.map((name, i) => ({
    name,
    children: (lists[i] ?? []).map((row) => ({
      name: textOf(row[nameFields[i] as string]),
      amount: numberOf(row[amountKey]),
      amountPercent: numberOf(row[`${amountKey}InPercentage`]),
      qty: numberOf(row.qty),
      qtyPercent: numberOf(row.qtyInPercentage),
    })),
  }));
}

/** A block's rows in the order of the measure. */
export function sortBlock(block: SalesStatisticsData, type: SalesStatisticsTypeEnum): SalesStatisticsData {
  return {
    ...block,
    children: sortByFigure(block.children, (r) => (type === SalesStatisticsTypeEnum.Qty ? r.qty : r.amount)),
  };
}

/** How many rows a block card of the statistics page shows. */
export const BLOCK_ROWS = 5;

/** The texts of a row: the amount (with the kind's prefix), the quantity and the two shares. */
export function rowTexts(row: SalesStatisticsChildren, amountPrefix: string) {
  return {
    name: row.name ?? '',
    amount: `${amountPrefix}${fd(row.amount)}`,
    amountPercent: percentToString(row.amountPercent, { showZero: true }),
    qty: fd(row.qty),
    qtyPercent: percentToString(row.qtyPercent, { showZero: true }),
  };
}

/** What the sales and the purchase pages differ in. */
export interface CategoryKind {
  /** The title of the header, whatever the opening entry passes. */
  title: string;
  detailTitle: string;
  totalTitles: readonly [amount: string, qty: string];
  /** "¥" before the total amount on the detail page. */
  detailTotalPrefix: string;
  /** "¥" before a row's amount. */
  rowAmountPrefix: string;
  /** The link in a block's head. */
  more: string;
  /** Whether the head links to the detail page also when the block has five rows or fewer. */
  alwaysMore: boolean;
  /** The request of a measure and a filter; its envelope's data read as the page shows it. */
  load(
    type: SalesStatisticsTypeEnum,
    getParam: GetProductGeneralSituationParamsForFilterDto,
  ): Promise<Answer>;
}

/** An envelope of a summary request, its data already read. */
export interface Answer {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  summary: CategorySummary;
}

/** The totals and the six blocks of a decoded summary; `amountKey` names the amount field. */
export function readSummary(
  d: MFProductSalesSummaryDto | MFProductPurchaseSummaryDto | undefined,
  amount: number | undefined,
  amountKey: string,
): CategorySummary {
  const lists = d ? [d.data1, d.data2, d.data3, d.data4, d.data5, d.data6] : [];
  return { amount, qty: d?.qty, blocks: buildBlocks(lists as unknown as SummaryRow[][], amountKey) };
}

export const categoryKinds = {
  sales: {
    title: '销售统计',
    detailTitle: '销售统计-更多',
    totalTitles: ['总销售金额', '总销售数量'],
    detailTotalPrefix: '',
    rowAmountPrefix: '',
    more: '更多',
    alwaysMore: false,
    load: async (type, getParam) => {
      const answer = await new SalesSummaryApi().mFGetProductSalesSummary({ type, getParam });
      return { ...answer, summary: readSummary(answer?.data, answer?.data?.receivedTotal, 'receivedTotal') };
    },
  },
  purchase: {
    title: '采购统计',
    detailTitle: '采购统计-更多',
    totalTitles: ['总采购金额', '总采购数量'],
    detailTotalPrefix: '¥',
    rowAmountPrefix: '¥',
    more: '查看更多',
    alwaysMore: true,
    load: async (type, getParam) => {
      const answer = await new PurchaseOrderStatisticApi().mFGetProductPurchaseSummary({ type, getParam });
      return { ...answer, summary: readSummary(answer?.data, answer?.data?.purchaseTotal, 'purchaseTotal') };
    },
  },
} satisfies Record<string, CategoryKind>;

/** Whether a block's head opens the detail page. */
export function opensDetail(kind: CategoryKind, block: SalesStatisticsData): boolean {
  return kind.alwaysMore || block.children.length > BLOCK_ROWS;
}
