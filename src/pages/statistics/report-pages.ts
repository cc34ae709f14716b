// The report pages of the statistics area, by name. Each report's module registers its builder in its
// own `register` file (listed in `all-reports.ts`); the hubs and the business dashboard open reports by
// name, so none of them imports a report page itself. An entry whose page is not registered does nothing.
import type { PageBuilder } from '../../lib/navigator';

export type ReportPageName =
  // the sales hub "销售统计"
  | 'SalesRankingView'
  | 'SalesStatistics'
  | 'SalesDetailRank'
  | 'StatisticsCharts'
  // the stock-and-purchase hub "库存采购统计"
  | 'StockBalanceLedgerSummaryPage'
  | 'OutletStatistics'
  | 'BrandStatistics'
  | 'StockBalanceLedgerStatementPage'
  | 'StockBalanceSearch'
  | 'PurchaseRankingView'
  | 'PurchaseStatistics'
  | 'PurchaseDetailRank'
  // the business dashboard's blocks
  | 'SalesStatisticsPage'
  | 'Statistics'
  | 'SalesPerformance'
  | 'SalesCommission';

/** Builds a report page; pages that take a title get the text of the entry that opens them. */
export type ReportPageBuilder = (title: string) => PageBuilder;

const pages = new Map<ReportPageName, ReportPageBuilder>();

export function registerReportPage(name: ReportPageName, builder: ReportPageBuilder): void {
  pages.set(name, builder);
}

/** The builder of a report page opened by an entry titled `title`, or nothing when it is not registered. */
export function reportPage(name: ReportPageName, title: string): PageBuilder | undefined {
  return pages.get(name)?.(title);
}
