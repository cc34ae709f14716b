// The report kit: the controls every report page of the statistics area is built from.
//
// A report with the header (see ranking/parts.tsx for a whole page):
//   const query = useReportQuery((body) => new SalesSummaryApi().mFGetX({ type: 1, getParam: body }),
//     (answer) => setData(answer.data));
//   <StatisticsHeader title="销售统计" onSearch={query.onSearch} />
//   <StatisticsTotal data={[{ title: '总销售金额', value: `¥${fd(total)}` }]} />
//   <RefreshList controller={query.controller} onRefresh={query.onRefresh}>
//     <StatisticsConditions data={[{ title: '按金额', onTap }, { title: '按数量', onTap }]} />
//     <ReportRows rows={rows} estimateSize={120} row={(r, i) => <Card … />} />
//   </RefreshList>
// A report that sends the chip's measure keeps it in a ref that its request reads, and calls
// query.reload() in the chip's onTap: the answer of the request it supersedes is dropped.
// Other loads (no header) use LatestRequest directly.
export { LatestRequest, type LoadTicket } from './latest';
export { FilterPicks, type FilterPicksStart, type FilterTypeRow } from './filter-picks';
export {
  applyHeaderReport,
  attributeKey,
  defaultReportPeriod,
  emptyFilterResult,
  filterBarText,
  hasFilter,
  measureType,
  type ReportMeasure,
  type StatisticsConditionsData,
  type StatisticsFilterResult,
  type StatisticsFilterTypeResult,
  type StatisticsHeaderSearchResult,
  type StatisticsSelectData,
  type StatisticsTotalData,
  sortByFigure,
} from './records';
export { ReportRows, type ReportRowsProps } from './report-rows';
export { chipBlue, StatisticsConditions } from './statistics-conditions';
export { FILTER_PAGE_LENGTH, filterPink, showStatisticsFilter, StatisticsFilter } from './statistics-filter';
export { StatisticsHeader, type StatisticsHeaderProps } from './statistics-header';
export { StatisticsSelect } from './statistics-select';
export { StatisticsTotal } from './statistics-total';
export { type ReportQuery, useReportQuery } from './report-query';
