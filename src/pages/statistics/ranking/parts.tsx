// Pieces the ranking pages share: the page under the report header (totals, chips, the rows as a
// virtual list) and the notice shown in place of the rows to a user who may not see the report's figures.
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import type { ReactNode } from 'react';
import type { GetProductGeneralSituationParamsForFilterDto } from '../../../api/statistic/statistic-query';
import { RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import {
  NO_RIGHT_TEXT,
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

export function NoRight() {
  return (
    <div
      className="report-no-right"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: dwpx(50),
        color: 'rgba(0,0,0,0.3)',
      }}
    >
      <LockOutline style={{ fontSize: dwpx(60) }} />
      <div style={{ marginTop: dwpx(10), fontSize: dwpx(16) }}>{NO_RIGHT_TEXT}</div>
    </div>
  );
}

/** Header, totals and the pull-to-refresh list holding the chips and then the rows. */
export function RankingFrame({
  className,
  title,
  query,
  totals,
  chips,
  allowed,
  children,
}: {
  className: string;
  title: string;
  query: ReportQuery;
  totals: StatisticsTotalData[];
  chips: StatisticsConditionsData[];
  allowed: boolean;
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
        {allowed ? children : <NoRight />}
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
      allowed={r.allowed}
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
