// Pieces the ranking pages share: the page under the report header (totals, chips, the rows as a
// virtual list).
import type { ReactNode } from 'react';
import type { GetProductGeneralSituationParamsForFilterDto } from '../../../api/statistic/statistic-query';
import { RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import {
  type ReportQuery,
  ReportRows,
  StatisticsConditions,
  type StatisticsConditionsData,
  StatisticsHeader,
  StatisticsTotal,
  type StatisticsTotalData,
} from '../kit';
import type { Figures, RankingAnswer, RankingKind } from './kinds';
import { useRanking } from './use-ranking';

/** Header, totals and the pull-to-refresh list holding the chips and then the rows. */
export function RankingFrame({
  className,
  title,
  query,
  totals,
  chips,
  children,
}: {
  className: string;
  title: string;
  query: ReportQuery;
  totals: StatisticsTotalData[];
  chips: StatisticsConditionsData[];
  children: ReactNode;
}) {
  return (
    <div
      className={`report-page ${className}`}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#EEEEEE',
      }}
    >
      <StatisticsHeader title={title} onSearch={query.onSearch} />
      <StatisticsTotal data={totals} />
      <RefreshList
        controller={query.controller}
        onRefresh={query.onRefresh}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div style={{ padding: `${dwpx(10)} ${dwpx(10)} 0` }}>
          <StatisticsConditions data={chips} />
        </div>
        <div style={{ height: dwpx(10) }} />
        {children}
      </RefreshList>
    </div>
  );
}

/** A ranking page: its rows, in the order the chips mark, drawn by `row` as a virtual list. */
export function RankingPage<R extends Figures>({
  className,
  title,
  kind,
  load,
  estimateSize,
  row,
  tail = 0,
}: {
  className: string;
  title: string;
  kind: RankingKind;
  load: (body: GetProductGeneralSituationParamsForFilterDto) => Promise<RankingAnswer<R> | undefined>;
  estimateSize: number;
  row: (item: R, place: number) => ReactNode;
  /** Space after the last card, in design points. */
  tail?: number;
}) {
  const r = useRanking<R>(kind, load);
  return (
    <RankingFrame
      className={className}
      title={title}
      query={r.query}
      totals={kind.totals(r.totals)}
      chips={r.chips}
    >
      <ReportRows
        className="ranking-rows"
        rows={r.rows}
        estimateSize={estimateSize}
        row={(x, i) => row(x, i + 1)}
      />
      {tail > 0 && <div style={{ height: dwpx(tail) }} />}
    </RankingFrame>
  );
}
