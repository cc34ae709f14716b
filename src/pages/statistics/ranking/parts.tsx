// Pieces the ranking pages share: the page frame under the report header and the notice shown in place
// of the rows to a user who may not see the report's figures.
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import type { ReactNode } from 'react';
import { RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import {
  NO_RIGHT_TEXT,
  type ReportQuery,
  StatisticsConditions,
  type StatisticsConditionsData,
  StatisticsHeader,
  StatisticsTotal,
  type StatisticsTotalData,
} from '../kit';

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
