// The report kit: the controls every report page of the statistics area is built from.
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
export { mayShowFigures, NO_RIGHT_TEXT, type ReportFigures } from './rights';
export { chipBlue, StatisticsConditions } from './statistics-conditions';
export { FILTER_PAGE_LENGTH, filterPink, showStatisticsFilter, StatisticsFilter } from './statistics-filter';
export { StatisticsHeader, type StatisticsHeaderProps } from './statistics-header';
export { StatisticsSelect } from './statistics-select';
export { StatisticsTotal } from './statistics-total';
export { type ReportQuery, useReportQuery } from './report-query';
